// One of the newspaper's pages: title, summary, version and date, the sanitised body, and for the legal
// notice its publisher and host. Read again at each opening; a pull reads it again.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { Noyau } from '../../../core/noyau/noyau';
import type { Resultat } from '../../../core/stockage/resultat';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { useMonte } from '../../../core/ui/useMonte';
import type { EditeurJournal, LienPageJournal, PageJournal } from '../donnees/pages_journal';
import { jourDeMiseAJour } from '../donnees/pages_journal_dates';
import { ServicesLecture } from '../donnees/services_lecture';
import { Sorties, type ContexteSortie } from '../donnees/sorties';
import { Lecture } from '../i18n/lecture';
import { useContexteSortie } from '../vues/article_sorties';
import { BlocLecture } from '../vues/bloc_lecture';
import { CorpsHtml } from '../vues/corps_html';
import { IconesLecture } from '../vues/icones_lecture';
import { IconesPages } from '../vues/icones_pages';
import { LigneInfo } from '../vues/ligne_info';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import './ecrans_lecture.css';
import './page_ecran.css';
import '../i18n/textes_lecture_ecrans';

/** The page's own web address on the site, else the site's: what relative links in its body are read against. */
function _base(page: PageJournal): string {
  // The trailing slash matters when links are resolved: URL rules drop whatever follows the last
  // slash of a base, so a site address ending in a path segment would lose that segment without
  // it.
  const site = `${Config.site}/`;
  try {
    // The site is the second argument, so an address given as a bare path is completed instead of
    // throwing, and a missing one gives the site itself. Text that still cannot be parsed throws
    // and ends in the catch, with the same fallback.
    const u = new URL(page.adresse ?? site, site);
    // Parsing alone is not enough: "mailto:a" is a valid URL but relative links cannot be resolved
    // against it, so a scheme other than http or https falls back to the site.
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : site;
  } catch {
    return site;
  }
}

/**
 * The page state keeps the whole Resultat, not just its value, because _Page also needs
 * horsLigneDepuis for the kept-copy notice.
 */
type EtatPage =
  | { readonly genre: 'chargement' }
  | { readonly genre: 'erreur'; readonly erreur: ApiException }
  | { readonly genre: 'page'; readonly resultat: Resultat<PageJournal> };

/** The publisher and, when it names one, the host. */
function _Editeur({ editeur, sortie }: { editeur: EditeurJournal; sortie: ContexteSortie }) {
  // Undefined parts are removed before joining, so a publisher with a name and a SIRET but no
  // legal form reads "name · siret", without a doubled separator.
  const identite = [editeur.denomination, editeur.formeJuridique, editeur.siret].filter((t) => t !== undefined).join(' · ');
  // The first item of each pair is both the translation key and the React key, so it must stay
  // unique in this list. Pairs with an undefined address draw no row.
  const courriels: [string, string | undefined][] = [
    ['pages.contact', editeur.courriel],
    ['pages.editeur.donnees', editeur.courrielDonnees],
    ['pages.editeur.droit_reponse', editeur.courrielDroitReponse],
  ];
  // Held in a const so that the undefined check in the markup still narrows it inside the tap
  // callback.
  const hebergeur = editeur.hebergeur;
  return (
    <>
      <BlocLecture
        titre={Lecture.t('pages.editeur')}
        icone={IconesPages.domain}
        marge="20px 20px 0"
        enfants={
          <>
            <LigneInfo icone={IconesPages.badge} texte={identite} />
            {editeur.directeurPublication !== undefined && (
              <LigneInfo icone={IconesPages.person} surtitre={Lecture.t('pages.editeur.directeur')} texte={editeur.directeurPublication} />
            )}
            {editeur.adresse !== undefined && <LigneInfo icone={IconesLecture.locationOn} texte={editeur.adresse} />}
            {editeur.telephone !== undefined && (
              <LigneInfo icone={IconesPages.call} texte={editeur.telephone} auTouche={() => void Sorties.appeler(sortie, editeur.telephone ?? '')} />
            )}
            {courriels.map(([cle, adresse]) =>
              adresse === undefined ? null : (
                <LigneInfo key={cle} icone={IconesPages.mail} surtitre={Lecture.t(cle)} texte={adresse} auTouche={() => void Sorties.ecrire(sortie, adresse)} />
              ),
            )}
          </>
        }
      />
      {hebergeur !== undefined && (
        <BlocLecture
          titre={Lecture.t('pages.hebergeur')}
          icone={IconesPages.dns}
          marge="14px 20px 0"
          enfants={
            <>
              <LigneInfo icone={IconesPages.domain} texte={hebergeur.denomination} />
              {hebergeur.adresse !== undefined && <LigneInfo icone={IconesLecture.locationOn} texte={hebergeur.adresse} />}
              {hebergeur.telephone !== undefined && (
                <LigneInfo icone={IconesPages.call} texte={hebergeur.telephone} auTouche={() => void Sorties.appeler(sortie, hebergeur.telephone ?? '')} />
              )}
            </>
          }
        />
      )}
    </>
  );
}

/**
 * Draws one successful read. HTML wins over plain text when the page has both, and the body stays
 * empty when it has neither. The publisher's block depends on page.editeur being there, not on
 * which page was opened, so no slug is tested here.
 */
function _Page({ resultat, sortie }: { resultat: Resultat<PageJournal>; sortie: ContexteSortie }) {
  const page = resultat.valeur;
  // A missing date makes the second item undefined, and filter(Boolean) removes it, so the line
  // shows the version alone with no dangling separator.
  const meta = [Lecture.v('pages.version', String(page.version)), page.modifieLe && jourDeMiseAJour(page.modifieLe)].filter(Boolean).join(' · ');
  return (
    <>
      <MentionCopieGardee gardeLe={resultat.horsLigneDepuis} />
      <div className="page-journal__tete">
        <h1 className="page-journal__titre t-headline-small">{page.titre}</h1>
        {page.resume !== undefined && <p className="page-journal__resume">{page.resume}</p>}
        <p className="page-journal__meta">{meta}</p>
      </div>
      <div className="page-journal__corps">
        {page.corpsHtml !== undefined ? (
          <CorpsHtml html={page.corpsHtml} base={_base(page)} taille={16.5} onLien={(a) => void Sorties.document(sortie, a)} />
        ) : (
          page.corpsTexte !== undefined && <p className="page-journal__texte">{page.corpsTexte}</p>
        )}
      </div>
      {page.editeur !== undefined && <_Editeur editeur={page.editeur} sortie={sortie} />}
      <div className="page-journal__fin" />
    </>
  );
}

/**
 * Goes from loading to a page or an error, and back to loading when an error is retried. The first
 * read happens once per mount: a different link given to a mounted instance does not start a read
 * by itself.
 */
export function PageEcranContenu({ lien }: { lien: LienPageJournal }) {
  const [etat, setEtat] = useState<EtatPage>({ genre: 'chargement' });
  const monte = useMonte();
  // Number of the latest read. It is a ref because callbacks from earlier renders must compare
  // against the same counter, and because changing it should not cause a render.
  const numero = useRef(0);
  const sortie = useContexteSortie();
  const services = Noyau.lire();

  // Turns an API failure into a state instead of a rejection, and leaves setting it to appliquer.
  // Other exceptions are rethrown, so a programming error is not shown to the reader as a failed
  // request.
  const lire = async (): Promise<EtatPage> => {
    try {
      return { genre: 'page', resultat: await new ServicesLecture(services).pageDuJournal(lien) };
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      return { genre: 'erreur', erreur: e };
    }
  };
  // Only the latest read's answer is shown, and only while the screen is.
  const appliquer = (lecture: Promise<EtatPage>): Promise<void> => {
    // Taken when the read starts, not when it ends. If a pull starts read 2 while read 1 is
    // pending, the counter is 2, so read 1 is dropped whenever it arrives, and a late old answer
    // cannot overwrite a newer one.
    const n = ++numero.current;
    return lecture.then((e) => {
      if (monte.current && n === numero.current) setEtat(e);
    });
  };
  // A page already shown stays until the answer comes; a failure then replaces it.
  const charger = (): Promise<void> => {
    // The updater form sees the current state even when called from an older render. After an
    // error it brings the loading view back, so a retry is visible; otherwise it returns the same
    // object, which changes nothing on screen.
    setEtat((e) => (e.genre === 'erreur' ? { genre: 'chargement' } : e));
    // The promise is returned so that the pull view can follow the read to its end; it also
    // resolves when the answer was dropped as outdated.
    return appliquer(lire());
  };
  // The effect event lets the mount effect use the current lire with an empty dependency list. It
  // skips charger because the initial state is already loading.
  const auDepart = useEffectEvent(() => void appliquer(lire()));
  useEffect(() => {
    auDepart();
  }, []);

  // The link's title fills the bar until the page arrives; the page's own title then takes over,
  // and the two may differ.
  const titre = etat.genre === 'page' ? etat.resultat.valeur.titre : lien.titre;
  // principal is on while no page is shown; once one is, _Page supplies the h1 itself.
  const barre = <BarreApp titre={<span className="page-journal__barre-titre">{titre}</span>} principal={etat.genre !== 'page'} />;
  switch (etat.genre) {
    // These two states share a frame without the pull gesture; after a failure, the way to read
    // again is the error view's retry.
    case 'chargement':
    case 'erreur':
      return (
        <div className="ecran-lecture">
          {barre}
          <main className="page-journal__principal">
            {etat.genre === 'erreur' ? <EtatErreur erreur={etat.erreur} reessayer={() => void charger()} /> : <EtatChargement />}
          </main>
        </div>
      );
    // A failed pull sets the error state, so this whole branch, pull view included, gives way to
    // the one above.
    case 'page':
      return (
        <TirerPourActualiser barre={barre} onActualiser={charger}>
          <main className="page-journal__principal">
            <_Page resultat={etat.resultat} sortie={sortie} />
          </main>
        </TirerPourActualiser>
      );
  }
}
