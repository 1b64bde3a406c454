// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { cleCielWmo, degres, libelleCielWmo, nomDuJour, pluie, vent } from './meteo_formats';

// Config.anglais is state shared by the whole module graph, and a test below sets it to true.
// Without this reset, the French labels expected here would depend on the order of the tests.
afterEach(() => {
  Config.anglais = false;
});

describe('numbers of the weather', () => {
  it.each([
    [12.5, '13 °C'],
    [-0.5, '-1 °C'],
    [-2.5, '-3 °C'],
    [-0.4, '0 °C'],
    [0, '0 °C'],
    [7.49, '7 °C'],
    [undefined, '—'],
  ])('degres(%s) is %s', (t, attendu) => {
    expect(degres(t)).toBe(attendu);
  });

  it('writes rain with one decimal and a point, wind rounded halves away from zero', () => {
    // 2.25 has an exact binary form, so toFixed(1) meets a true tie and takes the larger
    // neighbour, 2.3.
    expect([pluie(0), pluie(2.25), pluie(12)]).toEqual(['0.0 mm', '2.3 mm', '12.0 mm']);
    expect([vent(14.5), vent(14.4), vent(0)]).toEqual(['15 km/h', '14 km/h', '0 km/h']);
  });
});

describe('the sky', () => {
  it.each([
    [0, 'meteo.wmo.0', 'Ciel dégagé'],
    [48, 'meteo.wmo.45', 'Brouillard'],
    [55, 'meteo.wmo.51', 'Bruine'],
    [77, 'meteo.wmo.71', 'Neige'],
    [99, 'meteo.wmo.96', 'Orage et grêle'],
    [4, 'meteo.wmo.inconnu', 'Prévision indisponible'],
    [undefined, 'meteo.wmo.inconnu', 'Prévision indisponible'],
  ])('code %s', (code, cle, libelle) => {
    // Code 0 is falsy, but the lookup tests for undefined, so it keeps its own key. Code 4 is not
    // in the table and falls back as undefined does.
    expect([cleCielWmo(code), libelleCielWmo(code)]).toEqual([cle, libelle]);
  });

  it('labels in English in the English edition', () => {
    Config.anglais = true;
    expect(libelleCielWmo(2)).toBe('Partly cloudy');
  });
});

describe('the name of a forecast day goes by its date', () => {
  // Ten minutes before the new year: tomorrow is built as 32 December, which Date carries over to
  // 1 January 2027.
  const maintenant = new Date(2026, 11, 31, 23, 50);
  it.each([
    ['today', new Date(2026, 11, 31), 'Aujourd’hui'],
    ['tomorrow, across the new year', new Date(2027, 0, 1), 'Demain'],
    ['a past day of a kept copy', new Date(2026, 11, 29), 'mar. 29 déc.'],
    ['a later day', new Date(2027, 0, 2), 'sam. 2 janv.'],
  ])('%s', (_nom, jour, attendu) => {
    expect(nomDuJour(jour, maintenant)).toBe(attendu);
  });
});
