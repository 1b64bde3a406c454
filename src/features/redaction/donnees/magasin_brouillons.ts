// The device drafts of the signed-in account, newest first, at most 20, in the preference store under
// the account's key. Saves and deletions re-read that key from the device and write it under one lock
// shared by every tab, so that neither tab drops the other's drafts. A stored value that is not a JSON
// array is set aside under its own key of the account before anything is written over it.
import { jsonDe } from '../../../core/api/json';
import { secoursMasquage } from '../../../plateforme/cycle_de_vie_secours';
import { obtenirMagasinPreferences, type MagasinPreferences, type ValeurPreference } from '../../../plateforme/magasin_preferences';
import { verrousPlateforme } from '../../../plateforme/verrous';
import { MagasinMedias } from '../../contribution/donnees/magasin_medias';
import { BrouillonArticle } from './brouillon_article';
import { MagasinsRedaction } from './magasins_redaction';

const BASE = 'redaction.brouillons_locaux';
/** Followed by the account; it begins with the base, so the purge of other accounts takes it too. */
export const BASE_MISE_DE_COTE = 'redaction.brouillons_locaux_illisible.';
export const MAXIMUM_BROUILLONS = 20;
const VERROU = 'vorlane-brouillons-locaux';

// The media store's copies as a stored text names them, whether it parses or not.
const _cheminCopie = /support\/media-\d{1,15}-[0-9a-f]{8,32}\/[^"\\/]+/g;

interface Lecture {
  readonly brouillons: BrouillonArticle[];
  /** The stored value when it is present and not a JSON array. */
  readonly illisible: string | undefined;
}

function _lireValeur(magasin: MagasinPreferences, cle: string): Lecture {
  const valeur = magasin.lire(cle);
  if (valeur === undefined || valeur === '') return { brouillons: [], illisible: undefined };
  if (typeof valeur !== 'string') return { brouillons: [], illisible: JSON.stringify(valeur) };
  const liste = jsonDe(valeur);
  if (!Array.isArray(liste)) return { brouillons: [], illisible: valeur };
  return { brouillons: liste.map(BrouillonArticle.depuis).filter((b) => b !== undefined), illisible: undefined };
}

const _photos = (liste: readonly BrouillonArticle[]) => new Set(liste.flatMap((b) => (b.aUnePhoto && b.photo !== undefined ? [b.photo] : [])));

let _medias: () => MagasinMedias = () => new MagasinMedias();

/** The media copies a stored value names, whether it parses or not. */
function _copiesNommees(valeur: ValeurPreference | undefined): string[] {
  if (valeur === undefined) return [];
  const texte = typeof valeur === 'string' ? valeur : JSON.stringify(valeur);
  return texte.match(_cheminCopie) ?? [];
}

/** Frees the photo copies of a purged value (another account's drafts). Never fails. */
export async function libererPhotosDe(valeur: ValeurPreference | undefined): Promise<void> {
  const chemins = _copiesNommees(valeur);
  if (chemins.length > 0) await _medias().liberer(...chemins);
}

export const MagasinBrouillons = {
  /** Newest save first; anything unreadable reads as no drafts. */
  async lire(): Promise<BrouillonArticle[]> {
    try {
      const { brouillons } = _lireValeur(await obtenirMagasinPreferences(), MagasinBrouillons._cle());
      return brouillons.sort((a, b) => b.modifieLe.getTime() - a.modifieLe.getTime());
    } catch {
      return [];
    }
  },

  /** In first place, one copy, the oldest beyond 20 dropped. A failure is not reported. */
  async enregistrer(brouillon: BrouillonArticle): Promise<void> {
    await MagasinBrouillons._changer((liste) => [brouillon, ...liste.filter((b) => b.id !== brouillon.id)].slice(0, MAXIMUM_BROUILLONS));
  },

  async supprimer(id: string): Promise<void> {
    MagasinBrouillons.retirerSecours(id);
    await MagasinBrouillons._changer((liste) => liste.filter((b) => b.id !== id));
  },

  /**
   * Synchronous: the hide handler's copy beside the store's write, which a page going away at once
   * may never commit. Nothing while the session's account is not known yet.
   */
  deposerSecours(brouillon: BrouillonArticle): void {
    if (MagasinsRedaction.compteEtabli()) secoursMasquage.deposer(`${MagasinBrouillons._cle()}#${brouillon.id}`, JSON.stringify(brouillon.versJson()));
  },

  /** The store holds what the copy held: the copy goes. */
  retirerSecours(id: string): void {
    if (MagasinsRedaction.compteEtabli()) secoursMasquage.retirer(`${MagasinBrouillons._cle()}#${id}`);
  },

  /** Saves each copy of the current account that is newer than its stored draft; other accounts' copies are dropped. */
  async replier(): Promise<void> {
    if (!MagasinsRedaction.compteEtabli()) return;
    const debut = `${MagasinBrouillons._cle()}#`;
    const copies = secoursMasquage.reprendre(`${BASE}.`).flatMap(([cle, valeur]) => {
      if (!cle.startsWith(debut)) return [];
      const b = BrouillonArticle.depuis(jsonDe(valeur));
      return b === undefined ? [] : [b];
    });
    if (copies.length === 0) return;
    const stockes = await MagasinBrouillons.lire();
    for (const copie of copies.sort((a, b) => a.modifieLe.getTime() - b.modifieLe.getTime())) {
      const stocke = stockes.find((b) => b.id === copie.id);
      if (stocke === undefined || copie.modifieLe.getTime() > stocke.modifieLe.getTime()) await MagasinBrouillons.enregistrer(copie);
    }
  },

  /** Every media copy a stored device draft names, set-aside values included: the start-up sweep keeps them. */
  async photosNommees(): Promise<string[]> {
    const magasin = await obtenirMagasinPreferences();
    const chemins: string[] = [];
    for (const cle of magasin.cles()) if (cle.startsWith(BASE)) chemins.push(..._copiesNommees(magasin.lire(cle)));
    return chemins;
  },

  _cle(): string {
    return MagasinsRedaction.cle(BASE);
  },

  /** Writes the list under the key, replacing the value; a failure is swallowed. */
  async _ecrire(liste: readonly BrouillonArticle[]): Promise<void> {
    try {
      const magasin = await obtenirMagasinPreferences();
      await magasin.ecrire(MagasinBrouillons._cle(), JSON.stringify(liste.map((b) => b.versJson())));
    } catch {
      // The drafts stay as they were on the device.
    }
  },

  /** Re-reads the key, sets an unreadable value aside, writes the changed list, then frees the photos no draft names now. */
  async _changer(changement: (liste: BrouillonArticle[]) => BrouillonArticle[]): Promise<void> {
    const cle = MagasinBrouillons._cle();
    try {
      await verrousPlateforme().tenir(VERROU, async () => {
        const magasin = await obtenirMagasinPreferences();
        await magasin.relireCle?.(cle);
        const { brouillons, illisible } = _lireValeur(magasin, cle);
        if (illisible !== undefined) {
          const cote = BASE_MISE_DE_COTE + cle.slice(BASE.length + 1);
          const deja = magasin.lire(cote);
          // An earlier value set aside stays in front of this one.
          await magasin.ecrire(cote, typeof deja === 'string' && deja !== '' ? `${deja}\n${illisible}` : illisible);
        }
        const apres = changement(brouillons);
        await magasin.ecrire(cle, JSON.stringify(apres.map((b) => b.versJson())));
        const gardees = _photos(apres);
        const liberees = [..._photos(brouillons)].filter((p) => !gardees.has(p));
        if (liberees.length > 0) await _medias().liberer(...liberees);
      });
    } catch {
      // Not reported: the device keeps what it had.
    }
  },

  /** The media store the freed photos leave, for tests. */
  _installerMedias(m: () => MagasinMedias): void {
    _medias = m;
  },
};
