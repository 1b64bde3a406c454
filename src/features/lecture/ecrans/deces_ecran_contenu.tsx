// The death notices published by the paper, in the server's order, read page by page.
import type { AvisDeces } from '../../../core/api/lecture/avis_deces';
import { Socle } from '../../../core/i18n';
import { Noyau } from '../../../core/noyau/noyau';
import { BarreApp } from '../../../core/ui/barre_app';
import { EtatVide } from '../../../core/ui/etats';
import { ServicesLecture } from '../donnees/services_lecture';
import { Lecture } from '../i18n/lecture';
import { IconesServices } from '../vues/icones_services';
import { ListeCurseur } from '../vues/liste_curseur';
import { CarteAvisDeces } from './deces_carte_avis';
import './ecrans_lecture.css';
import './deces_ecran.css';
import { ZonePrincipale } from '../vues/zone_principale';
import '../i18n/textes_lecture_ecrans';

/**
 * `ListeCurseur` drives the reading: it calls `chargeur` with a cursor, which goes to the service
 * untouched, and draws a card for each notice received. No sorting or filtering happens here, so
 * the order on screen rests on what the service returns. The bar has the same title as the one
 * shown while this code loads, so the heading does not change when the content replaces it.
 */
export function DecesEcranContenu() {
  // Made again at each render from the current services; it holds nothing this screen needs to
  // keep from one render to the next.
  const services = new ServicesLecture(Noyau.of());
  return (
    <ZonePrincipale className="ecran-lecture deces">
      <ListeCurseur<AvisDeces>
        barre={<BarreApp titre={Socle.t('nav.deces')} />}
        chargeur={(curseur) => services.deces(curseur)}
        construire={(avis) => <CarteAvisDeces avis={avis} />}
        separateurs
        vide={<EtatVide titre={Lecture.t('deces.vide')} message={Lecture.t('deces.vide_detail')} icone={IconesServices.localFlorist} />}
      />
    </ZonePrincipale>
  );
}
