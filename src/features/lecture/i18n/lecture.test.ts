import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { Lecture } from './lecture';
import { TEXTES_LECTURE } from './textes_lecture';
import { TEXTES_METEO } from './textes_meteo';

afterEach(() => {
  Config.anglais = false;
});

describe('Lecture', () => {
  it('holds 195 main texts and 17 weather labels, each with its English text', () => {
    expect(Object.keys(TEXTES_LECTURE)).toHaveLength(195);
    expect(Object.keys(TEXTES_METEO)).toHaveLength(17);
    for (const [cle, e] of Object.entries({ ...TEXTES_LECTURE, ...TEXTES_METEO })) {
      expect(e.en, cle).toBeTruthy();
      expect(e.fr, cle).toBeTruthy();
    }
    // A plural exists only beside its singular.
    for (const cle of Object.keys(TEXTES_LECTURE).filter((k) => k.endsWith('.pluriel'))) {
      expect(TEXTES_LECTURE[cle.slice(0, -'.pluriel'.length)], cle).toBeDefined();
    }
  });

  it.each<[string, string, string]>([
    ['une.bloc_une', 'À la une', 'Top news'],
    ['hors_ligne.copie', 'Version gardée sur cet appareil · :v', 'Saved on this device · :v'],
    ['meteo.wmo.96', 'Orage et grêle', 'Thunderstorm and hail'],
    // Keys the reading table lacks come from the shell, by the same edition rule.
    ['etat.erreur', 'Impossible d’afficher cette page', 'This page cannot be shown'],
    ['nav.fil', 'Le fil', 'Latest'],
    ['role.redacteur', 'Rédacteur', 'Rédacteur'],
    ['inconnue', 'inconnue', 'inconnue'],
  ])('t(%s)', (cle, fr, en) => {
    expect(Lecture.t(cle)).toBe(fr);
    Config.anglais = true;
    expect(Lecture.t(cle)).toBe(en);
  });

  it.each<[number, string, string]>([
    [0, 'Saisissez au moins 0 caractère.', 'Type at least 0 character.'],
    [1, 'Saisissez au moins 1 caractère.', 'Type at least 1 character.'],
    [3, 'Saisissez au moins 3 caractères.', 'Type at least 3 characters.'],
  ])('n("recherche.trop_court", %i)', (n, fr, en) => {
    expect(Lecture.n('recherche.trop_court', n)).toBe(fr);
    Config.anglais = true;
    expect(Lecture.n('recherche.trop_court', n)).toBe(en);
  });

  it('n falls through to the shell for a plural it lacks, and v fills every ":v"', () => {
    expect(Lecture.n('socle.envois_en_attente', 3)).toBe('3 envois attendent le réseau');
    expect(Lecture.v('recherche.aucun', 'fête')).toBe('Aucun résultat pour « fête »');
    expect(Lecture.v('hors_ligne.copie', 'hier à 8 h 00')).toBe('Version gardée sur cet appareil · hier à 8 h 00');
  });

  it('v puts a value holding "$" patterns in as typed', () => {
    // A search query is the reader's own text.
    expect(Lecture.v('recherche.aucun', "$' $& $$ $1")).toBe("Aucun résultat pour « $' $& $$ $1 »");
  });
});
