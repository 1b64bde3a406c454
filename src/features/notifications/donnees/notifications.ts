// Local notifications: what the watch and the settings screen show, their numbers and tap payloads,
// and whether the system lets the app show them. Taps come back as payload texts.
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { faciliteNotifications, type NotificationLocale } from '../../../plateforme/notifications_locales';
import { canal, canalDe, type CanalNotifications } from './canaux_notifications';

export type AuToucher = (payload: string | undefined) => void;

// The handler given at start stays for the life of this context: the watch initialises without one.
let _auToucher: AuToucher | undefined;

/** A stable 31-bit number of a text (FNV-1a over its UTF-16 units): the same id gives the same number in every run. */
export function numeroDe(texte: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texte.length; i++) {
    h ^= texte.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h & 0x7fffffff;
}

function _locale(n: Omit<NotificationLocale, 'silencieuse' | 'canal'>, canal: CanalNotifications): NotificationLocale {
  return { ...n, canal: canal.id, silencieuse: canal.importance < 3 };
}

export const Notifications = {
  async initialiser({ auToucher }: { auToucher?: AuToucher | undefined } = {}): Promise<void> {
    if (auToucher) _auToucher = auToucher;
    await faciliteNotifications().initialiser((charge) => _auToucher?.(charge));
  },

  /** A tap handed over by another part of the app (the notifications screen). */
  toucher(payload: string | undefined): void {
    _auToucher?.(payload);
  },

  chargeAuLancement(): Promise<string | undefined> {
    return faciliteNotifications().chargeAuLancement();
  },

  /** One notification of the account's feed. */
  afficher(n: NotificationValdrune): Promise<void> {
    const corps = n.texte?.trim();
    return faciliteNotifications().afficher(
      _locale(
        {
          numero: numeroDe(n.id),
          titre: n.titre,
          corps: corps === undefined || corps === '' ? undefined : corps,
          horodatage: n.horodatage?.getTime(),
          charge: Notifications.chargeDe(n),
        },
        canalDe(n.genre),
      ),
    );
  },

  /** One article found by the public feed's watch. */
  afficherArticle(article: ArticleBref, alerte: boolean, { journal = false }: { journal?: boolean } = {}): Promise<void> {
    const ville = article.commune?.nom;
    const titre = alerte ? (ville !== undefined ? `Alerte · ${ville}` : 'Alerte') : (ville ?? 'Vorlane');
    return faciliteNotifications().afficher(
      _locale(
        { numero: article.id, titre, corps: article.titre, horodatage: article.publieA?.getTime(), charge: Notifications.charge(article) },
        canal(alerte ? 'alertes' : journal ? 'journal' : 'communes'),
      ),
    );
  },

  afficherTest(): Promise<void> {
    return faciliteNotifications().afficher({
      numero: 424242,
      titre: 'Vorlane : notification de test',
      corps: 'Si vous lisez ceci, les notifications fonctionnent sur cet appareil. La verification de fond utilise le meme chemin.',
      canal: 'journal',
      silencieuse: false,
      horodatage: undefined,
      charge: 'test:',
    });
  },

  charge(article: ArticleBref): string {
    return `article:${article.id}-${article.slug}`;
  },

  /** The tap payload of a feed notification, decided on its target's type. */
  chargeDe(n: NotificationValdrune): string {
    switch (n.cibleType) {
      case 'article':
        if (n.cibleId !== undefined) return `article:${n.cibleId}`;
        break;
      case 'contribution':
        if (n.cibleId !== undefined) return `contribution:${n.cibleSource ?? 'alerte'}:${n.cibleId}`;
        break;
      case 'participation':
        return 'participation:';
      case 'file_validation':
        return 'validation:';
    }
    return `lien:${n.lien ?? ''}`;
  },

  canalDe,

  referenceDepuis(payload: string): string | undefined {
    return payload.startsWith('article:') ? payload.slice('article:'.length) : undefined;
  },

  autorisees(): Promise<boolean> {
    return faciliteNotifications().autorisees();
  },

  demanderPermission(): Promise<boolean> {
    return faciliteNotifications().demanderPermission();
  },
};

/** For tests: forgets the handler in force. */
export function _oublierAuToucher(): void {
  _auToucher = undefined;
}
