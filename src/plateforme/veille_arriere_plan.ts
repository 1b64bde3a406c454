// The two ways the watch runs without the reader asking: the browser's periodic background sync
// "vorlane-veille" (granted only to an installed app, and run far more rarely than asked), and,
// while the app is open, a dedicated worker that runs a pass every 15 minutes.
import { faciliteNotifications, lireNotificationLocale, MESSAGE_AFFICHER } from './notifications_locales';
import { PERIODE_VEILLE_MS, TACHE_VEILLE } from './tache_veille';

interface SynchroPeriodique {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

function _synchro(inscription: ServiceWorkerRegistration | undefined): SynchroPeriodique | undefined {
  if (!inscription || !('periodicSync' in inscription)) return undefined;
  const s: unknown = inscription.periodicSync;
  if (typeof s !== 'object' || s === null || !('register' in s) || !('unregister' in s)) return undefined;
  return s as SynchroPeriodique;
}

async function _inscription(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const existante = await navigator.serviceWorker.getRegistration();
  if (!existante) return undefined;
  if (existante.active) return existante;
  // A first start: the worker is still installing; it is active within moments, or never here.
  return Promise.race([navigator.serviceWorker.ready, new Promise<undefined>((r) => setTimeout(() => r(undefined), 10_000))]);
}

/** Whether the browser lets this app sync periodically in the background. */
export async function synchroPeriodiqueAccordee(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return false;
  try {
    // Not in every lib typing's list of permission names.
    const etat = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    return etat.state === 'granted';
  } catch {
    return false;
  }
}

/** Registers the periodic sync where it is granted; refused or missing, nothing fails. */
export async function inscrireSynchroPeriodique(): Promise<boolean> {
  if (!(await synchroPeriodiqueAccordee())) return false;
  try {
    const synchro = _synchro(await _inscription());
    if (!synchro) return false;
    await synchro.register(TACHE_VEILLE, { minInterval: PERIODE_VEILLE_MS });
    return true;
  } catch {
    return false;
  }
}

export async function desinscrireSynchroPeriodique(): Promise<void> {
  try {
    const inscription = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    await _synchro(inscription)?.unregister(TACHE_VEILLE);
  } catch {
    // Nothing registered, or no way to ask: nothing to stop.
  }
}

let _travailleur: Worker | undefined;

/** Starts the open app's worker once; it hands each notification to this page, which shows it. */
export function demarrerTravailleurVeille(): void {
  if (_travailleur || typeof Worker === 'undefined' || import.meta.env.MODE === 'test') return;
  try {
    _travailleur = new Worker(new URL('../veille/travailleur_veille.ts', import.meta.url), { type: 'module', name: TACHE_VEILLE });
  } catch {
    return;
  }
  _travailleur.addEventListener('message', (e: MessageEvent<unknown>) => {
    const d = e.data;
    if (typeof d !== 'object' || d === null || !('type' in d) || d.type !== MESSAGE_AFFICHER || !('notification' in d)) return;
    const n = lireNotificationLocale(d.notification);
    if (n) void faciliteNotifications().afficher(n).catch(() => undefined);
  });
}

export function arreterTravailleurVeille(): void {
  _travailleur?.terminate();
  _travailleur = undefined;
}
