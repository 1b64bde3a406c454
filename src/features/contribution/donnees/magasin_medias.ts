// The app's own copies of the photos and videos picked for a tip. A file picked in a browser is gone after
// a reload, so each pick is copied at once into a folder of its own in the support directory, under its
// own name: "support/media-<time>-<random>/<name>". A piece's path names that copy, which the uploader reads
// like any other file of the app. A copy lives while a draft, a queued send or a local refusal names it.
import { EchecFichier, repertoiresPlateforme, type Dossier, type RepertoiresPlateforme } from '../../../plateforme/repertoires';
import { stockagePersistantPlateforme, type StockagePersistant } from '../../../plateforme/stockage_persistant';
import { PieceBrouillon, type NaturePiece } from './piece_brouillon';

const RACINE = 'support';
const PREFIXE = 'media-';
const _dossierCopie = /^media-(\d{1,15})-[0-9a-f]{8,32}$/;
/** A copy younger than this may belong to a draft still open in some tab: the sweep leaves it. */
export const AGE_MIN_ORPHELIN_MS = 24 * 60 * 60 * 1000;
const NOM_MAX = 120;

/** The copy a path names: its folder and its file; nothing for any other path. */
export function copieDuChemin(chemin: string): { dossier: string; nom: string } | undefined {
  const parties = chemin.split('/');
  if (parties.length !== 3 || parties[0] !== RACINE) return undefined;
  const [, dossier = '', nom = ''] = parties;
  if (!_dossierCopie.test(dossier) || nom === '' || nom === '.' || nom === '..') return undefined;
  return { dossier, nom };
}

/** The picker's name as a single file name the private file system accepts. */
export function nomDeCopie(nom: string): string {
  let n = (nom.split(/[/\\]/).at(-1) ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .trim();
  if (n === '' || n === '.' || n === '..') n = 'media';
  if (n.length > NOM_MAX) {
    const point = n.lastIndexOf('.');
    const extension = point > 0 && n.length - point <= 10 ? n.slice(point) : '';
    n = n.slice(0, NOM_MAX - extension.length) + extension;
  }
  return n;
}

function _hasard(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (o) => o.toString(16).padStart(2, '0')).join('');
}

// The facilities already asked to keep the storage: once per process is enough, whatever the stores made.
const _persistancesDemandees = new WeakSet<StockagePersistant>();

export class MagasinMedias {
  constructor(
    private readonly _repertoires: RepertoiresPlateforme = repertoiresPlateforme(),
    private readonly _persistance: StockagePersistant = stockagePersistantPlateforme(),
    private readonly _maintenant: () => number = Date.now,
  ) {}

  /**
   * Copies a picked file and gives the piece naming the copy. The copy is written beside its final name,
   * then moved over it, and checked whole; any failure (a full disk included) removes the pick's folder and
   * rejects with `EchecFichier`, so no partial file stays and no piece names one.
   */
  async copier(fichier: Blob, nomChoisi: string, nature: NaturePiece): Promise<PieceBrouillon> {
    this._demanderPersistance();
    const nom = nomDeCopie(nomChoisi);
    const dossier = `${PREFIXE}${this._maintenant()}-${_hasard()}`;
    const support = await this._repertoires.support();
    try {
      const d = await support.dossier(dossier);
      await d.ecrire(`${nom}.tmp`, fichier);
      await d.deplacer(`${nom}.tmp`, nom);
      const copie = await d.lire(nom);
      if (copie?.size !== fichier.size) throw new EchecFichier(`Copie incomplète de « ${nom} »`);
    } catch (e) {
      await support.supprimerDossier(dossier).catch(() => undefined);
      throw e instanceof EchecFichier ? e : new EchecFichier(`Copie de « ${nom} » : ${String(e)}`, e);
    }
    return new PieceBrouillon({ chemin: `${RACINE}/${dossier}/${nom}`, nom: nomChoisi, taille: fichier.size, nature });
  }

  /** The copy's content; nothing when the path names no copy of the store, or the copy is gone. */
  async lire(chemin: string): Promise<Blob | undefined> {
    const d = await this._dossierExistant(chemin);
    const copie = copieDuChemin(chemin);
    return d && copie ? d.lire(copie.nom) : undefined;
  }

  async existe(chemin: string): Promise<boolean> {
    return (await this.lire(chemin)) !== undefined;
  }

  /**
   * Deletes the copies these paths name, once nothing names them any more (a sent tip, a discarded draft,
   * a removed piece, a deleted refusal). Paths outside the store are left alone. Never fails: a copy that
   * could not be deleted is an orphan the start-up sweep removes later.
   */
  async liberer(...chemins: string[]): Promise<void> {
    const dossiers = chemins.map(copieDuChemin).filter((c) => c !== undefined);
    if (dossiers.length === 0) return;
    try {
      const support = await this._repertoires.support();
      for (const { dossier } of dossiers) await support.supprimerDossier(dossier).catch(() => undefined);
    } catch {
      // The support directory did not open: the sweep will try again.
    }
  }

  /**
   * Deletes every copy that none of the paths names and that is older than a day; gives the folders
   * removed. A listing failure rejects and deletes nothing.
   */
  async balayer(nommes: Iterable<string>): Promise<string[]> {
    const gardes = new Set<string>();
    for (const chemin of nommes) {
      const copie = copieDuChemin(chemin);
      if (copie) gardes.add(copie.dossier);
    }
    const support = await this._repertoires.support();
    const { dossiers } = await support.lister();
    const limite = this._maintenant() - AGE_MIN_ORPHELIN_MS;
    const retires: string[] = [];
    for (const dossier of dossiers) {
      if (!dossier.startsWith(PREFIXE) || gardes.has(dossier)) continue;
      const quand = Number(_dossierCopie.exec(dossier)?.[1] ?? 0);
      if (quand > limite) continue;
      try {
        await support.supprimerDossier(dossier);
        retires.push(dossier);
      } catch {
        // Left for the next start.
      }
    }
    return retires;
  }

  private async _dossierExistant(chemin: string): Promise<Dossier | undefined> {
    const copie = copieDuChemin(chemin);
    if (copie === undefined) return undefined;
    const support = await this._repertoires.support();
    // Opening a folder creates it: look first, so a missing copy leaves no empty folder behind.
    if (!(await support.lister()).dossiers.includes(copie.dossier)) return undefined;
    return support.dossier(copie.dossier);
  }

  // Asked once, at the first pick: the browser may keep the storage only for an app in use.
  private _demanderPersistance(): void {
    if (_persistancesDemandees.has(this._persistance)) return;
    _persistancesDemandees.add(this._persistance);
    void this._persistance.demander();
  }
}
