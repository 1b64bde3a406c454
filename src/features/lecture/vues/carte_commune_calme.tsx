// The first followed town with no article of its own today; only its chevron opens the town's page.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { BoutonIcone } from '../../../core/ui/boutons';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import './communes_vues.css';

export function CarteCommuneCalme({ commune, onOuvrir }: { commune: CommuneBreve; onOuvrir: () => void }) {
  return (
    <div className="carte-commune-calme">
      <Icone icone={Icones.locationCity} className="carte-commune-calme__icone" />
      <div className="carte-commune-calme__textes">
        <span className="t-title-small">{commune.nom}</span>
        <span className="carte-commune-calme__detail">{Lecture.t('communes.sans_article')}</span>
      </div>
      <BoutonIcone icone={Icones.chevronRight} libelle={Lecture.t('commune.infos')} onPressed={onOuvrir} />
    </div>
  );
}
