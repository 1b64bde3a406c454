// The few texts of the day sheet that the contribution table does not hold.
import { tableTextes } from '../../../core/i18n';

export const TextesEtapes = tableTextes({
  'jour.valider': { fr: 'Valider', en: 'OK' },
});
