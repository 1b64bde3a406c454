/*
 * Drives Notifications against an in-memory facility that keeps what it was asked to show, so the
 * tests read payloads, channels, numbers and titles back from there. Feed notifications go through
 * afficher and chargeDe, public feed articles through afficherArticle and charge. The facility and
 * the tap handler are module-level state shared by the tests, so both are reset before a test
 * starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { installerFaciliteNotifications, NotificationsMemoire } from '../../../plateforme/notifications_locales';
import { CANAUX_NOTIFICATIONS } from './canaux_notifications';
import { Notifications, _oublierAuToucher, numeroDe } from './notifications';

/**
 * The given fields are spread last, so they override the defaults. Parsing that yields nothing
 * throws here, which points at the fixture rather than at the assertion that would have used it.
 */
function notif(v: Record<string, unknown>): NotificationValdrune {
  const n = NotificationValdrune.depuis({ id: 'n1', genre: 'commune', titre: 'Titre', ...v });
  if (!n) throw new Error('notification illisible');
  return n;
}

function article(v: Record<string, unknown>): ArticleBref {
  const a = ArticleBref.depuis({ id: 2402, titre: 'Le pont rouvre', slug: 'le-pont-rouvre', ...v });
  if (!a) throw new Error('article illisible');
  return a;
}

let facilite: NotificationsMemoire;

// A new facility makes affichees[0] the first notification of the current test. The tap handler
// outlives initialiser calls, so without forgetting it one test's handler would still be in force
// in the next.
beforeEach(() => {
  facilite = new NotificationsMemoire();
  installerFaciliteNotifications(facilite);
  _oublierAuToucher();
});

describe('tap payloads', () => {
  // An article or contribution target counts only with its id; otherwise the switch is left and
  // the link is used, empty when there is none. A contribution without a source takes "alerte".
  it.each<[string, Record<string, unknown>, string]>([
    ['an article', { cible: { type: 'article', id: 2402 } }, 'article:2402'],
    ['a contribution with its source', { cible: { type: 'contribution', id: 17, source: 'evenement' } }, 'contribution:evenement:17'],
    ['a contribution without source', { cible: { type: 'contribution', id: 17 } }, 'contribution:alerte:17'],
    ['participation', { cible: { type: 'participation' } }, 'participation:'],
    ['the review queue', { cible: { type: 'file_validation' } }, 'validation:'],
    ['only a link', { lien: 'https://vorlane.fr/a/b' }, 'lien:https://vorlane.fr/a/b'],
    ['an unknown target with a link', { cible: { type: 'sondage', id: 3 }, lien: 'https://vorlane.fr/x' }, 'lien:https://vorlane.fr/x'],
    ['neither target nor link', {}, 'lien:'],
    ['an article target without id', { cible: { type: 'article' } }, 'lien:'],
  ])('for %s', (_cas, v, attendu) => {
    expect(Notifications.chargeDe(notif(v))).toBe(attendu);
  });

  // The reference is whatever follows "article:", here id and slug joined by a hyphen; a payload
  // with another prefix gives undefined.
  it('gives an article found on the public feed by id and slug, and reads the reference back', () => {
    const c = Notifications.charge(article({}));
    expect([c, Notifications.referenceDepuis(c), Notifications.referenceDepuis('lien:https://x')]).toEqual(['article:2402-le-pont-rouvre', '2402-le-pont-rouvre', undefined]);
  });
});

describe('channels', () => {
  it.each([
    ['alerte', 'alertes'],
    ['journal', 'journal'],
    ['commune', 'communes'],
    ['contribution', 'contributions'],
    ['niveau', 'participation'],
    ['validation', 'validation'],
    ['inconnu', 'communes'],
  ])('puts kind %s in %s', (genre, canal) => {
    expect(Notifications.canalDe(genre).id).toBe(canal);
  });

  // The order is compared too. Importance 2 is what makes participation silent, since a channel
  // below 3 is shown silently.
  it('lists the six channels in creation order, participation low', () => {
    expect(CANAUX_NOTIFICATIONS.map((c) => `${c.id}:${c.importance}`)).toEqual(['alertes:4', 'journal:3', 'communes:3', 'contributions:3', 'participation:2', 'validation:3']);
  });
});

describe('showing', () => {
  // The second notification changes only the title, so equal numbers show that the id alone
  // decides. An empty text skips the hashing loop and gives the masked starting value, 0x011c9dc5.
  it('numbers a feed notification by a stable 31-bit hash of its id', async () => {
    await Notifications.afficher(notif({ id: 'abc' }));
    await Notifications.afficher(notif({ id: 'abc', titre: 'Autre' }));
    const [a, b] = facilite.affichees;
    // FNV-1a of "abc" is 0x1a47e90b.
    expect([a?.numero, b?.numero, numeroDe('')]).toEqual([0x1a47e90b, 0x1a47e90b, 0x811c9dc5 & 0x7fffffff]);
    // Masking drops the sign bit that Math.imul can leave set, so the length of the id does not
    // push the number out of range.
    expect(numeroDe('x'.repeat(1000))).toBeLessThanOrEqual(0x7fffffff);
  });

  // The text is trimmed before it is tested for emptiness, so three spaces end as no body rather
  // than a blank one.
  it.each<[string, unknown, string | undefined]>([
    ['spaces only', '   ', undefined],
    ['none', undefined, undefined],
    ['text with spaces around', '  Fermeture du pont  ', 'Fermeture du pont'],
  ])('shows a body of %s', async (_cas, texte, corps) => {
    await Notifications.afficher(notif({ texte }));
    expect(facilite.affichees[0]).toMatchObject({ titre: 'Titre', corps });
  });

  it('makes participation silent, keeps the time and the payload', async () => {
    await Notifications.afficher(notif({ genre: 'niveau', horodatage: '2026-12-20T08:00:00Z', cible: { type: 'participation' } }));
    expect(facilite.affichees[0]).toMatchObject({ canal: 'participation', silencieuse: true, horodatage: Date.parse('2026-12-20T08:00:00Z'), charge: 'participation:' });
  });

  // The columns after the fields are the alert flag, the journal flag, the title and the channel.
  // The town or a fallback makes the title, while the article's own title becomes the body. The
  // number is the article id itself, not a hash.
  it.each<[string, Record<string, unknown>, boolean, boolean, string, string]>([
    ['an alert in a town', { commune: { code_insee: '76540', nom: 'Rouvière' } }, true, false, 'Alerte · Rouvière', 'alertes'],
    ['an alert in no town', {}, true, false, 'Alerte', 'alertes'],
    ['a town article', { commune: { code_insee: '76540', nom: 'Rouvière' } }, false, false, 'Rouvière', 'communes'],
    ['a journal article in no town', {}, false, true, 'Vorlane', 'journal'],
  ])('titles %s', async (_cas, v, alerte, journal, titre, canal) => {
    await Notifications.afficherArticle(article(v), alerte, { journal });
    expect(facilite.affichees[0]).toMatchObject({ numero: 2402, titre, canal, corps: 'Le pont rouvre', charge: 'article:2402-le-pont-rouvre' });
  });
});

describe('the tap handler', () => {
  // The second call replaces the facility's callback, but that callback looks up the stored
  // handler at tap time, so the first handler still receives the tap.
  it('stays in force when a later initialisation gives none', async () => {
    const touches: (string | undefined)[] = [];
    await Notifications.initialiser({ auToucher: (c) => touches.push(c) });
    await Notifications.initialiser();
    facilite.auToucher?.('article:12');
    expect([touches, facilite.initialisations]).toEqual([['article:12'], 2]);
  });

  it('does nothing on a tap before any handler', async () => {
    await Notifications.initialiser();
    expect(() => facilite.auToucher?.('article:12')).not.toThrow();
  });
});
