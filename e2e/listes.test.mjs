// @ts-check
// Lists in Chromium against the stand-in: a next page that fails is asked again only when the reader
// acts, never by the list's own layout; every card's headline reaches the accessibility tree, on
// screen or not; the article page has one main heading.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc();

beforeEach(() => {
  banc.serveur.fautes.vider();
});

/**
 * The headings of the page's accessibility tree as the browser exposes it to screen readers, by level.
 * @param {import('playwright-core').Page} page
 */
async function titresAccessibles(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = /** @type {{ nodes: any[] }} */ (await cdp.send('Accessibility.getFullAXTree'));
    /** @type {{ niveau: number, nom: string }[]} */
    const titres = [];
    for (const n of nodes) {
      if (n.ignored || n.role?.value !== 'heading') continue;
      const niveau = n.properties?.find((/** @type {any} */ p) => p.name === 'level')?.value?.value;
      titres.push({ niveau: Number(niveau), nom: String(n.name?.value ?? '') });
    }
    return titres;
  } finally {
    await cdp.detach();
  }
}

/** The text of every card headline in the DOM under `racine`, laid out or not. @param {import('playwright-core').Locator} racine */
const titresDesCartes = (racine) =>
  racine.locator('.carte-article__titre').evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

/** The feed's requests for a page after the first. */
const pagesSuivantes = () => banc.serveur.requetes.filter((r) => r.chemin === 'fil' && r.requete.cursor);

/** Opens the feed tab and waits for its first page. @param {import('playwright-core').Page} page */
async function ouvrirFil(page) {
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Le fil' }).click();
  const fil = page.locator('[data-onglet="fil"] .tirer');
  await fil.locator('.carte-article').first().waitFor();
  return fil;
}

/** The reader's mouse wheel over the list until its end is reached. @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} fil */
async function defilerJusquAuBout(page, fil) {
  const boite = await fil.boundingBox();
  assert.ok(boite);
  await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
  for (let i = 0; i < 40; i++) {
    const auBout = await fil.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2);
    if (auBout) return;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  assert.fail('the end of the feed was never reached');
}

describe('a next page that fails', () => {
  test('is not asked again while the reader stays at the end, only on the reader’s own scroll or the retry', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    try {
      const fil = await ouvrirFil(page);
      // Every page after the first now fails at once.
      banc.serveur.fautes.ajouter({ chemin: 'fil', statut: 503 });
      await defilerJusquAuBout(page, fil);
      const echec = fil.locator('.liste-curseur__echec');
      await echec.waitFor();
      const avant = pagesSuivantes().length;
      await page.waitForTimeout(5000);
      const pendant = pagesSuivantes().length - avant;
      assert.ok(pendant <= 2, `${pendant} requests for the next page in 5 s at the end of the list`);

      // A new turn of the wheel is the reader's: its scroll tries once more.
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(1000);
      assert.equal(pagesSuivantes().length - avant, pendant + 1);

      // The retry button asks once, and the page then joins the list.
      banc.serveur.fautes.vider();
      const cartes = await fil.locator('.carte-article').count();
      await echec.getByRole('button', { name: 'Réessayer' }).click();
      await fil.locator('.liste-curseur__echec').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-onglet="fil"] .carte-article').length > n,
        cartes,
      );
      assert.deepEqual(erreurs, []);
    } finally {
      await contexte.close();
    }
  });

  test('leaves the end of the list where it was: its failure footer takes the spinner’s height', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      const fil = await ouvrirFil(page);
      const suite = fil.locator('.liste-curseur__suite');
      await suite.waitFor();
      const hauteurSuite = (await suite.boundingBox())?.height;
      banc.serveur.fautes.ajouter({ chemin: 'fil', statut: 503 });
      await defilerJusquAuBout(page, fil);
      const echec = fil.locator('.liste-curseur__echec');
      await echec.waitFor();
      assert.equal((await echec.boundingBox())?.height, hauteurSuite);
    } finally {
      await contexte.close();
    }
  });
});

describe('screen readers', () => {
  test('find every card headline of the front page, the cards off screen included', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      const une = page.locator('[data-onglet="une"]');
      await une.locator('.ours-du-journal, .carte-evenement').first().waitFor();
      const attendus = await titresDesCartes(une);
      assert.ok(attendus.length >= 12, `${attendus.length} cards`);
      const exposes = (await titresAccessibles(page)).filter((t) => t.niveau === 3).map((t) => t.nom);
      assert.deepEqual(attendus.filter((t) => !exposes.includes(t)), [], 'missing from the accessibility tree');
      assert.equal(exposes.length, attendus.length);
    } finally {
      await contexte.close();
    }
  });

  test('find every row headline of the feed after several pages', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      const fil = await ouvrirFil(page);
      await defilerJusquAuBout(page, fil);
      await fil.evaluate((el) => el.scrollTo(0, 0));
      const attendus = await titresDesCartes(fil);
      assert.ok(attendus.length > 20, `${attendus.length} rows`);
      const exposes = (await titresAccessibles(page)).map((t) => t.nom);
      const manquants = attendus.filter((t) => !exposes.includes(t));
      assert.deepEqual(manquants, []);
    } finally {
      await contexte.close();
    }
  });

  test('hear one main heading on the article page: the article’s title', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(banc.serveur.url);
      const carte = page.locator('.carte-article').first();
      const titre = (await carte.locator('.carte-article__titre').innerText()).trim();
      await carte.click();
      const article = page.locator('.couche-page').last();
      await article.locator('.corps-html p').first().waitFor();
      const principaux = (await titresAccessibles(page)).filter((t) => t.niveau === 1);
      assert.deepEqual(principaux.map((t) => t.nom), [titre]);
    } finally {
      await contexte.close();
    }
  });
});
