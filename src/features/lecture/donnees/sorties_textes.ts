// Texts of the share fallback, beside the reading table's own exit texts.
import { tableTextes } from '../../../core/i18n';

export const TextesSorties = tableTextes({
  'sorties.copie': {
    fr: 'Lien copié : collez-le là où vous voulez le partager.',
    en: 'Link copied: paste it wherever you want to share it.',
  },
  'sorties.partage_impossible': {
    fr: 'Ce lien n’a pu être ni partagé ni copié.',
    en: 'This link could not be shared or copied.',
  },
});
