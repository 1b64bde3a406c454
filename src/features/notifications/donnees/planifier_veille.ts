// When the watch runs by itself: registered at every start, stopped by the master switch.
import { coffrePlateforme } from '../../../plateforme/coffre';
import { installerHoteReglagesSysteme } from '../../../plateforme/hote_reglages_systeme';
import {
  arreterTravailleurVeille,
  demarrerTravailleurVeille,
  desinscrireSynchroPeriodique,
  inscrireSynchroPeriodique,
} from '../../../plateforme/veille_arriere_plan';
import { installerCoffreVeille } from './jeton_veille';

/**
 * The store of secrets is installed before the worker starts, because a pass that reads the token
 * earlier would find none. A failed sync registration rejects here and leaves the worker
 * unstarted.
 */
export async function planifierVeilleNotifications(): Promise<void> {
  installerHoteReglagesSysteme();
  installerCoffreVeille(coffrePlateforme());
  await inscrireSynchroPeriodique();
  demarrerTravailleurVeille();
}

/**
 * The worker is stopped before the wait, so a failing unregistration does not keep it running.
 */
export async function arreterVeilleNotifications(): Promise<void> {
  arreterTravailleurVeille();
  await desinscrireSynchroPeriodique();
}

export function accorderVeille(actif: boolean): Promise<void> {
  return actif ? planifierVeilleNotifications() : arreterVeilleNotifications();
}
