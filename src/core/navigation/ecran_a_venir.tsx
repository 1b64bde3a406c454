// The screen shown for a value that has no registered builder yet.
import { Socle } from '../i18n';
import { BarreApp } from '../ui/barre_app';
import { EtatVide } from '../ui/etats';
import { Icones } from '../ui/icones';
import { useRoute } from './contexte_route';
import { Catalogue } from './destinations';
import type { Ecran } from './ecran';

export function EcranAVenir({ ecran }: { ecran: Ecran }) {
  const entree = Catalogue.parEcran(ecran);
  const titre = entree ? Socle.t(entree.titre) : ecran;
  // In a tab the shell's main landmark already holds it; a pushed page is its own main.
  const Corps = useRoute() ? 'main' : 'div';
  return (
    <div className="ecran">
      <BarreApp titre={titre} />
      <Corps>
        <EtatVide titre={titre} message={Socle.t('socle.ecran_a_venir')} icone={entree?.icone ?? Icones.hourglassEmpty} />
      </Corps>
    </div>
  );
}
