// @ts-check
// The stand-in's map tiles, drawn from the demo towns: a plain background, the covered area's outline,
// a dot per town and, closer in, its name. PNG files are written by hand (zlib from Node), so the
// stand-in needs no native drawing library.
import { deflateSync } from 'node:zlib';
import { COMMUNES } from './lecture/communes.mjs';

export const TAILLE = 256;
export const ZOOM_MAX = 18;

/** The covered area's box, as the app holds it. */
const ZONE = { sud: 44.55, nord: 45.55, ouest: 3.3, est: 4.45 };

const FOND = [0xee, 0xea, 0xe2];
const BORD_ZONE = [0xb9, 0xa9, 0x96];
const POINT = [0xa8, 0x2a, 0x24];
const TEXTE = [0x2b, 0x2b, 0x2b];

// A 5 × 7 capital font: each glyph is seven rows of five bits, the left pixel the highest bit.
const GLYPHES = /** @type {Record<string, number[]>} */ ({
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14], 1: [4, 12, 4, 4, 4, 4, 14], 2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14], 4: [2, 6, 10, 18, 31, 2, 2], 5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14], 7: [31, 1, 2, 4, 8, 8, 8], 8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12], '-': [0, 0, 0, 31, 0, 0, 0], "'": [4, 4, 8, 0, 0, 0, 0], ' ': [0, 0, 0, 0, 0, 0, 0],
});

/** The name in the font's characters: capitals without accents, the typographic apostrophe made plain. */
function lettres(/** @type {string} */ nom) {
  return nom
    .replace(/[œŒ]/g, 'OE')
    .replace(/[æÆ]/g, 'AE')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’‘]/g, "'")
    .toUpperCase()
    .split('')
    .filter((c) => c in GLYPHES)
    .join('');
}

/** The world pixel of a point at zoom `z`, web-mercator tiling with row 0 at the top. */
export function pixelMonde(/** @type {number} */ lat, /** @type {number} */ lon, /** @type {number} */ z) {
  const echelle = TAILLE * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lon + 180) / 360) * echelle,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * echelle,
  };
}

class Image {
  constructor() {
    this.octets = Buffer.alloc(TAILLE * TAILLE * 3);
    for (let i = 0; i < TAILLE * TAILLE; i++) this.octets.set(FOND, i * 3);
  }

  /** @param {number} x @param {number} y @param {number[]} couleur */
  point(x, y, couleur) {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= TAILLE || y >= TAILLE) return;
    this.octets.set(couleur, (y * TAILLE + x) * 3);
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {number[]} couleur */
  disque(cx, cy, r, couleur) {
    for (let dy = -r; dy <= r; dy++) for (let dx = -r; dx <= r; dx++) if (dx * dx + dy * dy <= r * r + r) this.point(cx + dx, cy + dy, couleur);
  }

  /** @param {string} texte @param {number} x0 @param {number} y0 @param {number} echelle @param {number[]} couleur */
  texte(texte, x0, y0, echelle, couleur) {
    let x = x0;
    for (const c of texte) {
      const g = GLYPHES[c] ?? [];
      g.forEach((ligne, rang) => {
        for (let col = 0; col < 5; col++) {
          if (!(ligne & (16 >> col))) continue;
          for (let sy = 0; sy < echelle; sy++) for (let sx = 0; sx < echelle; sx++) this.point(x + col * echelle + sx, y0 + rang * echelle + sy, couleur);
        }
      });
      x += 6 * echelle;
    }
  }
}

/** The tile's picture. Names are drawn by every tile they cross, so they run on across tile edges. */
function dessiner(/** @type {number} */ z, /** @type {number} */ x, /** @type {number} */ y) {
  const image = new Image();
  const ox = x * TAILLE;
  const oy = y * TAILLE;
  const coin1 = pixelMonde(ZONE.nord, ZONE.ouest, z);
  const coin2 = pixelMonde(ZONE.sud, ZONE.est, z);
  // Only the stretch of each edge that crosses this tile.
  for (let px = Math.floor(Math.max(coin1.x, ox)); px <= Math.min(coin2.x, ox + TAILLE); px++) {
    image.point(px - ox, coin1.y - oy, BORD_ZONE);
    image.point(px - ox, coin2.y - oy, BORD_ZONE);
  }
  for (let py = Math.floor(Math.max(coin1.y, oy)); py <= Math.min(coin2.y, oy + TAILLE); py++) {
    image.point(coin1.x - ox, py - oy, BORD_ZONE);
    image.point(coin2.x - ox, py - oy, BORD_ZONE);
  }
  const rayon = z < 9 ? 2 : z < 13 ? 4 : 6;
  const echelle = z < 13 ? 1 : 2;
  for (const c of COMMUNES) {
    const p = pixelMonde(c.lat, c.lon, z);
    const lx = p.x - ox;
    const ly = p.y - oy;
    const nom = lettres(c.nom);
    if (lx < -TAILLE * 2 || lx > TAILLE + rayon || ly < -TAILLE || ly > TAILLE + TAILLE) continue;
    image.disque(lx, ly, rayon, POINT);
    if (z < 9) continue;
    const tx = lx + rayon + 4;
    const ty = ly - (7 * echelle) / 2;
    // A light halo under the letters keeps them readable over dots and the area's outline.
    for (const [dx, dy] of /** @type {const} */ ([[-1, 0], [1, 0], [0, -1], [0, 1]])) image.texte(nom, tx + dx, ty + dy, echelle, FOND);
    image.texte(nom, tx, ty, echelle, TEXTE);
  }
  return image.octets;
}

const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(/** @type {Buffer} */ octets) {
  let c = 0xffffffff;
  for (const o of octets) c = (CRC[(c ^ o) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloc(/** @type {string} */ type, /** @type {Buffer} */ donnees) {
  const longueur = Buffer.alloc(4);
  longueur.writeUInt32BE(donnees.length);
  const corps = Buffer.concat([Buffer.from(type, 'ascii'), donnees]);
  const somme = Buffer.alloc(4);
  somme.writeUInt32BE(crc32(corps));
  return Buffer.concat([longueur, corps, somme]);
}

/** An RGB picture of TAILLE × TAILLE pixels as a PNG file. */
export function png(/** @type {Buffer} */ rgb) {
  const entete = Buffer.alloc(13);
  entete.writeUInt32BE(TAILLE, 0);
  entete.writeUInt32BE(TAILLE, 4);
  entete.set([8, 2, 0, 0, 0], 8);
  const lignes = Buffer.alloc((TAILLE * 3 + 1) * TAILLE);
  for (let y = 0; y < TAILLE; y++) rgb.copy(lignes, y * (TAILLE * 3 + 1) + 1, y * TAILLE * 3, (y + 1) * TAILLE * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloc('IHDR', entete),
    bloc('IDAT', deflateSync(lignes)),
    bloc('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Map<string, Buffer>} */
const tuiles = new Map();
const TUILES_GARDEES = 2000;

/** The PNG of tile z/x/y, or nothing outside the tiling; drawn once, then kept in memory. */
export function tuile(/** @type {number} */ z, /** @type {number} */ x, /** @type {number} */ y) {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > ZOOM_MAX || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const cle = `${z}/${x}/${y}`;
  let t = tuiles.get(cle);
  if (!t) {
    if (tuiles.size >= TUILES_GARDEES) tuiles.clear();
    t = png(dessiner(z, x, y));
    tuiles.set(cle, t);
  }
  return t;
}
