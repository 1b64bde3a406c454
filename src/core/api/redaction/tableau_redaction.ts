// The newsroom dashboard: counts, alerts by code and the actions the user may take.
import { estObjet, nombreEntier } from '../json';
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';
import { carteEntiers } from './carte_entiers';
import { formesTexte } from './formes_texte';

/** One alert of the dashboard; its texts are kept only when not empty. */
export interface AlerteTableau {
  readonly valeur: number;
  readonly libelle?: string | undefined;
  readonly titre?: string | undefined;
  readonly lien?: string | undefined;
  readonly cible?: string | undefined;
}

/** A capability's value for an action allowed outright; any other value is a condition. */
export const PERMIS_SANS_CONDITION = 'O';

function _nonVide(v: unknown): string | undefined {
  const t = formeTexte(v);
  return t === undefined || t === '' ? undefined : t;
}

/** Alerts by code; a later element with the same code replaces the earlier one whole. */
function _alertes(v: unknown): ReadonlyMap<string, AlerteTableau> {
  const alertes = new Map<string, AlerteTableau>();
  if (!Array.isArray(v)) return alertes;
  for (const e of v) {
    if (!estObjet(e)) continue;
    const code = formeTexte(e['code']);
    if (code === undefined) continue;
    alertes.set(code, {
      valeur: nombreOu(e['valeur'], 0),
      libelle: _nonVide(e['libelle']),
      titre: _nonVide(e['titre']),
      lien: _nonVide(e['lien']),
      cible: _nonVide(e['cible']),
    });
  }
  return alertes;
}

function _capacites(v: unknown): ReadonlyMap<string, string> {
  const capacites = new Map<string, string>();
  if (!estObjet(v)) return capacites;
  for (const [cle, valeur] of Object.entries(v)) capacites.set(cle, formeTexte(valeur) ?? PERMIS_SANS_CONDITION);
  return capacites;
}

export class TableauRedaction {
  constructor(
    readonly roles: readonly string[],
    readonly portee: string,
    readonly chiffres: ReadonlyMap<string, number>,
    readonly contributionsEnAttente: number,
    readonly alertes: ReadonlyMap<string, AlerteTableau>,
    readonly capacites: ReadonlyMap<string, string>,
  ) {}

  /** From the answer's `data` object. */
  static depuis(v: Record<string, unknown>): TableauRedaction {
    return new TableauRedaction(
      formesTexte(v['roles']),
      formeTexteOu(v['portee'], 'personnelle'),
      carteEntiers(v['chiffres']),
      nombreEntier(v['contributions_en_attente']) ?? 0,
      _alertes(v['alertes']),
      _capacites(v['capacites']),
    );
  }

  /** The dashboard covers the whole newsroom, not only the user's own articles. */
  get globale(): boolean {
    return this.portee === 'globale';
  }

  libelleAlerte(code: string): string {
    return this.alertes.get(code)?.libelle ?? '';
  }

  titreAlerte(code: string): string {
    return this.alertes.get(code)?.titre ?? '';
  }

  lienAlerte(code: string): string | undefined {
    return this.alertes.get(code)?.lien;
  }

  cibleAlerte(code: string): string | undefined {
    return this.alertes.get(code)?.cible;
  }

  /** Allowed, outright or under a condition (the value says which). */
  peut(code: string): boolean {
    return this.capacites.has(code);
  }
}
