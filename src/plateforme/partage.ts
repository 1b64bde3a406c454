// The share sheet. Browsers without the Web Share API (desktop, headless) copy the text to the
// clipboard instead, and say which of the two happened; a file they cannot share is downloaded.
import { pressePapiersPlateforme } from './presse_papiers';

export interface ContenuPartage {
  readonly texte: string;
  readonly sujet?: string;
}

/** What became of a share: the sheet took it, the user closed the sheet, or the text was copied. */
export type IssuePartage = 'partage' | 'annule' | 'copie';

/** One file for the share sheet, with its name and content type. */
export interface FichierPartage {
  readonly nom: string;
  readonly type: string;
  readonly contenu: Blob;
  /** The share's title; no other text goes with the file. */
  readonly titre?: string;
}

/** What became of a file: the sheet took it, the user closed the sheet, or it was downloaded under its name. */
export type IssuePartageFichier = 'partage' | 'annule' | 'telecharge';

export interface Partage {
  /** Fails only when neither the sheet nor the clipboard could take the text. */
  partager(contenu: ContenuPartage): Promise<IssuePartage>;
  /** Offers the file to the share sheet, else downloads it. */
  partagerFichier(fichier: FichierPartage): Promise<IssuePartageFichier>;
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

  async partagerFichier(fichier: FichierPartage): Promise<IssuePartageFichier> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const donnees: ShareData = {
      files: [new File([fichier.contenu], fichier.nom, { type: fichier.type })],
      ...(fichier.titre ? { title: fichier.titre } : {}),
    };
    // Only a browser that says it can share this file gets it: others would drop the file silently.
    if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(donnees)) {
      try {
        await nav.share(donnees);
        return 'partage';
      } catch (e) {
        if (_nomErreur(e) === 'AbortError') return 'annule';
      }
    }
    _telecharger(fichier);
    return 'telecharge';
  },
};

/** Saves the file through the browser's downloads, under its own name. */
function _telecharger(fichier: FichierPartage): void {
  const adresse = URL.createObjectURL(new Blob([fichier.contenu], { type: fichier.type }));
  const lien = document.createElement('a');
  lien.href = adresse;
  lien.download = fichier.nom;
  lien.rel = 'noopener';
  lien.style.display = 'none';
  document.body.append(lien);
  try {
    lien.click();
  } finally {
    lien.remove();
    // The download has taken the content once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(adresse), 60_000);
  }
}

/** For tests: records every share and answers `issue` (`issueFichier` for files), or fails when `echec` is set. */
export class PartageMemoire implements Partage {
  readonly partages: ContenuPartage[] = [];
  readonly fichiers: FichierPartage[] = [];
  issue: IssuePartage = 'partage';
  issueFichier: IssuePartageFichier = 'partage';
  echec: Error | undefined;

  async partager(contenu: ContenuPartage): Promise<IssuePartage> {
    this.partages.push(contenu);
    if (this.echec) throw this.echec;
    return this.issue;
  }

  async partagerFichier(fichier: FichierPartage): Promise<IssuePartageFichier> {
    this.fichiers.push(fichier);
    if (this.echec) throw this.echec;
    return this.issueFichier;
  }
}

let _courant: Partage = partageNavigateur;

export function partagePlateforme(): Partage {
  return _courant;
}

export function installerPartage(p: Partage): void {
  _courant = p;
}
