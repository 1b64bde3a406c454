// Offers to resume an unsent edit this phone kept; what resuming and throwing away do is the editor's.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire, BoutonTexte } from '../../../core/ui/boutons';
import { dateRelative } from '../../../core/ui/formats';
import type { EditionEnCours } from '../donnees/edition_en_cours';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesEntete } from './entete_edition_icones';
import './entete_edition.css';

/**
 * Shows an attention banner whose message has each :n replaced by the relative form of
 * edition.modifieLe, so the writer can judge how old the kept edit is. It holds no state and
 * doesn't close itself: a press only calls onReprendre or onJeter, and the banner stays on screen
 * until the parent stops rendering it.
 */
export function BandeauReprise({ edition, onReprendre, onJeter }: { edition: EditionEnCours; onReprendre: () => void; onJeter: () => void }) {
  return (
    <Bandeau
      gravite={Gravite.attention}
      icone={IconesEntete.reprendre}
      titre={T.t('redaction.edition_reprise')}
      message={T.t('redaction.edition_reprise_detail').replaceAll(':n', dateRelative(edition.modifieLe))}
      action={
        <div className="bandeau-reprise__actions">
          <BoutonSecondaire libelle={T.t('redaction.edition_reprise_reprendre')} icone={IconesEntete.reprendre} onPressed={onReprendre} />
          <BoutonTexte libelle={T.t('redaction.edition_reprise_jeter')} onPressed={onJeter} />
        </div>
      }
    />
  );
}
