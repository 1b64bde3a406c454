// The editor of one server article: loads it, lays out the panels, keeps the input on the phone
// (600 ms after the last change, when the page is hidden, on back), saves a change set under the
// version token and runs the publication and photo gestures.
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { useRoute } from '../../../core/navigation/contexte_route';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import type { EtatSession } from '../../../core/session/etat_session';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { cycleDeVie } from '../../../plateforme/cycle_de_vie';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import type { ArticleEdition } from '../donnees/article_edition';
import { CorpsArticle, type BlocCorps } from '../donnees/corps_article';
import type { EditionEnCours } from '../donnees/edition_en_cours';
import { MagasinEditions } from '../donnees/magasin_editions';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { PasserelleEdition, pointAbsent } from '../donnees/passerelle_edition';
import type { SourceArticle } from '../donnees/source_article';
import { BandeauReprise } from '../edition/bandeau_reprise';
import { choisirCommune } from '../edition/choisir_commune';
import { EditeurCorps } from '../edition/editeur_corps';
import { EnteteEdition } from '../edition/entete_edition';
import {
  SAISIE_VIDE,
  changementsDe,
  estConflit,
  instantane,
  projeter,
  remettreSaisie,
  reprendreSaisie,
  saisieDe,
  type SaisieEdition,
} from '../edition/etat_edition';
import { declarerPhoto, type EchecDeclaration } from '../edition/declarer_photo';
import { legendePourProposition, ouvrirPropositions } from '../edition/feuille_propositions';
import { SecoursEdition } from '../edition/etat_edition_secours';
import { fondModifie } from '../edition/fond_modifie';
import { GestesArticle, type LanceurGeste } from '../edition/gestes_article';
import { demanderMention } from '../edition/mention_mise_a_jour';
import { SectionEntete, type ToucheEntete } from '../edition/section_entete';
import { SectionPhoto, type TouchePhoto } from '../edition/section_photo';
import { SectionSources } from '../edition/section_sources';
import { ouvrirVersions } from '../edition/versions';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { GesteVerrouille } from '../vues/geste_verrouille';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesEdition } from './redaction_edition_ecran_icones';
import './redaction_edition_ecran.css';

export const DELAI_GARDE_MS = 600;

// The panels redraw only when their own props change: a key in the title leaves the 80 blocks alone.
const EnteteEditionMemo = memo(EnteteEdition);
const SectionEnteteMemo = memo(SectionEntete);
const EditeurCorpsMemo = memo(EditeurCorps);
const SectionPhotoMemo = memo(SectionPhoto);
const SectionSourcesMemo = memo(SectionSources);
const GestesArticleMemo = memo(GestesArticle);

/** A function that keeps its identity across renders and always runs the latest `fn`. */
function useStable<A extends unknown[], R>(fn: (...a: A) => R): (...a: A) => R {
  const courant = useRef(fn);
  useLayoutEffect(() => {
    courant.current = fn;
  });
  return useCallback((...a: A) => courant.current(...a), []);
}

/** Resolves once the per-account keys name the signed-in account. */
function compteEtabli(etatSession: EtatSession): Promise<void> {
  if (MagasinsRedaction.compteEtabli()) return Promise.resolve();
  return new Promise((resoudre) => {
    const arret = etatSession.ecouter(() => {
      MagasinsRedaction.suivre(etatSession);
      if (!MagasinsRedaction.compteEtabli()) return;
      arret();
      resoudre();
    });
  });
}

type Minuterie = { current: ReturnType<typeof setTimeout> | undefined };

function _annuler(minuterie: Minuterie): void {
  if (minuterie.current !== undefined) clearTimeout(minuterie.current);
  minuterie.current = undefined;
}

interface Etat {
  serveur: ArticleEdition | undefined;
  saisie: SaisieEdition;
  rubriques: readonly Rubrique[];
}

export function RedactionEditionEcranContenu({ articleId, titre }: { articleId: number; titre: string }) {
  const services = Noyau.of();
  const route = useRoute();
  const monte = useMonte();
  const api = useMemo(() => new PasserelleEdition(services), [services]);

  const [serveur, setServeur] = useState<ArticleEdition | undefined>(undefined);
  const [saisie, setSaisieEtat] = useState<SaisieEdition>(SAISIE_VIDE);
  const [rubriques, setRubriques] = useState<readonly Rubrique[]>([]);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const [occupe, setOccupe] = useState(false);
  const [conflit, setConflit] = useState(false);
  const [reprise, setReprise] = useState<EditionEnCours | undefined>(undefined);
  const [raisonCommune, setRaisonCommune] = useState<string | undefined>(undefined);
  // Off-screen cards are locked at the first focus, not with the first paint: locking them then cost a
  // frame and a hit test at once, and the browser's autofill, which checks every field a little after
  // the cards arrive, laid the locked cards out again one at a time.
  const [economie, setEconomie] = useState(false);

  // What the timers, the life cycle and the awaited gestures read: always the latest.
  const etat = useRef<Etat>({ serveur: undefined, saisie: SAISIE_VIDE, rubriques: [] });
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Changed by the journalist since a server copy or a snapshot was put on screen.
  const touchee = useRef(false);
  const demarre = useRef(false);

  const poserSaisie = useCallback((s: SaisieEdition) => {
    etat.current.saisie = s;
    setSaisieEtat(s);
  }, []);

  const annulerMinuterie = () => _annuler(minuterie);

  const garderMaintenant = useCallback(async ({ secours = false }: { secours?: boolean } = {}): Promise<void> => {
    const { serveur: s, saisie: x, rubriques: r } = etat.current;
    if (s === undefined) return;
    const instant = instantane(s, x, r);
    // A page going away may never commit the store's write: a synchronous copy stands in for it.
    if (secours && instant.differeDe(s)) SecoursEdition.deposer(instant);
    await MagasinEditions.garder(instant, s, touchee.current);
    if (secours) SecoursEdition.retirer(s.id);
  }, []);

  const planifierGarde = useCallback(() => {
    _annuler(minuterie);
    minuterie.current = setTimeout(() => {
      minuterie.current = undefined;
      void garderMaintenant();
    }, DELAI_GARDE_MS);
  }, [garderMaintenant]);

  const changer = useCallback(
    (maj: Partial<SaisieEdition>) => {
      touchee.current = true;
      poserSaisie({ ...etat.current.saisie, ...maj });
      planifierGarde();
    },
    [poserSaisie, planifierGarde],
  );

  /** A server copy on screen: its texts replace the input, or `saisieApres` when the input is to stay. */
  const appliquer = useCallback(
    (a: ArticleEdition, saisieApres?: SaisieEdition) => {
      etat.current.serveur = a;
      touchee.current = false;
      setServeur(a);
      poserSaisie(saisieApres ?? saisieDe(a));
      setReprise(undefined);
      setConflit(false);
    },
    [poserSaisie],
  );

  const chargerRubriques = async () => {
    const r = await api.rubriques();
    if (!monte.current) return;
    etat.current.rubriques = r;
    setRubriques(r);
  };

  /** `garderSaisie`: the reload after a commented gesture, which puts the input back over the answer. */
  const charger = async ({ garderSaisie = false }: { garderSaisie?: boolean } = {}): Promise<void> => {
    setErreur(undefined);
    setConflit(false);
    // What was typed just before a reload is kept first: the pending timer would find nothing after it.
    const avant = etat.current.saisie;
    if (etat.current.serveur !== undefined) {
      _annuler(minuterie);
      await garderMaintenant();
    }
    // The phone's copy is read while the server's travels. While the account is still being read
    // nothing can be kept under its key: no input before that.
    const filetLu = (async () => {
      await compteEtabli(services.etatSession);
      await SecoursEdition.replier();
      return MagasinEditions.lire(articleId);
    })();
    // A failed server read leaves this one unawaited: its own failure is then of no interest.
    filetLu.catch(() => undefined);
    try {
      const a = await api.lire(articleId);
      const filet = await filetLu;
      if (!monte.current) return;
      if (garderSaisie) {
        appliquer(a, remettreSaisie(a, avant));
        touchee.current = true;
        void garderMaintenant();
        return;
      }
      appliquer(a);
      setReprise(filet !== undefined && filet.differeDe(a) ? filet : undefined);
      setConflit(filet !== undefined && filet.perimePar(a));
      void chargerRubriques();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      services.etatSession.noter(e, { capacite: Capacite.redaction });
      if (monte.current) setErreur(e);
    }
  };

  const geste: LanceurGeste = async (action, message, { effacerFilet = false } = {}) => {
    setOccupe(true);
    const avant = etat.current.saisie;
    const etaitTouchee = touchee.current;
    try {
      const a = await action();
      if (effacerFilet) await MagasinEditions.supprimer(articleId);
      if (!monte.current) return;
      if (effacerFilet) {
        appliquer(a);
      } else {
        // A gesture never takes the input away: the answer's state, the typed text put back.
        appliquer(a, remettreSaisie(a, avant));
        touchee.current = etaitTouchee;
        // The kept snapshot moves onto the answer's version, so that it does not read as stale later.
        void garderMaintenant();
      }
      messager.afficher(message);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Refused or lost: the input stays on screen and on the phone.
      void garderMaintenant();
      if (!monte.current) return;
      if (estConflit(e.status, e.motif)) setConflit(true);
      else messager.afficher(e.message);
    } finally {
      if (monte.current) setOccupe(false);
    }
  };

  const enregistrer = async () => {
    const s = etat.current.serveur;
    if (s === undefined) return;
    const x = etat.current.saisie;
    const changements = changementsDe(s, x);
    if (changements.vide) {
      messager.afficher(T.t('redaction.edition_rien_a_enregistrer'));
      return;
    }
    let note: string | undefined = x.note;
    if (s.estEnLigne && changements.toucheAuFond) {
      const blocsServeur = CorpsArticle.decouper(s.corps);
      const fond = fondModifie(x.blocs.length, blocsServeur.length, CorpsArticle.texteNu(x.blocs), CorpsArticle.texteNu(blocsServeur));
      const mention = await demanderMention(fond, s.noteCorrection);
      if (mention === undefined || !monte.current) return;
      note = mention.note;
    }
    await geste(() => api.enregistrer(articleId, changements, s.version, note !== undefined && note.trim() !== '' ? note : undefined), T.t('redaction.edition_enregistre'), {
      effacerFilet: true,
    });
  };

  const reprendre = (e: EditionEnCours) => {
    touchee.current = false;
    poserSaisie(reprendreSaisie(etat.current.saisie, e));
    setReprise(undefined);
  };

  const jeter = async () => {
    await MagasinEditions.supprimer(articleId);
    if (monte.current) setReprise(undefined);
  };

  const verifierSource = async (cle: string) => {
    const cible = etat.current.saisie.sources.find((s) => s.cle === cle);
    if (cible === undefined) return;
    const poser = (etatLien: SourceArticle['etatLien']) =>
      poserSaisie({ ...etat.current.saisie, sources: etat.current.saisie.sources.map((s) => (s.cle === cle ? s.copier({ etatLien }) : s)) });
    poser('verification');
    const recu = await api.verifierSource(cible.url);
    if (!monte.current) return;
    // Written back to the line with the same key, wherever it now stands; a line removed meanwhile gets nothing.
    poser(recu);
    if (recu === 'indisponible') messager.afficher(T.t('redaction.edition_source_verif_absente'));
  };

  const chercherCommune = async (texte: string) => {
    try {
      return await api.communes(texte);
    } catch (e) {
      if (e instanceof ApiException && pointAbsent(e) && monte.current) setRaisonCommune(T.t('redaction.edition_commune_absente_serveur'));
      throw e;
    }
  };

  const commune = async () => {
    const choisie = await choisirCommune(chercherCommune);
    if (choisie !== undefined && monte.current) changer({ communeId: choisie.id, communeNom: choisie.nom });
  };

  /** The photo goes under the version guard; a failed upload reopens the declaration with everything typed. */
  const envoyerPhoto = async (fichier: File) => {
    let precedent: EchecDeclaration | undefined;
    for (;;) {
      const s = etat.current.serveur;
      if (s === undefined) return;
      const declaration = await declarerPhoto(fichier, etat.current.saisie.credit.trim(), precedent);
      if (declaration === undefined || !monte.current) return;
      const avant = etat.current.saisie;
      const etaitTouchee = touchee.current;
      setOccupe(true);
      try {
        const a = await api.envoyerImage(articleId, {
          fichier: declaration.fichier,
          credit: declaration.credit,
          droits: declaration.droits,
          legende: declaration.legende,
          licence: declaration.licence,
          texteAlternatif: declaration.texteAlternatif,
          urlLicence: declaration.urlLicence,
          urlSource: declaration.urlSource,
          version: s.version,
        });
        if (!monte.current) return;
        appliquer(a, remettreSaisie(a, avant));
        touchee.current = etaitTouchee;
        void garderMaintenant();
        messager.afficher(T.t('redaction.edition_image_posee'));
        return;
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!monte.current) return;
        if (estConflit(e.status, e.motif)) {
          setConflit(true);
          return;
        }
        precedent = { declaration, echec: e };
      } finally {
        if (monte.current) setOccupe(false);
      }
    }
  };

  const propositions = async () => {
    const s = etat.current.serveur;
    if (s === undefined) return;
    setOccupe(true);
    let liste;
    try {
      liste = await api.propositions(articleId);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (monte.current) {
        setOccupe(false);
        messager.afficher(e.message);
      }
      return;
    }
    if (!monte.current) return;
    setOccupe(false);
    const choix = await ouvrirPropositions(liste, services.entetesImages());
    if (choix === undefined || !monte.current) return;
    const version = etat.current.serveur?.version;
    const image = choix.image;
    await geste(
      () =>
        choix.cascade || image === undefined
          ? api.relancerCascade(articleId, version)
          : api.choisirImage(articleId, image, legendePourProposition(etat.current.saisie.legende, image), version),
      T.t('redaction.edition_image_posee'),
    );
  };

  // Hidden (another app, a locked phone, a reload): the input is kept at once; the timer keeps running.
  useEffect(() => {
    const arret = cycleDeVie().surMasquage(() => void garderMaintenant({ secours: true }));
    return () => {
      arret();
      _annuler(minuterie);
    };
  }, [garderMaintenant]);

  // Back (the system's or the app bar's) keeps the input, then leaves: nothing is asked.
  useRefusRetour(true, () => {
    annulerMinuterie();
    void garderMaintenant().then(() => {
      if (monte.current) route?.fermer();
    });
  });

  const chargerCourant = useRef(charger);
  useLayoutEffect(() => {
    chargerCourant.current = charger;
  });
  useEffect(() => {
    if (demarre.current) return;
    demarre.current = true;
    MagasinsRedaction.suivre(services.etatSession);
    void chargerCourant.current();
  }, [services]);

  // What judges the whole article (the projection, the unsaved flag) follows the input a render late:
  // a key paints its own field first, and the 40,000-character body is assembled and compared after.
  // A new server copy is never judged against the previous input.
  const courant = useMemo(() => ({ serveur, saisie }), [serveur, saisie]);
  const differe = useDeferredValue(courant);
  const juge = differe.serveur === serveur ? differe : courant;
  const projete = useMemo(() => (juge.serveur !== undefined ? projeter(juge.serveur, juge.saisie) : undefined), [juge]);
  const nonEnregistre = useMemo(() => juge.serveur !== undefined && !changementsDe(juge.serveur, juge.saisie).vide, [juge]);
  const entetesImages = useMemo(() => services.entetesImages(), [services]);
  const surRecharger = useStable(() => void charger());
  const surRechargerApresGeste = useStable(() => charger({ garderSaisie: true }));
  const surGeste: LanceurGeste = useStable(geste);
  const surTouche = useStable((t: ToucheEntete | TouchePhoto) => changer(t));
  const surRubrique = useStable((r: Rubrique) => changer({ rubriqueId: r.id }));
  const surCommune = useStable(() => void commune());
  const surEtiquettes = useStable((etiquettes: string[]) => changer({ etiquettes }));
  const surBlocs = useStable((blocs: BlocCorps[]) => changer({ blocs }));
  const surSources = useStable((sources: SourceArticle[]) => changer({ sources }));
  const surVerifier = useStable((cle: string) => void verifierSource(cle));
  const surPropositions = useStable(() => void propositions());
  const surPhoto = useStable((f: File) => void envoyerPhoto(f));
  const raison = projete?.raisonLectureSeule;
  const editable = projete?.modifiable === true;

  const barre = (
    <BarreApp
      titre={serveur !== undefined ? T.t('redaction.edition_titre') : titre}
      actions={
        serveur !== undefined ? (
          <BoutonIcone icone={IconesEdition.historique} libelle={T.t('redaction.edition_versions')} onPressed={() => void ouvrirVersions(articleId, (id) => api.versions(id))} />
        ) : undefined
      }
    />
  );

  if (projete === undefined) {
    return (
      <div className="ecran-lecture ecran-edition">
        {barre}
        <ZonePrincipale className="ecran-edition__principal">
          {erreur !== undefined ? <EtatErreur erreur={erreur} reessayer={() => void charger()} /> : <EtatChargement />}
        </ZonePrincipale>
      </div>
    );
  }

  return (
    <div className="ecran-lecture ecran-edition">
      {barre}
      <ZonePrincipale className="ecran-edition__principal">
        <div className="ecran-edition__liste" onFocus={economie ? undefined : () => startTransition(() => setEconomie(true))}>
          <EnteteEditionMemo article={projete} conflit={conflit} recharger={surRecharger} />
          <div className="ecran-edition__reprise">
            {reprise !== undefined && <BandeauReprise edition={reprise} onReprendre={() => reprendre(reprise)} onJeter={() => void jeter()} />}
          </div>
          <SectionEnteteMemo
            titre={saisie.titre}
            chapo={saisie.chapo}
            communeNom={saisie.communeNom}
            rubriqueId={saisie.rubriqueId}
            rubriques={rubriques}
            etiquettes={saisie.etiquettes}
            onTouche={surTouche}
            onRubrique={surRubrique}
            onCommune={surCommune}
            onEtiquettes={surEtiquettes}
            raison={raison}
            raisonCommune={raisonCommune}
            verrouille={projete.verrou !== undefined}
          />
          <TitreBloc texte={T.t('redaction.ecrire_champ_texte')} />
          <EditeurCorpsMemo blocs={saisie.blocs} auChangement={surBlocs} modifiable={editable} raison={raison} economie={economie} />
          <SectionPhotoMemo
            article={projete}
            legende={saisie.legende}
            credit={saisie.credit}
            texteAlternatif={saisie.texteAlternatif}
            entetesImages={entetesImages}
            onTouche={surTouche}
            onPropositions={surPropositions}
            onEnvoyerPhoto={surPhoto}
            occupe={occupe}
            raison={raison}
          />
          <SectionSourcesMemo
            sources={saisie.sources}
            onSources={surSources}
            verifier={surVerifier}
            retirables={projete.sourcesRetirables}
            raison={raison}
          />
          <div className="ecran-edition__enregistrer">
            {editable ? (
              <BoutonPrincipal
                libelle={T.t('redaction.edition_enregistrer')}
                icone={IconesEdition.enregistrer}
                pleineLargeur
                enCours={occupe}
                onPressed={() => void enregistrer()}
              />
            ) : (
              <GesteVerrouille libelle={T.t('redaction.edition_enregistrer')} icone={IconesEdition.enregistrer} raison={raison ?? T.t('redaction.edition_lecture_seule')} />
            )}
          </div>
          <GestesArticleMemo
            article={projete}
            passerelle={api}
            occupe={occupe}
            geste={surGeste}
            recharger={surRechargerApresGeste}
            nonEnregistre={nonEnregistre}
          />
        </div>
      </ZonePrincipale>
    </div>
  );
}
