// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { Travailleur } from '../../../plateforme/port_travailleur';
import { relierTravailleur } from '../../../test/canal_travailleur';
import { EN_VOL_MAX, HachageTravailleur } from './hachage_travailleur';
import { servirEmpreinte } from './servir_empreinte';

/**
 * The reference digest comes from WebCrypto, independent of the library under test. Each byte is
 * padded to two digits: 10 must give `0a`, not `a`, or the text would be shorter than 64
 * characters.
 */
async function empreinteWebCrypto(octets: Uint8Array): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', octets as BufferSource));
  return [...d].map((o) => o.toString(16).padStart(2, '0')).join('');
}

/** The page's side and the worker's side joined by a real message channel, as a worker would be. */
function relier(): { hachage: HachageTravailleur; arrete: () => boolean } {
  const { travailleur, arrete } = relierTravailleur(servirEmpreinte);
  return { hachage: new HachageTravailleur(travailleur), arrete };
}

/** A worker that hears everything and answers only when told. */
function travailleurMuet() {
  const envoyes: unknown[] = [];
  // Listeners are kept by event type, so `repondre` and `planter` can run, synchronously, those
  // the constructor registered.
  const ecouteurs = new Map<string, ((e: Event) => void)[]>();
  let arrete = false;
  const t: Travailleur = {
    // Only the message is recorded. The transfer list is ignored, so a buffer sent here is not
    // moved.
    postMessage: (m) => void envoyes.push(m),
    addEventListener: (type, f) => ecouteurs.set(type, [...(ecouteurs.get(type) ?? []), f]),
    terminate: () => void (arrete = true),
  };
  const emettre = (type: string, e: Event) => ecouteurs.get(type)?.forEach((f) => f(e));
  return {
    t,
    envoyes,
    arrete: () => arrete,
    repondre: (data: unknown) => emettre('message', new MessageEvent('message', { data })),
    planter: () => emettre('error', new Event('error', { cancelable: true })),
  };
}

describe('HachageTravailleur with its worker side', () => {
  it('gives the digest of the whole file however it is split, and leaves the caller’s other chunks intact', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ minLength: 0, maxLength: 5000 }), fc.array(fc.nat(5000), { maxLength: 10 }), async (fichier, coupes) => {
        // Cuts past the end are brought back to it and duplicates go. With 10 bytes and cuts 3,
        // 50, 3 the bounds are 0, 3, 10: chunks of 3 and 7 bytes. An empty file leaves the single
        // bound 0, so no chunk is sent.
        const bornes = [...new Set([0, ...coupes.map((c) => Math.min(c, fichier.length)), fichier.length])].sort((a, b) => a - b);
        // Every chunk a view on one buffer, one byte longer than the file: moving that buffer with
        // the first chunk would empty the others.
        const commun = new Uint8Array(fichier.length + 1).subarray(0, fichier.length);
        commun.set(fichier);
        const { hachage } = relier();
        for (let i = 1; i < bornes.length; i++) await hachage.ajouter(commun.subarray(bornes[i - 1], bornes[i]));
        expect(await hachage.empreinte()).toBe(await empreinteWebCrypto(fichier));
        // Each view was shorter than its buffer, so it was copied before the transfer. A moved
        // buffer would show here as an empty view.
        expect(commun).toEqual(fichier);
        hachage.liberer();
      }),
      { numRuns: 40 },
    );
  });

  it('moves a chunk that is its whole buffer instead of copying it', async () => {
    const { hachage } = relier();
    const morceau = new Uint8Array(1000).fill(7);
    await hachage.ajouter(morceau);
    // A transfer detaches the buffer, which leaves the caller's view with length 0.
    expect(morceau.byteLength).toBe(0);
    // The expected digest needs a fresh array, since `morceau` no longer holds any byte.
    expect(await hachage.empreinte()).toBe(await empreinteWebCrypto(new Uint8Array(1000).fill(7)));
  });
});

describe('HachageTravailleur', () => {
  it('holds the next chunk while the worker lags by more than its bound, and goes on as it catches up', async () => {
    const w = travailleurMuet();
    const h = new HachageTravailleur(w.t);
    await h.ajouter(new Uint8Array(EN_VOL_MAX));
    // Exactly the bound in flight does not block: this chunk still goes out and brings the total
    // to the bound plus 10 bytes, which is what holds the third.
    await h.ajouter(new Uint8Array(10));
    let passe = false;
    const suivant = h.ajouter(new Uint8Array(10)).then(() => (passe = true));
    // Gives a chunk that was wrongly let through the time to go out; checked at once, `passe`
    // would be false in either case.
    await new Promise((r) => setTimeout(r, 5));
    expect(passe).toBe(false);
    expect(w.envoyes).toHaveLength(2);
    // Acknowledging the first chunk leaves 10 bytes in flight, well under the bound, so the third
    // may go.
    w.repondre({ type: 'hache', octets: EN_VOL_MAX });
    await suivant;
    expect(w.envoyes).toHaveLength(3);
  });

  it.each([
    ['the worker fails', (w: ReturnType<typeof travailleurMuet>) => w.planter()],
    ['the worker reports an error', (w: ReturnType<typeof travailleurMuet>) => w.repondre({ type: 'erreur', message: 'panne' })],
    ['the worker says something unknown', (w: ReturnType<typeof travailleurMuet>) => w.repondre({ type: 'autre' })],
  ])('%s: the digest awaited and every later chunk fail', async (_nom, panne) => {
    const w = travailleurMuet();
    const h = new HachageTravailleur(w.t);
    await h.ajouter(new Uint8Array(10));
    // Asked before the failure, so that a pending promise gets rejected. The later `ajouter` fails
    // by another path, on the error that was stored.
    const digest = h.empreinte();
    panne(w);
    await expect(digest).rejects.toThrow();
    await expect(h.ajouter(new Uint8Array(10))).rejects.toThrow();
  });

  it('a worker failing before any answer is reported as one that could not start; a later failure is not', () => {
    const demarrages: string[] = [];
    const avant = travailleurMuet();
    new HachageTravailleur(avant.t, () => demarrages.push('avant'));
    avant.planter();
    const apres = travailleurMuet();
    new HachageTravailleur(apres.t, () => demarrages.push('apres'));
    // Any message counts as an answer, even one acknowledging 0 bytes, so the error that follows
    // is no longer a failed start.
    apres.repondre({ type: 'hache', octets: 0 });
    apres.planter();
    expect(demarrages).toEqual(['avant']);
  });

  it('freed: the worker stops, a digest awaited fails, a chunk waiting for room fails', async () => {
    const w = travailleurMuet();
    const h = new HachageTravailleur(w.t);
    // One byte over the bound, so that the next chunk has to wait.
    await h.ajouter(new Uint8Array(EN_VOL_MAX + 1));
    const enAttente = h.ajouter(new Uint8Array(1));
    const digest = h.empreinte();
    // Freeing also releases the brake: the waiting chunk wakes, finds the hasher finished and
    // throws instead of hanging.
    h.liberer();
    expect(w.arrete()).toBe(true);
    await expect(digest).rejects.toThrow();
    await expect(enAttente).rejects.toThrow();
  });
});
