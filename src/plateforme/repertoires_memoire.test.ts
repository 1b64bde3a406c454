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
    await expect(support.supprimerDossier('a')).rejects.toBeInstanceOf(EchecFichier);
    r.panne = undefined;
    expect((await support.lister()).dossiers).toEqual(['a']);
  });
});
