/*
 * Checks what becomes of a link: without an opener or a usable address nothing happens, otherwise
 * the opener receives the parsed URL and is awaited. The opener is a static field, shared by the
 * tests, so it is cleared after each one; the second test counts on finding none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brancherEcrans } from '../../../app';
import { ouvrirLien } from '../../../data/liens_entrants';
import { SortieArticle } from './sortie_article';

afterEach(() => {
  SortieArticle.ouvreur = undefined;
});

describe('SortieArticle', () => {
  it('is set to the link opener when the screens are registered', () => {
    brancherEcrans();
    expect(SortieArticle.ouvreur).toBe(ouvrirLien);
  });

  it('does nothing, at once, without an opener or a link', async () => {
    await expect(SortieArticle.ouvrir('https://vorlane.example/a')).resolves.toBeUndefined();
    const ouvreur = vi.fn(async () => undefined);
    SortieArticle.ouvreur = ouvreur;
    await SortieArticle.ouvrir('');
    await SortieArticle.ouvrir('   ');
    // The unclosed bracket makes the URL constructor throw even with a base address, and `ouvrir`
    // must swallow that.
    await SortieArticle.ouvrir('http://[::1');
    expect(ouvreur).not.toHaveBeenCalled();
  });

  it('hands the opener the parsed link and waits for it', async () => {
    let fini = false;
    const ouvreur = vi.fn(async () => {
      // The delay makes `fini` true at the check below just when `ouvrir` has waited for the
      // opener's promise.
      await new Promise((r) => setTimeout(r, 5));
      fini = true;
    });
    SortieArticle.ouvreur = ouvreur;
    await SortieArticle.ouvrir(' https://vorlane.example/actualite/le-pont ');
    expect(fini).toBe(true);
    expect(ouvreur).toHaveBeenCalledWith(new URL('https://vorlane.example/actualite/le-pont'));
    // A path alone is the site's own.
    await SortieArticle.ouvrir('/actualite/la-fete');
    expect(String(ouvreur.mock.calls.at(-1)?.at(0))).toMatch(/^https?:\/\/[^/]+\/actualite\/la-fete$/);
  });
});
