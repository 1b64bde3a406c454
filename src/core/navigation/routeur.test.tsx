/*
 * Follows a screen from its identifier to a displayed route: the registry supplies a builder,
 * Routeur wraps it in an element, and the navigator pushes that element and completes a Promise
 * when the route closes. The registry and Routeur's key are shared by all the tests here, so a
 * registration outlives the test that made it. The tests on unregistered screens therefore use
 * identifiers that are not registered anywhere in these tests, and the first Routeur test needs no
 * host left mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { HistoriqueMemoire } from '../../plateforme/historique';
import { BoutonRecherche } from '../ui/boutons';
import { Ecran } from './ecran';
import { HoteNavigation } from './hote_navigation';
import { Navigateur } from './navigateur';
import { RegistreEcrans } from './registre_ecrans';
import { Routeur } from './routeur';

/**
 * Each call gets its own in-memory history, so a test can play the system back with `aller(-1)`
 * without touching the entries of another test.
 */
function monter() {
  const historique = new HistoriqueMemoire();
  const navigateur = new Navigateur(historique);
  const rendu = render(
    <HoteNavigation navigateur={navigateur}>
      <p>coquille</p>
    </HoteNavigation>,
  );
  return { ...rendu, historique, navigateur };
}

beforeEach(() => {
  Config.anglais = false;
});
afterEach(() => {
  // The registry can replace a builder but not remove one, so the search test's builder is
  // overwritten here.
  RegistreEcrans.instance.brancher(Ecran.recherche, () => <p>recherche</p>);
});

describe('RegistreEcrans', () => {
  it('returns what it records; a later builder replaces the earlier one', () => {
    const premier = () => <p>premier</p>;
    expect(RegistreEcrans.instance.brancher(Ecran.meteo, premier)).toBe(premier);
    RegistreEcrans.instance.brancher(Ecran.meteo, () => <p>second</p>);
    render(RegistreEcrans.instance.construire(Ecran.meteo));
    expect(screen.getByText('second')).toBeTruthy();
  });

  // Each row gives the identifier, the expected heading and the expected icon. The first two use
  // their identifier as the heading; `deces` has a title and an icon of its own.
  it.each<[Ecran, string, string]>([
    [Ecran.plus, 'plus', 'hourglass_empty'],
    [Ecran.administrationJournal, 'administrationJournal', 'hourglass_empty'],
    [Ecran.deces, 'Avis de décès', 'local_florist'],
  ])('an unregistered %s shows the coming-soon screen', (ecran, titre, icone) => {
    const { container } = render(RegistreEcrans.instance.construire(ecran));
    expect(screen.getAllByRole('heading', { name: titre })).toHaveLength(2);
    expect(screen.getByText('Cet écran arrive dans une prochaine version de l’application.')).toBeTruthy();
    expect(container.querySelector(`.etat-vide [data-icone="${icone}"]`)).not.toBeNull();
  });
});

describe('coming-soon screen', () => {
  it('in a tab of the shell adds no main landmark of its own; pushed, it is the page main', async () => {
    const { container, navigateur } = monter();
    // Imitates a tab inside the host's container: the one `main` counted is written here, so a
    // landmark added by the screen would make two.
    render(<main>{RegistreEcrans.instance.construire(Ecran.plus)}</main>, { container: container.appendChild(document.createElement('div')) });
    expect(container.querySelectorAll('main')).toHaveLength(1);
    let ouverte: Promise<unknown> | undefined;
    // The braces keep the route's Promise from being returned to `act`, which would then wait for
    // a route that is closed only further down.
    act(() => {
      ouverte = Routeur.ouvrir(Ecran.administrationJournal);
    });
    expect(container.querySelector('.couche-page main')).not.toBeNull();
    act(() => {
      navigateur.retour();
    });
    await ouverte;
  });
});

describe('Routeur', () => {
  it('opens nothing before the navigator is mounted', () => {
    expect(Routeur.cle.courant).toBeUndefined();
    expect(Routeur.ouvrirSansContexte(Ecran.une)).toBeUndefined();
    // The absent navigator is detected before a Promise exists, so this throws at the call instead
    // of rejecting.
    expect(() => Routeur.ouvrir(Ecran.une)).toThrow();
  });

  it('names a route after its screen and reads the registry when the route builds, not when it is made', async () => {
    const route = Routeur.route(Ecran.mairies);
    expect(route.nom).toBe('/mairies');
    // The element was made before this registration and still shows it, because the registry is
    // read during render.
    RegistreEcrans.instance.brancher(Ecran.mairies, () => <p>mairies branchées</p>);
    render(route.element);
    expect(screen.getByText('mairies branchées')).toBeTruthy();
  });

  it('opens a screen by value once mounted and completes with the result it is closed with', async () => {
    const m = monter();
    let p: Promise<unknown> | undefined;
    act(() => {
      p = Routeur.ouvrirSansContexte(Ecran.brocantes);
    });
    expect(m.navigateur.sommet?.nom).toBe('/brocantes');
    expect(screen.getAllByRole('heading', { name: 'Brocantes et vide-greniers' }).length).toBeGreaterThan(0);
    act(() => void Routeur.retour('fini'));
    await expect(p).resolves.toBe('fini');
    m.unmount();
    expect(Routeur.cle.courant).toBeUndefined();
  });

  it('pushes a built screen without a name, covering the shell, and back gives nothing', async () => {
    const m = monter();
    let p: Promise<unknown> | undefined;
    act(() => {
      p = Routeur.pousser(<p>écran poussé</p>);
    });
    expect(m.navigateur.sommet?.nom).toBeUndefined();
    expect(screen.getByText('coquille').parentElement?.hasAttribute('inert')).toBe(true);
    // Back lands on the shell's entry, marked with 0 routes, so the navigator closes the one route
    // above it with undefined.
    await act(async () => m.historique.aller(-1));
    await expect(p).resolves.toBeUndefined();
    expect(screen.queryByText('écran poussé')).toBeNull();
    expect(screen.getByText('coquille').parentElement?.hasAttribute('inert')).toBe(false);
    m.unmount();
  });

  it('the search button pushes the registered search screen', async () => {
    RegistreEcrans.instance.brancher(Ecran.recherche, () => <p>écran de recherche</p>);
    const m = monter();
    // The button is outside the host's tree, so it cannot get the navigator from a context
    // provided there.
    render(<BoutonRecherche />);
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(screen.getByText('écran de recherche')).toBeTruthy();
    expect(m.navigateur.sommet?.nom).toBeUndefined();
    m.unmount();
  });
});
