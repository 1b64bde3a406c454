// The drafts list of one filter, with the count of every filter and the filter the server suggests.
import { entier, estObjet, membre, type JsonObjet } from '../json';
import { Brouillon } from './brouillon';

function _texteNonVide(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Counts given as numbers (truncated) or as texts holding an integer; anything else is dropped. */
function _comptes(v: unknown): ReadonlyMap<string, number> {
  const carte = new Map<string, number>();
  if (!estObjet(v)) return carte;
  for (const [cle, valeur] of Object.entries(v)) {
    const n = entier(valeur);
    if (n !== undefined) carte.set(cle, n);
  }
  return carte;
}

export class FileBrouillons {
  constructor(
    readonly brouillons: readonly Brouillon[],
    readonly filtre: string,
    readonly comptes: ReadonlyMap<string, number>,
    readonly filtreConseille: string | undefined,
    readonly perimetre: string | undefined,
  ) {}

  /** From the whole answer; `filtre` is the filter asked, kept unless the server names its own. */
  static depuis(reponse: JsonObjet, filtre: string): FileBrouillons {
    const donnees = reponse['data'];
    const brouillons = Array.isArray(donnees)
      ? donnees.map((b) => Brouillon.depuis(b)).filter((b): b is Brouillon => b !== undefined)
      : [];
    const meta = reponse['meta'];
    const filtreServeur = membre(meta, 'filtre');
    return new FileBrouillons(
      brouillons,
      typeof filtreServeur === 'string' ? filtreServeur : filtre,
      _comptes(membre(meta, 'comptes')),
      _texteNonVide(membre(meta, 'filtre_conseille')),
      _texteNonVide(membre(meta, 'perimetre')),
    );
  }

  compte(filtre: string): number {
    return this.comptes.get(filtre) ?? 0;
  }

  /** The list is empty here but the suggested filter holds drafts: the screen offers it. */
  get ailleurs(): boolean {
    const conseille = this.filtreConseille;
    return this.brouillons.length === 0 && conseille !== undefined && conseille !== this.filtre && this.compte(conseille) >= 1;
  }
}
