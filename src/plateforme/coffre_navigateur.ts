// The browser's encrypted key store: each value sealed with AES-GCM under a key that is stored
// wrapped by an RSA-OAEP (SHA-256) key pair. The private key is generated non-extractable and the
// AES key is only ever held non-extractable once unwrapped; everything lives in IndexedDB, which
// the service worker can open too.
import type { MagasinCoffre } from './coffre';

const _BASE = 'vorlane-coffre';
const _MATERIEL = 'materiel';
const _VALEURS = 'valeurs';
const _CLE_MATERIEL = 'cle';

const _RSA: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};
const _AES = { name: 'AES-GCM', length: 256 } as const;

interface Materiel {
  privee: CryptoKey;
  enveloppe: ArrayBuffer;
}

interface Scelle {
  iv: Uint8Array<ArrayBuffer>;
  chiffre: ArrayBuffer;
}

function _attendre<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resoudre, rejeter) => {
    r.onsuccess = () => resoudre(r.result);
    r.onerror = () => rejeter(r.error ?? new Error('IndexedDB'));
  });
}

function _terminee(tx: IDBTransaction): Promise<void> {
  return new Promise((resoudre, rejeter) => {
    tx.oncomplete = () => resoudre();
    tx.onerror = () => rejeter(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => rejeter(tx.error ?? new Error('Transaction IndexedDB interrompue'));
  });
}

// Stored values may come back from another realm (a worker, a test's IndexedDB): test by tag, not instanceof.
const _genre = (v: unknown) => Object.prototype.toString.call(v);
const _estTampon = (v: unknown): v is ArrayBuffer => _genre(v) === '[object ArrayBuffer]';

function _estMateriel(v: unknown): v is Materiel {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Partial<Materiel>;
  return _genre(m.privee) === '[object CryptoKey]' && _estTampon(m.enveloppe);
}

function _estScelle(v: unknown): v is Scelle {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<Scelle>;
  return ArrayBuffer.isView(s.iv) && _estTampon(s.chiffre);
}

// The key name is bound to its value, so a sealed value moved under another key does not open.
const _associees = (cle: string) => new TextEncoder().encode(cle);

export class CoffreNavigateur implements MagasinCoffre {
  private _base: Promise<IDBDatabase> | undefined;
  private _cle: Promise<CryptoKey> | undefined;

  constructor(private readonly _nomBase: string = _BASE) {}

  private get _subtle(): SubtleCrypto {
    return globalThis.crypto.subtle;
  }

  private _ouvrir(): Promise<IDBDatabase> {
    this._base ??= new Promise<IDBDatabase>((resoudre, rejeter) => {
      const r = globalThis.indexedDB.open(this._nomBase, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(_MATERIEL);
        r.result.createObjectStore(_VALEURS);
      };
      r.onsuccess = () => {
        const base = r.result;
        // Another context upgrading or deleting the base: let it, and reopen at the next call.
        base.onversionchange = () => {
          base.close();
          this._base = undefined;
          this._cle = undefined;
        };
        resoudre(base);
      };
      r.onerror = () => rejeter(r.error ?? new Error('IndexedDB'));
      r.onblocked = () => rejeter(new Error('Coffre bloqué par un autre onglet'));
    });
    // A failed open is tried again next time.
    this._base.catch(() => (this._base = undefined));
    return this._base;
  }

  private async _lireEnregistrement(magasin: string, cle: string): Promise<unknown> {
    const base = await this._ouvrir();
    return _attendre(base.transaction(magasin, 'readonly').objectStore(magasin).get(cle));
  }

  private async _deballer(m: Materiel): Promise<CryptoKey> {
    return this._subtle.unwrapKey('raw', new Uint8Array(m.enveloppe), m.privee, { name: 'RSA-OAEP' }, _AES, false, ['encrypt', 'decrypt']);
  }

  /** Makes a new key pair and AES key; kept only if no other context stored its own meanwhile. */
  private async _creerMateriel(): Promise<Materiel> {
    const paire = await this._subtle.generateKey(_RSA, false, ['wrapKey', 'unwrapKey']);
    const aes = await this._subtle.generateKey(_AES, true, ['encrypt', 'decrypt']);
    const enveloppe = await this._subtle.wrapKey('raw', aes, paire.publicKey, { name: 'RSA-OAEP' });
    const neuf: Materiel = { privee: paire.privateKey, enveloppe };
    const base = await this._ouvrir();
    const tx = base.transaction(_MATERIEL, 'readwrite');
    const magasin = tx.objectStore(_MATERIEL);
    let retenu = neuf;
    const lecture = magasin.get(_CLE_MATERIEL);
    lecture.onsuccess = () => {
      if (_estMateriel(lecture.result)) retenu = lecture.result;
      else magasin.put(neuf, _CLE_MATERIEL);
    };
    await _terminee(tx);
    return retenu;
  }

  private async _remplacerMateriel(): Promise<CryptoKey> {
    const base = await this._ouvrir();
    const tx = base.transaction(_MATERIEL, 'readwrite');
    tx.objectStore(_MATERIEL).delete(_CLE_MATERIEL);
    await _terminee(tx);
    return this._deballer(await this._creerMateriel());
  }

  /** The AES key, created on first need; `creer` is false for reads, which never create one. */
  private async _aes(creer: boolean): Promise<CryptoKey | undefined> {
    if (this._cle) return this._cle;
    const stocke = await this._lireEnregistrement(_MATERIEL, _CLE_MATERIEL);
    if (!_estMateriel(stocke) && !creer) return undefined;
    const materiel = _estMateriel(stocke) ? stocke : await this._creerMateriel();
    let promesse = this._deballer(materiel);
    // Key material that no longer opens seals nothing readable: a write replaces it.
    if (creer) promesse = promesse.catch(() => this._remplacerMateriel());
    this._cle = promesse;
    promesse.catch(() => (this._cle = undefined));
    return promesse;
  }

  async lire(cle: string): Promise<string | undefined> {
    const scelle = await this._lireEnregistrement(_VALEURS, cle);
    if (scelle === undefined) return undefined;
    if (!_estScelle(scelle)) throw new Error('Valeur du coffre illisible');
    const aes = await this._aes(false);
    if (!aes) throw new Error('Clé du coffre absente');
    const clair = await this._subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(scelle.iv), additionalData: _associees(cle) },
      aes,
      new Uint8Array(scelle.chiffre),
    );
    return new TextDecoder().decode(clair);
  }

  async ecrire(cle: string, valeur: string): Promise<void> {
    const aes = await this._aes(true);
    if (!aes) throw new Error('Clé du coffre absente');
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const chiffre = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: _associees(cle) },
      aes,
      new TextEncoder().encode(valeur),
    );
    const scelle: Scelle = { iv, chiffre };
    const base = await this._ouvrir();
    const tx = base.transaction(_VALEURS, 'readwrite');
    tx.objectStore(_VALEURS).put(scelle, cle);
    await _terminee(tx);
  }

  async effacer(cle: string): Promise<void> {
    const base = await this._ouvrir();
    const tx = base.transaction(_VALEURS, 'readwrite');
    tx.objectStore(_VALEURS).delete(cle);
    await _terminee(tx);
  }
}
