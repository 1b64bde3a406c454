// The share sheet. Browsers without the Web Share API (desktop, headless) copy the text to the
// clipboard instead, and say which of the two happened.
import { pressePapiersPlateforme } from './presse_papiers';

export interface ContenuPartage {
  readonly texte: string;
  readonly sujet?: string;
}

/** What became of a share: the sheet took it, the user closed the sheet, or the text was copied. */
export type IssuePartage = 'partage' | 'annule' | 'copie';

export interface Partage {
  /** Fails only when neither the sheet nor the clipboard could take the text. */
  partager(contenu: ContenuPartage): Promise<IssuePartage>;
}

function _nomErreur(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string' ? e.name : undefined;
}

export const partageNavigateur: Partage = {
  async partager(contenu: ContenuPartage): Promise<IssuePartage> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const donnees: ShareData = { text: contenu.texte, ...(contenu.sujet ? { title: contenu.sujet } : {}) };
    if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(donnees))) {
      try {
        await nav.share(donnees);
        return 'partage';
      } catch (e) {
        // The user closed the sheet: not a failure, and nothing more to do.
        if (_nomErreur(e) === 'AbortError') return 'annule';
        // Any other refusal (no user gesture left, a policy): fall back to the clipboard.
      }
    }
    await pressePapiersPlateforme().ecrireTexte(contenu.texte);
    return 'copie';
  },
};

/** For tests: records every share and answers `issue`, or fails when `echec` is set. */
export class PartageMemoire implements Partage {
  readonly partages: ContenuPartage[] = [];
  issue: IssuePartage = 'partage';
  echec: Error | undefined;

  async partager(contenu: ContenuPartage): Promise<IssuePartage> {
    this.partages.push(contenu);
    if (this.echec) throw this.echec;
    return this.issue;
  }
}

let _courant: Partage = partageNavigateur;

export function partagePlateforme(): Partage {
  return _courant;
}

export function installerPartage(p: Partage): void {
  _courant = p;
}
