/*
 * Checks how `InstalleurApk` turns the installer channel's answers and failures into results. Each
 * case builds a simulated host under its own channel name, calls the methods and compares what
 * comes back; one case has no host at all. The channel's own two errors must be absorbed, while
 * other errors and answers of the wrong type must come through.
 */
import { describe, expect, it, vi } from 'vitest';
import { CanalMethodes, ErreurPlateforme, MethodeNonImplementee, installerHoteCanal } from '../../../plateforme/canal_methodes';
import { InstalleurApk } from './installeur_apk';

function installeur(hote: (methode: string, args: unknown) => Promise<unknown>) {
  const nom = `test/installeur-${Math.random()}`;
  const appel = vi.fn(hote);
  installerHoteCanal(nom, appel);
  return { installeur: new InstalleurApk(new CanalMethodes(nom)), appel };
}

const erreurPlateforme = () => Promise.reject(new ErreurPlateforme('indisponible'));
const nonImplementee = () => Promise.reject(new MethodeNonImplementee('vorlane/installeur', 'x'));

describe('InstalleurApk', () => {
  // The last two columns part when no usable answer comes: `peutInstaller` gives true, so a
  // download is not held back, while `installer` gives false, as nothing shows that the installer
  // started.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['true', async () => true, true, true],
    ['false', async () => false, false, false],
    ['null', async () => null, true, false],
    ['a platform error', erreurPlateforme, true, false],
    ['a method the host lacks', nonImplementee, true, false],
  ])('host answering %s: peutInstaller %s, installer %s', async (_nom, hote, peut, installe) => {
    const { installeur: i, appel } = installeur(hote);
    expect(await i.peutInstaller()).toBe(peut);
    expect(await i.installer('/temporaire/maj/vorlane-1.2.0.apk')).toBe(installe);
    // Only the last call is compared, because the same host has already heard `peutInstaller`.
    expect(appel).toHaveBeenLastCalledWith('installer', { chemin: '/temporaire/maj/vorlane-1.2.0.apk' });
    await expect(i.ouvrirReglageInstallation()).resolves.toBeUndefined();
  });

  it('a host without the channel: downloads may go on, nothing is installed', async () => {
    const i = new InstalleurApk(new CanalMethodes('test/aucun-hote'));
    expect(await i.peutInstaller()).toBe(true);
    expect(await i.installer('/x.apk')).toBe(false);
  });

  it('lets any other failure, and an answer of the wrong type, reach the caller', async () => {
    // A `RangeError` is neither of the channel's two errors, so each method must rethrow it.
    const bogue = installeur(() => Promise.reject(new RangeError('bogue'))).installeur;
    await expect(bogue.peutInstaller()).rejects.toBeInstanceOf(RangeError);
    await expect(bogue.installer('/x.apk')).rejects.toBeInstanceOf(RangeError);
    await expect(bogue.ouvrirReglageInstallation()).rejects.toBeInstanceOf(RangeError);
    // 'oui' is truthy, so a loose test would have taken it for a yes.
    const texte = installeur(async () => 'oui').installeur;
    await expect(texte.peutInstaller()).rejects.toBeInstanceOf(TypeError);
  });
});
