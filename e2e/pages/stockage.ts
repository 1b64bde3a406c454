// Drives the app's own file store, offline cache, send queue and preferences in the browser, over the
// real private file system, IndexedDB and Web Locks.
import { CommuneBreve } from '../../src/core/api/modeles/commune_breve';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { EnvoiEnAttente, FileEnvois, Suite } from '../../src/core/stockage/file_envois';
import { FichierCache } from '../../src/data/fichier_cache';
import { Preferences } from '../../src/data/preferences';

/**
 * Builds one store and one send queue that live as long as the page, and puts an object of small
 * calls on `window` so that a driver outside the page can write, read, queue and time real
 * storage. The large texts repeat one letter chosen from their version, which lets a later read
 * tell a whole write from a cut or mixed one. The big-text calls and the queue share the same
 * store instance, while the preference calls load theirs on each call. The mark on the body is set
 * last, once the object can be called.
 */
const fichier = new FichierCache();
const file = new FileEnvois(fichier);

/** A JSON text of about `taille` characters whose every filler character tells its version. */
function grandTexte(version: number, taille: number): string {
  // 97 is the code of "a", so version 0 fills with "a" and version 27 with "b" (27 % 26 = 1).
  // Versions 26 apart share a letter; the `version` field tells them apart.
  const lettre = String.fromCharCode(97 + (version % 26));
  return JSON.stringify({ version, remplissage: lettre.repeat(taille) });
}

/**
 * `longueur` counts the whole stored JSON text, not only its filler, and is kept even when the
 * text cannot be parsed.
 */
export interface Lecture {
  absent: boolean;
  entier: boolean;
  version: number | null;
  longueur: number;
}

function verifier(texte: string | undefined, taille: number): Lecture {
  if (texte === undefined) return { absent: true, entier: false, version: null, longueur: 0 };
  try {
    const v = JSON.parse(texte) as { version: number; remplissage: string };
    const lettre = String.fromCharCode(97 + (v.version % 26));
    // Both tests are needed: a short filler fails on length, and one that starts as version 3 and
    // ends as version 4 fails on the first "e" among the "d".
    const entier = v.remplissage.length === taille && !v.remplissage.split('').some((c) => c !== lettre);
    return { absent: false, entier, version: v.version, longueur: texte.length };
  } catch {
    // A text cut before its closing brace makes `JSON.parse` throw; it is reported as present but
    // not whole.
    return { absent: false, entier: false, version: null, longueur: texte.length };
  }
}

let _ecritures = 0;

const stockage = {
  async ecrireGrand(cle: string, version: number, taille: number): Promise<void> {
    await fichier.ecrire(cle, grandTexte(version, taille));
  },

  /** Writes new versions one after the other until the page goes away; resolves once the first has started. */
  ecrireSansFin(cle: string, depuis: number, taille: number): void {
    // The loop is not awaited, yet it runs up to its first `await` before the call returns, so
    // `ecritures` already equals `depuis` by then.
    void (async () => {
      for (let v = depuis; ; v++) {
        // Set before the write, so this is the last version begun; the stored one may still be the
        // version before.
        _ecritures = v;
        await fichier.ecrire(cle, grandTexte(v, taille));
      }
    })();
  },

  get ecritures(): number {
    return _ecritures;
  },

  async lireGrand(cle: string, taille: number): Promise<Lecture> {
    return verifier(await fichier.lire(cle), taille);
  },

  async ajouter(cles: string[]): Promise<void> {
    for (const cle of cles) {
      await file.ajouter(new EnvoiEnAttente({ cle, genre: 'contribution', charge: { texte: cle }, creeLe: new Date() }));
    }
  },

  async clesEnAttente(): Promise<string[]> {
    // A second queue over the same store lists what `charger()` reads back, not what `file` holds
    // in memory.
    const neuve = new FileEnvois(fichier);
    await neuve.charger();
    return neuve.envois.map((e) => e.cle);
  },

  /** Registers a handler that delivers each send to the stand-in's counter. */
  brancherLivreur(): void {
    file.enregistrerExpediteur(async (envoi) => {
      const r = await fetch('/api/v1/essais/livraisons', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cle: envoi.cle }),
      });
      // Any status outside 200–299 asks for another try; a rejected `fetch` is left to the queue.
      return r.ok ? Suite.reussi : Suite.aReessayer;
    });
  },

  vider(): Promise<number> {
    return file.vider();
  },

  async ecrirePreferences(insee: string): Promise<void> {
    const p = await Preferences.charger();
    await p.enregistrerCommunes([new CommuneBreve(insee, 'Sévrac-sur-Lavert', '07200')]);
    await p.reglerNotifAlertes(false);
  },

  async lirePreferences(): Promise<{ communes: string[]; alertes: boolean; installation: string }> {
    const p = await Preferences.charger();
    await p.recharger();
    return { communes: p.mesCommunes.map((c) => `${c.codeInsee} ${c.nom}`), alertes: p.notifAlertes, installation: p.uuidInstallation };
  },

  /** Asks a dedicated worker, a context of its own, to read (and write) through the same preference store. */
  travailleur(ecrire?: string): Promise<{ communes: string[]; alertes: boolean; installation: string }> {
    return new Promise((resoudre, rejeter) => {
      const w = new Worker(new URL('./stockage_travailleur.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<{ communes: string[]; alertes: boolean; installation: string }>) => {
        // The worker answers after its optional write has finished, but with the values it read
        // before that write.
        resoudre(e.data);
        w.terminate();
      };
      w.onerror = (e) => rejeter(new Error(e.message));
      w.postMessage({ ecrire });
    });
  },

  /** Time to write then read back 200 cache entries, beside bare writes and reads of the same bytes. */
  async banc(entrees: number, taille: number): Promise<{ cache: { ecrire: number; lire: number }; brut: { ecrire: number; lire: number } }> {
    const json = { data: { texte: 'x'.repeat(taille) } };
    // The limit equals the number of entries written, so the run itself does not go over it.
    const cache = new CacheHorsLigne(new FichierCache(), { ageMaxSecondes: 604_800, entreesMax: entrees });
    let t = performance.now();
    for (let i = 0; i < entrees; i++) await cache.ecrire(`banc_${i}`, json);
    const ecrireCache = performance.now() - t;
    t = performance.now();
    for (let i = 0; i < entrees; i++) if (!(await cache.lire(`banc_${i}`))) throw new Error(`entrée ${i} absente`);
    const lireCache = performance.now() - t;

    const texte = JSON.stringify({ t: '2026-01-01T00:00:00.000', json });
    const dossier = await (await navigator.storage.getDirectory()).getDirectoryHandle('banc-brut', { create: true });
    t = performance.now();
    for (let i = 0; i < entrees; i++) {
      const w = await (await dossier.getFileHandle(`b${i}.json`, { create: true })).createWritable();
      await w.write(texte);
      // The content reaches the file at `close()`, so the bare timing has to include it.
      await w.close();
    }
    const ecrireBrut = performance.now() - t;
    t = performance.now();
    for (let i = 0; i < entrees; i++) await (await (await dossier.getFileHandle(`b${i}.json`)).getFile()).text();
    const lireBrut = performance.now() - t;
    return { cache: { ecrire: ecrireCache, lire: lireCache }, brut: { ecrire: ecrireBrut, lire: lireBrut } };
  },
};

declare global {
  interface Window {
    stockage: typeof stockage;
  }
}
window.stockage = stockage;
document.body.dataset['pret'] = 'oui';
