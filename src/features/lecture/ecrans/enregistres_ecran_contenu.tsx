// The signed-in reader's saved articles, page by page, each with its removal. The list is not kept
// for offline reading: without network it shows the error with a retry.
import { useEffect, useRef, useState } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonTexte } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { EnregistresLocaux } from '../donnees/enregistres_locaux';
import { ServicesLecture } from '../donnees/services_lecture';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from '../vues/icones_lecture';
import { IconesPages } from '../vues/icones_pages';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { ouvrirArticle } from './article_ecran';
import { EtatEnregistres, type VueEnregistres } from './enregistres_etat';
import './ecrans_lecture.css';
import './enregistres_ecran.css';
import '../i18n/textes_lecture_ecrans';

/** Content left below the view under which the next page is asked for. */
const _RESTE_SUITE = 600;

/**
 * One display for each `genre` of the view, with no state of its own: the buttons call `etat`, and
 * the screen changes once `etat` notifies and a new view is passed in.
 */
function _Corps({ vue, etat }: { vue: VueEnregistres; etat: EtatEnregistres }) {
  switch (vue.genre) {
    case 'deconnecte':
      return <EtatVide titre={Lecture.t('enregistres.vide')} message={Lecture.t('article.enregistrer_compte')} icone={IconesLecture.bookmark} />;
    case 'chargement':
      return <EtatChargement />;
    case 'erreur':
      // `true` asks for a fresh start at page 1, the same call as the pull to refresh.
      return <EtatErreur erreur={vue.erreur} reessayer={() => void etat.charger(true)} />;
    case 'vide':
      return <EtatVide titre={Lecture.t('enregistres.vide')} message={Lecture.t('enregistres.vide_detail')} icone={IconesLecture.bookmark} />;
    case 'liste':
      return (
        <>
          <h2 className="lecteur-ecran">{Lecture.t('recherche.articles')}</h2>
          <ul className="enregistres__liste">
            {vue.articles.map((a) => (
              <li key={a.id} className="enregistres__ligne">
                <CarteArticle article={a} onTap={() => void ouvrirArticle(a)} />
                <div className="enregistres__oublier">
                  <BoutonTexte
                    libelle={Lecture.t('article.oublier')}
                    icone={IconesPages.bookmarkRemove}
                    onPressed={() => {
                      // Only the outcome is announced here; the row leaves the list through the
                      // new view from `etat`. An outcome other than 'retire' or 'message' shows no
                      // text.
                      void etat.oublier(a.id).then((issue) => {
                        if (issue.genre === 'retire') messager.afficher(Lecture.t('article.oublie_confirme'));
                        else if (issue.genre === 'message') messager.afficher(issue.texte);
                      });
                    }}
                  />
                </div>
              </li>
            ))}
            <li className="enregistres__pied" aria-hidden={!vue.suite}>
              {vue.suite && <EtatChargement compact />}
            </li>
          </ul>
        </>
      );
  }
}

export function EnregistresEcranContenu() {
  const services = Noyau.of();
  const miroir = EnregistresLocaux.pour(services.cacheHorsLigne);
  // The initialiser function runs for the first render only, so one `EtatEnregistres` lasts as
  // long as the screen, with its pages. The service is passed as a function, which lets the state
  // create it when it needs it.
  const [etat] = useState(() => new EtatEnregistres(() => new ServicesLecture(services), services.etatSession, miroir));
  useNotificateur(etat);
  // Has no work on mounting; the returned function closes the state when the screen goes away.
  useEffect(() => () => etat.fermer(), [etat]);

  // The saved set follows the account; a new account (or none) starts the list again.
  const compte = services.etatSession.acces.connecte ? (services.etatSession.session.compte?.id ?? '') : undefined;
  // `null` means that nothing was loaded yet, which must differ from `undefined`, the value for a
  // signed-out reader. Otherwise the first pass for such a reader would look like no change, and
  // `charger` would not run.
  const compteCharge = useRef<typeof compte | null>(null);
  // The mirror is made to follow the session before any read, as the reads write their ids into
  // it.
  useEffect(() => {
    miroir.suivre(services.etatSession);
    // The effect may run again for another dependency; the same account must not lose its loaded
    // pages for that.
    if (compteCharge.current === compte) return;
    const premier = compteCharge.current === null;
    compteCharge.current = compte;
    // The first load has nothing to discard; a later change of account goes through `recommencer`,
    // which drops what a read for the previous account still brings.
    void (premier ? etat.charger(true) : etat.recommencer());
  }, [compte, etat, miroir, services]);

  const vue = etat.vue;
  const barre = <BarreApp titre={Lecture.t('enregistres.titre')} />;
  // Only a list can be pulled or scrolled for more; the other views stand in a plain page under
  // the same bar.
  if (vue.genre !== 'liste') {
    return (
      <div className="ecran-lecture">
        {barre}
        <main className="enregistres__principal">
          <_Corps vue={vue} etat={etat} />
        </main>
      </div>
    );
  }
  return (
    <TirerPourActualiser
      barre={barre}
      onActualiser={() => etat.charger(true)}
      onDefilement={(reste) => {
        // Called at each scroll report under the limit: 599 left asks for the next page, 600 does
        // not. `suite` must therefore bear repeated calls, including after the last page.
        if (reste < _RESTE_SUITE) void etat.suite();
      }}
    >
      <main className="enregistres__principal">
        <_Corps vue={vue} etat={etat} />
      </main>
    </TirerPourActualiser>
  );
}
