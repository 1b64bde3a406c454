// The settings page: notifications, the account (or sign-in), the server's legal pages, the version
// that runs and the word that no outside service is used. Rebuilt when the session changes.
import type { ReactNode } from 'react';
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../../../config';
import { Catalogue } from '../../../core/navigation/destinations';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { EcranPageLegale } from '../../compte/ecrans/ecran_page_legale';
import { TextesCompte } from '../../compte/i18n/compte';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { IconesNotifications } from '../vues/icones_notifications';
import { EcranReglagesNotifications } from './ecran_reglages_notifications';
import '../../compte/vues/compte.css';
import '../vues/notifications.css';

/** The build that runs, as its identity gives it: "1.1.4 (7)". */
export const VERSION_AFFICHEE = `${VERSION_APPLICATION} (${BUILD_APPLICATION})`;

/**
 * One row, a single button from icon to chevron. Without sousTitre the second line is left out, as
 * for the legal pages, which pass a title alone.
 */
function _Entree({ icone, titre, sousTitre, surToucher }: { icone: IconeSvg; titre: string; sousTitre?: string | undefined; surToucher: () => void }) {
  return (
    <li>
      <button type="button" className="compte-ligne" onClick={surToucher}>
        <Icone icone={icone} className="compte-ligne__icone" />
        <span className="compte-ligne__textes">
          <span className="t-body-large">{titre}</span>
          {sousTitre !== undefined && <span className="compte-ligne__sous t-body-medium">{sousTitre}</span>}
        </span>
        <Icone icone={Icones.chevronRight} className="compte-ligne__fin" />
      </button>
    </li>
  );
}

/**
 * Draws from the services as they stand at each render and keeps no state of its own. The session
 * decides the target of the account entry and the configuration decides the legal rows.
 */
export function EcranReglagesContenu() {
  const services = Noyau.of();
  // A visitor gets the sign-in destination and a signed-in reader the account one; the row's texts
  // are the same in both cases, and only the icon and target come from the destination.
  const compte = Catalogue.parEcran(services.acces.connecte ? Ecran.monCompte : Ecran.connexion);
  // Before the configuration is there, the list is empty, while the heading, the version and the
  // closing sentence still show.
  const pages = services.config?.pagesLegales ?? [];
  let entreeCompte: ReactNode = null;
  // The catalogue may have no destination for the chosen screen; the entry is then left out and
  // the rest of the page stands.
  if (compte) {
    entreeCompte = (
      <_Entree
        icone={compte.icone}
        titre={TextesCompte.t('reglages.compte')}
        sousTitre={TextesCompte.t('reglages.compte_aide')}
        surToucher={() => void Routeur.ouvrir(compte.ecran)}
      />
    );
  }
  // The account row goes through Routeur.ouvrir with a catalogue screen, while the notification
  // settings and the legal pages are pushed as elements carrying their own props. Legal rows are
  // keyed by slug, so slugs must be unique. The version text holds the mark :n, replaced here by
  // the build, which gives "Version 1.1.4 (7)" for version 1.1.4 and build 7.
  return (
    <div className="ecran-lecture">
      <BarreApp titre={TextesCompte.t('reglages.titre')} />
      <ZonePrincipale className="reglages">
        <ul className="compte-liste">
          <_Entree
            icone={Icones.notifications}
            titre={TextesCompte.t('reglages.notifications')}
            sousTitre={TextesCompte.t('reglages.notifications_aide')}
            surToucher={() => void Routeur.pousser(<EcranReglagesNotifications />)}
          />
          {entreeCompte}
        </ul>
        <hr className="compte__separateur" />
        <h2 className="reglages__titre t-title-small">{TextesCompte.t('reglages.a_propos')}</h2>
        <ul className="compte-liste">
          {pages.map((p) => (
            <_Entree key={p.slug} icone={IconesNotifications.article} titre={p.titre} surToucher={() => void Routeur.pousser(<EcranPageLegale slug={p.slug} titre={p.titre} />)} />
          ))}
        </ul>
        <p className="reglages__petit t-body-small">{TextesCompte.t('reglages.version').replace(':n', VERSION_AFFICHEE)}</p>
        <p className="reglages__petit t-body-small">{TextesCompte.t('reglages.sans_service_tiers')}</p>
      </ZonePrincipale>
    </div>
  );
}
