// The read blocks of an account sheet: header, identity, roles, security and activity.
import type { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { remplacer } from '../../../core/i18n/edition_textes';
import { Role } from '../../../core/session/role';
import { BadgeRole } from '../../../core/ui/badge_role';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { dateLongue } from '../../../core/ui/formats';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';
import { BlocFiche, LigneFiche } from './ligne_fiche';
import { PuceStatut } from './puce_statut';

/** Roles whose holders must sign in with a second factor. */
const _deuxFacteurs: ReadonlySet<Role> = new Set([Role.admin, Role.directeurPublication, Role.redacteurChef, Role.secretaireRedaction]);

/**
 * Each block is a pure rendering of the account it receives: no state and no request, so the sheet
 * refreshes them by passing another copy. Missing values are handled by the blocks themselves,
 * with a replacement text, a row left out or an undefined value handed to the row. This test is
 * true as soon as one canonical role is in the set above, and false for an account with no role;
 * the security block combines it with the account's actual setting to decide on its warning.
 */
export const deuxFacteursAttendu = (c: UtilisateurAdmin) => [...c.rolesCanoniques].some((r) => _deuxFacteurs.has(r));

/**
 * An undefined date comes back as undefined and not as a text with a hole in it, which lets a
 * caller add its own replacement with ??.
 */
const _date = (cle: string, d: Date | undefined) => (d === undefined ? undefined : remplacer(TAdmin.t(cle), ':n', dateLongue(d)));

export function EnteteCompte({ compte }: { compte: UtilisateurAdmin }) {
  // May be undefined, in which case the header shows the status chip alone.
  const principal = compte.rolePrincipal;
  return (
    <div className="entete-compte">
      <h2 className="entete-compte__nom t-headline-small">{compte.nomComplet ?? compte.nomAffiche}</h2>
      <div className="entete-compte__puces">
        <PuceStatut statut={compte.statut} />
        {principal !== undefined && <BadgeRole role={principal} compact />}
      </div>
    </div>
  );
}

/**
 * Only the commune has a replacement text here; the address and the telephone are passed on as
 * they are, even when undefined.
 */
export function BlocIdentite({ compte }: { compte: UtilisateurAdmin }) {
  return (
    <BlocFiche
      titre={TAdmin.t('admin.fiche.identite')}
      enfants={
        <>
          <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_nom')} valeur={compte.nomAffiche} icone={IconesAdmin.badge} />
          <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_adresse')} valeur={compte.email} icone={IconesAdmin.alternateEmail} />
          <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_telephone')} valeur={compte.telephone} icone={IconesAdmin.call} />
          <LigneFiche libelle={TAdmin.t('admin.fiche.commune')} valeur={compte.commune ?? TAdmin.t('admin.fiche.aucune_commune')} icone={IconesAdmin.locationCity} />
        </>
      }
    />
  );
}

export function BlocRoles({ compte }: { compte: UtilisateurAdmin }) {
  // An entry whose role is undefined, a code the app does not map to a Role, is still shown, as a
  // neutral badge with its own label. The index in the keys keeps them distinct if a code appears
  // twice.
  return (
    <BlocFiche
      titre={TAdmin.t('admin.fiche.roles')}
      enfants={
        compte.roles.length === 0 ? (
          <p className="bloc-fiche__texte t-body-medium">{TAdmin.t('admin.roles.aucun')}</p>
        ) : (
          <div className="bloc-fiche__roles">
            {compte.roles.map((r, i) =>
              r.role !== undefined ? (
                <BadgeRole key={`${r.code}-${i}`} role={r.role} compact />
              ) : (
                <span key={`${r.code}-${i}`} className="badge badge--neutre badge--compact">
                  {r.libelle}
                </span>
              ),
            )}
          </div>
        )
      }
    />
  );
}

export function BlocSecurite({ compte }: { compte: UtilisateurAdmin }) {
  const attendu = deuxFacteursAttendu(compte);
  // True only when the second factor is both expected and off. An editor-in-chief (redacteurChef)
  // without it gets the alert on the row and the banner below; an account whose roles are all
  // outside the set reads as inactive too, but with neither.
  const manque = attendu && !compte.doubleAuthentification;
  // State, address and second factor always have a row, and only their alert varies. The blocked
  // sign-in and lock rows exist only when they apply, so they are always in alert. The state row
  // is in alert for a suspended or an archived account, not for other statuses.
  return (
    <BlocFiche
      titre={TAdmin.t('admin.fiche.securite')}
      enfants={
        <>
          <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_etat')} valeur={TAdmin.statut(compte.statut)} icone={IconesAdmin.toggleOn} alerte={compte.suspendu || compte.archive} />
          <LigneFiche
            libelle={TAdmin.t('admin.fiche.etiquette_courriel')}
            valeur={TAdmin.t(compte.adresseConfirmee ? 'admin.fiche.adresse_confirmee' : 'admin.fiche.adresse_non_confirmee')}
            icone={IconesAdmin.markEmailRead}
            alerte={!compte.adresseConfirmee}
          />
          <LigneFiche
            libelle={TAdmin.t('admin.fiche.etiquette_2fa')}
            valeur={TAdmin.t(compte.doubleAuthentification ? 'admin.fiche.deux_facteurs_actif' : 'admin.fiche.deux_facteurs_inactif')}
            icone={IconesAdmin.verifiedUser}
            alerte={manque}
          />
          {manque && (
            <div className="bloc-fiche__bandeau">
              <Bandeau gravite={Gravite.attention} icone={IconesAdmin.shield} message={TAdmin.t('admin.fiche.deux_facteurs_attendu')} />
            </div>
          )}
          {!compte.peutSeConnecter && (
            <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_connexion_bloquee')} valeur={TAdmin.t('admin.fiche.connexion_impossible')} icone={IconesAdmin.noAccounts} alerte />
          )}
          {compte.verrouilleJusquA !== undefined && (
            <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_verrou')} valeur={_date('admin.fiche.verrouille', compte.verrouilleJusquA)} icone={IconesAdmin.lockClock} alerte />
          )}
        </>
      }
    />
  );
}

export function BlocActivite({ compte }: { compte: UtilisateurAdmin }) {
  // _date gives undefined when there was no sign-in, and ?? then turns it into the "never signed
  // in" text. The creation row has no such replacement, and the archive row is left out altogether
  // without a date.
  return (
    <BlocFiche
      titre={TAdmin.t('admin.fiche.activite')}
      enfants={
        <>
          <LigneFiche
            libelle={TAdmin.t('admin.fiche.etiquette_connexion')}
            valeur={_date('admin.fiche.derniere_connexion', compte.derniereConnexion) ?? TAdmin.t('admin.fiche.jamais_connecte')}
            icone={IconesAdmin.login}
          />
          <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_creation')} valeur={_date('admin.fiche.cree_le', compte.creeLe)} icone={IconesAdmin.event} />
          {compte.archiveLe !== undefined && (
            <LigneFiche libelle={TAdmin.t('admin.fiche.etiquette_archive')} valeur={_date('admin.fiche.archive_le', compte.archiveLe)} icone={IconesAdmin.archive} />
          )}
        </>
      }
    />
  );
}
