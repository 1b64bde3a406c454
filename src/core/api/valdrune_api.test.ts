// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { ErreurFormat } from './json';
import { ServeurApiFactice, type ReponseFactice } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../test/services_factices';
import { FichierCache } from '../../data/fichier_cache';
import { ARTICLES_LUS_MAX, ValdruneApi } from './valdrune_api';

/**
 * The extra fields are spread last, so they can replace the defaults: article(2) is titled
 * "Article 2" with slug "a-2", and a test passes its own titre when the wording matters.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({ id, titre: `Article ${id}`, slug: `a-${id}`, ...extra });
/**
 * Without a following cursor, next_cursor is an explicit null, which marks the last page.
 */
const page = (ids: number[], suivant?: string) => ({ data: ids.map((id) => article(id)), meta: { next_cursor: suivant ?? null } });

let f: ServicesFactices;
let valdrune: ValdruneApi;

/**
 * Goes through FichierCache.nomFichier so that the test looks where the store writes. It gives the
 * raw text, or undefined for a missing copy; callers parse '{}' or '[]' instead, so a missing copy
 * fails on the comparison and not in JSON.parse.
 */
async function fichier(cle: string): Promise<string | undefined> {
  return f.repertoires.texte(`hors-ligne/${FichierCache.nomFichier(cle)}`);
}

beforeEach(async () => {
  // Only timeouts and the date are faked. The clock must be fixed because the kept copies carry
  // the date on which they were written.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so 5 is June. The date is in local time, and the stored text expected
  // below has no zone either, so the comparison does not depend on the machine's time zone.
  vi.setSystemTime(new Date(2026, 5, 7, 9, 30));
  // A new fake server for each test matters to the tests that count the requests received.
  f = await servicesFactices(new ServeurApiFactice());
  valdrune = f.services.api.valdrune;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the offline rule of the kept reads', () => {
  // Each row holds a name, the route expected, the call and the cache key. The article row shows
  // that the request carries the full reference while the key keeps only what precedes the first
  // hyphen: 1234.
  const lectures: [string, string, (v: ValdruneApi) => Promise<unknown>, string][] = [
    ['rubriques', 'GET rubriques', (v) => v.rubriques(), 'rubriques'],
    ['fil', 'GET fil', (v) => v.fil(), 'fil'],
    ['communeArticles', 'GET communes/07101/articles', (v) => v.communeArticles('07101'), 'commune_07101'],
    ['rubriqueArticles', 'GET rubriques/faits-divers/articles', (v) => v.rubriqueArticles('faits-divers'), 'rubrique_faits-divers'],
    ['article', 'GET articles/1234-fete-du-village', (v) => v.article('1234-fete-du-village'), 'article_1234'],
  ];
  const reponse = (route: string): ReponseFactice =>
    route.startsWith('GET articles/')
      ? { json: { data: article(1234, { corps: '<p>Texte</p>' }) } }
      : route === 'GET rubriques'
        ? { json: { data: [{ id: 1, nom: 'Sports', slug: 'sports' }] } }
        : { json: page([1, 2]) };

  it.each(lectures)('%s keeps its answer under its key and serves it, dated, offline or on a 5xx', async (_nom, route, lire, cle) => {
    f.serveur.route(route, reponse(route));
    const frais = (await sansAttendre(lire(valdrune))) as { horsLigneDepuis?: Date; valeur: unknown };
    expect(frais.horsLigneDepuis).toBeUndefined();
    // The copy holds the server's answer as it came, before parsing, beside the time of the write.
    expect(JSON.parse((await fichier(cle)) ?? '{}')).toEqual({ t: '2026-06-07T09:30:00.000', json: reponse(route).json });

    // Moving the clock a day on tells the two dates apart: the one served must be that of the
    // write, not that of the failure.
    vi.setSystemTime(new Date(2026, 5, 8, 12, 0));
    // 'echec' is a failure without status and 503 is above 499, the two ways through
    // repliPossible. The second round also shows that answering from the copy does not write it
    // again with a new date.
    for (const panne of ['echec', { status: 503 }] as const) {
      f.serveur.route(route, panne);
      const garde = (await sansAttendre(lire(valdrune))) as { horsLigneDepuis?: Date; valeur: unknown };
      expect(garde.horsLigneDepuis).toEqual(new Date(2026, 5, 7, 9, 30));
      expect(garde.valeur).toEqual(frais.valeur);
    }
  });

  it.each(lectures)('%s never answers a 4xx from the kept copy', async (_nom, route, lire) => {
    f.serveur.route(route, reponse(route));
    // A copy is stored first, so the rejection below proves that it was passed over and not merely
    // absent.
    await sansAttendre(lire(valdrune));
    f.serveur.route(route, { status: 404, json: { message: 'Cet article n’existe pas.' } });
    await expect(sansAttendre(lire(valdrune))).rejects.toMatchObject({ status: 404, message: 'Cet article n’existe pas.' });
  });

  it.each(lectures)('%s with nothing kept passes the no-network failure on', async (_nom, route, lire) => {
    f.serveur.route(route, 'echec');
    // With no copy to unwrap, _lire throws the error it caught, so the caller sees the network
    // failure and not one about the store.
    await expect(sansAttendre(lire(valdrune))).rejects.toMatchObject({ status: undefined, message: ApiException.horsConnexion().message });
  });

  it('a cursor page is neither kept nor served offline, while the first page is', async () => {
    f.serveur.route('GET fil', { json: page([1, 2], 'c2') }).route('GET fil?cursor=c2', { json: page([3]) });
    await sansAttendre(valdrune.fil());
    expect((await sansAttendre(valdrune.fil('c2'))).valeur.items.map((a) => a.id)).toEqual([3]);
    // Both calls to fil share the key 'fil'. Were the cursor page written too, article 3 would
    // replace articles 1 and 2 here.
    expect(JSON.parse((await fichier('fil')) ?? '{}').json).toEqual(page([1, 2], 'c2'));

    f.serveur.route('GET fil', 'echec').route('GET fil?cursor=c2', 'echec');
    // A first page is in the store at this point; serving it for cursor c2 would show the same
    // articles twice in a list being scrolled.
    await expect(sansAttendre(valdrune.fil('c2'))).rejects.toBeInstanceOf(ApiException);
    const premiere = await sansAttendre(valdrune.fil());
    expect(premiere.valeur.items.map((a) => a.id)).toEqual([1, 2]);
    expect(premiere.valeur.curseurSuivant).toBe('c2');
    expect(premiere.horsLigneDepuis).toBeDefined();
  });

  it('an article the parser refuses is neither kept nor answered from the kept copy', async () => {
    f.serveur.route('GET articles/9-x', { json: { data: article(9) } });
    await sansAttendre(valdrune.article('9-x'));
    const avant = await fichier('article_9');
    f.serveur.route('GET articles/9-x', { json: { data: { titre: 'sans id' } } });
    // The parser runs outside the try block of _lire, so its ErreurFormat reaches the caller
    // without a look at the store, even though a good copy exists.
    await expect(sansAttendre(valdrune.article('9-x'))).rejects.toBeInstanceOf(ErreurFormat);
    expect(await fichier('article_9')).toBe(avant);
  });

  it('puts outside values in the path as single segments', async () => {
    // The slashes become %2F, so the slug cannot add path levels or climb out of rubriques/.
    f.serveur.route('GET rubriques/a%2F..%2Fb/articles', { json: page([1]) });
    await sansAttendre(valdrune.rubriqueArticles('a/../b'));
    expect(f.serveur.pour('GET rubriques/a%2F..%2Fb/articles')).toHaveLength(1);
    // Percent-encoding leaves two dots unchanged, and a URL would resolve them as a step to the
    // parent, so this reference has to fail.
    await expect(valdrune.article('..')).rejects.toMatchObject({ status: 404 });
  });
});

describe('articles read', () => {
  it('keeps the last 40, newest first, and deletes the copy of the one that falls out', async () => {
    f.serveur.route('GET articles/1-a', { json: { data: article(1) } });
    await sansAttendre(valdrune.article('1-a'));
    // Runs up to 41, one past the limit. The last read makes 41 ids, so the oldest, '1', is popped
    // and its copy deleted, leaving '41' down to '2'.
    for (let id = 2; id <= ARTICLES_LUS_MAX + 1; id++) {
      f.serveur.route(`GET articles/${id}-a`, { json: { data: article(id) } });
      await sansAttendre(valdrune.article(`${id}-a`));
    }
    const ids = JSON.parse((await fichier('articles_lus')) ?? '[]') as string[];
    expect(ids).toHaveLength(40);
    expect(ids[0]).toBe('41');
    expect(ids.at(-1)).toBe('2');
    expect(await fichier('article_1')).toBeUndefined();
    expect(await fichier('article_2')).toBeDefined();
  });

  it('moves an article opened again to the front, and records nothing for a kept copy', async () => {
    // The stored list mixes numbers, text and null. It is read as '5', '7', '9', so the text id
    // '9' matches the stored number 9 and is moved instead of being listed twice.
    f.repertoires.deposer('hors-ligne/articles_lus.json', JSON.stringify([5, '7', null, 9]));
    f.serveur.route('GET articles/9-a', { json: { data: article(9) } });
    await sansAttendre(valdrune.article('9-a'));
    expect(JSON.parse((await fichier('articles_lus')) ?? '[]')).toEqual(['9', '5', '7']);
    f.serveur.route('GET articles/5-a', { json: { data: article(5) } });
    await sansAttendre(valdrune.article('5-a'));
    // Article 9 is now answered from its copy, which carries a date, so article() skips the
    // recording. Otherwise '9' would come back ahead of '5'.
    f.serveur.route('GET articles/9-a', 'echec');
    await sansAttendre(valdrune.article('9-a'));
    expect(JSON.parse((await fichier('articles_lus')) ?? '[]')).toEqual(['5', '9', '7']);
  });

  it('reads a stored list that is not a JSON list as empty', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, yet the list still has to come out empty
    // and be replaced by the new id.
    f.repertoires.deposer('hors-ligne/articles_lus.json', '{"pas": "une liste"}');
    f.serveur.route('GET articles/3-a', { json: { data: article(3) } });
    await sansAttendre(valdrune.article('3-a'));
    expect(JSON.parse((await fichier('articles_lus')) ?? '[]')).toEqual(['3']);
  });

  it('loses no id when two articles are opened together', async () => {
    f.serveur.route('GET articles/1-a', { json: { data: article(1) } }).route('GET articles/2-a', { json: { data: article(2) } });
    // Without the chain of updates in _retenue, both could read the empty list and the later write
    // would erase the other id. The result is sorted because the order of arrival is not what is
    // tested.
    await sansAttendre(Promise.all([valdrune.article('1-a'), valdrune.article('2-a')]));
    expect((JSON.parse((await fichier('articles_lus')) ?? '[]') as string[]).sort()).toEqual(['1', '2']);
  });
});

describe('toutesLesCommunes', () => {
  // The null postal code is written out because a later test compares these objects with what
  // versJson puts in the store.
  const ville = (n: number) => ({ code_insee: `07${String(n).padStart(3, '0')}`, nom: `Ville ${n}`, code_postal: null });
  // The second entry has no code and is dropped by the parser, so each page yields one town and
  // the number of towns equals the number of pages read.
  const routePage = (n: number, meta: Record<string, unknown>) =>
    f.serveur.route(`GET communes?page=${n}&par_page=50`, { json: { data: [ville(n), { nom: 'sans code' }], meta } });

  it.each([
    ['dernier_page', { dernier_page: 3 }, 3],
    ['last_page alone', { last_page: 4 }, 4],
    ['both: dernier_page wins', { dernier_page: 2, last_page: 4 }, 2],
    ['no last page: one page', {}, 1],
    ['25 announced: stops after 20', { dernier_page: 25 }, 20],
  ])('%s', async (_nom, meta, pages) => {
    // All 25 pages are answerable, so stopping at 20 can only come from the cap and not from a
    // missing route.
    for (let n = 1; n <= 25; n++) routePage(n, meta);
    const r = await sansAttendre(valdrune.toutesLesCommunes());
    expect(r.valeur.map((c) => c.nom)).toEqual(Array.from({ length: pages }, (_, i) => `Ville ${i + 1}`));
    expect(f.serveur.recues).toHaveLength(pages);
  });

  it('keeps the towns in their JSON form and serves them offline; a failure drops the pages gathered', async () => {
    for (let n = 1; n <= 2; n++) routePage(n, { dernier_page: 2 });
    await sansAttendre(valdrune.toutesLesCommunes());
    // Unlike the other reads, this copy is rebuilt from the parsed towns of all pages, so the
    // entries without a code are not in it.
    expect(JSON.parse((await fichier('communes')) ?? '{}').json).toEqual({ data: [ville(1), ville(2)] });

    // Page 1 still succeeds and page 2 fails. The result is the whole kept list, not page 1 alone,
    // so a caller never takes a partial directory for a full one.
    f.serveur.route('GET communes?page=2&par_page=50', { status: 502 });
    const r = await sansAttendre(valdrune.toutesLesCommunes());
    expect(r.valeur.map((c) => c.codeInsee)).toEqual(['07001', '07002']);
    expect(r.horsLigneDepuis).toBeDefined();

    // A 422 is below 500, so it is thrown although the full copy is still in the store.
    f.serveur.route('GET communes?page=2&par_page=50', { status: 422, json: { message: 'Page refusée.' } });
    await expect(sansAttendre(valdrune.toutesLesCommunes())).rejects.toMatchObject({ status: 422 });
  });
});

describe('recherche', () => {
  const resultats = {
    data: {
      articles: { resultats: [article(1)] },
      communes: { resultats: [{ code_insee: '07101', nom: 'Drunières' }] },
      evenements: { resultats: [{ id: 4, titre: 'Loto' }] },
    },
  };

  it('asks for articles, towns and events', async () => {
    f.serveur.route('GET recherche?q=loto&types=articles%2Ccommunes%2Cevenements', { json: resultats });
    const r = await sansAttendre(valdrune.recherche('loto'));
    expect([r.articles.length, r.communes.length, r.evenements.length, r.degrade]).toEqual([1, 1, 1, false]);
  });

  it('answered with 503, filters the first 50 of the feed and flags the results degraded', async () => {
    // Three requests follow one another: the full search, the same search without articles, then
    // the feed. In the queries a space is sent as + and ê as %C3%AA.
    f.serveur
      .route('GET recherche?q=F%C3%AAte+du+village&types=articles%2Ccommunes%2Cevenements', { status: 503 })
      .route('GET recherche?q=F%C3%AAte+du+village&types=communes%2Cevenements', { json: resultats })
      .route('GET fil?par_page=50', {
        json: {
          data: [
            article(1, { titre: 'La fête du village' }),
            article(2, { titre: 'Conseil municipal', chapo: 'Avant la Fête-du-Village' }),
            article(3, { titre: 'Rien', commune: { code_insee: '1', nom: 'Fête du Village' } }),
            article(4, { titre: 'Autre chose' }),
          ],
        },
      });
    const r = await sansAttendre(valdrune.recherche('Fête du village'));
    expect(r.degrade).toBe(true);
    // Article 1 matches by title, 2 by chapo despite its hyphens and capitals, and 3 by the name
    // of its town; 4 matches nowhere. The article inside the second search's answer is ignored.
    expect(r.articles.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(r.communes.map((c) => c.nom)).toEqual(['Drunières']);
    expect(r.evenements.map((e) => e.titre)).toEqual(['Loto']);
  });

  it.each([
    ['a 404', { status: 404 } as const, 404],
    ['no network', 'echec' as const, undefined],
  ])('fails on %s without a degraded search', async (_nom, panne, status) => {
    // The search falls back only on a status of 500 or more. Having no network is not enough here,
    // unlike for the kept reads, since the fallback itself needs two more requests.
    f.serveur.route('GET recherche?q=loto&types=articles%2Ccommunes%2Cevenements', panne);
    await expect(sansAttendre(valdrune.recherche('loto'))).rejects.toMatchObject({ status });
    expect(f.serveur.pour('GET fil?par_page=50')).toHaveLength(0);
  });
});

describe('signalerVue', () => {
  it('posts the installation id once and ignores every server failure', async () => {
    f.serveur.route('POST articles/12/vue', { status: 500 });
    await sansAttendre(valdrune.signalerVue(12, 'abc'));
    // Comparing with a list of one body also checks that the 500 did not cause a second post,
    // which could count the reading twice.
    expect(f.serveur.pour('POST articles/12/vue').map((r) => r.corps)).toEqual([{ uuid_installation: 'abc' }]);
    f.serveur.route('POST articles/12/vue', 'echec');
    await expect(sansAttendre(valdrune.signalerVue(12, 'abc'))).resolves.toBeUndefined();
  });
});
