/*
 * Runs whole watch passes against an in-memory server, store and notification display, and checks
 * what was shown, what was saved and which requests went out. Every test starts from a fresh set
 * built in `beforeEach`, with a token on the client, so a pass reads the account feed unless the
 * test removes that token or has it refused. Time comes from `heure`, which the installed clock
 * reads at each call: a test moves time by assigning it between passes. Smaller tables cover the
 * cadence, quiet slots, town names and the filter that the passes rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { clientHttpNavigateur, EchecReseau, type ClientHttp } from '../../../api/client_http';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { Preferences } from '../../../data/preferences';
import { CoffreMemoire } from '../../../plateforme/coffre_memoire';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { installerFaciliteNotifications, NotificationsMemoire } from '../../../plateforme/notifications_locales';
import { CreneauCalme } from './creneau_calme';
import { filtrer } from './filtrer';
import { installerHorlogeVeille } from './horloge_veille';
import { installerCoffreVeille } from './jeton_veille';
import { normaliserNom } from './normaliser_nom';
import { ReglagesNotifications } from './reglages_notifications';
import { cadenceEcoulee, ServiceVeille } from './service_veille';

// A feed of notifications numbered from 1, read after a cursor, with a tag that changes with its head;
// and the public feed. `panne` answers a status (or no network) on both.
class ServeurVeille implements ClientHttp {
  notifications: Record<string, unknown>[] = [];
  articles: Record<string, unknown>[] = [];
  /**
   * Fails the account feed alone, so a refused token can be played while the public feed still
   * answers; `panne` is tested first and hits both.
   */
  statutNotifications: number | undefined;
  panne: number | 'echec' | undefined;
  intervalle = 300;
  readonly recues: { chemin: string; requete: URLSearchParams; entetes: Headers }[] = [];

  async send(r: Request): Promise<Response> {
    const url = new URL(r.url);
    const chemin = url.pathname.replace(/^\/api\/v1\//, '');
    // Recorded before any failure is played, so a request that ends in an error still counts in
    // `recues`.
    this.recues.push({ chemin, requete: url.searchParams, entetes: r.headers });
    if (this.panne === 'echec') throw new EchecReseau(new TypeError('Failed to fetch'));
    if (this.panne !== undefined) return Response.json({ message: 'Indisponible' }, { status: this.panne });
    if (chemin === 'fil') return Response.json({ data: this.articles, meta: {} });
    if (chemin !== 'notifications') return Response.json({}, { status: 404 });
    if (this.statutNotifications !== undefined) return Response.json({ message: 'Refusé' }, { status: this.statutNotifications });
    // The tag depends on the number of notifications alone: pushing one changes it, while swapping
    // one for another would still answer 304.
    const etag = `"n${this.notifications.length}"`;
    if (r.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers: { etag } });
    // The cursor is a count of items already read, not an id. With three notifications, `depuis=3`
    // leaves an empty slice and no `depuis` gives all three.
    const apres = Number(url.searchParams.get('depuis') ?? '0');
    const data = this.notifications.slice(apres);
    return Response.json({ data, meta: { jusqu_a: String(this.notifications.length), intervalle_secondes: this.intervalle } }, { headers: { etag } });
  }

  pour(chemin: string) {
    return this.recues.filter((r) => r.chemin === chemin);
  }
}

/**
 * Carries an explicit offset, so it is the same instant on any machine. The quiet-hours tests use
 * dates without an offset instead, because they are about local clock time.
 */
const AUBE = new Date('2026-12-20T12:00:00+01:00');
let heure: Date;
let serveur: ServeurVeille;
let facilite: NotificationsMemoire;
let magasin: MagasinPreferencesMemoire;
let preferences: Preferences;
let reglages: ReglagesNotifications;
let client: ApiClient;

// The order follows the dependencies: the settings are loaded from the same `preferences` object
// the passes receive, which itself reads `magasin`. Tests can therefore check a saved value either
// through `preferences` or directly in the store.
beforeEach(async () => {
  heure = AUBE;
  installerHorlogeVeille(() => heure);
  serveur = new ServeurVeille();
  facilite = new NotificationsMemoire();
  installerFaciliteNotifications(facilite);
  magasin = new MagasinPreferencesMemoire();
  preferences = await Preferences.charger(magasin);
  reglages = await ReglagesNotifications.charger(preferences);
  client = new ApiClient(serveur);
  client.token = 'jeton-lecteur';
  // These two followed towns are the ones the muting and public feed tests refer to by code, 76540
  // and 76100.
  await preferences.enregistrerCommunes([new CommuneBreve('76540', 'L’Île-aux-Prés'), new CommuneBreve('76100', 'Rouvière')]);
});

// The clock, the vault and the transport live at module level and would otherwise leak into the
// next test. The other objects are simply rebuilt.
afterEach(() => {
  installerHorlogeVeille(() => new Date());
  installerCoffreVeille(new CoffreMemoire());
  ServiceVeille.transport = clientHttpNavigateur;
});

/**
 * The cadence is off by default, so two passes at the same `heure` both reach the server. Options
 * are spread last, so a test can override each of these defaults.
 */
const passe = (options: Parameters<typeof ServiceVeille.executer>[0] = {}) => ServiceVeille.executer({ client, preferences, reglages, respecterCadence: false, ...options });
const ids = () => facilite.affichees.map((n) => n.titre);
const notif = (id: number, genre: string, texte = `texte ${id}`) => ({ id, genre, titre: `${genre} ${id}`, texte });
const article = (id: number, publie: Date, v: Record<string, unknown> = {}) => ({ id, titre: `Article ${id}`, slug: `a-${id}`, publie_a: publie.toISOString(), ...v });
const heures = (h: number) => new Date(AUBE.getTime() + h * 3_600_000);

describe('the cadence', () => {
  const t0 = new Date('2026-12-20T10:00:00Z');
  const plus = (s: number) => new Date(t0.getTime() + s * 1000);
  // Whole seconds are compared with at least 60: an interval of 30 is raised to 60, and 59.9 s is
  // cut to 59, hence false. A previous pass in the future gives a negative difference, so passes
  // wait until that time plus the interval.
  it.each<[string, Date | undefined, number, Date, boolean]>([
    ['no previous pass', undefined, 300, t0, true],
    ['59 s after, interval 30', t0, 30, plus(59.9), false],
    ['60 s after, interval 30', t0, 30, plus(60), true],
    ['599 s after, interval 600', t0, 600, plus(599), false],
    ['600 s after, interval 600', t0, 600, plus(600), true],
    ['a previous pass in the future', plus(3600), 300, t0, false],
    ['past the future pass plus the interval', plus(3600), 300, plus(3900), true],
  ])('with %s', (_cas, derniere, intervalle, maintenant, attendu) => {
    expect(cadenceEcoulee(derniere, intervalle, maintenant)).toBe(attendu);
  });

  it('skips a pass inside the interval and records nothing, runs once it has passed', async () => {
    await passe();
    const etat = magasin.lire('lot_notif_derniere');
    // The first pass stored the server's interval of 300 s. At 299 s the pass returns before
    // making a request or noting its time, and at exactly 300 s the next one runs, which makes two
    // requests in total.
    heure = new Date(AUBE.getTime() + 299_000);
    const bilan = await ServiceVeille.executer({ client, preferences, reglages });
    heure = new Date(AUBE.getTime() + 300_000);
    await ServiceVeille.executer({ client, preferences, reglages });
    expect([bilan.resume, serveur.pour('notifications').length, etat !== magasin.lire('lot_notif_derniere')]).toEqual(['rien', 2, true]);
  });
});

describe('quiet slots', () => {
  // The 30 seconds show that the minute decides: 06:59:30 is still inside a slot ending at 07:00.
  // Without an offset the text is read as local time.
  const a = (hhmm: string) => new Date(`2026-12-20T${hhmm}:30`);
  // The start is included and the end excluded, a slot may cross midnight, and equal bounds make
  // an empty slot rather than a whole day.
  it.each<[string, string, boolean]>([
    ['22:00-07:00', '22:00', true],
    ['22:00-07:00', '06:59', true],
    ['22:00-07:00', '07:00', false],
    ['22:00-07:00', '21:59', false],
    ['08:00-08:00', '08:00', false],
    ['08:00-08:00', '03:00', false],
    ['09:00-17:00', '09:00', true],
    ['09:00-17:00', '17:00', false],
    ['  22:00 - 07:00 ', '23:00', true],
  ])('%s at %s', (texte, h, calme) => {
    // An unreadable slot would give undefined here, which is not `false` for `toBe`. The false
    // cases therefore also prove that the text was accepted.
    expect(CreneauCalme.depuis(texte)?.contient(a(h))).toBe(calme);
  });

  // Hours need two digits and must exist, and there must be exactly two bounds. Otherwise there is
  // no slot at all, and a pass then treats the hour as not quiet.
  it.each(['7:00-22:00', '22:00-7:00', '22:00', '22:00-07:00-08:00', '24:00-07:00', ''])('reads %j as no slot', (texte) => {
    expect(CreneauCalme.depuis(texte)).toBeUndefined();
  });
});

describe('town names', () => {
  // Accents, case, spaces, hyphens and both forms of apostrophe disappear, and the ligature
  // becomes two letters. Muting compares names in this form because a notification carries the
  // town as free text.
  it.each([
    ['L’Île-aux-Prés', 'lileauxpres'],
    ["L'Île-aux-Prés", 'lileauxpres'],
    ['Œuvre', 'oeuvre'],
    ['  Saint-Aubin-lès-Elbeuf ', 'saintaubinleselbeuf'],
    [undefined, ''],
  ])('%j becomes %j', (nom, attendu) => {
    expect(normaliserNom(nom)).toBe(attendu);
  });

  it('mutes a town written with other accents and case, keeps one whose text is empty, and keeps five', () => {
    const n = (id: string, genre: string, texte?: string) => NotificationValdrune.depuis({ id, genre, titre: id, texte })!;
    const items = [n('1', 'commune', "l'ile aux pres"), n('2', 'commune', ' '), n('3', 'journal'), n('4', 'alerte'), n('5', 'commune', 'Rouvière'), n('6', 'niveau'), n('7', 'alerte'), n('8', 'alerte')];
    const genres = new Set(['alerte', 'journal', 'commune', 'niveau']);
    // Item 1 is muted and item 3 already seen, which leaves 2, 4, 5, 6, 7 and 8; the limit of five
    // then drops 8. Item 2 stays because a blank text names no town that could be muted.
    expect(filtrer(new Set(['lileauxpres']), false, new Set(['3']), genres, items).map((x) => x.id)).toEqual(['2', '4', '5', '6', '7']);
    // With the quiet flag on, only the alerts are left, although nothing is muted or seen.
    expect(filtrer(new Set(), true, new Set(), genres, items).map((x) => x.id)).toEqual(['4', '7', '8']);
  });
});

describe('a pass over the account feed', () => {
  it('shows each kind with its payload, saves the cursor, tag, interval and seen ids, and shows nothing twice', async () => {
    serveur.intervalle = 600;
    serveur.notifications = [
      { ...notif(1, 'alerte'), cible: { type: 'article', id: 2402 } },
      { ...notif(2, 'contribution'), cible: { type: 'contribution', id: 17 } },
      { ...notif(3, 'niveau'), cible: { type: 'participation' } },
    ];
    const bilan = await passe();
    // Read before the second pass, whose 304 answer has no body and so brings no interval from the
    // server.
    const intervalle = preferences.intervalleNotifications;
    const deuxieme = await passe();
    expect([bilan.resume, deuxieme.resume, facilite.affichees.map((n) => n.charge)]).toEqual(['affichees:3', 'rien', ['article:2402', 'contribution:alerte:17', 'participation:']]);
    expect([preferences.curseurNotifications, preferences.etiquetteNotifications, intervalle, preferences.notificationsVues]).toEqual(['3', '"n3"', 600, ['1', '2', '3']]);
    expect(serveur.pour('notifications')[1]?.entetes.get('if-none-match')).toBe('"n3"');
    expect(serveur.pour('notifications')[0]?.requete.get('limite')).toBe('60');
  });

  it('holds back all but alerts in quiet hours, then shows the rest once, never the alert again', async () => {
    await reglages.reglerHeuresCalmes('22:00', '07:00');
    serveur.notifications = [notif(1, 'commune', 'Rouvière'), notif(2, 'alerte'), notif(3, 'commune'), notif(4, 'commune')];
    heure = new Date('2026-12-20T23:30:00');
    // At 23:30 only alert 2 is shown and its id saved as seen, while neither cursor nor tag is
    // stored. The morning pass therefore gets all four again, drops the alert by its id and shows
    // the other three.
    const nuit = await passe();
    const curseurNuit = preferences.curseurNotifications;
    heure = new Date('2026-12-21T07:05:00');
    const matin = await passe();
    expect([nuit.resume, matin.resume, curseurNuit, ids()]).toEqual(['affichees:1', 'affichees:3', undefined, ['alerte 2', 'commune 1', 'commune 3', 'commune 4']]);
  });

  it('says quiet when the quiet hours held everything back', async () => {
    await reglages.reglerHeuresCalmes('22:00', '07:00');
    serveur.notifications = [notif(1, 'commune')];
    // Nothing is shown, so the count is zero; the quiet flag passed along with it is what turns
    // “rien” into “calme”.
    heure = new Date('2026-12-20T23:30:00');
    expect((await passe()).resume).toBe('calme');
  });

  it('falls back to the public feed in the same pass when the token is refused', async () => {
    // A public pass without a watermark only sets one and shows nothing, so one is stored first.
    // The article, half an hour old, falls after it.
    await preferences.enregistrerVeille(heures(-1), []);
    // On 401 `_avecCompte` returns undefined before saving anything, and the same pass goes on to
    // `_sansCompte`. That is why the account cursor is still undefined at the end.
    serveur.statutNotifications = 401;
    serveur.articles = [article(90, heures(-0.5), { alerte: true, commune: { code_insee: '76100', nom: 'Rouvière' } })];
    const bilan = await passe();
    expect([bilan.resume, ids(), preferences.curseurNotifications]).toEqual(['affichees:1', ['Alerte · Rouvière'], undefined]);
  });

  // Without a network the exception has no status, which gives “hors_ligne”. A 503 has one, but
  // not one of those that lead to the public feed, so the pass ends with nothing to show.
  it.each<[string, number | 'echec', string]>([
    ['no network', 'echec', 'hors_ligne'],
    ['a 503', 503, 'rien'],
  ])('leaves cursor, tag, watermark and seen ids as they were after %s', async (_cas, panne, code) => {
    serveur.notifications = [notif(1, 'alerte')];
    await passe();
    await preferences.enregistrerVeille(heures(-1), [7]);
    // The pass time is left out of this list on purpose: a failed pass still notes when it ran and
    // how it ended.
    const avant = JSON.stringify(['notif_curseur', 'notif_etiquette', 'notif_vus', 'veille_filigrane', 'veille_deja_vus'].map((c) => magasin.lire(c)));
    // Something new is waiting on the server, so a cursor or tag that moved despite the failure
    // would lose it.
    serveur.notifications.push(notif(2, 'alerte'));
    serveur.panne = panne;
    const bilan = await passe();
    const apres = JSON.stringify(['notif_curseur', 'notif_etiquette', 'notif_vus', 'veille_filigrane', 'veille_deja_vus'].map((c) => magasin.lire(c)));
    expect([bilan.resume, reglages.dernierEtat, apres, ids()]).toEqual([code, code, avant, ['alerte 1']]);
  });

  it('shows nothing for an unchanged feed (304)', async () => {
    serveur.notifications = [notif(1, 'alerte')];
    await passe();
    // The seen ids are removed from the store so that they are not what keeps the second pass
    // silent: on a 304 it returns before filtering. The tag sent back with the 304 stays stored.
    await magasin.supprimer('notif_vus');
    const bilan = await passe();
    expect([bilan.resume, ids(), preferences.etiquetteNotifications]).toEqual(['rien', ['alerte 1'], '"n1"']);
  });

  it('records the outcome when showing fails, with the cursor already saved', async () => {
    // The second display fails. The error leaves `_avecCompte` after the cursor was saved and is
    // caught in `_passe`, which builds a count of zero, hence “rien” although one notification did
    // appear.
    facilite.echecAPartirDe = 2;
    serveur.notifications = [notif(1, 'alerte'), notif(2, 'alerte')];
    const bilan = await passe();
    expect([bilan.resume, reglages.dernierEtat, preferences.curseurNotifications, ids()]).toEqual(['rien', 'rien', '2', ['alerte 1']]);
  });

  it('shows one notification once when two contexts run passes at the same time', async () => {
    serveur.notifications = [notif(1, 'alerte'), notif(2, 'journal')];
    // A second set of preferences over the same store stands for another tab. The lock makes the
    // passes run one after the other, and `recharger` lets the later one find what the earlier one
    // saved.
    const autre = await ReglagesNotifications.charger(await Preferences.charger(magasin));
    await Promise.all([passe(), ServiceVeille.executer({ client, reglages: autre, respecterCadence: false })]);
    expect(ids()).toEqual(['alerte 1', 'journal 2']);
  });
});

describe('a pass over the public feed', () => {
  // Runs after the outer `beforeEach`, which set a token. Without one, and because the client is
  // given, the pass goes straight to the public feed.
  beforeEach(() => {
    client.token = undefined;
  });

  it('only sets the watermark the first time; an article 5 h before it comes at a later pass', async () => {
    serveur.articles = [article(1, heures(-1), { commune: { code_insee: '76100', nom: 'Rouvière' } })];
    const premier = await passe();
    // Article 2 is older than the watermark left by the first pass, yet it is shown because its id
    // was not seen before. Article 1 is not repeated, and article 3 joins the seen ids without
    // being shown.
    serveur.articles = [article(2, heures(-5), { commune: { code_insee: '76100', nom: 'Rouvière' } }), article(3, heures(-7)), ...serveur.articles];
    const second = await passe();
    expect([premier.resume, second.resume, ids(), preferences.filigrane, preferences.dejaVus]).toEqual(['rien', 'affichees:1', ['Rouvière'], heures(-1), [2, 3, 1]]);
  });

  it('notifies alerts, followed towns that are not muted, and the journal when wanted, at most five', async () => {
    await preferences.enregistrerVeille(heures(-2), []);
    // Muting takes the town out of the followed set, so article 2 is dropped. Article 1 is from
    // the same town but is an alert, which does not depend on the followed towns, and article 3
    // comes from the town still followed.
    await reglages.reglerCommune('76540', false);
    const ile = { commune: { code_insee: '76540', nom: 'L’Île-aux-Prés' } };
    const rouviere = { commune: { code_insee: '76100', nom: 'Rouvière' } };
    serveur.articles = [article(1, heures(-1), { alerte: true, ...ile }), article(2, heures(-1), ile), article(3, heures(-1), rouviere)];
    await reglages.reglerGenre('journal', false);
    await passe();
    expect(facilite.affichees.map((n) => [n.titre, n.canal])).toEqual([
      ['Alerte · L’Île-aux-Prés', 'alertes'],
      ['Rouvière', 'communes'],
    ]);
  });

  it('holds back town news in quiet hours and keeps the watermark, so it comes afterwards', async () => {
    await reglages.reglerHeuresCalmes('22:00', '07:00');
    const fil = new Date('2026-12-20T23:00:00');
    await preferences.enregistrerVeille(fil, []);
    serveur.articles = [article(1, new Date('2026-12-20T23:10:00'), { commune: { code_insee: '76100', nom: 'Rouvière' } }), article(2, new Date('2026-12-20T23:20:00'), { alerte: true })];
    heure = new Date('2026-12-20T23:30:00');
    // The town article is held back, so the old watermark is written again along with the id of
    // the alert just shown. In the morning article 1 is still after the watermark, and article 2
    // is skipped as seen.
    const nuit = await passe();
    const filigraneNuit = preferences.filigrane;
    heure = new Date('2026-12-21T07:30:00');
    const matin = await passe();
    expect([nuit.resume, filigraneNuit, matin.resume, ids()]).toEqual(['affichees:1', fil, 'affichees:1', ['Alerte', 'Rouvière']]);
  });
});

describe('the early stops', () => {
  it.each<[string, (r: ReglagesNotifications) => Promise<void>]>([
    ['the master switch off', (r) => r.reglerVoulues(false)],
    [
      'every kind off',
      async (r) => {
        // Turning off all five kinds leaves `genresVoulus` empty, which stops a pass just as the
        // master switch does.
        for (const g of ['alerte', 'journal', 'commune', 'contribution', 'niveau']) await r.reglerGenre(g, false);
      },
    ],
  ])('ends “arretee” with %s, with no request and no pass time', async (_cas, regler) => {
    await regler(reglages);
    const bilan = await passe();
    // These stops only note the outcome. The time of the last pass stays undefined, so a stop does
    // not delay the first real pass.
    expect([bilan.resume, reglages.dernierEtat, reglages.derniereInterrogation, serveur.recues.length]).toEqual(['arretee', 'arretee', undefined, 0]);
  });

  it('ends “sans_permission” when notifications are refused, but a silent pass still measures', async () => {
    facilite.permission = false;
    const bilan = await passe();
    // Permission is checked only when the pass is to show something, so the single request comes
    // from the silent pass.
    const silencieuse = await passe({ afficher: false });
    expect([bilan.resume, silencieuse.resume, serveur.pour('notifications').length]).toEqual(['sans_permission', 'rien', 1]);
  });
});

describe('the token', () => {
  it('never puts the stored token on a client it was given', async () => {
    const coffre = new CoffreMemoire();
    // The vault holds a token, but it is read only when no client is given. The pass keeps the
    // client as it is and asks the public feed without an authorization header.
    await coffre.ecrire('jeton_api', 'ancien-jeton');
    installerCoffreVeille(coffre);
    client.token = undefined;
    await passe();
    expect([client.token, serveur.recues.map((r) => [r.chemin, r.entetes.get('authorization')])]).toEqual([undefined, [['fil', null]]]);
  });

  it('reads the stored token for a client it builds', async () => {
    const coffre = new CoffreMemoire();
    await coffre.ecrire('jeton_api', 'jeton-stocke');
    installerCoffreVeille(coffre);
    // A pass without a client builds its own on this transport, so the fake server has to be put
    // here to see the request.
    ServiceVeille.transport = serveur;
    await ServiceVeille.executer({ preferences, reglages, respecterCadence: false });
    expect(serveur.recues.map((r) => [r.chemin, r.entetes.get('authorization')])).toEqual([['notifications', 'Bearer jeton-stocke']]);
  });
});
