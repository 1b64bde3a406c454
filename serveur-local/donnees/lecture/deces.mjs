// @ts-check
// Death notices published at the families' request: invented people of the Valdrune's towns,
// newest first. Dates are relative to today so the column always looks current.
import { communeBreve, communeParInsee } from './communes.mjs';
import { image } from './medias.mjs';
import { aLHeure, ilYA, jourDansNJours } from './temps.mjs';

/**
 * @typedef {object} AvisDemo
 * @property {number} id
 * @property {string} slug
 * @property {string | null} civilite
 * @property {string} prenom
 * @property {string} nom
 * @property {string | null} [nomNaissance]
 * @property {number | null} age
 * @property {number} ilYAJours     days since the death
 * @property {string} commune       INSEE code
 * @property {boolean} [photo]
 * @property {string | null} texte
 * @property {{ dansJours: number, heure: number, lieu: string } | null} obseques
 * @property {string | null} pompes
 * @property {number} condoleances
 */

/** @type {AvisDemo[]} */
export const AVIS = [
  { id: 901, slug: 'marcelle-vialatte', civilite: 'Madame', prenom: 'Marcelle', nom: 'Vialatte', nomNaissance: 'Astier', age: 91, ilYAJours: 1, commune: '07055', photo: true,
    texte: 'Ses enfants, petits-enfants et arrière-petits-enfants ont la tristesse de vous faire part de son décès. Elle fut institutrice à l’école du Chambon pendant trente ans.',
    obseques: { dansJours: 2, heure: 14, lieu: 'Église Saint-Martin du Chambon-Ardent' }, pompes: 'Pompes funèbres du Plateau', condoleances: 14 },
  { id: 902, slug: 'andre-farjon', civilite: 'Monsieur', prenom: 'André', nom: 'Farjon', age: 84, ilYAJours: 2, commune: '07152',
    texte: 'Ancien président de la coopérative laitière, il laisse le souvenir d’un homme de parole. La famille remercie le personnel de l’hôpital de Drunières.',
    obseques: { dansJours: 1, heure: 10, lieu: 'Église de Montbrézet' }, pompes: 'Maison funéraire Castagnier', condoleances: 1 },
  { id: 903, slug: 'jeanne-rouviere', civilite: 'Madame', prenom: 'Jeanne', nom: 'Rouvière', nomNaissance: 'Blanchon', age: 78, ilYAJours: 3, commune: '07231',
    texte: null, obseques: { dansJours: 1, heure: 15, lieu: 'Cimetière de Saint-Ferréol-d’Auzon' }, pompes: null, condoleances: 0 },
  { id: 904, slug: 'louis-chabanel', civilite: 'Monsieur', prenom: 'Louis', nom: 'Chabanel', age: null, ilYAJours: 4, commune: '07128', photo: true,
    texte: 'Agriculteur à Lavergne-les-Combes, il aimait par-dessus tout ses bêtes et ses prés. Ni fleurs ni couronnes.',
    obseques: null, pompes: 'Pompes funèbres du Plateau', condoleances: 6 },
  { id: 905, slug: 'simone-granier', civilite: 'Madame', prenom: 'Simone', nom: 'Granier', nomNaissance: 'Montagnac', age: 96, ilYAJours: 5, commune: '07139',
    texte: 'Doyenne du Mazet-Bas, elle s’est éteinte paisiblement dans sa maison du bourg.',
    obseques: { dansJours: -1, heure: 14, lieu: 'Église du Mazet-Bas' }, pompes: null, condoleances: 22 },
  { id: 906, slug: 'robert-pelissier', civilite: 'Monsieur', prenom: 'Robert', nom: 'Pélissier', age: 69, ilYAJours: 6, commune: '07072',
    texte: 'Gantier de métier, musicien de l’harmonie de Cordenac depuis 1972.',
    obseques: { dansJours: -2, heure: 10, lieu: 'Temple de Cordenac' }, pompes: 'Maison funéraire des Halles', condoleances: 9 },
  { id: 907, slug: 'paulette-teyssier', civilite: 'Madame', prenom: 'Paulette', nom: 'Teyssier', age: 88, ilYAJours: 8, commune: '07118',
    texte: null, obseques: null, pompes: null, condoleances: 3 },
  { id: 908, slug: 'henri-astier', civilite: 'Monsieur', prenom: 'Henri', nom: 'Astier', age: 81, ilYAJours: 9, commune: '07246', photo: true,
    texte: 'Gardien du barrage du Moulinet pendant vingt-cinq ans. La famille remercie les voisins pour leur présence.',
    obseques: { dansJours: -5, heure: 15, lieu: 'Église de Sainte-Eulalie-du-Lac' }, pompes: 'Pompes funèbres des Gorges', condoleances: 11 },
  { id: 909, slug: 'germaine-benhaddou', civilite: 'Madame', prenom: 'Germaine', nom: 'Benhaddou', nomNaissance: 'Roux', age: 74, ilYAJours: 11, commune: '07204',
    texte: 'Bénévole de la bibliothèque de la Papeterie, elle avait fait lire des générations d’enfants.',
    obseques: { dansJours: -7, heure: 10, lieu: 'Centre funéraire de Roche-Vernière' }, pompes: 'Pompes funèbres Vernières', condoleances: 31 },
  { id: 910, slug: 'marius-blanchon', civilite: 'Monsieur', prenom: 'Marius', nom: 'Blanchon', age: 90, ilYAJours: 13, commune: '07095',
    texte: 'Fontainier de Fontbrune, il connaissait chaque source du village.', obseques: { dansJours: -9, heure: 14, lieu: 'Église de Fontbrune' },
    pompes: 'Pompes funèbres des Gorges', condoleances: 5 },
  { id: 911, slug: 'claudine-montagnac', civilite: 'Madame', prenom: 'Claudine', nom: 'Montagnac', age: 67, ilYAJours: 15, commune: '07189',
    texte: null, obseques: { dansJours: -11, heure: 11, lieu: 'Cimetière de Prat-de-Sauve' }, pompes: null, condoleances: 2 },
  { id: 912, slug: 'etienne-castagnier', civilite: 'Monsieur', prenom: 'Étienne', nom: 'Castagnier', age: 86, ilYAJours: 18, commune: '07101', photo: true,
    texte: 'Ancien libraire de la rue Haute à Drunières. Un hommage lui sera rendu au marché du samedi.',
    obseques: { dansJours: -14, heure: 15, lieu: 'Cathédrale Notre-Dame de Drunières' }, pompes: 'Maison funéraire Castagnier', condoleances: 48 },
];

/**
 * One notice as the API sends it.
 * @param {AvisDemo} a @param {string} origine @param {Date} [maintenant]
 */
export function avisDeces(a, origine, maintenant = new Date()) {
  // The notice holds only an INSEE code, so the town is looked up on each call; '07055' leads to
  // Le Chambon-Ardent. The result is undefined for a code that is not in COMMUNES, and the test on
  // `commune` below then sends null, where calling communeBreve directly would throw. `maintenant`
  // defaults to the moment of the call and is handed to each date helper, so the dates of one
  // notice share the same reference even around midnight. A caller building a whole list can pass
  // one Date to get the same consistency across notices.
  const commune = communeParInsee(a.commune);
  // Both day counts start from today, not from each other. Notice 901 has `ilYAJours` 1 and
  // `dansJours` 2, so the helper receives -1 and 2 and the funeral falls three days after the
  // death; notice 912 receives -18 and -14, a funeral already past. Changing one count without the
  // other alters that gap. Optional fields left out of a row, `nomNaissance` and `photo`, become
  // null so that the keys are always present, and a null `obseques` is tested before its fields
  // are read. The photo path is built from the id, 'd/901' for instance, so renumbering a notice
  // changes its portrait's path.
  return {
    id: a.id,
    slug: a.slug,
    civilite: a.civilite,
    prenom: a.prenom,
    nom: a.nom,
    nom_naissance: a.nomNaissance ?? null,
    age: a.age,
    date_deces: jourDansNJours(-a.ilYAJours, maintenant),
    commune: commune ? communeBreve(commune) : null,
    photo: a.photo ? image(origine, `d/${a.id}`, 'portrait', { alt: `Portrait de ${a.prenom} ${a.nom}`, credit: 'Photo de la famille' }) : null,
    texte: a.texte,
    obseques: a.obseques
      ? { le: aLHeure(jourDansNJours(a.obseques.dansJours, maintenant), a.obseques.heure), lieu: a.obseques.lieu }
      : null,
    pompes_funebres: a.pompes,
    condoleances: { nombre: a.condoleances },
    publie_a: ilYA(a.ilYAJours * 20, maintenant),
  };
}
