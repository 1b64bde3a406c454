/*
 * Checks how raw server JSON becomes an edited article, and what the article then allows. Most
 * cases build a small object, read it through the lire helper and compare derived properties such
 * as the missing items, the publication state or the read-only reason. Rights, the review guard
 * and sources are also exercised directly, without an article around them. Cases about
 * completeness start from one shared complete article and override single keys, so a changed
 * threshold or key name shows up in the row that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { ArticleEdition } from './article_edition';
import { DroitsEdition } from './droits_edition';
import { GardeRelecture } from './gardes_edition';
import { SourceArticle } from './source_article';

/**
 * The sentence with its trailing space is 39 characters, so nine copies give 351, above the 300
 * the body needs. Eight would give 312, still enough; seven would give 273 and make the complete
 * article lack its body.
 */
const LONG = 'Le conseil municipal a voté le budget. '.repeat(9);

/**
 * Throws instead of returning undefined, so a row whose JSON is not readable fails at once and the
 * tests can use the article without a null check.
 */
function lire(json: Record<string, unknown>): ArticleEdition {
  const a = ArticleEdition.depuis(json);
  if (!a) throw new Error('no article');
  return a;
}

/**
 * Passes every local check: title over 10 characters, standfirst over 60, long body, credited
 * photo, a usable source, a town and a section. It carries no server guards, so peutParaitre falls
 * back on those local checks.
 */
const COMPLET = {
  id: 12,
  titre: 'Le budget 2027 est voté',
  chapo: 'Le conseil municipal de Saint-Aubin a adopté mardi soir un budget en hausse de 4 %.',
  corps: `<p>${LONG}</p>`,
  commune: { id: 3, nom: 'Saint-Aubin' },
  rubrique_id: 2,
  image: { uuid: 'u-1', credit: 'Photo Lena Roux', legende: 'La salle' },
  sources: [{ id: 5, libelle: 'Délibération', url: 'https://mairie.fr/d.pdf' }],
};

describe('reading an edited article', () => {
  // Without a usable id there is no article at all. A text id must be digits only, so '-3' is
  // rejected just like 'douze'.
  it.each<[string, unknown]>([
    ['not an object', [1]],
    ['no id', { titre: 'x' }],
    ['a text id that is not digits', { id: 'douze' }],
    ['a signed text id', { id: '-3' }],
  ])('%s gives no article', (_nom, json) => {
    expect(ArticleEdition.depuis(json)).toBeUndefined();
  });

  it('an id alone gives an empty, read-only article missing everything', () => {
    // A fractional id loses its fraction, 7.9 giving 7, and the last line of this test shows
    // digits in a text being accepted as well.
    const a = lire({ id: 7.9 });
    expect([a.id, a.titre, a.statut, a.rubriqueId, a.communeId, a.image, a.sources, a.version]).toEqual([7, '', 'brouillon', undefined, undefined, undefined, [], undefined]);
    expect(a.modifiable).toBe(false);
    expect(a.peutParaitre).toBe(false);
    // Neither 'credit' nor 'licence' appears, because both are examined only when a photo is
    // present. The order matters too, since toEqual compares arrays position by position.
    expect(a.manquesLocaux).toEqual(['titre', 'chapo', 'corps', 'photo', 'sources', 'commune', 'rubrique']);
    expect(lire({ id: '42' }).id).toBe(42);
  });

  // Each row lists just the properties it is about. In the tags, the blank entry disappears but 'y
  // ' keeps its space: blankness is judged on the trimmed text, while the original is stored. In
  // the sources, the number and the null are dropped instead of becoming empty entries.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ArticleEdition, unknown>>]>([
    ['section object wins over its id key', { rubrique: { id: 4, nom: 'Sport' }, rubrique_id: 9 }, { rubriqueId: 4, rubriqueNom: 'Sport' }],
    ['section as text with its id key', { rubrique: 'Sport', rubrique_id: 9 }, { rubriqueId: 9, rubriqueNom: 'Sport' }],
    ['fallback keys', { texte: '<p>b</p>', status: 'publie', tags: [{ libelle: 'x' }, ' ', 'y ', 3] }, { corps: '<p>b</p>', statut: 'publie', etiquettes: ['x', 'y ', '3'] }],
    ['null counts as absent', { corps: null, texte: 'a', version: null, modifie_le: '2026-12-01 10:00:00' }, { corps: 'a', version: '2026-12-01 10:00:00' }],
    ['a number read as text', { titre: 2027, version: 17 }, { titre: '2027', version: '17' }],
    ['sources: strings and objects', { sources: ['Préfecture', { titre: 'Rapport', id: 3 }, 4, null] }, { sources: [new SourceArticle('Préfecture'), new SourceArticle('Rapport', '', 'officielle', '', 3)] }],
    ['a photo with only a caption is none', { photo: { legende: 'a', credit: 'b' } }, { image: undefined, aUneImage: false }],
    ['a lock with a blank name is none', { verrou: { nom: ' ' } }, { verrou: undefined }],
  ])('%s', (_nom, json, attendu) => {
    const a = lire({ id: 1, ...json });
    for (const [cle, valeur] of Object.entries(attendu)) expect(a[cle as keyof ArticleEdition]).toEqual(valeur);
  });

  it('the review guard, detailed or from the article keys', () => {
    // With the flat keys alone, a required review that nobody has done can be lifted. Once relu_le
    // is given it counts as done and can no longer be lifted.
    expect(GardeRelecture.depuis({ relecture_requise: true })).toMatchObject({ requise: true, levable: true, faite: false, detaillee: false });
    expect(GardeRelecture.depuis({ relecture_requise: true, relu_le: '2026-12-01T09:00:00Z', relu_par: { nom: 'Nadia' } })).toMatchObject({ faite: true, levable: false, reluPar: 'Nadia' });
    // The nested relecture object wins over the flat relecture_requise, which says false here.
    // Blank names are removed and the number 2 becomes text.
    const g = GardeRelecture.depuis({ relecture: { requise: true, en_ligne: true, personnes_nommees: ['A', ' ', 2], levable: true }, relecture_requise: false });
    expect(g).toMatchObject({ requise: true, enLigne: true, personnesNommees: ['A', '2'], levable: true, detaillee: true });
  });

  // The three booleans are estParu, estEnLigne and estProgramme. The offline row separates the
  // first two: the status alone makes the article count as published, but a detailed guard has the
  // last word on whether it is online.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['published, not future', { statut: 'publie' }, [true, true, false]],
    ['published for later', { statut: 'publie', relecture: { parution_future: true } }, [false, false, true]],
    ['scheduled', { statut: 'programme', relecture: { parution_future: true } }, [false, false, true]],
    ['detailed guard says offline', { statut: 'publie', relecture: { en_ligne: false } }, [true, false, false]],
    ['draft online by the guard', { statut: 'brouillon', relecture: { en_ligne: true } }, [true, true, false]],
  ])('%s: paru, en ligne, programmé', (_nom, json, attendu) => {
    const a = lire({ id: 1, ...json });
    expect([a.estParu, a.estEnLigne, a.estProgramme]).toEqual(attendu);
  });
});

describe('rights', () => {
  // Text can grant or refuse. 'O' and 'Par la rédaction' grant without a reason, '-' and the empty
  // text refuse without one, and 'pas le vôtre' refuses and becomes its own reason. A number such
  // as 3 grants nothing.
  it.each<[unknown, boolean, string | undefined]>([
    [true, true, undefined],
    ['O', true, undefined],
    ['Par la rédaction', true, undefined],
    ['-', false, undefined],
    ['', false, undefined],
    [false, false, undefined],
    [null, false, undefined],
    [3, false, undefined],
    ['pas le vôtre', false, 'pas le vôtre'],
  ])('value %j: granted %s, reason %s', (valeur, permis, raison) => {
    const d = DroitsEdition.depuis({ modifier: valeur });
    expect([d.peut('modifier'), d.raison('modifier')]).toEqual([permis, raison]);
  });

  it('reasons and transitions come from their own keys', () => {
    const d = DroitsEdition.depuis({ modifier: true, publier: false, transitions: ['publie', 'refuse', 'depublie'], raisons: { publier: 'Seule la cheffe publie', x: null } });
    expect(d.raison('publier')).toBe('Seule la cheffe publie');
    expect(d.raisons.get('x')).toBe('');
    // A listed transition is not enough for publishing or unpublishing: 'publie' is listed but its
    // right is false, and 'depublie' has no right given. 'refuse' needs only to be listed, while
    // the two others are not listed at all.
    expect(['publie', 'programme', 'refuse', 'depublie', 'brouillon'].map((s) => d.peutViser(s))).toEqual([false, false, true, false, false]);
    const chef = DroitsEdition.depuis({ publier: true, depublier: true, transitions: ['publie', 'depublie'] });
    expect(['publie', 'depublie'].map((s) => chef.peutViser(s))).toEqual([true, true]);
  });

  it('a list grants exactly its codes and no gesture', () => {
    const d = DroitsEdition.depuis(['modifier', 'publier']);
    // The list form carries no transitions, so even with 'publier' granted the article cannot be
    // moved to 'publie'.
    expect([d.peut('modifier'), d.peut('publier'), d.peut('depublier'), d.peutViser('publie'), d.peutViser('refuse')]).toEqual([true, true, false, false, false]);
    expect(DroitsEdition.depuis('modifier').permis.size).toBe(0);
  });
});

describe('guards and the editable rule', () => {
  // Rows give the exact codes expected, in order. The photo row has a blank credit and an
  // incomplete proof, so it yields two codes, whereas removing the photo yields 'photo' alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['complete', {}, []],
    ['short title and standfirst', { titre: 'Budget', chapo: 'Court.' }, ['titre', 'chapo']],
    ['photo without credit or proof', { image: { uuid: 'u', credit: ' ', preuve_complete: false } }, ['credit', 'licence']],
    ['no photo', { image: null }, ['photo']],
    ['blank sources only', { sources: [{ libelle: ' ', url: '' }] }, ['sources']],
    ['body under 300 characters', { corps: '<p>Court</p><div>brut</div>' }, ['corps']],
  ])('%s', (_nom, json, manques) => {
    // The row is spread last and replaces whole top-level keys, so an image given by a row
    // inherits nothing from the complete one.
    expect(lire({ ...COMPLET, ...json }).manquesLocaux).toEqual(manques);
  });

  it('the server guards decide whether the article may appear', () => {
    // The server's verdict wins in both directions: it blocks a locally complete article and lets
    // through one that has nothing but an id.
    expect(lire({ ...COMPLET, gardes: { publiable: false, blocages: ['photo'] } }).peutParaitre).toBe(false);
    expect(lire({ id: 1, gardes: { publiable: true } }).peutParaitre).toBe(true);
    expect(lire(COMPLET).peutParaitre).toBe(true);
  });

  // The locked row also grants the right to edit, which shows that a lock is enough to make the
  // article read-only. The last row uses '-', a refusal without a reason, and so gets the general
  // sentence.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['right granted', { peut: { modifier: true } }, true, undefined],
    ['locked', { peut: { modifier: true }, verrou: { nom: 'Julien Faure' } }, false, 'Julien Faure a cet article ouvert. Attendez trois minutes, puis réessayez : rien ne sera écrasé.'],
    ['refused with a reason', { peut: { modifier: 'Article d’une autre commune' } }, false, 'Article d’une autre commune'],
    ['refused without one', { droits: { modifier: '-' } }, false, 'Votre rôle ouvre cet article en lecture : les champs restent visibles, ils ne se modifient pas.'],
  ])('%s', (_nom, json, modifiable, raison) => {
    const a = lire({ id: 1, ...json });
    expect([a.modifiable, a.raisonLectureSeule]).toEqual([modifiable, raison]);
  });

  it('copier projects the input and keeps the rest', () => {
    const a = lire({ ...COMPLET, rubrique: { id: 2, nom: 'Vie locale' }, version: 'v1' });
    const c = a.copier({ titre: 'T', chapo: 'C', corps: '<p>x</p>', etiquettes: ['a'], sources: [], noteCorrection: 'n', rubriqueId: 8, legende: 'Nouvelle' });
    expect([c.titre, c.rubriqueId, c.rubriqueNom, c.communeId, c.image?.legende, c.image?.credit, c.version, c.sources]).toEqual(['T', 8, 'Vie locale', 3, 'Nouvelle', 'Photo Lena Roux', 'v1', []]);
    // A caption cannot create a photo: with no image to copy, the projection leaves it undefined.
    expect(lire({ id: 1 }).copier({ titre: '', chapo: '', corps: '', etiquettes: [], sources: [], noteCorrection: '', legende: 'x' }).image).toBeUndefined();
  });
});

describe('sources', () => {
  it('versJson trims, writes null for blanks and leaves the id out', () => {
    const s = new SourceArticle(' Délibération ', ' ', 'officielle', ' Mairie ', 5);
    expect(s.versJson()).toEqual({ libelle: 'Délibération', url: null, type: 'officielle', organisme: 'Mairie' });
    const c = s.copier({ url: 'https://a.fr', etatLien: 'repond' });
    // The copy still holds ' Mairie ' with its spaces, so trimming belongs to versJson and not to
    // the object itself.
    expect([c.id, c.organisme, c.url, c.etatLien]).toEqual([5, ' Mairie ', 'https://a.fr', 'repond']);
  });
});
