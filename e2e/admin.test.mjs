// @ts-check
// The administration's account screens in Chromium against the stand-in, signed in through the door
// as the administrator: a creation refused then made, its link revealed and copied, a role change and
// two edits; no secret left anywhere; single writes sent once whatever fails; axe on every screen.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, capture, nouvellePage, ouvrirPageDeTest, passerLaPorte, preparerBanc, violations } from './outils.mjs';

const ADMIN = 'admin@courrier-valdrune.example';
const MDP = 'Morvik2026admin';
/**
 * The made-up ending matters: the end of the creation test searches the page's stores for this
 * text, so it must be a string nothing else would contain.
 */
const FAUX = 'pas-le-bon-9f3a';

const banc = preparerBanc();
// Some faults below have no count and would go on failing requests in the next test. Clearing them
// here also covers a test that threw halfway.
afterEach(() => banc.serveur.fautes.vider());

/** @typedef {import('playwright-core').Page} Page */

/** @param {{ locale?: string, schema?: 'light' | 'dark' }} [options] */
async function ouvrir(options = {}) {
  // The permissions come after the spread, so options passed in cannot drop them. The creation
  // test reads the clipboard back and needs the read permission.
  const p = await nouvellePage(banc.navigateur, { ...options, permissions: ['clipboard-read', 'clipboard-write'] });
  await ouvrirPageDeTest(p.page, banc.serveur.url, 'admin');
  // The door speaks the edition's language; the administration stays French.
  await passerLaPorte(p.page, 'admin', ADMIN, MDP);
  // The door's own result is not one of the screens'.
  await p.page.evaluate(() => void (/** @type {any} */ (window).admin.resultats.length = 0));
  return p;
}

/** @param {Page} page @param {string} nom */
const appeler = (page, nom, /** @type {unknown[]} */ ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).admin[n](...a), /** @type {const} */ ([nom, args]));

/** @param {Page} page */
const resultats = (page) => page.evaluate(() => /** @type {unknown[]} */ ([.../** @type {any} */ (window).admin.resultats]));

/** Confirms the sheet, types the password, continues; the sheets are gone after. @param {Page} page @param {string} ok @param {string} mdp */
async function confirmerAvec(page, ok, mdp) {
  // Two sheets follow each other: the confirmation, then the password. The search stays inside the
  // dialog because the form behind has a button of the same name.
  await page.getByRole('dialog').getByRole('button', { name: ok }).click();
  const feuille = page.getByRole('dialog', { name: 'Votre mot de passe' });
  const champ = feuille.getByLabel(/^Mot de passe/);
  // The creation test comes through here twice, first with a wrong password, so this shows that
  // the refused one is not offered again.
  assert.equal(await champ.inputValue(), '', 'each sheet opens empty');
  assert.equal(await champ.getAttribute('type'), 'password');
  await champ.fill(mdp);
  await feuille.getByRole('button', { name: 'Continuer' }).click();
  // The role is awaited without a name, so the confirmation sheet must be gone as well as the
  // password one. Callers can then look at the form without meeting a closing sheet.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** The POSTs and PUTs the stand-in received on a path. @param {string} methode @param {string | RegExp} chemin */
function recues(methode, chemin) {
  // Paths are held without the /api/v1/ prefix. A string must match whole, so 'admin/utilisateurs'
  // leaves out 'admin/utilisateurs/1187/role', while a pattern can take in a whole branch.
  // Requests answered by a planned fault are in the log too.
  return banc.serveur.etat.requetes.filter((r) => r.methode === methode && (typeof chemin === 'string' ? r.chemin === chemin : chemin.test(r.chemin)));
}

/** @param {string} email */
const comptesAvec = (email) => [.../** @type {any} */ (banc.serveur.etat).comptes.comptes.values()].filter((c) => c.email === email);

/** Everything the page keeps, as one text: IndexedDB, OPFS, Cache Storage, localStorage, history. @param {Page} page */
async function toutCeQuiEstGarde(page) {
  // This function runs inside the page and can use nothing from this module. It gathers every
  // piece into one string, so the caller needs a single search per secret.
  return page.evaluate(async () => {
    const morceaux = [JSON.stringify(history.state), JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const base of await indexedDB.databases()) {
      if (!base.name) continue;
      const db = await new Promise((ok, ko) => {
        // Opened without a version number, an existing database keeps its current version and no
        // upgrade starts, so looking does not alter what is stored.
        const r = indexedDB.open(/** @type {string} */ (base.name));
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      const d = /** @type {IDBDatabase} */ (db);
      for (const nom of d.objectStoreNames) {
        const tout = await new Promise((ok) => {
          const r = d.transaction(nom).objectStore(nom).getAll();
          r.onsuccess = () => ok(r.result);
        });
        // JSON would write an ArrayBuffer as {} and a typed array as a list of numbers, hiding any
        // text inside. Decoding the bytes first lets a password stored as bytes be found.
        morceaux.push(JSON.stringify(tout, (_k, v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v) : v)));
      }
      // A connection left open would hold up a later upgrade or deletion of this database by the
      // app.
      d.close();
    }
    /** @param {FileSystemDirectoryHandle} dossier */
    const lire = async (dossier) => {
      for await (const [, h] of dossier.entries()) {
        if (h.kind === 'directory') await lire(h);
        else morceaux.push(await (await h.getFile()).text());
      }
    };
    await lire(await navigator.storage.getDirectory());
    for (const nom of await caches.keys()) {
      const cache = await caches.open(nom);
      // The address is kept along with the body, since a secret could sit in either. An entry that
      // no longer matches counts as empty text.
      for (const r of await cache.keys()) morceaux.push(r.url, await ((await cache.match(r))?.text() ?? ''));
    }
    return morceaux.join('\n');
  });
}

describe('the account screens, as a new administrator would use them', () => {
  // One account goes through the whole test, and the waits count the results so far: 1 after the
  // creation, 2 after the roles, 3 after the first edit. A step added in between shifts the later
  // numbers.
  test('create with two roles after a refused password, copy the link, change the roles, edit the sheet', async () => {
    const { page, contexte, console: journal, erreurs } = await ouvrir();
    /** @type {string[]} */
    const liens = [];
    // Listening starts before the form is sent, and the 201 filter skips the refused attempt. The
    // link comes from the server's answer, which gives the screen and the clipboard something
    // independent to be compared with.
    page.on('response', async (r) => {
      if (r.request().method() === 'POST' && r.url().endsWith('/api/v1/admin/utilisateurs') && r.status() === 201) liens.push((await r.json()).meta.lien_invitation);
    });
    const email = 'sofia.martin@courrier-valdrune.example';
    await appeler(page, 'creer');
    await page.getByLabel(/^Adresse de courriel/).fill(email);
    await page.getByLabel(/^Prénom/).fill('Sofia');
    await page.getByRole('checkbox', { name: /^Correspondant de commune/ }).check();
    await page.getByRole('checkbox', { name: /^Modérateur/ }).check();
    await page.getByRole('button', { name: 'Créer le compte' }).click();
    await confirmerAvec(page, 'Créer le compte', FAUX);
    await page.getByRole('alert').getByText('Mot de passe refusé. Réessayez.').waitFor();
    // A refused password must not cost the administrator the form: the text and the ticked boxes
    // are still there for the second attempt.
    assert.equal(await page.getByLabel(/^Prénom/).inputValue(), 'Sofia');
    assert.equal(await page.getByRole('checkbox', { name: /^Modérateur/ }).isChecked(), true);
    assert.equal(await page.locator('input[type=password]').count(), 0, 'the password left the page with its sheet');

    await page.getByRole('button', { name: 'Créer le compte' }).click();
    await confirmerAvec(page, 'Créer le compte', MDP);
    await page.getByText('Compte créé.').waitFor();
    // The listener reads the response body asynchronously, so the message can be on screen before
    // the link is in the list.
    await attendreQue(() => liens.length === 1);
    const lien = /** @type {string} */ (liens[0]);
    assert.equal(await page.getByText(lien).count(), 0, 'masked until asked');
    await page.getByRole('button', { name: 'Afficher' }).click();
    await page.getByText(lien).waitFor();
    await page.getByRole('button', { name: 'Copier le lien' }).click();
    await page.getByText('Lien copié. Il reste valable 48 heures.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), lien);
    await page.getByRole('button', { name: 'Retour' }).click();
    // The creation reports its result once its screen is left with "Retour". Counting from 1 works
    // because the opening helper emptied the list after sign-in.
    await page.waitForFunction(() => /** @type {any} */ (window).admin.resultats.length === 1);
    assert.deepEqual(await resultats(page), [true]);
    const [cree] = comptesAvec(email);
    assert.ok(cree, 'one account made');

    await appeler(page, 'roles', cree.id);
    // A string name matches any part of a label, so the exact option keeps a longer role name
    // containing this word from matching too.
    await page.getByRole('checkbox', { name: 'Rédacteur', exact: true }).check();
    await page.getByRole('button', { name: 'Enregistrer les rôles' }).click();
    await confirmerAvec(page, 'Enregistrer les rôles', MDP);
    await page.waitForFunction(() => /** @type {any} */ (window).admin.resultats.length === 2);
    // The page sends the full set of roles, not the one added. Their order is not that of the
    // ticks: the correspondent box was ticked first, yet comes second. The outer list also proves
    // there was one POST.
    assert.deepEqual(recues('POST', `admin/utilisateurs/${cree.id}/role`).map((r) => JSON.parse(/** @type {string} */ (r.corps)).roles), [['moderateur', 'correspondant', 'redacteur']]);

    await appeler(page, 'fiche', cree.id);
    // A first name is saved straight away, with no sheet. Changing the address, further down,
    // opens a danger sheet first.
    await page.getByLabel(/^Prénom/).fill('Sofia-Luz');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.waitForFunction(() => /** @type {any} */ (window).admin.resultats.length === 3);
    await appeler(page, 'fiche', cree.id);
    await page.getByLabel(/^Adresse de courriel/).fill('sofia.luz@courrier-valdrune.example');
    // The first name's edit already sent a PUT to this path, so the count is taken just before the
    // press and compared after the cancellation.
    const puts = recues('PUT', `admin/utilisateurs/${cree.id}`).length;
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Annuler' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(recues('PUT', `admin/utilisateurs/${cree.id}`).length, puts, 'cancelling the danger sheet sends nothing');
    // The newest line comes first, and each keeps the name the account had at that moment. The
    // cancelled address change leaves no line.
    assert.deepEqual(await appeler(page, 'trace'), ['Fiche modifiée : Sofia-Luz', 'Rôles changés : Sofia', 'Compte créé : Sofia']);

    // No secret kept, once the password sheets are closed and the link shown and copied.
    const garde = `${await toutCeQuiEstGarde(page)}\n${await appeler(page, 'traceBrute')}\n${journal.join('\n')}\n${erreurs.join('\n')}`;
    // Error reports have left the page, so its stores would not show them; their bodies are
    // searched separately.
    const rapports = recues('POST', 'app-erreurs').map((r) => String(r.corps)).join('\n');
    // The last segment of the link is searched on its own as well, so that a page keeping just
    // that part, without the address around it, is caught.
    for (const secret of [MDP, FAUX, lien, lien.split('/').at(-1) ?? lien]) {
      assert.equal(garde.includes(secret), false, `${secret === lien ? 'the link' : 'a password'} kept by the page`);
      assert.equal(rapports.includes(secret), false);
    }
    assert.equal((await page.content()).includes(MDP), false);
    await capture(page, 'admin-fiche');
    await contexte.close();
  });
});

describe('single writes, whatever fails', () => {
  // The two drops look the same to the page but not on the server: the first cuts before the
  // write, so no account exists, and the second after it, so one does.
  const PANNES = /** @type {const} */ ([
    ['a 503', { statut: 503, corps: { message: 'Service indisponible.' } }],
    ['a 409', { statut: 409, corps: { message: 'Ce compte a changé entre-temps.' } }],
    ['a drop before', { couper: true }],
    ['a drop after the write', { couperApresRoute: true }],
  ]);

  /** The POSTs the page itself sent (the browser may retry a dropped one on its own). @param {Page} page @param {RegExp} chemin */
  const postsDeLaPage = (page, chemin) => {
    /** @type {string[]} */
    const envoyes = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && chemin.test(new URL(r.url()).pathname)) envoyes.push(r.url());
    });
    return envoyes;
  };

  for (const [nom, panne] of PANNES) {
    test(`creation under ${nom}: one POST, no success shown, nothing replayed after a reload`, async () => {
      const { page, contexte } = await ouvrir();
      // Each case gets its own address, 'a 503' giving essai.a503 for instance. With a shared one,
      // the account made by the drop after the write would distort the counts of the others.
      const email = `essai.${nom.replace(/\W/g, '')}@courrier-valdrune.example`;
      // Every attempt fails, the browser's own retry of a dropped connection included.
      banc.serveur.fautes.ajouter({ chemin: 'admin/utilisateurs', methode: 'POST', ...panne });
      const envoyes = postsDeLaPage(page, /\/api\/v1\/admin\/utilisateurs$/);
      await appeler(page, 'creer');
      await page.getByLabel(/^Adresse de courriel/).fill(email);
      await page.getByRole('checkbox', { name: /^Correspondant de commune/ }).check();
      await page.getByRole('button', { name: 'Créer le compte' }).click();
      await confirmerAvec(page, 'Créer le compte', MDP);
      await page.getByRole('alert').waitFor();
      assert.equal(await page.getByText('Compte créé.').count(), 0);
      assert.equal(envoyes.length, 1);
      // After a late drop the account exists although the page showed a failure; in the three
      // other cases nothing was written.
      assert.equal(comptesAvec(email).length, 'couperApresRoute' in panne ? 1 : 0);
      if ('couperApresRoute' in panne) {
        banc.serveur.fautes.vider();
        // Tried again, the lost creation meets its own account: the server's message under the address.
        await page.getByRole('button', { name: 'Créer le compte' }).click();
        await confirmerAvec(page, 'Créer le compte', MDP);
        await page.getByText('Cette adresse est déjà utilisée par un autre compte.').waitFor();
        assert.equal(await page.getByRole('alert').count(), 0);
        assert.equal(comptesAvec(email).length, 1);
      }
      // The baseline is taken after the last attempt, since the number of POSTs differs from case
      // to case.
      const recus = recues('POST', 'admin/utilisateurs').length;
      await page.reload();
      await page.waitForSelector('body[data-pret="oui"]');
      // A request that should not come cannot be waited for, so the page gets a fixed time in
      // which a queued write would have gone out.
      await page.waitForTimeout(1500);
      assert.equal(recues('POST', 'admin/utilisateurs').length, recus, 'nothing replays');
      await contexte.close();
    });

    test(`role change under ${nom}: one POST and no "Rôles enregistrés."`, async () => {
      /** @type {any} */ (banc.serveur.etat).comptes.comptes.get(1187).roles = ['lecteur'];
      const { page, contexte } = await ouvrir();
      banc.serveur.fautes.ajouter({ chemin: 'admin/utilisateurs/1187/role', methode: 'POST', ...panne });
      const envoyes = postsDeLaPage(page, /\/role$/);
      await appeler(page, 'roles', 1187);
      await page.getByRole('checkbox', { name: /^Contributeur bénévole/ }).check();
      await page.getByRole('button', { name: 'Enregistrer les rôles' }).click();
      await confirmerAvec(page, 'Enregistrer les rôles', MDP);
      await page.getByRole('alert').waitFor();
      assert.equal(await page.getByText('Rôles enregistrés.').count(), 0);
      assert.equal(envoyes.length, 1);
      // Emptying the log lets the pattern below expect zero for any POST under the accounts,
      // whichever account or action it concerns.
      banc.serveur.etat.requetes.length = 0;
      await page.reload();
      await page.waitForSelector('body[data-pret="oui"]');
      await page.waitForTimeout(1000);
      assert.equal(recues('POST', /^admin\/utilisateurs/).length, 0);
      await contexte.close();
    });
  }

  test('the edit is retried under a 503 and notes one line; a double press sends one request', async () => {
    const { page, contexte } = await ouvrir();
    // The fault serves once, so the first PUT fails and the next one goes through. Unlike the
    // POSTs above, this write may be repeated.
    banc.serveur.fautes.ajouter({ chemin: 'admin/utilisateurs/238', methode: 'PUT', fois: 1, statut: 503 });
    await appeler(page, 'fiche', 238);
    await page.getByLabel(/^Téléphone/).fill('04 71 09 20 39');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).dblclick();
    await page.waitForFunction(() => /** @type {any} */ (window).admin.resultats.length === 1);
    // Two PUTs are the failed one and its retry. If the second press had sent its own request,
    // there would be more.
    assert.equal(recues('PUT', 'admin/utilisateurs/238').length, 2);
    assert.deepEqual(await appeler(page, 'trace'), ['Fiche modifiée : Julien Faure']);
    await contexte.close();
  });
});

describe('accessibility', () => {
  for (const [locale, schema] of /** @type {const} */ ([['fr-FR', 'light'], ['fr-FR', 'dark'], ['en-GB', 'light'], ['en-GB', 'dark']])) {
    test(`the three screens and the password sheet pass axe (${locale}, ${schema}) and stay French`, async () => {
      const { page, contexte } = await ouvrir({ locale, schema });
      /** @param {string} quoi */
      const verifier = async (quoi) => {
        // The pause leaves time for a screen or sheet to finish appearing, since axe judges
        // contrast on what is drawn at that moment.
        await page.waitForTimeout(350);
        assert.deepEqual(await violations(page), [], quoi);
      };
      await appeler(page, 'creer');
      await page.getByRole('heading', { name: 'Créer un compte' }).waitFor();
      await page.getByRole('checkbox', { name: /^Administrateur/ }).check();
      await verifier('creation');
      await page.getByRole('button', { name: /^(Retour|Back)$/ }).click();
      await appeler(page, 'roles', 201);
      await page.getByRole('checkbox', { name: /^Modérateur/ }).check();
      await verifier('roles');
      // The password sheet is opened over the roles screen. It has to be closed and detached
      // before going back in history, which then leaves the roles screen itself.
      await appeler(page, 'motDePasse');
      await page.getByRole('dialog', { name: 'Votre mot de passe' }).waitFor();
      await verifier('password sheet');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.goBack();
      await appeler(page, 'fiche', 1402);
      await page.getByRole('heading', { name: 'Modifier la fiche' }).waitFor();
      // The field already holds the stored name, so axe examines the filled form rather than one
      // still loading.
      assert.equal(await page.getByLabel(/^Nom d’affichage/).inputValue(), 'Inès Garnier');
      await verifier('edit');
      await contexte.close();
    });
  }
});
