/*
 * Checks a reader's draft through its whole life: writing it to JSON and reading it back,
 * forgiving damaged payloads, naming what stops each step, and recording the rights declaration.
 * The date and map precision helpers and the table of kinds are covered too. Drafts are changed in
 * place, so each case builds its own, from `complet`, `photo` or a few fields. The expected
 * messages are in French unless a test sets the shared `Config.anglais`, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { BrouillonEnvoi } from './brouillon_envoi';
import { NatureEnvoi } from './nature_envoi';
import { PieceBrouillon } from './piece_brouillon';
import { ZoneCouverte } from './zone_couverte';

// The flag is shared by the whole module and two tests set it to true. Without this reset, the
// tests that follow them would get English messages and fail on their French ones.
afterEach(() => {
  Config.anglais = false;
});

const commune = new CommuneBreve('07102', 'Drunières', '07200');
/**
 * Well over the 30 characters a description needs, so the title cases of step 0 can fail on the
 * title alone.
 */
const recit = 'Un arbre est tombé sur la route des Fayes ce matin.';

/**
 * The name is the last part of the path: 'support/m/a.jpg' gives 'a.jpg'.
 */
function photo(chemin: string, nature = 'photo'): PieceBrouillon {
  return new PieceBrouillon({ chemin, nom: chemin.split('/').at(-1) ?? '', taille: 1200, nature });
}

/**
 * Every field differs from its default, so one forgotten in `versJson` or `depuis` breaks the
 * round trip; a new field belongs here too. The spaces around the title and the final line break
 * show that storing does not trim, and the 250 and 7 milliseconds that dates are not cut to the
 * second.
 */
function complet(): BrouillonEnvoi {
  return new BrouillonEnvoi({
    nature: NatureEnvoi.brocante,
    titre: '  Vide-grenier du quartier  ',
    description: `${recit}\n`,
    commune,
    lat: 45.0412,
    lon: 3.8861,
    precisionM: 18,
    faitsLe: new Date(2025, 5, 3, 9, 30),
    telephone: '04 75 00 00 00',
    nomMasque: true,
    debutLe: new Date(2025, 6, 14),
    finLe: new Date(2025, 6, 15, 18, 0, 0, 250),
    lieu: 'Place du marché',
    adresse: '1 place du Marché',
    organisateur: 'Comité des fêtes',
    tarif: 'Gratuit',
    lien: 'https://exemple.fr/fete',
    depot: 'jeton-abc',
    pieces: [
      new PieceBrouillon({ chemin: 'support/media-1/a.jpg', nom: 'a.jpg', taille: 1200, nature: 'photo', id: 7, legende: 'La place', credit: 'Moi' }),
      photo('support/media-2/b.mp4', 'video'),
    ],
    liensVideo: ['https://youtu.be/x'],
    droitsMedias: true,
    personnesReconnaissables: true,
    versionDeclaration: '2025-03',
    declarationLe: new Date(2025, 5, 3, 10, 0, 1, 7),
  });
}

describe('BrouillonEnvoi JSON', () => {
  it('writes every key in order and reads every field back, dates in local time', () => {
    const b = complet();
    const json = b.versJson();
    // Comparing the list of keys pins their order, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'nature', 'titre', 'description', 'commune', 'lat', 'lon', 'precision_m', 'faits_le', 'telephone',
      'nom_masque', 'debut_le', 'fin_le', 'lieu', 'adresse', 'organisateur', 'tarif', 'lien', 'depot',
      'pieces', 'liens_video', 'droits_medias', 'personnes_reconnaissables', 'version_declaration',
      'declaration_le',
    ]);
    expect(json.nature).toBe('brocante');
    expect(json.titre).toBe('  Vide-grenier du quartier  ');
    // Local wall-clock time with no zone mark, so the expected text is the same whatever zone the
    // tests run in.
    expect(json.faits_le).toBe('2025-06-03T09:30:00.000');
    expect(json.commune).toEqual({ code_insee: '07102', nom: 'Drunières', code_postal: '07200' });
    expect(json.pieces[0]).toEqual({
      chemin: 'support/media-1/a.jpg', nom: 'a.jpg', taille: 1200, nature: 'photo', id: 7, legende: 'La place', credit: 'Moi',
    });

    // Through the text a queue file holds.
    const relu = BrouillonEnvoi.depuis(JSON.parse(JSON.stringify(json)));
    expect(relu).toEqual(b);
    expect(relu.finLe?.getHours()).toBe(18);
    expect(relu.versJson()).toEqual(json);
  });

  it('writes an empty draft with its defaults and nulls', () => {
    const json = new BrouillonEnvoi().versJson();
    // Absent values are written as null and not left undefined, because `JSON.stringify` would
    // drop an undefined key.
    expect(json).toMatchObject({
      nature: 'actualite', titre: '', commune: null, lat: null, precision_m: null, faits_le: null, nom_masque: false,
      depot: null, pieces: [], liens_video: [], droits_medias: false, version_declaration: null, declaration_le: null,
    });
    expect(BrouillonEnvoi.depuis(json)).toEqual(new BrouillonEnvoi());
  });

  // A value that is not an object is read as `{}`, so each row ends with every key missing and
  // every default applied.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['a text', 'brouillon'],
    ['an empty object', {}],
  ])('reads %s as an empty draft', (_, valeur) => {
    expect(BrouillonEnvoi.depuis(valeur)).toEqual(new BrouillonEnvoi());
  });

  // A stored nature is matched on its exact `nom`, not on the server's code: the event and the
  // flea market share the code 'evenement', so the code could not tell them apart. Anything
  // unknown falls back to news.
  it.each<[unknown, NatureEnvoi]>([
    ['faitDivers', NatureEnvoi.faitDivers],
    ['brocante', NatureEnvoi.brocante],
    // A server code is not a name.
    ['fait_divers', NatureEnvoi.actualite],
    ['Evenement', NatureEnvoi.actualite],
    [3, NatureEnvoi.actualite],
    [null, NatureEnvoi.actualite],
  ])('reads the nature %j', (nature, attendue) => {
    expect(BrouillonEnvoi.depuis({ nature }).nature).toBe(attendue);
  });

  it('reads a damaged payload into what can be kept, never failing', () => {
    const b = BrouillonEnvoi.depuis({
      titre: 42,
      description: { texte: 'x' },
      commune: { nom: 'Sans code' },
      lat: '45.1',
      lon: true,
      precision_m: 17.9,
      faits_le: 'hier',
      debut_le: '2025-02-30',
      fin_le: '2025-07-15',
      nom_masque: 'true',
      droits_medias: 1,
      personnes_reconnaissables: true,
      depot: { jeton: 'x' },
      version_declaration: 3,
      pieces: [
        { chemin: 'support/media-1/a.jpg', taille: '12', id: 'x', nature: 'video' },
        { chemin: '' },
        { nom: 'sans-chemin.jpg' },
        'support/media-2/b.jpg',
        null,
        { chemin: 'support/media-3/c.jpg', nom: 'Ma photo', taille: 2048.7, id: 9 },
      ],
      liens_video: ['https://youtu.be/a', null, 7, { a: 1 }],
    });
    expect(b.titre).toBe('42');
    expect(b.description).toBe('');
    expect(b.commune).toBeUndefined();
    // Coordinates are never converted from text or booleans, so '45.1' is dropped; the precision
    // is a number and loses its decimals, 17.9 giving 17.
    expect([b.lat, b.lon, b.precisionM]).toEqual([undefined, undefined, 17]);
    // 30 February is refused, not rolled over to 2 March as the `Date` constructor would do with
    // numbers.
    expect([b.faitsLe, b.debutLe]).toEqual([undefined, undefined]);
    // A day without a time is read as local midnight, whereas `new Date('2025-07-15')` would take
    // it as UTC.
    expect(b.finLe).toEqual(new Date(2025, 6, 15));
    // Only a literal true counts. Neither 'true' nor 1 can pass for a ticked rights declaration.
    expect([b.nomMasque, b.droitsMedias, b.personnesReconnaissables]).toEqual([false, false, true]);
    expect(b.depot).toBeUndefined();
    expect(b.versionDeclaration).toBe('3');
    // Two of the six entries survive: an empty path, a missing path, a bare text and null are
    // dropped. A missing name comes from the path, a size held as text becomes 0, and a missing
    // nature reads as a photo.
    expect(b.pieces.map((p) => p.versJson())).toEqual([
      { chemin: 'support/media-1/a.jpg', nom: 'a.jpg', taille: 0, nature: 'video', id: null, legende: '', credit: '' },
      { chemin: 'support/media-3/c.jpg', nom: 'Ma photo', taille: 2048, nature: 'photo', id: 9, legende: '', credit: '' },
    ]);
    // The null and the object become empty texts, which are filtered out; the number 7 is kept as
    // '7'.
    expect(b.liensVideo).toEqual(['https://youtu.be/a', '7']);
  });
});

describe('BrouillonEnvoi counts', () => {
  it('counts photos and videos; two videos and no photo still ask about the photo', () => {
    const b = new BrouillonEnvoi({ pieces: [photo('support/m/a.mp4', 'video'), photo('support/m/b.mp4', 'video')] });
    expect([b.photos, b.videos, b.photoAConfirmer, b.aDesPieces, b.aDesMedias]).toEqual([0, 2, true, true, true]);
    // The counts are worked out from `pieces` at each reading, so a piece pushed straight into the
    // list is seen at once.
    b.pieces.push(photo('support/m/c.jpg'));
    expect([b.photos, b.photoAConfirmer]).toEqual([1, false]);
    expect(new BrouillonEnvoi({ liensVideo: ['https://youtu.be/x'] }).aDesMedias).toBe(true);
    expect(new BrouillonEnvoi().aDesMedias).toBe(false);
  });
});

describe('BrouillonEnvoi.manque', () => {
  // Lengths are taken after trimming. '  1234567  ' holds 11 characters but counts as 7, one short
  // of 8; 29 letters between two spaces make 31 and are still refused. A title of spaces only
  // counts as empty, which is allowed.
  it.each<[string, string, string | undefined]>([
    ['', recit, undefined],
    ['       ', recit, undefined],
    ['Arbre', recit, 'Un titre fait 8 caractères au moins, ou laissez-le vide.'],
    ['  1234567  ', recit, 'Un titre fait 8 caractères au moins, ou laissez-le vide.'],
    ['12345678', recit, undefined],
    ['', ` ${'a'.repeat(29)} `, 'Encore quelques mots : 30 caractères au moins.'],
    ['', ` ${'a'.repeat(30)} `, undefined],
    // The title is checked first.
    ['Arbre', '', 'Un titre fait 8 caractères au moins, ou laissez-le vide.'],
  ])('step 0 with the title %j', (titre, description, attendu) => {
    expect(new BrouillonEnvoi({ titre, description }).manque(0)).toBe(attendu);
  });

  // An event that passes step 1, so each case breaks one rule only. `champs` is spread last, so an
  // explicit `debutLe: undefined` removes the default day.
  const evenement = (champs: Partial<BrouillonEnvoi>) =>
    new BrouillonEnvoi({ nature: NatureEnvoi.evenement, commune, debutLe: new Date(2025, 6, 14, 15), lieu: 'Salle des fêtes', ...champs });

  // The first day is 14 July at 15:00. An end on the 14th at 08:00 passes although it is the
  // earlier instant, because only the days are compared; the 13th at 23:59 is refused.
  it.each<[string, BrouillonEnvoi, string | undefined]>([
    ['no town', new BrouillonEnvoi(), 'Choisissez la commune concernée.'],
    ['a town and no point', new BrouillonEnvoi({ commune }), undefined],
    ['a point on the southern and western edges', new BrouillonEnvoi({ commune, lat: ZoneCouverte.sud, lon: ZoneCouverte.ouest }), undefined],
    ['a point on the northern and eastern edges', new BrouillonEnvoi({ commune, lat: ZoneCouverte.nord, lon: ZoneCouverte.est }), undefined],
    [
      'a point just north of the area',
      new BrouillonEnvoi({ commune, lat: ZoneCouverte.nord + 0.0001, lon: 3.9 }),
      'Ce point est hors de la Valdrune : la rédaction ne couvre que le département.',
    ],
    ['a point just east of the area', new BrouillonEnvoi({ commune, lat: 45, lon: ZoneCouverte.est + 0.0001 }), 'Ce point est hors de la Valdrune : la rédaction ne couvre que le département.'],
    // A lone coordinate is no point.
    ['a latitude alone', new BrouillonEnvoi({ commune, lat: 10 }), undefined],
    ['news without a day or a venue', new BrouillonEnvoi({ commune, nature: NatureEnvoi.faitDivers }), undefined],
    ['an event without a first day', evenement({ debutLe: undefined }), 'Un événement sans premier jour n’est pas un événement.'],
    ['a flea market without a venue', evenement({ nature: NatureEnvoi.brocante, lieu: '   ' }), 'Dites où cela se passe.'],
    ['an event ending the day before it starts', evenement({ finLe: new Date(2025, 6, 13, 23, 59) }), 'Le dernier jour est avant le premier.'],
    ['an event ending on its first day, earlier in the day', evenement({ finLe: new Date(2025, 6, 14, 8) }), undefined],
    ['an event ending later', evenement({ finLe: new Date(2025, 6, 16) }), undefined],
  ])('step 1 with %s', (_, b, attendu) => {
    expect(b.manque(1)).toBe(attendu);
  });

  it('step 2 asks for the rights declaration only when there is something to show', () => {
    const droits = 'Cochez la déclaration de droits pour envoyer vos images ou vos liens vidéo.';
    expect(new BrouillonEnvoi().manque(2)).toBeUndefined();
    const lien = new BrouillonEnvoi({ liensVideo: ['https://youtu.be/x'] });
    expect(lien.manque(2)).toBe(droits);
    // Any step other than 0 and 1 runs the rights check, so 5 answers as 2 does.
    expect(new BrouillonEnvoi({ pieces: [photo('support/m/a.jpg')] }).manque(5)).toBe(droits);
    lien.cocherDroits(true, '3');
    expect(lien.manque(2)).toBeUndefined();
    Config.anglais = true;
    expect(new BrouillonEnvoi({ pieces: [photo('support/m/a.jpg')] }).manque(2)).toBe(
      'Tick the rights declaration to send your images or video links.',
    );
  });
});

describe('BrouillonEnvoi.cocherDroits', () => {
  it('records the version and the time when ticked, forgets both when unticked', () => {
    const b = new BrouillonEnvoi();
    b.cocherDroits(true, '2025-03', new Date(2025, 0, 1, 8));
    expect([b.droitsMedias, b.versionDeclaration, b.declarationLe]).toEqual([true, '2025-03', new Date(2025, 0, 1, 8)]);
    // The version passed while unticking is ignored, so no trace of a withdrawn declaration stays
    // on the draft.
    b.cocherDroits(false, '2025-03', new Date(2025, 0, 1, 9));
    expect([b.droitsMedias, b.versionDeclaration, b.declarationLe]).toEqual([false, undefined, undefined]);
    b.cocherDroits(true, '2025-04', new Date(2025, 0, 1, 10));
    expect([b.versionDeclaration, b.declarationLe]).toEqual(['2025-04', new Date(2025, 0, 1, 10)]);
  });
});

describe('BrouillonEnvoi statics', () => {
  // Months count from 0 in `Date`, so 5 is June. One second before midnight keeps its day because
  // the local calendar is read, not UTC. Only the month and day are padded, hence the three-digit
  // year.
  it.each<[Date, string]>([
    [new Date(2025, 5, 3, 23, 59, 59), '2025-06-03'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(987, 0, 9), '987-01-09'],
  ])('jour(%s)', (d, attendu) => {
    expect(BrouillonEnvoi.jour(d)).toBe(attendu);
  });

  // At zoom 18 on the equator, 156543.03392 / 262144 × 30 is about 17.9, rounded to 18. At zoom 15
  // and latitude 60 the cosine halves 143.3 to 71.7, giving 72. Zoom 0 would give some 4.7 million
  // and is capped; zoom 25 gives about 0.14, rounds to 0 and is raised to 1.
  it.each<[number, number, number]>([
    [18, 0, 18],
    [15, 60, 72],
    [0, 0, 100_000],
    [25, 0, 1],
    [25, 45, 1],
    // At the pole the ground length is nothing: raised to 1.
    [10, 90, 1],
    [12, 45.04, 810],
  ])('precisionPourZoom(%d, %d)', (zoom, lat, attendu) => {
    expect(BrouillonEnvoi.precisionPourZoom(zoom, lat)).toBe(attendu);
  });
});

describe('NatureEnvoi', () => {
  it('offers four kinds; a flea market is sent as an event with its own label', () => {
    // `nom` is unique and is what a draft stores; `code` is not, so it cannot be used to find a
    // kind again.
    expect(NatureEnvoi.valeurs.map((n) => [n.nom, n.code])).toEqual([
      ['actualite', 'actualite'],
      ['faitDivers', 'fait_divers'],
      ['evenement', 'evenement'],
      ['brocante', 'evenement'],
    ]);
    // This is what makes step 1 ask a flea market for a first day and a venue.
    expect(NatureEnvoi.brocante.estEvenement).toBe(true);
    expect([NatureEnvoi.brocante.libelle, NatureEnvoi.brocante.aide]).toEqual([
      'Une brocante, un vide-grenier',
      'Même formulaire que l’événement : dites-le dans le texte.',
    ]);
    // Set after the kinds have already been read in this test, so the English label shows that
    // `libelle` follows the current language.
    Config.anglais = true;
    expect(NatureEnvoi.faitDivers.libelle).toBe('An incident');
  });
});
