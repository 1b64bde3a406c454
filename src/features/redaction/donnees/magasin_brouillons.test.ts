// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { installerMagasinPreferences, MagasinPreferencesIndexe } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import type { ValeurPreference } from '../../../plateforme/magasin_preferences';
import { FileEnvois } from '../../../core/stockage/file_envois';
import { FichierCache } from '../../../data/fichier_cache';
import { VerrousProcessus } from '../../../plateforme/verrous';
import { balayerMedias } from '../../contribution/donnees/balayage_medias';
import { AGE_MIN_ORPHELIN_MS, copieDuChemin, MagasinMedias } from '../../contribution/donnees/magasin_medias';
import { BrouillonArticle } from './brouillon_article';
import { BASE_MISE_DE_COTE, MagasinBrouillons } from './magasin_brouillons';
import { MagasinsRedaction } from './magasins_redaction';

/**
 * The full storage key for drafts when no account is set; tests that write to disque directly must
 * use it.
 */
const CLE = 'redaction.brouillons_locaux.anonyme';
/**
 * disque is the raw content behind the in-memory store. Tests plant stored values in it or inspect
 * what was written, bypassing the draft code.
 */
let disque: Map<string, ValeurPreference>;
let magasin: MagasinPreferencesMemoire;
let repertoires: RepertoiresMemoire;

/**
 * Months count from zero, so 11 is December. Only the minute varies, which gives each draft a
 * known place in time order.
 */
const le = (minute: number) => new Date(2026, 11, 26, 10, minute, 0, 0);
const brouillon = (titre: string, minute: number) => BrouillonArticle.vide(le(minute)).copier({ titre });

// MagasinsRedaction and MagasinBrouillons hold state shared by the whole module, so each test
// starts with a reset and with fresh stores; otherwise drafts and photo copies would leak from one
// test to the next.
beforeEach(() => {
  MagasinsRedaction._reinitialiser();
  disque = new Map();
  magasin = new MagasinPreferencesMemoire(disque);
  installerMagasinPreferences(magasin);
  repertoires = new RepertoiresMemoire();
  // The media store gets a fixed clock and the same repertoires that the tests look into, so a
  // copy freed by the draft code is seen as gone by a test's own MagasinMedias.
  MagasinBrouillons._installerMedias(() => new MagasinMedias(repertoires, { demander: async () => true }, () => le(0).getTime()));
});

const titres = async () => (await MagasinBrouillons.lire()).map((b) => b.titre);

describe('MagasinBrouillons', () => {
  it('keeps the 20 newest: the 21st save pushes out the last one stored', async () => {
    // Saves B0 to B20, that is 21 drafts with rising minutes; B0 is both the first saved and the
    // oldest.
    for (let i = 0; i < 21; i++) await MagasinBrouillons.enregistrer(brouillon(`B${i}`, i));
    const lus = await titres();
    expect(lus).toHaveLength(20);
    expect(lus[0]).toBe('B20');
    expect(lus).not.toContain('B0');
  });

  it('moves a draft saved again to the first place, one copy kept', async () => {
    const a = brouillon('A', 1);
    await MagasinBrouillons.enregistrer(a);
    await MagasinBrouillons.enregistrer(brouillon('B', 2));
    // The copy is expected to count as the same draft despite its new title, so it replaces A
    // instead of joining it.
    await MagasinBrouillons.enregistrer(a.copier({ titre: 'A revu', modifieLe: le(3) }));
    expect(await titres()).toEqual(['A revu', 'B']);
  });

  it('reads the newest save first whatever the stored order', async () => {
    // Stored oldest first on purpose, so that the expected order can only come from sorting on
    // read.
    disque.set(CLE, JSON.stringify([brouillon('ancien', 1).versJson(), brouillon('récent', 9).versJson()]));
    // The value was put in disque behind the store's back; the store must reload to see it.
    await magasin.recharger();
    expect(await titres()).toEqual(['récent', 'ancien']);
  });

  it('skips entries without an id and leaves them out at the next write', async () => {
    disque.set(CLE, JSON.stringify([brouillon('avant', 3).versJson(), { titre: 'sans id' }, { id: '', titre: 'id vide' }, brouillon('après', 2).versJson()]));
    await magasin.recharger();
    expect(await titres()).toEqual(['avant', 'après']);
    // No draft has this id, yet the call still rewrites the list: the four stored entries become
    // the two readable ones.
    await MagasinBrouillons.supprimer('aucun');
    expect(JSON.parse(String(disque.get(CLE)))).toHaveLength(2);
  });

  // Three shapes that cannot be read as drafts: JSON cut short, an object where a list is
  // expected, and a stored value that is not a text at all.
  it.each<[string, ValeurPreference]>([
    ['a text that is no JSON', '[{"id":"local-1", "titre": "Le pont'],
    ['a JSON object', '{"id":"local-1","titre":"Le pont"}'],
    ['a list of texts', ['local-1', 'Le pont']],
  ])('sets %s aside under the account before saving over it', async (_cas, valeur) => {
    disque.set(CLE, valeur);
    // A value set aside earlier is already there, so the test also proves that the new one is
    // added after it and does not replace it.
    disque.set(`${BASE_MISE_DE_COTE}anonyme`, 'plus ancien');
    await magasin.recharger();
    expect(await MagasinBrouillons.lire()).toEqual([]);
    await MagasinBrouillons.enregistrer(brouillon('Nouveau', 5));
    expect(await titres()).toEqual(['Nouveau']);
    const cote = String(disque.get(`${BASE_MISE_DE_COTE}anonyme`));
    // The unreadable value follows the older one on a new line, a text unchanged and a list as its
    // JSON.
    expect(cote).toBe(`plus ancien\n${typeof valeur === 'string' ? valeur : JSON.stringify(valeur)}`);
  });

  it('deletes only the draft of that id', async () => {
    const a = brouillon('A', 1);
    await MagasinBrouillons.enregistrer(a);
    await MagasinBrouillons.enregistrer(brouillon('B', 2));
    await MagasinBrouillons.supprimer(a.id);
    expect(await titres()).toEqual(['B']);
  });

  it('keeps both drafts when two tabs each save one', async () => {
    // A database name of its own keeps this test's IndexedDB data apart from other stores.
    const nom = `vorlane-preferences-deux-onglets`;
    const onglet1 = new MagasinPreferencesIndexe(nom);
    const onglet2 = new MagasinPreferencesIndexe(nom);
    // Both tabs load while the database is still empty, so the second knows nothing of the first
    // one's draft when it saves.
    await Promise.all([onglet1.recharger(), onglet2.recharger()]);
    installerMagasinPreferences(onglet1);
    await MagasinBrouillons.enregistrer(brouillon('Onglet 1', 1));
    // The second tab loaded the store before the first one wrote.
    installerMagasinPreferences(onglet2);
    await MagasinBrouillons.enregistrer(brouillon('Onglet 2', 2));
    // A third instance reads what was really persisted, not what either tab holds in memory.
    const relu = new MagasinPreferencesIndexe(nom);
    await relu.recharger();
    installerMagasinPreferences(relu);
    expect(await titres()).toEqual(['Onglet 2', 'Onglet 1']);
  });

  it('frees a photo copy when its draft is deleted, saved with another photo or pushed out, never one still named', async () => {
    const medias = new MagasinMedias(repertoires, { demander: async () => true }, () => le(0).getTime());
    const copie = async (n: string) => (await medias.copier(new Blob([n]), `${n}.jpg`, 'photo')).chemin;
    const [p1, p2, p3] = [await copie('p1'), await copie('p2'), await copie('p3')];
    const a = brouillon('A', 1).copier({ photo: p1 });
    await MagasinBrouillons.enregistrer(a);
    await MagasinBrouillons.enregistrer(a.copier({ photo: p2 }));
    // Saving the same draft with p2 leaves p1 named by nothing, so its copy is removed.
    expect([await medias.existe(p1), await medias.existe(p2)]).toEqual([false, true]);
    // Another draft naming the same copy keeps it when the first one goes.
    await MagasinBrouillons.enregistrer(brouillon('B', 2).copier({ photo: p2 }));
    // B still names p2, so deleting A must not take the copy with it.
    await MagasinBrouillons.supprimer(a.id);
    expect(await medias.existe(p2)).toBe(true);
    const c = brouillon('C', 0).copier({ photo: p3 });
    await MagasinBrouillons.enregistrer(c);
    // With B and C already stored, twenty more drafts fill the limit of 20 and push both out. That
    // frees p3 and leaves no photo named.
    for (let i = 0; i < 20; i++) await MagasinBrouillons.enregistrer(brouillon(`N${i}`, 10 + i));
    expect(await medias.existe(p3)).toBe(false);
    expect(await MagasinBrouillons.photosNommees()).toEqual([]);
  });

  it('names to the sweep every copy a stored or set-aside value holds', async () => {
    const chemin = 'support/media-1766741400000-0123456789abcdef/pont.jpg';
    const autre = 'support/media-1766741400001-fedcba9876543210/étang.jpg';
    disque.set(CLE, JSON.stringify([brouillon('A', 1).copier({ photo: chemin }).versJson()]));
    // JSON cut short cannot be parsed, so the path has to be found in the text itself.
    disque.set(`${BASE_MISE_DE_COTE}anonyme`, `[{"photo":"${autre}", "titre`);
    // A path under a key for something other than drafts must not be reported, so the result holds
    // two paths and not three.
    disque.set('redaction.editions_en_cours.anonyme', `"support/media-1-0123456789abcdef/x.jpg"`);
    await magasin.recharger();
    // Both sides are sorted because the order of the paths is not part of what is tested.
    expect((await MagasinBrouillons.photosNommees()).sort()).toEqual([chemin, autre].sort());
  });

  it('keeps through the start-up sweep an old copy that a stored draft names', async () => {
    // One millisecond past the minimum age, so age alone would let the sweep remove both copies.
    const vieux = le(0).getTime() - AGE_MIN_ORPHELIN_MS - 1;
    const ancien = new MagasinMedias(repertoires, { demander: async () => true }, () => vieux);
    const gardee = (await ancien.copier(new Blob(['a']), 'a.jpg', 'photo')).chemin;
    const orpheline = (await ancien.copier(new Blob(['b']), 'b.jpg', 'photo')).chemin;
    await MagasinBrouillons.enregistrer(brouillon('A', 1).copier({ photo: gardee }));
    // The send queue is loaded from empty directories, so only the stored draft can protect a copy
    // here.
    const file = new FileEnvois(new FichierCache(() => repertoires), new VerrousProcessus());
    await file.charger();
    const retires = await balayerMedias(file, new MagasinMedias(repertoires, { demander: async () => true }, () => le(0).getTime()));
    // The sweep returns the folders it removed: the orphan's and not the one the draft names.
    expect(retires).toEqual([copieDuChemin(orpheline)?.dossier]);
  });

  it('frees the photo copies of another account’s drafts when they are purged', async () => {
    const medias = new MagasinMedias(repertoires, { demander: async () => true }, () => le(0).getTime());
    const autre = (await medias.copier(new Blob(['a']), 'a.jpg', 'photo')).chemin;
    const mienne = (await medias.copier(new Blob(['b']), 'b.jpg', 'photo')).chemin;
    disque.set('redaction.brouillons_locaux.77', JSON.stringify([brouillon('A', 1).copier({ photo: autre }).versJson()]));
    disque.set('redaction.brouillons_locaux.12', JSON.stringify([brouillon('B', 1).copier({ photo: mienne }).versJson()]));
    await magasin.recharger();
    // The argument is the account to keep: the drafts of 77 go along with their photo copy, and
    // those of 12 stay.
    await MagasinsRedaction.purger('12');
    expect([await medias.existe(autre), await medias.existe(mienne)]).toEqual([false, true]);
    expect(disque.has('redaction.brouillons_locaux.77')).toBe(false);
  });
});
