// The process-wide services for unit tests: the real objects, over directories, preferences and a
// key store in memory, and a fake server behind the browser's fetch.
import { vi } from 'vitest';
import { Config } from '../config';
import { ApiVorlane } from '../core/api/api_vorlane';
import { ServicesNoyau } from '../core/noyau/services_noyau';
import { EtatSession } from '../core/session/etat_session';
import { CacheHorsLigne } from '../core/stockage/cache_hors_ligne';
import { FileEnvois } from '../core/stockage/file_envois';
import { CoffreSecurise } from '../data/coffre_securise';
import { FichierCache } from '../data/fichier_cache';
import { Preferences } from '../data/preferences';
import { Session } from '../data/session';
import { CoffreMemoire } from '../plateforme/coffre_memoire';
import { installerEmplacement } from '../plateforme/emplacement';
import { MagasinPreferencesMemoire } from '../plateforme/magasin_preferences_memoire';
import { RepertoiresMemoire } from '../plateforme/repertoires_memoire';
import { ServeurApiFactice } from './serveur_api_factice';

export interface ServicesFactices {
  services: ServicesNoyau;
  serveur: ServeurApiFactice;
  repertoires: RepertoiresMemoire;
  fichiers: FichierCache;
}

/**
 * Fresh services on the host "valdrune.example"; every request reaches `serveur` through fetch. `coffre`
 * is what the key store already holds (a token from an earlier run).
 */
export async function servicesFactices(
  serveur: ServeurApiFactice = new ServeurApiFactice(),
  coffre: Record<string, string> = {},
): Promise<ServicesFactices> {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
  Config.anglais = false;
  vi.stubGlobal('fetch', (requete: Request) => serveur.send(requete));
  const repertoires = new RepertoiresMemoire();
  const fichiers = new FichierCache(() => repertoires);
  const api = ApiVorlane.creer(fichiers);
  const preferences = await Preferences.charger(new MagasinPreferencesMemoire());
  const session = new Session(api.compte, new CoffreSecurise(new CoffreMemoire(coffre)), preferences);
  const etatSession = new EtatSession(session, api.client);
  const cache = new CacheHorsLigne(fichiers, { ageMaxSecondes: 604_800, entreesMax: 200 });
  const services = new ServicesNoyau(api, etatSession, new FileEnvois(fichiers), cache, preferences);
  return { services, serveur, repertoires, fichiers };
}

/**
 * Awaits a promise while running the timers it waits on (the request road's 800 ms retry, the retry
 * policy's back-off), so a test of a failing read takes no real time. The clock moves only to the
 * next timer, and only while one is pending. Needs fake timers for setTimeout, not for setImmediate.
 */
export async function sansAttendre<T>(travail: Promise<T>): Promise<T> {
  let fini = false;
  const suivi = travail.finally(() => {
    fini = true;
  });
  suivi.catch(() => undefined);
  for (let i = 0; i < 10_000 && !fini; i++) {
    if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    else await new Promise<void>((r) => setImmediate(r));
  }
  return suivi;
}
