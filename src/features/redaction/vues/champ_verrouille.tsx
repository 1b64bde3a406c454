// A field the user may not change: drawn faded, its controls read-only and out of the tab order, in a
// group announced as disabled with the reason as its description. Not `inert`, which would hide the
// field from screen readers altogether.
import { useId, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { Icone } from '../../../core/ui/icone';
import { IconesRedaction } from './icones_redaction';
import './blocs_redaction.css';

const _CONTROLES = 'input, textarea, select, button, a[href], [tabindex], [contenteditable]';

function _figer(racine: HTMLElement): void {
  for (const el of racine.querySelectorAll<HTMLElement>(_CONTROLES)) {
    el.tabIndex = -1;
    // Only fields take aria-readonly: on a button or a link it is not allowed, and the group says disabled.
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement || el.isContentEditable) el.setAttribute('aria-readonly', 'true');
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.readOnly = true;
    if (el.isContentEditable) el.contentEditable = 'false';
  }
}

/** A screen reader's own activation still reaches the controls: nothing it does goes through. */
function _arreter(e: SyntheticEvent): void {
  e.preventDefault();
  e.stopPropagation();
}

/** Every key but Tab, which still leaves the field. */
function _arreterTouche(e: KeyboardEvent<HTMLDivElement>): void {
  if (e.key !== 'Tab') _arreter(e);
}

export function ChampVerrouille({ raison, enfant, montrerRaison }: { raison: string; enfant: ReactNode; montrerRaison: boolean }) {
  const id = useId();
  const contenu = useRef<HTMLDivElement>(null);
  // After every render: the locked view may draw new controls.
  useLayoutEffect(() => {
    if (contenu.current) _figer(contenu.current);
  });
  return (
    <div role="group" aria-disabled="true" aria-describedby={id} className="champ-verrouille">
      <div
        ref={contenu}
        className="champ-verrouille__contenu"
        onClickCapture={_arreter}
        onKeyDownCapture={_arreterTouche}
        onChangeCapture={_arreter}
        onBeforeInputCapture={_arreter}
      >
        {enfant}
      </div>
      {montrerRaison ? (
        <p id={id} className="champ-verrouille__raison">
          <Icone icone={IconesRedaction.cadenas} taille={14} />
          {raison}
        </p>
      ) : (
        <span id={id} className="lecteur-ecran">
          {raison}
        </span>
      )}
    </div>
  );
}
