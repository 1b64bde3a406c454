/*
 * Renders the update banner in both editions and checks its texts, its two actions and the variant
 * that cannot be put off. The edition is a shared setting, so each case sets it before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../config';
import { BandeauMiseAJour } from './bandeau_mise_a_jour';

describe('BandeauMiseAJour', () => {
  it('shows the version and runs its actions', async () => {
    Config.anglais = false;
    const ouvrir = vi.fn();
    const reporter = vi.fn();
    render(<BandeauMiseAJour version="1.2.0" surVoir={ouvrir} surPlusTard={reporter} />);
    expect(screen.getByText('Mise à jour disponible')).toBeTruthy();
    expect(screen.getByText('Version 1.2.0, à installer depuis l’application.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Voir' }));
    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    expect(ouvrir).toHaveBeenCalledOnce();
    expect(reporter).toHaveBeenCalledOnce();
  });

  it('has no close control when the update cannot be put off, and speaks English in that edition', () => {
    Config.anglais = true;
    render(<BandeauMiseAJour version="2.0.0" surVoir={() => {}} />);
    expect(screen.getByText('Version 2.0.0, installed from the app.')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it can
    // prove an absence. The name must be the English one, or the check would pass for the wrong
    // reason.
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    Config.anglais = false;
  });
});
