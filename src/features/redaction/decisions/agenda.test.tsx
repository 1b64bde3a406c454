/*
 * Checks the publishing of a contribution to the agenda, from the text of a date up to the whole
 * sheet flow. The form is first driven directly, then the date pickers, then the screens that put
 * them together. A bench opened before each test supplies a fake server, the gateway to it and a
 * navigator, and is closed afterwards. Assertions read what the server received and what the
 * journal kept, so a refusal made on the device shows as a journal line with no request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { Navigateur } from '../../../core/navigation/navigateur';
import { fermerBancDecisions, ouvrirBancDecisions } from '../../../test/banc_decisions';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { JournalDecisions } from '../donnees/journal_decisions';
import { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { _Formulaire } from './formulaire_agenda';
import { _horodatage } from './horodatage';
import { bornesLigneDate, choisirDateLigne } from './ligne_date';
import { publierDansLAgenda } from './publier_dans_l_agenda';

/**
 * The fake server's key for the route, used both to answer and to read back requests. The 612 must
 * stay equal to the `id` in `fiche`, otherwise the form posts to a path with no answer set.
 */
const CHEMIN = 'POST redaction/contributions/evenement/612/agenda';

/**
 * The four media cover one case each: a photo with a blank caption, a photo that may not be shown,
 * a video, and a captioned photo. `plus` is spread last, so a test can replace a whole key, as
 * with `commune: null`.
 */
function fiche(plus: Record<string, unknown> = {}): FicheEnvoi {
  return FicheEnvoi.depuis({
    source: 'evenement',
    id: 612,
    type: 'evenement',
    titre: 'Marché de Noël',
    texte: '  Vingt exposants place du Bourg.  ',
    commune: { id: 99001, nom: 'Vorlane', slug: 'vorlane' },
    medias: [
      { index: 0, nom: 'etal.jpg', genre: 'photo', legende: '   ' },
      { index: 1, nom: 'flou.jpg', genre: 'photo', affichable: false },
      { index: 2, nom: 'visite.mp4', genre: 'video' },
      { index: 3, nom: 'place.jpg', genre: 'photo', legende: 'La place' },
    ],
    ...plus,
  });
}

let serveur: ServeurApiFactice;
let passerelle: PasserelleRedaction;
let navigateur: Navigateur;

// Everything is rebuilt before each test, so requests and journal lines counted in one do not come
// from another.
beforeEach(async () => {
  ({ serveur, passerelle, navigateur } = await ouvrirBancDecisions());
  serveur.route(CHEMIN, { json: { data: { evenement_id: 77, courriel_envoye: true } } });
});

afterEach(() => fermerBancDecisions(navigateur));

const envoye = () => serveur.pour(CHEMIN).map((r) => r.corps);
/**
 * Turns an API refusal into a status and message pair that a table can hold. A form that goes
 * through gives 'envoyé', which fails the comparison, and an error of another kind is rethrown
 * rather than mistaken for a refusal.
 */
const refus = async (f: _Formulaire) => {
  try {
    await f.envoyer(passerelle);
  } catch (e) {
    if (e instanceof ApiException) return [e.status, e.message];
    throw e;
  }
  return 'envoyé';
};

describe('the date as sent', () => {
  // Months count from zero in `Date`, so 5 is June and 0 January. Seconds are cut, not rounded:
  // 23:59:59 gives 23:59 and stays on the same day.
  it.each<[Date, boolean, string]>([
    [new Date(2025, 5, 14, 9, 5), false, '2025-06-14 09:05'],
    [new Date(2025, 5, 14, 23, 59, 59), false, '2025-06-14 23:59'],
    [new Date(2025, 5, 14, 9, 5), true, '2025-06-14'],
    [new Date(2026, 0, 3, 0, 0), false, '2026-01-03 00:00'],
  ])('%s, all day %s: %s', (d, jour, attendu) => {
    expect(_horodatage(d, jour)).toBe(attendu);
  });
});

describe('the form', () => {
  // The rows pin the order of the checks: town, then start, then title. The first has a start but
  // no town and gets the town's message; the second lacks a start and has a blank title, and gets
  // the start's message.
  it.each<[string, (f: _Formulaire) => void, Record<string, unknown> | undefined, unknown]>([
    ['no town, whatever is filled', (f) => (f.debut = new Date(2026, 11, 31, 20)), { commune: null }, [422, 'Cet envoi n’a pas de commune rattachée : l’API refuse un brouillon sans commune.']],
    ['no start, even with an empty title', (f) => (f.titre = '  '), undefined, [422, 'Choisissez une date de début.']],
    ['a start and a blank title', (f) => ((f.debut = new Date(2026, 11, 31, 20)), (f.titre = ' \n ')), undefined, [422, 'Titre']],
  ])('%s', async (_nom, remplir, plus, attendu) => {
    const f = new _Formulaire(fiche(plus));
    remplir(f);
    expect(await refus(f)).toEqual(attendu);
    // These refusals are raised before any request leaves, although they carry a 422 like a
    // server's answer.
    expect(envoye()).toEqual([]);
  });

  it('sends its keys in order, trimmed, the empty ones left out; a price is not sent for a free event', async () => {
    const f = new _Formulaire(fiche());
    f.debut = new Date(2026, 11, 12, 14, 30);
    f.fin = new Date(2026, 11, 13, 19, 0);
    f.categorie = 'marche';
    f.adresse = '  Place du Bourg ';
    f.tarif = '2 €';
    f.image = 3;
    // The same form is sent twice, so the second body shows just what the changes below alter. A
    // new form is free by default: the price is filled in here but stays out of this first body.
    await f.envoyer(passerelle);
    f.gratuit = false;
    f.journeeEntiere = true;
    // Index 1 is the photo marked as not displayable; choosing it must leave `image` out of the
    // body.
    f.image = 1;
    await f.envoyer(passerelle);
    const [gratuit, payant] = envoye();
    // Comparing the list of keys checks their order as well as the absence of `tarif`, which
    // `toMatchObject` would not notice.
    expect(Object.keys(gratuit as object)).toEqual(['titre', 'commune_id', 'debut_le', 'fin_le', 'journee_entiere', 'categorie', 'adresse', 'gratuit', 'description', 'image']);
    expect(gratuit).toMatchObject({ titre: 'Marché de Noël', debut_le: '2026-12-12 14:30', fin_le: '2026-12-13 19:00', adresse: 'Place du Bourg', description: 'Vingt exposants place du Bourg.', image: 3 });
    // All day: the same days without their times; a photo that may not be shown is no event image.
    expect(payant).toMatchObject({ debut_le: '2026-12-12', fin_le: '2026-12-13', journee_entiere: true, gratuit: false, tarif: '2 €' });
    expect(payant).not.toHaveProperty('image');
    expect(f.reponse?.evenementId).toBe(77);
  });

  it('a start sent with the day of its time; the summary keeps the time even all day', () => {
    const f = new _Formulaire(fiche());
    f.debut = new Date(2026, 11, 12, 14, 30);
    f.journeeEntiere = true;
    f.categorie = 'marche';
    // The summary is for reading, so the time stays even though an all-day event is sent without
    // it.
    expect(f.resume).toBe('Marché de Noël · samedi 12 décembre 2026 à 14 h 30 · Marché');
    f.titre = '';
    f.debut = undefined;
    // Missing parts are dropped together with their separator: without title and start, only the
    // category's label remains, with no stray dot.
    expect(f.resume).toBe('Marché');
  });
});

describe('the date rows', () => {
  // Today is 26 December 2026. The first day is 30 days back, 26 November 2026, and the last is
  // 730 days ahead, 25 December 2028, as 2028 is a leap year. The opening day is the value's own,
  // held within these bounds: 1 January 2026 becomes the first day and 1 January 2031 the last.
  it.each<[string, Date | undefined, Date, Date, Date]>([
    ['today', undefined, new Date(2026, 10, 26), new Date(2028, 11, 25), new Date(2026, 11, 26)],
    ['a start further back than 30 days opens on the first day', new Date(2026, 0, 1, 9), new Date(2026, 10, 26), new Date(2028, 11, 25), new Date(2026, 10, 26)],
    ['a start further ahead opens on the last day', new Date(2031, 0, 1), new Date(2026, 10, 26), new Date(2028, 11, 25), new Date(2028, 11, 25)],
  ])('bounds from %s', (_nom, valeur, premier, dernier, initial) => {
    expect(bornesLigneDate(valeur, new Date(2026, 11, 26, 16, 0))).toEqual({ premier, dernier, initial });
  });

  it('a cancelled time gives midnight of the picked day; a cancelled day gives nothing', async () => {
    let choix: Promise<Date | undefined> | undefined;
    act(() => {
      // The last argument stands for the current moment. Fixing it at 16:00 makes the proposed
      // time below predictable.
      choix = choisirDateLigne('Début', undefined, true, () => true, new Date(2026, 11, 26, 16, 0));
    });
    const jour = await waitFor(() => {
      const champ = document.querySelector<HTMLInputElement>('input[type="date"]');
      // Throwing makes `waitFor` try again until the day sheet is rendered.
      if (!champ) throw new Error('no day sheet yet');
      return champ;
    });
    fireEvent.change(jour, { target: { value: '2027-01-09' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(document.querySelector<HTMLInputElement>('input[type="time"]')?.value).toBe('16:00'));
    // This cancels the time sheet, not the day, which was already validated: the day is kept, at
    // 00:00 instead of the proposed 16:00.
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(choix).resolves.toEqual(new Date(2027, 0, 9, 0, 0));

    act(() => {
      choix = choisirDateLigne('Fin', undefined, true);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await expect(choix).resolves.toBeUndefined();
  });
});

describe('the agenda flow', () => {
  it('the price shows only while not free; images are the displayable photos; a refused attempt is journaled with its message', async () => {
    const u = userEvent.setup();
    let resultat: Promise<unknown> | undefined;
    act(() => {
      resultat = publierDansLAgenda(fiche(), passerelle);
    });
    const gratuit = await screen.findByRole('switch', { name: /Gratuit/ });
    expect(screen.queryByRole('textbox', { name: /Tarif/ })).toBeNull();
    await u.click(gratuit);
    await u.type(screen.getByRole('textbox', { name: /Tarif/ }), '3 €');
    await u.click(gratuit);
    expect(screen.queryByRole('textbox', { name: /Tarif/ })).toBeNull();
    // The text of the two choices runs together: the blank caption falls back to the file name,
    // and the hidden photo and the video are absent.
    expect(screen.getByRole('group', { name: 'Image de l’événement' }).textContent).toBe('etal.jpgLa place');
    await u.click(screen.getByRole('radio', { name: 'Marché' }));
    await u.click(screen.getByRole('button', { name: 'Publier l’événement' }));
    // The confirmation's summary has no date, since none was chosen; the missing start is refused
    // only once the confirmation is accepted.
    expect(await screen.findByText('Marché de Noël · Marché')).toBeTruthy();
    // The sheet beneath has a button of the same name. The last one in the document belongs to the
    // confirmation on top.
    await u.click(screen.getAllByRole('button', { name: 'Publier l’événement' }).at(-1)!);
    expect(await screen.findByText('Choisissez une date de début.', { selector: '.bandeau__message' })).toBeTruthy();
    expect(envoye()).toEqual([]);
    expect((await JournalDecisions.lire()).map((l) => [l.geste, l.detail, l.reussi])).toEqual([['agenda', 'Choisissez une date de début.', false]]);
    void resultat;
  });

  it('a contribution whose media are all videos or hidden photos shows no image block', async () => {
    act(() => {
      // A video and a hidden photo leave no image to choose from, so the block's title goes too,
      // not just its choices.
      void publierDansLAgenda(fiche({ medias: [{ index: 0, nom: 'a.mp4', genre: 'video' }, { index: 1, nom: 'b.jpg', genre: 'photo', affichable: false }] }), passerelle);
    });
    await screen.findByRole('switch', { name: /Gratuit/ });
    expect(screen.queryByText('Image de l’événement')).toBeNull();
  });
});
