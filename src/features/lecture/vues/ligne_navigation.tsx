// A row that leads to another screen: a leading icon, a title, an optional line under it, a chevron.
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import './ligne_navigation.css';

interface ProprietesLigneNavigation {
  icone: IconeSvg;
  titre: string;
  sousTitre?: string | undefined;
  auTouche: () => void;
}

export function LigneNavigation({ icone, titre, sousTitre, auTouche }: ProprietesLigneNavigation) {
  return (
    <button type="button" className="ligne-navigation" onClick={auTouche}>
      <Icone icone={icone} taille={24} className="ligne-navigation__icone" />
      <span className="ligne-navigation__textes">
        <span className="ligne-navigation__titre">{titre}</span>
        {sousTitre !== undefined && <span className="ligne-navigation__sous-titre">{sousTitre}</span>}
      </span>
      <Icone icone={Icones.chevronRight} taille={24} className="ligne-navigation__fin" />
    </button>
  );
}
