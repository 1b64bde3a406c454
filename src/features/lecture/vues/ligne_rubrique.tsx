// One row of the sections list: a section without sub-sections opens at a tap; one with them unfolds
// into "Toute la rubrique" and its sub-sections (one level), each opening its own articles.
import { useId, useState } from 'react';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { couleursRubrique } from '../../../core/ui/couleurs_rubrique';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { IconesRubriques } from './icones_rubriques';
import './ligne_rubrique.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Renders a section in one of two shapes, decided by whether it has children. Without any, the
 * whole row is a button that passes the section to ouvrir. With some, the row only toggles a list
 * held in local state, and ouvrir is called from the entries inside it. Each row owns its open
 * state, so several can be unfolded at once.
 */
export function LigneRubrique({ rubrique, ouvrir }: { rubrique: Rubrique; ouvrir: (r: Rubrique) => void }) {
  const [ouverte, setOuverte] = useState(false);
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order even if a section gains or loses children. The generated id differs for each row, so the
  // lists don't clash.
  const idEnfants = useId();
  const enfants = rubrique.enfants;
  const tete = (
    <>
      <Icone icone={IconesRubriques.label} className="ligne-rubrique__icone" />
      <span className="ligne-rubrique__nom t-title-medium">{rubrique.nom}</span>
    </>
  );
  // The children of a child are not looked at: a sub-section opens directly at a tap.
  if (enfants.length === 0) {
    return (
      <div className="ligne-rubrique" style={couleursRubrique(rubrique.couleur)}>
        <button type="button" className="ligne-rubrique__bouton" onClick={() => ouvrir(rubrique)}>
          {tete}
          <Icone icone={Icones.chevronRight} className="ligne-rubrique__fin" />
        </button>
      </div>
    );
  }
  // The list is in the page only while open, so aria-controls is dropped when closed rather than
  // pointing at an id that does not exist.
  return (
    <div className="ligne-rubrique" style={couleursRubrique(rubrique.couleur)}>
      <button
        type="button"
        className="ligne-rubrique__bouton"
        aria-expanded={ouverte}
        aria-controls={ouverte ? idEnfants : undefined}
        onClick={() => setOuverte((o) => !o)}
      >
        {tete}
        <Icone icone={IconesRubriques.keyboardArrowDown} className="ligne-rubrique__fin ligne-rubrique__deplier" />
      </button>
      {ouverte && (
        <ul id={idEnfants} className="ligne-rubrique__enfants">
          <li>
            <button type="button" className="ligne-rubrique__enfant ligne-rubrique__toute t-body-large" onClick={() => ouvrir(rubrique)}>
              <span className="ligne-rubrique__nom">{Lecture.t('rubriques.toute')}</span>
            </button>
          </li>
          {enfants.map((e) => (
            <li key={e.slug}>
              <button type="button" className="ligne-rubrique__enfant t-body-large" onClick={() => ouvrir(e)}>
                <span className="ligne-rubrique__nom">{e.nom}</span>
                <Icone icone={Icones.chevronRight} className="ligne-rubrique__fin" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
