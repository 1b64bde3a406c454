/*
 * Checks that each question put to the system settings comes back as a strict boolean, with only
 * one kind of error getting through. The host is registered at module level and nothing here
 * removes it, so order matters: the first test needs to run before a host is installed, and the
 * later ones install their own.
 */
import { describe, expect, it } from 'vitest';
import { ErreurPlateforme, installerHoteCanal } from '../../../plateforme/canal_methodes';
import { installerHoteReglagesSysteme } from '../../../plateforme/hote_reglages_systeme';
import { ReglagesSysteme } from './reglages_systeme';

describe('the system settings channel', () => {
  it('answers false for every method without a host', async () => {
    expect(await Promise.all([ReglagesSysteme.batterieExemptee(), ReglagesSysteme.demanderExemptionBatterie(), ReglagesSysteme.ouvrirNotifications()])).toEqual([false, false, false]);
  });

  it('answers false for what a page cannot do, and for a browser without periodic sync', async () => {
    installerHoteReglagesSysteme();
    expect(await Promise.all([ReglagesSysteme.batterieExemptee(), ReglagesSysteme.demanderExemptionBatterie(), ReglagesSysteme.ouvrirNotifications()])).toEqual([false, false, false]);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['nothing', undefined, false],
    ['a text', 'true', false],
  ])('reads a host’s answer of %s', async (_cas, reponse, attendu) => {
    // Only the boolean `true` counts, because `_appeler` compares with `=== true`: the text 'true'
    // gives false.
    installerHoteCanal('vorlane/reglages_systeme', async () => reponse);
    expect(await ReglagesSysteme.batterieExemptee()).toBe(attendu);
  });

  it('answers false for a host failure and lets any other failure through', async () => {
    installerHoteCanal('vorlane/reglages_systeme', async (m) => {
      // One host serves both cases by method name: `ErreurPlateforme` is turned into false, while
      // the `RangeError` is rethrown.
      if (m === 'ouvrirNotifications') throw new ErreurPlateforme('ACTIVITE');
      throw new RangeError('bogue');
    });
    expect(await ReglagesSysteme.ouvrirNotifications()).toBe(false);
    await expect(ReglagesSysteme.batterieExemptee()).rejects.toBeInstanceOf(RangeError);
  });
});
