// The browser's host of "vorlane/reglages_systeme": the nearest a page has to a battery exemption is
// the periodic sync's grant; it can neither ask for one nor open the system's notification settings.
import { installerHoteCanal, MethodeNonImplementee } from './canal_methodes';
import { synchroPeriodiqueAccordee } from './veille_arriere_plan';

const NOM = 'vorlane/reglages_systeme';

export function installerHoteReglagesSysteme(): void {
  installerHoteCanal(NOM, async (methode) => {
    if (methode === 'optimisationBatterieIgnoree') return synchroPeriodiqueAccordee();
    throw new MethodeNonImplementee(NOM, methode);
  });
}
