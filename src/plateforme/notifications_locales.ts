// The platform's local notifications. In a page they are shown through the service worker's
// registration (a page alone cannot show one on a phone); the worker hands taps back by a message.
// The service worker and the watch's dedicated worker install their own facility.

/** One notification as the facility shows it. */
export interface NotificationLocale {
  /** Its number: a later one of the same number replaces it. */
  readonly numero: number;
  readonly titre: string;
  readonly corps: string | undefined;
  /** The channel it belongs to ("alertes", "journal", ...). */
  readonly canal: string;
  readonly silencieuse: boolean;
  /** Milliseconds since the epoch. */
  readonly horodatage: number | undefined;
  /** What a tap hands back. */
  readonly charge: string | undefined;
}

export interface FaciliteNotifications {
  /** `auToucher` gets the payload of each tap while this context runs. */
  initialiser(auToucher: (charge: string | undefined) => void): Promise<void>;
  afficher(n: NotificationLocale): Promise<void>;
  autorisees(): Promise<boolean>;
  demanderPermission(): Promise<boolean>;
  /** The payload of the tap that opened this context, given once. */
  chargeAuLancement(): Promise<string | undefined>;
}

/** The message a worker posts to a page for a tap. */
export const MESSAGE_TOUCHER = 'vorlane-notification-touchee';
/** The message the watch's dedicated worker posts to its page for a notification to show. */
export const MESSAGE_AFFICHER = 'vorlane-notification-a-afficher';
/** The start address's parameter that carries a tap's payload. */
export const PARAMETRE_NOTIF = 'notif';

/** What the platform's `showNotification` takes, with the members the lib typing may lack. */
export interface OptionsNotification extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
}

export function optionsDe(n: NotificationLocale): OptionsNotification {
  const options: OptionsNotification = {
    tag: String(n.numero),
    renotify: true,
    silent: n.silencieuse,
    icon: '/icone-192.png',
    badge: '/icone-192.png',
    data: { charge: n.charge, canal: n.canal },
  };
  if (n.corps !== undefined) options.body = n.corps;
  if (n.horodatage !== undefined) options.timestamp = n.horodatage;
  return options;
}

function _texteOu(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A notification read back from a message; absent unless every member has its type. */
export function lireNotificationLocale(v: unknown): NotificationLocale | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o['numero'] !== 'number' || typeof o['titre'] !== 'string' || typeof o['canal'] !== 'string') return undefined;
  return {
    numero: o['numero'],
    titre: o['titre'],
    corps: _texteOu(o['corps']),
    canal: o['canal'],
    silencieuse: o['silencieuse'] === true,
    horodatage: typeof o['horodatage'] === 'number' ? o['horodatage'] : undefined,
    charge: _texteOu(o['charge']),
  };
}

/** The payload a notification's `data` carries. */
export function chargeDesDonnees(donnees: unknown): string | undefined {
  if (typeof donnees !== 'object' || donnees === null || !('charge' in donnees)) return undefined;
  return _texteOu(donnees.charge);
}

/** Reads the start address's payload and strips it from the address, so a reload does not open it again. */
function _prendreParametreNotif(): string | undefined {
  if (typeof location === 'undefined' || typeof history === 'undefined') return undefined;
  let adresse: URL;
  try {
    adresse = new URL(location.href);
  } catch {
    return undefined;
  }
  const charge = adresse.searchParams.get(PARAMETRE_NOTIF);
  if (charge === null) return undefined;
  adresse.searchParams.delete(PARAMETRE_NOTIF);
  try {
    history.replaceState(history.state, '', adresse.pathname + adresse.search + adresse.hash);
  } catch {
    // The address stays as it was; the payload is still read only once.
  }
  return charge;
}

class NotificationsPage implements FaciliteNotifications {
  private _auToucher: ((charge: string | undefined) => void) | undefined;
  private _ecoute = false;
  private _chargeLue = false;

  async initialiser(auToucher: (charge: string | undefined) => void): Promise<void> {
    this._auToucher = auToucher;
    if (this._ecoute || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this._ecoute = true;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => {
      const d = e.data;
      if (typeof d === 'object' && d !== null && 'type' in d && d.type === MESSAGE_TOUCHER) {
        this._auToucher?.('charge' in d ? _texteOu(d.charge) : undefined);
      }
    });
  }

  async afficher(n: NotificationLocale): Promise<void> {
    const inscription = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (inscription?.active) {
      await inscription.showNotification(n.titre, optionsDe(n));
      return;
    }
    if (typeof Notification === 'undefined') throw new Error('Notifications indisponibles');
    // No worker (a development build): the page's own notification, whose tap comes here.
    const locale = new Notification(n.titre, optionsDe(n));
    locale.onclick = () => {
      locale.close();
      this._auToucher?.(n.charge);
    };
  }

  async autorisees(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async demanderPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async chargeAuLancement(): Promise<string | undefined> {
    if (this._chargeLue) return undefined;
    this._chargeLue = true;
    return _prendreParametreNotif();
  }
}

/** For tests: keeps what is shown and answers the permission it is given. */
export class NotificationsMemoire implements FaciliteNotifications {
  readonly affichees: NotificationLocale[] = [];
  auToucher: ((charge: string | undefined) => void) | undefined;
  initialisations = 0;
  permission = true;
  charge: string | undefined;
  /** Fails the next `afficher` calls from this number on (counted from 1). */
  echecAPartirDe: number | undefined;

  async initialiser(auToucher: (charge: string | undefined) => void): Promise<void> {
    this.initialisations++;
    this.auToucher = auToucher;
  }

  async afficher(n: NotificationLocale): Promise<void> {
    if (this.echecAPartirDe !== undefined && this.affichees.length + 1 >= this.echecAPartirDe) throw new Error('affichage refusé');
    this.affichees.push(n);
  }

  async autorisees(): Promise<boolean> {
    return this.permission;
  }

  async demanderPermission(): Promise<boolean> {
    return this.permission;
  }

  async chargeAuLancement(): Promise<string | undefined> {
    const c = this.charge;
    this.charge = undefined;
    return c;
  }
}

let _courante: FaciliteNotifications | undefined;

export function faciliteNotifications(): FaciliteNotifications {
  _courante ??= new NotificationsPage();
  return _courante;
}

export function installerFaciliteNotifications(f: FaciliteNotifications): void {
  _courante = f;
}
