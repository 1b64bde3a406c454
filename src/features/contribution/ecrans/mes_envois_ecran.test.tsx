/*
 * Mounts the contributor's list and the sheet of one submission over fake services, then checks
 * the visible text and the requests the fake server recorded. The list tests go through monter,
 * which fills the local stores and signs in before it pushes the page, because the page reads its
 * data on mount. The sheet tests go through fiche, which pushes the sheet with an already parsed
 * submission and returns once its question is displayed. Both build on envoiJson, so a test states
 * just the fields that matter to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import { Routeur } from '../../../core/navigation/routeur';
import { EnvoiEnAttente } from '../../../core/stockage/envoi_en_attente';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { routesSession } from '../../../test/session_factice';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { RefusLocal } from '../donnees/refus_local';
import { RefusLocaux } from '../donnees/refus_locaux';
import { FicheEnvoiEcran } from './fiche_envoi_ecran';
import { MesEnvoisEcranContenu } from './mes_envois_ecran_contenu';

/**
 * The sent and modified dates are equal, which the test on the unchanged date relies on. extra is
 * spread last, so a test can replace a default as well as add a field.
 */
const envoiJson = (extra: Record<string, unknown> = {}) => ({
  source: 'alerte',
  id: 3101,
  intitule: 'Passerelle fermée',
  etat: 'recu',
  etat_libelle: 'Reçu',
  envoye_le: '2026-12-20T09:30:00',
  modifie_le: '2026-12-20T09:30:00',
  ...extra,
});

const enAttente = (cle: string, brouillon: BrouillonEnvoi) =>
  new EnvoiEnAttente({ cle, genre: 'contribution', charge: { ...brouillon.versJson() }, creeLe: new Date() });

/**
 * The order matters: session routes before the sign-in, refusals and queue before the push. A
 * refusal stored after the push would stay invisible until some action made the page read the
 * store again.
 */
async function monter({ liste, refus = [], attente = [] }: { liste: ReponseFactice | 'echec'; refus?: EnvoiEnAttente[]; attente?: EnvoiEnAttente[] }) {
  const f = await servicesFactices();
  routesSession(f.serveur);
  f.serveur.route('GET moi/contributions', liste);
  await f.services.etatSession.session.connecter('lea.roux@courrier-valdrune.example', 'x');
  for (const r of refus) await new RefusLocaux(f.fichiers).garder(r, RefusLocal.refuse, 'Données refusées.');
  await f.services.fileEnvois.charger();
  for (const a of attente) await f.services.fileEnvois.ajouter(a);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  // The promise from pousser settles when the page closes, so it must not be awaited here. void
  // makes the callback return undefined, which keeps act synchronous.
  act(() => void Routeur.pousser(<MesEnvoisEcranContenu />));
  return { ...f, ...rendu };
}

describe('my submissions', () => {
  it('shows the empty view with nothing anywhere, and the list for one local refusal alone', async () => {
    await monter({ liste: { json: { data: [] } } });
    await screen.findByText('Vous n’avez encore rien envoyé');
    // Routeur is used statically and screen searches the whole document, so the first page is
    // closed before a second one is mounted.
    act(() => void Routeur.retour());
    // The server's list is still empty: the single refusal is enough to make the page choose the
    // list over the empty view.
    await monter({ liste: { json: { data: [] } }, refus: [enAttente('k1', new BrouillonEnvoi({ description: '  Une fête au village  ' }))] });
    await screen.findByText('Non parvenu à la rédaction');
    expect(screen.getByText('Une fête au village')).toBeTruthy();
  });

  it.each([
    [1, '1 envoi attend votre réponse'],
    [3, '3 envois attendent votre réponse'],
  ])('counts %s submission(s) awaiting a detail', async (n, texte) => {
    // The count comes from meta and not from the rows: with n = 3 the server still sends one
    // submission, yet the banner must say three, in the plural.
    await monter({ liste: { json: { data: [envoiJson()], meta: { en_attente_de_precision: n } } } });
    expect((await screen.findByRole('note', { name: 'La rédaction vous demande une précision' })).textContent).toContain(texte);
  });

  it('lists a queued tip by its story when its title is blank, and a drain that sends nothing reads only the refusals again', async () => {
    const m = await monter({ liste: { json: { data: [] } }, attente: [enAttente('k2', new BrouillonEnvoi({ titre: '  ', description: ' Un arbre tombé ' }))] });
    await screen.findByText('Un arbre tombé');
    // Every replay fails without network: the tip stays in its back-off, nothing is sent.
    m.serveur.route('POST contributions', 'echec');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer maintenant' }));
    await screen.findByRole('button', { name: 'Envoyer maintenant' });
    await waitFor(() => expect(m.services.fileEnvois.enCours).toBe(false));
    // The one request is the load on mount. The page reads the server's list again after a drain
    // only if something was sent, so a second request here would break that rule.
    expect(m.serveur.pour('GET moi/contributions')).toHaveLength(1);
  });

  it('still lists the tips waiting on the phone when the server’s list cannot be read', async () => {
    // The failed read leaves no result, but the queued tip selects the list view, where the
    // failure becomes a banner with its own retry button instead of filling the page.
    await monter({ liste: 'echec', attente: [enAttente('k3', new BrouillonEnvoi({ titre: 'Fête de la Saint-Jean' }))] });
    await screen.findByText('Fête de la Saint-Jean');
    expect(screen.getByRole('note').textContent).toContain('Pas de connexion');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });

  it('shows a missing right as its message, on a first load', async () => {
    // Nothing local exists here, so the error takes the whole page. It shows because the session
    // state does not claim this refusal; otherwise charger would return without storing it.
    await monter({ liste: { status: 403, json: { motif: 'droit_absent' } } });
    await screen.findByText('Accès refusé.');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('the submission sheet', () => {
  async function fiche(extra: Record<string, unknown>, reponse?: ReponseFactice) {
    const f = await servicesFactices();
    // The same submission is given twice, parsed as the sheet's property and as JSON behind the
    // GET route, so that a fresh read agrees with what was passed in.
    const envoi = EnvoiSuivi.depuis(envoiJson({ attend_une_precision: true, question: 'À quelle heure ?', ...extra }));
    // depuis can return nothing, so this stops a broken fixture at once and narrows the type for
    // the code below.
    if (!envoi) throw new Error('envoi');
    f.serveur.route('GET moi/contributions/alerte/3101', { json: { data: envoiJson({ attend_une_precision: true, question: 'À quelle heure ?', ...extra }) } });
    f.serveur.route('GET depots/conditions', { json: { data: { declaration: 'Mes images.', version: '1' } } });
    if (reponse) f.serveur.route('POST moi/contributions/alerte/3101/reponse', reponse);
    const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
    act(() => void Routeur.pousser(<FicheEnvoiEcran envoi={envoi} />));
    await screen.findByText('À quelle heure ?');
    return { ...f, ...rendu };
  }

  // The second text has six characters as typed but two once trimmed, so the length has to be
  // judged without the outer spaces.
  it.each([
    ['four characters', 'vers'],
    ['two letters and four spaces', 'ab    '],
  ])('refuses a reply of %s before sending anything', async (_cas, texte) => {
    const m = await fiche({});
    fireEvent.change(screen.getByLabelText(/^Votre réponse/), { target: { value: texte } });
    fireEvent.click(screen.getByRole('button', { name: 'Répondre à la rédaction' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Votre réponse est trop courte.');
    expect(m.serveur.pour('POST moi/contributions/alerte/3101/reponse')).toHaveLength(0);
  });

  it('sends the reply alone without pieces, then empties the field and hides the block once answered', async () => {
    // The answer to the POST no longer expects a detail while the GET route still does, so the
    // sheet has to take its new state from the POST's answer.
    const m = await fiche({}, { json: { data: envoiJson({ attend_une_precision: false }) } });
    fireEvent.change(screen.getByLabelText(/^Votre réponse/), { target: { value: ' Vers 6 h 30. ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Répondre à la rédaction' }));
    await waitFor(() => expect(screen.queryByText('À quelle heure ?')).toBeNull());
    // toEqual compares the whole body: the text is trimmed, and no key for pieces may be present.
    expect(m.serveur.pour('POST moi/contributions/alerte/3101/reponse')[0]?.corps).toEqual({ reponse: 'Vers 6 h 30.' });
  });

  it('says the newsroom no longer expects a detail in place of the failure’s banner', async () => {
    // The reason code selects the app's own sentence, shown as an alert. The server's message, x,
    // is not what the reader gets, and no banner is added.
    await fiche({}, { status: 409, json: { motif: 'aucune_question', message: 'x' } });
    fireEvent.change(screen.getByLabelText(/^Votre réponse/), { target: { value: 'Vers 6 h 30.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Répondre à la rédaction' }));
    expect((await screen.findByRole('alert')).textContent).toBe('La rédaction n’attend plus de précision sur cet envoi.');
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('shows a missing right as its message', async () => {
    await fiche({}, { status: 403, json: { motif: 'droit_absent' } });
    fireEvent.change(screen.getByLabelText(/^Votre réponse/), { target: { value: 'Vers 6 h 30.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Répondre à la rédaction' }));
    expect(within(await screen.findByRole('note')).getByText('Accès refusé.')).toBeTruthy();
  });

  it('hides an unchanged last-change date', async () => {
    // envoye_le and modifie_le are both 09:30:00 on the same day in envoiJson, so the sheet has no
    // later change to show.
    await fiche({});
    expect(screen.getByText(/^Envoyé le/)).toBeTruthy();
    expect(screen.queryByText(/^Dernier changement/)).toBeNull();
  });
});
