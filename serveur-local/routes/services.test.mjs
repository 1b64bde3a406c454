// @ts-check
import { describe, expect, it } from 'vitest';
import { monterServeur } from '../test/monter.mjs';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { AVIS } from '../donnees/lecture/deces.mjs';
import { jourDansNJours } from '../donnees/lecture/temps.mjs';

/**
 * These tests check the weather, death notice and town hall routes against the same data modules
 * the routes read, so expected lists follow the data instead of being written out. `monterServeur`
 * hands back its object directly, so nothing is awaited here. A test may change `s.etat` after
 * mounting, because the weather route reads it at each request.
 */
const monter = () => monterServeur({});

/** Every item of a cursor list, page after page. @param {(chemin: string) => Promise<any>} lire @param {string} chemin */
async function tout(lire, chemin) {
  const vus = [];
  let suivant = '';
  // The cap stops a cursor that never ends; at five notices a page it allows 100 notices before
  // the error.
  for (let i = 0; i < 20; i++) {
    // The cursor is added with `?`, so `chemin` must not carry a query of its own.
    const r = await lire(`${chemin}${suivant ? `?cursor=${suivant}` : ''}`);
    vus.push(...r.json.data);
    suivant = r.json.meta.next_cursor;
    if (!suivant) return vus;
  }
  throw new Error('no last page');
}

describe('the weather', () => {
  it('serves seven days from today for a known town, and refuses an unknown or missing one', async () => {
    const { appeler } = monter();
    const r = await appeler('GET', 'services/meteo?insee=07101');
    expect(r.json.data.commune.nom).toBe('Drunières');
    expect(r.json.data.jours).toHaveLength(7);
    expect(r.json.meta.fraiche).toBe(true);
    for (const c of COMMUNES) {
      for (const j of (await appeler('GET', `services/meteo?insee=${c.insee}`)).json.data.jours) {
        expect(j.temperature_max, c.nom).toBeGreaterThan(j.temperature_min);
        // The smaller of the two being at least 0 proves it for both.
        expect(Math.min(j.pluie_mm, j.vent_kmh), c.nom).toBeGreaterThanOrEqual(0);
      }
    }
    expect((await appeler('GET', 'services/meteo?insee=99999')).status).toBe(404);
    expect((await appeler('GET', 'services/meteo')).status).toBe(422);
  });

  it('gives a stale or an unreadable reading when the test asks, for all towns or one', async () => {
    const { s, appeler } = monter();
    s.etat.meteo = 'perimee';
    const perimee = await appeler('GET', 'services/meteo?insee=07152');
    expect(perimee.json.meta.fraiche).toBe(false);
    // Read yesterday on the Valdrune's calendar, whatever the hour now.
    expect(perimee.json.meta.releve_a.slice(0, 10)).toBe(jourDansNJours(-1));
    expect(Date.parse(perimee.json.meta.releve_a)).toBeLessThan(Date.now());
    // Only 07152 is named, so 07101 falls back to the fresh reading.
    s.etat.meteo = { '07152': 'illisible' };
    expect((await appeler('GET', 'services/meteo?insee=07152')).json.data).toEqual({});
    expect((await appeler('GET', 'services/meteo?insee=07101')).json.meta.fraiche).toBe(true);
  });
});

describe('death notices', () => {
  it('come page by page, each once, newest death first, in the paper’s towns', async () => {
    const { appeler } = monter();
    const avis = await tout((c) => appeler('GET', c), 'deces');
    // Equal id lists show at once that no notice is repeated, skipped or moved between pages.
    expect(avis.map((a) => a.id)).toEqual(AVIS.map((a) => a.id));
    const dates = avis.map((a) => Date.parse(a.date_deces));
    // The copy keeps `sort` from reordering `dates` itself, which would make the comparison pass
    // for any order.
    expect(dates).toEqual([...dates].sort((x, y) => y - x));
    for (const a of avis) expect(COMMUNES.some((c) => c.insee === a.commune.code_insee), a.slug).toBe(true);
    // This text does not decode to `avis:` and a number, so it is refused instead of restarting at
    // the first page.
    expect((await appeler('GET', 'deces?cursor=pas-un-curseur')).status).toBe(422);
  });
});

describe('town halls', () => {
  it('list every town once over numbered pages, by name', async () => {
    const { appeler } = monter();
    const premiere = await appeler('GET', 'mairies?page=1');
    const noms = [];
    for (let p = 1; p <= premiere.json.meta.dernier_page; p++) noms.push(...(await appeler('GET', `mairies?page=${p}`)).json.data.map((/** @type {any} */ m) => m.commune.nom));
    // With a single page the loop would prove nothing about paging.
    expect(premiere.json.meta.dernier_page).toBeGreaterThan(1);
    expect(noms).toEqual([...COMMUNES.map((c) => c.nom)].sort((a, b) => a.localeCompare(b, 'fr')));
  });

  // The name is folded on both sides, so `SAINT` also finds Sainte-Eulalie; a postcode matches
  // from its first digit.
  it.each([
    ['drunieres', ['Drunières']],
    ['SAINT', ['Saint-Ferréol-d’Auzon', 'Sainte-Eulalie-du-Lac']],
    ['07150', ['Montbrézet']],
    ['zzz', []],
  ])('find %s by name without accents or by postcode', async (q, attendus) => {
    const { appeler } = monter();
    const r = await appeler('GET', `mairies?q=${encodeURIComponent(q)}&page=1`);
    expect(r.json.data.map((/** @type {any} */ m) => m.commune.nom)).toEqual(attendus);
  });
});
