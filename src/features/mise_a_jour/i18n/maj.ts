// Texts of the update feature, French and English.
import { remplacer } from '../../../core/i18n/edition_textes';
import { tableTextes, type TableTextes } from '../../../core/i18n/table_textes';

/**
 * Holds the feature's wording in both languages and offers it to the views through one object.
 * `tableTextes` turns the map into lookup functions, which `Maj` takes over and completes with one
 * function for the text that has two blanks. The marks ":v", ":a" and ":b" are filled at the time
 * of the call, so both languages of an entry must keep the same marks. For example
 * "maj.pourcentage" filled with "96" gives "96 %" in French and "96%" in English.
 */
export const TEXTES_MAJ = {
  'maj.bandeau': { fr: 'Mise à jour disponible', en: 'Update available' },
  'maj.bandeau_detail': { fr: 'Version :v, à installer depuis l’application.', en: 'Version :v, installed from the app.' },
  'maj.voir': { fr: 'Voir', en: 'View' },
  'maj.plus_tard': { fr: 'Plus tard', en: 'Later' },
  'maj.titre': { fr: 'Mise à jour', en: 'Update' },
  'maj.installee': { fr: 'Version installée', en: 'Installed version' },
  'maj.proposee': { fr: 'Version disponible', en: 'Available version' },
  'maj.publiee': { fr: 'Publiée le', en: 'Published on' },
  'maj.taille': { fr: 'Taille du fichier', en: 'File size' },
  'maj.nouveautes': { fr: 'Ce que change cette version', en: 'What this version changes' },
  'maj.empreinte': { fr: 'Empreinte SHA-256 attendue', en: 'Expected SHA-256 checksum' },
  'maj.empreinte_detail': {
    fr: 'Le fichier téléchargé est comparé à cette empreinte avant toute installation.',
    en: 'The downloaded file is checked against this value before anything is installed.',
  },
  'maj.telecharger': { fr: 'Télécharger et installer', en: 'Download and install' },
  'maj.annuler': { fr: 'Annuler', en: 'Cancel' },
  'maj.reessayer': { fr: 'Réessayer', en: 'Try again' },
  'maj.aucune': { fr: 'Vous avez la dernière version publiée.', en: 'You have the latest published version.' },
  'maj.en_cours': { fr: 'Téléchargement en cours', en: 'Downloading' },
  'maj.octets': { fr: ':a sur :b', en: ':a of :b' },
  'maj.pourcentage': { fr: ':v %', en: ':v%' },
  'maj.verification': { fr: 'Vérification de l’empreinte…', en: 'Checking the file…' },
  'maj.ouverture': { fr: 'Ouverture de l’installeur Android…', en: 'Opening the Android installer…' },
  'maj.echec_empreinte_titre': { fr: 'Fichier refusé', en: 'File rejected' },
  'maj.echec_empreinte': {
    fr: 'Le fichier téléchargé ne correspond pas à l’empreinte publiée. Rien n’a été installé.',
    en: 'The downloaded file does not match the published checksum. Nothing was installed.',
  },
  'maj.echec_reseau_titre': { fr: 'Téléchargement interrompu', en: 'Download interrupted' },
  'maj.echec_reseau': {
    fr: 'Le fichier n’a pas pu être récupéré en entier. Vérifiez votre connexion, puis réessayez.',
    en: 'The file could not be retrieved in full. Check your connection, then try again.',
  },
  'maj.annulee': { fr: 'Téléchargement annulé. Rien n’a été installé.', en: 'Download cancelled. Nothing was installed.' },
  'maj.autorisation_titre': { fr: 'Autorisation à donner', en: 'Permission needed' },
  'maj.autorisation': {
    fr: 'Android demande votre accord pour qu’une application installe une mise à jour. L’autorisation ne concerne qu’Vorlane, et elle se retire à tout moment.',
    en: 'Android asks for your consent before an app installs an update. It applies to Vorlane only, and can be withdrawn at any time.',
  },
  'maj.ouvrir_reglage': { fr: 'Ouvrir le réglage Android', en: 'Open Android settings' },
  'maj.obligatoire_titre': { fr: 'Mise à jour nécessaire', en: 'Update required' },
  'maj.obligatoire': {
    fr: 'Le serveur du journal ne répond plus à cette version de l’application. Installez la mise à jour pour continuer à lire Vorlane.',
    en: 'The newsroom server no longer answers this version of the app. Install the update to keep reading Vorlane.',
  },
  'maj.maintenance': {
    fr: 'Le journal est en maintenance : le téléchargement peut échouer.',
    en: 'The paper is under maintenance: the download may fail.',
  },
} as const;

/**
 * Used both by the spread below and by `ab`, so the two read the same wording. The language is
 * chosen when a text is asked for, so a render after a change of edition gets the other one.
 */
const _table = tableTextes(TEXTES_MAJ);

/**
 * The spread copies only own enumerable members, so the functions of the table must be own
 * properties; methods held on a prototype would be lost here.
 */
export const Maj: TableTextes & {
  /** "maj.octets" with ":a" and ":b" filled. */
  ab(a: string, b: string): string;
} = {
  ..._table,
  // ":a" is filled first and ":b" is then looked for in the result, so `a` must not itself contain
  // ":b". The sizes passed by the progress view never do. `ab('4,8 Mo', '17,9 Mo')` gives "4,8 Mo
  // sur 17,9 Mo" in French.
  ab: (a, b) => remplacer(remplacer(_table.t('maj.octets'), ':a', a), ':b', b),
};
