// Least form of a reading screen that a later version brings: its title bar and the coming-soon notice.
import { useRoute } from '../../../core/navigation/contexte_route';
import { Socle } from '../../../core/i18n';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatVide } from '../../../core/ui/etats';
import type { IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import './ecrans_lecture.css';

export function EcranLectureAVenir({ titre, icone = Icones.hourglassEmpty }: { titre: string; icone?: IconeSvg }) {
  // In a tab the shell's main landmark already holds it; a pushed page is its own main.
  const Corps = useRoute() ? 'main' : 'div';
  return (
    <div className="ecran-lecture">
      <BarreApp titre={titre} />
      <Corps>
        <EtatVide titre={titre} message={Socle.t('socle.ecran_a_venir')} icone={icone} />
      </Corps>
    </div>
  );
}
