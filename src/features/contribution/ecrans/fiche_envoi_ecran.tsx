// One submission: what became of it, and, when the newsroom asks, the reader's answer with its media.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import type { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { CaseDeclaration, Champ } from '../../../core/ui/champs';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { ExpediteurContribution } from '../donnees/expediteur_contribution';
import { SortieArticle } from '../donnees/sortie_article';
import { C } from '../i18n/contribution';
import { champDe } from '../vues/anti_robot';
import { IconesEnvois } from '../vues/icones_envois';
import { jourEtHeure } from '../vues/jour_lisible';
import { titreDeLEnvoi } from '../vues/ligne_envoi';
import { panneauDuMagicien } from '../vues/panneau_du_magicien';
import '../vues/mes_envois.css';

/**
 * Counted on the trimmed reply. The field's hint and the check before sending share it, so they
 * can't disagree.
 */
export const REPONSE_MIN = 5;

function EtatEnvoi({ envoi }: { envoi: EnvoiSuivi }) {
  // Empty parts are dropped before joining, so a submission without a town shows its state alone,
  // with no trailing separator.
  const ligne = [envoi.etatLibelle, envoi.commune?.nom ?? ''].filter((p) => p !== '').join(' · ');
  // Compares timestamps, since two Date objects for the same instant are never strictly equal. The
  // change date shows only when it differs from the sending date, or when there is no sending
  // date.
  const modifie = envoi.modifieLe !== undefined && envoi.modifieLe.getTime() !== envoi.envoyeLe?.getTime();
  return (
    <div className="fiche-envoi__etat">
      <p className="fiche-envoi__ligne t-title-small">{ligne}</p>
      {envoi.envoyeLe && <p className="fiche-envoi__date t-body-small">{C.v('c.envoye_le', jourEtHeure(envoi.envoyeLe))}</p>}
      {modifie && <p className="fiche-envoi__date t-body-small">{C.v('c.modifie_le', jourEtHeure(envoi.modifieLe))}</p>}
    </div>
  );
}

/**
 * Shows the submission it was given at once, then replaces it with a fresh copy when the server
 * answers. The reply section appears only while the newsroom awaits an answer; after a successful
 * reply, the returned submission takes over and decides whether that section stays.
 */
export function FicheEnvoiEcran({ envoi: donne }: { envoi: EnvoiSuivi }) {
  const services = Noyau.lire();
  const route = useRoute();
  const monte = useMonte();
  const [envoi, setEnvoi] = useState(donne);
  const [reponse, setReponse] = useState('');
  // Holds the reply's pieces and rights only; a reply that went through starts a new one.
  const [brouillon, setBrouillon] = useState(() => new BrouillonEnvoi());
  // Undefined until loaded, and the rights checkbox isn't drawn before then, as its text comes
  // from here.
  const [conditions, setConditions] = useState<ConditionsDepot | undefined>(undefined);
  // The initialiser form runs the installation at the first render only, not at each redraw.
  const [expediteur] = useState(() => ExpediteurContribution.installer(services));
  const [enCours, setEnCours] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Feeds three places: the error under the reply, the one under the rights checkbox, and the
  // general banner when no message is set.
  const [echec, setEchec] = useState<ApiException | undefined>(undefined);
  const [, redessiner] = useReducer((n: number) => n + 1, 0);

  // Keeps the loading to one run per mounted screen, even when React runs the effect again, as
  // Strict Mode does in development.
  const initialise = useRef(false);
  useEffect(() => {
    if (initialise.current) return;
    initialise.current = true;
    const api = services.api.contribution;
    // The conditions serve only the reply's media, so they are fetched only when a reply is
    // expected.
    if (donne.attendUnePrecision) {
      api.conditions().then(
        (c) => monte.current && setConditions(c),
        (e: unknown) => {
          // An API failure is tolerated here, while any other error is a programming fault and
          // must surface.
          if (!(e instanceof ApiException)) throw e;
        },
      );
    }
    // Both requests run side by side and neither waits for the other. If this one fails with an
    // API error, the submission passed in stays on screen.
    api.envoi(donne.source, donne.id).then(
      (frais) => monte.current && setEnvoi(frais),
      (e: unknown) => {
        if (!(e instanceof ApiException)) throw e;
      },
    );
  }, [donne, monte, services]);

  // Checks the reply locally, sends it, then either resets the form or sorts the failure. Each
  // await is followed by a check that the screen is still mounted before any state is set.
  const repondre = async () => {
    if (enCours) return;
    // Spaces around the text don't count: " oui " has 3 useful characters out of 5 and is stopped.
    if (reponse.trim().length < REPONSE_MIN) {
      setMessage(C.t('c.precision_courte'));
      return;
    }
    // The declaration matters only when media are attached; a text-only reply goes through without
    // it.
    if (brouillon.aDesPieces && !brouillon.droitsMedias) {
      setMessage(C.t('c.droits_manquante'));
      return;
    }
    setEnCours(true);
    // Clears the previous attempt's message and error, so an old failure doesn't stay up during
    // the new one.
    setMessage(undefined);
    setEchec(undefined);
    try {
      // The draft is passed only when it holds pieces; otherwise the sender gets undefined and the
      // text alone.
      const nouveau = await expediteur.repondre(envoi, brouillon.aDesPieces ? brouillon : undefined, reponse);
      if (!monte.current) return;
      setEnvoi(nouveau);
      setEnCours(false);
      setReponse('');
      // A new draft drops the pieces and the rights ticked for them, so the next reply has to
      // declare its own.
      setBrouillon(new BrouillonEnvoi());
      messager.afficher(C.t('c.precision_partie'));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!monte.current) return;
      setEnCours(false);
      // When the session state takes charge of the error, this screen adds no message of its own.
      if (services.etatSession.noter(e)) return;
      setEchec(e);
      // Setting a message also hides the general banner, which shows only when there is none, so
      // the reader gets one explanation and not two.
      if (e.motif === 'aucune_question') setMessage(C.t('c.precision_aucune'));
    }
  };

  // Falls back to an empty string so the blank test below covers a missing link too. The button
  // also needs a registered opener, without which it isn't drawn.
  const lien = envoi.lienPublication ?? '';
  // The body is the page's main landmark only when the screen has a route; elsewhere a plain div
  // avoids declaring one inside another page.
  const Zone = route ? 'main' : 'div';
  return (
    <div className="fiche-envoi">
      <BarreApp titre={C.t('c.mes_envois')} />
      <Zone className="fiche-envoi__corps">
        <h2 className="fiche-envoi__titre t-headline-small">{titreDeLEnvoi(envoi)}</h2>
        <EtatEnvoi envoi={envoi} />
        {envoi.etat === 'retenu' && <Bandeau gravite={Gravite.information} icone={IconesEnvois.signet} message={C.t('c.retenu_aide')} />}
        {envoi.etat === 'refuse' && (
          <Bandeau gravite={Gravite.erreur} icone={IconesEnvois.bloque} titre={C.t('c.refus_titre')} message={envoi.motifRefus ?? C.t('c.refus_sans_motif')} />
        )}
        {lien.trim() !== '' && SortieArticle.ouvreur !== undefined && (
          <BoutonPrincipal libelle={C.t('c.publie_lire')} icone={IconesEnvois.article} pleineLargeur onPressed={() => void SortieArticle.ouvrir(lien)} />
        )}
        {envoi.attendUnePrecision && (
          <section className="fiche-envoi__precision" aria-label={C.t('c.precision_titre')}>
            <h3 className="t-title-medium fiche-envoi__precision-titre">{C.t('c.precision_titre')}</h3>
            {envoi.question !== undefined && envoi.question.trim() !== '' && <p className="fiche-envoi__question t-body-large">{envoi.question}</p>}
            <Champ
              libelle={C.t('c.precision_reponse')}
              aide={C.t('c.precision_reponse_aide')}
              valeur={reponse}
              onChanged={setReponse}
              lignesMin={4}
              lignesMax={10}
              longueurMax={2000}
              minimum={REPONSE_MIN}
              obligatoire
              erreur={champDe(echec, 'reponse')}
              actif={!enCours}
            />
            {panneauDuMagicien({ brouillon, conditions, televerseur: undefined, actif: !enCours, onChange: redessiner })}
            {brouillon.aDesPieces && conditions !== undefined && (
              <CaseDeclaration
                texte={conditions.declaration}
                valeur={brouillon.droitsMedias}
                erreur={champDe(echec, 'droits_medias')}
                onChanged={(v) => {
                  // The checkbox isn't given the sending state, so the handler itself ignores
                  // ticks while a reply is under way.
                  if (enCours) return;
                  // The version of the conditions on screen goes with the tick, tying the
                  // declaration to the text that was shown.
                  brouillon.cocherDroits(v, conditions.version);
                  // The tick changes the draft in place, which React can't notice, so a redraw is
                  // forced.
                  redessiner();
                }}
              />
            )}
            {message !== undefined && (
              <p className="fiche-envoi__message t-body-medium" role="alert">
                {message}
              </p>
            )}
            <BoutonPrincipal libelle={C.t('c.precision_repondre')} icone={IconesEnvois.repondre} pleineLargeur enCours={enCours} onPressed={() => void repondre()} />
          </section>
        )}
        {echec !== undefined && message === undefined && <Bandeau gravite={Gravite.erreur} icone={Icones.error} message={echec.message} />}
      </Zone>
    </div>
  );
}
