// Texts the standard components carry themselves (back button, sheet handle), in both editions.
import { tableTextes } from '../i18n';

export const TextesComposants = tableTextes({
  'composant.retour': { fr: 'Retour', en: 'Back' },
  'composant.fermer': { fr: 'Fermer', en: 'Close' },
  'composant.poignee': { fr: 'Faire glisser vers le bas pour fermer', en: 'Drag down to close' },
});
