/*
 * Exercises the browser's key store from two sides: through `CoffreNavigateur`, and through raw
 * IndexedDB access to its `valeurs` and `materiel` stores, to see what lies at rest or to damage
 * it. Every test takes a new database name, so nothing carries over between them. Damaged data is
 * read through a new instance, which can hold nothing in memory from before.
 */
import { describe, expect, it } from 'vitest';
import { CoffreNavigateur } from './coffre_navigateur';

let _n = 0;
const nouvelleBase = () => `coffre-test-${++_n}`;

/**
 * Opens without a version, so at the current one. The store must have created the database first:
 * a new name would give an empty one, and the transactions below would throw.
 */
function ouvrirBrute(nom: string): Promise<IDBDatabase> {
  return new Promise((ok, ko) => {
    const r = indexedDB.open(nom);
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error);
  });
}

/**
 * `getAllKeys` and `getAll` both answer in key order within one transaction, so the same index
 * pairs a key with its value.
 */
async function tout(nom: string, magasin: string): Promise<Map<IDBValidKey, unknown>> {
  const base = await ouvrirBrute(nom);
  const tx = base.transaction(magasin, 'readonly');
  const cles = await new Promise<IDBValidKey[]>((ok) => {
    const r = tx.objectStore(magasin).getAllKeys();
    r.onsuccess = () => ok(r.result);
  });
  const valeurs = await new Promise<unknown[]>((ok) => {
    const r = tx.objectStore(magasin).getAll();
    r.onsuccess = () => ok(r.result);
  });
  base.close();
  return new Map(cles.map((k, i) => [k, valeurs[i]]));
}

async function ecrireBrut(nom: string, magasin: string, cle: string, valeur: unknown): Promise<void> {
  const base = await ouvrirBrute(nom);
  await new Promise<void>((ok) => {
    const tx = base.transaction(magasin, 'readwrite');
    tx.objectStore(magasin).put(valeur, cle);
    // Waits for the transaction, not just the `put`, so the change is committed before the next
    // read.
    tx.oncomplete = () => ok();
  });
  base.close();
}

describe('CoffreNavigateur', () => {
  it('reads back what it wrote, through a fresh instance too', async () => {
    const nom = nouvelleBase();
    const a = new CoffreNavigateur(nom);
    expect(await a.lire('jeton_api')).toBeUndefined();
    await a.ecrire('jeton_api', '41|JetonSecretÉté');
    // An empty text is a stored value: it must come back as '' and not as absent.
    await a.ecrire('capacites_jeton', '');
    expect(await a.lire('jeton_api')).toBe('41|JetonSecretÉté');
    const b = new CoffreNavigateur(nom);
    expect(await b.lire('jeton_api')).toBe('41|JetonSecretÉté');
    expect(await b.lire('capacites_jeton')).toBe('');
    await b.effacer('jeton_api');
    // Repeated on purpose: deleting a key that holds nothing must succeed.
    await b.effacer('jeton_api');
    // `a` read this value earlier, yet must see the deletion made by `b`, so values can't be
    // remembered per instance.
    expect(await a.lire('jeton_api')).toBeUndefined();
  });

  it('keeps only sealed bytes and a non-extractable private key at rest', async () => {
    const nom = nouvelleBase();
    await new CoffreNavigateur(nom).ecrire('jeton_api', 'texte-en-clair-123');
    const valeurs = await tout(nom, 'valeurs');
    const scelle = valeurs.get('jeton_api') as { iv: Uint8Array; chiffre: ArrayBuffer };
    // This decoding accepts any bytes and leaves ASCII letters as they are, so text stored in the
    // clear would show up.
    const octets = new TextDecoder('latin1').decode(scelle.chiffre);
    expect(octets).not.toContain('texte-en-clair');
    const materiel = (await tout(nom, 'materiel')).get('cle') as { privee: CryptoKey; enveloppe: ArrayBuffer };
    expect(materiel.privee.extractable).toBe(false);
    expect(materiel.privee.algorithm.name).toBe('RSA-OAEP');
    // Exactly two fields: an unwrapped key stored beside them would fail here.
    expect(Object.keys(materiel).sort()).toEqual(['enveloppe', 'privee']);
  });

  it('fails to read a tampered seal or a seal moved under another key', async () => {
    const nom = nouvelleBase();
    const c = new CoffreNavigateur(nom);
    await c.ecrire('jeton_api', 'abc');
    await c.ecrire('capacites_jeton', 'lecture');
    const valeurs = await tout(nom, 'valeurs');
    // The seal is moved intact, so the refusal shows that it is bound to the key it was written
    // under.
    await ecrireBrut(nom, 'valeurs', 'capacites_jeton', valeurs.get('jeton_api'));
    await expect(new CoffreNavigateur(nom).lire('capacites_jeton')).rejects.toThrow();
    const scelle = valeurs.get('jeton_api') as { iv: Uint8Array; chiffre: ArrayBuffer };
    const abime = new Uint8Array(scelle.chiffre.slice(0));
    // Flips one bit of a copy, for example 0x41 to 0x40; a single changed bit must be enough for
    // the read to fail.
    abime[0] = (abime[0] ?? 0) ^ 1;
    await ecrireBrut(nom, 'valeurs', 'jeton_api', { iv: scelle.iv, chiffre: abime.buffer });
    await expect(new CoffreNavigateur(nom).lire('jeton_api')).rejects.toThrow();
    // A plain text in place of a sealed object must be refused, not returned as the value.
    await ecrireBrut(nom, 'valeurs', 'jeton_api', 'en clair');
    await expect(new CoffreNavigateur(nom).lire('jeton_api')).rejects.toThrow();
  });

  it('two contexts writing first at once end up sharing one key', async () => {
    const nom = nouvelleBase();
    const a = new CoffreNavigateur(nom);
    const b = new CoffreNavigateur(nom);
    // Neither instance finds key material at the start. Had each kept its own, `c` could open only
    // one of the two values.
    await Promise.all([a.ecrire('jeton_api', 'de-a'), b.ecrire('capacites_jeton', 'de-b')]);
    const c = new CoffreNavigateur(nom);
    expect(await c.lire('jeton_api')).toBe('de-a');
    expect(await c.lire('capacites_jeton')).toBe('de-b');
  });

  it('a write replaces key material that no longer opens', async () => {
    const nom = nouvelleBase();
    await new CoffreNavigateur(nom).ecrire('jeton_api', 'ancien');
    const materiel = (await tout(nom, 'materiel')).get('cle') as { privee: CryptoKey; enveloppe: ArrayBuffer };
    // The private key stays and the envelope is replaced: the material is present but can't be
    // opened.
    await ecrireBrut(nom, 'materiel', 'cle', { privee: materiel.privee, enveloppe: new ArrayBuffer(256) });
    const c = new CoffreNavigateur(nom);
    // Reading reports the failure and repairs nothing; it is the write below that renews the
    // material.
    await expect(c.lire('jeton_api')).rejects.toThrow();
    await c.ecrire('jeton_api', 'nouveau');
    // A new instance reads it, so the new material was stored and not just held by `c`.
    expect(await new CoffreNavigateur(nom).lire('jeton_api')).toBe('nouveau');
  });
});
