/*
 * Renders a queue row and the filter bar on their own, with plain props and mock callbacks, and
 * checks labels, their order and what each gesture reports. The bar's tabs and counts go through
 * the real `lireOnglets` and `lireComptes`, so those readers' fallbacks and filtering are
 * exercised along with the display. Nothing here holds state between the callbacks and the props:
 * a callback is recorded, but the bar keeps the values it was first given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { BarreFiltresFile } from './barre_filtres_file';
import { lireComptes, lireOnglets } from './etat_file';
import { LigneEnvoiFile } from './ligne_envoi_file';

// The language flag is static and shared, so the English test would otherwise change the labels of
// whatever runs after it.
afterEach(() => {
  Config.anglais = false;
});

/**
 * `??` replaces only a missing value, so an empty title or a zero count reaches the row as given.
 */
const envoi = (autres: Partial<{ titre: string; photos: number; videos: number; anonyme: boolean; convertie: boolean; commune: CommuneBreve }>) =>
  new EnvoiFile('alerte', 1, 'fait_divers', autres.titre ?? 'Un arbre', undefined, autres.commune, undefined, autres.convertie ?? false, autres.anonyme ?? false, autres.photos ?? 0, autres.videos ?? 0);

describe('a queue row', () => {
  // The labels are compared as a whole list, so order and absence count: zero photos is stated as
  // "Sans photo", while zero videos gives no label.
  it.each<[string, Parameters<typeof envoi>[0], string[]]>([
    ['no photo and two videos', { photos: 0, videos: 2 }, ['Sans photo', '2 vidéos']],
    ['exactly one photo', { photos: 1 }, ['1 photo']],
    ['anonymous and already handled', { photos: 3, anonyme: true, convertie: true }, ['3 photos', 'Anonyme', 'Déjà traitée']],
  ])('%s', (_cas, autres, etiquettes) => {
    const { container } = render(<LigneEnvoiFile envoi={envoi(autres)} surTouche={() => undefined} />);
    expect([...container.querySelectorAll('.etiquette-etat')].map((e) => e.textContent)).toEqual(etiquettes);
  });

  it('names an untitled row and lists its kind and town', () => {
    const surTouche = vi.fn();
    render(<LigneEnvoiFile envoi={envoi({ titre: '', commune: new CommuneBreve('07101', 'Drunières', '07100') })} surTouche={surTouche} />);
    expect(screen.getByText('Sans titre')).toBeTruthy();
    expect(screen.getByText('Fait divers · Drunières')).toBeTruthy();
  });
});

describe('the filter bar', () => {
  const barre = (onglets: string[], comptes: Record<string, unknown>) => {
    const rappels = { surSaisie: vi.fn(), surOnglet: vi.fn(), surType: vi.fn(), surRecherche: vi.fn() };
    render(<BarreFiltresFile onglets={onglets} onglet="a_traiter" comptes={lireComptes({ comptes })} type={undefined} recherche="ma" {...rappels} />);
    return rappels;
  };

  it('labels the tabs with their counts of 1 or more, and an unknown code as it is', () => {
    // `toutes: '7'` is text, so `lireComptes` drops it; `precision: 0` is kept but the bar does
    // not print it. Only the 3 appears.
    barre(lireOnglets({ onglets: ['a_traiter', 'precision', 'toutes', 'nouveau'] }), { a_traiter: 3, precision: 0, toutes: '7' });
    expect(screen.getAllByRole('button').slice(0, 4).map((b) => b.textContent)).toEqual(['À traiter (3)', 'Précision demandée', 'Toutes', 'nouveau']);
    expect(screen.getByRole('button', { name: 'À traiter (3)' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('speaks English in the English edition', () => {
    Config.anglais = true;
    barre(lireOnglets({}), {});
    // Without meta, `lireOnglets` returns the five fixed tabs; the sixth button is already the
    // first kind chip.
    expect(screen.getAllByRole('button').slice(0, 6).map((b) => b.textContent)).toEqual(['To handle', 'Question sent', 'Handled', 'Declined', 'All', 'All kinds']);
  });

  it('sends the search only when asked, and a kind chip or all kinds', async () => {
    const r = barre(lireOnglets({}), {});
    await userEvent.type(screen.getByRole('searchbox'), 'r');
    // The field starts from "ma", so typing "r" reports "mar". The prop does not change, and no
    // search has been asked yet.
    expect([r.surSaisie.mock.calls.at(-1), r.surRecherche.mock.calls.length]).toEqual([['mar'], 0]);
    await userEvent.type(screen.getByRole('searchbox'), '{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    // One call from Enter and one from the button.
    expect(r.surRecherche).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Événement' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tous les types' }));
    // Choosing all kinds reports `undefined`, the value the bar also receives when no kind is
    // selected.
    expect(r.surType.mock.calls).toEqual([['evenement'], [undefined]]);
    expect(screen.getByRole('searchbox').getAttribute('maxlength')).toBe('120');
  });
});
