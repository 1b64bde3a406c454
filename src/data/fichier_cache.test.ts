/*
 * Runs the key-to-file store over in-memory folders, so that tests can list the files by name and
 * make chosen operations fail. A test sets `panne`, a predicate over the operation's name, makes
 * its calls, then clears it and looks at what survived. The plain methods must drop an
 * `EchecFichier`, while the checked ones must report it and a failure of another kind must pass
 * through both layers.
 */
import { describe, expect, it } from 'vitest';
import { FichierCache } from './fichier_cache';
import { RepertoiresMemoire } from '../plateforme/repertoires_memoire';

function magasin() {
  const repertoires = new RepertoiresMemoire();
  return { repertoires, fichier: new FichierCache(() => repertoires) };
}

describe('FichierCache', () => {
  // Each replaced character gives its own "_", with no merging: in 'été 2026?' the two "é", the
  // space and "?" give "_t__2026_".
  it.each([
    ['rubriques', 'rubriques.json'],
    ['commune_07123', 'commune_07123.json'],
    ['a/b', 'a_b.json'],
    ['été 2026?', '_t__2026_.json'],
    ['x.y-z_1', 'x.y-z_1.json'],
  ])('names the key %j as %j', (cle, nom) => {
    expect(FichierCache.nomFichier(cle)).toBe(nom);
  });

  it('keeps files in "hors-ligne" and reads back what a fresh instance wrote', async () => {
    const { repertoires, fichier } = magasin();
    await fichier.ecrire('a/b', '{"é":1}');
    expect(repertoires.noms('hors-ligne')).toEqual(['a_b.json']);
    // A new instance has no opened folder of its own yet, so this read cannot lean on anything the
    // writer kept in memory.
    const autre = new FichierCache(() => repertoires);
    expect(await autre.lire('a/b')).toBe('{"é":1}');
    // Keys that differ only in replaced characters share one file.
    expect(await autre.lire('a?b')).toBe('{"é":1}');
    expect(await autre.lire('absente')).toBeUndefined();
  });

  it('replaces the whole content and deletes', async () => {
    const { fichier } = magasin();
    await fichier.ecrire('k', 'un texte assez long');
    await fichier.ecrire('k', 'court');
    expect(await fichier.lire('k')).toBe('court');
    await fichier.supprimer('k');
    await fichier.supprimer('k');
    expect(await fichier.lire('k')).toBeUndefined();
  });

  it('swallows every failure of the file system, and recovers once it heals', async () => {
    const { repertoires, fichier } = magasin();
    await fichier.ecrire('k', 'ancien');
    // The first write already opened the folder and its promise is kept, so these failures strike
    // the file operations and not the opening.
    repertoires.panne = () => true;
    await expect(fichier.ecrire('k', 'nouveau')).resolves.toBeUndefined();
    await expect(fichier.supprimer('k')).resolves.toBeUndefined();
    expect(await fichier.lire('k')).toBeUndefined();
    repertoires.panne = undefined;
    expect(await fichier.lire('k')).toBe('ancien');
  });

  it('a write cut short leaves the old file whole and only a ".tmp" behind, replaced by the next write', async () => {
    const { repertoires, fichier } = magasin();
    await fichier.ecrire('k', 'ancien contenu');
    // With `ecrire` failing, `ecrireVerifie` stops before `deplacer`, so "k.json" is not touched.
    repertoires.panne = (op) => op === 'ecrire';
    await fichier.ecrire('k', 'nouveau contenu');
    repertoires.panne = undefined;
    expect(await fichier.lire('k')).toBe('ancien contenu');
    expect(repertoires.noms('hors-ligne')).toEqual(['k.json', 'k.json.tmp']);
    await fichier.ecrire('k', 'nouveau contenu');
    expect(await fichier.lire('k')).toBe('nouveau contenu');
    expect(repertoires.noms('hors-ligne')).toEqual(['k.json']);
  });

  it('a rename that fails keeps the old file', async () => {
    const { repertoires, fichier } = magasin();
    await fichier.ecrire('k', 'ancien');
    repertoires.panne = (op) => op === 'deplacer';
    await fichier.ecrire('k', 'nouveau');
    repertoires.panne = undefined;
    expect(await fichier.lire('k')).toBe('ancien');
  });

  it('the checked variants report failures instead of hiding them', async () => {
    const { repertoires, fichier } = magasin();
    await fichier.ecrire('k', 'v');
    repertoires.panne = (op) => op === 'lire';
    await expect(fichier.lireVerifie('k')).rejects.toThrow('Panne simulée');
    repertoires.panne = (op) => op === 'deplacer';
    await expect(fichier.ecrireVerifie('k', 'w')).rejects.toThrow('Panne simulée');
    repertoires.panne = undefined;
    // A missing file is no failure, even for the checked read.
    expect(await fichier.lireVerifie('absente')).toBeUndefined();
  });

  it('a folder that could not be opened is opened again at the next call', async () => {
    const { repertoires, fichier } = magasin();
    // `_ouvrir` forgets a rejected promise; were it kept, every later call on this instance would
    // fail with it.
    repertoires.panne = (op) => op === 'ouvrir';
    expect(await fichier.lire('k')).toBeUndefined();
    repertoires.panne = undefined;
    await fichier.ecrire('k', 'v');
    expect(await fichier.lire('k')).toBe('v');
  });

  it('lets failures of other kinds through', async () => {
    // The throw happens inside the async function of `_ouvrir`, so it arrives as a rejection,
    // which `lire` rethrows because it is no `EchecFichier`.
    const fichier = new FichierCache(() => {
      throw new RangeError('programmation');
    });
    await expect(fichier.lire('k')).rejects.toThrow(RangeError);
  });
});
