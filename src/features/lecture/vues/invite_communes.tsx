// The invitation to follow a town, shown on the front page while none is followed.
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from './icones_lecture';
import './communes_vues.css';

/**
 * Draws a titled section whose single button hands control back through onChoisir; it neither
 * opens the chooser nor checks whether a town is followed.
 */
export function InviteCommunes({ onChoisir }: { onChoisir: () => void }) {
  // The heading's id is fixed because aria-labelledby names the section by it, so only one copy of
  // this invitation may be on a page at a time.
  return (
    <section className="invite-communes" aria-labelledby="invite-communes-titre">
      <h2 id="invite-communes-titre" className="invite-communes__titre t-title-medium">
        <Icone icone={IconesLecture.addLocationAlt} />
        <span>{Lecture.t('une.invite_communes')}</span>
      </h2>
      <p className="invite-communes__texte t-body-medium">{Lecture.t('une.invite_communes_detail')}</p>
      <BoutonSecondaire libelle={Lecture.t('une.choisir_communes')} icone={Icones.locationCity} pleineLargeur onPressed={onChoisir} />
    </section>
  );
}
