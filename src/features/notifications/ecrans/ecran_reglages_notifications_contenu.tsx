// What the watch may show: the master switch, the kinds, the towns, quiet hours, the cadence and the
// last pass, a check on demand, a test notification and the background exemption. Every switch writes
// at once; quiet hours and the master switch also go to the signed-in account.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Bascule } from '../../../core/ui/champs';
import { EtatChargement } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { messager } from '../../../core/ui/messager';
import { useCourant } from '../../../core/ui/use_courant';
import { useMonte } from '../../../core/ui/useMonte';
import { cycleDeVie } from '../../../plateforme/cycle_de_vie';
import { DepotCompte } from '../../compte/donnees/depot_compte';
import { TextesCompte } from '../../compte/i18n/compte';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import type { BilanInterrogation } from '../donnees/bilan_interrogation';
import { Notifications } from '../donnees/notifications';
import { accorderVeille } from '../donnees/planifier_veille';
import { ReglagesNotifications } from '../donnees/reglages_notifications';
import { ServiceVeille } from '../donnees/service_veille';
import { CarteArrierePlan } from '../vues/carte_arriere_plan';
import { CarteEconomie } from '../vues/carte_economie';
import { genresVisibles, iconeGenre } from '../vues/genres_notifications';
import { IconesNotifications } from '../vues/icones_notifications';
import { CarteNotificationsBloquees, demanderPermissionExpliquee } from '../vues/permission_expliquee';
import { SectionCommunesNotifiees } from '../vues/section_communes_notifiees';
import { SectionHeuresCalmes } from '../vues/section_heures_calmes';
import '../vues/notifications.css';

/** The account's quiet hours; absent for a visitor or when the account cannot be read. */
async function _creneauDuCompte(services: ServicesNoyau): Promise<string | undefined> {
  if (!services.acces.connecte) return undefined;
  try {
    return (await new DepotCompte(services.api).profil()).preferences.heuresCalmes;
  } catch (e) {
    // Only an API refusal turns into "no quiet hours". Anything else is rethrown, which ends the
    // opening sequence before it reaches the permission request.
    if (e instanceof ApiException) return undefined;
    throw e;
  }
}

/** Present values only; the account's refusal leaves the device's settings as the reference. */
async function _pousserAuCompte(services: ServicesNoyau, valeurs: { creneau?: string | undefined; pushActif?: boolean | undefined }): Promise<void> {
  if (!services.acces.connecte) return;
  try {
    // Callers save on the device before coming here, so swallowing a refusal loses nothing
    // locally: the setting stays in force and only the account lacks it.
    await new DepotCompte(services.api).enregistrerNotifications(valeurs);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
  }
}

/**
 * Keeps the settings object as the source of what is drawn. The permission and the result of a
 * check made from here are local state, re-read or replaced as the user acts.
 */
export function EcranReglagesNotificationsContenu() {
  const services = Noyau.of();
  const monte = useMonte();
  const [reglages, setReglages] = useState<ReglagesNotifications | undefined>(undefined);
  // True until the system answers, so the blocked card is not shown on a mere assumption.
  const [autorisees, setAutorisees] = useState(true);
  const [bilan, setBilan] = useState<BilanInterrogation | undefined>(undefined);
  const [verification, setVerification] = useState(false);
  // Lets the opening sequence run once per mounted screen even if its effect runs again; a second
  // run could ask for the permission twice. A ref is enough because nothing drawn depends on it.
  const prepare = useRef(false);
  // Switches act on the same settings object and setReglages is called only once, so the redraw
  // after a change rests on this subscription, not on new state. It receives undefined while the
  // settings load.
  useNotificateur(reglages);
  useNotificateur(services.preferences);

  // Takes the settings as a parameter because the opening sequence calls it right after loading,
  // when the state captured by this closure may still be undefined.
  const demanderPermission = async (r: ReglagesNotifications) => {
    const ok = await demanderPermissionExpliquee(monte, r);
    if (monte.current) setAutorisees(ok);
  };
  const relirePermission = async () => {
    const ok = await Notifications.autorisees();
    if (monte.current) setAutorisees(ok);
  };
  // These functions are recreated at each render. The effects reach them through this ref, so they
  // need not list them as dependencies and subscribe again each time.
  const courants = useCourant({ demanderPermission, relirePermission });

  useEffect(() => {
    if (prepare.current) return;
    prepare.current = true;
    void (async () => {
      // Settings and permission are both read before anything is stored, so the first full drawing
      // already knows whether to show the blocked card. The account is asked only afterwards, and
      // the screen is usable without waiting for the network.
      const r = await ReglagesNotifications.charger(services.preferences);
      const ok = await Notifications.autorisees();
      if (!monte.current) return;
      setReglages(r);
      setAutorisees(ok);
      await r.reprendreCreneau(await _creneauDuCompte(services));
      // Opens the explanation unprompted only if it was never given and the permission is missing.
      // The mounted check is repeated because the account read above may outlast the screen.
      if (!r.permissionExpliquee && !ok && monte.current) await courants.current.demanderPermission(r);
    })();
  }, [services, monte, courants]);

  // Back from the system settings: the permission may have changed there.
  useEffect(() => cycleDeVie().surReprise(() => void courants.current.relirePermission()), [courants]);

  // Hooks must run in the same order at every render, so a new one belongs above this early
  // return. The functions below can use the settings without checking for undefined.
  if (!reglages) {
    return (
      <div className="ecran-lecture">
        <BarreApp titre={TextesCompte.t('notif.reglages_titre')} />
        <ZonePrincipale className="reglages-notif">
          <EtatChargement />
        </ZonePrincipale>
      </div>
    );
  }

  // The device setting is written first, then the background watch is brought in line with it,
  // then the account is told. The permission comes last and only when switching on while blocked,
  // so a refusal there leaves the switch on and the blocked card visible.
  const reglerVoulues = async (v: boolean) => {
    await reglages.reglerVoulues(v);
    await accorderVeille(v);
    if (monte.current) await _pousserAuCompte(services, { pushActif: v });
    if (v && !autorisees && monte.current) await demanderPermission(reglages);
  };

  // A missing bound, either one, means quiet hours are off. The slot sent to the account is read
  // back from the settings after the write, so it is what the device now holds and not the two raw
  // bounds.
  const reglerHeures = async (debut: string | undefined, fin: string | undefined) => {
    if (debut === undefined || fin === undefined) await reglages.eteindreHeuresCalmes();
    else await reglages.reglerHeuresCalmes(debut, fin);
    if (monte.current) await _pousserAuCompte(services, { creneau: reglages.creneau });
  };

  const verifier = async () => {
    setVerification(true);
    // A check on demand ignores the cadence, so pressing the button soon after a pass still runs
    // one. The finally re-enables the button even when the pass fails; the failure itself goes on,
    // and the lines below are then skipped.
    const b = await ServiceVeille.executer({ client: services.api.client, preferences: services.preferences, reglages, respecterCadence: false }).finally(() => {
      if (monte.current) setVerification(false);
    });
    if (!monte.current) return;
    setBilan(b);
    // "Nothing new" would mislead after a pass that was stopped, refused or offline. Those
    // outcomes are left to the economy card, which receives this result and words it.
    if (!b.arretee && !b.sansPermission && !b.horsLigne && b.affichees === 0) messager.afficher(TextesCompte.t('notif.rien_de_neuf'));
  };

  const tester = async () => {
    // Asks the system again instead of trusting the state, which may date from the opening or the
    // last return to the app.
    if (await Notifications.autorisees()) {
      await Notifications.initialiser();
      await Notifications.afficherTest();
      if (monte.current) messager.afficher(TextesCompte.t('notif.test_envoye'));
      return;
    }
    if (!monte.current) return;
    messager.afficher(TextesCompte.t('notif.test_bloque'));
    // Brings the state in line with the refusal just found, so the blocked card appears along with
    // the message.
    await relirePermission();
  };

  // With the master switch off, the kinds and the check button lose their handlers but the kinds
  // still show their stored values. Quiet hours and the test stay usable. The towns need both this
  // switch and the "commune" kind.
  const voulues = reglages.voulues;
  return (
    <div className="ecran-lecture">
      <BarreApp titre={TextesCompte.t('notif.reglages_titre')} />
      <ZonePrincipale className="reglages-notif">
        {!autorisees && <CarteNotificationsBloquees surDemande={() => void demanderPermission(reglages)} permissionExpliquee={reglages.permissionExpliquee} />}
        <Bascule
          titre={TextesCompte.t('notif.actives')}
          sousTitre={TextesCompte.t('notif.actives_aide')}
          icone={Icones.notifications}
          valeur={voulues}
          onChanged={(v) => void reglerVoulues(v)}
        />
        <hr className="reglages-notif__separateur" />
        <section className="reglages-notif__section">
          <h2 className="reglages-notif__titre t-title-small">{TextesCompte.t('notif.types_titre')}</h2>
          {genresVisibles(services.acces).map((g) => (
            <Bascule
              key={g}
              titre={TextesCompte.t(`notif.type_${g}`)}
              sousTitre={TextesCompte.t(`notif.type_${g}_aide`)}
              icone={iconeGenre(g)}
              valeur={reglages.genre(g)}
              onChanged={voulues ? (v) => void reglages.reglerGenre(g, v) : undefined}
            />
          ))}
        </section>
        <SectionCommunesNotifiees communes={services.preferences.mesCommunes} reglages={reglages} actif={voulues && reglages.genre('commune')} />
        <SectionHeuresCalmes reglages={reglages} surChangement={(d, f) => void reglerHeures(d, f)} />
        <hr className="reglages-notif__separateur" />
        <CarteEconomie reglages={reglages} intervalleSecondes={services.preferences.intervalleNotifications} bilan={bilan} />
        <div className="reglages-notif__actions">
          <BoutonSecondaire libelle={TextesCompte.t('notif.verifier')} icone={Icones.refresh} onPressed={voulues && !verification ? () => void verifier() : undefined} />
          <BoutonSecondaire libelle={TextesCompte.t('notif.tester')} icone={IconesNotifications.cloche} onPressed={() => void tester()} />
        </div>
        <hr className="reglages-notif__separateur" />
        <CarteArrierePlan />
      </ZonePrincipale>
    </div>
  );
}
