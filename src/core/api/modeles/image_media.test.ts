/*
 * Checks how ImageMedia.depuis turns a raw server value into an image, going through that method
 * because the helpers that choose the address and the credit are private to their module. One
 * table ranks the address sources, another the credit sources, and a last test covers trimming and
 * number reading.
 */
import { describe, expect, it } from 'vitest';
import { ImageMedia } from './image_media';

describe('ImageMedia address choice', () => {
  // Sizes form the outer loop and formats the inner one, so a webp in `grande` beats a jpg in
  // `carte`. A blank address counts as absent and the search goes on to the next candidate.
  it.each<[string, unknown, string | undefined]>([
    ['published address first', { publiee: '/p.jpg', derives: { article: { webp: { url: '/a.webp' } } }, original: '/o.jpg' }, '/p.jpg'],
    ['blank published, no renditions', { publiee: '  ', original: '/o.jpg' }, '/o.jpg'],
    ['size before format', { derives: { carte: { jpg: { url: '/c.jpg' } }, grande: { webp: { url: '/g.webp' } } } }, '/g.webp'],
    ['format order within a size', { derives: { grande: { jpeg: { url: '/g.jpeg' }, jpg: { url: '/g.jpg' } } } }, '/g.jpg'],
    ['blank rendition skipped', { derives: { article: { webp: { url: ' ' } }, moyenne: { jpeg: { url: '/m.jpeg' } } } }, '/m.jpeg'],
    ['renditions not an object', { derives: ['/x.jpg'], original: '/o.jpg' }, '/o.jpg'],
    ['unknown size ignored', { derives: { vignette: { webp: { url: '/v.webp' } } }, original: '/o.jpg' }, '/o.jpg'],
    ['no address at all', { alt: 'Le pont', derives: { article: {} } }, undefined],
    ['not an object', '/o.jpg', undefined],
  ])('%s', (_cas, v, attendu) => {
    expect(ImageMedia.depuis(v)?.url).toBe(attendu);
  });
});

describe('ImageMedia credit and sizes', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['credit alone', { credit: 'J. Martin' }, 'J. Martin'],
    ['credit with a licence', { credit: 'J. Martin', licence: 'CC BY 4.0' }, 'J. Martin (CC BY 4.0)'],
    ['attribution wins', { attribution: { texte: 'Mairie de Privas' }, credit: 'J. Martin', licence: 'CC BY' }, 'Mairie de Privas'],
    ['blank attribution falls back', { attribution: { texte: ' ' }, credit: 'J. Martin' }, 'J. Martin'],
    ['licence without a credit', { licence: 'CC BY' }, undefined],
  ])('%s', (_cas, champs, attendu) => {
    // The `original` address is needed: without it `depuis` returns undefined, and the row
    // expecting no credit would pass without testing anything.
    expect(ImageMedia.depuis({ original: '/o.jpg', ...champs })?.credit).toBe(attendu);
  });

  it('reads the text members and truncates numeric sizes, ignoring other kinds', () => {
    const i = ImageMedia.depuis({ original: '/o.jpg', alt: ' Le pont ', legende: 'Crue', largeur: 1200.7, hauteur: '800' });
    // 1200.7 is cut to 1200, while the text '800' is not converted and leaves the height
    // undefined.
    expect(i).toEqual(new ImageMedia('/o.jpg', 'Le pont', undefined, 'Crue', 1200, undefined));
  });
});
