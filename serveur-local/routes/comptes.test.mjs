// @ts-check
import { describe, expect, it } from 'vitest';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { monterServeur } from '../test/monter.mjs';

/**
 * Drives the account routes by HTTP-style calls and checks both the answers and, where the answer
 * can't show it, the server's state. Each test mounts its own server through monter, obtains a
 * token by signing in or signing up, and hands it to appeler as the last argument. Some tests
 * reach into s.etat to set the clock, a role or a limit; that has to happen before the request
 * meant to see it. Within a test the calls build on one another, so their order matters.
 */
const LEA = 'lea.roux@courrier-valdrune.example';
const CHEF = 'nadia.chabert@courrier-valdrune.example';

/** @param {Record<string, string>} [reglages] */
function monter(reglages = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_REDACTION: 'redac-mdp-1', VORLANE_CODE_2FA: '135790' }) {
  // A settings object passed in replaces the default whole; nothing is merged. A test that brings
  // its own must therefore name every password it signs in with.
  const { s, appeler } = monterServeur(reglages);
  /** @param {string} email @param {string} mdp @param {string} [code] */
  const connecter = (email, mdp, code) =>
    appeler('POST', 'auth/connexion', { email, mot_de_passe: mdp, nom_appareil: 'Vorlane Android', uuid_appareil: 'u1', code_2fa: code });
  return { s, appeler, connecter };
}

describe('sign-in and the account', () => {
  it('signs in with the set password and reads the account with its token', async () => {
    const { appeler, connecter } = monter();
    // The address is sent in capitals with a space on each side, so sign-in has to trim it and
    // ignore case to find the account.
    const r = await connecter(` ${LEA.toUpperCase()} `, 'lecteur-mdp-1');
    expect(r.status).toBe(200);
    const { jeton, compte, capacites } = r.json.data;
    expect(capacites).toEqual(['lecture', 'contribution']);
    expect(compte).toMatchObject({ id: 1042, email_verifie: true, jeton_a_renouveler: false });
    const moi = await appeler('GET', 'moi', undefined, jeton);
    // toEqual compares the order too: 07101 must come before 07152.
    expect(moi.json.data.communes_suivies.map((/** @type {any} */ c) => c.code_insee)).toEqual(['07101', '07152']);
  });

  // A wrong password and an unknown address both answer under "email", so the reply doesn't tell
  // which of the two was wrong. An empty password is reported under its own field instead.
  it.each([
    ['a wrong password', LEA, 'Valdrune2026', 422, 'email'],
    ['an unknown address', 'personne@exemple.fr', 'lecteur-mdp-1', 422, 'email'],
    ['no password', LEA, '', 422, 'mot_de_passe'],
  ])('refuses %s', async (_, email, mdp, status, champ) => {
    const r = await monter().connecter(email, mdp);
    expect(r.status).toBe(status);
    // Comparing the whole key list also fails if a second field is reported.
    expect(Object.keys(r.json.errors)).toEqual([champ]);
  });

  it('asks the two-factor account for its code, then checks it', async () => {
    const { connecter } = monter();
    // The password is right in all three attempts, so only the code decides. Leaving it out gives
    // a 403 with a motif, which an app can take as a cue to ask for it; a wrong one gives a field
    // error on code_2fa.
    const sans = await connecter(CHEF, 'redac-mdp-1');
    expect(sans).toMatchObject({ status: 403, json: { motif: 'deux_facteurs_requis' } });
    expect((await connecter(CHEF, 'redac-mdp-1', '000000')).json.errors).toHaveProperty('code_2fa');
    const ok = await connecter(CHEF, 'redac-mdp-1', '135790');
    expect(ok.json.data.capacites).toEqual(['lecture', 'contribution', 'redaction', 'moderation']);
  });

  it('refuses a missing, unknown, expired or revoked token with 401', async () => {
    // Milliseconds, while VORLANE_JETON_DUREE_S is in seconds. The fake clock is installed before
    // sign-in so that the token's start and its later checks read the same time.
    let t = 1_000_000;
    const { s, appeler, connecter } = monter({ VORLANE_MDP_DEMO: 'x1234567890', VORLANE_JETON_DUREE_S: '60' });
    s.etat.maintenant = () => t;
    expect((await appeler('GET', 'moi')).status).toBe(401);
    expect((await appeler('GET', 'moi', undefined, 'inconnu')).status).toBe(401);
    const { jeton } = (await connecter(LEA, 'x1234567890')).json.data;
    // The token is issued at 1,000,000 and lasts 60,000 ms. At 1,059,000 it still works; at
    // 1,060,000, exactly its full duration, it is already refused.
    t += 59_000;
    expect((await appeler('GET', 'moi', undefined, jeton)).status).toBe(200);
    t += 1_000;
    expect((await appeler('GET', 'moi', undefined, jeton)).status).toBe(401);
    // The clock stands still from here, so this fresh token can only be refused because of the
    // sign-out.
    const autre = (await connecter(LEA, 'x1234567890')).json.data.jeton;
    expect((await appeler('POST', 'auth/deconnexion', {}, autre)).status).toBe(200);
    expect((await appeler('GET', 'moi', undefined, autre)).status).toBe(401);
  });

  it('keeps only hashes of tokens and passwords', async () => {
    const { s, connecter } = monter();
    const { jeton } = (await connecter(LEA, 'lecteur-mdp-1')).json.data;
    // The maps are spread into an array because JSON.stringify turns a Map into "{}", and the two
    // checks below would then pass whatever was stored.
    const garde = JSON.stringify([...s.etat.comptes.jetons.keys(), ...s.etat.comptes.comptes.values()]);
    expect(garde).not.toContain(jeton);
    expect(garde).not.toContain('lecteur-mdp-1');
  });
});

describe('renewal', () => {
  it('a token issued before a role change asks to be renewed, and renewal carries the new rights', async () => {
    const { s, appeler, connecter } = monter();
    const { jeton } = (await connecter(LEA, 'lecteur-mdp-1')).json.data;
    // 1042 is Léa's account. The role changes in the state after her token was issued, which
    // leaves that token behind the account.
    s.etat.comptes.comptes.get(1042).roles = ['correspondant'];
    const avant = (await appeler('GET', 'moi', undefined, jeton)).json.data;
    // The old token keeps the rights it was issued with and only signals that it is out of date;
    // "redaction" appears after renewal.
    expect(avant).toMatchObject({ jeton_a_renouveler: true, capacites: ['lecture', 'contribution'] });
    const r = await appeler('POST', 'auth/jeton', { nom_appareil: 'Vorlane Android' }, jeton);
    expect(r.json.data.capacites).toEqual(['lecture', 'contribution', 'redaction']);
    // Renewal replaces the token: the old one stops working at once, and the new one is no longer
    // flagged.
    expect((await appeler('GET', 'moi', undefined, jeton)).status).toBe(401);
    expect((await appeler('GET', 'moi', undefined, r.json.data.jeton)).json.data.jeton_a_renouveler).toBe(false);
  });

  it('checks a given password; the two-factor account needs password and code', async () => {
    const { appeler, connecter } = monter();
    const lea = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    // The password is optional for this account, as the test above renews without one, but a
    // password that is sent must be right.
    expect((await appeler('POST', 'auth/jeton', { mot_de_passe: 'faux' }, lea)).status).toBe(422);
    const chef = (await connecter(CHEF, 'redac-mdp-1', '135790')).json.data.jeton;
    // A valid token isn't enough for the two-factor account. Sending nothing and sending the
    // password alone get the same motif; only password and code together renew.
    expect((await appeler('POST', 'auth/jeton', {}, chef)).json.motif).toBe('deux_facteurs_requis');
    expect((await appeler('POST', 'auth/jeton', { mot_de_passe: 'redac-mdp-1' }, chef)).json.motif).toBe('deux_facteurs_requis');
    expect((await appeler('POST', 'auth/jeton', { mot_de_passe: 'redac-mdp-1', code_2fa: '135790' }, chef)).status).toBe(200);
  });
});

describe('towns, devices and sign-up', () => {
  it('saves followed towns with the principal first, refusing unknown ones', async () => {
    const { appeler, connecter } = monter();
    const jeton = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    // The principal is sent second in the list and must come back first, so the order of the
    // answer follows "principale" rather than the order sent.
    const r = await appeler('PUT', 'moi/communes', { communes: ['07152', '07204'], principale: '07204' }, jeton);
    expect(r.json.data.communes_suivies.map((/** @type {any} */ c) => c.code_insee)).toEqual(['07204', '07152']);
    expect((await appeler('PUT', 'moi/communes', { communes: ['99999'] }, jeton)).status).toBe(422);
    // An empty list is valid, needs no principal, and clears the followed towns.
    expect((await appeler('PUT', 'moi/communes', { communes: [] }, jeton)).json.data.communes_suivies).toEqual([]);
  });

  // Each row gives the cap to configure, the number of codes sent and the expected status. The
  // pairs sit on both sides of the limit: 10 passes and 11 fails by default, 12 passes and 13
  // fails with a cap of twelve.
  it.each([
    ['the default cap refuses an eleventh town', undefined, 11, 422],
    ['the default cap takes ten', undefined, 10, 200],
    ['a configured cap of twelve takes twelve', 12, 12, 200],
    ['a configured cap of twelve refuses a thirteenth', 12, 13, 422],
    ['a configured cap of five refuses six', 5, 6, 422],
  ])('follows the configured cap: %s', async (_, cap, nombre, status) => {
    const { s, appeler, connecter } = monter();
    // With no cap in the row the configuration is left alone, so the route has to fall back on its
    // own limit of ten.
    if (cap !== undefined) s.etat.configuration = { limites: { communes_suivies_max: cap } };
    const jeton = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    // The stand-in has twelve towns; past them, a known code repeats (and counts).
    const codes = Array.from({ length: nombre }, (_, i) => COMMUNES[i % COMMUNES.length]?.insee ?? '');
    const r = await appeler('PUT', 'moi/communes', { communes: codes, principale: codes[0] }, jeton);
    expect(r.status).toBe(status);
    // A refusal must quote the cap in force, "10" when none is configured.
    if (status === 200) expect(r.json.data.communes_suivies).toHaveLength(new Set(codes).size);
    else expect(r.json.errors.communes[0]).toContain(String(cap ?? 10));
  });

  it('gives a device the same id each time it is declared', async () => {
    const { appeler, connecter } = monter();
    const jeton = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    const corps = { jeton_push: 'i1', plateforme: 'android', uuid_appareil: 'i1', version_app: '1.1.4', build: 7, langue: 'fr', accepte_alertes: true };
    const a = await appeler('POST', 'appareils', corps, jeton);
    // The second declaration adds "sujets" but keeps the same uuid_appareil, and must get the
    // first one's id back.
    const b = await appeler('POST', 'appareils', { ...corps, sujets: ['07101'] }, jeton);
    expect(a.status).toBe(201);
    // The id has the form of a ULID: 26 characters from digits and capitals, without I, L, O and
    // U.
    expect(a.json.data.uuid).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/);
    expect(b.json.data.uuid).toBe(a.json.data.uuid);
    expect((await appeler('POST', 'appareils', { plateforme: 'android' }, jeton)).status).toBe(422);
  });

  it('signs up a reader whose address is to confirm', async () => {
    const { appeler } = monter();
    const corps = {
      pseudo: ' Camille ',
      email: 'camille@exemple.fr',
      mot_de_passe: 'Cevennes2027',
      nom_appareil: 'Vorlane Android',
      uuid_appareil: 'u2',
      conditions: true,
      charte: true,
      declaration_age: 'majeur',
    };
    const r = await appeler('POST', 'auth/inscription', corps);
    expect(r.status).toBe(201);
    expect(r.json.data.compte).toMatchObject({ pseudo: 'Camille', email_verifie: false, roles: [{ name: 'lecteur' }] });
    // The address was taken by the sign-up just above. With the age answer and the short password
    // that makes three faults, which must all come back in one answer; the keys are sorted so that
    // their order doesn't matter.
    const encore = await appeler('POST', 'auth/inscription', { ...corps, declaration_age: 'moins_de_15', mot_de_passe: 'court' });
    expect(Object.keys(encore.json.errors).sort()).toEqual(['declaration_age', 'email', 'mot_de_passe']);
    expect((await appeler('GET', 'auth/inscription')).json.data.engagements.declaration_age.choix).toHaveProperty('majeur');
  });
});

describe('the account screen: profile, preferences and erasure', () => {
  const PAUL = 'paul.vidal@courrier-valdrune.example';
  const ADMIN = 'admin@courrier-valdrune.example';
  // Léa and Paul both sign in with VORLANE_MDP_DEMO; the administrator has a separate setting.
  const reglages = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_ADMIN: 'admin-mdp-1' };

  it('"moi" gives the status, the principal town, the creation date and the preferences (none for one account)', async () => {
    const { appeler, connecter } = monter(reglages);
    const lea = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    const moi = (await appeler('GET', 'moi', undefined, lea)).json.data;
    expect(moi).toMatchObject({ statut: 'actif', commune_principale: { code_insee: '07101' }, cree_le: '2025-03-14T18:22:05+01:00' });
    expect(moi.preferences).toMatchObject({ newsletter: true, mesure_audience: true, heures_calmes: '22:00-07:00' });
    const paul = (await connecter(PAUL, 'lecteur-mdp-1')).json.data.jeton;
    // Without a principal town the field is present and null, whereas an account without
    // preferences lacks that key altogether, as checked below.
    expect((await appeler('GET', 'moi', undefined, paul)).json.data).toMatchObject({ statut: 'en_attente', commune_principale: null });
    const admin = (await connecter(ADMIN, 'admin-mdp-1')).json.data.jeton;
    expect((await appeler('GET', 'moi', undefined, admin)).json.data).not.toHaveProperty('preferences');
  });

  it('PUT "moi/preferences" changes only the keys sent, keeps each account apart, and refuses a malformed slot', async () => {
    const { appeler, connecter } = monter(reglages);
    const lea = (await connecter(LEA, 'lecteur-mdp-1')).json.data.jeton;
    const paul = (await connecter(PAUL, 'lecteur-mdp-1')).json.data.jeton;
    // The unknown key is dropped without failing the request, and the keys left out keep their
    // values.
    const r = await appeler('PUT', 'moi/preferences', { newsletter: false, inconnue: 1 }, lea);
    expect(r.status).toBe(200);
    expect(r.json.data.preferences).toMatchObject({ newsletter: false, mesure_audience: true, heures_calmes: '22:00-07:00' });
    expect(r.json.data.preferences).not.toHaveProperty('inconnue');
    expect((await appeler('GET', 'moi', undefined, paul)).json.data.preferences.newsletter).toBe(false);
    // Paul's newsletter was false, the same as Léa's new value, which alone would not tell the
    // accounts apart. Setting his to true and reading hers again does.
    await appeler('PUT', 'moi/preferences', { newsletter: true }, paul);
    expect((await appeler('GET', 'moi', undefined, lea)).json.data.preferences.newsletter).toBe(false);
    for (const creneau of ['7:00-22:00', '22:00 - 07:00', 2200]) {
      // A valid newsletter change travels with each bad slot. The read after the loop still finds
      // false, so a refused request saves nothing at all.
      const refus = await appeler('PUT', 'moi/preferences', { heures_calmes: creneau, newsletter: true }, lea);
      expect([refus.status, Object.keys(refus.json.errors)]).toEqual([422, ['heures_calmes']]);
    }
    expect((await appeler('GET', 'moi', undefined, lea)).json.data.preferences).toMatchObject({ newsletter: false, heures_calmes: '22:00-07:00' });
    const admin = (await connecter(ADMIN, 'admin-mdp-1')).json.data.jeton;
    // This account had no preferences; sending one key creates the set, with newsletter false
    // though it was not sent.
    expect((await appeler('PUT', 'moi/preferences', { push_actif: false }, admin)).json.data.preferences).toMatchObject({ push_actif: false, newsletter: false });
  });

  it('DELETE "moi" wants the right password, then removes everything the account held; the address may sign up again', async () => {
    const { s, appeler } = monter(reglages);
    const inscription = {
      pseudo: 'Éphémère',
      email: 'ephemere@exemple.fr',
      mot_de_passe: 'jetable-2026',
      conditions: true,
      charte: true,
      declaration_age: 'majeur',
      nom_appareil: 'Vorlane Android',
      uuid_appareil: 'u-eph',
    };
    const jeton = (await appeler('POST', 'auth/inscription', inscription)).json.data.jeton;
    expect((await appeler('PUT', 'moi/communes', { communes: ['07152'], principale: '07152' }, jeton)).status).toBe(200);
    expect((await appeler('POST', 'moi/enregistres', { article_id: 2402, origine: 'android' }, jeton)).status).toBe(201);
    await appeler('POST', 'appareils', { uuid_appareil: 'u-eph', plateforme: 'android', jeton_push: 'u-eph' }, jeton);
    // Missing, empty, wrong, and right but for a leading space: the password is compared
    // untrimmed, unlike the address at sign-in. The token outlives each refusal, or the next
    // deletion would fail.
    for (const corps of [{}, { mot_de_passe: '' }, { mot_de_passe: 'faux-2026' }, { mot_de_passe: ' jetable-2026' }]) {
      const refus = await appeler('DELETE', 'moi', corps, jeton);
      expect([refus.status, Object.keys(refus.json.errors)]).toEqual([422, ['mot_de_passe']]);
    }
    const r = await appeler('DELETE', 'moi', { mot_de_passe: 'jetable-2026' }, jeton);
    expect(r.status).toBe(200);
    expect(r.json.data.supprime).toBe(true);
    // The answer to the deletion carries an export of what the account held: the one town and the
    // one article added above.
    expect([r.json.data.export.communes_suivies.length, r.json.data.export.articles_enregistres.length]).toEqual([1, 1]);
    expect((await appeler('GET', 'moi', undefined, jeton)).status).toBe(401);
    expect([...s.etat.comptes.appareils.keys()]).not.toContain('u-eph');
    const connexion = await appeler('POST', 'auth/connexion', { email: 'ephemere@exemple.fr', mot_de_passe: 'jetable-2026' });
    expect(connexion.status).toBe(422);
    // The same body succeeds again, though a taken address is refused at sign-up, so the deletion
    // has freed it.
    expect((await appeler('POST', 'auth/inscription', inscription)).status).toBe(201);
  });
});
