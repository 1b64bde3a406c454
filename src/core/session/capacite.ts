// The five capabilities a bearer token can carry, and what a set of roles should give.
import { Role } from './role';

export class Capacite {
  static readonly lecture = new Capacite('lecture');
  static readonly contribution = new Capacite('contribution');
  static readonly redaction = new Capacite('redaction');
  static readonly moderation = new Capacite('moderation');
  static readonly administration = new Capacite('administration');

  static readonly valeurs: readonly Capacite[] = [
    Capacite.lecture,
    Capacite.contribution,
    Capacite.redaction,
    Capacite.moderation,
    Capacite.administration,
  ];

  private constructor(readonly code: string) {}

  /** Trimmed and lower-cased; unlike roles, a "-" is not read as "_". */
  static parCode(texte?: string | null): Capacite | undefined {
    if (texte === undefined || texte === null) return undefined;
    const code = texte.trim().toLowerCase();
    return Capacite.valeurs.find((c) => c.code === code);
  }

  /** Known codes only; the others are dropped. */
  static lire(codes: Iterable<string>): Set<Capacite> {
    const capacites = new Set<Capacite>();
    for (const code of codes) {
      const c = Capacite.parCode(code);
      if (c) capacites.add(c);
    }
    return capacites;
  }

  /** The capabilities the roles should give, in enumeration order. */
  static attenduesPour(roles: Iterable<Role>): Set<Capacite> {
    const attendues = new Set<Capacite>([Capacite.lecture, Capacite.contribution]);
    for (const r of roles) {
      if (r !== Role.lecteur) attendues.add(Capacite.redaction);
      if (_MODERATION.has(r)) attendues.add(Capacite.moderation);
      if (r === Role.admin) attendues.add(Capacite.administration);
    }
    return new Set(Capacite.valeurs.filter((c) => attendues.has(c)));
  }

  toString(): string {
    return this.code;
  }
}

// `redacteur` writes but does not moderate.
const _MODERATION: ReadonlySet<Role> = new Set([
  Role.moderateur,
  Role.secretaireRedaction,
  Role.redacteurChef,
  Role.directeurPublication,
  Role.admin,
]);
