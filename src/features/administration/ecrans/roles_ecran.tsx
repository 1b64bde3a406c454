// Changes an account's roles: the new set is confirmed, then guarded by the operator's password, and
// sent once.
import { useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import { differentes, libelleRole } from '../donnees/roles_admin';
import { NatureGeste, TraceLocale } from '../donnees/trace_locale';
import { TAdmin } from '../i18n/t_admin';
import { texteRefus } from '../vues/bandeau_refus_admin';
import { EcartCapacites } from '../vues/ecart_capacites';
import { demanderMotDePasseOperateur } from '../vues/feuille_mot_de_passe';
import { IconesAdmin } from '../vues/icones_admin';
import { SelecteurRoles } from '../vues/selecteur_roles';
import '../vues/administration.css';

/**
 * Two sets of role codes drive the screen: avant, fixed at opening, and choisis, which the
 * selector replaces. Their difference enables the button and feeds the view of capacities gained
 * or lost. Saving asks for a confirmation, then for the operator's password, and only then sends
 * the full new set, not the difference. On success the server's account closes the route and
 * reaches whoever awaited ouvrirRolesCompte; on a refusal the selection stays in place for another
 * try.
 */
export const nomRouteRoles = (id: number) => `/administration/compte/${id}/roles`;

/** Closes with the account as the server gives it after a save; back gives nothing. */
export function RolesEcran({ compte, attribuables }: { compte: UtilisateurAdmin; attribuables: readonly string[] }) {
  const route = useRoute();
  const monte = useMonte();
  const services = Noyau.lire();
  // Kept in state without a setter so that the starting set stays the same for the life of the
  // screen, whatever the prop becomes.
  const [avant] = useState<ReadonlySet<string>>(() => new Set(compte.roles.map((r) => r.code)));
  const [choisis, setChoisis] = useState<ReadonlySet<string>>(avant);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const geste = useRef(false);
  const change = differentes(avant, choisis);
  // An empty selection is refused here even though it differs from the start: going from one role
  // to none leaves size at 0, so the button has no handler.
  const pret = choisis.size > 0 && change;

  const enregistrer = async () => {
    // pret is checked again because the function must not rely on the button alone, and the ref
    // stops a second run while a dialog is open.
    if (!pret || geste.current) return;
    geste.current = true;
    try {
      // One array serves both the confirmation's detail and the request, so the roles the operator
      // reads are the ones sent.
      const roles = [...choisis];
      const ok = await confirmer(TAdmin.t('admin.roles.titre'), TAdmin.t('admin.roles.pouvoir'), TAdmin.t('admin.roles.confirmer'), {
        detail: roles.map(libelleRole).join(', '),
        libelleAnnuler: TAdmin.t('admin.annuler'),
      });
      if (!ok || !monte.current) return;
      // Asked last, so a cancelled confirmation never requests it. It lives only in this local
      // variable, not in state, which means that another try asks for it again.
      const motDePasse = await demanderMotDePasseOperateur();
      // Undefined means the password sheet was dismissed; nothing has been sent at this point.
      if (motDePasse === undefined || !monte.current) return;
      const { api, etatSession } = services;
      setEnCours(true);
      setErreur(undefined);
      try {
        const nouveau = await api.admin.changerRoles(compte.id, motDePasse, roles);
        if (!monte.current) return;
        TraceLocale.instance.noter(NatureGeste.rolesChanges, nouveau.nomComplet ?? nouveau.nomAffiche);
        messager.afficher(TAdmin.t('admin.roles.fait'));
        route?.fermer(nouveau);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!monte.current) return;
        // Only the progress flag is reset: choisis is untouched, so after a wrong password the
        // operator confirms the same selection again.
        setEnCours(false);
        setErreur(e);
        // The session is told after the banner is set, and its answer is not used, so the refusal
        // is displayed here in any case.
        etatSession.noter(e, { capacite: Capacite.administration });
      }
    } finally {
      // Frees the lock after a cancelled dialog as well as after a refusal; otherwise the button
      // would do nothing from then on.
      geste.current = false;
    }
  };

  return (
    <main className="admin-ecran">
      <BarreApp titre={TAdmin.t('admin.roles.titre')} />
      <div className="admin-corps">
        <h2 className="admin-corps__titre t-title-medium">{compte.nomComplet ?? compte.nomAffiche}</h2>
        {erreur !== undefined && (
          <div role="alert">
            <Bandeau
              gravite={Gravite.erreur}
              icone={erreur.motif === 'mot_de_passe_faux' ? IconesAdmin.password : IconesAdmin.error}
              message={texteRefus(erreur)}
            />
          </div>
        )}
        <h3 className="admin-corps__titre t-title-small">{TAdmin.t('admin.roles.attribuables')}</h3>
        <SelecteurRoles attribuables={attribuables} choisis={choisis} auChangement={setChoisis} actuels={[...avant]} />
        <EcartCapacites avant={avant} apres={choisis} />
        <BoutonPrincipal
          libelle={TAdmin.t('admin.roles.confirmer')}
          icone={IconesAdmin.adminPanelSettings}
          pleineLargeur
          enCours={enCours}
          onPressed={pret ? () => void enregistrer() : undefined}
        />
      </div>
    </main>
  );
}
