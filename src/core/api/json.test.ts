/*
 * Pins down how the lenient readers treat each kind of input: tables of value and expected result
 * come first, then properties run over generated values. In the tables `undefined` stands for
 * absent, which the `…Ou` readers and `booleen` turn into a default. The list and envelope readers
 * are built on `objet`, `objets` and `texte`, so a change to one of those three shows up in
 * several groups here.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  booleen,
  date,
  decimal,
  donnees,
  donneesListe,
  entier,
  entierOu,
  jsonDe,
  listeDe,
  meta,
  nombreEntier,
  normaliser,
  objet,
  objets,
  texte,
  texteOu,
  textes,
} from './json';

describe('texte', () => {
  it.each<[unknown, string | undefined]>([
    ['  Vorlane  ', 'Vorlane'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [12, '12'],
    [48.25, '48.25'],
    [true, 'true'],
    [false, 'false'],
  ])('texte(%j) = %j', (v, attendu) => {
    expect(texte(v)).toBe(attendu);
  });

  // A list or an object reads as its JSON text, `["a"]` or `{"a":1}`; only its not being blank is
  // required here.
  it('gives a non-blank text for a list or an object', () => {
    expect(texte(['a'])).toBeTruthy();
    expect(texte({ a: 1 })).toBeTruthy();
  });

  it('falls back to the default only when absent', () => {
    expect(texteOu(' ', 'défaut')).toBe('défaut');
    expect(texteOu('x', 'défaut')).toBe('x');
  });
});

describe('entier and decimal', () => {
  // A number is truncated but a text must already be an integer, so 12.9 gives 12 while '12.5' is
  // absent. -0.4 truncates to -0, which `entier` turns into 0; `toBe` tells the two apart.
  it.each<[unknown, number | undefined]>([
    [12.9, 12],
    [-12.9, -12],
    [-0.4, 0],
    ['12', 12],
    [' -7 ', -7],
    ['12.5', undefined],
    ['12a', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [[3], undefined],
    [Number.NaN, undefined],
  ])('entier(%j) = %j', (v, attendu) => {
    expect(entier(v)).toBe(attendu);
  });

  // Zero is a value that was read, so it wins over the default; testing for falsy instead of
  // absent would give 2.
  it('entierOu gives the default for an unreadable value', () => {
    expect(entierOu('deux', 2)).toBe(2);
    expect(entierOu(0, 2)).toBe(0);
  });

  // Unlike `entier`, a text is refused even when it holds an integer.
  it.each<[unknown, number | undefined]>([
    [4.7, 4],
    ['4', undefined],
    [true, undefined],
  ])('nombreEntier(%j) = %j', (v, attendu) => {
    expect(nombreEntier(v)).toBe(attendu);
  });

  // The pattern is tested before `Number`, which would otherwise read 'Infinity' as a number and
  // '' as 0. A decimal comma does not match it either.
  it.each<[unknown, number | undefined]>([
    ['48.3', 48.3],
    [' -1.5 ', -1.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [7, 7],
    ['quarante', undefined],
    ['48,3', undefined],
    ['Infinity', undefined],
    ['', undefined],
    [false, undefined],
    [{}, undefined],
  ])('decimal(%j) = %j', (v, attendu) => {
    expect(decimal(v)).toBe(attendu);
  });
});

describe('booleen', () => {
  // The default serves only absent values. A list has the text form '[]', which is present but no
  // yes word, so it is false whatever the default; the number 2 is true because it is not zero,
  // whereas the text '2' would be false.
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, undefined, true],
    [false, true, false],
    ['OUI', undefined, true],
    ['True', undefined, true],
    [' 1 ', undefined, true],
    ['non', true, false],
    ['false', undefined, false],
    [0, true, false],
    [2, undefined, true],
    [null, true, true],
    [null, undefined, false],
    ['  ', true, true],
    [[], undefined, false],
  ])('booleen(%j, defaut %j) = %j', (v, defaut, attendu) => {
    expect(defaut === undefined ? booleen(v) : booleen(v, { defaut })).toBe(attendu);
  });
});

describe('date', () => {
  it('reads a date-time without a zone as local time', () => {
    expect(date('2025-03-14T09:05:30')).toEqual(new Date(2025, 2, 14, 9, 5, 30));
    expect(date('2025-03-14 09:05')).toEqual(new Date(2025, 2, 14, 9, 5));
  });

  // `new Date('2025-03-14')` would take the text as UTC midnight, which can fall on another local
  // day, so `date` builds the instant from its parts.
  it('reads a date alone as local midnight, not UTC midnight', () => {
    expect(date('2025-03-14')).toEqual(new Date(2025, 2, 14));
  });

  // The offset is subtracted to reach UTC: 09:05:30 at +01:00 loses 60 minutes and 03:05:30 at -05
  // gains 300, both giving 08:05:30.
  it.each([
    ['2025-03-14T08:05:30Z', Date.UTC(2025, 2, 14, 8, 5, 30)],
    ['2025-03-14T09:05:30+01:00', Date.UTC(2025, 2, 14, 8, 5, 30)],
    ['2025-03-14T09:05:30.250+0100', Date.UTC(2025, 2, 14, 8, 5, 30, 250)],
    ['2025-03-14T03:05:30-05', Date.UTC(2025, 2, 14, 8, 5, 30)],
  ])('reads %s with its zone as the instant it names', (v, instant) => {
    expect(date(v)?.getTime()).toBe(instant);
  });

  // 30 February passes the range checks but rolls over to March, which the calendar comparison
  // catches. The number 20250314 is first turned into text, then refused for want of hyphens.
  it.each([['demain'], ['2025-02-30'], ['2025-13-01'], ['2025-03-14T25:00'], ['14/03/2025'], [''], [null], [20250314]])(
    '%j is unreadable',
    (v) => {
      expect(date(v)).toBeUndefined();
    },
  );
});

describe('objects and lists', () => {
  it('objet copies an object and gives the empty object for anything else', () => {
    const source = { a: 1 };
    const copie = objet(source);
    expect(copie).toEqual(source);
    expect(copie).not.toBe(source);
    expect(objet([1, 2])).toEqual({});
    expect(objet(null)).toEqual({});
    expect(objet('x')).toEqual({});
  });

  it('objets keeps the object elements in order', () => {
    expect(objets([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(objets({ 0: { a: 1 } })).toEqual([]);
  });

  // The text 'null' is valid JSON and gives null, which stays distinct from the undefined of a
  // text that cannot be parsed.
  it.each<[string | undefined, unknown]>([
    ['{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['null', null],
    ['{"a":', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('jsonDe(%j) gives %j', (entree, attendu) => {
    expect(jsonDe(entree)).toEqual(attendu);
  });

  it('textes drops the absent elements', () => {
    expect(textes([' a ', '', null, 3, '  '])).toEqual(['a', '3']);
    expect(textes('a')).toEqual([]);
  });

  it('listeDe drops entries the reader refuses, keeping the order', () => {
    // The cast is sound because `listeDe` hands over objects only: 'x' is filtered out before the
    // reader runs, and `{ m: 1 }` is dropped because the reader gives undefined.
    const lecteur = (v: unknown) => texte((v as { n?: unknown }).n);
    expect(listeDe([{ n: 'b' }, { m: 1 }, 'x', { n: 'a' }], lecteur)).toEqual(['b', 'a']);
  });

  it('meta, donnees and donneesListe read the answer envelope', () => {
    const reponse = { data: [{ id: 1 }, 'x'], meta: { page: 2 } };
    expect(meta(reponse)).toEqual({ page: 2 });
    expect(donneesListe(reponse)).toEqual([{ id: 1 }]);
    expect(donnees(reponse)).toEqual({});
    expect(donnees({ data: { id: 3 } })).toEqual({ id: 3 });
    expect(meta({ meta: 'x' })).toEqual({});
    expect(meta(null)).toEqual({});
  });
});

describe('normaliser', () => {
  // Each ligature folds to a single letter, œ to o and æ to a, hence 'ouvre'. Hyphens and both
  // kinds of apostrophe become blanks before runs of blanks are merged.
  it.each([
    ["  Saint-Étienne-d'Œuvre   LES   Bains ", 'saint etienne d ouvre les bains'],
    ['L’Hôpital-Âgé', 'l hopital age'],
    ['ÇÀ ÑÝÿæ', 'ca nyya'],
    ['Déjà\tvu\n', 'deja vu'],
    [null, ''],
    [42, '42'],
  ])('normaliser(%j) = %j', (v, attendu) => {
    expect(normaliser(v)).toBe(attendu);
  });
});

describe('no reader ever throws', () => {
  const lecteurs: Array<[string, (v: unknown) => unknown]> = [
    ['texte', texte],
    ['texteOu', (v) => texteOu(v, 'd')],
    ['date', date],
    ['entier', entier],
    ['entierOu', (v) => entierOu(v, 1)],
    ['nombreEntier', nombreEntier],
    ['decimal', decimal],
    ['booleen', (v) => booleen(v, { defaut: true })],
    ['objet', objet],
    ['objets', objets],
    ['textes', textes],
    ['meta', meta],
    ['donnees', donnees],
    ['donneesListe', donneesListe],
    ['normaliser', normaliser],
  ];

  it.each(lecteurs)('%s over any value', (_nom, lecteur) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything({ withNullPrototype: true, withBigInt: true })), (v) => {
        lecteur(v);
      }),
    );
  });

  it('booleen of a text is true only for the yes words', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        const t = s.trim().toLowerCase();
        const attendu = t === '' ? false : t === 'true' || t === '1' || t === 'oui';
        expect(booleen(s)).toBe(attendu);
      }),
    );
  });
});
