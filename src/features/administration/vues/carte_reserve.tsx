// The reserve of scheduled articles: its retry when it could not be read, its warning when empty,
// else two figures, the last date and the articles a missing photo will block.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonTexte } from '../../../core/ui/boutons';
import { dateLongue } from '../../../core/ui/formats';
import { remplacer } from '../../../core/i18n/edition_textes';
import type { EtatAdministration } from '../donnees/etat_administration';
import { TAdmin } from '../i18n/t_admin';
import { GrilleChiffres } from './grille_chiffres';
import { IconesAdmin } from './icones_admin';
import { TuileChiffre } from './tuile_chiffre';

/**
 * The cases are tested from the least known to the most: unread, read but empty, then filled. The
 * component fetches nothing; `reessayer` is handed to the retry button and the caller does the
 * reading.
 */
export function CarteReserve({ etat, reessayer }: { etat: EtatAdministration; reessayer: () => void }) {
  const { reserve } = etat;
  // Tested before the count, so that an unread reserve is not announced as an empty one. The
  // error's own message is preferred, and the general text covers the case where no error was
  // recorded.
  if (reserve === undefined) {
    return (
      <Bandeau
        gravite={Gravite.attention}
        icone={IconesAdmin.error}
        message={etat.erreurReserve?.message ?? TAdmin.t('admin.erreur')}
        action={<BoutonTexte libelle={TAdmin.t('admin.reessayer')} onPressed={reessayer} />}
      />
    );
  }
  // The reading succeeded here, so the warning comes without a retry button.
  if (reserve.nombre === 0) {
    return <Bandeau gravite={Gravite.attention} icone={IconesAdmin.eventBusy} message={TAdmin.t('admin.tableau.reserve_vide')} />;
  }
  // Both tiles appear for any filled reserve, while the lines under them are optional. With 5
  // articles over 3 days, no last date and `sansPhoto` at 0, the figures 5 and 3 stand alone; from
  // `sansPhoto` 1 the error banner joins them.
  return (
    <div className="carte-reserve">
      <GrilleChiffres
        tuiles={[
          <TuileChiffre key="n" valeur={reserve.nombre} libelle={TAdmin.chiffre('programmes')} icone={IconesAdmin.schedule} />,
          <TuileChiffre key="j" valeur={reserve.jours} libelle={TAdmin.t('admin.tableau.jours_couverts')} icone={IconesAdmin.calendarMonth} />,
        ]}
      />
      {reserve.derniere !== undefined && (
        <p className="carte-reserve__derniere t-body-small">{remplacer(TAdmin.t('admin.tableau.reserve_derniere'), ':n', dateLongue(reserve.derniere))}</p>
      )}
      {reserve.sansPhoto > 0 && (
        <Bandeau gravite={Gravite.erreur} icone={IconesAdmin.noPhotography} message={TAdmin.n('admin.tableau.programmes_sans_photo', reserve.sansPhoto)} />
      )}
    </div>
  );
}
