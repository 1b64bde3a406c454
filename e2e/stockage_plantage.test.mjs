// @ts-check
// The running app reports its uncaught failures to the stand-in's "app-erreurs", once each, and never
// a failure of the network.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { attendreQue, nouvellePage, preparerBanc } from './outils.mjs';

const banc = preparerBanc();

test('uncaught errors and unhandled rejections of the app are posted once each; network failures never', async () => {
  const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
  await page.goto(banc.serveur.url);
  // The reporter is installed once the preferences are loaded, before the first requests.
  await attendreQue(() => banc.serveur.requetes.some((r) => r.chemin === 'config'));
  /** @type {any[]} */
  const rapports = banc.serveur.etat.erreursApp;
  rapports.length = 0;
  await page.evaluate(() => {
    for (let i = 0; i < 3; i++) setTimeout(() => { throw new RangeError('Index de commune hors limites'); });
    void Promise.reject(new Error('Promesse rejetée sans gestion'));
    void fetch('http://hote-introuvable.invalid/x');
  });
  await attendreQue(() => rapports.length >= 2, 5000);
  await page.waitForTimeout(500);
  const messages = rapports.map((r) => r.corps.message).sort();
  assert.deepEqual(messages, ['Error: Promesse rejetée sans gestion', 'RangeError: Index de commune hors limites']);
  const [premier] = rapports;
  assert.equal(premier.corps.plateforme, 'android');
  assert.equal(premier.corps.version, '1.1.4');
  assert.equal(premier.corps.build, 7);
  assert.match(premier.corps.os, /^Android /);
  assert.match(premier.corps.uuid_installation, /^[0-9a-f]{32}$/);
  assert.match(premier.corps.pile, /RangeError|Error/);
  // The browser still prints them, for developers and for the other tests' error checks.
  assert.ok(erreurs.some((e) => e.includes('Index de commune hors limites')), erreurs.join('\n'));
  await contexte.close();
});
