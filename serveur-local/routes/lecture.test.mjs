// @ts-check
import { describe, expect, it } from 'vitest';
import { monterServeur } from '../test/monter.mjs';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { ARTICLES, evenementParReference } from '../donnees/lecture/formes.mjs';
import { EVENEMENTS } from '../donnees/lecture/evenements.mjs';
import { rubriqueParSlug } from '../donnees/lecture/rubriques.mjs';

/**
 * The password set here is the one the saved-articles test sends to `auth/connexion`: change one
 * without the other and that test gets no token.
 */
const monter = () => monterServeur({ VORLANE_MDP_DEMO: 'lecteur-mdp-1' });

describe('the demo content holds together', () => {
  it('gives every article a known section and town, and unique ids and slugs', () => {
    // A `Set` drops repeats, so a size below the array's length means that two articles share an
    // id.
    expect(new Set(ARTICLES.map((a) => a.id)).size).toBe(ARTICLES.length);
    expect(new Set(ARTICLES.map((a) => a.slug)).size).toBe(ARTICLES.length);
    for (const a of ARTICLES) {
      // The second argument of `expect` is the failure message: inside a loop it tells which
      // article broke the rule.
      expect(rubriqueParSlug(a.rubrique), a.slug).toBeDefined();
      // An article may belong to no town, which is `null`; any other value must be a known INSEE
      // code.
      if (a.commune !== null) expect(COMMUNES.some((c) => c.insee === a.commune), a.slug).toBe(true);
    }
    for (const e of EVENEMENTS) {
      expect(COMMUNES.some((c) => c.insee === e.commune), e.slug).toBe(true);
      if (e.article !== undefined) expect(ARTICLES.some((a) => a.id === e.article), e.slug).toBe(true);
      // `toBe` compares identity, so the reference `id-slug` must lead back to the very object of
      // the list, not to a copy with equal fields.
      expect(evenementParReference(`${e.id}-${e.slug}`)).toBe(e);
    }
    for (const c of COMMUNES) for (const v of c.voisines) expect(COMMUNES.some((x) => x.insee === v), c.nom).toBe(true);
  });

  it('pages the whole feed by cursor, each article once, newest first', async () => {
    const { appeler } = monter();
    const vus = [];
    let curseur = '';
    // The first pass sends no cursor and a falsy `next_cursor` ends the walk. The bound of ten
    // keeps a cursor that never ends from hanging the test: the comparison of ids fails instead.
    for (let i = 0; i < 10; i++) {
      const r = await appeler('GET', `fil${curseur ? `?cursor=${curseur}` : ''}`);
      vus.push(...r.json.data);
      curseur = r.json.meta.next_cursor;
      if (!curseur) break;
    }
    // Arrays rather than sets, so an article sent on two pages fails as surely as a missing one.
    // The default sort orders numbers as text, which is harmless because both sides go through it.
    expect(vus.map((a) => a.id).sort()).toEqual(ARTICLES.map((a) => a.id).sort());
    const dates = vus.map((a) => Date.parse(a.publie_a));
    // The copy matters: `sort` works in place and would otherwise reorder the list under test.
    // Articles with equal dates may come in either order.
    expect(dates).toEqual([...dates].sort((x, y) => y - x));
    expect((await appeler('GET', 'fil?cursor=pas-un-curseur')).status).toBe(422);
  });

  it('finds an article from the words of its slug, as incoming links search for it', async () => {
    const { appeler } = monter();
    for (const a of ARTICLES) {
      const r = await appeler('GET', `recherche?q=${encodeURIComponent(a.slug.replaceAll('-', ' '))}&types=articles,communes,evenements`);
      // Results carry absolute addresses; only the path is compared, so the host the server
      // answers under does not count.
      const chemins = r.json.data.articles.resultats.map((/** @type {any} */ x) => new URL(x.url).pathname);
      expect(chemins, a.slug).toContain(`/${a.rubrique}/${a.slug}`);
    }
    expect((await appeler('GET', 'recherche?q=ab')).status).toBe(422);
  });

  it('composes a page of the day for a town with its own articles, and refuses an unknown town', async () => {
    const { appeler } = monter();
    const r = await appeler('GET', 'accueil?commune=07055');
    // Indexed by `cle`, so the checks do not depend on the order of the blocks in the page.
    const blocs = Object.fromEntries(r.json.data.blocs.map((/** @type {any} */ b) => [b.cle, b]));
    expect(blocs.ma_commune.titre).toBe('Au Chambon-Ardent');
    expect(blocs.ma_commune.articles.every((/** @type {any} */ a) => a.commune.code_insee === '07055')).toBe(true);
    expect(blocs.sorties.evenements.length).toBeGreaterThan(0);
    expect((await appeler('GET', 'accueil?commune=99999')).status).toBe(404);
  });
});

describe('saved articles', () => {
  it('need a signed-in reader, and saving twice keeps one', async () => {
    const { appeler } = monter();
    expect((await appeler('GET', 'moi/enregistres')).status).toBe(401);
    const connexion = await appeler('POST', 'auth/connexion', { email: 'lea.roux@courrier-valdrune.example', mot_de_passe: 'lecteur-mdp-1' });
    const jeton = connexion.json.data.jeton;
    // 2402 is sent twice and answers 201 both times: a repeated save is no error for the caller.
    for (const id of [2402, 2430, 2402]) expect((await appeler('POST', 'moi/enregistres', { article_id: id, origine: 'android' }, jeton)).status).toBe(201);
    expect((await appeler('POST', 'moi/enregistres', { article_id: 1 }, jeton)).status).toBe(422);
    // The second save of 2402 neither adds a line nor moves it behind 2430, and the refused
    // article 1 left nothing behind.
    expect((await appeler('GET', 'moi/enregistres?page=1', undefined, jeton)).json.data.map((/** @type {any} */ a) => a.id)).toEqual([2402, 2430]);
    await appeler('DELETE', 'moi/enregistres/2402', undefined, jeton);
    expect((await appeler('GET', 'moi/enregistres', undefined, jeton)).json.meta.total).toBe(1);
  });
});
