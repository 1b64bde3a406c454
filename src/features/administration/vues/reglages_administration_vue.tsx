// The settings section: the published town halls, the activity log explained with the way to the
// local journal, and what the API does not open yet.
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { Noyau } from '../../../core/noyau/noyau';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire, BoutonTexte } from '../../../core/ui/boutons';
import { EtatChargement } from '../../../core/ui/etats';
import { useMonte } from '../../../core/ui/useMonte';
import { TirerPourActualiser } from '../../lecture/vues/tirer_pour_actualiser';
import { TAdmin } from '../i18n/t_admin';
import { CarteManques } from './carte_manques';
import { GrilleChiffres } from './grille_chiffres';
import { IconesAdmin } from './icones_admin';
import { TitreSection } from './titre_section';
import { TuileChiffre } from './tuile_chiffre';

/**
 * Renders the settings section around a single loaded figure, the number of town halls. The first
 * effect, the pull to refresh and the retry button all go through _lire, which records its outcome
 * in nombre or erreur. These two states then choose between tile, loading text and error banner,
 * while the rest of the section is fixed content that does not wait for the request. The keys in
 * this list name the items that CarteManques displays.
 */
const _manques = ['admin.absent.partenaires', 'admin.absent.reglages', 'admin.absent.journal', 'admin.absent.deux_facteurs', 'admin.absent.contributions_compte'];

export function ReglagesAdministrationVue() {
  const services = Noyau.lire();
  const monte = useMonte();
  const [nombre, setNombre] = useState<number | undefined>(undefined);
  const [erreur, setErreur] = useState<ApiException | undefined>(undefined);
  // Remembers that the first load has started. React's Strict Mode runs mount effects twice in
  // development, and without this ref that would send two requests.
  const lance = useRef(false);

  // The session is not told: a failed count only hides the tile.
  const _lire = async () => {
    try {
      const page = await services.api.lecture.mairies();
      // An answer arriving after the view has gone is dropped.
      if (!monte.current) return;
      // The figure is the total reported with the page, not the number of items in it. A success
      // also clears an earlier error.
      setNombre(page.total);
      setErreur(undefined);
    } catch (e) {
      // Only API errors become a banner; anything else is thrown on, so that a programming error
      // does not pass for a failed load.
      if (!(e instanceof ApiException)) throw e;
      // Leaves nombre untouched, so a figure already loaded survives a failed refresh.
      if (monte.current) setErreur(e);
    }
  };

  useEffect(() => {
    if (lance.current) return;
    lance.current = true;
    void _lire();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let mairies;
  // Tested before the error on purpose of order: if 12 was loaded and a refresh then fails, nombre
  // is still 12 and the tile stays. The banner can therefore appear only as long as no load has
  // succeeded.
  if (nombre !== undefined) {
    mairies = (
      <GrilleChiffres
        tuiles={[
          <TuileChiffre
            key="mairies"
            valeur={nombre}
            libelle={TAdmin.t('admin.reglages.mairies_libelle')}
            icone={IconesAdmin.accountBalance}
            onPressed={() => void Routeur.ouvrir(Ecran.mairies)}
          />,
        ]}
      />
    );
  } else if (erreur === undefined) {
    // Reached only before the first outcome, since neither state goes back to undefined while
    // nombre is unset.
    mairies = <EtatChargement compact message={TAdmin.t('admin.chargement')} />;
  } else {
    // During a retry the banner stays in place, because erreur is cleared by a success and not
    // when the request starts.
    mairies = (
      <Bandeau
        gravite={Gravite.attention}
        icone={IconesAdmin.error}
        message={erreur.message}
        action={<BoutonTexte libelle={TAdmin.t('admin.reessayer')} onPressed={() => void _lire()} />}
      />
    );
  }

  // The refresh gesture receives the promise of _lire, which also resolves after an API error,
  // since that error is handled inside.
  return (
    <TirerPourActualiser onActualiser={_lire} className="tableau-admin">
      <div className="tableau-admin__liste">
        <TitreSection titre={TAdmin.t('admin.reglages.partenaires')} sousTitre={TAdmin.t('admin.reglages.partenaires_detail')} />
        {mairies}
        <TitreSection titre={TAdmin.t('admin.reglages.journal')} />
        <Bandeau gravite={Gravite.information} icone={IconesAdmin.info} message={TAdmin.t('admin.reglages.journal_detail')} />
        <div className="reglages-admin__journal">
          <BoutonSecondaire
            libelle={TAdmin.t('admin.reglages.journal_ouvrir')}
            icone={IconesAdmin.receiptLong}
            pleineLargeur
            onPressed={() => void Routeur.ouvrir(Ecran.administrationJournal)}
          />
        </div>
        <TitreSection titre={TAdmin.t('admin.onglet.reglages')} />
        <CarteManques elements={_manques} message={TAdmin.t('admin.absent.message_gestes')} />
      </div>
    </TirerPourActualiser>
  );
}
