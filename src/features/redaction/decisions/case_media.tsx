// One medium of a contribution, kept or not in the draft made from it.
import { useId } from 'react';
import type { MediaEnvoi } from '../../../core/api/redaction/media_envoi';
import { TextesRedaction as T } from '../i18n/textes_redaction';

/**
 * Spaces alone count as nothing: '   ' gives false. The type guard lets the callers use the text
 * without a further check for undefined.
 */
const _rempli = (t: string | undefined): t is string => t !== undefined && t.trim() !== '';

/**
 * The box keeps no state of its own: `cochee` comes from the parent, which must store what
 * `onChanged` reports or the tick will not move.
 */
export function CaseMedia({ media, cochee, onChanged }: { media: MediaEnvoi; cochee: boolean; onChanged: (cochee: boolean) => void }) {
  const id = useId();
  // Without a usable caption, the file name identifies the medium.
  const titre = _rempli(media.legende) ? media.legende : media.nom;
  const credit = _rempli(media.credit) ? T.t('redaction.credit').replace(':n', media.credit) : T.t('redaction.credit_absent');
  return (
    <label className="decision-case" htmlFor={id}>
      <input id={id} className="decision-case__case" type="checkbox" checked={cochee} onChange={(e) => onChanged(e.target.checked)} />
      <span className="decision-case__textes">
        <span className="decision-case__titre t-body-large">{titre}</span>
        <span className="decision-case__sous-titre t-body-medium">{credit}</span>
      </span>
    </label>
  );
}
