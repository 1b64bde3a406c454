// The three tabs of a town page. A tab is built the first time it is shown and then kept, hidden, so
// that its list keeps its pages and its scroll position.
import { useId, useState, type KeyboardEvent } from 'react';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { Noyau } from '../../../core/noyau/noyau';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import type { CommuneVue } from '../donnees/commune_vue';
import { DepotLecture } from '../donnees/depot_lecture';
import type { EvenementBref } from '../donnees/evenement_bref';
import { Lecture } from '../i18n/lecture';
import { CarteEvenement } from '../vues/carte_evenement';
import { IconesLecture } from '../vues/icones_lecture';
import { ListeCurseur } from '../vues/liste_curseur';
import { PanneauCommune } from '../vues/panneau_commune';
import { ouvrirArticle } from './article_ecran';
import { EvenementEcran } from './evenement_ecran';
import '../i18n/textes_lecture_ecrans';

/**
 * The position of a key here is the tab's number everywhere below: in the state, in the element
 * ids and in `panneaux`, whose functions must keep the same order and count. Index 0 is the
 * articles, 1 the agenda, 2 the information panel.
 */
const _ONGLETS = ['commune.articles', 'commune.agenda', 'commune.infos'] as const;

export function OngletsCommune({ codeInsee, vue, gardeLe }: { codeInsee: string; vue: CommuneVue; gardeLe: Date | undefined }) {
  const id = useId();
  const [courant, setCourant] = useState(0);
  // Tab 0 is visible from the start, so it is in the set before any click; the other panels stay
  // empty until `montrer` adds their index.
  const [vus, setVus] = useState<ReadonlySet<number>>(() => new Set([0]));
  const depot = new DepotLecture(Noyau.of());

  const montrer = (i: number) => {
    setCourant(i);
    // An index already seen returns the same set, so this state does not change; a new one needs a
    // new Set, as React compares state by identity. From {0}, showing tab 2 gives {0, 2}.
    setVus((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  // Arrow keys move between tabs, as a tab list does.
  const touche = (e: KeyboardEvent<HTMLDivElement>) => {
    // Any other key gives 0 and returns before `preventDefault`, which leaves Tab, Enter and the
    // like their usual effect.
    const pas = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (pas === 0) return;
    e.preventDefault();
    // Adding the length before the remainder keeps the left arrow from going negative: from tab 0,
    // (0 - 1 + 3) % 3 = 2, and from tab 2 to the right, (2 + 1 + 3) % 3 = 0.
    const i = (courant + pas + _ONGLETS.length) % _ONGLETS.length;
    montrer(i);
    // The button can take the focus at once: all the tab buttons are rendered from the start, and
    // a `tabIndex` of -1 still allows focus from code.
    document.getElementById(`${id}-onglet-${i}`)?.focus();
  };

  // Functions rather than elements, called only for the indexes in `vus`, so that a list is not
  // mounted before its tab is first shown.
  const panneaux = [
    () => (
      <ListeCurseur<ArticleBref>
        chargeur={(curseur) => depot.communeArticles(codeInsee, curseur)}
        cleItem={(a) => a.id}
        construire={(a) => <CarteArticle article={a} niveau={2} onTap={() => void ouvrirArticle(a)} />}
        vide={<EtatVide titre={Lecture.t('articles.vide')} icone={IconesLecture.article} />}
      />
    ),
    () => (
      <ListeCurseur<EvenementBref>
        chargeur={(curseur) => depot.communeEvenements(codeInsee, curseur)}
        construire={(e) => <CarteEvenement evenement={e} auTouche={() => void EvenementEcran.ouvrir(e)} />}
        separateurs
        vide={<EtatVide titre={Lecture.t('agenda.vide_sorties')} icone={Icones.event} />}
      />
    ),
    () => <PanneauCommune vue={vue} gardeLe={gardeLe} />,
  ];

  // A single button is in the Tab order, the current one; `inert` keeps the focus and screen
  // readers out of the panels that stay mounted but hidden.
  return (
    <>
      <div className="commune__onglets" role="tablist" onKeyDown={touche}>
        {_ONGLETS.map((cle, i) => (
          <button
            key={cle}
            type="button"
            role="tab"
            id={`${id}-onglet-${i}`}
            aria-selected={i === courant}
            aria-controls={`${id}-panneau-${i}`}
            tabIndex={i === courant ? 0 : -1}
            className="commune__onglet"
            onClick={() => montrer(i)}
          >
            {Lecture.t(cle)}
          </button>
        ))}
      </div>
      <div className="commune__panneaux">
        {panneaux.map((panneau, i) => (
          <div
            key={i}
            role="tabpanel"
            id={`${id}-panneau-${i}`}
            aria-labelledby={`${id}-onglet-${i}`}
            className="commune__panneau"
            data-actif={i === courant ? 'oui' : 'non'}
            inert={i !== courant}
          >
            {vus.has(i) && panneau()}
          </div>
        ))}
      </div>
    </>
  );
}
