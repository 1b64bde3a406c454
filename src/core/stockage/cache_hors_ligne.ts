// The offline cache of raw server answers: one envelope per key in the file store, and an index of
// every key with its write time (under "_index") that drives the purge by age and by count.
import { date, estObjet, jsonDe, type JsonObjet } from '../api/json';
import type { FichierCache } from '../../data/fichier_cache';
import { deballer, envelopper, type CopieGardee } from './enveloppe';
import { isoLocal } from './horodatage';

const CLE_INDEX = '_index';

export interface ReglagesCache {
  /** Entries written longer ago than this are removed. */
  ageMaxSecondes: number;
  /** At most this many entries are kept; the oldest go first. */
  entreesMax: number;
}

export class CacheHorsLigne {
  readonly ageMaxSecondes: number;
  readonly entreesMax: number;
  private _index: Promise<Map<string, Date>> | undefined;
  private _ecritureIndex: Promise<void> = Promise.resolve();

  constructor(
    readonly fichier: FichierCache,
    reglages: ReglagesCache = { ageMaxSecondes: 604_800, entreesMax: 200 },
  ) {
    this.ageMaxSecondes = reglages.ageMaxSecondes;
    this.entreesMax = reglages.entreesMax;
  }

  /** The kept answer of a key and its write time; absent when none or unreadable. */
  async lire(cle: string): Promise<CopieGardee | undefined> {
    await this._enCours.get(cle)?.catch(() => {});
    return deballer(await this.fichier.lire(cle));
  }

  private readonly _enCours = new Map<string, Promise<void>>();

  /**
   * Starts keeping an answer without waiting for it (the screen shows the fresh value meanwhile). Writes of one
   * key run one after the other, and a read of that key waits for them.
   */
  garder(cle: string, json: JsonObjet): void {
    const precedente = this._enCours.get(cle)?.catch(() => {}) ?? Promise.resolve();
    const ecriture: Promise<void> = precedente
      .then(() => this.ecrire(cle, json))
      .finally(() => {
        if (this._enCours.get(cle) === ecriture) this._enCours.delete(cle);
      });
    this._enCours.set(cle, ecriture);
  }

  /** Keeps an answer under a key, records it in the index, then purges. */
  async ecrire(cle: string, json: JsonObjet): Promise<void> {
    if (cle === CLE_INDEX) return;
    await this.fichier.ecrire(cle, envelopper(json));
    const index = await this._chargerIndex();
    index.set(cle, new Date());
    await this._ecrireIndex(index);
    await this.purger();
  }

  /** Removes expired entries, then the oldest beyond the maximum; gives how many were removed. */
  async purger(): Promise<number> {
    const index = await this._chargerIndex();
    const maintenant = Date.now();
    const limite = maintenant - this.ageMaxSecondes * 1000;
    const aRetirer: string[] = [];
    const restantes: [string, Date][] = [];
    for (const [cle, quand] of index) {
      if (quand.getTime() < limite) aRetirer.push(cle);
      else restantes.push([cle, quand]);
    }
    const enTrop = restantes.length - this.entreesMax;
    if (enTrop > 0) {
      restantes.sort((a, b) => a[1].getTime() - b[1].getTime());
      for (const [cle] of restantes.slice(0, enTrop)) aRetirer.push(cle);
    }
    for (const cle of aRetirer) {
      await this.fichier.supprimer(cle);
      index.delete(cle);
    }
    if (aRetirer.length > 0) await this._ecrireIndex(index);
    return aRetirer.length;
  }

  /** The index, read from its file once and then kept in memory; one map shared by every caller. */
  private _chargerIndex(): Promise<Map<string, Date>> {
    this._index ??= (async () => {
      const index = new Map<string, Date>();
      const valeur = jsonDe(await this.fichier.lire(CLE_INDEX));
      if (!estObjet(valeur)) return index;
      for (const [cle, quand] of Object.entries(valeur)) {
        const d = date(quand);
        if (d !== undefined) index.set(cle, d);
      }
      return index;
    })();
    return this._index;
  }

  /** Index writes go one after the other, each with the map as it is then, so the last file is the newest map. */
  private _ecrireIndex(index: Map<string, Date>): Promise<void> {
    this._index = Promise.resolve(index);
    const ecriture = this._ecritureIndex.then(() => {
      const objet: Record<string, string> = {};
      for (const [cle, quand] of index) objet[cle] = isoLocal(quand);
      return this.fichier.ecrire(CLE_INDEX, JSON.stringify(objet));
    });
    this._ecritureIndex = ecriture.catch(() => undefined);
    return ecriture;
  }
}
