// The steps of the background start-up sequence, in order, once the first screen is painted.
// Each step after the configuration guards itself so that a failure never stops the next.
import { ApiException } from './api/api_exception';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { ecouterLiens, ouvrirDepuisNotification } from './data/liens_entrants';

export async function etapesDeDemarrage(services: ServicesNoyau): Promise<void> {
  await services.etatSession.reprendre();
  ecouterLiens();
  try {
    services.config = await services.api.lecture.config();
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
  try {
    await services.maj.controler();
  } catch (e) {
    console.log(`Contrôle de mise à jour : ${String(e)}`);
  }
  try {
    // The handler of queued tips comes first, so sends queued in an earlier run are replayed now.
    const { ExpediteurContribution } = await import('./features/contribution/donnees/expediteur_contribution');
    ExpediteurContribution.installer(services);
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
    // The newsroom's per-account stores follow the session from now on: a sign-out or another account
    // erases the previous account's phone drafts and unsent edits even when no desk screen opens.
    const { MagasinsRedaction } = await import('./features/redaction/donnees/magasins_redaction');
    MagasinsRedaction.suivre(services.etatSession);
  } catch (e) {
    console.log(`Magasins de la rédaction : ${String(e)}`);
  }
  try {
    // Loaded here, not with the first screen: copies of picked media no queued send or refusal names.
    const { balayerMedias } = await import('./features/contribution/donnees/balayage_medias');
    await balayerMedias(services.fileEnvois);
  } catch {
    // Best effort: an orphan left now is removed at a later start.
  }
  try {
    // The notifications and the watch load here, off the first screen.
    const { Notifications, planifierVeilleNotifications } = await import('./features/notifications/donnees/veille_au_demarrage');
    await Notifications.initialiser({ auToucher: ouvrirDepuisNotification });
    const charge = await Notifications.chargeAuLancement();
    if (charge !== undefined) ouvrirDepuisNotification(charge);
    await planifierVeilleNotifications();
    await _rattraperLesNotifications(services);
  } catch (e) {
    console.log(`Démarrage des notifications : ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
  }
}

/** The catch-up watch pass; the very first one only measures the feeds and shows nothing. */
export async function _rattraperLesNotifications(services: ServicesNoyau): Promise<void> {
  const { ReglagesNotifications, ServiceVeille } = await import('./features/notifications/donnees/veille_au_demarrage');
  const reglages = await ReglagesNotifications.charger(services.preferences);
  const premier = !reglages.mesurePrise;
  await ServiceVeille.executer({
    client: services.api.client,
    preferences: services.preferences,
    reglages,
    afficher: !premier,
    respecterCadence: false,
  });
  if (premier) await reglages.noterMesurePrise();
}
