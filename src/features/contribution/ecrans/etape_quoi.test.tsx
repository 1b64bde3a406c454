/*
 * Checks the What step by rendering it under a parent that redraws on every change, then tapping
 * the kinds and typing in the fields. Results are read from the draft, which the step mutates in
 * place, and from a spy counting notifications. The remaining tests cover the length hints, the
 * error messages and the inactive state, where neither the draft nor the spy may move.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { NatureEnvoi } from '../donnees/nature_envoi';
import { EtapeQuoi } from './etape_quoi';

/** The wizard's part: the draft is its own, and every change re-renders it. */
function Assistant({ brouillon, actif = true, erreurs = {}, change }: { brouillon: BrouillonEnvoi; actif?: boolean; erreurs?: Record<string, string>; change: () => void }) {
  // The draft stays the same object after a write, so a counter is bumped to make React draw it
  // again.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  return (
    <EtapeQuoi
      brouillon={brouillon}
      actif={actif}
      erreurs={erreurs}
      onChange={() => {
        change();
        redessiner();
      }}
    />
  );
}

describe('the What step', () => {
  it('offers the four kinds in order, the draft’s one chosen, and a tap changes the draft’s kind', () => {
    const brouillon = new BrouillonEnvoi();
    const change = vi.fn();
    render(<Assistant brouillon={brouillon} change={change} />);
    const choix = screen.getAllByRole('radio');
    // The order is part of what is tested; the taps below pick a kind by its index.
    expect(choix.map((c) => c.querySelector('.choix-nature__libelle')?.textContent)).toEqual([
      'Une actualité',
      'Un fait divers',
      'Un événement',
      'Une brocante, un vide-grenier',
    ]);
    // A new draft starts with the first kind, so one option is checked before any tap.
    expect(choix.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    fireEvent.click(choix[3]!);
    expect(brouillon.nature).toBe(NatureEnvoi.brocante);
    expect(change).toHaveBeenCalledTimes(1);
    // Queried afresh after the redraw. Exactly one option is checked, so the earlier choice has
    // been released.
    expect(screen.getAllByRole('radio').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);
  });

  it('writes the title and the story into the draft as typed, cut at their limits', () => {
    const brouillon = new BrouillonEnvoi();
    const change = vi.fn();
    render(<Assistant brouillon={brouillon} change={change} />);
    fireEvent.change(screen.getByLabelText('En une phrase'), { target: { value: 'Un platane tombé sur la route' } });
    // 900 characters go in and 800 must come out, so the cut applies to the value written into the
    // draft, not just to what the browser lets someone type.
    fireEvent.change(screen.getByLabelText(/^Racontez/), { target: { value: 'x'.repeat(900) } });
    expect(brouillon.titre).toBe('Un platane tombé sur la route');
    expect(brouillon.description).toHaveLength(800);
    expect(change).toHaveBeenCalledTimes(2);
    // The title carries its limit on the input itself as well.
    expect((screen.getByLabelText('En une phrase') as HTMLInputElement).maxLength).toBe(180);
  });

  it('counts the characters still missing from the story, and marks only the story required', () => {
    // Outer spaces don't count: the trimmed text has 20 characters, and 30 minus 20 leaves the 10
    // announced. Counting the four spaces would give 6.
    render(<Assistant brouillon={new BrouillonEnvoi({ description: '  Vingt caractères ici  ' })} change={vi.fn()} />);
    expect(screen.getByText('10 caractères de plus')).toBeTruthy();
    expect((screen.getByLabelText(/^Racontez/) as HTMLTextAreaElement).required).toBe(true);
    expect((screen.getByLabelText('En une phrase') as HTMLInputElement).required).toBe(false);
  });

  it('shows a refusal’s messages under their fields', () => {
    render(<Assistant brouillon={new BrouillonEnvoi()} erreurs={{ titre: 'Titre : trop court.', description: 'Le texte est vide.' }} change={vi.fn()} />);
    expect(screen.getByText('Titre : trop court.')).toBeTruthy();
    expect(screen.getByText('Le texte est vide.')).toBeTruthy();
  });

  it('while the wizard sends, ignores taps and typing', () => {
    const brouillon = new BrouillonEnvoi({ nature: NatureEnvoi.evenement, titre: 'Fête du lac' });
    const change = vi.fn();
    render(<Assistant brouillon={brouillon} actif={false} change={change} />);
    const choix = screen.getAllByRole('radio');
    // The options are disabled by the surrounding fieldset, which this pseudo-class takes into
    // account.
    expect(choix.every((c) => c.matches(':disabled'))).toBe(true);
    fireEvent.click(choix[0]!);
    // fireEvent sends the event straight to the element, where a reader couldn't type at all, so
    // the draft must hold even then.
    fireEvent.change(screen.getByLabelText('En une phrase'), { target: { value: 'Autre chose' } });
    expect(brouillon.nature).toBe(NatureEnvoi.evenement);
    expect(brouillon.titre).toBe('Fête du lac');
    expect(change).not.toHaveBeenCalled();
  });
});
