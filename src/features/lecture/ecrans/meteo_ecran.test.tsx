/*
 * Mounts the weather screen over fake services and a fake server, then checks what the reader sees
 * for each outcome of a load. `monter` sets the routes and the followed towns before rendering,
 * because the screen picks its starting town once, as it mounts. The town picker is replaced by a
 * stub that answers with `choix.commune`, so a test sets that value before pressing the button.
 * Checks go through visible text and roles, and through class names for the header, banner and
 * footer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { jourLocal } from '../donnees/depot_lecture';
import { MeteoEcran, type ProprietesMeteo } from './meteo_ecran';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses is created with
 * `vi.hoisted`. The stub reads `commune` at each call, which lets a test set it late.
 */
const choix = vi.hoisted(() => ({ commune: undefined as CommuneBreve | undefined }));
vi.mock('./choix_communes_ecran', () => ({ choisirUneCommune: () => Promise.resolve(choix.commune) }));

/**
 * Shifting the calendar day rather than adding 24 hours keeps the date right across clock changes,
 * and the `Date` constructor rolls over month ends: 31 January plus 1 gives 1 February.
 */
const jour = (decalage: number) => {
  const d = new Date();
  return jourLocal(new Date(d.getFullYear(), d.getMonth(), d.getDate() + decalage));
};

/**
 * `meta` is spread last, so a test can add fields or replace the source. An empty `nom` stands for
 * an answer that names no town.
 */
function meteo(jours: unknown[], meta: Record<string, unknown> = {}, nom = 'Drunières'): ReponseFactice {
  return { json: { data: { commune: { nom }, jours }, meta: { source: 'Météo-Valdrune', ...meta } } };
}

async function monter(reponses: Record<string, ReponseFactice | 'echec'>, props: ProprietesMeteo = {}, suivies: CommuneBreve[] = []) {
  const f = await servicesFactices();
  for (const [cle, r] of Object.entries(reponses)) f.serveur.route(cle, r);
  // This must finish before the render: the followed towns are read in the screen's initial state,
  // and a later change would not alter the town shown.
  await f.services.preferences.enregistrerCommunes(suivies);
  const rendu = rendreAvecNavigateur(<MeteoEcran {...props} />, f.services);
  // Reads the document at each call, so it can be polled inside `waitFor`.
  const noms = () => [...rendu.container.querySelectorAll('.meteo-jour__nom')].map((n) => n.textContent);
  return { ...f, ...rendu, noms };
}

// The screen's own chunk, loaded once before the tests rather than inside the first one.
beforeAll(() => import('./meteo_ecran_contenu'));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('MeteoEcran', () => {
  it('without a town given nor followed, offers the choice and asks nothing', async () => {
    const m = await monter({});
    // The title bar's action and the empty view's button.
    expect(await screen.findAllByRole('button', { name: 'Choisir une commune' }, { timeout: 5000 })).toHaveLength(2);
    // Having no town must not lead to a request with an empty code.
    expect(m.serveur.recues).toEqual([]);
  });

  it('shows the first followed town’s days, named by their date, with rounded figures and the footer', async () => {
    // Four entries give three cards, since the one with an unreadable date is dropped. The second
    // and the last have no temperatures, which makes 2 × 2 = 4 dashes.
    const jours = [
      { jour: jour(0), temperature_min: -0.5, temperature_max: 12.5, code_wmo: 48, pluie_mm: 0, vent_kmh: 14.5 },
      { jour: jour(1), code_wmo: 4 },
      { jour: 'pas une date' },
      { jour: jour(2), code_wmo: 99 },
    ];
    const m = await monter({ 'GET services/meteo?insee=07101': meteo(jours, { licence: 'Licence Ouverte' }) }, {}, [new CommuneBreve('07101', 'Drunières')]);
    await screen.findByText('13 °C', undefined, { timeout: 5000 });
    expect(m.noms()).toEqual(['Aujourd’hui', 'Demain', expect.stringMatching(/^[a-z]{3}\. \d+ /)]);
    // Halves round away from zero: 12.5 gives 13, 14.5 gives 15 and -0.5 gives -1. `Math.round`
    // alone would turn -0.5 into zero.
    expect(screen.getByText('-1 °C')).toBeTruthy();
    expect(screen.getByText('Brouillard')).toBeTruthy();
    expect(screen.getByText('Prévision indisponible')).toBeTruthy();
    expect(screen.getByText('Orage et grêle')).toBeTruthy();
    expect([screen.getByText('0.0 mm'), screen.getByText('15 km/h')]).toHaveLength(2);
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(m.container.querySelector('.entete-section')?.textContent).toBe('Drunières');
    expect(m.container.querySelector('.meteo__pied')?.textContent).toBe('Source : Météo-Valdrune · Licence : Licence Ouverte');
    // The answer says nothing about freshness, and that counts as fresh: no banner.
    expect(m.container.querySelector('.bandeau')).toBeNull();
  });

  it('a kept copy days old names no past day “Today”', async () => {
    const m = await monter(
      { 'GET services/meteo?insee=07152': meteo([{ jour: jour(-2) }, { jour: jour(-1) }, { jour: jour(0) }, { jour: jour(1) }], {}, '') },
      { insee: '07152', nom: 'Montbrézet' },
    );
    await waitFor(() => expect(m.noms()).toHaveLength(4), { timeout: 5000 });
    // Names follow the date, not the position: today is third in this list, after two past days.
    expect(m.noms().slice(2)).toEqual(['Aujourd’hui', 'Demain']);
    expect(m.noms().slice(0, 2)).not.toContain('Aujourd’hui');
    // The answer names no town: the header takes the town shown.
    expect(m.container.querySelector('.entete-section')?.textContent).toBe('Montbrézet');
  });

  it('a stale reading carries its banner; a reading with no readable day shows the unavailable view inside the list', async () => {
    const m = await monter({ 'GET services/meteo?insee=07101': meteo([{ jour: 'x' }], { fraiche: false, releve_a: '2025-01-02T07:30:00' }) }, { insee: '07101', nom: 'Drunières' });
    await screen.findByText('Météo indisponible pour le moment', undefined, { timeout: 5000 });
    expect(m.container.querySelector('.bandeau')?.textContent).toMatch(/^Relevé 2 janv\. 2025 à 7 h 30$/);
    expect(m.container.querySelector('.entete-section')).not.toBeNull();
    expect(m.container.querySelector('.meteo__pied')?.textContent).toContain('Relevé');
    // The empty view inside the list has no button of its own; the pull gesture around it is the
    // way to reload.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('an unreadable answer with nothing kept shows the unavailable view whose retry loads again', async () => {
    const m = await monter({ 'GET services/meteo?insee=07101': { json: { data: {} } } }, { insee: '07101', nom: 'Drunières' });
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }, { timeout: 5000 }));
    // One request comes from mounting, the second from the retry.
    await waitFor(() => expect(m.serveur.pour('GET services/meteo?insee=07101')).toHaveLength(2));
    expect(screen.getByText('Le relevé n’est pas arrivé. Réessayez dans quelques minutes.')).toBeTruthy();
  });

  it('a town chosen while the last one loads: the older answer never replaces the newer one', async () => {
    // Receives the `resolve` of the held request once the server gets it, which is why the test
    // waits for that request before going on.
    let liberer: (r: ReponseFactice) => void = () => {};
    const m = await monter({ 'GET services/meteo?insee=07152': meteo([{ jour: jour(0) }], {}, 'Montbrézet') }, {}, [new CommuneBreve('07101', 'Drunières')]);
    m.serveur.route('GET services/meteo?insee=07101', () => new Promise<ReponseFactice>((ok) => (liberer = ok)));
    await waitFor(() => expect(m.serveur.pour('GET services/meteo?insee=07101')).toHaveLength(1), { timeout: 5000 });
    choix.commune = new CommuneBreve('07152', 'Montbrézet');
    fireEvent.click(screen.getByRole('button', { name: 'Choisir une commune' }));
    await waitFor(() => expect(m.container.querySelector('.entete-section')?.textContent).toBe('Montbrézet'));
    // The first load answers last. Its number is 1 while the current one is 2, so the header must
    // keep the town chosen second.
    liberer(meteo([{ jour: jour(0) }]));
    // Nothing visible marks a dropped answer, so the test gives it 50 ms to do harm before
    // checking.
    await new Promise((r) => setTimeout(r, 50));
    expect(m.container.querySelector('.entete-section')?.textContent).toBe('Montbrézet');
  });

  it('another failure shows the error view', async () => {
    await monter({ 'GET services/meteo?insee=99999': { status: 404, json: { message: 'Cette commune n’est pas dans l’annuaire.' } } }, { insee: '99999', nom: 'X' });
    await screen.findByText('Cette commune n’est pas dans l’annuaire.', undefined, { timeout: 5000 });
  });
});
