// Pushes the site page viewer over the app's own services, as the settings screen will, and lets the
// end-to-end tests open it through `window.pages`.
import { Routeur } from '../../src/core/navigation/routeur';
import { EcranPageLegale } from '../../src/features/compte/ecrans/ecran_page_legale';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';

async function demarrer() {
  const services = await servicesDePage();
  const api = services.api;
  monterPage(
    services,
    <main>
      <h1>Pages du site</h1>
    </main>,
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
