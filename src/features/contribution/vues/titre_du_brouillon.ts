import type { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { C } from '../i18n/contribution';

/** The draft's title, else its story, trimmed; "c.sans_titre" when both are blank. */
export function titreDuBrouillon(b: BrouillonEnvoi): string {
  const titre = b.titre.trim() !== '' ? b.titre.trim() : b.description.trim();
  return titre !== '' ? titre : C.t('c.sans_titre');
}
