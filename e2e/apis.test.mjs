// @ts-check
// The notification feed's conditional read and the dashboard's alert rows through the browser's own
// fetch: the tag held reaches the stand-in as If-None-Match, its 304 comes back as the unchanged batch,
// and an alert whose link is not a web address opens nothing.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirPageDeTest, preparerBanc, violations } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-banc-1', VORLANE_MDP_ADMIN: 'admin-banc-1' };

/** @type {import('playwright-core').Page} */
let page;
/** @type {string[]} */
let erreurs;

const banc = preparerBanc({
  reglages: REGLAGES,
  pret: async (serveur, navigateur) => {
    ({ page, erreurs } = await nouvellePage(navigateur));
    await ouvrirPageDeTest(page, serveur.url, 'apis');
  },
});

/** The If-None-Match of every feed request the stand-in received, in order. */
const siAucunRecus = () => banc.serveur.requetes.filter((r) => r.chemin.startsWith('notifications')).map((r) => r.entetes['if-none-match'] ?? null);

describe('the notification feed through fetch', () => {
  test('a second poll with the tag held is answered 304 and read as the unchanged batch', async () => {
    await page.evaluate(() => /** @type {any} */ (window).apis.connecter('lea.roux@courrier-valdrune.example', 'lecteur-banc-1'));
    const premier = await page.evaluate(() => /** @type {any} */ (window).apis.notifications(null, null));
    assert.ok(premier.ids.length > 0);
    assert.equal(premier.inchange, false);
    assert.match(premier.etag ?? '', /^W\/"[\w-]+"$/);
    assert.ok(premier.curseur);

    // The demo reader's feed is longer than one batch of 30: the rest comes after the cursor.
    const reste = await page.evaluate(([c, e]) => /** @type {any} */ (window).apis.notifications(c, e), [premier.curseur, premier.etag]);
    assert.ok(reste.ids.length > 0);
    const second = await page.evaluate(([c, e]) => /** @type {any} */ (window).apis.notifications(c, e), [reste.curseur, reste.etag]);
    const troisieme = await page.evaluate(([c, e]) => /** @type {any} */ (window).apis.notifications(c, e), [second.curseur, second.etag]);
    assert.deepEqual(troisieme, { ids: [], curseur: second.curseur, etag: second.etag, inchange: true, intervalle: 300 });
    assert.deepEqual(siAucunRecus(), [null, premier.etag, reste.etag, second.etag]);
    const requetes = banc.serveur.requetes.filter((r) => r.chemin.startsWith('notifications')).map((r) => r.requete);
    assert.deepEqual(requetes, [
      { limite: '30', appareil: '01JG-BANC' },
      { depuis: premier.curseur, limite: '30', appareil: '01JG-BANC' },
      { depuis: reste.curseur, limite: '30', appareil: '01JG-BANC' },
      { depuis: second.curseur, limite: '30', appareil: '01JG-BANC' },
    ]);
  });
});

describe('the dashboard’s alerts through fetch', () => {
  test('a web link opens a window cut from the app; a script link and a relative one open nothing', async () => {
    banc.serveur.etat.alertesRedaction = [
      { code: 'ALERT_PIEGE', valeur: 1, titre: 'Piège', lien: 'javascript:document.body.dataset.piege="oui"' },
      { code: 'ALERT_RELATIF', valeur: 1, titre: 'Relatif', lien: '/morvik/medias' },
    ];
    await page.evaluate(() => /** @type {any} */ (window).apis.connecter('admin@courrier-valdrune.example', 'admin-banc-1'));
    const codes = await page.evaluate(() => /** @type {any} */ (window).apis.alertes());
    assert.deepEqual(codes, ['ALERT_DISK', 'ALERT_SITEMAP', 'ALERT_PIEGE', 'ALERT_RELATIF']);
    assert.deepEqual(await violations(page), []);
    const hauteurs = await page.locator('.ligne-alerte').evaluateAll((l) => l.map((e) => e.getBoundingClientRect().height));
    assert.ok(hauteurs.every((h) => h >= 48), `rows of ${hauteurs.join(', ')} px`);

    const fenetres = [];
    page.context().on('page', (p) => fenetres.push(p));
    await page.getByRole('button', { name: /Piège/ }).click();
    await page.getByRole('button', { name: /Relatif/ }).click();
    await page.waitForTimeout(300);
    assert.equal(fenetres.length, 0);
    assert.equal(await page.evaluate(() => document.body.dataset['piege'] ?? null), null);
    assert.equal(await page.getByRole('button', { name: /Espace disque/ }).count(), 0);

    const [fenetre] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: /Sitemap actualités incomplet/ }).click()]);
    await fenetre.waitForURL(/\/morvik\/referencement$/);
    assert.equal(await fenetre.evaluate(() => window.opener), null);
    assert.deepEqual(erreurs, []);
  });
});
