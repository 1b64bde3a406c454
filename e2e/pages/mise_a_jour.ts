// Drives the real package download in the browser against the stand-in, beside a plain fetch of the
// same file to an ArrayBuffer, and reports the longest task seen meanwhile.
import { EtatVersion } from '../../src/features/mise_a_jour/donnees/etat_version';
import { TelechargementApk } from '../../src/features/mise_a_jour/donnees/telechargement_apk';

const taches: PerformanceEntry[] = [];
new PerformanceObserver((l) => {
  taches.push(...l.getEntries());
}).observe({ type: 'longtask', buffered: true });

/** The longest task that began inside the window; entries reach the observer after their task, so wait one. */
async function plusLongueEntre(debut: number, fin: number): Promise<number> {
  await new Promise((f) => setTimeout(f, 50));
  return Math.max(0, ...taches.filter((e) => e.startTime >= debut && e.startTime <= fin).map((e) => e.duration));
}

async function banc(): Promise<{ telechargement: number; brut: number; etat: string; tacheMax: number }> {
  const reponse = (await (await fetch('/api/v1/version-app?plateforme=android&build=7')).json()) as { data: unknown };
  const version = EtatVersion.depuis(reponse.data).derniere;
  if (!version) throw new Error('aucune version offerte');
  const debutBrut = performance.now();
  await (await fetch(version.url, { cache: 'no-store' })).arrayBuffer();
  const brut = performance.now() - debutBrut;
  // The plain fetch's own tasks (its 20 MB buffer) are not the download's.
  await new Promise((f) => setTimeout(f, 50));
  const t = new TelechargementApk({ site: () => location.origin });
  const debut = performance.now();
  const etat = await t.lancer(version);
  const fin = performance.now();
  return { telechargement: fin - debut, brut, etat, tacheMax: await plusLongueEntre(debut, fin) };
}

Object.assign(window, { miseAJour: { banc } });
document.body.dataset['pret'] = 'oui';
