/*
 * Tests the editor's header panel together with two helpers it leads to, the keyword rule and the
 * town chooser. The panel holds no data, so `Hote` plays the editor: it keeps title, standfirst
 * and keywords in state and feeds each change back as props. The town chooser is opened through
 * its own function with a search supplied by the test, which decides when and how each search
 * answers. Queries rely on the French labels, so the language is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { Rubrique } from '../../../core/api/modeles/rubrique';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { CommuneChoisie } from '../donnees/propositions_photo';
import { choisirCommune } from './choisir_commune';
import { ajouterEtiquette } from './etiquettes';
import { SectionEntete, type ProprietesSectionEntete } from './section_entete';

beforeEach(() => {
  Config.anglais = false;
});

/**
 * The ids matter: the read-only test passes `rubriqueId` 3 and expects the first chip to be
 * pressed.
 */
const RUBRIQUES = [new Rubrique(3, 'Société', 'societe', undefined, []), new Rubrique(5, 'Politique', 'politique', undefined, [])];

/**
 * The overrides are spread before the stateful props, so `titre`, `chapo` and `etiquettes` only
 * supply starting values and the local state wins afterwards. Passing `onTouche` or `onEtiquettes`
 * here has no effect; use `onEtiquettesVu` to watch keyword changes.
 */
function Hote(surcharges: Partial<ProprietesSectionEntete> & { onEtiquettesVu?: (l: string[]) => void }) {
  const [titre, setTitre] = useState(surcharges.titre ?? '');
  const [chapo, setChapo] = useState(surcharges.chapo ?? '');
  const [etiquettes, setEtiquettes] = useState(surcharges.etiquettes ?? []);
  return (
    <SectionEntete
      rubriques={RUBRIQUES}
      onRubrique={() => undefined}
      onCommune={() => undefined}
      verrouille={false}
      {...surcharges}
      titre={titre}
      chapo={chapo}
      etiquettes={etiquettes}
      onTouche={(c) => {
        // Compares with undefined rather than testing truthiness, so emptying the field, which
        // sends "", is still stored.
        if (c.titre !== undefined) setTitre(c.titre);
        if (c.chapo !== undefined) setChapo(c.chapo);
      }}
      onEtiquettes={(l) => {
        // Reports the list before storing it, so a spy sees exactly what the panel sent.
        surcharges.onEtiquettesVu?.(l);
        setEtiquettes(l);
      }}
    />
  );
}

describe('adding a keyword', () => {
  // Eight keywords is the full list; "i" is new and not blank, so only the limit can refuse it.
  const huit = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  // An undefined result means the keyword was refused and the list should be left alone; a list
  // means it was added.
  it.each<[string, string[], string, string[] | undefined]>([
    ['a new one, trimmed', ['Gare'], '  zone bleue ', ['Gare', 'zone bleue']],
    ['one equal but for case', ['Zone Bleue'], 'zone bleue', undefined],
    ['only blanks', ['Gare'], '   ', undefined],
    ['a ninth', huit, 'i', undefined],
  ])('%s', (_cas, liste, texte, attendu) => {
    expect(ajouterEtiquette(liste, texte)).toEqual(attendu);
  });

  it('keeps what was typed when refused, clears it when added', async () => {
    const vu = vi.fn();
    render(<Hote etiquettes={['Gare']} onEtiquettesVu={vu} />);
    const champ = screen.getByRole('textbox', { name: 'Ajouter un mot-clé' });
    await userEvent.type(champ, 'gare{Enter}');
    // "gare" differs from "Gare" only by case: no callback, and the typed text stays so it can be
    // corrected.
    expect([vu.mock.calls.length, (champ as HTMLInputElement).value]).toEqual([0, 'gare']);
    await userEvent.clear(champ);
    await userEvent.type(champ, 'Parking');
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter un mot-clé' }));
    // The nesting reads from outside in: the calls, the arguments of one call, then the keyword
    // list given as its first argument.
    expect([vu.mock.calls, (champ as HTMLInputElement).value]).toEqual([[[['Gare', 'Parking']]], '']);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer le mot-clé « Gare »' }));
    expect(vu).toHaveBeenLastCalledWith(['Parking']);
  });

  it('with eight keywords, the button is disabled and the done key adds nothing', async () => {
    const vu = vi.fn();
    render(<Hote etiquettes={['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']} onEtiquettesVu={vu} />);
    expect((screen.getByRole('button', { name: 'Ajouter un mot-clé' }) as HTMLButtonElement).disabled).toBe(true);
    // The done key does not go through the button, so a disabled button alone would not prove the
    // limit holds.
    await userEvent.type(screen.getByRole('textbox', { name: 'Ajouter un mot-clé' }), 'neuf{Enter}');
    expect(vu).not.toHaveBeenCalled();
  });
});

describe('the header panel', () => {
  // "Zone bleu" is 9 characters once trimmed against a minimum of 10, so 1 is missing; 58 against
  // 60 leaves 2. The pair also covers the singular and plural wording.
  it.each<[string, string, string, string]>([
    ['a 9-character title', 'Titre', '  Zone bleu  ', '1 caractère de plus'],
    ['a 58-character standfirst', 'Chapô', 'x'.repeat(58), '2 caractères de plus'],
  ])('%s counts what is missing', async (_cas, libelle, texte, manque) => {
    render(<Hote />);
    fireEvent.change(screen.getByRole('textbox', { name: new RegExp(`^${libelle}`) }), { target: { value: texte } });
    expect(screen.getByText(manque)).toBeTruthy();
  });

  // The columns are the case, the props, whether the row can be pressed, and the reason expected
  // in view, null for none.
  it.each<[string, Partial<ProprietesSectionEntete>, boolean, string | null]>([
    ['no town: a pencil, and the row opens the chooser', {}, true, null],
    ['town search absent on the server: a padlock and the reason under it', { raisonCommune: 'La recherche de commune n’est pas encore ouverte par le serveur : changez la commune depuis /morvik en attendant.' }, false, 'La recherche de commune n’est pas encore ouverte par le serveur : changez la commune depuis /morvik en attendant.'],
    ['held by someone else: a padlock, the lock text not repeated', { raison: 'Claire Bonnet a cet article ouvert.', verrouille: true }, false, null],
  ])('%s', async (_cas, props, ouvrable, raisonVisible) => {
    const onCommune = vi.fn();
    const { container } = render(<Hote {...props} onCommune={onCommune} />);
    expect(screen.getByText('Aucune commune')).toBeTruthy();
    // A closed row is drawn as a plain block, so no button is found at all rather than a disabled
    // one.
    const bouton = screen.queryByRole('button', { name: /Aucune commune/ });
    expect(bouton !== null).toBe(ouvrable);
    if (bouton) await userEvent.click(bouton);
    expect(onCommune.mock.calls.length).toBe(ouvrable ? 1 : 0);
    // Collects every reason on display, so a reason repeated elsewhere in the panel would fail the
    // comparison too.
    const visibles = [...container.querySelectorAll('.champ-verrouille__raison')].map((p) => p.textContent);
    expect(visibles).toEqual(raisonVisible === null ? [] : [raisonVisible]);
  });

  it('read-only: every value visible, nothing changes', async () => {
    const onRubrique = vi.fn();
    render(<Hote titre="Drunières : la gare" etiquettes={['Gare']} rubriqueId={3} raison="Votre rôle ouvre cet article en lecture." onRubrique={onRubrique} />);
    expect((screen.getByRole('textbox', { name: /^Titre/ }) as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Ajouter un mot-clé' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Retirer le mot-clé/ })).toBeNull();
    const societe = screen.getByRole('button', { name: 'Société' }) as HTMLButtonElement;
    // The section in place must still show as pressed although its chip is disabled, or a reader
    // could not tell which one is set.
    expect([societe.disabled, societe.getAttribute('aria-pressed')]).toEqual([true, 'true']);
    expect(screen.getAllByText('Votre rôle ouvre cet article en lecture.').length).toBeGreaterThan(0);
  });

  it('without sections, says so in place of the chips', () => {
    // The empty list replaces the two default sections because the overrides are spread after
    // them.
    render(<Hote rubriques={[]} />);
    expect(screen.getByText('Les rubriques n’ont pas pu être lues : celle en place est conservée.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Société' })).toBeNull();
  });
});

describe('the town chooser', () => {
  // The code is padded to five digits, 7101 giving "07101". The assertion is needed because
  // `depuis` may return nothing for the type checker.
  const commune = (id: number, nom: string) => CommuneChoisie.depuis({ id, nom, code_insee: String(id).padStart(5, '0') })!;
  // Takes the search to run and leaves the result pending until a town is chosen. `champ` looks
  // the field up again at each call.
  async function ouvrir(chercher: (t: string) => Promise<CommuneChoisie[]>) {
    const m = await servicesFactices();
    const rendu = rendreAvecNavigateur(<p>coquille</p>, m.services);
    let resultat: Promise<CommuneChoisie | undefined> | undefined;
    act(() => {
      resultat = choisirCommune(chercher);
    });
    return { ...rendu, resultat: () => resultat!, champ: () => screen.getByRole('textbox', { name: 'Commune' }) };
  }

  it('sends nothing for one letter, searches from the second, and closes with the town tapped', async () => {
    const chercher = vi.fn(async (t: string) => (t.trim().length >= 2 ? [commune(7101, 'Drunières')] : []));
    const f = await ouvrir(chercher);
    fireEvent.change(f.champ(), { target: { value: 'D' } });
    // The spy would return an empty list for one letter, so only the absence of a call shows that
    // the chooser itself held the search back.
    expect(chercher).not.toHaveBeenCalled();
    expect(screen.getByText('Tapez au moins deux lettres du nom de la commune.')).toBeTruthy();
    fireEvent.change(f.champ(), { target: { value: 'Dr' } });
    await userEvent.click(await screen.findByRole('button', { name: /Drunières/ }));
    expect((await f.resultat())?.id).toBe(7101);
  });

  it('drops the answer of a search once a newer one started', async () => {
    // Filled with the resolver of the "Sa" search, so the test can deliver that answer after the
    // newer one.
    let libererSa: (l: CommuneChoisie[]) => void = () => undefined;
    const chercher = (t: string) =>
      t === 'Sa' ? new Promise<CommuneChoisie[]>((ok) => (libererSa = ok)) : Promise.resolve([commune(7231, 'Saint-Ferréol-d’Auzon')]);
    const f = await ouvrir(chercher);
    fireEvent.change(f.champ(), { target: { value: 'Sa' } });
    fireEvent.change(f.champ(), { target: { value: 'Saint' } });
    await screen.findByRole('button', { name: /Saint-Ferréol/ });
    // The late answer contains Drunières, which the "Saint" search does not return, so seeing it
    // would mean the stale list replaced the current one.
    await act(async () => libererSa([commune(7246, 'Sainte-Eulalie-du-Lac'), commune(7101, 'Drunières')]));
    expect(screen.queryByRole('button', { name: /Drunières/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Saint-Ferréol/ })).toBeTruthy();
  });

  it('shows a failed search’s message, and a new search clears it', async () => {
    const chercher = vi.fn(async (t: string) => {
      // Only "Dr" fails; adding one letter makes the next search succeed, which shows that the
      // error does not outlast it.
      if (t === 'Dr') throw new ApiException({ status: 500, message: 'Le serveur n’a pas pu répondre.' });
      return [commune(7101, 'Drunières')];
    });
    const f = await ouvrir(chercher);
    fireEvent.change(f.champ(), { target: { value: 'Dr' } });
    expect(await screen.findByText('Le serveur n’a pas pu répondre.')).toBeTruthy();
    fireEvent.change(f.champ(), { target: { value: 'Dru' } });
    await screen.findByRole('button', { name: /Drunières/ });
    await waitFor(() => expect(screen.queryByText('Le serveur n’a pas pu répondre.')).toBeNull());
  });
});
