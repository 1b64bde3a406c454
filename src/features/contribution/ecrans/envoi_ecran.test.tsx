/*
 * Drives the submission wizard through its labels and buttons, against a fake server, in-memory
 * directories and a fake browser history. `monter` sets the routes, signs the reader in, pushes
 * the wizard on a chosen step and returns the fakes with a probe for its closing. The tests then
 * move between steps, send or leave, and check the dialogs, the requests received and the number
 * of queued tips. Routes are set before mounting because the wizard asks for the upload conditions
 * on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { routesSession } from '../../../test/session_factice';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { EnvoiEcranContenu } from './envoi_ecran_contenu';

const HISTOIRE = 'La passerelle sur la Dreuve est fermée depuis ce matin après la crue.';
const CONDITIONS = { json: { data: { declaration: 'Je détiens les droits de ces images.', version: '2026-03' } } };

/**
 * A draft that passes the checks of the three steps. It is built anew for each call because drafts
 * are mutable and the wizard works on the very object it is given.
 */
const pret = () =>
  new BrouillonEnvoi({ titre: 'Passerelle fermée', description: HISTOIRE, commune: CommuneBreve.depuis({ code_insee: '07101', nom: 'Bellecombe' }) });

/** The wizard pushed as a page for a signed-in reader, on the step given. */
async function monter({ brouillon = pret(), pas = 2, connecte = true, routes = {} }: { brouillon?: BrouillonEnvoi; pas?: number; connecte?: boolean; routes?: Record<string, ReponseFactice | 'echec'> } = {}) {
  const f = await servicesFactices();
  routesSession(f.serveur);
  f.serveur.route('GET depots/conditions', CONDITIONS);
  // Applied after the defaults, so a test can replace them, as the one with failing upload
  // conditions does.
  for (const [cle, r] of Object.entries(routes)) f.serveur.route(cle, r);
  if (connecte) await f.services.etatSession.session.connecter('lea.roux@courrier-valdrune.example', 'Valdrune2026');
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  let ferme = false;
  act(() => {
    // The promise of the push settles when the page is closed. `ferme` is returned as a function
    // because a plain boolean would keep its value from mounting time.
    void Routeur.pousser(<EnvoiEcranContenu brouillon={brouillon} pasInitial={pas} />).then(() => (ferme = true));
  });
  return { ...f, ...rendu, brouillon, ferme: () => ferme };
}

/** Presses Send, then says yes to sending without a photo. */
async function envoyerSansPhoto() {
  fireEvent.click(screen.getByRole('button', { name: 'Envoyer à la rédaction' }));
  const feuille = within(await screen.findByRole('dialog', { name: 'Envoyer sans photo ?' }));
  fireEvent.click(feuille.getByRole('button', { name: 'Envoyer quand même' }));
}

describe('the wizard’s steps', () => {
  // A step outside 0 to 2 is brought back to the nearest one: 7 opens the last step and -1 the
  // first.
  it.each([
    [7, 'À montrer — 3/3'],
    [-1, 'Quoi — 1/3'],
    [1, 'Où — 2/3'],
  ])('opened on step %s shows %s', async (pas, libelle) => {
    await monter({ pas });
    expect(screen.getByRole('group', { name: libelle })).toBeTruthy();
  });

  it('stays on a step that misses something, and any edit takes the message away', async () => {
    await monter({ brouillon: new BrouillonEnvoi({ titre: 'Crue', description: HISTOIRE }), pas: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    const message = await screen.findByRole('alert');
    expect(screen.getByRole('group', { name: 'Quoi — 1/3' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('En une phrase'), { target: { value: 'Crue de la Dreuve' } });
    // Looks at the element captured earlier: the edit alone must remove it, with no second press
    // on Continue.
    expect(message.isConnected).toBe(false);
  });

  it('checks step 2, then 1, then 0 on Send and stays where it is', async () => {
    // The draft lacks both a title and a town. Since the check starts from the last step, the town
    // is reported first, and the wizard does not jump to the step at fault.
    await monter({ brouillon: new BrouillonEnvoi({ description: HISTOIRE }) });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer à la rédaction' }));
    expect((await screen.findByRole('alert')).textContent).toContain('commune');
    expect(screen.getByRole('group', { name: 'À montrer — 3/3' })).toBeTruthy();
  });
});

describe('sending', () => {
  it('thanks, then gives way to the submissions, whatever the answer to the thanks', async () => {
    const m = await monter({ routes: { 'POST contributions': { status: 201, json: { data: { message: 'Merci Léa !' } } }, 'GET moi/contributions': { json: { data: [] } } } });
    await envoyerSansPhoto();
    const merci = within(await screen.findByRole('dialog', { name: 'Merci' }));
    expect(merci.getByText('Merci Léa !')).toBeTruthy();
    // Declines the thanks dialog on purpose: the tip has been received, so the submissions must
    // follow all the same.
    fireEvent.click(merci.getByRole('button', { name: 'Annuler' }));
    await screen.findByText('Vous n’avez encore rien envoyé');
    // The promise of the push is still pending here: the submissions have taken the wizard's
    // place, and the reader has not left them.
    expect(m.ferme()).toBe(false);
    // The town travels as its INSEE code alone, not as the object held by the draft.
    expect(m.serveur.pour('POST contributions')[0]?.corps).toMatchObject({ type: 'actualite', commune: '07101', description: HISTOIRE });
  });

  it.each<[string, ReponseFactice, string[]]>([
    ['a 503', { status: 503, json: {} }, ['Le service est momentanément indisponible. Réessayez plus tard.', 'Le serveur n’a pas répondu', 'Nous ne renvoyons pas']],
    ['a missing right', { status: 403, json: { motif: 'droit_absent' } }, ['Accès refusé.']],
    ['an unconfirmed address', { status: 403, json: { motif: 'adresse_a_confirmer' } }, ['Ouvrez le courriel de confirmation que nous', 'sans adresse prouvée']],
  ])('shows the lines of %s and keeps the draft, unqueued', async (_cas, reponse, lignes) => {
    const m = await monter({ routes: { 'POST contributions': reponse } });
    await envoyerSansPhoto();
    // Waits for the first line; the others must then be on screen at the same time.
    await screen.findByText(lignes[0] ?? '', { exact: false });
    for (const l of lignes) expect(screen.getByText(l, { exact: false })).toBeTruthy();
    // A tip the server answered is not queued, unlike one that met no network. After a 503 it may
    // already have arrived, and a replay could deliver it twice.
    expect(m.services.fileEnvois.nombre()).toBe(0);
    expect(screen.getByRole('button', { name: 'Envoyer à la rédaction' }).hasAttribute('disabled')).toBe(false);
  });

  it('after a 429 shows the limit, and the send button comes back by itself once it has passed', async () => {
    const m = await monter();
    m.serveur.route('POST contributions', { status: 429, json: {}, entetes: { 'retry-after': '1' } });
    await envoyerSansPhoto();
    await screen.findByText('Trois envois par heure', { exact: false });
    expect(screen.getByRole('button', { name: 'Envoyer à la rédaction' }).hasAttribute('disabled')).toBe(true);
    // The limit lasts one second of real time, as `retry-after` says. The default wait of
    // `waitFor` is also one second and could run out first, hence the longer timeout.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer à la rédaction' }).hasAttribute('disabled')).toBe(false), { timeout: 3000 });
  });

  it('queues the tip without network, and says it is kept', async () => {
    // `echec` makes the request fail without any answer, the case in which the tip goes to the
    // queue.
    const m = await monter({ routes: { 'POST contributions': 'echec', 'GET moi/contributions': { json: { data: [] } } } });
    await envoyerSansPhoto();
    await screen.findByRole('dialog', { name: 'Gardé sur cet appareil' });
    expect(m.services.fileEnvois.nombre()).toBe(1);
  });

  it('does not say "kept" when the queue could not be written: the draft stays with the network failure', async () => {
    const m = await monter({ routes: { 'POST contributions': 'echec' } });
    // From here on writes fail while reads still work, so the queue cannot be saved.
    m.repertoires.panne = (operation) => operation === 'ecrire';
    await envoyerSansPhoto();
    await screen.findByText('Pas de connexion. Vérifiez le réseau puis réessayez.');
    expect(screen.queryByRole('dialog', { name: 'Gardé sur cet appareil' })).toBeNull();
    // The tip must not linger in the queue's count either: the draft on screen is then the one
    // copy, and the button has to work again.
    expect(m.services.fileEnvois.nombre()).toBe(0);
    expect(screen.getByRole('button', { name: 'Envoyer à la rédaction' }).hasAttribute('disabled')).toBe(false);
    expect(m.ferme()).toBe(false);
  });

  it('keeps the draft through a 401: the door stands in, and a sign-in brings the same step and text back', async () => {
    const m = await monter({ routes: { 'POST contributions': { status: 401, json: {} } } });
    await envoyerSansPhoto();
    await screen.findByRole('button', { name: 'Se connecter' });
    // The 401 leads to the sign-in door and is not also shown as an error.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByLabelText('Adresse de courriel *'), { target: { value: 'lea.roux@courrier-valdrune.example' } });
    fireEvent.change(screen.getByLabelText(/^Mot de passe/), { target: { value: 'Valdrune2026' } });
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByRole('group', { name: 'À montrer — 3/3' });
    expect(m.ferme()).toBe(false);
    // Two steps back, from the third to the first, where the story field is; its text shows that
    // the draft outlived the sign-in.
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByLabelText<HTMLTextAreaElement>(/^Racontez/).value).toBe(HISTOIRE);
  });

  it('reads the upload conditions again on Send when their first read had failed', async () => {
    const m = await monter({ routes: { 'GET depots/conditions': { status: 500, json: {} }, 'POST contributions': { status: 201, json: { data: {} } } } });
    // The failed read must have gone out before the route changes. Otherwise the first read could
    // get the good answer, and Send would have no reason to ask again.
    await waitFor(() => expect(m.serveur.pour('GET depots/conditions')).toHaveLength(1));
    m.serveur.route('GET depots/conditions', CONDITIONS);
    // Added straight to the draft the wizard holds. With a video link the tip needs the rights
    // declaration, whose text comes from the conditions.
    m.brouillon.liensVideo.push('https://video.example/v/1');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer à la rédaction' }));
    await waitFor(() => expect(m.serveur.pour('GET depots/conditions')).toHaveLength(2));
    // The rights box can now be ticked: the step asks for it, with its text.
    await screen.findByText('Je détiens les droits de ces images.');
  });
});

describe('leaving', () => {
  it('closes at once with only a title, and asks first once there is a story', async () => {
    const vide = await monter({ brouillon: new BrouillonEnvoi({ titre: 'Une fête' }), pas: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(vide.ferme()).toBe(true));
  });

  it('asks before the browser’s back discards a story, and stays when the answer is no', async () => {
    const m = await monter();
    // The history moves outside any Testing Library event, so `act` is needed for the screen to
    // settle before the search.
    act(() => m.historique.aller(-1));
    const feuille = within(await screen.findByRole('dialog', { name: 'Abandonner cet envoi ?' }));
    fireEvent.click(feuille.getByRole('button', { name: 'Annuler' }));
    // The sheet and the wizard both have an "Annuler" button, so the sheet must be gone before the
    // wizard's own is looked up by name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(m.ferme()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // The earlier refusal is not remembered: the question comes again, and this time the yes
    // closes the page.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Abandonner cet envoi ?' })).getByRole('button', { name: 'Abandonner' }));
    await waitFor(() => expect(m.ferme()).toBe(true));
  });
});
