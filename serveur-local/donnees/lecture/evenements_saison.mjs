// @ts-check
// The season's recurring dates across the towns, from the third week on, and a weekly dance class
// held fourteen times. The agenda then runs over many pages, most towns on most of them; Le
// Mazet-Bas has one date only, far down the list, so a filter on it reads page after page.

/** @typedef {import('./evenements.mjs').EvenementDemo} EvenementDemo */

/** Where each town holds its dates: INSEE code, town name in addresses, hall. */
const LIEUX = [
  { commune: '07101', ville: 'Drunières', salle: 'Salle polyvalente des Capucins', adresse: '18, avenue des Capucins' },
  { commune: '07072', ville: 'Cordenac', salle: 'Salle des Halles', adresse: 'Place des Halles' },
  { commune: '07204', ville: 'Roche-Vernière', salle: 'La Papeterie, salle des machines', adresse: '12, cours de la Papeterie' },
  { commune: '07152', ville: 'Montbrézet', salle: 'Salle des fêtes', adresse: 'Rue Neuve' },
  { commune: '07095', ville: 'Fontbrune', salle: 'Foyer rural', adresse: 'Rue des Sources' },
  { commune: '07231', ville: 'Saint-Ferréol-d’Auzon', salle: 'Salle du Moulin', adresse: 'Chemin du Moulin' },
  { commune: '07118', ville: 'Hauterive-en-Valdrune', salle: 'Salle du prieuré', adresse: '8, rue du Prieuré' },
  { commune: '07055', ville: 'Le Chambon-Ardent', salle: 'Maison du Haut-Plateau', adresse: '2, place de l’Église' },
  { commune: '07246', ville: 'Sainte-Eulalie-du-Lac', salle: 'Base nautique', adresse: 'Rive ouest du lac du Moulinet' },
  { commune: '07189', ville: 'Prat-de-Sauve', salle: 'Grange des Sagnes', adresse: 'Route de la Sauve' },
  { commune: '07128', ville: 'Lavergne-les-Combes', salle: 'Salle des fêtes', adresse: 'Le Bourg' },
];

/**
 * What the towns hold through the season.
 * @type {{ slug: string, titre: string, categorie: string, heure: number, minute?: number, duree: number, gratuit?: boolean, motif: import('./medias.mjs').Motif, description: string, organisateur: string, local?: boolean }[]}
 */
const RENDEZ_VOUS = [
  {
    slug: 'concours-de-belote', titre: 'Concours de belote', categorie: 'Lotos et jeux', heure: 14, duree: 5, motif: 'fete',
    description: 'Concours en doublettes formées, quatre parties. Inscription sur place à partir de 13 h 30, 10 € par équipe. Lots pour tous.',
    organisateur: 'Club des aînés', local: true,
  },
  {
    slug: 'atelier-numerique', titre: 'Atelier numérique : démarches en ligne', categorie: 'Ateliers', heure: 9, minute: 30, duree: 2, gratuit: true, motif: 'ville',
    description: 'Un conseiller numérique aide à créer son espace sur les sites des impôts, de la CAF et de l’Assurance maladie. Venir avec son téléphone.',
    organisateur: 'France services de la Valdrune',
  },
  {
    slug: 'cinema-itinerant', titre: 'Cinéma itinérant : la séance du mois', categorie: 'Cinéma', heure: 20, minute: 30, duree: 2, motif: 'ville',
    description: 'Le camion du cinéma itinérant installe son écran pour un film récent. Tarif plein 6 €, réduit 4 €.',
    organisateur: 'Cinéma itinérant du Haut-Pays',
  },
  {
    slug: 'the-dansant', titre: 'Thé dansant', categorie: 'Fêtes et animations', heure: 14, minute: 30, duree: 4, motif: 'fete',
    description: 'Après-midi dansant avec l’orchestre Les Copains d’abord. Pâtisseries et boissons chaudes comprises dans l’entrée, 12 €.',
    organisateur: 'Comité des fêtes', local: true,
  },
  {
    slug: 'permanence-ludotheque', titre: 'La ludothèque s’installe', categorie: 'Jeune public', heure: 15, duree: 3, gratuit: true, motif: 'fete',
    description: 'Jeux de société, jeux en bois et coin des tout-petits. Les enfants de moins de 8 ans viennent accompagnés.',
    organisateur: 'Ludothèque intercommunale',
  },
  {
    slug: 'cafe-tricot', titre: 'Café-tricot', categorie: 'Ateliers', heure: 14, duree: 3, gratuit: true, motif: 'champ',
    description: 'On apporte son ouvrage ou on apprend les premiers points. Laine de récupération à disposition.',
    organisateur: 'Les Mailles de la Valdrune',
  },
  {
    slug: 'collecte-de-sang', titre: 'Collecte de sang', categorie: 'Solidarité', heure: 15, minute: 30, duree: 4, gratuit: true, motif: 'ville',
    description: 'L’Établissement français du sang accueille les donneurs de 18 à 70 ans. Ne pas venir à jeun. Rendez-vous conseillé.',
    organisateur: 'Établissement français du sang',
  },
  {
    slug: 'soiree-jeux', titre: 'Soirée jeux de société', categorie: 'Lotos et jeux', heure: 20, duree: 3, gratuit: true, motif: 'fete',
    description: 'Des jeux pour tous les âges, expliqués par les bénévoles. Chacun apporte quelque chose à grignoter.',
    organisateur: 'Association Dés et Pions',
  },
];

/** The season's dates: one a day or so from the third week on, the towns in turn. @type {EvenementDemo[]} */
const SAISON = Array.from({ length: 88 }, (_, k) => {
  const rdv = RENDEZ_VOUS[k % RENDEZ_VOUS.length];
  const lieu = LIEUX[(k * 3) % LIEUX.length];
  if (!rdv || !lieu) throw new Error('demo data');
  const numero = Math.floor(k / RENDEZ_VOUS.length) + 1;
  const slugVille = lieu.ville.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id: 501 + k,
    slug: `${rdv.slug}-${slugVille}-${numero}`,
    titre: rdv.titre,
    categorie: rdv.categorie,
    commune: lieu.commune,
    lieu: lieu.salle,
    adresse: `${lieu.adresse}, ${lieu.ville}`,
    jour: 20 + Math.floor((k * 2) / 3),
    heure: rdv.heure,
    ...(rdv.minute !== undefined ? { minute: rdv.minute } : {}),
    duree: rdv.duree,
    ...(rdv.gratuit ? { gratuit: true } : {}),
    motif: rdv.motif,
    description: rdv.description,
    // Only the town's own clubs carry its name.
    organisateur: rdv.local ? `${rdv.organisateur} de ${lieu.ville}`.replace(' de Le ', ' du ') : rdv.organisateur,
  };
});

/** @type {EvenementDemo[]} */
export const EVENEMENTS_SAISON = [
  ...SAISON,
  {
    id: 499, slug: 'veillee-contes-au-mazet-bas', titre: 'Veillée contes au coin du feu', categorie: 'Spectacles',
    commune: '07139', lieu: 'Ancienne école', adresse: 'Place de la Fontaine, Le Mazet-Bas', jour: 84, heure: 20, duree: 2, gratuit: true, motif: 'montagne',
    description: 'Les conteurs du plateau racontent les histoires de loups, de burles et de veillées d’autrefois. Châtaignes grillées offertes.',
    organisateur: 'Foyer rural du Mazet-Bas',
  },
  {
    id: 498, slug: 'cours-de-danses-trad-prat-de-sauve', titre: 'Cours de danses trad', categorie: 'Ateliers',
    commune: '07189', lieu: 'Grange des Sagnes', adresse: 'Route de la Sauve, Prat-de-Sauve', jour: 2, heure: 19, duree: 2, motif: 'fete',
    description: 'Bourrées, valses et mazurkas pour débutants, chaque semaine. Une séance d’essai gratuite, puis 45 € le trimestre.',
    organisateur: 'Lo Brandon, école de danses',
    dates: Array.from({ length: 14 }, (_, i) => ({
      jour: 2 + 7 * i,
      heure: 19,
      ...(i === 5 ? { annulee: true, note: 'Grange prêtée au comité des fêtes' } : {}),
    })),
  },
];
