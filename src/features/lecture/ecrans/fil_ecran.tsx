// The news feed, newest first, read page by page.
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonRecherche } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import { ListeCurseur } from '../vues/liste_curseur';
import { ZonePrincipale } from '../vues/zone_principale';
import { ouvrirArticle } from './article_ecran';
import './ecrans_lecture.css';
import '../i18n/textes_lecture_ecrans';

/**
 * ListeCurseur drives the reading: it calls the loader with a cursor, and the screen supplies the
 * row, its key and the empty view. The article's id is the key, so a card keeps its identity as
 * pages are added. Cards have level 2 headings because the bar's title is the level 1.
 */
export function FilEcran() {
  // Holds no reading position of its own here: the cursor comes in as an argument from the list.
  const depot = new DepotLecture(Noyau.of());
  return (
    <ZonePrincipale className="ecran-lecture fil">
      <ListeCurseur<ArticleBref>
        barre={<BarreApp titre={Socle.t('nav.fil')} actions={<BoutonRecherche />} />}
        chargeur={(curseur) => depot.fil(curseur)}
        cleItem={(a) => a.id}
        construire={(a) => <CarteArticle article={a} niveau={2} onTap={() => void ouvrirArticle(a)} />}
        vide={<EtatVide titre={Lecture.t('fil.vide')} message={Lecture.t('une.vide_detail')} icone={Icones.viewAgenda} />}
      />
    </ZonePrincipale>
  );
}
