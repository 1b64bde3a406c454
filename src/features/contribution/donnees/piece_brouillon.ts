// One photo or video chosen for a tip. Its path names the app's own copy of the file and is its identity.
import { estObjet, nombreEntier, texte } from '../../../core/api/json';

export type NaturePiece = 'photo' | 'video';

export interface PieceBrouillonJson {
  chemin: string;
  nom: string;
  taille: number;
  nature: string;
  id: number | null;
  legende: string;
  credit: string;
}

/** A stored text as it was typed; numbers and flags in their text form; anything else "". */
export function texteBrut(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A stored token or version: its trimmed text form, absent when blank or of another kind. */
export function texteOuRien(v: unknown): string | undefined {
  const t = texteBrut(v).trim();
  return t === '' ? undefined : t;
}

export class PieceBrouillon {
  chemin: string;
  nom: string;
  taille: number;
  /** "photo" or "video"; a stored piece may hold another text, counted as a photo. */
  nature: string;
  /** The server's id once the file was declared in a deposit. */
  id: number | undefined;
  legende: string;
  credit: string;

  constructor(args: {
    chemin: string;
    nom: string;
    taille: number;
    nature: string;
    id?: number | undefined;
    legende?: string;
    credit?: string;
  }) {
    this.chemin = args.chemin;
    this.nom = args.nom;
    this.taille = args.taille;
    this.nature = args.nature;
    this.id = args.id;
    this.legende = args.legende ?? '';
    this.credit = args.credit ?? '';
  }

  get estVideo(): boolean {
    return this.nature === 'video';
  }

  versJson(): PieceBrouillonJson {
    return {
      chemin: this.chemin,
      nom: this.nom,
      taille: this.taille,
      nature: this.nature,
      id: this.id ?? null,
      legende: this.legende,
      credit: this.credit,
    };
  }

  /**
   * A piece only for an object with a non-empty path. A size or an id that is not a number reads as absent
   * (a size of 0, no id), so a damaged draft still comes back.
   */
  static depuis(v: unknown): PieceBrouillon | undefined {
    if (!estObjet(v)) return undefined;
    const chemin = texte(v['chemin']);
    if (chemin === undefined) return undefined;
    const nom = texteBrut(v['nom']);
    return new PieceBrouillon({
      chemin,
      nom: nom !== '' ? nom : (chemin.split('/').at(-1) ?? chemin),
      taille: nombreEntier(v['taille']) ?? 0,
      nature: texte(v['nature']) ?? 'photo',
      id: nombreEntier(v['id']),
      legende: texteBrut(v['legende']),
      credit: texteBrut(v['credit']),
    });
  }
}
