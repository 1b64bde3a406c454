/*
 * Drives the in-memory directories through folder calls and streamed writes, with a fresh instance
 * for each test. Results are read either from a folder's own listing, which `panne` can make fail,
 * or from `temporaires`, which looks straight into the maps and ignores `panne`.
 */
import { describe, expect, it } from 'vitest';
import { EchecFichier } from './repertoires';
import { RepertoiresMemoire } from './repertoires_memoire';

describe('RepertoiresMemoire folders', () => {
  it('lists files and sub-folders apart, sorted, and deletes a folder with all it holds', async () => {
    const r = new RepertoiresMemoire();
    const support = await r.support();
    const b = await support.dossier('b');
    await b.ecrire('x.jpg', new Uint8Array([1, 2]));
    await (await b.dossier('dedans')).ecrire('y', 'y');
    await support.dossier('a');
    await support.ecrire('z.json', '{}');
    expect(await support.lister()).toEqual({ fichiers: ['z.json'], dossiers: ['a', 'b'] });

    await support.supprimerDossier('b');
    // Deleting a folder that does not exist resolves quietly, because removing an absent key from
    // a map does nothing.
    await support.supprimerDossier('absent');
    expect(await support.lister()).toEqual({ fichiers: ['z.json'], dossiers: ['a'] });
    // A folder opened again after its deletion starts empty.
    expect(await (await support.dossier('b')).lister()).toEqual({ fichiers: [], dossiers: [] });
  });

  it('fails listing and deleting on demand', async () => {
    const r = new RepertoiresMemoire();
    const support = await r.support();
    await support.dossier('a');
    r.panne = (op) => op === 'lister' || op === 'supprimer';
    await expect(support.lister()).rejects.toBeInstanceOf(EchecFichier);
    // The failure is raised before the map is touched, so the refused deletion leaves `a` in place
    // for the final listing.
    await expect(support.supprimerDossier('a')).rejects.toBeInstanceOf(EchecFichier);
    r.panne = undefined;
    expect((await support.lister()).dossiers).toEqual(['a']);
  });
});

describe('RepertoiresMemoire streaming writes', () => {
  it('shows the file empty while written, its pieces in order once closed, and a copy of each piece', async () => {
    const r = new RepertoiresMemoire();
    const maj = await (await r.temporaire()).dossier('maj');
    const ecriture = await maj.ouvrirEcriture('a.part');
    const morceau = new Uint8Array([1, 2, 3]);
    await ecriture.ecrire(morceau);
    // Overwriting the caller's buffer shows that the piece was copied when written: a kept
    // reference would end as 9, 9, 9, 4.
    morceau.fill(9);
    await ecriture.ecrire(new Uint8Array([4]));
    // Four bytes have been accepted, yet the map still holds the empty blob set at opening;
    // closing replaces it with the joined pieces.
    expect(r.temporaires('maj').get('a.part')?.size).toBe(0);
    await ecriture.fermer();
    expect([...new Uint8Array(await r.temporaires('maj').get('a.part')!.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    await expect(ecriture.ecrire(new Uint8Array([5]))).rejects.toBeInstanceOf(EchecFichier);
  });

  it.each(['ouvrir', 'ecrire', 'fermer'] as const)('fails on demand at %s', async (operation) => {
    const r = new RepertoiresMemoire();
    const maj = await (await r.temporaire()).dossier('maj');
    // Steps before the chosen one go through: for `fermer`, opening and writing succeed and only
    // the last call rejects.
    r.panne = (op, nom) => op === operation && nom === 'a.part';
    const essai = (async () => {
      const e = await maj.ouvrirEcriture('a.part');
      await e.ecrire(new Uint8Array([1]));
      await e.fermer();
    })();
    await expect(essai).rejects.toBeInstanceOf(EchecFichier);
  });
});
