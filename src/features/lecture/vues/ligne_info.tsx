// An information row: icon, optional caption above the text; tappable only when it has an action.
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import './vues_lecture.css';

/**
 * Draws one row of information, as a plain div or as a button depending on whether a tap handler
 * is given. The inner content is built once and shared by both forms.
 */
interface ProprietesLigneInfo {
  icone: IconeSvg;
  texte: string;
  surtitre?: string | undefined;
  auTouche?: (() => void) | undefined;
  /**
   * Used only by the button form, where it replaces the default chevron; without auTouche it has
   * no effect.
   */
  iconeFin?: IconeSvg | undefined;
}

export function LigneInfo({ icone, texte, surtitre, auTouche, iconeFin }: ProprietesLigneInfo) {
  const contenu = (
    <>
      <Icone icone={icone} taille={20} className="ligne-info__icone" />
      <span className="ligne-info__textes">
        {surtitre !== undefined && <span className="ligne-info__surtitre">{surtitre}</span>}
        <span className="ligne-info__texte">{texte}</span>
      </span>
    </>
  );
  // A row without an action must not be a button, or keyboard and screen-reader users would meet a
  // control that does nothing.
  if (auTouche === undefined) return <div className="ligne-info">{contenu}</div>;
  return (
    <button type="button" className="ligne-info ligne-info--action" onClick={auTouche}>
      {contenu}
      <Icone icone={iconeFin ?? Icones.chevronRight} taille={20} className="ligne-info__fin" />
    </button>
  );
}
