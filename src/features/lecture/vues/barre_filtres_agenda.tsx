// The agenda's filter bar: the date button, the place button, each opening its choice sheet, and a
// button that clears both once either is set.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { BoutonIcone } from '../../../core/ui/boutons';
import { choisir, type ChoixFeuille } from '../../../core/ui/feuille_confirmation';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { CLES_OU, CLES_QUAND, QUANDS_AGENDA, type FiltreAgenda, type OuAgenda, type QuandAgenda } from '../donnees/periode';
import { Lecture } from '../i18n/lecture';
import { IconesAgenda } from './icones_agenda';
import { IconesLecture } from './icones_lecture';
import './agenda.css';
import '../i18n/textes_lecture_ecrans';

interface ProprietesBarreFiltres {
  /**
   * The parent owns the filter. This bar displays it and reports choices through the callbacks,
   * keeping no copy of its own.
   */
  filtre: FiltreAgenda;
  auChoixQuand: (quand: QuandAgenda) => void;
  auChoixOu: (ou: OuAgenda) => void;
  auEffacement: () => void;
  /**
   * Feeds the detail line of the "my towns" choice and decides whether that choice can be picked.
   */
  mesCommunes: readonly CommuneBreve[];
}

export function BarreFiltresAgenda({ filtre, auChoixQuand, auChoixOu, auEffacement, mesCommunes }: ProprietesBarreFiltres) {
  // Labels are looked up at render time, so they follow the current edition; the value handed back
  // is the code, not the label.
  const optionsQuand = QUANDS_AGENDA.map<ChoixFeuille<QuandAgenda>>((q) => ({ libelle: Lecture.t(CLES_QUAND[q]), valeur: q }));
  // With no town followed, "my towns" stays in the list but is inactive, and its detail gives the
  // empty-list text in place of the names. Two followed towns A and B would read "A, B". The 'une'
  // choice carries no town: the callback receives just that word.
  const optionsOu: ChoixFeuille<OuAgenda>[] = [
    { libelle: Lecture.t(CLES_OU.partout), valeur: 'partout' },
    {
      libelle: Lecture.t(CLES_OU.mesCommunes),
      valeur: 'mesCommunes',
      detail: mesCommunes.length > 0 ? mesCommunes.map((c) => c.nom).join(', ') : Lecture.t('communes.vide'),
      actif: mesCommunes.length > 0,
    },
    { libelle: Lecture.t(CLES_OU.une), valeur: 'une' },
  ];
  // A button counts as engaged when its value differs from the neutral one, 'tout' for the date
  // and 'partout' for the place. The clear button depends on the filter's own estDefaut, not on
  // those two tests.
  return (
    <div className="barre-filtres-agenda">
      <Menu
        icone={IconesAgenda.calendarToday}
        libelle={filtre.libelleQuand}
        engage={filtre.quand !== 'tout'}
        titre={Lecture.t('agenda.filtre_date')}
        options={optionsQuand}
        auChoix={auChoixQuand}
      />
      <Menu
        icone={IconesLecture.locationOn}
        libelle={filtre.libelleOu}
        engage={filtre.ou !== 'partout'}
        titre={Lecture.t('agenda.filtre_commune')}
        options={optionsOu}
        auChoix={auChoixOu}
      />
      {!filtre.estDefaut && <BoutonIcone icone={IconesAgenda.filterAltOff} libelle={Lecture.t('agenda.effacer_filtres')} onPressed={auEffacement} />}
    </div>
  );
}

/**
 * One type parameter ties the choices to the callback, so the date button cannot be given place
 * values by mistake.
 */
interface ProprietesMenu<T> {
  icone: IconeSvg;
  libelle: string;
  engage: boolean;
  titre: string;
  options: readonly ChoixFeuille<T>[];
  auChoix: (valeur: T) => void;
}

/** One filter button; a dismissed sheet changes nothing. */
function Menu<T>({ icone, libelle, engage, titre, options, auChoix }: ProprietesMenu<T>) {
  const ouvrir = async () => {
    const choix = await choisir(titre, options);
    // The test is against undefined, so a choice whose value is falsy would still be passed on.
    if (choix !== undefined) auChoix(choix);
  };
  // The data-engage attribute exposes the state to the stylesheet. The click handler discards the
  // promise, since the result is delivered through auChoix.
  return (
    <button
      type="button"
      className="filtre-agenda"
      data-engage={engage ? 'oui' : 'non'}
      aria-haspopup="dialog"
      onClick={() => void ouvrir()}
    >
      <Icone icone={icone} taille={18} />
      {/* The sheet's title, heard before the value a sighted reader sees alone. */}
      <span className="filtre-agenda__titre">{`${titre}, `}</span>
      <span className="filtre-agenda__libelle">{libelle}</span>
    </button>
  );
}
