/*
 * Renders the small display blocks one at a time and checks what a user or a screen reader gets
 * from them: text, roles, descriptions, classes and focus. The display blocks run through tables
 * whose rows sit on the edge values, such as a count of 0 against no count. The locked gesture and
 * the locked field are driven with key presses and clicks instead, with spies placed where an
 * action could get out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Gravite } from '../../../core/ui/bandeaux';
import { Icones } from '../../../core/ui/icones';
import { CarteChiffre } from './carte_chiffre';
import { ChampVerrouille } from './champ_verrouille';
import { EtiquetteEtat } from './etiquette_etat';
import { GesteVerrouille } from './geste_verrouille';
import { PucesInfo } from './puces_info';
import { TacheAFaire } from './tache_a_faire';
import { TitreBloc } from './titre_bloc';

describe('section title', () => {
  // In `textContent` the count follows the title with no separator, hence "Pièces jointes3". 0 and
  // undefined give the same text, because the count is drawn only above zero.
  it.each<[string, number | undefined, string]>([
    ['a count of 3', 3, 'Pièces jointes3'],
    ['a count of 0', 0, 'Pièces jointes'],
    ['no count', undefined, 'Pièces jointes'],
  ])('with %s', (_cas, compte, texte) => {
    const { container } = render(<TitreBloc texte="Pièces jointes" compte={compte} />);
    expect(container.textContent).toBe(texte);
    // The count sits beside the `h2`, not in it. Moved inside, it would join the heading's name
    // and this exact match would fail.
    expect(screen.getByRole('heading', { name: 'Pièces jointes' })).toBeTruthy();
  });
});

describe('info line', () => {
  // Blank lines are dropped before the join, so an empty middle entry leaves one separator, not
  // two in a row.
  it.each<[string, string[], string | null]>([
    ['only blanks', ['', '   '], null],
    ['nothing', [], null],
    ['two texts around an empty one', ['lea@exemple.fr', '', '06 12 48 30 77'], 'lea@exemple.fr · 06 12 48 30 77'],
  ])('given %s', (_cas, lignes, texte) => {
    const { container } = render(<PucesInfo lignes={lignes} />);
    // When the component returns null the container has no child and the chain gives undefined;
    // `??` turns that into the null of the table.
    expect(container.firstChild?.textContent ?? null).toBe(texte);
  });
});

describe('status tag and figure card', () => {
  // The cases come from `Gravite` itself, so a value added there is covered without a change here.
  it.each(Object.values(Gravite))('a %s tag carries its gravity and its text', (gravite) => {
    const { container } = render(<EtiquetteEtat texte="Anonyme" gravite={gravite} icone={Icones.hideImage} />);
    expect(container.querySelector(`.etiquette-etat--${gravite}`)?.textContent).toBe('Anonyme');
  });

  // The error colour needs both conditions: 0 with the alert on stays plain, and so does 3 with it
  // off.
  it.each<[number, boolean, boolean]>([
    [0, true, false],
    [3, true, true],
    [3, false, false],
  ])('value %i, alert %s: in the error colour %s', (valeur, alerte, rouge) => {
    const { container } = render(<CarteChiffre valeur={valeur} libelle="Médias sans crédit" alerte={alerte} />);
    expect(container.querySelector('.carte-chiffre__valeur--alerte') !== null).toBe(rouge);
    expect(container.textContent).toBe(`${valeur}Médias sans crédit`);
  });
});

describe('task card', () => {
  // The columns after the name are `enAvant`, `nombre`, the expected highlight and the expected
  // count. A count of 0 is shown without the highlight; an undefined one shows nothing.
  it.each<[string, boolean, number | undefined, boolean, string | null]>([
    ['put forward with 4 waiting', true, 4, true, '4'],
    ['put forward with 0 waiting', true, 0, false, '0'],
    ['put forward without a count', true, undefined, false, null],
    ['not put forward with 4 waiting', false, 4, false, '4'],
  ])('%s', async (_cas, enAvant, nombre, enRelief, affiche) => {
    const tap = vi.fn();
    render(<TacheAFaire titre="File de validation" detail="Contributions" icone={Icones.factCheck} nombre={nombre} onTap={tap} enAvant={enAvant} />);
    // A pattern, because the button's name is made of all its text, detail and count included.
    const carte = screen.getByRole('button', { name: /File de validation/ });
    expect(carte.classList.contains('tache--en-avant')).toBe(enRelief);
    expect(carte.querySelector('.tache__nombre')?.textContent ?? null).toBe(affiche);
    await userEvent.click(carte);
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('locked gesture', () => {
  it('is never pressed, stays in the tab order, and reads its reason as tooltip and under it', async () => {
    const ailleurs = vi.fn();
    // One spy serves both the form's submit and a click bubbling up to it, so a single count of
    // zero rules out both.
    render(
      <form onSubmit={ailleurs} onClick={ailleurs}>
        <GesteVerrouille libelle="Lever l’anonymat" raison="Réservé au rédacteur en chef." icone={Icones.lockOpen} />
      </form>,
    );
    const bouton = screen.getByRole('button', { name: 'Lever l’anonymat' });
    // A native `disabled` would take the button out of the tab order, and the focus check below
    // would fail.
    expect([bouton.getAttribute('aria-disabled'), (bouton as HTMLButtonElement).disabled, bouton.title]).toEqual(['true', false, 'Réservé au rédacteur en chef.']);
    expect(screen.getByRole('button', { description: 'Réservé au rédacteur en chef.' })).toBe(bouton);
    await userEvent.tab();
    expect(document.activeElement).toBe(bouton);
    // Enter on a focused button fires a click, so this goes through `_rien`, which keeps it from
    // the form.
    await userEvent.keyboard('{Enter}');
    expect(ailleurs).toHaveBeenCalledTimes(0);
    expect(screen.getByText('Réservé au rédacteur en chef.', { selector: 'p' })).toBeTruthy();
  });
});

describe('locked field', () => {
  // The input and the button carry no lock of their own: whatever holds them comes from
  // `ChampVerrouille`. Without arguments, each call makes new spies.
  const champ = (surChangement = vi.fn(), surClic = vi.fn()) => (
    <ChampVerrouille
      raison="Le titre d’un article paru ne change plus."
      montrerRaison
      enfant={
        <>
          <label>
            Titre
            <input defaultValue="Arbre couché" onChange={surChangement} />
          </label>
          <button type="button" onClick={surClic}>
            Effacer
          </button>
        </>
      }
    />
  );

  it('announces a disabled group described by its reason, its controls kept readable but out of the tab order', async () => {
    render(
      <>
        <button type="button">Avant</button>
        {champ()}
        <button type="button">Après</button>
      </>,
    );
    const groupe = screen.getByRole('group', { description: 'Le titre d’un article paru ne change plus.' });
    expect(groupe.getAttribute('aria-disabled')).toBe('true');
    // `inert` on the group or on an ancestor would hide the field from screen readers.
    expect(groupe.closest('[inert]')).toBeNull();
    const saisie = screen.getByRole('textbox', { name: 'Titre' });
    // `_figer` sets both straight on the DOM in a layout effect, so they are in place when
    // `render` returns.
    expect([(saisie as HTMLInputElement).readOnly, saisie.tabIndex]).toEqual([true, -1]);
    await userEvent.click(screen.getByRole('button', { name: 'Avant' }));
    await userEvent.tab();
    // One Tab from "Avant" passes over the input and "Effacer", both at tabIndex -1.
    expect(document.activeElement?.textContent).toBe('Après');
  });

  it('lets nothing through: no typing, no click', async () => {
    const surChangement = vi.fn();
    const surClic = vi.fn();
    render(champ(surChangement, surClic));
    const saisie = screen.getByRole('textbox', { name: 'Titre' });
    // tabIndex -1 still lets a script give focus, so the typing below really is aimed at the
    // field.
    saisie.focus();
    await userEvent.keyboard('xyz');
    // A direct DOM click needs neither pointer nor focus; the capture handler around the content
    // has to stop it before the button's own `onClick`.
    screen.getByRole('button', { name: 'Effacer' }).click();
    expect([(saisie as HTMLInputElement).value, surChangement.mock.calls.length, surClic.mock.calls.length]).toEqual(['Arbre couché', 0, 0]);
  });

  it('without its reason shown, still describes the group with it', () => {
    render(<ChampVerrouille raison="Verrouillé." montrerRaison={false} enfant={<input aria-label="Chapô" />} />);
    // The reason moves from the paragraph to a `lecteur-ecran` span with the same id, so
    // `aria-describedby` still finds it.
    expect(screen.getByRole('group', { description: 'Verrouillé.' })).toBeTruthy();
    expect(document.querySelector('.champ-verrouille__raison')).toBeNull();
  });
});
