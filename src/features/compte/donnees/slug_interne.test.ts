// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { slugInterne } from './slug_interne';

/**
 * Passed explicitly in place of the configured default, so the table does not depend on the
 * configuration.
 */
const HOTES = ['courrier-valdrune.example', 'www.courrier-valdrune.example', 'valdrune-courier.example', 'www.valdrune-courier.example'];

describe('the page a link points to', () => {
  // Each row gives a link and the slug expected. `pascourrier-valdrune.example` yields nothing
  // because it neither equals a listed host nor ends with a dot followed by one. `/%E9` yields
  // nothing because that lone byte is not valid UTF-8 and decoding throws. `/a%2Fb` stays one
  // segment, since the path is split before it is decoded.
  it.each<[string, string | undefined]>([
    ['/mentions', 'mentions'],
    ['mentions', 'mentions'],
    ['/mentions/?a=1#haut', 'mentions'],
    ['https://courrier-valdrune.example/mentions', 'mentions'],
    ['https://www.courrier-valdrune.example/mentions', 'mentions'],
    ['HTTPS://WWW.Courrier-Valdrune.example:443/mentions', 'mentions'],
    ['https://valdrune-courier.example/mentions', 'mentions'],
    ['//courrier-valdrune.example/mentions', 'mentions'],
    ['/pages/mentions', undefined],
    ['/', undefined],
    ['https://courrier-valdrune.example/', undefined],
    ['https://ailleurs.example/mentions', undefined],
    ['https://pascourrier-valdrune.example/mentions', undefined],
    ['https://courrier-valdrune.example.ailleurs.example/mentions', undefined],
    ['//ailleurs.example/mentions', undefined],
    ['http://[::1/mentions', undefined],
    ['mailto:redaction@courrier-valdrune.example', undefined],
    ['javascript:alert(1)', undefined],
    ['/caf%C3%A9', 'café'],
    ['/%E9', undefined],
    ['/a%2Fb', 'a/b'],
  ])('%s → %s', (lien, slug) => {
    expect(slugInterne(lien, HOTES)).toBe(slug);
  });

});
