// The agenda's map: one marker per visible event with coordinates; a marker opens its event.
import { Noyau } from '../../../core/noyau/noyau';
import { ZoneCouverte } from '../../contribution/donnees/zone_couverte';
import { CarteOsm } from '../carte/carte_osm';
import type { PointCarte } from '../carte/point_carte';
import type { EvenementBref } from '../donnees/evenement_bref';
import './agenda.css';

export function CarteAgenda({ evenements, ouvrir }: { evenements: readonly EvenementBref[]; ouvrir: (evenement: EvenementBref) => void }) {
  const config = Noyau.lire().config;
  const points: PointCarte<EvenementBref>[] = [];
  for (const e of evenements) {
    if (e.lat !== undefined && e.lon !== undefined) points.push({ lat: e.lat, lon: e.lon, libelle: e.titre, donnee: e });
  }
  // Without a marker the map still opens on the département.
  const centre = points.length === 0 ? (config?.centre ?? ZoneCouverte.centre) : undefined;
  return (
    <div className="carte-agenda">
      <CarteOsm<EvenementBref>
        points={points}
        zoom={14}
        hauteur={360}
        centre={centre}
        auToucher={(p) => {
          if (p.donnee !== undefined) ouvrir(p.donnee);
        }}
      />
    </div>
  );
}
