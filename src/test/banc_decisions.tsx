// Component tests of the desk's decisions: the redaction gateway over a stand-in server, the navigator
// mounted over an in-memory history, and an empty decision journal.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Config } from '../config';
import type { Navigateur } from '../core/navigation/navigateur';
import { JournalDecisions } from '../features/redaction/donnees/journal_decisions';
import { PasserelleRedaction } from '../features/redaction/donnees/passerelle_redaction';
import { rendreAvecNavigateur } from './navigateur_factice';
import { ServeurApiFactice } from './serveur_api_factice';
import { servicesFactices } from './services_factices';

/** A fresh bench for one test: call it in `beforeEach`, and `fermerBancDecisions` in `afterEach`. */
export async function ouvrirBancDecisions() {
  await import('../core/api/redaction/appels_redaction');
  const serveur = new ServeurApiFactice();
  const { services } = await servicesFactices(serveur);
  const passerelle = new PasserelleRedaction(services);
  const { historique, navigateur } = rendreAvecNavigateur(<p>coquille</p>, services);
  await JournalDecisions.vider();
  return { serveur, services, passerelle, historique, navigateur };
}

export async function fermerBancDecisions(navigateur: Navigateur): Promise<void> {
  // A flow still open would hold the one-flow-at-a-time lock for the next test.
  await act(async () => {
    for (const r of [...navigateur.routes].reverse()) r.fermer();
  });
  vi.unstubAllGlobals();
  Config.anglais = false;
}
