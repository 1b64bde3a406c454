// Full-width notices: the `Bandeau` and the fixed notices built on it.
import type { ReactNode } from 'react';
import { remplacer, Socle } from '../i18n';
import { Noyau } from '../noyau/noyau';
import type { EtatLimite } from '../api/etat_limite';
import { BoutonSecondaire, BoutonTexte } from './boutons';
import { Icone, type IconeSvg } from './icone';
import { Icones } from './icones';
import './bandeaux.css';

/** Severity of a notice, lowest first. */
export const Gravite = {
  information: 'information',
  attention: 'attention',
  erreur: 'erreur',
} as const;
/**
 * Derived from the object above, so one name serves both as value and as type, and a key added
 * there joins the union by itself. The value is also the ending of the notice's CSS class:
 * `attention` gives `bandeau--attention`.
 */
export type Gravite = (typeof Gravite)[keyof typeof Gravite];

/**
 * The shared layout under every fixed notice below. Its role is `note`, not a live region, so a
 * screen reader finds it in reading order and is not interrupted when it appears.
 */
export function Bandeau({
  message,
  titre,
  icone,
  action,
  gravite,
}: {
  message: string;
  /**
   * Also the accessible name of the note; when absent, neither the title line nor the `aria-label`
   * is rendered.
   */
  titre?: string;
  icone: IconeSvg;
  /**
   * Only `undefined` leaves the action box out; `null` or `false` would still draw an empty one.
   */
  action?: ReactNode;
  gravite: Gravite;
}) {
  return (
    <div className={`bandeau bandeau--${gravite}`} role="note" aria-label={titre}>
      <Icone icone={icone} taille={20} className="bandeau__icone" />
      <div className="bandeau__textes">
        {titre !== undefined && <p className="bandeau__titre">{titre}</p>}
        <p className="bandeau__message t-body-small">{message}</p>
        {action !== undefined && <div className="bandeau__action">{action}</div>}
      </div>
    </div>
  );
}

export function BandeauHorsLigne() {
  return (
    <Bandeau
      gravite={Gravite.attention}
      icone={Icones.wifiOff}
      titre={Socle.t('etat.hors_ligne')}
      message={Socle.t('etat.hors_ligne_detail')}
    />
  );
}

export function BandeauAdresseAConfirmer() {
  return (
    <Bandeau
      gravite={Gravite.attention}
      icone={Icones.markEmailUnread}
      titre={Socle.t('socle.adresse_a_confirmer')}
      message={Socle.t('socle.adresse_a_confirmer_detail')}
    />
  );
}

/**
 * The one fixed notice of severity `erreur`; the others stay at `attention` or `information`.
 */
export function BandeauMotDePasseProvisoire() {
  return (
    <Bandeau
      gravite={Gravite.erreur}
      icone={Icones.password}
      titre={Socle.t('socle.mot_de_passe_provisoire')}
      message={Socle.t('socle.mot_de_passe_provisoire_detail')}
    />
  );
}

export function BandeauLimite({ etatLimite }: { etatLimite: EtatLimite }) {
  // Read from the running core at each render, so the core must exist before this notice is shown.
  // Nothing here schedules a new render: the wait shown is the one computed at the last render.
  const attente = Noyau.lire().api.reprise.attenteLisible(etatLimite);
  // Without a readable wait there is no number to put in place of `:n`, so the plain retry text
  // stands in for the whole sentence.
  const message =
    attente === undefined ? Socle.t('etat.reessayer') : remplacer(Socle.t('socle.limite_atteinte_detail'), ':n', attente);
  return <Bandeau gravite={Gravite.attention} icone={Icones.timer} titre={Socle.t('socle.limite_atteinte')} message={message} />;
}

/**
 * Zero is not tested here, so the caller decides whether the notice is shown. Without `onVoir` the
 * action is `undefined` and `Bandeau` leaves its box out.
 */
export function BandeauEnvoisEnAttente({ nombre, onVoir }: { nombre: number; onVoir?: () => void }) {
  return (
    <Bandeau
      gravite={Gravite.information}
      icone={Icones.cloudUpload}
      message={Socle.n(nombre)}
      action={onVoir && <BoutonTexte libelle={Socle.t('nav.mes_envois')} onPressed={onVoir} />}
    />
  );
}

export function BandeauCompteRequis({ onConnexion }: { onConnexion: () => void }) {
  return (
    <Bandeau
      gravite={Gravite.information}
      icone={Icones.personAdd}
      titre={Socle.t('socle.connexion_requise')}
      message={Socle.t('socle.connexion_requise_detail')}
      action={<BoutonSecondaire libelle={Socle.t('compte.connexion')} icone={Icones.login} onPressed={onConnexion} />}
    />
  );
}
