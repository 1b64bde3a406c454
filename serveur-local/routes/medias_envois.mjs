// @ts-check
// The pieces readers attached to their reports, on the site's host outside the API: only a staff
// token opens them, an expired signed link answers 410, and the video is served by byte ranges so a
// player can seek in it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { dessin } from '../donnees/lecture/medias.mjs';
import { personnel } from './redaction.mjs';

/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

/**
 * One request for a piece, as the stand-in saw it.
 * @typedef {object} DemandeMedia
 * @property {string} nom
 * @property {boolean} jeton     it carried a bearer token
 * @property {string | undefined} plage  its Range header
 * @property {number} statut
 */

const VIDEO = readFileSync(resolve(import.meta.dirname, '../donnees/video_envoi.webm'));

/**
 * The addresses of one piece: photos as drawn pictures, videos as the one demo film; none for an
 * upload that never finished, a link past its time for an expired one.
 * @param {string} origine @param {number} id @param {number} index
 * @param {{ genre: string, expire?: boolean, sansAdresse?: boolean }} m
 */
export function adressesMedia(origine, id, index, m) {
  if (m.sansAdresse) return { url: null, url_vignette: null };
  const base = `${origine}/medias/envois/${m.expire ? 'expire-' : ''}${id}-${index}`;
  if (m.genre === 'video') return { url: `${base}.webm`, url_vignette: null };
  return { url: `${base}.svg?motif=champ&l=1200`, url_vignette: `${base}.svg?motif=champ&l=480` };
}

/** @param {EtatServeur} etat @returns {DemandeMedia[]} */
export const demandesMedias = (etat) => (etat.demandesMedias ??= []);

/** Pieces live on the site's host, not in the API. */
export function brancher() {}

/** @param {import('hono').Hono} site @param {EtatServeur} etat */
export function brancherSite(site, etat) {
  site.get('/medias/envois/:nom', (c) => {
    const nom = c.req.param('nom');
    const plage = c.req.header('range');
    /** @param {Response} r */
    const noter = (r) => {
      demandesMedias(etat).push({ nom, jeton: (c.req.header('authorization') ?? '').startsWith('Bearer '), plage, statut: r.status });
      return r;
    };
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return noter(qui);
    const forme = /^(expire-)?(\d+)-(\d+)\.(svg|webm)$/.exec(nom);
    if (!forme) return noter(c.text('Introuvable', 404));
    if (forme[1]) return noter(c.json({ message: 'Ce lien a expiré.' }, 410));
    const prive = { 'cache-control': 'private, no-store', 'x-content-type-options': 'nosniff' };
    if (forme[4] === 'svg') return noter(c.body(dessin(`envois/${nom}`, 'champ'), 200, { ...prive, 'content-type': 'image/svg+xml' }));
    const total = VIDEO.length;
    const demande = /^bytes=(\d*)-(\d*)$/.exec(plage ?? '');
    if (!demande) return noter(c.body(new Uint8Array(VIDEO), 200, { ...prive, 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'content-length': String(total) }));
    const debut = demande[1] === '' ? Math.max(0, total - Number(demande[2])) : Number(demande[1]);
    const fin = demande[1] !== '' && demande[2] !== '' ? Math.min(total - 1, Number(demande[2])) : total - 1;
    if (debut >= total || debut > fin) return noter(c.body(null, 416, { ...prive, 'content-range': `bytes */${total}` }));
    return noter(
      c.body(new Uint8Array(VIDEO.subarray(debut, fin + 1)), 206, {
        ...prive,
        'content-type': 'video/webm',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${debut}-${fin}/${total}`,
        'content-length': String(fin - debut + 1),
      }),
    );
  });
}
