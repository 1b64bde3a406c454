/*
 * Exercises the store of picked media against in-memory directories: copying, naming, reading,
 * freeing and the sweep of orphans. The directories and the persistence facility are shared by all
 * stores a test builds, so a second store sees the first one's copies as the app would after a
 * reload. Failures are injected by setting a predicate on the directories, and tests clear it
 * before they look at what is left. The sweep tests add a queue and a refusals file on the same
 * directories, since those name the copies that must stay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObjet } from '../../../core/api/json';
import { FichierJoint } from '../../../core/api/lecture/fichier_joint';
import { EnvoiEnAttente, FileEnvois } from '../../../core/stockage/file_envois';
import { FichierCache } from '../../../data/fichier_cache';
import { EchecFichier } from '../../../plateforme/repertoires';
import { RepertoiresMemoire, type OperationFichier } from '../../../plateforme/repertoires_memoire';
import { StockagePersistantMemoire } from '../../../plateforme/stockage_persistant';
import { VerrousProcessus } from '../../../plateforme/verrous';
import { balayerMedias, CLE_REFUS_CONTRIBUTION } from './balayage_medias';
import { BrouillonEnvoi } from './brouillon_envoi';
import { PieceBrouillon } from './piece_brouillon';
import { AGE_MIN_ORPHELIN_MS, copieDuChemin, MagasinMedias, nomDeCopie } from './magasin_medias';

const MAINTENANT = new Date(2026, 5, 1, 8, 30).getTime();
/**
 * The sweep keeps a copy whose time is greater than now minus 24 hours. This time is one
 * millisecond below that limit, so age alone never protects a copy made with it.
 */
const VIEUX = MAINTENANT - AGE_MIN_ORPHELIN_MS - 1;

let repertoires: RepertoiresMemoire;
let persistance: StockagePersistantMemoire;

/**
 * The clock value ends up in the folder name, and the sweep reads a copy's age back from there.
 * Passing an earlier time is therefore enough to make an old copy.
 */
function magasin(quand = MAINTENANT): MagasinMedias {
  return new MagasinMedias(repertoires, persistance, () => quand);
}

/**
 * Because 31 is odd, the values repeat only after 256 bytes (1, 32, 63, ... with the default
 * seed), so a truncated or shifted copy does not compare equal.
 */
function octets(n: number, graine = 1): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length: n }, (_, i) => (i * 31 + graine) % 256);
}

async function dossiersMedias(): Promise<string[]> {
  return (await (await repertoires.support()).lister()).dossiers.filter((d) => d.startsWith('media-'));
}

/**
 * Undefined is passed through, so a file that is gone stays distinct from an empty one, which
 * gives an empty list.
 */
async function contenu(b: Blob | undefined): Promise<number[] | undefined> {
  return b === undefined ? undefined : [...new Uint8Array(await b.arrayBuffer())];
}

// The module remembers which persistence objects were already asked, for the life of the process.
// A new object per test makes the request count start from zero again.
beforeEach(() => {
  repertoires = new RepertoiresMemoire();
  persistance = new StockagePersistantMemoire();
});

describe('MagasinMedias.copier', () => {
  it('copies a pick into a folder of its own, readable by a new store and by the uploader', async () => {
    const photo = octets(5000);
    const piece = await magasin().copier(new Blob([photo]), 'IMG_0042.jpg', 'photo');
    expect(piece.chemin).toMatch(/^support\/media-\d+-[0-9a-f]{16}\/IMG_0042\.jpg$/);
    expect([piece.nom, piece.taille, piece.nature, piece.id, piece.legende]).toEqual(['IMG_0042.jpg', 5000, 'photo', undefined, '']);

    const relu = new MagasinMedias(repertoires, persistance);
    expect(await contenu(await relu.lire(piece.chemin))).toEqual([...photo]);
    const joint = await FichierJoint.depuisChemin(piece.chemin, repertoires);
    expect([joint.nom, [...joint.octets]]).toEqual(['IMG_0042.jpg', [...photo]]);
    // Only the final name is left: the ".tmp" was moved over it.
    const dossier = copieDuChemin(piece.chemin)?.dossier ?? '';
    expect(repertoires.noms(dossier)).toEqual(['IMG_0042.jpg']);
  });

  // Both picks have the same clock value and the same name, so the random part of the folder name
  // is all that separates them. Freeing deletes a whole folder: with a shared one, freeing the
  // first would lose the second.
  it('never lets two picks of one photo share a copy', async () => {
    const m = magasin();
    const photo = new Blob([octets(100)]);
    const a = await m.copier(photo, 'a.jpg', 'photo');
    const b = await m.copier(photo, 'a.jpg', 'photo');
    expect(a.chemin).not.toBe(b.chemin);
    await m.liberer(a.chemin);
    expect(await m.existe(a.chemin)).toBe(false);
    expect(await contenu(await m.lire(b.chemin))).toEqual([...octets(100)]);
  });

  it('asks once for the storage to be kept, however many stores copy', async () => {
    expect(persistance.demandes).toBe(0);
    await magasin().copier(new Blob(['a']), 'a.jpg', 'photo');
    await magasin().copier(new Blob(['b']), 'b.mp4', 'video');
    expect(persistance.demandes).toBe(1);
    persistance.accorde = false;
    await expect(magasin().copier(new Blob(['c']), 'c.jpg', 'photo')).resolves.toBeDefined();
  });

  // Each row breaks a different step of the copy: write, move, read back, folder creation.
  // Whichever step throws, the folder must be removed and the error must surface as EchecFichier.
  it.each<[string, (op: OperationFichier, nom: string) => boolean]>([
    // A full disk fails the write part-way, leaving half the file.
    ['the write fails', (op, nom) => op === 'ecrire' && nom.endsWith('.tmp')],
    ['the move fails', (op) => op === 'deplacer'],
    ['the check cannot read the copy', (op, nom) => op === 'lire' && nom === 'photo.jpg'],
    ['the pick folder cannot be made', (op, nom) => op === 'ouvrir' && nom.startsWith('media-')],
  ])('leaves nothing when %s', async (_, panne) => {
    repertoires.panne = panne;
    await expect(magasin().copier(new Blob([octets(4000)]), 'photo.jpg', 'photo')).rejects.toBeInstanceOf(EchecFichier);
    // Cleared first, so that the listing below shows the real state of the directories.
    repertoires.panne = undefined;
    expect(await dossiersMedias()).toEqual([]);
  });

  // For the long name, 200 letters plus ".jpeg" make 205 characters. The limit is 120 and the
  // extension takes 5, which leaves 115 letters.
  it.each<[string, string]>([
    ['IMG_0042.jpg', 'IMG_0042.jpg'],
    ['vacances/plage.jpg', 'plage.jpg'],
    ['C:\\Photos\\fête.png', 'fête.png'],
    ['a:b*c?"d"<e>|f.jpg', 'a_b_c__d__e__f.jpg'],
    ['  ', 'media'],
    ['..', 'media'],
    [`${'x'.repeat(200)}.jpeg`, `${'x'.repeat(115)}.jpeg`],
  ])('names the copy of %j %j', (nom, attendu) => {
    expect(nomDeCopie(nom)).toBe(attendu);
  });
});

describe('MagasinMedias.lire', () => {
  // The absent.jpg path is well formed and is turned down because its folder is not listed. The
  // others fail earlier, on the number of parts, the root or the folder pattern.
  it.each([
    '/storage/emulated/0/DCIM/IMG_1.jpg',
    'support/hors-ligne/file_envois.json',
    'support/media-1-0123456789abcdef/../x',
    'support/media-1-0123456789abcdef',
    'temporaire/media-1-0123456789abcdef/a.jpg',
    'support/media-1-0123456789abcdef/absent.jpg',
    '',
  ])('reads %j as a missing file, creating nothing', async (chemin) => {
    // Makes the second path name a file that really exists, so undefined there proves that the
    // store refuses paths outside its own folders.
    repertoires.deposer('hors-ligne/file_envois.json', '[]');
    const m = magasin();
    expect(await m.lire(chemin)).toBeUndefined();
    expect(await m.existe(chemin)).toBe(false);
    expect(await dossiersMedias()).toEqual([]);
  });
});

describe('MagasinMedias.liberer', () => {
  it('deletes the named copies only, and never what lies outside the store', async () => {
    repertoires.deposer('hors-ligne/file_envois.json', '[]');
    const m = magasin();
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((n) => m.copier(new Blob([n]), `${n}.jpg`, 'photo')));
    await m.liberer(a?.chemin ?? '', c?.chemin ?? '', 'support/hors-ligne/file_envois.json', '/sdcard/x.jpg');
    expect(await dossiersMedias()).toEqual([copieDuChemin(b?.chemin ?? '')?.dossier]);
    expect(repertoires.noms('hors-ligne')).toEqual(['file_envois.json']);
  });

  it('never fails: a copy it could not delete stays for the sweep', async () => {
    const m = magasin();
    const a = await m.copier(new Blob(['a']), 'a.jpg', 'photo');
    repertoires.panne = (op) => op === 'supprimer';
    await expect(m.liberer(a.chemin)).resolves.toBeUndefined();
    repertoires.panne = undefined;
    expect(await m.existe(a.chemin)).toBe(true);
  });
});

describe('balayerMedias', () => {
  let fichier: FichierCache;
  let file: FileEnvois;

  beforeEach(() => {
    fichier = new FichierCache(() => repertoires);
    file = new FileEnvois(fichier, new VerrousProcessus());
  });

  // Old by default, so a copy survives the sweep only if something names it.
  async function copie(nom: string, quand = VIEUX): Promise<string> {
    return (await magasin(quand).copier(new Blob([nom]), `${nom}.jpg`, 'photo')).chemin;
  }

  function charge(...chemins: string[]): JsonObjet {
    const pieces = chemins.map((chemin) => new PieceBrouillon({ chemin, nom: 'n.jpg', taille: 1, nature: 'photo' }));
    return { ...new BrouillonEnvoi({ description: 'x', pieces }).versJson() };
  }

  it('removes an old orphan copy and nothing else', async () => {
    const enFile = await copie('en-file');
    const refusee = await copie('refusee');
    const orphelin = await copie('orphelin');
    // A pick of a draft still open somewhere: named by nothing stored yet, but too young to judge.
    const recent = await copie('recent', MAINTENANT - 60_000);
    // A folder left by a copy that crashed before its move.
    (await (await repertoires.support()).dossier(`media-${VIEUX}-00000000deadbeef`)).ecrire('x.jpg.tmp', 'x');
    await file.ajouter(new EnvoiEnAttente({ cle: 'k1', genre: 'contribution', charge: charge(enFile), creeLe: new Date() }));
    // The second entry is not an object: a damaged refusal must not stop the sweep from honouring
    // the valid one beside it.
    await fichier.ecrire(CLE_REFUS_CONTRIBUTION, JSON.stringify([{ cle: 'k0', motif: 'refuse', charge: charge(refusee) }, 'abîmé']));

    const retires = await balayerMedias(file, magasin());

    const dossier = (c: string) => copieDuChemin(c)?.dossier;
    expect(retires.sort()).toEqual([dossier(orphelin), `media-${VIEUX}-00000000deadbeef`].sort());
    expect((await dossiersMedias()).sort()).toEqual([dossier(enFile), dossier(refusee), dossier(recent)].sort());
    expect(await magasin().existe(enFile)).toBe(true);
    expect(repertoires.noms('hors-ligne').sort()).toEqual(['contribution_refus.json', 'file_envois.json']);
  });

  // When the names in use cannot all be known, a copy still needed would look like an orphan, so
  // the sweep must delete nothing.
  it.each<[string, () => void]>([
    ['the queue could not be read', () => (repertoires.panne = (op, nom) => op === 'lire' && nom === 'file_envois.json')],
    ['the refusals cannot be read', () => (repertoires.panne = (op, nom) => op === 'lire' && nom === 'contribution_refus.json')],
    ['the refusals hold no list', () => repertoires.deposer('hors-ligne/contribution_refus.json', '{"cle":')],
    ['the support directory cannot be listed', () => (repertoires.panne = (op) => op === 'lister')],
  ])('deletes nothing when %s', async (_, abimer) => {
    const orphelin = await copie('orphelin');
    // A valid empty list is written before the damage, so the row's own fault is the only thing
    // that can hold the sweep back.
    repertoires.deposer('hors-ligne/contribution_refus.json', '[]');
    abimer();
    await file.charger().catch(() => undefined);
    // A rejection is acceptable here, as when the listing fails; what counts is that the copy
    // survives.
    await balayerMedias(file, magasin()).catch(() => undefined);
    // Checking that a copy exists lists the support directory too, so the fault must be gone by
    // then.
    repertoires.panne = undefined;
    expect(await magasin().existe(orphelin)).toBe(true);
  });
});
