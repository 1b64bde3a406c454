// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

const monter = async () => monterServeur(REGLAGES_TESTS);

/** @param {ReturnType<typeof import('../serveur.mjs').creerServeur>} s @param {string} chemin @param {string} jeton @param {string} [etiquette] */
async function lire(s, chemin, jeton, etiquette) {
  // The body is returned as text, not parsed: a 304 has an empty one, on which `JSON.parse` would
  // throw. The callers parse it when they expect content.
  const r = await s.app.request(`/api/v1/${chemin}`, { headers: { authorization: `Bearer ${jeton}`, ...(etiquette ? { 'if-none-match': etiquette } : {}) } });
  return { status: r.status, etag: r.headers.get('etag'), texte: await r.text() };
}

describe('the notification feed', () => {
  it('holds the paper’s alerts, the followed towns, the newsroom’s question and the level reached', async () => {
    const { s, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // The limit of 60 is above what this feed holds, so `tronque` is false below. `appareil`
    // changes the entity tag only, not the notifications.
    const r = JSON.parse((await lire(s, 'notifications?limite=60&appareil=01JG', lea)).texte);
    // Sets compare which kinds are present, whatever their number or order. `validation` must be
    // missing, as it goes to accounts with the newsroom's capacity.
    expect(new Set(r.data.map((/** @type {any} */ n) => n.genre))).toEqual(new Set(['alerte', 'commune', 'contribution', 'journal', 'niveau']));
    expect(r.data.find((/** @type {any} */ n) => n.id === 'question-alerte-3187').cible).toEqual({ type: 'contribution', id: 3187, source: 'alerte' });
    expect(r.meta).toMatchObject({ intervalle_secondes: 300, tronque: false });
    // An inbox of 30 holds less than the demo reader's feed.
    const boite = JSON.parse((await lire(s, 'notifications?limite=30', lea)).texte);
    expect([boite.data.length, boite.meta.tronque]).toEqual([30, true]);
    // The default sort compares as text, which gives the order of time here because present-day
    // milliseconds all have 13 digits.
    expect(r.data.map((/** @type {any} */ n) => Date.parse(n.horodatage))).toEqual(r.data.map((/** @type {any} */ n) => Date.parse(n.horodatage)).sort());
  });

  it('answers 304 to the same tag, and only what is newer after the cursor', async () => {
    const { s, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const premier = await lire(s, 'notifications', lea);
    expect(premier.etag).toMatch(/^W\/"[\w-]+"$/);
    const meme = await lire(s, 'notifications', lea, /** @type {string} */ (premier.etag));
    // The tag is a hash of the account, the device and the whole body, cursor included. It can
    // repeat only because the paper's items are dated from the feed's first read: dated from each
    // request, they would change the tag every time.
    expect([meme.status, meme.texte, meme.etag]).toEqual([304, '', premier.etag]);
    // A tag given back strong still matches.
    expect((await lire(s, 'notifications', lea, String(premier.etag).slice(2))).status).toBe(304);
    const curseur = JSON.parse(premier.texte).meta.jusqu_a;
    // The old tag goes along with the cursor, yet the answer is 200: the body is now an empty
    // list, so its hash differs. With nothing newer, `jusqu_a` repeats the cursor received, and a
    // client can store it without losing its place.
    const suite = await lire(s, `notifications?depuis=${curseur}`, lea, /** @type {string} */ (premier.etag));
    expect([suite.status, JSON.parse(suite.texte).data, JSON.parse(suite.texte).meta.jusqu_a]).toEqual([200, [], curseur]);
  });

  it('cuts a long feed to the limit and says so, the cursor giving the rest', async () => {
    const { s, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const tous = JSON.parse((await lire(s, 'notifications', lea)).texte).data;
    const debut = JSON.parse((await lire(s, 'notifications?limite=2', lea)).texte);
    expect([debut.data.length, debut.meta.tronque]).toEqual([2, true]);
    const reste = JSON.parse((await lire(s, `notifications?depuis=${debut.meta.jusqu_a}&limite=100`, lea)).texte);
    // The two parts joined must equal the full feed in order, so a notification repeated or
    // skipped at the cut fails here.
    expect([...debut.data, ...reste.data].map((/** @type {any} */ n) => n.id)).toEqual(tous.map((/** @type {any} */ n) => n.id));
  });

  it('loses none of the notifications sharing a time when the limit falls between them', async () => {
    const { s, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const tous = JSON.parse((await lire(s, 'notifications', lea)).texte);
    // One minute ahead puts these after the cursor taken just above, so the loop reads them and
    // nothing else.
    const t = Date.now() + 60_000;
    // Given as b, a, c with one shared time, so that only the sort by id can bring them out as a,
    // b, c. They carry no `compteId`, which puts them in the feed of every confirmed account.
    s.etat.notificationsEnPlus = ['b', 'a', 'c'].map((x) => ({ id: `journal-edition-${x}`, genre: 'journal', titre: `Édition ${x}`, texte: null, lien: null, t, cible: null }));
    const lus = [];
    let curseur = tous.meta.jusqu_a;
    // The first pass reads a and b and leaves a cursor made of the time and b's id. The second
    // finds c, which has the same time but a greater id; a cursor of time alone would skip it. The
    // last two passes must bring nothing, the cursor staying on c.
    for (let i = 0; i < 4; i++) {
      const lot = JSON.parse((await lire(s, `notifications?depuis=${encodeURIComponent(curseur)}&limite=2`, lea)).texte);
      lus.push(...lot.data.map((/** @type {any} */ n) => n.id));
      curseur = lot.meta.jusqu_a;
    }
    expect(lus).toEqual(['journal-edition-a', 'journal-edition-b', 'journal-edition-c']);
  });

  it('gives an account whose address is not confirmed an empty feed', async () => {
    const { s, connecter } = await monter();
    const paul = await connecter('paul.vidal@courrier-valdrune.example', 'lecteur-mdp-1');
    const r = JSON.parse((await lire(s, 'notifications?limite=30', paul)).texte);
    // An empty feed is not a cut one: no notification was left out, so `tronque` is false.
    expect([r.data, r.meta.tronque]).toEqual([[], false]);
  });

  it('gives the newsroom the tips awaiting validation, a new tip changing the tag', async () => {
    const { s, appeler, connecter } = await monter();
    const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
    const avant = await lire(s, 'notifications', claire);
    expect(JSON.parse(avant.texte).data.filter((/** @type {any} */ n) => n.genre === 'validation').length).toBeGreaterThan(0);
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // Sent by a reader, this tip enters the desk's feed as one more `validation` entry.
    await appeler('POST', 'contributions', { type: 'actualite', description: 'La fontaine de la place déborde depuis ce matin.', commune: '07101' }, lea);
    // Read again with the earlier tag and no cursor: if the new tip did not reach the body, the
    // hash would match and the answer would be 304.
    const apres = await lire(s, 'notifications', claire, /** @type {string} */ (avant.etag));
    expect(apres.status).toBe(200);
    expect(apres.etag).not.toBe(avant.etag);
  });
});
