// Town by town muting: a switch per followed town, or the way to choose towns when none is followed.
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Bascule } from '../../../core/ui/champs';
import { Icones } from '../../../core/ui/icones';
import { TextesCompte } from '../../compte/i18n/compte';
import type { ReglagesNotifications } from '../donnees/reglages_notifications';
import { IconesNotifications } from './icones_notifications';

/**
 * `actif` governs the switches alone: when false they get no `onChanged`, yet still show their
 * stored value. The button to choose towns ignores it and stays usable when the list is empty.
 */
export function SectionCommunesNotifiees({ communes, reglages, actif }: { communes: readonly CommuneBreve[]; reglages: ReglagesNotifications; actif: boolean }) {
  // The set holds the muted towns, so the switches read it inverted: a town whose `codeInsee` is
  // in it shows off, and one never touched shows on. `reglerCommune` receives the switch's value,
  // true meaning notified, not muted. Keep both directions in step, or a tap would store the
  // opposite of what is shown.
  const muettes = reglages.communesMuettes;
  return (
    <section className="reglages-notif__section">
      <h2 className="reglages-notif__titre t-title-small">{TextesCompte.t('notif.communes_titre')}</h2>
      <p className="reglages-notif__aide t-body-small">{TextesCompte.t(communes.length === 0 ? 'notif.communes_aucune' : 'notif.communes_aide')}</p>
      {communes.length === 0 ? (
        <div className="reglages-notif__bouton">
          <BoutonSecondaire
            libelle={TextesCompte.t('compte.choisir_communes')}
            icone={IconesNotifications.addLocationAlt}
            onPressed={() => void Routeur.ouvrir(Ecran.communes)}
          />
        </div>
      ) : (
        communes.map((c) => (
          <Bascule
            key={c.codeInsee}
            titre={c.nom}
            sousTitre={c.codePostal}
            icone={Icones.locationCity}
            valeur={!muettes.has(c.codeInsee)}
            onChanged={actif ? (v) => void reglages.reglerCommune(c.codeInsee, v) : undefined}
          />
        ))
      )}
    </section>
  );
}
