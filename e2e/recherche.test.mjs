// @ts-check
// Search, the paper's pages and saved articles in Chromium against the stand-in: a search with its
// towns, articles and events, the partial results when the full search is down; a page read from the
// site's document reopening offline with its date while one read from the API cannot; body links to a
// place on the page or to another version of it; saves that stay with their account.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { capture, nouvellePage, preparerBanc, violations } from './outils.mjs';

const MDP = 'Valdrune2026';
const LEA = 'lea.roux@courrier-valdrune.example';
const PAUL = 'paul.vidal@courrier-valdrune.example';
/**
 * One server and one browser serve the whole file. The request log therefore grows from test to
 * test, which is why the checks below compare counts taken before and after, or look at the end of
 * the log.
 */
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });

const TEXTES = {
  'fr-FR': {
    rechercher: 'Rechercher', champ: 'Un sujet, une commune, une sortie', communes: 'Communes', articles: 'Articles', agenda: 'Agenda',
    partielle: 'La recherche complète est momentanément indisponible : résultats parmi les articles récents.',
    court: 'Saisissez au moins 3 caractères.', journal: 'Le journal', editeur: 'Qui édite Vorlane', hebergeur: 'Hébergeur',
  },
  'en-GB': {
    rechercher: 'Search', champ: 'A topic, a town, an event', communes: 'Towns', articles: 'Articles', agenda: "What's on",
    partielle: 'Full search is temporarily unavailable: results from recent articles only.',
    court: 'Type at least 3 characters.', journal: 'The paper', editeur: 'Who publishes Vorlane', hebergeur: 'Host',
  },
};
/**
 * Expected in French in the en-GB runs too: the tests below look for this same sentence whatever
 * the locale.
 */
const HORS_CONNEXION = 'Pas de connexion. Vérifiez le réseau puis réessayez.';

/** The top page pushed above the shell. @param {import('playwright-core').Page} page */
const pageDuHaut = (page) => page.locator('.couche-page').last();
/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

// A fault added with fois: 1 and left unused by a failing test would otherwise hit the next one.
// The request log is not emptied here.
beforeEach(() => {
  banc.serveur.fautes.vider();
});

/** @param {import('playwright-core').Page} page @param {string} texte */
async function chercher(page, texte) {
  // fill() replaces what the field held, so several searches can follow one another on the same
  // screen without their words piling up.
  const champ = pageDuHaut(page).getByRole('searchbox');
  await champ.fill(texte);
  await champ.press('Enter');
}

describe('search', () => {
  for (const locale of /** @type {const} */ (['fr-FR', 'en-GB'])) {
    test(`${locale}: towns, articles and events; a short query sends nothing; partial results when the full search is down`, async () => {
      const t = TEXTES[locale];
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale });
      await page.goto(banc.serveur.url);
      await page.locator('.carte-article').first().waitFor();
      await page.getByRole('button', { name: t.rechercher }).first().click();
      // A locator is resolved again at each use, and this one means the last layer. It stands for
      // the search screen only while no other page is pushed above it.
      const ecran = pageDuHaut(page);
      const champ = ecran.getByRole('searchbox', { name: t.champ });
      await champ.waitFor();
      // Must come before the first chercher(), because fill() focuses the field by itself and
      // would hide a missing autofocus.
      assert.equal(await champ.evaluate((e) => e === document.activeElement), true, 'the field is focused');

      const avant = recues('recherche').length;
      // Five characters as typed but two once trimmed, below the minimum of 3: the spaces must not
      // help a query reach the limit.
      await chercher(page, '  dr ');
      await ecran.getByText(t.court).waitFor();
      // Read after the notice has appeared, so that the screen has already dealt with the query
      // when the log is compared.
      assert.equal(recues('recherche').length, avant, 'nothing sent for a short query');

      await chercher(page, 'Montbrézet');
      await ecran.getByRole('heading', { name: t.communes }).waitFor();
      await ecran.locator('.ligne-navigation', { hasText: 'Montbrézet' }).waitFor();
      assert.ok((await ecran.locator('.carte-article').count()) > 0, 'articles found');
      // One request asks for the three kinds together, and their order in the parameter is part of
      // what is checked.
      assert.equal(recues('recherche').at(-1)?.requete.types, 'articles,communes,evenements');
      await capture(page, `recherche-${locale}-resultats`);

      // The full search answers 503 once: the second, narrower query goes through.
      banc.serveur.fautes.ajouter({ chemin: 'recherche', statut: 503, fois: 1 });
      // The fault is used up by the first request this search sends, so the follow-up on the same
      // path gets a normal answer.
      await chercher(page, 'foire');
      await ecran.getByText(t.partielle).waitFor();
      await ecran.getByRole('heading', { name: t.agenda }).waitFor();
      assert.ok((await ecran.locator('.carte-article').count()) > 0, 'recent articles matched on the device');
      // The refused request comes first, then the retry without articles. Towns and events thus
      // still come from the server.
      assert.deepEqual(recues('recherche').slice(-2).map((r) => r.requete.types), ['articles,communes,evenements', 'communes,evenements']);
      // The articles missing from the retry are looked for in a page of 50 taken from the feed.
      // The value is a string because the log keeps query parameters as text.
      assert.equal(recues('fil').at(-1)?.requete.par_page, '50');
      await capture(page, `recherche-${locale}-partielle`);

      // A town opens its page.
      await chercher(page, 'Montbrézet');
      await ecran.locator('.ligne-navigation', { hasText: 'Montbrézet' }).click();
      // Layers count from 0: the search screen is 0 and the town's page is 1. From here on, ecran
      // would resolve to the town's page.
      await page.locator('.couche-page').nth(1).waitFor();
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`${schema}: axe finds no violation on the results and on the partial notice`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { schema });
      await page.goto(banc.serveur.url);
      await page.getByRole('button', { name: 'Rechercher' }).first().click();
      // Added once the search screen is open and right before the query, so that the first search
      // meets it and shows the partial notice.
      banc.serveur.fautes.ajouter({ chemin: 'recherche', statut: 503, fois: 1 });
      await chercher(page, 'Drunières');
      await pageDuHaut(page).getByText(TEXTES['fr-FR'].partielle).waitFor();
      assert.deepEqual(await violations(page), []);
      // The same word again: the fault was good for one request, so this time the full search
      // answers and axe sees the ordinary results.
      await chercher(page, 'Drunières');
      await pageDuHaut(page).getByRole('heading', { name: 'Communes' }).waitFor();
      assert.deepEqual(await violations(page), []);
      await contexte.close();
    });
  }
});

describe('the paper’s pages', () => {
  for (const locale of /** @type {const} */ (['fr-FR', 'en-GB'])) {
    test(`${locale}: the legal notice comes from the site’s document with its publisher; offline it reopens with its date, a page read from the API does not`, async () => {
      const t = TEXTES[locale];
      // Pairing English with dark and French with light runs axe on these pages in both schemes
      // without doubling the number of tests.
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema: locale === 'en-GB' ? 'dark' : 'light' });
      await page.goto(banc.serveur.url);
      await page.getByRole('button', { name: t.journal }).first().click();
      // Resolved at each use to the topmost layer, so it means the list only when nothing covers
      // it. Each return below therefore waits for the upper layer to be detached before liste is
      // used again.
      const liste = pageDuHaut(page);
      await liste.locator('.ligne-navigation').first().waitFor();
      // allInnerTexts() does not wait for anything, hence the wait for a first row just above.
      const titres = await liste.locator('.ligne-navigation__titre').allInnerTexts();
      assert.equal(titres[0], 'Qui sommes-nous ?');
      assert.equal(titres.length, 6);
      assert.deepEqual(await violations(page), []);
      await capture(page, `pages-${locale}`);

      // A function, so that the count is read afresh at each call; a list that does not exist yet
      // counts as 0.
      const lus = () => /** @type {string[]} */ (banc.serveur.etat.documentsLus ?? []).length;
      const avant = lus();
      await liste.getByRole('button', { name: /^Mentions légales/ }).click();
      const mentions = pageDuHaut(page);
      await mentions.getByText(t.editeur).waitFor();
      await mentions.getByText(t.hebergeur).waitFor();
      await mentions.getByText('Version 3', { exact: false }).waitFor();
      assert.equal(lus(), avant + 1, 'the site’s document was read');
      assert.deepEqual(await violations(page), []);
      await capture(page, `page-${locale}-mentions`);

      // A link to a place on the page does nothing; one made of a query opens that version of the page.
      await mentions.getByRole('link', { name: /crédits/ }).click();
      // Nothing is expected to happen, so there is no event to wait for: a fixed delay leaves time
      // for a wrong navigation or an error to show before the two checks.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Impossible d’afficher cette page').count(), 0);
      assert.equal(await page.locator('.couche-page').count(), 2);
      // The other version is pushed as a third layer, index 2, above the list (0) and the current
      // notice (1).
      await mentions.getByRole('link', { name: 'version 2' }).click();
      await page.locator('.couche-page').nth(2).waitFor();
      await pageDuHaut(page).getByText(t.editeur).waitFor();
      await page.goBack();
      await page.locator('.couche-page').nth(2).waitFor({ state: 'detached' });
      // Second step back, from the current notice to the list. Going back twice without the wait
      // in between could leave a layer in place when the next button is looked up.
      await page.goBack();
      await page.locator('.couche-page').nth(1).waitFor({ state: 'detached' });

      // Opened online on purpose: the offline part below then shows that having read this page a
      // moment ago does not make it available again.
      await liste.getByRole('button', { name: /^Qui sommes-nous/ }).click();
      await pageDuHaut(page).getByText('Notre engagement').waitFor();
      await page.goBack();
      await page.locator('.couche-page').nth(1).waitFor({ state: 'detached' });

      await contexte.setOffline(true);
      await liste.getByRole('button', { name: /^Mentions légales/ }).click();
      const gardee = pageDuHaut(page);
      // The pattern stops after the separator: it requires the "kept on this device" label but
      // does not check the date that follows.
      await gardee.getByText(locale === 'fr-FR' ? /^Version gardée sur cet appareil · / : /^Saved on this device · /).waitFor();
      await gardee.getByText(t.editeur).waitFor();
      await capture(page, `page-${locale}-hors-ligne`);
      await page.goBack();
      await page.locator('.couche-page').nth(1).waitFor({ state: 'detached' });
      // Unlike the legal notice, this page came from the API, so offline it must give the
      // connection message and a retry button.
      await liste.getByRole('button', { name: /^Qui sommes-nous/ }).click();
      await pageDuHaut(page).getByText(HORS_CONNEXION).waitFor();
      await pageDuHaut(page).getByRole('button', { name: locale === 'fr-FR' ? 'Réessayer' : 'Try again' }).waitFor();
      // One step leaves the failed page and the next leaves the list; the wait below on the first
      // layer being detached means that none remains.
      await page.goBack();
      await page.goBack();

      // Search keeps nothing: offline it says so.
      await page.locator('.couche-page').first().waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t.rechercher }).first().click();
      await chercher(page, 'Drunières');
      await pageDuHaut(page).getByText(HORS_CONNEXION).waitFor();
      await contexte.setOffline(false);
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }
});

/** Signs in (or out) through the app's own session modules, as a previous run of the app would have. */
async function session(/** @type {import('playwright-core').Page} */ page, /** @type {string | undefined} */ email) {
  // Leaves the app for a test page of the same origin, in the same browser context, so the session
  // it stores is the one the app finds later. Callers must navigate back to the app themselves.
  await page.goto(`${banc.serveur.url}/__tests/session.html`);
  await page.waitForSelector('body[data-pret="oui"]');
  await page.evaluate(() => /** @type {any} */ (window).session.ouvrir());
  await page.evaluate(() => /** @type {any} */ (window).session.reprendre());
  // evaluate() carries a single argument, hence the array. Without an email the call signs out and
  // the password is ignored.
  const r = await page.evaluate(
    ([e, m]) => (e ? /** @type {any} */ (window).session.connecter(e, m) : /** @type {any} */ (window).session.deconnecter()),
    [email, MDP],
  );
  assert.equal(r.ok, true, JSON.stringify(r));
}

describe('saved articles', () => {
  test('a save stays with its account: after signing out and in as another reader it is not shown; offline the list says so', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await session(page, LEA);
    await page.goto(`${banc.serveur.url}/societe/marche-de-drunieres-nouveaux-horaires`);
    const article = pageDuHaut(page);
    await article.locator('.corps-html p').first().waitFor();
    // Read from the page instead of being written here, then used twice: to find the article in
    // the first reader's list and to prove it absent from the second's.
    const titre = (await article.getByRole('heading', { level: 1 }).innerText()).trim();
    await article.locator('.barre-app').getByRole('button', { name: 'Enregistrer' }).click();
    await article.locator('.barre-app').getByRole('button', { name: 'Retirer de mes enregistrés' }).waitFor();
    // Filtered by method because the path alone does not tell a save from another request to the
    // same address.
    assert.equal(recues('moi/enregistres').filter((r) => r.methode === 'POST').length, 1);

    await page.goto(banc.serveur.url);
    await page.getByRole('button', { name: 'Enregistrés' }).first().click();
    const enregistres = pageDuHaut(page);
    await enregistres.getByText(titre).waitFor();
    await enregistres.getByRole('button', { name: 'Retirer de mes enregistrés' }).waitFor();
    assert.deepEqual(await violations(page), []);
    await capture(page, 'enregistres-lea');

    // The list was filled a moment ago; closing and reopening it without network makes the screen
    // load again, and it must then announce the missing connection.
    await contexte.setOffline(true);
    await page.goBack();
    await page.locator('.couche-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Enregistrés' }).first().click();
    await pageDuHaut(page).getByText(HORS_CONNEXION).waitFor();
    await contexte.setOffline(false);

    // Needs the network restored just above, as session() loads a page from the server. Both calls
    // keep the same context, so anything the first account left on the device is still there to be
    // found.
    await session(page, undefined);
    await session(page, PAUL);
    await page.goto(banc.serveur.url);
    await page.getByRole('button', { name: 'Enregistrés' }).first().click();
    // Waiting for the empty-list sentence first gives the next check its meaning: a title count of
    // 0 would also be true of a list still loading.
    await pageDuHaut(page).getByText('Touchez « Enregistrer » sur un article : il vous attendra ici, même hors connexion.').waitFor();
    assert.equal(await pageDuHaut(page).getByText(titre).count(), 0);
    await page.goto(`${banc.serveur.url}/societe/marche-de-drunieres-nouveaux-horaires`);
    await pageDuHaut(page).locator('.corps-html p').first().waitFor();
    // The label is the state: "Enregistrer" means this account has not saved the article, although
    // the previous one has.
    await pageDuHaut(page).locator('.barre-app').getByRole('button', { name: 'Enregistrer' }).waitFor();
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });
});
