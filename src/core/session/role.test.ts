/*
 * Checks how texts from the server become roles and capabilities, and which capabilities a set of
 * roles implies. Results can be compared by identity because both classes have private
 * constructors and one static instance per value. Sets are spread into arrays, so their order is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { Role } from './role';
import { Capacite } from './capacite';

describe('Role', () => {
  // The first text is trimmed, lower-cased and has its hyphen replaced, giving
  // `secretaire_redaction`. Accents are not removed, so `rédacteur` matches nothing.
  it.each([
    ['  Secretaire-Redaction ', Role.secretaireRedaction],
    ['ADMIN', Role.admin],
    ['redacteur_chef', Role.redacteurChef],
    ['directeur-publication', Role.directeurPublication],
    ['', undefined],
    ['   ', undefined],
    ['rédacteur', undefined],
    [undefined, undefined],
  ])('parCode(%j)', (texte, attendu) => {
    expect(Role.parCode(texte)).toBe(attendu);
  });

  it('reads texts and nested descriptions, dropping what matches nothing', () => {
    // 42 is read as the text "42" and matches no code; the second `admin` is absorbed by the Set,
    // which keeps first-met order.
    const roles = Role.lire(['admin', { name: 'redacteur' }, { slug: { code: 'moderateur' } }, 42, 'inconnu', null, { autre: 'admin' }, 'admin']);
    expect([...roles]).toEqual([Role.admin, Role.redacteur, Role.moderateur]);
  });

  it('takes the first present key of a description', () => {
    // The null `name` is skipped and `slug` is tried before `nom`, so key order decides, not the
    // higher level.
    expect([...Role.lire([{ name: null, slug: 'benevole', nom: 'admin' }])]).toEqual([Role.benevole]);
  });

  // Level 30 beats 20 in the first case, whatever the order met.
  it.each([
    [[Role.benevole, Role.correspondant], Role.correspondant],
    [[Role.admin, Role.lecteur], Role.admin],
    [[], undefined],
  ])('principal of %s', (roles, attendu) => {
    expect(Role.principal(new Set(roles))).toBe(attendu);
  });
});

describe('Capacite', () => {
  it.each([
    ['Moderation ', Capacite.moderation],
    [' LECTURE', Capacite.lecture],
    ['re-daction', undefined],
    ['', undefined],
    [null, undefined],
  ])('parCode(%j)', (texte, attendu) => {
    expect(Capacite.parCode(texte)).toBe(attendu);
  });

  it('lire drops unknown codes', () => {
    expect([...Capacite.lire(['lecture', 'x', 'redaction'])]).toEqual([Capacite.lecture, Capacite.redaction]);
  });

  const L = 'lecture', C = 'contribution', R = 'redaction', M = 'moderation', A = 'administration';
  // Roles add up: in the last case `redacteur` brings `redaction`, `moderateur` adds `moderation`,
  // and `lecteur` nothing beyond the first two.
  it.each<[Role[], string[]]>([
    [[], [L, C]],
    [[Role.lecteur], [L, C]],
    [[Role.benevole], [L, C, R]],
    [[Role.correspondant], [L, C, R]],
    [[Role.moderateur], [L, C, R, M]],
    [[Role.redacteur], [L, C, R]],
    [[Role.secretaireRedaction], [L, C, R, M]],
    [[Role.redacteurChef], [L, C, R, M]],
    [[Role.directeurPublication], [L, C, R, M]],
    [[Role.admin], [L, C, R, M, A]],
    [[Role.lecteur, Role.redacteur, Role.moderateur], [L, C, R, M]],
  ])('attenduesPour(%s)', (roles, codes) => {
    expect([...Capacite.attenduesPour(new Set(roles))].map((c) => c.code)).toEqual(codes);
  });
});
