// The account's shortcuts to the other account screens, read from the navigation catalogue.
import { Socle } from '../../../core/i18n';
import { Catalogue, type Destination } from '../../../core/navigation/destinations';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import type { Acces } from '../../../core/session/acces';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';

/**
 * Lists the account's shortcuts by filtering a fixed series of screens through the navigation
 * catalogue and the reader's access, then draws one button per remaining entry. The order of this
 * array is the order on screen. Titles, icons and visibility come from the catalogue, so adding a
 * shortcut takes a screen here and a catalogue entry for it.
 */
const _ECRANS = [Ecran.mesEnvois, Ecran.participation, Ecran.notifications, Ecran.reglages, Ecran.redactionTableau, Ecran.administrationComptes];

/** The entries this access sees, in the shortcuts' order. */
export function raccourcisPour(acces: Acces): Destination[] {
  // The undefined test must come before visiblePour, since a screen the catalogue does not know
  // yields no entry to ask. Such a screen is dropped silently.
  return _ECRANS.map((e) => Catalogue.parEcran(e)).filter((d): d is Destination => d !== undefined && d.visiblePour(acces));
}

/**
 * The list is worked out again on each render, so a changed access adds or removes rows without
 * any stored state.
 */
export function Raccourcis({ acces }: { acces: Acces }) {
  return (
    <ul className="compte-liste">
      {raccourcisPour(acces).map((d) => (
        <li key={d.ecran}>
          <button type="button" className="compte-ligne" onClick={() => void Routeur.ouvrir(d.ecran)}>
            <Icone icone={d.icone} className="compte-ligne__icone" />
            <span className="compte-ligne__textes">
              <span className="t-body-large">{Socle.t(d.titre)}</span>
              {d.sousTitre !== undefined && <span className="compte-ligne__sous t-body-medium">{Socle.t(d.sousTitre)}</span>}
            </span>
            <Icone icone={Icones.chevronRight} className="compte-ligne__fin" />
          </button>
        </li>
      ))}
    </ul>
  );
}
