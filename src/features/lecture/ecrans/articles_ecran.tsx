// The articles of one section, newest first, read page by page; pushed from the sections list.
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { Routeur } from '../../../core/navigation/routeur';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonRecherche } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatVide } from '../../../core/ui/etats';
import { DepotLecture } from '../donnees/depot_lecture';
import type { ChargeurPage } from '../vues/etat_liste_curseur';
import { IconesLecture } from '../vues/icones_lecture';
import { ListeCurseur } from '../vues/liste_curseur';
import { ZonePrincipale } from '../vues/zone_principale';
import { Lecture } from '../i18n/lecture';
import { ouvrirArticle } from './article_ecran';
import './ecrans_lecture.css';
import '../i18n/textes_lecture_ecrans';

/**
 * The title and the page reader both arrive as props, so the screen itself asks for no section and
 * no repository. The list calls the reader for its pages, keys each row by article id, and a tap
 * opens that article without waiting for its page to close.
 */
export function ArticlesEcran({ titre, chargeur }: { titre: string; chargeur: ChargeurPage<ArticleBref> }) {
  return (
    <ZonePrincipale className="ecran-lecture articles">
      <ListeCurseur<ArticleBref>
        barre={<BarreApp titre={titre} actions={<BoutonRecherche />} />}
        chargeur={chargeur}
        cleItem={(a) => a.id}
        construire={(a) => <CarteArticle article={a} niveau={2} onTap={() => void ouvrirArticle(a)} />}
        vide={<EtatVide titre={Lecture.t('articles.vide')} icone={IconesLecture.article} />}
      />
    </ZonePrincipale>
  );
}

/** Pushes the section's articles, read through a repository over the services of the moment. */
ArticlesEcran.ouvrirRubrique = (services: ServicesNoyau, rubrique: Rubrique): Promise<unknown> => {
  // One repository serves the whole pushed list: the reader below closes over it, so later pages
  // go through the same services as the first.
  const depot = new DepotLecture(services);
  // The slug names the section in requests while its name serves only as the title. The cursor
  // passes through untouched, for the list decides which page comes next.
  return Routeur.pousser(<ArticlesEcran titre={rubrique.nom} chargeur={(curseur) => depot.rubriqueArticles(rubrique.slug, curseur)} />);
};
