// Pushes the site page viewer over the app's own services, as the settings screen will, and lets the
// end-to-end tests open it through `window.pages`.
import { createRoot } from 'react-dom/client';
import { Config } from '../../src/config';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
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
import { EcranPageLegale } from '../../src/features/compte/ecrans/ecran_page_legale';
import '../../src/ui/theme.css';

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
          <h1>Pages du site</h1>
        </main>
      </HoteNavigation>
    </FournisseurNoyau>,
  );
  const config = await api.lecture.config();
  Object.assign(window, {
    pages: {
      liste: () => config.pagesLegales.map((p) => ({ slug: p.slug, titre: p.titre })),
      ouvrir: (slug: string, titre?: string) => void Routeur.pousser(<EcranPageLegale slug={slug} titre={titre} />),
      routes: () => Routeur.cle.courant?.routes.length ?? 0,
    },
  });
  document.body.dataset['pret'] = 'oui';
}

void demarrer();
