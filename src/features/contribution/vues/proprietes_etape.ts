// What every step of the wizard is given. A step keeps no copy of the draft: each change is written
// into it at once and announced through `onChange`.
import type { ChampsErreur } from '../../../api/api_exception';
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import type { Televerseur } from '../../../core/api/televerseur';
import type { BrouillonEnvoi } from '../donnees/brouillon_envoi';

export interface ProprietesEtape {
  readonly brouillon: BrouillonEnvoi;
  readonly onChange: () => void;
  /** The field messages of the last refusal, by field key; empty when there was none. */
  readonly erreurs: ChampsErreur;
  /** False while the wizard sends: every control of the step is inert. */
  readonly actif: boolean;
}

/** The message a refusal gave for that field, own keys only. */
export function messageDe(erreurs: ChampsErreur, cle: string): string | undefined {
  return Object.hasOwn(erreurs, cle) ? erreurs[cle] : undefined;
}

/**
 * What the To-show step hands its pieces panel. `onChange` is the wizard's change callback followed by
 * a re-render of the step.
 */
export interface ProprietesPanneauPieces {
  readonly brouillon: BrouillonEnvoi;
  readonly conditions: ConditionsDepot | undefined;
  readonly televerseur: Televerseur | undefined;
  readonly actif: boolean;
  readonly onChange: () => void;
}
