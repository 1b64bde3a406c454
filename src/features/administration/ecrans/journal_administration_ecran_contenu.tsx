// The gestures made from this device in this process, newest first, behind the administration's guard.
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { remplacer } from '../../../core/i18n/edition_textes';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { EtatVide } from '../../../core/ui/etats';
import { dateRelative, heure } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { CLES_NATURE_GESTE, NatureGeste, TraceLocale, type GesteTrace } from '../donnees/trace_locale';
import { TAdmin } from '../i18n/t_admin';
import { GardeAdministration } from '../vues/garde_administration';
import { IconesAdmin } from '../vues/icones_admin';
import '../vues/administration.css';

/**
 * The list is read straight from the shared TraceLocale instance, which the account screens feed
 * after each successful gesture; nothing is fetched here. Gestes subscribes to that instance, so a
 * gesture noted while the journal is open shows up without reopening it. Each entry's nature picks
 * both its icon, from this table, and its sentence, from CLES_NATURE_GESTE, so a new nature needs
 * an entry in both.
 */
const _icones = {
  compteCree: IconesAdmin.personAdd,
  rolesChanges: IconesAdmin.adminPanelSettings,
  suspendu: IconesAdmin.block,
  reactive: IconesAdmin.lockOpen,
  ficheModifiee: IconesAdmin.editNote,
} as const;

function _LigneGeste({ geste }: { geste: GesteTrace }) {
  return (
    <li className="ligne-geste">
      <Icone icone={_icones[geste.nature]} taille={18} className={geste.nature === NatureGeste.suspendu ? 'ligne-geste__icone ligne-geste__icone--alerte' : 'ligne-geste__icone'} />
      <span className="ligne-geste__textes">
        <span className="t-body-medium">{remplacer(TAdmin.t(CLES_NATURE_GESTE[geste.nature]), ':n', geste.pseudo)}</span>
        <span className="ligne-geste__quand t-body-small">{`${dateRelative(geste.le)} · ${heure(geste.le)}`}</span>
      </span>
    </li>
  );
}

function Gestes() {
  const trace = TraceLocale.instance;
  // The subscription stays above the early return for an empty list: hooks must run in the same
  // order on every render, and the first gesture must be able to replace the empty state.
  useNotificateur(trace);
  const gestes = trace.gestes;
  if (gestes.length === 0) {
    return <EtatVide icone={IconesAdmin.receiptLong} titre={TAdmin.t('admin.journal.vide_titre')} message={TAdmin.t('admin.journal.vide_message')} />;
  }
  // Two gestures noted within the same millisecond have the same getTime value, so the key of a
  // row adds its index to stay unique.
  return (
    <div className="journal-admin">
      <div className="journal-admin__aide">
        <Bandeau gravite={Gravite.information} icone={IconesAdmin.info} message={TAdmin.t('admin.journal.aide')} />
      </div>
      <ul className="journal-admin__liste">
        {gestes.map((g, i) => (
          <_LigneGeste key={`${g.le.getTime()}-${i}`} geste={g} />
        ))}
      </ul>
    </div>
  );
}

export function JournalAdministrationEcranContenu() {
  return <GardeAdministration titre={TAdmin.t('admin.journal.titre')} enfant={() => <Gestes />} />;
}
