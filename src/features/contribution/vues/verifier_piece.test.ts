/*
 * Checks the size text and the acceptance rule for picked files through tables of inputs and
 * expected results. The expected messages are the full French texts, so they also cover how limits
 * and sizes are filled in. Drafts are built in memory with a given number of photos and videos.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { PieceBrouillon } from '../donnees/piece_brouillon';
import { poidsLisible } from './poids_lisible';
import { verifierPiece } from './verifier_piece';

// The edition flag is global and the size table switches it to English; without this reset the
// French messages expected further down could fail.
afterEach(() => {
  Config.anglais = false;
});

/**
 * The size of 10 given to the pieces plays no part in the results: verifierPiece counts the pieces
 * and takes the new file's weight as an argument.
 */
function brouillon(photos: number, videos = 0): BrouillonEnvoi {
  const piece = (i: number, nature: string) => new PieceBrouillon({ chemin: `support/media-1-abcdef12/${nature}${i}`, nom: `${nature}${i}`, taille: 10, nature });
  return new BrouillonEnvoi({
    pieces: [...Array.from({ length: photos }, (_, i) => piece(i, 'photo')), ...Array.from({ length: videos }, (_, i) => piece(i, 'video'))],
  });
}

describe('poidsLisible', () => {
  // One byte below a mebibyte, 1,048,575 / 1024 rounds up to 1024 and still reads in kilobytes;
  // the unit changes at 1,048,576 exactly. The 2000,0 row shows that thousands are not grouped.
  it.each([
    [0, false, '0 ko'],
    [1_048_575, false, '1024 ko'],
    [1_048_576, false, '1,0 Mo'],
    [1_048_576, true, '1.0 MB'],
    [1_363_149, false, '1,3 Mo'],
    [15_728_640, false, '15,0 Mo'],
    [524_288_000, true, '500.0 MB'],
    [2_000 * 1_048_576, false, '2000,0 Mo'],
    [512_000, true, '500 kB'],
  ])('%i bytes (English: %s) read %s', (octets, anglais, attendu) => {
    Config.anglais = anglais;
    expect(poidsLisible(octets)).toBe(attendu);
  });
});

describe('verifierPiece', () => {
  const defaut = new ConditionsDepot();
  // A count limit refuses once it is reached, a weight limit only when it is passed: the 11th
  // photo is refused, but 15,728,640 bytes is accepted. One byte more is refused, though both
  // figures round to 15,0 Mo. The last row shows that the empty-file test comes before the one for
  // missing conditions.
  it.each<[string, BrouillonEnvoi, ConditionsDepot | undefined, 'photo' | 'video', number, string | undefined]>([
    ['an 11th photo', brouillon(10), defaut, 'photo', 100, '10 photos, 3 vidéos'],
    ['a video beside 10 photos', brouillon(10), defaut, 'video', 100, undefined],
    ['a 4th video', brouillon(0, 3), defaut, 'video', 100, '10 photos, 3 vidéos'],
    ['a photo exactly at the limit', brouillon(0), defaut, 'photo', 15_728_640, undefined],
    ['a photo one byte over', brouillon(0), defaut, 'photo', 15_728_641, 'Ce fichier pèse 15,0 Mo, la limite est 15,0 Mo.'],
    ['a video over its own limit', brouillon(0), defaut, 'video', 524_288_001, 'Ce fichier pèse 500,0 Mo, la limite est 500,0 Mo.'],
    ['an empty file', brouillon(0), defaut, 'photo', 0, 'Impossible d’afficher cette page'],
    ['anything without conditions', brouillon(40, 9), undefined, 'video', 9_000_000_000, undefined],
    ['an empty file without conditions', brouillon(0), undefined, 'photo', 0, 'Impossible d’afficher cette page'],
  ])('%s', (_cas, b, c, nature, octets, attendu) => {
    expect(verifierPiece(b, c, nature, octets)).toBe(attendu);
  });

  it('reads the limits the server published', () => {
    // The file weighs one byte, enough to get past the empty-file test, so the refusal comes from
    // the count: 2 photos held against a limit of 2.
    const c = ConditionsDepot.depuis({ photos_max: 2, videos_max: 1 });
    expect(verifierPiece(brouillon(2), c, 'photo', 1)).toBe('2 photos, 1 vidéos');
  });
});
