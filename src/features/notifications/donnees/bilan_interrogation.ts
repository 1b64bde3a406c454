// The outcome of one watch pass, and its result code as the settings screen reads it.
export class BilanInterrogation {
  constructor(
    readonly affichees: number,
    readonly arretee = false,
    readonly sansPermission = false,
    readonly horsLigne = false,
    readonly calme = false,
  ) {}

  static arreteeBilan(): BilanInterrogation {
    return new BilanInterrogation(0, true);
  }

  static sansPermissionBilan(): BilanInterrogation {
    return new BilanInterrogation(0, false, true);
  }

  get resume(): string {
    if (this.arretee) return 'arretee';
    if (this.sansPermission) return 'sans_permission';
    if (this.horsLigne) return 'hors_ligne';
    if (this.affichees < 1) return this.calme ? 'calme' : 'rien';
    return `affichees:${this.affichees}`;
  }

  /** The count of an "affichees:" code. */
  static affichesDe(code: string | undefined): number | undefined {
    if (code === undefined || !code.startsWith('affichees:')) return undefined;
    const n = Number.parseInt(code.slice('affichees:'.length), 10);
    return Number.isNaN(n) ? undefined : n;
  }
}
