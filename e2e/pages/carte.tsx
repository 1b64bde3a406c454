// Mounts the reading side's small map and the tip's Where step (with its map picker and town sheet)
// in a real browser, for the end-to-end tests to drive through `window.carte`.
import { useReducer } from 'react';
import { BarreApp } from '../../src/core/ui/barre_app';
import { CarteOsm } from '../../src/features/lecture/carte/carte_osm';
import type { PointCarte } from '../../src/features/lecture/carte/point_carte';
import { BrouillonEnvoi } from '../../src/features/contribution/donnees/brouillon_envoi';
import { EtapeOu } from '../../src/features/contribution/ecrans/etape_ou';
import { monterPage } from './monter_page';
import { servicesDePage } from './services_page';
import '../../src/ui/theme.css';

const brouillon = new BrouillonEnvoi();
const touches: string[] = [];
const POINTS: PointCarte<string>[] = [
  { lat: 45.0412, lon: 3.8861, libelle: 'Drunières', donnee: 'drunieres' },
  { lat: 45.08, lon: 3.95, libelle: 'Mairie', donnee: 'mairie' },
];

// "?proche": the small map on one point, closer in than the tiles go.
const proche = new URLSearchParams(location.search).has('proche');

function Banc({ centre }: { centre: { lat: number; lon: number } | undefined }) {
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <BarreApp titre="Carte" />
      <main>
        <div style={{ padding: '0 16px 16px' }}>
          {proche ? (
            <CarteOsm points={POINTS.slice(0, 1)} zoom={20} hauteur={210} legende="   " />
          ) : (
            <CarteOsm points={POINTS} zoom={13} hauteur={210} legende="Drunières" auToucher={(p) => touches.push(String(p.donnee))} />
          )}
        </div>
        <EtapeOu brouillon={brouillon} onChange={redessiner} erreurs={{}} actif centre={centre} />
      </main>
    </div>
  );
}

async function demarrer() {
  const services = await servicesDePage();
  // The page opens the picker on the area's own centre: no département centre is handed on.
  const sansCentre = new URLSearchParams(location.search).has('sans-centre');
  if (!sansCentre) services.config = await services.api.lecture.config();
  monterPage(services, <Banc centre={services.config?.centre} />);
  Object.assign(window, {
    carte: {
      pret: true,
      touches,
      brouillon: () => brouillon.versJson(),
      precision: (zoom: number, lat: number) => BrouillonEnvoi.precisionPourZoom(zoom, lat),
    },
  });
}

void demarrer();
