// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Badge } from './badge';
import { Participation } from './participation';

describe('progress towards the next level', () => {
  // Progress is (points - base) / (points + missing - base), where base is the highest tier
  // reached. In the first row base is 100, since 200 is above the 120 points, giving 20 / 100 =
  // 0.2. Base starts at 0, so the tier at -50 is ignored and 30 / 50 gives 0.6. With a tier of 30
  // and nothing missing the span is 0, and 1 is returned before the division. With -10 points, -10
  // / 40 is raised to 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['from the highest tier reached', { points: 120, paliers: { Bronze: 50, Argent: 100, Or: 200 }, prochain_palier: { points_manquants: 80 } }, 0.2],
    ['with no tier reached', { points: 30, paliers: { Argent: 100 }, prochain_palier: { points_manquants: 20 } }, 0.6],
    ['without a next level', { points: 30, paliers: { Argent: 100 } }, 1],
    ['with a next level given as a text', { points: 30, prochain_palier: 'Or' }, 1],
    ['with nothing to reach', { points: 0, prochain_palier: { points_manquants: 0 } }, 1],
    ['with a tier below zero', { points: 30, paliers: { Négatif: -50 }, prochain_palier: { points_manquants: 20 } }, 0.6],
    ['with a tier above the next level', { points: 30, paliers: { Base: 30 }, prochain_palier: { points_manquants: 0 } }, 1],
    ['with negative points', { points: -10, prochain_palier: { points_manquants: 50 } }, 0],
    ['with missing points as a text', { points: 30, prochain_palier: { points_manquants: '20' } }, 1],
  ])('%s', (_cas, v, attendu) => {
    // The quotient is a floating-point number, so it is compared to ten decimals rather than
    // exactly.
    expect(Participation.depuis(v).avancement).toBeCloseTo(attendu, 10);
  });
});

describe('the participation', () => {
  // `niveau_libelle` comes first, and null counts as absent. A numeric level is shown as its text
  // form.
  it.each<[Record<string, unknown>, string]>([
    [{ niveau: 'Correspondant' }, 'Correspondant'],
    [{ niveau: 3 }, '3'],
    [{ niveau_libelle: 'Pilier', niveau: 'Correspondant' }, 'Pilier'],
    [{ niveau_libelle: null, niveau: 'Correspondant' }, 'Correspondant'],
    [{}, ''],
  ])('%j shows the level %j', (v, libelle) => {
    expect(Participation.depuis(v).niveauLibelle).toBe(libelle);
  });

  it('reads counts as maps of numbers, the profile only from its object, and the provisional source', () => {
    const p = Participation.depuis({
      source: 'provisoire', points: '40', detail: { signalements_acceptes: 4, publies: '2' }, bareme: { publie: 10.5 }, plafond_jour: 30,
      profil_public: { actif: true, signature: 'Léa R.' }, prochain_palier: { nom: 'Argent', points_manquants: 60 },
    });
    // The maps are spread into lists of pairs to compare with plain arrays. Points given as the
    // text '40' fall back to 0, the text count '2' is left out of its map, and 10.5 is cut to 10.
    expect([p.provisoire, p.points, [...p.detail], [...p.bareme], p.plafondJour, p.profilPublic, p.signature, p.prochainPalier, p.pointsManquants]).toEqual([
      true, 0, [['signalements_acceptes', 4]], [['publie', 10]], 30, true, 'Léa R.', 'Argent', 60,
    ]);
    // The profile is public only when `actif` is exactly true inside an object; a bare true or the
    // text 'oui' leaves it private.
    expect(Participation.depuis({ profil_public: true, paliers: ['x'] })).toMatchObject({ profilPublic: false, signature: undefined, source: 'participatif', provisoire: false });
    expect(Participation.depuis({ profil_public: { actif: 'oui' } }).profilPublic).toBe(false);
  });

  it('keeps badges with a code, their label defaulting to it and their figure as given', () => {
    const p = Participation.depuis({
      badges: [{ code: 'premier_envoi', libelle: 'Premier envoi', obtenu_le: '2026-03-01' }, { code: 'photo', valeur: 2.5 }, { code: '' }, { libelle: 'sans code' }, 'x', { code: 0, valeur: '3' }],
    });
    // The code 0 becomes the text '0', which is not empty, so that badge is kept and labelled '0';
    // its figure '3' is a text and is dropped.
    expect(p.badges.map((b) => [b.libelle, b.valeur])).toEqual([['Premier envoi', undefined], ['photo', 2.5], ['0', undefined]]);
    // getDate gives the day in local time. A date read as midnight UTC would show 28 February in
    // zones west of Greenwich.
    expect(p.badges[0]?.obtenuLe?.getDate()).toBe(1);
    expect(Badge.depuis(null)).toBeUndefined();
  });
});
