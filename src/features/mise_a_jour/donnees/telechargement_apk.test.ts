// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import * as fc from 'fast-check';
import { RepertoiresMemoire, type Panne } from '../../../plateforme/repertoires_memoire';
import { EtatTelechargement as E } from './etat_telechargement';
import { VersionDistante } from './etat_version';
import { InstalleurApk } from './installeur_apk';
import { nomPaquet, TelechargementApk } from './telechargement_apk';
import { telechargerPuisInstaller } from './telecharger_puis_installer';
import { CanalMethodes, installerHoteCanal } from '../../../plateforme/canal_methodes';

/**
 * The expected digest, taken from WebCrypto rather than from the hashing library the download
 * uses, as lower-case hex with two digits per byte.
 */
async function empreinte(octets: Uint8Array): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', octets as BufferSource));
  return [...d].map((o) => o.toString(16).padStart(2, '0')).join('');
}

/**
 * With the default seed the bytes start 7, 38, 69. Because the values keep changing, a chunk lost,
 * repeated or swapped alters the digest, which a constant fill could hide when chunks trade
 * places.
 */
function octetsDe(n: number, graine = 7): Uint8Array {
  const o = new Uint8Array(n);
  for (let i = 0; i < n; i++) o[i] = (i * 31 + graine) & 0xff;
  return o;
}

async function release(paquet: Uint8Array, extra: Record<string, unknown> = {}): Promise<VersionDistante> {
  // `extra` is spread last, so a case can replace any field, for instance `octets` with 0 or the
  // digest with its upper-case form.
  const v = VersionDistante.depuis({ version: '1.2.0', build: 9, sha256: await empreinte(paquet), url: '/telechargements/vorlane-1.2.0.apk', octets: paquet.length, ...extra });
  if (!v) throw new Error('release invalide');
  return v;
}

/** A server whose body the test sends chunk by chunk; an aborted request errors its body, as fetch does. */
function serveur({ statut = 200, longueur }: { statut?: number; longueur?: number | null } = {}) {
  // Filled when a request builds its stream, since `start` runs inside the constructor. Before the
  // first request there is nothing to send to, and each new request replaces the controller, so
  // tests wait on `requetes` before they send.
  let flux!: ReadableStreamDefaultController<Uint8Array>;
  const requetes: { url: string; init: RequestInit | undefined }[] = [];
  const client = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requetes.push({ url: String(url), init });
    const corps = new ReadableStream<Uint8Array>({ start: (c) => void (flux = c) });
    init?.signal?.addEventListener('abort', () => flux.error(init.signal?.reason));
    // A null or absent length sends no `content-length` at all, which is how a case asks for an
    // answer of unknown size.
    const entetes: Record<string, string> = longueur === null || longueur === undefined ? {} : { 'content-length': String(longueur) };
    return new Response(corps, { status: statut, headers: entetes });
  });
  return {
    client: client as unknown as typeof fetch,
    requetes,
    envoyer: (o: Uint8Array) => flux.enqueue(o),
    finir: () => flux.close(),
    // A `TypeError` is also what fetch gives when the network fails.
    couper: () => flux.error(new TypeError('connexion perdue')),
  };
}

function telechargement(s: ReturnType<typeof serveur>, repertoires = new RepertoiresMemoire(), silenceMaxMs?: number) {
  const t = new TelechargementApk({
    client: s.client,
    repertoires: () => repertoires,
    site: () => 'https://valdrune.example',
    ...(silenceMaxMs !== undefined ? { silenceMaxMs } : {}),
  });
  const etats: string[] = [];
  // Every notification is noted with its state and byte count, such as `enCours:1000`, so a test
  // can check order, progress and the absence of further calls.
  t.ecouter(() => etats.push(`${t.etat}:${t.recus}`));
  // `maj` reads the folder at the moment of the call, so it shows partial files as well as
  // finished ones.
  return { t, repertoires, etats, maj: () => [...repertoires.temporaires('maj').keys()] };
}

/** Waits until the download has received `n` bytes (or the condition holds). */
async function quand(condition: () => boolean): Promise<void> {
  // Each turn gives way to pending reads and writes, for at most 200 turns. The check after the
  // loop then turns a stall into a clear error instead of a test that times out.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!condition()) throw new Error('condition jamais remplie');
}

/** Sends the package in chunks of `taille` and ends the body. */
async function servir(s: ReturnType<typeof serveur>, t: TelechargementApk, paquet: Uint8Array, taille = 1000) {
  await quand(() => s.requetes.length > 0);
  for (let i = 0; i < paquet.length; i += taille) {
    // A copy, because a hasher may take over the buffer of a chunk, and tests use the package
    // again afterwards.
    s.envoyer(paquet.slice(i, i + taille));
    // Waiting for each chunk to be counted keeps the notifications predictable. For 4500 bytes in
    // chunks of 1000 the awaited counts are 1000, 2000, 3000, 4000 and 4500; without the minimum
    // the last would be 5000, which never comes.
    await quand(() => t.recus >= Math.min(i + taille, paquet.length));
  }
  s.finir();
}

describe('TelechargementApk', () => {
  it('receives the package chunk by chunk, checks it and keeps it under its name', async () => {
    const paquet = octetsDe(4500);
    const s = serveur({ longueur: 4500 });
    const { t, maj, etats, repertoires } = telechargement(s);
    // The digest is given in upper case on purpose: `VersionDistante.depuis` lowers it, and the
    // comparison must still succeed.
    const version = await release(paquet, { sha256: (await empreinte(paquet)).toUpperCase() });
    // Not awaited yet: the promise settles only after the body has been sent, which the next line
    // does.
    const fin = t.lancer(version);
    await servir(s, t, paquet);
    expect(await fin).toBe(E.prete);
    expect(maj()).toEqual(['vorlane-1.2.0.apk']);
    expect(new Uint8Array(await repertoires.temporaires('maj').get('vorlane-1.2.0.apk')!.arrayBuffer())).toEqual(paquet);
    expect(t.fichier).toEqual({ nom: 'vorlane-1.2.0.apk', chemin: '/temporaire/maj/vorlane-1.2.0.apk' });
    // One notification at the start with 0 bytes, one per chunk, then the check, then the end. The
    // last chunk has 500 bytes, hence 4500 after 4000.
    expect(etats).toEqual(['enCours:0', 'enCours:1000', 'enCours:2000', 'enCours:3000', 'enCours:4000', 'enCours:4500', 'verification:4500', 'prete:4500']);
    // The address is read against the site; only the package type is asked for, redirects followed.
    expect(s.requetes[0]?.url).toBe('https://valdrune.example/telechargements/vorlane-1.2.0.apk');
    expect(s.requetes[0]?.init?.headers).toEqual({ Accept: 'application/vnd.android.package-archive' });
    expect(s.requetes[0]?.init?.redirect).toBe('follow');
  });

  // Slashes and the space become underscores, while dots, hyphens and letters such as ê stay.
  // `../../support/x` keeps its dots, but without a slash they no longer climb out of the folder.
  it.each([
    ['1.2.0', 'vorlane-1.2.0.apk'],
    ['2.0.0-rc_1', 'vorlane-2.0.0-rc_1.apk'],
    ['../../support/x', 'vorlane-.._.._support_x.apk'],
    ['1.2 bêta', 'vorlane-1.2_bêta.apk'],
  ])('names the file of version %j %j, always inside its folder', (version, nom) => {
    expect(nomPaquet(version)).toBe(nom);
  });

  describe('takes its total from the release, else from the answer', () => {
    // The columns are the size in the release, the `content-length` and the total expected. A size
    // of 0 counts as not given: the header then decides, and without one the total stays
    // undefined.
    it.each<[string, number, number | null, number | undefined]>([
      ['octets given, length differing', 4500, 9999, 4500],
      ['no octets, a length', 0, 4500, 4500],
      ['no octets, no length', 0, null, undefined],
    ])('%s', async (_nom, octets, longueur, total) => {
      const paquet = octetsDe(4500);
      const s = serveur({ longueur });
      const { t } = telechargement(s);
      const fin = t.lancer(await release(paquet, { octets }));
      await quand(() => s.requetes.length > 0);
      // Ten bytes keep the transfer open, so that `total` is read while it is still running.
      s.envoyer(paquet.slice(0, 10));
      await quand(() => t.recus === 10);
      expect(t.total).toBe(total);
      s.envoyer(paquet.slice(10));
      s.finir();
      // Only the digest decides: a length that differs is no failure.
      expect(await fin).toBe(E.prete);
    });
  });

  describe('leaves no file behind when something fails', () => {
    // The fourth column says how far a case goes. 'corps' waits for the request and then acts on
    // the body, 'statut' leaves the body alone because the status is enough, and 'aucune' expects
    // no request at all. The digest case sends 4499 true bytes, then 0 where the pattern has 212,
    // so the length is right and only the digest can tell.
    const casPannes: [string, Panne | undefined, (s: ReturnType<typeof serveur>, paquet: Uint8Array) => void, string, E][] = [
      ['a 404', undefined, () => undefined, 'statut', E.echecReseau],
      ['a body cut in the middle', undefined, (s, p) => (s.envoyer(p.slice(0, 2000)), s.couper()), 'corps', E.echecReseau],
      ['bytes that differ from the digest', undefined, (s, p) => (s.envoyer(p.slice(0, 4499)), s.envoyer(new Uint8Array([0])), s.finir()), 'corps', E.echecEmpreinte],
      ['a failing write', (op) => op === 'ecrire', (s, p) => s.envoyer(p.slice(0, 2000)), 'corps', E.echecReseau],
      ['a failing close', (op) => op === 'fermer', (s, p) => (s.envoyer(p), s.finir()), 'corps', E.echecReseau],
      ['a failing rename', (op) => op === 'deplacer', (s, p) => (s.envoyer(p), s.finir()), 'corps', E.echecReseau],
      ['the partial file cannot be opened', (op, nom) => op === 'ouvrir' && nom.endsWith('.part'), () => undefined, 'aucune', E.echecReseau],
      ['the folder cannot be made', (op, nom) => op === 'ouvrir' && nom === 'maj', () => undefined, 'aucune', E.echecReseau],
    ];
    it.each(casPannes)('%s', async (_nom, panne, agir, requete, attendu) => {
      const paquet = octetsDe(4500);
      const repertoires = new RepertoiresMemoire();
      // Set before the download is created, because some cases already fail when the folder is
      // opened.
      repertoires.panne = panne;
      // The status depends on the row's name, so renaming the 404 row would make its server answer
      // 200.
      const s = serveur({ statut: _nom === 'a 404' ? 404 : 200 });
      const { t, maj } = telechargement(s, repertoires);
      const fin = t.lancer(await release(paquet));
      if (requete === 'corps') {
        await quand(() => s.requetes.length > 0);
        agir(s, paquet);
      }
      // A failure is a normal result: `lancer` resolves with the final state instead of rejecting.
      expect(await fin).toBe(attendu);
      expect(t.etat).toBe(attendu);
      expect(t.fichier).toBeUndefined();
      // The folder must be empty, so neither the final name nor the `.part` file may remain.
      expect(maj()).toEqual([]);
      // The folder and the partial file are opened before the server is called, so a storage
      // failure here costs no request.
      if (requete === 'aucune') expect(s.requetes).toHaveLength(0);
    });
  });

  it.each([
    ['while receiving', { ajouter: 2, empreinte: false }],
    ['when asked for the digest', { ajouter: Infinity, empreinte: true }],
  ])('a digest that fails %s ends like a failed transfer, nothing kept', async (_nom, panne) => {
    const paquet = octetsDe(4500);
    const s = serveur();
    const repertoires = new RepertoiresMemoire();
    let recus = 0;
    let libere = false;
    const t = new TelechargementApk({
      client: s.client,
      repertoires: () => repertoires,
      site: () => 'https://valdrune.example',
      hachage: () => ({
        ajouter: async () => {
          // The counter goes up before the comparison: with 2, the first chunk passes and the
          // second throws. With Infinity no chunk ever does, which leaves the failure to
          // `empreinte`.
          if (++recus >= panne.ajouter) throw new Error('hachage en panne');
        },
        empreinte: async () => {
          if (panne.empreinte) throw new Error('hachage en panne');
          // Matches no digest: if a failed `ajouter` went unnoticed, the download would end on a
          // digest mismatch and not in the state awaited below.
          return 'x';
        },
        liberer: () => void (libere = true),
      }),
    });
    const fin = t.lancer(await release(paquet));
    await quand(() => s.requetes.length > 0);
    s.envoyer(paquet.slice(0, 1000));
    s.envoyer(paquet.slice(1000, 2000));
    s.envoyer(paquet.slice(2000));
    s.finir();
    expect(await fin).toBe(E.echecReseau);
    expect([...repertoires.temporaires('maj').keys()]).toEqual([]);
    // The hasher has to be freed after a failure too, since a real one may hold a running worker.
    expect(libere).toBe(true);
  });

  it('a transfer silent for too long fails', async () => {
    const s = serveur();
    // Allows 30 ms of silence. The server sends 10 of the 100 bytes and then neither closes nor
    // cuts the body, so only this limit can end the transfer.
    const { t, maj } = telechargement(s, new RepertoiresMemoire(), 30);
    const fin = t.lancer(await release(octetsDe(100)));
    await quand(() => s.requetes.length > 0);
    s.envoyer(octetsDe(10));
    expect(await fin).toBe(E.echecReseau);
    expect(maj()).toEqual([]);
  });

  it('cancels at once while receiving; a second cancel, or one outside the transfer, does nothing', async () => {
    const paquet = octetsDe(4500);
    const s = serveur();
    const { t, etats, maj } = telechargement(s);
    // Cancelling before any start must not notify anyone.
    t.annuler();
    expect(etats).toEqual([]);
    const fin = t.lancer(await release(paquet));
    await quand(() => s.requetes.length > 0);
    s.envoyer(paquet.slice(0, 1000));
    await quand(() => t.recus === 1000);
    t.annuler();
    t.annuler();
    // No further chunk is needed for the cancellation to land.
    expect(await fin).toBe(E.annulee);
    expect(maj()).toEqual([]);
    // Three notifications while receiving: the start at 0, the chunk at 1000 and the first cancel.
    // The second cancel adds none.
    expect(etats.filter((e) => e.startsWith('enCours')).length).toBe(3);
    t.annuler();
    expect(t.etat).toBe(E.annulee);
    // The byte count is kept after a cancel, not put back to 0.
    expect(etats.at(-1)).toBe('annulee:1000');
  });

  it('a new start after a verified file deletes it first and counts from zero', async () => {
    const paquet = octetsDe(3000);
    const s = serveur();
    const { t, maj } = telechargement(s);
    const version = await release(paquet);
    const premier = t.lancer(version);
    await servir(s, t, paquet);
    expect(await premier).toBe(E.prete);
    const second = t.lancer(version);
    // Waits for the second request, not just any: `servir` looks only for a first one, which is
    // already there, and would otherwise send into the finished stream.
    await quand(() => s.requetes.length > 1);
    expect(t.recus).toBe(0);
    expect(t.fichier).toBeUndefined();
    // By the time of the request the earlier verified file is gone, and the only file is the new
    // partial one.
    expect(maj()).toEqual(['vorlane-1.2.0.apk.part']);
    // A start asked while one runs is that same download.
    expect(t.lancer(version)).toBe(second);
    await servir(s, t, paquet);
    expect(await second).toBe(E.prete);
    // Two requests for three calls to `lancer`: the one made during the transfer started nothing.
    expect(s.requetes).toHaveLength(2);
  });

  it('disposed while receiving: the transfer ends, its file goes, and nobody is told', async () => {
    const s = serveur();
    const { t, etats, maj } = telechargement(s);
    const fin = t.lancer(await release(octetsDe(4500)));
    await quand(() => s.requetes.length > 0);
    s.envoyer(octetsDe(100));
    await quand(() => t.recus === 100);
    // Counted just before `dispose`, so that any later notification would show as a longer list.
    const vus = etats.length;
    t.dispose();
    // The promise still settles, so a caller waiting on it is not left hanging, and it gives a
    // failed transfer rather than a cancelled one.
    expect(await fin).toBe(E.echecReseau);
    expect(etats).toHaveLength(vus);
    expect(maj()).toEqual([]);
  });

  it('hashes the chunks as WebCrypto hashes the whole file, however the body is split', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ minLength: 0, maxLength: 3000 }), fc.array(fc.nat(3000), { maxLength: 12 }), async (paquet, coupes) => {
        // Sorted bounds without duplicates, none past the end. With 5 bytes and cuts 2 and 9 they
        // are 0, 2, 5: chunks of 2 and 3 bytes. An empty package has the single bound 0, so its
        // body closes without a chunk and must still end as ready.
        const bornes = [...new Set([0, ...coupes.map((c) => Math.min(c, paquet.length)), paquet.length])].sort((a, b) => a - b);
        const client = (async () => {
          const corps = new ReadableStream<Uint8Array>({
            start(c) {
              // All chunks are queued and the body closed before anyone reads, unlike `serveur`,
              // where each chunk waits for the previous one to be counted.
              for (let i = 1; i < bornes.length; i++) c.enqueue(paquet.slice(bornes[i - 1], bornes[i]));
              c.close();
            },
          });
          return new Response(corps);
        }) as unknown as typeof fetch;
        const repertoires = new RepertoiresMemoire();
        const t = new TelechargementApk({ client, repertoires: () => repertoires, site: () => 'https://valdrune.example' });
        expect(await t.lancer(await release(paquet))).toBe(E.prete);
        expect(t.recus).toBe(paquet.length);
      }),
      { numRuns: 60 },
    );
  });
});

describe('telechargerPuisInstaller', () => {
  it('hands the verified file to the installer, and nothing after a failure', async () => {
    const appels: unknown[] = [];
    installerHoteCanal('test/installeur-chaine', async (methode, args) => {
      appels.push([methode, args]);
      return false;
    });
    const installeur = new InstalleurApk(new CanalMethodes('test/installeur-chaine'));
    const paquet = octetsDe(2000);

    const bon = serveur();
    const { t } = telechargement(bon);
    const fin = telechargerPuisInstaller(installeur, t, await release(paquet));
    await servir(bon, t, paquet);
    // The installer's answer is not used.
    expect(await fin).toBe(E.prete);
    // The installer gets the path of the finished file, without the `.part` ending, and is called
    // once.
    expect(appels).toEqual([['installer', { chemin: '/temporaire/maj/vorlane-1.2.0.apk' }]]);

    // The status alone ends this transfer, so no body is sent.
    const mauvais = serveur({ statut: 500 });
    expect(await telechargerPuisInstaller(installeur, telechargement(mauvais).t, await release(paquet))).toBe(E.echecReseau);
    // Still the one call from the successful download: the failed one never reached the installer.
    expect(appels).toHaveLength(1);
  });
});
