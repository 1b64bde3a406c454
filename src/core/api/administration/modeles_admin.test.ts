// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../../session/role';
import { CompteCree } from './compte_cree';
import { RoleAttribue } from './role_attribue';
import { UtilisateurAdmin } from './utilisateur_admin';

// The rows fix the order of preference: pseudonym, full name, address, then '#' and the id. A
// blank value counts as missing, so '  ' falls through to '#12', and surrounding spaces are
// trimmed.
describe('an account as administered', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing but its id', { id: 12 }, '#12'],
    ['blank names', { id: 12, pseudo: '  ', nom_complet: '', email: null }, '#12'],
    ['a full name and an address', { id: 12, nom_complet: ' Claire Bonnet ', email: 'c@x.example' }, 'Claire Bonnet'],
    ['an address only', { id: 12, email: 'c@x.example' }, 'c@x.example'],
    ['a pseudonym first', { id: 12, pseudo: 'Claire B.', nom_complet: 'Claire Bonnet' }, 'Claire B.'],
  ])('with %s displays as %j', (_cas, v, nom) => {
    expect(UtilisateurAdmin.depuis(v)?.nomAffiche).toBe(nom);
  });

  // A missing value reads as true: an account is barred from signing in only when the server says
  // so, whether as 0, 'non' or false.
  it.each<[unknown, boolean]>([[undefined, true], ['oui', true], [0, false], ['non', false], [false, false], [1, true]])(
    'peut_se_connecter %j reads as %s',
    (valeur, attendu) => {
      expect(UtilisateurAdmin.depuis({ id: 1, peut_se_connecter: valeur })?.peutSeConnecter).toBe(attendu);
    },
  );

  // A valid account wrapped in an array is refused too, as is a bare '12'; only an object with a
  // readable id will do.
  it.each<[unknown]>([[{}], [{ id: 'douze' }], [{ id: null }], [[{ id: 1 }]], ['12'], [null]])('%j is no account', (v) => {
    expect(UtilisateurAdmin.depuis(v)).toBeUndefined();
  });

  it('sorts its roles by level, highest first; an unknown code sorts by its own level and is not canonical', () => {
    // The code may come under name, code or slug. The entry with only a label is dropped, and the
    // bare 'admin' string adds no second role.
    const u = UtilisateurAdmin.depuis({
      id: 7,
      roles: [{ name: 'moderateur', level: 40 }, { code: 'chef_de_rubrique' }, { code: 'admin', label: 'Administrateur' }, { slug: 'lecteur', level: '10' }, { label: 'sans code' }, 'admin'],
    });
    // admin was sent without a level and takes 90 from the known role; the text '10' is read as a
    // number; the unknown code gets 0 and so comes last.
    expect(u?.roles.map((r) => [r.code, r.niveau])).toEqual([['admin', 90], ['moderateur', 40], ['lecteur', 10], ['chef_de_rubrique', 0]]);
    expect(u?.roles[0]?.libelle).toBe('Administrateur');
    expect(u?.roles[3]).toEqual(new RoleAttribue('chef_de_rubrique', undefined, 'chef_de_rubrique', 0));
    expect([...(u?.rolesCanoniques ?? [])]).toEqual([Role.admin, Role.moderateur, Role.lecteur]);
    expect(u?.rolePrincipal).toBe(Role.admin);
  });

  it('reads its status, town and dates', () => {
    // The id '7' is accepted as the number 7, and the unreadable date 'hier' gives undefined
    // without rejecting the account.
    const u = UtilisateurAdmin.depuis({ id: '7', statut: 'suspendu', commune: { nom: 'Privas' }, derniere_connexion: '2026-12-20T08:00:00Z', cree_le: 'hier' });
    expect([u?.id, u?.suspendu, u?.archive, u?.commune, u?.derniereConnexion?.toISOString(), u?.creeLe]).toEqual([
      7, true, false, 'Privas', '2026-12-20T08:00:00.000Z', undefined,
    ]);
    expect(UtilisateurAdmin.depuis({ id: 7, statut: 'archive' })?.archive).toBe(true);
    // With only an id, the status defaults to active and both security flags to false.
    expect(UtilisateurAdmin.depuis({ id: 7 })).toMatchObject({ statut: 'actif', roles: [], adresseConfirmee: false, doubleAuthentification: false });
  });
});

describe('an account created', () => {
  it('gives no link and 48 hours without meta; nothing without an account', () => {
    const c = CompteCree.depuis({ data: { id: 5001, email: 'n@x.example' } });
    expect([c?.utilisateur.id, c?.lienInvitation, c?.valideHeures]).toEqual([5001, undefined, 48]);
    // The text '72' is read as the number 72, so the default of 48 is not used.
    const avec = CompteCree.depuis({ data: { id: 5001 }, meta: { lien_invitation: 'https://x.example/invitation/abc', valide_heures: '72' } });
    expect([avec?.lienInvitation, avec?.valideHeures]).toEqual(['https://x.example/invitation/abc', 72]);
    // A link alone is not enough: without an account id the whole result is undefined.
    expect(CompteCree.depuis({ data: { email: 'n@x.example' }, meta: { lien_invitation: 'https://x.example/i' } })).toBeUndefined();
  });
});
