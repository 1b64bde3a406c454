// @ts-check
// Pictures of the demo paper: small SVG scenes drawn here and served from the stand-in's own
// origin under /medias/, so nothing is ever fetched from the internet.

/** @typedef {'montagne' | 'ville' | 'eau' | 'sport' | 'marche' | 'fete' | 'champ' | 'portrait'} Motif */

/** A stable number from a text, to vary the scenes. */
function _graine(/** @type {string} */ texte) {
  let h = 2166136261;
  for (let i = 0; i < texte.length; i++) {
    h ^= texte.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const _teintes = /** @type {Record<Motif, number>} */ ({
  montagne: 205,
  ville: 25,
  eau: 190,
  sport: 130,
  marche: 40,
  fete: 285,
  champ: 85,
  portrait: 15,
});

/** @param {Motif} motif */
function _premierPlan(motif, /** @type {number} */ g) {
  switch (motif) {
    case 'ville':
      return Array.from({ length: 7 }, (_, i) => {
        const l = 90 + ((g >> i) % 5) * 12;
        const h = 160 + ((g >> (i + 3)) % 6) * 30;
        const x = 80 + i * 150;
        return `<rect x="${x}" y="${560 - h}" width="${l}" height="${h + 120}" fill="hsl(25 25% ${22 + i * 3}%)"/>` +
          `<polygon points="${x - 10},${560 - h} ${x + l / 2},${500 - h} ${x + l + 10},${560 - h}" fill="hsl(8 45% 35%)"/>`;
      }).join('');
    case 'eau':
      return '<path d="M0 520 Q300 480 600 520 T1200 520 V675 H0Z" fill="hsl(195 55% 38%)"/>' +
        '<path d="M0 560 Q300 530 600 560 T1200 560 V675 H0Z" fill="hsl(198 60% 30%)" opacity="0.9"/>';
    case 'sport':
      return '<rect x="0" y="500" width="1200" height="175" fill="hsl(120 45% 34%)"/>' +
        '<rect x="150" y="520" width="900" height="4" fill="#fff" opacity="0.8"/>' +
        '<circle cx="600" cy="590" r="60" fill="none" stroke="#fff" stroke-width="4" opacity="0.8"/>' +
        '<rect x="80" y="430" width="6" height="90" fill="#eee"/><rect x="80" y="430" width="90" height="6" fill="#eee"/>';
    case 'marche':
      return Array.from({ length: 5 }, (_, i) => {
        const x = 60 + i * 230;
        const t = 10 + ((g >> i) % 8) * 40;
        return `<polygon points="${x},450 ${x + 100},400 ${x + 200},450" fill="hsl(${t} 70% 50%)"/>` +
          `<rect x="${x + 10}" y="450" width="180" height="110" fill="hsl(${t} 30% 85%)"/>`;
      }).join('') + '<rect x="0" y="560" width="1200" height="115" fill="hsl(35 20% 45%)"/>';
    case 'fete':
      return Array.from({ length: 24 }, (_, i) => {
        const x = 50 * i + 25;
        const y = 120 + ((g >> (i % 20)) % 4) * 25;
        return `<polygon points="${x - 14},${y} ${x + 14},${y} ${x},${y + 30}" fill="hsl(${(i * 47) % 360} 75% 55%)"/>`;
      }).join('') + '<path d="M0 120 Q600 200 1200 120" stroke="#444" stroke-width="2" fill="none"/>' +
        '<rect x="0" y="560" width="1200" height="115" fill="hsl(280 15% 25%)"/>';
    case 'champ':
      return Array.from({ length: 6 }, (_, i) =>
        `<path d="M0 ${470 + i * 35} Q600 ${440 + i * 40} 1200 ${470 + i * 35} V675 H0Z" fill="hsl(${60 + i * 10} 45% ${52 - i * 4}%)"/>`,
      ).join('');
    case 'portrait':
      return '<circle cx="600" cy="300" r="120" fill="hsl(25 35% 70%)"/>' +
        '<path d="M360 675 Q380 440 600 440 Q820 440 840 675Z" fill="hsl(210 30% 35%)"/>';
    default:
      return '<path d="M0 560 L220 420 L380 500 L560 380 L760 510 L940 430 L1200 540 V675 H0Z" fill="hsl(140 25% 30%)"/>';
  }
}

/**
 * One scene as SVG text.
 * @param {string} nom a stable name (the picture's path)
 * @param {Motif} motif
 */
export function dessin(nom, motif) {
  const g = _graine(nom);
  const teinte = (_teintes[motif] + (g % 30) - 15 + 360) % 360;
  const soleilX = 200 + (g % 800);
  const collines = [0, 1, 2]
    .map((i) => {
      const y = 330 + i * 60 + ((g >> (i * 3)) % 40);
      const c = 150 + ((g >> (i * 5)) % 300);
      return `<path d="M0 ${y} Q${c} ${y - 120} ${c * 2} ${y - 20} T1200 ${y - 30} V675 H0Z" fill="hsl(${(teinte + 120) % 360} 22% ${58 - i * 12}%)"/>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 675" width="1200" height="675">' +
    `<defs><linearGradient id="ciel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${teinte} 55% 62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(teinte + 30) % 360} 60% 86%)"/></linearGradient></defs>` +
    '<rect width="1200" height="675" fill="url(#ciel)"/>' +
    `<circle cx="${soleilX}" cy="140" r="56" fill="hsl(45 95% 88%)" opacity="0.9"/>` +
    collines +
    _premierPlan(motif, g) +
    '</svg>'
  );
}

/**
 * The server's image object for one picture: renditions by size and format, a credit, sizes.
 * @param {string} origine the site's origin, so addresses are absolute as the real site sends them
 * @param {string} chemin the picture's path under /medias/, e.g. "a/1203"
 * @param {Motif} motif
 * @param {{ alt?: string, legende?: string, credit?: string, licence?: string, auteur?: string, sansPubliee?: boolean }} [infos]
 */
export function image(origine, chemin, motif, infos = {}) {
  const base = `${origine}/medias/${chemin}.svg?motif=${motif}`;
  return {
    ...(infos.sansPubliee ? {} : { publiee: `${base}&l=1200` }),
    derives: {
      carte: { webp: { url: `${base}&l=480` }, jpg: { url: `${base}&l=480&f=jpg` } },
      article: { webp: { url: `${base}&l=1200` } },
      moyenne: { jpg: { url: `${base}&l=800&f=jpg` } },
    },
    original: `${base}&l=2400`,
    alt: infos.alt ?? null,
    legende: infos.legende ?? null,
    ...(infos.auteur ? { attribution: { texte: infos.auteur } } : {}),
    credit: infos.credit ?? 'Le Courrier de la Valdrune',
    licence: infos.licence ?? null,
    largeur: 1200,
    hauteur: 675,
  };
}

export const MOTIFS = /** @type {Motif[]} */ (Object.keys(_teintes));
