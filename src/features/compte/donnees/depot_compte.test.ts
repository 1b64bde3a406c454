/*
 * Checks how the account's data is read, changed and sent. The model cases feed raw JSON to the
 * readers and look at what is kept, defaulted or dropped. The repository cases answer from a fake
 * server and check the body sent, the number of attempts and the error that comes out. Each case
 * starts with its own server and repository under fake timers, and calls that may wait between two
 * attempts go through sansAttendre.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { sansAttendre, servicesFactices } from '../../../test/services_factices';
import { ServeurApiFactice, type ReponseFactice } from '../../../test/serveur_api_factice';
import { DepotCompte } from './depot_compte';
import { PreferencesCompte } from './preferences_compte';
import { ProfilCompte } from './profil_compte';
import { ResumeEffacement } from './resume_effacement';

const PRIVAS = { code_insee: '07186', nom: 'Privas', code_postal: '07000' };
const AUBENAS = { code_insee: '07019', nom: 'Aubenas', code_postal: '07200' };
const profilJson = (extra: Record<string, unknown> = {}) => ({ id: 1042, pseudo: 'Léa R.', email_verifie: true, ...extra });

let serveur: ServeurApiFactice;
let depot: DepotCompte;

beforeEach(async () => {
  // Fakes only the timeouts and the date, so promises still settle as usual while the pauses
  // between attempts cost no real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  serveur = new ServeurApiFactice();
  const { services } = await servicesFactices(serveur);
  depot = new DepotCompte(services.api);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ProfilCompte', () => {
  // The id decides whether there is a profile at all. Text must be an integer as a whole once
  // trimmed, so "10a" is refused rather than read as 10, while the number 12.7 is accepted and cut
  // to an integer.
  it.each<[string, unknown, boolean]>([
    ['an integer id', 1042, true],
    ['the text of an integer', ' 1042 ', true],
    ['a text that is not an integer', '10a', false],
    ['no id', undefined, false],
    ['a decimal number (truncated)', 12.7, true],
  ])('is read with %s: %s', (_nom, id, lisible) => {
    expect(ProfilCompte.depuis({ id, pseudo: 'x' }) !== undefined).toBe(lisible);
  });

  it('reads its members leniently, with their defaults', () => {
    // A town needs more than its code: the principal one is dropped here, and of the four followed
    // entries only the two complete ones stay. The blank email becomes undefined instead of an
    // empty text.
    const p = ProfilCompte.depuis({
      id: 5,
      pseudo: '  Léa R. ',
      email: ' ',
      email_verifie: 'oui',
      statut: ' en_attente ',
      commune_principale: { code_insee: '07186' },
      communes_suivies: [PRIVAS, { code_insee: '07019' }, 'Aubenas', AUBENAS],
      cree_le: '2025-03-14T18:22:05+01:00',
    });
    expect(p).toMatchObject({ pseudo: 'Léa R.', email: undefined, emailVerifie: true, statut: 'en_attente', communePrincipale: undefined });
    expect(p?.communesSuivies.map((c) => c.nom)).toEqual(['Privas', 'Aubenas']);
    // The offset is honoured: 18:22:05 at +01:00 is 17:22:05 in UTC.
    expect(p?.creeLe?.toISOString()).toBe('2025-03-14T17:22:05.000Z');
    const nu = ProfilCompte.depuis({ id: 5 });
    expect(nu).toMatchObject({ pseudo: '', statut: 'actif', emailVerifie: false, communesSuivies: [], creeLe: undefined });
  });

  it('never throws on arbitrary JSON', () => {
    // The first call takes any JSON value. The second starts from a valid id, so that unless the
    // generated members override it, the reading goes past the id check and reaches the other
    // members.
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.constantFrom('id', 'pseudo', 'preferences', 'communes_suivies', 'commune_principale', 'cree_le', 'statut'), fc.jsonValue()), (v, membres) => {
        ProfilCompte.depuis(v);
        ProfilCompte.depuis({ id: 1, ...membres });
      }),
    );
  });
});

describe('PreferencesCompte', () => {
  it('missing preferences: push on, newsletter off, audience and history on, public profile off', () => {
    expect(PreferencesCompte.depuis(undefined)).toMatchObject({
      pushActif: true,
      newsletter: false,
      mesureAudience: true,
      synchroniserHistorique: true,
      profilPublic: false,
      heuresCalmes: undefined,
      rubriques: [],
    });
  });

  // Outer spaces are trimmed, then the form is strict: two-digit hours up to 23, minutes up to 59
  // and no space around the hyphen. A range may run past midnight, as 22:00-07:00 does.
  it.each<[unknown, string | undefined]>([
    ['22:00-07:00', '22:00-07:00'],
    [' 22:00-07:00 ', '22:00-07:00'],
    ['7:00-22:00', undefined],
    ['24:00-07:00', undefined],
    ['22:00 - 07:00', undefined],
    ['22:60-07:00', undefined],
    [2200, undefined],
  ])('quiet hours %j read as %s', (v, attendu) => {
    expect(PreferencesCompte.depuis({ heures_calmes: v }).heuresCalmes).toBe(attendu);
  });

  // This flag is on by default, so null and a blank text give true as missing values, not as a
  // yes. The number 0 and the text "non" are real answers and turn it off.
  it.each<[string, unknown, boolean]>([
    ['a number', 0, false],
    ['"oui"', ' OUI ', true],
    ['another text', 'non', false],
    ['null', null, true],
    ['a blank text', ' ', true],
  ])('a flag given as %s reads through the boolean reader', (_nom, v, attendu) => {
    expect(PreferencesCompte.depuis({ mesure_audience: v }).mesureAudience).toBe(attendu);
  });

  it('sends only what the account screen owns, in order, and copies only the switched values', () => {
    // The null and blank sections are dropped, and the text size given as "3" goes out as the
    // number 3.
    const p = PreferencesCompte.depuis({ push_actif: false, profil_public: true, rubriques: ['sport', null, ' '], taille_texte: '3', theme: 'sombre', heures_calmes: '23:00-06:30' });
    expect(p.rubriques).toEqual(['sport']);
    // Comparing the text fixes the order of the keys too. The push switch, the public profile and
    // the sections were read but must not appear in what this screen sends.
    expect(JSON.stringify(p.versJson())).toBe(
      '{"newsletter":false,"heures_calmes":"23:00-06:30","mesure_audience":true,"synchroniser_historique":true,"taille_texte":3,"theme":"sombre"}',
    );
    // Object.keys would also list a key set to undefined, so quiet hours, text size and theme are
    // truly absent when they were never given.
    expect(Object.keys(PreferencesCompte.depuis({}).versJson())).toEqual(['newsletter', 'mesure_audience', 'synchroniser_historique']);
    const copie = p.copier({ newsletter: true });
    expect(copie).toMatchObject({ newsletter: true, pushActif: false, profilPublic: true, mesureAudience: true, heuresCalmes: '23:00-06:30' });
    // The copy leaves its source untouched, so the earlier preferences can still be used after a
    // change.
    expect(p.newsletter).toBe(false);
  });
});

describe('ResumeEffacement', () => {
  // The counts are list lengths, but only of real lists: the text "x" has a length of 1 and still
  // counts as 0.
  it.each<[string, unknown, [number, number]]>([
    ['both lists', { data: { supprime: true, export: { communes_suivies: [PRIVAS], articles_enregistres: [1, 2] } } }, [1, 2]],
    ['no export', { data: { supprime: true } }, [0, 0]],
    ['lists that are not lists', { data: { export: { communes_suivies: 3, articles_enregistres: 'x' } } }, [0, 0]],
    ['an empty answer', {}, [0, 0]],
  ])('%s', (_nom, reponse, [communes, articles]) => {
    expect(ResumeEffacement.depuis(reponse)).toEqual(new ResumeEffacement(communes, articles));
  });
});

describe('DepotCompte', () => {
  it('reads the profile through the read retries; an unreadable one fails as "Compte illisible."', async () => {
    let n = 0;
    // Two 503 answers and then a profile: the third attempt succeeds, hence the count of 3 below.
    serveur.route('GET moi', () => (++n < 3 ? { status: 503 } : { json: { data: profilJson() } }));
    expect((await sansAttendre(depot.profil())).pseudo).toBe('Léa R.');
    expect(n).toBe(3);
    // The request itself succeeds here, so the error has no HTTP status: it comes from a profile
    // without an id.
    serveur.route('GET moi', { json: { data: { pseudo: 'sans id' } } });
    await expect(sansAttendre(depot.profil())).rejects.toMatchObject({ status: undefined, message: 'Compte illisible.', champs: {} });
  });

  // A town already followed keeps its place and is not repeated. A new one is put in front, so the
  // principal town is among the codes sent in both cases.
  it.each<[string, string, string[]]>([
    ['a followed town', '07019', ['07186', '07019']],
    ['a town not followed', '07101', ['07101', '07186', '07019']],
  ])('making %s principal sends the followed codes with it', async (_nom, code, communes) => {
    serveur.route('PUT moi/communes', { json: { data: {} } });
    // The reader may return undefined, and the filter narrows the list to real towns for the call
    // below.
    const suivies = [CommuneBreve.depuis(PRIVAS), CommuneBreve.depuis(AUBENAS)].filter((c) => c !== undefined);
    await depot.definirCommunePrincipale(suivies, code);
    expect(serveur.pour('PUT moi/communes').map((r) => r.corps)).toEqual([{ communes, principale: code }]);
  });

  it('saves the preferences and returns the account the server answers; an unreadable answer says so', async () => {
    // The server echoes the preferences it received, so the profile returned reflects the body
    // that was sent.
    serveur.route('PUT moi/preferences', (r) => ({ json: { data: profilJson({ preferences: r.corps }) } }));
    const profil = await depot.enregistrerPreferences(PreferencesCompte.depuis({}).copier({ newsletter: true }));
    expect(profil.preferences.newsletter).toBe(true);
    // The save was accepted and only the answer lacks a profile, so the message says that the
    // settings are saved instead of suggesting a failed save.
    serveur.route('PUT moi/preferences', { json: { message: 'ok' } });
    await expect(depot.enregistrerPreferences(PreferencesCompte.depuis({}))).rejects.toMatchObject({
      status: undefined,
      message: 'Réglages enregistrés, réponse illisible.',
    });
  });

  it('retries a preferences save that meets a 503, and gives up after three', async () => {
    serveur.route('PUT moi/preferences', { status: 503 });
    await expect(sansAttendre(depot.enregistrerPreferences(PreferencesCompte.depuis({})))).rejects.toMatchObject({ status: 503 });
    // Three requests in all, the first attempt included.
    expect(serveur.pour('PUT moi/preferences')).toHaveLength(3);
  });

  // Only the settings passed go into the body, and with none there is no request at all. Passing
  // false still counts as a setting, so turning push off is sent.
  it.each<[string, { creneau?: string; pushActif?: boolean }, unknown[]]>([
    ['nothing', {}, []],
    ['the push switch', { pushActif: false }, [{ push_actif: false }]],
    ['both', { creneau: '22:00-07:00', pushActif: true }, [{ push_actif: true, heures_calmes: '22:00-07:00' }]],
  ])('pushing the notification settings with %s', async (_nom, arg, corps) => {
    serveur.route('PUT moi/preferences', { json: {} });
    await depot.enregistrerNotifications(arg);
    expect(serveur.pour('PUT moi/preferences').map((r) => r.corps)).toEqual(corps);
  });

  it.each<[string, ReponseFactice | 'echec', string]>([
    ['a 503', { status: 503 }, 'Le service est momentanément indisponible. Réessayez plus tard.'],
    ['a cut connection', 'echec', 'Pas de connexion. Vérifiez le réseau puis réessayez.'],
    ['a 200 that is not JSON', { texte: '<html>ok</html>' }, 'Réponse inattendue du serveur.'],
    ['a wrong password', { status: 422, json: { message: 'Mot de passe incorrect.', errors: { mot_de_passe: ['Mot de passe incorrect.'] } } }, 'Mot de passe incorrect.'],
  ])('an erasure answered by %s fails once, with no retry', async (_nom, reponse, message) => {
    serveur.route('DELETE moi', reponse);
    await expect(sansAttendre(depot.effacerMonCompte('x'))).rejects.toMatchObject({ message });
    // Even a 503, which makes a preferences save try three times, ends an erasure at once. After a
    // cut connection the client cannot know whether the account is already gone, so it must not
    // send the request again by itself.
    expect(serveur.pour('DELETE moi')).toHaveLength(1);
  });

  it('an erasure sends the password as typed and counts what went; an empty answer counts nothing', async () => {
    serveur.route('DELETE moi', { json: { data: { supprime: true, export: { communes_suivies: [PRIVAS], articles_enregistres: [{ id: 3 }] } } } });
    expect(await depot.effacerMonCompte('  mot de passe  ')).toEqual(new ResumeEffacement(1, 1));
    // The outer spaces are part of the password: trimming them, as is done for the pseudo, would
    // send another one.
    expect(serveur.pour('DELETE moi')[0]?.corps).toEqual({ mot_de_passe: '  mot de passe  ' });
    // An empty body counts as a success with nothing to report, unlike the HTML text above, which
    // fails as an unexpected answer.
    serveur.route('DELETE moi', { texte: '' });
    expect(await depot.effacerMonCompte('x')).toEqual(new ResumeEffacement(0, 0));
  });
});
