// Creates an account, "en attente", and shows the invitation link the server gives once. While the
// request runs, back does nothing: leaving then would lose the only copy of the link.
import { useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import type { CompteCree } from '../../../core/api/administration/compte_cree';
import { remplacer } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { useRefusRetour } from '../../../core/navigation/use_refus_retour';
import { Noyau } from '../../../core/noyau/noyau';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal } from '../../../core/ui/boutons';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { Icones } from '../../../core/ui/icones';
import { TextesComposants } from '../../../core/ui/textes_composants';
import { useMonte } from '../../../core/ui/useMonte';
import { nouveauCompte, pretACreer, valeurChamp, type CleChamp, type Valeurs } from '../donnees/formulaire_compte';
import { libelleRole } from '../donnees/roles_admin';
import { NatureGeste, TraceLocale } from '../donnees/trace_locale';
import { TAdmin } from '../i18n/t_admin';
import { BandeauRefusAdmin } from '../vues/bandeau_refus_admin';
import { useMontrerRefus } from '../vues/use_montrer_refus';
import { ChampsFicheCompte } from '../vues/champs_fiche_compte';
import { EcartCapacites } from '../vues/ecart_capacites';
import { demanderMotDePasseOperateur } from '../vues/feuille_mot_de_passe';
import { IconesAdmin } from '../vues/icones_admin';
import { LienInvitation } from '../vues/lien_invitation';
import { SelecteurRoles } from '../vues/selecteur_roles';
import '../vues/administration.css';

export const NOM_ROUTE_CREATION = '/administration/compte/nouveau';

/**
 * Shown in place of the form once the account exists. The server may answer without a link; the
 * account was still created, so a warning takes the link's place instead of an error.
 */
function Resultat({ compteCree }: { compteCree: CompteCree }) {
  return (
    <div className="admin-corps">
      <div role="status">
        <Bandeau gravite={Gravite.information} titre={TAdmin.t('admin.creer.fait')} message={compteCree.utilisateur.email ?? ''} icone={IconesAdmin.checkCircle} />
      </div>
      {compteCree.lienInvitation !== undefined ? (
        <LienInvitation lien={compteCree.lienInvitation} valideHeures={compteCree.valideHeures} />
      ) : (
        <Bandeau gravite={Gravite.attention} message={TAdmin.t('admin.invitation.absent')} icone={IconesAdmin.linkOff} />
      )}
      <Bandeau gravite={Gravite.information} message={TAdmin.t('admin.creer.aucun_courriel')} icone={IconesAdmin.outgoingMail} />
    </div>
  );
}

/** Closes with true once an account was created, false before. */
export function CreerCompteEcran({ attribuables }: { attribuables: readonly string[] }) {
  const route = useRoute();
  const monte = useMonte();
  const services = Noyau.lire();
  // A key is absent until its field is first edited; the form rules read an absent value as blank.
  const [valeurs, setValeurs] = useState<Valeurs>({});
  const [rolesChoisis, setRolesChoisis] = useState<ReadonlySet<string>>(new Set());
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const corps = useMontrerRefus(erreur);
  const [compteCree, setCompteCree] = useState<CompteCree | undefined>(undefined);
  // One gesture at a time: a second press during the sheets or the request opens nothing.
  const geste = useRef(false);
  // Recomputed at each render, so the button follows the fields and the ticked roles without a
  // state of its own.
  const pret = pretACreer(valeurs, rolesChoisis);

  // The system back follows the app bar's rule: nothing while the request runs, the outcome otherwise.
  useRefusRetour(true, () => {
    // Passes true only when an account exists, so leaving an unfinished or refused form gives
    // false.
    if (!enCours) route?.fermer(compteCree !== undefined);
  });

  // Confirmation, then password, then request: each step can end the gesture, and nothing is sent
  // before both sheets are answered. The values and roles are those of the render in which the
  // button was pressed, so the request carries what the confirmation showed.
  const creer = async () => {
    // The ref is read as well as the form's readiness because it changes at once, whereas the
    // running state is set only after the two sheets and shows at the next render.
    if (!pret || geste.current) return;
    geste.current = true;
    try {
      const detail = `${valeurChamp(valeurs, 'email') ?? ''}\n${[...rolesChoisis].map(libelleRole).join(', ')}`;
      const ok = await confirmer(TAdmin.t('admin.creer.titre'), TAdmin.t('admin.creer.aucun_courriel'), TAdmin.t('admin.creer.envoyer'), {
        detail,
        libelleAnnuler: TAdmin.t('admin.annuler'),
      });
      // The screen may have gone while the sheet was open; the same check follows each wait,
      // before any state is set.
      if (!ok || !monte.current) return;
      const motDePasse = await demanderMotDePasseOperateur();
      // Undefined means no password was given, and the gesture ends without an error.
      if (motDePasse === undefined || !monte.current) return;
      const { api, etatSession } = services;
      // Set only now, so back still works until the request starts. Clearing the earlier refusal
      // next keeps it from showing during the new try.
      setEnCours(true);
      setErreur(undefined);
      try {
        const cree = await api.admin.creer(nouveauCompte(valeurs, rolesChoisis, motDePasse));
        if (!monte.current) return;
        // The trace keeps the name as text: the full name when there is one, otherwise the display
        // name.
        TraceLocale.instance.noter(NatureGeste.compteCree, cree.utilisateur.nomComplet ?? cree.utilisateur.nomAffiche);
        // Switches the screen to the result and makes closing report true from here on.
        setCompteCree(cree);
        setEnCours(false);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!monte.current) return;
        setEnCours(false);
        // The typed values and ticked roles are left as they are, so the operator can correct the
        // refused field and send again. The password was never put in state, so it is asked for
        // anew.
        setErreur(e);
        etatSession.noter(e, { capacite: Capacite.administration });
      }
    } finally {
      // Runs on the early returns too; without it, a cancelled sheet would leave the button
      // without effect for the rest of the screen's life.
      geste.current = false;
    }
  };

  // Builds on the latest values rather than those of this render, so two changes made before the
  // next render are both kept.
  const changer = (cle: CleChamp, texte: string) => setValeurs((v) => ({ ...v, [cle]: texte }));
  // Has no action while the request runs, matching the system back, and closes with the same
  // outcome.
  const retour = (
    <BoutonIcone icone={Icones.arrowBack} libelle={TextesComposants.t('composant.retour')} onPressed={enCours ? undefined : () => route?.fermer(compteCree !== undefined)} />
  );

  // Once the account exists the form is no longer rendered, so it cannot be sent a second time
  // from this screen. The capability gap starts from an empty set, since a new account holds
  // nothing yet: what the ticked roles bring all counts as gained.
  return (
    <main className="admin-ecran">
      <BarreApp titre={TAdmin.t('admin.creer.titre')} menant={retour} />
      {compteCree !== undefined ? (
        <Resultat compteCree={compteCree} />
      ) : (
        <div className="admin-corps" ref={corps}>
          <Bandeau gravite={Gravite.information} message={remplacer(TAdmin.t('admin.creer.en_attente'), ':n', '48')} icone={IconesAdmin.hourglass} />
          <Bandeau gravite={Gravite.attention} message={TAdmin.t('admin.creer.aucun_courriel')} icone={IconesAdmin.outgoingMail} />
          <BandeauRefusAdmin erreur={erreur} avecBio />
          <ChampsFicheCompte valeurs={valeurs} auChangement={changer} erreur={erreur} courrielObligatoire avecBio actif={!enCours} />
          <h2 className="admin-corps__titre t-title-medium">{TAdmin.t('admin.fiche.roles')}</h2>
          <SelecteurRoles attribuables={attribuables} choisis={rolesChoisis} auChangement={setRolesChoisis} actuels={[]} />
          {rolesChoisis.size > 0 && <EcartCapacites avant={new Set()} apres={rolesChoisis} />}
          <BoutonPrincipal
            libelle={TAdmin.t('admin.creer.envoyer')}
            icone={IconesAdmin.personAdd}
            pleineLargeur
            enCours={enCours}
            onPressed={pret ? () => void creer() : undefined}
          />
        </div>
      )}
    </main>
  );
}
