// Drives the real package download in the browser against the stand-in, beside a plain fetch of the
// same file to an ArrayBuffer, and reports the longest task seen meanwhile.
import { EtatVersion } from '../../src/features/mise_a_jour/donnees/etat_version';
import { TelechargementApk } from '../../src/features/mise_a_jour/donnees/telechargement_apk';

let plusLongue = 0;
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) plusLongue = Math.max(plusLongue, e.duration);
}).observe({ type: 'longtask', buffered: true });

async function banc(): Promise<{ telechargement: number; brut: number; etat: string; tacheMax: number }> {
  const reponse = (await (await fetch('/api/v1/version-app?plateforme=android&build=7')).json()) as { data: unknown };
  const version = EtatVersion.depuis(reponse.data).derniere;
  if (!version) throw new Error('aucune version offerte');
  const debutBrut = performance.now();
  await (await fetch(version.url, { cache: 'no-store' })).arrayBuffer();
  const brut = performance.now() - debutBrut;
  plusLongue = 0;
  const t = new TelechargementApk({ site: () => location.origin });
  const debut = performance.now();
  const etat = await t.lancer(version);
  const telechargement = performance.now() - debut;
  return { telechargement, brut, etat, tacheMax: plusLongue };
}

Object.assign(window, { miseAJour: { banc } });
document.body.dataset['pret'] = 'oui';
