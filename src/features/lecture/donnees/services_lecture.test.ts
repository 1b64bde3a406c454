// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { ServicesLecture } from './services_lecture';

/**
 * Both variables are rebuilt before each test. The services under test are built on f.services, so
 * reading f.services.cacheHorsLigne shows what they have really kept.
 */
let f: ServicesFactices;
let services: ServicesLecture;

const meteo = (nom: string) => ({ data: { commune: { nom }, jours: [{ jour: '2026-06-07' }] }, meta: { fraiche: false } });
const mairie = (insee: string) => ({ commune: { code_insee: insee, nom: insee } });

beforeEach(async () => {
  // Only these timers and the date are faked. The fixed clock makes the date of a kept copy exact
  // enough to compare.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 5 is June: the clock starts on 7 June 2026 at 9:30.
  vi.setSystemTime(new Date(2026, 5, 7, 9, 30));
  f = await servicesFactices(new ServeurApiFactice());
  services = new ServicesLecture(f.services);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the weather', () => {
  it('is kept per town and answered from that copy offline, with its date', async () => {
    f.serveur.route('GET services/meteo?insee=07101', { json: meteo('Drunières') });
    const frais = await sansAttendre(services.meteo('07101'));
    // The server's own fraiche flag is separate from horsLigneDepuis, which is undefined because
    // this answer came from the server and not from a copy.
    expect([frais.valeur.commune, frais.valeur.fraiche, frais.horsLigneDepuis]).toEqual(['Drunières', false, undefined]);
    // The clock moves on 21 h 30, so the copy's date, 7 June at 9:30, cannot be confused with the
    // time of the failed read.
    vi.setSystemTime(new Date(2026, 5, 8, 7, 0));
    f.serveur.route('GET services/meteo?insee=07101', 'echec');
    const garde = await sansAttendre(services.meteo('07101'));
    expect([garde.valeur.commune, garde.horsLigneDepuis]).toEqual(['Drunières', new Date(2026, 5, 7, 9, 30)]);
    // No copy exists for this second town, so the failure reaches the caller, without a status
    // since no server answered.
    f.serveur.route('GET services/meteo?insee=07152', 'echec');
    await expect(sansAttendre(services.meteo('07152'))).rejects.toMatchObject({ status: undefined });
  });

  it('an answer without data is a 503 with the unavailable text, never kept, and the kept weather answers it', async () => {
    f.serveur.route('GET services/meteo?insee=07152', { json: { data: {} } });
    await expect(sansAttendre(services.meteo('07152'))).rejects.toMatchObject({ status: 503, message: 'Météo indisponible pour le moment' });
    expect(await f.services.cacheHorsLigne.lire('lecture_meteo_07152')).toBeUndefined();

    f.serveur.route('GET services/meteo?insee=07152', { json: meteo('Montbrézet') });
    await sansAttendre(services.meteo('07152'));
    // An empty list has no weather in it either. The 503 raised while reading it falls back on the
    // Montbrézet copy kept just before.
    f.serveur.route('GET services/meteo?insee=07152', { json: { data: [] } });
    const r = await sansAttendre(services.meteo('07152'));
    expect([r.valeur.commune, r.horsLigneDepuis !== undefined]).toEqual(['Montbrézet', true]);
  });
});

describe('death notices', () => {
  it('keep their first page only, read unreadable notices out, and never ask for a town', async () => {
    // The second notice has an id that is not a number, so it is left out and only Roux remains on
    // the page.
    f.serveur
      .route('GET deces', { json: { data: [{ id: 1, slug: 'a', nom: 'Roux' }, { id: 'x', slug: 'b' }], meta: { next_cursor: 'c2' } } })
      .route('GET deces?cursor=c2', { json: { data: [{ id: 2, slug: 'b' }] } });
    const premiere = await sansAttendre(services.deces());
    expect([premiere.valeur.items.map((a) => a.nom), premiere.valeur.curseurSuivant]).toEqual([['Roux'], 'c2']);
    await sansAttendre(services.deces('c2'));
    expect(f.serveur.recues.map((r) => r.chemin)).toEqual(['deces', 'deces?cursor=c2']);

    f.serveur.route('GET deces', 'echec').route('GET deces?cursor=c2', 'echec');
    expect((await sansAttendre(services.deces())).horsLigneDepuis).toBeDefined();
    // The first page's copy exists under the shared key, yet a read with a cursor must fail:
    // answering from it would show page one as page two.
    await expect(sansAttendre(services.deces('c2'))).rejects.toBeInstanceOf(ApiException);
  });
});

describe('town halls', () => {
  it('keep each page without a search under its number and serve it offline', async () => {
    // The second entry has neither town code nor name and is dropped, which leaves one item out of
    // two.
    f.serveur.route('GET mairies?page=2', { json: { data: [mairie('07101'), { commune: {} }], meta: { page: 2, dernier_page: 3 } } });
    const r = await sansAttendre(services.mairies(2));
    expect([r.valeur.items.length, r.valeur.page, r.valeur.dernierePage]).toEqual([1, 2, 3]);
    await expect(f.services.cacheHorsLigne.lire('lecture_mairies_2')).resolves.toBeDefined();
    // A 502 counts as the server in trouble and falls back on the copy, as a lost connection does.
    f.serveur.route('GET mairies?page=2', { status: 502 });
    expect((await sansAttendre(services.mairies(2))).horsLigneDepuis).toBeDefined();
  });

  it('send a search as q, never keep it and never answer it from a kept copy', async () => {
    f.serveur.route('GET mairies?page=1', { json: { data: [mairie('07101')] } });
    await sansAttendre(services.mairies(1));
    // Page 1 of a search has the same key as page 1 of the directory. Only the garder option,
    // false for a search, keeps the two apart.
    f.serveur.route('GET mairies?q=dru&page=1', { json: { data: [mairie('07101')] } });
    await sansAttendre(services.mairies(1, 'dru'));
    f.serveur.route('GET mairies?q=dru&page=1', 'echec');
    await expect(sansAttendre(services.mairies(1, 'dru'))).rejects.toMatchObject({ status: undefined });
    expect(await f.services.cacheHorsLigne.lire('lecture_mairies_1')).toMatchObject({ json: { data: [mairie('07101')] } });
  });

  it('an empty search is no search', async () => {
    f.serveur.route('GET mairies?page=1', { json: { data: [] } });
    await sansAttendre(services.mairies(1, ''));
    expect(f.serveur.recues.map((r) => r.chemin)).toEqual(['mairies?page=1']);
  });
});
