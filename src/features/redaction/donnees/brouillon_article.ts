// An article started on the phone and kept there only: it is never sent. `manques` says what it still
// lacks before the newsroom's rules would let it appear.
import { date, estObjet } from '../../../core/api/json';
import { formeTexte } from '../../../core/api/contribution/lecture_stricte';

export const TITRE_MIN = 8;
export const TEXTE_MIN = 300;

export type Manque = 'titre' | 'texte' | 'sources' | 'photo' | 'credit';

const _deux = (n: number) => String(n).padStart(2, '0');

/** Local date and time with milliseconds and no zone, as the decision journal stores it. */
function _isoLocal(d: Date): string {
  const jour = `${String(d.getFullYear()).padStart(4, '0')}-${_deux(d.getMonth() + 1)}-${_deux(d.getDate())}`;
  return `${jour}T${_deux(d.getHours())}:${_deux(d.getMinutes())}:${_deux(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Midnight, 1 January 1970, local time: the save time of a draft stored without a readable one. */
const _epoque = () => new Date(1970, 0, 1, 0, 0, 0, 0);

const _blanc = (t: string) => t.trim() === '';

let _compteur = 0;

export interface ChampsBrouillon {
  titre: string;
  chapo: string;
  texte: string;
  commune: string;
  rubrique: string;
  sources: readonly string[];
  photo: string | undefined;
  creditPhoto: string;
  legendePhoto: string;
  modifieLe: Date;
}

export class BrouillonArticle implements Readonly<ChampsBrouillon> {
  readonly titre: string;
  readonly chapo: string;
  readonly texte: string;
  readonly commune: string;
  readonly rubrique: string;
  readonly sources: readonly string[];
  readonly photo: string | undefined;
  readonly creditPhoto: string;
  readonly legendePhoto: string;
  readonly modifieLe: Date;

  private constructor(
    readonly id: string,
    c: ChampsBrouillon,
  ) {
    this.titre = c.titre;
    this.chapo = c.chapo;
    this.texte = c.texte;
    this.commune = c.commune;
    this.rubrique = c.rubrique;
    this.sources = Object.freeze([...c.sources]);
    this.photo = c.photo;
    this.creditPhoto = c.creditPhoto;
    this.legendePhoto = c.legendePhoto;
    this.modifieLe = new Date(c.modifieLe.getTime());
    Object.freeze(this);
  }

  /** A new draft; two made in the same microsecond still get different ids. */
  static vide(maintenant: Date = new Date()): BrouillonArticle {
    const id = `local-${maintenant.getTime() * 1000}-${_compteur++}`;
    return new BrouillonArticle(id, {
      titre: '', chapo: '', texte: '', commune: '', rubrique: '', sources: [], photo: undefined, creditPhoto: '', legendePhoto: '', modifieLe: maintenant,
    });
  }

  /** The same draft with these fields replaced; `sansPhoto` drops the photo. The id never changes. */
  copier(changes: Partial<ChampsBrouillon> & { sansPhoto?: boolean } = {}): BrouillonArticle {
    const { sansPhoto = false, ...champs } = changes;
    const photo = sansPhoto ? undefined : 'photo' in champs ? champs.photo : this.photo;
    return new BrouillonArticle(this.id, { ...this._champs(), ...champs, photo });
  }

  get aUnePhoto(): boolean {
    return this.photo !== undefined && !_blanc(this.photo);
  }

  get aUneSource(): boolean {
    return this.sources.some((s) => !_blanc(s));
  }

  /** Nothing typed that counts: the section, the credit and the caption alone do not. */
  get estVide(): boolean {
    return [this.titre, this.chapo, this.texte, this.commune].every(_blanc) && !this.aUneSource && !this.aUnePhoto;
  }

  /** What the draft lacks, in this order. */
  get manques(): Manque[] {
    const m: Manque[] = [];
    if (this.titre.trim().length < TITRE_MIN) m.push('titre');
    if (this.texte.trim().length < TEXTE_MIN) m.push('texte');
    if (!this.aUneSource) m.push('sources');
    if (!this.aUnePhoto) m.push('photo');
    else if (_blanc(this.creditPhoto)) m.push('credit');
    return m;
  }

  versJson(): Record<string, string | string[] | null> {
    return {
      id: this.id,
      titre: this.titre,
      chapo: this.chapo,
      texte: this.texte,
      commune: this.commune,
      rubrique: this.rubrique,
      sources: [...this.sources],
      photo: this.photo ?? null,
      credit_photo: this.creditPhoto,
      legende_photo: this.legendePhoto,
      modifie_le: _isoLocal(this.modifieLe),
    };
  }

  /** Nothing when the value is no object or has no id; blank sources are left out. */
  static depuis(v: unknown): BrouillonArticle | undefined {
    if (!estObjet(v)) return undefined;
    const id = formeTexte(v['id']);
    if (id === undefined || id === '') return undefined;
    const texte = (cle: string) => formeTexte(v[cle]) ?? '';
    const sources = Array.isArray(v['sources']) ? v['sources'].flatMap((s) => formeTexte(s) ?? []).filter((s) => !_blanc(s)) : [];
    return new BrouillonArticle(id, {
      titre: texte('titre'),
      chapo: texte('chapo'),
      texte: texte('texte'),
      commune: texte('commune'),
      rubrique: texte('rubrique'),
      sources,
      photo: formeTexte(v['photo']),
      creditPhoto: texte('credit_photo'),
      legendePhoto: texte('legende_photo'),
      modifieLe: date(v['modifie_le']) ?? _epoque(),
    });
  }

  private _champs(): ChampsBrouillon {
    return {
      titre: this.titre, chapo: this.chapo, texte: this.texte, commune: this.commune, rubrique: this.rubrique, sources: this.sources,
      photo: this.photo, creditPhoto: this.creditPhoto, legendePhoto: this.legendePhoto, modifieLe: this.modifieLe,
    };
  }
}
