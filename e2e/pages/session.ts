// Drives the app's own session, account gateway, sealed store and preferences in the browser
// against the stand-in, and searches every store of the origin for a text.
import { ApiClient } from '../../src/api/api_client';
import { ApiException } from '../../src/api/api_exception';
import { CompteApi } from '../../src/api/compte_api';
import { ClientReseau } from '../../src/core/api/client_reseau';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';

/**
 * Undefined until `ouvrir` has run. Calling `ouvrir` again replaces it.
 */
let session: Session | undefined;
/**
 * Kept for the life of the page: opening a new session does not empty it.
 */
const notifications: string[] = [];

/**
 * Gives the open session or throws, so a test that forgets `ouvrir` fails with a clear message.
 */
function _session(): Session {
  if (!session) throw new Error('Session non ouverte');
  return session;
}

/** Builds the services as start-up does. */
async function ouvrir(): Promise<void> {
  const client = new ApiClient(new ClientReseau());
  const preferences = await Preferences.charger();
  session = new Session(new CompteApi(client), new CoffreSecurise(), preferences);
  // Records the state at the moment of each notice: no token gives "visiteur", a token without a
  // loaded account gives "jeton", and both give "compte". The token has to be tested first, or a
  // visitor would be recorded as "jeton".
  session.ecouter(() => notifications.push(etat().jeton === null ? 'visiteur' : etat().pseudo === null ? 'jeton' : 'compte'));
}

/**
 * Copies the capabilities and notices into new arrays, so a result already handed out does not
 * change later.
 */
function etat() {
  const s = _session();
  return {
    jeton: s.client.token ?? null,
    pseudo: s.compte?.pseudo ?? null,
    capacites: [...s.client.capacites],
    notifications: [...notifications],
  };
}

/** Runs an operation; an ApiException comes back as its status and message. */
async function faire(operation: (s: Session) => Promise<void>) {
  try {
    await operation(_session());
    return { ok: true, status: null, message: null, motif: null };
  } catch (e) {
    // The error for a session not yet opened is a plain Error, so it rejects and is not reported
    // as a refusal.
    if (!(e instanceof ApiException)) throw e;
    return { ok: false, status: e.status ?? null, message: e.message, motif: e.motif ?? null };
  }
}

// ---- Searching the origin's storage ----

interface Trouvaille {
  ou: string;
  texte: string;
}

/**
 * Reads one character per byte and does not fail, so ASCII text stays findable inside binary data.
 */
const _latin1 = new TextDecoder('latin1');
/**
 * Not fatal: invalid bytes become replacement characters and the readable text around them is
 * kept.
 */
const _utf8 = new TextDecoder('utf-8', { fatal: false });

/** Every text a stored value holds: strings, keys, and bytes read both as UTF-8 and Latin-1. */
async function textesDe(v: unknown, sortie: string[], vus = new Set<unknown>()): Promise<void> {
  if (v === null || v === undefined) return;
  if (typeof v === 'string') sortie.push(v);
  else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') sortie.push(String(v));
  else if (typeof v !== 'object' || vus.has(v)) return;
  else {
    // Marked before going down into the value, so an object that refers back to itself ends the
    // recursion.
    vus.add(v);
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      // A view may cover only part of its buffer. Taking its offset and length reads a 4-byte view
      // at offset 8 as those 4 bytes, not as the whole buffer.
      const octets = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      sortie.push(_utf8.decode(octets), _latin1.decode(octets));
    } else if (v instanceof Blob) {
      // Files reach this branch too, since a File is a Blob; their bytes then go through the
      // branch above.
      await textesDe(await v.arrayBuffer(), sortie, vus);
    } else if (v instanceof CryptoKey) {
      // A key object does not expose its raw bytes as properties, so its type and whether it can
      // be exported are recorded instead.
      sortie.push(`CryptoKey ${v.type} ${v.extractable ? 'extractible' : 'non extractible'}`);
    } else if (v instanceof Map) {
      for (const [k, x] of v) {
        await textesDe(k, sortie, vus);
        await textesDe(x, sortie, vus);
      }
    } else if (v instanceof Set || Array.isArray(v)) {
      for (const x of v) await textesDe(x, sortie, vus);
    } else if (v instanceof Date) {
      sortie.push(String(v.getTime()));
    } else {
      // Property names are collected as well as values, as a text could be stored as a key.
      for (const [k, x] of Object.entries(v)) {
        sortie.push(k);
        await textesDe(x, sortie, vus);
      }
    }
  }
}

function _attendre<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, ko) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => ko(r.error);
  });
}

/** Every record of every object store of every database, as "base/magasin" → texts. */
async function lireIndexedDb(inventaire: Record<string, number>, recueil: [string, string[]][]): Promise<void> {
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Opened without a version, which takes the existing one and triggers no upgrade.
    const base = await _attendre(indexedDB.open(name));
    for (const magasin of [...base.objectStoreNames]) {
      const tx = base.transaction(magasin, 'readonly');
      // The second request is made as soon as the first one succeeds, while the transaction is
      // still active. Waiting here for anything other than a request of this transaction could let
      // it complete and make `getAll` throw.
      const cles = await _attendre(tx.objectStore(magasin).getAllKeys());
      const valeurs = await _attendre(tx.objectStore(magasin).getAll());
      const textes: string[] = [];
      // Texts are extracted only after both requests are done, because reading a Blob waits
      // outside the transaction.
      await textesDe(cles, textes);
      await textesDe(valeurs, textes);
      inventaire[`indexeddb:${name}/${magasin}`] = valeurs.length;
      recueil.push([`indexeddb:${name}/${magasin}`, textes]);
    }
    // An open connection would block a later upgrade or deletion of the database.
    base.close();
  }
}

async function lireOpfs(dossier: FileSystemDirectoryHandle, chemin: string, inventaire: Record<string, number>, recueil: [string, string[]][]) {
  // The cast gives the directory handle the type of the name and handle pairs it yields when
  // iterated.
  for await (const [nom, poignee] of dossier as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    const ici = `${chemin}/${nom}`;
    if (poignee.kind === 'directory') await lireOpfs(poignee as FileSystemDirectoryHandle, ici, inventaire, recueil);
    else {
      // The file name is searched along with its contents.
      const textes: string[] = [nom];
      await textesDe(await (poignee as FileSystemFileHandle).getFile(), textes);
      inventaire[`opfs:${ici}`] = 1;
      recueil.push([`opfs:${ici}`, textes]);
    }
  }
}

async function lireCaches(inventaire: Record<string, number>, recueil: [string, string[]][]) {
  for (const nom of await caches.keys()) {
    const cache = await caches.open(nom);
    const requetes = await cache.keys();
    inventaire[`cache:${nom}`] = requetes.length;
    for (const requete of requetes) {
      const reponse = await cache.match(requete);
      // The address and the headers of both request and response are searched, not just the body.
      const textes: string[] = [requete.url];
      requete.headers.forEach((v, k) => textes.push(k, v));
      reponse?.headers.forEach((v, k) => textes.push(k, v));
      if (reponse) await textesDe(await reponse.arrayBuffer(), textes);
      recueil.push([`cache:${nom}:${requete.url}`, textes]);
    }
  }
}

function lireStockageWeb(nom: string, stockage: Storage, inventaire: Record<string, number>, recueil: [string, string[]][]) {
  // The count goes in even when it is 0, so the inventory shows that the store was looked at.
  inventaire[nom] = stockage.length;
  for (let i = 0; i < stockage.length; i++) {
    const cle = stockage.key(i) ?? '';
    recueil.push([`${nom}:${cle}`, [cle, stockage.getItem(cle) ?? '']]);
  }
}

/**
 * Encoded as UTF-8 first, because `btoa` rejects characters above U+00FF.
 */
const _base64 = (t: string) => btoa(String.fromCharCode(...new TextEncoder().encode(t)));
const _base64url = (t: string) => _base64(t).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** The text itself, or the text a whole base64 value decodes to. */
function _lectures(texte: string): string[] {
  const lectures = [texte];
  const compact = texte.trim();
  // Accepts both the standard and the URL alphabet. The minimum of 8 characters leaves out short
  // words that would pass as base64 by chance.
  if (compact.length >= 8 && /^[A-Za-z0-9+/_-]+={0,2}$/.test(compact)) {
    try {
      // The URL alphabet is mapped back to the standard one, which is all `atob` accepts. It still
      // throws on an impossible length, such as 9 characters without padding, and the text is then
      // kept only as it stands.
      lectures.push(_latin1.decode(Uint8Array.from(atob(compact.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))));
    } catch {
      // Not base64 after all.
    }
  }
  return lectures;
}

/** Where each needle appears, in clear or in base64, across the origin's storage. */
async function fouiller(aiguilles: string[]): Promise<{ trouvailles: Trouvaille[]; inventaire: Record<string, number> }> {
  const inventaire: Record<string, number> = {};
  const recueil: [string, string[]][] = [];
  await lireIndexedDb(inventaire, recueil);
  await lireOpfs(await navigator.storage.getDirectory(), '', inventaire, recueil);
  await lireCaches(inventaire, recueil);
  lireStockageWeb('localStorage', localStorage, inventaire, recueil);
  lireStockageWeb('sessionStorage', sessionStorage, inventaire, recueil);
  // Padding is removed because a stored form may lack it: "ab" encodes to "YWI=" and is looked for
  // as "YWI".
  const formes = aiguilles.flatMap((a) => [a, _base64(a).replace(/=+$/, ''), _base64url(a)]);
  const trouvailles: Trouvaille[] = [];
  for (const [ou, textes] of recueil) {
    for (const texte of textes) {
      for (const lecture of _lectures(texte)) {
        // Stops at the first matching form, so one reading gives at most one find. The same place
        // can still appear twice, since bytes are read both as UTF-8 and as Latin-1.
        const forme = formes.find((f) => lecture.includes(f));
        // Shows the first 200 characters of the reading; a match further on is reported but does
        // not appear in the excerpt.
        if (forme !== undefined) trouvailles.push({ ou, texte: lecture.slice(0, 200) });
      }
    }
  }
  // The inventory goes with the finds so that a test can tell an empty result from a search that
  // had nothing to read.
  return { trouvailles, inventaire };
}

declare global {
  interface Window {
    session: {
      ouvrir: typeof ouvrir;
      etat: typeof etat;
      connecter: (email: string, mdp: string, code2fa?: string) => ReturnType<typeof faire>;
      reprendre: () => ReturnType<typeof faire>;
      rafraichir: () => ReturnType<typeof faire>;
      deconnecter: () => ReturnType<typeof faire>;
      fouiller: typeof fouiller;
    };
  }
}

window.session = {
  ouvrir,
  etat,
  // The second-factor code is optional and is passed on as undefined when absent.
  connecter: (email, mdp, code2fa) => faire((s) => s.connecter(email, mdp, { code2fa })),
  reprendre: () => faire((s) => s.reprendre()),
  rafraichir: () => faire((s) => s.rafraichir()),
  deconnecter: () => faire((s) => s.deconnecter()),
  fouiller,
};
// Marks only that `window.session` exists. No session is open yet: the test has to call `ouvrir`
// first.
document.body.dataset['pret'] = 'oui';
