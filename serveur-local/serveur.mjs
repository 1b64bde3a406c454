// @ts-check
// The stand-in of the newsroom site: the built app, /api/v1 with demo data of the Valdrune.
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serve } from '@hono/node-server';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { zones } from './routes/index.mjs';
import { Fautes, coupuresEnCours, reglesEnCours } from './fautes.mjs';

/**
 * @typedef {object} RequeteRecue
 * @property {string} methode
 * @property {string} chemin   path under /api/v1, without the prefix
 * @property {Record<string, string>} requete
 * @property {Record<string, string>} entetes  lower-cased names
 * @property {string} corps   the body as text when it is JSON, a form or text; "" otherwise (never read)
 * @property {number | undefined} taille  the body's declared length in bytes
 * @property {string} hote
 */

/**
 * Shared mutable state of one server: each area keeps what it needs here.
 * @typedef {{ [cle: string]: any, requetes: RequeteRecue[] }} EtatServeur
 */

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
});

// The app's pages may load only what they bring and talk only to their own origin.
const POLITIQUE =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
  "media-src 'self' blob: https:; font-src 'self'; connect-src 'self'; worker-src 'self'; object-src 'none'; " +
  "base-uri 'none'; form-action 'none'; frame-src 'none'; frame-ancestors 'none'";

const attendre = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

const TEXTUELS = /^(application\/(json|x-www-form-urlencoded)|text\/)/i;

/**
 * What the request log keeps of a body. Only small textual bodies are read (from a copy): an upload's
 * bytes stay unread, so a route, or a fault that cuts the connection, sees them arrive as the client
 * sends them. @param {Request} requete
 */
async function corpsJournal(requete) {
  if (['GET', 'HEAD'].includes(requete.method) || requete.body === null) return '';
  if (!TEXTUELS.test(requete.headers.get('content-type') ?? '')) return '';
  return requete.clone().text().catch(() => '');
}

const COMPRESSIBLES = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg)/;
/** @type {Map<string, Buffer>} */
const compresses = new Map();

/**
 * The body as the browser accepts it: brotli, else gzip, else plain; compressed copies are kept per file.
 * @param {string} cle  the file and its version (path, mtime, size) @param {Buffer} octets @param {string} type @param {string | undefined} accepte
 * @returns {{ octets: Buffer, codage?: string }}
 */
function compresser(cle, octets, type, accepte) {
  if (!COMPRESSIBLES.test(type) || octets.length < 1024 || !accepte) return { octets };
  const codage = /\bbr\b/.test(accepte) ? 'br' : /\bgzip\b/.test(accepte) ? 'gzip' : undefined;
  if (!codage) return { octets };
  const k = `${codage}:${cle}`;
  let c = compresses.get(k);
  if (!c) {
    c = codage === 'br' ? brotliCompressSync(octets, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(octets, { level: 9 });
    compresses.set(k, c);
  }
  return { octets: c, codage };
}

/**
 * Serves a file below `racine`, never outside it.
 * @param {string} racine @param {string} chemin
 * @returns {Promise<{ octets: Buffer, type: string, version: string } | undefined>}
 */
async function fichier(racine, chemin) {
  let relatif;
  try {
    relatif = decodeURIComponent(chemin);
  } catch {
    return undefined;
  }
  const complet = normalize(join(racine, relatif));
  if (complet !== racine && !complet.startsWith(racine + sep)) return undefined;
  try {
    const s = await stat(complet);
    if (!s.isFile()) return undefined;
    return { octets: await readFile(complet), type: TYPES[extname(complet)] ?? 'application/octet-stream', version: `${complet}:${s.mtimeMs}:${s.size}` };
  } catch {
    return undefined;
  }
}

/**
 * @param {object} [options]
 * @param {string} [options.racine]       the built app (default: dist/)
 * @param {string} [options.racineTests]  test pages, served under /__tests/ (tests only)
 * @param {boolean} [options.fautes]      enable fault injection (tests only)
 * @param {Record<string, string>} [options.reglages]  settings of the areas (demo passwords, ...)
 */
export function creerServeur(options = {}) {
  const racine = resolve(options.racine ?? resolve(import.meta.dirname, '..', 'dist'));
  const racineTests = options.racineTests ? resolve(options.racineTests) : undefined;
  const fautes = options.fautes ? new Fautes() : undefined;
  /** @type {EtatServeur} */
  const etat = { requetes: [], reglages: { ...(options.reglages ?? {}) } };

  const app = new Hono();
  const api = new Hono();

  app.use('/api/v1/*', async (c, suite) => {
    const url = new URL(c.req.url);
    const chemin = url.pathname.replace(/^\/api\/v1\/?/, '');
    const corps = await corpsJournal(c.req.raw);
    const longueur = Number.parseInt(c.req.header('content-length') ?? '', 10);
    /** @type {Record<string, string>} */
    const entetes = {};
    c.req.raw.headers.forEach((v, k) => (entetes[k] = v));
    etat.requetes.push({
      methode: c.req.method,
      chemin,
      requete: Object.fromEntries(url.searchParams),
      entetes,
      corps,
      taille: Number.isFinite(longueur) ? longueur : undefined,
      hote: url.host,
    });
    const couper = () => {
      /** @type {any} */ (c.env)?.incoming?.socket?.destroy();
      return new Response(null, { status: 599 });
    };
    /** @type {import('./fautes.mjs').Regle | undefined} */
    let regle;
    if (fautes) {
      if (fautes.refuserApi) return couper();
      regle = fautes.trouver(c.req.method, chemin);
      if (regle) {
        reglesEnCours.set(c.req.raw, regle);
        if (regle.latence) await attendre(regle.latence);
        if (regle.couper) return couper();
        // The route itself keeps the first bytes of the chunk, then drops the connection.
        if (regle.couperApres !== undefined) coupuresEnCours.set(c.req.raw, regle.couperApres);
        if (regle.statut !== undefined) {
          const texte = typeof regle.corps === 'string' ? regle.corps : regle.corps === undefined ? '' : JSON.stringify(regle.corps);
          return new Response(texte === '' && [204, 304].includes(regle.statut) ? null : texte, {
            status: regle.statut,
            headers: {
              ...(typeof regle.corps === 'object' ? { 'content-type': 'application/json' } : {}),
              ...(regle.entetes ?? {}),
            },
          });
        }
      }
    }
    await suite();
    // The route has done its work; only its answer is lost. A few bytes of it go out first: a browser
    // sends a request again by itself when a reused connection drops before any answer.
    if (regle?.couperApresRoute) {
      const socket = /** @type {any} */ (c.env)?.incoming?.socket;
      setTimeout(() => socket?.destroy(), 100);
      c.res = undefined;
      c.res = new Response('{"data":', { status: 200, headers: { 'content-type': 'application/json', 'content-length': '4096' } });
      return;
    }
    // The client reads these; were the app served from another origin, they would still reach it.
    c.header('Access-Control-Expose-Headers', 'etag, retry-after, x-ratelimit-remaining');
    c.header('Cache-Control', 'no-store');
  });

  api.use('*', compress());
  for (const zone of zones) zone.brancher(api, etat);
  api.all('*', (c) => c.json({ message: 'Contenu introuvable.' }, 404));
  app.route('/api/v1', api);

  if (racineTests) {
    app.get('/__tests/*', async (c) => {
      const f = await fichier(racineTests, new URL(c.req.url).pathname.replace(/^\/__tests\/?/, '') || 'index.html');
      if (!f) return c.text('Introuvable', 404);
      return c.body(new Uint8Array(f.octets), 200, { 'content-type': f.type, 'cache-control': 'no-store' });
    });
  }

  // Site paths an area serves itself (the demo pictures, ...), before the app's files.
  for (const zone of zones) if ('brancherSite' in zone && typeof zone.brancherSite === 'function') zone.brancherSite(app, etat);

  app.get('*', async (c) => {
    const chemin = new URL(c.req.url).pathname;
    let f = await fichier(racine, chemin === '/' ? 'index.html' : chemin);
    const page = !f && !extname(chemin);
    // Site addresses (an article's, a town's) open the app, which reads its start address.
    if (page) f = await fichier(racine, 'index.html');
    if (!f) return c.text('Introuvable', 404);
    /** @type {Record<string, string>} */
    const entetes = { 'content-type': f.type, 'x-content-type-options': 'nosniff' };
    if (f.type.startsWith('text/html')) {
      entetes['content-security-policy'] = POLITIQUE;
      entetes['cache-control'] = 'no-cache';
    } else if (chemin === '/sw.js' || chemin.endsWith('.webmanifest')) {
      entetes['cache-control'] = 'no-cache';
    } else if (chemin.startsWith('/assets/')) {
      entetes['cache-control'] = 'public, max-age=31536000, immutable';
    }
    const corps = compresser(f.version, f.octets, f.type, c.req.header('accept-encoding'));
    if (corps.codage) entetes['content-encoding'] = corps.codage;
    entetes['vary'] = 'accept-encoding';
    return c.body(new Uint8Array(corps.octets), 200, entetes);
  });

  return {
    app,
    etat,
    fautes,
    /** @returns {RequeteRecue[]} */
    get requetes() {
      return etat.requetes;
    },
    /**
     * @param {{ port?: number, hote?: string }} [ou]
     * @returns {Promise<{ url: string, port: number, fermer: () => Promise<void> }>}
     */
    ecouter(ou = {}) {
      const hote = ou.hote ?? '127.0.0.1';
      return new Promise((resoudre, rejeter) => {
        const serveur = serve({ fetch: app.fetch, port: ou.port ?? 8080, hostname: hote }, (info) => {
          resoudre({
            url: `http://${hote.includes(':') ? `[${hote}]` : hote}:${info.port}`,
            port: info.port,
            fermer: () =>
              new Promise((fin) => {
                /** @type {any} */ (serveur).closeAllConnections?.();
                serveur.close(() => fin());
              }),
          });
        });
        serveur.on('error', rejeter);
      });
    },
  };
}
