// The photo viewer's zoom: a scale between 1 and 5 and an offset that keeps the enlarged photo over
// its page. Pure arithmetic, so it is tested without a browser.

export const ECHELLE_MAX = 5;

export interface Cadrage {
  readonly echelle: number;
  readonly x: number;
  readonly y: number;
}

export const CADRAGE_INITIAL: Cadrage = { echelle: 1, x: 0, y: 0 };

const _borne = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The offset kept within what the enlarged page overhangs on each side. */
export function borner(c: Cadrage, largeur: number, hauteur: number): Cadrage {
  const echelle = _borne(c.echelle, 1, ECHELLE_MAX);
  if (echelle === 1) return CADRAGE_INITIAL;
  const mx = ((echelle - 1) * largeur) / 2;
  const my = ((echelle - 1) * hauteur) / 2;
  return { echelle, x: _borne(c.x, -mx, mx), y: _borne(c.y, -my, my) };
}

/** A pinch: the scale follows the fingers' spread from where the pinch began. */
export function pincer(depart: Cadrage, ecartDepart: number, ecart: number, largeur: number, hauteur: number): Cadrage {
  if (ecartDepart <= 0) return depart;
  const echelle = _borne((depart.echelle * ecart) / ecartDepart, 1, ECHELLE_MAX);
  const rapport = echelle / depart.echelle;
  return borner({ echelle, x: depart.x * rapport, y: depart.y * rapport }, largeur, hauteur);
}

/** One finger on an enlarged photo moves it. */
export function deplacer(c: Cadrage, dx: number, dy: number, largeur: number, hauteur: number): Cadrage {
  return borner({ echelle: c.echelle, x: c.x + dx, y: c.y + dy }, largeur, hauteur);
}
