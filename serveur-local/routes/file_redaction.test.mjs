// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';

/**
 * The sign-ins below type the reader and newsroom passwords and the second-factor code again as
 * literals, so changing one here means changing it there too.
 */
const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_REDACTION: 'redac-mdp-1', VORLANE_MDP_ADMIN: 'admin-mdp-1', VORLANE_CODE_2FA: '135790' };

/**
 * Builds a new server for each call and signs in one newsroom account on it. The tests reuse the
 * same contributions (3401 is questioned in one test and refused in another), so they depend on
 * each server starting from an untouched queue.
 */
async function monter(options = {}) {
  // The options are spread last, so a test can add a setting or replace one, as `fautes: true`
  // does below.
  const s = creerServeur({ racine: '/nonexistent', reglages: REGLAGES, ...options });
  /** @param {string} methode @param {string} chemin @param {unknown} [corps] @param {string} [jeton] */
  const appeler = async (methode, chemin, corps, jeton) => {
    // Hono's `request` runs the route in process, so no port is opened and nothing needs closing
    // afterwards.
    const r = await s.app.request(`/api/v1/${chemin}`, {
      method: methode,
      headers: { 'content-type': 'application/json', ...(jeton ? { authorization: `Bearer ${jeton}` } : {}) },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    // The body is always parsed, so this helper suits routes that answer in JSON; a text or empty
    // answer would throw here before any expectation is reached.
    return { status: r.status, json: /** @type {any} */ (await r.json()) };
  };
  /** @param {string} email @param {string} mdp @param {string} [code] */
  const connecter = async (email, mdp, code) =>
    /** @type {string} */ ((await appeler('POST', 'auth/connexion', { email, mot_de_passe: mdp, nom_appareil: 'Test', ...(code ? { code_2fa: code } : {}) })).json.data?.jeton);
  // Nothing checks this sign-in. If it failed, the optional chaining would give undefined,
  // `appeler` would leave out the authorization header, and the failure would show up later as a
  // refused request.
  const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
  return { s, appeler, connecter, claire };
}

describe('the queue', () => {
  it('holds three pages to handle, from two sources and the five kinds, with the tabs and their counts', async () => {
    const { appeler, claire } = await monter();
    const pages = [];
    // Pages are read one after the other and kept in order, because the date check below joins
    // them into a single list.
    for (const p of [1, 2, 3]) pages.push((await appeler('GET', `redaction/contributions?onglet=a_traiter&page=${p}&per_page=25`, undefined, claire)).json);
    const [un, , trois] = pages;
    // With 25 rows a page, a last page of 3 means a total between 51 and 75. A total of 60, for
    // example, leaves 60 - 50 = 10 rows on the third page.
    expect([un.meta.page, un.meta.dernier_page, un.meta.per_page, un.data.length, trois.data.length]).toEqual([1, 3, 25, 25, un.meta.total - 50]);
    expect(un.meta.total).toBeGreaterThan(50);
    expect(un.meta.onglets).toEqual(['a_traiter', 'precision', 'traitees', 'refusees', 'toutes']);
    expect(un.meta.comptes.a_traiter).toBe(un.meta.total);
    expect(un.meta.comptes.toutes).toBeGreaterThanOrEqual(60);
    const lignes = pages.flatMap((p) => p.data);
    // The key joins source and id, since a contribution is addressed by both. As many distinct
    // keys as the total means that no row was repeated or lost between pages.
    expect(new Set(lignes.map((/** @type {any} */ l) => `${l.source}/${l.id}`)).size).toBe(un.meta.total);
    expect(new Set(lignes.map((/** @type {any} */ l) => l.source))).toEqual(new Set(['alerte', 'evenement']));
    expect(new Set(lignes.map((/** @type {any} */ l) => l.type)).size).toBe(5);
    expect(lignes.some((/** @type {any} */ l) => l.anonyme) && lignes.some((/** @type {any} */ l) => l.nb_videos > 0) && lignes.some((/** @type {any} */ l) => l.commune === null)).toBe(true);
    const dates = lignes.map((/** @type {any} */ l) => Date.parse(l.recue_le));
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass whatever the order. Rows received at the same moment may come in either
    // order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['q=ARBRE+couche', (/** @type {any} */ l) => /arbre couché/i.test(l.titre)],
    ['q=deche', (/** @type {any} */ l) => /déchetterie/i.test(`${l.titre} ${l.extrait}`)],
    ['type=communique', (/** @type {any} */ l) => l.type === 'communique'],
    ['onglet=toutes&type=evenement', (/** @type {any} */ l) => l.source === 'evenement'],
  ])('filters with %s, ignoring case and accents', async (requete, garde) => {
    const { appeler, claire } = await monter();
    // Only the first page is read, with up to 50 rows, so the guard judges those rows and not the
    // whole result.
    const r = (await appeler('GET', `redaction/contributions?${requete}&per_page=50`, undefined, claire)).json;
    // This has to be checked as well, because `every` is true on an empty list and a filter that
    // found nothing would otherwise pass.
    expect(r.data.length).toBeGreaterThan(0);
    expect(r.data.every(garde)).toBe(true);
  });

  it('is closed to readers', async () => {
    const { appeler, connecter } = await monter();
    // The account signs in correctly and sends its token, so the refusal below is about a missing
    // right, not a missing session.
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('GET', 'redaction/contributions', undefined, lea)).json.motif).toBe('droit_absent');
  });
});

describe('decisions', () => {
  it('a refusal moves the contribution to the declined tab, tells a sender with an address, and cannot be taken twice', async () => {
    const { appeler, claire } = await monter();
    const avant = (await appeler('GET', 'redaction/contributions', undefined, claire)).json;
    // The first row of the default tab is used whatever its id. It has to come from a sender with
    // an address, since the refusal below expects an e-mail to go out.
    const x = avant.data[0];
    const refus = await appeler('POST', `redaction/contributions/${x.source}/${x.id}/refus`, { motif: 'doublon', prevenir: true }, claire);
    expect([refus.status, refus.json.data.courriel_envoye]).toEqual([200, true]);
    const apres = (await appeler('GET', 'redaction/contributions?onglet=refusees', undefined, claire)).json;
    // The counts describe the whole queue and not just the tab asked for, so the declined tab's
    // answer also shows that the waiting count went down by one.
    expect(apres.meta.comptes.a_traiter).toBe(avant.meta.comptes.a_traiter - 1);
    expect(apres.data.map((/** @type {any} */ l) => l.id)).toContain(x.id);
    // The repeat differs only in `prevenir`, and it still meets the conflict: what blocks it is
    // the state of the contribution, not the content of the request.
    const encore = await appeler('POST', `redaction/contributions/${x.source}/${x.id}/refus`, { motif: 'doublon', prevenir: false }, claire);
    expect([encore.status, encore.json.message]).toEqual([409, 'Cette contribution a déjà été refusée.']);
  });

  it.each([
    ['a short question', 'precision', { message: ' Où ?     ' }, 422, 'message'],
    ['an unknown reason', 'refus', { motif: 'hors_perimetre', prevenir: false }, 422, 'motif'],
  ])('%s is refused on its field', async (_cas, geste, corps, status, champ) => {
    const { appeler, claire } = await monter();
    // The short question is ten characters as typed but four without its outer spaces, so padding
    // must not carry it past the length check.
    const r = await appeler('POST', `redaction/contributions/alerte/3400/${geste}`, corps, claire);
    // Comparing the full list of keys requires the error to be on that one field, with no other
    // field reported beside it.
    expect([r.status, Object.keys(r.json.errors)]).toEqual([status, [champ]]);
  });

  it('a question goes to the question tab; the sheet then offers no second one', async () => {
    const { appeler, claire } = await monter();
    const r = await appeler('POST', 'redaction/contributions/alerte/3401/precision', { message: 'À quelle heure était-ce ?' }, claire);
    expect([r.status, r.json.data.courriel_envoye]).toEqual([200, true]);
    const fiche = (await appeler('GET', 'redaction/contributions/alerte/3401', undefined, claire)).json.data;
    // Three effects of one question are read from the sheet: the new state, the flag that
    // withdraws a second question, and the text kept as the first exchange.
    expect([fiche.etat, fiche.decisions.precision, fiche.echanges[0].corps]).toEqual(['precision', false, 'À quelle heure était-ce ?']);
    // The route has to enforce the rule by itself, because a client can send the request whatever
    // the sheet's flag says.
    expect((await appeler('POST', 'redaction/contributions/alerte/3401/precision', { message: 'Une deuxième question ?' }, claire)).status).toBe(409);
  });

  it('an article gives a draft and warns of a photo without credit; the contribution is then converted', async () => {
    const { appeler, claire } = await monter();
    const r = await appeler('POST', 'redaction/contributions/alerte/3402/article', { rubrique_id: 11, medias: [0, 1] }, claire);
    // A missing photo credit gives a warning only: the draft is still created, hence 201 together
    // with a non-empty `avertissements`.
    expect(r.status).toBe(201);
    expect(r.json.data.article_id).toBeGreaterThan(0);
    expect(r.json.data.avertissements).toContain('Une photo gardée n’a pas de crédit : ajoutez-le avant publication.');
    const fiche = (await appeler('GET', 'redaction/contributions/alerte/3402', undefined, claire)).json.data;
    expect([fiche.deja_convertie, fiche.etat]).toEqual([true, 'traitee']);
    // The draft is looked up through the drafts list, another area of the API, which shows that
    // the decision left a draft the rest of the newsroom can open.
    const brouillons = (await appeler('GET', 'redaction/brouillons?filtre=tous', undefined, claire)).json.data;
    expect(brouillons.map((/** @type {any} */ b) => b.id)).toContain(r.json.data.article_id);
  });

  it('an agenda decision publishes the event in the public agenda', async () => {
    const { appeler, claire } = await monter();
    // The date is worked out from the clock, one day of 86,400,000 ms ahead, because a fixed date
    // would one day be past and drop out of the upcoming agenda. The first ten characters of the
    // ISO form are the day, in UTC.
    const demain = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const corps = { titre: 'Loto de l’école publique', commune_id: 7204, debut_le: `${demain}T14:00:00`, journee_entiere: false, categorie: 'fete', gratuit: true };
    const r = await appeler('POST', 'redaction/contributions/evenement/703/agenda', corps, claire);
    expect(r.status).toBe(201);
    // No token is sent, since the agenda is public. No page size is given either, so the event has
    // to be among the first 15.
    const agenda = (await appeler('GET', 'evenements')).json.data;
    expect(agenda.find((/** @type {any} */ e) => e.id === r.json.data.evenement_id)?.titre).toBe('Loto de l’école publique');
    expect((await appeler('GET', `evenements/${r.json.data.evenement_id}`)).status).toBe(200);
  });

  it('lifting an anonymity the account may not lift is a missing right', async () => {
    const { appeler, connecter, claire } = await monter();
    const fiche = (await appeler('GET', 'redaction/contributions/alerte/3410', undefined, claire)).json.data;
    // The sheet says that the sender is hidden and that this account may not reveal it, and it
    // sends null in place of the sender, so the name does not leak through the data.
    expect([fiche.anonyme, fiche.identite_revelable, fiche.envoyeur]).toEqual([true, false, null]);
    const r = await appeler('POST', 'redaction/contributions/alerte/3410/identite', undefined, claire);
    expect([r.status, r.json.motif]).toEqual([403, 'droit_absent']);
    // This account signs in with a second-factor code as well as the password, unlike the other
    // accounts used in this file.
    const nadia = await connecter('nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790');
    const levee = await appeler('POST', 'redaction/contributions/alerte/3410/identite', undefined, nadia);
    expect([levee.status, levee.json.data.envoyeur?.nom]).toEqual([200, 'Léa Roux']);
  });

  it("a reader's tip is in the queue and a refusal shows in the reader's own list", async () => {
    const { appeler, claire } = await monter();
    // The free text in `detail` is what the sender later reads as `motif_refus`; the code in
    // `motif` is not what their list is checked for.
    const r = await appeler('POST', 'redaction/contributions/alerte/3177/refus', { motif: 'doublon', detail: 'Nous en avons parlé hier.', prevenir: true }, claire);
    expect(r.status).toBe(200);
    expect((await appeler('GET', 'redaction/contributions?onglet=refusees', undefined, claire)).json.data.map((/** @type {any} */ l) => l.id)).toContain(3177);
    // The tip's own sheet still comes from the desk's routes.
    expect((await appeler('GET', 'redaction/contributions/alerte/3177', undefined, claire)).json.data.etat).toBe('refuse');
    // Claire sent that tip herself.
    const siens = (await appeler('GET', 'moi/contributions', undefined, claire)).json.data;
    expect(siens.find((/** @type {any} */ e) => e.id === 3177)).toMatchObject({ etat: 'refuse', motif_refus: 'Nous en avons parlé hier.' });
  });

  it('a rule can let a decision through and drop its answer', async () => {
    const { s, claire } = await monter({ fautes: true });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. A real connection
    // is used because the rule cuts the answer on its way back to the client.
    const ecoute = await s.ecouter({ port: 0 });
    try {
      // With `fois: 1` the rule is used up by the first request, so the second one gets its answer
      // normally.
      s.fautes?.ajouter({ chemin: 'redaction/contributions/alerte/3404/refus', methode: 'POST', couperApresRoute: true, fois: 1 });
      const envoyer = () =>
        fetch(`${ecoute.url}/api/v1/redaction/contributions/alerte/3404/refus`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${claire}` },
          body: JSON.stringify({ motif: 'doublon', prevenir: false }),
        });
      // The cut may surface as a failed `fetch` or as a body that cannot be read, so both steps
      // sit in the one promise expected to reject.
      await expect(envoyer().then((r) => r.json())).rejects.toThrow();
      const encore = await envoyer();
      // The conflict is the proof that the first refusal was recorded although its answer was
      // lost: a client that retries must expect 409 here, not 200.
      expect(encore.status).toBe(409);
    } finally {
      // Closing in `finally` frees the port even when an expectation above fails.
      await ecoute.fermer();
    }
  });
});

describe('decisions by account', () => {
  const comptes = {
    claire: ['claire.bonnet@courrier-valdrune.example'],
    julien: ['julien.faure@courrier-valdrune.example'],
    nadia: ['nadia.chabert@courrier-valdrune.example', '135790'],
  };
  it.each([
    // An anonymous contribution of the stand-in's own, and a reader's anonymous tip.
    ['claire', 'alerte/3492', { article: true, agenda: true, precision: true, refus: true, identite: false }],
    ['julien', 'alerte/3492', { article: false, agenda: false, precision: true, refus: true, identite: false }],
    ['nadia', 'alerte/3492', { article: true, agenda: true, precision: true, refus: true, identite: true }],
    ['julien', 'alerte/3187', { article: false, agenda: false, precision: false, refus: true, identite: false }],
    ['nadia', 'alerte/3187', { article: true, agenda: true, precision: false, refus: true, identite: true }],
  ])('%s on %s', async (qui, cible, decisions) => {
    const { appeler, connecter } = await monter();
    // Accounts listed with an address alone give an undefined code, and `connecter` then leaves
    // `code_2fa` out of the body.
    const [email, code] = comptes[/** @type {keyof typeof comptes} */ (qui)];
    const jeton = await connecter(/** @type {string} */ (email), 'redac-mdp-1', code);
    const fiche = (await appeler('GET', `redaction/contributions/${cible}`, undefined, jeton)).json.data;
    expect(fiche.decisions).toEqual(decisions);
    // The sheet states the right to lift anonymity twice, in `identite_revelable` and in
    // `decisions.identite`, and the two must agree.
    expect(fiche.identite_revelable).toBe(decisions.identite);
  });

  it.each([
    ['julien', 'alerte/3405/article', { commune_id: 7101, rubrique_id: 11 }],
    ['julien', 'evenement/703/agenda', { titre: 'Loto', commune_id: 7204, debut_le: '2030-01-01 14:00', categorie: 'fete' }],
    ['julien', 'alerte/3492/identite', undefined],
    ['claire', 'alerte/3492/identite', undefined],
    ['claire', 'alerte/3187/identite', undefined],
  ])('%s may not take %s: a missing right, and nothing changes', async (qui, chemin, corps) => {
    const { s, appeler, connecter } = await monter();
    const [email, code] = comptes[/** @type {keyof typeof comptes} */ (qui)];
    const jeton = await connecter(/** @type {string} */ (email), 'redac-mdp-1', code);
    // The counts of every tab are taken before the attempt, so a contribution that moved from one
    // tab to another would show in the comparison afterwards.
    const avant = (await appeler('GET', 'redaction/contributions?onglet=toutes', undefined, jeton)).json.meta.comptes;
    const r = await appeler('POST', `redaction/contributions/${chemin}`, corps, jeton);
    expect([r.status, r.json.motif]).toEqual([403, 'droit_absent']);
    expect((await appeler('GET', 'redaction/contributions?onglet=toutes', undefined, jeton)).json.meta.comptes).toEqual(avant);
    // The newsroom state or its e-mail list may not exist when nothing was sent, so both absences
    // are read as an empty list.
    expect(/** @type {any} */ (s.etat).fileRedaction?.courriels ?? []).toEqual([]);
  });

  it('keeps the e-mails sent to senders: one per refusal told, none for one not told', async () => {
    const { s, appeler, claire } = await monter();
    await appeler('POST', 'redaction/contributions/alerte/3401/refus', { motif: 'doublon', prevenir: true }, claire);
    await appeler('POST', 'redaction/contributions/alerte/3402/refus', { motif: 'doublon', prevenir: false }, claire);
    // The repeated refusal asks for an e-mail too. It has to stop at the conflict before sending,
    // or the list below would hold 3401 twice.
    expect((await appeler('POST', 'redaction/contributions/alerte/3401/refus', { motif: 'doublon', prevenir: true }, claire)).status).toBe(409);
    expect(/** @type {any} */ (s.etat).fileRedaction.courriels.map((/** @type {any} */ m) => [m.id, m.geste])).toEqual([[3401, 'refus']]);
  });
});
