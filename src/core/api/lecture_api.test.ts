// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServeurApiFactice } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../test/services_factices';

/**
 * Rebuilt for each test, so a configuration cached by one test never reaches the next. The
 * `it.each` table below reads it inside arrow functions because its rows are built while the suite
 * is being collected, before `beforeEach` has given it a value.
 */
let f: ServicesFactices;

beforeEach(async () => {
  // Timers are replaced before the services are built, so a timeout set or a date read during
  // their construction is already fake. Only the listed functions are faked; promises keep running
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  f = await servicesFactices(new ServeurApiFactice());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LectureApi', () => {
  it('reads the configuration once per process, unless that read failed', async () => {
    const lecture = f.services.api.lecture;
    f.serveur.route('GET config', { status: 503 });
    await expect(sansAttendre(lecture.config())).rejects.toMatchObject({ status: 503 });
    // One call made three requests, the policy's limit for a 503. The gateway stores the
    // configuration only after the read succeeds, so this failure leaves nothing cached and the
    // next `config()` asks the server again.
    expect(f.serveur.pour('GET config')).toHaveLength(3);

    f.serveur.route('GET config', { json: { data: { limites: { communes_suivies_max: 6 } } } });
    const config = await sansAttendre(lecture.config());
    expect(config.communesSuiviesMax).toBe(6);
    // `toBe` compares identity: the second call must hand back the very object already read, not
    // an equal copy.
    expect(await sansAttendre(lecture.config())).toBe(config);
    // Three failed requests plus one successful one make 4; the repeated `config()` added none.
    expect(f.serveur.pour('GET config')).toHaveLength(4);

    f.serveur.route('GET config', { json: { data: { limites: { communes_suivies_max: 8 } } } });
    // A refresh goes to the server even though a value is cached, and replaces that value, so the
    // following `config()` returns the new object.
    expect((await sansAttendre(lecture.rafraichirConfig())).communesSuiviesMax).toBe(8);
    expect(await sansAttendre(lecture.config())).not.toBe(config);
  });

  it.each<[string, string, () => Promise<unknown>, string]>([
    ['page', 'GET pages/mentions-legales', () => f.services.api.lecture.page('mentions-legales'), 'Page introuvable.'],
    ['contributeur', 'GET contributeurs/lea-v', () => f.services.api.lecture.contributeur('lea-v'), 'Profil introuvable.'],
  ])('%s without a readable entry fails with a 404 of its own', async (_nom, route, lire, message) => {
    // The request itself succeeds, but its entry has no slug, so the reader gives nothing and the
    // gateway throws the 404.
    f.serveur.route(route, { json: { data: { titre: 'sans slug' } } });
    await expect(sansAttendre(lire())).rejects.toMatchObject({ status: 404, message });
    // That 404 is thrown after the retry policy has already returned the answer, so it cannot
    // cause a second request.
    expect(f.serveur.pour(route)).toHaveLength(1);
  });

  it('reads a page, a profile, the related articles and the town-hall count', async () => {
    // Each answer is incomplete on purpose: the page has no title and takes its slug, the points
    // come as text and become the number 12, and the article without an id is dropped.
    f.serveur
      .route('GET pages/qui-sommes-nous', { json: { data: { slug: 'qui-sommes-nous', corps: '<p>Nous</p>' } } })
      .route('GET contributeurs/lea-v', { json: { data: { slug: 'lea-v', points: '12' } } })
      .route('GET articles/7/lies', { json: { data: [{ id: 8, titre: 'Lié' }, { titre: 'sans id' }] } })
      .route('GET mairies?page=1', { json: { data: [{ commune: { code_insee: '07101' } }, {}], meta: { total: 12 } } });
    const lecture = f.services.api.lecture;
    expect((await sansAttendre(lecture.page('qui-sommes-nous'))).titre).toBe('qui-sommes-nous');
    expect((await sansAttendre(lecture.contributeur('lea-v'))).points).toBe(12);
    expect((await sansAttendre(lecture.articlesLies(7))).map((a) => a.id)).toEqual([8]);
    const mairies = await sansAttendre(lecture.mairies());
    // The empty entry is dropped, leaving 1 item, while the total of 12 comes from `meta` and does
    // not depend on how many entries could be read.
    expect([mairies.items.length, mairies.total]).toEqual([1, 12]);
  });

  it('retries a read answered 503 and never one answered 404', async () => {
    f.serveur.route('GET articles/7/lies', { status: 404 });
    await expect(sansAttendre(f.services.api.lecture.articlesLies(7))).rejects.toMatchObject({ status: 404 });
    expect(f.serveur.pour('GET articles/7/lies')).toHaveLength(1);
    f.serveur.route('GET pages/cgu', { status: 503 });
    await expect(sansAttendre(f.services.api.lecture.page('cgu'))).rejects.toMatchObject({ status: 503 });
    expect(f.serveur.pour('GET pages/cgu')).toHaveLength(3);
  });
});

describe('CompteEtenduApi', () => {
  it('lists, saves and removes saved articles', async () => {
    // Route keys include the query string, so the list is answered only if page 2 really reaches
    // the request.
    f.serveur
      .route('GET moi/enregistres?page=2', { json: { data: [{ id: 3, titre: 'Gardé' }], meta: { page: 2, last_page: 5 } } })
      .route('POST moi/enregistres', { status: 201, json: {} })
      .route('DELETE moi/enregistres/3', { json: {} });
    const compte = f.services.api.compteEtendu;
    const page = await sansAttendre(compte.enregistres(2));
    expect([page.items[0]?.titre, page.page, page.dernierePage]).toEqual(['Gardé', 2, 5]);
    await sansAttendre(compte.enregistrer(3));
    expect(f.serveur.pour('POST moi/enregistres')[0]?.corps).toEqual({ article_id: 3, origine: 'android' });
    await sansAttendre(compte.oublier(3));
    expect(f.serveur.pour('DELETE moi/enregistres/3')).toHaveLength(1);
  });

  // Both calls can be repeated without changing the outcome, which is why a 503 leads to three
  // requests. A 429 stops at the first one: the status decides, not only the kind of call.
  it('retries an idempotent write after a 503, not after a 429', async () => {
    f.serveur.route('POST moi/enregistres', { status: 503 });
    await expect(sansAttendre(f.services.api.compteEtendu.enregistrer(3))).rejects.toMatchObject({ status: 503 });
    expect(f.serveur.pour('POST moi/enregistres')).toHaveLength(3);
    f.serveur.route('DELETE moi/enregistres/3', { status: 429 });
    await expect(sansAttendre(f.services.api.compteEtendu.oublier(3))).rejects.toMatchObject({ status: 429 });
    expect(f.serveur.pour('DELETE moi/enregistres/3')).toHaveLength(1);
  });
});
