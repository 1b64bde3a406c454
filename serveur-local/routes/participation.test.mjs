// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

/**
 * These tests drive the participation, contributor profile and legal page routes through a test
 * server and read the JSON answers. Each test mounts its own server, signs readers in with
 * `connecter`, and passes the result as the last argument of `appeler`; a call without it is a
 * visitor's. Tests that switch Léa's profile rely on it being closed at the start, so they must
 * not share a server. Changes are checked by a second request, not from the reply alone.
 */
const monter = async () => monterServeur(REGLAGES_TESTS);

describe('participation', () => {
  it('counts the reader’s points from the tips they sent, with the level reached and the next one', async () => {
    const { appeler, connecter } = await monter();
    // Asked before any sign-in, so the 401 comes from the missing session and not from the
    // account.
    expect((await appeler('GET', 'moi/participation')).status).toBe(401);
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const p = (await appeler('GET', 'moi/participation', undefined, lea)).json.data;
    // The two figures must agree: 123 points held plus 77 missing puts the Pilier tier at 200.
    expect(p).toMatchObject({ points: 123, niveau_libelle: 'Correspondant', prochain_palier: { libelle: 'Pilier', points_manquants: 77 }, profil_public: { actif: false, signature: 'Léa R.' } });
    // `toEqual` on the codes fixes their order too, and fails on an extra badge.
    expect(p.badges.map((/** @type {any} */ b) => b.code)).toEqual(['premier_envoi', 'oeil_du_quartier', 'publie']);
    const paul = await connecter('paul.vidal@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('GET', 'moi/participation', undefined, paul)).json.data).toMatchObject({ points: 0, badges: [], niveau_libelle: 'Curieux' });
  });

  // The app names the scale's and the detail's rows by their codes: an unknown one would show as a raw code.
  const TEXTES_COMPTE = readFileSync(new URL('../../src/features/compte/i18n/textes_compte.ts', import.meta.url), 'utf8');
  it('counts under codes the app has a label for', async () => {
    const { appeler, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const { bareme, detail } = (await appeler('GET', 'moi/participation', undefined, lea)).json.data;
    // The labels are searched in the source text, so the key is looked for with its quotes and
    // colon: `retenus` gives `'participation.detail_retenus':`. A longer key that merely starts
    // the same way does not count.
    const sansLibelle = [
      ...Object.keys(bareme).map((c) => `participation.bareme_${c}`),
      ...Object.keys(detail).map((c) => `participation.detail_${c}`),
    ].filter((cle) => !TEXTES_COMPTE.includes(`'${cle}':`));
    // Comparing with an empty list, rather than a count, makes a failure print the missing keys.
    expect(sansLibelle).toEqual([]);
    expect(detail).toEqual({ retenus: 7, publies: 4, articles: 4 });
  });

  it('switches the public profile, refusing anything but a boolean', async () => {
    const { appeler, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // `'non'` is a non-empty string, hence truthy: a route that merely coerced it would open the
    // profile.
    expect((await appeler('PUT', 'moi/participation/profil', { actif: 'non' }, lea)).status).toBe(422);
    expect((await appeler('PUT', 'moi/participation/profil', { actif: false }, lea)).json.data).toEqual({ actif: false });
    expect((await appeler('GET', 'moi/participation', undefined, lea)).json.data.profil_public.actif).toBe(false);
  });

  it.each([
    ['claire.bonnet@courrier-valdrune.example', 'redac-mdp-1', { source: 'participatif', niveau_libelle: 'Plume d’or', prochain_palier: null }],
    ['tom.garnier@courrier-valdrune.example', 'lecteur-mdp-1', { source: 'provisoire', prochain_palier: { libelle: 'Informateur' } }],
    ['paul.vidal@courrier-valdrune.example', 'lecteur-mdp-1', { source: 'participatif', points: 0, badges: [] }],
  ])('%s: the last tier, a provisional count or nothing earned', async (email, mdp, attendu) => {
    const { appeler, connecter } = await monter();
    const qui = await connecter(email, mdp);
    expect((await appeler('GET', 'moi/participation', undefined, qui)).json.data).toMatchObject(attendu);
  });

  it('an unconfirmed address cannot open its profile: the answer says closed and the state stays', async () => {
    const { appeler, connecter } = await monter();
    const paul = await connecter('paul.vidal@courrier-valdrune.example', 'lecteur-mdp-1');
    // The request is answered with the state kept, not the state asked for, so a client must read
    // `actif` in the reply.
    expect((await appeler('PUT', 'moi/participation/profil', { actif: true }, paul)).json.data).toEqual({ actif: false });
    expect((await appeler('GET', 'moi/participation', undefined, paul)).json.data.profil_public.actif).toBe(false);
    expect((await appeler('GET', 'contributeurs/paul-v')).status).toBe(404);
  });

  it('an account’s profile is found by its slug or its byline only while open', async () => {
    const { appeler, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // The byline holds an accent and a space, so it is encoded to stay one path segment.
    const chemins = ['contributeurs/lea-roux', `contributeurs/${encodeURIComponent('Léa R.')}`];
    // Both paths answer 404 first, which proves that the later success comes from the switch.
    for (const chemin of chemins) expect((await appeler('GET', chemin)).status).toBe(404);
    await appeler('PUT', 'moi/participation/profil', { actif: true }, lea);
    for (const chemin of chemins) {
      expect((await appeler('GET', chemin)).json.data).toMatchObject({ slug: 'lea-roux', nom: 'Léa R.', commune: 'Drunières', points: 123, niveau: 'Correspondant' });
    }
    await appeler('PUT', 'moi/participation/profil', { actif: false }, lea);
    expect((await appeler('GET', 'contributeurs/lea-roux')).status).toBe(404);
    // This profile answers although the test never opened it, so the 404 above is due to Léa's
    // switch and not to the route.
    expect((await appeler('GET', 'contributeurs/gerard-mouret')).status).toBe(200);
  });

  it('the legal pages link to one another, on the host the request reached', async () => {
    const { appeler } = await monter();
    const { corps } = (await appeler('GET', 'pages/confidentialite')).json.data;
    const liens = [...corps.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // `toEqual` holds the links to their order in the page. `paslocalhost` is another host whose
    // name merely ends in `localhost`, and its link must keep that name.
    expect(liens).toEqual(['cgu', 'https://localhost/mentions-legales', '/pages/charte-du-contributeur', 'https://ailleurs.example/confidentialite', 'https://paslocalhost/confidentialite', '/confidentialite']);
    expect((await appeler('GET', 'pages/cgu')).json.data.corps).toContain('href="/confidentialite"');
  });
});
