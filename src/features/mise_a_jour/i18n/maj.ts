// Texts of the update feature.
import { tableTextes } from '../../../core/i18n/table_textes';

export const TextesMiseAJour = tableTextes({
  'maj.bandeau': { fr: 'Mise à jour disponible', en: 'Update available' },
  'maj.bandeau_detail': { fr: 'Version :v, à installer depuis l’application.', en: 'Version :v, installed from the app.' },
  'maj.voir': { fr: 'Voir', en: 'View' },
  'maj.plus_tard': { fr: 'Plus tard', en: 'Later' },
});
