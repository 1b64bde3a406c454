// The signed-in account as the server describes it. It holds no e-mail address.
import { estObjet, listeDe, membre } from '../core/api/json';
import { CommuneBreve } from '../core/api/modeles/commune_breve';

/** The value's text form, untrimmed: texts as they are, numbers and flags written out. */
export function formeTexte(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

const _CLES_ROLE = ['name', 'slug', 'nom'] as const;

function _ajouterRole(codes: string[], v: unknown): void {
  let courant = v;
  // An object names its role under name, slug or nom, possibly nested.
  while (estObjet(courant)) {
    const objet = courant;
    const cle = _CLES_ROLE.find((k) => objet[k] !== undefined && objet[k] !== null);
    if (cle === undefined) return;
    courant = objet[cle];
  }
  if (typeof courant !== 'string' || courant.trim() === '') return;
  codes.push(courant.trim().toLowerCase().replaceAll('-', '_'));
}

export class Compte {
  constructor(
    readonly id: number,
    readonly pseudo: string,
    readonly emailVerifie: boolean,
    readonly communesSuivies: readonly CommuneBreve[],
    /** Role codes as sent, normalised; may repeat and may name no known role. */
    readonly roles: readonly string[],
    readonly capacites: ReadonlySet<string>,
    readonly capacitesAttendues: ReadonlySet<string>,
    readonly jetonARenouveler: boolean,
  ) {}

  /** No account unless `v` is an object with a numeric `id`. */
  static depuis(v: unknown): Compte | undefined {
    if (!estObjet(v)) return undefined;
    const id = v['id'];
    if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
    return new Compte(
      Math.trunc(id),
      formeTexte(v['pseudo']) ?? '',
      v['email_verifie'] === true,
      listeDe(v['communes_suivies'], CommuneBreve.depuis),
      Compte.lireRoles(v),
      Compte._capacites(v['capacites']),
      Compte._capacites(v['capacites_attendues']),
      v['jeton_a_renouveler'] === true,
    );
  }

  /** The role codes from `roles`, `role` and the older newsroom flags, in that order. */
  static lireRoles(v: unknown): string[] {
    const codes: string[] = [];
    const roles = membre(v, 'roles');
    if (Array.isArray(roles)) for (const r of roles) _ajouterRole(codes, r);
    else _ajouterRole(codes, roles);
    _ajouterRole(codes, membre(v, 'role'));
    if (membre(v, 'est_redaction') === true || membre(v, 'redaction') === true) codes.push('redacteur');
    return codes;
  }

  static _capacites(v: unknown): Set<string> {
    const codes = new Set<string>();
    if (!Array.isArray(v)) return codes;
    for (const e of v) {
      const code = formeTexte(e)?.trim().toLowerCase();
      if (code) codes.add(code);
    }
    return codes;
  }
}
