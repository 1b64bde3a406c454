// @vitest-environment node
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { basculerCode, codesSelecteur, ecart, nommes } from './roles_admin';

/**
 * Turns a gap into plain arrays that compare easily: roles become labels sorted by level,
 * capabilities become codes in the order the gap gives them.
 */
const noms = (e: ReturnType<typeof ecart>) => ({
  ajoutes: nommes(e.ajoutes),
  retires: nommes(e.retires),
  gagnees: e.gagnees.map((c) => c.code),
  perdues: e.perdues.map((c) => c.code),
});

describe('the codes the selector shows', () => {
  // Columns: the case, the grantable codes, the held codes, the expected order. In the third row
  // "benevole" comes first although it is given last, because the unknown codes sit at level 0;
  // "chef_de_rubrique" stays before "stagiaire" as both are at that level and the sort is stable.
  it.each<[string, string[], string[], string[]]>([
    ['grantable then held, by level', ['redacteur', 'lecteur', 'admin'], ['moderateur'], ['admin', 'redacteur', 'moderateur', 'lecteur']],
    ['each once', ['redacteur'], ['redacteur', 'redacteur'], ['redacteur']],
    ['an unknown code at level 0, after every role, keeping its order', ['chef_de_rubrique', 'lecteur'], ['stagiaire', 'benevole'], ['benevole', 'lecteur', 'chef_de_rubrique', 'stagiaire']],
    ['only the held roles when none may be granted', [], ['redacteur', 'admin'], ['admin', 'redacteur']],
    ['a role spelled otherwise sorts at its role’s level', ['lecteur'], ['Redacteur-Chef'], ['Redacteur-Chef', 'lecteur']],
  ])('%s', (_cas, attribuables, actuels, attendus) => {
    expect(codesSelecteur(attribuables, actuels)).toEqual(attendus);
  });

  it('adds a ticked code at the end and removes an unticked one, leaving the given set alone', () => {
    const choisis = new Set(['admin', 'lecteur']);
    expect([...basculerCode(choisis, 'redacteur', true)]).toEqual(['admin', 'lecteur', 'redacteur']);
    expect([...basculerCode(choisis, 'admin', false)]).toEqual(['lecteur']);
    // The screens keep the chosen roles in React state, where a set changed in place would not be
    // seen as new.
    expect([...choisis]).toEqual(['admin', 'lecteur']);
  });
});

describe('the capability gap', () => {
  // Roles and capabilities are compared separately. Replacing "redacteur" by "moderateur" removes
  // a role yet loses no capability, because the new role also brings what the old one gave; the
  // gain is "moderation" alone. In the last row "Administrateur" comes first although
  // "correspondant" was ticked first, since labels are sorted by level.
  it.each<[string, string[], string[], ReturnType<typeof noms>]>([
    ['no change', ['redacteur'], ['redacteur'], { ajoutes: [], retires: [], gagnees: [], perdues: [] }],
    ['redacteur replaced by moderateur', ['redacteur'], ['moderateur'], { ajoutes: ['Modérateur'], retires: ['Rédacteur'], gagnees: ['moderation'], perdues: [] }],
    ['moderateur replaced by redacteur_chef', ['moderateur'], ['redacteur_chef'], { ajoutes: ['Rédacteur en chef'], retires: ['Modérateur'], gagnees: [], perdues: [] }],
    ['admin given to a redacteur', ['redacteur'], ['redacteur', 'admin'], { ajoutes: ['Administrateur'], retires: [], gagnees: ['moderation', 'administration'], perdues: [] }],
    ['every role removed', ['admin', 'lecteur'], [], { ajoutes: [], retires: ['Administrateur', 'Lecteur inscrit'], gagnees: [], perdues: ['redaction', 'moderation', 'administration'] }],
    ['an unknown code counts for nothing', ['lecteur'], ['lecteur', 'stagiaire'], { ajoutes: ['stagiaire'], retires: [], gagnees: [], perdues: [] }],
    ['created with two roles', [], ['correspondant', 'admin'], { ajoutes: ['Administrateur', 'Correspondant de commune'], retires: [], gagnees: ['redaction', 'moderation', 'administration'], perdues: [] }],
  ])('%s', (_cas, avant, apres, attendu) => {
    expect(noms(ecart(new Set(avant), new Set(apres)))).toEqual(attendu);
  });

  it('over arbitrary code lists never throws, shows each code once and counts nothing for unknown codes', () => {
    const connus = ['lecteur', 'benevole', 'correspondant', 'moderateur', 'redacteur', 'secretaire_redaction', 'redacteur_chef', 'directeur_publication', 'admin'];
    // Mixes real codes, arbitrary strings and awkward ones: names that exist on every plain
    // object, which a careless key lookup would find, and other spellings of real roles.
    const code = fc.oneof(fc.constantFrom(...connus), fc.string(), fc.constantFrom('__proto__', 'constructor', ' Admin ', 'redacteur-chef'));
    fc.assert(
      fc.property(fc.array(code), fc.array(code), fc.array(code), (attribuables, actuels, inconnus) => {
        const montres = codesSelecteur(attribuables, actuels);
        expect(new Set(montres).size).toBe(montres.length);
        // Together with the size check above, this proves that merging drops duplicates and loses
        // no code.
        expect(new Set(montres)).toEqual(new Set([...attribuables, ...actuels]));
        // Codes that match no role change no capability.
        const sansRole = inconnus.filter((c) => !connus.includes(c.trim().toLowerCase().replaceAll('-', '_')));
        const e = ecart(new Set(actuels), new Set([...actuels, ...sansRole]));
        // Both sides hold the same current codes, so a gain or a loss could come only from the
        // unknown ones.
        expect([e.gagnees, e.perdues]).toEqual([[], []]);
        expect(nommes(montres)).toHaveLength(montres.length);
      }),
    );
  });
});
