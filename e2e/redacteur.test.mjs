// @ts-check
// The newsroom desk's gateway and per-account stores in Chromium against the stand-in, as a writer
// uses them: the queue, a search, a refusal, the decision journal kept across a reload under her
// account only, and nothing of hers left once she signs out. Then the shared blocks under axe.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, preparerBanc, violations } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-banc-1', VORLANE_MDP_REDACTION: 'redac-banc-1', VORLANE_MDP_ADMIN: 'admin-banc-1' };

/** @type {import('playwright-core').Page} */
let page;
/** @type {string[]} */
let erreurs;

const banc = preparerBanc({
  reglages: REGLAGES,
  pret: async (serveur, navigateur) => {
    ({ page, erreurs } = await nouvellePage(navigateur));
    await ouvrir(serveur.url);
  },
});

/** @param {string} [url] */
async function ouvrir(url = banc.serveur.url) {
  await page.goto(`${url}/__tests/redacteur.html`);
  await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
}

/** @param {string} nom @param {unknown[]} args */
const appeler = (nom, ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).redacteur[/** @type {string} */ (n)](.../** @type {unknown[]} */ (a)), [nom, args]);

describe('a writer at the desk', () => {
  test('queue, search, refusal, journal across a reload, sign-out and another account', async () => {
    const connexion = /** @type {any} */ (await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1'));
    assert.equal(connexion.ok, true);
    assert.equal(await appeler('compte'), 214);

    const un = /** @type {any} */ (await appeler('file', 'a_traiter', null, 1));
    const deux = /** @type {any} */ (await appeler('file', 'a_traiter', null, 2));
    assert.deepEqual([un.lignes.length, deux.lignes.length, un.dernierePage, deux.page], [25, 25, 3, 2]);
    assert.equal(new Set([...un.lignes, ...deux.lignes].map((/** @type {any} */ l) => l.cle)).size, 50);
    const requetes = banc.serveur.requetes.filter((r) => r.chemin === 'redaction/contributions').map((r) => r.requete);
    assert.deepEqual(requetes, [
      { onglet: 'a_traiter', per_page: '25' },
      { onglet: 'a_traiter', page: '2', per_page: '25' },
    ]);

    const recherche = /** @type {any} */ (await appeler('file', 'toutes', '  DECHETTERIE ', 1));
    assert.ok(recherche.lignes.length >= 1);
    assert.ok(recherche.lignes.every((/** @type {any} */ l) => /déchetterie/i.test(l.titre)));
    assert.equal(banc.serveur.requetes.at(-1)?.requete.q, 'DECHETTERIE');

    const cible = un.lignes[0];
    const refus = /** @type {any} */ (await appeler('refuser', cible.source, cible.id, 'doublon'));
    assert.equal(refus.ok, true);
    const apres = /** @type {any} */ (await appeler('file', 'refusees', null, 1));
    assert.equal(apres.comptes.a_traiter, un.comptes.a_traiter - 1);
    assert.ok(apres.lignes.some((/** @type {any} */ l) => l.cle === cible.cle));

    await appeler('journaliser', 'refus', `${cible.type} ${cible.source} ${cible.id} — ${cible.titre}`);
    await ouvrir();
    assert.equal(await appeler('cleJournal'), 'redaction.journal_decisions.214');
    assert.deepEqual(await appeler('journal'), [{ geste: 'refus', cible: `${cible.type} ${cible.source} ${cible.id} — ${cible.titre}` }]);
    assert.deepEqual(await appeler('clesRedaction'), ['redaction.journal_decisions.214']);

    await appeler('deconnecter');
    await page.waitForFunction(async () => (await /** @type {any} */ (window).redacteur.clesRedaction()).length === 0);
    // Not only in memory: the device's store holds none either.
    await ouvrir();
    assert.deepEqual(await appeler('clesRedaction'), []);

    const julien = /** @type {any} */ (await appeler('connecter', 'julien.faure@courrier-valdrune.example', 'redac-banc-1'));
    assert.equal(julien.ok, true);
    assert.equal(await appeler('cleJournal'), 'redaction.journal_decisions.238');
    assert.deepEqual(await appeler('journal'), []);
    assert.deepEqual(erreurs, []);
  });
});

describe('the shared blocks', () => {
  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`pass axe in the ${schema} scheme`, async () => {
      const { page: p, erreurs: e } = await nouvellePage(banc.navigateur, { schema });
      await p.goto(`${banc.serveur.url}/__tests/redacteur.html`);
      await p.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
      await p.evaluate(() => /** @type {any} */ (window).redacteur.blocs());
      assert.deepEqual(await violations(p), []);
      // The locked gesture stays in the tab order; the locked field's input does not.
      const focus = [];
      for (let i = 0; i < 4; i++) {
        await p.keyboard.press('Tab');
        focus.push(await p.evaluate(() => document.activeElement?.textContent?.trim().slice(0, 20) ?? ''));
      }
      assert.ok(focus.includes('Lever l’anonymat'), JSON.stringify(focus));
      assert.equal(await p.locator('input').evaluate((i) => /** @type {HTMLInputElement} */ (i).tabIndex), -1);
      assert.deepEqual(e, []);
      await p.close();
    });
  }
});
