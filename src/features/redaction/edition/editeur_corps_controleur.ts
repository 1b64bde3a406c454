// The text-editing state of one block's field: its text, its selection and whether it ever had the
// focus. It outlives the card's renders, so the cursor survives a change of kind, an addition or a move.

let _prochain = 1;

export class ControleurTexte {
  /** Stable for the controller's life: the field's key, never the block's index. */
  readonly id = _prochain++;
  private _texte: string;
  private _debut = -1;
  private _fin = -1;
  private _aEuLeFocus = false;
  private _curseurAPoser: number | undefined;
  private _champ: HTMLTextAreaElement | null = null;

  constructor(texte: string) {
    this._texte = texte;
  }

  get texte(): string {
    return this._texte;
  }

  /**
   * The selection as (start, end); (-1, -1) while the field never had the focus, since a browser
   * field reports 0 then and a link would land at the start.
   */
  get selection(): readonly [number, number] {
    const c = this._champ;
    if (c && this._aEuLeFocus) return [c.selectionStart, c.selectionEnd];
    return [this._debut, this._fin];
  }

  /** The field's text as typed. */
  taper(texte: string): void {
    this._texte = texte;
  }

  /** Sets the text with the cursor collapsed at `curseur`, applied to the field at its next render. */
  poser(texte: string, curseur: number): void {
    this._texte = texte;
    this._debut = curseur;
    this._fin = curseur;
    this._curseurAPoser = curseur;
  }

  noterFocus(): void {
    this._aEuLeFocus = true;
  }

  attacher(champ: HTMLTextAreaElement | null): void {
    this._champ = champ;
  }

  /** Moves the field's cursor where `poser` put it, once. */
  appliquerCurseur(): void {
    const c = this._champ;
    const curseur = this._curseurAPoser;
    if (!c || curseur === undefined) return;
    this._curseurAPoser = undefined;
    c.setSelectionRange(curseur, curseur);
  }

  liberer(): void {
    this._champ = null;
  }
}
