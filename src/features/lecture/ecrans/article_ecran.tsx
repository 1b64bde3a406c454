// Opening an article. The page itself, with the body's sanitiser, loads on demand: the cards that
// open it stay in the first screen's bundle, the page does not.
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { ApiException, MESSAGE_HORS_CONNEXION } from '../../../api/api_exception';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import { Noyau } from '../../../core/noyau/noyau';
import { Routeur } from '../../../core/navigation/routeur';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { prechargerAssainisseur } from '../donnees/assainir_chargement';
import { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import type { ProprietesArticleEcran } from './article_ecran_contenu';
import './ecrans_lecture.css';

const _charger = () => import('./article_ecran_contenu');

/** Starts fetching the page's code and the sanitiser, both at once. */
export function prechargerArticle(): void {
  void _charger().catch(() => {});
  void prechargerAssainisseur().catch(() => {});
}

const _differe = () => lazy(() => _charger().then((m) => ({ default: m.ArticleEcranContenu })));

function _Attente({ bref, erreur, reessayer }: { bref?: ArticleBref | undefined; erreur?: ApiException; reessayer?: () => void }) {
  return (
    <div className="ecran-lecture article">
      <BarreApp titre={bref?.rubrique?.nom ?? Lecture.t('article.titre')} />
      {erreur ? <EtatErreur erreur={erreur} reessayer={reessayer} /> : <EtatChargement />}
    </div>
  );
}

/** The page's code could not be fetched (no network, a new version on the server): say so, offer a retry. */
class _GardeChargement extends Component<{ enfants: ReactNode; secours: (reessayer: () => void) => ReactNode; reessayer: () => void }, { echec: boolean }> {
  override state = { echec: false };

  static getDerivedStateFromError(): { echec: boolean } {
    return { echec: true };
  }

  override render() {
    return this.state.echec ? this.props.secours(this.props.reessayer) : this.props.enfants;
  }
}

export function ArticleEcran(props: ProprietesArticleEcran) {
  const services = Noyau.lire();
  const [essai, setEssai] = useState(() => ({ n: 0, Contenu: _differe() }));
  // The first read starts with the page's code instead of after it: the page takes it when it mounts.
  const [lecture] = useState(() => {
    const p = new DepotLecture(services).article(props.reference);
    p.catch(() => {});
    return p;
  });
  const { Contenu } = essai;
  return (
    <_GardeChargement
      key={essai.n}
      reessayer={() => setEssai((e) => ({ n: e.n + 1, Contenu: _differe() }))}
      secours={(reessayer) => <_Attente bref={props.bref} erreur={new ApiException({ message: MESSAGE_HORS_CONNEXION })} reessayer={reessayer} />}
      enfants={
        <Suspense fallback={<_Attente bref={props.bref} />}>
          <Contenu {...props} lecture={lecture} />
        </Suspense>
      }
    />
  );
}

/** Pushes the article screen for a reference "<id>-<slug>", with the summary when the caller has one. */
export function pousserArticle(reference: string, bref?: ArticleBref): Promise<unknown> {
  prechargerArticle();
  return Routeur.pousser(<ArticleEcran reference={reference} bref={bref} />);
}

/** What every article card does. */
export function ouvrirArticle(article: ArticleBref): Promise<unknown> {
  return pousserArticle(`${article.id}-${article.slug}`, article);
}
