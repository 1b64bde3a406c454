// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

/**
 * Each account is email, password and, where needed, a two-factor code. With no third entry the
 * code is undefined and `connecter` leaves `code_2fa` out of the request.
 */
const CLAIRE = ['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1'];
const JULIEN = ['julien.faure@courrier-valdrune.example', 'redac-mdp-1'];
/**
 * The code has to equal `VORLANE_CODE_2FA` in `REGLAGES_TESTS`, as the passwords have to match the
 * settings there.
 */
const NADIA = ['nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790'];
const ADMIN = ['admin@courrier-valdrune.example', 'admin-mdp-1'];

describe('the newsroom dashboard', () => {
  // Columns: label, credentials, scope, expected desk capabilities, and whether moderation counts
  // appear. The moderator works the queue but may not start an article, and the writer is the
  // reverse for moderation.
  it.each([
    ['the writer', CLAIRE, 'personnelle', ['contribution.guichet', 'article.creer'], false],
    ['the moderator', JULIEN, 'personnelle', ['contribution.guichet'], true],
    ['the editor-in-chief', NADIA, 'globale', ['contribution.guichet', 'article.creer'], true],
    ['the administrator', ADMIN, 'globale', ['contribution.guichet', 'article.creer'], true],
  ])('gives %s its scope, desk capabilities and moderation counts', async (_qui, [email, mdp, code], portee, capacites, moderation) => {
    const { appeler, connecter } = monterServeur(REGLAGES_TESTS);
    const jeton = await connecter(String(email), String(mdp), code);
    const t = (await appeler('GET', 'redaction/tableau-de-bord', undefined, jeton)).json.data;
    expect(t.portee).toBe(portee);
    // The comparison depends on key order: `tableauJson` puts `contribution.guichet` before
    // `article.creer`, and the filter keeps that order.
    expect(Object.keys(t.capacites).filter((k) => ['contribution.guichet', 'article.creer'].includes(k))).toEqual(capacites);
    if (moderation) {
      expect(t.chiffres.commentaires_en_attente).toBeGreaterThan(0);
      expect(t.chiffres.signalements_ouverts).toBeGreaterThan(0);
    } else {
      // The key must be absent, not zero: `tableauJson` spreads an empty object for accounts
      // without the moderation capability.
      expect('signalements_ouverts' in t.chiffres).toBe(false);
    }
  });

  it('follows the queue and the article store: a draft made from a tip is one less waiting and one more draft', async () => {
    const { appeler, connecter } = monterServeur(REGLAGES_TESTS);
    const jeton = await connecter(CLAIRE[0] ?? '', CLAIRE[1] ?? '');
    const avant = (await appeler('GET', 'redaction/tableau-de-bord', undefined, jeton)).json.data;
    const file = (await appeler('GET', 'redaction/contributions?onglet=a_traiter', undefined, jeton)).json;
    // The dashboard count is checked against the queue's own tab count, so the two routes cannot
    // drift apart unnoticed. The draft count below is checked the same way against the drafts
    // list.
    expect(avant.contributions_en_attente).toBe(file.meta.comptes.a_traiter);
    const brouillons = (await appeler('GET', 'redaction/brouillons?filtre=brouillons', undefined, jeton)).json;
    expect(avant.chiffres.brouillons).toBe(brouillons.meta.comptes.brouillons);
    const cible = file.data[0];
    // Turning a tip into an article changes both stores at once: the tip leaves the waiting queue
    // and a draft joins the article store.
    const fait = await appeler('POST', `redaction/contributions/${cible.source}/${cible.id}/article`, { rubrique_id: 1 }, jeton);
    expect(fait.status).toBe(201);
    const apres = (await appeler('GET', 'redaction/tableau-de-bord', undefined, jeton)).json.data;
    // Expected values are relative to the first reading, so the demo data can grow without
    // breaking this test.
    expect([apres.contributions_en_attente, apres.chiffres.brouillons]).toEqual([avant.contributions_en_attente - 1, avant.chiffres.brouillons + 1]);
  });
});
