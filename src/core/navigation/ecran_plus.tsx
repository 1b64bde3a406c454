// The More tab: the rest of the catalogue, staff entries first under their heading, then the others,
// with the account's identity at the top and the version at the foot.
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../../config';
import { remplacer, Socle } from '../i18n';
import { Noyau } from '../noyau/noyau';
import { useNotificateur } from '../noyau/useNotificateur';
import type { Acces } from '../session/acces';
import { BadgeProfil, BadgeRole } from '../ui/badge_role';
import { BarreApp } from '../ui/barre_app';
import { Icone } from '../ui/icone';
import { Icones } from '../ui/icones';
import { Catalogue, type Destination } from './destinations';
import { Routeur } from './routeur';
import './ecran_plus.css';

/**
 * The fallback uses || rather than ??, so an empty name, like a missing one, shows the generic
 * account title. A missing name can happen because the caller reads it from an account that may be
 * undefined.
 */
function _Identite({ pseudo, acces }: { pseudo: string | undefined; acces: Acces }) {
  const role = acces.rolePrincipal;
  return (
    <div className="identite-plus">
      <span className="identite-plus__nom t-title-medium">{pseudo || Socle.t('compte.titre')}</span>
      {role !== undefined && <BadgeRole role={role} />}
    </div>
  );
}

function _Entree({ destination, acces }: { destination: Destination; acces: Acces }) {
  // Worked out from the access on each render, so the same entry can show its own subtitle, a
  // warning about the address or the rights, or no second line at all.
  const sousTitre = destination.sousTitrePour(acces);
  return (
    <li>
      <button type="button" className="entree-plus" onClick={() => void Routeur.ouvrir(destination.ecran)}>
        <Icone icone={destination.icone} className="entree-plus__icone" />
        <span className="entree-plus__textes">
          <span className="entree-plus__libelle">{Socle.t(destination.titre)}</span>
          {sousTitre !== undefined && <span className="entree-plus__sous-titre">{sousTitre}</span>}
        </span>
        <Icone icone={Icones.chevronRight} taille={20} className="entree-plus__chevron" />
      </button>
    </li>
  );
}

/**
 * Draws one capability-based split of Catalogue.reste. The bar and this list cut the same sorted
 * array at the same place, so an entry visible to the user is in one or the other, never in both.
 */
export function EcranPlus() {
  const services = Noyau.of();
  const session = services.etatSession.session;
  // The access is read after this hook and again on each render, not kept in state, so a redraw
  // after a session change works with the current rights.
  useNotificateur(session);
  const acces = services.acces;
  const reste = Catalogue.reste(acces);
  // The two filters are exact opposites, so no entry is lost or shown twice, and each keeps the
  // rank order. For an editor the rest starts 70, 65, 60, 55: the staff list gets 60 and 55, the
  // other list starts with 70 and 65.
  const redaction = reste.filter((d) => d.capacite !== undefined);
  const autres = reste.filter((d) => d.capacite === undefined);

  // The heading and the divider live inside the staff section, so both disappear with it when no
  // entry needs a capability. The section is named by its heading's id, which must stay equal to
  // aria-labelledby for the region to keep its name.
  return (
    <div className="ecran-plus">
      <BarreApp titre={Socle.t('nav.menu')} actions={<BadgeProfil acces={acces} />} />
      {acces.connecte && <_Identite pseudo={session.compte?.pseudo} acces={acces} />}
      {redaction.length > 0 && (
        <section aria-labelledby="plus-redaction">
          <h2 id="plus-redaction" className="titre-plus">
            {Socle.t('nav.redaction')}
          </h2>
          <ul className="liste-plus">
            {redaction.map((d) => (
              <_Entree key={d.ecran} destination={d} acces={acces} />
            ))}
          </ul>
          <hr className="separateur" />
        </section>
      )}
      <ul className="liste-plus">
        {autres.map((d) => (
          <_Entree key={d.ecran} destination={d} acces={acces} />
        ))}
      </ul>
      <p className="pied-plus">{EcranPlus.piedDeMenu()}</p>
    </div>
  );
}

/** "Vorlane 1.1.4 (7) · …": the version name and the build number in parentheses. */
EcranPlus.piedDeMenu = (): string =>
  remplacer(Socle.t('nav.pied'), ':version', `${VERSION_APPLICATION} (${BUILD_APPLICATION})`);
