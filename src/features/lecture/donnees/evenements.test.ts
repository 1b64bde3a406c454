// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Evenement } from '../../../core/api/modeles/evenement';
import { DateEvenement } from './date_evenement';
import { EvenementBref, brefDepuisSocle, _slugDepuisUrl } from './evenement_bref';
import { EvenementFiche } from './evenement_fiche';
import { FicheBrocante } from './fiche_brocante';
import { SourceOuverte } from './source_ouverte';

/**
 * The readers are stored detached from their classes and called with `this` undefined, so a reader
 * that relied on `this` instead of naming its class would throw here.
 */
const lecteurs: [string, (v: unknown) => unknown][] = [
  ['EvenementBref', EvenementBref.depuis],
  ['EvenementFiche', EvenementFiche.depuis],
  ['DateEvenement', DateEvenement.depuis],
  ['FicheBrocante', FicheBrocante.depuis],
  ['SourceOuverte', SourceOuverte.depuis],
];

/**
 * Uses real key names with arbitrary JSON values. Fully random objects would seldom hold both an
 * id and a title, and so would seldom get past the first checks into the nested readers.
 */
const presqueValide = fc.dictionary(
  fc.constantFrom('data', 'id', 'titre', 'slug', 'debut_le', 'fin_le', 'genre', 'services', 'brocante', 'article', 'dates', 'source', 'nom', 'accessible_pmr', 'partage', 'coordonnees'),
  fc.jsonValue({ maxDepth: 3 }),
);

describe('every event model reads any JSON without failing', () => {
  it.each(lecteurs)('%s', (_nom, depuis) => {
    // The property returns nothing, so only a thrown error fails it. The variant wrapped in `data`
    // reaches the unwrapping branch of `EvenementFiche.depuis`.
    fc.assert(fc.property(fc.oneof(fc.jsonValue(), fc.anything(), presqueValide, fc.record({ data: presqueValide })), (v) => {
      depuis(v);
    }));
  });
});

/**
 * Several values come in loose forms on purpose: a padded title, 'non' and 1 for booleans, a
 * latitude as text. The sheet tests below spread this object too.
 */
const feteBrute = {
  id: 412,
  slug: 'fete-de-la-musique',
  titre: ' Fête de la musique ',
  debut_le: '2025-06-21T18:00:00+02:00',
  journee_entiere: 'non',
  gratuit: 1,
  commune: { code_insee: '07101', nom: 'Drunières' },
  coordonnees: { lat: '45.04', lon: 3.88 },
  brocante: { genre: 'brocante' },
};

describe('EvenementBref', () => {
  it('reads an event and names its sheet by id and slug', () => {
    const e = EvenementBref.depuis(feteBrute);
    expect(e).toMatchObject({ titre: 'Fête de la musique', journeeEntiere: false, gratuit: true, lat: 45.04, lon: 3.88, genreBrocante: 'brocante' });
    expect(e?.reference).toBe('412-fete-de-la-musique');
    // A text id is accepted when it holds an integer, and with no slug the id's digits are used
    // twice: "7-7".
    expect(EvenementBref.depuis({ id: '7', titre: 'Loto' })?.reference).toBe('7-7');
  });

  // A title of spaces counts as missing, and the text '3.5' is refused rather than cut to 3.
  it.each([
    ['no id', { titre: 'Loto' }],
    ['no title', { id: 3, titre: '  ' }],
    ['an id that is not an integer', { id: '3.5', titre: 'Loto' }],
  ])('gives nothing with %s', (_nom, v) => {
    expect(EvenementBref.depuis(v)).toBeUndefined();
  });

  // Months count from zero, so the period runs from 7 June at midnight to 9 June at midnight,
  // local time.
  const debut = new Date(2026, 5, 7, 0, 0);
  const fin = new Date(2026, 5, 9, 0, 0);
  // Gives an instant in June from local day and hour. The UTC text names the same instant, so the
  // cases hold in any time zone.
  const a = (j: number, h = 0) => new Date(2026, 5, j, h).toISOString();
  // Both comparisons are strict, so touching a bound is not enough: an event ending on 7 June at
  // 00:00 is outside. A missing end is replaced by the start: 8 June at 10:00 is before the 9th
  // and after the 7th, hence inside.
  it.each([
    ['no start', { id: 1, titre: 't' }, false],
    ['no end, starting exactly at the period start', { id: 1, titre: 't', debut_le: a(7) }, false],
    ['starting at the period start, ending after it', { id: 1, titre: 't', debut_le: a(7), fin_le: a(7, 2) }, true],
    ['starting before, ending inside', { id: 1, titre: 't', debut_le: a(6), fin_le: a(8) }, true],
    ['ending exactly at the period start', { id: 1, titre: 't', debut_le: a(6), fin_le: a(7) }, false],
    ['starting exactly at the period end', { id: 1, titre: 't', debut_le: a(9), fin_le: a(10) }, false],
    ['no end, starting inside', { id: 1, titre: 't', debut_le: a(8, 10) }, true],
  ])('chevauche: %s', (_nom, v, attendu) => {
    // If the reader rejected a row, this would be undefined and not false, so the rows expecting
    // false also prove that the event was read.
    expect(EvenementBref.depuis(v)?.chevauche(debut, fin)).toBe(attendu);
  });
});

describe('EvenementFiche', () => {
  const fiche = {
    ...feteBrute,
    description: 'Concerts',
    accessible_pmr: null,
    dates: [{ debut_le: '2025-06-21T18:00:00', annulee: true, note: 'Pluie' }, { fin_le: '2025-06-22T01:00:00' }],
    rubrique: { nom: 'Concerts' },
    source: { nom: 'Agenda ouvert', licence: 'Licence Ouverte' },
    brocante: { genre: 'vide-greniers', services: { parking: false, buvette: 'oui', couvert: null, inconnu: true }, reservation_ouverte: 0 },
    article: { id: 2425 },
    url: 'https://site.example/agenda/fete',
  };

  it('reads a sheet under "data" and a bare sheet alike', () => {
    expect(EvenementFiche.depuis({ data: fiche })).toEqual(EvenementFiche.depuis(fiche));
    // The outer object is a complete sheet here, yet the id-less `data` wins and gives nothing.
    expect(EvenementFiche.depuis({ data: { titre: 'sans id' }, ...fiche })).toBeUndefined();
  });

  it('reads every part of a sheet', () => {
    const f = EvenementFiche.depuis(fiche);
    expect(f?.accessiblePmr).toBeUndefined();
    // Two dates go in and one comes out: the entry with only an end is dropped.
    expect(f?.dates.map((d) => [d.annulee, d.note])).toEqual([[true, 'Pluie']]);
    expect(f?.rubrique).toBe('Concerts');
    expect(f?.source?.mention).toBe('Agenda ouvert — Licence Ouverte');
    // The order is that of `SERVICES_BROCANTE`, not of the input, where parking comes first. The
    // null 'couvert' and the unlisted 'inconnu' leave no entry, while a false 'parking' is kept.
    expect([...(f?.brocante?.services ?? [])]).toEqual([
      ['buvette', true],
      ['parking', false],
    ]);
    // A given 0 reads as false, whereas the key that is not given at all, on the next line, stays
    // undefined.
    expect(f?.brocante?.reservationOuverte).toBe(false);
    expect(f?.brocante?.professionnelsAdmis).toBeUndefined();
    expect(f?.referenceArticle).toBe('2425-2425');
    expect(f?.urlPartage).toBe('https://site.example/agenda/fete');
    // An address under `partage` takes precedence over the sheet's `url`, which served as the
    // fallback just above.
    expect(EvenementFiche.depuis({ ...fiche, partage: { url: 'https://p.example/x' } })?.urlPartage).toBe('https://p.example/x');
    expect(EvenementFiche.depuis({ ...fiche, accessible_pmr: 'oui', article: { id: 'x' } })).toMatchObject({ accessiblePmr: true, referenceArticle: undefined });
  });

  // The mention starts with the producer, or the source's name without one, and adds the licence
  // after a dash only when there is one.
  it.each([
    ['a producer and a licence', { nom: 'Agenda', producteur: 'Département', licence: 'LO 2.0' }, 'Département — LO 2.0'],
    ['no producer', { nom: 'Agenda', licence: 'LO 2.0' }, 'Agenda — LO 2.0'],
    ['no licence', { nom: 'Agenda', producteur: 'Département' }, 'Département'],
  ])('SourceOuverte.mention with %s', (_nom, v, attendu) => {
    expect(SourceOuverte.depuis(v)?.mention).toBe(attendu);
  });
});

describe('events found by the search', () => {
  // The cast holds because an id and a title are supplied by default; `v` is spread last, so a
  // case may override them.
  const evenement = (v: Record<string, unknown>) => Evenement.depuis({ id: 412, titre: 'Fête', ...v }) as Evenement;

  // The trailing slash leaves an empty segment, which is skipped. The last text is relative, so
  // `new URL` throws and the slug falls back to the id, but the text itself is kept as the url;
  // only an empty one becomes undefined.
  it.each([
    ['an address ending in agenda/fete-de-la-musique', 'https://site.example/agenda/fete-de-la-musique/', 'fete-de-la-musique', 'https://site.example/agenda/fete-de-la-musique/'],
    ['an empty address', '', '412', undefined],
    ['an address with no path', 'https://site.example/', '412', 'https://site.example/'],
    ['a text that is no address', 'agenda/fete', '412', 'agenda/fete'],
  ])('%s', (_nom, url, slug, attendue) => {
    const bref = brefDepuisSocle(evenement({ url }));
    expect([bref.slug, bref.url]).toEqual([slug, attendue]);
  });

  it('takes the place name when there is no address, and has no coordinates, image or all-day flag', () => {
    const bref = brefDepuisSocle(evenement({ lieu: { nom: 'Salle des fêtes' }, gratuit: true, brocante: { genre: 'brocante' } }));
    expect(bref).toMatchObject({ adresse: 'Salle des fêtes', gratuit: true, genreBrocante: 'brocante', journeeEntiere: false, lat: undefined, image: undefined });
    // The slug is percent-decoded, so `%C3%AA` comes back as "ê".
    expect(_slugDepuisUrl('https://site.example/agenda/f%C3%AAte')).toBe('fête');
  });
});
