// @ts-check
// My participation, the public contributor profile and the site page viewer in a real browser against
// the stand-in: the profile switch kept by the server, a refused opening, links that never leave the app.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { jetonParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * LEA is the account with points and badges, number 1042 in profilsPublics. PAUL is the one whose
 * address is unconfirmed, so opening a profile is refused there.
 */
const LEA = 'lea.roux@courrier-valdrune.example';
const PAUL = 'paul.vidal@courrier-valdrune.example';
/**
 * The same constant goes to the server's settings and to connecter, so the two sides cannot drift
 * apart.
 */
const MDP = 'Essai-e2e-2026';

/**
 * One server and one browser serve every test here, so whatever a test leaves on the server is met
 * by the next one unless beforeEach clears it.
 */
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: MDP } });
/** The stand-in's open profiles, by account id. @returns {Set<number>} */
const profilsPublics = () => (banc.serveur.etat.profilsPublics ??= new Set());
// Each test starts with no fault rule and every profile closed, whatever the one before did or
// where it stopped. The request log is not emptied here, which is why a test that counts new
// requests takes the difference from a starting length.
beforeEach(() => {
  banc.serveur.fautes.vider();
  profilsPublics().clear();
});

/** @typedef {import('playwright-core').Page} Page */

/** Signs in through the app's own session modules, as an earlier run of the app would have. */
const connecter = (/** @type {Page} */ page, /** @type {string} */ email) => jetonParSession(page, banc.serveur.url, email, MDP);

/** From the front page, through More and My account, to My participation. */
async function ouvrirParticipation(/** @type {Page} */ page, anglais = false) {
  // Starting again from the front page makes the helper usable after a reload too, whatever screen
  // was showing.
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').getByRole('button', { name: anglais ? 'More' : 'Plus' }).click();
  await page.getByRole('button', { name: anglais ? 'My account' : 'Mon compte' }).click();
  await page.locator('.compte').last().getByRole('button', { name: anglais ? 'My contribution' : 'Ma participation' }).click();
  // Locators are resolved at each use, so this one means the last account screen at that moment.
  // Once a profile is pushed on top it points to the profile, and after going back it points to My
  // participation again.
  const ecran = page.locator('.compte').last();
  // The card appears once the data has loaded. A test that expects loading to fail cannot use this
  // helper, because the wait would time out.
  await ecran.locator('.participation-carte').waitFor();
  return ecran;
}

/**
 * Waits until the last switch in the document is enabled again. Reading isChecked takes the state
 * at once, so the refused and failed cases call this first. With no switch on the page the
 * predicate is false and polling goes on.
 */
const attendreBascule = (/** @type {Page} */ page) =>
  page.waitForFunction(() => {
    const b = [...document.querySelectorAll('input[role="switch"]')].at(-1);
    return b instanceof HTMLInputElement && !b.disabled;
  });

/**
 * Asks the server from Node, outside the page, so the answer owes nothing to the signed-in
 * session. Encoding matters for a signature with an accent and a space: Léa R. becomes
 * L%C3%A9a%20R. in the path.
 */
const statutProfil = async (/** @type {string} */ slug) => (await fetch(`${banc.serveur.url}/api/v1/contributeurs/${encodeURIComponent(slug)}`)).status;

/** The test page that pushes the viewer, as the settings screen will. */
async function banquePages(/** @type {Page} */ page) {
  await page.goto(`${banc.serveur.url}/__tests/participation.html`);
  // The calls that follow use window.pages, so the page must first have marked itself ready.
  await page.waitForSelector('body[data-pret="oui"]');
  const liste = /** @type {{ slug: string, titre: string }[]} */ (await page.evaluate(() => /** @type {any} */ (window).pages.liste()));
  return liste;
}
/**
 * Depth of the viewer's stack as the test page reports it: 1 with one page open, 2 after following
 * an internal link, 1 again after going back.
 */
const routes = (/** @type {Page} */ page) => page.evaluate(() => /** @type {number} */ (/** @type {any} */ (window).pages.routes()));

describe('my participation', () => {
  test('points, level, bar, badges and scale; the public profile opened, seen and closed again', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
    await connecter(page, LEA);
    let ecran = await ouvrirParticipation(page);
    // 123 points with 77 missing put the next level at 200. The bar reads 23, and 23 + 77 = 100,
    // so it measures progress inside the current level and not from zero.
    await ecran.getByText('Il manque 77 points pour « Pilier ».').waitFor();
    assert.equal((await ecran.locator('.participation-carte__points').innerText()).trim(), '123');
    assert.equal((await ecran.locator('.participation-carte .participation-puce').innerText()).trim(), 'Correspondant');
    assert.equal(await ecran.getByRole('progressbar').getAttribute('aria-valuenow'), '23');
    assert.equal(await ecran.getByText('Premier envoi').count(), 1);
    assert.ok((await ecran.locator('.participation-ligne .compte-ligne__sous').count()) >= 3, 'each badge carries its date');
    const bareme = await ecran.locator('.participation-chiffres').last().innerText();
    // Rows come out on separate lines, and [\s\S]* crosses line breaks where a dot would not. The
    // pattern also fixes the order: the +5 row comes before the +20 row.
    assert.match(bareme, /Information retenue[\s\S]*\+5[\s\S]*Reprise à la une[\s\S]*\+20/);
    assert.doesNotMatch(bareme, /_/, 'every row has its label');
    await ecran.getByText('Plafond par jour : 30').waitFor();
    await ecran.getByText('Signature : Léa R.').waitFor();
    // Without exact, the name would match any button containing these letters. Counting does not
    // wait, so this relies on the earlier waits to know the screen is complete.
    assert.equal(await ecran.getByRole('button', { name: 'Voir', exact: true }).count(), 0);

    // Opened: the screen reloads, the switch shows the server's state and the profile can be seen.
    const bascule = ecran.getByRole('switch', { name: /Profil public/ });
    await bascule.click();
    // The button exists only while the profile is open, so its arrival shows that the screen has
    // taken in the server's answer. Checking the switch before that could read the state from
    // before the click.
    await ecran.getByRole('button', { name: 'Voir', exact: true }).waitFor();
    assert.equal(await bascule.isChecked(), true);
    // A reload drops what the page held in memory, so the switch found on afterwards comes from
    // the saved state and not from the click.
    await page.reload();
    ecran = await ouvrirParticipation(page);
    assert.equal(await ecran.getByRole('switch', { name: /Profil public/ }).isChecked(), true);
    await ecran.getByRole('button', { name: 'Voir', exact: true }).click();
    const profil = page.locator('.compte').last();
    await profil.getByRole('heading', { name: 'Léa R.' }).waitFor();
    await profil.getByText('Drunières').waitFor();
    await profil.getByText('123 points').waitFor();
    // Going back uncovers My participation, and ecran, resolved afresh, finds the switch there
    // again.
    await page.goBack();

    // Closed again: no way to it, and the stand-in no longer serves it.
    await ecran.getByRole('switch', { name: /Profil public/ }).click();
    await ecran.getByRole('button', { name: 'Voir', exact: true }).waitFor({ state: 'detached' });
    assert.equal(await ecran.getByRole('switch', { name: /Profil public/ }).isChecked(), false);
    // A closed profile must be out of reach by both of its addresses, the slug and the signature.
    assert.deepEqual([await statutProfil('lea-roux'), await statutProfil('Léa R.')], [404, 404]);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('an unconfirmed address cannot open its profile: the snackbar says so and the switch stays off', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
    await connecter(page, PAUL);
    const ecran = await ouvrirParticipation(page);
    await ecran.getByText('Aucun badge pour l’instant.', { exact: false }).waitFor();
    await ecran.getByRole('switch', { name: /Profil public/ }).click();
    // The refusal is shown first, then the switch is released; its value is read after both, so a
    // moment when it showed on would not count.
    await page.getByText('Votre profil public est fermé.').waitFor();
    await attendreBascule(page);
    assert.equal(await ecran.getByRole('switch', { name: /Profil public/ }).isChecked(), false);
    assert.equal(banc.serveur.requetes.filter((r) => r.chemin === 'moi/participation').length >= 2, true);
    assert.equal(await statutProfil('paul-v'), 404);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a 503 or a cut connection on the switch keeps the old value and says why', async () => {
    const { contexte, page } = await nouvellePage(banc.navigateur);
    await connecter(page, LEA);
    const ecran = await ouvrirParticipation(page);
    // Each rule is merged into the fault below: the first round answers the PUT with a 503, the
    // second cuts the connection. GET requests are untouched, so the screen itself can still load.
    for (const regle of [{ statut: 503 }, { couper: true }]) {
      banc.serveur.fautes.vider();
      banc.serveur.fautes.ajouter({ chemin: 'moi/participation/profil', methode: 'PUT', ...regle });
      await ecran.getByRole('switch', { name: /Profil public/ }).click();
      // One pattern covers both rounds, since an unavailable server and a lost connection are
      // worded differently.
      await page.locator('.snack__texte').filter({ hasText: /indisponible|connexion/i }).waitFor();
      await attendreBascule(page);
      assert.equal(await ecran.getByRole('switch', { name: /Profil public/ }).isChecked(), false);
    }
    // The switch could look right while the server had changed, so the server's own set is checked
    // as well.
    assert.equal(profilsPublics().has(1042), false);
    await contexte.close();
  });
});

describe('loading my participation', () => {
  test('a 503 then a cut connection show the error, whose retry loads', async () => {
    const { contexte, page } = await nouvellePage(banc.navigateur);
    await connecter(page, LEA);
    await page.goto(banc.serveur.url);
    // The fault is set after the front page has loaded and before the screen is opened, so it hits
    // the first load of My participation. The path is walked by hand because ouvrirParticipation
    // waits for a card that does not come.
    banc.serveur.fautes.ajouter({ chemin: 'moi/participation', methode: 'GET', statut: 503 });
    await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.locator('.compte').last().getByRole('button', { name: 'Ma participation' }).click();
    const ecran = page.locator('.compte').last();
    await ecran.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    // The rule is swapped while the error is on screen, so the retry meets the cut connection in
    // place of the 503. After the next clearing, the last retry gets a normal answer.
    banc.serveur.fautes.vider();
    banc.serveur.fautes.ajouter({ chemin: 'moi/participation', methode: 'GET', couper: true });
    await ecran.getByRole('button', { name: 'Réessayer' }).click();
    await ecran.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    banc.serveur.fautes.vider();
    await ecran.getByRole('button', { name: 'Réessayer' }).click();
    await ecran.locator('.participation-carte').waitFor();
    await contexte.close();
  });
});

describe('the site page viewer', () => {
  test('follows a link to another page of the site; every other link does nothing at all', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
    const liste = await banquePages(page);
    const titre = liste.find((p) => p.slug === 'confidentialite')?.titre;
    assert.equal(titre, 'Politique de confidentialité');
    // The title is passed as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await page.evaluate((t) => /** @type {any} */ (window).pages.ouvrir('confidentialite', t), titre);
    await page.getByRole('heading', { level: 1, name: 'Politique de confidentialité' }).waitFor();
    // The heading can come from the title given at opening, so the body text is awaited as proof
    // that the page was fetched.
    await page.getByText('Ce que le Courrier garde de vous', { exact: false }).waitFor();

    await page.getByRole('link', { name: 'nos conditions générales' }).click();
    await page.getByRole('heading', { level: 1, name: 'Conditions générales d’utilisation' }).waitFor();
    assert.equal(await routes(page), 2);
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Conditions générales d’utilisation' }).waitFor({ state: 'detached' });
    assert.equal(await routes(page), 1);

    // Address, request count and window count are noted before the clicks, so the single
    // comparison below shows whether any of them moved.
    const adresse = page.url();
    const avant = banc.serveur.requetes.length;
    let fenetres = 0;
    contexte.on('page', () => fenetres++);
    // On this loopback host the look-alike address does not parse: the sanitiser leaves it without its target.
    for (const nom of ['charte du contributeur', 'publie sa propre politique', 'une adresse qui ressemble à la nôtre', 'la même adresse']) {
      // Found by tag and text, not by role: an anchor that has lost its href no longer has the
      // link role, and a role query would miss it.
      await page.locator('.corps-html a', { hasText: nom }).click();
    }
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // navigation, window or request time to show up.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual([await routes(page), page.url(), fenetres, banc.serveur.requetes.length - avant], [1, adresse, 0, 0]);

    // The site's own host, written in full, is the site.
    await page.getByRole('link', { name: 'nos mentions légales' }).click();
    await page.getByRole('heading', { level: 1, name: 'Mentions légales' }).waitFor();
    assert.equal(banc.serveur.requetes.at(-1)?.chemin, 'pages/mentions-legales');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a script, a handler and a javascript: link in a body never run, and the text stays', async () => {
    const { contexte, page, erreurs } = await nouvellePage(banc.navigateur);
    await banquePages(page);
    // Each of the three traps writes its own number, so a failure tells which one ran: 1 for the
    // link, 2 for the script, 3 for the image handler.
    const corps =
      '<p>Avant <a href="javascript:window.__pris=1">piège</a>.</p><script>window.__pris=2</script>' +
      '<img src="/rien.png" onerror="window.__pris=3" alt=""><p>Le texte reste.</p>';
    // A fault rule can also supply a whole answer. With status 200 and a body, the viewer receives
    // this text as if it were a normal site page.
    banc.serveur.fautes.ajouter({ chemin: 'pages/essai', methode: 'GET', statut: 200, corps: { data: { slug: 'essai', titre: 'Essai', corps } } });
    await page.evaluate(() => /** @type {any} */ (window).pages.ouvrir('essai'));
    await page.getByText('Le texte reste.').waitFor();
    // Once its target is removed the anchor may no longer count as a link, and the click then
    // times out. That outcome is accepted, because the assertions below decide.
    await page.getByRole('link', { name: 'piège' }).click().catch(() => {});
    // An image error is reported asynchronously, so the handler gets time to fire before its trace
    // is looked for.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__pris), undefined);
    // Not having run is not enough: the script element and the handler attribute must be gone from
    // the rendered body.
    assert.equal(await page.locator('.corps-html script, .corps-html [onerror]').count(), 0);
    assert.equal(await routes(page), 1);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('a 503 then a cut connection on a page: the error, whose retry loads', async () => {
    const { contexte, page } = await nouvellePage(banc.navigateur);
    await banquePages(page);
    banc.serveur.fautes.ajouter({ chemin: 'pages/cgu', methode: 'GET', statut: 503 });
    await page.evaluate(() => /** @type {any} */ (window).pages.ouvrir('cgu', 'CGU'));
    // The short title given at opening stands as the heading even though the fetch fails. After a
    // successful retry the page's own title replaces it.
    await page.getByRole('heading', { level: 1, name: 'CGU' }).waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    banc.serveur.fautes.vider();
    banc.serveur.fautes.ajouter({ chemin: 'pages/cgu', methode: 'GET', couper: true });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    banc.serveur.fautes.vider();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByRole('heading', { level: 1, name: 'Conditions générales d’utilisation' }).waitFor();
    await contexte.close();
  });
});

describe('the public profile', () => {
  test('a 503 and a cut connection show the error, whose retry loads; a closed profile its own state', async () => {
    const { contexte, page } = await nouvellePage(banc.navigateur);
    await connecter(page, LEA);
    // Opened directly on the server and before the screen loads, since the button that leads to
    // the profile is shown only for an open one.
    profilsPublics().add(1042);
    const ecran = await ouvrirParticipation(page);
    // The app asks for the profile by its encoded signature, and this rule must match that exact
    // path. The later rule uses a pattern that covers any contributor.
    banc.serveur.fautes.ajouter({ chemin: 'contributeurs/L%C3%A9a%20R.', methode: 'GET', statut: 503 });
    await ecran.getByRole('button', { name: 'Voir', exact: true }).click();
    const profil = page.locator('.compte').last();
    await profil.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    banc.serveur.fautes.vider();
    banc.serveur.fautes.ajouter({ chemin: /^contributeurs\//, methode: 'GET', couper: true });
    await profil.getByRole('button', { name: 'Réessayer' }).click();
    await profil.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: 20_000 });
    banc.serveur.fautes.vider();
    // The profile is closed while the error is showing, so the retry reaches a working server that
    // refuses it. The screen must then say that it is closed, not offer another retry as for a
    // failure.
    profilsPublics().delete(1042);
    await profil.getByRole('button', { name: 'Réessayer' }).click();
    await profil.getByText('Votre profil public est fermé.').waitFor();
    await contexte.close();
  });
});

describe('accessibility', () => {
  // Both languages are crossed with both colour schemes, because contrast depends on the scheme
  // and the accessible names on the language.
  for (const [locale, schema] of /** @type {const} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`${locale} ${schema}: the three screens without violations`, async () => {
      const anglais = locale.startsWith('en');
      const { contexte, page, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      await connecter(page, LEA);
      profilsPublics().add(1042);
      const ecran = await ouvrirParticipation(page, anglais);
      await ecran.getByRole('button', { name: anglais ? 'Open' : 'Voir', exact: true }).waitFor();
      assert.deepEqual(await violations(page), [], 'participation');
      await ecran.getByRole('button', { name: anglais ? 'Open' : 'Voir', exact: true }).click();
      await page.locator('.compte').last().getByRole('heading', { name: 'Léa R.' }).waitFor();
      assert.deepEqual(await violations(page), [], 'profile');
      // This leaves the app for the test page, so the viewer is checked last.
      await banquePages(page);
      await page.evaluate(() => /** @type {any} */ (window).pages.ouvrir('confidentialite'));
      // The same French sentence is awaited in both languages, as the site page's text does not
      // follow the interface.
      await page.getByText('Ce que le Courrier garde de vous', { exact: false }).waitFor();
      assert.deepEqual(await violations(page), [], 'page');
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }
});
