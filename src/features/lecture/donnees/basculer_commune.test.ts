// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { basculerCommune } from './basculer_commune';

/**
 * Adding 100 keeps the number at three digits up to i = 899, so commune(5) has the code 07105.
 */
const commune = (i: number) => new CommuneBreve(`07${String(100 + i)}`, `Commune ${i}`);
const dix = Array.from({ length: 10 }, (_, i) => commune(i));
const codes = (r: CommuneBreve[] | 'plafond') => (r === 'plafond' ? r : r.map((c) => c.codeInsee));

describe('basculerCommune', () => {
  it.each<[string, CommuneBreve[], CommuneBreve, number, string[] | 'plafond']>([
    ['adds a new town at the end', [commune(0), commune(1)], commune(5), 10, ['07100', '07101', '07105']],
    ['refuses an eleventh town under a cap of ten', dix, commune(10), 10, 'plafond'],
    ['takes an eleventh town under a cap of twelve', dix, commune(10), 12, [...dix.map((c) => c.codeInsee), '07110']],
    ['removes a followed town even at the cap', dix, commune(3), 10, dix.filter((_, i) => i !== 3).map((c) => c.codeInsee)],
    ['removes every entry of the town, whatever its name', [commune(1), new CommuneBreve('07101', 'Autre nom'), commune(2)], commune(1), 10, ['07102']],
    ['refuses any addition under a cap of zero', [], commune(1), 0, 'plafond'],
  ])('%s', (_cas, suivies, c, plafond, attendu) => {
    // Copied before the call, to show below that the list passed in is left untouched.
    const avant = [...suivies];
    // Membership is decided before the cap: with ten towns under a cap of ten, commune(3) is
    // removed, whereas commune(10) gives "plafond". A cap of zero refuses even the first town.
    expect(codes(basculerCommune(suivies, c, plafond))).toEqual(attendu);
    expect(suivies).toEqual(avant);
  });
});
