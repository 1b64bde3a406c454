// The server's answer about releases: the latest one offered, the minimum build, maintenance.
import { booleen, date, entier, entierOu, estObjet, objet, texte, textes, type JsonObjet } from '../../../core/api/json';
import { comparerVersions } from './comparer_versions';

/**
 * The constructor is private, so an instance comes only from `depuis`, once the version and
 * address are texts, the build is above 0 and the digest has 64 hexadecimal digits.
 */
export class VersionDistante {
  private constructor(
    readonly version: string,
    readonly build: number,
    readonly sha256: string,
    readonly octets: number,
    readonly url: string,
    readonly publieeA: Date | undefined,
    readonly nouveautes: readonly string[],
    readonly obligatoire: boolean,
  ) {}

  /** The release, or nothing when any required field is missing or malformed. */
  static depuis(json: unknown): VersionDistante | undefined {
    if (!estObjet(json)) return undefined;
    const version = texte(json['version']);
    const build = entier(json['build']);
    // Lowered before the pattern test, so an upper-case digest is accepted and can later equal the
    // lower-case hex that `HachageFlux` gives.
    const sha256 = texte(json['sha256'])?.toLowerCase();
    const url = texte(json['url']);
    if (version === undefined || url === undefined || build === undefined || build <= 0) return undefined;
    if (sha256 === undefined || !/^[0-9a-f]{64}$/.test(sha256)) return undefined;
    return new VersionDistante(
      version,
      build,
      sha256,
      entierOu(json['octets'], 0),
      url,
      date(json['publiee_a']),
      textes(json['nouveautes']),
      booleen(json['obligatoire']),
    );
  }

  /**
   * The version decides first and the build only breaks a tie. With 1.2.0 build 9 offered, an
   * installed 1.2.0 build 7 gives true (7 < 9). An installed build of 0 gives false, because both
   * builds must be at least 1 to be compared.
   */
  plusRecenteQue(buildInstalle: number, versionInstallee: string): boolean {
    const c = comparerVersions(this.version, versionInstallee);
    if (c !== 0) return c > 0;
    return this.build >= 1 && buildInstalle >= 1 && buildInstalle < this.build;
  }
}

export class Maintenance {
  private constructor(
    readonly active: boolean,
    readonly message: string | undefined,
  ) {}

  static depuis(json: unknown): Maintenance {
    const o = objet(json);
    return new Maintenance(booleen(o['active']), texte(o['message']));
  }
}

export class EtatVersion {
  private constructor(
    readonly derniere: VersionDistante | undefined,
    readonly buildMinimum: number,
    readonly bloquant: boolean,
    readonly maintenance: Maintenance,
    /** The answer as the server sent it, kept to be stored. */
    readonly json: JsonObjet,
  ) {}

  /**
   * Each part is read on its own: a malformed release leaves `derniere` undefined, while the
   * minimum build, the blocking flag and the maintenance notice are still read.
   */
  static depuis(data: unknown): EtatVersion {
    const o: JsonObjet = objet(data);
    return new EtatVersion(
      VersionDistante.depuis(o['derniere']),
      entierOu(o['build_minimum'], 0),
      booleen(o['bloquant']),
      Maintenance.depuis(o['maintenance']),
      o,
    );
  }
}
