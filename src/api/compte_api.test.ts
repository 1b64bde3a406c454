// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { CommuneBreve } from '../core/api/modeles/commune_breve';
import { installerEmplacement } from '../plateforme/emplacement';
import { ServeurApiFactice } from '../test/serveur_api_factice';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { CompteApi } from './compte_api';

/**
 * Its own capability list matters below: a session answer without a list falls back on this one.
 */
const compteJson = { id: 7, pseudo: 'Maëlle', email_verifie: true, roles: ['lecteur'], capacites: ['lecture'] };

let serveur: ServeurApiFactice;
let api: CompteApi;

beforeEach(() => {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: '' });
  // The edition is shared module state, so it is set before and after each test; otherwise the
  // test that switches to English would change the language sent by others.
  Config.anglais = false;
  serveur = new ServeurApiFactice();
  // The client is the real one over a fake transport, so address building, null removal, decoding
  // and the retry are exercised here as well.
  api = new CompteApi(new ApiClient(serveur));
});
afterEach(() => {
  Config.anglais = false;
  vi.useRealTimers();
});

/**
 * Distinct five-character codes in order, from 07100 upwards, so that a cut or reordered list
 * shows in the comparison.
 */
const communes = (n: number) =>
  Array.from({ length: n }, (_, i) => new CommuneBreve(`07${String(100 + i)}`, `Commune ${i}`));

describe('CompteApi', () => {
  it('moi reads the account, and fails on one it cannot read', async () => {
    serveur.route('GET moi', { json: { data: compteJson } });
    expect((await api.moi()).pseudo).toBe('Maëlle');
    serveur.route('GET moi', { json: { data: { pseudo: 'sans id' } } });
    // The HTTP answer itself was a success, which is why the failure has no status.
    await expect(api.moi()).rejects.toMatchObject({ status: undefined, message: 'Compte illisible.' });
  });

  it('moi is a read: retried once after a network failure', async () => {
    // Must come before the call, or the wait between the two attempts would run on the real clock.
    vi.useFakeTimers();
    let essais = 0;
    serveur.route('GET moi', () => (++essais === 1 ? 'echec' : { json: { data: compteJson } }));
    const p = api.moi();
    // Equal to the client's pause between attempts. The async form lets promises run first, and
    // the first attempt has to fail before its wait is even scheduled.
    await vi.advanceTimersByTimeAsync(800);
    expect((await p).id).toBe(7);
    expect(essais).toBe(2);
  });

  it('connexion sends the e-mail trimmed, the password as typed, and no absent code', async () => {
    serveur.route('POST auth/connexion', { json: { data: { jeton: 'j1', compte: compteJson } } });
    const s = await api.connexion('  lea@exemple.fr ', ' mot de passe ', undefined, 'abc123');
    // The comparison is exact, so a `code_2fa` key would fail it. Spaces around a password may be
    // part of it, hence no trimming there.
    expect(serveur.pour('POST auth/connexion')[0]?.corps).toEqual({
      email: 'lea@exemple.fr',
      mot_de_passe: ' mot de passe ',
      nom_appareil: 'Vorlane Android',
      uuid_appareil: 'abc123',
    });
    expect(s.jeton).toBe('j1');
    // The answer has no list of its own, so the account's "lecture" is used and "contribution" is
    // added to it.
    expect([...s.capacites]).toEqual(['lecture', 'contribution']);
    await api.connexion('a@b.fr', 'x', '123456', 'u');
    expect(serveur.pour('POST auth/connexion')[1]?.corps).toMatchObject({ code_2fa: '123456' });
  });

  it('a sign-in refused for a missing code carries the reason', async () => {
    serveur.route('POST auth/connexion', { status: 403, json: { message: 'Code requis.', motif: 'deux_facteurs_requis' } });
    // Turns the rejection into a value so that both its class and its getter can be checked. If
    // the call succeeded, the session would end up here and fail the first check.
    const e = await api.connexion('a@b.fr', 'x', undefined, 'u').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).deuxFacteursRequis).toBe(true);
  });

  // All are successful answers holding a JSON object, so the client's decoder accepts them and the
  // refusal comes from reading the session. That is why the status is undefined, where the
  // decoder's own failure with the same message would carry one. An account id sent as the string
  // "7" is refused.
  it.each([
    [{ data: { jeton: '', compte: compteJson } }],
    [{ data: { compte: compteJson } }],
    [{ data: { jeton: 'j' } }],
    [{ data: { jeton: 'j', compte: { id: '7' } } }],
    [{ data: 'j' }],
    [{}],
  ])('a malformed session answer %j is unexpected', async (json) => {
    serveur.route('POST auth/connexion', { json });
    await expect(api.connexion('a@b.fr', 'x', undefined, 'u')).rejects.toMatchObject({
      status: undefined,
      message: 'Réponse inattendue du serveur.',
    });
  });

  it('keeps the capability codes of a session answer as sent', async () => {
    serveur.route('POST auth/jeton', { json: { data: { jeton: 42, compte: compteJson, capacites: [' Lecture', 'redaction'] } } });
    const s = await api.renouvelerJeton();
    expect(s.jeton).toBe('42');
    // Neither the leading space nor the capital is altered, and with a list present "contribution"
    // is not added.
    expect([...s.capacites]).toEqual([' Lecture', 'redaction']);
  });

  it('renouvelerJeton without password or code sends only the device name', async () => {
    serveur.route('POST auth/jeton', { json: { data: { jeton: 'j2', compte: compteJson } } });
    await api.renouvelerJeton();
    // The code comes first and the password second; swapping them would still compile, as both are
    // strings.
    await api.renouvelerJeton('654321', 'secret');
    const [sans, avec] = serveur.pour('POST auth/jeton');
    expect(sans?.corps).toEqual({ nom_appareil: 'Vorlane Android' });
    expect(avec?.corps).toEqual({ mot_de_passe: 'secret', code_2fa: '654321', nom_appareil: 'Vorlane Android' });
  });

  // One case for each kind of failure: no answer at all, a server error and a refused session.
  it.each<['echec' | { status: number }]>([['echec'], [{ status: 500 }], [{ status: 401 }]])(
    'deconnexion and declarerAppareil never fail on %j',
    async (reponse) => {
      serveur.route('POST auth/deconnexion', reponse).route('POST appareils', reponse);
      await expect(api.deconnexion()).resolves.toBeUndefined();
      await expect(api.declarerAppareil('inst', true, [])).resolves.toBeUndefined();
      expect(serveur.pour('POST auth/deconnexion')[0]?.corps).toEqual({});
    },
  );

  it('declares the device with at most ten topics, in the edition language', async () => {
    serveur.route('POST appareils', { json: { data: { uuid: '01HXAPPAREIL' } } });
    // Two more than the limit: the first ten, 07100 to 07109, must be sent and the last two
    // dropped.
    const codes = communes(12).map((c) => c.codeInsee);
    expect(await api.declarerAppareil('inst-1', false, codes)).toBe('01HXAPPAREIL');
    const corps = serveur.pour('POST appareils')[0]?.corps as Record<string, unknown>;
    // Checks the order of the keys as well as their presence. `accepte_alertes` is false here and
    // must still be sent, since the client removes only null and undefined.
    expect(Object.keys(corps)).toEqual(['jeton_push', 'plateforme', 'uuid_appareil', 'version_app', 'build', 'langue', 'sujets', 'accepte_alertes']);
    expect(corps).toMatchObject({ jeton_push: 'inst-1', uuid_appareil: 'inst-1', plateforme: 'android', version_app: '1.1.4', build: 7, langue: 'fr', accepte_alertes: false });
    expect(corps['sujets']).toEqual(codes.slice(0, 10));

    Config.anglais = true;
    // A list in place of the object holds no identifier, and the result is then undefined, not a
    // failure.
    serveur.route('POST appareils', { json: { data: [] } });
    expect(await api.declarerAppareil('inst-1', true, [])).toBeUndefined();
    const second = serveur.pour('POST appareils')[1]?.corps as Record<string, unknown>;
    expect(second['langue']).toBe('en');
    // With no town the key is left out altogether, unlike the saving of towns below, which sends
    // an empty list.
    expect('sujets' in second).toBe(false);
  });

  it('saves the towns in order with the principal one; an empty list has none', async () => {
    serveur.route('PUT moi/communes', { json: {} });
    await api.enregistrerCommunes(communes(3));
    await api.enregistrerCommunes([]);
    const [trois, aucune] = serveur.pour('PUT moi/communes');
    // The principal town is the first of the list, so the order given by the caller carries
    // meaning.
    expect(trois?.corps).toEqual({ communes: ['07100', '07101', '07102'], principale: '07100' });
    expect(aucune?.corps).toEqual({ communes: [] });
    // Unlike the sign-out and the device declaration, a refused save must reach the caller.
    serveur.route('PUT moi/communes', { status: 401, json: {} });
    await expect(api.enregistrerCommunes([])).rejects.toMatchObject({ status: 401 });
  });
});
