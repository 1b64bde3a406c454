// @ts-check
// The services and the towns in Chromium against the stand-in: the weather (fresh, stale, unreadable,
// offline), the death notices page by page and offline, the town halls with their search and their
// next page, My towns and the town page; both editions and schemes, axe-clean, at 320 px and 200 % text.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, capture, nouvellePage, preparerBanc, suivreCommunes, violations } from './outils.mjs';

const banc = preparerBanc();

// Tests leave refuserApi on, and may stop halfway with faults or a weather state in place. None of
// them sets refuserApi back itself, so the next one relies on vider() here. Resetting before each
// test rather than at its end also covers a test that failed.
beforeEach(() => {
  banc.serveur.fautes.vider();
  delete banc.serveur.etat.meteo;
});

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

/** The screen pushed last. @param {import('playwright-core').Page} page */
const dessus = (page) => page.locator('.couche-page').last();

/**
 * Opens the app with these towns followed, written in the preference store as the app writes them.
 * @param {import('playwright-core').Page} page @param {{ code_insee: string, nom: string, code_postal: string }[]} communes
 */
async function ouvrirEnSuivant(page, communes) {
  // The app is loaded before the towns are written because browser storage belongs to an origin:
  // on a blank page there would be no preference store of the app to write to.
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').waitFor();
  // An empty list keeps the fresh context as it is, which gives the state of a reader who follows
  // no town.
  if (communes.length === 0) return;
  await suivreCommunes(page, communes);
  // The bar is awaited a second time so that callers start from a shell that is up after the towns
  // were written, not from the one seen before.
  await page.locator('nav.coquille__barre').waitFor();
}

/**
 * The two codes differ on purpose in the checks: requests carry the INSEE code (07101), while the
 * town page shows the postal code (07100).
 */
const DRUNIERES = { code_insee: '07101', nom: 'Drunières', code_postal: '07100' };
const ROCHE = { code_insee: '07204', nom: 'Roche-Vernière', code_postal: '07200' };

/** Opens one entry of the More menu. @param {import('playwright-core').Page} page @param {RegExp} entree */
async function ouvrirDepuisPlus(page, entree) {
  // The bar's button is matched in both languages, so callers translate only the entry. Their
  // patterns are anchored at the start alone, which lets an entry's accessible name go on after
  // its title.
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
  await page.locator('.ecran-plus').getByRole('button', { name: entree }).click();
  await dessus(page).waitFor();
  // The result is a lazy locator: it looks up the last pushed screen again at each use. Once
  // another screen is pushed, a variable holding it points at that new screen, and at the old one
  // again after going back.
  return dessus(page);
}

/** Waits until the locator matches exactly `n` elements. @param {import('playwright-core').Locator} l @param {number} n */
async function attendreNombre(l, n) {
  // count() answers at once without waiting, hence this poll every 50 ms for up to 10 s. The match
  // is exact: when five old blocks are to give way to two results, five keeps it waiting just as
  // zero would.
  const fin = Date.now() + 10_000;
  while ((await l.count()) !== n) {
    if (Date.now() > fin) assert.fail(`${await l.count()} elements, ${n} expected`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Back to the shell, closing every pushed screen. @param {import('playwright-core').Page} page */
async function fermerTout(page) {
  while ((await page.locator('.couche-page').count()) > 0) {
    // The count is read before going back, and the loop waits for it to fall. Without that wait, a
    // screen still closing would be counted again and one more step back could leave the app
    // itself.
    const n = await page.locator('.couche-page').count();
    await page.goBack();
    await page.waitForFunction((avant) => document.querySelectorAll('.couche-page').length < avant, n);
  }
}

/** The reader's wheel over an area until its end is reached. @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} zone */
async function defilerJusquAuBout(page, zone) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first put at the centre of
  // the area. An area that is not visible has no box, and the test stops there.
  const boite = await zone.boundingBox();
  assert.ok(boite);
  await page.mouse.move(boite.x + boite.width / 2, boite.y + boite.height / 2);
  // At most 40 turns of 2000 px, measured before each turn. The end is the one of that moment: a
  // page that arrives later moves it further down, so callers that want the whole list call this
  // again.
  for (let i = 0; i < 40; i++) {
    // scrollTop can be fractional, so the end is accepted within 2 px. For example, a content
    // height of 3000, a view of 800 and a scroll of 2199.5 leave 0.5, which counts as reached.
    const auBout = await zone.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2);
    if (auBout) return;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  assert.fail('the end of the list was never reached');
}

/** Nothing wider than the screen in the pushed screen. @param {import('playwright-core').Locator} ecran */
const debordements = (ecran) =>
  ecran.evaluate((racine) =>
    [...racine.querySelectorAll('*')]
      .filter((el) => el.getBoundingClientRect().right > document.documentElement.clientWidth + 1 && el.closest('.communes__entete') === null)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
      .slice(0, 5),
  );

describe('the weather', () => {
  // Two pairs rather than four combinations: each edition and each scheme is still run once.
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`${locale} ${schema}: the first followed town’s days, named by date; stale with its banner; offline from its kept copy`, async () => {
      const anglais = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await ouvrirEnSuivant(page, [DRUNIERES]);
      let meteo = await ouvrirDepuisPlus(page, anglais ? /^Weather/ : /^Météo/);
      // nth counts from zero, so this waits for the seventh day and the names are read from a
      // complete list.
      await meteo.locator('.meteo-jour').nth(6).waitFor();
      const noms = await meteo.locator('.meteo-jour__nom').allInnerTexts();
      assert.deepEqual(noms.slice(0, 2), anglais ? ['Today', 'Tomorrow'] : ['Aujourd’hui', 'Demain']);
      assert.equal(recues('services/meteo').at(-1)?.requete.insee, '07101');
      assert.equal(await meteo.locator('.bandeau').count(), 0);
      assert.deepEqual(await violations(page), []);
      await capture(page, `services-meteo-${locale}-${schema}`);

      // The state changes while the first reading is still on screen. Closing the screen and
      // opening it again is what brings the stale reading in.
      banc.serveur.etat.meteo = 'perimee';
      await fermerTout(page);
      meteo = await ouvrirDepuisPlus(page, anglais ? /^Weather/ : /^Météo/);
      await meteo.locator('.meteo__releve .bandeau').waitFor();
      // Only the label follows the edition: the English screen is expected to read “Reading hier
      // à”, with the French words kept.
      assert.match(await meteo.locator('.meteo__releve').innerText(), anglais ? /^Reading hier à/ : /^Relevé hier à/);

      banc.serveur.fautes.refuserApi = true;
      await fermerTout(page);
      meteo = await ouvrirDepuisPlus(page, anglais ? /^Weather/ : /^Météo/);
      await meteo.locator('.mention-copie-gardee').waitFor();
      assert.equal(await meteo.locator('.meteo-jour').count(), 7);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('a town chosen by the reader; an unreadable reading with nothing kept offers a retry', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrirEnSuivant(page, []);
    // The state can also be set per town, keyed by INSEE code. It is in place before the town is
    // chosen, and the fresh context has no earlier copy to fall back on, so the error has to show.
    banc.serveur.etat.meteo = { '07152': 'illisible' };
    const meteo = await ouvrirDepuisPlus(page, /^Météo/);
    await meteo.locator('.etat-vide').getByRole('button', { name: 'Choisir une commune' }).click();
    await page.locator('dialog').getByRole('button', { name: /^Montbrézet/ }).click();
    await meteo.getByText('Météo indisponible pour le moment').waitFor();
    delete banc.serveur.etat.meteo;
    await meteo.getByRole('button', { name: 'Réessayer' }).click();
    await meteo.locator('.meteo-jour').first().waitFor();
    // innerText gives the text as rendered, capitals set by CSS included, so the expected name is
    // in the case seen on screen.
    assert.equal(await meteo.locator('.entete-section').innerText(), 'MONTBRÉZET');
    await contexte.close();
  });
});

describe('death notices', () => {
  test('read page by page as the reader scrolls; offline they reopen from their first page, dated, and read no further', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await ouvrirEnSuivant(page, []);
    let deces = await ouvrirDepuisPlus(page, /^Avis de décès/);
    const liste = deces.locator('.tirer');
    await deces.locator('.avis-deces').first().waitFor();
    // Without exact, the text would match as a substring, and “11 condoléances” would count as
    // well as “1 condoléance”.
    assert.equal(await deces.getByText('1 condoléance', { exact: true }).count(), 1);
    await defilerJusquAuBout(page, liste);
    await attendreQue(() => recues('deces').filter((r) => r.requete.cursor).length >= 1);
    // Each page that arrives pushes the end of the list down, so one scroll is not enough. With
    // pages of five, the size of the first one, twelve notices come as 5, 10, then 12. The loop
    // gives up after five turns and leaves the verdict to the count below.
    for (let i = 0; i < 5 && (await deces.locator('.avis-deces').count()) < 12; i++) {
      await defilerJusquAuBout(page, liste);
      await page.waitForTimeout(300);
    }
    assert.equal(await deces.locator('.avis-deces').count(), 12);
    assert.deepEqual(await violations(page), []);

    banc.serveur.fautes.refuserApi = true;
    await fermerTout(page);
    deces = await ouvrirDepuisPlus(page, /^Avis de décès/);
    await deces.locator('.mention-copie-gardee').waitFor();
    // Twelve notices were read online, yet five come back: the kept copy holds the first page
    // alone.
    assert.equal(await deces.locator('.avis-deces').count(), 5);
    const avant = recues('deces').length;
    await defilerJusquAuBout(page, deces.locator('.tirer'));
    // A request that must not happen cannot be awaited, so the test allows half a second after the
    // scroll and compares the log with its length before it.
    await page.waitForTimeout(500);
    assert.equal(recues('deces').length, avant);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});

describe('town halls', () => {
  test('a search by name, then every town hall again; offline without a search from the kept pages, dated', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { locale: 'en-GB', schema: 'dark' });
    await ouvrirEnSuivant(page, []);
    let mairies = await ouvrirDepuisPlus(page, /^Town halls/);
    await mairies.locator('.bloc-lecture').nth(4).waitFor();
    const champ = mairies.getByRole('searchbox', { name: 'Search a town hall' });
    await champ.fill('saint');
    await champ.press('Enter');
    await attendreQue(() => recues('mairies').some((r) => r.requete.q === 'saint'));
    await attendreNombre(mairies.locator('.bloc-lecture'), 2);
    assert.deepEqual(await mairies.locator('.bloc-lecture__titre').allInnerTexts(), ['Mairie de Saint-Ferréol-d’Auzon', 'Mairie de Sainte-Eulalie-du-Lac']);
    await champ.fill('zzz');
    await champ.press('Enter');
    await mairies.getByText('No matching town hall').waitFor();
    // A search of spaces counts as no search: the full list comes back and the last request
    // carries no q at all, not an empty or blank one.
    await champ.fill('  ');
    await champ.press('Enter');
    await mairies.locator('.bloc-lecture').nth(4).waitFor();
    assert.equal(recues('mairies').at(-1)?.requete.q, undefined);
    assert.deepEqual(await violations(page), []);
    await capture(page, 'services-mairies-en-GB-dark');

    banc.serveur.fautes.refuserApi = true;
    await fermerTout(page);
    mairies = await ouvrirDepuisPlus(page, /^Town halls/);
    await mairies.locator('.mention-copie-gardee').waitFor();
    // The searches made in between must not have replaced the kept list: five town halls reopen,
    // not the two found for “saint” nor the empty result of “zzz”.
    assert.equal(await mairies.locator('.bloc-lecture').count(), 5);
    await contexte.close();
  });

  test('a failing next page is asked again only on the reader’s scroll, never in a loop', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrirEnSuivant(page, []);
    const mairies = await ouvrirDepuisPlus(page, /^Mairies/);
    await mairies.locator('.bloc-lecture').nth(4).waitFor();
    // Added only once the first page is on screen, since the rule matches the path whatever the
    // page. It has no fois, so it goes on answering 503 until vider() below.
    banc.serveur.fautes.ajouter({ chemin: 'mairies', statut: 503, corps: { message: 'Annuaire en maintenance.' } });
    const pages2 = () => recues('mairies').filter((r) => r.requete.page === '2').length;
    await defilerJusquAuBout(page, mairies.locator('.tirer'));
    await attendreQue(() => pages2() >= 1);
    // The reader stays still at the end of the list for three seconds. The total for page 2 may
    // reach two by then; a loop would keep adding to it.
    await page.waitForTimeout(3000);
    const pendant = pages2();
    assert.ok(pendant <= 2, `${pendant} requests for page 2 while the reader stayed still`);
    assert.equal(await mairies.locator('.mairies__pied').count(), 1);
    banc.serveur.fautes.vider();
    // The view is already at the bottom, where a wheel down alone moves nothing. Going up 300 px
    // first makes the next turn a real scroll, with the pointer still over the list from the
    // earlier helper.
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 2000);
    // The tenth block proves that the second page of five was added after the first.
    await mairies.locator('.bloc-lecture').nth(9).waitFor();
    await contexte.close();
  });

  test('a search made while the first page is read runs once that read ends', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrirEnSuivant(page, []);
    // Set before the screen opens, so that the first read is the slow one. With fois at 1 the
    // delay is used up by it, and the search that follows is answered without it.
    banc.serveur.fautes.ajouter({ chemin: 'mairies', latence: 1500, fois: 1 });
    const mairies = await ouvrirDepuisPlus(page, /^Mairies/);
    const champ = mairies.getByRole('searchbox', { name: 'Rechercher une mairie' });
    await champ.fill('cordenac');
    await champ.press('Enter');
    await attendreQue(() => recues('mairies').some((r) => r.requete.q === 'cordenac'), 5000);
    await attendreNombre(mairies.locator('.bloc-lecture'), 1);
    assert.deepEqual(await mairies.locator('.bloc-lecture__titre').allInnerTexts(), ['Mairie de Cordenac']);
    await contexte.close();
  });
});

describe('towns', () => {
  test('My towns: chips per town; a town’s page with its tabs, weather and neighbours; offline from its kept copy', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { schema: 'dark' });
    await ouvrirEnSuivant(page, [DRUNIERES, ROCHE]);
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Communes' }).click();
    const communes = page.locator('[data-onglet="communes"]');
    await communes.locator('.carte-article').first().waitFor();
    assert.deepEqual(await communes.locator('.communes__puce').allInnerTexts(), ['Toutes', 'Drunières', 'Roche-Vernière']);
    // Role names match as substrings by default; exact picks the town's chip and not another
    // button whose name merely contains the town.
    await communes.getByRole('button', { name: 'Drunières', exact: true }).click();
    await attendreQue(() => recues('communes/07101/articles').length >= 1);
    assert.deepEqual(await violations(page), []);
    await communes.getByRole('button', { name: 'La commune', exact: true }).click();

    // This locator follows the top screen, and panneau below is built on it. While the weather is
    // open above, neither finds the town page; after going back, the click on the neighbour waits
    // until they do.
    const fiche = dessus(page);
    await fiche.locator('.commune__sous-titre').waitFor();
    assert.equal(await fiche.locator('.commune__nom').innerText(), 'Drunières');
    assert.match(await fiche.locator('.commune__sous-titre').innerText(), /^07100 · 14820 habitants$/);
    await fiche.getByRole('button', { name: 'Commune suivie' }).waitFor();
    await fiche.getByRole('tab', { name: 'Agenda' }).click();
    await attendreQue(() => recues('communes/07101/evenements').length >= 1);
    await fiche.getByRole('tab', { name: 'La commune' }).click();
    const panneau = fiche.locator('.panneau-commune');
    await panneau.getByText('Hélène Castagnier').waitFor();
    // The town and its town hall, both placed: two markers.
    await attendreNombre(panneau.locator('.carte-leaflet__marqueur'), 2);
    assert.deepEqual(await violations(page), []);
    await capture(page, 'services-commune-fr-FR-dark');
    await panneau.getByRole('button', { name: /^Météo/ }).click();
    await dessus(page).locator('.meteo-jour').first().waitFor();
    assert.equal(recues('services/meteo').at(-1)?.requete.insee, '07101');
    await page.goBack();
    await panneau.getByRole('button', { name: 'Montbrézet', exact: true }).click();
    // Drunières and its neighbour are now both pushed. Before the second arrives, the last screen
    // is still Drunières, and the steps on voisine would look there.
    await page.waitForFunction(() => document.querySelectorAll('.couche-page').length === 2);
    const voisine = dessus(page);
    await voisine.getByRole('button', { name: 'Suivre cette commune' }).click();
    // The button's new name shows that the follow was taken into account before the page is left.
    await voisine.getByRole('button', { name: 'Commune suivie' }).waitFor();
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('.couche-page').length === 1);
    // A newly followed town starts the list over: the chips come back with its first page.
    await communes.locator('.communes__puce', { hasText: 'Montbrézet' }).waitFor();
    assert.deepEqual(await communes.locator('.communes__puce').allInnerTexts(), ['Toutes', 'Drunières', 'Roche-Vernière', 'Montbrézet']);

    // The API is refused while the town page is still open, and the page is then closed and opened
    // again. What it shows next can no longer be a fresh answer, only what the earlier visit kept.
    banc.serveur.fautes.refuserApi = true;
    await page.goBack();
    await page.locator('.couche-page').waitFor({ state: 'detached' });
    await communes.getByRole('button', { name: 'La commune', exact: true }).click();
    await dessus(page).getByRole('tab', { name: 'La commune' }).click();
    await dessus(page).locator('.panneau-commune .mention-copie-gardee').waitFor();
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('no followed town: My towns invites to follow some, under the configured cap', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { locale: 'en-GB' });
    await ouvrirEnSuivant(page, []);
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Towns' }).click();
    const communes = page.locator('[data-onglet="communes"]');
    await communes.getByText('Follow your towns').waitFor();
    // The cap comes from the configuration, so the pattern accepts any number instead of tying the
    // test to one.
    await communes.getByText(/^Choose up to \d+ towns in the Valdrune/).waitFor();
    assert.deepEqual(await violations(page), []);
    await contexte.close();
  });
});

/**
 * The visible controls of a screen whose box is under 48 × 48 CSS px. An article card's headline link
 * is stretched over the whole card (its target), which the cards' own tests measure.
 * @param {import('playwright-core').Locator} ecran
 */
const ciblesTropPetites = (ecran) =>
  ecran.evaluate((racine) =>
    [...racine.querySelectorAll('button, a[href], input, [role="tab"]')]
      .filter((el) => el instanceof HTMLElement && !el.matches('.carte-article__lien') && el.closest('[inert]') === null && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 48 || r.height < 48)
      .map(({ el, r }) => `${el.className} “${(el.textContent ?? '').trim().slice(0, 30)}” ${Math.round(r.width)} × ${Math.round(r.height)}`),
  );

describe('every control is at least 48 × 48 CSS px', () => {
  test('on the weather, the death notices, the town halls, My towns and a town’s page', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrirEnSuivant(page, [DRUNIERES]);
    /** @type {Record<string, string[]>} */
    const trouvees = {};
    // Each row gives the name used in the report, the menu entry and an element to wait for.
    // Measuring before that element is there would miss the controls that come with the content.
    for (const [nom, entree, attendu] of /** @type {const} */ ([
      ['weather', /^Météo/, '.meteo-jour'],
      ['death notices', /^Avis de décès/, '.avis-deces'],
      ['town halls', /^Mairies/, '.bloc-lecture'],
    ])) {
      const ecran = await ouvrirDepuisPlus(page, entree);
      await ecran.locator(attendu).first().waitFor();
      // Findings are gathered per screen rather than asserted at once. The test is on the exact
      // size and the report is rounded: a button 47.6 px wide is listed, though its line says 48.
      trouvees[nom] = await ciblesTropPetites(ecran);
      await fermerTout(page);
    }
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Communes' }).click();
    const communes = page.locator('[data-onglet="communes"]');
    await communes.locator('.carte-article').first().waitFor();
    await communes.getByRole('button', { name: 'Drunières', exact: true }).click();
    trouvees['My towns'] = await ciblesTropPetites(communes);
    await communes.getByRole('button', { name: 'La commune', exact: true }).click();
    for (const onglet of ['Articles', 'Agenda', 'La commune']) {
      await dessus(page).getByRole('tab', { name: onglet }).click();
      // The measure itself does not wait for anything, so each tab gets a fixed pause for its
      // content to come in.
      await page.waitForTimeout(500);
      trouvees[`town page, ${onglet}`] = await ciblesTropPetites(dessus(page));
    }
    // Screens with no finding are dropped, so success is an empty object and a failure shows all
    // the faulty screens and controls in one go.
    assert.deepEqual(Object.fromEntries(Object.entries(trouvees).filter(([, v]) => v.length > 0)), {});
    await contexte.close();
  });
});

describe('at 320 px with text at 200 %', () => {
  test('the services screens and the town page hold within the screen', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
    await ouvrirEnSuivant(page, [DRUNIERES]);
    // An added style lasts as long as the document, so it comes after the helper has finished
    // loading the app. The steps that follow must stay within this document, as a reload would
    // bring the text back to its normal size.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    for (const [entree, attendu] of /** @type {const} */ ([
      [/^Météo/, '.meteo-jour'],
      [/^Avis de décès/, '.avis-deces'],
      [/^Mairies/, '.bloc-lecture'],
    ])) {
      const ecran = await ouvrirDepuisPlus(page, entree);
      await ecran.locator(attendu).first().waitFor();
      // Only the right edge is checked, with 1 px of tolerance: on a 320 px wide page, an element
      // ending at 321 passes and one at 321.5 is listed. Anything inside .communes__entete is left
      // out, and at most five elements are reported. The pattern passed last tells which screen
      // failed.
      assert.deepEqual(await debordements(ecran), [], String(entree));
      await fermerTout(page);
    }
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Communes' }).click();
    await page.locator('[data-onglet="communes"]').getByRole('button', { name: 'Drunières', exact: true }).click();
    await page.locator('[data-onglet="communes"]').getByRole('button', { name: 'La commune', exact: true }).click();
    await dessus(page).getByRole('tab', { name: 'La commune' }).click();
    // The panel's first block is awaited so that the width is measured with the town's content in
    // place, not on an empty tab.
    await dessus(page).locator('.panneau-commune .bloc-lecture').first().waitFor();
    assert.deepEqual(await debordements(dessus(page)), []);
    await capture(page, 'services-commune-320-200');
    await contexte.close();
  });
});
