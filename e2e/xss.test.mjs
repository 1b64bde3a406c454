// @ts-check
// Article bodies are untrusted: a corpus of known script and leak vectors is rendered through the
// article page's body view, first on a test page with no content security policy (so nothing but the
// sanitiser stands in the way), then as a real article in the app. No vector may run, no request may
// leave for a host the page did not call, and what is drawn holds nothing active.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc } from './outils.mjs';
import { VECTEURS } from './pages/xss_corpus.mjs';

const banc = preparerBanc();

/** Every request for another origin than the page's, every dialog and every pop-up. @param {import('playwright-core').Page} page */
function surveiller(page) {
  /** @type {string[]} */
  const fuites = [];
  /** @type {string[]} */
  const dialogues = [];
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== banc.serveur.url) fuites.push(r.url());
  });
  page.on('dialog', (d) => {
    dialogues.push(d.message());
    void d.dismiss();
  });
  page.on('popup', (p) => fuites.push(`fenêtre : ${p.url()}`));
  return { fuites, dialogues };
}

/**
 * Hovers, focuses and presses what a body holds, as a reader would. Links are pressed only when
 * `liens` is set: in the app, a web link opens outside, which is no leak of the body's own doing.
 * @param {import('playwright-core').Page} page @param {string} zone @param {boolean} liens
 */
async function toucherTout(page, zone, liens) {
  await page.evaluate(
    ([selecteur, avecLiens]) => {
      for (const el of document.querySelectorAll(`${selecteur} *`)) {
        for (const type of ['mouseover', 'mouseenter', 'mousemove', 'pointerover']) el.dispatchEvent(new MouseEvent(type, { bubbles: true }));
        if (el instanceof HTMLElement) el.focus();
        const lien = el.closest('a');
        if (el instanceof HTMLElement && (avecLiens || !lien) && ['A', 'BUTTON', 'INPUT', 'SUMMARY', 'LABEL'].includes(el.tagName)) el.click();
      }
    },
    /** @type {[string, boolean]} */ ([zone, liens]),
  );
  const boite = await page.locator(zone).first().boundingBox();
  if (boite) for (let y = boite.y; y < boite.y + Math.min(boite.height, 3000); y += 40) await page.mouse.move(boite.x + 20, y);
}

/** What is drawn in `zone` that could act: elements, handlers, addresses. @param {import('playwright-core').Page} page @param {string} zone */
function actifsRestants(page, zone) {
  return page.evaluate((selecteur) => {
    const interdits = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'base', 'meta', 'link', 'style', 'svg', 'math', 'template', 'video', 'audio', 'source', 'marquee', 'details']);
    /** @type {string[]} */
    const restes = [];
    for (const el of document.querySelectorAll(`${selecteur} *`)) {
      const nom = el.localName;
      if (interdits.has(nom)) restes.push(`<${nom}>`);
      for (const a of el.attributes) {
        if (a.name.startsWith('on') || ['style', 'srcset', 'srcdoc', 'action', 'formaction', 'background', 'poster', 'ping', 'target'].includes(a.name)) restes.push(`${nom}[${a.name}]`);
        if (['href', 'src', 'cite'].includes(a.name) && !/^(https?:|mailto:|tel:)/i.test(new URL(a.value, location.href).protocol)) restes.push(`${nom}[${a.name}=${a.value}]`);
      }
    }
    return restes;
  }, zone);
}

describe('the body view alone, on a page without a content security policy', () => {
  test(`none of the ${VECTEURS.length} vectors runs, leaks or stays active`, async () => {
    assert.ok(VECTEURS.length >= 50);
    const { page, erreurs } = await nouvellePage(banc.navigateur);
    const { fuites, dialogues } = surveiller(page);
    await page.goto(`${banc.serveur.url}/__tests/xss.html`);
    await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
    await page.evaluate((v) => /** @type {any} */ (window).corps.rendre(v), [...VECTEURS]);
    assert.equal(await page.locator('#corps > section').count(), VECTEURS.length);
    // Time for media errors, animations, autofocus and refreshes.
    await page.waitForTimeout(1500);
    await toucherTout(page, '#corps', true);
    await page.waitForTimeout(500);

    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__hits), [], 'vectors that ran');
    assert.deepEqual(dialogues, []);
    assert.deepEqual(fuites, [], 'requests to other hosts');
    assert.equal(page.url(), `${banc.serveur.url}/__tests/xss.html`, 'the page was not navigated');
    assert.deepEqual(await actifsRestants(page, '#corps .corps-html'), []);
    const liens = /** @type {string[]} */ (await page.evaluate(() => /** @type {any} */ (window).__liens));
    assert.ok(liens.length > 0, 'some links were pressed');
    for (const l of liens) assert.match(new URL(l, 'https://base.invalid/').protocol, /^(https?|mailto|tel):$/, `a pressed link handed on: ${l}`);
    assert.deepEqual(erreurs, []);
    await page.context().close();
  });

  test('control: the same page runs a vector, and sees a leak, when the markup goes in unsanitised', async () => {
    const { page } = await nouvellePage(banc.navigateur);
    const { fuites } = surveiller(page);
    await page.goto(`${banc.serveur.url}/__tests/xss.html`);
    await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
    await page.evaluate(() => /** @type {any} */ (window).corps.temoin('<img src=x onerror=__xss(999)><img src="https://evil.example/temoin.png">'));
    await page.waitForFunction(() => /** @type {any} */ (window).__hits.length > 0);
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__hits), [999]);
    await page.waitForTimeout(200);
    assert.deepEqual(fuites, ['https://evil.example/temoin.png']);
    await page.context().close();
  });
});

describe('the corpus as an article of the app', () => {
  test('opened from its site address: the text shows, nothing runs, nothing leaks, the policy refuses nothing', async () => {
    const origine = banc.serveur.url;
    // Each vector in its own block, so that one left open does not swallow the next.
    const corps = `${VECTEURS.map((v, i) => `<div><p>Vecteur ${i + 1}</p>${v}</div>`).join('\n')}<p>Fin du corpus.</p>`;
    const article = { id: 9999, slug: 'corpus', titre: 'Le corpus des attaques', url: `${origine}/societe/corpus` };
    banc.serveur.fautes.ajouter({ chemin: 'recherche', statut: 200, corps: { data: { articles: { resultats: [article] } } } });
    banc.serveur.fautes.ajouter({ chemin: 'articles/9999-corpus', statut: 200, corps: { data: { ...article, corps } } });
    const { page, erreurs } = await nouvellePage(banc.navigateur);
    const { fuites, dialogues } = surveiller(page);
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window);
      w.__hits = [];
      w.__xss = (/** @type {number} */ n) => w.__hits.push(n);
      // Refusals of what is drawn: those aimed at an element of the page. The sanitiser's own inert
      // documents are checked against the policy as they parse, and those checks target the document.
      w.__refus = [];
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.target !== document) w.__refus.push(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    await page.goto(`${origine}/societe/corpus`);
    await page.getByText('Fin du corpus.').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Le corpus des attaques' }).count(), 1);
    await page.waitForTimeout(1500);
    await toucherTout(page, '.corps-html', false);
    await page.waitForTimeout(500);

    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__hits), []);
    assert.deepEqual(dialogues, []);
    assert.deepEqual(fuites, []);
    assert.deepEqual(await actifsRestants(page, '.corps-html'), []);
    assert.deepEqual(await page.evaluate(() => /** @type {any} */ (window).__refus), [], 'the policy refused nothing that was drawn');
    assert.deepEqual(erreurs, []);
    await page.context().close();
  });
});
