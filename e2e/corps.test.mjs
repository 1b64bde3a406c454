// @ts-check
// The article editor's data in a real browser against the stand-in: an edited paragraph kept on the
// phone survives a reload, a save leaves every other block byte for byte, a save whose answer is lost
// keeps the snapshot (the next one is refused as stale), and another account's edit makes it stale.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirPageDeTest, preparerBanc } from './outils.mjs';

const REGLAGES = { VORLANE_MDP_REDACTION: 'redac-banc-1' };
const ARTICLE = 2441; // a desk draft of claire.bonnet, with a raw figure among its paragraphs

/** @type {import('playwright-core').Page} */
let page;
/** @type {string[]} */
let erreurs;

const banc = preparerBanc({
  reglages: REGLAGES,
  pret: async (serveur, navigateur) => {
    ({ page, erreurs } = await nouvellePage(navigateur));
    await ouvrirPageDeTest(page, serveur.url, 'corps');
  },
});

const appel = (/** @type {string} */ nom, /** @type {unknown[]} */ ...args) =>
  page.evaluate(([n, a]) => /** @type {any} */ (window).corps[/** @type {string} */ (n)](.../** @type {unknown[]} */ (a)), [nom, args]);

async function ouvrir() {
  await page.reload();
  await page.waitForSelector('body[data-pret="oui"]', { state: 'attached' });
  await appel('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1');
}

/** @returns {any} */
const tenu = () => /** @type {any} */ (banc.serveur.etat).edition.get(ARTICLE);

describe('editing an article body', () => {
  test('kept, reloaded, saved: the other blocks come back byte for byte', async () => {
    await ouvrir();
    const { autres, modifiable } = await appel('editer', ARTICLE, 1, 'Les services municipaux confirment ; la préfecture aussi & c’est **officiel**.');
    assert.equal(modifiable, true);
    await ouvrir();
    assert.deepEqual(await appel('etat', ARTICLE), { gardee: true, differe: true, perime: false });
    const r = await appel('enregistrer', ARTICLE);
    assert.ok(r.version, JSON.stringify(r));
    for (const html of autres) if (html !== '') assert.ok(tenu().corps.includes(html), html);
    assert.match(tenu().corps, /<p>Les services municipaux confirment ; la préfecture aussi &amp; c’est <strong>officiel<\/strong>\.<\/p>/);
    assert.deepEqual(await appel('etat', ARTICLE), { gardee: false, differe: false, perime: false });
    assert.deepEqual(erreurs, []);
  });

  test('a save whose answer is lost keeps the snapshot; the next is refused as stale', async () => {
    await ouvrir();
    await appel('editer', ARTICLE, 0, 'Premier paragraphe réécrit.');
    banc.serveur.fautes.ajouter({ chemin: `redaction/articles/${ARTICLE}`, methode: 'PATCH', couperApresRoute: true, fois: 1 });
    const coupe = await appel('enregistrer', ARTICLE);
    assert.deepEqual(coupe, { status: null, motif: null });
    assert.match(tenu().corps, /Premier paragraphe réécrit/);
    const ensuite = await appel('enregistrer', ARTICLE);
    assert.deepEqual(ensuite, { status: 409, motif: 'version_perimee' });
    assert.equal((await appel('etat', ARTICLE)).gardee, true);
    banc.serveur.fautes.vider();
  });

  for (const [nom, regle] of /** @type {[string, object][]} */ ([
    ['a server down', { statut: 503, corps: { message: 'Maintenance.' }, fois: 1 }],
    // Every try is cut: the browser itself sends a request again when a kept-alive connection drops.
    ['a cut before the route', { couper: true }],
  ])) {
    test(`${nom}: nothing written, the snapshot kept`, async () => {
      await ouvrir();
      const avant = tenu().version;
      await appel('editer', ARTICLE, 0, `Essai pendant ${nom}.`);
      banc.serveur.fautes.ajouter({ chemin: `redaction/articles/${ARTICLE}`, methode: 'PATCH', ...regle });
      const envois = banc.serveur.requetes.filter((q) => q.methode === 'PATCH').length;
      const r = await appel('enregistrer', ARTICLE);
      assert.equal(r.status, 'statut' in regle ? 503 : null);
      if ('statut' in regle) assert.equal(banc.serveur.requetes.filter((q) => q.methode === 'PATCH').length, envois + 1);
      assert.equal(tenu().version, avant);
      assert.equal((await appel('etat', ARTICLE)).gardee, true);
      banc.serveur.fautes.vider();
    });
  }

  test('after another account edits, the kept snapshot is stale', async () => {
    await ouvrir();
    await appel('editer', ARTICLE, 0, 'Une version tapée avant l’édition de la cheffe.');
    assert.equal((await appel('etat', ARTICLE)).perime, false);
    const { appliquer } = await import('../serveur-local/routes/articles_edition.mjs');
    appliquer(banc.serveur.etat, tenu(), { titre: 'Drunières : la zone bleue repoussée au 1er mars' }, 'Nadia Chabert');
    assert.deepEqual(await appel('etat', ARTICLE), { gardee: true, differe: true, perime: true });
  });

  test('the browser cuts bodies as the unit tests do', async () => {
    const html = '<p class="x">a &rsquo; b</p><!-- <b>x</b> --><ol><li>Un</li></ol><p>début';
    assert.deepEqual(await appel('decouper', html), [
      ['paragraphe', 'a ’ b', '<p class="x">a &rsquo; b</p>'],
      ['brut', '', '<!-- <b>x</b> -->'],
      ['liste', 'Un', '<ol><li>Un</li></ol>'],
      ['brut', '', '<p>début'],
    ]);
  });
});
