// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

const monter = async () => monterServeur(REGLAGES_TESTS);

describe('participation', () => {
  it('counts the reader’s points from the tips they sent, with the level reached and the next one', async () => {
    const { appeler, connecter } = await monter();
    expect((await appeler('GET', 'moi/participation')).status).toBe(401);
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const p = (await appeler('GET', 'moi/participation', undefined, lea)).json.data;
    expect(p).toMatchObject({ points: 123, niveau_libelle: 'Correspondant', prochain_palier: { libelle: 'Pilier', points_manquants: 77 }, profil_public: { actif: true, signature: 'Léa R.' } });
    expect(p.badges.map((/** @type {any} */ b) => b.code)).toEqual(['premier_envoi', 'oeil_du_quartier', 'publie']);
    const paul = await connecter('paul.vidal@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('GET', 'moi/participation', undefined, paul)).json.data).toMatchObject({ points: 0, badges: [], niveau_libelle: 'Curieux' });
  });

  it('answers a reply to the newsroom with a point more', async () => {
    const { appeler, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    await appeler('POST', 'moi/contributions/alerte/3187/reponse', { reponse: 'Au niveau du pont, une voie passe encore.' }, lea);
    expect((await appeler('GET', 'moi/participation', undefined, lea)).json.data.detail.precisions).toBe(1);
  });

  it('switches the public profile, refusing anything but a boolean', async () => {
    const { appeler, connecter } = await monter();
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('PUT', 'moi/participation/profil', { actif: 'non' }, lea)).status).toBe(422);
    expect((await appeler('PUT', 'moi/participation/profil', { actif: false }, lea)).json.data).toEqual({ actif: false });
    expect((await appeler('GET', 'moi/participation', undefined, lea)).json.data.profil_public.actif).toBe(false);
  });
});
