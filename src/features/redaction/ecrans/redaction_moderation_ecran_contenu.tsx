// The two moderation counts of the newsroom dashboard: moderation itself has no endpoint, so the screen
// says so and only counts.
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Socle } from '../../../core/i18n';
import { Capacite } from '../../../core/session/capacite';
import { Bandeau } from '../../../core/ui/bandeaux';
import { EtatVide } from '../../../core/ui/etats';
import { TextesRedaction } from '../i18n/textes_redaction';
import { CadreTableau } from '../tableau/cadre_tableau';
import { chiffresModeration, SIGNALEMENTS } from '../tableau/grille_moderation';
import { GrilleChiffres } from '../tableau/grille_chiffres';
import { IconesTableau } from '../tableau/icones_tableau';
import { useTableauRedaction } from '../tableau/use_tableau_redaction';

function ContenuModeration({ tableau }: { tableau: TableauRedaction }) {
  // The kept figures are those present in the dashboard, zeros included: 0 reports and 3 comments
  // give two cards and a total of 3.
  const { gardes, total, gravite } = chiffresModeration(tableau);
  // Reached when neither figure came with the dashboard, not when both are 0. The message is the
  // same as the banner's, so the user learns in both cases that moderation happens elsewhere.
  if (gardes.length === 0) {
    return <EtatVide titre={Socle.t('nav.moderation')} message={TextesRedaction.t('redaction.moderation_ailleurs')} icone={IconesTableau.marteau} />;
  }
  return (
    <>
      <Bandeau
        gravite={gravite}
        icone={IconesTableau.drapeau}
        titre={`${TextesRedaction.t('redaction.moderation_titre')} · ${total}`}
        message={TextesRedaction.t('redaction.moderation_ailleurs')}
      />
      <div className="tableau-redaction__espace" />
      <GrilleChiffres chiffres={gardes} alerte={(code) => code === SIGNALEMENTS} />
    </>
  );
}

/**
 * Reads the same dashboard as the newsroom's home, but under the moderation capability. The frame
 * calls its child function with the loaded dashboard, so ContenuModeration has no loading or error
 * case to handle.
 */
export function RedactionModerationEcranContenu() {
  const chargeur = useTableauRedaction(Capacite.moderation, { suivre: false });
  return (
    <CadreTableau titre={Socle.t('nav.moderation')} chargeur={chargeur}>
      {(t) => <ContenuModeration tableau={t} />}
    </CadreTableau>
  );
}
