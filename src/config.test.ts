/*
 * Checks that only a language code of English, in any letter case, selects the English edition; an
 * empty or malformed one gives French.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from './config';
import { LocaleMemoire, installerLocale, localeNavigateur } from './plateforme/locale';

// The installed locale and Config.anglais are module-wide, so both are restored.
afterEach(() => {
  installerLocale(localeNavigateur);
  Config.anglais = false;
});

describe('Config.choisirEdition', () => {
  it.each([
    ['en-US', true],
    ['en-GB', true],
    ['en', true],
    ['EN-au', true],
    ['fr-FR', false],
    ['fr-CA', false],
    ['de-DE', false],
    ['es-ES', false],
    ['iw-IL', false],
    ['', false],
    ['pas une langue', false],
  ])('%j → English %s', (langue, anglais) => {
    installerLocale(new LocaleMemoire(langue));
    Config.choisirEdition();
    expect(Config.anglais).toBe(anglais);
  });
});
