// The nine roles an account can hold, as the server spells them, with their levels.
import { estObjet } from '../api/json';

const _CLES_DESCRIPTION = ['name', 'slug', 'nom', 'code'] as const;

export class Role {
  static readonly lecteur = new Role('lecteur', 'lecteur', 10);
  static readonly benevole = new Role('benevole', 'benevole', 20);
  static readonly correspondant = new Role('correspondant', 'correspondant', 30);
  static readonly moderateur = new Role('moderateur', 'moderateur', 40);
  static readonly redacteur = new Role('redacteur', 'redacteur', 50);
  static readonly secretaireRedaction = new Role('secretaireRedaction', 'secretaire_redaction', 60);
  static readonly redacteurChef = new Role('redacteurChef', 'redacteur_chef', 70);
  static readonly directeurPublication = new Role('directeurPublication', 'directeur_publication', 80);
  static readonly admin = new Role('admin', 'admin', 90);

  /** Every role, lowest level first. */
  static readonly valeurs: readonly Role[] = [
    Role.lecteur,
    Role.benevole,
    Role.correspondant,
    Role.moderateur,
    Role.redacteur,
    Role.secretaireRedaction,
    Role.redacteurChef,
    Role.directeurPublication,
    Role.admin,
  ];

  private constructor(
    /** The value's name, as used in code ("secretaireRedaction"). */
    readonly nom: string,
    /** The server's code ("secretaire_redaction"). */
    readonly code: string,
    readonly niveau: number,
  ) {}

  /** Trimmed, lower-cased, "-" read as "_"; absent when nothing matches. */
  static parCode(texte?: string | null): Role | undefined {
    if (texte === undefined || texte === null) return undefined;
    const code = texte.trim().toLowerCase().replaceAll('-', '_');
    if (code === '') return undefined;
    return Role.valeurs.find((r) => r.code === code);
  }

  /** Reads role descriptions (texts, or objects naming the role under name/slug/nom/code, nested or not). */
  static lire(liste: Iterable<unknown> | null | undefined): Set<Role> {
    const roles = new Set<Role>();
    if (liste === null || liste === undefined) return roles;
    for (const element of liste) {
      const role = Role._lireUn(element);
      if (role) roles.add(role);
    }
    return roles;
  }

  private static _lireUn(valeur: unknown): Role | undefined {
    let courant = valeur;
    // A description nests at most as deep as the server sent it; objects are followed down to a leaf.
    while (estObjet(courant)) {
      const objet = courant;
      const cle = _CLES_DESCRIPTION.find((k) => objet[k] !== undefined && objet[k] !== null);
      if (cle === undefined) return undefined;
      courant = objet[cle];
    }
    if (courant === null || courant === undefined || Array.isArray(courant)) return undefined;
    return Role.parCode(String(courant));
  }

  /** The highest level; on equal levels the first met wins. */
  static principal(roles: Iterable<Role>): Role | undefined {
    let meilleur: Role | undefined;
    for (const r of roles) if (meilleur === undefined || r.niveau > meilleur.niveau) meilleur = r;
    return meilleur;
  }

  toString(): string {
    return this.code;
  }
}
