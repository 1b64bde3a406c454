// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrouillonArticle, type Manque } from './brouillon_article';

/**
 * Built from local time parts, month 11 being December. The stored text expected further down has
 * no zone, so the test holds in any time zone.
 */
const LE = new Date(2026, 11, 26, 9, 30, 5, 120);
const base = BrouillonArticle.vide(LE);
/**
 * Lacks nothing, and its text sits exactly at the 300-character minimum, so each row below can
 * break one rule at a time.
 */
const complet = base.copier({ titre: 'Le pont rouvre', texte: 'x'.repeat(300), sources: ['Mairie'], photo: 'support/media-1-0123456789abcdef/p.jpg', creditPhoto: 'L. Roux' });

describe('BrouillonArticle', () => {
  // Rows sit on both sides of each limit after trimming: 'Le pont' has 7 characters and fails, 'Le
  // ponts' has 8 and passes. Without a photo only 'photo' is reported, whether or not a credit
  // remains.
  it.each<[string, Partial<Parameters<BrouillonArticle['copier']>[0]>, Manque[]]>([
    ['nothing typed', {}, ['titre', 'texte', 'sources', 'photo']],
    ['a title of 7 after trimming', { titre: '  Le pont  ' }, ['titre']],
    ['a title of 8 after trimming', { titre: ' Le ponts ' }, []],
    ['a text of 299 after trimming', { texte: ` ${'x'.repeat(299)}  ` }, ['texte']],
    ['a text of 300', { texte: 'y'.repeat(300) }, []],
    ['a photo with a blank credit', { creditPhoto: '  ' }, ['credit']],
    ['no photo but a credit', { sansPhoto: true }, ['photo']],
    ['no photo and no credit', { sansPhoto: true, creditPhoto: '' }, ['photo']],
    ['only blank sources', { sources: ['', '   '] }, ['sources']],
  ])('lacks what %s lacks', (_cas, change, attendus) => {
    // The first row needs the empty draft, because an empty change applied to the complete one
    // would lack nothing.
    const partiel = _cas === 'nothing typed' ? base : complet.copier(change);
    expect(partiel.manques).toEqual(attendus);
  });

  // A section, a credit or a caption alone still leaves the draft empty, whereas a town, a
  // standfirst, a source or a photo does not. Blank texts count as nothing typed.
  it.each<[string, Partial<Parameters<BrouillonArticle['copier']>[0]>, boolean]>([
    ['nothing', {}, true],
    ['a section only', { rubrique: 'Sport' }, true],
    ['a credit only', { creditPhoto: 'L. Roux' }, true],
    ['a caption only', { legendePhoto: 'Le pont' }, true],
    ['blank texts and sources', { titre: '  ', sources: [' '] }, true],
    ['a town', { commune: 'Arnac' }, false],
    ['a standfirst', { chapo: 'Mardi.' }, false],
    ['one source', { sources: ['Mairie'] }, false],
    ['a photo', { photo: 'support/media-1-0123456789abcdef/p.jpg' }, false],
  ])('with %s is empty: %s', (_cas, change, vide) => {
    expect(base.copier(change).estVide).toBe(vide);
  });

  it('gives two drafts made at the same instant different ids, and keeps the id through copies', () => {
    const a = BrouillonArticle.vide(LE);
    const b = BrouillonArticle.vide(LE);
    // The id holds the instant in milliseconds times 1000, then a numeric suffix. The instant is
    // the same for both drafts here, so the suffix alone has to tell them apart.
    expect(a.id).toMatch(new RegExp(`^local-${LE.getTime() * 1000}-\\d+$`));
    expect(a.id).not.toBe(b.id);
    expect(a.copier({ titre: 'Autre' }).id).toBe(a.id);
    // When a copy asks both to drop the photo and to set one, dropping wins.
    expect(complet.copier({ sansPhoto: true, photo: 'support/x' }).photo).toBeUndefined();
  });

  it('stores all eleven keys and reads them back', () => {
    const json = complet.copier({ legendePhoto: 'Le pont', rubrique: 'Société', modifieLe: LE }).versJson();
    // Compares the keys in order as well as by name, so moving a key in versJson fails here.
    expect(Object.keys(json)).toEqual(['id', 'titre', 'chapo', 'texte', 'commune', 'rubrique', 'sources', 'photo', 'credit_photo', 'legende_photo', 'modifie_le']);
    expect(json['modifie_le']).toBe('2026-12-26T09:30:05.120');
    // A missing photo is written as null, not undefined, which JSON.stringify would leave out
    // along with its key.
    expect(base.versJson()['photo']).toBeNull();
    // Goes through real JSON text, so a value that does not survive serialising would show up as a
    // difference.
    const relu = BrouillonArticle.depuis(JSON.parse(JSON.stringify(json)));
    expect(relu?.versJson()).toEqual(json);
  });

  // Each row brings its own check, since some expect no draft and others look at different fields.
  // Only a missing or empty id rejects an entry; bad sources become an empty list, and a missing
  // or unreadable save time becomes 1 January 1970, local time.
  it.each<[string, unknown, ((b: BrouillonArticle | undefined) => void)]>([
    ['not an object', ['id'], (b) => expect(b).toBeUndefined()],
    ['no id', { titre: 'x' }, (b) => expect(b).toBeUndefined()],
    ['an empty id', { id: '' }, (b) => expect(b).toBeUndefined()],
    ['a numeric id and title', { id: 42, titre: 2026 }, (b) => expect([b?.id, b?.titre]).toEqual(['42', '2026'])],
    ['sources of an empty text, spaces and one name', { id: 'a', sources: ['', '   ', 'Mairie d’Arnac'] }, (b) => expect(b?.sources).toEqual(['Mairie d’Arnac'])],
    ['sources that are not a list', { id: 'a', sources: 'Mairie' }, (b) => expect(b?.sources).toEqual([])],
    ['no save time', { id: 'a' }, (b) => expect(b?.modifieLe).toEqual(new Date(1970, 0, 1))],
    ['an unreadable save time', { id: 'a', modifie_le: 'mardi' }, (b) => expect(b?.modifieLe).toEqual(new Date(1970, 0, 1))],
    ['a null photo', { id: 'a', photo: null }, (b) => expect([b?.photo, b?.aUnePhoto]).toEqual([undefined, false])],
  ])('reads a stored entry with %s', (_cas, json, verifier) => {
    verifier(BrouillonArticle.depuis(json));
  });
});
