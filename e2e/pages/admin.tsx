// Pushes the administration's account screens over the app's own services, signed in through the
// account door, and lets the end-to-end tests drive them through `window.admin`.
import { createRoot } from 'react-dom/client';
import { Config } from '../../src/config';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
import { UtilisateurAdmin } from '../../src/core/api/administration/utilisateur_admin';
import { HoteNavigation } from '../../src/core/navigation/hote_navigation';
import { Routeur } from '../../src/core/navigation/routeur';
import { FournisseurNoyau } from '../../src/core/noyau/noyau';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { EtatSession } from '../../src/core/session/etat_session';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { FileEnvois } from '../../src/core/stockage/file_envois';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { FichierCache } from '../../src/data/fichier_cache';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';
import { PorteCompteEcranContenu } from '../../src/features/contribution/ecrans/porte_compte_ecran_contenu';
import { TraceLocale, CLES_NATURE_GESTE } from '../../src/features/administration/donnees/trace_locale';
import { CreerCompteEcran, NOM_ROUTE_CREATION } from '../../src/features/administration/ecrans/creer_compte_ecran';
import { ModifierFicheEcran, nomRouteFiche } from '../../src/features/administration/ecrans/modifier_fiche_ecran';
import { nomRouteRoles, RolesEcran } from '../../src/features/administration/ecrans/roles_ecran';
import { TAdmin } from '../../src/features/administration/i18n/t_admin';
import { demanderMotDePasseOperateur } from '../../src/features/administration/vues/feuille_mot_de_passe';
import '../../src/ui/theme.css';

const resultats: unknown[] = [];
const noter = (p: Promise<unknown>) =>
  void p.then((r) => resultats.push(r instanceof UtilisateurAdmin ? { id: r.id, roles: r.roles.map((x) => x.code) } : r === undefined ? '(rien)' : r));

async function demarrer() {
  Config.choisirEdition();
  document.documentElement.lang = Config.anglais ? 'en' : 'fr-FR';
  const fichier = new FichierCache();
  const api = ApiVorlane.creer(fichier);
  const preferences = await Preferences.charger();
  const session = new Session(api.compte, new CoffreSecurise(), preferences);
  const etatSession = new EtatSession(session, api.client);
  const services = new ServicesNoyau(api, etatSession, new FileEnvois(fichier), new CacheHorsLigne(fichier), preferences);
  const racine = document.getElementById('racine');
  if (!racine) throw new Error('racine absente');
  createRoot(racine).render(
    <FournisseurNoyau services={services}>
      <HoteNavigation>
        <main>
          <h1>Banc d’administration</h1>
        </main>
      </HoteNavigation>
    </FournisseurNoyau>,
  );

  const attribuables = async () => api.admin.rolesAttribuables(await api.admin.utilisateurs(1));
  Object.assign(window, {
    admin: {
      resultats,
      connecte: () => services.acces.connecte,
      porte: () => noter(Routeur.pousser(<PorteCompteEcranContenu inscription={false} />, { nom: '/compte/porte' })),
      creer: async () => {
        const roles = await attribuables();
        noter(Routeur.pousser(<CreerCompteEcran attribuables={roles} />, { nom: NOM_ROUTE_CREATION }));
      },
      roles: async (id: number) => {
        const [compte, roles] = await Promise.all([api.admin.utilisateur(id), attribuables()]);
        noter(Routeur.pousser(<RolesEcran compte={compte} attribuables={roles} />, { nom: nomRouteRoles(id) }));
      },
      fiche: async (id: number) => {
        const compte = await api.admin.utilisateur(id);
        noter(Routeur.pousser(<ModifierFicheEcran compte={compte} />, { nom: nomRouteFiche(id) }));
      },
      motDePasse: () => noter(demanderMotDePasseOperateur()),
      routes: () => Routeur.cle.courant?.routes.map((r) => r.nom ?? '(sans nom)') ?? [],
      trace: () => TraceLocale.instance.gestes.map((g) => TAdmin.t(CLES_NATURE_GESTE[g.nature]).replace(':n', g.pseudo)),
      traceBrute: () => JSON.stringify(TraceLocale.instance.gestes),
    },
  });
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
