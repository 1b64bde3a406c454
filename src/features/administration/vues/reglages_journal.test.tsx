/*
 * Runs the settings section and the journal screen of the administration through their real
 * screens, over a fake API server. The mounting helper signs an administrator in, adds the routes
 * a case needs and only then pushes the screen, so that the first request finds its answer. Cases
 * replace a route between two actions to change what the next read returns, and count the requests
 * received to tell a kept value from a fresh read. The journal case writes straight to the shared
 * local trace instead of going through the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice, ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { compteFactice, routesSession } from '../../../test/session_factice';
import { tirer } from '../../../test/tirer';
import { NatureGeste, TraceLocale } from '../donnees/trace_locale';
import { AdministrationEcran, SectionAdmin } from '../ecrans/administration_ecran';
import { JournalAdministrationEcran } from '../ecrans/journal_administration_ecran';

// Spies sit on the shared Routeur: left in place, a mocked method would still swallow navigation
// in the next case.
afterEach(() => vi.restoreAllMocks());

const OPERATEUR = compteFactice({ id: 1, pseudo: 'Marc A.', roles: ['admin'] });
const mairies = (total: number): ReponseFactice => ({ json: { data: [{ id: 1, nom: 'Mairie de Drunières' }], meta: { page: 1, last_page: 1, total } } });

/**
 * The order matters: the sign-in routes must exist before the session connects, and the case's own
 * routes before the push, since the screen reads as it mounts. The screen comes as a function, so
 * its element is made only at the push, once the session is open.
 */
async function monter(ecran: () => React.ReactElement, preparer: (s: ServeurApiFactice) => void = () => undefined) {
  const f = await servicesFactices();
  routesSession(f.serveur, { compte: OPERATEUR });
  f.serveur.route('POST auth/connexion', { json: { data: { jeton: 'T1', compte: OPERATEUR, capacites: ['lecture', 'administration'], expire_a: '2030-01-01T00:00:00Z' } } });
  await f.services.etatSession.session.connecter('marc@courrier-valdrune.example', 'x');
  preparer(f.serveur);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  act(() => void Routeur.pousser(ecran()));
  return { ...f, ...rendu };
}

describe('the settings section', () => {
  it('shows the town-hall count, keeps it through a failed pull, and opens the journal', async () => {
    const m = await monter(() => <AdministrationEcran section={SectionAdmin.reglages} />, (s) => s.route('GET mairies?page=1', mairies(12)));
    // The fake list holds one town hall while its meta gives a total of 12, so this figure can
    // only come from the total, not from the length of the list.
    expect(await screen.findByText('12')).toBeTruthy();
    expect(m.serveur.recues.filter((q) => q.chemin.startsWith('redaction/') || q.chemin.startsWith('admin/'))).toEqual([]);
    m.serveur.route('GET mairies?page=1', { status: 404, json: { message: 'Introuvable.' } });
    await act(async () => tirer(document.querySelector('.tirer') as Element));
    // One request for the first display and one for the pull. Waiting for the second keeps the
    // checks below from passing merely because the refresh had not gone out yet.
    await waitFor(() => expect(m.serveur.pour('GET mairies?page=1')).toHaveLength(2));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText('Introuvable.')).toBeNull();
    // The mocked opening records the route name and navigates nowhere, so the settings are still
    // on screen for the second click.
    const ouvrir = vi.spyOn(Routeur, 'ouvrir').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Ce que j’ai fait depuis cet appareil' }));
    fireEvent.click(screen.getByRole('button', { name: /Mairies publiées/ }));
    expect(ouvrir.mock.calls.map((c) => c[0])).toEqual(['administrationJournal', 'mairies']);
  });

  it('shows a failed first read with a retry', async () => {
    const m = await monter(() => <AdministrationEcran section={SectionAdmin.reglages} />, (s) => s.route('GET mairies?page=1', { status: 404, json: { message: 'Introuvable.' } }));
    expect(await screen.findByText('Introuvable.')).toBeTruthy();
    m.serveur.route('GET mairies?page=1', mairies(3));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('3')).toBeTruthy();
  });

  it('keeps a visited section as it was left while the others are shown', async () => {
    const m = await monter(() => <AdministrationEcran section={SectionAdmin.reglages} />, (s) => s.route('GET mairies?page=1', mairies(12)));
    await screen.findByText('12');
    fireEvent.click(screen.getByRole('button', { name: /Tableau/ }));
    fireEvent.click(screen.getByRole('button', { name: /Réglages/ }));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Réglages/ }).getAttribute('aria-pressed')).toBe('true');
    // A single request shows that coming back did not read again. The dashboard request awaited
    // next proves that the other section really was opened in between.
    expect(m.serveur.pour('GET mairies?page=1')).toHaveLength(1);
    await waitFor(() => expect(m.serveur.pour('GET redaction/tableau-de-bord')).toHaveLength(1));
  });
});

describe('the journal screen', () => {
  it('lists the last 50 gestures newest first, inserts a name holding ":n" as is, and shows a new one at once', async () => {
    await monter(() => <JournalAdministrationEcran />);
    // One gesture more than the list shows: with 51 noted, number 51 comes first and number 1
    // falls off the end.
    for (let i = 1; i <= 51; i++) TraceLocale.instance.noter(NatureGeste.compteCree, `Compte ${i}`);
    await waitFor(() => expect(document.querySelectorAll('.ligne-geste')).toHaveLength(50));
    const lignes = () => [...document.querySelectorAll('.ligne-geste .t-body-medium')].map((e) => e.textContent);
    expect(lignes()[0]).toBe('Compte créé : Compte 51');
    // On an array, toContain compares whole entries, so the lines of accounts 10 to 19 do not
    // count as a match for account 1.
    expect(lignes()).not.toContain('Compte créé : Compte 1');
    // The rows above may have been drawn outside act, their subscription still to come: wait for the line.
    act(() => TraceLocale.instance.noter(NatureGeste.suspendu, 'Élise :n Martin'));
    await waitFor(() => expect(lignes()[0]).toBe('Compte suspendu : Élise :n Martin'));
    expect(document.querySelector('.ligne-geste .ligne-geste__icone--alerte')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Gestes de cette session' })).toBeTruthy();
  });
});
