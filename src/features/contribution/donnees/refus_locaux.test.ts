/*
 * Exercises the store of given-up tips against in-memory directories, checking both the raw JSON
 * in its file and the records it reads back. The directories, the locks and the clock are rebuilt
 * before each test and shared by the stores made within it, so two stores behave like two tabs.
 * Setting `panne` on the directories makes chosen operations fail. It is cleared again before the
 * surviving content is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvoiEnAttente } from '../../../core/stockage/envoi_en_attente';
import { FichierCache } from '../../../data/fichier_cache';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { VerrousProcessus } from '../../../plateforme/verrous';
import { BrouillonEnvoi } from './brouillon_envoi';
import { RefusLocal } from './refus_local';
import { REFUS_MAX, RefusLocaux } from './refus_locaux';

const FICHIER = 'hors-ligne/contribution_refus.json';
/**
 * Month 2 is March. The single-digit fields and the 42 ms show up padded in the stored form,
 * `2026-03-14T09:05:07.042`, which carries no time zone.
 */
const CREE = new Date(2026, 2, 14, 9, 5, 7, 42);

let repertoires: RepertoiresMemoire;
let verrous: VerrousProcessus;
let horloge: number;

/** One tab's store: the tabs share the directories and the locks; its clock reads `horloge` minutes past 8. */
function magasin(): RefusLocaux {
  // Both closures look their variable up when called, so a test can move `horloge` after building
  // its store and the next refusal takes the new time.
  return new RefusLocaux(new FichierCache(() => repertoires), verrous, () => new Date(2026, 2, 15, 8, horloge));
}

/**
 * The payload is a real draft's JSON, so a record read back can rebuild that draft and show its
 * title.
 */
function envoi(cle: string, description = `Tip ${cle}, long enough to be sent to the newsroom.`): EnvoiEnAttente {
  const charge = { ...new BrouillonEnvoi({ titre: `Titre ${cle}`, description }).versJson() };
  return new EnvoiEnAttente({ cle, genre: 'contribution', charge, creeLe: CREE });
}

/**
 * Parses the file without the store's lenient reading, so a test sees exactly what was written;
 * undefined means there is no file.
 */
async function stocke(): Promise<unknown> {
  const t = await repertoires.texte(FICHIER);
  return t === undefined ? undefined : (JSON.parse(t) as unknown);
}

beforeEach(() => {
  repertoires = new RepertoiresMemoire();
  verrous = new VerrousProcessus();
  horloge = 0;
});

describe('RefusLocaux: keeping', () => {
  it('writes the stored form, and a fresh instance reads it back with its draft', async () => {
    await magasin().garder(envoi('contribution-1'), RefusLocal.aVerifier, '  Le service est indisponible.  ');
    expect(await stocke()).toEqual([
      {
        cle: 'contribution-1',
        motif: 'a_verifier',
        charge: envoi('contribution-1').charge,
        cree_le: '2026-03-14T09:05:07.042',
        refuse_le: '2026-03-15T08:00:00.000',
        message: 'Le service est indisponible.',
      },
    ]);
    // A second store has nothing but the file to read from. `creeLe` must still be the send's own
    // creation time, not the time of the refusal.
    const [r] = await magasin().lire();
    expect(r?.brouillon.titre).toBe('Titre contribution-1');
    expect(r?.creeLe).toEqual(CREE);
  });

  it('a key already stored leaves one record, at the head, with the new reason, message and time', async () => {
    const m = magasin();
    await m.garder(envoi('a'), RefusLocal.refuse, 'Données refusées.');
    horloge = 1;
    await m.garder(envoi('b'), RefusLocal.refuse);
    horloge = 2;
    // The old record of `a` is filtered out before the new one goes to the head. This call gives
    // no message, and the earlier "Données refusées." must not be carried over.
    await m.garder(envoi('a'), RefusLocal.pieceDisparue);
    const lus = await m.lire();
    expect(lus.map((r) => [r.cle, r.motif, r.message, r.refuseLe.getMinutes()])).toEqual([
      ['a', 'piece_disparue', undefined, 2],
      ['b', 'refuse', undefined, 1],
    ]);
  });

  it(`keeps at most ${REFUS_MAX}: the newest first, the one refused longest ago gone`, async () => {
    const m = magasin();
    // Fills the store to its limit, k0 at minute 0 up to k19 at minute 19. The list is then k19 to
    // k0, so one more refusal at the head pushes k0 off the end.
    for (let i = 0; i < REFUS_MAX; i++) {
      horloge = i;
      await m.garder(envoi(`k${i}`), RefusLocal.refuse);
    }
    // Minute 30 is later than the 19 reached by the loop; reading sorts by refusal time, so the
    // new record comes first.
    horloge = 30;
    await m.garder(envoi('nouveau'), RefusLocal.refuse);
    const lus = await m.lire();
    expect(lus).toHaveLength(REFUS_MAX);
    expect(lus[0]?.cle).toBe('nouveau');
    expect(lus.map((r) => r.cle)).not.toContain('k0');
    expect(lus.map((r) => r.cle)).toContain('k1');
  });

  it.each([
    ['only spaces', '   ', null],
    ['spaces around', '  Refusé.\n', 'Refusé.'],
    ['none', undefined, null],
  ])('a message of %s is stored as %j', async (_cas, message, attendu) => {
    // The message is trimmed, and an empty result counts as no message: three spaces become an
    // empty string, then undefined, and null in the file.
    await magasin().garder(envoi('a'), RefusLocal.refuse, message);
    expect((await stocke()) as unknown[]).toMatchObject([{ message: attendu }]);
  });

  it('two tabs keeping at once keep both', async () => {
    // Without the shared lock both stores could read an empty list, and the second write would
    // then drop the first refusal. The keys are sorted because either tab may go first.
    await Promise.all([magasin().garder(envoi('a'), RefusLocal.refuse), magasin().garder(envoi('b'), RefusLocal.refuse)]);
    expect((await magasin().lire()).map((r) => r.cle).sort()).toEqual(['a', 'b']);
  });
});

describe('RefusLocaux: reading', () => {
  // Malformed elements are dropped one by one, and a blank key counts as no key. The first row
  // places no file at all.
  it.each([
    ['no file', undefined],
    ['an object', '{"a": 1}'],
    ['elements without a key', '[1, {"motif": "a_verifier"}, {"cle": "  "}]'],
    ['text that is not JSON', '[{"cle":'],
  ])('%s reads as no refusal', async (_cas, texte) => {
    if (texte !== undefined) repertoires.deposer(FICHIER, texte);
    expect(await magasin().lire()).toEqual([]);
  });

  it('reads leniently: unknown reason as refused, unreadable dates as the time of reading, latest refusal first', async () => {
    repertoires.deposer(
      FICHIER,
      JSON.stringify([
        { cle: 'vieux', motif: 'a_verifier', charge: [], cree_le: '2026-01-01T08:00:00', refuse_le: '2026-01-02T08:00:00', message: 42 },
        { cle: 'inconnu', motif: 'inconnu', charge: { titre: 'x' }, cree_le: 'hier', refuse_le: null },
      ]),
    );
    // `inconnu` is stored second but has no readable refusal date, so it takes the clock's 15
    // March and sorts before 2 January. A payload that is not an object reads as an empty one, and
    // the number 42 as text.
    const lus = await magasin().lire();
    expect(lus.map((r) => [r.cle, r.motif, r.charge, r.message])).toEqual([
      ['inconnu', 'refuse', { titre: 'x' }, undefined],
      ['vieux', 'a_verifier', {}, '42'],
    ]);
    expect(lus[0]?.refuseLe).toEqual(new Date(2026, 2, 15, 8, 0));
    expect(lus[0]?.creeLe).toEqual(new Date(2026, 2, 15, 8, 0));
  });

  it('a file that cannot be read fails, and a change then writes nothing over it', async () => {
    await magasin().garder(envoi('a'), RefusLocal.refuse);
    const avant = await repertoires.texte(FICHIER);
    // The failure is limited to reading this file. Writes would still succeed, so the unchanged
    // text proves that `garder` and `oublier` stop at the failed read.
    repertoires.panne = (op, nom) => op === 'lire' && nom === 'contribution_refus.json';
    await expect(magasin().lire()).rejects.toThrow('Panne simulée');
    await expect(magasin().garder(envoi('b'), RefusLocal.refuse)).rejects.toThrow('Panne simulée');
    await expect(magasin().oublier('a')).rejects.toThrow('Panne simulée');
    repertoires.panne = undefined;
    expect(await repertoires.texte(FICHIER)).toBe(avant);
  });
});

describe('RefusLocaux: forgetting', () => {
  it('removes the records of that key; the last one takes the file with it', async () => {
    const m = magasin();
    await m.garder(envoi('a'), RefusLocal.refuse);
    await m.garder(envoi('b'), RefusLocal.refuse);
    await m.oublier('a');
    expect((await m.lire()).map((r) => r.cle)).toEqual(['b']);
    // An empty list deletes the file instead of storing `[]`, so the directory ends with no names.
    await m.oublier('b');
    expect(repertoires.noms('hors-ligne')).toEqual([]);
  });

  // The third row uses `oublier` because removing the sole record is what deletes the file. In all
  // three cases `a` must still be readable afterwards.
  it.each([
    ['a write', 'ecrire' as const, 'garder'],
    ['a rename', 'deplacer' as const, 'garder'],
    ['the deletion of the file', 'supprimer' as const, 'oublier'],
  ])('a failure of %s reaches the caller', async (_cas, op, action) => {
    const m = magasin();
    await m.garder(envoi('a'), RefusLocal.refuse);
    repertoires.panne = (o) => o === op;
    const travail = action === 'garder' ? m.garder(envoi('b'), RefusLocal.refuse) : m.oublier('a');
    await expect(travail).rejects.toThrow('Panne simulée');
    repertoires.panne = undefined;
    expect((await m.lire()).map((r) => r.cle)).toEqual(['a']);
  });
});
