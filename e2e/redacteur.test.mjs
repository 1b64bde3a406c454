// @ts-check
// The newsroom desk's gateway and per-account stores in Chromium against the stand-in, as a writer
// uses them: the queue, a search, a refusal, the decision journal kept across a reload under her
// account only, and nothing of hers left once she signs out. Then the shared blocks under axe.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { nouvellePage, ouvrirPageDeTest, preparerBanc, violations } from './outils.mjs';

/**
 * The newsroom password is repeated as a literal in the connecter calls below; change them
 * together or those sign-ins fail.
 */
const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-banc-1', VORLANE_MDP_REDACTION: 'redac-banc-1', VORLANE_MDP_ADMIN: 'admin-banc-1' };

/** @type {import('playwright-core').Page} */
let page;
/** @type {string[]} */
let erreurs;

const banc = preparerBanc({
  reglages: REGLAGES,
  // This page serves the first and third groups of tests, so its session carries over from one
  // test to the next. The address comes from the server passed in, not from the default of
  // ouvrir().
  pret: async (serveur, navigateur) => {
    ({ page, erreurs } = await nouvellePage(navigateur));
    await ouvrir(serveur.url);
  },
});

/** @param {string} [url] */
async function ouvrir(url = banc.serveur.url) {
  // Also serves as a reload: called again without an argument, it drops what the page held in
  // memory and leaves what the device stored.
  await ouvrirPageDeTest(page, url, 'redacteur');
}

/** @param {string} nom @param {unknown[]} args */
const appeler = (nom, ...args) => page.evaluate(([n, a]) => /** @type {any} */ (window).redacteur[/** @type {string} */ (n)](.../** @type {unknown[]} */ (a)), [nom, args]);

describe('a writer at the desk', () => {
  test('queue, search, refusal, journal across a reload, sign-out and another account', async () => {
    const connexion = /** @type {any} */ (await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1'));
    assert.equal(connexion.ok, true);
    // The account's number, which comes back below as the suffix of the journal's key.
    assert.equal(await appeler('compte'), 214);

    const un = /** @type {any} */ (await appeler('file', 'a_traiter', null, 1));
    const deux = /** @type {any} */ (await appeler('file', 'a_traiter', null, 2));
    assert.deepEqual([un.lignes.length, deux.lignes.length, un.dernierePage, deux.page], [25, 25, 3, 2]);
    // Two pages of 25 lines give 50 distinct keys only if no contribution appears on both.
    assert.equal(new Set([...un.lignes, ...deux.lignes].map((/** @type {any} */ l) => l.cle)).size, 50);
    // Reads the log from its beginning, which works because this test is the first to query the
    // queue. A queue request made earlier in the file would break the exact comparison below.
    const requetes = banc.serveur.requetes.filter((r) => r.chemin === 'redaction/contributions').map((r) => r.requete);
    // The first page is asked for without a page parameter; only the second names its number.
    assert.deepEqual(requetes, [
      { onglet: 'a_traiter', per_page: '25' },
      { onglet: 'a_traiter', page: '2', per_page: '25' },
    ]);

    // Spaces, capitals and a missing accent at once: the query is sent trimmed but with its
    // capitals, and the titles that come back hold "déchetterie" with its accent.
    const recherche = /** @type {any} */ (await appeler('file', 'toutes', '  DECHETTERIE ', 1));
    // every() is true of an empty list, so the next check would prove nothing without this one.
    assert.ok(recherche.lignes.length >= 1);
    assert.ok(recherche.lignes.every((/** @type {any} */ l) => /déchetterie/i.test(l.titre)));
    // Looks at the very last request received, so no other call may be placed between the search
    // and this line.
    assert.equal(banc.serveur.requetes.at(-1)?.requete.q, 'DECHETTERIE');

    // un stays as it was read before the refusal, and so gives both the target and the count from
    // which exactly one must be missing afterwards.
    const cible = un.lignes[0];
    const refus = /** @type {any} */ (await appeler('refuser', cible.source, cible.id, 'doublon'));
    assert.equal(refus.ok, true);
    const apres = /** @type {any} */ (await appeler('file', 'refusees', null, 1));
    assert.equal(apres.comptes.a_traiter, un.comptes.a_traiter - 1);
    assert.ok(apres.lignes.some((/** @type {any} */ l) => l.cle === cible.cle));

    // The journal is written by this separate call. After the reload it is expected to hold this
    // single entry, so the refusal above must not have added one of its own.
    await appeler('journaliser', 'refus', `${cible.type} ${cible.source} ${cible.id} — ${cible.titre}`);
    // The reload empties the page's memory: the journal read next can come only from what was
    // stored, and the key still ends in 214 because the session survived too.
    await ouvrir();
    assert.equal(await appeler('cleJournal'), 'redaction.journal_decisions.214');
    assert.deepEqual(await appeler('journal'), [{ geste: 'refus', cible: `${cible.type} ${cible.source} ${cible.id} — ${cible.titre}` }]);
    assert.deepEqual(await appeler('clesRedaction'), ['redaction.journal_decisions.214']);

    await appeler('deconnecter');
    // Polled instead of read once, since the erasure may still be under way when deconnecter
    // returns.
    await page.waitForFunction(async () => (await /** @type {any} */ (window).redacteur.clesRedaction()).length === 0);
    // Not only in memory: the device's store holds none either.
    await ouvrir();
    assert.deepEqual(await appeler('clesRedaction'), []);

    // Same device, another account: the key now ends in 238 and its journal starts empty.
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
      // A page of its own, so that the signed-in page shared by the other tests is left untouched;
      // the short names avoid shadowing it.
      const { page: p, erreurs: e } = await nouvellePage(banc.navigateur, { schema });
      await ouvrirPageDeTest(p, banc.serveur.url, 'redacteur');
      // Draws the blocks on the test page; axe and the Tab presses below need them in place.
      await p.evaluate(() => /** @type {any} */ (window).redacteur.blocs());
      assert.deepEqual(await violations(p), []);
      // The locked gesture stays in the tab order; the locked field's input does not.
      const focus = [];
      // Four presses record where the focus lands, each text cut to 20 characters. The expected
      // label has 16, so it is compared whole, and any extra text in the button would make the
      // check fail.
      for (let i = 0; i < 4; i++) {
        await p.keyboard.press('Tab');
        focus.push(await p.evaluate(() => document.activeElement?.textContent?.trim().slice(0, 20) ?? ''));
      }
      assert.ok(focus.includes('Lever l’anonymat'), JSON.stringify(focus));
      // evaluate() on a locator fails when several elements match, so this also requires the
      // blocks to hold a single input.
      assert.equal(await p.locator('input').evaluate((i) => /** @type {HTMLInputElement} */ (i).tabIndex), -1);
      assert.deepEqual(e, []);
      await p.close();
    });
  }
});

describe('the newsroom gateway through fetch', () => {
  /** @param {string} operation @param {unknown[]} args @returns {Promise<any>} */
  const passerelle = (operation, ...args) => appeler('passerelle', operation, ...args);
  // Gives the log's current length as a mark; recues(n) then returns what arrived after it,
  // without emptying a log that other tests share.
  const depuis = () => banc.serveur.requetes.length;
  /** @param {number} n */
  const recues = (n) => banc.serveur.requetes.slice(n);

  test('the queue query, as the stand-in receives it', async () => {
    // Signs in anew because the shared page may still hold another account: the first test ends
    // signed in as a different writer.
    await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1');
    /** @type {[unknown[], Record<string, string>][]} */
    const cas = [
      [[null, null, null, { page: 1 }], { per_page: '25' }],
      [['a_traiter', ' é ', null, { page: 1 }], { onglet: 'a_traiter', per_page: '25' }],
      [['toutes', 'ab ', null, { page: 1 }], { onglet: 'toutes', q: 'ab', per_page: '25' }],
      [['toutes', null, 'evenement', { page: 2 }], { onglet: 'toutes', type: 'evenement', page: '2', per_page: '25' }],
      [['refusees', ' arbre ', 'fait_divers', { page: 3 }], { onglet: 'refusees', type: 'fait_divers', q: 'arbre', page: '3', per_page: '25' }],
    ];
    // Page 1 and null filters are left out. Once trimmed, " é " is a single character and is not
    // sent, while "ab " has two and goes out as q=ab.
    for (const [args, attendu] of cas) {
      const n = depuis();
      const r = await passerelle('file', ...args);
      assert.equal(r.ok, true, JSON.stringify(args));
      const [requete] = recues(n);
      assert.deepEqual(requete?.requete, attendu, JSON.stringify(args));
      // deepEqual ignores the order of an object's keys, so the names are compared again as lists
      // to fix it: onglet, type, q, page, per_page.
      assert.deepEqual(Object.keys(requete?.requete ?? {}), Object.keys(attendu), 'in order');
    }
  });

  test('bodies leave out their absent keys; a source holding "/" stays one segment', async () => {
    await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1');
    /** @type {[string, unknown[], string, unknown][]} */
    const cas = [
      ['refuser', ['alerte', 3405, null, 'doublon', false], 'redaction/contributions/alerte/3405/refus', { motif: 'doublon', prevenir: false }],
      ['demanderPrecision', ['alerte', 3406, 'Où se trouvait l’arbre ?'], 'redaction/contributions/alerte/3406/precision', { message: 'Où se trouvait l’arbre ?' }],
      ['versArticle', ['alerte', 3408, { rubriqueId: 11 }], 'redaction/contributions/alerte/3408/article', { rubrique_id: 11 }],
      ['refuser', ['alerte/3408', 1, null, 'doublon', false], 'redaction/contributions/alerte%2F3408/1/refus', { motif: 'doublon', prevenir: false }],
    ];
    // A null comment disappears from the body while prevenir: false stays, so absent and false are
    // not confused. In the last case the slash must reach the server as %2F; a bare one would add
    // a segment to the path.
    for (const [operation, args, chemin, corps] of cas) {
      const n = depuis();
      // The answer is not looked at: this test is about the request that leaves, whatever the
      // server makes of it.
      await passerelle(operation, ...args);
      const [requete] = recues(n);
      assert.equal(requete?.chemin, chemin);
      // A missing body is read as null and fails the comparison with a clear difference, where
      // JSON.parse(undefined) would throw.
      assert.deepEqual(JSON.parse(requete?.corps ?? 'null'), corps);
    }
  });

  test('decision answers read leniently where the server is loose', async () => {
    await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1');
    const chemin = 'redaction/contributions/alerte/3409/refus';
    /** @type {[unknown, unknown][]} */
    const cas = [
      [{ message: 'ok' }, { avertissements: [] }],
      [{ data: { courriel_envoye: 'false', avertissements: ['', '   ', ' Photo sans crédit '] } }, { avertissements: [' Photo sans crédit '] }],
      [{ data: { courriel_envoye: true, evenement_id: 901.7, message: 'Refusée.' } }, { evenementId: 901, avertissements: [], courrielEnvoye: true, message: 'Refusée.' }],
    ];
    // Each body replaces the server's answer once. Without a data envelope, nothing but an empty
    // list of warnings is kept. The text 'false' does not count as a boolean and its key is
    // dropped, blank warnings go while the others keep their spaces, and 901.7 becomes 901.
    for (const [corps, attendu] of cas) {
      banc.serveur.fautes?.ajouter({ chemin, methode: 'POST', statut: 200, corps: /** @type {object} */ (corps), fois: 1 });
      const r = await passerelle('refuser', 'alerte', 3409, null, 'doublon', false);
      assert.deepEqual(r, { ok: true, valeur: attendu });
    }
  });

  test('failures reach the caller unchanged, each decision sent once', async () => {
    await appeler('connecter', 'claire.bonnet@courrier-valdrune.example', 'redac-banc-1');
    const fautes = banc.serveur.fautes;
    assert.ok(fautes);
    /** @type {[string, string, unknown[], (() => unknown) | undefined, Record<string, unknown>][]} */
    const cas = [
      ['a decision the state no longer allows', 'refuser', ['alerte', 3458, null, 'doublon', false], undefined, { status: 409, message: 'Cette contribution a déjà été traitée.' }],
      ['a short question', 'demanderPrecision', ['alerte', 3412, 'Où ?'], undefined, { status: 422, champs: { message: 'La question doit faire au moins 10 caractères.' } }],
      ['an unknown reason', 'refuser', ['alerte', 3412, null, 'hors_perimetre', false], undefined, { status: 422, champs: { motif: 'Choisissez un des motifs de refus proposés.' } }],
      ['an anonymity she may not lift', 'leverAnonymat', ['alerte', 3424], undefined, { status: 403, motif: 'droit_absent' }],
      ['a server down', 'refuser', ['alerte', 3413, null, 'doublon', false], () => fautes.ajouter({ chemin: 'redaction/contributions/alerte/3413/refus', statut: 503, corps: { message: 'Maintenance.' }, fois: 1 }), { status: 503 }],
      ['no network', 'refuser', ['alerte', 3414, null, 'doublon', false], // The connection dies inside the answer (a dropped one before any byte is sent again by Chromium itself).
        () => fautes.ajouter({ chemin: 'redaction/contributions/alerte/3414/refus', statut: 200, entetes: { 'content-length': '4096' }, corps: '{"data":', fois: 1 }), { status: null, message: 'Pas de connexion. Vérifiez le réseau puis réessayez.' }],
      ['an answer lost after the decision', 'refuser', ['alerte', 3415, null, 'doublon', false], () => fautes.ajouter({ chemin: 'redaction/contributions/alerte/3415/refus', couperApresRoute: true, fois: 1 }), { status: null }],
    ];
    for (const [nom, operation, args, preparer, attendu] of cas) {
      preparer?.();
      const n = depuis();
      const r = await passerelle(operation, ...args);
      assert.equal(r.ok, false, nom);
      // Compares just the listed keys, so a case may leave out the parts of the failure it says
      // nothing about.
      for (const [k, v] of Object.entries(attendu)) assert.deepEqual(r[k], v, `${nom}: ${k}`);
      // A decision must not be sent again on its own after a failure, because the server may
      // already have applied it, as the last case shows.
      assert.equal(recues(n).filter((q) => q.methode === 'POST').length, 1, `${nom}: one POST`);
    }
    // The lost answer's decision was applied all the same: the contribution is now declined.
    const refusees = /** @type {any} */ (await appeler('file', 'refusees', null, 1));
    // The caller got a failure with a null status, yet the queue shows the refusal: such a status
    // leaves the outcome unknown and does not mean that nothing was done.
    assert.ok(refusees.lignes.some((/** @type {any} */ l) => l.cle === 'alerte/3415'));
  });

  test('offline without a kept copy, the sections are none', async () => {
    // A new page instead of the shared one, which may have kept a copy of the sections. appeler()
    // is tied to the shared page, hence the direct evaluate() below.
    const { page: p } = await nouvellePage(banc.navigateur);
    await ouvrirPageDeTest(p, banc.serveur.url, 'redacteur');
    const fautes = banc.serveur.fautes;
    assert.ok(fautes);
    // Without fois the cut lasts until it is removed, so it also covers a repeated request.
    fautes.ajouter({ chemin: 'rubriques', couper: true });
    try {
      const r = await p.evaluate(() => /** @type {any} */ (window).redacteur.passerelle('rubriques'));
      // The result is a success with an empty list, so ok alone does not tell a caller that the
      // sections could not be read.
      assert.deepEqual(r, { ok: true, valeur: [] });
    } finally {
      // In finally because nothing else in these tests clears the faults: after a failed check,
      // the cut would stay in force on the shared server.
      fautes.vider();
      await p.close();
    }
  });
});
