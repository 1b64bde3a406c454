// @ts-check
// The paper's sections; a child section's articles also belong to its parent.

/** @typedef {{ id: number, nom: string, slug: string, couleur: string, enfants?: Rubrique[] }} Rubrique */

/** @type {Rubrique[]} */
export const RUBRIQUES = [
  {
    id: 1, nom: 'Actualité', slug: 'actualite', couleur: '#8b1a1a',
    enfants: [
      { id: 11, nom: 'Société', slug: 'societe', couleur: '#8b1a1a' },
      { id: 12, nom: 'Politique', slug: 'politique', couleur: '#5c2d91' },
      { id: 13, nom: 'Faits divers', slug: 'faits-divers', couleur: '#b34700' },
    ],
  },
  { id: 2, nom: 'Économie', slug: 'economie', couleur: '#1f5f8b' },
  {
    id: 3, nom: 'Sports', slug: 'sports', couleur: '#2e7d32',
    enfants: [
      { id: 31, nom: 'Football', slug: 'football', couleur: '#2e7d32' },
      { id: 32, nom: 'Rugby', slug: 'rugby', couleur: '#33691e' },
      { id: 33, nom: 'Trail et randonnée', slug: 'trail', couleur: '#00695c' },
    ],
  },
  { id: 4, nom: 'Culture et loisirs', slug: 'culture', couleur: '#6a1b9a' },
  { id: 5, nom: 'Environnement', slug: 'environnement', couleur: '#1b5e20' },
  { id: 6, nom: 'Agriculture', slug: 'agriculture', couleur: '#795548' },
];

/** Every section, children included, flat. */
export function toutesLesRubriques() {
  return RUBRIQUES.flatMap((r) => [r, ...(r.enfants ?? [])]);
}

/** @param {string} slug */
export function rubriqueParSlug(slug) {
  return toutesLesRubriques().find((r) => r.slug === slug);
}

/** The slugs a section covers: itself and its children. @param {string} slug */
export function slugsCouverts(slug) {
  const r = rubriqueParSlug(slug);
  if (!r) return [];
  return [r.slug, ...(r.enfants ?? []).map((e) => e.slug)];
}

/** The section's JSON without its children (as articles carry it). @param {Rubrique} r */
export function rubriqueCourte(r) {
  return { id: r.id, nom: r.nom, slug: r.slug, couleur: r.couleur };
}
