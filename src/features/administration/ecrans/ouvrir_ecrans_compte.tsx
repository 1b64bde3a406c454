// Opens the account screens, each loaded at its first use, under its route name. Each stays behind
// the administration's guard: a session that loses the right sees the refusal, not the account.
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Routeur } from '../../../core/navigation/routeur';
import { TAdmin } from '../i18n/t_admin';
import { GardeEcranAdmin } from '../vues/garde_administration';

/** True when an account was created before the screen was left. */
export async function ouvrirCreationCompte(attribuables: readonly string[]): Promise<boolean> {
  const { CreerCompteEcran, NOM_ROUTE_CREATION } = await import('./creer_compte_ecran');
  const ecran = <GardeEcranAdmin titre={TAdmin.t('admin.creer.titre')} enfant={() => <CreerCompteEcran attribuables={attribuables} />} />;
  return (await Routeur.pousser<boolean>(ecran, { nom: NOM_ROUTE_CREATION })) === true;
}

/** The account as saved, or nothing when the screen was left without saving. */
export async function ouvrirRolesCompte(compte: UtilisateurAdmin, attribuables: readonly string[]): Promise<UtilisateurAdmin | undefined> {
  const { RolesEcran, nomRouteRoles } = await import('./roles_ecran');
  const ecran = <GardeEcranAdmin titre={TAdmin.t('admin.roles.titre')} enfant={() => <RolesEcran compte={compte} attribuables={attribuables} />} />;
  return Routeur.pousser<UtilisateurAdmin>(ecran, { nom: nomRouteRoles(compte.id) });
}

/** The account as saved, or nothing when the screen was left without saving. */
export async function ouvrirFicheCompte(compte: UtilisateurAdmin): Promise<UtilisateurAdmin | undefined> {
  const { ModifierFicheEcran, nomRouteFiche } = await import('./modifier_fiche_ecran');
  const ecran = <GardeEcranAdmin titre={TAdmin.t('admin.modifier.titre')} enfant={() => <ModifierFicheEcran compte={compte} />} />;
  return Routeur.pousser<UtilisateurAdmin>(ecran, { nom: nomRouteFiche(compte.id) });
}

/** The account's sheet; the list reloads once it closes. */
export async function ouvrirCompte(compte: UtilisateurAdmin, attribuables: readonly string[]): Promise<void> {
  const { FicheCompteEcran, nomRouteCompte } = await import('./fiche_compte_ecran');
  await Routeur.pousser(<FicheCompteEcran compte={compte} attribuables={attribuables} />, { nom: nomRouteCompte(compte.id) });
}
