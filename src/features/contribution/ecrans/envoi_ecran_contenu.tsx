// The submission wizard: three steps over one draft held here, the sending and its outcome (thanks,
// kept for the network, or the refusal's reasons). While nobody is signed in, the account door stands in
// for the steps and the draft waits behind it.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import type { RecuEnvoi } from '../../../core/api/contribution/recu_envoi';
import { Televerseur } from '../../../core/api/televerseur';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BandeauAdresseAConfirmer, BandeauEnvoisEnAttente, BandeauLimite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { Icone } from '../../../core/ui/icone';
import { useMonte } from '../../../core/ui/useMonte';
import { signalerErreurDeVue } from '../../../plateforme/erreurs_globales';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { ExpediteurContribution } from '../donnees/expediteur_contribution';
import { C } from '../i18n/contribution';
import { IconesEnvois } from '../vues/icones_envois';
import { panneauDuMagicien } from '../vues/panneau_du_magicien';
import { pasBorne, PasEnvoi } from '../vues/pas_envoi';
import { EtapeMedias } from './etape_medias';
import { EtapeOu } from './etape_ou';
import { EtapeQuoi } from './etape_quoi';
import { MesEnvoisEcran } from './mes_envois_ecran';
import { PorteCompteEcranContenu } from './porte_compte_ecran_contenu';
import '../vues/envoi.css';

/**
 * The render passes this path to limitePour; a defined answer there shows the limit banner and
 * takes the main button's action away.
 */
export const CHEMIN_CONTRIBUTIONS = 'contributions';

export interface ProprietesEnvoi {
  /** The draft to resume; a new one otherwise. */
  brouillon?: BrouillonEnvoi | undefined;
  /** The step shown first, brought into 0..2. */
  pasInitial?: number | undefined;
  /** Runs once the tip was sent or kept, before the wizard gives way to the submissions (a resumed refusal is forgotten). */
  avantRemplacement?: (() => Promise<void>) | undefined;
}

/** Whether leaving would lose something worth asking about: a story or a chosen piece. */
export function aQuelqueChoseAPerdre(b: BrouillonEnvoi): boolean {
  // A description of spaces alone trims to '' and does not count. The answer decides whether
  // closing asks first, whether the browser's back is refused, and whether the page closes once a
  // sign-in ends.
  return b.description.trim() !== '' || b.aDesPieces;
}

/**
 * An error gets the alert role, which screen readers announce at once; an information line has no
 * role and relies on the polite live region the wizard draws around the messages.
 */
function MessageEnvoi({ texte, erreur }: { texte: string; erreur: boolean }) {
  return (
    <p className={erreur ? 'message-envoi message-envoi--erreur' : 'message-envoi'} role={erreur ? 'alert' : undefined}>
      <Icone icone={erreur ? IconesEnvois.erreur : IconesEnvois.info} taille={18} className="message-envoi__icone" />
      <span className="t-body-medium">{texte}</span>
    </p>
  );
}

/** The lines that explain a refused sending, most specific last. */
export function messagesErreur(e: ApiException): { texte: string; erreur: boolean }[] {
  // The exception's own message opens the list. A 503 on a confirmed address gives three lines:
  // the message, then the advice to retry, then the one on doubles. A 429 gives two.
  const lignes = [{ texte: e.message, erreur: true }];
  // The status is undefined when a tip met no network and could not be kept either. Both status
  // tests then fail and add nothing.
  if (e.status !== undefined && e.status >= 500) {
    lignes.push({ texte: C.t('c.echec_reessayer'), erreur: false }, { texte: C.t('c.echec_double'), erreur: false });
  }
  if (e.status === 429) lignes.push({ texte: C.t('c.limite_envois'), erreur: false });
  if (e.adresseAConfirmer) lignes.push({ texte: C.t('c.adresse_a_confirmer_envoi'), erreur: false });
  return lignes;
}

function Barre({
  pas,
  enCours,
  limite,
  retour,
  suivant,
  envoyer,
}: {
  pas: number;
  enCours: boolean;
  limite: boolean;
  retour: () => void;
  suivant: () => void;
  envoyer: () => void;
}) {
  // Steps run from 0 to 2. Step 0 has no back button, steps 0 and 1 call suivant, and step 2 calls
  // envoyer. A limit withholds the main action whatever the step.
  const dernier = pas === 2;
  return (
    <div className="envoi__barre">
      {pas > 0 && (
        <div className="envoi__barre-retour">
          <BoutonSecondaire libelle={C.t('c.retour')} icone={IconesEnvois.precedent} pleineLargeur onPressed={enCours ? undefined : retour} />
        </div>
      )}
      <div className="envoi__barre-principal">
        <BoutonPrincipal
          libelle={C.t(dernier ? 'c.envoyer' : 'c.suivant')}
          icone={dernier ? IconesEnvois.envoyer : IconesEnvois.suivant}
          pleineLargeur
          enCours={enCours}
          onPressed={limite ? undefined : dernier ? envoyer : suivant}
        />
      </div>
    </div>
  );
}

/**
 * The draft is one mutable object: steps write into it and call onChange, and the redraw comes
 * from a counter, not from a new draft. The hooks must stay above the two early returns
 * (submissions list, account door), because React needs the same hooks in the same order at each
 * render.
 */
export function EnvoiEcranContenu({ brouillon, pasInitial = 0, avantRemplacement }: ProprietesEnvoi) {
  const services = Noyau.of();
  const route = useRoute();
  const monte = useMonte();
  // The draft is picked at the first render and keeps its identity; a different brouillon property
  // given later is ignored.
  const [b] = useState(() => brouillon ?? new BrouillonEnvoi());
  const [pas, setPas] = useState(() => pasBorne(pasInitial));
  const [expediteur] = useState(() => ExpediteurContribution.installer(services));
  const [conditions, setConditions] = useState<ConditionsDepot | undefined>(undefined);
  const [erreurConditions, setErreurConditions] = useState<ApiException | undefined>(undefined);
  // The ref changes at once, so the sending and the cleanup read the current uploader from it; the
  // state copy below makes the render follow.
  const televerseur = useRef<Televerseur | undefined>(undefined);
  // The uploader as the To-show step draws it (its pieces' progress).
  const [televerseurAffiche, setTeleverseurAffiche] = useState<Televerseur | undefined>(undefined);
  const [enCours, setEnCours] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const [piecesDisparues, setPiecesDisparues] = useState<string[]>([]);
  const [remplace, setRemplace] = useState(false);
  // React cannot see changes made inside the draft, so raising this counter is what forces a new
  // render.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  useNotificateur(services.fileEnvois);
  useNotificateur(services.api.reseau.limite);

  const connecte = services.acces.connecte;
  // Holds the read in progress so that callers share it.
  const chargement = useRef<Promise<ConditionsDepot | undefined> | undefined>(undefined);
  const chargerConditions = (): Promise<ConditionsDepot | undefined> => {
    // A call made during a read gets the same promise. The finally block empties the ref, so a
    // call after a failure starts a new read instead of getting the old result back.
    chargement.current ??= (async () => {
      try {
        const c = await services.api.contribution.conditions();
        if (monte.current) {
          setConditions(c);
          setErreurConditions(undefined);
        }
        // The value is returned as well as stored, because a caller such as envoyer still holds
        // the conditions of its own render and would not see the new state.
        return c;
      } catch (e) {
        // An API failure becomes state and an undefined result; another kind of exception goes on
        // to the caller.
        if (!(e instanceof ApiException)) throw e;
        if (monte.current) setErreurConditions(e);
        return undefined;
      } finally {
        chargement.current = undefined;
      }
    })();
    return chargement.current;
  };

  // Once signed in (at opening, or later behind the door), the conditions are read, once.
  const dejaLues = useRef(false);
  useEffect(() => {
    if (!connecte || dejaLues.current) return;
    // Set before the read ends, so a failed read is not repeated here, nor is a second one started
    // by signing out and in again. The retry belongs to envoyer.
    dejaLues.current = true;
    void chargerConditions();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connecte]);

  // The ref is read when the page goes away, not when the effect is set up, so an uploader made in
  // between is freed. After remplacer it is already undefined and nothing happens.
  useEffect(
    () => () => {
      televerseur.current?.liberer();
    },
    [],
  );

  // After a 429 the send button comes back by itself once the limit has passed.
  const limite = connecte ? services.api.reseau.limitePour(CHEMIN_CONTRIBUTIONS) : undefined;
  // No limit counts as 0 left, which sets no timer in the effect below.
  const resteLimite = limite?.reste ?? 0;
  useEffect(() => {
    if (resteLimite <= 0) return undefined;
    // The 50 ms margin puts the redraw just after the end of the limit: with 3000 left, it comes
    // at 3050, when limitePour is asked again.
    const minuteur = setTimeout(redessiner, resteLimite + 50);
    return () => clearTimeout(minuteur);
  }, [resteLimite, limite]);

  // This can run after an awaited question, when the page may already be gone, hence the check.
  // Without a route there is nothing to close.
  const fermer = () => {
    if (monte.current) route?.fermer();
  };

  const quitter = async () => {
    // Closing is ignored during a sending, so the close button cannot drop the page halfway; the
    // browser's back ends here too.
    if (enCours) return;
    if (!aQuelqueChoseAPerdre(b)) {
      fermer();
      return;
    }
    const ok = await confirmer(C.t('c.abandonner_titre'), C.t('c.abandonner_message'), C.t('c.abandonner'), { dangereux: true });
    if (ok) fermer();
  };

  // The browser's back cannot be cancelled: the wizard keeps its entry and asks, or, while busy, only keeps it.
  useRefusRetour(!remplace && (enCours || aQuelqueChoseAPerdre(b)), () => void quitter());

  // The message named something lacking, which this change may have supplied, so it goes. The
  // refusal in erreur stays, with its field messages, until the next sending.
  const majBrouillon = () => {
    setMessage(undefined);
    redessiner();
  };

  // Checks the current step alone. A gap shows its message and keeps the step; undefined clears
  // the message and moves on, never past 2. The earlier steps are checked again by envoyer.
  const avancer = () => {
    const manque = b.manque(pas);
    setMessage(manque);
    if (manque === undefined) setPas((p) => Math.min(2, p + 1));
  };

  // Made at the first sending with pieces, then reused: after a refusal, the next try gets the
  // same uploader until remplacer or the unmounting frees it.
  const leTeleverseur = (): Televerseur => {
    if (!televerseur.current) {
      televerseur.current = new Televerseur(services.api.contribution);
      televerseur.current.ecouter(() => {
        // Progress may still be notified after the page has gone, so the redraw is skipped then.
        if (monte.current) redessiner();
      });
      setTeleverseurAffiche(televerseur.current);
    }
    return televerseur.current;
  };

  /** `attendu`: the forgetting started as soon as the tip was sent or kept, so a page closed under the sheet still forgets. */
  const remplacer = async (attendu: Promise<void> | undefined) => {
    try {
      // A failed forgetting is reported but does not hold the wizard back: the tip has already
      // been sent or kept.
      await attendu;
    } catch (e) {
      signalerErreurDeVue(e);
    }
    if (!monte.current) return;
    // Freed and emptied together, so the cleanup at unmounting does not free it a second time.
    // Setting remplace afterwards also lifts the refusal of the browser's back.
    televerseur.current?.liberer();
    televerseur.current = undefined;
    setTeleverseurAffiche(undefined);
    setRemplace(true);
  };

  const annoncerRecu = async (recu: RecuEnvoi) => {
    const attendu = avantRemplacement?.();
    // The sheet's answer is not read: whichever button is pressed, the submissions come next.
    // enCours stays true meanwhile, which keeps the browser's back refused until the replacement.
    await confirmer(C.t('c.merci'), recu.message ?? C.t('c.envoye'), C.t('c.voir_mes_envois'), { libelleAnnuler: Socle.t('socle.annuler') });
    await remplacer(attendu);
  };

  // Receives the network failure that stopped the sending. If the draft cannot be kept, that first
  // failure is the one shown, not the one met while keeping it.
  const mettreEnAttente = async (e: ApiException) => {
    try {
      await expediteur.mettreEnAttente(b);
    } catch (echec) {
      // Nothing was kept: the draft stays on screen with the no-connection failure.
      if (!(echec instanceof ApiException)) signalerErreurDeVue(echec);
      if (!monte.current) return;
      setEnCours(false);
      setErreur(e);
      return;
    }
    if (!monte.current) return;
    const attendu = avantRemplacement?.();
    await confirmer(C.t('c.mis_en_attente_titre'), C.t('c.mis_en_attente'), C.t('c.voir_mes_envois'), { libelleAnnuler: Socle.t('socle.annuler') });
    await remplacer(attendu);
  };

  // Runs in a fixed order: conditions, gaps in the three steps, question about a missing photo,
  // upload of the pieces, then the sending. The checks come before enCours is set, so stopping at
  // one of them leaves the wizard usable with nothing to undo.
  const envoyer = async () => {
    if (enCours) return;
    let lues = conditions;
    // A failed read of the conditions is tried again first, or a tip with media would stay refused.
    if (lues === undefined && erreurConditions !== undefined) lues = await chargerConditions();
    if (!monte.current) return;
    // The last step is asked first because it is the one on screen. With gaps in steps 2 and 0,
    // the message names that of step 2; the other shows at the next try.
    const manque = b.manque(2) ?? b.manque(1) ?? b.manque(0);
    if (manque !== undefined) {
      setMessage(manque);
      return;
    }
    // Declining leaves the draft as it is, so a photo can be added on the same step.
    if (b.photoAConfirmer) {
      const ok = await confirmer(
        C.t('c.sans_photo_titre'),
        C.t(b.nature.code === 'evenement' ? 'c.sans_photo_evenement' : 'c.sans_photo_message'),
        C.t('c.sans_photo_envoyer'),
        { libelleAnnuler: C.t('c.sans_photo_ajouter') },
      );
      if (!ok) return;
    }
    if (!monte.current) return;
    const s = services;
    // Locks the steps and the buttons before the first upload, and the two lines below remove what
    // an earlier try left on screen.
    setEnCours(true);
    setErreur(undefined);
    setMessage(undefined);
    try {
      let t: Televerseur | undefined;
      // A tip without pieces skips the uploader and is sent with empty options.
      if (b.aDesPieces) {
        t = leTeleverseur();
        // Takes lues rather than conditions: after a retried read, this closure's conditions are
        // still undefined.
        await expediteur.preparer(b, { dans: t, conditions: lues });
        // Names the pieces that could no longer be found, in a copy of the list. The sending goes
        // on without stopping for them.
        if (expediteur.manquantes.length > 0 && monte.current) setPiecesDisparues([...expediteur.manquantes]);
      }
      const recu = await expediteur.envoyer(b, t ? { televerseur: t } : {});
      await s.etatSession.rafraichir();
      if (!monte.current) return;
      await annoncerRecu(recu);
    } catch (e) {
      if (!monte.current) return;
      // An exception that is not the API's is reported and the controls come back, with no line
      // added to the messages.
      if (!(e instanceof ApiException)) {
        signalerErreurDeVue(e);
        setEnCours(false);
        return;
      }
      // No status means no answer came from the server, so the draft goes to the waiting queue.
      // Any status, even a 500, is an answer and is treated as a refusal below.
      if (e.status === undefined) {
        await mettreEnAttente(e);
        return;
      }
      // The controls come back before the session looks at the refusal. When noter returns true,
      // no error lines are shown here.
      setEnCours(false);
      if (s.etatSession.noter(e)) return;
      setErreur(e);
    }
  };

  if (remplace) return <MesEnvoisEcran />;

  const fermeture = <BoutonIcone icone={IconesEnvois.fermer} libelle={Socle.t('socle.annuler')} onPressed={() => void quitter()} />;

  if (!connecte) {
    // A sign-in keeps a draft worth keeping: the wizard comes back with it. Otherwise the page closes.
    const apres = () => {
      if (!aQuelqueChoseAPerdre(b)) fermer();
    };
    return <PorteCompteEcranContenu inscription={false} apresConnexion={apres} menant={fermeture} />;
  }

  const enAttente = expediteur.enAttente;
  // Field messages of the last refusal, or an empty object, so the steps can look a field up
  // without testing for a refusal.
  const erreurs = erreur?.champs ?? {};
  const commun = { brouillon: b, onChange: majBrouillon, erreurs, actif: !enCours };
  let etape: ReactNode;
  if (pas === 0) etape = <EtapeQuoi {...commun} />;
  else if (pas === 1) etape = <EtapeOu {...commun} centre={services.config?.centre} />;
  else {
    // The uploader outlives a refused sending, but the step receives it only while enCours is
    // true, so no progress is drawn between two tries.
    etape = (
      <EtapeMedias
        {...commun}
        conditions={conditions}
        erreurConditions={erreurConditions}
        televerseur={enCours ? televerseurAffiche : undefined}
        panneau={panneauDuMagicien}
      />
    );
  }
  // As a routed page this zone is the main landmark; without a route it is a plain div, since a
  // document should show a single main.
  const Zone = route ? 'main' : 'div';
  // The messages' live region is drawn even when empty, because screen readers announce changes in
  // a region that is already on the page.
  return (
    <div className="envoi">
      <BarreApp
        titre={C.t('c.titre')}
        menant={fermeture}
        actions={
          <BoutonIcone
            icone={IconesEnvois.boite}
            libelle={C.t('c.mes_envois')}
            onPressed={enCours ? undefined : () => void Routeur.pousser(<MesEnvoisEcran />, { nom: '/mes-envois' })}
          />
        }
      />
      <Zone className="envoi__zone">
        <div className="envoi__defile">
          {!services.acces.emailVerifie && <BandeauAdresseAConfirmer />}
          {limite !== undefined && <BandeauLimite etatLimite={limite} />}
          {enAttente > 0 && <BandeauEnvoisEnAttente nombre={enAttente} />}
          <PasEnvoi pas={pas} />
          {etape}
          <div className="envoi__messages" aria-live="polite">
            {piecesDisparues.length > 0 && <MessageEnvoi texte={C.v('c.pieces_disparues', piecesDisparues.join(', '))} erreur />}
            {message !== undefined && <MessageEnvoi texte={message} erreur />}
            {erreur !== undefined && messagesErreur(erreur).map((l, i) => <MessageEnvoi key={i} {...l} />)}
          </div>
        </div>
        <Barre pas={pas} enCours={enCours} limite={limite !== undefined} retour={() => setPas((p) => Math.max(0, p - 1))} suivant={avancer} envoyer={() => void envoyer()} />
      </Zone>
    </div>
  );
}
