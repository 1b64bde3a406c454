// @ts-check
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { monterServeur } from '../test/monter.mjs';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { pixelMonde, TAILLE } from '../donnees/tuiles.mjs';
import { TEXTES_LEGAUX } from '../donnees/pages_legales.mjs';

/**
 * Builds a new server on each call, so tests share no state.
 */
const site = () => monterServeur({}).s.app;

/** The RGB pixels of a PNG the stand-in wrote (one IDAT, filter 0 on every row). @param {Buffer} png */
function pixels(png) {
  // The eight bytes that open any PNG file.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Width is at offset 16: 8 bytes of signature, 4 of chunk length and 4 for the `IHDR` name.
  // Height follows at 20.
  expect(png.readUInt32BE(16)).toBe(TAILLE);
  expect(png.readUInt32BE(20)).toBe(TAILLE);
  // A PNG chunk is length, name, data. `debut` is where the data starts, so the four length bytes
  // lie 8 before it.
  const debut = png.indexOf('IDAT') + 4;
  // Inflated rows take `TAILLE * 3 + 1` bytes: one filter byte, then three per pixel. Pixel (2, 1)
  // therefore starts at `(TAILLE * 3 + 1) + 1 + 6`. With another filter type these bytes would be
  // differences, not colours.
  const brut = inflateSync(png.subarray(debut, debut + png.readUInt32BE(debut - 8)));
  /** @param {number} x @param {number} y */
  return (x, y) => [...brut.subarray(y * (TAILLE * 3 + 1) + 1 + x * 3, y * (TAILLE * 3 + 1) + 4 + x * 3)];
}

describe('the map tiles', () => {
  it('draws each town as a dot on the tile that holds it, at every zoom a map shows', async () => {
    const app = site();
    const c = COMMUNES[0];
    if (!c) throw new Error('no town');
    for (const z of [7, 9, 13, 18]) {
      // `pixelMonde` gives the position on the whole map at this zoom. Dividing by `TAILLE` gives
      // the tile's column and row, and the remainder gives the pixel inside that tile.
      const p = pixelMonde(c.lat, c.lon, z);
      const r = await app.request(`/tuiles/${z}/${Math.floor(p.x / TAILLE)}/${Math.floor(p.y / TAILLE)}.png`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      const lire = pixels(Buffer.from(await r.arrayBuffer()));
      expect(lire(Math.floor(p.x % TAILLE), Math.floor(p.y % TAILLE)), `zoom ${z}`).toEqual([0xa8, 0x2a, 0x24]);
    }
  });

  it('leaves a tile far from the area plain', async () => {
    const r = await site().request('/tuiles/9/10/10.png');
    const lire = pixels(Buffer.from(await r.arrayBuffer()));
    // Nine points from edges and middle are reduced to a set, so a single differing pixel among
    // them would add a second entry.
    expect(new Set([0, 100, 255].flatMap((x) => [0, 128, 255].map((y) => lire(x, y).join())))).toEqual(new Set(['238,234,226']));
  });

  // At zoom 2 columns run from 0 to 3, so 4 is outside. `-1`, `a` and `1e1` fail the route's
  // digits-only pattern; `Number` alone would read `1e1` as 10.
  it.each(['/tuiles/19/0/0.png', '/tuiles/2/4/0.png', '/tuiles/2/0/-1.png', '/tuiles/a/0/0.png', '/tuiles/2/0/0.jpg', '/tuiles/2/0/1e1.png'])(
    'answers 404 outside the tiling: %s',
    async (chemin) => {
      expect((await site().request(chemin)).status).toBe(404);
    },
  );
});

describe('the legal documents', () => {
  it('serves the commitments’ full texts as plain text bodies, and 404 for any other slug', async () => {
    const { s } = monterServeur({});
    for (const slug of ['conditions-generales', 'charte-des-contributeurs']) {
      const r = await s.app.request(`/pages-legales/${slug}.json`);
      expect(r.status).toBe(200);
      const json = /** @type {any} */ (await r.json());
      expect(json).toEqual(TEXTES_LEGAUX[slug]);
      // A `<` anywhere would suggest markup in what must be plain text.
      expect(json.corps_texte).not.toMatch(/</);
    }
    // `constructor` is a name that plain objects inherit, so a bare property lookup would find
    // something for it instead of answering 404.
    for (const chemin of ['/pages-legales/mentions-legales.json', '/pages-legales/constructor.json', '/pages-legales/..json']) {
      expect((await s.app.request(chemin)).status, chemin).toBe(404);
    }
    // The log keeps requested slugs in order, including the unknown ones that got a 404, but
    // `..json` leaves no entry.
    expect(s.etat.textesLegauxLus).toEqual(['conditions-generales', 'charte-des-contributeurs', 'mentions-legales', 'constructor']);
  });
});
