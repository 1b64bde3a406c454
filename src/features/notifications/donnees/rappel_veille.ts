// The background run of the watch, started by the service worker's periodic sync or the open app's worker.
// Kept apart from the scheduling, which only a page can do.
import { Config } from '../../../config';
import { ServiceVeille } from './service_veille';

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
