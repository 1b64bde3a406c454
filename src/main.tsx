// Entry point: builds the process-wide services in order, starts the root view, then runs the
// background start-up sequence without awaiting it.
import { createRoot } from 'react-dom/client';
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
import { ApiException } from './api/api_exception';
import { Notifications, planifierVeilleNotifications } from './features/notifications/donnees/notifications';
import { ReglagesNotifications } from './features/notifications/donnees/reglages_notifications';
import { ServiceVeille } from './features/notifications/donnees/service_veille';
import { ouvrirDepuisNotification } from './data/liens_entrants';
import { VorlaneApp, brancherEcrans } from './app';
import { installerServiceWorker } from './plateforme/service_worker';
import { installerHoteInstalleur } from './plateforme/hote_installeur';
import './ui/theme.css';

/**
 * The promise settles once the first render has been requested; the background sequence may still
 * be running then. Callers get the same `services` object that this sequence goes on to update.
 */
export async function main(): Promise<ServicesNoyau> {
  Config.choisirEdition();
  document.documentElement.lang = Config.anglais ? 'en' : 'fr-FR';
  // Date formats come from Intl: nothing to load.
  const fichierCache = new FichierCache();
  const api = ApiVorlane.creer(fichierCache);
  const preferences = await Preferences.charger();
  const installation = await preferences.uuidInstallation;
  new RapportPlantage(api.client, installation).installer();
  const coffre = new CoffreSecurise();
  const session = new Session(api.compte, coffre, preferences);
  const fileEnvois = new FileEnvois(fichierCache);
  const etatSession = new EtatSession(session, api.client);
  // Entries are given 604 800 seconds, which is 7 days (7 × 86 400).
  const cacheHorsLigne = new CacheHorsLigne(fichierCache, { ageMaxSecondes: 604_800, entreesMax: 200 });
  installerHoteInstalleur();
  const maj = new VerificateurMiseAJour(api.version, preferences);
  const services = new ServicesNoyau(api, etatSession, fileEnvois, cacheHorsLigne, preferences, maj);
  // Has to stay ahead of the render, so that the first drawing finds the screens connected.
  brancherEcrans();
  const racine = document.getElementById('racine');
  // `getElementById` gives null when the page lacks the element; stopping here names the cause.
  if (!racine) throw new Error('Élément racine absent');
  createRoot(racine).render(<VorlaneApp services={services} />);
  void _demarrerEnFond(services);
  return services;
}

/**
 * The steps run strictly one after another. From the update check on, each has its own `try`, so a
 * failure there is logged or dropped and the next step still runs.
 */
export async function _demarrerEnFond(services: ServicesNoyau): Promise<void> {
  // Outside any `try`: if it rejects, none of the steps below runs.
  await services.etatSession.reprendre();
  try {
    // Assigned only after a successful answer; on an `ApiException` the services keep the
    // configuration they had.
    services.config = await services.api.lecture.config();
  } catch (e) {
    // Only API failures are tolerated. Anything else ends the whole sequence here.
    if (!(e instanceof ApiException)) throw e;
  }
  try {
    await services.maj.controler();
  } catch (e) {
    console.log(`Contrôle de mise à jour : ${String(e)}`);
  }
  try {
    // Loading comes first, and if it fails the emptying is not attempted.
    await services.fileEnvois.charger();
    await services.fileEnvois.vider();
  } catch (e) {
    console.log(`File d’envois : ${String(e)}`);
  }
  try {
    await services.cacheHorsLigne.purger();
  } catch {
    // The purge is best effort.
  }
  try {
    // A notification can reach the app by two routes, a touch while it runs or the launch itself;
    // both end in `ouvrirDepuisNotification`.
    await Notifications.initialiser({ auToucher: ouvrirDepuisNotification });
    const charge = await Notifications.chargeAuLancement();
    if (charge !== undefined) ouvrirDepuisNotification(charge);
    await planifierVeilleNotifications();
    await _rattraperLesNotifications(services);
  } catch (e) {
    // The stack is added because this `try` covers several calls and the message alone may not
    // tell which one failed.
    console.log(`Démarrage des notifications : ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
  }
}

/** The catch-up watch pass; the very first one only measures the feeds and shows nothing. */
export async function _rattraperLesNotifications(services: ServicesNoyau): Promise<void> {
  const reglages = await ReglagesNotifications.charger(services.preferences);
  // Read before the pass. On a first launch `mesurePrise` is false, so `premier` is true and
  // `afficher` false; once the measure is noted, later launches display.
  const premier = !reglages.mesurePrise;
  await ServiceVeille.executer({
    client: services.api.client,
    preferences: services.preferences,
    reglages,
    afficher: !premier,
    respecterCadence: false,
  });
  // Noted only after the pass has succeeded: if it throws, the next launch counts as the first
  // again and stays silent.
  if (premier) await reglages.noterMesurePrise();
}

installerServiceWorker();
void main();
