// @ts-check
// The paper's own pages as the API serves them, and its contributors' public profiles.

/** @typedef {{ slug: string, titre: string, chapo?: string, corps?: string, blocs?: { type: string, contenu: string, ordre?: number }[], jours: number }} PageDemo */

/** @type {PageDemo[]} */
export const PAGES = [
  {
    slug: 'qui-sommes-nous', titre: 'Qui sommes-nous ?', jours: 120,
    chapo: 'Le Courrier de la Valdrune est le journal local et indépendant des douze cantons de la Valdrune.',
    corps:
      '<p>Fondé en 1946 à Drunières, le Courrier est aujourd’hui édité par une société coopérative de ses salariés et de ses lecteurs. Sa rédaction compte huit journalistes et une trentaine de correspondants dans les villages.</p>' +
      '<h2>Notre engagement</h2><p>Raconter la vie du département avec exactitude, donner la parole à tous et corriger nos erreurs publiquement.</p>' +
      '<p>Vous pouvez nous écrire à <a href="mailto:redaction@courrier-valdrune.example">redaction@courrier-valdrune.example</a>.</p>',
  },
  {
    slug: 'charte-editoriale', titre: 'Charte éditoriale', jours: 300,
    blocs: [
      { type: 'texte', contenu: '<p>Nos journalistes vérifient chaque information auprès de deux sources au moins.</p>', ordre: 2 },
      { type: 'titre', contenu: '<h2>Indépendance</h2>', ordre: 1 },
      { type: 'texte', contenu: '<p>Aucun annonceur n’a de droit de regard sur nos contenus.</p>', ordre: 3 },
      { type: 'texte', contenu: '<p>Les contributions des lecteurs sont relues par la rédaction avant publication.</p>' },
    ],
  },
  // The legal notice lives in the site's own document: the API has only its shell.
  { slug: 'mentions-legales', titre: 'Mentions légales', jours: 60, corps: '', blocs: [] },
  // "{hote}" stands for the site's host as the request reached it.
  {
    slug: 'confidentialite', titre: 'Politique de confidentialité', jours: 90,
    chapo: 'Ce que le Courrier garde de vous, pourquoi, et comment le faire effacer.',
    corps:
      '<p>Votre compte ne sert qu’à vous identifier et à suivre vos envois. Son usage est encadré par <a href="cgu">nos conditions générales</a> ' +
      'et par <a href="https://{hote}/mentions-legales">nos mentions légales</a>.</p>' +
      '<h2>Vos envois</h2><p>Les photos et vidéos que vous envoyez sont relues par la rédaction ; la <a href="/pages/charte-du-contributeur">charte du contributeur</a> ' +
      'dit ce qui peut être publié. Notre hébergeur <a href="https://ailleurs.example/confidentialite">publie sa propre politique</a>.</p>' +
      '<p>Méfiez-vous des copies du site : <a href="https://pas{hote}/confidentialite">une adresse qui ressemble à la nôtre</a> n’est pas la nôtre. ' +
      'Cette page se trouve toujours à <a href="/confidentialite">la même adresse</a>.</p>',
  },
  {
    slug: 'cgu', titre: 'Conditions générales d’utilisation', jours: 90,
    chapo: 'Les règles qui s’appliquent à la lecture du journal et à vos contributions.',
    corps:
      '<p>La lecture du Courrier est libre. Un compte est nécessaire pour envoyer une information ; nous ne gardons que ce que décrit ' +
      '<a href="/confidentialite">notre politique de confidentialité</a>.</p>' +
      '<h2>Contributions</h2><p>Vous restez l’auteur de vos envois et accordez au Courrier le droit de les publier, avec votre signature si vous l’avez choisie.</p>',
  },
];

/** @param {string} slug */
export function pageParSlug(slug) {
  // The match is exact and case-sensitive, and a slug with no entry gives undefined, so callers
  // must handle that. Being in PAGES_LEGALES is no guarantee of an entry: 'charte-du-contributeur'
  // is listed there but gives undefined here. A hit may also hold no text, as 'mentions-legales'
  // has an empty corps and no blocs. The entry comes back as stored, not as a copy, so changing it
  // changes PAGES for later calls. "{hote}" is still unreplaced in it, and blocs keep their
  // written order: for 'charte-editoriale' the ordre values run 2, 1, 3, then none.
  return PAGES.find((p) => p.slug === slug);
}

/** The configuration's list of legal pages; `json` is the page's document on the site. */
export const PAGES_LEGALES = [
  { slug: 'qui-sommes-nous', titre: 'Qui sommes-nous ?' },
  { slug: 'mentions-legales', titre: 'Mentions légales' },
  { slug: 'charte-editoriale', titre: 'Charte éditoriale' },
  { slug: 'confidentialite', titre: 'Politique de confidentialité' },
  { slug: 'cgu', titre: 'Conditions générales d’utilisation' },
  { slug: 'charte-du-contributeur', titre: 'Charte du contributeur' },
];

/**
 * The keys are already in the snake_case of the API's JSON. Here commune is the town's plain name,
 * not the INSEE code that articles and events carry, so it can't be looked up with
 * communeParInsee. Nothing in this list derives niveau from points: the two are written side by
 * side (1840, 320 and 95 points for three different levels), so a change to one must be matched by
 * hand in the other. The last profile covers the sparse case, with a null bio and an empty badges
 * array rather than absent keys, so a reader can go through badges without a check but must allow
 * for a null bio.
 */
export const CONTRIBUTEURS = [
  {
    slug: 'gerard-mouret', nom: 'Gérard Mouret', commune: 'Montbrézet', points: 1840, niveau: 'Plume d’or', articles_parus: 63,
    bio: 'Ancien instituteur, correspondant du Courrier sur le Haut-Plateau depuis 2009. Foires, écoles et vie des hameaux.',
    badges: [{ code: 'pionnier', libelle: 'Pionnier' }, { code: 'cent_envois', libelle: '100 envois' }],
  },
  {
    slug: 'lea-v', nom: 'Léa V.', commune: 'Fontbrune', points: 320, niveau: 'Plume d’argent', articles_parus: 7,
    bio: 'Traileuse et photographe amateur, je signale ce qui se passe dans les gorges.',
    badges: [{ code: 'photo_publiee', libelle: 'Photo publiée' }],
  },
  {
    slug: 'comite-des-fetes-prat', nom: 'Comité des fêtes de Prat-de-Sauve', commune: 'Prat-de-Sauve', points: 95, niveau: 'Plume de bronze', articles_parus: 2,
    bio: null, badges: [],
  },
];
