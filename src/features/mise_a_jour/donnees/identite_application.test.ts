/*
 * Runs `IdentiteApplication` against a simulated channel host to see which answers are used, which
 * give way to the configured identity and which errors reach the caller. Each test gets its own
 * host through `identite` and reads with `lire`, while the mock counts the calls the host hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanalMethodes, ErreurPlateforme, MethodeNonImplementee, installerHoteCanal } from '../../../plateforme/canal_methodes';
import { IdentiteApplication } from './identite_application';

/**
 * The identity expected from `config` as the fallback; a change of version or build there has to
 * be repeated here.
 */
const PROPRE = { build: 7, version: '1.1.4' };

function identite(hote: (methode: string) => Promise<unknown>) {
  // Hosts are registered by name, so a random one keeps the cases apart.
  const nom = `test/installeur-${Math.random()}`;
  const appel = vi.fn(hote);
  installerHoteCanal(nom, appel);
  return { identite: new IdentiteApplication(new CanalMethodes(nom)), appel };
}

describe('IdentiteApplication.lire', () => {
  it.each<[string, () => Promise<unknown>, { build: number; version: string }]>([
    ['a usable answer, trimmed', async () => ({ version: ' 1.2.0 ', build: 9 }), { build: 9, version: '1.2.0' }],
    ['an empty version', async () => ({ version: '  ', build: 9 }), PROPRE],
    ['a build that is not an integer', async () => ({ version: '1.2.0', build: '9' }), PROPRE],
    ['a build of 0', async () => ({ version: '1.2.0', build: 0 }), PROPRE],
    ['no map', async () => null, PROPRE],
    ['a platform error', () => Promise.reject(new ErreurPlateforme('indisponible')), PROPRE],
    ['a host without the method', () => Promise.reject(new MethodeNonImplementee('vorlane/installeur', 'versionInstallee')), PROPRE],
  ])('%s', async (_nom, hote, attendue) => {
    const { identite: i, appel } = identite(hote);
    expect(await i.lire()).toEqual(attendue);
    // The second read gives the kept identity, fallback included, hence the single call below.
    expect(await i.lire()).toEqual(attendue);
    expect(appel).toHaveBeenCalledTimes(1);
  });

  it('lets a version that is not a text reach the caller', async () => {
    const { identite: i } = identite(async () => ({ version: 12, build: 9 }));
    await expect(i.lire()).rejects.toBeInstanceOf(TypeError);
  });
});
