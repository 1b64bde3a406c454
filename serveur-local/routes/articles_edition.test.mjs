// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';
import { appliquer, etatEdition } from './articles_edition.mjs';

/**
 * Each test mounts its own server from the same settings, so the writes of one test need no
 * undoing before the next.
 */
const monter = async () => monterServeur(REGLAGES_TESTS);
/** @type {[string, string]} */
const CLAIRE = ['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1'];
/** @type {[string, string, string]} */
const NADIA = ['nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790'];
/** @type {[string, string]} */
const JULIEN = ['julien.faure@courrier-valdrune.example', 'redac-mdp-1'];

describe('the article editor area', () => {
  // droitsGestes gives publier to the chief roles or to the article's author, which is why claire
  // gets it on 2441 and a sentence on 2401. The list of transitions is compared in order, since
  // the filter keeps the order of the table.
  it('gives each account its rights: claire edits all and publishes her own, nadia all, julien reads', async () => {
    const { appeler, connecter } = await monter();
    const [claire, nadia, julien] = [await connecter(...CLAIRE), await connecter(...NADIA), await connecter(...JULIEN)];
    const peut = async (/** @type {string} */ qui, /** @type {number} */ id) => (await appeler('GET', `redaction/articles/${id}?edition=1`, undefined, qui)).json.data.peut;
    expect(await peut(claire, 2441)).toMatchObject({ modifier: true, publier: true });
    // A refused right comes back as the sentence to display, not as false. That sentence is
    // truthy, so a caller has to compare with true.
    expect(await peut(claire, 2401)).toMatchObject({ modifier: true, publier: expect.any(String) });
    expect(await peut(nadia, 2401)).toMatchObject({ modifier: true, publier: true, depublier: true, transitions: ['depublie', 'corrections_demandees'] });
    expect((await peut(julien, 2441)).modifier).toEqual(expect.any(String));
    // The 403 with droit_absent tells a refusal of rights from a version conflict, which answers
    // 409.
    const refus = await appeler('PATCH', 'redaction/articles/2441', { version: 'v2441-1', titre: 'x' }, julien);
    expect([refus.status, refus.json.motif]).toEqual([403, 'droit_absent']);
    expect((await appeler('GET', 'redaction/articles/2441?edition=1')).status).toBe(401);
  });

  it('writes under the version token: a new one each write, a missing or stale one refused without reason', async () => {
    const { appeler, connecter } = await monter();
    const claire = await connecter(...CLAIRE);
    const lu = (await appeler('GET', 'redaction/articles/2441?edition=1', undefined, claire)).json.data;
    // Undefined stands for a request without a token, the other value for a token that is not the
    // current one. Both conflicts come without a motif, unlike the lock, which names itself.
    for (const version of [undefined, 'v2441-0']) {
      const r = await appeler('PATCH', 'redaction/articles/2441', { version, titre: 'Autre titre' }, claire);
      expect([r.status, r.json.motif]).toEqual([409, undefined]);
    }
    const ok = await appeler('PATCH', 'redaction/articles/2441', { version: lu.version, corps: '<p>Nouveau</p>' }, claire);
    expect([ok.status, ok.json.data.corps, ok.json.data.version === lu.version]).toEqual([200, '<p>Nouveau</p>', false]);
    // The token was current until the write just above replaced it, so one reading serves for a
    // single successful write.
    const encore = await appeler('PATCH', 'redaction/articles/2441', { version: lu.version, titre: 'x' }, claire);
    expect(encore.status).toBe(409);
    const versions = (await appeler('GET', 'redaction/articles/2441/versions', undefined, claire)).json.data;
    // The match requires an array of the same length: the accepted write leaves one entry, its
    // motif naming the changed field, and the three refused ones leave none.
    expect(versions).toMatchObject([{ version: 2, par: 'Claire Bonnet', motif: 'corps' }]);
  });

  it('refuses the locked article with its reason, except to the one holding it', async () => {
    const { appeler, connecter } = await monter();
    const [claire, julien] = [await connecter(...CLAIRE), await connecter(...JULIEN)];
    const lu = (await appeler('GET', 'redaction/articles/2402?edition=1', undefined, claire)).json.data;
    expect(lu.verrou).toEqual({ nom: 'Julien Faure' });
    // The token comes from the reading just made, so the 409 can only be due to the lock.
    const r = await appeler('PATCH', 'redaction/articles/2402', { version: lu.version, titre: 'x' }, claire);
    expect([r.status, r.json.motif]).toEqual([409, 'verrou']);
    // The lock is shown to the others only: its holder reads null for the same article.
    expect((await appeler('GET', 'redaction/articles/2402?edition=1', undefined, julien)).json.data.verrou).toBeNull();
  });

  it('keeps a scheduled time as the Valdrune wall clock, and lifts the review guard for those who publish', async () => {
    const { appeler, connecter } = await monter();
    const nadia = await connecter(...NADIA);
    const lu = (await appeler('GET', 'redaction/articles/2442?edition=1', undefined, nadia)).json.data;
    expect(lu.relecture).toMatchObject({ requise: true, levable: true });
    // The route keeps the first 19 characters, dropping the milliseconds without any time zone
    // conversion. The moment must be later than the server's clock, or the answer is a 422 on
    // published_at.
    const r = await appeler('POST', 'redaction/articles/2442/statut', { version: lu.version, statut: 'programme', published_at: '2027-01-05T07:30:00.000' }, nadia);
    expect([r.status, r.json.data.published_at, r.json.data.relecture.parution_future]).toEqual([200, '2027-01-05T07:30:00', true]);
    const releve = await appeler('POST', 'redaction/articles/2442/relecture', { relu: true }, nadia);
    expect(releve.json.data.relecture).toMatchObject({ faite: true, levable: false, relu_par: 'Nadia Chabert' });
    const claire = await connecter(...CLAIRE);
    // This article is not claire's, and the route checks the right to publish before it looks at
    // whether a review is required, hence 403 and not 422.
    expect((await appeler('POST', 'redaction/articles/2401/relecture', { relu: true }, claire)).status).toBe(403);
  });

  it('finds towns, checks known links, and lets a test edit as another account', async () => {
    const { appeler, connecter, s } = await monter();
    const etat = s.etat;
    const claire = await connecter(...CLAIRE);
    // The lowercase query finds a capitalised name, and other towns may match as well. The single
    // letter below returns an empty list even though this town begins with it.
    expect((await appeler('GET', 'redaction/communes?q=drun', undefined, claire)).json.data).toContainEqual({ id: 7101, nom: 'Drunières', code_insee: '07101' });
    expect((await appeler('GET', 'redaction/communes?q=d', undefined, claire)).json.data).toEqual([]);
    // Encoding keeps the colon and slashes of the tested address inside the one query value.
    const lien = (/** @type {string} */ url) => appeler('GET', `redaction/sources/verifier?url=${encodeURIComponent(url)}`, undefined, claire);
    expect((await lien('https://www.valdrune.gouv.example/alertes')).json.data.repond).toBe(true);
    expect((await lien('javascript:alert(1)')).json.data.repond).toBe(false);
    const avant = (await appeler('GET', 'redaction/articles/2441?edition=1', undefined, claire)).json.data.version;
    // The test reaches into the server's own state and changes the article without a request, as
    // if another account had written meanwhile. The check that follows also narrows the type for
    // ts-check.
    const a = etatEdition(etat).get(2441);
    if (!a) throw new Error('article');
    appliquer(etat, a, { titre: 'Titre changé par la cheffe' }, 'Nadia Chabert');
    const apres = (await appeler('GET', 'redaction/articles/2441?edition=1', undefined, claire)).json.data;
    // A change made through appliquer renews the token too, so an editor who had read the article
    // before it now holds a stale one.
    expect([apres.titre, apres.version === avant]).toEqual(['Titre changé par la cheffe', false]);
  });
});
