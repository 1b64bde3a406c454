// @ts-check
// The review queue, a contribution's sheet and its media viewers in Chromium against the stand-in, as
// a writer signed in through the door uses them: tabs, paging to the last page, a kind and a search;
// the protected pictures, the expired one, the photo viewer's pages and credits, the video with its
// token added by the service worker to the player's requests only; the queue under a slowed, a
// limited and a failed page; axe on every screen in both editions and schemes.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreServiceWorker, nouvellePage, preparerBanc, violations } from './outils.mjs';

const MDP = 'redac-banc-1';
const CLAIRE = 'claire.bonnet@courrier-valdrune.example';

const banc = preparerBanc({ reglages: { VORLANE_MDP_REDACTION: MDP, VORLANE_MDP_DEMO: 'lecteur-banc-1' } });
afterEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

const TEXTES = {
  fr: {
    plus: 'Plus', connexion: 'Se connecter', aTraiter: /^À traiter \(\d+\)$/, toutes: /^Toutes( \(\d+\))?$/, evenement: 'Événement', total: /^\d+ envois$/,
    recherche: 'Rechercher dans les envois', expire: 'Lien expiré : rechargez la fiche.', creditAbsent: 'Crédit absent', credit: 'Crédit : Léa Roux',
    lire: 'Lire la vidéo', pause: 'Mettre la vidéo en pause', position: 'Position dans la vidéo', retour: 'Retour', limite: 'Trop de demandes',
  },
  en: {
    plus: 'More', connexion: 'Sign in', aTraiter: /^To handle \(\d+\)$/, toutes: /^All( \(\d+\))?$/, evenement: 'Event', total: /^\d+ reports$/,
    recherche: 'Search the reports', expire: 'Link expired: reload the report.', creditAbsent: 'No credit', credit: 'Credit: Léa Roux',
    lire: 'Play the video', pause: 'Pause the video', position: 'Position in the video', retour: 'Back', limite: 'Too many requests',
  },
};

/** Signs in through the door and opens the queue from the bottom bar. @param {Page} page @param {typeof TEXTES.fr} t @param {string} email */
async function ouvrirFile(page, t, email = CLAIRE) {
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: t.plus, exact: true }).click();
  await page.getByRole('button', { name: t.connexion, exact: true }).click();
  const porte = page.locator('.porte');
  await porte.locator('input[type=email]').fill(email);
  await porte.locator('input[type=password]').fill(MDP);
  await porte.getByRole('button', { name: t.connexion, exact: true }).click();
  await page.locator('nav.coquille__barre').getByRole('button', { name: 'Validation' }).click();
  await page.locator('.ligne-envoi-file').first().waitFor();
}

/** The queue's requests, as the stand-in read their queries. */
const requetesFile = () => banc.serveur.requetes.filter((r) => r.chemin === 'redaction/contributions').map((r) => r.requete);

/** Scrolls the queue's list to its end. @param {Page} page */
const auBas = (page) => page.locator('.file-redaction__defile').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));

/** The titles of the rows drawn, those within reach of the view. @param {Page} page */
const lignes = (page) => page.locator('.ligne-envoi-file__titre').allTextContents();

/** The rows the list holds, drawn or not. @param {Page} page */
const nbLignes = (page) => page.locator('.file-redaction__liste').evaluate((l) => Number(/** @type {HTMLElement} */ (l).dataset.lignes));

/** Waits until the number of rows the list holds passes the check. @param {Page} page @param {(n: number) => boolean} condition */
async function attendreLignes(page, condition) {
  const fin = Date.now() + 30_000;
  while (!condition(await nbLignes(page).catch(() => 0))) {
    assert.ok(Date.now() < fin, 'the list reached the expected length');
    await page.waitForTimeout(50);
  }
}

/** The media requests the stand-in saw for one name. @param {string} nom */
const demandesDe = (nom) => /** @type {{ nom: string, jeton: boolean, plage?: string, statut: number }[]} */ (banc.serveur.etat.demandesMedias ?? []).filter((d) => d.nom === nom);

/** A finger's swipe across the element, right to left. @param {Page} page @param {string} selecteur */
async function balayer(page, selecteur) {
  const boite = await page.locator(selecteur).boundingBox();
  assert.ok(boite);
  const y = Math.round(boite.y + boite.height / 2);
  const x = Math.round(boite.x + boite.width * 0.8);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - k * 25, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the review queue and a contribution’s sheet', () => {
  for (const [langue, locale, schema] of /** @type {const} */ ([['fr', 'fr-FR', 'light'], ['en', 'en-GB', 'dark'], ['fr', 'fr-FR', 'dark'], ['en', 'en-GB', 'light']])) {
    test(`${locale}, ${schema}: a writer pages the queue, filters, opens a report, pages its photos and plays its video`, async () => {
      const t = TEXTES[langue];
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await ouvrirFile(page, t);
      const debut = requetesFile().length;
      await page.getByRole('button', { name: t.aTraiter }).waitFor();
      assert.equal(await page.getByRole('button', { name: t.aTraiter }).getAttribute('aria-pressed'), 'true');
      assert.deepEqual(await violations(page), []);

      // Page 3 holds the last rows; its footer gives the total.
      for (const p of ['2', '3']) {
        await auBas(page);
        await attendreLignes(page, (n) => n > (Number(p) - 1) * 25);
        await page.waitForFunction(() => !document.querySelector('.file-redaction__pied [role=status]'));
      }
      const pied = page.locator('.file-redaction__pied');
      await pied.getByText(t.total).waitFor();
      const total = Number((await pied.textContent())?.match(/\d+/)?.[0]);
      assert.equal(await nbLignes(page), total);
      assert.deepEqual(requetesFile().slice(debut).map((q) => q.page ?? '1'), ['2', '3']);
      await auBas(page);
      await page.waitForTimeout(300);
      assert.equal(requetesFile().length, debut + 2, 'nothing is asked past the last page');

      // A kind, then a search typed and sent; typing alone sends nothing.
      await page.getByRole('button', { name: t.evenement, exact: true }).click();
      await attendreLignes(page, (n) => n < 25);
      const avant = requetesFile().length;
      await page.getByRole('searchbox', { name: t.recherche }).fill('marché');
      await page.waitForTimeout(300);
      assert.equal(requetesFile().length, avant);
      await page.getByRole('searchbox', { name: t.recherche }).press('Enter');
      await page.waitForFunction(() => [...document.querySelectorAll('.ligne-envoi-file__titre')].every((e) => /marché/i.test(e.textContent ?? '')));
      assert.deepEqual(requetesFile().at(-1), { onglet: 'a_traiter', type: 'evenement', q: 'marché', per_page: '25' });
      assert.ok((await lignes(page)).includes('Marché de Noël des artisans sous la halle'));

      // The sheet: two pictures fetched with the token, the expired one says so, the others show their kind.
      await page.locator('.ligne-envoi-file', { hasText: 'Marché de Noël des artisans' }).click();
      await page.getByRole('heading', { name: 'Marché de Noël des artisans sous la halle' }).waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.piece__image').length === 2 && [...document.querySelectorAll('.piece__image')].every((i) => /** @type {HTMLImageElement} */ (i).naturalWidth > 0));
      assert.deepEqual(await page.locator('.piece__image').evaluateAll((is) => is.map((i) => /** @type {HTMLImageElement} */ (i).src.slice(0, 5))), ['blob:', 'blob:']);
      await page.locator('.piece', { hasText: 'vin-chaud.jpg' }).getByText(t.expire).waitFor();
      assert.ok(demandesDe('790-0.svg').every((d) => d.jeton && d.statut === 200));
      await page.waitForTimeout(300);
      assert.deepEqual(await violations(page), []);

      // The viewer opens on the third piece, the second displayable photo.
      await page.locator('button.piece', { hasText: 'chorale.jpg' }).click();
      const visionneuse = page.locator('.visionneuse');
      await visionneuse.getByRole('heading', { name: '2 / 3' }).waitFor();
      await visionneuse.locator('.visionneuse__legende').getByText(t.creditAbsent).waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('.visionneuse__image')].some((i) => /** @type {HTMLImageElement} */ (i).naturalWidth > 0));
      assert.deepEqual(await violations(page), []);
      await balayer(page, '.visionneuse__pages');
      await visionneuse.getByRole('heading', { name: '3 / 3' }).waitFor();
      await visionneuse.locator('.visionneuse__legende').getByText(/Paul Vidal/).waitFor();
      await visionneuse.locator('.visionneuse__page').nth(2).getByText(t.expire).waitFor();
      await page.goBack();
      await visionneuse.waitFor({ state: 'detached' });

      // The video: the worker adds the token to the player's requests, Range kept, only while it is open.
      await attendreServiceWorker(page);
      const dejaVues = demandesDe('790-4.webm').length;
      await page.locator('button.piece', { hasText: 'montage-chalets.webm' }).click();
      const lecteur = page.locator('.lecteur-video');
      await lecteur.waitFor({ state: 'visible' });
      const video = demandesDe('790-4.webm').slice(dejaVues);
      assert.ok(video.length >= 1);
      assert.ok(video.every((d) => d.jeton && d.statut === 206 && /^bytes=\d+-/.test(d.plage ?? '')), JSON.stringify(video));
      await lecteur.getByRole('button', { name: t.lire }).click();
      await lecteur.getByRole('button', { name: t.pause }).waitFor();
      await lecteur.getByRole('slider', { name: t.position }).fill('2');
      await page.waitForFunction(() => Math.abs((document.querySelector('video')?.currentTime ?? 0) - 2) < 0.6);
      assert.deepEqual(await violations(page), []);
      const adresse = `${banc.serveur.url}/medias/envois/790-4.webm`;
      assert.equal(await page.evaluate((a) => fetch(a).then((r) => r.status), adresse), 401, 'a script’s fetch of the address gets no token');
      await page.locator('.visionneuse').getByRole('button', { name: t.retour }).click();
      await lecteur.waitFor({ state: 'detached' });
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }
});

/** Controls smaller than 48 × 48 and anything wider than the screen, in the top layer. @param {Page} page */
const defauts = (page) =>
  page.evaluate(() => {
    const couche = [...document.querySelectorAll('.couche-page')].at(-1) ?? document.body;
    const petits = [...couche.querySelectorAll('button, input, [tabindex="0"]')]
      .filter((e) => {
        const el = /** @type {HTMLElement} */ (e);
        if (el.closest('[inert]') || el.offsetParent === null) return false;
        const r = el.getBoundingClientRect();
        return r.width < 47.5 || r.height < 47.5;
      })
      .map((e) => e.outerHTML.slice(0, 100));
    return { petits, large: document.documentElement.scrollWidth > window.innerWidth + 1 };
  });

describe('the queue and the sheet on a small phone at 200 % text', () => {
  test('nothing overflows the screen and every control is at least 48 px', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 700 });
    const cdp = await contexte.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await ouvrirFile(page, TEXTES.fr);
    assert.deepEqual(await defauts(page), { petits: [], large: false });
    // A clamped title or extract with a word wider than the row ("départementale") must break it, not cut it.
    const coupes = new Set();
    const zone = page.locator('.file-redaction__defile');
    for (let i = 0; i < 12; i++) {
      const ici = await page.evaluate(() =>
        [...document.querySelectorAll('.ligne-envoi-file__titre, .ligne-envoi-file__extrait')].filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
      );
      for (const t of ici) coupes.add(t);
      await zone.evaluate((e) => e.scrollBy(0, 500));
      await page.waitForTimeout(100);
    }
    assert.deepEqual([...coupes], []);
    await zone.evaluate((e) => e.scrollTo(0, 0));
    await page.locator('.ligne-envoi-file', { hasText: 'Marché de Noël des artisans' }).click();
    await page.getByRole('heading', { name: 'Marché de Noël des artisans sous la halle' }).waitFor();
    assert.deepEqual(await defauts(page), { petits: [], large: false });
    await page.locator('button.piece', { hasText: 'halle-installation.jpg' }).click();
    await page.locator('.visionneuse').getByRole('heading', { name: '1 / 3' }).waitFor();
    assert.deepEqual(await defauts(page), { petits: [], large: false });
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('the queue when pages go wrong', () => {
  test('a tab change during a slowed next page drops that page, and paging goes on in the new tab', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrirFile(page, TEXTES.fr);
    const premiers = await lignes(page);
    banc.serveur.fautes.ajouter({ methode: 'GET', chemin: 'redaction/contributions', latence: 1500, fois: 1 });
    await auBas(page);
    await page.locator('.file-redaction__pied [role=status]').waitFor();
    await page.getByRole('button', { name: TEXTES.fr.toutes }).click();
    await page.waitForFunction(() => document.querySelector('.puce[aria-pressed=true]')?.textContent?.startsWith('Toutes'));
    await page.waitForTimeout(1700);
    const toutes = await lignes(page);
    assert.equal(await nbLignes(page), 25, 'the late page of the old tab was dropped');
    assert.notDeepEqual(toutes, premiers);
    await auBas(page);
    await attendreLignes(page, (n) => n === 50);
    assert.deepEqual(requetesFile().slice(-2).map((q) => [q.onglet, q.page ?? '1']), [['toutes', '1'], ['toutes', '2']]);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a 429 on the first page shows the limit banner over the error', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    banc.serveur.fautes.ajouter({ methode: 'GET', chemin: 'redaction/contributions', statut: 429, entetes: { 'retry-after': '60' }, corps: { message: 'Trop de requêtes.' }, fois: 2 });
    await ouvrirFile(page, TEXTES.fr).catch(() => undefined);
    await page.getByRole('note', { name: TEXTES.fr.limite }).waitFor();
    await page.locator('.etat-vide').getByRole('button').waitFor();
    assert.equal(await page.locator('.ligne-envoi-file').count(), 0);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a failed second page shows a snackbar and keeps the rows; scrolling again reads it', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrirFile(page, TEXTES.fr);
    banc.serveur.fautes.ajouter({ methode: 'GET', chemin: 'redaction/contributions', statut: 503, corps: { message: 'Indisponible' }, fois: 1 });
    await auBas(page);
    await page.locator('.snack').getByText('Le service est momentanément indisponible. Réessayez plus tard.').waitFor();
    assert.equal(await nbLignes(page), 25);
    const avant = requetesFile().length;
    await page.locator('.file-redaction__defile').evaluate((e) => e.scrollBy(0, -300));
    await auBas(page);
    // The scroll up may already read page 2 again, and the bottom of its rows then page 3.
    await attendreLignes(page, (n) => n >= 50);
    assert.equal(requetesFile()[avant]?.page, '2');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

/** What the queue draws now: the ranks and titles of its rows, the list's length, the scroll, and the
 * points down the middle of the view that fall on neither a row nor the footer. @param {Page} page */
const releve = (page) =>
  page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const zone = /** @type {HTMLElement} */ (document.querySelector('.file-redaction__defile'));
    const liste = /** @type {HTMLElement} */ (document.querySelector('.file-redaction__liste'));
    const r = zone.getBoundingClientRect();
    const lignes = [...liste.querySelectorAll(':scope > [role=listitem]')];
    // By the boxes, not by hit testing: while the list scrolls, a shield over the view takes the pointer.
    const boites = [...lignes, ...zone.querySelectorAll('.file-redaction__pied')].map((e) => e.getBoundingClientRect());
    const trous = [];
    for (let y = Math.ceil(r.top) + 2; y < r.bottom - 2; y += 20) {
      if (!boites.some((b) => b.top <= y && y < b.bottom)) trous.push(Math.round(y - r.top));
    }
    return {
      rangs: lignes.map((l) => Number(l.getAttribute('aria-posinset'))),
      tailles: [...new Set(lignes.map((l) => l.getAttribute('aria-setsize')))],
      titres: lignes.map((l) => l.querySelector('.ligne-envoi-file__titre')?.textContent ?? ''),
      lignes: Number(liste.dataset.lignes),
      haut: zone.scrollTop,
      fin: zone.scrollTop >= zone.scrollHeight - zone.clientHeight - 1,
      trous,
      premier: liste.querySelector('[aria-posinset="1"]')?.getBoundingClientRect().top,
      chargement: document.querySelector('.file-redaction__pied [role=status]') !== null,
    };
  });

describe('the queue drawn around its view', () => {
  test('scrolled down to its last page and back up by steps, rows cover the view, each rank keeps its row, and few rows are drawn at once', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrirFile(page, TEXTES.fr);
    const zone = page.locator('.file-redaction__defile');
    const depart = await releve(page);
    /** @type {Map<number, string>} */
    const titres = new Map();
    let r = depart;
    const verifier = (/** @type {typeof depart} */ r) => {
      assert.deepEqual(r.trous, [], `rows cover the view at ${r.haut}`);
      assert.ok(r.rangs.length <= 30, `${r.rangs.length} rows drawn at ${r.haut}`);
      assert.deepEqual(r.rangs, r.rangs.map((_, i) => (r.rangs[0] ?? 0) + i), 'the rows drawn follow each other');
      assert.deepEqual(r.tailles, [String(r.lignes)]);
    };
    for (let pas = 0; !(r.fin && !r.chargement && r.lignes === titres.size); pas++) {
      assert.ok(pas < 200, 'the end is reached');
      verifier(r);
      r.rangs.forEach((k, i) => {
        const avant = titres.get(k);
        if (avant !== undefined) assert.equal(r.titres[i], avant, `rank ${k} keeps its row`);
        titres.set(k, r.titres[i] ?? '');
      });
      await zone.evaluate((e) => e.scrollBy(0, 600));
      r = await releve(page);
    }
    assert.ok(r.lignes > 50, 'the list reached its third page');
    assert.deepEqual([...titres.keys()].sort((a, b) => a - b), Array.from({ length: r.lignes }, (_, i) => i + 1), 'every row was drawn on the way');
    while (r.haut > 0) {
      await zone.evaluate((e) => e.scrollBy(0, -600));
      r = await releve(page);
      verifier(r);
      r.rangs.forEach((k, i) => assert.equal(r.titres[i], titres.get(k), `rank ${k} keeps its row on the way up`));
    }
    assert.equal(r.premier, depart.premier, 'the first row is back where it started');
    // A taller window (a phone turned back): the view, read again, is covered.
    await zone.evaluate((e) => e.scrollBy(0, 1500));
    await page.setViewportSize({ width: 412, height: 1400 });
    verifier(await releve(page));
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('Tab walks from row to row past those drawn when it started', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrirFile(page, TEXTES.fr);
    const drawn = (await releve(page)).rangs.length;
    await page.locator('[aria-posinset="1"] button').focus();
    // As fast as a hand presses it, within the first page (the next page's rows come once it is read).
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(50);
    }
    const focus = await page.evaluate(() => {
      const e = document.activeElement;
      const r = e?.getBoundingClientRect();
      const z = document.querySelector('.file-redaction__defile')?.getBoundingClientRect();
      return { rang: e?.closest('[role=listitem]')?.getAttribute('aria-posinset'), visible: r !== undefined && z !== undefined && r.top >= z.top - 1 && r.bottom <= z.bottom + 1 };
    });
    assert.ok(drawn < 21);
    assert.deepEqual(focus, { rang: '21', visible: true });
    // The focus ring shows within the row's own box (a ring drawn outside it would be clipped there).
    const rangee = page.locator('[aria-posinset="21"]');
    const avecAnneau = await rangee.screenshot();
    await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
    assert.ok(!avecAnneau.equals(await rangee.screenshot()), 'no focus ring seen on the row');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
