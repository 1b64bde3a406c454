// The article page: header, main photo, sanitised body, correction, sources, save and share, related
// articles. Loaded on demand with the body's sanitiser. No generation guard: an answer is used while
// the screen is still shown.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { ErreurFormat } from '../../../core/api/json';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { ArticleDetail } from '../../../core/api/modeles/article_detail';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import type { Resultat } from '../../../core/stockage/resultat';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal, BoutonSecondaire, BoutonTonal } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { Indicateur } from '../../../core/ui/indicateur';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { LiensEntrants } from '../../../data/liens_entrants';
import { signalerErreurDeVue } from '../../../plateforme/erreurs_globales';
import { DepotLecture } from '../donnees/depot_lecture';
import { EnregistresLocaux } from '../donnees/enregistres_locaux';
import { ServicesLecture } from '../donnees/services_lecture';
import { Sorties } from '../donnees/sorties';
import { Lecture } from '../i18n/lecture';
import { NoteDeCorrection } from '../vues/article_correction';
import { EnteteArticle } from '../vues/article_entete';
import { IconesArticle } from '../vues/article_icones';
import { BlocSources } from '../vues/article_sources';
import { useContexteSortie } from '../vues/article_sorties';
import { CorpsHtml } from '../vues/corps_html';
import { EnteteSection } from '../vues/entete_section';
import { FigurePhoto } from '../vues/figure_photo';
import { IconesLecture } from '../vues/icones_lecture';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { TirerPourActualiser } from '../vues/tirer_pour_actualiser';
import { ouvrirArticle } from './article_ecran';
import '../vues/article.css';
import './ecrans_lecture.css';
import '../i18n/textes_lecture_ecrans';

const LIES_MAX = 4;

export interface ProprietesArticleEcran {
  /** "<id>-<slug>". */
  reference: string;
  /** The summary the caller already has: the title bar and the save state while the article loads. */
  bref?: ArticleBref | undefined;
  /** The first read of the article, when it was started before this page's code arrived. */
  lecture?: Promise<Resultat<ArticleDetail>> | undefined;
}

/** The page's own address when it is a web one, else the edition's site: what relative body links are read against. */
function _base(article: ArticleBref): string {
  try {
    const u = new URL(article.url);
    if (u.protocol === 'http:' || u.protocol === 'https:') return u.href;
  } catch {
    // A relative or empty address: the site's.
  }
  return `${Config.site}/`;
}

/** A body address as an address: absolute, or relative (no scheme); absent when it does not read. */
function _analyser(adresse: string): URL | 'relative' | undefined {
  const t = adresse.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) {
    try {
      return new URL(t);
    } catch {
      return undefined;
    }
  }
  try {
    new URL(t, 'https://base.invalid/');
    return 'relative';
  } catch {
    return undefined;
  }
}

/**
 * Why the page cannot be shown: a server failure, an answer (or kept copy) that is not a readable
 * article, or a fault of the app, whose own text is not for readers.
 */
type EchecArticle = ApiException | ErreurFormat | { inattendu: unknown };

function VueEchec({ echec, reessayer }: { echec: EchecArticle; reessayer: () => void }) {
  if (echec instanceof ApiException) return <EtatErreur erreur={echec} reessayer={reessayer} />;
  return (
    <EtatVide
      icone={Icones.error}
      titre={Socle.t('etat.erreur')}
      message={echec instanceof ErreurFormat ? echec.message : undefined}
      action={<BoutonTonal libelle={Socle.t('etat.reessayer')} icone={Icones.refresh} onPressed={reessayer} />}
    />
  );
}

export function ArticleEcranContenu({ reference, bref, lecture }: ProprietesArticleEcran) {
  const services = Noyau.of();
  const enregistres = EnregistresLocaux.pour(services.cacheHorsLigne);
  useNotificateur(enregistres.changements);
  const sortie = useContexteSortie();
  const [resultat, setResultat] = useState<Resultat<ArticleDetail> | undefined>(undefined);
  const [erreur, setErreur] = useState<EchecArticle | undefined>(undefined);
  const [lies, setLies] = useState<ArticleBref[]>([]);
  const [enCours, setEnCours] = useState(false);
  const [, setSavesCharges] = useState(0);
  const signale = useRef(false);
  const monte = useMonte();
  const enVol = useRef(false);
  const premiereLecture = useRef(lecture);

  const courant: ArticleBref | undefined = resultat?.valeur.bref ?? bref;
  const enregistre = courant !== undefined && enregistres.contient(courant.id);

  const chargerLies = async (depot: DepotLecture, id: number) => {
    try {
      const liste = await depot.articlesLies(id);
      if (monte.current) setLies(liste.filter((a) => a.id !== id));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
  };

  const charger = async (): Promise<void> => {
    setErreur(undefined);
    const depot = new DepotLecture(services);
    enVol.current = true;
    try {
      const enCoursDeLecture = premiereLecture.current;
      premiereLecture.current = undefined;
      const r = await (enCoursDeLecture ?? depot.article(reference));
      if (!monte.current) return;
      setResultat(r);
      await enregistres.charger();
      if (!monte.current) return;
      setSavesCharges((n) => n + 1);
      // The view is counted once per opening, and only on a fresh read.
      if (r.horsLigneDepuis === undefined && !signale.current) {
        signale.current = true;
        const id = r.valeur.bref.id;
        void depot.signalerVue(id);
        void chargerLies(depot, id);
      }
    } catch (e) {
      if (e instanceof ApiException || e instanceof ErreurFormat) {
        if (monte.current) setErreur(e);
        return;
      }
      // A fault of the app goes to the crash reporter; without a page to keep, the reader gets a retry
      // rather than a spinner for ever.
      signalerErreurDeVue(e);
      if (monte.current && resultat === undefined) setErreur({ inattendu: e });
    } finally {
      enVol.current = false;
    }
  };

  // At every change of the session: the saved set follows the account, and a page not loaded yet loads
  // (a load already running is not started twice; a failure waits for the retry).
  const versionSession = services.etatSession.version;
  const auChangementDeSession = useEffectEvent(() => {
    enregistres.suivre(services.etatSession);
    if (resultat === undefined && erreur === undefined && !enVol.current) void charger();
  });
  useEffect(() => {
    auChangementDeSession();
  }, [services, versionSession]);

  const basculerEnregistre = async (): Promise<void> => {
    const article = courant;
    if (article === undefined) return;
    if (!services.acces.connecte) {
      messager.afficher(Lecture.t('article.enregistrer_compte'));
      return;
    }
    const etait = enregistres.contient(article.id);
    setEnCours(true);
    try {
      if (etait) {
        await new ServicesLecture(services).oublier(article.id);
        await enregistres.retirer(article.id);
      } else {
        await new ServicesLecture(services).enregistrer(article.id);
        await enregistres.ajouter(article.id);
      }
      if (monte.current) messager.afficher(Lecture.t(etait ? 'article.oublie_confirme' : 'article.enregistre_confirme'));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (monte.current && !services.etatSession.noter(e)) messager.afficher(e.message);
    } finally {
      if (monte.current) setEnCours(false);
    }
  };

  const partager = () => {
    const adresse = resultat !== undefined ? resultat.valeur.urlPartage : bref?.url;
    const titre = courant?.titre;
    if (adresse !== undefined && titre !== undefined) void Sorties.partager(titre, adresse, sortie);
  };

  const ouvrirLienDuCorps = (adresse: string) => {
    const uri = _analyser(adresse);
    if (uri === undefined) return;
    if (uri !== 'relative' && LiensEntrants.notre(uri)) void Sorties.notre(sortie, uri);
    else void Sorties.document(sortie, adresse);
  };

  const libelleEnregistrer = Lecture.t(enregistre ? 'article.oublier' : 'article.enregistrer');
  const barre = (
    <BarreApp
      titre={courant?.rubrique?.nom ?? Lecture.t('article.titre')}
      // Once shown, the article's own title is the page's main heading.
      principal={erreur !== undefined || resultat === undefined}
      actions={
        <>
          {enCours ? (
            <button type="button" className="bouton-icone" aria-label={libelleEnregistrer} title={libelleEnregistrer} aria-busy="true" disabled>
              <Indicateur taille={20} trait={2} />
            </button>
          ) : (
            <BoutonIcone
              icone={enregistre ? IconesArticle.bookmarkFill : IconesLecture.bookmark}
              libelle={libelleEnregistrer}
              onPressed={() => void basculerEnregistre()}
            />
          )}
          <BoutonIcone icone={IconesArticle.share} libelle={Lecture.t('article.partager')} onPressed={partager} />
        </>
      }
    />
  );

  if (erreur !== undefined || resultat === undefined) {
    return (
      <div className="ecran-lecture article">
        {barre}
        <main className="article__principal">
          {erreur !== undefined ? <VueEchec echec={erreur} reessayer={() => void charger()} /> : <EtatChargement />}
        </main>
      </div>
    );
  }

  const article = resultat.valeur;
  const b = article.bref;
  return (
    <TirerPourActualiser className="article" barre={barre} onActualiser={charger}>
      <main className="article__principal">
        <MentionCopieGardee gardeLe={resultat.horsLigneDepuis} />
        <article className="article__page">
          <EnteteArticle article={article} />
          <FigurePhoto image={b.image ?? article.medias[0]} marge="16px 0" />
          <CorpsHtml html={article.corps} base={_base(b)} taille={18} onLien={ouvrirLienDuCorps} />
          {article.noteCorrection !== undefined && <NoteDeCorrection texte={article.noteCorrection} />}
          {article.sources.length > 0 && <BlocSources sources={article.sources} ouvrir={(a) => void Sorties.document(sortie, a)} />}
          <div className="article__actions">
            <BoutonPrincipal
              libelle={Lecture.t(enregistre ? 'article.enregistre' : 'article.enregistrer')}
              icone={enregistre ? IconesArticle.bookmarkFill : IconesLecture.bookmark}
              enCours={enCours}
              pleineLargeur
              onPressed={() => void basculerEnregistre()}
            />
            <BoutonSecondaire libelle={Lecture.t('article.partager')} icone={IconesArticle.share} pleineLargeur onPressed={partager} />
          </div>
        </article>
        {lies.length > 0 && (
          <section className="article__lies" aria-label={Lecture.t('article.lies')}>
            <EnteteSection titre={Lecture.t('article.lies')} />
            {lies.slice(0, LIES_MAX).map((a) => (
              <CarteArticle key={a.id} article={a} onTap={() => void ouvrirArticle(a)} />
            ))}
          </section>
        )}
        <div className="article__fin" aria-hidden="true" />
      </main>
    </TirerPourActualiser>
  );
}
