/*
 * Drives the update checker with a stubbed server call, a fixed clock and an installed identity of
 * 1.1.4 (7), so the outcome depends on the answer and on what the preferences hold. The first
 * group checks which release descriptions are accepted and when one counts as newer. The second
 * runs the daily check and the deferral over a plain object that stands for the preferences. The
 * last builds successive checkers over one shared map, so that what a later one knows has passed
 * through storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import type { ApiVersion } from './api_version';
import { EtatVersion, VersionDistante } from './etat_version';
import { IdentiteApplication } from './identite_application';
import { VerificateurMiseAJour, type PreferencesMiseAJour } from './verificateur_mise_a_jour';
import { CanalMethodes, installerHoteCanal } from '../../../plateforme/canal_methodes';
import { Preferences } from '../../../data/preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import type { ValeurPreference } from '../../../plateforme/magasin_preferences';

/**
 * 64 hexadecimal digits in lower case, the form an accepted digest is expected to have after
 * reading.
 */
const SHA = 'ab'.repeat(32);
/**
 * Months count from zero, so this is 21 December 2026 at 10:00 local time.
 */
const maintenant = new Date(2026, 11, 21, 10, 0, 0);

/**
 * The version text follows the build: 7 gives 1.1.4, the installed version, 9 gives 1.1.6 and 10
 * gives 1.1.7. `extra` is spread last, so a case can override any field, `build` included, without
 * changing the derived text.
 */
function release(build: number, extra: Record<string, unknown> = {}) {
  return { version: `1.1.${build - 3}`, build, sha256: SHA, url: '/v.apk', ...extra };
}

/**
 * The keys of `prefs` left out stay undefined, which the checker takes as never checked, nothing
 * put off and no stored answer.
 */
function preparer(reponse: Record<string, unknown> | Error, prefs: Partial<PreferencesMiseAJour> = {}) {
  const stockees = {
    dernier: prefs.dernierControleMiseAJour,
    reporte: prefs.buildMiseAJourReporte,
    reponse: prefs.derniereReponseMiseAJour,
  };
  // Getters over `stockees`, not copied values: what the checker notes is seen by its own next
  // read and by the test's assertions.
  const preferences: PreferencesMiseAJour = {
    get dernierControleMiseAJour() {
      return stockees.dernier;
    },
    get buildMiseAJourReporte() {
      return stockees.reporte;
    },
    get derniereReponseMiseAJour() {
      return stockees.reponse;
    },
    // `void` makes the arrow return undefined instead of the assigned value, as the interface's
    // return type asks.
    noterControleMiseAJour: (d) => void (stockees.dernier = d),
    noterReponseMiseAJour: (j) => void (stockees.reponse = j),
    noterBuildMiseAJourReporte: (b) => void (stockees.reporte = b),
  };
  // Being async, it turns a given Error into a rejected promise, as a failed request would be; a
  // record goes through the real parsing.
  const lire = vi.fn(async () => {
    if (reponse instanceof Error) throw reponse;
    return EtatVersion.depuis(reponse);
  });
  const api = { lire } as unknown as ApiVersion;
  installerHoteCanal('test/installeur', async () => ({ version: '1.1.4', build: 7 }));
  // The clock hands back the same Date object on every call, which is what lets a test compare the
  // noted date by identity.
  const v = new VerificateurMiseAJour(api, preferences, new IdentiteApplication(new CanalMethodes('test/installeur')), () => maintenant);
  const notifications = vi.fn();
  v.ecouter(notifications);
  return { v, lire, stockees, notifications };
}

describe('VersionDistante.depuis', () => {
  // The refused digests are one digit short (63) and of the right length but with a letter outside
  // a to f. The upper-case one is accepted, and the check against SHA shows that it is lowered on
  // reading.
  it.each([
    [{ sha256: 'a'.repeat(63) }, false],
    [{ sha256: 'g'.repeat(64) }, false],
    [{ build: 0 }, false],
    [{ url: '  ' }, false],
    [{ sha256: 'AB'.repeat(32) }, true],
  ])('%j valid: %s', (extra, valide) => {
    const v = VersionDistante.depuis(release(8, extra));
    expect(v !== undefined).toBe(valide);
    if (v) expect(v.sha256).toBe(SHA);
  });

  // With equal version texts the build decides: 8 against the installed 7 is newer, 7 against 7 is
  // not.
  it('is newer on the same version text only with a higher build', () => {
    const v = VersionDistante.depuis({ ...release(8), version: '1.1.4' });
    expect(v?.plusRecenteQue(7, '1.1.4')).toBe(true);
    expect(VersionDistante.depuis({ ...release(7), version: '1.1.4' })?.plusRecenteQue(7, '1.1.4')).toBe(false);
  });
});

describe('VerificateurMiseAJour', () => {
  // The limit is inclusive: 86 400 000 ms since the last check makes a new one due, one second
  // less does not. A date in the future gives a negative gap and also counts as due, so a clock
  // set back cannot block the checks.
  it.each([
    ['never checked', undefined, true],
    ['86 399 s ago', new Date(maintenant.getTime() - 86_399_000), false],
    ['86 400 s ago', new Date(maintenant.getTime() - 86_400_000), true],
    ['in the future', new Date(maintenant.getTime() + 60_000), true],
  ])('checks once a day: last check %s', async (_nom, dernier, controle) => {
    const { v, lire, stockees } = preparer({ derniere: release(9) }, { dernierControleMiseAJour: dernier });
    await v.controler();
    expect(lire).toHaveBeenCalledTimes(controle ? 1 : 0);
    if (controle) expect(stockees.dernier).toBe(maintenant);
  });

  // Two notifications: one when the check publishes the offer, one when the deferral withdraws it.
  it('proposes a newer release and puts it off on "later"', async () => {
    const { v, stockees, notifications } = preparer({ derniere: release(9) });
    await v.controler();
    expect(v.proposee?.build).toBe(9);
    expect(v.forcee).toBe(false);
    await v.reporter();
    expect(v.proposee).toBeUndefined();
    expect(stockees.reporte).toBe(9);
    expect(notifications).toHaveBeenCalledTimes(2);
  });

  // The deferral holds for the exact build put off: 9 equals 9 and is hidden, 10 differs and is
  // offered.
  it('does not propose a build the user put off, but does a later one', async () => {
    const a = preparer({ derniere: release(9) }, { buildMiseAJourReporte: 9 });
    await a.v.controler();
    expect(a.v.proposee).toBeUndefined();
    const b = preparer({ derniere: release(10) }, { buildMiseAJourReporte: 9 });
    await b.v.controler();
    expect(b.v.proposee?.build).toBe(10);
  });

  // The installed 7 is below 8, so the update is forced and the stored deferral of build 9 is not
  // consulted. `reporter` then returns before it writes or clears anything.
  it('forces below the minimum build: proposed despite the deferral, and "later" does nothing', async () => {
    const { v, stockees } = preparer({ derniere: release(9), build_minimum: 8 }, { buildMiseAJourReporte: 9 });
    await v.controler();
    expect(v.forcee).toBe(true);
    expect(v.proposee?.build).toBe(9);
    await v.reporter();
    expect(v.proposee?.build).toBe(9);
    expect(stockees.reporte).toBe(9);
  });

  // Forced and proposed are separate answers: `bloquant` forces by itself, but build 6 is not
  // newer than the installed 7, so there is nothing to offer.
  it('proposes nothing older even when blocking', async () => {
    const { v } = preparer({ derniere: { ...release(6), version: '1.0.0' }, bloquant: true });
    await v.controler();
    expect(v.forcee).toBe(true);
    expect(v.proposee).toBeUndefined();
  });

  // The date stays unset, so the next call tries the server again instead of waiting a day. The
  // identity is known all the same, because it is read before the request.
  it('leaves everything unchanged when the server cannot be reached', async () => {
    const { v, stockees, notifications } = preparer(ApiException.horsConnexion());
    await v.controler();
    expect(stockees.dernier).toBeUndefined();
    expect(v.etat).toBeUndefined();
    expect(notifications).not.toHaveBeenCalled();
    expect(v.identiteLue).toEqual({ build: 7, version: '1.1.4' });
  });

  // The fallback to a stored answer is for ApiException; a programming error must not pass for a
  // lost connection.
  it('passes other failures to the caller', async () => {
    const { v } = preparer(new RangeError('bogue'));
    await expect(v.controler()).rejects.toBeInstanceOf(RangeError);
  });
});

describe('VerificateurMiseAJour across a reload', () => {
  /** One process: a checker over the preferences read from `disque`, the installed build given. */
  async function processus(disque: Map<string, ValeurPreference>, reponse: Record<string, unknown> | Error, quand: Date, build = 7) {
    // Preferences are loaded anew from the map, so a value that was not written to `disque` is
    // lost between two calls.
    const preferences = await Preferences.charger(new MagasinPreferencesMemoire(disque));
    const lire = vi.fn(async () => {
      if (reponse instanceof Error) throw reponse;
      return EtatVersion.depuis(reponse);
    });
    // The build is part of the channel name, so the runs at build 7 and at build 9 each have their
    // own host.
    const nom = `test/installeur-${build}`;
    installerHoteCanal(nom, async () => ({ version: build >= 9 ? '1.1.6' : '1.1.4', build }));
    const v = new VerificateurMiseAJour({ lire } as unknown as ApiVersion, preferences, new IdentiteApplication(new CanalMethodes(nom)), () => quand);
    const notifications = vi.fn();
    // Listening starts before the check, so that the count includes what the start-up itself
    // announces.
    v.ecouter(notifications);
    await v.controler();
    return { v, lire, notifications };
  }
  const uneHeureApres = new Date(maintenant.getTime() + 3_600_000);
  const deuxJoursApres = new Date(maintenant.getTime() + 2 * 86_400_000);
  const forcee = { derniere: release(9), build_minimum: 8 };

  // The columns are the first answer, the second one, the time of the second start and whether the
  // offer survives. One hour later no check is due, so the second answer is not asked for: in the
  // first row it would have lifted the force. Two days later the check is due and fails, which
  // leads to the same stored answer by the other path.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | Error, Date, boolean]>([
    ['a forced answer, reloaded within the day', forcee, { derniere: release(9) }, uneHeureApres, true],
    ['a forced answer, the next check failing', forcee, ApiException.horsConnexion(), deuxJoursApres, true],
    ['an obligatory release, reloaded within the day', { derniere: release(9, { obligatoire: true }) }, {}, uneHeureApres, true],
    ['a deferrable offer, reloaded within the day', { derniere: release(9) }, {}, uneHeureApres, false],
    ['a deferrable offer, the next check failing', { derniere: release(9) }, ApiException.horsConnexion(), deuxJoursApres, false],
  ])('%s', async (_nom, premiere, suivante, quand, garde) => {
    const disque = new Map<string, ValeurPreference>();
    const avant = await processus(disque, premiere, maintenant);
    expect(avant.v.proposee?.build).toBe(9);
    expect(typeof disque.get('maj_derniere_reponse')).toBe('string');

    const apres = await processus(disque, suivante, quand);
    // A deferrable offer is not restored from storage; it comes back with the next answered check.
    expect(apres.v.proposee?.build).toBe(garde ? 9 : undefined);
    expect(apres.v.forcee).toBe(garde);
    expect(apres.notifications).toHaveBeenCalledTimes(garde ? 1 : 0);
  });

  // The stored minimum of 8 is compared with the build now installed: 9 is not below 8, so the old
  // answer is dropped. The start falls within the day, so this result comes from storage alone.
  it('a stored forced answer no longer forces once the installed build reaches the minimum', async () => {
    const disque = new Map<string, ValeurPreference>();
    await processus(disque, { derniere: release(9), build_minimum: 8 }, maintenant);
    const apres = await processus(disque, {}, uneHeureApres, 9);
    expect(apres.v.forcee).toBe(false);
    expect(apres.v.proposee).toBeUndefined();
  });

  it('an unreadable stored answer is ignored', async () => {
    // The check dated at `maintenant` keeps the server out of the start an hour later, which
    // leaves the truncated JSON as the sole source of a state.
    const disque = new Map<string, ValeurPreference>([
      ['maj_dernier_controle', maintenant.toISOString()],
      ['maj_derniere_reponse', '{"bloquant": tru'],
    ]);
    const { v, lire } = await processus(disque, {}, uneHeureApres);
    expect(lire).not.toHaveBeenCalled();
    expect(v.etat).toBeUndefined();
  });
});
