// Drives the real package download in the browser against the stand-in, beside a plain fetch of the
// same file to an ArrayBuffer, and reports the longest task seen meanwhile.
import { EtatVersion, type VersionDistante } from '../../src/features/mise_a_jour/donnees/etat_version';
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

async function versionOfferte(): Promise<VersionDistante> {
  const reponse = (await (await fetch('/api/v1/version-app?plateforme=android&build=7')).json()) as { data: unknown };
  const version = EtatVersion.depuis(reponse.data).derniere;
  if (!version) throw new Error('aucune version offerte');
  return version;
}

interface Mesure {
  duree: number;
  tacheMax: number;
}

/** The app's download: received, hashed chunk by chunk and written to the private file system. */
async function telecharger(version?: VersionDistante): Promise<Mesure & { etat: string }> {
  const v = version ?? (await versionOfferte());
  const t = new TelechargementApk({ site: () => location.origin });
  const debut = performance.now();
  const etat = await t.lancer(v);
  const fin = performance.now();
  return { duree: fin - debut, etat, tacheMax: await plusLongueEntre(debut, fin) };
}

/** The same file by a plain fetch to an ArrayBuffer. */
async function brut(version?: VersionDistante): Promise<Mesure> {
  const v = version ?? (await versionOfferte());
  const debut = performance.now();
  await (await fetch(v.url, { cache: 'no-store' })).arrayBuffer();
  const fin = performance.now();
  return { duree: fin - debut, tacheMax: await plusLongueEntre(debut, fin) };
}

/** Both in one page, the plain fetch first. */
async function banc(): Promise<{ telechargement: number; brut: number; etat: string; tacheMax: number; tacheBrut: number }> {
  const version = await versionOfferte();
  const b = await brut(version);
  // The plain fetch's own tasks (its 20 MB buffer) are not the download's.
  await new Promise((f) => setTimeout(f, 50));
  const t = await telecharger(version);
  return { telechargement: t.duree, brut: b.duree, etat: t.etat, tacheMax: t.tacheMax, tacheBrut: b.tacheMax };
}

Object.assign(window, { miseAJour: { banc, telecharger, brut } });
document.body.dataset['pret'] = 'oui';
