/*
 * Checks which addresses the browser launcher accepts and how it hands them over, with
 * `window.open` and the anchor's click replaced so that nothing really opens. Web addresses go
 * through a blank window, other known schemes through a clicked link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lanceurNavigateur } from './lanceur';

afterEach(() => vi.restoreAllMocks());

describe('lanceurNavigateur', () => {
  it('opens a web address in a window cut from the app', async () => {
    // Holds just the two members the launcher touches; `opener` starts as this window, so finding
    // null later proves it was cleared.
    const fenetre = { opener: window as unknown, location: { replace: vi.fn() } };
    const ouvrir = vi.spyOn(window, 'open').mockReturnValue(fenetre as unknown as Window);
    expect(await lanceurNavigateur.lancer('https://exemple.fr/doc', 'applicationExterne')).toBe(true);
    expect(ouvrir).toHaveBeenCalledWith('about:blank', '_blank');
    expect(fenetre.opener).toBeNull();
    expect(fenetre.location.replace).toHaveBeenCalledWith('https://exemple.fr/doc');
  });

  it('answers false when the window is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await lanceurNavigateur.lancer('https://exemple.fr/doc', 'applicationExterne')).toBe(false);
  });

  // The first three parse but their schemes are not in the accepted set; the last makes the `URL`
  // constructor throw, which counts as no scheme.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://exemple.fr/f', 'pas une adresse'])('refuses %s without opening anything', async (adresse) => {
    const ouvrir = vi.spyOn(window, 'open');
    expect(await lanceurNavigateur.lancer(adresse, 'applicationExterne')).toBe(false);
    expect(ouvrir).not.toHaveBeenCalled();
  });

  it('hands phone, mail and map addresses to the system', async () => {
    const clics: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clics.push(this.href);
    });
    // True here means only that the link was clicked.
    for (const a of ['tel:+330475123456', 'mailto:mairie@drunieres.fr', 'geo:45,3.5']) expect(await lanceurNavigateur.lancer(a, 'applicationExterne')).toBe(true);
    expect(clics).toEqual(['tel:+330475123456', 'mailto:mairie@drunieres.fr', 'geo:45,3.5']);
  });
});
