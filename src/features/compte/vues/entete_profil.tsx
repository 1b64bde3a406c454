// The profile header: avatar, name, address, the profile chip and the account's labels.
import type { Acces } from '../../../core/session/acces';
import { remplacer, Socle } from '../../../core/i18n';
import { BadgeProfil } from '../../../core/ui/badge_role';
import { dateLongue } from '../../../core/ui/formats';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import type { ProfilCompte } from '../donnees/profil_compte';
import { TextesCompte } from '../i18n/compte';
import { IconesCompte } from './icones_compte';

/**
 * Renders the top of the account screen from a loaded profile and the current access, keeping no
 * state and sending no request. The profile decides which optional parts appear, and the small
 * label defined first is reused for the address state and the account status. Account wording
 * comes from TextesCompte, with a few texts read straight from Socle.
 */
function _Etiquette({ icone, texte, accent }: { icone: IconeSvg; texte: string; accent: boolean }) {
  return (
    <span className={accent ? 'compte-etiquette compte-etiquette--accent' : 'compte-etiquette'}>
      <Icone icone={icone} taille={16} />
      <span className="t-label-medium">{texte}</span>
    </span>
  );
}

/**
 * An empty pseudo is replaced by a title, so the heading is never blank for that case. One address
 * label is always shown, confirmed or to be confirmed, while the status label appears only when
 * the status differs from "actif". A status without its own text shows its raw code, because
 * TextesCompte.statut returns the code when the table has no entry. The address and creation date
 * are left out when undefined.
 */
export function EnteteProfil({ profil, acces }: { profil: ProfilCompte; acces: Acces }) {
  return (
    <section className="compte-entete" aria-label={TextesCompte.t('compte.titre')}>
      <div className="compte-entete__ligne">
        <span className="compte-entete__avatar" aria-hidden="true">
          <Icone icone={IconesCompte.person} taille={32} />
        </span>
        <div className="compte-entete__textes">
          <h2 className="compte-entete__nom t-title-large">{profil.pseudo === '' ? Socle.t('compte.titre') : profil.pseudo}</h2>
          {profil.email !== undefined && <p className="compte-entete__email t-body-medium">{profil.email}</p>}
          <div className="compte-entete__etiquettes">
            <BadgeProfil acces={acces} compact />
            {profil.emailVerifie ? (
              <_Etiquette icone={IconesCompte.verified} texte={TextesCompte.t('compte.adresse_confirmee')} accent={false} />
            ) : (
              <_Etiquette icone={Icones.markEmailUnread} texte={Socle.t('socle.adresse_a_confirmer')} accent />
            )}
            {profil.statut !== 'actif' && <_Etiquette icone={IconesCompte.pause} texte={TextesCompte.statut(profil.statut)} accent />}
          </div>
        </div>
      </div>
      <p className="compte-entete__aide t-body-small">{TextesCompte.t('compte.nom_affiche_fixe')}</p>
      {profil.creeLe !== undefined && (
        <p className="compte-entete__aide t-body-small">{remplacer(TextesCompte.t('compte.cree_le'), ':n', dateLongue(profil.creeLe))}</p>
      )}
    </section>
  );
}
