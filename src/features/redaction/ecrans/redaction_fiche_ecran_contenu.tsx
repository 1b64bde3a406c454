// A received contribution in full for the desk: kind, town, state and title, the text, the place, the
// pieces, the sender, the exchanges, and the decisions the server allows. What it shows is always the
// server's last answer; after a decision it announces the outcome and reads the contribution again.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { remplacer } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur } from '../../../core/ui/etats';
import { dateLongue, dateRelative } from '../../../core/ui/formats';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { demanderUnePrecision, leverLAnonymat, preparerUnArticle, publierDansLAgenda, refuserLEnvoi } from '../decisions/decisions';
import type { ResultatGeste } from '../decisions/resultat_geste';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { BlocEchanges } from '../fiche/bloc_echanges';
import { BlocEnvoyeur } from '../fiche/bloc_envoyeur';
import { BlocLieu } from '../fiche/bloc_lieu';
import { BlocPieces } from '../fiche/bloc_pieces';
import { BlocTexte } from '../fiche/bloc_texte';
import { IconesFiche } from '../fiche/icones_fiche';
import { TextesRedaction } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import '../fiche/fiche.css';
import '../fiche/file.css';

/** The banner's body: the warnings, then the e-mail that was expected and did not leave. */
export function _messageDeSuite(resultat: ResultatGeste): string {
  // A copy, since the unsent e-mail's line is pushed below and the result's own warnings must stay
  // as they came.
  const lignes = [...resultat.avertissements];
  // Compared with `false` on purpose: an undefined `courrielEnvoye` says nothing about the sending
  // and adds no line.
  if (resultat.courrielAttendu && resultat.courrielEnvoye === false) lignes.push(TextesRedaction.t('redaction.courriel_non_parti'));
  // One line per warning: two warnings and an e-mail that did not leave give three lines, and none
  // at all gives an empty string.
  return lignes.join('\n');
}

function _Entete({ envoi }: { envoi: FicheEnvoi }) {
  return (
    <header className="bloc-fiche">
      <div className="entete-fiche__etiquettes">
        <EtiquetteEtat texte={TextesRedaction.type(envoi.type)} gravite={Gravite.information} />
        {envoi.commune !== undefined && <EtiquetteEtat texte={envoi.commune.nom} gravite={Gravite.information} icone={IconesFiche.ville} />}
        <EtiquetteEtat texte={TextesRedaction.etat(envoi.etat)} gravite={Gravite.attention} />
        {envoi.anonyme && <EtiquetteEtat texte={TextesRedaction.t('redaction.anonyme')} gravite={Gravite.information} icone={IconesFiche.masque} />}
        {envoi.dejaConvertie && <EtiquetteEtat texte={TextesRedaction.t('redaction.deja_traitee')} gravite={Gravite.erreur} />}
      </div>
      <h2 className="entete-fiche__titre t-headline-small">{envoi.titre === '' ? TextesRedaction.t('redaction.sans_titre') : envoi.titre}</h2>
      {envoi.recueLe !== undefined && (
        <div className="entete-fiche__puces">
          <PucesInfo lignes={[remplacer(TextesRedaction.t('redaction.recue'), ':n', dateRelative(envoi.recueLe)), dateLongue(envoi.recueLe)]} />
        </div>
      )}
    </header>
  );
}

/**
 * One button of the bar, held as data so that a single `agir` can run them all under the same
 * lock.
 */
interface Decision {
  /**
   * Both the text key of the label and the React key, so it has to be unique within the bar.
   */
  readonly cle: string;
  readonly icone: IconeSvg;
  readonly classe: string;
  /**
   * Resolves to undefined when the flow ends with no outcome: then nothing is announced and
   * nothing is read again.
   */
  readonly lancer: () => Promise<ResultatGeste | undefined>;
}

function _BarreDecisions({
  envoi,
  rubriques,
  passerelle,
  surFait,
  verrou,
}: {
  envoi: FicheEnvoi;
  /**
   * Only the article flow takes them.
   */
  rubriques: readonly Rubrique[];
  passerelle: PasserelleRedaction;
  /**
   * Awaited with the lock still held, so the bar stays shut until this promise settles.
   */
  surFait: (resultat: ResultatGeste) => Promise<void>;
  /** Held while a flow runs: a second tap while one opens starts nothing. */
  verrou: { current: boolean };
}) {
  // The order of the pushes is the order on screen.
  const boutons: Decision[] = [];
  // An article or an agenda entry needs the server's permission and a contribution not yet
  // converted; asking for a detail or refusing depends on the permission alone.
  if (envoi.decision('article') && !envoi.dejaConvertie) {
    boutons.push({ cle: 'redaction.vers_article', icone: IconesFiche.noteEdition, classe: 'bouton bouton--principal', lancer: () => preparerUnArticle(envoi, passerelle, rubriques) });
  }
  if (envoi.decision('agenda') && !envoi.dejaConvertie) {
    boutons.push({ cle: 'redaction.vers_agenda', icone: IconesFiche.evenementDispo, classe: 'bouton bouton--secondaire', lancer: () => publierDansLAgenda(envoi, passerelle) });
  }
  if (envoi.decision('precision')) {
    boutons.push({ cle: 'redaction.precision', icone: IconesFiche.aide, classe: 'bouton bouton--secondaire', lancer: () => demanderUnePrecision(envoi, passerelle) });
  }
  if (envoi.decision('refus')) {
    boutons.push({ cle: 'redaction.refus', icone: IconesFiche.bloquer, classe: 'bouton bouton--secondaire barre-decisions__refus', lancer: () => refuserLEnvoi(envoi, passerelle) });
  }
  // With no decision allowed, the whole bar goes, not just its buttons.
  if (boutons.length === 0) return null;
  const agir = async (d: Decision) => {
    // Read from a ref, not from state: a second tap arriving before the next render already sees
    // the value set by the first.
    if (verrou.current) return;
    verrou.current = true;
    try {
      const resultat = await d.lancer();
      // Awaited inside the `try`, so the lock also covers the reload: without the `await`, another
      // decision could start from the sheet as it was before this one.
      if (resultat !== undefined) await surFait(resultat);
    } finally {
      // Runs after a dropped or failed flow too; otherwise the bar would ignore taps until the
      // screen is opened again.
      verrou.current = false;
    }
  };
  return (
    <div className="barre-decisions">
      {boutons.map((d) => (
        <button key={d.cle} type="button" className={d.classe} onClick={() => void agir(d)}>
          <Icone icone={d.icone} taille={20} />
          <span>{TextesRedaction.t(d.cle)}</span>
        </button>
      ))}
    </div>
  );
}

export function RedactionFicheEcranContenu({ source, id }: { source: string; id: number }) {
  const services = Noyau.of();
  const monte = useMonte();
  const [fiche, setFiche] = useState<FicheEnvoi | undefined>(undefined);
  const [rubriques, setRubriques] = useState<readonly Rubrique[]>([]);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const [leveeEnCours, setLeveeEnCours] = useState(false);
  // Outlives the reloads: only the next decision's outcome or the banner's close button replaces
  // it.
  const [resultat, setResultat] = useState<ResultatGeste | undefined>(undefined);
  const dejaCharge = useRef(false);
  const fluxEnCours = useRef(false);
  // The sections held, read by loads that start before the next render.
  const rubriquesTenues = useRef<readonly Rubrique[]>([]);

  // Says nothing once the screen is gone, since a flow can end after it was left.
  const _annoncer = (texte: string) => {
    if (monte.current) messager.afficher(texte);
  };

  // Each load's number: a load that answers after a later one started (a pull during a decision's reload)
  // would show a copy older than the decision.
  const derniereLecture = useRef(0);

  // Shared by the first load, the retry button, the pull and the reload after a decision. An
  // `ApiException` is dealt with here, so those callers see a normal end.
  const _charger = async () => {
    const passerelle = new PasserelleRedaction(services);
    // Say a pull takes 2 and a decision's reload takes 3: if 2 answers last, it no longer equals
    // the counter and its sheet is dropped.
    const numero = ++derniereLecture.current;
    // With no sheet yet, this also brings the loading view back in place of the error.
    setErreur(undefined);
    try {
      const lue = await passerelle.fiche(source, id);
      // Asked again at each load until a non-empty list has come.
      const sections = rubriquesTenues.current.length === 0 ? await passerelle.rubriques() : rubriquesTenues.current;
      if (!monte.current) return;
      // Kept even when a later load has started: only the sheet depends on which load is the
      // latest. The ref serves the next load, the state redraws the bar.
      rubriquesTenues.current = sections;
      setRubriques(sections);
      if (numero === derniereLecture.current) setFiche(lue);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Noted before the mounted check: the session hears of the failure even if the screen has
      // closed.
      services.etatSession.noter(e, { capacite: Capacite.redaction });
      // A failure overtaken by a later load is dropped, just as its sheet would be.
      if (monte.current && numero === derniereLecture.current) setErreur(e);
    }
  };

  useEffect(() => {
    // A ref survives a second run of the effect on the same component, as React's strict mode does
    // in development, so the load is not sent twice.
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    MagasinsRedaction.suivre(services.etatSession);
    void _charger();
    // The first load runs once, when the screen first gets its services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The outcome is stored and announced before the reload, so it shows even if that reading then
  // fails.
  const _surFait = async (r: ResultatGeste) => {
    if (monte.current) setResultat(r);
    _annoncer(r.message);
    await _charger();
  };

  // Unlike the decisions, this gesture hands back the sheet itself, so no reload follows;
  // undefined leaves the current one in place.
  const _lever = async (f: FicheEnvoi) => {
    setLeveeEnCours(true);
    try {
      const revelee = await leverLAnonymat(f, new PasserelleRedaction(services));
      if (revelee !== undefined && monte.current) {
        // Newer than any load still on its way.
        derniereLecture.current++;
        // With load 4 still travelling, the counter is now 5: its answer, possibly read before the
        // anonymity was lifted, can no longer replace this sheet.
        setFiche(revelee);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      _annoncer(e.message);
    } finally {
      if (monte.current) setLeveeEnCours(false);
    }
  };

  const titre = TextesRedaction.t('redaction.fiche_titre');
  // Only a missing sheet gives way to the loading or error view. Once one is held, it stays on
  // screen during later loads and after a failed one.
  if (fiche === undefined) {
    return (
      <div className="ecran-lecture fiche-redaction">
        <BarreApp titre={titre} />
        <main className="fiche-redaction__attente">{erreur !== undefined ? <EtatErreur erreur={erreur} reessayer={() => void _charger()} /> : <EtatChargement />}</main>
      </div>
    );
  }
  const entetes = new PasserelleRedaction(services).entetesPieces();
  // The decisions sit outside the pull area, below the scrolled content. The place is drawn only
  // with both coordinates, compared with undefined because 0 is a valid latitude or longitude.
  return (
    <div className="ecran-lecture fiche-redaction">
      <TirerPourActualiser barre={<BarreApp titre={titre} />} onActualiser={_charger} className="fiche-redaction__defile">
        <main className="fiche-redaction__liste">
          {resultat?.aSignaler === true && (
            <div className="fiche-redaction__avis">
              <Bandeau
                gravite={Gravite.attention}
                icone={IconesFiche.attention}
                titre={resultat.message}
                message={_messageDeSuite(resultat)}
                action={<BoutonIcone icone={IconesFiche.fermer} libelle={TextesRedaction.t('redaction.fermer')} onPressed={() => setResultat(undefined)} />}
              />
            </div>
          )}
          <_Entete envoi={fiche} />
          <BlocTexte texte={fiche.texte} />
          {fiche.lat !== undefined && fiche.lon !== undefined && <BlocLieu lat={fiche.lat} lon={fiche.lon} nomCommune={fiche.commune?.nom} />}
          <BlocPieces envoi={fiche} entetes={entetes} />
          <BlocEnvoyeur envoi={fiche} surLever={() => void _lever(fiche)} leveeEnCours={leveeEnCours} />
          <BlocEchanges echanges={fiche.echanges} />
        </main>
      </TirerPourActualiser>
      <_BarreDecisions envoi={fiche} rubriques={rubriques} passerelle={new PasserelleRedaction(services)} surFait={_surFait} verrou={fluxEnCours} />
    </div>
  );
}
