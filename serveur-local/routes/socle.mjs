// @ts-check
// What start-up calls: the server configuration and the version endpoint; and the offered packages.
import { configuration } from '../donnees/socle.mjs';
import { DOSSIER_PAQUETS, SCENARIOS_VERSION, nomPaquet, paquet, versionAppScenario } from '../donnees/version_app.mjs';
import { coupuresEnCours, reglesEnCours } from '../fautes.mjs';

const MORCEAU = 64 * 1024;
const attendre = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The "version-app" answer: a test's own answer, else the scenario of the setting VORLANE_VERSION_APP
 * (read at each request, so a test may change it), with VORLANE_TAILLE_PAQUET as the package size.
 * @param {import('../serveur.mjs').EtatServeur} etat
 */
export function reponseVersionApp(etat) {
  if (etat.versionApp) return etat.versionApp;
  const taille = Number.parseInt(etat.reglages?.VORLANE_TAILLE_PAQUET ?? '', 10);
  return versionAppScenario(etat.reglages?.VORLANE_VERSION_APP, Number.isSafeInteger(taille) && taille > 0 ? taille : undefined);
}

/**
 * The configuration, with the site in maintenance while the setting VORLANE_MAINTENANCE holds its message
 * (read at each request, so that a test may switch it while the app runs).
 * @param {import('../serveur.mjs').EtatServeur} etat @param {string} origine
 */
function configurationDuMoment(etat, origine) {
  const config = configuration(origine);
  const message = etat.reglages?.VORLANE_MAINTENANCE?.trim();
  if (message) config.application.maintenance = { active: true, message };
  return config;
}

/** @param {import('hono').Hono} api @param {import('../serveur.mjs').EtatServeur} etat */
export function brancher(api, etat) {
  api.get('/config', (c) => c.json({ data: etat.configuration ?? configurationDuMoment(etat, new URL(c.req.url).origin) }));
  api.get('/version-app', (c) => c.json({ data: reponseVersionApp(etat) }));

  // A release's package: the offered one (by its name and the build in the query), else any scenario's.
  api.get(`/${DOSSIER_PAQUETS}/:nom`, (c) => {
    const nom = c.req.param('nom');
    const build = Number.parseInt(c.req.query('build') ?? '', 10);
    const offerte = /** @type {any} */ (reponseVersionApp(etat)).derniere;
    let trouvee = offerte && nomPaquet(offerte.version) === nom && (!build || offerte.build === build) ? offerte : undefined;
    if (!trouvee) {
      for (const f of Object.values(SCENARIOS_VERSION)) {
        const r = /** @type {any} */ (f()).derniere;
        if (nomPaquet(r.version) === nom && (!build || r.build === build)) trouvee = r;
      }
    }
    if (!trouvee) return c.json({ message: 'Fichier introuvable.' }, 404);
    const { octets } = paquet(trouvee.version, trouvee.build, trouvee.octets || undefined);
    const regle = reglesEnCours.get(c.req.raw);
    const couperApres = coupuresEnCours.get(c.req.raw) ?? regle?.couperApres;
    const figerApres = regle?.figerApres;
    const pause = regle?.pause ?? 0;
    const socket = /** @type {any} */ (c.env)?.incoming?.socket;
    let envoyes = 0;
    const corps = new ReadableStream({
      async pull(flux) {
        if (envoyes >= octets.length) return flux.close();
        if (pause) await attendre(pause);
        let fin = Math.min(envoyes + MORCEAU, octets.length);
        if (couperApres !== undefined && fin > couperApres) fin = couperApres;
        if (figerApres !== undefined && fin > figerApres) fin = figerApres;
        if (fin > envoyes) {
          flux.enqueue(new Uint8Array(octets.subarray(envoyes, fin)));
          envoyes = fin;
          return;
        }
        // The cut: what was sent has gone out, then the connection drops without an end.
        if (couperApres !== undefined) {
          await attendre(50);
          socket?.destroy();
          return flux.close();
        }
        // The stall: nothing more, until the client gives up.
        await new Promise(() => undefined);
      },
    });
    /** @type {Record<string, string>} */
    const entetes = { 'content-type': 'application/vnd.android.package-archive' };
    if (!regle?.sansLongueur) entetes['content-length'] = String(octets.length);
    return c.body(corps, 200, entetes);
  });
}
