/*
 * Drives the account screen through its rendered DOM, with a fake server answering its requests.
 * `monter` installs the profile answer, resumes the session and only then renders, so the screen
 * opens signed in. Tests then replace routes on the returned server to steer the later requests,
 * and check the page, the messages shown, the requests sent and the towns kept on the device. The
 * message holder is shared between tests and emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { tirer } from '../../../test/tirer';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { Routeur } from '../../../core/navigation/routeur';
import { ouvrirEffacementCompte } from '../vues/effacement_compte';
import { EcranCompteContenu } from './ecran_compte_contenu';

const DRUNIERES = { code_insee: '07101', nom: 'Drunières', code_postal: '07100' };
const MONTBREZET = { code_insee: '07152', nom: 'Montbrézet', code_postal: '07150' };

/**
 * `extra` is spread last and replaces whole members: passing `preferences` drops the three
 * defaults instead of merging with them.
 */
const moi = (extra: Record<string, unknown> = {}) => ({
  id: 1042,
  pseudo: 'Léa R.',
  email_verifie: true,
  roles: ['lecteur'],
  capacites: ['lecture', 'contribution'],
  statut: 'actif',
  communes_suivies: [DRUNIERES, MONTBREZET],
  commune_principale: DRUNIERES,
  preferences: { newsletter: true, mesure_audience: true, synchroniser_historique: true },
  ...extra,
});

/**
 * Renders the screen for a signed-in account and returns the fake services together with the
 * render result, so a test can change routes or read the device's preferences afterwards.
 */
async function monter(profil: Record<string, unknown> = moi()) {
  // The stored capabilities are kept in step with the profile's: `String` joins the array with
  // commas, so `['lecture', 'contribution']` becomes `lecture,contribution`. A profile without any
  // falls back to `lecture`.
  const f = await servicesFactices(undefined, { jeton_api: 'T1', capacites_jeton: String((profil['capacites'] as string[] | undefined) ?? ['lecture']) });
  // Must be in place before the render at the latest, because the screen requests `moi` as soon as
  // it mounts.
  f.serveur.route('GET moi', { json: { data: profil } });
  await f.services.etatSession.reprendre();
  const rendu = rendreAvecNavigateur(<EcranCompteContenu />, f.services);
  return { ...f, ...rendu };
}

// A message left by one test would otherwise satisfy or break the next one's check. Fake timers
// are not undone here; the test that installs them restores them itself.
afterEach(() => {
  messager.vider();
  vi.unstubAllGlobals();
});

describe('the profile', () => {
  // Columns: case name, profile overrides, town lines in display order, other texts expected. A
  // principal outside the followed towns is put ahead of them, giving three lines. One that is
  // followed moves to the front and appears once: Montbrézet, Drunières with Drunières as
  // principal reads Drunières, Montbrézet.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no town', { communes_suivies: [], commune_principale: null }, [], ['Aucune commune choisie']],
    ['a principal not followed', { communes_suivies: [MONTBREZET, DRUNIERES], commune_principale: { code_insee: '07019', nom: 'Aubenas' } }, ['Aubenas', 'Montbrézet', 'Drunières'], []],
    ['a principal among the followed', { communes_suivies: [MONTBREZET, DRUNIERES] }, ['Drunières', 'Montbrézet'], []],
  ])('towns with %s', async (_nom, extra, lignes, textes) => {
    const c = await monter(moi(extra));
    await screen.findByText('Léa R.');
    expect([...c.container.querySelectorAll('.compte-commune .t-body-large')].map((e) => e.textContent)).toEqual(lignes);
    for (const t of textes) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choisir mes communes' })).toBeTruthy();
  });

  // An active account carries no label, and a status without a wording of its own shows its raw
  // code, as `bloque_temporaire` does.
  it.each<[string, string | undefined, string | undefined]>([
    ['actif', undefined, undefined],
    ['en_attente', 'En attente de confirmation', undefined],
    ['bloque_temporaire', 'bloque_temporaire', undefined],
  ])('status %s shows its label', async (statut, libelle) => {
    const c = await monter(moi({ statut }));
    await screen.findByText('Léa R.');
    const etiquettes = [...c.container.querySelectorAll('.compte-etiquette--accent')].map((e) => e.textContent);
    // Compares the full list, so a stray second label fails as well as a missing one.
    expect(etiquettes).toEqual(libelle ? [libelle] : []);
  });

  // Both the roles and the capabilities vary. Compared with the reader, the writer gains one entry
  // at the end and the administrator two, in that order.
  it.each<[string, string[], string[], string[]]>([
    ['a reader', ['lecteur'], ['lecture', 'contribution'], ['Mes envois', 'Ma participation', 'Notifications', 'Réglages']],
    ['a writer', ['redacteur'], ['lecture', 'contribution', 'redaction'], ['Mes envois', 'Ma participation', 'Notifications', 'Réglages', 'Rédaction']],
    ['an administrator', ['admin'], ['lecture', 'contribution', 'redaction', 'moderation', 'administration'], ['Mes envois', 'Ma participation', 'Notifications', 'Réglages', 'Rédaction', 'Comptes et rôles']],
  ])('the shortcuts of %s', async (_nom, roles, capacites, titres) => {
    const c = await monter(moi({ roles, capacites }));
    await screen.findByText('Léa R.');
    const liste = c.container.querySelector('ul.compte-liste');
    // Limited to the shortcut list because the page has other buttons, such as sign-out and
    // erasure.
    expect(within(liste as HTMLElement).getAllByRole('button').map((b) => b.querySelector('.t-body-large')?.textContent)).toEqual(titres);
  });

  it('a failed refresh keeps the profile and shows nothing; a 401 during the load switches to the invitation', async () => {
    const c = await monter();
    await screen.findByText('Léa R.');
    c.serveur.route('GET moi', { status: 404, json: { message: 'Introuvable' } });
    act(() => tirer(c.container.querySelector('.tirer') as Element));
    // Waits for the refresh request itself before looking at the marker below: checked straight
    // after the pull, the marker could be absent simply because nothing had started.
    await waitFor(() => expect(c.serveur.pour('GET moi').length).toBeGreaterThanOrEqual(3));
    await waitFor(() => expect(c.container.querySelector('[data-actualisation]')).toBeNull());
    expect(screen.getByText('Léa R.')).toBeTruthy();
    expect(screen.queryByText('Introuvable')).toBeNull();

    const d = await servicesFactices(undefined, { jeton_api: 'T1' });
    d.serveur.route('GET moi', { json: { data: moi() } });
    await d.services.etatSession.reprendre();
    // Installed after the session has resumed, so the screen still opens signed in and its own
    // load is what meets the 401.
    d.serveur.route('GET moi', { status: 401, json: { message: 'Session expirée. Reconnectez-vous.' } });
    // The first screen leaves the document before the second is rendered, otherwise `screen`
    // queries would search both.
    c.unmount();
    rendreAvecNavigateur(<EcranCompteContenu />, d.services);
    await screen.findByText('Créez un compte gratuit');
    expect(screen.queryByText('Session expirée. Reconnectez-vous.')).toBeNull();
    expect(messager.courant).toBeUndefined();
  });
});

describe('actions', () => {
  it('a town made principal becomes the device’s first town; a refused one changes nothing on the device', async () => {
    const c = await monter();
    // Sarlène is on the device but not among the account's towns, which shows that changing the
    // principal keeps it. `depuis` can return undefined, hence the filter.
    await c.services.preferences.enregistrerCommunes([CommuneBreve.depuis(DRUNIERES), new CommuneBreve('07204', 'Sarlène'), CommuneBreve.depuis(MONTBREZET)].filter((x) => x !== undefined));
    await screen.findByText('Léa R.');
    c.serveur.route('PUT moi/communes', { status: 422, json: { message: 'Refusé.', errors: { principale: ['La commune principale doit être suivie.'] } } });
    // `getByRole` accepts exactly one match, so this also checks that of the two towns only the
    // one that is not principal offers the button.
    fireEvent.click(screen.getByRole('button', { name: 'En faire ma commune' }));
    await waitFor(() => expect(messager.courant?.texte).toBe('La commune principale doit être suivie.'));
    expect(c.services.preferences.mesCommunes.map((x) => x.codeInsee)).toEqual(['07101', '07204', '07152']);

    messager.vider();
    c.serveur.route('PUT moi/communes', { json: { data: {} } });
    // Changed before the click, so that a reload following the save reads the new principal.
    c.serveur.route('GET moi', { json: { data: moi({ commune_principale: MONTBREZET, communes_suivies: [MONTBREZET, DRUNIERES] }) } });
    fireEvent.click(screen.getByRole('button', { name: 'En faire ma commune' }));
    await waitFor(() => expect(messager.courant?.texte).toBe('Commune enregistrée.'));
    // 07152 moves from third place to first; 07101 and 07204 keep their relative order.
    expect(c.services.preferences.mesCommunes.map((x) => x.codeInsee)).toEqual(['07152', '07101', '07204']);
    // One request per click: the 422 was not sent again.
    expect(c.serveur.pour('PUT moi/communes')).toHaveLength(2);
  });

  it('a switch waits with the two others while it saves; a 503 keeps the old value and says why', async () => {
    // Only the timeouts are faked, enough to step through the retry delays without waiting for
    // them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await monter();
    await vi.waitFor(() => screen.getByText('Léa R.'));
    let liberer: (r: ReponseFactice) => void = () => {};
    // The answer is held until `liberer` is called, which keeps the save in progress long enough
    // to observe the disabled switches.
    c.serveur.route('PUT moi/preferences', () => new Promise<ReponseFactice>((ok) => (liberer = ok)));
    const lettre = screen.getByRole('switch', { name: /Lettre d’information/ });
    fireEvent.click(lettre);
    await vi.waitFor(() => expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).disabled)).toEqual([true, true, true]));
    // Serves the retries; the first request is already pending on the held promise and gets its
    // 503 from `liberer` on the next step.
    c.serveur.route('PUT moi/preferences', { status: 503 });
    liberer({ status: 503 });
    // Through the retries' back-off, up to the third refusal.
    for (let i = 0; i < 50 && messager.courant === undefined; i++) await act(() => vi.advanceTimersToNextTimerAsync());
    // The held request plus two retries.
    expect(c.serveur.pour('PUT moi/preferences')).toHaveLength(3);
    expect(messager.courant?.texte).toBe('Le service est momentanément indisponible. Réessayez plus tard.');
    // The letter started switched on and the click asked for off, so a checked switch means the
    // refused value was not kept.
    expect((screen.getByRole('switch', { name: /Lettre d’information/ }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).disabled)).toEqual([false, false, false]);
    vi.useRealTimers();
  });
});

describe('the erasure sheet', () => {
  // Opens the sheet twice: first directly, to read the result of a drag, then from the page's
  // button, to dismiss it while the erasure is still under way.
  it('dragging it down gives false; an erasure that went through while the sheet was dismissed is still told', async () => {
    const c = await monter();
    await screen.findByText('Léa R.');
    let resultat: Promise<boolean> | undefined;
    act(() => {
      resultat = ouvrirEffacementCompte();
    });
    const prise = await waitFor(() => c.container.ownerDocument.querySelector('.feuille__prise') as Element);
    fireEvent.pointerDown(prise, { clientY: 100 });
    fireEvent.pointerMove(prise, { clientY: 300 });
    fireEvent.pointerUp(prise, { clientY: 300 });
    expect(await resultat).toBe(false);

    let liberer: (r: ReponseFactice) => void = () => {};
    // Held open so that the sheet can be closed between the request and its answer.
    c.serveur.route('DELETE moi', () => new Promise<ReponseFactice>((ok) => (liberer = ok)));
    c.serveur.route('POST auth/deconnexion', { json: {} });
    await act(() => c.services.preferences.enregistrerCommunes([new CommuneBreve('07101', 'Drunières')]));
    fireEvent.click(screen.getByRole('button', { name: 'Effacer mon compte' }));
    // The outer spaces are deliberate: the body compared further down must contain them, which a
    // trimmed password would not.
    fireEvent.change(await screen.findByLabelText(/Mot de passe/), { target: { value: ' a b ' } });
    // The page's own button has the same name, so the search is confined to the sheet.
    fireEvent.click(within(c.container.ownerDocument.querySelector('.feuille-effacement') as HTMLElement).getByRole('button', { name: 'Effacer mon compte' }));
    // The request must have left before going back, otherwise this would test a cancelled sheet
    // and not a dismissed one.
    await waitFor(() => expect(c.serveur.pour('DELETE moi')).toHaveLength(1));
    act(() => void Routeur.retour());
    await act(async () => liberer({ json: { data: { export: { communes_suivies: [DRUNIERES], articles_enregistres: [] } } } }));
    await waitFor(() => expect(messager.courant?.texte).toBe('Votre compte est effacé.'));
    await screen.findByText('Créez un compte gratuit');
    expect(c.serveur.pour('DELETE moi')[0]?.corps).toEqual({ mot_de_passe: ' a b ' });
    // The device keeps its towns.
    expect(c.services.preferences.mesCommunes.map((x) => x.codeInsee)).toEqual(['07101']);
  });
});
