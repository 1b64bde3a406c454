// What the town sheet says: photo, figures, presentation, the town's block with its weather, the town
// hall and the neighbouring towns.
import { Routeur } from '../../../core/navigation/routeur';
import { Icones } from '../../../core/ui/icones';
import { Icone } from '../../../core/ui/icone';
import { CarteOsm } from '../carte/carte_osm';
import type { PointCarte } from '../carte/point_carte';
import type { CommuneVue } from '../donnees/commune_vue';
import { Lecture } from '../i18n/lecture';
import { CommuneEcran } from '../ecrans/commune_ecran';
import { MeteoEcran } from '../ecrans/meteo_ecran';
import { BlocLecture } from './bloc_lecture';
import { BlocMairie } from './bloc_mairie';
import { EnteteSection } from './entete_section';
import { FigurePhoto } from './figure_photo';
import { IconesServices } from './icones_services';
import { LigneInfo } from './ligne_info';
import { MentionCopieGardee } from './mention_copie_gardee';
import { Pastille } from './pastille';
import './communes_vues.css';
import '../i18n/textes_lecture_ecrans';

/** The town, and its town hall when both are placed; none without the town's own coordinates. */
export function pointsCommune({ fiche, mairie }: CommuneVue): PointCarte[] {
  // Tested against undefined rather than for truthiness, so a coordinate of 0 still counts as
  // placed. This comes before the town hall is looked at: a town with only `lon: 3.9` gives an
  // empty list even when its town hall is fully placed, and the panel then leaves the map out.
  if (fiche.lat === undefined || fiche.lon === undefined) return [];
  const points: PointCarte[] = [{ lat: fiche.lat, lon: fiche.lon, libelle: fiche.nom }];
  // The first test is false when there is no town hall at all, which is why the second can read
  // `mairie.lon` directly. A half-placed one, such as `lat: 45` alone, adds nothing and the town
  // stays alone.
  if (mairie?.lat !== undefined && mairie.lon !== undefined) {
    // The label falls back to `nom` only when the service name is null or undefined.
    points.push({ lat: mairie.lat, lon: mairie.lon, libelle: mairie.nomService ?? mairie.nom, icone: IconesServices.accountBalance });
  }
  return points;
}

/**
 * Each block is left out when its data is absent, except the information block: its weather row
 * needs only the town's name and code, so that block is never empty. `gardeLe` has to be passed
 * even when undefined, in which case the kept-copy notice renders nothing.
 */
export function PanneauCommune({ vue, gardeLe }: { vue: CommuneVue; gardeLe: Date | undefined }) {
  const { fiche, mairie } = vue;
  // `zone` is read in two places below, as a pill and as a row of the information block.
  const { population, superficieHa, zone } = fiche;
  // Guards the wrapper around the pills, so a town with none of these figures gets no empty row.
  // Keep it in step with the pills below: one added there but not here would stay hidden whenever
  // it is the only one. A population of 0 still shows its pill.
  const pastilles = population !== undefined || superficieHa !== undefined || zone !== undefined;
  // Worked out once, so the length test and the map use the same list of zero, one or two points.
  const points = pointsCommune(vue);
  return (
    <div className="panneau-commune">
      <MentionCopieGardee gardeLe={gardeLe} />
      {fiche.photo !== undefined && <FigurePhoto image={fiche.photo} marge="12px 16px 0" />}
      {pastilles && (
        <div className="panneau-commune__pastilles">
          {population !== undefined && <Pastille texte={Lecture.n('commune.habitants', population)} icone={IconesServices.groups} />}
          {superficieHa !== undefined && <Pastille texte={Lecture.v('commune.superficie', String(superficieHa))} icone={IconesServices.squareFoot} />}
          {zone !== undefined && <Pastille texte={zone.nom} icone={IconesServices.map} />}
        </div>
      )}
      {fiche.presentation !== undefined && <p className="panneau-commune__presentation">{fiche.presentation}</p>}
      <BlocLecture
        titre={Lecture.t('commune.infos')}
        icone={Icones.locationCity}
        marge="16px 16px 0"
        niveau={2}
        enfants={
          <>
            {fiche.maire !== undefined && <LigneInfo icone={IconesServices.person} surtitre={Lecture.t('commune.maire')} texte={fiche.maire.nomComplet} />}
            {fiche.epci !== undefined && <LigneInfo icone={IconesServices.domain} surtitre={Lecture.t('commune.intercommunalite')} texte={fiche.epci} />}
            {zone !== undefined && <LigneInfo icone={IconesServices.map} surtitre={Lecture.t('commune.secteur')} texte={zone.nom} />}
            <LigneInfo
              icone={IconesServices.cloud}
              surtitre={Lecture.t('commune.meteo')}
              texte={fiche.nom}
              auTouche={() => void Routeur.pousser(<MeteoEcran insee={fiche.codeInsee} nom={fiche.nom} />)}
            />
          </>
        }
      />
      {mairie !== undefined && <BlocMairie mairie={mairie} titreService={false} marge="18px 16px 0" />}
      {points.length > 0 && (
        <div className="panneau-commune__carte">
          <CarteOsm points={points} zoom={13} hauteur={210} legende={fiche.nom} />
        </div>
      )}
      {fiche.voisines.length > 0 && (
        <>
          <EnteteSection titre={Lecture.t('commune.voisines')} />
          <div className="panneau-commune__voisines">
            {fiche.voisines.map((v) => (
              <button key={v.codeInsee} type="button" className="panneau-commune__voisine" onClick={() => void CommuneEcran.ouvrir(v)}>
                <Icone icone={IconesServices.northEast} taille={16} />
                <span>{v.nom}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
