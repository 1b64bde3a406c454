import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChargementDiffere } from './chargement_differe';

function Compteur({ nom }: { nom: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {nom} {n}
    </button>
  );
}

describe('ChargementDiffere', () => {
  it('shows the loading view until the code comes, then draws the screen at once at the next mount', async () => {
    let livrer: (c: typeof Compteur) => void = () => undefined;
    const charger = vi.fn(() => new Promise<typeof Compteur>((r) => (livrer = r)));
    const premier = render(<ChargementDiffere titre="Écran" charger={charger} proprietes={{ nom: 'A' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Écran')).toBeTruthy();
    await act(async () => livrer(Compteur));
    await screen.findByRole('button', { name: 'A 0' });
    premier.unmount();

    render(<ChargementDiffere titre="Écran" charger={charger} proprietes={{ nom: 'B' }} />);
    // No suspension: the screen is in the first commit, and its code is not asked again.
    expect(screen.getByRole('button', { name: 'B 0' })).toBeTruthy();
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen mounted while loading when its code arrives under it, state and all', async () => {
    let livrer: (c: typeof Compteur) => void = () => undefined;
    const charger = () => new Promise<typeof Compteur>((r) => (livrer = r));
    const vue = render(<ChargementDiffere titre="Écran" charger={charger} proprietes={{ nom: 'C' }} />);
    await act(async () => livrer(Compteur));
    (await screen.findByRole('button', { name: 'C 0' })).click();
    await screen.findByRole('button', { name: 'C 1' });
    // A later render of the same mount, now that the code is held, does not mount the screen again.
    vue.rerender(<ChargementDiffere titre="Écran" charger={charger} proprietes={{ nom: 'C' }} />);
    expect(screen.getByRole('button', { name: 'C 1' })).toBeTruthy();
  });

  it('offers a retry when the code cannot be fetched, and draws the screen once it comes', async () => {
    const charger = vi.fn<() => Promise<typeof Compteur>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Compteur);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ChargementDiffere titre="Écran" charger={charger} proprietes={{ nom: 'D' }} />);
    (await screen.findByRole('button', { name: /Réessayer/ })).click();
    await screen.findByRole('button', { name: 'D 0' });
    expect(charger).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
