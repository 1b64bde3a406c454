/*
 * Checks how an account is read from loosely typed server data: which shapes are refused, what
 * defaults fill the gaps, and how role codes are normalised.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../core/session/role';
import { Compte } from './compte';

describe('Compte.depuis', () => {
  it('reads every field', () => {
    const c = Compte.depuis({
      id: 12.9,
      pseudo: 'Jo',
      email: 'jo@exemple.fr',
      email_verifie: true,
      communes_suivies: [{ code_insee: '07101', nom: 'Privas-sur-Drune' }, { nom: 'sans code' }, 'texte'],
      roles: ['lecteur'],
      capacites: [' Lecture ', 'REDACTION', '', null, 3],
      capacites_attendues: ['lecture', 'contribution', 'redaction'],
      jeton_a_renouveler: true,
    });
    expect(c).toMatchObject({ id: 12, pseudo: 'Jo', emailVerifie: true, jetonARenouveler: true });
    expect(c?.communesSuivies.map((x) => x.codeInsee)).toEqual(['07101']);
    // Codes are trimmed and lower-cased, the blank and null entries dropped, and the number 3 kept
    // as text.
    expect([...(c?.capacites ?? [])]).toEqual(['lecture', 'redaction', '3']);
    expect('email' in (c ?? {})).toBe(false);
  });

  // The id must be a JSON number: '7' as text is refused, while 12.9 above is cut to 12.
  it.each([[null], ['7'], [[]], [{ id: '7' }], [{ pseudo: 'x' }], [{ id: null }]])('%j is no account', (v) => {
    expect(Compte.depuis(v)).toBeUndefined();
  });

  it('reads only JSON true as true, and defaults the rest', () => {
    // A bare string is not taken as a list here, so capacites gives an empty set; roles, tested
    // below, does accept one.
    const c = Compte.depuis({ id: 1, email_verifie: 'true', jeton_a_renouveler: 1, communes_suivies: 'x', capacites: 'lecture' });
    expect(c).toMatchObject({ pseudo: '', emailVerifie: false, jetonARenouveler: false, communesSuivies: [] });
    expect(c?.capacites.size).toBe(0);
  });
});

describe('Compte.lireRoles', () => {
  // Codes are trimmed, lower-cased and have hyphens turned into underscores. Either flag, when
  // true, appends 'redacteur', so redaction counts even if est_redaction is false. Duplicates
  // stay, and an object holding just a code is skipped.
  it.each<[unknown, string[]]>([
    [{ roles: ['Admin', ' redacteur-chef '] }, ['admin', 'redacteur_chef']],
    [{ roles: 'Secrétaire-Rédaction', est_redaction: true }, ['secrétaire_rédaction', 'redacteur']],
    [{ roles: [{ name: { slug: 'moderateur' } }, { nom: 'benevole' }, { code: 'admin' }, 5, '  '] }, ['moderateur', 'benevole']],
    [{ role: 'correspondant', roles: null }, ['correspondant']],
    [{ roles: ['lecteur'], role: { slug: 'lecteur' }, redaction: true }, ['lecteur', 'lecteur', 'redacteur']],
    [{ est_redaction: false, redaction: true }, ['redacteur']],
    [{ est_redaction: 'oui' }, []],
  ])('%j', (v, codes) => {
    expect(Compte.lireRoles(v)).toEqual(codes);
  });

  it('an accented code matches no role and is dropped by Role.lire', () => {
    const c = Compte.depuis({ id: 1, roles: 'Secrétaire-Rédaction', est_redaction: true });
    // The one role left comes from est_redaction, not from the accented text.
    expect([...Role.lire(c?.roles ?? [])]).toEqual([Role.redacteur]);
  });
});
