// The day picker of the Where step: a sheet around the platform's date field, bounded to a range.
import { Routeur } from '../../../core/navigation/routeur';
import type { BrouillonEnvoi } from '../donnees/brouillon_envoi';

export type GenreJour = 'faits' | 'debut' | 'fin';

export interface BornesJour {
  readonly premier: Date;
  readonly dernier: Date;
  /** Always inside the range, even for a draft resumed long after it was written. */
  readonly initial: Date;
}

const _SECONDE = 1000;
const _AVANT = 31_536_000 * _SECONDE;
const _APRES = 63_072_000 * _SECONDE;

const _jour = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A year back at most; up to today for the day of a fact, two years ahead for an event's days. */
export function bornesJour(genre: GenreJour, brouillon: BrouillonEnvoi, maintenant: Date = new Date()): BornesJour {
  const premier = _jour(new Date(maintenant.getTime() - _AVANT));
  const dernier = _jour(genre === 'faits' ? maintenant : new Date(maintenant.getTime() + _APRES));
  const voulu =
    genre === 'debut' ? brouillon.debutLe : genre === 'fin' ? (brouillon.finLe ?? brouillon.debutLe) : brouillon.faitsLe;
  const initial = _jour(voulu ?? maintenant);
  return { premier, dernier, initial: initial < premier ? premier : initial > dernier ? dernier : initial };
}

/** The picked day at local midnight, or nothing when dismissed. */
export async function choisirJour(titre: string, bornes: BornesJour): Promise<Date | undefined> {
  const { FeuilleJour } = await import('./feuille_jour');
  return Routeur.pousserFeuille<Date>(<FeuilleJour titre={titre} bornes={bornes} />, { libelle: titre });
}
