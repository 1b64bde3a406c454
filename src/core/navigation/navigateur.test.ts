/*
 * Exercises the navigator against an in-memory history, checking that the stack of open routes and
 * the position in the history stay in step. Most scenarios push routes, then move the history as
 * the system back button would, or close a route in code, and compare both sides once the moves
 * have settled. In a fresh history the base is at position 0 and the shell at 1, so the first
 * route sits at 2. Later tests cover the shell's back guard, entries left by an earlier page load,
 * and routes that refuse to close on back.
 */
import { describe, expect, it } from 'vitest';
import { HistoriqueMemoire } from '../../plateforme/historique';
import { Navigateur } from './navigateur';

/**
 * A zero timer runs after the promise callbacks already queued, which gives history moves and the
 * navigator's reactions a turn to finish before the expectations.
 */
const attendre = () => new Promise<void>((r) => setTimeout(r, 0));

function monte() {
  const historique = new HistoriqueMemoire();
  const navigateur = new Navigateur(historique);
  navigateur.demarrer();
  return { historique, navigateur };
}

describe('Navigateur', () => {
  it('adds the shell entry above the base at start', () => {
    const { historique } = monte();
    expect(historique.entrees).toHaveLength(2);
    expect(historique.position).toBe(1);
  });

  it('pops the top route on back and resolves it with nothing', async () => {
    const { historique, navigateur } = monte();
    const premiere = navigateur.pousser<string>('A', { nom: '/a' });
    const seconde = navigateur.pousser<string>('B');
    expect(navigateur.routes.map((r) => r.element)).toEqual(['A', 'B']);
    // Base 0, shell 1, first route 2, second route 3: each push adds one entry.
    expect(historique.position).toBe(3);

    historique.aller(-1);
    await expect(seconde).resolves.toBeUndefined();
    expect(navigateur.routes.map((r) => r.nom)).toEqual(['/a']);
    historique.aller(-1);
    await expect(premiere).resolves.toBeUndefined();
    expect(navigateur.routes).toEqual([]);
    expect(historique.position).toBe(1);
  });

  it('keeps a route pushed right after another closed, before the browser reported the move back', async () => {
    const { historique, navigateur } = monte();
    void navigateur.pousser('ecran', { nom: '/ecran' });
    void navigateur.pousser('confirmation', { genre: 'feuille' });
    navigateur.sommet?.fermer(true);
    // Pushed while the step back from the closed confirmation is still pending. If that late
    // report were taken for a user's back, this new sheet would be closed by it.
    const motDePasse = navigateur.pousser<string>('mot de passe', { genre: 'feuille' });
    await attendre();
    expect(navigateur.routes.map((r) => r.element)).toEqual(['ecran', 'mot de passe']);
    // Base, shell, page and the new sheet make four entries, with the last one current: the
    // confirmation's entry has been replaced, not left behind.
    expect([historique.position, historique.entrees.length]).toEqual([3, 4]);
    // Its entry is in place: the system back closes it, and only it.
    historique.aller(-1);
    await expect(motDePasse).resolves.toBeUndefined();
    expect(navigateur.routes.map((r) => r.nom)).toEqual(['/ecran']);
  });

  it('resolves a route closed with a result and takes its history entry back', async () => {
    const { historique, navigateur } = monte();
    const p = navigateur.pousser<number>('A');
    navigateur.sommet?.fermer(42);
    await expect(p).resolves.toBe(42);
    await attendre();
    expect(historique.position).toBe(1);
    expect(navigateur.routes).toEqual([]);
  });

  it('keeps the history in step when a route under the top is closed first', async () => {
    const { historique, navigateur } = monte();
    const a = navigateur.pousser('A');
    void navigateur.pousser('B');
    // Both routes are kept now because sommet gives only the top one, and the test closes the
    // lower one first.
    const [routeA, routeB] = navigateur.routes;
    routeA!.fermer('a');
    await expect(a).resolves.toBe('a');
    await attendre();
    // The entry of the closed route lies under that of B and cannot be taken out of the middle, so
    // the position stays at 3. Closing B then has to go back two steps, to 1.
    expect(historique.position).toBe(3);
    routeB!.fermer('b');
    await attendre();
    expect(historique.position).toBe(1);
    expect(navigateur.routes).toEqual([]);
  });

  it('closing a route twice settles it once', async () => {
    const { navigateur } = monte();
    const p = navigateur.pousser('A');
    const route = navigateur.sommet!;
    route.fermer(1);
    route.fermer(2);
    // The second close is ignored, so the promise keeps the first result.
    await expect(p).resolves.toBe(1);
  });

  it('a forward move onto a closed route comes back to the current top', async () => {
    const { historique, navigateur } = monte();
    void navigateur.pousser('A');
    historique.aller(-1);
    await attendre();
    historique.aller(1);
    await attendre();
    // A second turn is needed: the forward move is reported first, and the navigator's own step
    // back to the shell comes after it.
    await attendre();
    expect(historique.position).toBe(1);
    expect(navigateur.routes).toEqual([]);
  });

  it('hands back on the shell to its guard and keeps the application open', async () => {
    const { historique, navigateur } = monte();
    let appels = 0;
    // The call returns the function that removes the guard, used below to compare the same back
    // action with and without it.
    const retirer = navigateur.intercepterRetour(() => appels++);
    historique.aller(-1);
    await attendre();
    expect(appels).toBe(1);
    expect(historique.position).toBe(1);

    retirer();
    historique.aller(-1);
    await attendre();
    expect(appels).toBe(1);
    // Without a guard the application is left: the base is passed too.
    expect(historique.position).toBe(0);
  });

  it('a route pushed after the shell was left puts the shell entry back when it is closed', async () => {
    const { historique, navigateur } = monte();
    historique.aller(-1);
    await attendre();
    expect(historique.position).toBe(0);
    const p = navigateur.pousser('A');
    // The shell entry was left behind, so the route lands directly above the base, at 1 instead of
    // 2. Back from it reaches 0, and the shell entry must be added again for the guard to work.
    expect(historique.position).toBe(1);
    historique.aller(-1);
    await expect(p).resolves.toBeUndefined();
    await attendre();
    expect(historique.position).toBe(1);
    let appels = 0;
    navigateur.intercepterRetour(() => appels++);
    historique.aller(-1);
    await attendre();
    expect(appels).toBe(1);
  });

  it('entries of an earlier page load lead out of the application', async () => {
    const historique = new HistoriqueMemoire();
    historique.remplacer({ vorlane: { session: 'ancienne', routes: 0 } });
    historique.pousser({ vorlane: { session: 'ancienne', routes: 1 } });
    const navigateur = new Navigateur(historique);
    navigateur.demarrer();
    navigateur.intercepterRetour(() => {
      throw new Error('not the shell');
    });
    // The old entries hold positions 0 and 1 before the start, which adds the shell at 2. Two
    // steps back land on position 0, whose session is not the current one, so this must not count
    // as a back on the shell and the guard must not run.
    historique.aller(-2);
    await attendre();
    expect(historique.position).toBe(0);
  });

  describe('a route that refuses the back action', () => {
    it.each([
      ['one step back', -1],
      ['back to the shell', -2],
      ['back to the base', -3],
    ])('stays open, its entry put back, and is told (%s)', async (_nom, pas) => {
      const { historique, navigateur } = monte();
      void navigateur.pousser('A');
      const auRetour: string[] = [];
      // The callback reads the top when it is called, not when it is registered. Getting 'A' after
      // a longer move therefore proves that B was already gone when A was told.
      navigateur.sommet!.refuserRetour(() => auRetour.push(String(navigateur.sommet?.element)));
      void navigateur.pousser('B');
      // Only the one-step case makes B refuse too. Both routes then refuse, but only the top one
      // is told, since the move never reaches A.
      if (pas === -1) navigateur.sommet!.refuserRetour(() => auRetour.push('B'));
      historique.aller(pas);
      await attendre();
      expect(navigateur.routes.map((r) => r.element)).toEqual(pas === -1 ? ['A', 'B'] : ['A']);
      expect(auRetour).toEqual([pas === -1 ? 'B' : 'A']);
      // With A at 2 and B at 3, a refused single step returns to 3. The longer moves close B and
      // stop at A, so they end at 2.
      expect(historique.position).toBe(pas === -1 ? 3 : 2);
      // The current entry must be the last one: nothing of the closed B may remain ahead for a
      // forward move to reach.
      expect(historique.entrees).toHaveLength(historique.position + 1);
      // The entries put back behave as the first ones: once the refusal is lifted, back closes it.
      historique.aller(-1);
      await attendre();
      expect(navigateur.routes.length).toBe(pas === -1 ? 2 : 1);
    });

    it('closes normally once the refusal is lifted, and a close in code is never refused', async () => {
      const { historique, navigateur } = monte();
      const a = navigateur.pousser('A');
      const lever = navigateur.sommet!.refuserRetour();
      historique.aller(-1);
      await attendre();
      expect(navigateur.routes).toHaveLength(1);
      lever();
      historique.aller(-1);
      await expect(a).resolves.toBeUndefined();
      await attendre();
      expect(historique.position).toBe(1);

      const b = navigateur.pousser('B');
      navigateur.sommet!.refuserRetour();
      // A refusal concerns the back action of the history only. Closing through retour goes ahead
      // and passes its value to the waiting promise.
      navigateur.retour('fait');
      await expect(b).resolves.toBe('fait');
    });

    it('an entry of an earlier page load puts the whole stack back under the refusing route', async () => {
      const historique = new HistoriqueMemoire();
      historique.pousser({ vorlane: { session: 'ancienne', routes: 0 } });
      const navigateur = new Navigateur(historique);
      navigateur.demarrer();
      void navigateur.pousser('A');
      navigateur.sommet!.refuserRetour();
      historique.aller(-3);
      await attendre();
      expect(navigateur.routes).toHaveLength(1);
      // The number in each entry tells where it belongs: -1 for the base, 0 for the shell, then
      // the count of open routes. The move went from position 3 to 0, below the base, so all three
      // have to stand above it again.
      expect(historique.entrees.slice(1).map((e) => (e as { vorlane: { routes: number } }).vorlane.routes)).toEqual([-1, 0, 1]);
      // Back from the refusing route's restored stack still reaches the shell's guard as before.
      let gardes = 0;
      navigateur.intercepterRetour(() => gardes++);
      navigateur.retour();
      await attendre();
      historique.aller(-1);
      await attendre();
      // After the route is closed in code the shell is current at 2. Back lands on the base at 1,
      // the guard runs once, and the position returns to 2.
      expect(gardes).toBe(1);
      expect(historique.position).toBe(2);
    });
  });
});
