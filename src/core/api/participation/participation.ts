// The reader's participation: points, level and the way to the next one, badges, the scale of points
// and the public contributor profile.
import { estObjet, membre, nombreEntier } from '../json';
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';
import { carteEntiers } from '../redaction/carte_entiers';
import { Badge } from './badge';

export class Participation {
  constructor(
    /** "provisoire" while the points table is not final. */
    readonly source: string,
    readonly points: number,
    readonly niveauLibelle: string,
    /** Level label → points threshold. */
    readonly paliers: ReadonlyMap<string, number>,
    readonly prochainPalier: string | undefined,
    readonly pointsManquants: number | undefined,
    readonly badges: readonly Badge[],
    readonly detail: ReadonlyMap<string, number>,
    readonly bareme: ReadonlyMap<string, number>,
    readonly plafondJour: number | undefined,
    readonly profilPublic: boolean,
    readonly signature: string | undefined,
  ) {}

  /** From the answer's `data` object. */
  static depuis(v: Record<string, unknown>): Participation {
    const prochain = v['prochain_palier'];
    const profil = v['profil_public'];
    const badges = Array.isArray(v['badges']) ? v['badges'].map((b) => Badge.depuis(b)).filter((b): b is Badge => b !== undefined) : [];
    return new Participation(
      formeTexteOu(v['source'], 'participatif'),
      nombreOu(v['points'], 0),
      formeTexte(v['niveau_libelle']) ?? formeTexteOu(v['niveau'], ''),
      carteEntiers(v['paliers']),
      estObjet(prochain) ? (formeTexte(prochain['libelle']) ?? formeTexte(prochain['nom'])) : undefined,
      nombreEntier(membre(prochain, 'points_manquants')),
      badges,
      carteEntiers(v['detail']),
      carteEntiers(v['bareme']),
      nombreEntier(v['plafond_jour']),
      membre(profil, 'actif') === true,
      formeTexte(membre(profil, 'signature')),
    );
  }

  get provisoire(): boolean {
    return this.source === 'provisoire';
  }

  /** Progress from the current level's threshold to the next level, 0 to 1; 1 when there is no next level. */
  get avancement(): number {
    const manquants = this.pointsManquants;
    if (manquants === undefined || this.points + manquants <= 0) return 1;
    let base = 0;
    for (const seuil of this.paliers.values()) if (seuil <= this.points && seuil > base) base = seuil;
    const etendue = this.points + manquants - base;
    if (etendue <= 0) return 1;
    return Math.min(1, Math.max(0, (this.points - base) / etendue));
  }
}
