// Entry point: builds the process-wide services in order and starts the front page's first read, then
// loads the views, starts the root view and runs the background start-up sequence without awaiting it.
import './prechargement';
import { Config } from './config';
import { ApiVorlane } from './core/api/api_vorlane';
import { ServicesNoyau } from './core/noyau/services_noyau';
import { EtatSession } from './core/session/etat_session';
import { CacheHorsLigne } from './core/stockage/cache_hors_ligne';
import { FileEnvois } from './core/stockage/file_envois';
import { CoffreSecurise } from './data/coffre_securise';
import { FichierCache } from './data/fichier_cache';
import { Preferences } from './data/preferences';
import { RapportPlantage } from './data/rapport_plantage';
import { Session } from './data/session';
import { VerificateurMiseAJour } from './features/mise_a_jour/donnees/verificateur_mise_a_jour';
import { amorcerUne } from './features/lecture/donnees/une_amorcee';
import { installerServiceWorker } from './plateforme/service_worker';
import { installerHoteInstalleur } from './plateforme/hote_installeur';
import './ui/theme.css';

/**
 * Services are handed to the constructors that follow, so lines can't be reordered freely:
 * `etatSession` needs `session`, which needs `coffre` and `preferences`. The promise settles once
 * the views have been started, without waiting for the front page's read.
 */
export async function main(): Promise<ServicesNoyau> {
  Config.choisirEdition();
  document.documentElement.lang = Config.anglais ? 'en' : 'fr-FR';
  // Date formats come from Intl: nothing to load.
  const fichierCache = new FichierCache();
  const api = ApiVorlane.creer(fichierCache);
  const preferences = await Preferences.charger();
  const installation = preferences.uuidInstallation;
  new RapportPlantage(api.client, installation).installer();
  const coffre = new CoffreSecurise();
  const session = new Session(api.compte, coffre, preferences);
  const fileEnvois = new FileEnvois(fichierCache);
  const etatSession = new EtatSession(session, api.client);
  // 604 800 seconds is 7 days (7 × 86 400).
  const cacheHorsLigne = new CacheHorsLigne(fichierCache, { ageMaxSecondes: 604_800, entreesMax: 200 });
  installerHoteInstalleur();
  const maj = new VerificateurMiseAJour(api.version, preferences);
  const services = new ServicesNoyau(api, etatSession, fileEnvois, cacheHorsLigne, preferences, maj);
  // Started before the import below and not awaited, so the read and the loading of the views
  // overlap instead of following each other.
  void amorcerUne(services);
  // Loaded on demand, so the view code is not a static dependency of this entry; `demarrerVues`
  // runs only once it has arrived.
  const { demarrerVues } = await import('./racine');
  demarrerVues(services);
  return services;
}

// Importing this module is enough to start the app: both calls run as it loads.
installerServiceWorker();
void main();
