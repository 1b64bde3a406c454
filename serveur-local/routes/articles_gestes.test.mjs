// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

/** @type {Record<string, [string, string, string?]>} */
const COMPTES = {
  claire: ['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1'],
  nadia: ['nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790'],
  julien: ['julien.faure@courrier-valdrune.example', 'redac-mdp-1'],
};

/**
 * Signs every account in on a fresh server and returns two helpers. lire reads an article as a
 * given account; statut reads it first to send the current token, so several changes can follow
 * one another without handling versions.
 */
async function monter() {
  const m = monterServeur(REGLAGES_TESTS);
  /** @type {Record<string, string>} */
  const jetons = {};
  // The code is undefined for the accounts that have no third element.
  for (const [nom, [email, mdp, code]] of Object.entries(COMPTES)) jetons[nom] = await m.connecter(email, mdp, code);
  const lire = async (/** @type {string} */ qui, /** @type {number} */ id) => (await m.appeler('GET', `redaction/articles/${id}?edition=1`, undefined, jetons[qui])).json.data;
  /** @param {string} qui @param {number} id @param {Record<string, unknown>} corps */
  const statut = async (qui, id, corps) => m.appeler('POST', `redaction/articles/${id}/statut`, { version: (await lire(qui, id)).version, ...corps }, jetons[qui]);
  return { ...m, jetons, lire, statut };
}

describe('the publication gestures of the stand-in', () => {
  // Transitions and the right to publish are worked out separately. On 2441, claire lacks refuse
  // because it is reserved to the chief roles; on 2401 she keeps depublie in the list while
  // publier is a sentence, and the status route would answer 403 to that move.
  it.each([
    ['nadia', 2441, 'brouillon', ['publie', 'programme', 'refuse'], true],
    ['claire', 2441, 'brouillon', ['publie', 'programme'], true],
    ['claire', 2401, 'publie', ['depublie'], false],
    ['nadia', 2401, 'publie', ['depublie', 'corrections_demandees'], true],
    ['nadia', 2442, 'soumis', ['publie', 'programme', 'brouillon', 'corrections_demandees', 'refuse'], true],
    ['nadia', 2443, 'programme', ['publie', 'programme', 'brouillon', 'depublie'], true],
    ['julien', 2441, 'brouillon', [], false],
  ])('%s on %i (%s): transitions %j, publishes: %s', async (qui, id, etat, transitions, publie) => {
    const { lire } = await monter();
    const a = await lire(qui, id);
    // The comparison with true turns a reason into false, so the row can hold a plain boolean.
    expect([a.statut, a.peut.transitions, a.peut.publier === true]).toEqual([etat, transitions, publie]);
    if (!publie) expect(a.peut.publier).toEqual(expect.stringMatching(/\S/));
  });

  it('computes guards, says nothing for one draft and blocks another without a reason', async () => {
    const { lire } = await monter();
    // gardesJson returns undefined for this draft and JSON leaves such a key out, so the test
    // looks for the key itself.
    expect('gardes' in (await lire('nadia', 2441))).toBe(false);
    // An empty list of reasons does not mean that the article can be published: publiable alone
    // decides.
    expect((await lire('nadia', 2445)).gardes).toEqual({ publiable: false, blocages: [] });
    expect((await lire('nadia', 2442)).gardes).toMatchObject({ publiable: false, blocages: expect.arrayContaining([expect.stringMatching(/photo/)]) });
    expect((await lire('nadia', 2447)).gardes).toEqual({ publiable: true, blocages: [] });
  });

  it('holds the review guard: retained when due, a review of another day not lifting it, names listed', async () => {
    // An article is retained when its review is required and not lifted, its status is publie and
    // its time has come. 2406 meets all of these and is therefore not online.
    const { lire } = await monter();
    expect((await lire('nadia', 2406)).relecture).toMatchObject({ requise: true, levable: true, retenu: true, en_ligne: false, personnes_nommees: ['Bernard Vialle', 'Odile Martin'] });
    // The seeded review has a date and a name but leve is false, so the guard can still be lifted.
    // Nothing is retained here, because the article is only scheduled.
    expect((await lire('nadia', 2443)).relecture).toMatchObject({ levable: true, retenu: false, parution_future: true, relu_par: 'Nadia Chabert', relu_le: expect.any(String) });
    expect((await lire('nadia', 2442)).relecture).toMatchObject({ levable: true, retenu: false, relu_le: null });
    expect((await lire('nadia', 2401)).relecture).toMatchObject({ requise: false, levable: false, en_ligne: true });
  });

  it('lifts the guard for one who publishes, and keeps it for one who does not', async () => {
    const { appeler, jetons, lire } = await monter();
    expect((await appeler('POST', 'redaction/articles/2406/relecture', { relu: true }, jetons['claire'])).status).toBe(403);
    const r = await appeler('POST', 'redaction/articles/2406/relecture', { relu: true }, jetons['nadia']);
    // The status is not touched: once the review is lifted, retenu turns false and en_ligne,
    // computed from it, turns true.
    expect(r.json.data.relecture).toMatchObject({ levable: false, retenu: false, en_ligne: true, relu_par: 'Nadia Chabert' });
    // The review belongs to the article and not to the session, so another account reads it as
    // done.
    expect((await lire('claire', 2406)).relecture.faite).toBe(true);
  });

  it('shows the online article’s correction and dates a new one', async () => {
    const { appeler, jetons, lire } = await monter();
    const a = await lire('nadia', 2413);
    expect([a.note_correction, a.corrige_le]).toEqual([expect.stringMatching(/13 heures/), expect.any(String)]);
    const note = 'Mise à jour : le marché ouvre désormais à 7 heures.';
    // noterCorrection dates a note only when it is not blank and the article is online, which 2413
    // is.
    const r = await appeler('PATCH', 'redaction/articles/2413', { version: a.version, corps: '<p>Autre</p>', note_correction: note }, jetons['nadia']);
    expect(r.json.data.note_correction).toBe(note);
    // Both dates are ISO text, so comparing the strings compares the moments.
    expect(r.json.data.corrige_le > a.corrige_le).toBe(true);
  });

  // Each row uses a move that nadia is offered, so the request passes the rights and transition
  // checks and fails on its content. The first comment has 14 characters where twenty are asked;
  // the return to draft has none where ten are needed.
  it.each([
    ['a refusal of fewer than twenty characters', 2442, { statut: 'refuse', commentaire: 'Trop court ici' }, 422, 'commentaire'],
    ['a question without a word', 2401, { statut: 'corrections_demandees' }, 422, 'commentaire'],
    ['back to draft from submitted without a word', 2442, { statut: 'brouillon' }, 422, 'commentaire'],
    ['a schedule in the past', 2441, { statut: 'programme', published_at: '2020-01-01T08:00:00' }, 422, 'published_at'],
  ])('refuses %s with a field message', async (_nom, id, corps, status, champ) => {
    const { statut } = await monter();
    const r = await statut('nadia', id, corps);
    // The key under errors is the field the editor must point at; the fallback makes an answer
    // without errors fail the comparison instead of throwing.
    expect([r.status, Object.keys(r.json.errors ?? {})]).toEqual([status, [champ]]);
  });

  it('refuses to publish what its guards block, a transition not offered, and answers 405 for the long read', async () => {
    const { statut } = await monter();
    // This move is in nadia's list for a submitted article, so it gets as far as the guards, which
    // block it for its photo among others.
    const bloque = await statut('nadia', 2442, { statut: 'publie' });
    expect([bloque.status, bloque.json.motif]).toEqual([422, 'non_publiable']);
    // An article already published does not offer publie, and the transition is refused before the
    // guards are computed.
    const absente = await statut('nadia', 2401, { statut: 'publie' });
    expect([absente.status, absente.json.motif]).toEqual([422, 'transition_refusee']);
    // The 405 comes before the rights and the body are looked at, whatever the status asked for.
    expect((await statut('nadia', 2417, { statut: 'depublie' })).status).toBe(405);
  });

  it('unpublishes, schedules and reschedules, the article leaving then coming back as scheduled', async () => {
    const { statut } = await monter();
    // The three calls depend on their order: each starts from the status the previous one left on
    // the same server.
    const depublie = await statut('nadia', 2413, { statut: 'depublie' });
    expect([depublie.json.data.statut, depublie.json.data.relecture.en_ligne]).toEqual(['depublie', false]);
    const prog = await statut('nadia', 2413, { statut: 'programme', published_at: '2099-03-02T07:30:00' });
    expect([prog.json.data.statut, prog.json.data.published_at, prog.json.data.relecture.parution_future]).toEqual(['programme', '2099-03-02T07:30:00', true]);
    // A scheduled article offers programme again, and the new time replaces the old one.
    const reprog = await statut('nadia', 2413, { statut: 'programme', published_at: '2099-03-03T06:00:00' });
    expect(reprog.json.data.published_at).toBe('2099-03-03T06:00:00');
  });
});
