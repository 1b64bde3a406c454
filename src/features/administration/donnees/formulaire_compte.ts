// The account forms' rules, apart from their views: what is ready, what is sent, what changed.
import type { IdentiteCompte, NouveauCompte } from '../../../core/api/admin_api';
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';

export type CleChamp = 'email' | 'pseudo' | 'prenom' | 'nom' | 'telephone' | 'bio';
export type Valeurs = Readonly<Partial<Record<CleChamp, string>>>;

/** The field's text, trimmed; nothing when empty. */
export function valeurChamp(valeurs: Valeurs, cle: CleChamp): string | undefined {
  const t = (valeurs[cle] ?? '').trim();
  return t === '' ? undefined : t;
}

/** An address with "@" and at least one role. */
export function pretACreer(valeurs: Valeurs, roles: ReadonlySet<string>): boolean {
  return (valeurChamp(valeurs, 'email') ?? '').includes('@') && roles.size > 0;
}

/** The creation's request: absent values are left out, and no town is ever sent. */
export function nouveauCompte(valeurs: Valeurs, roles: ReadonlySet<string>, motDePasseOperateur: string): NouveauCompte {
  const compte: NouveauCompte = { email: valeurChamp(valeurs, 'email') ?? '', roles: [...roles], motDePasseOperateur };
  for (const cle of ['pseudo', 'prenom', 'nom', 'telephone', 'bio'] as const) {
    const v = valeurChamp(valeurs, cle);
    if (v !== undefined) compte[cle] = v;
  }
  return compte;
}

export type CleFicheModifiable = 'pseudo' | 'prenom' | 'nom' | 'email' | 'telephone';
export const CLES_MODIFIABLES: readonly CleFicheModifiable[] = ['pseudo', 'prenom', 'nom', 'email', 'telephone'];

function _actuelle(compte: UtilisateurAdmin, cle: CleFicheModifiable): string | undefined {
  return cle === 'pseudo' ? compte.nomAffiche : compte[cle];
}

/** The edit form's starting values: the display name for "pseudo", "" for what the account lacks. */
export function valeursDuCompte(compte: UtilisateurAdmin): Record<CleFicheModifiable, string> {
  return {
    pseudo: compte.nomAffiche,
    prenom: compte.prenom ?? '',
    nom: compte.nom ?? '',
    email: compte.email ?? '',
    telephone: compte.telephone ?? '',
  };
}

/** Trimmed, not empty and not the account's value (exactly: a change of case is a change). A field can change, never be cleared. */
export function changesFiche(valeurs: Valeurs, compte: UtilisateurAdmin): IdentiteCompte {
  const changes: IdentiteCompte = {};
  for (const cle of CLES_MODIFIABLES) {
    const v = valeurChamp(valeurs, cle);
    if (v !== undefined && v !== _actuelle(compte, cle)) changes[cle] = v;
  }
  return changes;
}
