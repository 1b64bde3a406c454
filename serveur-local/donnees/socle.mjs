// @ts-check
// Demo configuration of the Valdrune's newsroom site, and the release it offers.
import { PAGES_LEGALES } from './lecture/pages.mjs';
import { versionAppScenario } from './version_app.mjs';

/**
 * The site's configuration, as GET "config" gives it inside "data".
 * @param {string} [origine] the site's address; the legal pages' documents live on the site itself
 */
export function configuration(origine = 'http://127.0.0.1:8080') {
  return {
    site: {
      nom: 'Le Courrier de la Valdrune',
      departement: { code: '07', nom: 'Valdrune', centre: { lat: 45.0412, lng: 3.8861 }, zoom: 10 },
      contact: { redaction: 'redaction@courrier-valdrune.example' },
    },
    limites: { communes_suivies_max: 10, per_page_max: 50, recherche_min_caracteres: 3 },
    pages_legales: PAGES_LEGALES.map((p, i) => ({
      slug: p.slug,
      titre: p.titre,
      url: `${origine}/pages/${p.slug}`,
      json: `${origine}/journal/${p.slug}.json`,
      version: 1 + (i % 3),
      modifie_le: '2026-09-01T10:00:00+02:00',
    })),
    application: { maintenance: /** @type {{ active: boolean, message: string | null }} */ ({ active: false, message: null }) },
  };
}

/** The default "version-app" answer: the installed release is the latest. */
export function versionApp() {
  return versionAppScenario('a-jour');
}
