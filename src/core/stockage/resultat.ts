// A value read through the offline rule, with the date of the kept copy when it came from one.
export class Resultat<T> {
  constructor(
    readonly valeur: T,
    /** When the kept copy was written; absent for a fresh answer. */
    readonly horsLigneDepuis?: Date,
  ) {}
}
