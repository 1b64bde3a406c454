/*
 * Checks the small map from its pure functions up to the rendered component. The first cases feed
 * point lists to the functions that choose the centre and the zoom, the next ones read the caption
 * and the tile address as plain strings, and the last ones render markers and tap them. The map
 * part is loaded lazily, so the marker tests wait for the pin's svg before they query the page.
 * The caption and tile cases set the language flag and the serving host themselves before reading
 * a result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { installerEmplacement } from '../../../plateforme/emplacement';
import { adresseTuiles } from './couche_tuiles';
import { CarteOsm, legendeCarte } from './carte_osm';
import { centreCarte, zoomCarte, type PointCarte } from './point_carte';

const mairie: PointCarte<string> = { lat: 45.02, lon: 3.88, libelle: 'Mairie de Cordenac', donnee: 'mairie' };
const eglise: PointCarte<string> = { lat: 45.06, lon: 3.92, libelle: 'Église', donnee: 'eglise' };

describe('the small map: where it opens', () => {
  it.each([
    { cas: 'no point, a centre', points: [], centre: { lat: 45, lon: 4 }, zoom: 13, attendu: { lat: 45, lon: 4 }, zoomAttendu: 13 },
    { cas: 'one point', points: [mairie], centre: undefined, zoom: 14, attendu: { lat: 45.02, lon: 3.88 }, zoomAttendu: 14 },
    { cas: 'two points: their mean, at 9', points: [mairie, eglise], centre: undefined, zoom: 13, attendu: { lat: 45.04, lon: 3.9 }, zoomAttendu: 9 },
    { cas: 'two points and a centre: the centre, at 9', points: [mairie, eglise], centre: { lat: 44.9, lon: 3.5 }, zoom: 14, attendu: { lat: 44.9, lon: 3.5 }, zoomAttendu: 9 },
  ])('$cas', ({ points, centre, zoom, attendu, zoomAttendu }) => {
    // For the two points without a centre, the latitude is (45.02 + 45.06) / 2 = 45.04 and the
    // longitude (3.88 + 3.92) / 2 = 3.9.
    const c = centreCarte(points, centre);
    // Compared to nine decimals because sums of decimal fractions may be off in their last binary
    // digits.
    expect(c?.lat).toBeCloseTo(attendu.lat, 9);
    expect(c?.lon).toBeCloseTo(attendu.lon, 9);
    // The zoom depends on the number of points alone: 13 or 14 becomes 9 with two of them, even
    // when a centre is given.
    expect(zoomCarte(points, zoom)).toBe(zoomAttendu);
  });

  it('has nothing to show without a point or a centre', () => {
    expect(centreCarte([])).toBeUndefined();
    // The early return comes before the lazy map, so the message is there at once and the caption
    // passed in is not drawn.
    render(<CarteOsm points={[]} zoom={13} hauteur={210} legende="Cordenac" />);
    expect(screen.getByText('Pas de coordonnées pour ce lieu.')).toBeTruthy();
    expect(document.querySelector('.carte-osm')).toBeNull();
  });
});

describe('the small map: caption and tiles', () => {
  it.each([
    ['Cordenac', 'Cordenac · Fond de carte OpenStreetMap, sous licence ODbL.'],
    ['  Cordenac  ', 'Cordenac · Fond de carte OpenStreetMap, sous licence ODbL.'],
    ['   ', 'Fond de carte OpenStreetMap, sous licence ODbL.'],
    [undefined, 'Fond de carte OpenStreetMap, sous licence ODbL.'],
  ])('caption %j', (legende, attendu) => {
    Config.anglais = false;
    // A caption of blanks trims to nothing, and the separating dot goes with it.
    expect(legendeCarte(legende)).toBe(attendu);
  });

  it('asks the serving host for tiles, over plain HTTP only on loopback', () => {
    installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
    expect(adresseTuiles()).toBe('https://valdrune.example/tuiles/{z}/{x}/{y}.png');
    // The address is built at each call, so a newly installed host shows without loading the
    // module again.
    installerEmplacement({ hote: '127.0.0.1:8080', adresseDeDepart: 'http://127.0.0.1:8080/' });
    expect(adresseTuiles()).toBe('http://127.0.0.1:8080/tuiles/{z}/{x}/{y}.png');
  });
});

describe('the small map: markers', () => {
  it('draws one labelled marker per point, in list order, with a tap handing back the point', async () => {
    installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
    const touche = vi.fn();
    const { container } = render(<CarteOsm points={[mairie, eglise]} zoom={14} hauteur={360} auToucher={touche} />);
    await waitFor(() => expect(container.querySelectorAll('.carte-leaflet__marqueur svg')).toHaveLength(2));
    const marqueurs = screen.getAllByRole('button');
    expect(marqueurs.map((m) => m.getAttribute('aria-label'))).toEqual(['Mairie de Cordenac', 'Église']);
    fireEvent.click(marqueurs[1]!);
    // The whole point comes back, `donnee` included, not just its position.
    expect(touche).toHaveBeenCalledWith(eglise);
    expect(container.querySelector('.carte-osm__boite')?.getAttribute('style')).toContain('height: 360px');
  });

  it('leaves markers inert without a tap callback', async () => {
    const { container } = render(<CarteOsm points={[mairie]} zoom={13} hauteur={210} />);
    // Without this wait the missing button would prove nothing, as no marker would be drawn yet.
    await waitFor(() => expect(container.querySelector('.carte-leaflet__marqueur svg')).not.toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Mairie de Cordenac' }).classList.contains('leaflet-interactive')).toBe(false);
  });
});
