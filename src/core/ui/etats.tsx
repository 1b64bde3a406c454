// The empty, loading and error states a screen shows in place of its content.
import type { ReactNode } from 'react';
import type { ApiException } from '../../api/api_exception';
import { Socle } from '../i18n';
import { BoutonTonal } from './boutons';
import { Icone, type IconeSvg } from './icone';
import { Icones } from './icones';
import { Indicateur } from './indicateur';
import './etats.css';

/**
 * `message` and `action` are compared with undefined, so leaving them out also removes their
 * wrappers and leaves no empty block. EtatErreur relies on this when it has no retry to offer.
 */
export function EtatVide({ titre, message, icone, action }: { titre: string; message?: string; icone: IconeSvg; action?: ReactNode }) {
  return (
    <div className="etat-vide">
      <Icone icone={icone} taille={44} className="etat-vide__icone" />
      <h2 className="etat-vide__titre t-title-medium">{titre}</h2>
      {message !== undefined && <p className="etat-vide__message t-body-medium">{message}</p>}
      {action !== undefined && <div className="etat-vide__action">{action}</div>}
    </div>
  );
}

export function EtatChargement({ message, compact = false }: { message?: string; compact?: boolean }) {
  // The default text is used only when no message is passed; an empty string would be kept as it
  // is.
  const texte = message ?? Socle.t('etat.chargement');
  // The compact form has no room for a paragraph, so the text becomes the accessible label of the
  // status area and is still available to a screen reader.
  if (compact) {
    return (
      <div className="etat-chargement etat-chargement--compact" role="status" aria-label={texte}>
        <Indicateur taille={18} trait={2} />
      </div>
    );
  }
  return (
    <div className="etat-chargement" role="status">
      <Indicateur taille={28} trait={3} />
      <p className="etat-chargement__message t-body-medium">{texte}</p>
    </div>
  );
}

/** No status means no network or no answer in time. */
function _horsLigne(erreur: ApiException): boolean {
  return erreur.status === undefined;
}

/**
 * Builds on EtatVide and only picks the icon, title and action. Without `reessayer` the action
 * evaluates to undefined, so no button or wrapper appears. The message comes straight from the
 * exception, whichever title is chosen.
 */
export function EtatErreur({ erreur, reessayer }: { erreur: ApiException; reessayer?: () => void }) {
  const horsLigne = _horsLigne(erreur);
  return (
    <EtatVide
      icone={horsLigne ? Icones.wifiOff : Icones.error}
      titre={Socle.t(horsLigne ? 'etat.hors_ligne' : 'etat.erreur')}
      message={erreur.message}
      action={reessayer && <BoutonTonal libelle={Socle.t('etat.reessayer')} icone={Icones.refresh} onPressed={reessayer} />}
    />
  );
}
