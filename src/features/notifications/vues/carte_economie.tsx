// What the watch costs and what its last pass found.
import { dateRelative } from '../../../core/ui/formats';
import { TextesCompte } from '../../compte/i18n/compte';
import { BilanInterrogation } from '../donnees/bilan_interrogation';
import type { ReglagesNotifications } from '../donnees/reglages_notifications';

/** The cadence in whole minutes, rounded up, never below the background task's 15. */
export function minutesEconomie(intervalleSecondes: number): number {
  // 300 s gives 5, raised to 15; 901 s gives 15.02, rounded up to 16; 3600 s gives 60.
  return Math.max(15, Math.ceil(intervalleSecondes / 60));
}

/** The line of a pass's result code; an unknown code reads as nothing new. */
export function texteEtat(code: string | undefined): string {
  // Codes that carry a count, such as "affichees:3", are handled first because the switch matches
  // only fixed strings. The test is against undefined, not falsiness, so a count of 0 would still
  // be worded as a count.
  const n = BilanInterrogation.affichesDe(code);
  if (n !== undefined) return TextesCompte.nombre(n < 2 ? 'notif.etat_affichees' : 'notif.etat_affichees.pluriel', n);
  switch (code) {
    case 'hors_ligne':
      return TextesCompte.t('notif.etat_hors_ligne');
    case 'calme':
      return TextesCompte.t('notif.etat_calme');
    case 'arretee':
      return TextesCompte.t('notif.etat_arretee');
    case 'sans_permission':
      return TextesCompte.t('notif.etat_sans_permission');
    default:
      return TextesCompte.t('notif.etat_rien');
  }
}

/**
 * The state line needs a recorded pass, even when a result is passed in. That result, from a check
 * made on the open screen, wins over the stored code. The quiet hours explanation depends on it
 * alone: a stored "calme" gives the state line without the explanation.
 */
export function CarteEconomie({ reglages, intervalleSecondes, bilan }: { reglages: ReglagesNotifications; intervalleSecondes: number; bilan: BilanInterrogation | undefined }) {
  const derniere = reglages.derniereInterrogation;
  return (
    <section className="reglages-notif__section carte-economie">
      <h2 className="reglages-notif__titre t-title-small">{TextesCompte.t('notif.economie_titre')}</h2>
      <p className="t-body-medium">{TextesCompte.nombre('notif.economie_texte', minutesEconomie(intervalleSecondes))}</p>
      <p className="carte-economie__passage t-body-medium">
        {derniere === undefined ? TextesCompte.t('notif.jamais_verifie') : TextesCompte.t('notif.derniere_verification').replace(':n', dateRelative(derniere))}
      </p>
      {derniere !== undefined && <p className="carte-economie__etat t-body-medium">{texteEtat(bilan?.resume ?? reglages.dernierEtat)}</p>}
      {bilan?.calme === true && <p className="reglages-notif__aide t-body-small">{TextesCompte.t('notif.heures_calmes_aide')}</p>}
    </section>
  );
}
