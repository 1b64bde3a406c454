/*
 * Mounts ChargementDiffere with loaders that succeed or fail on command, and counts how often each
 * is called. Loaded components are kept in a map keyed by the loader function itself, which
 * outlives an unmount, so each test opens the screen twice with the same function. A new mock per
 * test keeps one test's entry out of the other's way.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { ChargementDiffere } from './chargement_differe';

const Ecran = ({ nom }: { nom: string }) => <p>écran {nom}</p>;

describe('a screen whose code loads on demand', () => {
  it('shows the loading view the first time only: opened again, it renders at once', async () => {
    const charger = vi.fn(() => Promise.resolve(Ecran));
    const { services } = await servicesFactices();
    const premier = rendreAvecNavigateur(<ChargementDiffere titre="Titre" charger={charger} proprietes={{ nom: 'un' }} />, services);
    // Even an already resolved promise is delivered asynchronously, so the first render suspends
    // and the screen is absent at this point.
    expect(screen.queryByText('écran un')).toBeNull();
    expect(await screen.findByText('écran un')).toBeTruthy();
    premier.unmount();

    rendreAvecNavigateur(<ChargementDiffere titre="Titre" charger={charger} proprietes={{ nom: 'deux' }} />, services);
    // A synchronous query on purpose: findByText would also pass if the loading view showed for a
    // moment.
    expect(screen.getByText('écran deux')).toBeTruthy();
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the retry and the next opening fetch again', async () => {
    const charger = vi.fn<() => Promise<typeof Ecran>>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The boundary that catches the failure reports it to the console.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { services } = await servicesFactices();
      const premier = rendreAvecNavigateur(<ChargementDiffere titre="Titre" charger={charger} proprietes={{ nom: 'un' }} />, services);
      await userEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
      // One call for the opening and one for the retry, which asks for a new lazy component since
      // the failed one would keep its rejection.
      expect(charger).toHaveBeenCalledTimes(2);
      // Waits until the second failure is drawn, by which time the retry's own entry has left the
      // map; the next opening therefore calls the loader a third time.
      await screen.findByRole('button', { name: 'Réessayer' });
      premier.unmount();

      charger.mockResolvedValue(Ecran);
      rendreAvecNavigateur(<ChargementDiffere titre="Titre" charger={charger} proprietes={{ nom: 'deux' }} />, services);
      expect(await screen.findByText('écran deux')).toBeTruthy();
      expect(charger).toHaveBeenCalledTimes(3);
    } finally {
      // Restored in a finally block so that a failed assertion does not leave console.error silent
      // for later tests.
      console_.mockRestore();
    }
  });
});
