// Pushes the administration's account screens over the app's own services, signed in through the
// account door, and lets the end-to-end tests drive them through `window.admin`.
import { UtilisateurAdmin } from '../../src/core/api/administration/utilisateur_admin';
import { Routeur } from '../../src/core/navigation/routeur';
import { PorteCompteEcranContenu } from '../../src/features/contribution/ecrans/porte_compte_ecran_contenu';
import { TraceLocale, CLES_NATURE_GESTE } from '../../src/features/administration/donnees/trace_locale';
import { CreerCompteEcran, NOM_ROUTE_CREATION } from '../../src/features/administration/ecrans/creer_compte_ecran';
import { ModifierFicheEcran, nomRouteFiche } from '../../src/features/administration/ecrans/modifier_fiche_ecran';
import { nomRouteRoles, RolesEcran } from '../../src/features/administration/ecrans/roles_ecran';
import { TAdmin } from '../../src/features/administration/i18n/t_admin';
import { demanderMotDePasseOperateur } from '../../src/features/administration/vues/feuille_mot_de_passe';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';

/**
 * Filled in the order in which the screens give their results, not the order in which they were
 * opened.
 */
const resultats: unknown[] = [];
/**
 * Records a result later without making the caller wait, so a test's call returns while the screen
 * is still open. An account is reduced to its id and role codes, plain data that can cross to the
 * test, and a screen closed without a result leaves "(rien)" rather than a gap.
 */
const noter = (p: Promise<unknown>) =>
  void p.then((r) => resultats.push(r instanceof UtilisateurAdmin ? { id: r.id, roles: r.roles.map((x) => x.code) } : r === undefined ? '(rien)' : r));

async function demarrer() {
  const services = await servicesDePage();
  const api = services.api;
  monterPage(
    services,
    <main>
      <h1>Banc d’administration</h1>
    </main>,
  );

  // Worked out afresh at each call from the first page of accounts, because the gateway needs a
  // signed-in session that does not exist when the page loads.
  const attribuables = async () => api.admin.rolesAttribuables(await api.admin.utilisateurs(1));
  Object.assign(window, {
    admin: {
      resultats,
      // A function rather than a value, so that each call reads the current state; the sign-in
      // helper polls it until the door has closed.
      connecte: () => services.acces.connecte,
      porte: () => noter(Routeur.pousser(<PorteCompteEcranContenu inscription={false} />, { nom: '/compte/porte' })),
      creer: async () => {
        const roles = await attribuables();
        noter(Routeur.pousser(<CreerCompteEcran attribuables={roles} />, { nom: NOM_ROUTE_CREATION }));
      },
      roles: async (id: number) => {
        // The two requests do not depend on each other and run together; the screen is pushed only
        // when both have succeeded.
        const [compte, roles] = await Promise.all([api.admin.utilisateur(id), attribuables()]);
        noter(Routeur.pousser(<RolesEcran compte={compte} attribuables={roles} />, { nom: nomRouteRoles(id) }));
      },
      fiche: async (id: number) => {
        const compte = await api.admin.utilisateur(id);
        noter(Routeur.pousser(<ModifierFicheEcran compte={compte} />, { nom: nomRouteFiche(id) }));
      },
      motDePasse: () => noter(demanderMotDePasseOperateur()),
      // Gives an empty list while no router is mounted and a marker for an unnamed route, so the
      // length still counts the routes on the stack.
      routes: () => Routeur.cle.courant?.routes.map((r) => r.nom ?? '(sans nom)') ?? [],
      trace: () => TraceLocale.instance.gestes.map((g) => TAdmin.t(CLES_NATURE_GESTE[g.nature]).replace(':n', g.pseudo)),
      traceBrute: () => JSON.stringify(TraceLocale.instance.gestes),
    },
  });
  // Set last, since tests wait for this mark before touching `window.admin`.
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
