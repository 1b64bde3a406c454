// Where the contribution was sent from: the map on the point, then the town, the coordinates and the
// map data's credit.
import { lazy, Suspense } from 'react';
import { Icone } from '../../../core/ui/icone';
import { TextesRedaction } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesFiche } from './icones_fiche';
import './fiche.css';

const CarteLieu = lazy(() => import('./carte_lieu'));

export const ATTRIBUTION_CARTE = 'OpenStreetMap, ODbL';

/** Latitude and longitude with exactly four decimals. */
export const coordonnees = (lat: number, lon: number): string => `${lat.toFixed(4)}, ${lon.toFixed(4)}`;

export function BlocLieu({ lat, lon, nomCommune }: { lat: number; lon: number; nomCommune: string | undefined }) {
  const lignes = [nomCommune ?? '', coordonnees(lat, lon), ATTRIBUTION_CARTE];
  return (
    <section className="bloc-fiche">
      <TitreBloc texte={TextesRedaction.t('redaction.lieu')} />
      <div className="bloc-lieu__carte">
        <Suspense fallback={null}>
          <CarteLieu lat={lat} lon={lon} libelle={lignes.filter((l) => l !== '').join(' · ')} />
        </Suspense>
        <span className="bloc-lieu__marqueur" aria-hidden="true">
          <Icone icone={IconesFiche.lieu} taille={36} />
        </span>
      </div>
      <div className="bloc-lieu__puces">
        <PucesInfo lignes={lignes} />
      </div>
    </section>
  );
}
