// What the current user may do: computed by the session state, read by the shell and the screens' guards.
import { Capacite } from './capacite';
import { Profil } from './profil';
import { Role } from './role';

export { Profil } from './profil';

function _memesElements<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  for (const x of b) if (!a.has(x)) return false;
  return true;
}

export class Acces {
  /** Signed out. */
  static readonly visiteur = new Acces({ connecte: false });
  /** A token is held but its account has not been read yet. */
  static readonly jetonSeul = new Acces({
    connecte: true,
    capacites: [Capacite.lecture, Capacite.contribution],
  });

  readonly connecte: boolean;
  readonly roles: ReadonlySet<Role>;
  readonly capacites: ReadonlySet<Capacite>;
  readonly emailVerifie: boolean;

  constructor(valeurs: {
    connecte: boolean;
    roles?: Iterable<Role>;
    capacites?: Iterable<Capacite>;
    emailVerifie?: boolean;
  }) {
    this.connecte = valeurs.connecte;
    this.roles = new Set(valeurs.roles ?? []);
    this.capacites = new Set(valeurs.capacites ?? []);
    this.emailVerifie = valeurs.emailVerifie ?? false;
    Object.freeze(this);
  }

  /** Held by the token, or implied by the roles (the token may still need renewing for it). */
  peut(c: Capacite): boolean {
    if (!this.connecte) return false;
    return this.capacites.has(c) || Capacite.attenduesPour(this.roles).has(c);
  }

  /** The roles imply `c` but the token does not carry it yet: it must be renewed first. */
  reconnexionRequise(c: Capacite): boolean {
    return this.connecte && !this.capacites.has(c) && Capacite.attenduesPour(this.roles).has(c);
  }

  get peutContribuer(): boolean {
    return this.connecte && this.emailVerifie;
  }

  get profil(): Profil {
    if (!this.connecte) return Profil.visiteur;
    const r = this.roles;
    if (r.has(Role.admin)) return Profil.administrateur;
    if (r.has(Role.directeurPublication)) return Profil.directeurPublication;
    if (r.has(Role.redacteurChef)) return Profil.redacteurChef;
    if (r.has(Role.secretaireRedaction)) return Profil.secretaireRedaction;
    if (r.has(Role.redacteur)) return Profil.redacteur;
    if (r.has(Role.moderateur)) return Profil.moderateur;
    if (r.has(Role.benevole) || r.has(Role.correspondant)) return Profil.contributeur;
    return Profil.lecteur;
  }

  get rolePrincipal(): Role | undefined {
    return Role.principal(this.roles);
  }

  /** Same flags and same sets, whatever their order. */
  egale(autre: unknown): boolean {
    if (!(autre instanceof Acces)) return false;
    return (
      this.connecte === autre.connecte &&
      this.emailVerifie === autre.emailVerifie &&
      _memesElements(this.roles, autre.roles) &&
      _memesElements(this.capacites, autre.capacites)
    );
  }

  /** Equal values give equal numbers. */
  get empreinte(): number {
    let h = this.connecte ? 1 : 0;
    h = h * 31 + (this.emailVerifie ? 1 : 0);
    h = h * 31 + this.roles.size;
    h = h * 31 + this.capacites.size;
    return h;
  }

  toString(): string {
    return `Acces(${this.profil}, roles: ${[...this.roles].map((r) => r.code).join(',')})`;
  }
}
