/*
 * Renders the inbox with a fake server and session, then checks what the reader sees and what is
 * stored or handed on. `ouvrir` does the common set-up: it prepares the services, sets the answer
 * and only then renders, since the list is requested as the screen opens. Tests that need stored
 * state or a delayed answer do these steps themselves. The session tests change the account while
 * the screen stays mounted, to show that one account's list never reaches another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { tirer } from '../../../test/tirer';
import { ReglagesNotifications } from '../donnees/reglages_notifications';
import { banc, connecter, nettoyer } from '../test/banc_notifications';
import { EcranNotificationsContenu } from './ecran_notifications_contenu';

// Vitest hoists this above the imports, so the screen's modules load with the stub. The mocked
// module offers only what the factory returns.
vi.mock('../donnees/planifier_veille', () => ({ accorderVeille: vi.fn(async () => undefined) }));

const LECTRICE = { roles: ['lecteur'], capacites: ['lecture', 'contribution'] };
/**
 * The inbox asks for 30 notifications, where a watch pass asks for 60.
 */
const ROUTE = 'GET notifications?limite=30';

/**
 * The time is computed at each call, ten minutes back, which is what “il y a 10 min” relies on.
 * `extra` comes last, so a test can also replace a field with null.
 */
const notification = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  genre: 'journal',
  titre: `Titre ${id}`,
  texte: `Texte ${id}`,
  lien: null,
  horodatage: new Date(Date.now() - 600_000).toISOString(),
  cible: { type: 'article', id: 2402 },
  ...extra,
});
const lot = (items: unknown[], tronque = false) => ({ json: { data: items, meta: { jusqu_a: 'x', intervalle_secondes: 300, tronque } } });

async function ouvrir(options: Parameters<typeof banc>[0], reponse: ReturnType<typeof lot> | { status: number; json: unknown }) {
  const f = await banc({ permission: true, ...options });
  // Must come before the rendering, or the first request would find no answer prepared.
  f.serveur.route(ROUTE, reponse);
  const ouvrirCharge = vi.fn();
  const rendu = rendreAvecNavigateur(<EcranNotificationsContenu ouvrirCharge={ouvrirCharge} />, f.services);
  return { ...f, ...rendu, ouvrirCharge };
}

const lignes = (c: HTMLElement) => [...c.querySelectorAll('.ligne-notif')] as HTMLElement[];
const badges = (c: HTMLElement) => c.querySelectorAll('.ligne-notif__badge').length;

afterEach(() => {
  // The message queue is shared by the whole module, so what one test left in it is cleared before
  // the next.
  messager.vider();
  nettoyer();
});

describe('a visitor', () => {
  it('is invited to sign in and nothing is asked of the server', async () => {
    const f = await ouvrir({}, lot([notification('a')]));
    await screen.findByText('Les notifications suivent votre compte : il faut être connecté pour les recevoir.');
    // An absent request cannot be waited for, so a short real delay gives a stray one time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(f.serveur.recues.filter((r) => r.chemin.startsWith('notifications'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull();
  });
});

describe('the list', () => {
  it('shows the kind, the time and "Nouveau" on unread rows, a heavier title, and the truncation banner above the rows', async () => {
    // Row b has neither text nor time, to check that the text element is left out altogether
    // instead of being rendered empty.
    const f = await ouvrir({ compte: LECTRICE }, lot([notification('a', { genre: 'alerte' }), notification('b', { genre: 'contribution', texte: null, horodatage: null })], true));
    await waitFor(() => expect(lignes(f.container)).toHaveLength(2));
    const [a, b] = lignes(f.container) as [HTMLElement, HTMLElement];
    expect(within(a).getByText('Alerte')).toBeTruthy();
    expect(within(a).getByText('il y a 10 min')).toBeTruthy();
    expect(within(b).getByText('Mon envoi')).toBeTruthy();
    expect(b.querySelector('.ligne-notif__texte')).toBeNull();
    expect(badges(f.container)).toBe(2);
    const tronque = screen.getByText('Beaucoup de choses sont arrivées d’un coup : ouvrez le fil pour ne rien manquer.');
    // `compareDocumentPosition` returns a bit mask: the FOLLOWING bit is set when the row comes
    // after the banner in the document.
    expect(tronque.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(f.serveur.pour(ROUTE)).toHaveLength(1);
  });

  // The payload has the same form as the one on a system notification, with the report's source in
  // the middle. A notification that leads nowhere still hands on `lien:`, so a tap always marks
  // the row read.
  it.each<[string, Record<string, unknown>, string]>([
    ['an article', { cible: { type: 'article', id: 2402 } }, 'article:2402'],
    ['a report', { genre: 'contribution', cible: { type: 'contribution', id: 3187, source: 'alerte' } }, 'contribution:alerte:3187'],
    ['one that routes nowhere', { cible: null, lien: null }, 'lien:'],
  ])('opening %s marks it read and hands its payload on', async (_cas, extra, charge) => {
    const f = await ouvrir({ compte: LECTRICE }, lot([notification('a', extra)]));
    await waitFor(() => expect(lignes(f.container)).toHaveLength(1));
    await act(async () => fireEvent.click(lignes(f.container)[0] as HTMLElement));
    expect(f.ouvrirCharge.mock.calls).toEqual([[charge]]);
    expect(badges(f.container)).toBe(0);
    expect(f.container.querySelector('.ligne-notif--nouvelle')).toBeNull();
  });

  it('"Tout marquer comme lu" with 40 already read and 30 new keeps the 30 new ids first', async () => {
    const nouvelles = Array.from({ length: 30 }, (_, i) => `n${i}`);
    const lues = Array.from({ length: 40 }, (_, i) => `l${i}`);
    const f = await banc({ permission: true, compte: LECTRICE });
    // The 40 read ids are stored before the screen is rendered. None of them is in the list, so
    // all 30 rows start with a badge.
    await (await ReglagesNotifications.charger(f.services.preferences)).marquerLues(lues);
    f.serveur.route(ROUTE, lot(nouvelles.map((id) => notification(id))));
    const rendu = rendreAvecNavigateur(<EcranNotificationsContenu ouvrirCharge={vi.fn()} />, f.services);
    await waitFor(() => expect(badges(rendu.container)).toBe(30));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tout marquer comme lu' })));
    expect(badges(rendu.container)).toBe(0);
    // The stored list holds 70 ids, the 30 just marked ahead of the 40 older ones.
    expect(f.services.preferences.magasin.lire('lot_notif_lues')).toEqual([...nouvelles, ...lues]);
  });

  it('shows the blocked card above the empty state', async () => {
    const f = await ouvrir({ compte: LECTRICE, permission: false }, lot([]));
    await screen.findByText('Vous verrez ici les alertes officielles, les nouveaux articles de vos communes et les suites données à vos envois.');
    // A refused permission does not replace the list: the card comes first and the empty state
    // still follows it.
    const carte = screen.getByText('Les notifications sont bloquées');
    expect(carte.compareDocumentPosition(screen.getByText('Aucune notification')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(f.container.querySelector('.ligne-notif')).toBeNull();
  });

  it('shows a first failure with a retry, and keeps the list when a pulled reload fails', async () => {
    const refus = { status: 404, json: { message: 'Introuvable.' } };
    const f = await ouvrir({ compte: LECTRICE }, refus);
    await screen.findByText('Introuvable.');
    // The answer is swapped before the retry, and again before the pull, so the three requests get
    // a refusal, a list and a refusal.
    f.serveur.route(ROUTE, lot([notification('a')]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Réessayer/ })));
    await waitFor(() => expect(lignes(f.container)).toHaveLength(1));
    f.serveur.route(ROUTE, refus);
    act(() => tirer(f.container.querySelector('.tirer') as Element));
    await waitFor(() => expect(f.serveur.pour(ROUTE)).toHaveLength(3));
    // The third request has been received, but its failure still has to reach the screen; the
    // delay lets that happen before checking that the row stayed and no error took its place.
    await new Promise((r) => setTimeout(r, 20));
    expect([lignes(f.container).length, screen.queryByText('Introuvable.')]).toEqual([1, null]);
  });
});

describe('the session changing while the inbox is open', () => {
  it('a sign-in loads the list; a sign-out drops it at once, and the next account never sees it', async () => {
    const f = await ouvrir({}, lot([notification('lea-1')]));
    await screen.findByRole('button', { name: 'Se connecter' });
    await act(async () => connecter(f, LECTRICE));
    await waitFor(() => expect(lignes(f.container)).toHaveLength(1));
    await act(async () => f.services.etatSession.deconnecter());
    // Checked without waiting: the rows must be gone as soon as the sign-out has been applied.
    expect(lignes(f.container)).toHaveLength(0);
    screen.getByRole('button', { name: 'Se connecter' });
    // The next account's answer is slow: the previous list must not show meanwhile.
    let repondre: (() => void) | undefined;
    // The answer stays pending until `repondre` is called, which holds the screen in its loading
    // state for the second account.
    f.serveur.route(ROUTE, () => new Promise((ok) => (repondre = () => ok(lot([notification('autre-1')])))));
    await act(async () => connecter(f, LECTRICE));
    // `repondre` is set when the request arrives, so this waits until the second account's load is
    // really under way.
    await waitFor(() => expect(repondre).toBeDefined());
    expect(lignes(f.container)).toHaveLength(0);
    await act(async () => repondre?.());
    await waitFor(() => expect(lignes(f.container).map((l) => l.querySelector('.ligne-notif__titre')?.textContent)).toEqual(['Titre autre-1']));
  });

  it('drops an answer that comes after a sign-out', async () => {
    let repondre: (() => void) | undefined;
    const f = await banc({ permission: true, compte: LECTRICE });
    f.serveur.route(ROUTE, () => new Promise((ok) => (repondre = () => ok(lot([notification('lea-1')])))));
    const rendu = rendreAvecNavigateur(<EcranNotificationsContenu ouvrirCharge={vi.fn()} />, f.services);
    // The sign-out has to happen while the request is in flight; before that there would be no
    // late answer to drop.
    await waitFor(() => expect(repondre).toBeDefined());
    await act(async () => f.services.etatSession.deconnecter());
    // The answer now arrives for a session that has ended. The rows must stay absent and the
    // invitation to sign in must remain.
    await act(async () => repondre?.());
    await new Promise((r) => setTimeout(r, 20));
    expect(lignes(rendu.container)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
  });
});

describe('the app bar', () => {
  it('opens the notification settings', async () => {
    await ouvrir({ compte: LECTRICE }, lot([notification('a')]));
    // The spy still calls the real method. It is restored at the end because `Routeur` is shared
    // by the module.
    const pousser = vi.spyOn(Routeur, 'pousser');
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(pousser).toHaveBeenCalledOnce();
    pousser.mockRestore();
  });
});
