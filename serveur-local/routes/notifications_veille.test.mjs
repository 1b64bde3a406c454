// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';
import { ajouterArticleFil } from './lecture.mjs';
import { ajouterNotification } from './notifications.mjs';

/**
 * The reader and newsroom passwords must equal the ones the tests below sign in with, because
 * `connecter` takes the token from the answer without looking at its status.
 */
const REGLAGES = { VORLANE_MDP_DEMO: 'lecteur-mdp-1', VORLANE_MDP_REDACTION: 'redac-mdp-1', VORLANE_MDP_ADMIN: 'admin-mdp-1', VORLANE_CODE_2FA: '135790' };

/** @param {Record<string, string>} [reglages] */
async function monter(reglages = {}) {
  // Later keys win in the spread, so a test that passes one setting adds or replaces just that one
  // and keeps the passwords it signs in with.
  const s = creerServeur({ racine: '/nonexistent', reglages: { ...REGLAGES, ...reglages } });
  /** @param {string} chemin @param {string} [jeton] */
  const lire = async (chemin, jeton) => {
    // Without a token the header is left out altogether, which is how the public feed is read. The
    // status is dropped here, so a refusal only shows as missing `data` or `meta` in the test.
    const r = await s.app.request(`/api/v1/${chemin}`, { headers: jeton ? { authorization: `Bearer ${jeton}` } : {} });
    return /** @type {any} */ (await r.json());
  };
  /** @param {string} email @param {string} mdp */
  const connecter = async (email, mdp) => {
    const r = await s.app.request('/api/v1/auth/connexion', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, mot_de_passe: mdp, nom_appareil: 'Test' }) });
    return /** @type {string} */ ((/** @type {any} */ (await r.json())).data.jeton);
  };
  return { s, lire, connecter };
}

/** The kinds of target a notification of the feed leads to, as the app reads them. @param {any} n */
function sorte(n) {
  // The target is looked at before the link, so a notification carrying both counts by its target.
  // A type not foreseen here comes back under its own name and breaks the exact list the first
  // test expects.
  const c = n.cible;
  if (c?.type === 'contribution') return c.source ? 'contribution' : 'contribution sans source';
  if (c) return c.type;
  return n.lien ? 'lien' : 'rien';
}

describe('the watch’s feeds', () => {
  it.each([
    ['the demo reader', 'lea.roux@courrier-valdrune.example', 'lecteur-mdp-1', ['article', 'contribution', 'contribution sans source', 'lien', 'participation', 'rien'], false],
    ['a journalist', 'claire.bonnet@courrier-valdrune.example', 'redac-mdp-1', ['article', 'contribution', 'contribution sans source', 'file_validation', 'lien', 'participation', 'rien'], true],
  ])('give %s every target, the review queue only to the newsroom', async (_cas, email, mdp, sortes, validation) => {
    const { lire, connecter } = await monter();
    const r = await lire('notifications?limite=60', await connecter(email, mdp));
    // Duplicates are removed and both sides sorted, so the order and number of notifications don't
    // matter, but one kind too many or too few fails.
    expect([...new Set(r.data.map(sorte))].sort()).toEqual([...sortes].sort());
    // `validation` is the notification's `genre`, while `file_validation` in the list above is its
    // target's type: the two are checked separately.
    expect(r.data.some((/** @type {any} */ n) => n.genre === 'validation')).toBe(validation);
    expect(r.data.length).toBeGreaterThan(5);
  });

  it('name a followed town as the whole text of a town notification', async () => {
    const { lire, connecter } = await monter();
    const r = await lire('notifications', await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1'));
    // Exact equality is the point: a sentence around the town's name would fail.
    expect(r.data.filter((/** @type {any} */ n) => n.genre === 'commune').map((/** @type {any} */ n) => n.texte).sort()).toEqual(['Drunières', 'Montbrézet']);
  });

  it('ask the wait the setting gives', async () => {
    // The setting goes in as text and must come out as the number 900, since `toBe` doesn't
    // convert.
    const { lire, connecter } = await monter({ VORLANE_NOTIF_INTERVALLE_S: '900' });
    const r = await lire('notifications', await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1'));
    expect(r.meta.intervalle_secondes).toBe(900);
  });

  it('take a test’s notification after the cursor, and its fresh article at the head of the public feed', async () => {
    const { s, lire, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // The cursor has to be taken before the notification is added, or the second read could not
    // tell new from old.
    const avant = await lire('notifications', lea);
    // Dated one minute ahead, so that it falls after the cursor even when both are taken in the
    // same millisecond.
    ajouterNotification(s.etat, { genre: 'alerte', titre: 'Coupure d’eau à Drunières', cible: { type: 'article', id: 2402 }, t: Date.now() + 60_000 });
    // The cursor is encoded because a bare `+` in a query string would be read as a space.
    const apres = await lire(`notifications?depuis=${encodeURIComponent(avant.meta.jusqu_a)}`, lea);
    const fil = await lire('fil?par_page=30');
    expect(fil.data.some((/** @type {any} */ a) => a.alerte)).toBe(true);
    // Only the town's code is given and no date: the feed's answer must supply the name, 07101
    // giving Drunières, and a publication time less than a minute old.
    ajouterArticleFil(s.etat, { id: 9001, titre: 'Route coupée au col de l’Areste', alerte: true, commune: '07101' });
    const tete = (await lire('fil?par_page=30')).data[0];
    expect(apres.data.map((/** @type {any} */ n) => n.titre)).toEqual(['Coupure d’eau à Drunières']);
    expect([tete.id, tete.alerte, tete.commune.nom, Date.now() - Date.parse(tete.publie_a) < 60_000]).toEqual([9001, true, 'Drunières', true]);
  });
});
