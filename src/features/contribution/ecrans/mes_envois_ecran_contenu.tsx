// The contributor's own list: tips that never reached the newsroom, tips waiting on the phone for the
// network, then what the server received, with the count of questions waiting for an answer.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import type { SuiviEnvois } from '../../../core/api/contribution/suivi_envois';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { BoutonTexte } from '../../../core/ui/boutons';
import { Socle } from '../../../core/i18n';
import { useMonte } from '../../../core/ui/useMonte';
import { signalerErreurDeVue } from '../../../plateforme/erreurs_globales';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import type { EnvoiRefuse } from '../donnees/envoi_refuse';
import { ExpediteurContribution } from '../donnees/expediteur_contribution';
import { C } from '../i18n/contribution';
import { IconesEnvois } from '../vues/icones_envois';
import { LigneAttente } from '../vues/ligne_attente';
import { LigneEnvoi } from '../vues/ligne_envoi';
import { LigneRefus } from '../vues/ligne_refus';
import { EnvoiEcran } from './envoi_ecran';
import { FicheEnvoiEcran } from './fiche_envoi_ecran';
import '../vues/mes_envois.css';

function EnTete({ titre }: { titre: string }) {
  return <h2 className="mes-envois__entete t-label-medium">{titre}</h2>;
}

/**
 * Two sources feed the page and fail separately: the server's answer in resultat and echec, and
 * the phone's own tips in the queue and refus. resultat stays undefined until a first read
 * succeeds and is not cleared afterwards, so a later failed reload leaves the last list on screen.
 */
export function MesEnvoisEcranContenu() {
  const services = Noyau.lire();
  const route = useRoute();
  const monte = useMonte();
  // The initialiser form runs installer when the state is created, not on each render, and keeps
  // the same sender for the life of the page.
  const [expediteur] = useState(() => ExpediteurContribution.installer(services));
  const file = services.fileEnvois;
  // attente is computed from file.envois during render, so the page relies on this subscription to
  // follow changes in the queue.
  useNotificateur(file);
  const [resultat, setResultat] = useState<SuiviEnvois | undefined>(undefined);
  const [echec, setEchec] = useState<ApiException | undefined>(undefined);
  const [refus, setRefus] = useState<readonly EnvoiRefuse[]>([]);
  const [vidange, setVidange] = useState(false);

  const charger = async () => {
    // Clearing the failure first sends a retry back to the loading view as long as no result
    // exists, since both states are then undefined.
    setEchec(undefined);
    try {
      const r = await services.api.contribution.mesEnvois();
      if (monte.current) setResultat(r);
    } catch (e) {
      // Failures other than an API one are not turned into a view. Callers start this with void,
      // so they surface as unhandled rejections.
      if (!(e instanceof ApiException)) throw e;
      // When noter returns true the session state has dealt with the failure, and the page stores
      // no error of its own.
      if (!monte.current || services.etatSession.noter(e)) return;
      setEchec(e);
    }
  };

  const lireRefuses = async () => {
    try {
      const liste = await expediteur.refus.lire();
      if (monte.current) setRefus(liste);
    } catch (e) {
      // A store that cannot be read leaves the list as it was.
      signalerErreurDeVue(e);
    }
  };

  // The ref outlives an effect that runs twice on the same mount, as in React's strict mode, so
  // the first reads start once.
  const initialise = useRef(false);
  useEffect(() => {
    if (initialise.current) return;
    initialise.current = true;
    void charger();
    void lireRefuses();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nouveau = async () => {
    // pousser resolves when the pushed page closes, so the reload comes after whatever was done
    // there. The mounted check avoids a request for a page that has gone.
    await Routeur.pousser(<EnvoiEcran />, { nom: '/contribuer' });
    if (monte.current) await charger();
  };

  const ouvrir = async (envoi: EnvoiSuivi) => {
    await Routeur.pousser(<FicheEnvoiEcran envoi={envoi} />);
    if (monte.current) await charger();
  };

  // The resumed tip can be forgotten twice under the same key, first by the editor through
  // avantRemplacement, then here after it closes. Forgetting must therefore accept a key that is
  // already gone.
  const reprendre = async (r: EnvoiRefuse) => {
    // Forgotten once the resumed tip is sent or kept, and in any case once its page closes.
    const oublier = () => expediteur.refus.oublier(r.cle);
    await Routeur.pousser(<EnvoiEcran brouillon={r.brouillon} pasInitial={2} avantRemplacement={oublier} />, { nom: '/contribuer' });
    try {
      await oublier();
    } catch (e) {
      signalerErreurDeVue(e);
    }
    if (!monte.current) return;
    // The refusals are read after the forgetting above, otherwise the resumed tip could still
    // appear in its old section.
    await charger();
    await lireRefuses();
  };

  const oublier = async (r: EnvoiRefuse) => {
    const ok = await confirmer(C.t('c.refus_local_oublier_titre'), C.t('c.refus_local_oublier_message'), C.t('c.refus_local_oublier'), { dangereux: true });
    if (!ok) return;
    try {
      await expediteur.refus.oublier(r.cle);
    } catch (e) {
      signalerErreurDeVue(e);
    }
    // Read again even when forgetting failed, so the section shows what the store really holds and
    // not what was asked for.
    await lireRefuses();
  };

  // vidange is passed to the waiting rows for the time of the drain. With 0 tips sent, the
  // server's list cannot have gained any from here and is not requested; the refusals are read in
  // both cases, because a drain can end in a refusal without sending anything.
  const vider = async () => {
    setVidange(true);
    const envoyes = await file.vider();
    if (!monte.current) return;
    setVidange(false);
    if (envoyes > 0) await charger();
    await lireRefuses();
  };

  // The queue can carry other kinds of entries, so just the contributions count as waiting here.
  const attente = file.envois.filter((e) => e.genre === 'contribution');
  const barre = <BarreApp titre={C.t('c.mes_envois')} />;
  // Inside a route the page provides the main landmark; elsewhere it falls back to a plain div.
  const Zone = route ? 'main' : 'div';
  const locaux = attente.length > 0 || refus.length > 0;
  const envois = resultat?.envois ?? [];
  let corps;
  // The order of the branches carries the rules. A failed first read fills the page only when
  // nothing local exists. A first read in progress shows the loading view even if tips wait on the
  // phone. The empty view needs an empty result and no local tip. For example, a failed read with
  // one queued tip skips all three and reaches the list, which then opens with the failure's
  // banner.
  if (resultat === undefined && echec !== undefined && !locaux) {
    corps = <EtatErreur erreur={echec} reessayer={() => void charger()} />;
  } else if (resultat === undefined && echec === undefined) {
    corps = <EtatChargement />;
  } else if (envois.length === 0 && !locaux) {
    corps = (
      <div className="mes-envois__vide">
        <EtatVide titre={C.t('c.aucun_envoi')} message={C.t('c.aucun_envoi_aide')} icone={IconesEnvois.boite} />
      </div>
    );
  } else {
    // Without a result the count falls back to 0, which hides the banner about questions while the
    // local sections still show.
    const enAttenteDePrecision = resultat?.enAttenteDePrecision ?? 0;
    corps = (
      <div className="mes-envois__liste">
        {resultat === undefined && echec !== undefined && (
          // What waits on the phone shows even when the server's list cannot be read.
          <div className="mes-envois__precision">
            <Bandeau
              gravite={Gravite.attention}
              icone={echec.status === undefined ? Icones.wifiOff : Icones.error}
              message={echec.message}
              action={<BoutonTexte libelle={Socle.t('etat.reessayer')} onPressed={() => void charger()} />}
            />
          </div>
        )}
        {refus.length > 0 && (
          <section>
            <EnTete titre={C.t('c.refus_local_titre')} />
            <ul className="mes-envois__groupe" aria-label={C.t('c.refus_local_titre')}>
              {refus.map((r) => (
                <li key={r.cle}>
                  <LigneRefus refus={r} onReprendre={() => void reprendre(r)} onOublier={() => void oublier(r)} />
                </li>
              ))}
            </ul>
          </section>
        )}
        {attente.length > 0 && (
          <section>
            <EnTete titre={C.t('c.en_attente_reseau')} />
            <ul className="mes-envois__groupe" aria-label={C.t('c.en_attente_reseau')}>
              {attente.map((e) => (
                <LigneAttente key={e.cle} envoi={e} vidange={vidange} vider={() => void vider()} />
              ))}
            </ul>
          </section>
        )}
        {enAttenteDePrecision > 0 && (
          <div className="mes-envois__precision">
            <Bandeau gravite={Gravite.attention} icone={IconesEnvois.question} titre={C.t('c.precision_titre')} message={C.n('c.precision_nombre', enAttenteDePrecision)} />
          </div>
        )}
        {envois.length > 0 && (
          <ul className="mes-envois__groupe" aria-label={C.t('c.mes_envois')}>
            {envois.map((e) => (
              <LigneEnvoi key={`${e.source}:${e.id}`} envoi={e} ouvrir={() => void ouvrir(e)} />
            ))}
          </ul>
        )}
      </div>
    );
  }
  // Pulling to refresh reads the server's list alone, through charger. The button for a new tip
  // stands outside the scrolling area and so stays available in every state, including the error
  // view.
  return (
    <Zone className="mes-envois">
      <TirerPourActualiser barre={barre} onActualiser={charger} className="mes-envois__defile">
        {corps}
      </TirerPourActualiser>
      <button type="button" className="fab-etendu" onClick={() => void nouveau()}>
        <Icone icone={IconesEnvois.campagne} taille={24} />
        <span>{C.t('c.envoi_nouveau')}</span>
      </button>
    </Zone>
  );
}
