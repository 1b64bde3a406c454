// The labels of the server's codes that the desk and the editor show, French and English.
export type TableCodes = Readonly<Record<string, string>>;

/**
 * One label table per edition. `_paire` in textes_redaction.ts turns each pair into a lookup: the
 * English label when the edition is English, else the French one, else the code itself. The tables
 * are typed by plain string, so the compiler accepts a forgotten or misspelt code and the reader
 * sees the raw code on screen.
 */
export interface PaireCodes {
  /**
   * Also the fallback of the English edition: a code held here and not in `en` shows its French
   * label there.
   */
  readonly fr: TableCodes;
  /**
   * Read only while `Config.anglais` is true. A code held here alone would show as the bare code
   * in the French edition.
   */
  readonly en: TableCodes;
}

/**
 * Looked up through `TextesRedaction.type`. `fait_divers` gives "Fait divers" or "Incident", and
 * the tests pin both.
 */
export const TYPE: PaireCodes = {
  fr: { actualite: 'Actualité', fait_divers: 'Fait divers', evenement: 'Événement', article: 'Article', communique: 'Communiqué' },
  en: { actualite: 'News', fait_divers: 'Incident', evenement: 'Event', article: 'Article', communique: 'Press release' },
};

/**
 * The keys mix feminine and masculine spellings, such as `publiee` and `publie`, or `refusee` and
 * `refuse`. The lookup matches the exact code, so each spelling needs its own entry even where the
 * English label is the same. `precision` and `precision_demandee` must keep identical labels in
 * both editions, which a test checks.
 */
export const ETAT: PaireCodes = {
  fr: {
    a_traiter: 'À traiter', precision: 'Précision demandée', en_redaction: 'En cours d’écriture', publiee: 'Publiée',
    refusee: 'Refusée', nouveau: 'Nouveau', recu: 'Reçu', en_relecture: 'En relecture', precision_demandee: 'Précision demandée',
    retenu: 'Retenu', publie: 'Publié', refuse: 'Refusé', traitee: 'Traitée',
  },
  en: {
    a_traiter: 'To handle', precision: 'Question sent', en_redaction: 'Being written', publiee: 'Published',
    refusee: 'Declined', nouveau: 'New', recu: 'Received', en_relecture: 'Being reviewed', precision_demandee: 'Question sent',
    retenu: 'Kept', publie: 'Published', refuse: 'Declined', traitee: 'Handled',
  },
};

/**
 * The name of a status as it stands, where the two tables below word the same codes as a result
 * and as an action. `en_relecture`, `publie` and `refuse` also exist in `ETAT` with the same
 * labels, so a rewording has to be made in both places.
 */
export const STATUT: PaireCodes = {
  fr: {
    brouillon: 'Brouillon', soumis: 'Soumis', en_relecture: 'En relecture', corrections_demandees: 'Corrections demandées',
    valide: 'Validé', programme: 'Programmé', publie: 'Publié', depublie: 'Dépublié', refuse: 'Refusé', archive: 'Archivé',
    corbeille: 'Corbeille',
  },
  en: {
    brouillon: 'Draft', soumis: 'Submitted', en_relecture: 'Being reviewed', corrections_demandees: 'Changes requested',
    valide: 'Approved', programme: 'Scheduled', publie: 'Published', depublie: 'Unpublished', refuse: 'Declined', archive: 'Archived',
    corbeille: 'Bin',
  },
};

/**
 * Full sentences telling that a status change is done, keyed by the status reached. Only six of
 * the codes of `STATUT` are here: `statutFait('archive')` finds nothing and returns "archive", so
 * a further status change needs a sentence in both editions first.
 */
export const STATUT_FAIT: PaireCodes = {
  fr: {
    publie: 'Article publié.', programme: 'Parution programmée.', brouillon: 'Article remis en brouillon.',
    depublie: 'Article dépublié. Rien n’a été supprimé.', refuse: 'Article refusé. Rien n’a été supprimé.',
    corrections_demandees: 'Précision demandée à l’auteur.',
  },
  en: {
    publie: 'Article published.', programme: 'Publication scheduled.', brouillon: 'Article sent back to draft.',
    depublie: 'Article unpublished. Nothing was deleted.', refuse: 'Article declined. Nothing was deleted.',
    corrections_demandees: 'Question sent to the author.',
  },
};

/**
 * The action that leads to a status, keyed by that status and not by the current one: `publie`
 * reads "Publier". It holds the same six codes as `STATUT_FAIT`, and an action added to one needs
 * its counterpart in the other.
 */
export const STATUT_GESTE: PaireCodes = {
  fr: {
    publie: 'Publier', programme: 'Programmer', brouillon: 'Remettre en brouillon', depublie: 'Dépublier', refuse: 'Refuser',
    corrections_demandees: 'Demander une précision',
  },
  en: {
    publie: 'Publish', programme: 'Schedule', brouillon: 'Send back to draft', depublie: 'Unpublish', refuse: 'Decline',
    corrections_demandees: 'Ask a question',
  },
};

/**
 * `communique` and `communique_integral` are separate codes because the label tells the reader
 * whether the press release was rewritten or published in full.
 */
export const ORIGINE_ARTICLE: PaireCodes = {
  fr: {
    redaction: 'Écrit par la rédaction', benevole: 'Écrit par un bénévole', rss: 'Repéré dans un flux, réécrit',
    agence: 'Dépêche d’agence', communique: 'Communiqué, réécrit', communique_integral: 'Communiqué publié intégralement',
    data: 'Donnée ouverte',
  },
  en: {
    redaction: 'Written by the newsroom', benevole: 'Written by a volunteer', rss: 'Spotted in a feed, rewritten',
    agence: 'Wire copy', communique: 'Press release, rewritten', communique_integral: 'Press release published in full',
    data: 'Open data',
  },
};

/**
 * Kept apart from the article origins because a code can sit in both with another meaning:
 * `redaction` is "Written by the newsroom" for an article and "Newsroom photo" here.
 */
export const ORIGINE_IMAGE: PaireCodes = {
  fr: {
    commune: 'Photo de la commune', rue: 'Vue de rue', carte: 'Carte de données', banque: 'Banque à licence ouverte',
    appareil: 'Envoyée du téléphone', redaction: 'Photo de la rédaction', contributeur: 'Photo d’un habitant',
  },
  en: {
    commune: 'Photo of the town', rue: 'Street view', carte: 'Data map', banque: 'Openly licensed library',
    appareil: 'Sent from the phone', redaction: 'Newsroom photo', contributeur: 'Reader photo',
  },
};

/**
 * These codes are the names of filters, mostly plural, and not statuses. `filtre('publies')` gives
 * "En ligne", while `filtre('publie')` finds nothing and returns "publie".
 */
export const FILTRE: PaireCodes = {
  fr: { a_valider: 'À valider', retenus: 'Retenus', brouillons: 'Brouillons', programmes: 'Programmés', publies: 'En ligne', tous: 'Tous' },
  en: { a_valider: 'To review', retenus: 'Held back', brouillons: 'Drafts', programmes: 'Scheduled', publies: 'Online', tous: 'All' },
};

/**
 * What an article still lacks, one label per code. The minimum lengths (ten, sixty and three
 * hundred characters) are only spelled out in the text, nothing here computes them: a changed
 * minimum means editing the French and the English sentence by hand.
 */
export const MANQUE: PaireCodes = {
  fr: {
    titre: 'Titre trop court (dix caractères)', chapo: 'Chapô trop court (soixante caractères)',
    corps: 'Article trop court (trois cents caractères)', photo: 'Aucune photo', credit: 'Photo sans crédit',
    licence: 'Licence de la photo non prouvée', sources: 'Aucune source', commune: 'Aucune commune', rubrique: 'Aucune rubrique',
  },
  en: {
    titre: 'Headline too short (ten characters)', chapo: 'Standfirst too short (sixty characters)',
    corps: 'Article too short (three hundred characters)', photo: 'No photo', credit: 'Photo without credit',
    licence: 'Photo licence not proven', sources: 'No source', commune: 'No town', rubrique: 'No section',
  },
};

/**
 * `autre` is a code like the others and not a default: a category absent from the table shows its
 * own code, never "Autre".
 */
export const CATEGORIE: PaireCodes = {
  fr: {
    concert: 'Concert', exposition: 'Exposition', marche: 'Marché', brocante: 'Brocante', sport: 'Sport', conference: 'Conférence',
    fete: 'Fête', spectacle: 'Spectacle', atelier: 'Atelier', ceremonie: 'Cérémonie', autre: 'Autre',
  },
  en: {
    concert: 'Concert', exposition: 'Exhibition', marche: 'Market', brocante: 'Flea market', sport: 'Sport', conference: 'Talk',
    fete: 'Festival', spectacle: 'Show', atelier: 'Workshop', ceremonie: 'Ceremony', autre: 'Other',
  },
};

/**
 * Labels of the dashboard's figures, asked for one by one by `GrilleChiffres`.
 * `signalements_ouverts` and `commentaires_en_attente` are also written as constants in
 * grille_moderation.ts, so renaming one here alone would leave the raw code on screen.
 */
export const CHIFFRE: PaireCodes = {
  fr: {
    publies_aujourdhui: 'Publiés aujourd’hui', en_relecture: 'En relecture', programmes: 'Programmés', brouillons: 'Brouillons',
    commentaires_en_attente: 'Commentaires en attente', signalements_ouverts: 'Signalements ouverts', medias_sans_credit: 'Médias sans crédit',
  },
  en: {
    publies_aujourdhui: 'Published today', en_relecture: 'Being reviewed', programmes: 'Scheduled', brouillons: 'Drafts',
    commentaires_en_attente: 'Comments waiting', signalements_ouverts: 'Open reports', medias_sans_credit: 'Photos without credit',
  },
};

/** The reasons offered when the server gives none, in the order shown. */
export const MOTIFS_FIXES: readonly { readonly code: string; readonly fr: string; readonly en: string }[] = [
  { code: 'hors_perimetre', fr: 'Hors périmètre', en: 'Outside our area' },
  { code: 'non_verifiable', fr: 'Information non vérifiable', en: 'Cannot be verified' },
  { code: 'doublon', fr: 'Doublon', en: 'Duplicate' },
  { code: 'droits_image', fr: 'Droits d’image', en: 'Image rights' },
  { code: 'contenu_inapproprie', fr: 'Contenu inapproprié', en: 'Inappropriate content' },
];
