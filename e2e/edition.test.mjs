// @ts-check
// The drafts list and the article editor in Chromium (Europe/Paris) as a new user goes through them:
// claire.bonnet opens her drafts from More, edits and saves; what she types survives a reload, a hidden
// tab, a refused or lost save and a second account's publication.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, connecterParSession, nouvellePage, preparerBanc, violations } from './outils.mjs';

/**
 * One constant both configures the server and is typed by `seConnecter` and `connecterParSession`,
 * so claire, nadia and julien share it and the two sides cannot drift apart.
 */
const MDP = 'Redaction2026';
const banc = preparerBanc({ reglages: { VORLANE_MDP_DEMO: 'Valdrune2026', VORLANE_MDP_REDACTION: MDP, VORLANE_CODE_2FA: '246810' } });
/**
 * Must equal the title the server starts with for article 2441. It goes unescaped into a `RegExp`,
 * here and in `ouvrirArticle`, so a title passed there must hold no character with a special
 * meaning in a pattern, such as a question mark or a parenthesis.
 */
const TITRE_2441 = 'Drunières : le parking de la gare passe en zone bleue';
// A 2 × 2 PNG, as the phone's gallery would give it.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAKDgEDmP6TNgAAAABJRU5ErkJggg==', 'base64');

/** @param {import('playwright-core').Page} page @param {string} nom */
async function ouvrirDepuisPlus(page, nom) {
  // The bar's label is accepted in both languages, but `nom` on the next line is matched whole, so
  // callers give the exact entry in the language the page is shown in.
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
  await page.getByRole('button', { name: nom, exact: true }).click();
}

/** Signs in through the door, as the README tells. @param {import('playwright-core').Page} page @param {string} email @param {string} [code] */
async function seConnecter(page, email, code) {
  await page.goto(banc.serveur.url);
  await ouvrirDepuisPlus(page, 'Se connecter');
  const porte = page.locator('.porte');
  await porte.getByLabel('Adresse de courriel').fill(email);
  // A pattern anchored at the start, because Playwright matches it against the whole label and the
  // rest of that label may vary. The password is the same for each account; the email alone
  // chooses who signs in.
  await porte.getByLabel(/^Mot de passe/).fill(MDP);
  await porte.getByRole('button', { name: 'Se connecter' }).click();
  // The second step is for accounts that are asked for a code. Nadia's call passes the one set in
  // the bench settings; claire's omit it, and waiting for the field would then hang until the
  // timeout.
  if (code !== undefined) {
    await porte.getByLabel(/^Code à six chiffres/).fill(code);
    await porte.getByRole('button', { name: 'Valider le code' }).click();
  }
  // Returns once the door has left the DOM, so a caller can go straight to the bar without a click
  // landing on the door.
  await porte.waitFor({ state: 'detached' });
}

/** The top page layer. @param {import('playwright-core').Page} page */
const dessus = (page) => page.locator('.couche-page').last();

/**
 * Opens the drafts list, then the article of that title, under another filter when given.
 * @param {import('playwright-core').Page} page @param {string} titre @param {RegExp} [filtre]
 */
async function ouvrirArticle(page, titre, filtre) {
  await ouvrirDepuisPlus(page, 'Brouillons et relecture');
  // Without a filter, the article has to be in whichever list the page settles on by itself.
  // Passing /^Tous/ makes the opening independent of the article's status.
  if (filtre) await dessus(page).getByRole('button', { name: filtre }).click();
  // The title is matched as a prefix, so 'Drunières' is enough to find the row even after its
  // ending was edited. `first()` is needed because several buttons may match, and Playwright
  // refuses to click an ambiguous locator.
  await dessus(page).getByRole('button', { name: new RegExp(`^${titre}`) }).first().click();
  await dessus(page).getByRole('heading', { name: 'Modifier l’article' }).waitFor();
}

/** @param {string} chemin */
const envois = (chemin, methode = 'PATCH') => banc.serveur.requetes.filter((r) => r.methode === methode && r.chemin === chemin);

/** Waits until the stand-in holds the article in that state. @param {number} id @param {string} statut */
async function attendreStatut(id, statut) {
  // The optional chaining makes an absent article count as "not yet", so the wait goes on instead
  // of throwing.
  await attendreQue(() => banc.serveur.etat.edition?.get(id)?.statut === statut);
}

/** The page says it is hidden, then shown again, as a phone does when another app comes up. @param {import('playwright-core').Page} page */
async function masquerPuisMontrer(page) {
  // This callback runs inside the browser, not in Node, so it can use nothing from this module;
  // that is why `dire` is defined within it.
  await page.evaluate(() => {
    const dire = (/** @type {DocumentVisibilityState} */ v) => {
      // The property is set on `document` itself and shadows the browser's own getter.
      // `configurable: true` is required: without it, the second call, for 'visible', would throw
      // when redefining the property. The event comes after the change so that listeners read the
      // new value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    dire('hidden');
    dire('visible');
  });
}

describe('a writer edits her draft', () => {
  test('from More to the advised filter, an edit kept across a reload and a hidden tab, then saved with the changed keys only', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await seConnecter(page, 'claire.bonnet@courrier-valdrune.example');

    // 1. The list asks "a_valider", finds it empty for her and moves once to her drafts.
    await ouvrirDepuisPlus(page, 'Brouillons et relecture');
    // Playwright locators are resolved at each use, not when created. `liste`, `editeur` and
    // `rouvert` are therefore the same query for the last layer, and each name is right just while
    // its screen is on top. Once an article is open, `liste` would search in the editor.
    const liste = dessus(page);
    await liste.getByRole('button', { name: new RegExp(`^${TITRE_2441}`) }).waitFor();
    // Read after the row has appeared, when both listing requests have been logged. The comparison
    // is on the whole sequence, so a third load, or the same two in the other order, fails.
    const filtres = banc.serveur.requetes.filter((r) => r.chemin === 'redaction/brouillons').map((r) => r.requete.filtre);
    assert.deepEqual(filtres, ['a_valider', 'brouillons']);
    // The requests alone do not show that the screen followed: the pressed state proves the
    // visible filter moved too.
    assert.equal(await liste.getByRole('button', { name: /^Brouillons \d+$/ }).getAttribute('aria-pressed'), 'true');
    await liste.getByRole('button', { name: new RegExp(`^${TITRE_2441}`) }).click();
    const editeur = dessus(page);
    await editeur.getByRole('heading', { name: 'Modifier l’article' }).waitFor();

    // 3. Typed, then reloaded at once: the phone kept it.
    const titre = editeur.getByRole('textbox', { name: /^Titre/ });
    await titre.fill('Drunières : la zone bleue arrive au parking de la gare');
    // No pause between typing and reloading, so the text has to be kept without counting on a
    // delay after the last keystroke.
    await page.reload();
    await page.locator('nav.coquille__barre').waitFor();
    // The row is still found by the original title because nothing has been sent to the server
    // yet.
    await ouvrirArticle(page, TITRE_2441);
    const rouvert = dessus(page);
    await rouvert.getByText('Une correction non envoyée vous attend').waitFor();
    // The page is hidden while the offer is still unanswered. This must not replace the kept text
    // with what the editor currently holds; the value read after "Reprendre" is the proof.
    await masquerPuisMontrer(page);
    await rouvert.getByText('Une correction non envoyée vous attend').waitFor();
    await rouvert.getByRole('button', { name: 'Reprendre' }).click();
    assert.equal(await rouvert.getByRole('textbox', { name: /^Titre/ }).inputValue(), 'Drunières : la zone bleue arrive au parking de la gare');
    await rouvert.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Article enregistré.').waitFor();
    // Compares the full list of PATCH bodies: exactly one save, holding the changed title and the
    // version the article was opened at. An untouched field sent along, or a second save, would
    // fail here.
    assert.deepEqual(
      envois('redaction/articles/2441').map((r) => JSON.parse(r.corps)),
      [{ titre: 'Drunières : la zone bleue arrive au parking de la gare', version: 'v2441-1' }],
    );
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('every panel edited, then a photo sent: the edits stay on screen and the save sends them', async () => {
    // The fault list belongs to the shared server, so it is emptied first in case an earlier test
    // left an entry in it.
    banc.serveur.fautes.vider();
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    await seConnecter(page, 'claire.bonnet@courrier-valdrune.example');
    await ouvrirArticle(page, 'Coupure de courant', /^Tous/);
    const e = dessus(page);
    await e.getByRole('textbox', { name: /^Titre/ }).fill('Coupure de courant : 600 foyers privés d’électricité à la gare');
    await e.getByRole('textbox', { name: /^Chapô/ }).fill('Une panne sur le poste source a privé six cents foyers d’électricité pendant trois heures mardi soir.');
    // The button that opens the commune picker carries the current commune's name, which is why it
    // is found by "Drunières" here and by "Roche-Vernière" once the choice is made.
    await e.getByRole('button', { name: /Drunières/ }).click();
    // Typed key by key rather than with `fill`, so the search field receives the keyboard events
    // of a real entry before a suggestion is picked.
    await page.getByRole('dialog').getByRole('textbox', { name: 'Commune' }).pressSequentially('Roche');
    await page.getByRole('dialog').getByRole('button', { name: /Roche-Vernière/ }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await e.getByRole('group', { name: /Rubrique/ }).getByRole('button', { name: 'Économie' }).click();
    const motCle = e.getByRole('textbox', { name: 'Ajouter un mot-clé' });
    await motCle.fill('électricité');
    await motCle.press('Enter');
    // This locator depends on the text it finds. After the `fill` below, the paragraph no longer
    // starts with these words and the locator matches nothing, which the `count()` check further
    // down relies on.
    const paragraphe = e.locator('textarea').filter({ hasText: /^Les services municipaux confirment/ });
    await paragraphe.fill('Le distributeur confirme la panne ; le courant est revenu à 22 h 40.');
    await e.getByRole('textbox', { name: /^Nom de la source|^Source/ }).first().fill('Communiqué du distributeur');

    // A phone photo: gallery, declaration, sent under the version guard.
    await e.getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
    // The wait is started, not awaited, before the click that opens the gallery. Awaiting it here
    // would block forever short of the timeout, and starting it after the click could miss the
    // event.
    const selecteur = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Galerie' }).click();
    await (await selecteur).setFiles({ name: 'poste-source.png', mimeType: 'image/png', buffer: PNG });
    // The sheet's name and its send button share the label of the editor button that opened it, so
    // the steps that follow are scoped to the dialog to avoid hitting the one behind.
    const feuille = page.getByRole('dialog', { name: 'Envoyer une photo du téléphone' });
    await feuille.getByRole('textbox', { name: /^Description de l’image/ }).fill('Le poste source de la gare, grilles fermées, de nuit');
    await feuille.getByRole('textbox', { name: /^Crédit de la photo/ }).fill('Claire Bonnet');
    await feuille.getByRole('checkbox').check();
    await feuille.getByRole('button', { name: 'Envoyer une photo du téléphone' }).click();
    await page.getByText('Image posée sur l’article.').waitFor();

    // The photo has changed the article on the server while these edits were still unsent. From
    // here each panel is checked again, since a refresh from the server's copy would put the old
    // values back.
    assert.equal(await e.getByRole('textbox', { name: /^Titre/ }).inputValue(), 'Coupure de courant : 600 foyers privés d’électricité à la gare');
    assert.match(await e.getByRole('textbox', { name: /^Chapô/ }).inputValue(), /^Une panne sur le poste source/);
    assert.equal(await paragraphe.count(), 0);
    await e.locator('textarea').filter({ hasText: /^Le distributeur confirme la panne/ }).waitFor();
    await e.getByRole('button', { name: /Roche-Vernière/ }).waitFor();
    await e.getByText('électricité', { exact: true }).waitFor();

    await e.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Article enregistré.').waitFor();
    // With no PATCH at all, the fallback gives an empty object, so the test fails on the list of
    // keys below rather than on a parsing error.
    const corps = JSON.parse(envois('redaction/articles/2442').at(-1)?.corps ?? '{}');
    // Sorted because key order does not matter. The image is not among the keys: it went with its
    // own sending, and the later check on `tenu.image` shows the save did not erase it.
    assert.deepEqual(Object.keys(corps).sort(), ['chapo', 'commune_id', 'corps', 'etiquettes', 'rubrique_id', 'sources', 'titre', 'version']);
    const tenu = banc.serveur.etat.edition.get(2442);
    assert.equal(tenu.titre, 'Coupure de courant : 600 foyers privés d’électricité à la gare');
    assert.ok(tenu.image !== null);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('gestures with unsaved input, a schedule found by its day, and a correction saved over another account\'s publication', async () => {
    // Each account gets its own page and context, so the two sessions live side by side and both
    // can hold the same article open.
    const claire = await nouvellePage(banc.navigateur);
    const nadia = await nouvellePage(banc.navigateur);
    await seConnecter(claire.page, 'claire.bonnet@courrier-valdrune.example');
    await seConnecter(nadia.page, 'nadia.chabert@courrier-valdrune.example', '246810');
    const page = claire.page;

    // 4. Scheduling acts on the saved version: with unsaved input it sends nothing and says so.
    await ouvrirArticle(page, 'Mobilités du plateau');
    const editeur = dessus(page);
    const titre = editeur.getByRole('textbox', { name: /^Titre/ });
    await titre.fill('Mobilités du plateau : le schéma intercommunal voté en mars');
    await editeur.getByRole('button', { name: 'Programmer la parution' }).click();
    await page.getByText('Enregistrez d’abord vos modifications').waitFor();
    // The message alone would not prove that the gesture stopped: no POST may have reached the
    // status address.
    assert.equal(envois('redaction/articles/2447/statut', 'POST').length, 0);

    // As nadia, back to draft with a change on screen: it goes, and the change stays.
    await ouvrirDepuisPlus(nadia.page, 'Brouillons et relecture');
    await dessus(nadia.page).getByRole('button', { name: /^Coupure de courant/ }).first().click();
    const chez = dessus(nadia.page);
    await chez.getByRole('heading', { name: 'Modifier l’article' }).waitFor();
    // Left unsaved on purpose. Unlike scheduling, sending back to draft is expected to go through
    // with pending input, and the field is read again after the server has changed status.
    await chez.getByRole('textbox', { name: /^Chapô/ }).fill('Une panne sur le poste source a privé six cents foyers d’électricité pendant trois heures mardi soir.');
    await chez.getByRole('button', { name: 'Remettre en brouillon' }).click();
    const feuille = nadia.page.getByRole('dialog');
    await feuille.getByRole('textbox').fill('Citez la source côté distributeur, s’il vous plaît.');
    await feuille.getByRole('button', { name: 'Remettre en brouillon' }).click();
    await feuille.waitFor({ state: 'detached' });
    // The closed dialog says nothing about the server, so the status is awaited there before the
    // field on screen is checked.
    await attendreStatut(2442, 'brouillon');
    assert.match(await chez.getByRole('textbox', { name: /^Chapô/ }).inputValue(), /^Une panne sur le poste source/);

    // Saved, then scheduled for tomorrow 08:00.
    await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByText('Article enregistré.').waitFor();
    await editeur.getByRole('button', { name: 'Programmer la parution' }).click();
    // The Swedish locale writes dates as YYYY-MM-DD, the form a date input takes. The zone matters
    // near midnight: at 23:30 UTC on 10 March it is already 00:30 on the 11th in Paris, so adding
    // 24 hours gives the 12th, where a UTC date would give the 11th.
    const demain = new Date(Date.now() + 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Europe/Paris' });
    // Date, time and confirmation come one after the other, each validated before the next. The
    // dialog is looked up again at each step rather than kept by name.
    await page.getByRole('dialog').locator('input[type=date]').fill(demain);
    await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
    await page.getByRole('dialog').locator('input[type=time]').fill('08:00');
    await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Programmer' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const programme = envois('redaction/articles/2447/statut', 'POST').map((r) => JSON.parse(r.corps));
    // The time is sent as typed, with no "Z" and no offset: 08:00 in the form is 08:00 in the
    // body, not its UTC equivalent. The comparison also proves that a single status request was
    // sent.
    assert.deepEqual(programme.map((c) => [c.statut, c.published_at]), [['programme', `${demain}T08:00:00.000`]]);

    // Back: the list loads again; "Programmés", then the day it arrived, list it with its tag.
    await editeur.getByRole('button', { name: 'Retour' }).click();
    const liste = dessus(page);
    await liste.getByRole('button', { name: /^Programmés/ }).click();
    // The row is recognised by the end of the title saved above, so finding it also shows that the
    // list was loaded after that save.
    const ligne = liste.getByRole('listitem').filter({ hasText: 'le schéma intercommunal voté en mars' });
    await ligne.getByText(/^Parution prévue le /).waitFor();
    // Taken from the server's own record and formatted in the same zone as `demain`, so the day
    // typed is the one on which the article arrived in Paris time.
    const arrive = banc.serveur.etat.edition.get(2447).arriveLe.toLocaleDateString('sv-SE', { timeZone: 'Europe/Paris' });
    await liste.getByRole('button', { name: 'Arrivés ce jour-là' }).click();
    await page.getByRole('dialog').locator('input[type=date]').fill(arrive);
    await page.getByRole('dialog').getByRole('button', { name: 'Valider' }).click();
    await ligne.getByText(/^Parution prévue le /).waitFor();
    assert.equal(banc.serveur.requetes.filter((r) => r.chemin === 'redaction/brouillons').at(-1)?.requete.jour, arrive);

    // 5. A correction typed while nadia publishes the article.
    await ligne.getByRole('button').first().click();
    await dessus(page).getByRole('heading', { name: 'Modifier l’article' }).waitFor();
    const correction = dessus(page);
    // The replacement text keeps the same opening words, so this locator still finds the paragraph
    // after the `fill` and can be read again once the save is refused.
    const paragraphe = correction.locator('textarea').filter({ hasText: /^2\. Le conseil communautaire/ });
    await paragraphe.fill('2. Le conseil communautaire a voté le schéma ; la préfecture l’a confirmé mardi.');

    await chez.getByRole('button', { name: 'Retour' }).click();
    await dessus(nadia.page).getByRole('heading', { name: 'Brouillons et relecture' }).waitFor();
    await dessus(nadia.page).getByRole('button', { name: /^Programmés/ }).click();
    await dessus(nadia.page).getByRole('button', { name: /le schéma intercommunal voté en mars/ }).first().click();
    await dessus(nadia.page).getByRole('button', { name: 'Publier maintenant' }).click();
    await nadia.page.getByRole('dialog').getByRole('button', { name: 'Publier' }).click();
    // Claire's save must come after the publication. Without this wait it could reach the server
    // first, and there would be no conflict to show.
    await attendreStatut(2447, 'publie');

    await correction.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await correction.getByText('Quelqu’un a modifié cet article').waitFor();
    // The refusal must leave the typed text in place: it is still in the field before anything is
    // reloaded.
    assert.match(await paragraphe.inputValue(), /la préfecture l’a confirmé mardi/);
    // Reloading takes the server's version and turns the typed text into an offer. Both notices
    // are expected together, and "Reprendre" puts the text back on top of the newer version so
    // that the next save is accepted.
    await correction.getByRole('button', { name: 'Recharger l’article' }).click();
    await correction.getByText('Une correction non envoyée vous attend').waitFor();
    await correction.getByText('Quelqu’un a modifié cet article').waitFor();
    await correction.getByRole('button', { name: 'Reprendre' }).click();
    await correction.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    // The article is now published, so saving opens a dialog that asks for the kind of change and
    // a note, where the earlier saves of the draft went straight through.
    const mention = page.getByRole('dialog');
    await mention.getByRole('radio', { name: /Le fond change/ }).check();
    await mention.getByRole('textbox').fill('Article complété : la préfecture a confirmé mardi.');
    await mention.getByRole('button', { name: 'Enregistrer la correction' }).click();
    await page.getByText('Article enregistré.').waitFor();
    const tenu = banc.serveur.etat.edition.get(2447);
    // Checks that the correction did not undo nadia's publication: the status stays, while the
    // body and the note are claire's.
    assert.equal(tenu.statut, 'publie');
    assert.match(tenu.corps, /la préfecture l’a confirmé mardi/);
    assert.equal(tenu.noteCorrection, 'Article complété : la préfecture a confirmé mardi.');
    assert.deepEqual([...claire.erreurs, ...nadia.erreurs], []);
    await claire.contexte.close();
    await nadia.contexte.close();
  });
});

/**
 * One fault: what it does between the typing and the check. `page` is the editor's, `editeur` its layer.
 * @typedef {{ nom: string, avant?: () => void, geste: (page: import('playwright-core').Page, editeur: import('playwright-core').Locator) => Promise<void> }} CasFaute
 */

/** @type {CasFaute[]} */
const FAUTES = [
  {
    nom: '409 on the save',
    // `avant` runs once the editor is open and the text typed, so the fault meets the save and not
    // the opening. `fois: 1` limits it to one answer.
    avant: () => banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2441', methode: 'PATCH', statut: 409, corps: { message: 'L’article a changé depuis son ouverture.' }, fois: 1 }),
    geste: async (page, editeur) => {
      await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      await editeur.getByText('Quelqu’un a modifié cet article').waitFor();
    },
  },
  {
    nom: 'connection cut',
    avant: () => banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2441', methode: 'PATCH', couper: true, fois: 2 }),
    geste: async (page, editeur) => {
      await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      // Waits for a first attempt to be logged, then leaves time for anything that follows.
      // Whether the text gets through is not decided here; the common check accepts either end.
      await attendreQue(() => envois('redaction/articles/2441').length >= 1);
      await page.waitForTimeout(1500);
    },
  },
  {
    nom: '500',
    avant: () => banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2441', methode: 'PATCH', statut: 500, corps: { message: 'Erreur interne.' }, fois: 3 }),
    geste: async (page, editeur) => {
      await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      await page.waitForTimeout(2500);
    },
  },
  {
    nom: 'unreadable 2xx',
    // A success status with a body that is not JSON: the editor must not take the status alone as
    // proof that the save worked.
    avant: () => banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2441', methode: 'PATCH', statut: 200, corps: 'pas du JSON', fois: 1 }),
    geste: async (page, editeur) => {
      await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      await page.getByText(/Réponse inattendue du serveur/).waitFor();
    },
  },
  {
    nom: 'back during a slow save',
    avant: () => banc.serveur.fautes.ajouter({ chemin: 'redaction/articles/2441', methode: 'PATCH', latence: 2500, fois: 1 }),
    geste: async (page, editeur) => {
      await editeur.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      await editeur.getByRole('button', { name: 'Retour' }).click();
      await dessus(page).getByRole('heading', { name: 'Brouillons et relecture' }).waitFor();
      // Longer than the 2500 ms of latency, so the slow answer comes back while the list is on
      // screen, after the editor has been left.
      await page.waitForTimeout(3500);
    },
  },
  {
    nom: 'reload at once, then a slow "moi"',
    geste: async (page) => {
      // Added just before the reload, so the first "moi" request of the reloaded page is the one
      // that is slowed.
      banc.serveur.fautes.ajouter({ chemin: 'moi', methode: 'GET', latence: 3000, fois: 1 });
      await page.reload();
    },
  },
  {
    nom: 'opening offline',
    geste: async (page, editeur) => {
      // Leaves the typed text time to be kept before the editor is closed, since this case is
      // about reopening without a connection and not about leaving fast.
      await page.waitForTimeout(900);
      await editeur.getByRole('button', { name: 'Retour' }).click();
      const liste = dessus(page);
      await liste.getByRole('heading', { name: 'Brouillons et relecture' }).waitFor();
      // Refused after the list is loaded and before the article is asked for, so the row can still
      // be clicked and it is the opening that fails. It must be set back to false before the
      // retry, or the retry would fail too.
      banc.serveur.fautes.refuserApi = true;
      await liste.getByRole('button', { name: /^Drunières/ }).first().click();
      const hors = dessus(page);
      await hors.getByRole('button', { name: /Réessayer/ }).waitFor({ timeout: 20_000 });
      banc.serveur.fautes.refuserApi = false;
      await hors.getByRole('button', { name: /Réessayer/ }).click();
      await hors.getByText('Une correction non envoyée vous attend').waitFor();
    },
  },
];

describe('faults while saving', () => {
  for (const cas of FAUTES) {
    test(`${cas.nom}: the typed text ends on the server, or on the phone and offered again`, async () => {
      banc.serveur.fautes.vider();
      // `erreurs` is not taken here: unlike the other tests, these provoke failures and make no
      // claim on the page's errors.
      const { page, contexte } = await nouvellePage(banc.navigateur);
      await seConnecter(page, 'claire.bonnet@courrier-valdrune.example');
      // The short prefix is deliberate: each text typed below also starts with "Drunières", so the
      // row is found whether or not an earlier case reached the server. The first match has to be
      // article 2441, the one the check reads.
      await ouvrirArticle(page, 'Drunières');
      const editeur = dessus(page);
      // The case's name makes the title unique, so a title left by another case cannot be mistaken
      // for this one.
      const tape = `Drunières : zone bleue, essai « ${cas.nom} »`;
      await editeur.getByRole('textbox', { name: /^Titre/ }).fill(tape);
      cas.avant?.();
      await cas.geste(page, editeur);
      // Cleared before the check, so that reopening the article works normally and does not meet
      // what is left of the fault.
      banc.serveur.fautes.vider();

      let ou;
      // Both ends are accepted, because a save may have got through despite the fault. What fails
      // is a text found in neither place.
      if (banc.serveur.etat.edition.get(2441).titre === tape) {
        ou = 'on the server';
      } else {
        // Not on the server: the next opening must offer it.
        await page.goto(banc.serveur.url);
        await ouvrirArticle(page, 'Drunières');
        const rouvert = dessus(page);
        await rouvert.getByText('Une correction non envoyée vous attend').waitFor();
        await rouvert.getByRole('button', { name: 'Reprendre' }).click();
        assert.equal(await rouvert.getByRole('textbox', { name: /^Titre/ }).inputValue(), tape);
        ou = 'on the phone, offered at the next opening';
      }
      console.log(`${cas.nom}: ${ou}`);
      await contexte.close();
    });
  }
});

describe('the list, the sheet and the editor under axe', () => {
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'light'], ['en-GB', 'dark']])) {
    test(`${locale}, ${schema}`, async () => {
      banc.serveur.fautes.vider();
      const en = locale.startsWith('en');
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale, schema });
      /** @type {string[]} */
      const trouvees = [];
      const verifier = async (/** @type {string} */ ecran) => {
        // Past the layer's entrance, so that colours are measured as they rest.
        await page.waitForTimeout(450);
        for (const v of await violations(page)) trouvees.push(`${ecran}: ${v}`);
      };
      const plus = async () => {
        await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
        await page.getByRole('button', { name: /^(Drafts and review|Brouillons et relecture)$/ }).click();
      };
      await connecterParSession(page, banc.serveur.url, 'claire.bonnet@courrier-valdrune.example', MDP);
      await plus();
      const liste = dessus(page);
      await liste.getByRole('button', { name: en ? /^All/ : /^Tous/ }).click();
      const ligne = liste.getByRole('listitem').filter({ hasText: 'Mobilités du plateau' });
      await ligne.waitFor();
      await verifier('rows');

      // A row has more than one button: the one starting with the status opens the sheet, while
      // the one starting with the title, used further down, opens the editor.
      await ligne.getByRole('button', { name: en ? /^Draft/ : /^Brouillon/ }).click();
      await dessus(page).getByRole('button', { name: en ? 'Edit this article' : 'Modifier cet article' }).waitFor();
      await verifier('draft sheet');
      // With the sheet closed, the list is the last layer again, so `liste` is valid for the steps
      // that follow.
      await dessus(page).getByRole('button', { name: en ? 'Back' : 'Retour' }).click();

      await liste.getByRole('button', { name: en ? /^Held back/ : /^Retenus/ }).click();
      await liste.getByRole('heading', { name: en ? 'Nothing to review' : 'Rien à relire' }).waitFor();
      await verifier('empty');

      // No `fois` here, so the fault is removed by hand after the check; the filter can then be
      // changed back to a list that loads.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/brouillons', methode: 'GET', statut: 404, corps: { message: 'Liste indisponible.' } });
      await liste.getByRole('button', { name: en ? /^Scheduled/ : /^Programmés/ }).click();
      await liste.getByText('Liste indisponible.').waitFor();
      await verifier('error');
      banc.serveur.fautes.vider();
      await liste.getByRole('button', { name: en ? /^All/ : /^Tous/ }).click();

      await liste.getByRole('button', { name: /^Mobilités du plateau/ }).first().click();
      const editeur = dessus(page);
      await editeur.getByRole('heading', { name: en ? 'Edit the article' : 'Modifier l’article' }).waitFor();
      await verifier('editor');

      // A snapshot taken on a version another account has since replaced: both banners.
      await editeur.getByRole('textbox', { name: en ? /^Title/ : /^Titre/ }).fill('Mobilités du plateau : le schéma en quatre-vingts points, relu');
      // Time for the typed title to be kept along with the version it was based on, before that
      // version is moved on.
      await page.waitForTimeout(900);
      // Changed directly in the server's state, which gives the same conflict as another account's
      // save without opening a second session.
      banc.serveur.etat.edition.get(2447).version += 1;
      await editeur.getByRole('button', { name: en ? 'Back' : 'Retour' }).click();
      await liste.getByRole('button', { name: /^Mobilités du plateau/ }).first().click();
      const rouvert = dessus(page);
      await rouvert.getByText(en ? 'Someone else changed this article' : 'Quelqu’un a modifié cet article').waitFor();
      await rouvert.getByText(en ? 'An unsent correction is waiting' : 'Une correction non envoyée vous attend').waitFor();
      await verifier('both banners');
      await contexte.close();

      // A second account, for which the same editor is checked in its read-only form. It opens the
      // first row listed, so the check does not depend on a given article.
      const julien = await nouvellePage(banc.navigateur, { locale, schema });
      await connecterParSession(julien.page, banc.serveur.url, 'julien.faure@courrier-valdrune.example', MDP);
      await julien.page.locator('nav.coquille__barre').getByRole('button', { name: /^(Plus|More)$/ }).click();
      await julien.page.getByRole('button', { name: /^(Drafts and review|Brouillons et relecture)$/ }).click();
      await dessus(julien.page).getByRole('listitem').first().getByRole('button').first().click();
      await dessus(julien.page).getByRole('heading', { name: en ? 'Edit the article' : 'Modifier l’article' }).waitFor();
      await julien.page.waitForTimeout(450);
      for (const v of await violations(julien.page)) trouvees.push(`read-only: ${v}`);
      // Compared with an empty list rather than by length, so a failure prints each violation with
      // the screen it was found on.
      assert.deepEqual(trouvees, []);
      assert.deepEqual([...erreurs, ...julien.erreurs], []);
      await julien.contexte.close();
    });
  }
});
