// The map point picker: the contributor touches the spot and confirms. The precision sent with the
// point is that of the zoom the map shows at the moment of confirming.
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import type { Centre } from '../../../core/api/config_serveur';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import type { MarqueurCarte } from '../../lecture/carte/carte_leaflet';
import { IconesCarte } from '../../lecture/carte/icones_carte';
import type { Position } from '../../lecture/carte/point_carte';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { ZoneCouverte } from '../donnees/zone_couverte';
import { C } from '../i18n/contribution';
import { IconesLieux } from './icones_lieux';
import type { PointChoisi } from './poser_le_point';
import './carte_ecran.css';

/**
 * The map library is fetched when the picker first draws, not with the module that holds it.
 */
const CarteLeaflet = lazy(() => import('../../lecture/carte/carte_leaflet'));

/**
 * Close view, used when the draft already has a point.
 */
const ZOOM_POINT = 15;
/**
 * Wide view, for choosing a place from nothing.
 */
const ZOOM_ZONE = 9;
/**
 * One size for the marker's box and its icon, so that the foot anchor falls at the bottom of the
 * drawing.
 */
const BOITE_PIN = 40;

export function CarteEcran({ centre, lat, lon }: { centre?: Centre | undefined; lat?: number | undefined; lon?: number | undefined }) {
  const route = useRoute();
  // Both coordinates are needed to make a point. Comparing with undefined keeps 0 as a valid
  // coordinate.
  const donne = lat !== undefined && lon !== undefined ? { lat, lon } : undefined;
  const [point, setPoint] = useState<Position | undefined>(donne);
  // Fixed at the first render: where and how close the map opens.
  const [depart] = useState(() => ({ position: donne ?? centre ?? ZoneCouverte.centre, zoom: donne ? ZOOM_POINT : ZOOM_ZONE }));
  // The zoom the map shows now: the opening one until the contributor zooms.
  const zoom = useRef(depart.zoom);

  // False both without a point and with one outside the area; the button, the pin's style and
  // valider all depend on it.
  const dedans = point !== undefined && ZoneCouverte.contient(point.lat, point.lon);
  const valider = () => {
    if (point === undefined || !dedans) return;
    // The zoom is read now, not when the point was touched: touching at 9 and then zooming to 18
    // sends the precision of 18.
    const choisi: PointChoisi = { lat: point.lat, lon: point.lon, precisionM: BrouillonEnvoi.precisionPourZoom(zoom.current, point.lat) };
    // Closing the route with a value is what answers poserLePoint; leaving by back answers
    // undefined.
    route?.fermer(choisi);
  };

  // The array changes only with the point or its validity, so other renders hand the map the same
  // markers. A point outside is still drawn, to show what was refused.
  const marqueurs = useMemo(
    (): MarqueurCarte[] =>
      point === undefined
        ? []
        : [
            {
              cle: 'point',
              lat: point.lat,
              lon: point.lon,
              taille: BOITE_PIN,
              ancre: 'pied',
              contenu: <Icone icone={IconesCarte.lieu} taille={BOITE_PIN} className={dedans ? 'carte-ecran__pin' : 'carte-ecran__pin carte-ecran__pin--dehors'} />,
            },
          ],
    [point, dedans],
  );

  return (
    <div className="carte-ecran">
      <BarreApp titre={C.t('c.carte_titre')} />
      <main className="carte-ecran__corps">
        <Bandeau gravite={Gravite.information} icone={IconesLieux.toucher} message={C.t('c.carte_aide')} />
        {point !== undefined && !dedans && <Bandeau gravite={Gravite.erreur} icone={IconesLieux.horsZone} message={C.t('c.position_hors_valdrune')} />}
        <div className="carte-ecran__carte">
          <Suspense fallback={null}>
            <CarteLeaflet
              centre={depart.position}
              zoom={depart.zoom}
              zoomMin={7}
              zoomMax={18}
              gestes="tous"
              marqueurs={marqueurs}
              auToucherCarte={setPoint}
              auZoom={(z) => {
                // A ref, because nothing on screen depends on the zoom; a state would render the
                // page again at each change.
                zoom.current = z;
              }}
              libelle={C.t('c.carte_titre')}
            />
          </Suspense>
        </div>
        <div className="carte-ecran__pied">
          <BoutonPrincipal libelle={C.t('c.carte_valider')} icone={IconesLieux.valider} pleineLargeur onPressed={dedans ? valider : undefined} />
        </div>
      </main>
    </div>
  );
}
