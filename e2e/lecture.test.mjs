// @ts-check
// The reading repository in a real browser, over the real fetch, private file system and offline
// cache, against the stand-in: kept copies served offline and on a 5xx, never on a 4xx, and the
// demo data read through the app's own models.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

/** @type {import('playwright-core').Page} */
let page;
/**
 * The same page serves every test here, so copies kept by one read are still there for later
 * tests. That is why the tests that depend on what is kept use different town codes: 07101, 07152
 * and 07139.
 */
const banc = preparerBanc({
  pret: async (serveur, navigateur) => {
    ({ page } = await nouvellePage(navigateur));
    await page.goto(`${serveur.url}/__tests/lecture.html`);
    // `lire` calls into `window.lecture`, so no test may start before the page marks itself ready.
    await page.waitForSelector('body[data-pret="oui"]');
  },
});

/**
 * @typedef {{ ok: boolean, valeur: any, horsLigneDepuis: number | null, status: number | null, message: string | null }} Issue
 * @param {string} quoi @param {string} [argument] @returns {Promise<Issue>}
 */
const lire = (quoi, argument) =>
  page.evaluate(([q, a]) => /** @type {any} */ (window).lecture.lire(q, a), /** @type {[string, string | undefined]} */ ([quoi, argument]));

const HORS_CONNEXION = 'Pas de connexion. Vérifiez le réseau puis réessayez.';

beforeEach(() => {
  // Clears only the server's faults, not the page's kept copies. Without it, a `refuserApi` left
  // on by one test would cut the next one off.
  banc.serveur.fautes.vider();
});

describe('the offline rule', () => {
  test('a front page read again unreachable, then answered 503, comes back from the kept copy with its date', async () => {
    // `avant` and `apres` bracket the live read, which bounds the date its kept copy may carry.
    const avant = Date.now();
    const frais = await lire('une', '07101');
    const apres = Date.now();
    assert.equal(frais.ok, true);
    assert.equal(frais.horsLigneDepuis, null);
    assert.ok(frais.valeur.maCommune.length > 0, 'the town block has articles');
    assert.equal(frais.valeur.titre, 'À Drunières');
    assert.deepEqual(banc.serveur.requetes.filter((r) => r.chemin === 'accueil').at(-1)?.requete, { commune: '07101' });

    banc.serveur.fautes.refuserApi = true;
    const coupe = await lire('une', '07101');
    assert.deepEqual(coupe.valeur, frais.valeur);
    // One second of slack on each side: a read between 10 000 and 10 400 ms accepts a date from 9
    // 000 to 11 400.
    assert.ok(coupe.horsLigneDepuis !== null && coupe.horsLigneDepuis >= avant - 1000 && coupe.horsLigneDepuis <= apres + 1000, 'the kept copy’s date');

    // The refusal has to be lifted first, so that the next read gets a real 503 answer rather than
    // no answer at all.
    banc.serveur.fautes.vider();
    banc.serveur.fautes.ajouter({ chemin: 'accueil', statut: 503 });
    const indisponible = await lire('une', '07101');
    assert.deepEqual(indisponible.valeur, frais.valeur);
    // The date is still that of the first read: neither failed attempt has re-dated the copy.
    assert.equal(indisponible.horsLigneDepuis, coupe.horsLigneDepuis);
  });

  test('a 404 fails with its own message, never with the kept copy', async () => {
    // This successful read comes first so that a copy could exist; otherwise the failure below
    // would prove nothing about ignoring it.
    assert.equal((await lire('une', '07152')).ok, true);
    banc.serveur.fautes.ajouter({ chemin: 'accueil', statut: 404, corps: { message: 'Cette commune n’est pas couverte par le journal.' } });
    const r = await lire('une', '07152');
    assert.deepEqual([r.ok, r.status, r.message], [false, 404, 'Cette commune n’est pas couverte par le journal.']);
  });

  test('a cursor page is never kept and fails offline while the first page is served', async () => {
    const premiere = await lire('fil');
    // An empty cursor would make the next call read the first page again.
    assert.ok(premiere.valeur.curseur, 'the feed has a next page');
    const seconde = await lire('fil', premiere.valeur.curseur);
    assert.equal(seconde.ok, true);
    assert.notDeepEqual(seconde.valeur.ids, premiere.valeur.ids);

    banc.serveur.fautes.refuserApi = true;
    // This cursor was read successfully just above, so failing now shows its page was not kept. A
    // null status means no HTTP answer arrived, unlike the 404 case.
    const coupee = await lire('fil', premiere.valeur.curseur);
    assert.deepEqual([coupee.ok, coupee.status, coupee.message], [false, null, HORS_CONNEXION]);
    const gardee = await lire('fil');
    assert.deepEqual(gardee.valeur, premiere.valeur);
    // A non-null date proves the page came from the copy, not from a live answer.
    assert.notEqual(gardee.horsLigneDepuis, null);
  });

  test('with nothing kept, a read offline fails with the no-network message', async () => {
    banc.serveur.fautes.refuserApi = true;
    // No other test in this file may read 07139 before this one, or a kept copy could answer.
    const r = await lire('commune', '07139');
    assert.deepEqual([r.ok, r.status, r.message], [false, null, HORS_CONNEXION]);
  });
});

describe('the demo paper through the app’s models', () => {
  test('the server configuration', async () => {
    const config = await lire('config');
    // Strict deep equality also fixes the order of `pages` and rejects extra keys.
    assert.deepEqual(config.valeur, {
      centre: { lat: 45.0412, lon: 3.8861 },
      max: 10,
      min: 3,
      pages: ['qui-sommes-nous', 'mentions-legales', 'charte-editoriale', 'confidentialite', 'cgu', 'charte-du-contributeur'],
      maintenance: false,
    });
  });

  test('sections, towns, a town sheet with its town hall, an article', async () => {
    const rubriques = await lire('rubriques');
    assert.ok(rubriques.valeur.some((/** @type {[string, number]} */ [slug, enfants]) => slug === 'sports' && enfants === 3));

    const communes = await lire('communes');
    assert.equal(communes.valeur.length, 12);

    const fiche = await lire('commune', '07231');
    assert.equal(fiche.valeur.nom, 'Saint-Ferréol-d’Auzon');
    assert.equal(fiche.valeur.maire, 'Mathieu Rouvière');
    assert.equal(fiche.valeur.mairie, 'Place du Foirail, 07230 Saint-Ferréol-d’Auzon');
    assert.deepEqual(fiche.valeur.horaires, ['8 h 30 – 12 h et 13 h 30 – 17 h 30', '9 h – 12 h']);

    const article = await lire('article', '2402-drunieres-la-gare-routiere-deplacee-des-lundi');
    assert.equal(article.valeur.id, 2402);
    assert.ok(article.valeur.corps > 200);
    // The pattern has no end anchor, so a query string after `.svg` is accepted.
    assert.match(article.valeur.image, new RegExp(`^${banc.serveur.url}/medias/a/2402\\.svg`));
    // Fetched inside the page, so the address must work from the browser and not just from Node.
    const image = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), article.valeur.image);
    assert.equal(image, 'image/svg+xml');
  });

  test('the agenda lists events soonest first, and a flea market’s sheet reads whole', async () => {
    const premiere = await lire('evenements');
    assert.ok(premiere.valeur.ids.length >= 10);
    const debuts = premiere.valeur.debuts.map((/** @type {string} */ d) => Date.parse(d));
    // `sort` works in place, so it is given a copy; sorting `debuts` itself would compare the
    // array with itself. Events starting at the same time pass in either order.
    assert.deepEqual(debuts, [...debuts].sort((a, b) => a - b));
    const brocante = await lire('brocante', '416-vide-greniers-couvert-de-drunieres');
    // `article` must be present and null: strict equality would reject undefined or a missing key.
    assert.deepEqual(brocante.valeur, {
      reference: '416-vide-greniers-couvert-de-drunieres',
      genre: 'vide-greniers',
      services: ['buvette', 'restauration', 'parking', 'couvert'],
      article: null,
    });
  });
});
