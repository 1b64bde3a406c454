/*
 * Renders the update screen in a fake navigator over the real checker, download and installer
 * classes. Storage and folders are in memory, and the platform channels answer from stubs.
 * `ouvrir` runs a check on the given answer, then pushes the screen, so a test starts with the
 * proposal already decided. From there the tests tap buttons, feed the package body by hand and
 * read the result in the page's text, the recorded channel calls and the request's abort signal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { CanalMethodes, installerHoteCanal } from '../../../plateforme/canal_methodes';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { Preferences } from '../../../data/preferences';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import type { ApiVersion } from '../donnees/api_version';
import { EtatVersion } from '../donnees/etat_version';
import { IdentiteApplication } from '../donnees/identite_application';
import { InstalleurApk } from '../donnees/installeur_apk';
import { TelechargementApk } from '../donnees/telechargement_apk';
import { VerificateurMiseAJour } from '../donnees/verificateur_mise_a_jour';
import { MiseAJourEcranContenu } from './mise_a_jour_ecran_contenu';

/**
 * Each byte is 13 times its index, cut to eight bits: index 20 gives 260, kept as 4. Neighbouring
 * bytes differ, so a shifted or shortened copy is different data.
 */
const PAQUET = new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 13) & 0xff));
/**
 * Filled before each test because the digest is computed asynchronously; `derniere` must therefore
 * be called inside a test, not while the tests are being declared.
 */
let EMPREINTE = '';

beforeEach(async () => {
  // The assertions look for the French texts.
  Config.anglais = false;
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', PAQUET));
  // Padding keeps two digits per byte, 5 giving "05"; without it the text could fall short of the
  // 64 digits a digest needs.
  EMPREINTE = [...d].map((o) => o.toString(16).padStart(2, '0')).join('');
});

/**
 * `octets` is a display size unrelated to the 3000 bytes of PAQUET; the tests that follow the
 * progress of a known size override it.
 */
function derniere(extra: Record<string, unknown> = {}) {
  return {
    version: '1.2.0',
    build: 9,
    sha256: EMPREINTE,
    octets: 18_734_112,
    url: '/telechargements/vorlane-1.2.0.apk',
    publiee_a: '2026-12-02T09:30:00',
    nouveautes: ['Le fil se recharge tout seul.', 'Les brocantes ont leur carte.'],
    ...extra,
  };
}

/** A server whose package body the test sends; an aborted request errors it, as fetch does. */
function serveurPaquet() {
  // Belongs to the latest request: a retry replaces it, so `envoyer` and `finir` then feed the new
  // transfer. Before the first request they do nothing.
  let flux: ReadableStreamDefaultController<Uint8Array> | undefined;
  const signaux: AbortSignal[] = [];
  const client = vi.fn(async (_url: unknown, init?: RequestInit) => {
    // `start` runs while the stream is being constructed, so `flux` is set before the response is
    // handed back.
    const corps = new ReadableStream<Uint8Array>({ start: (c) => void (flux = c) });
    if (init?.signal) {
      signaux.push(init.signal);
      // A hand-made body knows nothing of the signal. Without this the pending read would wait on
      // after a cancellation and the download would not reach its final state.
      init.signal.addEventListener('abort', () => flux?.error(init.signal?.reason));
    }
    // No content-length header is given, so a release that announces 0 bytes keeps an unknown
    // total.
    return new Response(corps);
  });
  return {
    client,
    signaux,
    envoyer: (o: Uint8Array) => flux?.enqueue(o),
    finir: () => flux?.close(),
  };
}

/**
 * `peut` answers the question whether installing is allowed; a test passes its own to refuse or to
 * hold the reply back.
 */
async function ouvrir(reponse: Record<string, unknown>, { peut = async (): Promise<unknown> => true } = {}) {
  const f = await servicesFactices();
  installerHoteCanal('test/identite', async () => ({ version: '1.1.4', build: 7 }));
  const lire = async () => EtatVersion.depuis(reponse);
  // The preferences start empty, so the check is due whatever the real date is.
  const maj = new VerificateurMiseAJour(
    { lire } as unknown as ApiVersion,
    await Preferences.charger(new MagasinPreferencesMemoire()),
    new IdentiteApplication(new CanalMethodes('test/identite')),
  );
  // Finished before the screen is mounted, which therefore finds the proposal on its first render.
  await maj.controler();
  const s = f.services;
  // The fake services are taken over as they are, with this checker passed in so that the screen
  // reads the same object as the test.
  const services = new ServicesNoyau(s.api, s.etatSession, s.fileEnvois, s.cacheHorsLigne, s.preferences, maj);
  const appels: [string, unknown][] = [];
  installerHoteCanal('test/installeur-ecran', async (methode, args) => {
    // Recorded before the reply, so a call still waiting for its answer is already counted.
    appels.push([methode, args]);
    return methode === 'peutInstaller' ? peut() : true;
  });
  const serveur = serveurPaquet();
  const repertoires = new RepertoiresMemoire();
  // A new download object per call, but over the same server and folders: a test can look at the
  // files left behind. `site` is there because the release gives a relative address.
  const creerTelechargement = () =>
    new TelechargementApk({ client: serveur.client as unknown as typeof fetch, repertoires: () => repertoires, site: () => 'https://valdrune.example' });
  const rendu = rendreAvecNavigateur(<p>coquille</p>, services);
  let ouverte: Promise<unknown> | undefined;
  // The braces keep the promise of `pousser` from being returned: `act` would then become
  // asynchronous and have to be awaited.
  act(() => {
    ouverte = rendu.navigateur.pousser(
      <MiseAJourEcranContenu installeur={new InstalleurApk(new CanalMethodes('test/installeur-ecran'))} creerTelechargement={creerTelechargement} />,
    );
  });
  return { ...rendu, serveur, appels, repertoires, ouverte: () => ouverte, maj };
}

/**
 * Throws when no button or more than one has this name, so a bare call is already an assertion.
 */
const bouton = (nom: string) => screen.getByRole('button', { name: nom });

describe('MiseAJourEcran: what it shows', () => {
  // The published release is the installed one, 1.1.4 (7), so it is not newer and nothing is
  // offered.
  it('says so when nothing is proposed', async () => {
    await ouvrir({ derniere: derniere({ version: '1.1.4', build: 7 }) });
    expect(screen.getByText('Vous avez la dernière version publiée.')).toBeTruthy();
    expect(bouton('Retour')).toBeTruthy();
  });

  it('shows both versions, the date, the size, what is new and the digest', async () => {
    const { container } = await ouvrir({ derniere: derniere(), maintenance: { active: true, message: 'Coupure prévue jusqu’à 14 h.' } });
    const lignes = [...container.querySelectorAll('.ligne-maj')].map((l) => l.textContent);
    // Label and value are separate elements, and their texts are joined here without a space. The
    // size is 18 734 112 / 1 048 576 = 17.87, shown as 17,9. The publication time carries no zone
    // and is expected back unchanged, 9 h 30.
    expect(lignes).toEqual([
      'Version installée1.1.4 (7)',
      'Version disponible1.2.0 (9)',
      'Publiée lemercredi 2 décembre 2026 à 9 h 30',
      'Taille du fichier17,9 Mo',
    ]);
    expect(container.querySelector('.ligne-maj__valeur--fort')?.textContent).toBe('1.2.0 (9)');
    expect(screen.getByText('Le fil se recharge tout seul.')).toBeTruthy();
    expect(screen.getByText(EMPREINTE)).toBeTruthy();
    expect(screen.getByText('Coupure prévue jusqu’à 14 h.')).toBeTruthy();
    // The answer sets no minimum and blocks nothing, so the offer is optional: no banner, and the
    // way back is present.
    expect(screen.queryByText('Mise à jour nécessaire')).toBeNull();
    expect(bouton('Retour')).toBeTruthy();
  });

  // An unknown date removes its line, which leaves three of the four. An unknown size keeps its
  // line and shows a dash instead.
  it('a maintenance without message shows the default notice; an unknown date and no news show no line', async () => {
    const { container } = await ouvrir({ derniere: derniere({ publiee_a: null, nouveautes: [], octets: 0 }), maintenance: { active: true } });
    expect(screen.getByText('Le journal est en maintenance : le téléchargement peut échouer.')).toBeTruthy();
    expect(container.querySelectorAll('.ligne-maj')).toHaveLength(3);
    expect(screen.queryByText('Ce que change cette version')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
  });

  // The installed build 7 is below the minimum of 8, which forces the update.
  it('forced: the red banner first, no back arrow, and the system back keeps the screen', async () => {
    const { container, historique, navigateur } = await ouvrir({ derniere: derniere(), build_minimum: 8 });
    const corps = container.ownerDocument.querySelector('.ecran-maj__corps');
    expect(corps?.firstElementChild?.textContent).toContain('Mise à jour nécessaire');
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The timer lets work queued by the step back run inside `act`, so that the assertions see its
    // outcome and not the moment before it.
    await act(async () => {
      historique.aller(-1);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(navigateur.routes).toHaveLength(1);
    expect(screen.getByText('Mise à jour nécessaire')).toBeTruthy();
  });
});

describe('MiseAJourEcran: the download', () => {
  // 1500 of 3000 bytes is 50 %; in units of 1024 that is 1.46 of 2.93, shown as 1,5 and 2,9. After
  // the cancellation the whole package is sent again, since a retry starts from zero. The
  // permission is asked at each of the two attempts.
  it('progress, cancel, retry, then the installer with the verified file', async () => {
    const { serveur, appels } = await ouvrir({ derniere: derniere({ octets: 3000 }) });
    fireEvent.click(bouton('Télécharger et installer'));
    await screen.findByText('Téléchargement en cours');
    act(() => serveur.envoyer(PAQUET.slice(0, 1500)));
    await screen.findByText('50 %');
    expect(screen.getByText('1,5 Ko sur 2,9 Ko')).toBeTruthy();
    fireEvent.click(bouton('Annuler'));
    await screen.findByText('Téléchargement annulé. Rien n’a été installé.');

    fireEvent.click(bouton('Réessayer'));
    await screen.findByText('Téléchargement en cours');
    // Closing straight after sending loses nothing: a stream delivers its queued chunks before it
    // reports the end.
    act(() => {
      serveur.envoyer(PAQUET);
      serveur.finir();
    });
    await screen.findByText('Ouverture de l’installeur Android…');
    // The path has no ".part" ending: the file gets this name after its digest has matched.
    await waitFor(() => expect(appels.at(-1)).toEqual(['installer', { chemin: '/temporaire/maj/vorlane-1.2.0.apk' }]));
    expect(appels.filter(([m]) => m === 'peutInstaller')).toHaveLength(2);
  });

  it('an unknown size: indeterminate bar, a dash, no percentage', async () => {
    const { serveur, container } = await ouvrir({ derniere: derniere({ octets: 0 }) });
    fireEvent.click(bouton('Télécharger et installer'));
    await screen.findByText('Téléchargement en cours');
    act(() => serveur.envoyer(PAQUET.slice(0, 100)));
    await screen.findByText('100 o sur —');
    const barre = container.ownerDocument.querySelector('.progression-maj progress');
    // A progress element without a `value` attribute is indeterminate; a value of 0 would show an
    // empty bar instead.
    expect(barre?.hasAttribute('value')).toBe(false);
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('a file that does not match is refused, and the retry starts again from zero', async () => {
    const { serveur, repertoires } = await ouvrir({ derniere: derniere({ octets: 3000 }) });
    fireEvent.click(bouton('Télécharger et installer'));
    await screen.findByText('Téléchargement en cours');
    act(() => {
      // Dropping the first byte leaves 2999 bytes with another digest. The transfer itself
      // succeeds, so the refusal comes from the comparison.
      serveur.envoyer(PAQUET.slice(1));
      serveur.finir();
    });
    const alerte = await screen.findByRole('alert');
    expect(within(alerte).getByText('Fichier refusé')).toBeTruthy();
    // Neither the partial file nor the final one is left in the folder.
    expect([...repertoires.temporaires('maj').keys()]).toEqual([]);
    fireEvent.click(bouton('Réessayer'));
    // The received count is back to zero, which is shown as a dash.
    await screen.findByText('— sur 2,9 Ko');
  });

  // The refusal is not remembered: the second tap asks the channel again, hence two questions. The
  // request count shows that no transfer starts before the permission is given.
  it('installing refused: the permission banner, no download, and a new tap asks again', async () => {
    const { serveur, appels } = await ouvrir({ derniere: derniere() }, { peut: async () => false });
    fireEvent.click(bouton('Télécharger et installer'));
    await screen.findByText('Autorisation à donner');
    expect(bouton('Télécharger et installer')).toBeTruthy();
    fireEvent.click(bouton('Ouvrir le réglage Android'));
    fireEvent.click(bouton('Télécharger et installer'));
    await waitFor(() => expect(appels.filter(([m]) => m === 'peutInstaller')).toHaveLength(2));
    expect(appels.some(([m]) => m === 'ouvrirReglageInstallation')).toBe(true);
    expect(serveur.client).not.toHaveBeenCalled();
  });

  it('a second tap while the permission is asked starts nothing more', async () => {
    // Replaced by the promise's own resolver when the channel is asked. Until the test calls it
    // the question stays open, and both taps fall within that time.
    let repondre: (v: boolean) => void = () => undefined;
    const { serveur, appels } = await ouvrir({ derniere: derniere() }, { peut: () => new Promise((r) => (repondre = r)) });
    fireEvent.click(bouton('Télécharger et installer'));
    fireEvent.click(bouton('Télécharger et installer'));
    // The async form lets what follows the answer run before the test goes on.
    await act(async () => repondre(true));
    await screen.findByText('Téléchargement en cours');
    expect(appels.filter(([m]) => m === 'peutInstaller')).toHaveLength(1);
    expect(serveur.client).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen ends the transfer', async () => {
    const { serveur, navigateur } = await ouvrir({ derniere: derniere() });
    fireEvent.click(bouton('Télécharger et installer'));
    await screen.findByText('Téléchargement en cours');
    act(() => navigateur.retour());
    // Once the screen is gone no text can show the outcome, so the signal handed to the request is
    // the evidence.
    await waitFor(() => expect(serveur.signaux[0]?.aborted).toBe(true));
  });
});
