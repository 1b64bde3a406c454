// The persistent queue of sends that failed to reach the server, replayed by the handler of their kind.
//
// The app may run in several tabs over one file. Every change of the file is made under one lock shared by
// the tabs, after reading the file again, so no tab overwrites another's sends; a drain also holds a lock of
// its own for its whole length, so no send is handed to two handlers at once. The handler itself runs
// outside the file's lock: it may queue sends while it works. A send removed in this run whose removal
// could not be written is kept out of every later read, so the same run never posts it twice.
import { ApiException } from '../../api/api_exception';
import type { FichierCache } from '../../data/fichier_cache';
import { verrousPlateforme, type Verrous } from '../../plateforme/verrous';
import { jsonDe } from '../api/json';
import { Notificateur } from '../noyau/notificateur';
import { EnvoiEnAttente } from './envoi_en_attente';
import { Suite } from './suite';

export { EnvoiEnAttente } from './envoi_en_attente';
export { Suite } from './suite';

export const CLE_FILE_ENVOIS = 'file_envois';
const GENRE_CONTRIBUTION = 'contribution';
const VERROU_FICHIER = 'vorlane-file-envois';
const VERROU_VIDANGE = 'vorlane-file-envois-vidange';

/** Replays one send and says what became of it; a failure is judged by `FileEnvois`. */
export type Expediteur = (envoi: EnvoiEnAttente) => Promise<Suite>;

export class FileEnvois extends Notificateur {
  private _envois: readonly EnvoiEnAttente[] = [];
  private readonly _expediteurs = new Map<string, Expediteur>();
  private _charge = false;
  private _chargement: Promise<void> | undefined;
  private _enCours = false;
  /**
   * Sends this run removed (delivered or given up) whose removal could not be written: the file may still
   * list them, so every read of it drops them, and the next drain writes the file again.
   */
  private readonly _retires = new Set<string>();
  private _aReecrire = false;

  constructor(
    readonly fichier: FichierCache,
    private readonly _verrous: Verrous = verrousPlateforme(),
  ) {
    super();
  }

  /** A new key for a contribution send: the time in microseconds and a random number. */
  static nouvelleCle(): string {
    const microsecondes = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    return `contribution-${microsecondes}-${Math.floor(Math.random() * 9999)}`;
  }

  /** The queue, in order; never changed in place (every change makes a new list). */
  get envois(): readonly EnvoiEnAttente[] {
    return this._envois;
  }

  private set _liste(envois: EnvoiEnAttente[]) {
    this._envois = Object.freeze(envois);
  }

  get vide(): boolean {
    return this._envois.length === 0;
  }

  /** Whether the file has been read. */
  get charge(): boolean {
    return this._charge;
  }

  /** Whether a drain is running. */
  get enCours(): boolean {
    return this._enCours;
  }

  /** The number of queued contributions. */
  nombre(): number {
    return this._envois.filter((e) => e.genre === GENRE_CONTRIBUTION).length;
  }

  /** Sets the handler of the kind "contribution", replacing any earlier one. */
  enregistrerExpediteur(expediteur: Expediteur): void {
    this._expediteurs.set(GENRE_CONTRIBUTION, expediteur);
  }

  /**
   * Reads the file once. Calls made while it is read wait for the same read. A file that exists but cannot
   * be read fails, and leaves the queue not loaded: the next call reads it again.
   */
  charger(): Promise<void> {
    if (this._charge) return Promise.resolve();
    this._chargement ??= (async () => {
      try {
        await this._relire();
        this._charge = true;
        if (this._envois.length > 0) this.notifier();
      } finally {
        this._chargement = undefined;
      }
    })();
    return this._chargement;
  }

  /**
   * Queues a send, unless one with the same key is queued. Resolves once the file holds it; when the file
   * cannot be read or written, the send is not queued and the failure reaches the caller.
   */
  async ajouter(envoi: EnvoiEnAttente): Promise<void> {
    await this.charger();
    const notifier = await this._verrous.tenir(VERROU_FICHIER, async () => {
      const change = await this._relire();
      // Already queued: nothing to write; tell only of another tab's sends just read in.
      if (this._envois.some((e) => e.cle === envoi.cle)) return change;
      this._liste = [...this._envois, envoi];
      try {
        await this._ecrire();
      } catch (e) {
        this._liste = this._envois.filter((x) => x !== envoi);
        throw e;
      }
      return true;
    });
    if (notifier) this.notifier();
  }

  /**
   * Hands every due send to its kind's handler, one after the other, and records each outcome in the file as
   * it comes. Gives the number sent; 0 at once when a drain is already running in this tab.
   */
  async vider(): Promise<number> {
    if (this._enCours) return 0;
    this._enCours = true;
    try {
      await this.charger();
      return await this._verrous.tenir(VERROU_VIDANGE, () => this._vider());
    } finally {
      this._enCours = false;
      this.notifier();
    }
  }

  private async _vider(): Promise<number> {
    await this._verrous.tenir(VERROU_FICHIER, async () => {
      await this._relire();
      if (this._aReecrire) await this._ecrire();
    });
    let envoyes = 0;
    for (const envoi of [...this._envois]) {
      if (!envoi.estDu(new Date())) continue;
      const expediteur = this._expediteurs.get(envoi.genre);
      if (!expediteur) continue;
      const suite = await FileEnvois._suiteDe(expediteur, envoi);
      // A failure to record the outcome ends the drain: the next sends' outcomes could not be kept either.
      await this._verrous.tenir(VERROU_FICHIER, async () => {
        await this._relire();
        this._appliquer(envoi.cle, suite, new Date());
        try {
          await this._ecrire();
        } catch (e) {
          // Never hand this send out again in this run, though the file still lists it.
          if (suite !== Suite.aReessayer) {
            this._retires.add(envoi.cle);
            this._aReecrire = true;
          }
          throw e;
        }
      });
      if (suite === Suite.reussi) envoyes++;
    }
    await this._verrous.tenir(VERROU_FICHIER, async () => {
      await this._relire();
      await this._ecrire();
    });
    return envoyes;
  }

  private static async _suiteDe(expediteur: Expediteur, envoi: EnvoiEnAttente): Promise<Suite> {
    try {
      return await expediteur(envoi);
    } catch (e) {
      // Only a refusal of the server gives up; the network, overload or any other failure may pass.
      if (e instanceof ApiException && e.status !== undefined && e.status !== 429 && e.status < 500) return Suite.abandonne;
      return Suite.aReessayer;
    }
  }

  private _appliquer(cle: string, suite: Suite, maintenant: Date): void {
    if (suite === Suite.aReessayer) {
      this._liste = this._envois.map((e) => (e.cle === cle ? e.avecEchec(maintenant) : e));
    } else {
      this._liste = this._envois.filter((e) => e.cle !== cle);
    }
  }

  /**
   * Takes the file's list as the queue. A missing file, or one that is not a JSON list, leaves the queue as
   * it is (the next write replaces it); a file that cannot be read fails. Says whether the queue changed.
   */
  private async _relire(): Promise<boolean> {
    const valeur = jsonDe(await this.fichier.lireVerifie(CLE_FILE_ENVOIS));
    if (!Array.isArray(valeur)) return false;
    const lus: EnvoiEnAttente[] = [];
    for (const element of valeur) {
      const envoi = EnvoiEnAttente.depuis(element);
      if (envoi && !this._retires.has(envoi.cle)) lus.push(envoi);
    }
    const change = JSON.stringify(lus.map((e) => e.versJson())) !== JSON.stringify(this._envois.map((e) => e.versJson()));
    this._liste = lus;
    return change;
  }

  private async _ecrire(): Promise<void> {
    await this.fichier.ecrireVerifie(CLE_FILE_ENVOIS, JSON.stringify(this._envois.map((e) => e.versJson())));
    this._aReecrire = false;
  }
}
