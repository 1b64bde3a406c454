// The small embedded map of the reading side: a fixed-height tiled map with one marker per point and
// a caption under it. Leaflet arrives with the first map drawn, never with the first screen.
import { lazy, Suspense, useMemo } from 'react';
import { Icone } from '../../../core/ui/icone';
import { Lecture } from '../i18n/lecture';
import type { MarqueurCarte } from './carte_leaflet';
import { IconesCarte } from './icones_carte';
import { centreCarte, zoomCarte, type PointCarte, type Position } from './point_carte';
import './carte_osm.css';
import '../i18n/textes_lecture_ecrans';

const CarteLeaflet = lazy(() => import('./carte_leaflet'));

/** A 40-pixel box centred on the point, holding a 34-pixel pin that does not turn with the map. */
const BOITE_MARQUEUR = 40;

export interface ProprietesCarteOsm<D = unknown> {
  readonly points: readonly PointCarte<D>[];
  /** Used when the map shows at most one point. */
  readonly zoom: number;
  readonly hauteur: number;
  readonly legende?: string | undefined;
  readonly centre?: Position | undefined;
  readonly auToucher?: ((point: PointCarte<D>) => void) | undefined;
}

/** The caption: the place's name when there is one, then the map data's credit. */
export function legendeCarte(legende: string | undefined): string {
  const attribution = Lecture.t('carte.attribution');
  const nom = legende?.trim() ?? '';
  return nom === '' ? attribution : `${nom} · ${attribution}`;
}

export function CarteOsm<D = unknown>({ points, zoom, hauteur, legende, centre, auToucher }: ProprietesCarteOsm<D>) {
  const milieu = centreCarte(points, centre);
  const marqueurs = useMemo(
    (): MarqueurCarte[] =>
      points.map((p, i) => ({
        cle: `${i}:${p.lat}:${p.lon}`,
        lat: p.lat,
        lon: p.lon,
        libelle: p.libelle,
        taille: BOITE_MARQUEUR,
        ancre: 'centre',
        contenu: <Icone icone={p.icone ?? IconesCarte.lieu} taille={34} className="carte-osm__marqueur" />,
        auToucher: auToucher ? () => auToucher(p) : undefined,
      })),
    [points, auToucher],
  );

  if (milieu === undefined) return <p className="carte-osm__indisponible t-body-small">{Lecture.t('carte.indisponible')}</p>;
  return (
    <figure className="carte-osm">
      <div className="carte-osm__boite" style={{ height: `${hauteur}px` }}>
        <Suspense fallback={null}>
          <CarteLeaflet centre={milieu} zoom={zoomCarte(points, zoom)} gestes="lecture" marqueurs={marqueurs} libelle={legende?.trim() || undefined} />
        </Suspense>
      </div>
      <figcaption className="carte-osm__legende t-body-small">{legendeCarte(legende)}</figcaption>
    </figure>
  );
}
