// @ts-check
// The desk's decisions in Chromium against the stand-in: a sheet that cannot be dismissed while its
// decision is on its way, decisions neither lost nor doubled when the network or the server fails,
// the rights of each account, an event published in the public agenda, and axe on every decision
// sheet in both editions and schemes.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, nouvellePage, ouvrirPageDeTest, preparerBanc, violations } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-banc-1', VORLANE_MDP_REDACTION: 'redac-banc-1', VORLANE_MDP_ADMIN: 'admin-banc-1', VORLANE_CODE_2FA: '135790' };
/**
 * Each entry is the argument list of window.decisions.connecter. The passwords, and nadia's third
 * item, must agree with the settings above.
 */
const COMPTES = {
  claire: ['claire.bonnet@courrier-valdrune.example', 'redac-banc-1'],
  julien: ['julien.faure@courrier-valdrune.example', 'redac-banc-1'],
  nadia: ['nadia.chabert@courrier-valdrune.example', 'redac-banc-1', '135790'],
};

/** @type {import('playwright-core').Page} */
let page;
/** @type {string[]} */
let erreurs;

/**
 * One page serves every test down to the axe group, so results, journal lines and page errors
 * build up from test to test. claire is signed in from the start, and a test that changes account
 * must put her back.
 */
const banc = preparerBanc({
  reglages: REGLAGES,
  pret: async (serveur, navigateur) => {
    ({ page, erreurs } = await nouvellePage(navigateur));
    await ouvrirBanc(page, serveur.url);
    await connecter(page, 'claire');
  },
});

/** @param {import('playwright-core').Page} p @param {string} url */
async function ouvrirBanc(p, url) {
  await ouvrirPageDeTest(p, url, 'decisions');
}

/** @param {import('playwright-core').Page} p @param {keyof typeof COMPTES} qui */
const connecter = (p, qui) => p.evaluate((args) => /** @type {any} */ (window).decisions.connecter(...args), COMPTES[qui]);

/** @param {string} nom @param {unknown[]} args */
const appeler = (nom, ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).decisions[/** @type {string} */ (n)](.../** @type {unknown[]} */ (a)), [nom, args]);

/** @returns {Promise<unknown[]>} */
const resultats = () => page.evaluate(() => [.../** @type {any} */ (window).decisions.resultats]);
/** @returns {Promise<{ geste: string, cible: string, detail: string | null, reussi: boolean }[]>} */
const journal = () => /** @type {any} */ (appeler('journal'));

/** The posts the stand-in received on one contribution's decision path. @param {string} chemin */
const postes = (chemin) => banc.serveur.requetes.filter((r) => r.methode === 'POST' && r.chemin === `redaction/contributions/${chemin}`).length;

const feuille = () => page.locator('dialog[open]');

/** Opens a flow and waits for its sheet; gives the number of results before it. @param {string} geste @param {string} source @param {number} id */
async function ouvrir(geste, source, id) {
  await fermerTout();
  // Counted after leftover sheets are closed: closing one without a decision adds a '(rien)'
  // result, as the tests below show, and counting earlier would make resultatApres return that
  // one.
  const avant = (await resultats()).length;
  await appeler('ouvrir', geste, source, id);
  await feuille().last().waitFor();
  return avant;
}

/** The result of the flow opened after `avant` results. @param {number} avant */
async function resultatApres(avant) {
  // Relies on results being added at the end: after a count of 3, the new one is at index 3.
  // Waiting for a greater length keeps an older result from being taken for the new one.
  await page.waitForFunction((n) => /** @type {any} */ (window).decisions.resultats.length > n, avant);
  return (await resultats())[avant];
}

/** The message shown in the sheet's error banner. */
const refusAffiche = async () => (await page.locator('.feuille-decision__erreur').textContent())?.trim();

async function fermerTout() {
  // Loops because several sheets may be open. It does not end while a sheet refuses Escape, as one
  // does with its request running, so call it only once the answer is in.
  while ((await feuille().count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
  }
}

/** Refuses with the reason shown first, told or not; the confirmation sheet is accepted. @param {boolean} prevenir */
async function refuser(prevenir) {
  // Passing false leaves the switch as the sheet set it; it does not turn it off.
  if (prevenir && !(await page.getByRole('switch', { name: /Prévenir l’envoyeur/ }).isChecked())) await page.getByRole('switch', { name: /Prévenir l’envoyeur/ }).check();
  await page.locator('.feuille-decision__action button').click();
  await page.locator('.feuille-corps__ok button').click();
  // Returns once the confirmation is gone, not once the server has answered: callers must still
  // wait for a result or for the error banner.
  await page.locator('.feuille-corps__ok').waitFor({ state: 'detached' });
}

describe('a decision on its way', () => {
  /** @type {[string, () => Promise<void>][]} */
  const gestes = [
    ['a swipe down on the handle', async () => {
      const prise = await page.locator('.feuille__prise').boundingBox();
      assert.ok(prise);
      await page.mouse.move(prise.x + prise.width / 2, prise.y + prise.height / 2);
      await page.mouse.down();
      await page.mouse.move(prise.x + prise.width / 2, prise.y + 400, { steps: 8 });
      await page.mouse.up();
    }],
    ['a tap outside', () => page.mouse.click(200, 8)],
    ['Escape', () => page.keyboard.press('Escape')],
    ['the browser back', () => page.evaluate(() => history.back())],
  ];
  // One contribution per gesture, matched by index: the question really goes out in each test, so
  // no two tests act on the same contribution.
  const cibles = [3400, 3401, 3402, 3406];

  for (const [i, [nom, geste]] of gestes.entries()) {
    test(`${nom} leaves the sheet while its question is sent; the answer closes it, with one journal line`, async () => {
      const id = cibles[i] ?? 0;
      await appeler('viderJournal');
      // The delay opens the window in which the gesture is tried. The 300 ms pause below fits well
      // inside these 1500 ms; a much shorter delay could let the answer close the sheet before it
      // is counted.
      banc.serveur.fautes.ajouter({ chemin: `redaction/contributions/alerte/${id}/precision`, methode: 'POST', latence: 1500, fois: 1 });
      const avant = await ouvrir('precision', 'alerte', id);
      await page.getByLabel(/Votre question/).fill('À quelle heure la route a-t-elle rouvert ?');
      await page.getByRole('button', { name: 'Envoyer la question' }).click();
      // The gesture must come while the request is running; an idle sheet does close on Escape,
      // which fermerTout depends on.
      await page.locator('.feuille-decision__action button[aria-busy="true"]').waitFor();
      await geste();
      // A sheet that did close would need a moment to leave, so counting at once could pass for
      // the wrong reason.
      await page.waitForTimeout(300);
      assert.equal(await feuille().count(), 1, 'the sheet stays while its request runs');
      assert.equal(await page.getByRole('button', { name: 'Annuler' }).isDisabled(), true);
      assert.deepEqual(await resultatApres(avant), { message: 'Question envoyée.', avertissements: [], courrielEnvoye: true, aSignaler: false });
      await feuille().waitFor({ state: 'detached' });
      assert.equal(postes(`alerte/${id}/precision`), 1);
      assert.deepEqual((await journal()).map((l) => [l.geste, l.reussi]), [['precision', true]]);
      // The navigator's history is whole again: one more back leaves nothing open and nothing breaks.
      assert.equal(await page.evaluate(() => history.state?.vorlane?.routes), 0);
    });
  }
});

describe('nothing lost, nothing doubled', () => {
  test('a connection cut before the route: nothing applied, the no-connection text and a failed line, then the retry succeeds', async () => {
    await appeler('viderJournal');
    // Dropped with a few bytes out, so Chromium does not resend it on its own; the route never runs.
    banc.serveur.fautes.ajouter({ chemin: 'redaction/contributions/alerte/3408/refus', methode: 'POST', statut: 200, entetes: { 'content-length': '4096' }, corps: '{"data":', fois: 1 });
    const avant = await ouvrir('refus', 'alerte', 3408);
    await refuser(true);
    // This count lives in the test process, so it is polled here and not with waitForFunction,
    // which runs in the page.
    await attendreQue(() => postes('alerte/3408/refus') >= 1);
    await page.locator('.feuille-decision__erreur').waitFor();
    assert.equal(await refusAffiche(), 'Pas de connexion. Vérifiez le réseau puis réessayez.');
    const tenue = /** @type {any} */ (banc.serveur.etat).fileRedaction.contributions.find((/** @type {any} */ x) => x.id === 3408);
    assert.equal(tenue.etat, 'a_traiter');
    await refuser(true);
    assert.deepEqual(await resultatApres(avant), { message: 'Envoi refusé. Rien n’a été supprimé.', avertissements: [], courrielEnvoye: true, aSignaler: false });
    assert.equal(tenue.etat, 'refusee');
    // The journal lists the newest line first, so the retry precedes the failure. The detail is
    // the reason's key on success and the message shown on failure.
    assert.deepEqual((await journal()).map((l) => [l.geste, l.detail, l.reussi]), [
      ['refus', 'doublon', true],
      ['refus', 'Pas de connexion. Vérifiez le réseau puis réessayez.', false],
    ]);
  });

  test('an answer dropped after the refusal was applied: the retry shows the conflict; one refusal and one e-mail in all', async () => {
    // Here the route runs and only its answer is dropped, so the page reports a failure while the
    // refusal is already stored.
    banc.serveur.fautes.ajouter({ chemin: 'redaction/contributions/alerte/3412/refus', methode: 'POST', couperApresRoute: true, fois: 1 });
    const avant = await ouvrir('refus', 'alerte', 3412);
    await refuser(true);
    await page.locator('.feuille-decision__erreur').waitFor();
    assert.equal(await refusAffiche(), 'Pas de connexion. Vérifiez le réseau puis réessayez.');
    await refuser(true);
    // The banner of the first failure may still be on screen, so waiting for the element alone
    // could read the old text.
    await page.waitForFunction(() => document.querySelector('.feuille-decision__erreur')?.textContent?.includes('déjà été traitée'));
    assert.equal(await refusAffiche(), 'Cette contribution a déjà été traitée.');
    const etat = /** @type {any} */ (banc.serveur.etat).fileRedaction;
    assert.deepEqual(etat.courriels.filter((/** @type {any} */ m) => m.id === 3412).map((/** @type {any} */ m) => m.geste), ['refus']);
    assert.equal(etat.contributions.filter((/** @type {any} */ x) => x.id === 3412 && x.etat === 'refusee').length, 1);
    await fermerTout();
    // Closing after the conflict yields '(rien)': the flow reports no decision, even though the
    // first attempt was applied on the server.
    assert.equal(await resultatApres(avant), '(rien)');
  });

  /** @type {[string, string, string, number, () => Promise<void>, string][]} */
  const refus = [
    ['a server down', 'refus', 'alerte', 3413, async () => {
      // The sheet shows its own wording for a 503, not the message in this body, which is why the
      // two texts differ.
      banc.serveur.fautes.ajouter({ chemin: 'redaction/contributions/alerte/3413/refus', methode: 'POST', statut: 503, corps: { message: 'Service en maintenance, réessayez dans quelques minutes.' }, fois: 1 });
      await refuser(false);
    }, 'Le service est momentanément indisponible. Réessayez plus tard.'],
    ['a reason switched off in the panel', 'refus', 'alerte', 3415, async () => {
      banc.serveur.fautes.ajouter({
        chemin: 'redaction/contributions/alerte/3415/refus', methode: 'POST', statut: 422,
        corps: { message: 'Le motif choisi est invalide.', errors: { motif: ['Le motif choisi est invalide.'] } }, fois: 1,
      });
      await refuser(false);
    }, 'Ce motif n’existe plus ou vient d’être désactivé dans le panel. Rechargez la fiche, puis choisissez-en un autre.'],
    ['a moderator whose sheet still offered the article', 'article', 'alerte', 3418, async () => {
      // The account changes once the sheet is open under claire, so the article is still offered
      // and the refusal has to come from the server.
      await connecter(page, 'julien');
      await page.locator('.feuille-decision__action button').click();
    }, 'Votre rôle ne vous permet pas de prendre cette décision.'],
  ];
  for (const [nom, geste, source, id, faire, message] of refus) {
    test(`${nom}: its message in the sheet, which stays open, and a failed line`, async () => {
      await appeler('viderJournal');
      await appeler('lire', source, id);
      const avant = await ouvrir(geste, source, id);
      // The finally block restores claire even when an assertion fails; otherwise the julien case
      // would leave the following tests with fewer rights.
      try {
        await faire();
        await page.locator('.feuille-decision__erreur').waitFor();
        assert.equal(await refusAffiche(), message);
        assert.equal(await feuille().count(), 1);
        assert.deepEqual((await journal()).map((l) => [l.geste, l.detail, l.reussi]), [[geste, message, false]]);
      } finally {
        await fermerTout();
        await connecter(page, 'claire');
      }
      // The failed attempt must not have added a result of its own: the first one after avant is
      // the '(rien)' from closing the sheet.
      assert.equal(await resultatApres(avant), '(rien)');
    });
  }

  test('a second article from a sheet read before the first: the conflict, and one draft', async () => {
    await appeler('lire', 'alerte', 3425);
    const premier = await ouvrir('article', 'alerte', 3425);
    await page.getByRole('button', { name: 'Créer le brouillon' }).click();
    const fait = /** @type {any} */ (await resultatApres(premier));
    assert.equal(fait.message, 'Brouillon créé. Il attend une relecture.');
    await feuille().waitFor({ state: 'detached' });
    // Opened again without a new lire, so the sheet still works from the reading taken before the
    // first draft.
    await ouvrir('article', 'alerte', 3425);
    await page.getByRole('button', { name: 'Créer le brouillon' }).click();
    await page.locator('.feuille-decision__erreur').waitFor();
    assert.equal(await refusAffiche(), 'Cette contribution a déjà été traitée.');
    await fermerTout();
    const brouillons = /** @type {any} */ (banc.serveur.etat).redaction.brouillons.filter((/** @type {any} */ b) => b.origine === 'contribution' && b.titre.startsWith('Le club de foot'));
    assert.equal(brouillons.length, 1);
  });
});

describe('rights and the agenda', () => {
  test('the sheet offers each account its own decisions; lifting the anonymity is the editor-in-chief’s', async () => {
    const offre = async (/** @type {keyof typeof COMPTES} */ qui) => {
      await connecter(page, qui);
      return appeler('lire', 'alerte', 3417);
    };
    try {
      assert.deepEqual(await offre('claire'), { article: true, agenda: true, precision: true, refus: true, identite: false });
      assert.deepEqual(await offre('julien'), { article: false, agenda: false, precision: true, refus: true, identite: false });
      assert.deepEqual(await offre('nadia'), { article: true, agenda: true, precision: true, refus: true, identite: true });
      // Relies on nadia being the last account signed in above, since hers is the only one of the
      // three with identite.
      const avant = await ouvrir('identite', 'alerte', 3417);
      await page.locator('.feuille-corps__ok button').click();
      assert.deepEqual(await resultatApres(avant), { envoyeur: 'Mairie de Lavergne-les-Combes' });
      // The journal is not emptied in this test, so only its newest line is looked at.
      assert.deepEqual((await journal()).slice(0, 1).map((l) => [l.geste, l.reussi]), [['identite', true]]);
    } finally {
      await connecter(page, 'claire');
    }
  });

  test('an event published from the agenda sheet is in the public agenda, and the contribution leaves the queue', async () => {
    const avant = await ouvrir('agenda', 'evenement', 707);
    await page.getByRole('button', { name: /^Début/ }).click();
    const jour = page.locator('input[type="date"]');
    await jour.waitFor();
    // Worked out in the page so that the day follows the browser's time zone. Month numbers start
    // at 0, hence the plus 1, and the date input needs two digits: from 28 January, ten days on
    // gives month 02 and day 07.
    const dans10 = await page.evaluate(() => {
      const d = new Date(Date.now() + 10 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await jour.fill(dans10);
    await page.getByRole('button', { name: 'Valider' }).click();
    const heure = page.locator('input[type="time"]');
    await heure.waitFor();
    await heure.fill('20:30');
    await page.getByRole('button', { name: 'Valider' }).click();
    await heure.waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: 'Concert' }).click();
    // The spaces around the address are part of the test: the body sent below must hold it
    // trimmed.
    await page.getByLabel(/Adresse/).fill('  Église Sainte-Cécile ');
    await page.getByRole('button', { name: 'Publier l’événement' }).click();
    // 20:30 is shown as 20 h 30 in French; the date is left open, as it depends on the day of the
    // run.
    assert.match((await page.locator('.feuille-corps__detail').textContent()) ?? '', /^Concert de la chorale Sainte-Cécile · .+ à 20 h 30 · Concert$/);
    await page.locator('.feuille-corps__ok button').click();
    const r = /** @type {any} */ (await resultatApres(avant));
    assert.equal(r.message, 'Événement publié dans l’agenda.');
    const brut = banc.serveur.requetes.filter((x) => x.chemin === 'redaction/contributions/evenement/707/agenda').at(-1)?.corps;
    const envoye = /** @type {Record<string, unknown>} */ (JSON.parse(String(brut)));
    // Comparing the keys fixes both the set and the order of the fields, so any added or dropped
    // field fails here.
    assert.deepEqual(Object.keys(envoye), ['titre', 'commune_id', 'debut_le', 'journee_entiere', 'categorie', 'adresse', 'gratuit', 'description']);
    assert.deepEqual([envoye.debut_le, envoye.categorie, envoye.adresse], [`${dans10} 20:30`, 'concert', 'Église Sainte-Cécile']);
    const agenda = await (await fetch(`${banc.serveur.url}/api/v1/evenements`)).json();
    assert.ok(agenda.data.some((/** @type {any} */ e) => e.titre === 'Concert de la chorale Sainte-Cécile'));
    const tenue = /** @type {any} */ (banc.serveur.etat).fileRedaction.contributions.find((/** @type {any} */ x) => x.id === 707);
    assert.equal(tenue.etat, 'traitee');
    // erreurs has been filling since the shared page was opened, so this also covers the tests
    // before it.
    assert.deepEqual(erreurs, []);
  });
});

describe('every decision sheet under axe', () => {
  for (const locale of ['fr-FR', 'en-GB']) {
    for (const schema of /** @type {const} */ (['light', 'dark'])) {
      test(`${locale}, ${schema}`, async () => {
        // Each locale and scheme gets a page of its own, since the shared one was opened without
        // these options.
        const { page: p, contexte, erreurs: erreursPage } = await nouvellePage(banc.navigateur, { locale, schema });
        try {
          await ouvrirBanc(p, banc.serveur.url);
          await connecter(p, 'claire');
          /** @type {string[]} */
          const trouvees = [];
          // Violations are gathered under the sheet's name and asserted once at the end, so one
          // run reports on every sheet and does not stop at the first.
          const verifier = async (/** @type {string} */ nom) => {
            await p.locator('dialog[open]').last().waitFor();
            // Let the sheet's entrance and the scheme's colours settle.
            await p.waitForTimeout(350);
            trouvees.push(...(await violations(p)).map((v) => `${nom}: ${v}`));
          };
          // Same loop as fermerTout, which works on the shared page and so cannot serve here.
          const fermer = async () => {
            while ((await p.locator('dialog[open]').count()) > 0) {
              await p.keyboard.press('Escape');
              await p.waitForTimeout(150);
            }
          };
          const lancer = (/** @type {string} */ geste, /** @type {string} */ source, /** @type {number} */ id) =>
            p.evaluate((a) => /** @type {any} */ (window).decisions.ouvrir(...a), [geste, source, id]);

          // No decision is confirmed in this group, so alert 3431 and event 790 can serve every
          // sheet and all four runs.
          for (const [geste, source, id] of /** @type {const} */ ([['article', 'alerte', 3431], ['refus', 'alerte', 3431], ['precision', 'alerte', 3431], ['agenda', 'evenement', 790], ['identite', 'alerte', 3431]])) {
            await lancer(geste, source, id);
            await verifier(geste);
            await fermer();
          }
          // A refusal shown in the sheet, and the agenda's time step.
          await lancer('precision', 'alerte', 3431);
          // Sent with the question field untouched, which brings up the error banner while the
          // sheet stays open.
          await p.locator('.feuille-decision__action button').click();
          await p.locator('.feuille-decision__erreur').waitFor();
          await verifier('precision refused');
          await fermer();
          await lancer('agenda', 'evenement', 790);
          await p.locator('.ligne-date').first().click();
          await p.locator('input[type="date"]').waitFor();
          await p.locator('.feuille-jour__actions button').last().click();
          await p.locator('input[type="time"]').waitFor();
          await verifier('agenda time');
          await fermer();
          assert.deepEqual(trouvees, []);
          assert.deepEqual(erreursPage, []);
        } finally {
          await contexte.close();
        }
      });
    }
  }
});
