// @ts-check
// The towns of the Valdrune (invented), with their town halls.

/**
 * @typedef {object} Commune
 * @property {string} insee
 * @property {string} nom
 * @property {string} slug
 * @property {string[]} postaux
 * @property {number} population
 * @property {number} superficieHa
 * @property {number} lat
 * @property {number} lon
 * @property {number} zone       editorial zone id
 * @property {string} epci
 * @property {{ prenom: string, nom: string }} maire
 * @property {string} presentation
 * @property {string[]} voisines  INSEE codes
 * @property {import('./medias.mjs').Motif} motif
 * @property {{ adresse: string, telephone: string, courriel: string, site?: string, horaires: Record<string, string | null>[] }} mairie
 */

export const ZONES = [
  { id: 1, slug: 'pays-de-drunieres', nom: 'Pays de Drunières' },
  { id: 2, slug: 'haut-plateau', nom: 'Haut-Plateau' },
  { id: 3, slug: 'gorges-de-l-auzon', nom: 'Gorges de l’Auzon' },
];

/**
 * These three names are plain text that rows of COMMUNES store in `epci`. No id stands behind
 * them, so a shared constant is what keeps the spelling identical from row to row. They have to
 * stand above COMMUNES: its literal is evaluated while the module loads, and reading a `const`
 * declared further down would throw a ReferenceError. This one is used by the five towns of zone
 * 1, from Drunières to Cordenac.
 */
const AGGLO = 'Communauté d’agglomération Drunières Valdrune';
/**
 * Used by the four towns of zone 2. Nothing derives `epci` from `zone` or checks one against the
 * other; each row states both. Moving a town to another zone therefore means editing the number
 * and this constant separately, or the row will hold a pair that no other town has.
 */
const PLATEAU = 'Communauté de communes du Haut-Plateau';
/**
 * Used by the three towns of zone 3. The apostrophe is the typographic ’ and not the straight one,
 * which would close this single-quoted string. It also counts in comparisons: a `===` test or a
 * search typed with a straight apostrophe will not match this name, nor the zone name in ZONES
 * that is written the same way.
 */
const GORGES = 'Communauté de communes des Gorges de l’Auzon';

/** @param {string} debut @param {string | null} fin @param {string | null} m1 @param {string | null} m2 @param {string | null} a1 @param {string | null} a2 */
const plage = (debut, fin, m1, m2, a1, a2) => ({
  jour_debut: debut,
  jour_fin: fin,
  matin_debut: m1,
  matin_fin: m2,
  apres_midi_debut: a1,
  apres_midi_fin: a2,
});

/**
 * One entry covers a run of days or a single day: the first goes from lundi to vendredi, while
 * samedi has a null `jour_fin` because it stands alone. Null afternoon times mean no afternoon
 * opening, so Saturday is 09:00 to 12:00 only, and a day with no entry, such as Sunday, is simply
 * absent. Seven towns point to this same array, not to copies, so changing a slot through one
 * town's `horaires` would change the hours of all seven. A town with its own hours needs its own
 * array.
 */
const SEMAINE = [plage('lundi', 'vendredi', '08:30', '12:00', '13:30', '17:30'), plage('samedi', null, '09:00', '12:00', null, null)];
/**
 * Shorter hours, shared by reference between five of the smaller towns, with the same caution
 * about changing them in place. The days are two separate entries because they do not touch: a
 * single run from mardi to jeudi would take in Wednesday as well. On Tuesday the two afternoon
 * values are null, which leaves a morning from 09:00 to 12:00.
 */
const PETITE = [plage('mardi', null, '09:00', '12:00', null, null), plage('jeudi', null, '14:00', '17:30', '14:00', '17:30')];

/** @type {Commune[]} */
export const COMMUNES = [
  {
    insee: '07101', nom: 'Drunières', slug: 'drunieres', postaux: ['07100'], population: 14820, superficieHa: 3412,
    lat: 45.0412, lon: 3.8861, zone: 1, epci: AGGLO, maire: { prenom: 'Hélène', nom: 'Castagnier' }, motif: 'ville',
    presentation: 'Préfecture de la Valdrune, Drunières s’étage sur les deux rives de la Drune, entre la vieille ville aux toits de lauze et les quartiers de la gare. Son marché du samedi attire tout le plateau.',
    voisines: ['07152', '07204', '07072'],
    mairie: { adresse: '1, place de l’Hôtel-de-Ville', telephone: '04 71 09 12 00', courriel: 'accueil@drunieres.fr', site: 'https://www.drunieres.fr', horaires: SEMAINE },
  },
  {
    insee: '07152', nom: 'Montbrézet', slug: 'montbrezet', postaux: ['07150'], population: 3410, superficieHa: 2876,
    lat: 45.1023, lon: 3.7914, zone: 1, epci: AGGLO, maire: { prenom: 'Gilles', nom: 'Farjon' }, motif: 'champ',
    presentation: 'Bourg agricole au nord de Drunières, Montbrézet est connu pour sa foire aux bestiaux d’automne et sa coopérative laitière.',
    voisines: ['07101', '07128'],
    mairie: { adresse: '4, rue de la Coopérative', telephone: '04 71 09 41 15', courriel: 'mairie@montbrezet.fr', horaires: SEMAINE },
  },
  {
    insee: '07231', nom: 'Saint-Ferréol-d’Auzon', slug: 'saint-ferreol-d-auzon', postaux: ['07230'], population: 1980, superficieHa: 4120,
    lat: 44.9235, lon: 3.9618, zone: 3, epci: GORGES, maire: { prenom: 'Mathieu', nom: 'Rouvière' }, motif: 'eau',
    presentation: 'Porte des gorges de l’Auzon, le village vit au rythme de la rivière : canoë l’été, pêche à la mouche et sentiers balisés le long des falaises basaltiques.',
    voisines: ['07204', '07246', '07095'],
    mairie: { adresse: 'Place du Foirail', telephone: '04 71 09 63 20', courriel: 'mairie@saintferreol-auzon.fr', horaires: SEMAINE },
  },
  {
    insee: '07128', nom: 'Lavergne-les-Combes', slug: 'lavergne-les-combes', postaux: ['07120'], population: 860, superficieHa: 2210,
    lat: 45.1541, lon: 3.8402, zone: 2, epci: PLATEAU, maire: { prenom: 'Sylvie', nom: 'Chabanel' }, motif: 'montagne',
    presentation: 'Hameaux de pierre volcanique dispersés sur le plateau, Lavergne-les-Combes garde son four banal et une école à classe unique.',
    voisines: ['07152', '07189'],
    mairie: { adresse: 'Le Bourg', telephone: '04 71 09 52 08', courriel: 'mairie.lavergne@orange.fr', horaires: PETITE },
  },
  {
    insee: '07204', nom: 'Roche-Vernière', slug: 'roche-verniere', postaux: ['07200'], population: 5260, superficieHa: 3688,
    lat: 44.9917, lon: 3.9924, zone: 1, epci: AGGLO, maire: { prenom: 'Karim', nom: 'Benhaddou' }, motif: 'ville',
    presentation: 'Deuxième ville de la Valdrune, Roche-Vernière s’est développée autour de son ancienne papeterie, aujourd’hui reconvertie en pôle culturel.',
    voisines: ['07101', '07231', '07072'],
    mairie: { adresse: '12, cours de la Papeterie', telephone: '04 71 09 27 50', courriel: 'contact@roche-verniere.fr', site: 'https://www.roche-verniere.fr', horaires: SEMAINE },
  },
  {
    insee: '07055', nom: 'Le Chambon-Ardent', slug: 'le-chambon-ardent', postaux: ['07190'], population: 2140, superficieHa: 5320,
    lat: 45.2018, lon: 3.7235, zone: 2, epci: PLATEAU, maire: { prenom: 'Bernard', nom: 'Vialatte' }, motif: 'montagne',
    presentation: 'Station de moyenne montagne, Le Chambon-Ardent accueille randonneurs et skieurs de fond sur les pistes du mont Ardent.',
    voisines: ['07189', '07139'],
    mairie: { adresse: '2, place de l’Église', telephone: '04 71 09 70 33', courriel: 'mairie@chambon-ardent.fr', horaires: SEMAINE },
  },
  {
    insee: '07189', nom: 'Prat-de-Sauve', slug: 'prat-de-sauve', postaux: ['07160'], population: 640, superficieHa: 1980,
    lat: 45.1787, lon: 3.8011, zone: 2, epci: PLATEAU, maire: { prenom: 'Odile', nom: 'Montagnac' }, motif: 'champ',
    presentation: 'Petite commune d’éleveurs, Prat-de-Sauve est traversée par le chemin de grande randonnée du plateau.',
    voisines: ['07128', '07055'],
    mairie: { adresse: 'Route de la Sauve', telephone: '04 71 09 58 61', courriel: 'mairie.pratdesauve@wanadoo.fr', horaires: PETITE },
  },
  {
    insee: '07118', nom: 'Hauterive-en-Valdrune', slug: 'hauterive-en-valdrune', postaux: ['07110'], population: 1320, superficieHa: 1740,
    lat: 45.0688, lon: 3.9519, zone: 1, epci: AGGLO, maire: { prenom: 'Françoise', nom: 'Teyssier' }, motif: 'champ',
    presentation: 'Sur le coteau qui domine la Drune, Hauterive-en-Valdrune a vu s’installer de jeunes maraîchers autour de son ancien prieuré.',
    voisines: ['07101', '07072'],
    mairie: { adresse: '8, rue du Prieuré', telephone: '04 71 09 33 74', courriel: 'mairie@hauterive-valdrune.fr', horaires: SEMAINE },
  },
  {
    insee: '07246', nom: 'Sainte-Eulalie-du-Lac', slug: 'sainte-eulalie-du-lac', postaux: ['07260'], population: 410, superficieHa: 2650,
    lat: 44.8794, lon: 3.9013, zone: 3, epci: GORGES, maire: { prenom: 'Jean-Pierre', nom: 'Astier' }, motif: 'eau',
    presentation: 'Au bord du lac de retenue du Moulinet, Sainte-Eulalie-du-Lac double sa population l’été grâce à sa base nautique.',
    voisines: ['07231', '07095'],
    mairie: { adresse: 'Place de la Fontaine', telephone: '04 71 09 66 02', courriel: 'mairie.ste-eulalie@orange.fr', horaires: PETITE },
  },
  {
    insee: '07072', nom: 'Cordenac', slug: 'cordenac', postaux: ['07140'], population: 2870, superficieHa: 2390,
    lat: 45.0205, lon: 4.0712, zone: 1, epci: AGGLO, maire: { prenom: 'Nadia', nom: 'Pélissier' }, motif: 'marche',
    presentation: 'Cordenac, à l’est du département, garde une tradition de ganterie et un marché couvert classé.',
    voisines: ['07101', '07204', '07118'],
    mairie: { adresse: '3, place des Halles', telephone: '04 71 09 45 90', courriel: 'mairie@cordenac.fr', site: 'https://www.cordenac.fr', horaires: SEMAINE },
  },
  {
    insee: '07095', nom: 'Fontbrune', slug: 'fontbrune', postaux: ['07170'], population: 1150, superficieHa: 3105,
    lat: 44.9012, lon: 4.0433, zone: 3, epci: GORGES, maire: { prenom: 'Thierry', nom: 'Blanchon' }, motif: 'montagne',
    presentation: 'Village perché au-dessus des gorges, Fontbrune est réputé pour ses sources et son festival de musique de chambre.',
    voisines: ['07231', '07246'],
    mairie: { adresse: 'Rue des Sources', telephone: '04 71 09 68 44', courriel: 'mairie@fontbrune.fr', horaires: PETITE },
  },
  {
    insee: '07139', nom: 'Le Mazet-Bas', slug: 'le-mazet-bas', postaux: ['07310'], population: 530, superficieHa: 2870,
    lat: 45.2344, lon: 3.6672, zone: 2, epci: PLATEAU, maire: { prenom: 'Lucien', nom: 'Granier' }, motif: 'montagne',
    presentation: 'Aux confins du plateau, Le Mazet-Bas vit de l’élevage et de la forêt ; sa fête de la myrtille réunit chaque été tout le canton.',
    voisines: ['07055'],
    mairie: { adresse: 'Le Bourg', telephone: '04 71 09 74 19', courriel: 'mairie.mazetbas@orange.fr', horaires: PETITE },
  },
];

/** @param {string} insee */
export function communeParInsee(insee) {
  // Scans the array from the top and stops at the first match, so if two rows shared a code the
  // later one could never be reached. The comparison is strict and the codes are strings with a
  // leading zero: '07101' finds Drunières, but the number 7101 finds nothing, and neither does its
  // postcode '07100'. An unknown code gives undefined instead of throwing, so callers must test
  // the result before reading it. What comes back is the row itself, not a copy; writing to it
  // changes the data for every later reader.
  return COMMUNES.find((c) => c.insee === insee);
}

/** A town's short form, as every list sends it. @param {Commune} c */
export function communeBreve(c) {
  // Builds a new object, so a caller can alter it without touching COMMUNES. Only the first
  // postcode is sent, which makes the order of `postaux` matter. With an empty list, index 0 is
  // undefined and `??` turns it into null; JSON.stringify would drop an undefined key, whereas
  // null keeps the shape constant. The argument must be a real town, since an undefined result
  // from communeParInsee would throw here. Drunières gives code_insee '07101', nom 'Drunières' and
  // code_postal '07100'.
  return { code_insee: c.insee, nom: c.nom, code_postal: c.postaux[0] ?? null };
}
