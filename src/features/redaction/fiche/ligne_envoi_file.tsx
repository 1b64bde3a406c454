// One row of the queue: the kind's icon, the title and extract, the facts, the tags, a chevron.
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { Gravite } from '../../../core/ui/bandeaux';
import { dateRelative } from '../../../core/ui/formats';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { TextesRedaction } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import { IconesFiche } from './icones_fiche';
import './file.css';

/**
 * Maps the type code to the row's leading icon. Three codes have an icon of their own; any other
 * value, an empty string included, falls through to the article icon, so an unexpected kind still
 * draws a complete row instead of failing.
 */
function _iconeType(type: string): IconeSvg {
  switch (type) {
    case 'fait_divers':
      return IconesFiche.rapport;
    case 'evenement':
      return IconesFiche.evenement;
    case 'communique':
      return IconesFiche.courrier;
    default:
      return IconesFiche.article;
  }
}

/**
 * The whole row is one button, which is why its inner blocks are spans: a button may hold only
 * phrasing content. The photo tag is present in both cases, as a warning below 1 and as a count
 * otherwise, while the others appear only when they apply: 3 photos, 0 videos and both flags false
 * leave a single tag. An unknown town or date is passed to PucesInfo as an empty string, not left
 * out.
 */
export function LigneEnvoiFile({ envoi, surTouche }: { envoi: EnvoiFile; surTouche: () => void }) {
  // Only an exactly empty title gets the replacement text; a title made of spaces is shown as it
  // is.
  const titre = envoi.titre === '' ? TextesRedaction.t('redaction.sans_titre') : envoi.titre;
  return (
    <button type="button" className="ligne-envoi-file" onClick={surTouche}>
      <Icone icone={_iconeType(envoi.type)} className="ligne-envoi-file__icone" />
      <span className="ligne-envoi-file__corps">
        <span className="ligne-envoi-file__titre">{titre}</span>
        {envoi.extrait !== undefined && <span className="ligne-envoi-file__extrait">{envoi.extrait}</span>}
        <span className="ligne-envoi-file__puces">
          <PucesInfo lignes={[TextesRedaction.type(envoi.type), envoi.commune?.nom ?? '', envoi.recueLe ? dateRelative(envoi.recueLe) : '']} />
        </span>
        <span className="ligne-envoi-file__etiquettes">
          {envoi.nbPhotos < 1 ? (
            <EtiquetteEtat texte={TextesRedaction.t('redaction.sans_photo')} gravite={Gravite.attention} icone={IconesFiche.sansImage} />
          ) : (
            <EtiquetteEtat texte={TextesRedaction.n('redaction.photos', envoi.nbPhotos)} gravite={Gravite.information} icone={IconesFiche.image} />
          )}
          {envoi.nbVideos > 0 && <EtiquetteEtat texte={TextesRedaction.n('redaction.videos', envoi.nbVideos)} gravite={Gravite.information} icone={IconesFiche.film} />}
          {envoi.anonyme && <EtiquetteEtat texte={TextesRedaction.t('redaction.anonyme')} gravite={Gravite.information} icone={IconesFiche.masque} />}
          {envoi.dejaConvertie && <EtiquetteEtat texte={TextesRedaction.t('redaction.deja_traitee')} gravite={Gravite.attention} />}
        </span>
      </span>
      <Icone icone={IconesFiche.chevron} className="ligne-envoi-file__chevron" />
    </button>
  );
}
