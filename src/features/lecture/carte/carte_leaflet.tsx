// The Leaflet view under every map of the app. It is heavy, so it loads on demand with the screen that
// draws a map. Markers are React content drawn into Leaflet's own marker boxes; no markup string is
// handed to Leaflet, and no default marker image is used (hashed assets break them).
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { adresseTuiles, TAILLE_TUILE, ZOOM_NATIF_MAX } from './couche_tuiles';
import type { Position } from './point_carte';
import './carte_leaflet.css';

export interface MarqueurCarte {
  /** Stable across renders: the marker is moved, not rebuilt. */
  readonly cle: string;
  readonly lat: number;
  readonly lon: number;
  readonly libelle?: string | undefined;
  readonly contenu: ReactNode;
  /** The square box, in CSS px. */
  readonly taille: number;
  /** "centre": the box is centred on the point; "pied": it stands on it (a pin's tip). */
  readonly ancre: 'centre' | 'pied';
  readonly auToucher?: (() => void) | undefined;
}

export interface ProprietesCarteLeaflet {
  readonly centre: Position;
  readonly zoom: number;
  readonly zoomMin?: number;
  /** Absent: no maximum; tiles beyond the native levels are enlarged. */
  readonly zoomMax?: number;
  /** "lecture": one-finger drag and pinch only; "tous": every gesture the library offers. */
  readonly gestes: 'lecture' | 'tous';
  readonly marqueurs: readonly MarqueurCarte[];
  readonly auToucherCarte?: (position: Position) => void;
  /** Every camera change that ends at a zoom. */
  readonly auZoom?: (zoom: number) => void;
  readonly libelle?: string;
}

interface Boite {
  readonly marqueur: L.Marker;
  readonly element: HTMLElement;
}

function _icone(element: HTMLElement, m: MarqueurCarte): L.DivIcon {
  return L.divIcon({
    html: element,
    className: m.auToucher ? 'carte-leaflet__marqueur carte-leaflet__marqueur--actif' : 'carte-leaflet__marqueur',
    iconSize: [m.taille, m.taille],
    iconAnchor: m.ancre === 'centre' ? [m.taille / 2, m.taille / 2] : [m.taille / 2, m.taille],
  });
}

function _nommer(b: Boite, m: MarqueurCarte): void {
  const el = b.marqueur.getElement();
  if (!el) return;
  if (m.libelle !== undefined && m.libelle !== '') el.setAttribute('aria-label', m.libelle);
  else el.removeAttribute('aria-label');
  if (m.auToucher) el.setAttribute('role', 'button');
  else if (m.libelle) el.setAttribute('role', 'img');
  else el.setAttribute('aria-hidden', 'true');
}

export default function CarteLeaflet({
  centre,
  zoom,
  zoomMin = 0,
  zoomMax,
  gestes,
  marqueurs,
  auToucherCarte,
  auZoom,
  libelle,
}: ProprietesCarteLeaflet) {
  const boiteRef = useRef<HTMLDivElement>(null);
  const carteRef = useRef<L.Map | undefined>(undefined);
  const boites = useRef(new Map<string, Boite>());
  const [elements, setElements] = useState<ReadonlyMap<string, HTMLElement>>(new Map());
  // The latest callbacks, read by the map's listeners, which are set once.
  const rappels = useRef({ auToucherCarte, auZoom, marqueurs });
  useLayoutEffect(() => {
    rappels.current = { auToucherCarte, auZoom, marqueurs };
  });

  // The camera is set when the map is made: later renders move markers, never the reader's view.
  const depart = useRef({ centre, zoom });
  useEffect(() => {
    const boite = boiteRef.current;
    if (!boite) return;
    const tous = gestes === 'tous';
    const carte = L.map(boite, {
      center: [depart.current.centre.lat, depart.current.centre.lon],
      zoom: depart.current.zoom,
      minZoom: zoomMin,
      maxZoom: zoomMax ?? Infinity,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      // Tiles fade in through the style sheet, over 100 ms.
      fadeAnimation: false,
      dragging: true,
      touchZoom: true,
      inertia: tous,
      doubleClickZoom: tous,
      scrollWheelZoom: tous,
      boxZoom: tous,
      keyboard: tous,
    });
    L.tileLayer(adresseTuiles(), {
      tileSize: TAILLE_TUILE,
      maxNativeZoom: ZOOM_NATIF_MAX,
      minZoom: 0,
      maxZoom: zoomMax ?? Infinity,
      detectRetina: false,
    }).addTo(carte);
    carte.on('click', (e: L.LeafletMouseEvent) => rappels.current.auToucherCarte?.({ lat: e.latlng.lat, lon: e.latlng.lng }));
    carte.on('zoomend', () => rappels.current.auZoom?.(carte.getZoom()));
    // From the keyboard, Enter places the point at the map's centre, where a tap would.
    if (tous) {
      carte.getContainer().addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' || e.target !== carte.getContainer()) return;
        const c = carte.getCenter();
        rappels.current.auToucherCarte?.({ lat: c.lat, lon: c.lng });
      });
    }
    carteRef.current = carte;
    const toutes = boites.current;
    return () => {
      carte.remove();
      carteRef.current = undefined;
      toutes.clear();
    };
    // The map is made once per mount; its settings are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Markers follow the list: new ones are added, gone ones removed, kept ones moved.
  useEffect(() => {
    const carte = carteRef.current;
    if (!carte) return;
    const vues = boites.current;
    const vivantes = new Set<string>();
    let change = false;
    for (const m of marqueurs) {
      vivantes.add(m.cle);
      let b = vues.get(m.cle);
      if (!b) {
        const element = boiteRef.current?.ownerDocument.createElement('div');
        if (!element) continue;
        element.className = 'carte-leaflet__contenu';
        const marqueur = L.marker([m.lat, m.lon], {
          icon: _icone(element, m),
          interactive: m.auToucher !== undefined,
          keyboard: m.auToucher !== undefined,
        });
        marqueur.on('click', () => rappels.current.marqueurs.find((x) => x.cle === m.cle)?.auToucher?.());
        marqueur.addTo(carte);
        b = { marqueur, element };
        vues.set(m.cle, b);
        change = true;
      } else {
        b.marqueur.setLatLng([m.lat, m.lon]);
        b.marqueur.setIcon(_icone(b.element, m));
      }
      _nommer(b, m);
    }
    for (const [cle, b] of vues) {
      if (vivantes.has(cle)) continue;
      b.marqueur.remove();
      vues.delete(cle);
      change = true;
    }
    if (change) setElements(new Map([...vues].map(([cle, b]) => [cle, b.element])));
  }, [marqueurs]);

  return (
    <>
      <div ref={boiteRef} className="carte-leaflet" role={libelle ? 'region' : undefined} aria-label={libelle} />
      {marqueurs.map((m) => {
        const el = elements.get(m.cle);
        return el ? createPortal(m.contenu, el, m.cle) : null;
      })}
    </>
  );
}
