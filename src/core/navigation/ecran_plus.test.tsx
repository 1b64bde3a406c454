/*
 * Renders the More tab over fake services and reads the resulting page the way a user would meet
 * it: labels in order, headings, identity line and footer. Each rendering test goes through one
 * helper, which signs in first when given an account, so the roles and capabilities passed to it
 * decide which catalogue entries appear. The texts are the French ones, except in the last test,
 * which switches the shared language setting and has to switch it back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { rendreAvecNavigateur } from '../../test/navigateur_factice';
import { servicesFactices } from '../../test/services_factices';
import { EcranPlus } from './ecran_plus';

/**
 * Without an argument the page is rendered for a visitor. With one, the sign-in is awaited before
 * rendering, so the first render already sees the account and its rights.
 */
async function monter(connexion?: { roles: string[]; capacites: string[]; pseudo?: string }) {
  const f = await servicesFactices();
  const session = f.services.etatSession.session;
  if (connexion) {
    const compte = { id: 3, pseudo: connexion.pseudo ?? 'Paul Vidal', email_verifie: true, roles: connexion.roles };
    // The replies are registered before connecter is called, so they are ready for the requests it
    // sends. Roles travel inside the account while capabilities sit beside it, which lets a test
    // make the two disagree.
    f.serveur.route('POST auth/connexion', { json: { data: { jeton: 'j', compte, capacites: connexion.capacites } } });
    f.serveur.route('GET moi', { json: { data: compte } });
    await session.connecter('paul.vidal@courrier-valdrune.example', 'secret');
  }
  const rendu = rendreAvecNavigateur(<EcranPlus />, f.services);
  // A function rather than a list: each call reads the page again. Only label elements are taken,
  // so subtitles never mix into the compared names.
  const entrees = () => [...rendu.container.querySelectorAll('.entree-plus__libelle')].map((e) => e.textContent);
  return { ...f, ...rendu, entrees };
}

describe('EcranPlus', () => {
  it('lists the rest of the catalogue for a visitor, with the version at the foot', async () => {
    const { entrees, container } = await monter();
    expect(entrees()).toEqual([
      'Rechercher', 'Rubriques', 'Brocantes et vide-greniers', 'Avis de décès', 'Mairies', 'Météo', 'Se connecter', 'Réglages',
    ]);
    expect(container.querySelector('.identite-plus')).toBeNull();
    expect(screen.getByText('Vorlane 1.1.4 (7) · journal local gratuit de la Valdrune')).toBeTruthy();
    expect(within(screen.getByRole('banner')).getByText('Visiteur')).toBeTruthy();
  });

  it('shows a signed-in reader no staff heading and no divider', async () => {
    const { container, entrees } = await monter({ roles: ['lecteur'], capacites: ['lecture', 'contribution'] });
    expect(screen.queryByRole('heading', { name: 'Rédaction' })).toBeNull();
    expect(container.querySelector('hr')).toBeNull();
    expect(entrees()[0]).toBe('Contribuer');
    // The name and the role badge are neighbouring elements, and textContent joins them without a
    // space.
    expect(container.querySelector('.identite-plus')?.textContent).toBe('Paul VidalLecteur inscrit');
  });

  it('puts the staff entries first under their heading, then a divider, with the principal role by the name', async () => {
    const { container, entrees, navigateur } = await monter({
      roles: ['redacteur', 'moderateur'],
      capacites: ['lecture', 'contribution', 'redaction'],
    });
    const section = screen.getByRole('region', { name: 'Rédaction' });
    const staff = [...section.querySelectorAll('.entree-plus__libelle')].map((e) => e.textContent);
    // The validation queue is also a staff entry, but its rank of 85 places it in the bottom bar,
    // so it is not repeated here.
    expect(staff).toEqual(['Rédaction', 'Brouillons et relecture', 'Modération']);
    expect(section.querySelector('hr')).not.toBeNull();
    // Agenda (70) and Contribuer (65) outrank the staff entries (60, 55, 52), yet come after them,
    // because the tab splits by capability before it draws. With three staff labels, the slice
    // covers positions 3 and 4.
    expect(entrees().slice(staff.length, staff.length + 2)).toEqual(['Agenda', 'Contribuer']);
    expect(container.querySelector('.identite-plus')?.textContent).toBe('Paul VidalRédacteur');
    // The moderation entry's capability is expected from the roles, not carried: its subtitle says so.
    const moderation = screen.getByRole('button', { name: /Modération/ });
    expect(moderation.textContent).toContain('Droits à récupérer');
    fireEvent.click(screen.getByRole('button', { name: /Brouillons et relecture/ }));
    expect(navigateur.routes.map((r) => r.nom)).toEqual(['/redactionBrouillons']);
  });

  it('reads its footer in English', () => {
    act(() => {
      Config.anglais = true;
    });
    try {
      expect(EcranPlus.piedDeMenu()).toBe('Vorlane 1.1.4 (7) · free local news from the Valdrune');
    } finally {
      // The setting is shared, so it is restored even when the expectation fails; otherwise later
      // tests in the same run would read English texts.
      Config.anglais = false;
    }
  });
});
