/*
 * Drives the confirmation, choice and rights sheets, plus the rights banner, through the rendered
 * page, with fake services and a fake API server behind them. A test opens a sheet by calling a
 * function that returns a promise, acts on the `dialog` element, then checks what the promise
 * resolves to. Replies have to be registered on the fake server before the action that requests
 * them. The language flag and the messenger are shared by the whole module, so both are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config';
import { Capacite } from '../session/capacite';
import { rendreAvecNavigateur } from '../../test/navigateur_factice';
import { servicesFactices } from '../../test/services_factices';
import { ServeurApiFactice, type ReponseFactice } from '../../test/serveur_api_factice';
import { ApiException } from '../../api/api_exception';
import { choisir, confirmer, type ChoixFeuille } from './feuille_confirmation';
import { BandeauDroits, recupererLesDroits } from './feuille_droits';
import { Icones } from './icones';
import { messager } from './messager';

/**
 * `redaction` is expected but not held, so this account has one right to recover: the code the
 * rights sheet and the banner are checked for.
 */
const compteJson = { id: 7, pseudo: 'Marc', email_verifie: true, roles: ['redacteur'], capacites: ['lecture', 'contribution'], capacites_attendues: ['lecture', 'contribution', 'redaction'] };

/**
 * Resumes a session from the stored token, then mounts a placeholder page. `GET moi` has to be
 * routed before `reprendre`, which loads the account. A test that needs other replies passes in
 * its own server with those routes already set.
 */
async function monter(serveur = new ServeurApiFactice()) {
  const m = await servicesFactices(serveur, { jeton_api: 'T1', capacites_jeton: 'lecture,contribution' });
  const etatSession = m.services.etatSession;
  serveur.route('GET moi', { json: { data: compteJson } });
  await etatSession.reprendre();
  const rendu = rendreAvecNavigateur(<p>coquille</p>, m.services);
  // Lets the effects and promise callbacks started by the render settle inside `act`, so that they
  // don't update React in the middle of a test.
  await act(async () => {});
  return { ...m, etatSession, ...rendu };
}

/**
 * Queried afresh on each call, because the element leaves the page when the sheet closes; null
 * therefore means that no sheet is open.
 */
const dialogue = () => document.querySelector('dialog');

beforeEach(() => {
  Config.anglais = false;
  messager.vider();
});

describe('confirmer', () => {
  // Every way of closing the sheet other than the confirm button has to answer false. A browser
  // reports a click on the backdrop as a click on the `dialog` itself, and Escape as its `cancel`
  // event, so those two gestures are dispatched directly on the element.
  it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean]>([
    ['confirm', (u) => u.click(screen.getByRole('button', { name: 'Supprimer' })), true],
    ['cancel', (u) => u.click(screen.getByRole('button', { name: 'Annuler' })), false],
    ['tap outside', async () => void fireEvent.click(dialogue()!), false],
    ['Escape', async () => void fireEvent(dialogue()!, new Event('cancel', { cancelable: true })), false],
    ['drag handle tapped', (u) => u.click(screen.getByRole('button', { name: 'Fermer' })), false],
  ])('%s', async (_nom, geste, attendu) => {
    const m = await monter();
    const u = userEvent.setup();
    let resultat: Promise<boolean> | undefined;
    // The braces matter: if the callback returned the promise, `act` would become asynchronous and
    // wait for an answer that only comes with the later gesture.
    act(() => {
      resultat = confirmer('Supprimer le brouillon ?', 'Il sera perdu.', 'Supprimer');
    });
    expect(screen.getByRole('heading', { name: 'Supprimer le brouillon ?' })).toBeTruthy();
    await geste(u);
    await expect(resultat).resolves.toBe(attendu);
    // The promise may settle before the element is removed, hence the wait.
    await waitFor(() => expect(dialogue()).toBeNull());
    expect(m.navigateur.routes).toEqual([]);
  });

  it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['cancelled', (u) => u.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['confirmed', (u) => u.click(screen.getByRole('button', { name: 'Supprimer' }))],
    ['dismissed by Escape', async () => void fireEvent(dialogue()!, new Event('cancel', { cancelable: true }))],
  ])('%s, it gives the focus back to the control that opened it', async (_nom, geste) => {
    // Mounts its own page instead of using `monter`, since a real button is needed to hold the
    // focus before the sheet opens.
    const m = await servicesFactices(new ServeurApiFactice());
    rendreAvecNavigateur(
      <button type="button" onClick={() => void confirmer('Supprimer le brouillon ?', 'Il sera perdu.', 'Supprimer')}>
        Ouvrir
      </button>,
      m.services,
    );
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await screen.findByRole('heading', { name: 'Supprimer le brouillon ?' });
    // `hidden: true` lets the query find the button even if the open sheet hides the page behind
    // it from the accessibility tree. The query after closing omits it, so the button must be
    // reachable again as well as focused.
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: 'Ouvrir', hidden: true }));
    await geste(u);
    await waitFor(() => expect(dialogue()).toBeNull());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Ouvrir' }));
  });

  it('a back action dismisses it with false', async () => {
    const m = await monter();
    let resultat: Promise<boolean> | undefined;
    act(() => {
      resultat = confirmer('Partir ?', 'Les modifications seront perdues.', 'Partir');
    });
    act(() => m.historique.aller(-1));
    await expect(resultat).resolves.toBe(false);
  });

  it('dangerous: a warning before the title, and a confirm button in the error colour, not full width', async () => {
    await monter();
    act(() => void confirmer('Supprimer le compte ?', 'Définitif.', 'Supprimer', { dangereux: true, detail: 'Vos envois restent publiés.' }));
    const entete = screen.getByRole('heading', { name: 'Supprimer le compte ?' }).parentElement!;
    // `warning` is a deferred icon, but `Icone` writes `data-icone` on the box at the first
    // render, so this check need not wait for the paths.
    expect(entete.firstElementChild?.getAttribute('data-icone')).toBe('warning');
    const ok = screen.getByRole('button', { name: 'Supprimer' });
    expect(ok.className).toContain('bouton--dangereux');
    expect(ok.className).not.toContain('pleine-largeur');
    expect(screen.getByText('Vos envois restent publiés.')).toBeTruthy();
  });
});

describe('choisir', () => {
  const options: ChoixFeuille<string | undefined>[] = [
    { libelle: 'Vorlane', valeur: '99001', icone: Icones.locationCity, detail: '12 articles' },
    { libelle: 'Saint-Aubert', valeur: '99002', actif: false },
    { libelle: 'Toutes les communes', valeur: undefined },
  ];

  it('gives the chosen value; a disabled option does nothing and the sheet stays', async () => {
    await monter();
    const u = userEvent.setup();
    let choix: Promise<string | undefined> | undefined;
    act(() => {
      choix = choisir('Commune', options);
    });
    // Matched by pattern because a choice's accessible name can hold more than its label, such as
    // the detail line "12 articles".
    await u.click(screen.getByRole('button', { name: /Saint-Aubert/ }));
    // The sheet is still open and its promise still pending, so the next click is the one that
    // answers it.
    expect(dialogue()).not.toBeNull();
    await u.click(screen.getByRole('button', { name: /Vorlane/ }));
    await expect(choix).resolves.toBe('99001');
  });

  it('gives nothing when dismissed', async () => {
    await monter();
    let choix: Promise<string | undefined> | undefined;
    act(() => {
      choix = choisir('Commune', options);
    });
    fireEvent.click(dialogue()!);
    await expect(choix).resolves.toBeUndefined();
  });
});

describe('rights sheet', () => {
  /** Opens the sheet; the n-th renewal (from 0) is answered by `reponse(n)`. */
  async function ouvrir(reponse: (n: number) => ReponseFactice) {
    const serveur = new ServeurApiFactice();
    let n = 0;
    // `n++` passes the count before raising it, so the first submission gets `reponse(0)`.
    serveur.route('POST auth/jeton', () => reponse(n++));
    const m = await monter(serveur);
    let resultat: Promise<boolean> | undefined;
    act(() => {
      resultat = recupererLesDroits(m.etatSession);
    });
    return { ...m, resultat: () => resultat!, u: userEvent.setup() };
  }
  const motDePasse = () => screen.getByLabelText(/Votre mot de passe/) as HTMLInputElement;
  const action = () => screen.getByRole('button', { name: 'Récupérer mes droits' }) as HTMLButtonElement;

  it('shows the missing codes; a password of spaces keeps the button disabled', async () => {
    const m = await ouvrir(() => ({ json: {} }));
    expect(screen.getByText('redaction')).toBeTruthy();
    expect(action().disabled).toBe(true);
    await m.u.type(motDePasse(), '   ');
    expect(action().disabled).toBe(true);
    // Typing adds to what is there, so the field now holds three spaces and an "x": one character
    // that is not a space is enough to enable the button.
    await m.u.type(motDePasse(), 'x');
    expect(action().disabled).toBe(false);
  });

  it('wrong password, then a second factor, then a refused code, then success', async () => {
    // One reply per submission, in order; a fifth submission would find no reply here.
    const reponses = [
      { status: 422, json: { message: 'Mot de passe incorrect.' } },
      { status: 403, json: { motif: 'deux_facteurs_requis', message: 'Code requis.' } },
      { status: 422, json: { message: 'Code invalide.' } },
      { json: { data: { jeton: 'T2', compte: compteJson, capacites: ['lecture', 'contribution', 'redaction'] } } },
    ];
    const m = await ouvrir((n) => reponses[n]!);
    // The spaces around the password are deliberate: the request must carry them unchanged, unlike
    // those around the code.
    await m.u.type(motDePasse(), ' secret ');
    await m.u.click(action());
    await screen.findByText('Mot de passe incorrect.');
    expect(action().disabled).toBe(false);
    expect((screen.getByRole('button', { name: 'Annuler' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByLabelText('Code à six chiffres')).toBeNull();

    await m.u.click(action());
    const code = (await screen.findByLabelText('Code à six chiffres')) as HTMLInputElement;
    // A request for the second factor is a step and not an error: the earlier error goes, the
    // server's own message stays hidden, and the code field appears.
    expect(screen.queryByText('Mot de passe incorrect.')).toBeNull();
    expect(screen.queryByText('Code requis.')).toBeNull();
    // Eight leaves room for stray spaces around six digits: " 123456 " is 1 + 6 + 1 = 8
    // characters, and is sent as "123456".
    expect(code.maxLength).toBe(8);

    await m.u.type(code, ' 123456 ');
    await m.u.click(action());
    await screen.findByText('Code invalide.');
    expect(screen.getByLabelText('Code à six chiffres')).toBeTruthy();

    await m.u.click(action());
    await expect(m.resultat()).resolves.toBe(true);
    // Requests are read back in sending order. Index 0 was sent before the code field existed, so
    // it must have no `code_2fa`; index 2 is the first one sent with a code.
    const envoyes = m.serveur.pour('POST auth/jeton').map((r) => r.corps as Record<string, unknown>);
    expect(envoyes[0]).toMatchObject({ mot_de_passe: ' secret ' });
    expect(envoyes[0]).not.toHaveProperty('code_2fa');
    expect(envoyes[2]).toMatchObject({ mot_de_passe: ' secret ', code_2fa: '123456' });
  });

  it('cancel gives false; a new opening starts without the code field', async () => {
    const m = await ouvrir(() => ({ status: 403, json: { motif: 'deux_facteurs_requis' } }));
    await m.u.type(motDePasse(), 'secret');
    await m.u.click(action());
    await screen.findByLabelText('Code à six chiffres');
    await m.u.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(m.resultat()).resolves.toBe(false);
    // The code field belongs to one opening: it was shown in the sheet just cancelled and must not
    // carry over to this one.
    act(() => void recupererLesDroits(m.etatSession));
    expect(screen.queryByLabelText('Code à six chiffres')).toBeNull();
  });

  it('a failure that is not a server refusal is rethrown and leaves the sheet busy but dismissible', async () => {
    const m = await monter();
    const bug = new TypeError('bug');
    // Replaces the session's method, so the failure is a plain `TypeError` and not a reply from
    // the server.
    vi.spyOn(m.etatSession, 'recupererLesDroits').mockRejectedValue(bug);
    const rejets: unknown[] = [];
    const surRejet = (e: unknown) => rejets.push(e);
    // The rethrown error reaches no caller, as the sheet's promise stays pending, so the test
    // observes it at process level.
    process.on('unhandledRejection', surRejet);
    try {
      let resultat: Promise<boolean> | undefined;
      act(() => {
        resultat = recupererLesDroits(m.etatSession);
      });
      const u = userEvent.setup();
      await u.type(motDePasse(), 'secret');
      await u.click(action());
      await waitFor(() => expect(rejets).toEqual([bug]));
      expect(action().getAttribute('aria-busy')).toBe('true');
      fireEvent.click(dialogue()!);
      await expect(resultat).resolves.toBe(false);
    } finally {
      // The listener is on the process, which outlives this test, so it is removed even when an
      // assertion fails.
      process.off('unhandledRejection', surRejet);
    }
  });
});

describe('BandeauDroits', () => {
  it('lists the missing codes, then confirms the pick-up and runs the follow-up', async () => {
    const serveur = new ServeurApiFactice();
    serveur.route('POST auth/jeton', { json: { data: { jeton: 'T2', compte: compteJson, capacites: ['lecture', 'contribution', 'redaction'] } } });
    const m = await servicesFactices(serveur, { jeton_api: 'T1', capacites_jeton: 'lecture,contribution' });
    serveur.route('GET moi', { json: { data: compteJson } });
    await m.services.etatSession.reprendre();
    // Noting a refusal for `moderation` adds it to the missing codes, beside the `redaction` that
    // comes from the account; the banner is expected to list both, in that order.
    m.services.etatSession.noter(new ApiException({ status: 403, message: 'x', motif: 'capacite_absente' }), { capacite: Capacite.moderation });
    // Set before the banner mounts, so that a renewal sent without a password is refused and the
    // codes stay missing.
    serveur.route('POST auth/jeton', { status: 403, json: { motif: 'mot_de_passe_requis' } });
    const apres = vi.fn();
    rendreAvecNavigateur(<BandeauDroits apresRecuperation={apres} />, m.services);
    await act(async () => {});
    expect(screen.getByText(/sans vous déconnecter\. \(redaction, moderation\)$/)).toBeTruthy();

    serveur.route('POST auth/jeton', { json: { data: { jeton: 'T2', compte: compteJson, capacites: ['lecture', 'contribution', 'redaction', 'moderation'] } } });
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Récupérer mes droits' }));
    await u.type(screen.getByLabelText(/Votre mot de passe/), 'secret');
    // The banner and the sheet each have a button with this name; the last one in the document is
    // the sheet's.
    await u.click(screen.getAllByRole('button', { name: 'Récupérer mes droits' }).at(-1)!);
    await screen.findByText('Droits récupérés sur cet appareil.');
    expect(apres).toHaveBeenCalledOnce();
  });
});
