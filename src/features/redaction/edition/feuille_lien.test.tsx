/*
 * Checks the link sheet at two levels: the markup builder alone, through a table of labels and
 * addresses, then the whole sheet as a user drives it. The sheet tests mount a navigation host,
 * open the sheet over it, fill the fields by their French labels and await the promise the opening
 * returned. That promise settles when the sheet closes, with the markup after an insertion or with
 * undefined after a dismissal.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { HoteNavigation } from '../../../core/navigation/hote_navigation';
import { Navigateur } from '../../../core/navigation/navigateur';
import { HistoriqueMemoire } from '../../../plateforme/historique';
import { balisageLien, demanderLien } from './feuille_lien';

/**
 * Mounts the host before asking for the link, because demanderLien receives no navigator and
 * pushes its sheet through the one in place. The promise is handed back pending, so that a test
 * can act on the sheet before awaiting it.
 */
function ouvrir(selection: string) {
  render(
    <HoteNavigation navigateur={new Navigateur(new HistoriqueMemoire())}>
      <p>éditeur</p>
    </HoteNavigation>,
  );
  let reponse: Promise<string | undefined> | undefined;
  // Opening inside act lets React render the sheet before the dialog is looked up just below.
  act(() => {
    reponse = demanderLien(selection);
  });
  const feuille = screen.getByRole('dialog', { name: 'Insérer un lien' });
  return { feuille, reponse: reponse as Promise<string | undefined> };
}

beforeEach(() => {
  // The tests find fields and buttons by their French wording, so the language is set before each
  // one.
  Config.anglais = false;
});

describe('link markup', () => {
  it.each<[string, string, string, string | undefined]>([
    ['a label and an address', 'la convention', 'https://drunieres.example/d/12', '[la convention](https://drunieres.example/d/12)'],
    ['a blank label: the address is its own label', '   ', ' https://drunieres.example ', '[https://drunieres.example](https://drunieres.example)'],
    ['both trimmed', '  la mairie ', '  https://drunieres.example  ', '[la mairie](https://drunieres.example)'],
    ['a blank address: nothing yet', 'la mairie', '  ', undefined],
  ])('%s', (_cas, texte, adresse, attendu) => {
    expect(balisageLien(texte, adresse)).toBe(attendu);
  });
});

describe('link sheet', () => {
  it('shows the selected word, stays open on a blank address, then hands the markup back', async () => {
    const { feuille, reponse } = ouvrir('conseil');
    const texte = screen.getByLabelText('Texte affiché') as HTMLInputElement;
    const adresse = screen.getByLabelText(/^Adresse/) as HTMLInputElement;
    expect(texte.value).toBe('conseil');
    expect(adresse.value).toBe('');
    expect(adresse.type).toBe('url');
    expect(adresse.required).toBe(true);
    // Blanks alone make balisageLien return undefined, so the click on the button must neither
    // close the sheet nor settle the promise.
    await userEvent.type(adresse, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Insérer' }));
    expect(feuille.isConnected).toBe(true);
    await userEvent.type(adresse, 'https://drunieres.example/conseil');
    await userEvent.click(screen.getByRole('button', { name: 'Insérer' }));
    await expect(reponse).resolves.toBe('[conseil](https://drunieres.example/conseil)');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a cleared text shown takes the address as label', async () => {
    const { reponse } = ouvrir('conseil');
    await userEvent.clear(screen.getByLabelText('Texte affiché'));
    await userEvent.type(screen.getByLabelText(/^Adresse/), 'https://drunieres.example');
    await userEvent.click(screen.getByRole('button', { name: 'Insérer' }));
    await expect(reponse).resolves.toBe('[https://drunieres.example](https://drunieres.example)');
  });

  it('dismissed, it gives nothing', async () => {
    const { reponse } = ouvrir('');
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await expect(reponse).resolves.toBeUndefined();
  });
});
