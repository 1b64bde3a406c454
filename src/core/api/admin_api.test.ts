// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServeurApiFactice } from '../../test/serveur_api_factice';
import { sansAttendre, servicesFactices } from '../../test/services_factices';
import type { AdminApi } from './admin_api';

let serveur: ServeurApiFactice;
let api: AdminApi;

// Loaded up front: a first import takes real time, which the fake clock does not wait for.
beforeAll(async () => {
  // Importing the module here fills the module cache, so the gateway's own dynamic import resolves
  // without loading anything.
  await import('./administration/appels_admin');
});

beforeEach(async () => {
  // Only these two timer functions are faked; promises and dates stay real. The retry tests wrap
  // their calls in sansAttendre so that no real delay is spent.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A new fake server for each test, so routes and recorded requests never carry over into the
  // counts below.
  serveur = new ServeurApiFactice();
  api = (await servicesFactices(serveur)).services.api.admin;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const compte = { json: { data: { id: 214, pseudo: 'Claire Bonnet', statut: 'actif' } } };
const nouveau = { email: 'n@x.example', roles: ['redacteur'], motDePasseOperateur: 'secret-operateur' };

describe('the list', () => {
  it('sends a search only when not empty, always 30 per page, and gives the roles the operator may grant', async () => {
    // The keys spell out the whole query. The first call's empty search and missing filters leave
    // only page and per_page; the second adds recherche and statut, still without role.
    serveur
      .route('GET admin/utilisateurs?page=1&per_page=30', { json: { data: [{ id: 214 }, { pseudo: 'sans id' }], meta: { total: 1, roles_attribuables: ['redacteur', null, ' moderateur '] } } })
      .route('GET admin/utilisateurs?recherche=faure&statut=suspendu&page=2&per_page=30', { json: { data: [] } });
    const page = await api.utilisateurs(1, '');
    // The row without an id is dropped, leaving one item out of two. In the role codes, null is
    // dropped and ' moderateur ' is trimmed.
    expect([page.items.map((u) => u.id), api.rolesAttribuables(page)]).toEqual([[214], ['redacteur', 'moderateur']]);
    const filtree = await api.utilisateurs(2, 'faure', undefined, 'suspendu');
    // An answer without meta gives an empty list of roles, not an error.
    expect([filtree.items, api.rolesAttribuables(filtree)]).toEqual([[], []]);
  });

  it('reads an account, and calls one that gives none not found', async () => {
    // Account 9 is answered normally but without an id, so the 404 expected below is made by the
    // client code and does not come from the server.
    serveur.route('GET admin/utilisateurs/214', compte).route('GET admin/utilisateurs/9', { json: { data: { pseudo: 'x' } } });
    expect((await api.utilisateur(214)).nomAffiche).toBe('Claire Bonnet');
    await expect(api.utilisateur(9)).rejects.toMatchObject({ status: 404, message: 'Compte introuvable.' });
  });
});

describe('retries', () => {
  // The table is built before beforeEach has assigned api, so each row holds a function that reads
  // it later, when the test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a creation', () => api.creer(nouveau), 'POST admin/utilisateurs'],
    ['a suspension switch', () => api.basculerEtat(214), 'POST admin/utilisateurs/214/etat'],
    ['a role change', () => api.changerRoles(214, 'secret-operateur', ['moderateur']), 'POST admin/utilisateurs/214/role'],
  ])('%s is tried once under a 503 and with no network', async (_cas, appel, cle) => {
    serveur.route(cle, { status: 503, json: { message: 'Service indisponible.' } });
    await expect(sansAttendre(appel())).rejects.toMatchObject({ status: 503 });
    serveur.route(cle, 'echec');
    await expect(sansAttendre(appel())).rejects.toMatchObject({ status: undefined });
    // Two calls were made, one meeting a 503 and one a failed connection, so two requests in all
    // means one each; a single retry would make three.
    expect(serveur.pour(cle)).toHaveLength(2);
  });

  it('retries the identity edit under a 503 and gives the account once it goes through', async () => {
    let n = 0;
    // Requests 1 and 2 get a 503 and the third gets the account, so success depends on two
    // retries.
    serveur.route('PUT admin/utilisateurs/214', () => (++n < 3 ? { status: 503, json: {} } : compte));
    expect((await sansAttendre(api.modifier(214, { pseudo: 'Claire Bonnet', telephone: '04 75 00 00 00' }))).id).toBe(214);
    // The three attempts carry identical bodies, and telephone travels under the name phone.
    expect(serveur.pour('PUT admin/utilisateurs/214').map((r) => r.corps)).toEqual(Array(3).fill({ pseudo: 'Claire Bonnet', phone: '04 75 00 00 00' }));
  });

  it('retries a read through the policy, and gives up after its attempts', async () => {
    serveur.route('GET admin/utilisateurs/214', { status: 502, json: {} });
    await expect(sansAttendre(api.utilisateur(214))).rejects.toMatchObject({ status: 502 });
    // Three requests in total, the first one included; the last 502 then reaches the caller with
    // its status.
    expect(serveur.pour('GET admin/utilisateurs/214')).toHaveLength(3);
  });
});

describe('writes', () => {
  it('creates an account with the operator’s password, leaving absent values out, and gives the invitation link', async () => {
    serveur.route('POST admin/utilisateurs', { status: 201, json: { data: { id: 5001, email: 'n@x.example' }, meta: { lien_invitation: 'https://x.example/i/abc', valide_heures: 24 } } });
    const cree = await api.creer({ ...nouveau, prenom: 'Noé', telephone: '06 00 00 00 00' });
    // The 24 comes from the answer's meta; the reader falls back to 48 only when no usable value
    // is there.
    expect([cree.utilisateur.id, cree.lienInvitation, cree.valideHeures]).toEqual([5001, 'https://x.example/i/abc', 24]);
    // The values not given here, pseudo, nom and bio, do not appear in the body.
    expect(serveur.pour('POST admin/utilisateurs')[0]?.corps).toEqual({
      email: 'n@x.example', roles: ['redacteur'], mot_de_passe_operateur: 'secret-operateur', prenom: 'Noé', phone: '06 00 00 00 00',
    });
  });

  it('sends the suspension switch with an empty body and the role change with the password', async () => {
    serveur.route('POST admin/utilisateurs/214/etat', { json: { data: { id: 214, statut: 'suspendu' } } }).route('POST admin/utilisateurs/214/role', compte);
    expect((await api.basculerEtat(214)).suspendu).toBe(true);
    await api.changerRoles(214, 'secret-operateur', ['moderateur', 'redacteur']);
    expect(serveur.pour('POST admin/utilisateurs/214/etat')[0]?.corps).toEqual({});
    expect(serveur.pour('POST admin/utilisateurs/214/role')[0]?.corps).toEqual({ roles: ['moderateur', 'redacteur'], mot_de_passe_operateur: 'secret-operateur' });
  });

  // Each answer succeeds but its account has no id. A write reports this without a status, unlike
  // the read of one account, which turns the same data into a 404.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a creation', () => api.creer(nouveau), 'POST admin/utilisateurs'],
    ['an edit', () => api.modifier(214, {}), 'PUT admin/utilisateurs/214'],
    ['a switch', () => api.basculerEtat(214), 'POST admin/utilisateurs/214/etat'],
    ['a role change', () => api.changerRoles(214, 'x', []), 'POST admin/utilisateurs/214/role'],
  ])('%s answered without an account is an unexpected answer', async (_cas, appel, cle) => {
    serveur.route(cle, { json: { data: { pseudo: 'sans id' } } });
    await expect(appel()).rejects.toMatchObject({ status: undefined, message: 'Réponse inattendue du serveur.' });
  });

  it('passes a wrong operator password on with its reason', async () => {
    // The motif from the body must survive on the exception beside the status, so that a caller
    // can tell this 422 from another.
    serveur.route('POST admin/utilisateurs/214/role', { status: 422, json: { message: 'Mot de passe incorrect.', motif: 'mot_de_passe_faux' } });
    await expect(api.changerRoles(214, 'faux', ['admin'])).rejects.toMatchObject({ status: 422, motif: 'mot_de_passe_faux' });
  });
});
