/*
 * Renders one refusal row at a time and reads it as a user would, by its text, its article name
 * and its buttons. The refusals are built from their stored form, so the reading of reasons,
 * titles and dates by EnvoiRefuse is exercised along with the row.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EnvoiRefuse } from '../donnees/envoi_refuse';
import { LigneRefus } from './ligne_refus';

/**
 * The defaults give a valid key and two dates; v is spread last, so a test can replace any of
 * them.
 */
function refus(v: Record<string, unknown>): EnvoiRefuse {
  const r = EnvoiRefuse.depuis({ cle: 'contribution-1', cree_le: '2026-03-14T09:05:00', refuse_le: '2026-03-15T08:00:00', ...v });
  // depuis can return nothing, and throwing here makes a bad fixture fail under its own message.
  if (!r) throw new Error('refus illisible');
  return r;
}

describe('LigneRefus', () => {
  // The last case shows the fallback: a reason the code doesn't know reads the same as "refuse".
  it.each([
    ['refuse', 'Refusé par le serveur : rien n’est arrivé à la rédaction.'],
    ['a_verifier', 'Le serveur n’a pas répondu correctement. Cet envoi est peut-être arrivé : vérifiez la liste ci-dessous avant de le renvoyer.'],
    ['piece_disparue', 'Une photo choisie n’était plus sur l’appareil.'],
    ['inconnu', 'Refusé par le serveur : rien n’est arrivé à la rédaction.'],
  ])('a refusal of reason %s says why', (motif, texte) => {
    render(<LigneRefus refus={refus({ motif, charge: { titre: 'Arbre tombé' } })} />);
    expect(screen.getByText(texte)).toBeTruthy();
  });

  // A title of spaces counts as blank, so the story takes its place.
  it.each([
    ['its title', { titre: '  Arbre tombé ', description: 'Un chêne est tombé.' }, 'Arbre tombé'],
    ['its story without a title', { titre: '   ', description: ' Un chêne est tombé. ' }, 'Un chêne est tombé.'],
    ['"c.sans_titre" when both are blank', {}, 'Information envoyée'],
  ])('is titled with %s', (_cas, charge, titre) => {
    render(<LigneRefus refus={refus({ charge })} />);
    expect(screen.getByRole('article', { name: titre })).toBeTruthy();
  });

  it('shows the server’s message and the queueing time, and runs its two actions', async () => {
    const reprendre = vi.fn();
    const oublier = vi.fn();
    render(<LigneRefus refus={refus({ message: 'Décrivez ce qui se passe.' })} onReprendre={reprendre} onOublier={oublier} />);
    expect(screen.getByText('Décrivez ce qui se passe.')).toBeTruthy();
    // The date shown is cree_le, 14 March, and not refuse_le, 15 March.
    expect(screen.getByText('Envoyé le samedi 14 mars 2026 à 9 h 05')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reprendre cet envoi' }));
    await userEvent.click(screen.getByRole('button', { name: 'Effacer cet envoi' }));
    // One click on each button must run its own action once and not the other.
    expect([reprendre.mock.calls.length, oublier.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a message shows none', () => {
    const { container } = render(<LigneRefus refus={refus({})} />);
    expect(container.querySelector('.ligne-refus__message')).toBeNull();
  });
});
