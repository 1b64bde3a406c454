// @ts-check
// What every bench shares: the phone profile, the quantiles it reports, and the static page it compares with.
import { createServer } from 'node:http';

export const RUNS = Number(process.env.VORLANE_BENCH_RUNS ?? 10);

/** @param {number[]} valeurs @param {number} q */
export function quantile(valeurs, q) {
  const v = [...valeurs].sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const i = (v.length - 1) * q;
  const bas = Math.floor(i);
  const haut = Math.ceil(i);
  return (v[bas] ?? 0) + ((v[haut] ?? 0) - (v[bas] ?? 0)) * (i - bas);
}

export const ms = (/** @type {number} */ x) => `${Math.round(x)} ms`;

/**
 * The phone profile: 150 ms latency, 1.6 Mbps down, 750 kbps up, CPU slowed 4×.
 * @param {import('playwright-core').BrowserContext} contexte @param {import('playwright-core').Page} page
 */
export async function profilTelephone(contexte, page) {
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/**
 * Serves one HTML page on the loopback, like the app, so that the same network profile applies to it.
 * @param {string} html @returns {Promise<{ url: string, fermer: () => void }>}
 */
export async function servirPage(html) {
  const serveur = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise((r) => serveur.listen(0, '127.0.0.1', () => r(undefined)));
  const adresse = serveur.address();
  return { url: `http://127.0.0.1:${typeof adresse === 'object' && adresse ? adresse.port : 0}/`, fermer: () => serveur.close() };
}
