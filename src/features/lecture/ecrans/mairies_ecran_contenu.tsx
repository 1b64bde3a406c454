// The town-hall directory with its search field, read page by page as the reader scrolls.
import { useEffect, useState, type FormEvent } from 'react';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { ServicesLecture } from '../donnees/services_lecture';
import { Lecture } from '../i18n/lecture';
import { BlocMairie } from '../vues/bloc_mairie';
import { IconesServices } from '../vues/icones_services';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { EtatMairies } from './mairies_etat';
import './ecrans_lecture.css';
import './mairies_ecran.css';
import { ZonePrincipale } from '../vues/zone_principale';
import '../i18n/textes_lecture_ecrans';

type VueListe = 'chargement' | 'erreur' | 'liste' | 'vide';

/**
 * The order of the tests matters: the first load has no rows yet, and without the first line it
 * would pass for an empty directory.
 */
function _vue(e: EtatMairies): VueListe {
  if (e.premierChargement && e.enCours) return 'chargement';
  // An error takes the screen only when there are no rows; if a later page fails, the rows already
  // read stay in view.
  if (e.mairies.length === 0 && e.erreur !== undefined) return 'erreur';
  return e.mairies.length > 0 ? 'liste' : 'vide';
}

/**
 * Draws what EtatMairies holds and passes the reader's gestures back to it: a submitted search, a
 * pull, a retry, a scroll. The component itself keeps nothing but the text being typed.
 */
export function MairiesEcranContenu() {
  const services = Noyau.lire();
  // The initializer runs once per mount, so rows, page and search survive the renders; built
  // directly in the body, the state would start again at each one.
  const [etat] = useState(() => new EtatMairies((page, q) => new ServicesLecture(services).mairies(page, q), (m) => messager.afficher(m)));
  useNotificateur(etat);
  // Kept apart from the search in force: typing changes this text alone, and the list moves when
  // the form is submitted.
  const [champ, setChamp] = useState('');

  // Attaches before loading and detaches on the way out, so the state is attached by the time its
  // first load begins.
  useEffect(() => {
    etat.attacher();
    void etat.charger({ remise: true });
    return () => etat.detacher();
  }, [etat]);

  const chercher = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void etat.chercher(champ);
  };
  // Returns the promise, so that the pull can tell when the reading ends.
  const reprendre = () => etat.charger({ remise: true });

  let liste;
  const vue = _vue(etat);
  switch (vue) {
    case 'chargement':
      liste = <EtatChargement />;
      break;
    case 'erreur':
      // _vue has already established that there is an error, but TypeScript cannot see that
      // through the call, hence the second test.
      liste = etat.erreur && <EtatErreur erreur={etat.erreur} reessayer={() => void reprendre()} />;
      break;
    case 'vide':
      liste = <EtatVide titre={Lecture.t('mairies.vide')} icone={IconesServices.searchOff} />;
      break;
    case 'liste':
      // The scroll callback passes on the distance it is given, and the state decides whether to
      // read further. The foot shows a spinner while pages remain and a plain end block after the
      // last.
      liste = (
        <TirerPourActualiser className="mairies__liste" onActualiser={reprendre} onDefilement={(reste) => etat.defilement(reste)}>
          <ul className="mairies__lignes">
            {etat.mairies.map((m, i) => (
              <li key={i} className="mairies__ligne">
                <BlocMairie mairie={m} titreService />
              </li>
            ))}
          </ul>
          {etat.encore ? (
            <div className="mairies__pied">
              <EtatChargement compact />
            </div>
          ) : (
            <div className="mairies__fin" />
          )}
        </TirerPourActualiser>
      );
      break;
  }

  // The search form sits outside the part that changes with the view, so the field keeps its focus
  // and text while the list goes from loading to rows or to an error.
  return (
    <ZonePrincipale className="ecran-lecture mairies">
      <BarreApp titre={Lecture.t('mairies.titre')} />
      <MentionCopieGardee gardeLe={etat.gardeLe} />
      <form className="mairies__recherche" role="search" onSubmit={chercher}>
        <Icone icone={Icones.search} taille={20} className="mairies__loupe" />
        <input
          className="mairies__champ"
          type="search"
          value={champ}
          placeholder={Lecture.t('mairies.chercher')}
          aria-label={Lecture.t('mairies.chercher')}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => setChamp(e.target.value)}
        />
      </form>
      <div className="mairies__zone" data-vue={vue}>
        {liste}
      </div>
    </ZonePrincipale>
  );
}
