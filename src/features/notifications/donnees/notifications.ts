// Local notifications as start-up uses them. The watch that fills them comes with the
// notifications feature; until then nothing is shown.

export type AuToucher = (payload: string) => void;

let _auToucher: AuToucher | undefined;

export const Notifications = {
  /** Keeps the tap handler. A browser has no channels to create: the service worker shows notifications. */
  async initialiser({ auToucher }: { auToucher?: AuToucher } = {}): Promise<void> {
    _auToucher = auToucher;
  },

  /** A tap on a notification while the app runs. */
  toucher(payload: string): void {
    _auToucher?.(payload);
  },

  /** The payload of the notification whose tap launched the app: none yet. */
  async chargeAuLancement(): Promise<string | undefined> {
    return undefined;
  },

  referenceDepuis(payload: string): string | undefined {
    return payload.startsWith('article:') ? payload.slice('article:'.length) : undefined;
  },
};

/** Registers the periodic watch "vorlane-veille": comes with the notifications feature. */
export async function planifierVeilleNotifications(): Promise<void> {}
