// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

/**
 * Each test calls this for itself instead of sharing one result, because later tests create
 * accounts, suspend one and change its roles, which would shift the counts and statuses expected
 * elsewhere.
 */
const monter = async () => monterServeur(REGLAGES_TESTS);


describe('account administration', () => {
  it('is the administrator’s only', async () => {
    const { appeler, connecter } = await monter();
    const nadia = await connecter('nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790');
    // This account holds redacteur_chef (level 70) and redacteur, so a high editorial level does
    // not open the administration.
    expect((await appeler('GET', 'admin/utilisateurs', undefined, nadia)).json.motif).toBe('droit_absent');
    expect((await appeler('GET', 'admin/utilisateurs')).status).toBe(401);
  });

  it('lists the accounts with their roles by level, searches and filters them, and names the roles it may grant', async () => {
    const { appeler, connecter } = await monter();
    const admin = await connecter('admin@courrier-valdrune.example', 'admin-mdp-1');
    const page = (await appeler('GET', 'admin/utilisateurs?page=1&per_page=30', undefined, admin)).json;
    // The total of 65 includes the accounts that etatAdministration adds to the accounts area, so
    // adding a seeded account changes it. At 30 per page, ceil(65 / 30) gives 3 pages, the last
    // holding 5.
    expect([page.data.length, page.meta.total, page.meta.dernier_page, page.meta.roles_attribuables]).toEqual([30, 65, 3, expect.arrayContaining(['redacteur', 'admin'])]);
    // The search is a substring match over pseudo, address, last name and first name, so the
    // account is picked by id rather than by position.
    const nadia = (await appeler('GET', 'admin/utilisateurs?recherche=chabert', undefined, admin)).json.data.find((/** @type {any} */ u) => u.id === 201);
    expect(nadia).toMatchObject({ nom_complet: 'Nadia Chabert', double_authentification: true, peut_se_connecter: true, commune: { nom: 'Drunières' } });
    // utilisateurJson keeps the order of the account's own roles array and does not sort it; the
    // levels come from the NIVEAUX table.
    expect(nadia.roles.map((/** @type {any} */ r) => [r.name, r.level])).toEqual([['redacteur_chef', 70], ['redacteur', 50]]);
    expect((await appeler('GET', 'admin/utilisateurs?recherche=faure', undefined, admin)).json.data.map((/** @type {any} */ u) => u.id)).toEqual([238]);
    // Both filters must hold. The 36 matches exceed the default page of 30, so the count is read
    // from meta.total, which is taken before the page is cut.
    expect((await appeler('GET', 'admin/utilisateurs?role=lecteur&statut=actif', undefined, admin)).json.meta.total).toBe(36);
    expect((await appeler('GET', 'admin/utilisateurs/999', undefined, admin)).status).toBe(404);
  });

  it('creates an account with the operator’s password only, and gives an invitation link', async () => {
    const { appeler, connecter } = await monter();
    const admin = await connecter('admin@courrier-valdrune.example', 'admin-mdp-1');
    const corps = { email: 'Sofia.Martin@courrier-valdrune.example', roles: ['correspondant'], pseudo: 'Sofia M.', prenom: 'Sofia', nom: 'Martin', phone: '06 11 22 33 44' };
    expect((await appeler('POST', 'admin/utilisateurs', { ...corps, mot_de_passe_operateur: 'faux' }, admin)).json.motif).toBe('mot_de_passe_faux');
    // The password is right here, so the check goes on to the roles: a non-empty list with an
    // ungrantable code is a 403, while an empty one would be a 422.
    expect((await appeler('POST', 'admin/utilisateurs', { ...corps, roles: ['pape'], mot_de_passe_operateur: 'admin-mdp-1' }, admin)).json.motif).toBe('role_interdit');
    const cree = await appeler('POST', 'admin/utilisateurs', { ...corps, mot_de_passe_operateur: 'admin-mdp-1' }, admin);
    expect(cree.status).toBe(201);
    // The address was sent with capitals and comes back in lower case, the form in which it is
    // stored and compared.
    expect(cree.json.data).toMatchObject({ email: 'sofia.martin@courrier-valdrune.example', telephone: '06 11 22 33 44', adresse_confirmee: false, roles: [{ name: 'correspondant' }] });
    // 24 random bytes in base64url make 24 / 3 × 4 = 32 characters without padding, hence the
    // exact length.
    expect(cree.json.meta.lien_invitation).toMatch(/^http:\/\/localhost\/invitation\/[\w-]{32}$/);
    expect(cree.json.meta.valide_heures).toBe(48);
    const encore = await appeler('POST', 'admin/utilisateurs', { ...corps, mot_de_passe_operateur: 'admin-mdp-1' }, admin);
    // Only the address must be unique: the pseudo and phone are repeated too, yet email is the
    // single field refused.
    expect([encore.status, Object.keys(encore.json.errors)]).toEqual([422, ['email']]);
  });

  it('edits, suspends and reactivates, and changes roles, which the account’s next token carries', async () => {
    const { appeler, connecter } = await monter();
    const admin = await connecter('admin@courrier-valdrune.example', 'admin-mdp-1');
    const modifie = await appeler('PUT', 'admin/utilisateurs/1042', { prenom: 'Léa', nom: 'Roux-Vidal', phone: '06 98 76 54 32' }, admin);
    expect(modifie.json.data).toMatchObject({ nom_complet: 'Léa Roux-Vidal', telephone: '06 98 76 54 32' });
    // Signed in before the suspension, so that the 401 below shows an existing token being
    // revoked.
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('POST', 'admin/utilisateurs/1042/etat', {}, admin)).json.data).toMatchObject({ statut: 'suspendu', peut_se_connecter: false });
    expect((await appeler('GET', 'moi', undefined, lea)).status).toBe(401);
    // The route takes no target status: the same call toggles between actif and suspendu.
    // Reactivating does not bring back the deleted token.
    expect((await appeler('POST', 'admin/utilisateurs/1042/etat', {}, admin)).json.data.statut).toBe('actif');
    expect((await appeler('POST', 'admin/utilisateurs/2/etat', {}, admin)).status).toBe(409);
    expect((await appeler('POST', 'admin/utilisateurs/1042/role', { roles: ['benevole'], mot_de_passe_operateur: 'x' }, admin)).json.motif).toBe('mot_de_passe_faux');
    const roles = await appeler('POST', 'admin/utilisateurs/1042/role', { roles: ['benevole'], mot_de_passe_operateur: 'admin-mdp-1' }, admin);
    // The list sent replaces the old roles rather than adding to them, so benevole stands alone.
    expect(roles.json.data.roles).toEqual([{ name: 'benevole', label: 'Contributeur bénévole', level: 20 }]);
    const apres = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    expect((await appeler('GET', 'moi', undefined, apres)).json.data.capacites).toContain('redaction');
  });
});
