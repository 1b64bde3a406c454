// @ts-check
// The maps in Chromium over the stand-in's tiles: the reading side's small map with its markers, and
// the tip's point picker, whose precision follows the zoom the map shows when the point is confirmed.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { capture, nouvellePage, preparerBanc, violations } from './outils.mjs';

const banc = preparerBanc();

/** @typedef {import('playwright-core').Page} Page */

/** Opens the map page; the tile requests it makes are collected. @param {string} [requete] */
async function ouvrir(requete = '') {
  const p = await nouvellePage(banc.navigateur);
  /** @type {{ url: string, statut: number, type: string }[]} */
  const tuiles = [];
  p.page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/tuiles/')) tuiles.push({ url: r.url(), statut: r.status(), type: r.headers()['content-type'] ?? '' });
  });
  /** @type {string[]} */
  const images = [];
  p.page.on('request', (r) => {
    if (r.resourceType() === 'image') images.push(new URL(r.url()).pathname);
  });
  await p.page.goto(`${banc.serveur.url}/__tests/carte.html${requete}`);
  await p.page.waitForFunction(() => /** @type {any} */ (window).carte?.pret === true);
  return { ...p, tuiles, images };
}

/** The draft as the page holds it. @param {Page} page @returns {Promise<any>} */
const brouillon = (page) => page.evaluate(() => /** @type {any} */ (window).carte.brouillon());

/** Opens the picker from the Where step and waits for its first tiles. @param {Page} page */
async function ouvrirLeSelecteur(page) {
  await page.getByRole('button', { name: /^Position précise/ }).click();
  await page.getByRole('heading', { name: 'Où exactement ?' }).waitFor();
  await page.locator('.carte-ecran .leaflet-tile-loaded').first().waitFor();
}

/** Waits until the picker shows tiles of zoom `z`, its zoom animation over. @param {Page} page @param {number} z */
async function attendreZoom(page, z) {
  const fin = Date.now() + 10_000;
  for (;;) {
    const zooms = await page.$$eval('.carte-ecran .leaflet-tile-loaded', (ts) => ts.map((t) => /\/tuiles\/(\d+)\//.exec(/** @type {HTMLImageElement} */ (t).src)?.[1]));
    const anime = await page.locator('.carte-ecran .leaflet-zoom-anim').count();
    if (zooms.includes(String(z)) && anime === 0) return;
    if (Date.now() > fin) throw new Error(`zoom ${z} jamais montré : ${zooms.join(', ')}`);
    await page.waitForTimeout(100);
  }
}

/** Taps the middle of the picker's map. @param {Page} page */
async function toucherLeMilieu(page) {
  const boite = await page.locator('.carte-ecran__carte').boundingBox();
  assert.ok(boite);
  await page.touchscreen.tap(boite.x + boite.width / 2, boite.y + boite.height / 2);
  await page.locator('.carte-ecran__pin').waitFor();
}

describe('the map point picker', () => {
  test('opened without a point, a tap and a confirm give the precision of zoom 9', async () => {
    const { page, contexte, erreurs, tuiles } = await ouvrir('?sans-centre');
    await ouvrirLeSelecteur(page);
    const valider = page.getByRole('button', { name: 'C’est là' });
    assert.equal(await valider.isDisabled(), true);
    await toucherLeMilieu(page);
    assert.equal(await valider.isDisabled(), false);
    assert.deepEqual(await violations(page), []);
    await capture(page, 'carte-selecteur');
    await valider.click();
    await page.getByRole('heading', { name: 'Carte' }).waitFor();

    const b = await brouillon(page);
    // The area's default centre, where the map opened: the tap was in its middle.
    assert.ok(Math.abs(b.lat - 45.0412) < 0.01 && Math.abs(b.lon - 3.8861) < 0.01, `${b.lat}, ${b.lon}`);
    assert.equal(b.precision_m, await page.evaluate((lat) => /** @type {any} */ (window).carte.precision(9, lat), b.lat));
    assert.ok(b.precision_m > 6000 && b.precision_m < 7000, String(b.precision_m));
    await page.getByText(/^à 6,\d km près$/).waitFor();

    // Tiles of zoom 9 came from the page's own origin as PNG pictures.
    assert.ok(tuiles.length > 0);
    for (const t of tuiles) {
      assert.equal(new URL(t.url).origin, banc.serveur.url);
      assert.match(new URL(t.url).pathname, /^\/tuiles\/9\/\d+\/\d+\.png$/);
      assert.deepEqual([t.statut, t.type], [200, 'image/png']);
    }
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('after zooming in twice from the keyboard, the point carries the precision of zoom 11', async () => {
    const { page, contexte, erreurs } = await ouvrir('?sans-centre');
    await ouvrirLeSelecteur(page);
    const carte = page.getByRole('region', { name: 'Où exactement ?' });
    await carte.focus();
    // One step at a time: a key pressed while the map still animates its zoom is not taken.
    for (const z of [10, 11]) {
      await page.keyboard.press('Equal');
      await attendreZoom(page, z);
    }
    // Enter from the keyboard places the point at the map's centre, as a tap would.
    await page.keyboard.press('Enter');
    await page.locator('.carte-ecran__pin').waitFor();
    await page.getByRole('button', { name: 'C’est là' }).click();
    await page.getByRole('heading', { name: 'Carte' }).waitFor();
    const b = await brouillon(page);
    assert.equal(b.precision_m, await page.evaluate((lat) => /** @type {any} */ (window).carte.precision(11, lat), b.lat));
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('opened again on the draft’s point, starts at zoom 15 with its pin; back leaves the point as it was', async () => {
    const { page, contexte, erreurs } = await ouvrir('?sans-centre');
    await ouvrirLeSelecteur(page);
    await toucherLeMilieu(page);
    await page.getByRole('button', { name: 'C’est là' }).click();
    const avant = await brouillon(page);
    await ouvrirLeSelecteur(page);
    await page.locator('.carte-ecran__pin').waitFor();
    const zooms = await page.$$eval('.carte-ecran .leaflet-tile-loaded', (ts) => [...new Set(ts.map((t) => /\/tuiles\/(\d+)\//.exec(/** @type {HTMLImageElement} */ (t).src)?.[1]))]);
    assert.deepEqual(zooms, ['15']);
    await page.goBack();
    await page.getByRole('heading', { name: 'Carte' }).waitFor();
    assert.deepEqual(await brouillon(page), avant);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('the small map of the reading side', () => {
  test('draws labelled markers over the site’s tiles with its caption; a marker tap hands back its point', async () => {
    const { page, contexte, erreurs, images } = await ouvrir();
    const figure = page.locator('figure.carte-osm');
    await figure.locator('.leaflet-tile-loaded').first().waitFor();
    assert.equal(await figure.locator('figcaption').textContent(), 'Drunières · Fond de carte OpenStreetMap, sous licence ODbL.');
    const marqueurs = figure.getByRole('button');
    assert.deepEqual(await marqueurs.evaluateAll((ms) => ms.map((m) => m.getAttribute('aria-label'))), ['Drunières', 'Mairie']);
    await figure.getByRole('button', { name: 'Mairie' }).tap();
    await page.waitForFunction(() => /** @type {any} */ (window).carte.touches.length === 1);
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).carte.touches), ['mairie']);
    // Two points: the map opens at zoom 9, whatever zoom was asked; no default marker picture is fetched.
    assert.ok(images.some((i) => /^\/tuiles\/9\//.test(i)));
    assert.deepEqual(images.filter((i) => !i.startsWith('/tuiles/')), []);
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('closer in than level 18, shows level-18 tiles enlarged, and a blank caption leaves the credit alone', async () => {
    const { page, contexte, erreurs, tuiles } = await ouvrir('?proche');
    const figure = page.locator('figure.carte-osm');
    await figure.locator('.leaflet-tile-loaded').first().waitFor();
    assert.equal(await figure.locator('figcaption').textContent(), 'Fond de carte OpenStreetMap, sous licence ODbL.');
    assert.ok(tuiles.length > 0);
    assert.deepEqual([...new Set(tuiles.map((t) => new URL(t.url).pathname.split('/')[2]))], ['18']);
    // Enlarged four times: a 256-pixel tile drawn 1024 pixels wide.
    const largeur = await figure.locator('.leaflet-tile-loaded').first().evaluate((t) => t.getBoundingClientRect().width);
    assert.equal(Math.round(largeur), 1024);
    // The one marker has no tap: it is no button.
    assert.equal(await figure.getByRole('button').count(), 0);
    assert.equal(await figure.getByRole('img', { name: 'Drunières' }).count(), 1);
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
