// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';
import { jourValdrune } from '../donnees/lecture/temps.mjs';
import { etatEdition, LONG } from './articles_edition.mjs';

const monter = async () => monterServeur(REGLAGES_TESTS);
/** @type {[string, string, string]} */
const NADIA = ['nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790'];
/** @type {Record<string, [string, string] | [string, string, string]>} */
const COMPTES = {
  claire: ['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1'],
  nadia: NADIA,
  julien: ['julien.faure@courrier-valdrune.example', 'redac-mdp-1'],
};
const ids = (/** @type {any} */ r) => r.json.data.map((/** @type {any} */ b) => b.id);

describe('the drafts list', () => {
  // Each row gives the account, the filter asked, the expected ids in order, the advised filter
  // and the counts to check. The advice is the first filter in FILTRES order, other than the one
  // asked, that holds articles: julien's empty a_valider yields retenus, although programmes also
  // holds one.
  it.each([
    // A writer's scope is her own texts, none of which she validates herself: the list advises her drafts.
    ['claire', 'a_valider', [], 'brouillons', { a_valider: 0, brouillons: 2, tous: 3 }],
    ['claire', 'brouillons', [2441, LONG], null, { brouillons: 2 }],
    ['nadia', 'a_valider', [2442, 2446], null, { a_valider: 2, retenus: 1, programmes: 2 }],
    ['nadia', 'retenus', [2406], null, { retenus: 1 }],
    ['julien', 'programmes', [2443], null, { programmes: 1 }],
    ['julien', 'a_valider', [], 'retenus', { a_valider: 0, retenus: 1 }],
  ])('%s asks "%s"', async (qui, filtre, attendus, conseille, comptes) => {
    const { appeler, connecter } = await monter();
    // The code stays undefined for claire and julien, whose entries stop at the password.
    const [email, mdp, code] = COMPTES[qui] ?? [];
    const jeton = await connecter(email ?? '', mdp ?? '', code);
    const r = await appeler('GET', `redaction/brouillons?filtre=${filtre}`, undefined, jeton);
    // Order counts here: the route sorts by latest change, then by higher id. Nadia's [2442, 2446]
    // therefore needs 2442 to be the more recently modified, since a tie would put 2446 first.
    expect(ids(r)).toEqual(attendus);
    // Only the counts named in the row are compared; the route returns one for every filter.
    expect(r.json.meta).toMatchObject({ filtre, filtre_conseille: conseille, comptes });
    expect(r.json.meta.perimetre).toEqual(expect.any(String));
  });

  it('holds the article kinds the editor needs: locked, guarded, without photo, with kept sources, and long', async () => {
    const { appeler, connecter } = await monter();
    const nadia = await connecter(...NADIA);
    const lire = async (/** @type {number} */ id) => (await appeler('GET', `redaction/articles/${id}`, undefined, nadia)).json.data;
    expect((await lire(2402)).verrou).toEqual({ nom: 'Julien Faure' });
    // This pair, published with a required review not done, is what puts 2406 under retenus and
    // keeps it out of publies.
    expect(await lire(2406)).toMatchObject({ statut: 'publie', relecture: { requise: true, faite: false } });
    expect((await lire(2441)).image).toBeNull();
    expect((await lire(2430)).sources_retirables).toBe(false);
    const long = await lire(LONG);
    expect(long.corps.match(/<(p|h2)>/g)).toHaveLength(80);
    expect(long.corps.length).toBeGreaterThanOrEqual(40_000);
  });

  it('follows every write: a save reorders it, a schedule moves it, and the day it arrived still finds it', async () => {
    const { s, appeler, connecter } = await monter();
    const nadia = await connecter(...NADIA);
    const lu = (await appeler('GET', 'redaction/articles/2445', undefined, nadia)).json.data;
    // The save sends back the version just read, and the status change below sends the one this
    // answer returns.
    const ecrit = await appeler('PATCH', 'redaction/articles/2445', { version: lu.version, titre: 'Budget routier : le vote reporté' }, nadia);
    const premiere = (await appeler('GET', 'redaction/brouillons?filtre=brouillons', undefined, nadia)).json.data[0];
    expect([premiere.id, premiere.titre]).toEqual([2445, 'Budget routier : le vote reporté']);
    const programme = await appeler('POST', 'redaction/articles/2445/statut', { version: ecrit.json.data.version, statut: 'programme', published_at: '2031-05-02T08:00:00' }, nadia);
    expect(programme.status).toBe(200);
    // The list's rows don't carry the arrival time, so it is read from the store the route itself
    // uses.
    const arrive = etatEdition(s.etat).get(2445)?.arriveLe;
    if (!arrive) throw new Error('the article has no arrival day');
    const jour = jourValdrune(arrive);
    // The day is matched against arrival, not the 2031 publication date.
    const ce = (await appeler('GET', `redaction/brouillons?filtre=programmes&jour=${jour}`, undefined, nadia)).json;
    expect(ce.data.find((/** @type {any} */ b) => b.id === 2445)).toMatchObject({ programme_le: '2031-05-02T08:00:00', statut: 'programme' });
    expect(ce.meta.jour).toBe(jour);
    expect(ids(await appeler('GET', 'redaction/brouillons?filtre=brouillons', undefined, nadia))).not.toContain(2445);
    // The day must be well formed to test anything: the route ignores a value that isn't
    // YYYY-MM-DD and would then list the scheduled articles of all days.
    expect(ids(await appeler('GET', 'redaction/brouillons?filtre=programmes&jour=1999-01-01', undefined, nadia))).toEqual([]);
  });
});
