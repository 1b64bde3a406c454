// @ts-check
// The update, as a new user meets it on an Android phone: the banner, the screen, the verified download.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { capture, preparerBanc, violations } from './outils.mjs';
import { reponseVersionApp } from '../serveur-local/routes/socle.mjs';

/**
 * The Android and computer contexts share the same viewport and touch settings, so this string is
 * what sets them apart for the app: with the Android one a download starts, with the other one the
 * package is never requested.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';
const ORDINATEUR = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';
const PAQUET = 'telechargements/vorlane-1.2.0.apk';

/**
 * The size setting is what the screen later shows: 3,000,000 / 1,048,576 = 2.86, read as "2,9 Mo".
 * It also leaves room for the cut at 700,000 bytes to fall inside the body.
 */
const banc = preparerBanc({ reglages: { VORLANE_VERSION_APP: 'reportable', VORLANE_TAILLE_PAQUET: '3000000' } });

/** @param {string} scenario */
function scenario(scenario) {
  banc.serveur.etat.reglages.VORLANE_VERSION_APP = scenario;
  // A case may have stored a doctored answer here; left in place, its false digest would spoil the
  // tests that follow.
  delete banc.serveur.etat.versionApp;
  // Faults added without `fois` are not limited to one request, so they must be emptied here. For
  // the same reason a test adds its own faults after this call, not before.
  banc.serveur.fautes.vider();
}

/** A phone (or a computer) with an empty device. @param {{ agent?: string, locale?: string, schema?: 'light' | 'dark' }} [o] */
async function telephone(o = {}) {
  // A new context starts with empty storage: no dismissed banner, no remembered release, no
  // service worker. `acceptDownloads` is needed for the test to read the saved file, and the fixed
  // time zone makes the publication hour predictable.
  const contexte = await banc.navigateur.newContext({
    userAgent: o.agent ?? ANDROID,
    locale: o.locale ?? 'fr-FR',
    colorScheme: o.schema ?? 'light',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    timezoneId: 'Europe/Paris',
    acceptDownloads: true,
  });
  const page = await contexte.newPage();
  /** @type {string[]} */
  const erreurs = [];
  // Uncaught exceptions of the page are gathered rather than thrown, so a test that cares must
  // compare this array with an empty one at its end.
  page.on('pageerror', (e) => erreurs.push(String(e)));
  return { contexte, page, erreurs };
}

/** The files of "maj" in the page's private file system. @param {import('playwright-core').Page} page */
const fichiersMaj = (page) =>
  page.evaluate(async () => {
    // A missing folder gives a marker instead of an empty list. Comparing with [] therefore
    // demands that "maj" was created and then emptied, and fails if the download never got as far
    // as writing.
    try {
      const maj = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('temporaire')).getDirectoryHandle('maj');
      const noms = [];
      for await (const [nom] of /** @type {any} */ (maj).entries()) noms.push(nom);
      return noms;
    } catch {
      return ['(dossier absent)'];
    }
  });

/** The stand-in's current version-app answer. @returns {any} */
const reponse = () => structuredClone(reponseVersionApp(banc.serveur.etat));

/**
 * Counts over the log shared by the file's tests, so the figure means something only as a
 * difference between two moments of one test.
 */
const demandesPaquet = () => banc.serveur.requetes.filter((r) => r.chemin === PAQUET).length;

/** @param {import('playwright-core').Page} page */
async function ouvrirEcran(page) {
  // Works for French contexts only, since the button is found by its French label; the
  // accessibility test, which also runs in English, clicks by itself.
  await page.locator('.bandeau-maj').getByRole('button', { name: 'Voir' }).click();
  await page.locator('.ecran-maj').waitFor();
}

describe('the update offered', () => {
  test('later hides the banner for good; a later build a day on brings it back; the screen shows the release', async () => {
    scenario('reportable');
    const { page, contexte, erreurs } = await telephone();
    await page.goto(banc.serveur.url);
    const bandeau = page.locator('.bandeau-maj');
    await bandeau.waitFor();
    await bandeau.getByRole('button', { name: 'Plus tard' }).click();
    await bandeau.waitFor({ state: 'detached' });
    await page.reload();
    // The app bar proves that the app has drawn itself again after the reload; without this wait
    // the banner would be absent simply because nothing is on screen yet.
    await page.locator('.barre-app').first().waitFor();
    // An absence cannot be waited for, so the banner gets 800 ms to come back before it is
    // counted.
    await page.waitForTimeout(800);
    assert.equal(await bandeau.count(), 0);

    scenario('build9');
    // An init script runs before the page's own scripts, but only from the next navigation on; the
    // reload below is what puts the app a day ahead.
    await page.addInitScript(() => {
      const D = Date;
      // 24 hours in milliseconds plus one minute, so that a delay of exactly one day has surely
      // passed.
      const decalage = 86_400_000 + 60_000;
      // @ts-expect-error a Date a day ahead
      globalThis.Date = class extends D {
        /**
         * Only a Date built without arguments is shifted. One built from a value, such as the
         * release's publication time, passes through unchanged and keeps its true day on the
         * screen.
         */
        constructor(/** @type {any[]} */ ...a) {
          // @ts-expect-error spread into Date
          super(...(a.length ? a : [D.now() + decalage]));
        }
        static now() {
          return D.now() + decalage;
        }
      };
    });
    await page.reload();
    await bandeau.waitFor();
    await ouvrirEcran(page);
    const lignes = await page.locator('.ligne-maj').allInnerTexts();
    // `\s` also matches line breaks and the no-break spaces of French formatting, so label and
    // value join into one line with ordinary spaces whatever the layout puts between them.
    assert.deepEqual(lignes.map((l) => l.replace(/\s+/g, ' ').trim()), [
      'Version installée 1.1.4 (7)',
      'Version disponible 1.2.0 (9)',
      'Publiée le mercredi 2 décembre 2026 à 9 h 30',
      'Taille du fichier 2,9 Mo',
    ]);
    assert.equal(await page.locator('.ligne-maj__valeur--fort').innerText(), '1.2.0 (9)');
    // Reads the computed style, so the test fails if the class is present but the stylesheet no
    // longer makes it bold.
    assert.equal(await page.locator('.ligne-maj__valeur--fort').evaluate((e) => getComputedStyle(e).fontWeight), '700');
    const publiee = reponse().derniere;
    await page.getByText(publiee.sha256).waitFor();
    await page.getByText('Les brocantes de la semaine ont leur carte.').waitFor();
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('download: progress and cancel, then the verified package handed to the downloads', async () => {
    scenario('build9');
    const { page, contexte } = await telephone();
    await page.goto(banc.serveur.url);
    await ouvrirEcran(page);
    // The pause keeps the first transfer going long enough to read its figures and cancel it;
    // `fois: 1` spends the fault on that request and leaves the retry at full speed.
    banc.serveur.fautes.ajouter({ chemin: PAQUET, pause: 60, fois: 1 });
    await page.getByRole('button', { name: 'Télécharger et installer' }).click();
    const chiffres = page.locator('.progression-maj__chiffres');
    await chiffres.getByText(/ sur /).waitFor();
    await chiffres.getByText(/^\d+ %$/).waitFor();
    await page.getByRole('button', { name: 'Annuler' }).click();
    await page.getByText('Téléchargement annulé. Rien n’a été installé.').waitFor();
    // Cancelling must delete the partial file while leaving the folder itself in place.
    assert.deepEqual(await fichiersMaj(page), []);

    // The wait is set up before the click, because an event fired before anyone listens would be
    // lost.
    const telechargement = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    const fichier = await telechargement;
    assert.equal(fichier.suggestedFilename(), 'vorlane-1.2.0.apk');
    const publiee = reponse().derniere;
    const chemin = await fichier.path();
    // Hashes the bytes the browser really saved, so it covers the whole path from the private file
    // system to the downloads, not just the app's own check.
    assert.equal(createHash('sha256').update(readFileSync(chemin)).digest('hex'), publiee.sha256);
    await page.getByText('Ouverture de l’installeur Android…').waitFor();
    // Only the package type was asked for.
    const derniere = banc.serveur.requetes.filter((r) => r.chemin === PAQUET).at(-1);
    assert.equal(derniere?.entetes['accept'], 'application/vnd.android.package-archive');
    assert.equal(derniere?.entetes['authorization'], undefined);
    await contexte.close();
  });

  for (const cas of /** @type {{ nom: string, preparer: () => void, titre: string }[]} */ ([
    {
      nom: 'a digest that differs',
      preparer: () => {
        const v = (banc.serveur.etat.versionApp = reponse());
        v.derniere.sha256 = 'f'.repeat(64);
      },
      titre: 'Fichier refusé',
    },
    { nom: 'a 404', preparer: () => banc.serveur.fautes.ajouter({ chemin: PAQUET, statut: 404 }), titre: 'Téléchargement interrompu' },
    { nom: 'a cut mid-body', preparer: () => banc.serveur.fautes.ajouter({ chemin: PAQUET, couperApres: 700_000 }), titre: 'Téléchargement interrompu' },
  ])) {
    test(`${cas.nom}: "${cas.titre}", nothing downloaded, "maj" empty`, async () => {
      scenario('build9');
      // Has to follow `scenario`, which would otherwise erase the fault or the altered answer just
      // prepared.
      cas.preparer();
      const { page, contexte } = await telephone();
      /** @type {string[]} */
      const recus = [];
      // Listens from before the first navigation, so a file handed over at any moment of the test,
      // even ahead of the alert, would be seen.
      page.on('download', (d) => recus.push(d.suggestedFilename()));
      await page.goto(banc.serveur.url);
      await ouvrirEcran(page);
      await page.getByRole('button', { name: 'Télécharger et installer' }).click();
      await page.getByRole('alert').getByText(cas.titre).waitFor();
      assert.deepEqual(await fichiersMaj(page), []);
      assert.deepEqual(recus, []);
      await contexte.close();
    });
  }

  test('a redirect is followed to the package', async () => {
    scenario('build9');
    const { url } = reponse().derniere;
    // The redirect leads back to the package's own path, so it must fire once: the second request
    // then gets the file, whereas a lasting fault would redirect it without end.
    banc.serveur.fautes.ajouter({ chemin: PAQUET, statut: 302, entetes: { location: url }, fois: 1 });
    const { page, contexte } = await telephone();
    await page.goto(banc.serveur.url);
    await ouvrirEcran(page);
    const telechargement = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Télécharger et installer' }).click();
    assert.equal((await telechargement).suggestedFilename(), 'vorlane-1.2.0.apk');
    await contexte.close();
  });

  test('on a computer: the permission banner, and the package is never asked for', async () => {
    scenario('build9');
    const avant = demandesPaquet();
    const { page, contexte } = await telephone({ agent: ORDINATEUR });
    await page.goto(banc.serveur.url);
    await ouvrirEcran(page);
    await page.getByRole('button', { name: 'Télécharger et installer' }).click();
    await page.getByText('Autorisation à donner').waitFor();
    // The button must still be offered after the permission banner appears, so that the user can
    // try again once permission is given.
    await page.getByRole('button', { name: 'Télécharger et installer' }).waitFor();
    assert.equal(demandesPaquet(), avant);
    await contexte.close();
  });
});


describe('the update forced', () => {
  test('no close button, no back arrow, the red banner first, back stays put; a reload with the check failing keeps it', async () => {
    scenario('minimum');
    const { page, contexte, erreurs } = await telephone();
    await page.goto(banc.serveur.url);
    const bandeau = page.locator('.bandeau-maj');
    await bandeau.waitFor();
    // `count()` answers at once without waiting, which is why the banner itself is awaited first;
    // otherwise zero would prove nothing.
    assert.equal(await bandeau.getByRole('button', { name: 'Plus tard' }).count(), 0);
    await ouvrirEcran(page);
    assert.equal(await page.locator('.ecran-maj .barre-app').getByRole('button', { name: 'Retour' }).count(), 0);
    const premier = page.locator('.ecran-maj__corps > :first-child');
    assert.match(await premier.innerText(), /Mise à jour nécessaire/);
    await capture(page, 'mise-a-jour-forcee');
    await page.goBack();
    // Leaves time for a screen that wrongly obeyed the back gesture to disappear before it is
    // counted.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('.ecran-maj').count(), 1);

    // No `fois` here, so repeated checks after the reload also get the 503. The banner can then
    // come only from what the device remembered of the earlier answer.
    banc.serveur.fautes.ajouter({ chemin: 'version-app', statut: 503, corps: { message: 'Maintenance.' } });
    await page.reload();
    await bandeau.waitFor();
    assert.equal(await bandeau.getByRole('button', { name: 'Plus tard' }).count(), 0);
    await ouvrirEcran(page);
    await page.getByText('Mise à jour nécessaire').waitFor();
    await capture(page, 'mise-a-jour-forcee-apres-rechargement');
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  for (const locale of ['fr-FR', 'en-GB']) {
    for (const schema of /** @type {const} */ (['light', 'dark'])) {
      test(`axe finds nothing on the screen, forced or not (${locale}, ${schema})`, async () => {
        // The first scenario leaves the update optional and the second forces it. Each gets its
        // own context, so nothing remembered from one reaches the other.
        for (const nom of ['maintenance', 'minimum']) {
          scenario(nom);
          const { page, contexte } = await telephone({ locale, schema });
          await page.goto(banc.serveur.url);
          await page.locator('.bandeau-maj').getByRole('button', { name: locale === 'en-GB' ? 'View' : 'Voir' }).click();
          await page.locator('.ecran-maj .lignes-maj').waitFor();
          await page.waitForTimeout(250);
          // The message names the scenario, language and colour scheme, since the loop runs two
          // scenarios under a single test title.
          assert.deepEqual(await violations(page), [], `${nom} ${locale} ${schema}`);
          if (nom === 'maintenance' && schema === 'dark' && locale === 'en-GB') await capture(page, 'mise-a-jour-en-dark');
          await contexte.close();
        }
      });
    }
  }
});
