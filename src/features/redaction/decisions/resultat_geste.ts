// What a desk decision hands back to the contribution's sheet once the server applied it.

export class ResultatGeste {
  constructor(
    /** The confirmation sentence. */
    readonly message: string,
    /** The server's warnings, possibly none. */
    readonly avertissements: readonly string[],
    /** Whether the server e-mailed the sender; absent when it said nothing. */
    readonly courrielEnvoye: boolean | undefined,
    /** Whether this decision was meant to e-mail the sender. */
    readonly courrielAttendu: boolean,
  ) {}

  /** Worth a banner: a warning, or an expected e-mail the server says did not leave (silence is no failure). */
  get aSignaler(): boolean {
    return this.avertissements.length > 0 || (this.courrielAttendu && this.courrielEnvoye === false);
  }
}
