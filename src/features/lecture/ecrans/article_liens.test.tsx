/*
 * Checks that a notification tap and a site link received before any navigator exists are kept,
 * then opened once the navigation host and the link branch are mounted. After unmounting, a
 * further tap must leave the navigator untouched.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HoteNavigation } from '../../../core/navigation/hote_navigation';
import { Navigateur } from '../../../core/navigation/navigateur';
import { FournisseurNoyau } from '../../../core/noyau/noyau';
import { _oublierNavigateurLiens, ouvrirDepuisNotification, ouvrirLien } from '../../../data/liens_entrants';
import { HistoriqueMemoire } from '../../../plateforme/historique';
import { servicesFactices } from '../../../test/services_factices';
import { BrancheLiensEntrants } from './article_liens';

// The navigator held for links belongs to the module, so it is cleared for the next test.
afterEach(() => _oublierNavigateurLiens());

describe('BrancheLiensEntrants', () => {
  it('opens the taps and links that came before the navigator, once it is mounted, and none after it goes', async () => {
    const { services, serveur } = await servicesFactices();
    serveur.route(`GET recherche?${new URLSearchParams({ q: 'fete du village', types: 'articles,communes,evenements' })}`, {
      json: { data: { articles: { resultats: [{ id: 12, titre: 'La fête', slug: 'fete-du-village', url: 'https://valdrune.example/ville/fete-du-village' }] } } },
    });
    ouvrirDepuisNotification('article:5-marche');
    // Kept as a promise and awaited after the render, since there is no navigator yet to open it
    // on.
    const lien = ouvrirLien(new URL('https://valdrune.example/ville/fete-du-village'));

    const navigateur = new Navigateur(new HistoriqueMemoire());
    const rendu = render(
      <FournisseurNoyau services={services}>
        <HoteNavigation navigateur={navigateur}>
          <p>coquille</p>
        </HoteNavigation>
        <BrancheLiensEntrants />
      </FournisseurNoyau>,
    );
    await lien;
    // One route for the notification, one for the link found by search.
    await waitFor(() => expect(navigateur.routes).toHaveLength(2));

    rendu.unmount();
    ouvrirDepuisNotification('article:6-x');
    expect(navigateur.routes).toHaveLength(2);
  });
});
