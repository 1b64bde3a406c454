// One death notice: portrait, name and maiden name, age, town and day of death, the family's text,
// the funeral and the funeral director, the number of condolences. It does not react to taps.
import type { AvisDeces } from '../../../core/api/lecture/avis_deces';
import { dateLongue } from '../../../core/ui/formats';
import { jourLong } from '../donnees/jour_long';
import { Lecture } from '../i18n/lecture';
import { IconesServices } from '../vues/icones_services';
import { LigneInfo } from '../vues/ligne_info';
import { PhotoLecture } from '../vues/photo_lecture';
import '../i18n/textes_lecture_ecrans';

/** The line under the name: age, town and day of death, those known. */
export function ligneAvis(avis: AvisDeces): string {
  return [avis.age !== undefined ? `${avis.age} ans` : undefined, avis.commune?.nom, avis.dateDeces && jourLong(avis.dateDeces)]
    .filter((t) => t !== undefined && t !== '')
    .join(' · ');
}

export function CarteAvisDeces({ avis }: { avis: AvisDeces }) {
  const nom = avis.nomAffiche !== '' ? avis.nomAffiche : avis.nom;
  const obseques = [avis.obsequesLe && dateLongue(avis.obsequesLe), avis.obsequesLieu].filter((t) => t !== undefined && t !== '');
  return (
    <article className="avis-deces">
      <div className="avis-deces__tete">
        {avis.photo !== undefined && (
          <div className="avis-deces__photo">
            <PhotoLecture image={avis.photo} ratio={0.75} />
          </div>
        )}
        <div className="avis-deces__identite">
          <h2 className="avis-deces__nom t-title-medium">{nom}</h2>
          {avis.nomNaissance !== undefined && <p className="avis-deces__detail">{Lecture.v('deces.nee', avis.nomNaissance)}</p>}
          <p className="avis-deces__detail avis-deces__ligne">{ligneAvis(avis)}</p>
        </div>
      </div>
      {avis.texte !== undefined && <p className="avis-deces__texte">{avis.texte}</p>}
      {obseques.length > 0 && (
        <div className="avis-deces__infos">
          <LigneInfo icone={IconesServices.schedule} surtitre={Lecture.t('deces.obseques')} texte={obseques.join(' · ')} />
        </div>
      )}
      {avis.pompesFunebres !== undefined && (
        <LigneInfo icone={IconesServices.domain} surtitre={Lecture.t('deces.pompes')} texte={avis.pompesFunebres} />
      )}
      {avis.condoleances > 0 && <p className="avis-deces__detail avis-deces__condoleances">{Lecture.n('deces.condoleances', avis.condoleances)}</p>}
    </article>
  );
}
