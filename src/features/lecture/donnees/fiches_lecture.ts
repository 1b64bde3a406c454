// Readers of the town and event sheets: loaded with the first sheet read, so the front page's
// script does not carry them.
import { ApiException } from '../../../api/api_exception';
import { membre, objet, type JsonObjet } from '../../../core/api/json';
import { CommuneDetail } from '../../../core/api/lecture/commune_detail';
import { Lecture } from '../i18n/lecture';
import { CommuneVue } from './commune_vue';
import { EvenementFiche } from './evenement_fiche';
import { MairieFiche } from './mairie_fiche';

/** A town's sheet and its town hall; an answer without a readable town is a 404. */
export function communeVueDepuis(json: JsonObjet): CommuneVue {
  const fiche = CommuneDetail.depuis(json);
  if (fiche === undefined) throw new ApiException({ status: 404, message: Lecture.t('erreur.commune_absente') });
  const mairie = MairieFiche.depuisCommune(objet(membre(membre(json, 'data'), 'mairie')), fiche.codeInsee, fiche.nom);
  return new CommuneVue(fiche, mairie);
}

/** One event's sheet; an answer that is not an event is a 404. */
export function evenementFicheDepuis(json: JsonObjet): EvenementFiche {
  const fiche = EvenementFiche.depuis(json);
  if (fiche === undefined) throw new ApiException({ status: 404, message: Lecture.t('erreur.evenement_absent') });
  return fiche;
}
