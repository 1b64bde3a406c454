// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { UneDuJour } from './une_du_jour';
import { MairieFiche } from './mairie_fiche';
import { PlageHoraire } from './plage_horaire';

const a = (id: number, publie?: string) => ({ id, titre: `Article ${id}`, publie_a: publie });
const ids = (liste: { id: number }[]) => liste.map((x) => x.id);
/**
 * Goes through the JSON reader, so the tests below cover parsing as well as the lists derived from
 * it.
 */
const page = (blocs: unknown[]) => UneDuJour.depuis({ data: { blocs } });

describe('UneDuJour', () => {
  // There is no expectation inside: a throw from the reader is what fails the property.
  it('reads any JSON without failing', () => {
    // Real block names let the random articles, events and titles get past the block lookup to the
    // readers behind it; 3 stands for a name that is not text.
    const bloc = fc.record({ cle: fc.constantFrom('une', 'ma_commune', 'derniers', 'sorties', 'republications', 3), articles: fc.jsonValue(), evenements: fc.jsonValue(), titre: fc.jsonValue() });
    fc.assert(fc.property(fc.oneof(fc.anything(), fc.record({ data: fc.record({ blocs: fc.array(fc.oneof(bloc, fc.jsonValue())) }) })), (v) => {
      UneDuJour.depuis(v);
    }));
  });

  it.each([
    ['no data', {}],
    ['data that is not an object', { data: [1] }],
    ['blocs that are not a list', { data: { blocs: { cle: 'une' } } }],
  ])('%s gives an empty page with no lead article', (_nom, v) => {
    const une = UneDuJour.depuis(v);
    expect([une.vide, une.tete, une.derniersSansDoublon]).toEqual([true, undefined, []]);
  });

  // The second "ma_commune" block is ignored, so article 9 never appears. Entries lacking an id or
  // a title are dropped one by one without losing their neighbours, and a blank title reads as
  // undefined.
  it('finds each block by its first element of that name, trimming names and texts', () => {
    const une = page([
      'pas un objet',
      { cle: ' ma_commune ', titre: '  À Drunières ', articles: [a(1), { titre: 'sans id' }] },
      { cle: 'ma_commune', articles: [a(9)] },
      { cle: 'republications', titre: ' ', note: ' Sous licence ', articles: [a(5)] },
      { cle: 'sorties', evenements: [{ id: 4, titre: 'Loto' }, { id: 5 }] },
    ]);
    expect([ids(une.maCommune), une.titreMaCommune, une.titreRepublications, une.noteRepublications]).toEqual([[1], 'À Drunières', undefined, 'Sous licence']);
    expect(ids(une.sorties)).toEqual([4]);
    expect(une.vide).toBe(false);
    // Republications alone still leave the page empty.
    expect(page([{ cle: 'republications', articles: [a(5)] }]).vide).toBe(true);
  });

  // The town block shows 1, 2 and 3, so 4 stays available and becomes the lead. The latest
  // articles then lose 3 (town block) and 4 (lead) but keep 10, although the front-page list has
  // it too: only those two sources are removed.
  it('shows the first three town articles only in the town block; a fourth is not skipped', () => {
    const une = page([
      { cle: 'une', articles: [a(1), a(2), a(4), a(10), a(11)] },
      { cle: 'ma_commune', articles: [a(1), a(2), a(3), a(4)] },
      { cle: 'derniers', articles: [a(3), a(4), a(10), a(12)] },
    ]);
    expect(ids(une.maCommuneAffiches)).toEqual([1, 2, 3]);
    expect(ids(une.aLaUne)).toEqual([4, 10, 11]);
    expect(une.tete?.id).toBe(4);
    expect(ids(une.uneSansTete)).toEqual([10, 11]);
    expect(ids(une.derniersSansDoublon)).toEqual([10, 12]);
  });

  // With 1 and 2 both in the town block, no front-page article is left. The lead falls to the
  // latest articles, where 2 is skipped as already shown and 7 is taken; 7 must then leave that
  // list, which keeps 8.
  it('takes the lead from the latest articles when the town block holds every front-page one', () => {
    const une = page([
      { cle: 'une', articles: [a(1), a(2)] },
      { cle: 'ma_commune', articles: [a(1), a(2)] },
      { cle: 'derniers', articles: [a(2), a(7), a(8)] },
    ]);
    expect([ids(une.aLaUne), une.tete?.id, ids(une.uneSansTete), ids(une.derniersSansDoublon)]).toEqual([[], 7, [], [8]]);
  });
});

describe('MairieFiche and PlageHoraire', () => {
  // A half-day counts only with both its start and its end. Times in HH:MM lose the leading zero
  // of the hour and a zero minute part, while "9h" is kept as written.
  it.each([
    ['morning and afternoon', { matin_debut: '09:00', matin_fin: '12:00', apres_midi_debut: '14:00', apres_midi_fin: '17:30' }, '9 h – 12 h et 14 h – 17 h 30'],
    ['a morning with only a start', { matin_debut: '09:00', apres_midi_debut: '14:00', apres_midi_fin: '17:00' }, '14 h – 17 h'],
    ['an hour written 9h', { matin_debut: '9h', matin_fin: '12:05' }, '9h – 12 h 05'],
    ['no complete slot', { apres_midi_fin: '17:00' }, ''],
  ])('creneaux: %s', (_nom, v, attendu) => {
    // A refused entry would give undefined here, so the empty string also shows that a day without
    // a complete slot is still kept.
    expect(PlageHoraire.depuis({ jour_debut: 'lundi', ...v })?.creneaux).toBe(attendu);
  });

  // The town code is there because a town hall without one is not read at all; each missing part
  // takes its separator with it.
  it.each([
    ['address, postcode and city', { adresse: '1, place X', code_postal: '07100', ville: 'Drunières' }, '1, place X, 07100 Drunières'],
    ['the city alone', { ville: 'Drunières' }, 'Drunières'],
    ['the address alone', { adresse: 'Le Bourg' }, 'Le Bourg'],
  ])('adressePostale: %s', (_nom, v, attendu) => {
    expect(MairieFiche.depuis({ commune: { code_insee: '07101' }, ...v })?.adressePostale).toBe(attendu);
  });

  it('reads a town hall by its town code, naming it after the code when the name is missing', () => {
    expect(MairieFiche.depuis({ commune: { code_insee: '07101' } })?.nom).toBe('07101');
    expect(MairieFiche.depuis({ commune: { nom: 'Drunières' } })).toBeUndefined();
    // Opening hours need a starting day: the Tuesday entry stays without any times, the one with
    // only a time is dropped.
    expect(MairieFiche.depuis({ commune: { code_insee: '1' }, horaires: [{ jour_debut: 'mardi' }, { matin_debut: '09:00' }] })?.horaires).toHaveLength(1);
  });

  // The name passed in wins over the one inside the answer.
  it('depuisCommune gives the sheet town its own code and name, and nothing for an empty object', () => {
    const mairie = MairieFiche.depuisCommune({ commune: { code_insee: 'autre', nom: 'Autre' }, telephone: '04 71' }, '07101', 'Drunières');
    expect([mairie?.nom, mairie?.telephone]).toEqual(['Drunières', '04 71']);
    expect(MairieFiche.depuisCommune({}, '07101', 'Drunières')).toBeUndefined();
  });
});
