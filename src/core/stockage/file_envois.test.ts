/*
 * Exercises the persistent queue over in-memory directories: loading, adding, draining, and
 * recovery when the file cannot be read or written. Each test starts with fresh directories and
 * locks, then builds one or more queues over them, so a second queue plays either another tab or
 * the app after a restart. Assertions compare a queue's own list with the file's content, since
 * the two may differ after a failed write. Faults are injected through a predicate on the
 * directories, which stays in force until it is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLE_FILE_ENVOIS, EnvoiEnAttente, FileEnvois, Suite, type Expediteur } from './file_envois';
import { ApiException } from '../../api/api_exception';
import { EchecReseau } from '../../api/client_http';
import { FichierCache } from '../../data/fichier_cache';
import { RepertoiresMemoire } from '../../plateforme/repertoires_memoire';
import { VerrousProcessus } from '../../plateforme/verrous';

const MAINTENANT = new Date(2026, 5, 1, 8, 30, 0, 0);
const FICHIER = 'hors-ligne/file_envois.json';

let repertoires: RepertoiresMemoire;
let verrous: VerrousProcessus;

/** A queue as one tab of the app has it: all tabs share the directories and the locks. */
function onglet(): FileEnvois {
  // Each call gives a queue with its own list, handlers and set of removed sends; only the
  // directories and locks are common.
  return new FileEnvois(new FichierCache(() => repertoires), verrous);
}

function envoi(cle: string, autres: Partial<ConstructorParameters<typeof EnvoiEnAttente>[0]> = {}): EnvoiEnAttente {
  return new EnvoiEnAttente({ cle, genre: 'contribution', charge: { texte: cle }, creeLe: MAINTENANT, ...autres });
}

async function cles(): Promise<string[]> {
  const texte = await repertoires.texte(FICHIER);
  return (JSON.parse(texte ?? '[]') as { cle: string }[]).map((e) => e.cle);
}

function deposer(entrees: unknown[]): void {
  repertoires.deposer(FICHIER, JSON.stringify(entrees));
}

beforeEach(() => {
  repertoires = new RepertoiresMemoire();
  verrous = new VerrousProcessus();
  // Only Date is faked: the handlers below that wait on setTimeout need real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MAINTENANT);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FileEnvois: loading', () => {
  it('survives a restart: a fresh instance reads what the last one queued, in order', async () => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    await file.ajouter(envoi('b', { genre: 'autre' }));
    const apres = onglet();
    const ecouteur = vi.fn();
    apres.ecouter(ecouteur);
    await apres.charger();
    expect(apres.envois.map((e) => e.cle)).toEqual(['a', 'b']);
    // Two sends are queued but the count is 1, because nombre() leaves out kinds other than
    // "contribution".
    expect(apres.nombre()).toBe(1);
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(apres.envois[0]).toEqual(envoi('a'));
  });

  it('drops entries without a kind and dates those without "cree_le" at load time', async () => {
    // The first entry has no kind and 42 is not an object, so only the third survives; its payload
    // then defaults to an empty object.
    deposer([{ cle: 'sans-genre' }, 42, { cle: 'k', genre: 'contribution', essais: 1 }]);
    const file = onglet();
    await file.charger();
    expect(file.envois).toEqual([new EnvoiEnAttente({ cle: 'k', genre: 'contribution', charge: {}, creeLe: MAINTENANT, essais: 1 })]);
  });

  it.each([['not JSON', '[{"cle":'], ['not a list', '{"cle":"k"}']])(
    'a file that is %s gives an empty queue, no crash, and is replaced by the next write',
    async (_cas, texte) => {
      repertoires.deposer(FICHIER, texte);
      const file = onglet();
      const ecouteur = vi.fn();
      file.ecouter(ecouteur);
      await file.charger();
      expect(file.vide).toBe(true);
      // Loading succeeds with an empty queue, and charger() notifies only when it has found
      // something.
      expect(ecouteur).not.toHaveBeenCalled();
      await file.ajouter(envoi('a'));
      expect(await cles()).toEqual(['a']);
    },
  );

  it('reads the file once, and calls made during that read wait for it and lose nothing', async () => {
    deposer([envoi('ancien').versJson()]);
    const file = onglet();
    // The first call starts the read and the other two join its promise. The new send is appended
    // only after that read, hence its place behind the old one.
    await Promise.all([file.charger(), file.ajouter(envoi('nouveau')), file.charger()]);
    expect(file.envois.map((e) => e.cle)).toEqual(['ancien', 'nouveau']);
    expect(await cles()).toEqual(['ancien', 'nouveau']);
  });

  it('a read that fails is not an empty queue: nothing is written over the file, and the next call reads it', async () => {
    deposer([envoi('ancien').versJson()]);
    const file = onglet();
    repertoires.panne = (op, nom) => op === 'lire' && nom === 'file_envois.json';
    await expect(file.charger()).rejects.toThrow('Panne simulée');
    expect(file.charge).toBe(false);
    // Adding goes through charger() first, so the failed read stops it before the list or the file
    // is touched. Treating the failure as an empty queue would write a file holding only the new
    // send.
    await expect(file.ajouter(envoi('nouveau'))).rejects.toThrow('Panne simulée');
    await expect(file.vider()).rejects.toThrow('Panne simulée');
    // The running flag is reset even though loading failed; otherwise later drains would return 0
    // forever.
    expect(file.enCours).toBe(false);
    expect(await cles()).toEqual(['ancien']);
    repertoires.panne = undefined;
    await file.ajouter(envoi('nouveau'));
    expect(file.charge).toBe(true);
    expect(await cles()).toEqual(['ancien', 'nouveau']);
  });
});

describe('FileEnvois: adding', () => {
  it('ignores a key already queued: no write, no notification', async () => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    const avant = await repertoires.texte(FICHIER);
    const ecouteur = vi.fn();
    file.ecouter(ecouteur);
    // Any write would now fail, so the next call resolving shows that none was attempted.
    repertoires.panne = (op) => op === 'ecrire';
    await file.ajouter(envoi('a', { charge: { autre: true } }));
    expect(ecouteur).not.toHaveBeenCalled();
    expect(await repertoires.texte(FICHIER)).toBe(avant);
    expect(file.envois[0]?.charge).toEqual({ texte: 'a' });
  });

  it.each([
    ['its temporary file', 'ecrire' as const],
    ['its rename', 'deplacer' as const],
  ])('a send whose write fails (%s) is not queued, nobody is told it was, and the caller gets the failure', async (_cas, op) => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    const ecouteur = vi.fn();
    file.ecouter(ecouteur);
    repertoires.panne = (o) => o === op;
    await expect(file.ajouter(envoi('b'))).rejects.toThrow('Panne simulée');
    // The send joins the list before the write and is taken out again when the write fails, so
    // memory and file still agree.
    expect(file.envois.map((e) => e.cle)).toEqual(['a']);
    expect(file.nombre()).toBe(1);
    expect(ecouteur).not.toHaveBeenCalled();
    repertoires.panne = undefined;
    expect(await cles()).toEqual(['a']);
  });

  it('does not overwrite sends another tab queued meanwhile', async () => {
    const a = onglet();
    const b = onglet();
    await a.charger();
    await b.charger();
    await a.ajouter(envoi('de-a'));
    await b.ajouter(envoi('de-b'));
    // The shared lock makes each add read the file again before writing, so neither tab writes
    // from a stale list. The keys are sorted because the test does not depend on which tab goes
    // first.
    await Promise.all([a.ajouter(envoi('a2')), b.ajouter(envoi('b2'))]);
    expect((await cles()).sort()).toEqual(['a2', 'b2', 'de-a', 'de-b']);
  });

  it('nouvelleCle gives "contribution-<microseconds>-<0..9998>" and distinct keys', () => {
    const vues = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const cle = FileEnvois.nouvelleCle();
      const m = /^contribution-(\d{16,})-(\d+)$/.exec(cle);
      expect(m).not.toBeNull();
      expect(Number(m?.[2])).toBeLessThanOrEqual(9998);
      vues.add(cle);
    }
    // Keys made within the same microsecond differ only by their random part, so the test leaves
    // room for a rare repeat.
    expect(vues.size).toBeGreaterThan(45);
  });
});

describe('FileEnvois: draining', () => {
  type Issue = Suite | Error;
  // The last column is the send's fate. Among thrown errors, only an ApiException with a status
  // below 500 other than 429 gives up; anything else, even a TypeError, keeps the send for another
  // try.
  const issues: [string, Issue, 'parti' | 'garde' | 'abandonne'][] = [
    ['reussi', Suite.reussi, 'parti'],
    ['aReessayer', Suite.aReessayer, 'garde'],
    ['abandonne', Suite.abandonne, 'abandonne'],
    ['a 422', ApiException.depuisReponse(422), 'abandonne'],
    ['a 404', ApiException.depuisReponse(404), 'abandonne'],
    ['a 401', ApiException.depuisReponse(401), 'abandonne'],
    ['a 429', ApiException.depuisReponse(429), 'garde'],
    ['a 500', ApiException.depuisReponse(500), 'garde'],
    ['a 503', ApiException.depuisReponse(503), 'garde'],
    ['no connection', ApiException.horsConnexion(), 'garde'],
    ['a socket failure', new EchecReseau(), 'garde'],
    ['a programming error', new TypeError('x is undefined'), 'garde'],
  ];

  it.each(issues)('a handler giving %s', async (_cas, issue, attendu) => {
    const file = onglet();
    // One failure means a 3 minute wait, and the last was 5 minutes ago, so the send is due and
    // its handler does run.
    await file.ajouter(envoi('k', { essais: 1, dernierEchec: new Date(MAINTENANT.getTime() - 5 * 60_000) }));
    file.enregistrerExpediteur(async () => {
      if (issue instanceof Error) throw issue;
      return issue;
    });
    // One second later than the queueing time, so the recorded failure date must come from the
    // drain itself.
    vi.setSystemTime(new Date(MAINTENANT.getTime() + 1000));
    const envoyes = await file.vider();
    expect(envoyes).toBe(attendu === 'parti' ? 1 : 0);
    // A fresh queue reads the outcome from the file, not from the memory of the one that drained.
    const relu = onglet();
    await relu.charger();
    if (attendu === 'garde') {
      expect(relu.envois).toHaveLength(1);
      expect(relu.envois[0]?.essais).toBe(2);
      expect(relu.envois[0]?.dernierEchec).toEqual(new Date(MAINTENANT.getTime() + 1000));
    } else {
      expect(relu.vide).toBe(true);
    }
  });

  it('skips sends still waiting out their back-off, and sends of a kind without handler', async () => {
    const file = onglet();
    const il = (minutes: number) => new Date(MAINTENANT.getTime() - minutes * 60_000);
    await file.ajouter(envoi('attend', { essais: 1, dernierEchec: il(2) }));
    await file.ajouter(envoi('pret', { essais: 1, dernierEchec: il(3) }));
    // Uncapped, 4 failures would mean 81 minutes and this send would still wait at 61; the cap of
    // 60 makes it due.
    await file.ajouter(envoi('attend-81', { essais: 4, dernierEchec: il(61) }));
    await file.ajouter(envoi('inconnu', { genre: 'autre' }));
    const vus: string[] = [];
    file.enregistrerExpediteur(async (e) => {
      vus.push(e.cle);
      return Suite.reussi;
    });
    expect(await file.vider()).toBe(2);
    expect(vus).toEqual(['pret', 'attend-81']);
    expect(file.envois.map((e) => e.cle)).toEqual(['attend', 'inconnu']);
  });

  it('with no handler skips every send, writes the file, notifies and gives 0', async () => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    // The trailing space leaves the JSON list the same but changes the text, so its disappearance
    // below proves that the drain wrote the file although no send was handled.
    repertoires.deposer(FICHIER, JSON.stringify([envoi('a').versJson()]) + ' ');
    const ecouteur = vi.fn();
    file.ecouter(ecouteur);
    expect(await file.vider()).toBe(0);
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(await repertoires.texte(FICHIER)).toBe(JSON.stringify([envoi('a').versJson()]));
  });

  it('runs one drain at a time: a second call gives 0 at once; sends go one after the other', async () => {
    const file = onglet();
    for (const k of ['a', 'b', 'c']) await file.ajouter(envoi(k));
    let enVol = 0;
    let max = 0;
    file.enregistrerExpediteur(async () => {
      enVol++;
      // Records the highest number of handlers running at once; it stays 1 when sends go strictly
      // one after the other.
      max = Math.max(max, enVol);
      await new Promise((r) => setTimeout(r, 5));
      enVol--;
      return Suite.reussi;
    });
    const premier = file.vider();
    // The flag is set before vider() first waits, so it already holds here and the second call
    // returns 0 without queueing for the drain lock.
    expect(file.enCours).toBe(true);
    expect(await file.vider()).toBe(0);
    expect(await premier).toBe(3);
    expect(max).toBe(1);
  });

  it('records each outcome in the file as it comes, and keeps sends added during the drain', async () => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    await file.ajouter(envoi('b'));
    const fichierPendantB: string[][] = [];
    file.enregistrerExpediteur(async (e) => {
      if (e.cle === 'a') {
        // The handler may queue while it runs: the file's lock is not held.
        await file.ajouter(envoi('ajoute-pendant'));
        return Suite.reussi;
      }
      // Captures the file while "b" is being sent: the removal of "a" must already be written, not
      // saved up for the end of the drain.
      fichierPendantB.push(await cles());
      return Suite.aReessayer;
    });
    // The drain walks a copy of the list taken at its start, so the send added meanwhile stays
    // queued for a later drain.
    expect(await file.vider()).toBe(1);
    expect(fichierPendantB).toEqual([['b', 'ajoute-pendant']]);
    expect(file.envois.map((e) => e.cle)).toEqual(['b', 'ajoute-pendant']);
    expect(await cles()).toEqual(['b', 'ajoute-pendant']);
  });

  it('a failing write ends the drain with the failure and hands out no further send', async () => {
    const file = onglet();
    await file.ajouter(envoi('a'));
    await file.ajouter(envoi('b'));
    const vus: string[] = [];
    file.enregistrerExpediteur(async (e) => {
      vus.push(e.cle);
      // Set from inside the handler so that the reads and writes before it succeed and the first
      // one to fail is the recording of this outcome.
      repertoires.panne = (op) => op === 'deplacer';
      return Suite.reussi;
    });
    await expect(file.vider()).rejects.toThrow('Panne simulée');
    expect(vus).toEqual(['a']);
    expect(file.enCours).toBe(false);
  });

  describe('a send whose removal could not be written', () => {
    const cas: [string, Suite, 'ecrire' | 'deplacer'][] = [
      ['delivered, its temporary file failing', Suite.reussi, 'ecrire'],
      ['delivered, its rename failing', Suite.reussi, 'deplacer'],
      ['given up, its temporary file failing', Suite.abandonne, 'ecrire'],
    ];

    /** Queues a, b and c; the handler's outcome for "a" is `suite`, and the write that records it fails. */
    async function drainEnPanne(suite: Suite, op: 'ecrire' | 'deplacer') {
      const file = onglet();
      for (const k of ['a', 'b', 'c']) await file.ajouter(envoi(k));
      const vus: string[] = [];
      file.enregistrerExpediteur(async (e) => {
        vus.push(e.cle);
        // The fault starts only once "a" has been handled, and the prefix also matches names built
        // on the file's own.
        if (e.cle === 'a') repertoires.panne = (o, nom) => o === op && nom.startsWith('file_envois');
        return e.cle === 'a' ? suite : Suite.reussi;
      });
      await expect(file.vider()).rejects.toThrow('Panne simulée');
      repertoires.panne = undefined;
      return { file, vus };
    }

    it.each(cas)('%s: the next drain of this run does not hand it out again and writes the file without it', async (_c, suite, op) => {
      const { file, vus } = await drainEnPanne(suite, op);
      // File and memory differ on purpose here: the failed write leaves "a" listed in the file,
      // while the queue has already dropped it.
      expect(await cles()).toEqual(['a', 'b', 'c']);
      expect(file.envois.map((e) => e.cle)).toEqual(['b', 'c']);
      expect(await file.vider()).toBe(2);
      // The list spans both drains: "a" appears once, from the first, and the second hands out
      // only "b" and "c".
      expect(vus).toEqual(['a', 'b', 'c']);
      expect(await cles()).toEqual([]);
    });

    it('the next change writes the file without it, and it stays out of this run’s reads', async () => {
      const { file } = await drainEnPanne(Suite.reussi, 'deplacer');
      await file.ajouter(envoi('d'));
      // Adding reads the file again, filters out the removed "a", then writes the rest with "d",
      // which repairs the file without a drain.
      expect(await cles()).toEqual(['b', 'c', 'd']);
      // Another tab cannot bring it back either: the file no longer lists it.
      deposer([envoi('a').versJson(), envoi('d').versJson()]);
      await file.ajouter(envoi('e'));
      // The set of removed keys outlasts the successful write, so "a" is filtered out even when
      // the file lists it again.
      expect(file.envois.map((e) => e.cle)).toEqual(['d', 'e']);
    });

    it('a drain with nothing due still writes the file again', async () => {
      const { file } = await drainEnPanne(Suite.reussi, 'ecrire');
      // Replaces the earlier handler so that "b" and "c" stay queued; the loss of "a" from the
      // file then comes from the drain's own rewriting.
      file.enregistrerExpediteur(async () => Suite.aReessayer);
      await file.vider();
      expect(await cles()).toEqual(['b', 'c']);
    });

    it('a new run that starts before any write succeeded reads it as queued', async () => {
      // The removed keys live only in the memory of the queue that drained, so a new one has
      // nothing to filter "a" with and may send it a second time.
      await drainEnPanne(Suite.reussi, 'ecrire');
      const apres = onglet();
      await apres.charger();
      expect(apres.envois.map((e) => e.cle)).toEqual(['a', 'b', 'c']);
    });
  });

  it('two tabs adding and draining at once deliver every send exactly once', async () => {
    const livres = new Map<string, number>();
    const expediteur: Expediteur = async (e) => {
      // Random delays vary how the two tabs interleave from run to run.
      await new Promise((r) => setTimeout(r, Math.random() * 3));
      livres.set(e.cle, (livres.get(e.cle) ?? 0) + 1);
      return Suite.reussi;
    };
    const tabs = [onglet(), onglet()];
    for (const t of tabs) t.enregistrerExpediteur(expediteur);
    const travaux: Promise<unknown>[] = [];
    for (let i = 0; i < 20; i++) {
      for (const [n, t] of tabs.entries()) {
        travaux.push(t.ajouter(envoi(`t${n}-${i}`)));
        // Drains start while adds are still pending. Within one tab an overlapping call gives 0;
        // across tabs the drain lock makes one wait, then read the file again before choosing its
        // sends.
        if (i % 3 === 0) travaux.push(t.vider());
      }
    }
    await Promise.all(travaux);
    // Sends added after a running drain took its copy are still queued, so a last drain per tab
    // picks them up before the 2 × 20 keys are counted.
    await Promise.all(tabs.map((t) => t.vider()));
    expect(livres.size).toBe(40);
    expect([...livres.values()].every((n) => n === 1)).toBe(true);
    expect(await cles()).toEqual([]);
  });
});

describe('FileEnvois: the file', () => {
  it('is under "file_envois"', () => {
    // The key names the stored file, so changing it would leave sends already queued under the old
    // name unread.
    expect(CLE_FILE_ENVOIS).toBe('file_envois');
  });
});
