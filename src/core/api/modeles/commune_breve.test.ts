/*
 * Checks that a town is read only with both its code and its name, that its JSON form reads back
 * unchanged, and that equality rests on the code.
 */
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from './commune_breve';

describe('CommuneBreve', () => {
  // A postcode sent as a number becomes text as it is: 7000 gives '7000', with no leading zero
  // restored.
  it.each<[string, unknown, [string, string, string | undefined] | undefined]>([
    ['complete', { code_insee: '07186', nom: ' Privas ', code_postal: '07000' }, ['07186', 'Privas', '07000']],
    ['numeric postcode', { code_insee: '07186', nom: 'Privas', code_postal: 7000 }, ['07186', 'Privas', '7000']],
    ['no postcode', { code_insee: '07186', nom: 'Privas', code_postal: ' ' }, ['07186', 'Privas', undefined]],
    ['no name', { code_insee: '07186', code_postal: '07000' }, undefined],
    ['blank INSEE code', { code_insee: '', nom: 'Privas' }, undefined],
    ['not an object', ['07186', 'Privas'], undefined],
  ])('%s', (_cas, v, attendu) => {
    const c = CommuneBreve.depuis(v);
    expect(c === undefined ? undefined : [c.codeInsee, c.nom, c.codePostal]).toEqual(attendu);
  });

  it('writes the postcode as null when absent, and reads its own form back', () => {
    const c = new CommuneBreve('07186', 'Privas');
    expect(c.versJson()).toEqual({ code_insee: '07186', nom: 'Privas', code_postal: null });
    // The trip through real JSON text matters because `JSON.stringify` leaves out undefined
    // members. The postcode is written as null and read back as undefined, so the two towns are
    // equal.
    const relue = CommuneBreve.depuis(JSON.parse(JSON.stringify(c.versJson())));
    expect(relue).toEqual(c);
  });

  it('is the same town by INSEE code alone', () => {
    const a = new CommuneBreve('07186', 'Privas', '07000');
    expect(a.egale(new CommuneBreve('07186', 'PRIVAS'))).toBe(true);
    expect(a.egale(new CommuneBreve('07187', 'Privas', '07000'))).toBe(false);
    expect(a.egale(undefined)).toBe(false);
  });
});
