// Pushes the site page viewer over the app's own services, as the settings screen will, and lets the
// end-to-end tests open it through `window.pages`.
import { createRoot } from 'react-dom/client';
import { HoteNavigation } from '../../src/core/navigation/hote_navigation';
import { Routeur } from '../../src/core/navigation/routeur';
import { FournisseurNoyau } from '../../src/core/noyau/noyau';
import { EcranPageLegale } from '../../src/features/compte/ecrans/ecran_page_legale';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';

async function demarrer() {
  const services = await servicesDePage();
  const api = services.api;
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
