// Form fields: the labelled text field, the switch row and the declaration check box row.
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { Icone, type IconeSvg } from './icone';
import './champs.css';

/** Keyboard kinds a field can ask the phone for. */
export type Clavier = 'texte' | 'multiligne' | 'nombre' | 'email' | 'telephone' | 'url';

/**
 * The `Record` type makes the compiler ask for an entry when a kind is added to `Clavier`.
 * `multiligne` maps to `text` because `inputMode` has no value for several lines.
 */
const _modes: Record<Clavier, 'text' | 'numeric' | 'email' | 'tel' | 'url'> = {
  texte: 'text',
  multiligne: 'text',
  nombre: 'numeric',
  email: 'email',
  telephone: 'tel',
  url: 'url',
};

/** The field's line counts: masked fields keep one line; several minimum lines grow by up to four more. */
export function lignesDuChamp(lignesMin: number, lignesMax: number | undefined, masque: boolean): [number, number] {
  // The maximum of 1 makes `Champ` render an `input`, the only element that can hide what is
  // typed; the minimum is then unused for its height.
  if (masque) return [lignesMin, 1];
  // An explicit maximum is taken as given and not compared with the minimum, so the caller keeps
  // it at least as large.
  if (lignesMax !== undefined) return [lignesMin, lignesMax];
  // 1 gives [1, 1], a single line; 3 gives [3, 7].
  return [lignesMin, lignesMin <= 1 ? 1 : lignesMin + 4];
}

/** "12 caractères de plus", "1 caractère de plus", or nothing once the trimmed text is long enough (French in both editions). */
export function caracteresManquants(minimum: number, texte: string): string | undefined {
  // Spaces at both ends don't count: with a minimum of 20, " bonjour " has 7 characters and 13 are
  // missing.
  const reste = minimum - texte.trim().length;
  if (reste <= 0) return undefined;
  return `${reste} caractère${reste >= 2 ? 's' : ''} de plus`;
}

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function _champSuivant(depuis: HTMLElement): void {
  // Covers the whole page in document order, not just one form, and takes in check boxes and
  // switches as well. Disabled and hidden fields are skipped because they can't take the focus.
  const champs = [...depuis.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])')];
  const i = champs.indexOf(depuis);
  const suivant = champs[i + 1];
  // After the last field there is no next one; dropping the focus lets the on-screen keyboard
  // close.
  if (suivant) suivant.focus();
  else depuis.blur();
}

export interface ProprietesChamp {
  libelle: string;
  /** The text shown; the field is controlled by its caller through `onChanged`. */
  valeur: string;
  /**
   * Without it, typing changes nothing, since the text shown stays `valeur`.
   */
  onChanged?: (texte: string) => void;
  aide?: string;
  /**
   * Shown in place of `aide`, not beside it; it also marks the field as invalid.
   */
  erreur?: string;
  lignesMin?: number;
  lignesMax?: number;
  /**
   * Counted in UTF-16 units, like `length`; setting it also shows the counter.
   */
  longueurMax?: number;
  /**
   * Only informs: the missing count is shown, but nothing here blocks a shorter text.
   */
  minimum?: number;
  clavier?: Clavier;
  obligatoire?: boolean;
  masque?: boolean;
  autofill?: readonly string[];
  /**
   * Replaces the move to the next field on Enter, for a last field that should submit, for
   * example.
   */
  onEditingComplete?: () => void;
  actif?: boolean;
  suffixe?: ReactNode;
}

export function Champ({
  libelle,
  valeur,
  onChanged,
  aide,
  erreur,
  lignesMin = 1,
  lignesMax,
  longueurMax,
  minimum,
  clavier,
  obligatoire = false,
  masque = false,
  autofill,
  onEditingComplete,
  actif = true,
  suffixe,
}: ProprietesChamp) {
  // Unique for each field, so the label, help, error and count can be tied to their own input when
  // several fields share a page.
  const id = useId();
  const [min, max] = lignesDuChamp(lignesMin, lignesMax, masque);
  const multiligne = max > 1;
  // An explicit `clavier` wins; it sets the keyboard, while the line count alone chooses between
  // `input` and `textarea`.
  const genre = clavier ?? (multiligne ? 'multiligne' : 'texte');
  const manquants = minimum !== undefined ? caracteresManquants(minimum, valeur) : undefined;
  const decrit = [aide !== undefined && `${id}-aide`, erreur !== undefined && `${id}-erreur`, manquants !== undefined && `${id}-min`]
    .filter(Boolean)
    .join(' ');

  // Cuts in code as well as through `maxLength`, so the caller never receives more than
  // `longueurMax` from this field. With a limit of 5, "bonjour" arrives as "bonjo".
  const changer = (texte: string) => onChanged?.(longueurMax !== undefined ? texte.slice(0, longueurMax) : texte);
  const touche = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // During composition with an input method, Enter confirms the candidate and must not leave the
    // field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // A field of one minimum line moves on with its action key, even when it may grow.
    if (lignesMin <= 1) {
      // Otherwise Enter would submit a surrounding form or add a line break. A field with
      // `lignesMin` 1 and `lignesMax` 4 therefore grows by wrapping, not through Enter.
      e.preventDefault();
      if (onEditingComplete) onEditingComplete();
      else _champSuivant(e.currentTarget);
    }
  };
  // Shared by the `input` and the `textarea` so that both behave alike. Attributes left
  // `undefined` are not rendered; a masked field also turns off correction, capitals and spell
  // checking, which would alter or underline a password.
  const communs = {
    id,
    className: 'saisie champ__saisie',
    value: valeur,
    disabled: !actif,
    required: obligatoire || undefined,
    'aria-invalid': erreur !== undefined || undefined,
    'aria-describedby': decrit || undefined,
    maxLength: longueurMax,
    autoComplete: autofill?.join(' '),
    inputMode: _modes[genre],
    enterKeyHint: lignesMin <= 1 ? ('next' as const) : ('enter' as const),
    onKeyDown: touche,
    ...(masque ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } : {}),
  };

  // Heights follow the line counts: with [3, 7] the text area runs from 4.5rem + 30px to 10.5rem +
  // 30px. `nombre` keeps the type `text` and gets its digits only from `inputMode`, so letters can
  // still arrive and the caller must check the value. The counter is hidden from screen readers,
  // which would otherwise meet bare figures.
  return (
    <div className="champ">
      <label className="champ__libelle t-label-large" htmlFor={id}>
        {libelle}
        {obligatoire && (
          <span className="champ__obligatoire" aria-hidden="true">
            {' *'}
          </span>
        )}
      </label>
      <div className={suffixe ? 'champ__boite champ__boite--suffixe' : 'champ__boite'}>
        {multiligne ? (
          <textarea
            {...communs}
            rows={min}
            style={{ minHeight: `calc(${min} * 1.5rem + 30px)`, maxHeight: `calc(${max} * 1.5rem + 30px)` }}
            onChange={(e) => changer(e.target.value)}
          />
        ) : (
          <input
            {...communs}
            type={masque ? 'password' : genre === 'email' ? 'email' : genre === 'telephone' ? 'tel' : genre === 'url' ? 'url' : 'text'}
            onChange={(e) => changer(e.target.value)}
          />
        )}
        {suffixe !== undefined && <div className="champ__suffixe">{suffixe}</div>}
      </div>
      {(aide !== undefined || erreur !== undefined || longueurMax !== undefined) && (
        <div className="champ__sous">
          <div className="champ__aides">
            {erreur !== undefined ? (
              <p id={`${id}-erreur`} className="champ__erreur t-body-small">
                {erreur}
              </p>
            ) : (
              aide !== undefined && (
                <p id={`${id}-aide`} className="champ__aide t-body-small">
                  {aide}
                </p>
              )
            )}
          </div>
          {longueurMax !== undefined && (
            <p className="champ__compteur t-body-small" aria-hidden="true">
              {valeur.length}/{longueurMax}
            </p>
          )}
        </div>
      )}
      {manquants !== undefined && (
        <p id={`${id}-min`} className="champ__minimum t-body-small">
          {manquants}
        </p>
      )}
    </div>
  );
}

/**
 * The label wraps the whole row, so a tap on the icon or the texts also flips the switch. The
 * state belongs to the caller: the switch moves only once `valeur` comes back changed.
 */
export function Bascule({
  titre,
  valeur,
  onChanged,
  sousTitre,
  icone,
}: {
  titre: string;
  valeur: boolean;
  /** Absent: the switch is disabled. */
  onChanged?: ((valeur: boolean) => void) | undefined;
  sousTitre?: string;
  icone: IconeSvg;
}) {
  const id = useId();
  return (
    <label className={onChanged ? 'bascule' : 'bascule bascule--inactive'} htmlFor={id}>
      <Icone icone={icone} className="bascule__icone" />
      <span className="bascule__textes">
        <span className="bascule__titre t-title-small">{titre}</span>
        {sousTitre !== undefined && <span className="bascule__sous-titre t-body-medium">{sousTitre}</span>}
      </span>
      <input
        id={id}
        className="bascule__interrupteur"
        type="checkbox"
        role="switch"
        checked={valeur}
        disabled={onChanged === undefined}
        onChange={(e) => onChanged?.(e.target.checked)}
      />
    </label>
  );
}

/**
 * Unlike `Bascule`, it requires `onChanged` and has no disabled form. The box also stays as
 * `valeur` says until the caller passes the new one.
 */
export function CaseDeclaration({
  texte,
  valeur,
  onChanged,
  erreur,
}: {
  texte: string;
  valeur: boolean;
  onChanged: (valeur: boolean) => void;
  /**
   * When present, marks the box as invalid and is tied to it by id, so a screen reader reads the
   * message with the box.
   */
  erreur?: string;
}) {
  const id = useId();
  return (
    <div className="case-declaration">
      <label className="case-declaration__ligne" htmlFor={id}>
        <input
          id={id}
          className="case-declaration__case"
          type="checkbox"
          checked={valeur}
          aria-invalid={erreur !== undefined || undefined}
          aria-describedby={erreur !== undefined ? `${id}-erreur` : undefined}
          onChange={(e) => onChanged(e.target.checked)}
        />
        <span className="case-declaration__texte t-body-medium">{texte}</span>
      </label>
      {erreur !== undefined && (
        <p id={`${id}-erreur`} className="case-declaration__erreur">
          {erreur}
        </p>
      )}
    </div>
  );
}
