/*
 * Checks the reading side's texts from two angles: the tables as data, and the lookups that read
 * them. The table checks cover key counts, missing translations, orphan plurals and, by walking
 * the source tree, whether modules that show a screen text also import its table. The lookup
 * checks go through Lecture and compare the French and English answers for the same key. The
 * edition lives in Config.anglais, which these tests share, so it is put back to French after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { Lecture } from './lecture';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TEXTES_LECTURE } from './textes_lecture';
import { TEXTES_LECTURE_ECRANS } from './textes_lecture_ecrans';
import { TEXTES_METEO } from './textes_meteo';

afterEach(() => {
  // A test that switches to English leaves the flag set when it ends or fails halfway; without
  // this reset the next row's French assertion would read English.
  Config.anglais = false;
});

describe('Lecture', () => {
  it('holds 195 main texts and 17 weather labels, each with its English text', () => {
    const ecrans = Object.keys(TEXTES_LECTURE_ECRANS);
    // The two tables must not share a key: Object.assign would let the screens' entry replace the
    // other, and the sum below would count that key twice.
    expect(Object.keys(TEXTES_LECTURE).filter((k) => ecrans.includes(k))).toEqual([]);
    expect(Object.keys(TEXTES_LECTURE).length + ecrans.length).toBe(195);
    expect(Object.keys(TEXTES_METEO)).toHaveLength(17);
    for (const [cle, e] of Object.entries({ ...TEXTES_LECTURE, ...TEXTES_LECTURE_ECRANS, ...TEXTES_METEO })) {
      // The key is passed as the message, so a failure inside the loop names the entry at fault.
      // An empty string fails as well as a missing one.
      expect(e.en, cle).toBeTruthy();
      expect(e.fr, cle).toBeTruthy();
    }
    // A plural exists only beside its singular.
    for (const table of [TEXTES_LECTURE, TEXTES_LECTURE_ECRANS]) {
      for (const cle of Object.keys(table).filter((k) => k.endsWith('.pluriel'))) {
        // Cutting the suffix gives the singular's key: 'recherche.trop_court.pluriel' is looked up
        // as 'recherche.trop_court', in the same table as its plural.
        expect(table[cle.slice(0, -'.pluriel'.length)], cle).toBeDefined();
      }
    }
  });

  // The screens' texts arrive with the code that imports them: a module that shows one without importing
  // the table would show its key whenever it loads first.
  it('every module showing a text of the screens imports their table', () => {
    const fichiers: string[] = [];
    // Walks folders recursively and keeps .ts and .tsx files, leaving out tests and the text
    // tables themselves, which hold the keys without showing them.
    const parcourir = (d: string) => {
      for (const n of readdirSync(d)) {
        const p = join(d, n);
        if (statSync(p).isDirectory()) parcourir(p);
        else if (/\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) && !n.startsWith('textes_lecture')) fichiers.push(p);
      }
    };
    // The path is relative to the working directory, so the run has to start from the folder that
    // holds src.
    parcourir('src');
    const ecrans = Object.keys(TEXTES_LECTURE_ECRANS);
    const sansTable = fichiers.filter((f) => {
      const texte = readFileSync(f, 'utf8');
      // A use is a key written whole between single quotes, and the import is recognised by its
      // path ending, closing quote and semicolon. Keys assembled at run time are not matched.
      return ecrans.some((k) => texte.includes(`'${k}'`)) && !texte.includes('/textes_lecture_ecrans\';');
    });
    // Comparing with an empty list, not a count, prints the paths of the offending modules on
    // failure.
    expect(sansTable).toEqual([]);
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
    // The same key is read twice around the switch, which proves the language is chosen at the
    // call and not when the tables load. A key found nowhere comes back as itself, as 'inconnue'
    // does.
    expect(Lecture.t(cle)).toBe(fr);
    Config.anglais = true;
    expect(Lecture.t(cle)).toBe(en);
  });

  // Zero takes the singular form in both languages, English included; the plural entry is used for
  // 3.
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

  // As a plain replacement string, String.replace would expand these patterns: "$$" would shrink
  // to "$" and "$&" would turn back into the matched ":v".
  it('v puts a value holding "$" patterns in as typed', () => {
    // A search query is the reader's own text.
    expect(Lecture.v('recherche.aucun', "$' $& $$ $1")).toBe("Aucun résultat pour « $' $& $$ $1 »");
  });
});
