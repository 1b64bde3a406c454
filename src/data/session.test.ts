// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { CompteApi } from '../api/compte_api';
import { Config } from '../config';
import { CommuneBreve } from '../core/api/modeles/commune_breve';
import { CoffreMemoire } from '../plateforme/coffre_memoire';
import { installerEmplacement } from '../plateforme/emplacement';
import { MagasinPreferencesMemoire } from '../plateforme/magasin_preferences_memoire';
import type { ValeurPreference } from '../plateforme/magasin_preferences';
import { ServeurApiFactice, type ReponseFactice } from '../test/serveur_api_factice';
import { CoffreSecurise } from './coffre_securise';
import { Preferences } from './preferences';
import { Session } from './session';
import { EtatSession } from '../core/session/etat_session';

const ville = (code: string) => ({ code_insee: code, nom: `Commune ${code}`, code_postal: null });

/**
 * `extra` is spread last, so a case can add or replace any member. There is no `capacites` by
 * default: such an account leaves the codes already held by the client as they are.
 */
function compteJson(extra: Record<string, unknown> = {}) {
  return { id: 5, pseudo: 'Lucie', email_verifie: true, roles: ['lecteur'], ...extra };
}

/**
 * The answer to both a sign-in and a token renewal. It carries no `capacites` unless given in
 * `extra`, which is what makes the session fall back to lecture and contribution.
 */
const ouverte = (jeton: string, extra: Record<string, unknown> = {}): ReponseFactice => ({
  json: { data: { jeton, compte: compteJson(), expire_a: '2030-01-01T00:00:00Z', ...extra } },
});

/**
 * Builds a real Session on a real ApiClient, with the server and both stores replaced by in-memory
 * ones. `coffre` and `prefs` are what the device held before the start. The sign-out and device
 * routes are set here because many cases reach them in passing; a case that needs another answer
 * sets the route again, and the later one wins.
 */
async function monter({ coffre = {}, prefs = {} }: { coffre?: Record<string, string>; prefs?: Record<string, ValeurPreference> } = {}) {
  const serveur = new ServeurApiFactice();
  serveur.route('POST auth/deconnexion', { json: {} }).route('POST appareils', { json: { data: { uuid: 'APP-1' } } });
  const client = new ApiClient(serveur);
  const magasin = new CoffreMemoire(coffre);
  // Kept apart from Preferences so that a case can read the raw stored text, without the parsing
  // done by the getters.
  const disque = new Map(Object.entries(prefs));
  const preferences = await Preferences.charger(new MagasinPreferencesMemoire(disque));
  const session = new Session(new CompteApi(client), new CoffreSecurise(magasin), preferences);
  const vus: string[] = [];
  // Sums up the session in one text: 'visiteur' without a token, 'jeton' with a token but no
  // account, 'compte' and the codes when both are there. The codes come in the set's own order, so
  // the expected texts depend on it.
  const etat = () => (client.token === undefined ? 'visiteur' : session.compte ? `compte ${[...client.capacites].join(',')}` : 'jeton');
  // The state is taken at the moment of each notification, so `vus` proves how many there were,
  // their order and what a listener would have seen, not just the final state.
  session.ecouter(() => vus.push(etat()));
  return { serveur, client, magasin, preferences, session, vus, etat, disque };
}

// The host, the language switch and the console are shared by the whole module, so they are set
// again before each case rather than once.
beforeEach(() => {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: '' });
  Config.anglais = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reprendre', () => {
  it('without a stored token changes nothing and asks nothing', async () => {
    const m = await monter();
    await m.session.reprendre();
    expect(m.vus).toEqual([]);
    expect(m.serveur.recues).toEqual([]);
  });

  // The doubled comma in the stored text gives an empty code, which must be dropped. The first
  // notification comes with the stored token alone, before the account answers. The account then
  // names three codes where the store had two, so the client and the stored text both take the
  // longer list.
  it('restores the token, then the account, and takes the account codes when they differ', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture,,contribution' } });
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites: ['lecture', 'contribution', 'redaction'] }) } });
    await m.session.reprendre();
    expect(m.vus).toEqual(['jeton', 'compte lecture,contribution,redaction']);
    expect(m.serveur.pour('GET moi')[0]?.entetes['authorization']).toBe('Bearer T1');
    expect(m.magasin.valeurs.get('capacites_jeton')).toBe('lecture,contribution,redaction');
  });

  it('splits the stored codes; an empty stored text leaves the client set as it is', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: '' } });
    // A marker that no server answer contains: finding it at the end proves that the empty stored
    // text did not replace the set.
    m.client.capacites = new Set(['x']);
    m.serveur.route('GET moi', 'echec');
    // The network failure may involve waits before the client gives up, and a faked clock lets
    // them pass at once. The restore has to be started first and awaited after the advance;
    // awaiting it straight away would leave it stuck on a stopped clock.
    vi.useFakeTimers();
    const p = m.session.reprendre();
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    vi.useRealTimers();
    expect([...m.client.capacites]).toEqual(['x']);
  });

  it.each<[string, ReponseFactice]>([
    ['a server error', { status: 500, json: {} }],
    ['a refusal other than 401', { status: 403, json: { motif: 'acces_refuse' } }],
  ])('%s keeps the token with no account; the next refresh loads it', async (_, reponse) => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture,contribution' } });
    m.serveur.route('GET moi', reponse);
    await m.session.reprendre();
    expect(m.etat()).toBe('jeton');
    // The token is announced once when it is read from the store and once more when the account
    // request has failed, still with no account.
    expect(m.vus).toEqual(['jeton', 'jeton']);
    // This account names no codes, so the two read from the store at the restore are still those
    // held after the refresh.
    m.serveur.route('GET moi', { json: { data: compteJson() } });
    await m.session.rafraichir();
    expect(m.etat()).toBe('compte lecture,contribution');
  });

  it('no network keeps the stored token', async () => {
    vi.useFakeTimers();
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture' } });
    m.serveur.route('GET moi', 'echec');
    const p = m.session.reprendre();
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    vi.useRealTimers();
    // Being offline says nothing about the token's validity, so unlike a 401 it must leave both
    // the memory and the store alone; otherwise a start without network would sign the reader out.
    expect(m.etat()).toBe('jeton');
    expect(m.magasin.valeurs.get('jeton_api')).toBe('T1');
  });

  it('a 401 forgets the session: both keys and the client token', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture' } });
    m.serveur.route('GET moi', { status: 401, json: {} });
    await m.session.reprendre();
    // The token is announced first, before the server has judged it. The 401 then clears it, and
    // one further notification follows with the session already gone.
    expect(m.vus).toEqual(['jeton', 'visiteur', 'visiteur']);
    expect(m.magasin.valeurs.size).toBe(0);
    expect(m.client.capacites.size).toBe(0);
  });

  it('an unreadable store starts signed out', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1' } });
    // The number is how many times in a row the operation on that key fails before it works again;
    // `Infinity` makes it fail for good.
    m.magasin.echecsLecture.set('jeton_api', 1);
    await m.session.reprendre();
    expect(m.etat()).toBe('visiteur');
    expect(m.vus).toEqual([]);
  });

  it('a failure to store the account codes at restore does not stop it', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture' } });
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites: ['lecture', 'contribution'] }) } });
    // The account brings one code more than the store, which forces a write, and that write fails.
    // The codes must still be in force in memory, where they come from the account and not from
    // the store.
    m.magasin.echecsEcriture.set('capacites_jeton', 1);
    await expect(m.session.reprendre()).resolves.toBeUndefined();
    expect(m.etat()).toBe('compte lecture,contribution');
  });

  it('renews the token when the account asks for it', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1', capacites_jeton: 'lecture,contribution' } });
    // The answer depends on the token sent. Under T1 the account asks for a renewal; under T2 it
    // no longer does and lists redaction as well, so the final codes can only come from the
    // renewed session.
    m.serveur.route('GET moi', (r) => ({
      json: {
        data:
          r.entetes['authorization'] === 'Bearer T1'
            ? compteJson({ jeton_a_renouveler: true, capacites: ['lecture', 'contribution'] })
            : compteJson({ capacites: ['lecture', 'contribution', 'redaction'] }),
      },
    }));
    m.serveur.route('POST auth/jeton', ouverte('T2', { capacites: ['lecture', 'contribution', 'redaction'] }));
    await m.session.reprendre();
    expect(m.client.token).toBe('T2');
    expect(m.magasin.valeurs.get('jeton_api')).toBe('T2');
    expect(m.magasin.valeurs.get('capacites_jeton')).toBe('lecture,contribution,redaction');
  });

  it('a refused renewal at restore is ignored', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1' } });
    // The account itself was read correctly, so its single code applies even though the renewal it
    // asks for is refused with a 403.
    m.serveur.route('GET moi', { json: { data: compteJson({ jeton_a_renouveler: true, capacites: ['lecture'] }) } });
    m.serveur.route('POST auth/jeton', { status: 403, json: {} });
    await m.session.reprendre();
    expect(m.etat()).toBe('compte lecture');
  });
});

describe('connecter', () => {
  it('stores and holds the token, re-reads the account, declares the device, notifies once', async () => {
    // A fixed installation id makes the requests predictable: 'abc' is expected as `uuid_appareil`
    // at sign-in and as `jeton_push` in the device declaration. The alerts switch is off so that
    // `accepte_alertes` differs from its default of true.
    const m = await monter({ prefs: { uuid_installation: 'abc', notif_alertes: false } });
    m.serveur.route('POST auth/connexion', ouverte('T1'));
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites: ['lecture', 'contribution', 'moderation'] }) } });
    await m.session.connecter('lucie@exemple.fr', 'secret');
    // A single notification, already with the account's three codes: listeners do not see the
    // passing state in which the sign-in answer had given only the two default ones.
    expect(m.vus).toEqual(['compte lecture,contribution,moderation']);
    expect(Object.fromEntries(m.magasin.valeurs)).toEqual({ jeton_api: 'T1', capacites_jeton: 'lecture,contribution,moderation' });
    expect(m.serveur.pour('POST auth/connexion')[0]?.corps).toMatchObject({ uuid_appareil: 'abc' });
    const appareil = m.serveur.pour('POST appareils')[0];
    expect(appareil?.corps).toMatchObject({ jeton_push: 'abc', accepte_alertes: false });
    // The device is declared under the new token, so the client must hold it before this request
    // goes out.
    expect(appareil?.entetes['authorization']).toBe('Bearer T1');
    expect(m.preferences.appareilUlid).toBe('APP-1');
  });

  it('an answer without codes gives lecture and contribution until the account says otherwise', async () => {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1'));
    // With the re-read failing, what remains is the account carried by the sign-in answer itself.
    // The sign-in still succeeds, and the device is still declared.
    m.serveur.route('GET moi', { status: 500, json: {} });
    await m.session.connecter('a@b.fr', 'x');
    expect(m.etat()).toBe('compte lecture,contribution');
    expect(m.magasin.valeurs.get('capacites_jeton')).toBe('lecture,contribution');
    expect(m.serveur.pour('POST appareils')).toHaveLength(1);
  });

  it('takes the account towns when the phone follows none, and sends none', async () => {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1'));
    m.serveur.route('GET moi', { json: { data: compteJson({ communes_suivies: [ville('07101'), ville('07102'), ville('07103')] }) } });
    await m.session.connecter('a@b.fr', 'x');
    expect(m.preferences.mesCommunes.map((c) => c.codeInsee)).toEqual(['07101', '07102', '07103']);
    // The towns have just come from the account, so sending them back would be a pointless write.
    expect(m.serveur.pour('PUT moi/communes')).toEqual([]);
    expect((m.serveur.pour('POST appareils')[0]?.corps as { sujets: string[] }).sujets).toEqual(['07101', '07102', '07103']);
  });

  // The server's cap may be above ten: the account's list is the server's own, kept whole.
  it('takes all twelve account towns under a server cap of twelve; the device declaration names ten', async () => {
    // Gives the codes 07101 to 07112, two more than the ten that the device declaration names.
    const douze = Array.from({ length: 12 }, (_, i) => `07${String(101 + i)}`);
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1'));
    m.serveur.route('GET moi', { json: { data: compteJson({ communes_suivies: douze.map(ville) }) } });
    await m.session.connecter('a@b.fr', 'x');
    expect(m.preferences.mesCommunes.map((c) => c.codeInsee)).toEqual(douze);
    // Read from the raw store, to prove that the list was not cut when written, rather than
    // trusting the getter alone.
    expect(JSON.parse(String(m.disque.get('mes_communes')))).toHaveLength(12);
    expect((m.serveur.pour('POST appareils')[0]?.corps as { sujets: string[] }).sujets).toEqual(douze.slice(0, 10));
  });

  it('sends the phone towns to the account and leaves the account list aside', async () => {
    // A town already followed on the phone decides the direction: the phone's list goes up, with
    // its first town as the principal one, and the account's 07101 is not taken.
    const m = await monter({ prefs: { mes_communes: JSON.stringify([ville('07200')]) } });
    m.serveur.route('POST auth/connexion', ouverte('T1')).route('PUT moi/communes', { status: 422, json: {} });
    m.serveur.route('GET moi', { json: { data: compteJson({ communes_suivies: [ville('07101')] }) } });
    await m.session.connecter('a@b.fr', 'x');
    expect(m.serveur.pour('PUT moi/communes')[0]?.corps).toEqual({ communes: ['07200'], principale: '07200' });
    expect(m.preferences.mesCommunes.map((c) => c.codeInsee)).toEqual(['07200']);
    // The 422 on the town list does not undo the sign-in.
    expect(m.etat()).toBe('compte lecture,contribution');
  });

  it('a refused sign-in changes nothing and reaches the caller', async () => {
    const m = await monter();
    m.serveur.route('POST auth/connexion', { status: 422, json: { errors: { email: ['validation.email'] } } });
    await expect(m.session.connecter('x', 'y')).rejects.toMatchObject({ status: 422 });
    expect(m.vus).toEqual([]);
    expect(m.magasin.valeurs.size).toBe(0);
    expect(m.client.token).toBeUndefined();
  });

  it('a failed write of the token ends the sign-in before the client changes', async () => {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1'));
    // Only the write of the codes fails, and that is enough: both keys have to be stored before
    // the client receives the token. Otherwise the session would be open in memory without a
    // complete copy to restore at the next start.
    m.magasin.echecsEcriture.set('capacites_jeton', 1);
    await expect(m.session.connecter('a@b.fr', 'x')).rejects.toThrow();
    expect(m.client.token).toBeUndefined();
    expect(m.vus).toEqual([]);
  });
});

describe('renouvelerJeton and rafraichir', () => {
  // Opens a session whose token and account hold the same codes, while the account expects
  // redaction as well.
  async function connectee(capacites = ['lecture', 'contribution']) {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1', { capacites }));
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites, capacites_attendues: ['lecture', 'contribution', 'redaction'] }) } });
    await m.session.connecter('a@b.fr', 'x');
    // Emptied in place: the listener holds this very array, so assigning a new one to `m.vus`
    // would leave later notifications going to the old one. With the requests cleared too, index 0
    // in a case means the first request after the sign-in.
    m.vus.length = 0;
    m.serveur.recues.length = 0;
    return m;
  }

  it('renewal while signed out does nothing', async () => {
    const m = await monter();
    await m.session.renouvelerJeton({ motDePasse: 'x' });
    expect(m.serveur.recues).toEqual([]);
  });

  it('renewal stores the new token, notifies, then re-reads the account', async () => {
    const m = await connectee();
    m.serveur.route('POST auth/jeton', ouverte('T2', { capacites: ['lecture', 'contribution', 'redaction'] }));
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites: ['lecture', 'contribution', 'redaction'] }) } });
    await m.session.renouvelerJeton({ motDePasse: 'secret', code2fa: '123456' });
    expect(m.magasin.valeurs.get('jeton_api')).toBe('T2');
    // The first notification follows the storing of the new token, while the former account is
    // still held; the second follows the re-read. Both show the new codes because the renewal
    // answer already carried them.
    expect(m.vus).toEqual(['compte lecture,contribution,redaction', 'compte lecture,contribution,redaction']);
    // The re-read must use T2, so the client changes token before asking for the account.
    expect(m.serveur.pour('GET moi')[0]?.entetes['authorization']).toBe('Bearer T2');
  });

  it('a refused renewal reaches the caller and keeps the session', async () => {
    const m = await connectee();
    m.serveur.route('POST auth/jeton', { status: 403, json: { motif: 'deux_facteurs_requis' } });
    await expect(m.session.renouvelerJeton()).rejects.toMatchObject({ motif: 'deux_facteurs_requis' });
    expect(m.client.token).toBe('T1');
  });

  it('lists the codes the account expects and the token lacks', async () => {
    const m = await connectee();
    // The expected codes minus those held: lecture, contribution and redaction without the first
    // two leaves redaction. A visitor has no account, so nothing is expected and the result is
    // empty.
    expect([...m.session.capacitesManquantes]).toEqual(['redaction']);
    expect([...(await monter()).session.capacitesManquantes]).toEqual([]);
  });

  it('a refresh failing without 401 keeps everything and notifies nothing; a 401 forgets', async () => {
    const m = await connectee();
    m.serveur.route('GET moi', { status: 503, json: {} });
    await m.session.rafraichir();
    expect(m.vus).toEqual([]);
    expect(m.session.compte).toBeDefined();
    m.serveur.route('GET moi', { status: 401, json: {} });
    await m.session.rafraichir();
    // The one entry comes from the 401; the 503 before it added none.
    expect(m.vus).toEqual(['visiteur']);
    expect(m.magasin.valeurs.size).toBe(0);
  });

  it('a refresh with the same codes does not write them again', async () => {
    const m = await connectee();
    // From here on each write of the codes would fail. The account repeats the two codes already
    // held, and the refresh must still end with its one notification.
    m.magasin.echecsEcriture.set('capacites_jeton', Infinity);
    await m.session.rafraichir();
    expect(m.vus).toHaveLength(1);
  });

  it('town sync: nothing without a token, a 401 forgets, other failures are ignored', async () => {
    const sans = await monter();
    await sans.session.synchroniserCommunes([new CommuneBreve('07101', 'X')]);
    expect(sans.serveur.recues).toEqual([]);
    const m = await connectee();
    m.serveur.route('PUT moi/communes', { status: 500, json: {} });
    await m.session.synchroniserCommunes([new CommuneBreve('07101', 'X')]);
    expect(m.client.token).toBe('T1');
    m.serveur.route('PUT moi/communes', { status: 401, json: {} });
    // The empty list has to be sent as well: it is this request that meets the 401 and makes the
    // session forget its token.
    await m.session.synchroniserCommunes([]);
    expect(m.client.token).toBeUndefined();
  });

  it('a refresh answered after a sign-out does not bring the account back', async () => {
    const m = await connectee();
    // A placeholder until the route runs; the real function, which answers the held request, is
    // put in its place at that moment.
    let liberer: () => void = () => {};
    m.serveur.route('GET moi', () => new Promise((ok) => (liberer = () => ok({ json: { data: compteJson() } }))));
    const rafraichi = m.session.rafraichir();
    // The request must have reached the server before the sign-out starts, otherwise the late
    // answer this case is about would not exist.
    await vi.waitFor(() => expect(m.serveur.pour('GET moi')).toHaveLength(1));
    await m.session.deconnecter();
    liberer();
    await rafraichi;
    // The late answer is a valid account. Taking it would show an account while the client has no
    // token, so it must be dropped once the session it was asked for has ended.
    expect(m.session.compte).toBeUndefined();
    expect(m.etat()).toBe('visiteur');
  });
});

describe('a sign-out during a token renewal', () => {
  // The three moments at which a renewal can be suspended: waiting for the server's answer,
  // writing the token, or writing the codes.
  type Prise = 'reponse' | 'jeton_api' | 'capacites_jeton';

  // Signs in with T1, starts a renewal towards T2 and returns while it is suspended at the given
  // point. The caller then decides what happens in the meantime and calls `liberer` to let it go
  // on.
  async function tenue(prise: Prise) {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1')).route('GET moi', { json: { data: compteJson() } });
    await m.session.connecter('a@b.fr', 'x');
    let liberer: () => void = () => {};
    let tenu = false;
    const attente = new Promise<void>((ok) => (liberer = ok));
    if (prise === 'reponse') {
      m.serveur.route('POST auth/jeton', async () => {
        tenu = true;
        await attente;
        return ouverte('T2');
      });
    } else {
      m.serveur.route('POST auth/jeton', ouverte('T2'));
      // The original method is bound before being replaced, so the wrapper can still call it on
      // its own store. The replacement comes after the sign-in, whose writes are therefore not
      // held.
      const ecrire = m.magasin.ecrire.bind(m.magasin);
      m.magasin.ecrire = async (cle, valeur) => {
        // `tenu` makes the hold happen once. A later write of the same key, such as that of a new
        // sign-in, goes straight through instead of waiting for `liberer`.
        if (cle === prise && !tenu) {
          tenu = true;
          await attente;
        }
        return ecrire(cle, valeur);
      };
    }
    const renouvellement = m.session.renouvelerJeton();
    // Returning earlier could let the sign-out run before the renewal had reached the chosen
    // point.
    await vi.waitFor(() => expect(tenu).toBe(true));
    return { m, renouvellement, liberer };
  }

  // Each of the three points is tried with the sign-out complete before the renewal resumes, then
  // with its server request still pending, which gives six orders of events for one expected end.
  it.each<[Prise, boolean]>([
    ['reponse', true],
    ['jeton_api', true],
    ['capacites_jeton', true],
    ['reponse', false],
    ['jeton_api', false],
    ['capacites_jeton', false],
  ])('held at %s, the sign-out finished before it resumes: %s', async (prise, sortieFinie) => {
    const { m, renouvellement, liberer } = await tenue(prise);
    const etatSession = new EtatSession(m.session, m.client);
    let sortie: Promise<void>;
    if (sortieFinie) {
      await m.session.deconnecter();
      sortie = Promise.resolve();
      liberer();
    } else {
      // The server's sign-out is still under way when the renewal resumes.
      let finir: () => void = () => {};
      m.serveur.route('POST auth/deconnexion', () => new Promise((ok) => (finir = () => ok({ json: {} }))));
      sortie = m.session.deconnecter();
      // Makes sure the sign-out is under way and its request held before the renewal is released;
      // the renewal then ends entirely inside the sign-out.
      await vi.waitFor(() => expect(m.serveur.pour('POST auth/deconnexion')).toHaveLength(1));
      liberer();
      await renouvellement;
      finir();
    }
    await Promise.all([renouvellement, sortie]);
    // The state derived by EtatSession is checked along with the client and the session, since it
    // must not go on showing a signed-in reader.
    expect([m.client.token, m.session.compte, etatSession.acces.connecte]).toEqual([undefined, undefined, false]);
    // Whatever part of T2 was written around the sign-out must be gone too, or the next start
    // would restore a session that the reader had closed.
    expect([...m.magasin.valeurs.keys()]).toEqual([]);
    // A later start finds nothing to restore and asks nothing.
    const avant = m.serveur.recues.length;
    // A second Session on the same client and stores plays the next start of the application. The
    // unchanged request count shows that it found no token to try.
    const suivante = new Session(m.session.compteApi, m.session.coffre, m.preferences);
    await suivante.reprendre();
    expect([m.client.token, m.serveur.recues.length]).toEqual([undefined, avant]);
  });

  it('a sign-in after the sign-out keeps its own sealed token', async () => {
    // The suspended write holds T2. It resumes only after the sign-out and a new sign-in with T9,
    // so the old renewal ends last and must not put its token in the client.
    const { m, renouvellement, liberer } = await tenue('jeton_api');
    await m.session.deconnecter();
    m.serveur.route('POST auth/connexion', ouverte('T9'));
    await m.session.connecter('a@b.fr', 'x');
    liberer();
    await renouvellement;
    expect(m.client.token).toBe('T9');
  });
});

describe('deconnecter', () => {
  // Unlike the helper of the renewal group, this one keeps the recorded requests, so the sign-in's
  // own account read counts as one `GET moi` in the cases below.
  async function connectee() {
    const m = await monter();
    m.serveur.route('POST auth/connexion', ouverte('T1')).route('GET moi', { json: { data: compteJson() } });
    await m.session.connecter('a@b.fr', 'x');
    m.vus.length = 0;
    return m;
  }

  it('signs out locally even when the server fails', async () => {
    const m = await connectee();
    m.serveur.route('POST auth/deconnexion', 'echec');
    vi.useFakeTimers();
    const p = m.session.deconnecter();
    await vi.runAllTimersAsync();
    await p;
    vi.useRealTimers();
    expect(m.vus).toEqual(['visiteur']);
    expect(m.magasin.valeurs.size).toBe(0);
    // The sign-out request still carries T1, although the token is gone from the client by the
    // end: the server needs it to know which session to close.
    expect(m.serveur.pour('POST auth/deconnexion')[0]?.entetes['authorization']).toBe('Bearer T1');
  });

  it('clears the session in memory when the stored copy cannot be deleted, and deletes it before the next restore', async () => {
    const m = await connectee();
    // Two failures are used up by the sign-out and by the first restore; the second restore is the
    // third attempt, and the deletion then succeeds.
    m.magasin.echecsEffacement.set('jeton_api', 2);
    await expect(m.session.deconnecter()).resolves.toBeUndefined();
    expect(m.vus).toEqual(['visiteur']);
    expect(m.session.compte).toBeUndefined();
    expect(m.magasin.valeurs.get('jeton_api')).toBe('T1');

    // The deletion fails again: still signed out, and the start-up goes on.
    await expect(m.session.reprendre()).resolves.toBeUndefined();
    expect(m.etat()).toBe('visiteur');
    // The one account read is the sign-in's. T1 is still in the store, yet the restore did not use
    // it, because its deletion was still owed.
    expect(m.serveur.pour('GET moi')).toHaveLength(1);

    await m.session.reprendre();
    expect(m.magasin.valeurs.has('jeton_api')).toBe(false);
    expect(m.etat()).toBe('visiteur');
    expect(m.serveur.pour('GET moi')).toHaveLength(1);
  });

  it('a restore answered 401 whose deletion fails still ends, signed out', async () => {
    const m = await monter({ coffre: { jeton_api: 'T1' } });
    m.serveur.route('GET moi', { status: 401, json: {} });
    // The deletion ordered by the 401 fails, and that failure must not escape from `reprendre`, or
    // the start-up would stop on it.
    m.magasin.echecsEffacement.set('jeton_api', 1);
    await expect(m.session.reprendre()).resolves.toBeUndefined();
    expect(m.etat()).toBe('visiteur');
  });

  it('a restore waits for a sign-out deletion still running', async () => {
    const m = await connectee();
    const effacer = m.magasin.effacer.bind(m.magasin);
    let liberer: () => void = () => {};
    m.magasin.effacer = async (cle) => {
      // Only the deletion of the token is held. `liberer` gets its real function when that
      // deletion begins; calling it sooner would do nothing and leave the sign-out waiting for
      // good.
      if (cle === 'jeton_api') await new Promise<void>((ok) => (liberer = ok));
      return effacer(cle);
    };
    const sortie = m.session.deconnecter();
    await vi.waitFor(() => expect(m.serveur.pour('POST auth/deconnexion')).toHaveLength(1));
    // T1 is still in the store at this point, so a restore that read it without waiting for the
    // deletion would sign the reader in again.
    const reprise = m.session.reprendre();
    liberer();
    await Promise.all([sortie, reprise]);
    expect(m.etat()).toBe('visiteur');
  });

  it('a new sign-in after a failed deletion is restored normally', async () => {
    const m = await connectee();
    m.magasin.echecsEffacement.set('jeton_api', 1);
    await m.session.deconnecter();
    m.serveur.route('POST auth/connexion', ouverte('T9'));
    await m.session.connecter('a@b.fr', 'x');
    // From now on a deletion of the token cannot succeed. If the one owed by the sign-out were
    // still pending, the restore would stay signed out as in the failed-deletion case above;
    // getting T9 shows that the new sign-in cancelled it.
    m.magasin.echecsEffacement.set('jeton_api', Infinity);
    await m.session.reprendre();
    expect(m.client.token).toBe('T9');
  });
});
