/*
 * Mounts the notification settings page on a bench with a fake server and a fake notification
 * facility, then works its switches and buttons as a reader would. Results are checked in three
 * places: the page itself, the bodies sent to the account, and the message shown by messager.
 * Scheduling the background watch is replaced by a stub, so only the request for it is seen.
 * Rendering again with the same services after an unmount stands for the next opening, with what
 * the device has stored still there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { accorderVeille } from '../donnees/planifier_veille';
import { ServiceVeille } from '../donnees/service_veille';
import { banc, nettoyer } from '../test/banc_notifications';
import { EcranReglagesNotificationsContenu } from './ecran_reglages_notifications_contenu';

// Vitest moves this call above the imports, so the accorderVeille imported here and the one the
// page uses are the same stub.
vi.mock('../donnees/planifier_veille', () => ({ accorderVeille: vi.fn(async () => undefined) }));

const LECTRICE = { roles: ['lecteur'], capacites: ['lecture', 'contribution'] };
/**
 * Differs from the reader by its role and the redaction capacity, and is expected to see one more
 * kind, the review queue.
 */
const JOURNALISTE = { roles: ['redacteur'], capacites: ['lecture', 'contribution', 'redaction'] };
const DRUNIERES = { code_insee: '07101', nom: 'Drunières', code_postal: '07100' };

/**
 * The avant step runs between the bench and the render, so what it stores is already there when
 * the page first reads its settings. The switches appear after that reading, hence the wait for
 * the master switch before the test goes on.
 */
async function ouvrir(options: Parameters<typeof banc>[0] = {}, avant?: (f: Awaited<ReturnType<typeof banc>>) => Promise<void>) {
  const f = await banc(options);
  await avant?.(f);
  const rendu = rendreAvecNavigateur(<EcranReglagesNotificationsContenu />, f.services);
  await screen.findByRole('switch', { name: /^Recevoir des notifications/ });
  return { ...f, ...rendu };
}

/**
 * Names are matched by their beginning, and getByRole throws if two switches fit, so a pattern
 * must single one out.
 */
const bascule = (nom: RegExp) => screen.getByRole('switch', { name: nom }) as HTMLInputElement;
const titresBascules = () => screen.getAllByRole('switch').map((b) => b.closest('label')?.querySelector('.bascule__titre')?.textContent);
/**
 * Bodies of all the preference writes, in order. Comparing the whole array also proves that
 * nothing extra was sent.
 */
const corpsPreferences = (f: Awaited<ReturnType<typeof banc>>) => f.serveur.pour('PUT moi/preferences').map((r) => r.corps);

// The stub is shared by the whole file; this clears its recorded calls and keeps its
// implementation.
beforeEach(() => vi.mocked(accorderVeille).mockClear());
afterEach(() => {
  // The messager is shared too, and a message left behind would be read as the next test's result.
  messager.vider();
  nettoyer();
});

describe('the kinds listed', () => {
  it.each<[string, Parameters<typeof banc>[0], string[]]>([
    ['a visitor', {}, ['Alertes officielles', 'Tous les nouveaux articles', 'Nouveaux articles de mes communes']],
    ['a reader', { compte: LECTRICE }, ['Alertes officielles', 'Tous les nouveaux articles', 'Nouveaux articles de mes communes', 'Suites de mes envois', 'Mes points et mes badges']],
    ['a journalist', { compte: JOURNALISTE }, ['Alertes officielles', 'Tous les nouveaux articles', 'Nouveaux articles de mes communes', 'Suites de mes envois', 'Mes points et mes badges', 'File de validation']],
  ])('to %s', async (_cas, options, genres) => {
    await ouvrir({ ...options, permission: true });
    // The master switch comes first and quiet hours last. For a visitor that makes five titles,
    // and slice(1, -1) below leaves the three kinds between them.
    expect(titresBascules()).toEqual(['Recevoir des notifications', ...genres, 'Heures calmes']);
    // The review queue starts off, every other kind on.
    expect(screen.getAllByRole('switch').slice(1, -1).map((b) => (b as HTMLInputElement).checked)).toEqual(genres.map((g) => g !== 'File de validation'));
  });
});

describe('the master switch', () => {
  it('off disables the kinds, the towns and the check but not the test, stops the watch and tells the account', async () => {
    const f = await ouvrir({ compte: LECTRICE, permission: true }, async (f) => {
      // The town is stored before the page opens, so that it has a switch. The filter drops an
      // undefined result, which the type of depuis allows.
      await f.services.preferences.enregistrerCommunes([CommuneBreve.depuis(DRUNIERES)].filter((c) => c !== undefined));
    });
    // Checked before the click, so that the disabled state found later can be put down to the
    // master switch.
    expect(bascule(/^Drunières/).disabled).toBe(false);
    await act(async () => fireEvent.click(bascule(/^Recevoir des notifications/)));
    await waitFor(() => expect(corpsPreferences(f)).toEqual([{ push_actif: false }]));
    expect(bascule(/^Recevoir des notifications/).checked).toBe(false);
    // The second argument of expect names the switch that failed, which the loop would otherwise
    // hide.
    for (const nom of [/^Alertes officielles/, /^Suites de mes envois/, /^Drunières/]) expect(bascule(nom).disabled, String(nom)).toBe(true);
    expect(bascule(/^Heures calmes/).disabled).toBe(false);
    expect((screen.getByRole('button', { name: 'Vérifier maintenant' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Tester une notification' }) as HTMLButtonElement).disabled).toBe(false);
    expect(vi.mocked(accorderVeille).mock.calls).toEqual([[false]]);
  });

  it('for a visitor writes only on the device', async () => {
    const f = await ouvrir({ permission: true });
    await act(async () => fireEvent.click(bascule(/^Recevoir des notifications/)));
    // The wait on the stub comes first: the missing account write means something only once the
    // click has been handled.
    await waitFor(() => expect(vi.mocked(accorderVeille).mock.calls).toEqual([[false]]));
    expect(corpsPreferences(f)).toEqual([]);
  });
});

describe('quiet hours', () => {
  const champ = (libelle: string) => screen.getByLabelText(libelle) as HTMLInputElement;

  it('adopt the account’s slot; a picked end is sent with the start; a cancel or a cleared field changes nothing', async () => {
    const f = await ouvrir({ compte: { ...LECTRICE, heuresCalmes: '23:00-07:00' }, permission: true });
    // The account's slot arrives after the page has opened, so the fields are not touched before
    // it shows.
    await waitFor(() => expect(champ('De').value).toBe('23:00'));
    expect(champ('à').value).toBe('07:00');
    // Only the end is changed, yet the body carries both: 23:00 as it stood and the new 06:30.
    await act(async () => fireEvent.change(champ('à'), { target: { value: '06:30' } }));
    await waitFor(() => expect(corpsPreferences(f)).toEqual([{ heures_calmes: '23:00-06:30' }]));
    // A cleared time field gives an empty string. The start must read 23:00 again and the count of
    // writes stay at 1.
    await act(async () => fireEvent.change(champ('De'), { target: { value: '' } }));
    expect([champ('De').value, corpsPreferences(f).length]).toEqual(['23:00', 1]);
  });

  it('turned on read 22:00 to 07:00 whatever was set before; turned off they hide their times and stay off at the next opening', async () => {
    const f = await ouvrir({ compte: LECTRICE, permission: true });
    await waitFor(() => expect(bascule(/^Heures calmes/).checked).toBe(true));
    await act(async () => fireEvent.click(bascule(/^Heures calmes/)));
    expect(screen.queryByLabelText('De')).toBeNull();
    // Nothing to send: the account is given present values only.
    expect(corpsPreferences(f)).toEqual([]);
    f.unmount();
    rendreAvecNavigateur(<EcranReglagesNotificationsContenu />, f.services);
    await screen.findByRole('switch', { name: /^Heures calmes/ });
    // A second account read must have gone out before the switch is judged, since its answer is
    // what could turn quiet hours back on.
    await waitFor(() => expect(f.serveur.pour('GET moi').length).toBeGreaterThan(1));
    // Staying off gives no event to wait for, so a short pause leaves the answer time to be
    // applied.
    await new Promise((r) => setTimeout(r, 20));
    expect(bascule(/^Heures calmes/).checked).toBe(false);
    await act(async () => fireEvent.click(bascule(/^Heures calmes/)));
    expect([champ('De').value, champ('à').value]).toEqual(['22:00', '07:00']);
    await waitFor(() => expect(corpsPreferences(f)).toEqual([{ heures_calmes: '22:00-07:00' }]));
  });

  it('turned off, a different slot from the account is adopted at the next opening', async () => {
    const f = await ouvrir({ compte: LECTRICE, permission: true });
    await waitFor(() => expect(bascule(/^Heures calmes/).checked).toBe(true));
    await act(async () => fireEvent.click(bascule(/^Heures calmes/)));
    f.unmount();
    // Replaced between the two openings, so only the second one meets 21:00-06:00. In the previous
    // test the account's slot had not changed and quiet hours stayed off; here the new slot turns
    // them on again.
    f.serveur.route('GET moi', { json: { data: { id: 1042, pseudo: 'Léa R.', email_verifie: true, roles: ['lecteur'], preferences: { heures_calmes: '21:00-06:00' } } } });
    rendreAvecNavigateur(<EcranReglagesNotificationsContenu />, f.services);
    // While the times are hidden the query gives null and the value is undefined, so waitFor keeps
    // trying until the slot appears.
    await waitFor(() => expect((screen.queryByLabelText('De') as HTMLInputElement | null)?.value).toBe('21:00'));
  });
});

describe('check now and the test notification', () => {
  // Each array is spread into the constructor of BilanInterrogation, so position matters: [0,
  // false, true] is the row without permission and [0, false, false, true] the one offline. An
  // undefined message means that messager must stay empty.
  it.each<[string, boolean, ConstructorParameters<typeof import('../donnees/bilan_interrogation').BilanInterrogation>, string | undefined]>([
    ['nothing new', true, [0], 'Rien de neuf depuis la dernière vérification.'],
    ['without permission', false, [0, false, true], undefined],
    ['offline', true, [0, false, false, true], undefined],
    ['two shown', true, [2], undefined],
  ])('%s', async (_cas, permission, bilan, message) => {
    const { BilanInterrogation } = await import('../donnees/bilan_interrogation');
    const executer = vi.spyOn(ServiceVeille, 'executer').mockResolvedValue(new BilanInterrogation(...bilan));
    await ouvrir({ compte: LECTRICE, permission }, async (f) => {
      // Noted as already explained before the page opens, so that the row without permission does
      // not start behind the explanation sheet.
      await (await import('../donnees/reglages_notifications')).ReglagesNotifications.charger(f.services.preferences).then((r) => r.noterPermissionExpliquee());
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Vérifier maintenant' })));
    await waitFor(() => expect(executer).toHaveBeenCalledOnce());
    // A check asked for by hand must not be held back by the cadence.
    expect(executer.mock.calls[0]?.[0]).toMatchObject({ respecterCadence: false });
    // Three of the four rows expect no message, which cannot be waited for, so the page gets a
    // moment to show a wrong one.
    await new Promise((r) => setTimeout(r, 10));
    expect(messager.courant?.texte).toBe(message);
    executer.mockRestore();
  });

  it('shows the test notification when allowed, and says it is blocked otherwise', async () => {
    const f = await ouvrir({ permission: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tester une notification' })));
    await waitFor(() => expect(f.facilite.affichees.map((n) => [n.titre, n.charge])).toEqual([['Vorlane : notification de test', 'test:']]));
    expect(messager.courant?.texte).toBe('Notification de test envoyée. Elle doit apparaître tout de suite.');
    messager.vider();
    // Withdrawn while the page is open, so the second click succeeds only if the permission is
    // asked again rather than remembered.
    f.facilite.permission = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tester une notification' })));
    await waitFor(() => expect(messager.courant?.texte).toMatch(/^Android refuse les notifications pour Vorlane/));
    // Still the one from the first click: the refused test displayed nothing.
    expect(f.facilite.affichees).toHaveLength(1);
    // The refused test re-reads the permission: the card comes back.
    await screen.findByText('Les notifications sont bloquées');
  });
});

describe('the permission at the first opening', () => {
  it('opens the sheet by itself once; later openings show the card only', async () => {
    const f = await ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Plus tard' }));
    // The search for buttons is confined to the card, because the page has others of its own.
    const carte = (await screen.findByText('Les notifications sont bloquées')).closest('.bandeau') as HTMLElement;
    expect(within(carte).getAllByRole('button').map((b) => b.textContent)).toEqual(['Ouvrir les réglages du téléphone', 'Autoriser les notifications']);
    f.unmount();
    rendreAvecNavigateur(<EcranReglagesNotificationsContenu />, f.services);
    // The card shows that the permission has been read; the pause after it gives the sheet time to
    // open, were it going to.
    await screen.findByText('Les notifications sont bloquées');
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Plus tard' })).toBeNull();
  });
});

describe('background checking', () => {
  it.each<[string, boolean, string, boolean]>([
    ['exempted', true, 'Vorlane est autorisé à vérifier sans restriction', false],
    ['not exempted', false, 'Android met Vorlane en économie de batterie', true],
  ])('%s', async (_cas, exemptee, texte, bouton) => {
    const { installerHoteCanal } = await import('../../../plateforme/canal_methodes');
    // Installed before the page opens, since the page reads the battery state by itself. The host
    // answers that one method with the row's value and anything else with false, and this refusal
    // is what leads to the message about a missing screen after the click.
    installerHoteCanal('vorlane/reglages_systeme', async (methode) => (methode === 'optimisationBatterieIgnoree' ? exemptee : false));
    await ouvrir({ permission: true });
    await screen.findByText(new RegExp(`^${texte}`));
    // The exempted text shows once the system was read; the other one also stands before, so the button is
    // waited for.
    if (!bouton) {
      expect(screen.queryByRole('button', { name: 'Autoriser la vérification sans restriction' })).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: 'Autoriser la vérification sans restriction' }));
    await waitFor(() => expect(messager.courant?.texte).toMatch(/^Cet appareil n’a pas cet écran/));
  });
});
