// @ts-check
// Demo events and flea markets. `jour` counts days from today, so the agenda is never empty.
import { EVENEMENTS_SAISON } from './evenements_saison.mjs';

/**
 * @typedef {object} EvenementDemo
 * @property {number} id
 * @property {string} slug
 * @property {string} titre
 * @property {string} categorie      the agenda section's name
 * @property {string} commune        INSEE code
 * @property {string} lieu
 * @property {string} adresse
 * @property {number} jour
 * @property {number} [heure]        start hour; absent for a whole-day event
 * @property {number} [minute]
 * @property {number} [duree]        hours
 * @property {number} [jours]        for an event over several days: how many
 * @property {boolean} [gratuit]
 * @property {import('./medias.mjs').Motif} motif
 * @property {string} description
 * @property {string} organisateur
 * @property {string} [billetterie]
 * @property {string} [siteWeb]
 * @property {boolean | null} [pmr]
 * @property {{ jour: number, heure: number, annulee?: boolean, note?: string }[]} [dates]
 * @property {boolean} [openData]    came from the département's open-data agenda
 * @property {number} [article]      id of an article about it
 * @property {{ genre: string, exposants?: number, tarif?: string, contact?: string, avantJour?: number, ouverte?: boolean | null, pros?: boolean | null, services: Record<string, boolean | null> }} [brocante]
 */

/** @type {EvenementDemo[]} */
const EVENEMENTS_NOTABLES = [
  {
    id: 401, slug: 'fete-des-lumieres-de-drunieres', titre: 'Fête des lumières', categorie: 'Fêtes et animations',
    commune: '07101', lieu: 'Vieille ville', adresse: 'Place du Martouret, Drunières', jour: 2, heure: 17, duree: 7, gratuit: true, motif: 'fete',
    description: 'Projections monumentales sur la cathédrale, lampions dans les ruelles, chorales et marché nocturne des artisans. Navettes gratuites depuis le parking du Foirail.',
    organisateur: 'Ville de Drunières', siteWeb: 'https://www.drunieres.fr/lumieres', pmr: true, article: 2440,
  },
  {
    id: 402, slug: 'concert-quatuor-elmira', titre: 'Quatuor Elmira : Schubert et Bartók', categorie: 'Concerts',
    commune: '07095', lieu: 'Église Saint-Jean', adresse: 'Rue des Sources, Fontbrune', jour: 5, heure: 20, minute: 30, duree: 2, motif: 'fete',
    description: 'Concert d’ouverture du festival de musique de chambre. Au programme : le quatuor « La Jeune Fille et la Mort » et le quatuor n° 4 de Bartók.',
    organisateur: 'Festival de Fontbrune', billetterie: 'https://billetterie.festival-fontbrune.example', pmr: false, article: 2425,
  },
  {
    id: 403, slug: 'loto-du-fc-drunieres', titre: 'Grand loto du FC Drunières', categorie: 'Lotos et jeux',
    commune: '07101', lieu: 'Salle polyvalente des Capucins', adresse: '18, avenue des Capucins, Drunières', jour: 3, heure: 14, duree: 5, motif: 'sport',
    description: 'Nombreux lots : un téléviseur, des paniers garnis, des bons d’achat chez les commerçants. Buvette et pâtisseries maison. Ouverture des portes à 13 heures.',
    organisateur: 'FC Drunières',
  },
  {
    id: 404, slug: 'marche-de-producteurs-de-cordenac', titre: 'Marché de producteurs sous la halle', categorie: 'Marchés',
    commune: '07072', lieu: 'Halle de Cordenac', adresse: 'Place des Halles, Cordenac', jour: 1, heure: 16, duree: 3, gratuit: true, motif: 'marche',
    description: 'Fromages, charcuterie, miel, légumes de saison : une vingtaine de producteurs de la Valdrune, chaque semaine.',
    organisateur: 'Mairie de Cordenac', pmr: true, openData: true,
    dates: [{ jour: 1, heure: 16 }, { jour: 8, heure: 16 }, { jour: 15, heure: 16, annulee: true, note: 'Halle réservée pour le salon des vins' }, { jour: 22, heure: 16 }],
  },
  {
    id: 405, slug: 'exposition-collectif-lauzes', titre: 'Exposition « Un an sur le plateau »', categorie: 'Expositions',
    commune: '07204', lieu: 'La Papeterie, halle des cuves', adresse: '12, cours de la Papeterie, Roche-Vernière', jour: -6, jours: 24, gratuit: true, motif: 'champ',
    description: 'Soixante tirages grand format du collectif Lauzes sur la vie des fermes du Haut-Plateau. Du mercredi au dimanche, de 14 heures à 18 heures.',
    organisateur: 'Collectif Lauzes', pmr: true, article: 2426,
  },
  {
    id: 406, slug: 'les-noces-de-lauze-a-lavergne', titre: 'Théâtre : Les Noces de lauze', categorie: 'Spectacles',
    commune: '07128', lieu: 'Salle des fêtes', adresse: 'Le Bourg, Lavergne-les-Combes', jour: 4, heure: 20, duree: 2, motif: 'fete',
    description: 'La compagnie du Four banal raconte un mariage paysan de 1930, en français et en occitan. Participation libre au chapeau.',
    organisateur: 'Compagnie du Four banal', gratuit: true, article: 2427,
  },
  {
    id: 407, slug: 'conference-le-loup-en-valdrune', titre: 'Conférence : le retour du loup en Valdrune', categorie: 'Conférences',
    commune: '07055', lieu: 'Maison du Haut-Plateau', adresse: '2, place de l’Église, Le Chambon-Ardent', jour: 9, heure: 18, minute: 30, duree: 2, gratuit: true, motif: 'montagne',
    description: 'Un agent de l’Office français de la biodiversité présente le suivi de l’espèce, suivi d’un échange avec des éleveurs du plateau.',
    organisateur: 'Parc naturel du Haut-Plateau', pmr: true, openData: true, article: 2430,
  },
  {
    id: 408, slug: 'randonnee-accompagnee-gorges-de-l-auzon', titre: 'Randonnée accompagnée dans les gorges', categorie: 'Sorties nature',
    commune: '07231', lieu: 'Moulin de l’Auzon', adresse: 'Chemin du Moulin, Saint-Ferréol-d’Auzon', jour: 6, heure: 9, duree: 4, motif: 'eau',
    description: 'Boucle de 9 km par la passerelle rénovée et le belvédère de la Roche-Percée, avec un guide de l’office de tourisme. Chaussures de marche indispensables.',
    organisateur: 'Office de tourisme des Gorges de l’Auzon', billetterie: 'https://www.gorges-auzon.example/reserver', pmr: false, openData: true, article: 2414,
  },
  {
    id: 409, slug: 'cine-concert-au-rex', titre: 'Ciné-concert : Le Mécano de la General', categorie: 'Cinéma',
    commune: '07204', lieu: 'Cinéma Le Rex', adresse: '5, rue Victor-Hugo, Roche-Vernière', jour: 11, heure: 20, duree: 2, motif: 'ville',
    description: 'Le chef-d’œuvre de Buster Keaton accompagné en direct par le trio Mécanique. Soirée de réouverture après l’installation du projecteur laser.',
    organisateur: 'Association du Rex', billetterie: 'https://www.cinema-rex.example', pmr: true, article: 2438,
  },
  {
    id: 410, slug: 'atelier-greffe-verger-hauterive', titre: 'Atelier de greffe au verger conservatoire', categorie: 'Ateliers',
    commune: '07118', lieu: 'Verger du prieuré', adresse: '8, rue du Prieuré, Hauterive-en-Valdrune', jour: 13, heure: 10, duree: 3, gratuit: true, motif: 'champ',
    description: 'Les croqueurs de pommes apprennent la greffe en fente et en couronne. Repartez avec votre porte-greffe. Inscription conseillée.',
    organisateur: 'Les Croqueurs de pommes de la Valdrune', article: 2432,
  },
  {
    id: 411, slug: 'bal-folk-a-prat-de-sauve', titre: 'Bal folk du comité des fêtes', categorie: 'Fêtes et animations',
    commune: '07189', lieu: 'Grange des Sagnes', adresse: 'Route de la Sauve, Prat-de-Sauve', jour: 8, heure: 21, duree: 4, motif: 'fete',
    description: 'Bourrées, scottishs et cercles circassiens avec le groupe Lo Brandon. Initiation aux danses à 20 heures. Soupe aux choux offerte.',
    organisateur: 'Comité des fêtes de Prat-de-Sauve', pmr: null,
  },
  {
    id: 412, slug: 'concours-de-race-aubrac-montbrezet', titre: 'Foire des 150 ans : concours de race Aubrac', categorie: 'Foires',
    commune: '07152', lieu: 'Foirail', adresse: 'Place du Foirail, Montbrézet', jour: 16, jours: 2, gratuit: true, motif: 'champ',
    description: 'Concours, marché de terroir, exposition photo sur l’histoire de la foire et bal populaire le samedi soir.',
    organisateur: 'Comité des fêtes de Montbrézet', pmr: true, article: 2433,
  },
  {
    id: 413, slug: 'sortie-raquettes-au-mont-ardent', titre: 'Sortie raquettes au clair de lune', categorie: 'Sorties nature',
    commune: '07055', lieu: 'Foyer de fond', adresse: 'Stade nordique, Le Chambon-Ardent', jour: 10, heure: 19, duree: 3, motif: 'montagne',
    description: 'Balade de 6 km à la frontale, suivie d’une soupe au foyer. Raquettes fournies. Annulée en cas de manque de neige.',
    organisateur: 'Foyer de fond du Chambon-Ardent', billetterie: 'https://www.chambon-ardent.example/raquettes', pmr: false,
  },
  {
    id: 414, slug: 'heure-du-conte-mediatheque-cordenac', titre: 'L’heure du conte', categorie: 'Jeune public',
    commune: '07072', lieu: 'Médiathèque', adresse: '3, place des Halles, Cordenac', jour: 0, heure: 16, minute: 30, duree: 1, gratuit: true, motif: 'ville',
    description: 'Histoires et comptines pour les 3-7 ans, racontées par les bibliothécaires. Sans inscription.',
    organisateur: 'Médiathèque de Cordenac', pmr: true, openData: true,
  },
  {
    id: 415, slug: 'match-rugby-roche-verniere-yssingeaux', titre: 'Rugby : Roche-Vernière reçoit Langogne', categorie: 'Sport',
    commune: '07204', lieu: 'Stade de la Papeterie', adresse: 'Avenue du Stade, Roche-Vernière', jour: 7, heure: 15, duree: 2, motif: 'sport',
    description: 'Championnat de Fédérale 3, poule 7. Match de l’équipe réserve à 13 h 30.',
    organisateur: 'Rugby Club Roche-Vernière',
  },
  // Flea markets
  {
    id: 416, slug: 'vide-greniers-couvert-de-drunieres', titre: 'Vide-greniers couvert du Secours populaire', categorie: 'Brocantes et vide-greniers',
    commune: '07101', lieu: 'Halle du Foirail', adresse: 'Parking du Foirail, Drunières', jour: 3, heure: 8, duree: 10, gratuit: true, motif: 'marche',
    description: 'Plus de cent exposants à l’abri. Vêtements, jouets, livres, vaisselle. Les bénéfices financent l’aide alimentaire.',
    organisateur: 'Secours populaire, comité de Drunières', pmr: true,
    brocante: { genre: 'vide-greniers', exposants: 120, tarif: '3 € le mètre', contact: '06 12 45 78 90', avantJour: 1, ouverte: true, pros: false, services: { buvette: true, restauration: true, parking: true, couvert: true } },
  },
  {
    id: 417, slug: 'brocante-professionnelle-de-cordenac', titre: 'Brocante des Halles', categorie: 'Brocantes et vide-greniers',
    commune: '07072', lieu: 'Place des Halles', adresse: 'Place des Halles, Cordenac', jour: 10, heure: 7, duree: 11, gratuit: true, motif: 'marche',
    description: 'Brocanteurs et antiquaires de la région : meubles de ferme, verrerie, cartes postales anciennes et outils.',
    organisateur: 'Association des commerçants de Cordenac',
    brocante: { genre: 'brocante', exposants: 45, tarif: '8 € le mètre', contact: 'brocante@cordenac.example', avantJour: 6, ouverte: true, pros: true, services: { buvette: true, parking: true, couvert: false } },
  },
  {
    id: 418, slug: 'bourse-aux-jouets-de-montbrezet', titre: 'Bourse aux jouets et à la puériculture', categorie: 'Brocantes et vide-greniers',
    commune: '07152', lieu: 'Salle des fêtes', adresse: 'Rue Neuve, Montbrézet', jour: 4, heure: 9, duree: 8, gratuit: true, motif: 'fete',
    description: 'Jouets, jeux de société, poussettes, vêtements de 0 à 12 ans. Organisée par les parents d’élèves.',
    organisateur: 'Association des parents d’élèves de Montbrézet', pmr: true,
    brocante: { genre: 'bourse aux jouets', exposants: 40, tarif: '5 € la table', contact: '06 71 32 84 12', avantJour: 2, ouverte: false, pros: false, services: { buvette: true, restauration: false, couvert: true } },
  },
  {
    id: 419, slug: 'vide-dressing-de-roche-verniere', titre: 'Vide-dressing solidaire', categorie: 'Brocantes et vide-greniers',
    commune: '07204', lieu: 'La Papeterie, salle des machines', adresse: '12, cours de la Papeterie, Roche-Vernière', jour: 12, heure: 10, duree: 7, gratuit: true, motif: 'ville',
    description: 'Vêtements et accessoires de seconde main. Les invendus sont donnés à la ressourcerie.',
    organisateur: 'Ressourcerie Vernière', openData: true,
    brocante: { genre: 'vide-dressing', exposants: 30, tarif: '5 € la table', contact: 'ressourcerie.verniere@example.org', ouverte: null, pros: null, services: { buvette: true, couvert: true } },
  },
  {
    id: 420, slug: 'vide-greniers-de-la-saint-jean-a-fontbrune', titre: 'Vide-greniers des Sources', categorie: 'Brocantes et vide-greniers',
    commune: '07095', lieu: 'Rue des Sources', adresse: 'Centre du village, Fontbrune', jour: 18, heure: 7, duree: 11, gratuit: true, motif: 'marche',
    description: 'Le grand déballage annuel dans les rues du village. Emplacements réservés aux particuliers.',
    organisateur: 'Comité des fêtes de Fontbrune',
    brocante: { genre: 'vide-greniers', exposants: 80, tarif: '2 € le mètre', contact: '04 71 09 68 44', avantJour: 14, ouverte: true, pros: false, services: { buvette: true, restauration: true, parking: true } },
  },
  {
    id: 421, slug: 'brocante-du-lac-sainte-eulalie', titre: 'Brocante du lac', categorie: 'Brocantes et vide-greniers',
    commune: '07246', lieu: 'Base nautique', adresse: 'Rive ouest du lac du Moulinet, Sainte-Eulalie-du-Lac', jour: -2, heure: 8, duree: 9, gratuit: true, motif: 'eau',
    description: 'Brocante en bord de lac, suivie d’un concert à la buvette de la base nautique.',
    organisateur: 'Amicale laïque de Sainte-Eulalie',
    brocante: { genre: 'brocante', exposants: 35, tarif: '2 € le mètre', ouverte: false, pros: true, services: { buvette: true, parking: true, couvert: false } },
  },
];

/** @type {EvenementDemo[]} */
export const EVENEMENTS = [...EVENEMENTS_NOTABLES, ...EVENEMENTS_SAISON];
