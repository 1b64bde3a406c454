// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { changesFiche, nouveauCompte, pretACreer, valeursDuCompte, type Valeurs } from './formulaire_compte';

/**
 * Builds an account through the same reader as server data. The values given are spread after the
 * id, so they win over 4120 if they name one. An unreadable record throws here, which stops the
 * test at its fixture.
 */
const compte = (v: Record<string, unknown>) => {
  const u = UtilisateurAdmin.depuis({ id: 4120, ...v });
  if (!u) throw new Error('compte illisible');
  return u;
};

describe('the creation form', () => {
  it.each<[string, string, string[], boolean]>([
    ['no "@"', 'claire.bonnet', ['redacteur'], false],
    ['"@" but no role', 'claire@x.example', [], false],
    ['only spaces', '   ', ['redacteur'], false],
    ['"@" and a role', ' claire@x.example ', ['redacteur'], true],
  ])('%s: ready %s', (_cas, email, roles, pret) => {
    // The email is trimmed before the "@" test: the spaced address passes, while the three blanks
    // become undefined, then "", which holds no "@".
    expect(pretACreer({ email }, new Set(roles))).toBe(pret);
  });

  // The password is the exception to trimming: " mdp " must arrive with its spaces, since they may
  // belong to it. The roles follow the set's insertion order, not their level.
  it('sends trimmed values, leaves out blank ones, names the phone and keeps the roles in ticking order', () => {
    const valeurs: Valeurs = { email: ' c@x.example ', pseudo: '   ', prenom: ' Claire', nom: '', telephone: ' 04 75 00 00 00 ', bio: '\n' };
    expect(nouveauCompte(valeurs, new Set(['correspondant', 'admin']), ' mdp ')).toEqual({
      email: 'c@x.example',
      roles: ['correspondant', 'admin'],
      motDePasseOperateur: ' mdp ',
      prenom: 'Claire',
      telephone: '04 75 00 00 00',
    });
  });
});

describe('the changes of an edit', () => {
  const claire = compte({ pseudo: 'Claire B.', prenom: 'Claire', nom: 'Bonnet', email: 'c@x.example', telephone: '0475000000' });

  it.each<[string, Partial<Record<string, string>>, Record<string, string>]>([
    ['nothing touched', {}, {}],
    ['spaces around an unchanged value', { prenom: '  Claire ' }, {}],
    ['a field emptied is not cleared', { telephone: '' }, {}],
    ['a change of case is a change', { nom: 'BONNET' }, { nom: 'BONNET' }],
    ['first name and phone', { prenom: 'Claire-Anne', telephone: ' 0475111111 ' }, { prenom: 'Claire-Anne', telephone: '0475111111' }],
    ['the address', { email: 'claire@x.example' }, { email: 'claire@x.example' }],
  ])('%s', (_cas, saisie, attendu) => {
    // The form starts from the account's own values and the case's input replaces some of them, so
    // each field left alone compares equal and drops out of the changes.
    expect(changesFiche({ ...valeursDuCompte(claire), ...saisie }, claire)).toEqual(attendu);
  });

  it('starts an account without pseudo from its full name, and sends no pseudo for it', () => {
    const sans = compte({ nom_complet: 'Paul Girard', email: 'p@x.example' });
    expect(valeursDuCompte(sans)).toEqual({ pseudo: 'Paul Girard', prenom: '', nom: '', email: 'p@x.example', telephone: '' });
    // The pseudo is compared with the display name that filled the field. Compared with the
    // account's absent pseudo, an untouched form would send "Paul Girard" as a new one.
    expect(changesFiche(valeursDuCompte(sans), sans)).toEqual({});
    // With no name at all, the display name falls back to the id set by the helper.
    expect(valeursDuCompte(compte({})).pseudo).toBe('#4120');
  });
});
