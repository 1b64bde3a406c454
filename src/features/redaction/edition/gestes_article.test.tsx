/*
 * Drives the publication gestures of an article as an editor would, against a fake server, and
 * checks which requests leave and what the screen says. monter builds the bench: a small component
 * holds the article and plays the part of the editor's runner, while the server records what it
 * receives. Tests click a gesture, answer the sheet it opens, then compare the recorded POST
 * requests, the runner's messages and the calls to reload. Plain gestures go through the runner;
 * those carrying a comment to the author end with a reload instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { ServeurApiFactice, type ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { ArticleEdition } from '../donnees/article_edition';
import { PasserelleEdition } from '../donnees/passerelle_edition';
import { isoLocal } from '../../../core/stockage/horodatage';
import { dateLongue } from '../../../core/ui/formats';
import { GestesArticle, type LanceurGeste } from './gestes_article';
// The pickers load on demand: loaded here first, so that a cold transform does not eat the test's time.
import '../../contribution/vues/feuille_jour';

/**
 * The article is allowed every target status used in these tests, so a test varies only the
 * current status and the unsaved flag.
 */
const TRANSITIONS = ['publie', 'programme', 'brouillon', 'depublie', 'corrections_demandees', 'refuse'];
/**
 * The version given here is the one the status requests are expected to send back.
 */
const JSON_ARTICLE = {
  id: 7,
  titre: 'Coupure de courant quartier de la gare',
  version: 'v7-1',
  gardes: { publiable: true, blocages: [] },
  relecture: { requise: true, levable: true },
  peut: { modifier: true, publier: true, depublier: true, transitions: TRANSITIONS },
};

/**
 * Fails at once when the JSON is not accepted as an article, rather than letting a missing value
 * reach the component.
 */
function lire(json: Record<string, unknown>): ArticleEdition {
  const a = ArticleEdition.depuis(json);
  if (!a) throw new Error('article');
  return a;
}

/**
 * Mounts the gestures on an article of the given status and returns what a test needs to act and
 * observe. By default the article is scheduled with nothing left unsaved, and the server answers
 * both routes with the article published under a new version.
 */
async function monter({ statut = 'programme', nonEnregistre = false }: { statut?: string; nonEnregistre?: boolean } = {}) {
  const serveur = new ServeurApiFactice();
  const { services } = await servicesFactices(serveur);
  const passerelle = new PasserelleEdition(services);
  const recharger = vi.fn(async () => undefined);
  const messages: string[] = [];
  // The editor's runner, as far as the gestures see it: busy, the answer applied, its message shown.
  function Banc() {
    // The future publication flag follows the status, so that only a scheduled article carries it.
    const [article, setArticle] = useState(() => lire({ ...JSON_ARTICLE, statut, relecture: { ...JSON_ARTICLE.relecture, parution_future: statut === 'programme' } }));
    const [occupe, setOccupe] = useState(false);
    // The article changes only if the action succeeds. A refusal by the server adds its message
    // and leaves the state as it was, any other error is rethrown so that the test sees it, and
    // the busy flag is lowered in each case.
    const geste: LanceurGeste = async (action, message) => {
      setOccupe(true);
      try {
        setArticle(await action());
        messages.push(message);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        messages.push(e.message);
      } finally {
        setOccupe(false);
      }
    };
    return <GestesArticle article={article} passerelle={passerelle} occupe={occupe} geste={geste} recharger={recharger} nonEnregistre={nonEnregistre} />;
  }
  rendreAvecNavigateur(<Banc />, services);
  // Sets the same answer for both routes the gestures post to. A test calls it again after
  // mounting to put a refusal in place of the default success.
  const repondre = (r: ReponseFactice) => {
    serveur.route('POST redaction/articles/7/statut', r);
    serveur.route('POST redaction/articles/7/relecture', r);
  };
  repondre({ json: { data: { ...JSON_ARTICLE, statut: 'publie', version: 'v7-2' } } });
  return { serveur, recharger, messages, repondre, u: userEvent.setup() };
}

const dialogue = () => document.querySelector('dialog');
/**
 * Queries are limited to the open sheet because the page behind it can hold a button with the same
 * name, such as "Dépublier".
 */
const dansLaFeuille = () => {
  const d = dialogue();
  if (!(d instanceof HTMLElement)) throw new Error('aucune feuille');
  return within(d);
};
/**
 * Only the POST requests count, reduced to path and body, so an expected list also proves that no
 * further one was sent.
 */
const envois = (s: ServeurApiFactice) => s.recues.filter((r) => r.methode === 'POST').map((r) => [r.chemin, r.corps]);

beforeEach(() => {
  Config.anglais = false;
  // The messenger is shared by the tests of this module, so it is emptied to keep one test's
  // message out of the next.
  messager.vider();
});

describe('the publication gestures', () => {
  // Each row gives the button on the page, the sheet's heading, which is also the name of its
  // confirming button, the end of the path, the body and the message. Lifting the guard posts to
  // its own path and sends no version.
  it.each<[string, string, string, string, Record<string, unknown>, string]>([
    ['publish', 'Publier maintenant', 'Publier', 'statut', { version: 'v7-1', statut: 'publie' }, 'Article publié.'],
    ['unpublish', 'Dépublier', 'Dépublier', 'statut', { version: 'v7-1', statut: 'depublie' }, 'Article dépublié. Rien n’a été supprimé.'],
    ['back to draft from scheduled', 'Remettre en brouillon', 'Remettre en brouillon', 'statut', { version: 'v7-1', statut: 'brouillon' }, 'Article remis en brouillon.'],
    ['lift the guard', 'Lever la garde de relecture', 'Lever la garde de relecture', 'relecture', { relu: true }, 'Relecture enregistrée. L’article peut paraître.'],
  ])('%s: a confirmation, then one request, and the runner’s message', async (_nom, bouton, titre, suffixe, corps, message) => {
    const m = await monter();
    await m.u.click(screen.getByRole('button', { name: bouton }));
    const feuille = dansLaFeuille();
    expect(feuille.getByRole('heading', { name: titre })).toBeTruthy();
    await m.u.click(feuille.getByRole('button', { name: titre }));
    await waitFor(() => expect(m.messages).toEqual([message]));
    expect(envois(m.serveur)).toEqual([[`redaction/articles/7/${suffixe}`, corps]]);
  });

  it('a dismissed confirmation sends nothing', async () => {
    const m = await monter();
    await m.u.click(screen.getByRole('button', { name: 'Dépublier' }));
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(dialogue()).toBeNull());
    expect([envois(m.serveur), m.messages]).toEqual([[], []]);
  });

  it('with unsaved input, publish and schedule open nothing and say to save first; unpublish still goes', async () => {
    const m = await monter({ nonEnregistre: true });
    for (const bouton of ['Publier maintenant', 'Reprogrammer']) {
      // Emptied before each click, otherwise the message left by the first button would satisfy
      // the check for the second.
      messager.vider();
      await m.u.click(screen.getByRole('button', { name: bouton }));
      expect(messager.courant?.texte).toBe('Enregistrez d’abord vos modifications : ce geste porte sur la version enregistrée.');
      expect(dialogue()).toBeNull();
    }
    // Unpublishing is not held back by unsaved input: its confirmation opens and the request
    // leaves.
    await m.u.click(screen.getByRole('button', { name: 'Dépublier' }));
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Dépublier' }));
    await waitFor(() => expect(envois(m.serveur)).toEqual([['redaction/articles/7/statut', { version: 'v7-1', statut: 'depublie' }]]));
  });

  it('a gesture the server refuses leaves the article as it was, with the server’s message', async () => {
    const m = await monter();
    // The text expected further down is not the one in this answer: a 405 is shown to the user in
    // the app's own words.
    m.repondre({ status: 405, json: { message: 'Method Not Allowed' } });
    await m.u.click(screen.getByRole('button', { name: 'Publier maintenant' }));
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Publier' }));
    await waitFor(() => expect(m.messages).toEqual(['Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.']));
    // "Reprogrammer" is the label of an article already scheduled, so finding it shows that the
    // status did not move.
    expect(screen.getByRole('button', { name: 'Reprogrammer' })).toBeTruthy();
  });
});

describe('the gestures with a word to the author', () => {
  it.each([
    ['from submitted, back to draft asks what needs fixing', 'soumis', 'Remettre en brouillon', 'Remettre en brouillon', 'Ce qu’il faut corriger', 'brouillon'],
    ['from review, too', 'en_relecture', 'Remettre en brouillon', 'Remettre en brouillon', 'Ce qu’il faut corriger', 'brouillon'],
    ['a question', 'programme', 'Demander une précision', 'Envoyer la question', 'Votre question', 'corrections_demandees'],
    ['a refusal', 'programme', 'Refuser cet article', 'Refuser cet article', 'Motif', 'refuse'],
  ])('%s: nine characters refused in the sheet, ten sent trimmed, then the article reloaded', async (_nom, statut, bouton, envoyer, champ, cible) => {
    const m = await monter({ statut });
    await m.u.click(screen.getByRole('button', { name: bouton }));
    const feuille = dansLaFeuille();
    const saisie = feuille.getByRole('textbox', { name: new RegExp(champ) });
    // Fifteen characters are typed but nine remain once trimmed, one short of the minimum. The
    // sheet must refuse them itself, without any request.
    await m.u.type(saisie, '   neuf lett   ');
    await m.u.click(feuille.getByRole('button', { name: envoyer }));
    expect(await feuille.findByText('Écrivez au moins 10 caractères.')).toBeTruthy();
    expect(envois(m.serveur)).toEqual([]);
    // The letter lands after the three trailing blanks, which now stand inside the text. Trimming
    // removes only the leading ones and leaves "neuf lett   r", 13 characters, as the comment
    // sent.
    await m.u.type(saisie, 'r');
    await m.u.click(feuille.getByRole('button', { name: envoyer }));
    await waitFor(() => expect(dialogue()).toBeNull());
    expect(envois(m.serveur)).toEqual([['redaction/articles/7/statut', { version: 'v7-1', statut: cible, commentaire: 'neuf lett   r' }]]);
    // One reload and no message from the runner: this kind of gesture does not pass through geste.
    expect([m.recharger.mock.calls.length, m.messages]).toEqual([1, []]);
  });

  it('a refusal answered 422 shows the field’s message in the sheet, which stays open, the article not reloaded', async () => {
    const m = await monter();
    const message = 'Expliquez le refus en vingt caractères au moins : l’auteur le lira.';
    m.repondre({ status: 422, json: { message: 'Données invalides.', errors: { commentaire: [message] } } });
    await m.u.click(screen.getByRole('button', { name: 'Refuser cet article' }));
    const feuille = dansLaFeuille();
    // Fourteen characters pass the sheet's own minimum of ten, so the request leaves and the
    // refusal comes from the server.
    await m.u.type(feuille.getByRole('textbox', { name: /Motif/ }), 'Hors sujet ici');
    await m.u.click(feuille.getByRole('button', { name: 'Refuser cet article' }));
    expect(await feuille.findByText(message)).toBeTruthy();
    expect([dialogue() !== null, m.recharger.mock.calls.length]).toEqual([true, 0]);
    // Closed, the flow ends: the next gesture may open its own sheet.
    await m.u.click(feuille.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(dialogue()).toBeNull());
  });
});

/** The picker's own field, once its sheet shows. */
const champ = (genre: 'date' | 'time') =>
  waitFor(() => {
    const c = document.querySelector(`dialog input[type=${genre}]`);
    if (!c) throw new Error(`pas de champ ${genre}`);
    return c;
  });

describe('scheduling', () => {
  it('picks a day, then a time, confirms with the moment, and sends it on the local clock', async () => {
    const m = await monter({ statut: 'depublie' });
    await m.u.click(screen.getByRole('button', { name: 'Programmer la parution' }));
    // The day after the current one keeps the chosen moment in the future at whatever hour the
    // test runs, and setDate rolls over the end of a month: 31 January gives 1 February.
    const demain = new Date();
    demain.setDate(demain.getDate() + 1);
    const moment = new Date(demain.getFullYear(), demain.getMonth(), demain.getDate(), 7, 30);
    // The first ten characters of the local timestamp are the year, month and day, the form a date
    // input takes. Cutting a UTC timestamp instead could give another day near midnight.
    fireEvent.change(await champ('date'), { target: { value: isoLocal(moment).slice(0, 10) } });
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Valider' }));
    fireEvent.change(await champ('time'), { target: { value: '07:30' } });
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText(`L’article paraîtra le ${dateLongue(moment)}.`)).toBeTruthy();
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Programmer' }));
    await waitFor(() => expect(m.messages).toEqual(['Parution programmée.']));
    // The day and the time from the two pickers must arrive as a single moment, sent with the
    // version and the new status.
    expect(envois(m.serveur)).toEqual([['redaction/articles/7/statut', { version: 'v7-1', statut: 'programme', published_at: isoLocal(moment) }]]);
  });

  it('a dismissed time picker sends nothing', async () => {
    const m = await monter({ statut: 'depublie' });
    await m.u.click(screen.getByRole('button', { name: 'Programmer la parution' }));
    // The day offered by the picker is accepted unchanged; only the dismissal of the time picker
    // matters here.
    await champ('date');
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Valider' }));
    await champ('time');
    await m.u.click(dansLaFeuille().getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(dialogue()).toBeNull());
    // Lets the pending promises settle first, so that a request sent just after the sheet closed
    // would be recorded before the check.
    await act(async () => {});
    expect(envois(m.serveur)).toEqual([]);
  });
});
