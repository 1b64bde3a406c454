/*
 * Exercises the permission explanation and the blocked card through their visible texts and
 * buttons. The setup starts with notifications refused and decides in advance what the system will
 * answer if asked. A test then starts the request, answers the sheet and compares the result, the
 * recorded explanation and the calls made to the system or the watch. The watch's scheduling is
 * mocked for the whole module, and its calls are cleared before each test so that they can be
 * counted exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { installerHoteCanal, MethodeNonImplementee } from '../../../plateforme/canal_methodes';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { accorderVeille } from '../donnees/planifier_veille';
import { ReglagesNotifications } from '../donnees/reglages_notifications';
import { banc, nettoyer } from '../test/banc_notifications';
import { CarteNotificationsBloquees, demanderPermissionExpliquee } from './permission_expliquee';

// Nothing is really scheduled; the mock only records the value it was given, which the tests on
// the master switch read back.
vi.mock('../donnees/planifier_veille', () => ({ accorderVeille: vi.fn(async () => undefined) }));

/**
 * Plays a calling view that is still on screen; the one test about a departed view passes its own
 * object.
 */
const monte = { current: true };

/**
 * The argument is the system's future answer, not the starting state, which is refused. The spy
 * also stores that answer in the facility, so reading the permission after the request agrees with
 * what the request returned.
 */
async function preparer(permission: boolean) {
  const f = await banc({ permission: false });
  const reglages = await ReglagesNotifications.charger(f.services.preferences);
  rendreAvecNavigateur(<div />, f.services);
  const demandes = vi.spyOn(f.facilite, 'demanderPermission').mockImplementation(async () => {
    f.facilite.permission = permission;
    return permission;
  });
  return { ...f, reglages, demandes };
}

beforeEach(() => vi.mocked(accorderVeille).mockClear());
// The messenger is shared by the tests, so a message left in it would be read as the next test's
// own.
afterEach(() => {
  messager.vider();
  nettoyer();
});

describe('the explained request', () => {
  // The system would grant the permission in all three cases, so a false result can only come from
  // the user's answer. Going back through the router counts as "later".
  it.each<[string, () => void, boolean]>([
    ['continue', () => fireEvent.click(screen.getByRole('button', { name: 'Continuer' })), true],
    ['later', () => fireEvent.click(screen.getByRole('button', { name: 'Plus tard' })), false],
    ['dismissed', () => void Routeur.retour(), false],
  ])('%s: records the explanation; only continue asks the system', async (_cas, repondre, demande) => {
    const { reglages, demandes } = await preparer(true);
    // Not awaited yet: the promise settles only once the sheet is answered, so awaiting it here
    // would block the test.
    const resultat = demanderPermissionExpliquee(monte, reglages);
    await screen.findByText(/Vorlane s’en sert pour trois choses/);
    expect(screen.getByText(/Aucun service de notification extérieur/)).toBeTruthy();
    act(repondre);
    expect(await resultat).toBe(demande);
    expect([reglages.permissionExpliquee, demandes.mock.calls.length]).toEqual([true, demande ? 1 : 0]);
  });

  it('with notifications already allowed, returns true at once without a sheet', async () => {
    const f = await preparer(true);
    // Set after the setup, which starts refused. The explanation counts as given even though no
    // sheet was shown, so it will not be offered later.
    f.facilite.permission = true;
    expect(await demanderPermissionExpliquee(monte, f.reglages)).toBe(true);
    expect([f.reglages.permissionExpliquee, screen.queryByRole('button', { name: 'Continuer' }), f.demandes.mock.calls.length]).toEqual([true, null, 0]);
  });

  // The last column lists the arguments the watch should receive. Granting passes on the master
  // switch as it stands, so with the switch off the call is made with false; a refusal makes no
  // call.
  it.each<[string, boolean, boolean, boolean[]]>([
    ['granted with the master switch on registers the watch', true, true, [true]],
    ['granted with the master switch off cancels it', false, true, [false]],
    ['refused touches nothing', true, false, []],
  ])('%s', async (_cas, voulues, accordee, appels) => {
    const { reglages } = await preparer(accordee);
    await reglages.reglerVoulues(voulues);
    const resultat = demanderPermissionExpliquee(monte, reglages);
    fireEvent.click(await screen.findByRole('button', { name: 'Continuer' }));
    expect(await resultat).toBe(accordee);
    expect(vi.mocked(accorderVeille).mock.calls.map((c) => c[0])).toEqual(appels);
  });

  // The explanation must stay unrecorded here: the user has not seen it, so a later opening can
  // still show it.
  it('shows no sheet once the calling view is gone', async () => {
    const { reglages } = await preparer(true);
    expect(await demanderPermissionExpliquee({ current: false }, reglages)).toBe(false);
    expect([screen.queryByRole('button', { name: 'Continuer' }), reglages.permissionExpliquee]).toEqual([null, false]);
  });
});

describe('the blocked card', () => {
  // The whole list is compared in document order, so an extra button or a swapped pair fails. The
  // system settings button appears only once the explanation has been given.
  it.each<[string, boolean, string[]]>([
    ['before the explanation', false, ['Autoriser les notifications']],
    ['after it', true, ['Ouvrir les réglages du téléphone', 'Autoriser les notifications']],
  ])('%s offers %j', async (_cas, expliquee, boutons) => {
    const f = await banc();
    const demande = vi.fn();
    rendreAvecNavigateur(<CarteNotificationsBloquees surDemande={demande} permissionExpliquee={expliquee} />, f.services);
    expect(screen.getByText('Les notifications sont bloquées')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(boutons);
    fireEvent.click(screen.getByRole('button', { name: 'Autoriser les notifications' }));
    expect(demande).toHaveBeenCalledOnce();
  });

  it.each<[string, boolean, string | undefined]>([
    ['a device without the screen', false, 'Cet appareil n’a pas d’écran de réglages des notifications. Cherchez Vorlane dans les applications installées.'],
    ['a device that opens it', true, undefined],
  ])('on %s, the system settings button', async (_cas, ouvre, message) => {
    // The host answers the one method this button needs and reports any other as not implemented,
    // so a call to the wrong method cannot pass for a success.
    installerHoteCanal('vorlane/reglages_systeme', async (methode) => {
      if (methode === 'ouvrirNotifications') return ouvre;
      throw new MethodeNonImplementee('vorlane/reglages_systeme', methode);
    });
    const f = await banc();
    rendreAvecNavigateur(<CarteNotificationsBloquees surDemande={() => undefined} permissionExpliquee />, f.services);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir les réglages du téléphone' }));
    await waitFor(() => expect(messager.courant?.texte).toBe(message));
    // When no message is expected, the wait above succeeds at once, perhaps before the click's
    // work has finished. The 10 ms pause lets a late message arrive, and the check after it would
    // catch it.
    if (message === undefined) await new Promise((r) => setTimeout(r, 10));
    expect(messager.courant?.texte).toBe(message);
  });
});
