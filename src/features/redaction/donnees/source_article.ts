import { estObjet } from '../../../core/api/json';
import { enTexte, idDe, premier } from './lecture_edition';

/** Where the editor's check of a source link stands. */
export type EtatLien = 'inconnu' | 'verification' | 'repond' | 'muet' | 'indisponible';

let _dernierCle = 0;

/** One source of an article. */
export class SourceArticle {
  /** Names the working line on this phone only: not enumerable, so never sent, kept or compared. */
  declare readonly cle: string;

  constructor(
    readonly libelle: string,
    readonly url: string = '',
    readonly type: string = 'officielle',
    readonly organisme: string = '',
    readonly id: number | undefined = undefined,
    readonly etatLien: EtatLien = 'inconnu',
    cle: string = `s${++_dernierCle}`,
  ) {
    Object.defineProperty(this, 'cle', { value: cle, enumerable: false });
  }

  /** A plain string is a label; an object its fields; anything else no source. */
  static depuis(v: unknown): SourceArticle | undefined {
    if (typeof v === 'string') return new SourceArticle(v);
    if (!estObjet(v)) return undefined;
    return new SourceArticle(
      enTexte(premier(v, 'libelle', 'titre')) ?? '',
      enTexte(premier(v, 'url')) ?? '',
      enTexte(premier(v, 'type')) ?? 'officielle',
      enTexte(premier(v, 'organisme')) ?? '',
      idDe(premier(v, 'id')),
    );
  }

  /** Only a source with a label or a link counts. */
  get utile(): boolean {
    return this.libelle.trim() !== '' || this.url.trim() !== '';
  }

  /** As sent and kept: the server's id stays out. */
  versJson(): { libelle: string; url: string | null; type: string; organisme: string | null } {
    const url = this.url.trim();
    const organisme = this.organisme.trim();
    return { libelle: this.libelle.trim(), url: url === '' ? null : url, type: this.type, organisme: organisme === '' ? null : organisme };
  }

  copier({ etatLien, libelle, type, url }: { etatLien?: EtatLien; libelle?: string; type?: string; url?: string }): SourceArticle {
    return new SourceArticle(libelle ?? this.libelle, url ?? this.url, type ?? this.type, this.organisme, this.id, etatLien ?? this.etatLien, this.cle);
  }

  /** The form two source lists are compared in: useful sources only, ids and checks aside. */
  static signature(sources: readonly SourceArticle[]): string {
    return sources
      .filter((s) => s.utile)
      .map((s) => `${s.libelle.trim()}|${s.url.trim()}|${s.type}|${s.organisme.trim()}`)
      .join(';;');
  }
}
