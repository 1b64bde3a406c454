// The moderation figures a dashboard holds, in this order, and the notice's gravity.
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import { Gravite } from '../../../core/ui/bandeaux';

export const SIGNALEMENTS = 'signalements_ouverts';
export const COMMENTAIRES = 'commentaires_en_attente';

export interface ChiffresModeration {
  /** The figures the dashboard holds, reports first. */
  readonly gardes: readonly (readonly [string, number])[];
  readonly total: number;
  readonly gravite: Gravite;
}

export function chiffresModeration(t: TableauRedaction): ChiffresModeration {
  const gardes = [SIGNALEMENTS, COMMENTAIRES].flatMap((code) => {
    const v = t.chiffres.get(code);
    return v === undefined ? [] : [[code, v] as const];
  });
  const total = gardes.reduce((s, [, v]) => s + v, 0);
  return { gardes, total, gravite: (t.chiffres.get(SIGNALEMENTS) ?? 0) >= 1 ? Gravite.attention : Gravite.information };
}
