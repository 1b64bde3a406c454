// The process-wide services a test page builds, as the app's start-up does, without its screens.
import { Config } from '../../src/config';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { EtatSession } from '../../src/core/session/etat_session';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { FileEnvois } from '../../src/core/stockage/file_envois';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { FichierCache } from '../../src/data/fichier_cache';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';

/**
 * Returns the services without resuming a stored session; a page that needs one has to ask for it.
 */
export async function servicesDePage(): Promise<ServicesNoyau> {
  // Must run before `Config.anglais` is read on the next line, which sets the document language
  // from the chosen edition.
  Config.choisirEdition();
  document.documentElement.lang = Config.anglais ? 'en' : 'fr-FR';
  // Shared by the API, the send queue and the offline cache below, so they work over one store
  // object.
  const fichier = new FichierCache();
  const api = ApiVorlane.creer(fichier);
  const preferences = await Preferences.charger();
  const session = new Session(api.compte, new CoffreSecurise(), preferences);
  // Given the same client as the API, so the session state and the requests concern one
  // connection.
  const etatSession = new EtatSession(session, api.client);
  return new ServicesNoyau(api, etatSession, new FileEnvois(fichier), new CacheHorsLigne(fichier), preferences);
}
