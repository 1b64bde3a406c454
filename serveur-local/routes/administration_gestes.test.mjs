// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { creerServeur } from '../serveur.mjs';

/**
 * Must match the password that monter signs in with and the operator password in NOUVEAU;
 * otherwise every test here fails at its setup or its first write.
 */
const REGLAGES = { VORLANE_MDP_ADMIN: 'admin-mdp-1' };

/** @param {Record<string, string>} [reglages] */
async function monter(reglages = {}) {
  // The caller's settings are spread last, so a test can add to the base ones or override them.
  const s = creerServeur({ racine: '/nonexistent', reglages: { ...REGLAGES, ...reglages } });
  /** @param {string} methode @param {string} chemin @param {unknown} [corps] @param {string} [jeton] */
  const appeler = async (methode, chemin, corps, jeton) => {
    // Hono's request() runs the route in-process, so no port is opened and nothing has to be
    // closed after a test.
    const r = await s.app.request(`/api/v1/${chemin}`, {
      method: methode,
      headers: { 'content-type': 'application/json', ...(jeton ? { authorization: `Bearer ${jeton}` } : {}) },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    // The body is parsed whatever the status, so this helper suits only routes that answer JSON;
    // an empty answer would throw here.
    return { status: r.status, json: /** @type {any} */ (await r.json()) };
  };
  const r = await appeler('POST', 'auth/connexion', { email: 'admin@courrier-valdrune.example', mot_de_passe: 'admin-mdp-1', nom_appareil: 'Test' });
  return { s, appeler, admin: /** @type {string} */ (r.json.data.jeton) };
}

/**
 * A body that is accepted as it stands. Each refusal case below overrides one field of it, so the
 * refusal can come only from that field.
 */
const NOUVEAU = { email: 'sofia.martin@courrier-valdrune.example', roles: ['correspondant', 'admin'], mot_de_passe_operateur: 'admin-mdp-1' };

describe('the administration’s accounts', () => {
  it('show a role the administrator may not grant, an unknown code, an old spelling and an account without pseudo', async () => {
    const { appeler, admin } = await monter();
    const page = (await appeler('GET', 'admin/utilisateurs?per_page=50', undefined, admin)).json;
    const suite = (await appeler('GET', 'admin/utilisateurs?per_page=50&page=2', undefined, admin)).json;
    expect(page.meta.roles_attribuables).not.toContain('directeur_publication');
    // The 65 accounts at 50 per page make ceil(65 / 50) = 2 pages, with 15 on the second. Both are
    // fetched because the list is sorted by pseudo, so an id may fall on either.
    expect([page.data.length, suite.data.length, suite.meta.dernier_page]).toEqual([50, 15, 2]);
    /** @param {number} id */
    const u = (id) => [...page.data, ...suite.data].find((/** @type {any} */ x) => x.id === id);
    expect(u(205).roles.map((/** @type {any} */ r) => r.name)).toContain('directeur_publication');
    // A code missing from both tables falls back to itself as label and to level 0.
    expect(u(1311).roles).toContainEqual({ name: 'pigiste', label: 'pigiste', level: 0 });
    // Label and level are looked up under redacteur_chef, after lower-casing and turning hyphens
    // into underscores. The name keeps the stored spelling, which rolesDe needs to recognise it as
    // a role already held.
    expect(u(219).roles).toEqual([{ name: 'Redacteur-Chef', label: 'Rédacteur en chef', level: 70 }]);
    expect(u(1402)).toMatchObject({ pseudo: null, nom_complet: 'Inès Garnier' });
  });
});

describe('creating an account', () => {
  // Columns: case name, fields changed, status, motif, refused field. A refusal carries either a
  // motif or per-field errors, so one of the last two is undefined.
  it.each([
    ['a wrong operator password', { mot_de_passe_operateur: 'faux' }, 422, 'mot_de_passe_faux', undefined],
    ['a role the operator may not grant', { roles: ['directeur_publication'] }, 403, 'role_interdit', undefined],
    ['a taken address', { email: 'Claire.Bonnet@courrier-valdrune.example' }, 422, undefined, 'email'],
    ['a malformed address', { email: 'claire.bonnet' }, 422, undefined, 'email'],
    ['a malformed phone', { phone: 'appelez-moi' }, 422, undefined, 'phone'],
  ])('refuses %s and creates nothing', async (_cas, changement, status, motif, champ) => {
    const { s, appeler, admin } = await monter();
    // The first administration request adds the accounts only this area shows. Without this call
    // they would be added during the POST, and the count would grow although nothing was created.
    await appeler('GET', 'admin/utilisateurs', undefined, admin);
    const avant = /** @type {any} */ (s.etat).comptes.comptes.size;
    const r = await appeler('POST', 'admin/utilisateurs', { ...NOUVEAU, ...changement }, admin);
    expect([r.status, r.json.motif]).toEqual([status, motif]);
    // identite gathers the errors of all fields instead of stopping at the first, so a single key
    // shows that the rest of the body was accepted.
    if (champ) expect(Object.keys(r.json.errors)).toEqual([champ]);
    expect(/** @type {any} */ (s.etat).comptes.comptes.size).toBe(avant);
  });

  // Without the setting the default of 48 hours applies; the setting arrives as text, and '72' is
  // parsed to the number 72.
  it.each([
    [{}, 48],
    [{ VORLANE_INVITATION_HEURES: '72' }, 72],
  ])('creates it waiting, with a link valid for the set hours, and keeps only the link’s digest (%j)', async (reglages, heures) => {
    const { s, appeler, admin } = await monter(reglages);
    const r = await appeler('POST', 'admin/utilisateurs', NOUVEAU, admin);
    // Only the status actif allows sign-in, so an account waiting for its invitation reports
    // false.
    expect([r.status, r.json.data.statut, r.json.data.peut_se_connecter, r.json.meta.valide_heures]).toEqual([201, 'en_attente', false, heures]);
    const secret = /** @type {string} */ (r.json.meta.lien_invitation).split('/').at(-1) ?? '';
    // The Map is spread into an array first: JSON.stringify turns a Map into {}, which would never
    // contain the link and would let this check pass whatever was stored.
    expect(JSON.stringify([.../** @type {any} */ (s.etat).administration.invitations])).not.toContain(secret);
  });
});

describe('changing roles', () => {
  it('sends back a held role the operator cannot grant, but refuses granting it', async () => {
    const { appeler, admin } = await monter();
    await appeler('GET', 'admin/utilisateurs', undefined, admin);
    // pigiste cannot be granted, but account 1311 already holds it, so rolesDe lets it through
    // next to redacteur.
    const garde = await appeler('POST', 'admin/utilisateurs/1311/role', { roles: ['pigiste', 'redacteur'], mot_de_passe_operateur: 'admin-mdp-1' }, admin);
    expect(garde.json.data.roles.map((/** @type {any} */ r) => r.name)).toEqual(['pigiste', 'redacteur']);
    // directeur_publication is neither grantable nor held by this account, so the whole list is
    // refused.
    const donne = await appeler('POST', 'admin/utilisateurs/1311/role', { roles: ['directeur_publication'], mot_de_passe_operateur: 'admin-mdp-1' }, admin);
    expect([donne.status, donne.json.motif]).toEqual([403, 'role_interdit']);
    const faux = await appeler('POST', 'admin/utilisateurs/1311/role', { roles: ['redacteur'], mot_de_passe_operateur: 'faux' }, admin);
    expect([faux.status, faux.json.motif]).toEqual([422, 'mot_de_passe_faux']);
  });
});

describe('an account’s status at sign-in', () => {
  it('refuses a suspended account a token, revokes its tokens when suspended, and signs it in again once reactivated', async () => {
    const { appeler, admin } = await monter({ VORLANE_MDP_DEMO: 'lea-mdp-1' });
    const lea = { email: 'lea.roux@courrier-valdrune.example', mot_de_passe: 'lea-mdp-1', nom_appareil: 'Test' };
    // This token is taken while the account is active, to be tried again after the suspension.
    const avant = (await appeler('POST', 'auth/connexion', lea)).json.data.jeton;
    const page = (await appeler('GET', 'admin/utilisateurs?recherche=lea.roux', undefined, admin)).json;
    const id = page.data[0].id;
    expect((await appeler('POST', `admin/utilisateurs/${id}/etat`, undefined, admin)).json.data.statut).toBe('suspendu');
    expect((await appeler('GET', 'moi', undefined, avant)).status).toBe(401);
    // The password is still right, so this 403 comes from the status alone; the 401 above
    // concerned the old token.
    expect(await appeler('POST', 'auth/connexion', lea)).toMatchObject({ status: 403, json: { motif: 'compte_suspendu' } });
    expect((await appeler('POST', `admin/utilisateurs/${id}/etat`, undefined, admin)).json.data.statut).toBe('actif');
    // A new sign-in is needed, since suspending deleted the earlier token for good.
    expect((await appeler('POST', 'auth/connexion', lea)).status).toBe(200);
  });
});
