// The list of the newspaper's pages, from the server configuration ("who we are" first).
import { useEffect, useEffectEvent, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { Routeur } from '../../../core/navigation/routeur';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import type { IconeSvg } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import type { LienPageJournal } from '../donnees/pages_journal';
import { jourDeMiseAJour } from '../donnees/pages_journal_dates';
import { ServicesLecture } from '../donnees/services_lecture';
import { Lecture } from '../i18n/lecture';
import { EnteteSection } from '../vues/entete_section';
import { IconesLecture } from '../vues/icones_lecture';
import { IconesPages } from '../vues/icones_pages';
import { LigneNavigation } from '../vues/ligne_navigation';
import { PageEcran } from './page_ecran';
import './ecrans_lecture.css';
import './pages_ecran.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Keyed by the slug the server sends, so a key must match it exactly, hyphens included. A page
 * missing from this map is still listed, with the default icon.
 */
const _ICONES: ReadonlyMap<string, IconeSvg> = new Map([
  ['qui-sommes-nous', IconesPages.groups],
  ['mentions-legales', IconesPages.gavel],
  ['cgu', IconesPages.description],
  ['confidentialite', IconesPages.privacyTip],
  ['cookies', IconesPages.cookie],
  ['charte-editoriale', IconesPages.rule],
  ['charte-du-contributeur', IconesPages.handshake],
  ['ours', IconesPages.accountBalance],
  ['corrections', IconesPages.editNote],
  ['moderation', IconesPages.shield],
  ['droit-de-reponse', IconesPages.recordVoiceOver],
  ['accessibilite', IconesPages.accessibilityNew],
  ['signaler-un-contenu', IconesPages.flag],
  ['demande-de-retrait', IconesPages.delete],
  ['publicite', IconesPages.campaign],
]);

/**
 * For example "cookies" gives the cookie icon, while a slug the map does not hold gives the
 * article icon, so a newly configured page needs no change here to be displayed.
 */
export const iconePage = (slug: string): IconeSvg => _ICONES.get(slug) ?? IconesLecture.article;

/** "Who we are" first, then the others; each group in the configuration's order. */
export function ordrePages(liens: readonly LienPageJournal[]): LienPageJournal[] {
  // Two filters rather than a sort, which keeps the order inside each group and leaves the input
  // array untouched. [cgu, qui-sommes-nous, cookies] becomes [qui-sommes-nous, cgu, cookies];
  // without that slug the order is unchanged.
  return [...liens.filter((l) => l.slug === 'qui-sommes-nous'), ...liens.filter((l) => l.slug !== 'qui-sommes-nous')];
}

/**
 * A configuration with no pages is a "liste" with zero links, not an error; the empty view is
 * chosen when drawing.
 */
type EtatPages = { readonly genre: 'chargement' } | { readonly genre: 'erreur'; readonly erreur: ApiException } | { readonly genre: 'liste'; readonly liens: LienPageJournal[] };

export function PagesEcranContenu() {
  const [etat, setEtat] = useState<EtatPages>({ genre: 'chargement' });
  const monte = useMonte();
  const services = Noyau.lire();

  // Both handlers go to the same then, so the second one sees failures of the request and not an
  // exception thrown by the first.
  const lire = (): Promise<void> =>
    new ServicesLecture(services).pagesDuJournal().then(
      (liens) => {
        // The answer may come after the reader has left the screen, in which case it is dropped.
        if (monte.current) setEtat({ genre: 'liste', liens });
      },
      (e: unknown) => {
        // Only API failures have a view; anything else is rethrown and stays a rejection.
        if (!(e instanceof ApiException)) throw e;
        if (monte.current) setEtat({ genre: 'erreur', erreur: e });
      },
    );
  // Offered by the error view alone, which it replaces with the loading view at once. Reads
  // therefore follow one another, and no read number is needed here to put answers in order.
  const charger = () => {
    setEtat({ genre: 'chargement' });
    void lire();
  };
  // Calls lire directly, since the state already starts as loading. The effect event keeps the
  // dependency list empty, so the list is read once per mount.
  const auDepart = useEffectEvent(() => void lire());
  useEffect(() => {
    auDepart();
  }, []);

  // Each case fills corps and the frame below is common, so the bar and its title stay in place
  // while the content changes.
  let corps;
  switch (etat.genre) {
    case 'chargement':
      corps = <EtatChargement />;
      break;
    case 'erreur':
      corps = <EtatErreur erreur={etat.erreur} reessayer={charger} />;
      break;
    // A link without a modification date gets no subtitle. The slug is the React key, so two links
    // with the same slug would clash.
    case 'liste':
      corps =
        etat.liens.length === 0 ? (
          <EtatVide titre={Lecture.t('pages.vide')} icone={IconesPages.menuBook} />
        ) : (
          <section>
            <EnteteSection titre={Lecture.t('pages.legales')} premiere />
            <ul className="pages__liste">
              {ordrePages(etat.liens).map((l) => (
                <li key={l.slug}>
                  <LigneNavigation
                    icone={iconePage(l.slug)}
                    titre={l.titre}
                    sousTitre={l.modifieLe && jourDeMiseAJour(l.modifieLe)}
                    auTouche={() => void Routeur.pousser(<PageEcran lien={l} />)}
                  />
                </li>
              ))}
            </ul>
          </section>
        );
      break;
  }
  return (
    <div className="ecran-lecture">
      <BarreApp titre={Lecture.t('pages.titre')} />
      <main className="pages__principal">{corps}</main>
    </div>
  );
}
