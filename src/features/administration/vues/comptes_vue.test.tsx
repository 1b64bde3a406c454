import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { Gestionnaire, ReponseFactice, RequeteRecue, ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { compteFactice, routesSession } from '../../../test/session_factice';
import { tirer } from '../../../test/tirer';
import { AdministrationEcran, SectionAdmin } from '../ecrans/administration_ecran';

let annonces: string[] = [];
// The spy is installed anew for each test because `restoreAllMocks` removes it afterwards.
beforeEach(() => {
  annonces = [];
  vi.spyOn(messager, 'afficher').mockImplementation((texte: string) => void annonces.push(texte));
});
// A test that faked the timers must give the real ones back, since the other tests wait on them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Dealt out in turn by `i % 4`: over 65 accounts, "actif" gets 17 and the other three 16 each. The
 * counts expected below rest on this.
 */
const STATUTS = ['actif', 'en_attente', 'suspendu', 'archive'];
/**
 * 65 makes two full pages of 30 and a last one of 5. The first account gathers the special cases:
 * three roles, double authentication and an unconfirmed address. The second has a single role and
 * a confirmed address, so its card carries no neutral tag.
 */
const COMPTES = Array.from({ length: 65 }, (_, i) => ({
  id: i + 1,
  email: `compte${i + 1}@courrier-valdrune.example`,
  pseudo: i === 0 ? 'Marc A.' : `Lecteur ${i + 1}`,
  statut: STATUTS[i % 4],
  adresse_confirmee: i % 5 !== 0,
  double_authentification: i === 0,
  roles: i === 0 ? [{ name: 'admin' }, { name: 'redacteur' }, { name: 'Pigiste-Photo', label: 'Pigiste photo' }] : [{ name: i % 3 === 0 ? 'redacteur' : 'lecteur' }],
}));

/** The stand-in's list: search over address and pseudonym, filters, thirty a page. */
function liste(q: RequeteRecue, comptes = COMPTES): ReponseFactice {
  // `chemin` holds path and query together, so the query is what follows the question mark.
  const p = new URLSearchParams(q.chemin.split('?')[1]);
  const r = p.get('recherche')?.toLowerCase();
  // An absent parameter lets all accounts through, and the filters combine. The addresses are
  // generated in lower case, so only the pseudonym needs lowering.
  const choisis = comptes.filter(
    (c) =>
      (r === undefined || c.email.includes(r) || c.pseudo.toLowerCase().includes(r)) &&
      (p.get('statut') === null || c.statut === p.get('statut')) &&
      (p.get('role') === null || c.roles.some((x) => x.name === p.get('role'))),
  );
  const page = Number(p.get('page') ?? '1');
  // An empty result still counts as one page; 65 accounts give 3.
  const derniere = Math.max(1, Math.ceil(choisis.length / 30));
  // `total` counts all the matches, not the slice: page 3 returns items 60 to 64 and still says
  // 65.
  return {
    json: {
      data: choisis.slice((page - 1) * 30, page * 30),
      meta: { page, last_page: derniere, total: choisis.length, per_page: 30, roles_attribuables: ['redacteur', 'moderateur'] },
    },
  };
}

/**
 * The list's query varies, so an exact route cannot match it; this wraps the route lookup and
 * catches the prefix. The original `get` is bound first, otherwise the wrapper would call itself.
 * The question mark in the prefix leaves `admin/utilisateurs/5` to the ordinary routes.
 */
function routerListe(s: ServeurApiFactice, g: Gestionnaire) {
  const lire = s.routes.get.bind(s.routes);
  s.routes.get = (cle: string) => (cle.startsWith('GET admin/utilisateurs?') ? g : lire(cle));
}
/**
 * The list requests as plain objects, in order of arrival. Comparing whole objects also proves
 * that an unwanted parameter was not sent.
 */
const demandes = (s: ServeurApiFactice) => s.recues.filter((q) => q.chemin.startsWith('admin/utilisateurs?')).map((q) => Object.fromEntries(new URLSearchParams(q.chemin.split('?')[1])));

/**
 * Shares id 1 with the first generated account, which is therefore the one marked as the user's
 * own.
 */
const OPERATEUR = compteFactice({ id: 1, pseudo: 'Marc A.', roles: ['admin'] });

/**
 * The routes for signing in must be set before `connecter`, and the list handler before the screen
 * is pushed. The final wait means each test starts with one list request already answered, so a
 * replacement handler has to serve the unfiltered first page with its total of 65.
 */
async function ouvrir(g: Gestionnaire = liste) {
  const f = await servicesFactices();
  routesSession(f.serveur, { compte: OPERATEUR });
  f.serveur.route('POST auth/connexion', { json: { data: { jeton: 'T1', compte: OPERATEUR, capacites: ['lecture', 'administration'], expire_a: '2030-01-01T00:00:00Z' } } });
  await f.services.etatSession.session.connecter('marc@courrier-valdrune.example', 'x');
  f.serveur.route('GET redaction/tableau-de-bord', { json: { data: {} } }).route('GET redaction/brouillons?filtre=programmes', { json: { data: [] } }).route('GET config', { json: { data: {} } });
  routerListe(f.serveur, g);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  act(() => void Routeur.pousser(<AdministrationEcran section={SectionAdmin.comptes} />));
  await screen.findByText('65 comptes');
  return { ...f, ...rendu };
}

const champ = () => screen.getByRole('searchbox', { name: 'Adresse, pseudonyme, nom' });
const noms = () => [...document.querySelectorAll('.carte-compte__nom-texte')].map((e) => e.textContent);
/**
 * The menu is found by a pattern on the start of its button's name, which leaves room for other
 * text after the label.
 */
async function choisir(menu: RegExp, option: string) {
  fireEvent.click(screen.getByRole('button', { name: menu }));
  fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitemradio', { name: option }));
}

describe('the account list', () => {
  it('lists thirty a page, loads the rest, and shows no "Charger la suite" on the last page', async () => {
    const m = await ouvrir();
    expect(noms()).toHaveLength(30);
    // The first card is the operator's own: three roles give the badge and "+2".
    const moi = document.querySelector('.carte-compte');
    expect(moi?.querySelector('.carte-compte__moi')).not.toBeNull();
    expect(within(moi as HTMLElement).getByText('+2')).toBeTruthy();
    expect(within(moi as HTMLElement).getByText('2FA')).toBeTruthy();
    expect(document.querySelectorAll('.carte-compte')[1]?.querySelector('.puce-neutre')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Charger la suite' }));
    await waitFor(() => expect(noms()).toHaveLength(60));
    fireEvent.click(screen.getByRole('button', { name: 'Charger la suite' }));
    await waitFor(() => expect(noms()).toHaveLength(65));
    expect(screen.queryByRole('button', { name: 'Charger la suite' })).toBeNull();
    // One request per page, in order, shows that loading more does not read the earlier pages
    // again.
    expect(demandes(m.serveur).map((d) => d['page'])).toEqual(['1', '2', '3']);
    expect(demandes(m.serveur).every((d) => d['per_page'] === '30')).toBe(true);
  });

  it('sends one search for three quick letters, none for spaces, and clears at once with the close icon', async () => {
    const m = await ouvrir();
    // Faked after `ouvrir`, whose waits need real time, and limited to these two functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The letters come 150 ms apart, each before the previous one's delay has run out, so the
    // first load is still the only request. The further 400 ms let the last text go out alone.
    for (const t of ['l', 'le', 'lec']) {
      fireEvent.change(champ(), { target: { value: t } });
      act(() => void vi.advanceTimersByTime(150));
    }
    expect(demandes(m.serveur)).toHaveLength(1);
    await act(async () => void vi.advanceTimersByTime(400));
    expect(demandes(m.serveur).slice(1)).toEqual([{ page: '1', per_page: '30', recherche: 'lec' }]);

    // Spaces do cause a reload, but one without a `recherche` parameter.
    fireEvent.change(champ(), { target: { value: '   ' } });
    await act(async () => void vi.advanceTimersByTime(400));
    expect(demandes(m.serveur)[2]).toEqual({ page: '1', per_page: '30' });

    // Cleared before the delay of "compte6" has run out: the fourth request is the one from
    // clearing, and the typed text must not follow it.
    fireEvent.change(champ(), { target: { value: 'compte6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Lets pending promises settle without moving the clock, so the request cannot owe anything to
    // a timer.
    await act(async () => undefined);
    expect(demandes(m.serveur)).toHaveLength(4);
    // Long enough for a forgotten timer to fire; the count staying at 4 proves it was cancelled.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(demandes(m.serveur)).toHaveLength(4);
    expect((champ() as HTMLInputElement).value).toBe('');
  });

  it('filters by status and role, labels role codes, and clears every filter', async () => {
    const m = await ouvrir();
    fireEvent.click(screen.getByRole('button', { name: /^État/ }));
    expect(within(screen.getByRole('menu')).getAllByRole('menuitemradio').map((o) => o.textContent)).toEqual(['Tous', 'Actif', 'En attente', 'Suspendu', 'Archivé']);
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitemradio', { name: 'Suspendu' }));
    // Indexes 2, 6, up to 62: 16 suspended accounts.
    await screen.findByText('16 comptes');
    fireEvent.click(screen.getByRole('button', { name: /^Rôle/ }));
    const roles = within(screen.getByRole('menu')).getAllByRole('menuitemradio').map((o) => o.textContent);
    // The assignable roles come first, in the server's order, ahead of codes met on the accounts.
    expect(roles.slice(0, 3)).toEqual(['Tous', 'Rédacteur', 'Modérateur']);
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitemradio', { name: 'Rédacteur' }));
    // The second filter joins the first instead of replacing it, and the page starts again at 1.
    await waitFor(() => expect(demandes(m.serveur).at(-1)).toEqual({ page: '1', per_page: '30', role: 'redacteur', statut: 'suspendu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Effacer les filtres' }));
    await screen.findByText('65 comptes');
    expect(screen.queryByRole('button', { name: 'Effacer les filtres' })).toBeNull();
  });

  it('lists an unknown role code raw and a capitalised hyphenated one under its name', async () => {
    // Replaces the second account in place, so the total `ouvrir` waits for stays at 65.
    const compte = { ...(COMPTES[1] as (typeof COMPTES)[number]), roles: [{ name: 'Redacteur-Chef' }, { name: 'pigiste_photo' }] };
    await ouvrir((q) => liste(q, [...COMPTES.slice(0, 1), compte, ...COMPTES.slice(2)]));
    fireEvent.click(screen.getByRole('button', { name: /^Rôle/ }));
    const roles = within(screen.getByRole('menu')).getAllByRole('menuitemradio').map((o) => o.textContent);
    expect(roles).toContain('Rédacteur en chef');
    expect(roles).toContain('pigiste_photo');
  });

  it('drops a late older answer after "Effacer les filtres"', async () => {
    // Holds the archived list's answer back until the test releases it, so it arrives after the
    // newer one.
    const attente: (() => void)[] = [];
    await ouvrir((q) => {
      if (q.chemin.includes('statut=archive')) return new Promise((ok) => attente.push(() => ok(liste(q))));
      return liste(q);
    });
    await choisir(/^État/, 'Archivé');
    await waitFor(() => expect(attente).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Effacer les filtres' }));
    await screen.findByText('65 comptes');
    await act(async () => attente.forEach((ok) => ok()));
    // Gives a wrongly applied answer time to reach the screen; without the pause the check could
    // pass too early. Such an answer would show 16 accounts instead of 65.
    await act(() => new Promise((ok) => setTimeout(ok, 20)));
    expect(screen.getByText('65 comptes')).toBeTruthy();
  });

  // The same failure from two origins: the last column says whether the list must end up empty
  // with the error in its place, or keep its 30 accounts.
  it.each([
    ['a filter change', 'filtre', true],
    ['a pull', 'tirer', false],
  ] as const)('after %s that fails, %s', async (_cas, comment, vide) => {
    // Switched on after opening, so that the first page loads normally.
    let panne = false;
    const m = await ouvrir((q) => (panne ? { status: 422, json: { message: 'Liste illisible.' } } : liste(q)));
    panne = true;
    if (comment === 'filtre') await choisir(/^État/, 'Actif');
    else await act(async () => tirer(document.querySelector('.comptes .tirer') as Element));
    await waitFor(() => expect(demandes(m.serveur).length).toBeGreaterThan(1));
    await act(() => new Promise((ok) => setTimeout(ok, 20)));
    expect(screen.queryByText('Liste illisible.') !== null).toBe(vide);
    expect(noms().length).toBe(vide ? 0 : 30);
    // Neither case uses the snackbar, which is kept for a failed next page.
    expect(annonces).toEqual([]);
  });

  it('shows a failed next page in a snackbar and keeps the accounts', async () => {
    const m = await ouvrir((q) => (q.chemin.includes('page=2') ? { status: 422, json: { message: 'Page illisible.' } } : liste(q)));
    fireEvent.click(screen.getByRole('button', { name: 'Charger la suite' }));
    await waitFor(() => expect(annonces).toEqual(['Page illisible.']));
    expect(noms()).toHaveLength(30);
    expect(screen.getByRole('button', { name: 'Charger la suite' })).toBeTruthy();
    // The first load and the failed page: nothing retries by itself, and the button stays for the
    // user to try again.
    expect(demandes(m.serveur)).toHaveLength(2);
  });

  it('shows the rate-limit notice above the sections after a 429', async () => {
    await ouvrir((q) => (q.chemin.includes('page=2') ? { status: 429, entetes: { 'retry-after': '120' }, json: { message: 'Trop de requêtes.' } } : liste(q)));
    // Checked beforehand, so the notice found later can only come from the 429.
    expect(screen.queryByRole('note', { name: 'Trop de demandes' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Charger la suite' }));
    expect(await screen.findByRole('note', { name: 'Trop de demandes' })).toBeTruthy();
    expect(noms()).toHaveLength(30);
  });

  it('reloads page 1 with the current filters when the sheet closes', async () => {
    const m = await ouvrir();
    await choisir(/^État/, 'Actif');
    await screen.findByText('17 comptes');
    m.serveur.route('GET admin/utilisateurs/5', { json: { data: COMPTES[4] } });
    // The lookahead refuses a further digit: accounts 53 and 57 are active too and would otherwise
    // match "Lecteur 5".
    fireEvent.click(screen.getByRole('button', { name: /^Lecteur 5(?!\d)/ }));
    await screen.findByRole('heading', { name: 'Fiche du compte' });
    // Counted with the sheet open, so the one extra request must come from closing it.
    const avant = demandes(m.serveur).length;
    act(() => Routeur.retour());
    await waitFor(() => expect(demandes(m.serveur)).toHaveLength(avant + 1));
    expect(demandes(m.serveur).at(-1)).toEqual({ page: '1', per_page: '30', statut: 'actif' });
  });
});
