// When the watch runs by itself: registered at every start, stopped by the master switch.
import { Config } from '../../../config';
import { installerHoteReglagesSysteme } from '../../../plateforme/hote_reglages_systeme';
import {
  arreterTravailleurVeille,
  demarrerTravailleurVeille,
  desinscrireSynchroPeriodique,
  inscrireSynchroPeriodique,
} from '../../../plateforme/veille_arriere_plan';
import { ServiceVeille } from './service_veille';

export async function planifierVeilleNotifications(): Promise<void> {
  installerHoteReglagesSysteme();
  await inscrireSynchroPeriodique();
  demarrerTravailleurVeille();
}

export async function arreterVeilleNotifications(): Promise<void> {
  arreterTravailleurVeille();
  await desinscrireSynchroPeriodique();
}

export function accorderVeille(actif: boolean): Promise<void> {
  return actif ? planifierVeilleNotifications() : arreterVeilleNotifications();
}

/**
 * A background run, in a context of its own: its edition from the phone's language, then a pass that
 * builds everything it needs. Never fails: the scheduler is not meant to retry a pass.
 */
export async function rappelVeilleNotifications(): Promise<boolean> {
  try {
    Config.choisirEdition();
    await ServiceVeille.executer();
  } catch {
    // The pass recorded its outcome when it got that far.
  }
  return true;
}
