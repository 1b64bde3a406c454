import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import type { ProprietesCarteLeaflet } from '../../lecture/carte/carte_leaflet';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { ZoneCouverte } from '../donnees/zone_couverte';
import { poserLePoint, type PointChoisi } from './poser_le_point';
import { precisionLisible } from './precision_lisible';

// The map library stands aside: the page is tried through what it hands the map and what the map reports.
const carte = vi.hoisted(() => ({ props: undefined as ProprietesCarteLeaflet | undefined }));
// vi.mock runs before the imports, which is why the shared holder comes from vi.hoisted. The
// replacement is a default export because the page loads the map with lazy.
vi.mock('../../lecture/carte/carte_leaflet', () => ({
  default: (p: ProprietesCarteLeaflet) => {
    carte.props = p;
    return <div data-testid="carte">{p.marqueurs.map((m) => <div key={m.cle}>{m.contenu}</div>)}</div>;
  },
}));

/**
 * Read afresh at each use: every render of the map replaces the props, and older callbacks or
 * markers would be out of date.
 */
const derniers = () => {
  if (!carte.props) throw new Error('carte absente');
  return carte.props;
};

/**
 * Pushes the picker over a plain page and hands back the means to act on it. The result is pending
 * until the picker closes.
 */
async function ouvrir(centre?: { lat: number; lon: number }, lat?: number, lon?: number) {
  const f = await servicesFactices();
  const rendu = rendreAvecNavigateur(<p>Étape</p>, f.services);
  let resultat: Promise<PointChoisi | undefined> | undefined;
  act(() => {
    resultat = poserLePoint(centre, lat, lon);
  });
  // The map arrives through a lazy import, so nothing can be touched before it appears.
  await screen.findByTestId('carte');
  const bouton = () => screen.getByRole('button', { name: 'C’est là' }) as HTMLButtonElement;
  const pin = () => rendu.container.querySelector('.carte-ecran__pin');
  // Touching sets the page's state, hence act around the callback.
  const toucher = (lat: number, lon: number) => act(() => derniers().auToucherCarte?.({ lat, lon }));
  return { ...rendu, resultat: () => resultat, bouton, pin, toucher };
}

describe('the map picker: how it opens', () => {
  it('without a point or a centre: the area’s default centre at zoom 9, no pin, nothing to confirm', async () => {
    const p = await ouvrir();
    expect(derniers().centre).toEqual(ZoneCouverte.centre);
    expect(derniers().zoom).toBe(9);
    // The limits and gestures are fixed, whatever point the picker opens on.
    expect([derniers().zoomMin, derniers().zoomMax, derniers().gestes]).toEqual([7, 18, 'tous']);
    expect(p.pin()).toBeNull();
    expect(p.bouton().disabled).toBe(true);
    expect(screen.getByText('Touchez la carte à l’endroit concerné, puis validez.')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Où exactement ?');
  });

  it('with the caller’s centre and no point: that centre, at zoom 9', async () => {
    await ouvrir({ lat: 45.1, lon: 3.7 });
    expect(derniers().centre).toEqual({ lat: 45.1, lon: 3.7 });
    expect(derniers().zoom).toBe(9);
  });

  it('with the draft’s point: on it at zoom 15, the pin shown and the button ready', async () => {
    const p = await ouvrir({ lat: 45.1, lon: 3.7 }, 45.02, 3.9);
    // The draft's point wins over the caller's centre when both are given.
    expect(derniers().centre).toEqual({ lat: 45.02, lon: 3.9 });
    expect(derniers().zoom).toBe(15);
    expect(p.pin()?.classList.contains('carte-ecran__pin--dehors')).toBe(false);
    // The foot of the pin, not its middle, marks the spot.
    expect(derniers().marqueurs[0]?.ancre).toBe('pied');
    expect(p.bouton().disabled).toBe(false);
  });
});

describe('the map picker: confirming', () => {
  it.each([
    { cas: 'at once, on the opening zoom 9', zooms: [], zoom: 9 },
    { cas: 'after zooming to 18', zooms: [12, 18], zoom: 18 },
    { cas: 'after zooming in and back out', zooms: [16, 10.5], zoom: 10.5 },
  ])('gives the precision of the zoom the map shows: $cas', async ({ zooms, zoom }) => {
    const p = await ouvrir();
    p.toucher(45.2, 3.95);
    // The page keeps the zoom in a ref and does not render again for it, so this call needs no
    // act.
    for (const z of zooms) derniers().auZoom?.(z);
    fireEvent.click(p.bouton());
    // The latitude counts in the precision along with the zoom, so the expected value uses the
    // touched point's own.
    await expect(p.resultat()).resolves.toEqual({ lat: 45.2, lon: 3.95, precisionM: BrouillonEnvoi.precisionPourZoom(zoom, 45.2) });
  });

  it('opened on a point at zoom 15, a confirm without zooming carries zoom 15’s precision', async () => {
    // No zoom event is sent here: the opening zoom has to serve by itself.
    const p = await ouvrir(undefined, 45.02, 3.9);
    fireEvent.click(p.bouton());
    await expect(p.resultat()).resolves.toEqual({ lat: 45.02, lon: 3.9, precisionM: BrouillonEnvoi.precisionPourZoom(15, 45.02) });
  });

  it('refuses a point outside the area until one inside is touched; a bound counts as inside', async () => {
    const p = await ouvrir();
    // Latitude 46.2 falls outside the covered area. The pin still appears, in its outside style,
    // but cannot be confirmed.
    p.toucher(46.2, 3.9);
    expect(screen.getByText('Ce point est hors de la Valdrune : la rédaction ne couvre que le département.')).toBeTruthy();
    expect(p.pin()?.classList.contains('carte-ecran__pin--dehors')).toBe(true);
    expect(p.bouton().disabled).toBe(true);
    // The north-west corner sits on two bounds at once, so both must be inclusive.
    p.toucher(ZoneCouverte.nord, ZoneCouverte.ouest);
    expect(screen.queryByText(/hors de la Valdrune/)).toBeNull();
    expect(p.pin()?.classList.contains('carte-ecran__pin--dehors')).toBe(false);
    fireEvent.click(p.bouton());
    await expect(p.resultat()).resolves.toMatchObject({ lat: ZoneCouverte.nord, lon: ZoneCouverte.ouest });
  });

  it('left by back, gives nothing', async () => {
    const p = await ouvrir(undefined, 45.02, 3.9);
    // A touched point is only a proposal; going back drops it, and the draft's point is not
    // returned either.
    p.toucher(45.1, 3.8);
    act(() => void p.navigateur.retour());
    await expect(p.resultat()).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('carte')).toBeNull());
  });
});

describe('precisionLisible', () => {
  // Metres up to 999, then kilometres with one decimal and a comma, then whole kilometres from
  // 10000. The form is chosen before rounding: 9960 is below 10000, so its 9.96 reads "10,0 km"
  // and not "10 km".
  it.each([
    [1, '1 m'],
    [30, '30 m'],
    [999, '999 m'],
    [1000, '1,0 km'],
    [1500, '1,5 km'],
    [9960, '10,0 km'],
    [10000, '10 km'],
    [12400, '12 km'],
    [100000, '100 km'],
  ])('%i m reads %s', (metres, attendu) => {
    expect(precisionLisible(metres)).toBe(attendu);
  });
});
