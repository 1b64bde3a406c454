// @ts-check
// Lists and targets in Chromium against the stand-in: a next page that fails is asked again only when
// the reader acts, never by the list's own layout; every card's headline reaches the accessibility
// tree, on screen or not; the article page has one main heading; every control of the built screens
// is a target of at least 48 × 48 CSS px.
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

/**
 * The controls of the page shown under `racine` whose target is under 48 × 48 CSS px. A target is the
 * area where a tap reaches the control (its padding, or a cover such as a card's stretched link),
 * measured from the control's centre by hit-testing. Links inside article body text are exempt, as
 * inline links are.
 * @param {import('playwright-core').Page} page @param {string} racine
 */
function ciblesTropPetites(page, racine) {
  return page.evaluate((selecteur) => {
    const MIN = 48;
    const CONTROLES = 'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const dedans = /** @type {Element} */ (document.querySelector(selecteur));
    /** @type {string[]} */
    const petites = [];
    for (const el of dedans.querySelectorAll(CONTROLES)) {
      if (!(el instanceof HTMLElement) || el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.closest('.corps-html') && el.matches('a')) continue;
      if (el.matches(':disabled') && el.getClientRects().length === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      if (r.width >= MIN && r.height >= MIN) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      /** @param {number} x @param {number} y */
      const touche = (x, y) => {
        const cible = document.elementFromPoint(x, y);
        return cible !== null && (cible === el || el.contains(cible));
      };
      /** How far from the centre a tap still reaches the control, in one direction. @param {number} dx @param {number} dy */
      const portee = (dx, dy) => {
        let n = 0;
        while (n < MIN && touche(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const largeur = Math.max(r.width, portee(-1, 0) + portee(1, 0) + 1);
      const hauteur = Math.max(r.height, portee(0, -1) + portee(0, 1) + 1);
      if (largeur < MIN || hauteur < MIN) {
        const nom = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        petites.push(`${el.tagName.toLowerCase()}.${el.className} “${nom}” ${Math.round(largeur)} × ${Math.round(hauteur)}`);
      }
    }
    return petites;
  }, racine);
}

describe('every control is at least 48 × 48 CSS px', () => {
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`on the reading screens, the More menu and the bottom bar (${locale}, ${schema})`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { locale, schema });
      try {
        await page.goto(banc.serveur.url);
        const une = page.locator('[data-onglet="une"]');
        await une.locator('.carte-evenement').first().waitFor();
        /** @type {Record<string, string[]>} */
        const trouvees = {};
        trouvees['front page'] = await ciblesTropPetites(page, '#racine');

        const barre = page.locator('nav.coquille__barre');
        await barre.getByRole('button').nth(1).click();
        await page.locator('[data-onglet="fil"] .carte-article').first().waitFor();
        trouvees['feed'] = await ciblesTropPetites(page, '#racine');

        await barre.getByRole('button').last().click();
        await page.locator('.ecran-plus .entree-plus').first().waitFor();
        trouvees['More menu'] = await ciblesTropPetites(page, '#racine');

        await barre.getByRole('button').first().click();
        await une.locator('.carte-article').first().click();
        const article = page.locator('.couche-page').last();
        await article.locator('.article__lies .carte-article').first().waitFor();
        trouvees['article page'] = await ciblesTropPetites(page, '#racine');

        assert.deepEqual(trouvees, { 'front page': [], feed: [], 'More menu': [], 'article page': [] });
      } finally {
        await contexte.close();
      }
    });
  }

  test('on the banners, the notices and the sheets', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    try {
      await page.goto(`${banc.serveur.url}/__tests/interface.html`);
      await page.waitForFunction(() => /** @type {any} */ (window).interface?.pret === true);
      /** @type {Record<string, string[]>} */
      const trouvees = { composants: await ciblesTropPetites(page, 'body') };
      for (const [feuille, args] of /** @type {[string, unknown[]][]} */ ([['confirmer', [true]], ['choisir', []], ['droits', []]])) {
        await page.evaluate(([n, a]) => /** @type {any} */ (window).interface[n](...a), /** @type {const} */ ([feuille, args]));
        await page.getByRole('dialog').waitFor();
        await page.waitForFunction(() => document.querySelector('dialog')?.getAnimations().length === 0);
        trouvees[feuille] = await ciblesTropPetites(page, 'dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      assert.deepEqual(trouvees, { composants: [], confirmer: [], choisir: [], droits: [] });
    } finally {
      await contexte.close();
    }
  });
});
