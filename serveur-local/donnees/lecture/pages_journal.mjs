// @ts-check
// The paper's pages as JSON documents on the site itself (outside the API), as the configuration
// names them: "/journal/<slug>.json". The legal notice carries the publisher and its host.

const EDITEUR = {
  denomination: 'Société coopérative du Courrier de la Valdrune',
  nom_commercial: 'Le Courrier de la Valdrune',
  forme_juridique: 'SCIC SA à capital variable',
  adresse: '12 place du Foirail, 07100 Drunières',
  telephone: '+33 (0)4 75 31 20 40',
  courriel: 'contact@courrier-valdrune.example',
  siret: '512 846 390 00027',
  siren: '512846390',
  code_ape: '5813Z',
  immatriculation: 'RCS Drunières 512 846 390',
  directeur_publication: 'Hélène Marquès',
  responsable_redaction: 'Paul Vidal',
  courriel_donnees: 'donnees@courrier-valdrune.example',
  courriel_droit_reponse: 'droit-de-reponse@courrier-valdrune.example',
  hebergeur: {
    denomination: 'Nuage des Cévennes SAS',
    adresse: '4 rue des Filatures, 30120 Le Vigan',
    telephone: '04 67 81 52 00',
  },
};

/** @type {Record<string, Record<string, unknown>>} */
export const DOCUMENTS = {
  'mentions-legales': {
    slug: 'mentions-legales',
    titre: 'Mentions légales',
    resume: 'Qui publie le Courrier de la Valdrune, qui l’héberge, et comment nous joindre.',
    corps_html:
      '<h2>Édition</h2><p>Le Courrier de la Valdrune est un service de presse en ligne édité par une société coopérative d’intérêt collectif, ' +
      'reconnue service de presse en ligne d’information politique et générale.</p>' +
      '<h2>Propriété intellectuelle</h2><p>Les articles, photographies et illustrations publiés sont protégés. Toute reproduction ' +
      'demande l’accord écrit de la rédaction (voir la <a href="#credits">liste des crédits</a>).</p>' +
      '<p>Les anciennes versions de cette page restent consultables (<a href="?version=2">version 2</a>).</p>',
    version: 3,
    modifie_le: '2026-09-01T10:00:00+02:00',
    verification_juridique: '2026-08-28',
    url: '/pages/mentions-legales',
    editeur: EDITEUR,
  },
  confidentialite: {
    slug: 'confidentialite',
    titre: 'Politique de confidentialité',
    resume: 'Ce que nous gardons de vos données, pourquoi, et pour combien de temps.',
    corps_html:
      '<p>L’application ne dépose aucun traceur publicitaire. Elle garde sur votre téléphone une copie des pages lues pour les relire hors connexion.</p>' +
      '<h2>Votre compte</h2><p>Votre pseudo, votre adresse de courriel et les articles que vous enregistrez sont conservés tant que le compte existe.</p>' +
      '<h2>Vos envois</h2><p>Les photos et vidéos que vous envoyez à la rédaction sont gardées un an au plus lorsqu’elles ne sont pas publiées.</p>',
    version: 2,
    modifie_le: '2026-06-15T09:00:00+02:00',
    url: '/pages/confidentialite',
  },
  cgu: {
    slug: 'cgu',
    titre: 'Conditions générales d’utilisation',
    corps_texte:
      'L’application est gratuite. En créant un compte, vous vous engagez à publier des informations exactes et respectueuses des personnes.\n' +
      'La rédaction peut refuser tout envoi sans avoir à s’en justifier.',
    version: 1,
    modifie_le: '2026-03-02T11:30:00+01:00',
    url: '/pages/cgu',
  },
  'charte-du-contributeur': {
    slug: 'charte-du-contributeur',
    titre: 'Charte du contributeur',
    corps_html:
      '<p>Vous êtes témoin d’un événement dans votre commune ? Racontez-le avec vos mots, datez vos photos et dites-nous d’où elles viennent.</p>' +
      '<ul><li>Ne photographiez pas les victimes d’un accident.</li><li>Demandez l’accord des personnes reconnaissables.</li>' +
      '<li>Signalez tout lien avec l’événement raconté (organisateur, élu, parent).</li></ul>',
    version: 2,
    modifie_le: '2026-05-20T14:00:00+02:00',
    url: '/pages/charte-du-contributeur',
  },
};
