/*
 * Checks the editorial decisions at three depths: the plain sheet whose state lives in the calling
 * flow, the decision sheet that runs a request, and the complete flows built on them. A test
 * starts a flow, acts on its dialogs as a user would, then awaits the promise kept from the start.
 * The bench gives each test a fresh server, gateway, history and navigator. Results are read in
 * three places: the value of the flow, the requests received, and the journal. Where dialogs are
 * stacked, the last matching button is the one on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { Rubrique } from '../../../core/api/modeles/rubrique';
import { fermerBancDecisions, ouvrirBancDecisions } from '../../../test/banc_decisions';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import type { HistoriqueMemoire } from '../../../plateforme/historique';
import type { Navigateur } from '../../../core/navigation/navigateur';
import { JournalDecisions } from '../donnees/journal_decisions';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { demanderUnePrecision } from './demander_une_precision';
import { FeuilleDecision } from './feuille_decision';
import { leverLAnonymat } from './lever_l_anonymat';
import { ouvrirFeuille } from './ouvrir_feuille';
import { preparerUnArticle } from './preparer_un_article';
import { refuserLEnvoi } from './refuser_l_envoi';
import { ResultatGeste } from './resultat_geste';
import { IconesDecisions } from './icones_decisions';

/**
 * Shared stem of the routes; the flows add their own suffix. It must match the `source` and `id`
 * of `fiche`, here alerte and 412.
 */
const CHEMIN = 'redaction/contributions/alerte/412';

/**
 * The photo has a caption and a credit; the video has no caption and a credit made of spaces, so
 * it shows its file name and counts as uncredited. `doublon` comes first among the reasons, and
 * refusals below that choose none rely on that order.
 */
function fiche(plus: Record<string, unknown> = {}): FicheEnvoi {
  return FicheEnvoi.depuis({
    source: 'alerte',
    id: 412,
    type: 'actualite',
    titre: 'Route coupée',
    texte: 'Un arbre barre la D12.',
    commune: { id: 99001, nom: 'Vorlane', slug: 'vorlane' },
    medias: [
      { index: 0, nom: 'arbre.jpg', genre: 'photo', legende: 'L’arbre', credit: 'M. Pons' },
      { index: 1, nom: 'route.mp4', genre: 'video', credit: '   ' },
    ],
    motifs_refus: [
      { code: 'doublon', libelle: 'Doublon' },
      { code: 'hors_perimetre', libelle: 'Hors périmètre' },
    ],
    ...plus,
  });
}

let serveur: ServeurApiFactice;
let passerelle: PasserelleRedaction;
let historique: HistoriqueMemoire;
let navigateur: Navigateur;

beforeEach(async () => {
  ({ serveur, passerelle, historique, navigateur } = await ouvrirBancDecisions());
});

afterEach(() => fermerBancDecisions(navigateur));

const dialogue = () => document.querySelector('dialog');
/**
 * `getByRole` throws when two buttons share the name, so this suits a single open sheet. With a
 * confirmation on top, the tests use `getAllByRole` and take the last.
 */
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const postes = (suffixe: string) => serveur.pour(`POST ${CHEMIN}${suffixe}`);

/** Runs a flow the way a tap does, keeping its promise. */
function lancer<T>(flux: () => Promise<T>): Promise<T> {
  // `act` runs its callback at once, so `p` is set before it returns. The promise is handed back
  // without being awaited, because it settles only after the taps that follow.
  let p: Promise<T> | undefined;
  act(() => {
    p = flux();
  });
  return p!;
}

describe('a sheet with its state in the flow', () => {
  it('rebuilds from the flow\'s variables on demand and lets go once, however it ends', async () => {
    const fermetures: string[] = [];
    // The same sheet is ended in two ways, by a tap outside and by its own button, to show that
    // `surFermeture` runs once for either.
    for (const fin of ['dismissed', 'closed with true'] as const) {
      // The counter is a plain variable of the flow, not component state. `majEtat` applies the
      // change and has the builder run again, which is how the label goes from 0 to 2.
      let compte = 0;
      const resultat = lancer(() =>
        ouvrirFeuille({
          constructeur: (contexte, majEtat) => (
            <>
              <button type="button" onClick={() => majEtat(() => compte++)}>{`Compté ${compte}`}</button>
              <button type="button" onClick={() => contexte.fermer(true)}>Terminer</button>
            </>
          ),
          surFermeture: () => fermetures.push(fin),
        }),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Compté 0' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Compté 1' }));
      expect(await screen.findByRole('button', { name: 'Compté 2' })).toBeTruthy();
      // A click whose target is the dialog element itself counts as a tap outside the content.
      if (fin === 'dismissed') fireEvent.click(dialogue()!);
      else fireEvent.click(bouton('Terminer'));
      // A dismissal comes out as false, not undefined, so the caller always has a boolean here.
      await expect(resultat).resolves.toBe(fin !== 'dismissed');
      // The next turn looks for 'Compté 0' in a new sheet, so the old dialog has to be gone first.
      await waitFor(() => expect(dialogue()).toBeNull());
    }
    expect(fermetures).toEqual(['dismissed', 'closed with true']);
  });
});

describe('the decision sheet', () => {
  // Opens the decision sheet with an action chosen by the test. The promise it returns tells
  // whether the sheet ended with a success.
  function ouvrirAvec(action: () => Promise<void>, surEchec?: (m: string) => void) {
    return lancer(() =>
      ouvrirFeuille(
        { constructeur: () => <FeuilleDecision titre="Décider" aide="Une aide." libelleAction="Envoyer" icone={IconesDecisions.help} action={action} surEchec={surEchec} /> },
        { libelle: 'Décider' },
      ),
    );
  }

  // The table lists ways of leaving a sheet that must all be held back while a request runs;
  // otherwise the request could succeed after the flow had already reported a dismissal.
  it.each<[string, (historique: { aller(n: number): void }) => void]>([
    ['a swipe down on the handle', () => {
      const prise = document.querySelector('.feuille__prise')!;
      fireEvent.pointerDown(prise, { clientY: 10 });
      fireEvent.pointerMove(prise, { clientY: 300 });
      fireEvent.pointerUp(prise, { clientY: 300 });
    }],
    ['a tap outside', () => void fireEvent.click(dialogue()!)],
    ['Escape', () => void fireEvent(dialogue()!, new Event('cancel', { cancelable: true }))],
    ['the handle tapped', () => void fireEvent.click(document.querySelector('.feuille__poignee')!)],
    ['the back action', (h) => h.aller(-1)],
  ])('while its request runs, %s leaves it open, and the answer closes it with true', async (_nom, rejeter) => {
    let repondre: () => void = () => undefined;
    const resultat = ouvrirAvec(() => new Promise<void>((r) => (repondre = r)));
    fireEvent.click(bouton('Envoyer'));
    // The disabled cancel button shows that the request is under way. Without this wait, the
    // dismissal could arrive while the sheet was still idle.
    await waitFor(() => expect(bouton('Annuler')).toHaveProperty('disabled', true));
    act(() => rejeter(historique));
    expect(dialogue()).not.toBeNull();
    // The earlier attempt must leave no trace: it neither closes the sheet later nor changes the
    // result, which is true.
    await act(async () => repondre());
    await expect(resultat).resolves.toBe(true);
    await waitFor(() => expect(dialogue()).toBeNull());
  });

  it('once idle again after a refusal, a dismissal gives false', async () => {
    const resultat = ouvrirAvec(() => Promise.reject(new ApiException({ status: 503, message: 'Service indisponible.' })));
    fireEvent.click(bouton('Envoyer'));
    // The message appears once the request has failed, and from then on the sheet can be dismissed
    // again.
    await screen.findByText('Service indisponible.');
    fireEvent.click(dialogue()!);
    await expect(resultat).resolves.toBe(false);
  });

  it('a refusal naming fields shows the first field message, tells surEchec, and keeps the sheet for another try', async () => {
    const echecs: string[] = [];
    let essais = 0;
    const resultat = ouvrirAvec(async () => {
      essais++;
      // With field messages present, the general one is passed over: 'Motif inconnu.' is shown,
      // being the first of the two fields, and `surEchec` gets that same text.
      if (essais === 1) throw new ApiException({ status: 422, message: 'Données refusées.', champs: { motif: 'Motif inconnu.', detail: 'Trop long.' } });
    }, (m) => echecs.push(m));
    fireEvent.click(bouton('Envoyer'));
    expect(await screen.findByText('Motif inconnu.')).toBeTruthy();
    expect(echecs).toEqual(['Motif inconnu.']);
    fireEvent.click(bouton('Envoyer'));
    // The second tap runs the same action again and succeeds, so an earlier refusal does not weigh
    // on the result.
    await expect(resultat).resolves.toBe(true);
  });

  it('a failure that is no refusal ends the wait, shows nothing and goes on to the global handler', async () => {
    const rejets: unknown[] = [];
    const surRejet = (e: PromiseRejectionEvent) => {
      rejets.push(e.reason);
      e.preventDefault();
    };
    const ecoute = (r: unknown) => rejets.push(r);
    // The rejection may surface through Node's process or through the simulated window, so both
    // are listened to and either one satisfies the wait below.
    process.on('unhandledRejection', ecoute);
    window.addEventListener('unhandledrejection', surRejet);
    try {
      void ouvrirAvec(() => Promise.reject(new TypeError('panne')));
      fireEvent.click(bouton('Envoyer'));
      await waitFor(() => expect(rejets.map(String)).toContain('TypeError: panne'));
      // The button works again although the error was not handled by the sheet: the waiting state
      // ends on this path too.
      expect(bouton('Envoyer')).toHaveProperty('disabled', false);
      expect(document.querySelector('.feuille-decision__erreur')).toBeNull();
      expect(dialogue()).not.toBeNull();
    } finally {
      // Removed even when an assertion fails; listeners left behind would swallow rejections of
      // later tests.
      process.off('unhandledRejection', ecoute);
      window.removeEventListener('unhandledrejection', surRejet);
    }
  });
});

/**
 * Reduces the lines to comparable rows, a missing detail becoming null. The newest line comes
 * first, so `[0]` is the latest attempt.
 */
const journal = async () => (await JournalDecisions.lire()).map((l) => [l.geste, l.cible, l.detail ?? null, l.reussi]);

describe('the flows', () => {
  it('a question of 9 characters once trimmed is refused here and journaled; 10 are sent trimmed', async () => {
    serveur.route(`POST ${CHEMIN}/precision`, { json: { data: { courriel_envoye: true } } });
    const u = userEvent.setup();
    const resultat = lancer(() => demanderUnePrecision(fiche(), passerelle));
    const champ = await screen.findByRole('textbox', { name: /Votre question/ });
    // Fifteen characters are typed but nine remain once trimmed, so the minimum of ten is measured
    // on the trimmed text.
    await u.type(champ, '   123456789   ');
    await u.click(bouton('Envoyer la question'));
    expect(await screen.findByText('La question doit faire au moins dix caractères.')).toBeTruthy();
    // Refused on the device: the server saw nothing, yet the attempt has its line in the journal
    // below.
    expect(postes('/precision')).toHaveLength(0);
    await u.clear(champ);
    await u.type(champ, '  1234567890 ');
    await u.click(bouton('Envoyer la question'));
    const r = await resultat;
    expect(postes('/precision').map((q) => q.corps)).toEqual([{ message: '1234567890' }]);
    expect(r).toEqual(new ResultatGeste('Question envoyée.', [], true, true));
    // The success precedes the refusal because the journal reads from newest to oldest.
    expect(await journal()).toEqual([
      ['precision', 'Actualité alerte 412 — Route coupée', null, true],
      ['precision', 'Actualité alerte 412 — Route coupée', 'La question doit faire au moins dix caractères.', false],
    ]);
  });

  it('a dismissed sheet gives nothing and leaves no journal line', async () => {
    const resultat = lancer(() => demanderUnePrecision(fiche(), passerelle));
    await screen.findByRole('textbox', { name: /Votre question/ });
    fireEvent.click(dialogue()!);
    // Leaving without an attempt gives undefined rather than a result, which a caller can tell
    // apart from a decision that was carried out.
    await expect(resultat).resolves.toBeUndefined();
    expect(await journal()).toEqual([]);
  });

  it('a second tap before the first sheet shows opens nothing', async () => {
    let second: Promise<unknown> | undefined;
    // Both flows start inside one `act`, before the first dialog is rendered. The second must find
    // the way already taken and end with undefined instead of stacking another sheet.
    act(() => {
      void demanderUnePrecision(fiche(), passerelle);
      second = refuserLEnvoi(fiche(), passerelle);
    });
    await expect(second).resolves.toBeUndefined();
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
  });

  it('without any medium chosen, the draft asks first; declining sends nothing; a photo ticked again needs no confirmation', async () => {
    serveur.route(`POST ${CHEMIN}/article`, { json: { data: { article_id: 9120, avertissements: ['Relisez le chapeau.'] } } });
    const u = userEvent.setup();
    const rubriques = [new Rubrique(3, 'Faits divers', 'faits-divers', undefined, []), new Rubrique(5, 'Routes', 'routes', undefined, [])];
    const resultat = lancer(() => preparerUnArticle(fiche(), passerelle, rubriques));
    const photo = await screen.findByRole('checkbox', { name: /L’arbre/ });
    // Photos start ticked and videos do not, so the click below clears the only chosen medium.
    expect(screen.getByRole('checkbox', { name: /route\.mp4/ })).toHaveProperty('checked', false);
    expect(screen.getByText('Crédit absent')).toBeTruthy();
    await u.click(photo);
    expect(screen.getByText('Aucun article ne paraît sans photo')).toBeTruthy();
    await u.click(bouton('Créer sans photo'));
    // The confirmation is a second dialog over the first, which stays open with its choices.
    await waitFor(() => expect(document.querySelectorAll('dialog')).toHaveLength(2));
    // Cancels the confirmation alone; the last 'Annuler' is the one on top.
    await u.click(screen.getAllByRole('button', { name: 'Annuler' }).at(-1)!);
    await waitFor(() => expect(document.querySelectorAll('dialog')).toHaveLength(1));
    expect(postes('/article')).toHaveLength(0);
    // With the photo back, the button's label changes and the draft is sent without a
    // confirmation.
    await u.click(screen.getByRole('checkbox', { name: /L’arbre/ }));
    await u.click(screen.getByRole('radio', { name: 'Routes' }));
    await u.click(bouton('Créer le brouillon'));
    const r = await resultat;
    // `medias` carries the indexes of the kept media, here 0 for the photo, and `rubrique_id` the
    // section picked, 5.
    expect(postes('/article').map((q) => q.corps)).toEqual([{ commune_id: 99001, rubrique_id: 5, medias: [0] }]);
    expect(r).toEqual(new ResultatGeste('Brouillon créé. Il attend une relecture.', ['Relisez le chapeau.'], undefined, false));
    // The server's warning is enough to make an otherwise successful result worth signalling.
    expect(r?.aSignaler).toBe(true);
    expect((await journal())[0]).toEqual(['article', 'Actualité alerte 412 — Route coupée', 'brouillon 9120', true]);
  });

  it('a contribution without a town shows the red banner and every attempt fails with its text', async () => {
    const u = userEvent.setup();
    void lancer(() => preparerUnArticle(fiche({ commune: null, titre: '' }), passerelle, [new Rubrique(3, 'Faits divers', 'faits-divers', undefined, [])]));
    const texte = 'Cet envoi n’a pas de commune rattachée : l’API refuse un brouillon sans commune.';
    expect(await screen.findByText(texte)).toBeTruthy();
    await u.click(bouton('Créer le brouillon'));
    await u.click(bouton('Créer le brouillon'));
    await waitFor(async () => expect(await journal()).toHaveLength(2));
    // The text stands twice: in the banner present from the start and in the error left by the
    // attempts. The second attempt replaces the first one's error instead of adding to it.
    await waitFor(() => expect(screen.getAllByText(texte)).toHaveLength(2));
    expect(serveur.recues).toHaveLength(0);
    // With an empty title, the journal's label ends after the number, without the dash.
    expect((await journal())[0]).toEqual(['article', 'Actualité alerte 412', texte, false]);
  });

  it('an empty list of reasons offers the five fixed ones, the first chosen, under the information banner', async () => {
    void lancer(() => refuserLEnvoi(fiche({ motifs_refus: [] }), passerelle));
    const motifs = await screen.findAllByRole('radio');
    // When the server supplies no reasons, the application's own list takes over, in this order
    // and with the first preselected.
    expect(motifs.map((m) => [m.textContent, m.getAttribute('aria-checked')])).toEqual([
      ['Hors périmètre', 'true'],
      ['Information non vérifiable', 'false'],
      ['Doublon', 'false'],
      ['Droits d’image', 'false'],
      ['Contenu inapproprié', 'false'],
    ]);
    expect(screen.getByText(/Motifs tenus par l’application/)).toBeTruthy();
  });

  it('a reason the server rejects reads as switched off; a fixed detail and the switch are sent as typed', async () => {
    // The error is attached to the field `motif`, which is what leads to the explanation about a
    // reason switched off, in place of the server's own wording.
    serveur.route(`POST ${CHEMIN}/refus`, { status: 422, json: { message: 'The given data was invalid.', errors: { motif: ['Le motif est invalide.'] } } });
    const u = userEvent.setup();
    void lancer(() => refuserLEnvoi(fiche(), passerelle));
    await u.click(await screen.findByRole('radio', { name: 'Hors périmètre' }));
    await u.type(screen.getByRole('textbox', { name: /Détail/ }), '  Hors du canton.  ');
    await u.click(screen.getByRole('switch', { name: /Prévenir l’envoyeur/ }));
    await u.click(bouton('Refuser'));
    // The confirmation repeats the chosen reason before anything is sent.
    expect(await screen.findByText('Hors périmètre', { selector: '.feuille-corps__detail' })).toBeTruthy();
    await u.click(screen.getAllByRole('button', { name: 'Refuser' }).at(-1)!);
    expect(await screen.findByText(/Ce motif n’existe plus ou vient d’être désactivé/)).toBeTruthy();
    // The body holds the reason's code, not its label, and the detail without its outer spaces. A
    // single request also shows that the first 'Refuser' merely opened the confirmation.
    expect(postes('/refus').map((q) => q.corps)).toEqual([{ motif: 'hors_perimetre', detail: 'Hors du canton.', prevenir: true }]);
  });

  // A result is signalled when the sender was to be told and the server says that no e-mail left,
  // or when there are warnings. A missing `courriel_envoye` is not read as false, as the third row
  // shows, and false does not matter if nobody was to be told.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['told, and the e-mail left', true, { courriel_envoye: true }, false],
    ['told, and no e-mail left', true, { courriel_envoye: false }, true],
    ['told, and the server said nothing of it', true, {}, false],
    ['not told, and no e-mail left', false, { courriel_envoye: false }, false],
    ['not told, with a warning', false, { avertissements: ['Déjà refusé une fois.'] }, true],
  ])('a refusal %s: signalled %s', async (_nom, prevenir, data, signale) => {
    serveur.route(`POST ${CHEMIN}/refus`, { json: { data } });
    const u = userEvent.setup();
    const resultat = lancer(() => refuserLEnvoi(fiche(), passerelle));
    // The switch is off at first, so one click is what asks for the sender to be told.
    if (prevenir) await u.click(await screen.findByRole('switch', { name: /Prévenir l’envoyeur/ }));
    await u.click(await screen.findByRole('button', { name: 'Refuser' }));
    // The first tap opened the confirmation; this one, on the topmost button, sends the refusal.
    await u.click((await screen.findAllByRole('button', { name: 'Refuser' })).at(-1)!);
    const r = await resultat;
    expect(r?.aSignaler).toBe(signale);
    // No reason was picked, so the first one given by the server, `doublon`, was sent and
    // journaled.
    expect((await journal())[0]).toEqual(['refus', 'Actualité alerte 412 — Route coupée', 'doublon', true]);
  });

  it('lifting anonymity: declined sends nothing; a refusal is journaled and thrown to the caller', async () => {
    serveur.route(`POST ${CHEMIN}/identite`, { status: 403, json: { message: 'Réservé.', motif: 'droit_absent' } });
    const u = userEvent.setup();
    const refuse = lancer(() => leverLAnonymat(fiche(), passerelle));
    await u.click(await screen.findByRole('button', { name: 'Annuler' }));
    await expect(refuse).resolves.toBeUndefined();
    expect(serveur.recues).toHaveLength(0);
    // Only one flow may open at a time, so the first dialog must be gone before the second flow
    // starts.
    await waitFor(() => expect(dialogue()).toBeNull());
    const echoue = lancer(() => leverLAnonymat(fiche(), passerelle));
    // The expectation is attached before the tap that causes the failure, so the rejection already
    // has a handler when it comes.
    const attente = expect(echoue).rejects.toBeInstanceOf(ApiException);
    await u.click(await screen.findByRole('button', { name: 'Lever l’anonymat' }));
    await attente;
    const [ligne] = await journal();
    // Keeps the action and the outcome of the line, first and fourth values, and leaves its label
    // and detail out of the comparison.
    expect(ligne?.slice(0, 1).concat(ligne.slice(3))).toEqual(['identite', false]);
  });
});
