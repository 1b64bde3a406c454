// Opens the account screens, each loaded at its first use, under its route name.
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Routeur } from '../../../core/navigation/routeur';

/** True when an account was created before the screen was left. */
export async function ouvrirCreationCompte(attribuables: readonly string[]): Promise<boolean> {
  const { CreerCompteEcran, NOM_ROUTE_CREATION } = await import('./creer_compte_ecran');
  return (await Routeur.pousser<boolean>(<CreerCompteEcran attribuables={attribuables} />, { nom: NOM_ROUTE_CREATION })) === true;
}

/** The account as saved, or nothing when the screen was left without saving. */
export async function ouvrirRolesCompte(compte: UtilisateurAdmin, attribuables: readonly string[]): Promise<UtilisateurAdmin | undefined> {
  const { RolesEcran, nomRouteRoles } = await import('./roles_ecran');
  return Routeur.pousser<UtilisateurAdmin>(<RolesEcran compte={compte} attribuables={attribuables} />, { nom: nomRouteRoles(compte.id) });
}

/** The account as saved, or nothing when the screen was left without saving. */
export async function ouvrirFicheCompte(compte: UtilisateurAdmin): Promise<UtilisateurAdmin | undefined> {
  const { ModifierFicheEcran, nomRouteFiche } = await import('./modifier_fiche_ecran');
  return Routeur.pousser<UtilisateurAdmin>(<ModifierFicheEcran compte={compte} />, { nom: nomRouteFiche(compte.id) });
}
