import { describe, expect, it } from 'vitest';
import { HistoriqueMemoire } from '../../plateforme/historique';
import { Navigateur } from './navigateur';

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
    expect(historique.position).toBe(3);

    historique.aller(-1);
    await expect(seconde).resolves.toBeUndefined();
    expect(navigateur.routes.map((r) => r.nom)).toEqual(['/a']);
    historique.aller(-1);
    await expect(premiere).resolves.toBeUndefined();
    expect(navigateur.routes).toEqual([]);
    expect(historique.position).toBe(1);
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
    const [routeA, routeB] = navigateur.routes;
    routeA!.fermer('a');
    await expect(a).resolves.toBe('a');
    await attendre();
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
    await expect(p).resolves.toBe(1);
  });

  it('a forward move onto a closed route comes back to the current top', async () => {
    const { historique, navigateur } = monte();
    void navigateur.pousser('A');
    historique.aller(-1);
    await attendre();
    historique.aller(1);
    await attendre();
    await attendre();
    expect(historique.position).toBe(1);
    expect(navigateur.routes).toEqual([]);
  });

  it('hands back on the shell to its guard and keeps the application open', async () => {
    const { historique, navigateur } = monte();
    let appels = 0;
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
    historique.aller(-2);
    await attendre();
    expect(historique.position).toBe(0);
  });
});
