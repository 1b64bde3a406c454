// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { installerMagasinPreferences, type ValeurPreference } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../../test/services_factices';
import { JournalDecisions } from './journal_decisions';
import { LigneJournal } from './ligne_journal';
import { MagasinsRedaction } from './magasins_redaction';

let magasin: MagasinPreferencesMemoire;
let serveur: ServeurApiFactice;
/**
 * Built by each test or nested setup instead of the shared one, because the starting session
 * differs: signed out, or restored from a token.
 */
let services: ServicesNoyau;

const compteJson = (id: number) => ({ id, pseudo: `compte${id}`, email_verifie: true, roles: ['redacteur'], capacites: ['lecture', 'redaction'] });

// Every kind for the accounts 12, 2 and anonyme, a key ending in "12" without its point, and other kinds.
const DEPART: [string, ValeurPreference][] = [
  ...['redaction.journal_decisions', 'redaction.brouillons_locaux', 'redaction.editions_en_cours'].flatMap((b) =>
    ['12', '2', 'anonyme'].map((c): [string, ValeurPreference] => [`${b}.${c}`, `[${c}]`]),
  ),
  ['redaction.brouillons_locaux.112', '[112]'],
  ['mes_communes', '[]'],
  ['notif_curseur', 'c1'],
  ['autre.redaction.journal_decisions.9', 'x'],
];

/**
 * The purge runs in the background and gives the tests no promise to await. Against a store in
 * memory it advances by microtasks alone, so twenty turns let it finish without any timer.
 */
async function laisserPurger(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The account part of each desk key, after its last point: redaction.brouillons_locaux.112 gives
 * 112. One entry per key, so three kinds kept for one account give the same suffix three times.
 */
const suffixes = () =>
  magasin
    .cles()
    .filter((c) => c.startsWith('redaction.'))
    .map((c) => c.slice(c.lastIndexOf('.') + 1))
    .sort();

/**
 * Routes are set again on each call, so a later sign-in is answered with its own account. The wait
 * at the end lets the purge caused by the change finish before the caller looks at the keys.
 */
async function connecter(id: number): Promise<void> {
  serveur.route('POST auth/connexion', { json: { data: { jeton: `jeton-${id}`, compte: compteJson(id) } } });
  serveur.route('GET moi', { json: { data: compteJson(id) } });
  await services.etatSession.session.connecter(`c${id}@valdrune.example`, 'secret');
  await laisserPurger();
}

async function deconnecter(): Promise<void> {
  serveur.route('POST auth/deconnexion', { json: {} });
  await services.etatSession.deconnecter();
  await laisserPurger();
}

// The map is rebuilt from DEPART because the purges delete from it. DEPART holds ten desk keys,
// three kinds for three accounts plus the one of account 112, and three keys that no purge may
// touch.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  MagasinsRedaction._reinitialiser();
  magasin = new MagasinPreferencesMemoire(new Map(DEPART));
  installerMagasinPreferences(magasin);
  serveur = new ServeurApiFactice();
  serveur.route('POST appareils', { json: { data: { id: 'ap1' } } });
});

// Also removes the localStorage stub that one test installs, which would otherwise leak into the
// next ones.
afterEach(() => {
  MagasinsRedaction._reinitialiser();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('keys per account, through session changes', () => {
  it('signed out → 12 → signed out → 2: each change keeps only the current account', async () => {
    services = (await servicesFactices(serveur)).services;
    MagasinsRedaction.suivre(services.etatSession);
    // Signed out is an account of its own, with the suffix anonyme, and its data is kept like that
    // of any other current account.
    expect(MagasinsRedaction.cle('redaction.journal_decisions')).toBe('redaction.journal_decisions.anonyme');
    await laisserPurger();
    expect(suffixes()).toEqual(['anonyme', 'anonyme', 'anonyme']);

    // The first purge has just removed account 12's data, so one key is put back. That it survives
    // the sign-in, while the three anonyme keys go, shows which account is kept.
    await magasin.ecrire('redaction.journal_decisions.12', '[12]');
    await connecter(12);
    expect(MagasinsRedaction.cle('redaction.brouillons_locaux')).toBe('redaction.brouillons_locaux.12');
    expect(magasin.cles().filter((c) => c.startsWith('redaction.'))).toEqual(['redaction.journal_decisions.12']);

    await deconnecter();
    // Nothing is left: the anonyme keys went at sign-in, and account 12's key goes now.
    expect(suffixes()).toEqual([]);

    await magasin.ecrire('redaction.editions_en_cours.12', '[12]');
    await magasin.ecrire('redaction.editions_en_cours.2', '[2]');
    await connecter(2);
    expect(magasin.cles().filter((c) => c.startsWith('redaction.'))).toEqual(['redaction.editions_en_cours.2']);
    // The last of these contains a desk base but does not begin with it: the purge must match from
    // the start of the key.
    expect(magasin.cles()).toEqual(expect.arrayContaining(['mes_communes', 'notif_curseur', 'autre.redaction.journal_decisions.9']));
  });

  it('signed in as 12 before any desk screen: the first follow keeps every kind of 12, nothing ending in "12" without its point', async () => {
    services = (await servicesFactices(serveur)).services;
    await connecter(12);
    // Signing in alone purges nothing; all ten desk keys are there until the session is followed.
    expect(magasin.cles().filter((c) => c.startsWith('redaction.')).length).toBe(10);
    // The session already has its account here, so the follow itself must purge, without waiting
    // for a change. The key of 112 must go: comparing the end of a key with 12, without the point,
    // would keep it.
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    expect(magasin.cles().filter((c) => c.startsWith('redaction.')).sort()).toEqual([
      'redaction.brouillons_locaux.12',
      'redaction.editions_en_cours.12',
      'redaction.journal_decisions.12',
    ]);
  });

  it('the same account again, or a second follow, deletes nothing more', async () => {
    services = (await servicesFactices(serveur)).services;
    MagasinsRedaction.suivre(services.etatSession);
    await connecter(12);
    // A marker written after the purge for account 12: another purge would delete it, so its
    // presence at the end shows that neither the refresh nor the second follow started one.
    await magasin.ecrire('redaction.journal_decisions.2', '[2]');
    await services.etatSession.session.rafraichir();
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    expect(magasin.cles()).toContain('redaction.journal_decisions.2');
  });

  it('a token whose account is not read yet purges nothing, then applies the account once read', async () => {
    let repondre: (() => void) | undefined;
    // Keeps the answer in the test's hands, so it can look at the session while the token is
    // present and the account is not yet read.
    serveur.route('GET moi', () => new Promise((r) => (repondre = () => r({ json: { data: compteJson(12) } }))));
    services = (await servicesFactices(serveur, { jeton_api: 'jeton-12' })).services;
    const reprise = services.etatSession.session.reprendre();
    await vi.waitFor(() => expect(repondre).toBeDefined());
    expect(services.etatSession.session.compte).toBeUndefined();
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    // Purging now would have to guess the account, and treating it as signed out would delete
    // account 12's own data.
    expect(magasin.cles().filter((c) => c.startsWith('redaction.')).length).toBe(10);

    // Once the account is read, the follow set up earlier applies it without being called again.
    repondre?.();
    await reprise;
    await laisserPurger();
    expect(suffixes()).toEqual(['12', '12', '12']);
  });

  it('a restore whose account read fails keeps the data, and a refused token then counts as signed out', async () => {
    // A failed read leaves the account unknown, which is not the same as signed out, so all ten
    // keys remain.
    serveur.route('GET moi', 'echec');
    services = (await servicesFactices(serveur, { jeton_api: 'jeton-12' })).services;
    await sansAttendre(services.etatSession.session.reprendre());
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    expect(magasin.cles().filter((c) => c.startsWith('redaction.')).length).toBe(10);

    // A 401 settles the question: the session now counts as signed out, and only the anonyme keys
    // stay. A rejection of the refresh itself is ignored, as only its effect on the keys matters
    // here.
    serveur.route('GET moi', { status: 401, json: { message: 'Session expirée.' } });
    await sansAttendre(services.etatSession.session.rafraichir().catch(() => undefined));
    await laisserPurger();
    expect(suffixes()).toEqual(['anonyme', 'anonyme', 'anonyme']);
  });

  it("a hidden page's copies of another account go with its keys; the current account's stay", async () => {
    const copies = new Map<string, string>();
    // A small localStorage over a map. Its length is a getter so that it follows the removals, and
    // key gives null past the end, as in a browser.
    vi.stubGlobal('localStorage', {
      get length() {
        return copies.size;
      },
      key: (i: number) => [...copies.keys()][i] ?? null,
      getItem: (c: string) => copies.get(c) ?? null,
      setItem: (c: string, v: string) => void copies.set(c, v),
      removeItem: (c: string) => void copies.delete(c),
    });
    // Each copy is named by the store key, then # and an id, so the account sits just before the
    // #. Account 112 is here again to catch a match on 12 alone.
    for (const c of ['redaction.editions_en_cours.12#2441', 'redaction.editions_en_cours.2#2441', 'redaction.brouillons_locaux.2#p1', 'redaction.brouillons_locaux.112#p2']) {
      copies.set(`vorlane-secours:${c}`, '{}');
    }
    // A copy under the same prefix but outside the desk's keys: it must outlive both the sign-in
    // and the sign-out.
    copies.set('vorlane-secours:autre.2#1', '{}');
    services = (await servicesFactices(serveur)).services;
    await connecter(12);
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    expect([...copies.keys()].sort()).toEqual(['vorlane-secours:autre.2#1', 'vorlane-secours:redaction.editions_en_cours.12#2441']);
    await deconnecter();
    expect([...copies.keys()]).toEqual(['vorlane-secours:autre.2#1']);
  });

  it('a store that fails stops the purge silently', async () => {
    services = (await servicesFactices(serveur)).services;
    // No caller awaits the purge, so an error it let through would surface as an unhandled
    // rejection and fail the run. The key that could not be deleted simply stays.
    vi.spyOn(magasin, 'supprimer').mockRejectedValue(new Error('disque plein'));
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
    expect(magasin.cles()).toContain('redaction.journal_decisions.12');
  });
});

/**
 * The minute is the only part of the date that varies. With 0 the entry is stored as
 * 2026-12-26T14:00:09.120.
 */
const ligne = (geste: string, minute = 0) => new LigneJournal(geste, `Fait divers alerte 3301 — Arbre couché`, new Date(2026, 11, 26, 14, minute, 9, 120), undefined, true);

describe('the decision journal', () => {
  // Runs after the shared setup and stays signed out, so the journal's key ends in anonyme. Its
  // starting value, [anonyme], is not valid JSON and reads as an empty journal.
  beforeEach(async () => {
    services = (await servicesFactices(serveur)).services;
    MagasinsRedaction.suivre(services.etatSession);
    await laisserPurger();
  });

  it('stores entries newest first in their local form, under the current account', async () => {
    await JournalDecisions.ajouter(ligne('refus'));
    // Dated January, earlier than the December entry before it, yet expected first: the order is
    // that of adding, not that of the dates.
    await JournalDecisions.ajouter(new LigneJournal('article', 'x', new Date(2026, 0, 2, 3, 4, 5, 6), 'brouillon 2600', false));
    expect(JSON.parse(String(magasin.lire('redaction.journal_decisions.anonyme')))).toEqual([
      { geste: 'article', cible: 'x', le: '2026-01-02T03:04:05.006', detail: 'brouillon 2600', reussi: false },
      { geste: 'refus', cible: 'Fait divers alerte 3301 — Arbre couché', le: '2026-12-26T14:00:09.120', detail: null, reussi: true },
    ]);
    expect((await JournalDecisions.lire()).map((l) => l.geste)).toEqual(['article', 'refus']);
  });

  // Bad entries are dropped one by one without losing the rest: of the five in the last case only
  // the final one has both a gesture and a full date with its time.
  it.each<[string, unknown, string[]]>([
    ['not JSON', '[{', []],
    ['not a list', '{"geste":"refus"}', []],
    [
      'entries without "le", with one that does not parse, a date alone, an empty gesture, and a valid one',
      JSON.stringify([
        { geste: 'refus', cible: 'a' },
        { geste: 'refus', le: 'hier' },
        { geste: 'refus', le: '2026-12-26' },
        { geste: '', le: '2026-12-26T10:00:00.000' },
        { geste: 'precision', le: '2026-12-26T10:00:00.000' },
      ]),
      ['precision'],
    ],
  ])('reads a stored value %s', async (_cas, valeur, gestes) => {
    await magasin.ecrire('redaction.journal_decisions.anonyme', valeur as string);
    expect((await JournalDecisions.lire()).map((l) => l.geste)).toEqual(gestes);
  });

  // The digits beyond milliseconds are cut, so .345678 gives 345, and the time is read as local,
  // so the hour stays 10.
  it('reads microseconds, an absent outcome as a success and an absent target as empty', async () => {
    await magasin.ecrire('redaction.journal_decisions.anonyme', JSON.stringify([{ geste: 'identite', le: '2026-12-26T10:11:12.345678' }]));
    const [l] = await JournalDecisions.lire();
    expect([l?.reussi, l?.cible, l?.le.getMilliseconds(), l?.le.getHours()]).toEqual([true, '', 345, 10]);
  });

  it('an unreadable journal is replaced by the next entry', async () => {
    await magasin.ecrire('redaction.journal_decisions.anonyme', 'pas du json');
    await JournalDecisions.ajouter(ligne('refus'));
    expect(await JournalDecisions.lire()).toHaveLength(1);
  });

  it('the 201st entry drops the oldest', async () => {
    // The targets n0 to n199 mark the positions, newest first. The minutes start again every 60
    // entries, so the result also shows that the stored order is kept and not sorted by date.
    const lignes = Array.from({ length: 200 }, (_, i) => ({ ...ligne('refus', i % 60).versJson(), cible: `n${i}` }));
    await magasin.ecrire('redaction.journal_decisions.anonyme', JSON.stringify(lignes));
    await JournalDecisions.ajouter(ligne('article'));
    const lu = await JournalDecisions.lire();
    // The new entry makes 201, so n199 at the end is cut: n0 moves to second place and n198
    // becomes the last.
    expect([lu.length, lu[0]?.geste, lu[1]?.cible, lu.at(-1)?.cible]).toEqual([200, 'article', 'n0', 'n198']);
  });

  it('clearing removes only the current account journal; failures are swallowed', async () => {
    await JournalDecisions.ajouter(ligne('refus'));
    await JournalDecisions.vider();
    // Clearing removes the key itself instead of leaving an empty list under it.
    expect(magasin.lire('redaction.journal_decisions.anonyme')).toBeUndefined();
    vi.spyOn(magasin, 'ecrire').mockRejectedValue(new Error('plein'));
    await expect(JournalDecisions.ajouter(ligne('refus'))).resolves.toBeUndefined();
  });
});
