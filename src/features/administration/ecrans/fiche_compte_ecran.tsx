// The full-page sheet of one account: its read blocks and its gestures (edit, roles, suspend or
// reactivate). It opens with the list's copy and shows the server's from the first reload on.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonDangereux, BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatErreur } from '../../../core/ui/etats';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { NatureGeste, TraceLocale } from '../donnees/trace_locale';
import { TAdmin } from '../i18n/t_admin';
import { BlocActivite, BlocIdentite, BlocRoles, BlocSecurite, EnteteCompte } from '../vues/blocs_compte';
import { CarteManques } from '../vues/carte_manques';
import { GardeEcranAdmin } from '../vues/garde_administration';
import { IconesAdmin } from '../vues/icones_admin';
import { ouvrirFicheCompte, ouvrirRolesCompte } from './ouvrir_ecrans_compte';
import '../vues/administration.css';

/**
 * The sheet keeps its own copy of the account in state, seeded from the prop and replaced by
 * whatever the server or a child screen returns. A mount effect reloads it, and pull-to-refresh
 * and the error view's retry run the same reload. The edit and roles screens hand back a saved
 * account that takes the copy's place, or nothing. Suspending and reactivating share one path:
 * confirmation, fresh read, comparison, then the post. Failures of the reload and of that switch
 * go through _refus, which lets the session react before anything is displayed.
 */
export const nomRouteCompte = (id: number) => `/administration/compte/${id}`;

/**
 * Falls back only on null or undefined: an empty nomComplet would be kept and shown as it is.
 */
const _nom = (c: UtilisateurAdmin) => c.nomComplet ?? c.nomAffiche;

function FicheCompte({ compte, attribuables }: { compte: UtilisateurAdmin; attribuables: readonly string[] }) {
  const services = Noyau.lire();
  const monte = useMonte();
  // useState reads the prop on the first render only, so a later change of the prop does not reach
  // the sheet; updates come through setCompte.
  const [_compte, setCompte] = useState(compte);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const dejaCharge = useRef(false);
  // Guards the state switch. A ref changes at once, whereas enCours is seen only after the next
  // render, so a second tap in between would otherwise open a second confirmation.
  const geste = useRef(false);
  // With no account in the session the left side is undefined, the comparison is false and the
  // switch button is offered.
  const _estMoi = services.etatSession.session.compte?.id === _compte.id;

  /** The session first; then the message, as the caller shows it. */
  const _refus = (e: unknown): ApiException | undefined => {
    // Anything but an ApiException is not a refusal to display, so it is rethrown and leaves
    // through the caller's promise.
    if (!(e instanceof ApiException)) throw e;
    // The order matters: once the screen is gone the session is not told of the error either. When
    // noter returns true, undefined tells the caller to show nothing.
    if (!monte.current || services.etatSession.noter(e, { capacite: Capacite.administration })) return undefined;
    return e;
  };

  // A failed reload leaves the held copy untouched but sets erreur, which replaces the whole
  // sheet. A successful one clears it, and that is how the retry brings the sheet back.
  const _relire = async () => {
    try {
      const frais = await services.api.admin.utilisateur(_compte.id);
      if (!monte.current) return;
      setCompte(frais);
      setErreur(undefined);
    } catch (e) {
      const refus = _refus(e);
      if (refus !== undefined) setErreur(refus);
    }
  };

  useEffect(() => {
    // React's StrictMode runs mount effects twice in development while refs keep their value, so
    // the second run stops here and a single request is sent.
    if (dejaCharge.current) return;
    dejaCharge.current = true;
    void _relire();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The direction confirmed is checked against a fresh copy before posting: the server switches the
  // state whatever it is, so a stale copy would undo what the operator asked.
  const _basculerEtat = async () => {
    if (geste.current) return;
    geste.current = true;
    try {
      // The direction is fixed before the dialog opens, and the dialog's texts and the later check
      // both use it. Any status other than 'suspendu' counts as one to suspend.
      const suspendre = _compte.statut !== 'suspendu';
      const ok = await confirmer(
        TAdmin.t(suspendre ? 'admin.suspendre.titre' : 'admin.reactiver.titre'),
        TAdmin.t(suspendre ? 'admin.suspendre.message' : 'admin.reactiver.message'),
        TAdmin.t(suspendre ? 'admin.fiche.suspendre' : 'admin.fiche.reactiver'),
        { detail: _nom(_compte), libelleAnnuler: TAdmin.t('admin.annuler'), dangereux: suspendre },
      );
      // The operator may have left during the dialog; nothing has been sent yet, so stopping here
      // has no effect on the account.
      if (!ok || !monte.current) return;
      setEnCours(true);
      const { admin } = services.api;
      try {
        const frais = await admin.utilisateur(_compte.id);
        if (!monte.current) return;
        // Suppose the sheet showed an active account (suspendre is true) and someone else has just
        // suspended it: the fresh status gives false, false differs from true, so the fresh copy
        // is displayed and nothing is posted. Posting would have reactivated the account.
        if ((frais.statut !== 'suspendu') !== suspendre) {
          setCompte(frais);
          setEnCours(false);
          return;
        }
        const nouveau = await admin.basculerEtat(frais.id);
        if (!monte.current) return;
        // The trace and the message follow the state the server answered with, not the direction
        // that was asked for.
        const suspendu = nouveau.suspendu;
        TraceLocale.instance.noter(suspendu ? NatureGeste.suspendu : NatureGeste.reactive, _nom(nouveau));
        setCompte(nouveau);
        setEnCours(false);
        messager.afficher(TAdmin.t(suspendu ? 'admin.suspendu_fait' : 'admin.reactive_fait'));
      } catch (e) {
        // This comes before _refus because _refus may rethrow, which would leave the buttons
        // disabled for good.
        if (monte.current) setEnCours(false);
        const refus = _refus(e);
        // A refused switch is shown as a passing message and not through erreur, so the sheet
        // stays on screen.
        if (refus !== undefined) messager.afficher(refus.message);
      }
    } finally {
      // Runs on every way out, including a cancelled dialog, an early return and a rethrown error;
      // without it the switch would stay locked.
      geste.current = false;
    }
  };

  const _ouvrirFiche = async () => {
    const nouveau = await ouvrirFicheCompte(_compte);
    // Undefined means the edit screen was left without saving, so the current copy stays.
    if (nouveau !== undefined && monte.current) setCompte(nouveau);
  };

  const _ouvrirRoles = async () => {
    const nouveau = await ouvrirRolesCompte(_compte, attribuables);
    if (nouveau !== undefined && monte.current) setCompte(nouveau);
  };

  // While a switch is running the handlers are undefined, so neither editing nor roles can be
  // opened on a copy about to be replaced. On the operator's own account a notice takes the place
  // of the switch button.
  const _gestes = () => (
    <div className="fiche-compte__gestes">
      <BoutonSecondaire libelle={TAdmin.t('admin.fiche.modifier')} icone={IconesAdmin.edit} pleineLargeur onPressed={enCours ? undefined : () => void _ouvrirFiche()} />
      <BoutonSecondaire
        libelle={TAdmin.t('admin.fiche.changer_roles')}
        icone={IconesAdmin.adminPanelSettings}
        pleineLargeur
        onPressed={enCours ? undefined : () => void _ouvrirRoles()}
      />
      {_estMoi ? (
        <Bandeau gravite={Gravite.information} icone={IconesAdmin.info} message={TAdmin.t('admin.fiche.soi_meme')} />
      ) : _compte.suspendu ? (
        <BoutonSecondaire libelle={TAdmin.t('admin.fiche.reactiver')} icone={IconesAdmin.lockOpen} pleineLargeur onPressed={enCours ? undefined : () => void _basculerEtat()} />
      ) : (
        <BoutonDangereux libelle={TAdmin.t('admin.fiche.suspendre')} icone={IconesAdmin.block} enCours={enCours} onPressed={enCours ? undefined : () => void _basculerEtat()} />
      )}
      <div className="fiche-compte__sans-suppression">
        <Bandeau gravite={Gravite.information} icone={IconesAdmin.shield} message={TAdmin.t('admin.fiche.pas_de_suppression')} />
      </div>
    </div>
  );

  const titre = TAdmin.t('admin.fiche.titre');
  if (erreur !== undefined) {
    return (
      <main className="admin-ecran">
        <BarreApp titre={titre} />
        <EtatErreur erreur={erreur} reessayer={() => void _relire()} />
      </main>
    );
  }
  // _relire is passed as it is, without void, so the pull-to-refresh receives its promise.
  return (
    <main className="admin-ecran admin-ecran--garde">
      <TirerPourActualiser barre={<BarreApp titre={titre} />} onActualiser={_relire} className="fiche-compte">
        <div className="fiche-compte__liste">
          <EnteteCompte compte={_compte} />
          <BlocIdentite compte={_compte} />
          <BlocRoles compte={_compte} />
          <BlocSecurite compte={_compte} />
          <BlocActivite compte={_compte} />
          {_gestes()}
          <div className="fiche-compte__manques">
            <CarteManques elements={['admin.absent.contributions_compte', 'admin.absent.deux_facteurs']} message={TAdmin.t('admin.absent.message_gestes')} />
          </div>
        </div>
      </TirerPourActualiser>
    </main>
  );
}

/**
 * The child is given as a function, so the sheet and its first reload come into being only if the
 * guard calls it.
 */
export function FicheCompteEcran({ compte, attribuables }: { compte: UtilisateurAdmin; attribuables: readonly string[] }) {
  return <GardeEcranAdmin titre={TAdmin.t('admin.fiche.titre')} enfant={() => <FicheCompte compte={compte} attribuables={attribuables} />} />;
}
