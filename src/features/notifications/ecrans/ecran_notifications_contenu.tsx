// The account's last 30 notifications with read marks kept on the device. A visitor is invited to sign
// in. The screen follows the session: signing in loads the list, signing out drops it at once.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { LotNotifications } from '../../../core/api/notifications/lot_notifications';
import type { NotificationValdrune } from '../../../core/api/notifications/notification_valdrune';
import { NotificationsApi } from '../../../core/api/notifications_api';
import { Socle } from '../../../core/i18n';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatChargement, EtatErreur, EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { useCourant } from '../../../core/ui/use_courant';
import { useMonte } from '../../../core/ui/useMonte';
import { TextesCompte } from '../../compte/i18n/compte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { Notifications, type AuToucher } from '../donnees/notifications';
import { ReglagesNotifications } from '../donnees/reglages_notifications';
import { IconesNotifications } from '../vues/icones_notifications';
import { LigneNotification } from '../vues/ligne_notification';
import { CarteNotificationsBloquees, demanderPermissionExpliquee } from '../vues/permission_expliquee';
import { EcranReglagesNotifications } from './ecran_reglages_notifications';
import '../vues/notifications.css';

/**
 * Sent as limite with each load. The screen asks for no further page; a lot whose tronque is true
 * only adds a banner above the list.
 */
export const LIMITE_BOITE = 30;

/**
 * Two states must both arrive before a row can be drawn: reglages, read from the device, answers
 * which notifications are read, and paquet holds the list from the server. The first effect
 * prepares once and the second follows the session afterwards; both load through charger, as do
 * the pull gesture and the retry button.
 */
export function EcranNotificationsContenu({ ouvrirCharge }: { ouvrirCharge: AuToucher }) {
  const services = Noyau.of();
  const monte = useMonte();
  const [reglages, setReglages] = useState<ReglagesNotifications | undefined>(undefined);
  const [paquet, setPaquet] = useState<LotNotifications | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  // Starts true so that the blocked-notifications card does not flash up before the real
  // permission has been read.
  const [autorisees, setAutorisees] = useState(true);
  // Keeps the preparation to one run per mounted screen, even if React runs the effect again.
  const prepare = useRef(false);
  // Each load takes a number; signing out moves it on, so an answer for the previous account is dropped.
  const generation = useRef(0);
  // Turns true once the device settings are in. Until then the session listener leaves loading to
  // the preparation, which reads the session itself at its end.
  const prete = useRef(false);
  // Marking as read sets no state in this component, so redrawing the read marks rests on this
  // subscription to reglages.
  useNotificateur(reglages);

  // Loads the list and keeps the answer of the latest call. With two loads under way, numbered 1
  // and 2, a late answer to 1 finds generation at 2 and is ignored. The old paquet stays in place
  // until a new one arrives, so a refresh does not blank the list.
  const charger = async () => {
    const numero = ++generation.current;
    const actuel = () => monte.current && numero === generation.current;
    setErreur(undefined);
    try {
      const lot = await new NotificationsApi(services.api.client).depuis(services.preferences.appareilUlid, { limite: LIMITE_BOITE });
      if (actuel()) setPaquet(lot);
    } catch (e) {
      // The error view takes an ApiException, so anything else leaves here as a rejected promise.
      if (!(e instanceof ApiException)) throw e;
      // When noter returns true the failure is not shown on this screen.
      if (services.etatSession.noter(e)) return;
      if (actuel()) setErreur(e);
    }
  };
  // The effects call the current charger through this ref, so they need not run again for the new
  // function that each render creates.
  const chargerCourant = useCourant(charger);

  // Settings and permission are read before the list, and for a visitor too, so a later sign-in
  // only has the list left to fetch.
  useEffect(() => {
    if (prepare.current) return;
    prepare.current = true;
    void (async () => {
      const r = await ReglagesNotifications.charger(services.preferences);
      const ok = await Notifications.autorisees();
      if (!monte.current) return;
      setReglages(r);
      setAutorisees(ok);
      prete.current = true;
      if (services.acces.connecte) await chargerCourant.current();
    })();
  }, [services, monte, chargerCourant]);

  // After the preparation: a sign-in loads the list; a sign-out drops it, so the next account never sees it.
  useEffect(() => {
    const etat = services.etatSession;
    // Compared at each notice from the session, so that a notice which leaves connecte unchanged
    // neither reloads nor drops the list.
    let connecteVu = etat.acces.connecte;
    // What ecouter returns becomes the effect's cleanup.
    return etat.ecouter(() => {
      const c = etat.acces.connecte;
      if (c === connecteVu) return;
      // Recorded before the prete check. A sign-in during the preparation is thus noted but not
      // loaded here; the preparation then finds connecte true and loads once.
      connecteVu = c;
      if (!prete.current) return;
      if (c) {
        void chargerCourant.current();
      } else {
        // Without this step, a load still under way would pass its check and put the list back
        // after it was cleared.
        generation.current++;
        setPaquet(undefined);
        setErreur(undefined);
      }
    });
  }, [services, chargerCourant]);

  // The mark is written before the target opens. The screen may be gone by the time the write
  // ends, and then nothing is opened.
  const ouvrir = async (n: NotificationValdrune) => {
    await reglages?.marquerLues([n.id]);
    if (monte.current) ouvrirCharge(Notifications.chargeDe(n));
  };

  const toutMarquerLu = async () => {
    if (!paquet || !reglages) return;
    await reglages.marquerLues(paquet.notifications.map((n) => n.id));
  };

  const demanderPermission = async () => {
    if (!reglages) return;
    // The answer replaces autorisees, so a granted permission removes the card without a reload.
    const ok = await demanderPermissionExpliquee(monte, reglages);
    if (monte.current) setAutorisees(ok);
  };

  const reglagesBouton = (
    <BoutonIcone icone={Icones.settings} libelle={TextesCompte.t('notif.reglages_titre')} onPressed={() => void Routeur.pousser(<EcranReglagesNotifications />)} />
  );
  // The mark-all button needs a non-empty list; it goes away at sign-out because paquet is then
  // undefined.
  const actions = (
    <>
      {paquet !== undefined && paquet.notifications.length > 0 && (
        <BoutonIcone icone={IconesNotifications.toutLu} libelle={TextesCompte.t('notif.tout_lu')} onPressed={() => void toutMarquerLu()} />
      )}
      {reglagesBouton}
    </>
  );
  const barre = <BarreApp titre={TextesCompte.t('notif.titre')} actions={actions} />;

  // The hooks stand above this early return, since React needs the same hooks in the same order at
  // each render. A new hook must go above it too.
  if (!services.acces.connecte) {
    return (
      <div className="ecran-lecture">
        {barre}
        <ZonePrincipale className="boite-notif">
          <EtatVide
            titre={TextesCompte.t('notif.aucune')}
            message={TextesCompte.t('notif.compte_requis_aide')}
            icone={Icones.notifications}
            action={<BoutonSecondaire libelle={Socle.t('compte.connexion')} icone={Icones.login} onPressed={() => void Routeur.ouvrir(Ecran.connexion)} />}
          />
        </ZonePrincipale>
      </div>
    );
  }

  const carte = reglages && !autorisees && (
    <CarteNotificationsBloquees surDemande={() => void demanderPermission()} permissionExpliquee={reglages.permissionExpliquee} />
  );
  // The order of the cases matters. An error takes the page only when there is no list, so a
  // failed refresh leaves the previous rows in view. A retry clears the error first, which leads
  // to the loading state until the answer comes.
  let corps;
  if (erreur && !paquet) {
    corps = <EtatErreur erreur={erreur} reessayer={() => void charger()} />;
  } else if (!paquet || !reglages) {
    corps = <EtatChargement />;
  } else if (paquet.notifications.length === 0) {
    corps = (
      <>
        {carte}
        <EtatVide titre={TextesCompte.t('notif.aucune')} message={TextesCompte.t('notif.aucune_aide')} icone={Icones.notifications} />
      </>
    );
  } else {
    corps = (
      <>
        {carte}
        {paquet.tronque && (
          <div className="boite-notif__tronque">
            <Bandeau gravite={Gravite.information} icone={IconesNotifications.inbox} message={TextesCompte.t('notif.tronque')} />
          </div>
        )}
        <ul className="boite-notif__liste">
          {paquet.notifications.map((n) => (
            <li key={n.id}>
              <LigneNotification notification={n} lue={reglages.estLue(n.id)} surToucher={() => void ouvrir(n)} />
            </li>
          ))}
        </ul>
      </>
    );
  }
  return (
    <TirerPourActualiser barre={barre} onActualiser={charger}>
      <ZonePrincipale className="boite-notif">{corps}</ZonePrincipale>
    </TirerPourActualiser>
  );
}
