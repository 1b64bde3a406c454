// One submission the server holds: its state's icon, title, state, town and sending date; a tap opens its sheet.
import type { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import { dateRelative } from '../../../core/ui/formats';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { C } from '../i18n/contribution';
import { IconesEnvois } from './icones_envois';
import './mes_envois.css';

/** The icon of a submission and its colour, by the first rule that applies. */
export function iconeDeLEnvoi(e: EnvoiSuivi): { icone: IconeSvg; ton: 'secondaire' | 'erreur' | 'discret' } {
  // This test comes before the state: a submission in state "en_relecture" that awaits a detail
  // shows the question mark, not the review icon.
  if (e.attendUnePrecision) return { icone: IconesEnvois.question, ton: 'secondaire' };
  switch (e.etat) {
    case 'publie':
      return { icone: IconesEnvois.valide, ton: 'discret' };
    // The only state drawn in the error tone.
    case 'refuse':
      return { icone: IconesEnvois.bloque, ton: 'erreur' };
    case 'retenu':
      return { icone: IconesEnvois.signet, ton: 'discret' };
    case 'en_relecture':
      return { icone: IconesEnvois.relecture, ton: 'discret' };
    // A state not listed above gets the clock, so an unfamiliar value still draws a row.
    default:
      return { icone: IconesEnvois.horloge, ton: 'discret' };
  }
}

/**
 * Trimming only decides whether the title is blank; a title with spaces around it is returned as
 * it stands, unlike titreRefus, which trims its result.
 */
export const titreDeLEnvoi = (e: EnvoiSuivi): string => (e.intitule.trim() !== '' ? e.intitule : C.t('c.sans_titre'));

export function LigneEnvoi({ envoi, ouvrir }: { envoi: EnvoiSuivi; ouvrir: () => void }) {
  const { icone, ton } = iconeDeLEnvoi(envoi);
  // Blank parts are dropped before joining: with a state label and a date but no town, the line
  // reads "state · date" with one separator.
  const sous = [envoi.etatLibelle, envoi.commune?.nom ?? '', envoi.envoyeLe ? dateRelative(envoi.envoyeLe) : ''].filter((p) => p !== '').join(' · ');
  // The whole row is one button, so the chevron is a drawing inside it and not a second control.
  return (
    <li>
      <button type="button" className="ligne-envoi" onClick={ouvrir}>
        <Icone icone={icone} className={`ligne-envoi__icone ligne-envoi__icone--${ton}`} />
        <span className="ligne-envoi__textes">
          <span className="ligne-envoi__titre t-body-large">{titreDeLEnvoi(envoi)}</span>
          {sous !== '' && <span className="ligne-envoi__sous t-body-medium">{sous}</span>}
        </span>
        <Icone icone={IconesEnvois.chevron} className="ligne-envoi__chevron" />
      </button>
    </li>
  );
}
