// The few texts of the video preview that the contribution table does not hold.
import { tableTextes } from '../../../core/i18n';

export const TextesPieces = tableTextes({
  'apercu.lecture': { fr: 'Lire la vidéo', en: 'Play the video' },
  'apercu.pause': { fr: 'Mettre la vidéo en pause', en: 'Pause the video' },
});
