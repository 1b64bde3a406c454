// The place map of a contribution, over the site's tile layer: fixed on the point, pinch to zoom its
// only gesture (no pan, no rotation, double taps ignored). Loaded with the first sheet that has a place.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { adresseTuiles, TAILLE_TUILE, ZOOM_NATIF_MAX } from '../../lecture/carte/couche_tuiles';
import '../../lecture/carte/carte_leaflet.css';

export const ZOOM_LIEU = 14;

export default function CarteLieu({ lat, lon, libelle }: { lat: number; lon: number; libelle: string }) {
  const boite = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = boite.current;
    if (!el) return;
    const carte = L.map(el, {
      center: [lat, lon],
      zoom: ZOOM_LIEU,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: false,
      dragging: false,
      // Pinching zooms about the point, which stays in the middle.
      touchZoom: 'center',
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      inertia: false,
    });
    L.tileLayer(adresseTuiles(), { tileSize: TAILLE_TUILE, maxNativeZoom: ZOOM_NATIF_MAX, detectRetina: false }).addTo(carte);
    return () => {
      carte.remove();
    };
  }, [lat, lon]);
  return <div ref={boite} className="carte-leaflet" role="img" aria-label={libelle} />;
}
