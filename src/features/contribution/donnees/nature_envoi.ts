// The kind of a tip. A flea market is sent as an event: every rule about events tests the code.
import { C } from '../i18n/contribution';

export class NatureEnvoi {
  static readonly actualite = new NatureEnvoi('actualite', 'actualite', 'c.type_actualite');
  static readonly faitDivers = new NatureEnvoi('faitDivers', 'fait_divers', 'c.type_fait_divers');
  static readonly evenement = new NatureEnvoi('evenement', 'evenement', 'c.type_evenement');
  static readonly brocante = new NatureEnvoi('brocante', 'evenement', 'c.type_brocante');

  /** In the order the wizard offers them. */
  static readonly valeurs: readonly NatureEnvoi[] = [
    NatureEnvoi.actualite,
    NatureEnvoi.faitDivers,
    NatureEnvoi.evenement,
    NatureEnvoi.brocante,
  ];

  private constructor(
    /** The name a stored draft keeps. */
    readonly nom: string,
    /** What the server is sent. */
    readonly code: string,
    private readonly _cle: string,
  ) {}

  get estEvenement(): boolean {
    return this.code === 'evenement';
  }

  get libelle(): string {
    return C.t(this._cle);
  }

  get aide(): string {
    return C.t(`${this._cle}_aide`);
  }

  /** The value of that name; a server code, another text or nothing reads as `actualite`. */
  static depuis(v: unknown): NatureEnvoi {
    const nom = typeof v === 'string' ? v.trim() : undefined;
    return NatureEnvoi.valeurs.find((n) => n.nom === nom) ?? NatureEnvoi.actualite;
  }
}
