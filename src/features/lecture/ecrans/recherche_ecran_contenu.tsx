// The reader's search over articles, towns and events: the field in the title bar, then the results
// in three sections. A search sent while another loads wins: the older answer is dropped.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { RECHERCHE_MIN_DEFAUT } from '../../../core/api/config_serveur';
import type { ResultatsRecherche } from '../../../core/api/modeles/resultats_recherche';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { DepotLecture } from '../donnees/depot_lecture';
import { brefDepuisSocle } from '../donnees/evenement_bref';
import { RechercheEnCours, type EtatRecherche } from '../donnees/recherche_en_cours';
import { Lecture } from '../i18n/lecture';
import { CarteEvenement } from '../vues/carte_evenement';
import { EnteteSection } from '../vues/entete_section';
import { IconesPages } from '../vues/icones_pages';
import { LigneNavigation } from '../vues/ligne_navigation';
import { ouvrirArticle } from './article_ecran';
import { trierCommunes } from '../donnees/trier_communes';
import { CommuneEcran } from './commune_ecran';
import { EvenementEcran } from './evenement_ecran';
import './ecrans_lecture.css';
import './recherche_ecran.css';
import '../i18n/textes_lecture_ecrans';

/**
 * requete is the query that produced these results, not what the field holds now, so editing the
 * field does not change the list or the empty message.
 */
function _Resultats({ resultats, requete }: { resultats: ResultatsRecherche; requete: string }) {
  // Tested before anything else, so a degraded answer with nothing in it shows the empty view and
  // not the partial notice.
  if (resultats.vide) return <EtatVide titre={Lecture.v('recherche.aucun', requete)} icone={IconesPages.searchOff} />;
  // Filters as well as sorts. The section below tests the server's list instead of this one, so
  // its header can stand with no row under it when no returned town matches.
  const communes = trierCommunes(resultats.communes, requete);
  // premiere marks the first section drawn, so each section has to check the ones above it. With
  // no towns and a degraded answer without articles, the articles section is still drawn for its
  // notice, and the agenda is therefore not first.
  return (
    <div className="recherche__resultats">
      {resultats.communes.length > 0 && (
        <section>
          <EnteteSection titre={Lecture.t('recherche.communes')} premiere />
          <ul className="recherche__communes">
            {communes.map((c) => (
              <li key={c.codeInsee}>
                <LigneNavigation icone={Icones.locationCity} titre={c.nom} sousTitre={c.codePostal} auTouche={() => void CommuneEcran.ouvrir(c)} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {(resultats.articles.length > 0 || resultats.degrade) && (
        <section>
          <EnteteSection titre={Lecture.t('recherche.articles')} premiere={resultats.communes.length === 0} />
          {resultats.degrade && <p className="recherche__partielle">{Lecture.t('recherche.partielle')}</p>}
          {resultats.articles.map((a) => (
            <CarteArticle key={a.id} article={a} onTap={() => void ouvrirArticle(a)} />
          ))}
        </section>
      )}
      {resultats.evenements.length > 0 && (
        <section>
          <EnteteSection titre={Lecture.t('recherche.agenda')} premiere={resultats.communes.length === 0 && resultats.articles.length === 0 && !resultats.degrade} />
          {resultats.evenements.map((e) => {
            // Converted once, so the card and the screen it opens receive the same object.
            const bref = brefDepuisSocle(e);
            return <CarteEvenement key={e.id} evenement={bref} auTouche={() => void EvenementEcran.ouvrir(bref)} />;
          })}
        </section>
      )}
    </div>
  );
}

/**
 * One view per state of the search; the switch covers the whole union, and a new state needs its
 * own case here.
 */
function _Corps({ etat, reessayer }: { etat: EtatRecherche; reessayer: () => void }) {
  switch (etat.genre) {
    case 'chargement':
      return <EtatChargement />;
    case 'erreur':
      // The search decides whether trying again makes sense: for a too-short query no callback is
      // passed, since sending the same text would fail again.
      return <EtatErreur erreur={etat.erreur} reessayer={etat.reessayable ? reessayer : undefined} />;
    case 'invite':
      return <EtatVide titre={Lecture.t('recherche.invite')} message={Lecture.t('recherche.invite_detail')} icone={Icones.search} />;
    case 'resultats':
      return <_Resultats resultats={etat.resultats} requete={etat.requete} />;
  }
}

/**
 * Keeps no search state in React: the RechercheEnCours object holds it, and this component draws
 * whatever its etat is at each render.
 */
export function RechercheEcranContenu() {
  // The initialiser runs once per mount, so a single search object lives through all renders. The
  // minimum is passed as a function, so it is read when needed and falls back to the default while
  // there is no server configuration.
  const [recherche] = useState(() => {
    const services = Noyau.lire();
    return new RechercheEnCours(() => new DepotLecture(services), () => services.config?.rechercheMin ?? RECHERCHE_MIN_DEFAUT);
  });
  // The search changes its state outside React; this subscription is what draws the screen again
  // when it does.
  useNotificateur(recherche);
  // The effect does nothing on mount; its cleanup closes the search when the screen goes away.
  useEffect(() => () => recherche.fermer(), [recherche]);
  // The input is uncontrolled: typing causes no render, and the text is read from the element when
  // a search is sent.
  const champ = useRef<HTMLInputElement>(null);

  // Shared by the form, the bar's button and the error view's retry. A retry therefore sends what
  // the field holds at that moment, even if it was edited after the failure.
  const chercher = () => {
    const el = champ.current;
    if (el === null) return;
    // Not awaited, because the test below looks at the state right after the call. It relies on
    // chercher entering "chargement" before its first await; a later change would leave the
    // keyboard up.
    void recherche.chercher(el.value);
    // The keyboard goes down for a search that is sent, not for a too-short one.
    if (recherche.etat.genre === 'chargement') el.blur();
  };
  const soumettre = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    chercher();
  };

  const libelleChamp = Lecture.t('recherche.champ');
  return (
    <div className="ecran-lecture recherche">
      <BarreApp
        principal={false}
        titre={
          <form role="search" className="recherche__formulaire" onSubmit={soumettre}>
            <input
              ref={champ}
              className="recherche__champ"
              type="search"
              enterKeyHint="search"
              autoFocus
              autoComplete="off"
              placeholder={libelleChamp}
              aria-label={libelleChamp}
            />
          </form>
        }
        actions={<BoutonIcone icone={Icones.search} libelle={Socle.t('nav.recherche')} onPressed={chercher} />}
      />
      <main className="recherche__principal">
        <h1 className="lecteur-ecran">{Socle.t('nav.recherche')}</h1>
        <_Corps etat={recherche.etat} reessayer={chercher} />
      </main>
    </div>
  );
}
