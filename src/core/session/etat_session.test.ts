// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { ApiException } from '../../api/api_exception';
import { CompteApi } from '../../api/compte_api';
import { Config } from '../../config';
import { CoffreSecurise } from '../../data/coffre_securise';
import { Preferences } from '../../data/preferences';
import { Session } from '../../data/session';
import { CoffreMemoire } from '../../plateforme/coffre_memoire';
import { installerEmplacement } from '../../plateforme/emplacement';
import { MagasinPreferencesMemoire } from '../../plateforme/magasin_preferences_memoire';
import { ServeurApiFactice } from '../../test/serveur_api_factice';
import { Acces } from './acces';
import { Capacite } from './capacite';
import { EtatSession } from './etat_session';
import { Role } from './role';

/**
 * The spread comes last, so a test's field replaces the default one: `compteJson({ roles: [] })`
 * keeps the id, the pseudo and the verified address but holds no role.
 */
const compteJson = (extra: Record<string, unknown> = {}) => ({ id: 7, pseudo: 'Marc', email_verifie: true, roles: ['redacteur'], ...extra });
/**
 * A timer callback runs after the promise callbacks already queued, so one turn lets the renewal
 * that `noter` starts without awaiting it get as far as the server.
 */
const attendre = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Puts the real session, client and state over an in-memory vault and a scripted server. `vus`
 * gains the text of the access at each notification, so a change that only touches a flag adds an
 * entry too, with the same text as before.
 */
async function monter(coffre: Record<string, string> = {}) {
  const serveur = new ServeurApiFactice();
  serveur.route('POST auth/deconnexion', { json: {} });
  const client = new ApiClient(serveur);
  const preferences = await Preferences.charger(new MagasinPreferencesMemoire(new Map()));
  const session = new Session(new CompteApi(client), new CoffreSecurise(new CoffreMemoire(coffre)), preferences);
  const etat = new EtatSession(session, client);
  const vus: string[] = [];
  etat.ecouter(() => vus.push(String(etat.acces)));
  return { serveur, client, session, etat, vus };
}

/** Signed in as a `redacteur` whose token carries the given codes. */
async function connecte(codes = ['lecture', 'contribution', 'redaction']) {
  // The stored codes are the ones the account answer repeats below, so the vault and the server
  // agree and the fixture starts with no renewal pending from a mismatch between them.
  const m = await monter({ jeton_api: 'T1', capacites_jeton: codes.join(',') });
  m.serveur.route('GET moi', { json: { data: compteJson({ capacites: codes }) } });
  await m.etat.reprendre();
  // Emptied in place because the listener holds this very array: assigning a new one would leave
  // the tests looking at a list nobody fills.
  m.vus.length = 0;
  return m;
}

/**
 * `noter` decides on the status and the reason alone, so one fixed message serves all these
 * refusals.
 */
const refus = (status: number, motif?: string) => new ApiException({ status, message: 'Refusé.', motif });

// These settings live outside the fixture, so they are put back before each test and not once in
// `monter`.
beforeEach(() => {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: '' });
  Config.anglais = false;
});

describe('access', () => {
  it('starts as a visitor without notifying when no token is held', async () => {
    const m = await monter();
    // Identity, not just equality: recalculating without a token gives a value equal to the
    // current one, so the state returns early and keeps the object it had.
    expect(m.etat.acces).toBe(Acces.visiteur);
    await m.etat.reprendre();
    expect(m.vus).toEqual([]);
  });

  it('follows a restore: token only, then the account', async () => {
    const m = await monter({ jeton_api: 'T1', capacites_jeton: 'lecture,contribution,redaction' });
    m.serveur.route('GET moi', { json: { data: compteJson({ capacites: ['lecture', 'contribution', 'redaction'] }) } });
    await m.etat.reprendre();
    // With a token and no account the roles are empty, which reads as the `lecteur` profile; the
    // account then brings its role and a second notification.
    expect(m.vus).toEqual(['Acces(lecteur, roles: )', 'Acces(redacteur, roles: redacteur)']);
    expect(m.etat.acces.peut(Capacite.redaction)).toBe(true);
    expect(m.etat.acces.emailVerifie).toBe(true);
  });

  it('does not notify when the account gives the token-only value again', async () => {
    const m = await monter({ jeton_api: 'T1', capacites_jeton: 'lecture,contribution' });
    // No role and an unverified address, with the two stored capabilities, make exactly the fields
    // of `Acces.jetonSeul`. The recalculated value is a new object, but `egale` finds it the same
    // and nothing is notified.
    m.serveur.route('GET moi', { json: { data: compteJson({ roles: [], email_verifie: false }) } });
    await m.etat.reprendre();
    expect(m.vus).toEqual(['Acces(lecteur, roles: )']);
    expect(m.etat.acces.egale(Acces.jetonSeul)).toBe(true);
  });

  it('a refresh that reads the same account again causes no rebuild', async () => {
    const m = await connecte();
    await m.etat.rafraichir();
    expect(m.vus).toEqual([]);
  });
});

describe('noter', () => {
  // None of these is a 401 or carries one of the two reasons that `noter` handles, so each falls
  // through to its final `false`.
  it.each<[string, ApiException]>([
    ['a conflict', refus(409, 'deja_decidee')],
    ['a missing right', refus(403, 'droit_absent')],
    ['a plain refusal', refus(403, 'acces_refuse')],
    ['no network', ApiException.horsConnexion()],
  ])('%s is left to the caller: false, nothing changes', async (_nom, e) => {
    const m = await connecte();
    const avant = m.etat.acces;
    // A capability is passed on purpose: naming one sets nothing unless the reason is
    // `capacite_absente`.
    expect(m.etat.noter(e, { capacite: Capacite.redaction })).toBe(false);
    expect(m.etat.acces).toBe(avant);
    expect([m.etat.motDePasseAChanger, m.etat.capaciteRefusee, m.etat.jetonARenouveler]).toEqual([false, undefined, false]);
    expect(m.vus).toEqual([]);
  });

  it('a provisional password sets its flag', async () => {
    const m = await connecte();
    expect(m.etat.noter(refus(403, 'mot_de_passe_a_changer'))).toBe(true);
    expect(m.etat.motDePasseAChanger).toBe(true);
    // The access itself has not changed here; the flag alone must notify, or a view waiting for it
    // would not be rebuilt.
    expect(m.vus).toHaveLength(1);
  });

  // The 401 branch replaces the access and clears both flags but leaves the client's token alone.
  // The next recalculation therefore differs from the visitor value and notifies, even though the
  // account is the same as before.
  it('a 401 shows a visitor until the session recomputes; a refresh of the same account restores it', async () => {
    const m = await connecte();
    m.etat.noter(refus(403, 'mot_de_passe_a_changer'));
    expect(m.etat.noter(refus(401))).toBe(true);
    expect(m.etat.acces).toBe(Acces.visiteur);
    expect(m.etat.motDePasseAChanger).toBe(false);
    expect(m.client.token).toBe('T1');
    m.vus.length = 0;
    await m.etat.rafraichir();
    expect(m.vus).toEqual(['Acces(redacteur, roles: redacteur)']);
  });

  it('a refused capability asks for a renewal, which clears it when it succeeds', async () => {
    const m = await connecte(['lecture', 'contribution']);
    // Assigned inside the route's callback, which the compiler cannot follow, hence the `!`. It
    // must not be called before the request has reached the server.
    let renouveler!: () => void;
    // The answer is held open so that the state between the refusal and the end of the renewal can
    // be examined.
    m.serveur.route('POST auth/jeton', () =>
      new Promise((r) => {
        renouveler = () => r({ json: { data: { jeton: 'T2', compte: compteJson(), capacites: ['lecture', 'contribution', 'redaction'] } } });
      }),
    );
    expect(m.etat.noter(refus(403, 'capacite_absente'), { capacite: Capacite.redaction })).toBe(true);
    expect(m.etat.capaciteRefusee).toBe(Capacite.redaction);
    expect(m.etat.jetonARenouveler).toBe(true);
    // The codes are gathered in a Set, so `redaction` is listed once even when the session reports
    // it missing as well.
    expect([...m.etat.capacitesManquantes]).toEqual(['redaction']);
    await attendre();
    expect(m.serveur.pour('POST auth/jeton')).toHaveLength(1);
    // The automatic renewal rests on the current token, so no password may appear in its body.
    expect(m.serveur.pour('POST auth/jeton')[0]?.corps).not.toHaveProperty('mot_de_passe');

    renouveler();
    // `noter` does not hand out the renewal's promise, so the test can only leave it time to
    // finish before looking at the flags.
    await new Promise((r) => setTimeout(r, 20));
    expect(m.etat.capaciteRefusee).toBeUndefined();
    expect(m.etat.jetonARenouveler).toBe(false);
    expect(m.client.token).toBe('T2');
  });

  it('a refused renewal keeps the refusal for the rights banner', async () => {
    const m = await connecte(['lecture', 'contribution']);
    // The refusal makes the renewal throw an `ApiException`, which is caught before `oublierRefus`
    // is reached, so the refused capability stays.
    m.serveur.route('POST auth/jeton', { status: 403, json: { motif: 'mot_de_passe_requis' } });
    m.etat.noter(refus(403, 'capacite_absente'), { capacite: Capacite.moderation });
    await new Promise((r) => setTimeout(r, 20));
    expect(m.etat.capaciteRefusee).toBe(Capacite.moderation);
    // A `redacteur` is not expected to moderate, so this code can only come from the refused
    // capability.
    expect(m.etat.capacitesManquantes.has('moderation')).toBe(true);
  });
});

describe('rights and flags', () => {
  it('oublierRefus with nothing set does not notify', async () => {
    const m = await connecte();
    // Without its early return this call would notify and rebuild the views for nothing.
    m.etat.oublierRefus();
    expect(m.vus).toEqual([]);
  });

  it('recupererLesDroits sends the password and the code, then clears both flags', async () => {
    const m = await connecte(['lecture', 'contribution']);
    // The automatic renewal has to fail here: a success would clear both flags before the password
    // is ever sent.
    m.serveur.route('POST auth/jeton', { status: 403, json: { motif: 'x' } });
    m.etat.noter(refus(403, 'capacite_absente'), { capacite: Capacite.redaction });
    m.etat.noter(refus(403, 'mot_de_passe_a_changer'));
    // Lets the automatic attempt end on the failing route; still under way, it could meet the
    // successful one registered next.
    await new Promise((r) => setTimeout(r, 20));
    m.serveur.route('POST auth/jeton', { json: { data: { jeton: 'T3', compte: compteJson(), capacites: ['lecture', 'contribution', 'redaction'] } } });
    await m.etat.recupererLesDroits({ motDePasse: ' secret ', code2fa: '123456' });
    // The last request is the one with the password, the automatic attempt having come first. The
    // spaces around the password must arrive untouched, since trimming would change it.
    expect(m.serveur.pour('POST auth/jeton').at(-1)?.corps).toMatchObject({ mot_de_passe: ' secret ', code_2fa: '123456' });
    expect([m.etat.motDePasseAChanger, m.etat.capaciteRefusee]).toEqual([false, undefined]);
  });

  it('a refused pick-up reaches the caller and leaves the flags', async () => {
    const m = await connecte(['lecture', 'contribution']);
    m.serveur.route('POST auth/jeton', { status: 422, json: { message: 'Mot de passe incorrect.' } });
    // This reason starts no renewal by itself, so the only request is the one made with the
    // password. Its failure leaves `recupererLesDroits` before the flags are cleared.
    m.etat.noter(refus(403, 'mot_de_passe_a_changer'));
    await expect(m.etat.recupererLesDroits({ motDePasse: 'faux' })).rejects.toThrow('Mot de passe incorrect.');
    expect(m.etat.motDePasseAChanger).toBe(true);
  });

  // The access follows the session's own notification, while the flags are reset by `deconnecter`
  // once the session has finished.
  it('signing out clears both flags and shows a visitor', async () => {
    const m = await connecte();
    m.etat.noter(refus(403, 'mot_de_passe_a_changer'));
    await m.etat.deconnecter();
    expect(m.etat.acces).toBe(Acces.visiteur);
    expect(m.etat.motDePasseAChanger).toBe(false);
  });

  it('reads the account roles and the token codes, not the expected ones', async () => {
    const m = await connecte(['lecture', 'contribution']);
    expect([...m.etat.acces.roles]).toEqual([Role.redacteur]);
    // The set is read directly because `peut` would answer true: it also accepts what the roles
    // imply. That gap between the role and the token is what `reconnexionRequise` reports.
    expect(m.etat.acces.capacites.has(Capacite.redaction)).toBe(false);
    expect(m.etat.acces.reconnexionRequise(Capacite.redaction)).toBe(true);
  });

  it('stops following the session once disposed', async () => {
    const m = await connecte();
    m.etat.dispose();
    // Signing out through the session, not through the state, means the change could only arrive
    // by the subscription that `dispose` ended.
    await m.session.deconnecter();
    expect(m.etat.acces.connecte).toBe(true);
  });
});
