// The dense search field over the town directory: a search icon, the hint as its name, the keyboard's
// search key (which only closes the keyboard: the list follows every keystroke).
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import './champ_recherche_commune.css';
import '../i18n/textes_lecture_ecrans';

interface ProprietesChampRechercheCommune {
  valeur: string;
  onChanged: (texte: string) => void;
  /** The hint, also the field's name; the reading side's by default. */
  indice?: string;
}

export function ChampRechercheCommune({ valeur, onChanged, indice = Lecture.t('communes.chercher') }: ProprietesChampRechercheCommune) {
  return (
    <div className="champ-recherche-commune">
      <Icone icone={Icones.search} className="champ-recherche-commune__icone" />
      <input
        type="search"
        className="saisie champ-recherche-commune__saisie"
        value={valeur}
        placeholder={indice}
        aria-label={indice}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
      />
    </div>
  );
}
