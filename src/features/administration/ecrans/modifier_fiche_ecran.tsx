// Edits an account's identity fields. Only what changed is sent; a change of the login address asks
// first, with danger styling. The edit is idempotent, so the gateway may retry it.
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
import { changesFiche, valeursDuCompte, type CleChamp, type Valeurs } from '../donnees/formulaire_compte';
import { NatureGeste, TraceLocale } from '../donnees/trace_locale';
import { TAdmin } from '../i18n/t_admin';
import { BandeauRefusAdmin } from '../vues/bandeau_refus_admin';
import { useMontrerRefus } from '../vues/use_montrer_refus';
import { ChampsFicheCompte } from '../vues/champs_fiche_compte';
import { IconesAdmin } from '../vues/icones_admin';
import '../vues/administration.css';

/**
 * The form holds its texts in valeurs and compares them with the account it was opened with to
 * find what to send. A save runs through the comparison, a confirmation if the address changes,
 * the request, then the trace, the message and the closing of the route with the server's account.
 * That value is what ouvrirFicheCompte resolves to for its caller. A refusal keeps the form open
 * with what was typed and is shown either in the banner or under a field.
 */
export const nomRouteFiche = (id: number) => `/administration/compte/${id}/fiche`;

/** Closes with the account as the server gives it after a save; back gives nothing. */
export function ModifierFicheEcran({ compte }: { compte: UtilisateurAdmin }) {
  const route = useRoute();
  const monte = useMonte();
  const services = Noyau.lire();
  // The initialiser is a function, so the account is turned into form values once and typing is
  // not overwritten by later renders.
  const [valeurs, setValeurs] = useState<Valeurs>(() => valeursDuCompte(compte));
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  const corps = useMontrerRefus(erreur);
  const geste = useRef(false);

  const enregistrer = async () => {
    // The ref blocks a second tap at once, even while the confirmation is open and enCours is
    // still false.
    if (geste.current) return;
    const changes = changesFiche(valeurs, compte);
    // With nothing changed there is no request and the screen stays open; the lock has not been
    // taken yet, so there is nothing to release.
    if (Object.keys(changes).length === 0) {
      messager.afficher(TAdmin.t('admin.modifier.rien'));
      return;
    }
    geste.current = true;
    try {
      // The key is present only when the address differs, so a change of the name alone goes
      // straight to the request.
      if (changes.email !== undefined) {
        const ok = await confirmer(TAdmin.t('admin.modifier.email_titre'), TAdmin.t('admin.modifier.email_message'), TAdmin.t('admin.modifier.email_confirmer'), {
          dangereux: true,
          detail: `${compte.email ?? ''}\n→ ${changes.email}`,
          libelleAnnuler: TAdmin.t('admin.annuler'),
        });
        // Cancelling keeps the typed values: the finally block frees the lock and the operator can
        // go on editing.
        if (!ok || !monte.current) return;
      }
      const { api, etatSession } = services;
      setEnCours(true);
      setErreur(undefined);
      try {
        const nouveau = await api.admin.modifier(compte.id, changes);
        if (!monte.current) return;
        TraceLocale.instance.noter(NatureGeste.ficheModifiee, nouveau.nomComplet ?? nouveau.nomAffiche);
        messager.afficher(TAdmin.t('admin.modifier.fait'));
        // enCours is left true on success, so the fields stay inactive until the screen has
        // closed.
        route?.fermer(nouveau);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (!monte.current) return;
        // Makes the fields editable again next to the refusal, so the operator can correct and
        // resend.
        setEnCours(false);
        setErreur(e);
        // The refusal is already on the form, so the result of noter is not used; the call only
        // lets the session react to it.
        etatSession.noter(e, { capacite: Capacite.administration });
      }
    } finally {
      geste.current = false;
    }
  };

  // Builds on the latest state and not on the rendered one, so two changes made before a render
  // are both kept.
  const changer = (cle: CleChamp, texte: string) => setValeurs((v) => ({ ...v, [cle]: texte }));
  return (
    <main className="admin-ecran">
      <BarreApp titre={TAdmin.t('admin.modifier.titre')} />
      <div className="admin-corps" ref={corps}>
        <p className="admin-corps__texte t-body-medium">{TAdmin.t('admin.modifier.aide')}</p>
        <BandeauRefusAdmin erreur={erreur} />
        <ChampsFicheCompte valeurs={valeurs} auChangement={changer} erreur={erreur} courrielObligatoire={false} avecBio={false} actif={!enCours} />
        <Bandeau
          gravite={Gravite.information}
          titre={TAdmin.t('admin.fiche.commune')}
          message={TAdmin.t('admin.modifier.commune_aide')}
          icone={IconesAdmin.locationCity}
        />
        <BoutonPrincipal libelle={TAdmin.t('admin.modifier.enregistrer')} icone={IconesAdmin.save} pleineLargeur enCours={enCours} onPressed={() => void enregistrer()} />
      </div>
    </main>
  );
}
