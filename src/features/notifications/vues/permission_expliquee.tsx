// The explained permission request: a sheet says what notifications are for before the system's
// prompt, and the card shown while the system refuses them.
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonPrincipal, BoutonSecondaire, BoutonTexte } from '../../../core/ui/boutons';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { TextesCompte } from '../../compte/i18n/compte';
import { Notifications } from '../donnees/notifications';
import { accorderVeille } from '../donnees/planifier_veille';
import type { ReglagesNotifications } from '../donnees/reglages_notifications';
import { ReglagesSysteme } from '../donnees/reglages_systeme';
import { IconesNotifications } from './icones_notifications';
import './notifications.css';

/**
 * Each button closes the route with an answer: true to go on to the system's prompt, false for
 * later. The sheet asks for nothing itself, so the flow that pushed it decides what the answer
 * leads to. Without a route around it, `route?.` makes the taps do nothing.
 */
function FeuillePermission() {
  const route = useRoute();
  return (
    <div className="feuille-permission">
      <div className="feuille-permission__entete">
        <Icone icone={IconesNotifications.cloche} className="feuille-permission__cloche" />
        <h2 className="t-title-large">{TextesCompte.t('notif.permission_titre')}</h2>
      </div>
      <p className="t-body-medium">{TextesCompte.t('notif.permission_pourquoi')}</p>
      <p className="feuille-permission__tiers t-body-small">
        <Icone icone={IconesNotifications.cadenas} taille={18} />
        <span>{TextesCompte.t('notif.permission_sans_tiers')}</span>
      </p>
      <BoutonPrincipal libelle={TextesCompte.t('notif.permission_demander')} pleineLargeur onPressed={() => route?.fermer(true)} />
      <div className="feuille-permission__plus-tard">
        <BoutonTexte libelle={TextesCompte.t('notif.permission_plus_tard')} onPressed={() => route?.fermer(false)} />
      </div>
    </div>
  );
}

/**
 * True when notifications end up allowed. The explanation counts as given whatever the sheet's answer.
 * `monte` tells whether the calling view is still shown.
 */
export async function demanderPermissionExpliquee(monte: { readonly current: boolean }, reglages: ReglagesNotifications): Promise<boolean> {
  // Already allowed, so no sheet and no prompt. The explanation is still noted, which keeps that
  // flag in step for views that read it.
  if (await Notifications.autorisees()) {
    await reglages.noterPermissionExpliquee();
    return true;
  }
  // The check above is asynchronous and the view may have gone meanwhile. Leaving here notes
  // nothing, so an explanation that was never shown does not count as given.
  if (!monte.current) return false;
  const reponse = await Routeur.pousserFeuille<boolean>(<FeuillePermission />, { libelle: TextesCompte.t('notif.permission_titre') });
  // Only this write stands between the tap and the prompt: the browser grants the prompt only just after a tap.
  await reglages.noterPermissionExpliquee();
  // Compared with true rather than tested for false, so that a sheet dismissed without an answer
  // also stops here, before the system is asked.
  if (reponse !== true) return false;
  const accordee = await Notifications.demanderPermission();
  // Runs only on a fresh grant. Being awaited, a failure here rejects the whole call even though
  // the permission was given.
  if (accordee) await accorderVeille(reglages.voulues);
  return accordee;
}

/**
 * The card decides nothing about the permission: `surDemande` hands the request back to the
 * parent, and `permissionExpliquee` only chooses which buttons are offered.
 */
export function CarteNotificationsBloquees({ surDemande, permissionExpliquee }: { surDemande: () => void; permissionExpliquee: boolean }) {
  const monte = useMonte();
  // Opening the settings is asynchronous, so `monte` is read after the wait: the message that they
  // could not be opened appears only if the card is still there.
  const ouvrirReglages = async () => {
    const ouvert = await ReglagesSysteme.ouvrirNotifications();
    if (!ouvert && monte.current) messager.afficher(TextesCompte.t('notif.reglages_systeme_absents'));
  };
  // Browsers generally stop prompting once a refusal is recorded, so after the explanation the
  // system settings come first and asking again is the lesser button. Before it, asking is the
  // sole action.
  const action = permissionExpliquee ? (
    <div className="carte-bloquee__actions">
      <BoutonSecondaire libelle={TextesCompte.t('notif.ouvrir_reglages_systeme')} icone={Icones.settings} onPressed={() => void ouvrirReglages()} />
      <BoutonTexte libelle={TextesCompte.t('notif.permission_titre')} onPressed={surDemande} />
    </div>
  ) : (
    <BoutonSecondaire libelle={TextesCompte.t('notif.permission_titre')} icone={Icones.notifications} onPressed={surDemande} />
  );
  return (
    <div className="carte-bloquee">
      <Bandeau
        gravite={Gravite.attention}
        icone={IconesNotifications.clocheBarree}
        titre={TextesCompte.t('notif.permission_bloquee')}
        message={TextesCompte.t('notif.permission_bloquee_aide')}
        action={action}
      />
    </div>
  );
}
