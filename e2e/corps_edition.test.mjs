// @ts-check
// The article editor's header and block editor in Chromium over the edit gateway and the stand-in,
// signed in through the account door as claire.bonnet: a draft edited block by block and saved with
// the untouched blocks byte for byte; a kept snapshot resumed or thrown away; a write refused after
// another account's edit, then the reload; a locked article read-only; axe in both editions and schemes.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirPageDeTest, passerLaPorte, preparerBanc, violations } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_REDACTION: 'redac-banc-1' };
const CLAIRE = 'claire.bonnet@courrier-valdrune.example';
/**
 * Must match the end of article 2441's stored body character for character. The first test checks
 * that it is there before editing, then that the saved body still ends with it.
 */
const FIGURE = '<figure class="encart"><img src="https://cdn.courrier-valdrune.example/encart.jpg" alt=""><figcaption>Document de travail</figcaption></figure>';

/**
 * Tests that change an article each take their own (2441, 2444, 2442, 2445), so that one does not
 * meet another's edits; 2446 is shared by the four accessibility runs, and 2402 is opened but not
 * edited.
 */
const banc = preparerBanc({ reglages: REGLAGES });

/** @typedef {import('playwright-core').Page} Page */

/** A page signed in through the door. @param {{ locale?: string, schema?: 'light' | 'dark' }} [options] */
async function ouvrirPage(options = {}) {
  const p = await nouvellePage(banc.navigateur, options);
  await ouvrirPageDeTest(p.page, banc.serveur.url, 'edition');
  await passerLaPorte(p.page, 'edition', CLAIRE, 'redac-banc-1');
  return p;
}

/** @param {Page} page @param {string} nom @returns {Promise<any>} */
const appel = (page, nom, /** @type {unknown[]} */ ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).edition[n](...a), /** @type {const} */ ([nom, args]));

/** @param {number} id @returns {any} */
const tenu = (id) => /** @type {any} */ (banc.serveur.etat).edition.get(id);

/** The editable cards, in order. @param {Page} page */
const cartes = (page) => page.locator('.editeur-corps > .bloc-champ');
/** @param {Page} page */
const valeurs = (page) => page.locator('.editeur-corps textarea').evaluateAll((c) => c.map((x) => /** @type {HTMLTextAreaElement} */ (x).value));

describe('editing an article block by block', () => {
  test('a draft changed, restyled, reordered, linked, grown and trimmed, then saved byte for byte', async () => {
    const { page, erreurs, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', 2441);
    // Taken before the first edit to check the starting data: if the figure or the heading were
    // absent here, the byte for byte checks at the end would prove nothing.
    const avant = tenu(2441).corps;
    assert.ok(avant.includes(FIGURE));
    const h2 = '<h2>Ce que l’on sait</h2>';
    assert.ok(avant.includes(h2));

    // A paragraph rewritten.
    await cartes(page).nth(0).locator('textarea').fill('Drunières : la zone bleue entre en vigueur le 1er février, annonce la mairie.');
    // A selected word linked.
    const champ = cartes(page).nth(2).locator('textarea');
    // The text before the link is inserted. It gives the selection offsets here, and the expected
    // value both after the insertion and in the block list.
    const texte = await champ.inputValue();
    const mot = 'préfecture';
    // Selects the word as a half-open range: its ten letters run from indexOf to indexOf plus 10.
    // The field takes focus first; the English test covers a field that never had it.
    await champ.evaluate((c, { a, b }) => {
      const t = /** @type {HTMLTextAreaElement} */ (c);
      t.focus();
      t.setSelectionRange(a, b);
    }, { a: texte.indexOf(mot), b: texte.indexOf(mot) + mot.length });
    await cartes(page).nth(2).getByRole('button', { name: 'Insérer un lien' }).click();
    const feuille = page.getByRole('dialog', { name: 'Insérer un lien' });
    assert.equal(await feuille.getByLabel('Texte affiché').inputValue(), mot);
    await feuille.getByLabel(/^Adresse/).fill('https://www.valdrune.gouv.example/zone-bleue');
    await feuille.getByRole('button', { name: 'Insérer' }).click();
    await feuille.waitFor({ state: 'detached' });
    assert.equal(await champ.inputValue(), texte.replace(mot, `[${mot}](https://www.valdrune.gouv.example/zone-bleue)`));

    // Two blocks added after it; the first made a heading.
    await cartes(page).nth(2).getByRole('button', { name: 'Ajouter un bloc' }).click();
    // A new block lands just after the card whose button was clicked, so card 2 gives card 3, and
    // card 3 then gives card 4.
    await cartes(page).nth(3).locator('textarea').fill('Le calendrier');
    await cartes(page).nth(3).getByRole('button', { name: 'Intertitre' }).click();
    await cartes(page).nth(3).getByRole('button', { name: 'Ajouter un bloc' }).click();
    await cartes(page).nth(4).locator('textarea').fill('Les panneaux seront posés la semaine prochaine.');
    // The untouched heading moved down one place.
    await cartes(page).nth(1).getByRole('button', { name: 'Descendre ce bloc' }).click();
    // One added under the list, then removed.
    await page.locator('.editeur-corps__ajouter').getByRole('button', { name: 'Ajouter un bloc' }).click();
    // Three cards at the start, two added and this one make six. The raw figure is a block but not
    // a .bloc-champ card, so it is left out of the count and the new card is at index 5.
    assert.equal(await cartes(page).count(), 6);
    await cartes(page).nth(5).getByRole('button', { name: 'Retirer ce bloc' }).click();

    // The move swapped cards 1 and 2, which is why the linked paragraph now precedes the heading
    // it used to follow. The figure shows as brut with empty text and is still last.
    assert.deepEqual(await appel(page, 'blocs'), [
      ['paragraphe', 'Drunières : la zone bleue entre en vigueur le 1er février, annonce la mairie.'],
      ['paragraphe', texte.replace(mot, `[${mot}](https://www.valdrune.gouv.example/zone-bleue)`)],
      ['intertitre', 'Ce que l’on sait'],
      ['intertitre', 'Le calendrier'],
      ['paragraphe', 'Les panneaux seront posés la semaine prochaine.'],
      ['brut', ''],
    ]);
    const envoye = await appel(page, 'corps');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByText('Article enregistré.').waitFor();
    const apres = tenu(2441).corps;
    assert.equal(apres, envoye);
    // The untouched blocks come back as they were read, byte for byte.
    assert.ok(apres.includes(h2), apres);
    // Stricter than includes: the figure must be intact and nothing may follow it, not even a
    // trace of the block that was added and removed.
    assert.ok(apres.endsWith(FIGURE), apres);
    assert.ok(apres.includes('<a href="https://www.valdrune.gouv.example/zone-bleue">préfecture</a>'), apres);
    assert.ok(apres.includes('<h2>Le calendrier</h2>'), apres);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('in English: a scheduled draft, a link asked in a field never focused goes at its end, saved', async () => {
    const { page, contexte } = await ouvrirPage({ locale: 'en-GB' });
    await appel(page, 'ouvrir', 2444);
    assert.match(await page.locator('.entete-edition__etiquettes').innerText(), /^Scheduled\s+Scheduled for /);
    const champ = cartes(page).nth(0).locator('textarea');
    const texte = await champ.inputValue();
    // Chromium reports a never-focused field's selection at 0: the link must still go at the end.
    await cartes(page).nth(0).getByRole('button', { name: 'Insert a link' }).click();
    const feuille = page.getByRole('dialog', { name: 'Insert a link' });
    // Nothing was selected, so the sheet has no text to offer. Left empty, the address serves as
    // the text too, which is why it appears twice in the expected value.
    assert.equal(await feuille.getByLabel('Text shown').inputValue(), '');
    await feuille.getByLabel(/^Address/).fill('https://www.montbrezet.example/foire');
    await feuille.getByRole('button', { name: 'Insert' }).click();
    await feuille.waitFor({ state: 'detached' });
    assert.equal(await champ.inputValue(), `${texte}[https://www.montbrezet.example/foire](https://www.montbrezet.example/foire)`);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Article saved.').waitFor();
    // The closing p directly after the link shows that it went to the end of the paragraph, not to
    // offset 0.
    assert.ok(tenu(2444).corps.includes('<a href="https://www.montbrezet.example/foire">https://www.montbrezet.example/foire</a></p>'), tenu(2444).corps);
    await contexte.close();
  });

  test('a kept snapshot: picked up shows its text, thrown away returns to the server version', async () => {
    const { page, contexte } = await ouvrirPage();
    // The comma opens the article first and then reads its fields. This runs before any snapshot
    // is kept, so the first value is the server's text.
    const serveur = (await (async () => (await appel(page, 'ouvrir', 2442), valeurs(page)))())[0];
    for (const [bouton, attendu, gardee] of /** @type {[string, string | undefined, boolean][]} */ ([
      ['Reprendre', 'Premier paragraphe repris du téléphone.', true],
      ['Jeter', serveur, false],
    ])) {
      // Each pass keeps the snapshot anew before opening, because the banner is offered on
      // opening. Resuming leaves the snapshot in place (true) and throwing it away removes it
      // (false).
      await appel(page, 'garder', 2442, 0, 'Premier paragraphe repris du téléphone.');
      await appel(page, 'ouvrir', 2442);
      const bandeau = page.getByRole('note', { name: 'Une correction non envoyée vous attend' });
      await bandeau.waitFor();
      // This holds in the second pass too: the first one resumed the text in the editor without
      // saving, so opening again shows the server's version.
      assert.equal((await valeurs(page))[0], serveur, 'offered, not applied');
      await bandeau.getByRole('button', { name: bouton }).click();
      await bandeau.waitFor({ state: 'detached' });
      assert.equal((await valeurs(page))[0], attendu);
      assert.equal(await appel(page, 'gardee', 2442), gardee);
    }
    await contexte.close();
  });

  test('another account changed the article: nothing written, the conflict banner, then the reload', async () => {
    const { page, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', 2445);
    await cartes(page).nth(0).locator('textarea').fill('Une correction tapée avant celle de la cheffe.');
    const { appliquer } = await import('../serveur-local/routes/articles_edition.mjs');
    const corpsCheffe = '<p>Le budget routier est voté à l’unanimité, annonce la cheffe d’édition.</p>';
    appliquer(banc.serveur.etat, tenu(2445), { corps: corpsCheffe }, 'Nadia Chabert');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    const conflit = page.getByRole('note', { name: 'Quelqu’un a modifié cet article' });
    await conflit.waitFor();
    assert.equal(tenu(2445).corps, corpsCheffe);
    // count does not wait, but the conflict banner is already up, so the save has had its answer
    // before the success message is looked for.
    assert.equal(await page.getByText('Article enregistré.').count(), 0);
    await conflit.getByRole('button', { name: 'Recharger l’article' }).click();
    await conflit.waitFor({ state: 'detached' });
    assert.deepEqual(await valeurs(page), ['Le budget routier est voté à l’unanimité, annonce la cheffe d’édition.']);
    await contexte.close();
  });

  test('an article someone else holds open is read-only: no block buttons, the lock in the header and over the blocks', async () => {
    const { page, contexte } = await ouvrirPage();
    await appel(page, 'ouvrir', 2402);
    await page.getByRole('note', { name: 'Article ouvert par quelqu’un d’autre' }).waitFor();
    assert.equal(await page.locator('.editeur-corps > .bandeau').getByText(/a cet article ouvert/).count(), 1);
    const champs = page.locator('.editeur-corps textarea');
    assert.ok((await champs.count()) > 0);
    // The set shrinks to a single true only when every field is disabled; one enabled field would
    // make it two values.
    assert.deepEqual([...new Set(await champs.evaluateAll((c) => c.map((x) => /** @type {HTMLTextAreaElement} */ (x).disabled)))], [true]);
    // Names match as substrings by default, so a longer label holding one of these would be caught
    // as well.
    for (const nom of ['Monter ce bloc', 'Descendre ce bloc', 'Ajouter un bloc', 'Retirer ce bloc', 'Insérer un lien', 'Enregistrer']) {
      assert.equal(await page.getByRole('button', { name: nom }).count(), 0, nom);
    }
    await contexte.close();
  });
});

describe('accessibility of the editor and its banners', () => {
  for (const [locale, schema] of /** @type {[string, 'light' | 'dark'][]} */ ([
    ['fr-FR', 'light'],
    ['fr-FR', 'dark'],
    ['en-GB', 'light'],
    ['en-GB', 'dark'],
  ])) {
    test(`${locale}, ${schema}`, async () => {
      const { page, contexte } = await ouvrirPage({ locale, schema });
      const anglais = locale.startsWith('en');
      // A locked published article: tags, lock and read-only banners.
      await appel(page, 'ouvrir', 2402);
      // axe looks at the page as it stands, so each check first waits for the banner or field it
      // is meant to cover.
      await page.locator('.entete-edition .bandeau').first().waitFor();
      assert.deepEqual(await violations(page), []);
      // A draft with a kept snapshot, then a refused write.
      await appel(page, 'garder', 2446, 0, 'Un texte gardé pour la vérification.');
      await appel(page, 'ouvrir', 2446);
      await page.getByRole('note', { name: anglais ? 'An unsent correction is waiting' : 'Une correction non envoyée vous attend' }).waitFor();
      const { appliquer } = await import('../serveur-local/routes/articles_edition.mjs');
      // The title differs in each of the four runs, which share article 2446, so every run makes a
      // real change. It comes after the opening, so the save below starts from an out-of-date
      // version.
      appliquer(banc.serveur.etat, tenu(2446), { titre: `Saint-Ferréol-d’Auzon : le sentier ouvre (${locale} ${schema})` }, 'Nadia Chabert');
      await cartes(page).nth(0).locator('textarea').fill('Une correction qui arrive trop tard.');
      await page.getByRole('button', { name: anglais ? 'Save' : 'Enregistrer' }).click();
      await page.getByRole('note', { name: anglais ? 'Someone else changed this article' : 'Quelqu’un a modifié cet article' }).waitFor();
      assert.deepEqual(await violations(page), []);
      // The link sheet over the editor.
      await cartes(page).nth(0).getByRole('button', { name: anglais ? 'Insert a link' : 'Insérer un lien' }).click();
      await page.getByRole('dialog').getByLabel(anglais ? 'Text shown' : 'Texte affiché').waitFor();
      assert.deepEqual(await violations(page), []);
      await contexte.close();
    });
  }
});
