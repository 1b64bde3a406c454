/*
 * Installs the browser host with a chosen user agent, then questions it through a channel of the
 * same name. For packages, in-memory directories stand behind the host and the anchor's click is
 * replaced, so a hand-over shows as a recorded file name instead of a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanalMethodes, MethodeNonImplementee } from './canal_methodes';
import { CANAL_INSTALLEUR, installerHoteInstalleur } from './hote_installeur';
import { installerRepertoires } from './repertoires';
import { RepertoiresMemoire } from './repertoires_memoire';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
const ORDINATEUR = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0 Safari/537.36';

const canal = new CanalMethodes(CANAL_INSTALLEUR);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser host of the installer channel', () => {
  it.each([
    [ANDROID, true],
    [ORDINATEUR, false],
  ])('can install only on Android (%s)', async (agent, peut) => {
    installerHoteInstalleur(() => agent);
    expect(await canal.invoquer('peutInstaller')).toBe(peut);
    // These literals must equal the config's version and build, so changing either there means
    // changing this line too.
    expect(await canal.invoquer('versionInstallee')).toEqual({ version: '1.1.4', build: 7 });
    await expect(canal.invoquer('ouvrirReglageInstallation')).rejects.toBeInstanceOf(MethodeNonImplementee);
  });

  it('hands a package of the update folder to the downloads under its name, and nothing else', async () => {
    installerHoteInstalleur(() => ANDROID);
    const repertoires = new RepertoiresMemoire();
    installerRepertoires(repertoires);
    await (await (await repertoires.temporaire()).dossier('maj')).ecrire('vorlane-1.2.0.apk', new Uint8Array([1, 2]));
    await (await repertoires.temporaire()).ecrire('autre.apk', new Uint8Array([3]));
    // Plain assignment works even where the test DOM has no such functions; a spy would need them
    // to exist.
    URL.createObjectURL = vi.fn(() => 'blob:paquet');
    URL.revokeObjectURL = vi.fn();
    const noms: string[] = [];
    // A `function`, not an arrow, so that `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      noms.push(this.download);
    });

    expect(await canal.invoquer('installer', { chemin: '/temporaire/maj/vorlane-1.2.0.apk' })).toBe(true);
    expect(noms).toEqual(['vorlane-1.2.0.apk']);
    // In turn: a well-formed path with no file behind it, an existing file outside the folder, a
    // climb out of it (the pattern allows no further slash), a wrong extension, and a path that is
    // not a string.
    for (const chemin of ['/temporaire/maj/absent.apk', '/temporaire/autre.apk', '/temporaire/maj/../autre.apk', '/temporaire/maj/x.txt', 42]) {
      expect(await canal.invoquer('installer', { chemin })).toBe(false);
    }
    expect(await canal.invoquer('installer', null)).toBe(false);
    // The same path succeeded above, so only the failing read can turn the answer to false.
    repertoires.panne = (op) => op === 'lire';
    expect(await canal.invoquer('installer', { chemin: '/temporaire/maj/vorlane-1.2.0.apk' })).toBe(false);
    expect(noms).toHaveLength(1);
  });
});
