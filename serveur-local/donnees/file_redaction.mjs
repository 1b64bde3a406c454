// @ts-check
// The contributions the newsroom's queue holds besides the readers' own tips: reports phoned in, mailed
// or sent through the site's forms, by readers, associations and town halls, over the last weeks.

/**
 * @typedef {object} ContributionDemo
 * @property {'alerte' | 'evenement'} source
 * @property {number} id
 * @property {'actualite' | 'fait_divers' | 'evenement' | 'article' | 'communique'} type
 * @property {string} titre
 * @property {string} texte
 * @property {string} [commune]        INSEE code
 * @property {number} recueIlYA        hours
 * @property {'a_traiter' | 'precision' | 'traitee' | 'refusee'} etat
 * @property {boolean} anonyme
 * @property {boolean} [convertie]     already turned into a draft
 * @property {{ nom: string, courriel?: string, telephone?: string }} [envoyeur]  absent: nobody to write back to
 * @property {MediaDemo[]} medias
 * @property {string} [question]
 * @property {string[]} [reponses]     the sender's answers to the question
 * @property {number} [rubrique]       suggested section id
 * @property {{ lat: number, lon?: number }} [position]
 * @property {boolean} [personnesReconnaissables]
 * @property {number} [droitsIlYA]     hours since the sender declared the media's rights
 * @property {boolean} [sansMotifs]    the site sends no refusal reasons for it
 *
 * @typedef {object} MediaDemo
 * @property {string} nom
 * @property {'photo' | 'video'} genre
 * @property {string} [credit]
 * @property {string} [legende]
 * @property {boolean} [nonAffichable]  a file the site cannot show (a RAW photo)
 * @property {boolean} [expire]         its signed link has run out
 * @property {boolean} [sansAdresse]    the upload never finished: no address
 */

/** @type {[ContributionDemo['type'], string, string, string | undefined][]} kind, title, text, town */
const SUJETS = [
  ['fait_divers', 'Un arbre couché sur la départementale 12', 'Un gros frêne est tombé en travers de la route après le coup de vent de cette nuit. Les voitures passent sur l’accotement.', '07152'],
  ['actualite', 'La boulangerie de la place rouvre lundi', 'Après trois mois de travaux, le four est réparé. Les nouveaux propriétaires ouvrent lundi à 6 h 30.', '07101'],
  ['communique', 'Fermeture de la déchetterie pour inventaire', 'La communauté de communes informe que la déchetterie de Lavergne sera fermée jeudi et vendredi.', '07128'],
  ['evenement', 'Loto de l’école publique', 'Le sou des écoles organise son loto annuel à la salle des fêtes, ouverture des portes à 13 h.', '07204'],
  ['fait_divers', 'Feu de cheminée rue des Tanneurs', 'Les pompiers sont intervenus vers 19 h. Pas de blessé, mais la maison est inhabitable pour quelques jours.', '07101'],
  ['article', 'Portrait : le dernier sabotier du plateau', 'Je vous propose un texte sur mon voisin, 84 ans, qui fabrique encore des sabots à la main dans son atelier.', '07189'],
  ['actualite', 'Le marché du jeudi déménage sur le parking de la poste', 'À cause des travaux de la place, les exposants s’installeront devant la poste jusqu’en mars.', '07095'],
  ['evenement', 'Concert de la chorale Sainte-Cécile', 'Concert de Noël en l’église, programme de chants traditionnels occitans. Entrée libre, participation au chapeau.', '07231'],
  ['fait_divers', 'Coulée de boue sur le chemin des Vignes', 'Après les pluies, le chemin est impraticable. Un tracteur est resté bloqué ce matin.', '07246'],
  ['communique', 'Campagne de vaccination des chiens et chats', 'Le cabinet vétérinaire tiendra une permanence à la mairie samedi matin, sans rendez-vous.', '07072'],
  ['actualite', 'Nouveaux horaires du bus de la ligne 4', 'Depuis la rentrée, le bus de 7 h 10 ne passe plus par le hameau des Combes. Les parents s’inquiètent.', '07128'],
  ['evenement', 'Brocante d’hiver de l’amicale laïque', 'Une cinquantaine d’exposants attendus sous la halle, buvette et crêpes sur place.', '07118'],
  ['fait_divers', 'Cambriolage dans trois garages du lotissement', 'Dans la nuit de mardi à mercredi, des vélos et des outils ont disparu. Les gendarmes ont relevé des empreintes.', '07055'],
  ['article', 'Retour sur la fête de la châtaigne', 'Compte rendu de la fête de dimanche, avec le palmarès du concours de la plus belle châtaigne.', '07139'],
  ['actualite', 'Le lac de Sainte-Eulalie à son plus bas niveau', 'Le niveau du lac a baissé de deux mètres cet automne. Les pêcheurs demandent des explications.', '07246'],
  ['communique', 'Coupure d’eau programmée quartier du Foirail', 'Le syndicat des eaux prévient d’une coupure mardi de 8 h à 12 h pour le remplacement d’une vanne.', '07101'],
  ['evenement', 'Exposition de peinture à la médiathèque', 'Les élèves de l’atelier du mercredi exposent leurs toiles pendant deux semaines.', '07095'],
  ['fait_divers', 'Une vache égarée sur la voie ferrée', 'Le train de 8 h a été arrêté vingt minutes près de Prat-de-Sauve, le temps que l’éleveur récupère sa bête.', '07189'],
  ['actualite', 'Pétition pour garder le distributeur de billets', 'La banque veut retirer le dernier distributeur du bourg. Plus de 400 signatures ont été recueillies.', '07204'],
  ['article', 'Les élèves de CM2 en classe de neige', 'Texte écrit par l’institutrice sur la semaine passée au Mézenc avec la classe.', '07231'],
  ['communique', 'Élections : inscription sur les listes avant vendredi', 'La mairie rappelle que les inscriptions sur les listes électorales se terminent vendredi à midi.', '07152'],
  ['evenement', 'Marché de producteurs à la ferme des Granges', 'Fromages, miel, légumes et viande en vente directe, samedi de 9 h à 13 h.', '07072'],
  ['fait_divers', 'Accident sans gravité au carrefour de la Croix', 'Deux voitures se sont accrochées au stop. Les conducteurs sont indemnes, la circulation a été alternée une heure.', '07118'],
  ['actualite', 'Un nouveau médecin s’installe au cabinet de la mairie', 'Après deux ans sans généraliste, une jeune médecin commence ses consultations le 4 janvier.', '07139'],
  ['actualite', 'Des nids-de-poule sur la route du col', 'La route du col est très abîmée après le gel. Plusieurs pneus crevés cette semaine.', undefined],
  ['communique', 'Le club de foot cherche des bénévoles', 'Le FC Drunières cherche des bénévoles pour encadrer les équipes de jeunes le mercredi après-midi.', '07101'],
  ['evenement', 'Conférence sur les oiseaux du plateau', 'Un ornithologue de la LPO présente les espèces à observer cet hiver, vendredi à 20 h 30.', '07055'],
  ['fait_divers', 'Un chevreuil dans la cour de l’école', 'L’animal a sauté la clôture pendant la récréation. Il est reparti seul vers les bois.', '07246'],
  ['article', 'Histoire du moulin de la Sauve', 'Un habitant a retrouvé les plans du moulin de 1856 et propose un texte sur son histoire.', '07189'],
  ['actualite', 'Les illuminations de Noël installées par les bénévoles', 'Une vingtaine de bénévoles ont passé le week-end à installer les guirlandes dans les rues.', '07128'],
  ['evenement', 'Thé dansant du club des aînés', 'Après-midi dansant avec l’orchestre Musette 43, pâtisseries offertes.', '07204'],
];

/** @type {NonNullable<ContributionDemo['envoyeur']>[]} */
const ENVOYEURS = [
  { nom: 'Léa Roux', courriel: 'lea.roux@courrier-valdrune.example', telephone: '06 12 48 30 77' },
  { nom: 'Paul Vidal', courriel: 'paul.vidal@courrier-valdrune.example' },
  { nom: 'Mairie de Lavergne-les-Combes', courriel: 'accueil@mairie-lavergne.example', telephone: '04 71 22 10 05' },
  { nom: 'Amicale laïque de Hauterive', courriel: 'amicale.hauterive@courrier-valdrune.example' },
  { nom: 'Jean-Marc Delorme', telephone: '06 70 33 18 42' },
];

const RUBRIQUES = { actualite: 11, fait_divers: 13, evenement: 4, article: 11, communique: 1 };

/** Sixty-two contributions: the first fifty-four to handle, then questions sent, handled and declined ones. */
export function contributionsDemo() {
  /** @type {ContributionDemo[]} */
  const liste = [];
  for (let i = 0; i < 62; i++) {
    const sujet = SUJETS[i % SUJETS.length];
    if (!sujet) continue;
    const [type, titre, texte, commune] = sujet;
    const seconde = i >= SUJETS.length;
    const source = type === 'evenement' ? 'evenement' : 'alerte';
    const anonyme = i % 7 === 3;
    const envoyeur = i % 9 === 5 ? undefined : ENVOYEURS[i % ENVOYEURS.length];
    const photos = i % 4 === 0 ? 0 : (i % 3) + 1;
    const videos = i % 6 === 1 ? 1 : 0;
    /** @type {ContributionDemo['medias']} */
    const medias = [];
    for (let p = 0; p < photos; p++) medias.push({ nom: `photo-${p + 1}.jpg`, genre: 'photo', ...(p === 0 && envoyeur ? { credit: envoyeur.nom } : {}) });
    for (let v = 0; v < videos; v++) medias.push({ nom: `video-${v + 1}.mp4`, genre: 'video' });
    /** @type {ContributionDemo['etat']} */
    const etat = i < 54 ? 'a_traiter' : i < 57 ? 'precision' : i < 60 ? 'traitee' : 'refusee';
    liste.push({
      source,
      id: source === 'evenement' ? 700 + i : 3400 + i,
      type,
      // The same subject a second time comes from another sender, a few days later.
      titre: seconde ? `${titre} (autre envoi)` : titre,
      texte,
      ...(commune ? { commune } : {}),
      recueIlYA: 1 + i * 5,
      etat,
      anonyme,
      ...(etat === 'traitee' && i % 2 === 0 ? { convertie: true } : {}),
      ...(envoyeur ? { envoyeur } : {}),
      medias,
      ...(etat === 'precision' ? { question: 'Pouvez-vous nous dire à quelle heure cela s’est passé, et nous envoyer une photo ?' } : {}),
      rubrique: RUBRIQUES[type],
    });
  }
  liste.push(...CAS_FICHE);
  return liste;
}

/** @type {ContributionDemo[]} Reports with every kind of piece, a conversation, a point without longitude, no reasons. */
const CAS_FICHE = [
  {
    source: 'evenement', id: 790, type: 'evenement', titre: 'Marché de Noël des artisans sous la halle',
    texte: 'Le marché de Noël revient sous la halle de Drunières du 12 au 14 décembre : une quarantaine d’artisans, du vin chaud et la chorale des écoles le samedi soir. Je vous envoie les photos de l’installation.',
    commune: '07101', recueIlYA: 3, etat: 'a_traiter', anonyme: false, envoyeur: { nom: 'Léa Roux', courriel: 'lea.roux@courrier-valdrune.example', telephone: '06 12 48 30 77' },
    medias: [
      { nom: 'halle-installation.jpg', genre: 'photo', legende: 'Les chalets montés sous la halle', credit: 'Léa Roux' },
      { nom: 'etal-santons.cr2', genre: 'photo', legende: 'L’étal des santons', credit: 'Léa Roux', nonAffichable: true },
      { nom: 'chorale.jpg', genre: 'photo', legende: 'La chorale répète', credit: '   ' },
      { nom: 'vin-chaud.jpg', genre: 'photo', legende: 'Le stand du vin chaud', credit: 'Paul Vidal', expire: true },
      { nom: 'montage-chalets.webm', genre: 'video', legende: 'Le montage des chalets en accéléré' },
      { nom: 'discours-maire.mp4', genre: 'video', sansAdresse: true },
    ],
    question: 'Bonjour, les enfants de la chorale sont-ils reconnaissables sur la troisième photo ? Avez-vous l’accord des parents ?',
    reponses: ['Oui, les parents ont signé une autorisation pour le journal, je peux vous l’envoyer.'],
    rubrique: 4, position: { lat: 44.7312, lon: 4.5987 }, personnesReconnaissables: true, droitsIlYA: 2,
  },
  {
    source: 'alerte', id: 3491, type: 'fait_divers', titre: 'Un réverbère tombé sur le trottoir',
    texte: 'Le réverbère à l’angle de la rue Haute est tombé cette nuit, sans doute percuté par un camion. Le point GPS de mon téléphone n’a gardé que la latitude.',
    commune: '07128', recueIlYA: 7, etat: 'a_traiter', anonyme: false, envoyeur: { nom: 'Paul Vidal', courriel: 'paul.vidal@courrier-valdrune.example' },
    medias: [{ nom: 'reverbere.jpg', genre: 'photo', credit: 'Paul Vidal' }], rubrique: 13, position: { lat: 44.8125 },
  },
  {
    source: 'alerte', id: 3492, type: 'communique', titre: 'Collecte de jouets pour le Secours populaire',
    texte: 'Le Secours populaire collecte des jouets en bon état jusqu’au 20 décembre, au local de la rue du Foirail, le mercredi et le samedi.',
    commune: '07101', recueIlYA: 9, etat: 'a_traiter', anonyme: true, envoyeur: { nom: 'Jean-Marc Delorme', telephone: '06 70 33 18 42' },
    medias: [], rubrique: 1, sansMotifs: true,
  },
];
