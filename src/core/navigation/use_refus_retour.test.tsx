/*
 * Plays a wizard that refuses back while it is past step 1. The first back takes it from step 2 to
 * step 1 and leaves the route open; that change lifts the refusal, so the second back closes the
 * route and completes its Promise with undefined. The system back and the app bar's arrow must
 * both give this result.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { HistoriqueMemoire } from '../../plateforme/historique';
import { HoteNavigation } from './hote_navigation';
import { Navigateur } from './navigateur';
import { useRefusRetour } from './use_refus_retour';
import { BarreApp } from '../ui/barre_app';

/**
 * Lets one timer turn pass, so that a history move reported late is handled before the assertions.
 */
const attendre = () => new Promise<void>((r) => setTimeout(r, 0));

function Etapes() {
  const [etape, setEtape] = useState(2);
  useRefusRetour(etape > 1, () => setEtape((e) => e - 1));
  return (
    <>
      <BarreApp titre="Assistant" />
      <p>étape {etape}</p>
    </>
  );
}

/** The wizard pushed over a shell, at its second step; `ouverte` completes when it closes. */
function ouvrirEtapes() {
  const historique = new HistoriqueMemoire();
  const navigateur = new Navigateur(historique);
  render(
    <HoteNavigation navigateur={navigateur}>
      <p>coquille</p>
    </HoteNavigation>,
  );
  let ouverte: Promise<unknown> | undefined;
  act(() => {
    ouverte = navigateur.pousser(<Etapes />);
  });
  return { historique, navigateur, ouverte };
}

describe('useRefusRetour', () => {
  it('keeps the screen on back while active, hands the back to it, and lets it go once inactive', async () => {
    const { historique, navigateur, ouverte } = ouvrirEtapes();
    await act(async () => {
      // This reaches the shell's entry (0 routes). The navigator pushes entry 1 again before it
      // calls the wizard, so the next back has an entry to leave.
      historique.aller(-1);
      await attendre();
    });
    expect(screen.getByText('étape 1')).toBeTruthy();
    expect(navigateur.routes).toHaveLength(1);
    await act(async () => {
      historique.aller(-1);
      await attendre();
    });
    await expect(ouverte).resolves.toBeUndefined();
    expect(screen.queryByText(/étape/)).toBeNull();
  });

  // A refused arrow tells the wizard without moving the history, whereas a refused system back has
  // already moved it and needs its entry put back.
  it.each<[string, (h: HistoriqueMemoire) => void]>([
    ['the app bar arrow', () => screen.getByRole('button', { name: /retour|back/i }).click()],
    ['the system back', (h) => h.aller(-1)],
  ])('%s follows the same refusal', async (_cas, retour) => {
    const { historique, ouverte } = ouvrirEtapes();
    await act(async () => {
      retour(historique);
      await attendre();
    });
    expect(screen.getByText('étape 1')).toBeTruthy();
    await act(async () => {
      retour(historique);
      await attendre();
    });
    await expect(ouverte).resolves.toBeUndefined();
    expect(screen.queryByText(/étape/)).toBeNull();
  });
});
