// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { CleLecture, DepotLecture, jourLocal } from './depot_lecture';

/**
 * Both are rebuilt before each test, so kept copies, routes and recorded requests do not pass from
 * one test to the next.
 */
let f: ServicesFactices;
let depot: DepotLecture;

/**
 * Without `publie` the article has no publication date, which the merged feed sorts as the start
 * of 1970.
 */
const article = (id: number, publie?: string) => ({ id, titre: `Article ${id}`, slug: `a-${id}`, publie_a: publie });
/**
 * The next cursor is there so that the merged-feed tests can show it being dropped.
 */
const pageArticles = (...liste: unknown[]) => ({ data: liste, meta: { next_cursor: 'suite' } });

beforeEach(async () => {
  // Only these three are faked; promises and the other timers run as usual. A wait made with
  // setTimeout therefore passes on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 7 June 2026, 09:30 local time. Copies kept in a test carry
  // this date until the test moves the clock, and the offline assertions look for it.
  vi.setSystemTime(new Date(2026, 5, 7, 9, 30));
  f = await servicesFactices(new ServeurApiFactice());
  depot = new DepotLecture(f.services);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('cache keys', () => {
  const juin = (j: number) => new Date(2026, 5, j, 0, 0);
  // The keys are computed while the table is built, before beforeEach has set the clock, so every
  // date in it is explicit. An empty town counts as none, and the cursor 'x' leaves no trace in
  // its key, since `agenda` only takes the town and the two days.
  it.each([
    [CleLecture.une(), 'lecture_une'],
    [CleLecture.une(''), 'lecture_une'],
    [CleLecture.une('07101'), 'lecture_une_07101'],
    [CleLecture.commune('07101'), 'lecture_commune_07101'],
    [CleLecture.evenementsCommune('07101'), 'lecture_commune_evenements_07101'],
    [CleLecture.evenement('412-fete-de-la-musique'), 'lecture_evenement_412-fete-de-la-musique'],
    [CleLecture.agenda('evenements'), 'lecture_evenements'],
    [CleLecture.agenda('brocantes', { insee: '07152' }), 'lecture_brocantes_07152'],
    [CleLecture.agenda('evenements', { du: new Date(2025, 5, 7), au: new Date(2025, 5, 9) }), 'lecture_evenements_2025-06-07_2025-06-09'],
    [CleLecture.agenda('brocantes', { insee: '07101', du: juin(7), au: juin(9), curseur: 'x' }), 'lecture_brocantes_07101_2026-06-07_2026-06-09'],
    [CleLecture.agenda('evenements', { au: juin(30) }), 'lecture_evenements_2026-06-30'],
  ])('%s', (cle, attendue) => {
    expect(cle).toBe(attendue);
  });

  it('keeps a town\'s events apart from the agenda filtered on that town', () => {
    // The keys are "lecture_commune_evenements_07101" and "lecture_evenements_07101". If they were
    // equal, the answer kept by one read would replace the other's and be served in its place.
    expect(CleLecture.evenementsCommune('07101')).not.toBe(CleLecture.agenda('evenements', { insee: '07101' }));
    expect(CleLecture.evenementsCommune('07101')).not.toBe(CleLecture.agenda('brocantes', { insee: '07101' }));
  });

  it('writes a day as the local calendar date, also just after local midnight', () => {
    // A conversion to UTC would give 31 December 2025 here on a device east of Greenwich. The next
    // line catches the same slip to the west, where 23:59 already falls on 1 January in UTC.
    expect(jourLocal(new Date(2026, 0, 1, 0, 5))).toBe('2026-01-01');
    expect(jourLocal(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });
});

describe('lireBrut', () => {
  // These readers ignore the options they are passed, so `avantReprise` is never called and the
  // copy is read only after the failure.
  const lire = (reponse: () => Promise<Record<string, unknown>>, options?: { garder?: boolean }) =>
    depot.lireBrut('cle', reponse, (json) => json['n'], options);

  it('keeps a fresh answer and serves it with its date when the network fails or the server is in trouble', async () => {
    // toEqual passes over undefined properties, so a fresh result matches without mentioning its
    // absent offline date.
    expect(await lire(async () => ({ n: 1 }))).toEqual({ valeur: 1 });
    // Moving to the next day separates the copy's date from the current one: a result stamped with
    // "now" would fail below.
    vi.setSystemTime(new Date(2026, 5, 8, 10, 0));
    for (const e of [ApiException.horsConnexion(), new ApiException({ status: 500, message: 'x' }), new ApiException({ status: 503, message: 'x' })]) {
      const r = await lire(() => Promise.reject(e));
      expect([r.valeur, r.horsLigneDepuis]).toEqual([1, new Date(2026, 5, 7, 9, 30)]);
    }
  });

  // 499 is the last status under the limit for falling back, and a TypeError is not an API failure
  // at all. The copy is kept first, so the rejection cannot be put down to an empty cache; toBe
  // requires the very same error object, unwrapped.
  it.each([
    ['a 404', new ApiException({ status: 404, message: 'Introuvable' })],
    ['a 499', new ApiException({ status: 499, message: 'x' })],
    ['a failure that is no server failure', new TypeError('bogue')],
  ])('passes %s on even with a kept copy', async (_nom, e) => {
    await lire(async () => ({ n: 1 }));
    await expect(lire(() => Promise.reject(e))).rejects.toBe(e);
  });

  it('without keeping, never writes and never falls back', async () => {
    await lire(async () => ({ n: 1 }));
    expect((await lire(async () => ({ n: 2 }), { garder: false })).valeur).toBe(2);
    const e = ApiException.horsConnexion();
    await expect(lire(() => Promise.reject(e), { garder: false })).rejects.toBe(e);
    // With the default options the read falls back again and finds 1, which proves that the 2 read
    // without keeping was not written.
    expect((await lire(() => Promise.reject(e))).valeur).toBe(1);
  });

  it('reads and converts the kept copy during the wait before the second attempt, and answers from it when that fails too', async () => {
    await lire(async () => ({ n: 1 }));
    // The spy still calls the real method; it only counts how often the cache is read.
    const lectures = vi.spyOn(f.services.cacheHorsLigne, 'lire');
    // It returns a new object at each call, so the identity check below can tell one shared
    // conversion from two equal ones.
    const convertir = vi.fn((json: Record<string, unknown>) => ({ n: json['n'] }));
    const pretes: unknown[] = [];
    let secondEssai: (e: unknown) => void = () => {};
    const r = depot.lireBrut(
      'cle',
      ({ avantReprise }) => {
        // Plays the API client after a failed first attempt: it announces the wait, then returns a
        // promise that stays pending until the test rejects it through `secondEssai`.
        avantReprise?.();
        return new Promise((_ok, echec) => (secondEssai = echec));
      },
      convertir,
      { copiePrete: (v) => pretes.push(v) },
    );
    // Ready before the second attempt has ended.
    await vi.waitFor(() => expect(pretes).toEqual([{ n: 1 }]));
    // The failure reaches the catch block of `lireBrut`, which awaits the copy promise already
    // stored in `copieLue` instead of reading the file again.
    secondEssai(ApiException.horsConnexion());
    const resultat = await r;
    expect(resultat.valeur).toBe(pretes[0]);
    expect(resultat.horsLigneDepuis).toEqual(new Date(2026, 5, 7, 9, 30));
    // One cache read and one conversion for the whole call. Without the shared promise, the early
    // preparation and the final fallback would each do both.
    expect([lectures.mock.calls.length, convertir.mock.calls.length]).toEqual([1, 1]);
  });

  it('a copy it cannot convert during the wait fails the read as it would after it, and a fresh answer still wins', async () => {
    await lire(async () => ({ n: 1 }));
    const illisible = new ApiException({ status: 404, message: 'Absent' });
    // The kept object { n: 1 } has no "frais", so converting the copy throws, while a fresh {
    // frais: 2 } gives 2.
    const convertir = (json: Record<string, unknown>) => {
      if (json['frais'] === undefined) throw illisible;
      return json['frais'];
    };
    const pretes: unknown[] = [];
    const avecReprise = (second: () => Promise<Record<string, unknown>>) => (o: { avantReprise?: (() => void) | undefined }) => {
      o.avantReprise?.();
      return second();
    };
    const copiePrete = (v: unknown) => pretes.push(v);
    // The early failure is swallowed during the wait, but the stored promise stays rejected.
    // Awaiting it after the second failure raises the conversion error, not the network one.
    await expect(depot.lireBrut('cle', avecReprise(() => Promise.reject(ApiException.horsConnexion())), convertir, { copiePrete })).rejects.toBe(illisible);
    // Here the second attempt succeeds, so the rejected copy is never awaited by the main path and
    // the result is 2.
    expect((await depot.lireBrut('cle', avecReprise(async () => ({ frais: 2 })), convertir, { copiePrete })).valeur).toBe(2);
    expect(pretes).toEqual([]);
  });

  it('with nothing kept passes the failure on', async () => {
    const e = new ApiException({ status: 502, message: 'x' });
    await expect(lire(() => Promise.reject(e))).rejects.toBe(e);
  });

  it('converts before keeping: an answer it refuses is never kept, and a 5xx it raises is answered from the copy', async () => {
    const convertir = (json: Record<string, unknown>) => {
      if (json['n'] === undefined) throw new ApiException({ status: 503, message: 'Illisible' });
      return json['n'];
    };
    await depot.lireBrut('cle', async () => ({ n: 1 }), convertir);
    // The request itself succeeds; the 503 comes from the conversion. It is raised inside the same
    // try block, so the fallback rule applies to it as to a server failure.
    const r = await depot.lireBrut('cle', async () => ({ autre: 1 }), convertir);
    expect([r.valeur, r.horsLigneDepuis !== undefined]).toEqual([1, true]);
    // Reads the stored file directly: it holds the raw answer, not the converted value, and {
    // autre: 1 } has not replaced it. The '{}' default turns a missing file into a failed
    // comparison rather than a parsing error.
    expect(JSON.parse((await f.repertoires.texte('hors-ligne/cle.json')) ?? '{}').json).toEqual({ n: 1 });
  });
});

describe('the reads of the repository', () => {
  it('asks the front page without a town, and with one, under their keys', async () => {
    f.serveur.route('GET accueil', { json: { data: { blocs: [{ cle: 'une', articles: [article(1)] }] } } });
    f.serveur.route('GET accueil?commune=07101', { json: { data: { blocs: [{ cle: 'ma_commune', articles: [article(2)] }] } } });
    expect((await sansAttendre(depot.une())).valeur.une.map((a) => a.id)).toEqual([1]);
    expect((await sansAttendre(depot.une('07101'))).valeur.maCommune.map((a) => a.id)).toEqual([2]);
    expect(await f.services.cacheHorsLigne.lire('lecture_une')).toBeDefined();
    expect(await f.services.cacheHorsLigne.lire('lecture_une_07101')).toBeDefined();

    vi.setSystemTime(new Date(2026, 5, 8, 12, 0));
    f.serveur.route('GET accueil?commune=07101', 'echec');
    const garde = await sansAttendre(depot.une('07101'));
    expect([garde.valeur.maCommune.map((a) => a.id), garde.horsLigneDepuis?.getDate()]).toEqual([[2], 7]);
    // The general page and the other town's page are both kept by now, but neither may answer for
    // 07152.
    f.serveur.route('GET accueil?commune=07152', 'echec');
    await expect(sansAttendre(depot.une('07152'))).rejects.toMatchObject({ message: ApiException.horsConnexion().message });
  });

  it('a town sheet without a readable town is a 404 with the reading text, and nothing is kept', async () => {
    // A name without a code does not make a readable town. The 404 raised by the conversion comes
    // before the keeping step, so the cache stays empty.
    f.serveur.route('GET communes/07101', { json: { data: { nom: 'sans code' } } });
    await expect(sansAttendre(depot.communeFiche('07101'))).rejects.toMatchObject({
      status: 404,
      message: 'Cette commune n’est pas dans l’annuaire.',
      champs: {},
    });
    expect(await f.services.cacheHorsLigne.lire('lecture_commune_07101')).toBeUndefined();
  });

  it('reads a town sheet with its town hall under the town’s own code and name', async () => {
    const data = { code_insee: '07101', nom: 'Drunières', mairie: { commune: { code_insee: 'x' }, telephone: '04 71 09 12 00' } };
    f.serveur.route('GET communes/07101', { json: { data } });
    const vue = (await sansAttendre(depot.communeFiche('07101'))).valeur;
    expect([vue.fiche.nom, vue.mairie?.nom, vue.mairie?.telephone]).toEqual(['Drunières', 'Drunières', '04 71 09 12 00']);
    // The code alone is enough for a readable town, and an answer with no town hall leaves
    // `mairie` undefined rather than failing.
    f.serveur.route('GET communes/07101', { json: { data: { code_insee: '07101' } } });
    expect((await sansAttendre(depot.communeFiche('07101'))).valeur.mairie).toBeUndefined();
  });

  it('an event sheet that is not an event is a 404 even with a kept copy', async () => {
    f.serveur.route('GET evenements/412-fete', { json: { data: { id: 412, titre: 'Fête' } } });
    await sansAttendre(depot.evenementFiche('412-fete'));
    // Without its title the answer is refused with a 404. The copy kept just before is not used,
    // because a 4xx never falls back.
    f.serveur.route('GET evenements/412-fete', { json: { data: { id: 412 } } });
    await expect(sansAttendre(depot.evenementFiche('412-fete'))).rejects.toMatchObject({ status: 404, message: 'Cet événement n’est plus à l’agenda.' });
  });

  it('sends the agenda filters as local days and keeps the first page only', async () => {
    const juin = (j: number) => new Date(2026, 5, j, 0, 0);
    // The entry without an id is dropped from the page read, yet the copy keeps the raw answer,
    // both entries included.
    const evenements = { data: [{ id: 1, titre: 'Loto' }, { titre: 'sans id' }], meta: { next_cursor: 'p2' } };
    f.serveur.route('GET brocantes?commune=07101&du=2026-06-07&au=2026-06-09', { json: evenements });
    f.serveur.route('GET brocantes?cursor=p2&commune=07101&du=2026-06-07&au=2026-06-09', { json: { data: [] } });
    const premiere = await sansAttendre(depot.brocantes({ insee: '07101', du: juin(7), au: juin(9) }));
    expect([premiere.valeur.items.map((e) => e.id), premiere.valeur.curseurSuivant]).toEqual([[1], 'p2']);
    // The cursor is not part of the key, so keeping this empty second page would overwrite the
    // first one.
    await sansAttendre(depot.brocantes({ insee: '07101', du: juin(7), au: juin(9), curseur: 'p2' }));
    await expect(f.services.cacheHorsLigne.lire('lecture_brocantes_07101_2026-06-07_2026-06-09')).resolves.toMatchObject({ json: evenements });

    // The first page is kept under this same key. Answering from it would show the first page
    // again as if it were the next, so the failure is passed on.
    f.serveur.route('GET brocantes?cursor=p2&commune=07101&du=2026-06-07&au=2026-06-09', 'echec');
    await expect(sansAttendre(depot.brocantes({ insee: '07101', du: juin(7), au: juin(9), curseur: 'p2' }))).rejects.toBeInstanceOf(ApiException);
  });

  it('reads the events of a town, keeping the first page under the town key', async () => {
    f.serveur.route('GET communes/07101/evenements', { json: { data: [{ id: 1, titre: 'Loto' }] } });
    await sansAttendre(depot.communeEvenements('07101'));
    f.serveur.route('GET communes/07101/evenements', { status: 500 });
    expect((await sansAttendre(depot.communeEvenements('07101'))).horsLigneDepuis).toBeDefined();
  });

  it('saves the followed towns on the device, then pushes them to the account', async () => {
    const ordre: string[] = [];
    vi.spyOn(f.services.preferences, 'enregistrerCommunes').mockImplementation(async () => {
      ordre.push('preferences');
    });
    vi.spyOn(f.services.etatSession.session, 'synchroniserCommunes').mockImplementation(async () => {
      ordre.push('compte');
    });
    // Both steps are replaced by recorders, so only their order is tested. The push starts once
    // the device has stored the towns, so its failure cannot prevent the storing.
    await depot.enregistrerMesCommunes([new CommuneBreve('07101', 'Drunières')]);
    expect(ordre).toEqual(['preferences', 'compte']);
  });

  it('counts a view with the installation id', async () => {
    f.serveur.route('POST articles/12/vue', { json: {} });
    await sansAttendre(depot.signalerVue(12));
    expect(f.serveur.pour('POST articles/12/vue')[0]?.corps).toEqual({ uuid_installation: f.services.preferences.uuidInstallation });
  });
});

describe('articlesDeCommunes', () => {
  const communes = ['07101', '07152', '07231'].map((c) => new CommuneBreve(c, c));

  it('gives an empty page at once for no town', async () => {
    const r = await depot.articlesDeCommunes([]);
    expect([r.valeur.items, r.valeur.curseurSuivant, r.horsLigneDepuis, f.serveur.recues.length]).toEqual([[], undefined, undefined, 0]);
  });

  it('leaves failing towns out, lists an article once, newest first and undated last, on one page', async () => {
    f.serveur
      .route('GET communes/07101/articles', { status: 404 })
      .route('GET communes/07152/articles', { json: pageArticles(article(1, '2026-06-01T10:00:00'), article(2), article(3, '2026-06-05T10:00:00')) })
      .route('GET communes/07231/articles', { json: pageArticles(article(3, '2026-06-05T10:00:00'), article(4, '2026-06-06T10:00:00')) });
    const r = await sansAttendre(depot.articlesDeCommunes(communes));
    // Article 3 comes from two towns and is listed once. By date: 4 (6 June), 3 (5 June), 1 (1
    // June), then 2, undated. The town answering 404 adds nothing and does not fail the read.
    expect(r.valeur.items.map((a) => a.id)).toEqual([4, 3, 1, 2]);
    expect([r.valeur.curseurSuivant, r.horsLigneDepuis]).toEqual([undefined, undefined]);
  });

  it('carries the date of a kept copy among the answers', async () => {
    f.serveur.route('GET communes/07101/articles', { json: pageArticles(article(1)) });
    await sansAttendre(depot.communeArticles('07101'));
    vi.setSystemTime(new Date(2026, 5, 8, 12, 0));
    f.serveur.route('GET communes/07101/articles', 'echec').route('GET communes/07152/articles', { json: pageArticles(article(2)) });
    const r = await sansAttendre(depot.articlesDeCommunes(communes.slice(0, 2)));
    // Neither article has a date, so they compare equal and the stable sort keeps the order of
    // arrival: the fresh answer first, then the copy. One kept page is enough to date the whole
    // result.
    expect([r.valeur.items.map((a) => a.id), r.horsLigneDepuis?.getDate()]).toEqual([[2, 1], 7]);
  });

  it('fails with the last failure when every town fails', async () => {
    f.serveur
      .route('GET communes/07101/articles', { status: 404, json: { message: 'Un' } })
      .route('GET communes/07152/articles', async () => {
        // The delay makes the second town fail last although it is not last in the list: each API
        // failure replaces the one before, so "Deux" is reported, not "Trois".
        await new Promise((r) => setTimeout(r, 5000));
        return { status: 410, json: { message: 'Deux' } };
      })
      .route('GET communes/07231/articles', { status: 404, json: { message: 'Trois' } });
    await expect(sansAttendre(depot.articlesDeCommunes(communes))).rejects.toMatchObject({ message: 'Deux' });
  });
});
