/*
 * Checks the background start-up sequence, the wait for the first painted screen, and the reaction
 * to the network coming back. The sequence is run against a hand-made fake whose steps write their
 * names into a shared list, so order and omissions are read straight from that list. The other two
 * groups use the fuller fake services with a scripted server, and hold back or fail its answers to
 * place the code at a precise moment. The connectivity double and the preferences are rebuilt
 * before each test, and the fakes pick up whichever instance is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api/api_exception';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { _demarrerEnFond, _premierEcranPeint, suivreLeRetourDuReseau } from './demarrage';
import { amorcerUne } from './features/lecture/donnees/une_amorcee';
import { Preferences } from './data/preferences';
import { MagasinsRedaction } from './features/redaction/donnees/magasins_redaction';
import { ServiceVeille } from './features/notifications/donnees/service_veille';
import { installerConnectivite } from './plateforme/connectivite';
import { ConnectiviteMemoire } from './plateforme/connectivite_memoire';
import { installerMagasinPreferences } from './plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from './plateforme/magasin_preferences_memoire';
import { sansAttendre, servicesFactices } from './test/services_factices';

/**
 * Maps a step to the error it must raise. A step left out succeeds, and the session restore is not
 * in the list, so it cannot be made to fail from here.
 */
type Pannes = Partial<Record<'config' | 'maj' | 'installer' | 'charger' | 'vider' | 'purger', Error>>;

/**
 * Reads the shared preferences when called, so call it inside a test, after the setup hook has
 * filled them. Two calls in one test get separate step lists but the same preferences.
 */
function services(pannes: Pannes = {}) {
  const etapes: string[] = [];
  // The name is recorded when the step runs, before any error is thrown, so a failing step still
  // appears in the list.
  const etape = (nom: keyof Pannes | 'reprendre', valeur?: unknown) => async () => {
    etapes.push(nom);
    const panne = nom !== 'reprendre' ? pannes[nom] : undefined;
    if (panne) throw panne;
    return valeur;
  };
  const s = {
    config: undefined as unknown,
    etatSession: {
      reprendre: etape('reprendre'),
      session: { compte: { id: 12 }, client: {} },
      // Subscribing to the session counts as a step of its own, which lets the tests see that it
      // comes last.
      ecouter: () => {
        etapes.push('suivre');
        return () => {};
      },
    },
    api: { lecture: { config: etape('config', { site: 'ok' }) }, client: {} },
    maj: { controler: etape('maj') },
    fileEnvois: {
      charger: etape('charger'),
      vider: etape('vider'),
      // Unlike its neighbours this one is synchronous: its failure is thrown on the spot and not
      // through a rejected promise.
      enregistrerExpediteur: () => {
        etapes.push('installer');
        if (pannes.installer) throw pannes.installer;
      },
    },
    cacheHorsLigne: { purger: etape('purger') },
    preferences,
  };
  // The plain object is returned beside its cast view so that tests can read what the sequence
  // wrote on it, such as the configuration, or add a field before the run.
  return { s, etapes, services: s as unknown as ServicesNoyau };
}

let reseau: ConnectiviteMemoire;
let preferences: Preferences;

beforeEach(async () => {
  MagasinsRedaction._reinitialiser();
  const magasin = new MagasinPreferencesMemoire();
  installerMagasinPreferences(magasin);
  preferences = await Preferences.charger(magasin);
  reseau = new ConnectiviteMemoire();
  installerConnectivite(reseau);
});

describe('_demarrerEnFond', () => {
  it('runs its steps in order and keeps the configuration', async () => {
    const { s, etapes, services: sv } = services();
    await _demarrerEnFond(sv);
    expect(etapes).toEqual(['reprendre', 'config', 'maj', 'installer', 'charger', 'vider', 'purger', 'suivre']);
    expect(s.config).toEqual({ site: 'ok' });
    // The newsroom's stores now follow the session, without any desk screen.
    expect(MagasinsRedaction.cle('redaction.brouillons_locaux')).toBe('redaction.brouillons_locaux.12');
  });

  // Four steps fail here, yet two lines are printed: being offline and a failed purge stay silent.
  it('goes on past every guarded failure, printing only the lines of real failures', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, etapes, services: sv } = services({
      config: ApiException.horsConnexion(),
      maj: new Error('canal muet'),
      charger: new Error('disque plein'),
      purger: new Error('illisible'),
    });
    await _demarrerEnFond(sv);
    // No 'vider' here: the queue failed to load, so it is not emptied, while the purge after it
    // still runs.
    expect(etapes).toEqual(['reprendre', 'config', 'maj', 'installer', 'charger', 'purger', 'suivre']);
    expect(s.config).toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Contrôle de mise à jour : Error: canal muet', 'File d’envois : Error: disque plein']);
  });

  it('listens for the network at once, and starts its steps only once the first screen is painted', async () => {
    const { s, etapes, services: sv } = services();
    // The default fake has no network state; it is added here with the offline flag down.
    (s.api as Record<string, unknown>).reseau = { horsLigne: { valeur: false } };
    let peint: () => void = () => {};
    // The promise hands its resolver to the test, which thereby decides when the first screen
    // counts as painted.
    const fin = _demarrerEnFond(sv, () => new Promise<void>((r) => (peint = r)));
    await new Promise((r) => setTimeout(r, 20));
    // After 20 ms the network listener is in place while no step has begun.
    expect([etapes, reseau.ecouteurs]).toEqual([[], 1]);
    peint();
    await fin;
    expect(etapes).toEqual(['reprendre', 'config', 'maj', 'installer', 'charger', 'vider', 'purger', 'suivre']);
  });

  it('stops at a configuration failure that is not the server’s', async () => {
    const { etapes, services: sv } = services({ config: new RangeError('bogue') });
    await expect(_demarrerEnFond(sv)).rejects.toBeInstanceOf(RangeError);
    expect(etapes).toEqual(['reprendre', 'config']);
  });

  // Both runs share one set of preferences, so the second can find what the first left there:
  // display goes from false to true.
  it('only measures on the very first catch-up pass, then shows what is new', async () => {
    const passe = vi.spyOn(ServiceVeille, 'executer');
    await _demarrerEnFond(services().services);
    await _demarrerEnFond(services().services);
    expect(passe.mock.calls.map((c) => [c[0]?.afficher, c[0]?.respecterCadence])).toEqual([
      [false, false],
      [true, false],
    ]);
  });

  it('logs a failure of the notifications block with its stack', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ServiceVeille, 'executer').mockRejectedValue(new Error('veille'));
    await _demarrerEnFond(services().services);
    expect(log).toHaveBeenCalledTimes(1);
    // The s flag lets the dot cross line breaks, so the match needs the message first, then the
    // stack on the following lines.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Démarrage des notifications : Error: veille\n.*veille/s);
  });
});

describe('the first screen', () => {
  it('is painted only after the front page’s first read has come', async () => {
    const f = await servicesFactices();
    let repondre: (r: { json: unknown }) => void = () => {};
    f.serveur.route('GET accueil', () => new Promise((r) => (repondre = r)));
    void amorcerUne(f.services);
    let peint = false;
    const attente = _premierEcranPeint().then(() => (peint = true));
    // Waiting for the request to go out first ensures that the screen is held by a pending read,
    // not by one that has yet to start.
    await vi.waitFor(() => expect(f.serveur.pour('GET accueil')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(peint).toBe(false);
    repondre({ json: { data: {} } });
    await attente;
  });

  it('is painted while the read waits to try again, once its kept copy is ready', async () => {
    const f = await servicesFactices();
    await f.services.cacheHorsLigne.ecrire('lecture_une', { data: { blocs: [] } });
    let essais = 0;
    // The first attempt fails and a second would hang, so the screen can only come from the kept
    // copy.
    f.serveur.route('GET accueil', () => (++essais === 1 ? 'echec' : new Promise(() => {})));
    let venue = false;
    void amorcerUne(f.services).then(() => (venue = true));
    await _premierEcranPeint();
    // One attempt and an unfinished read show that painting came before the retry.
    expect([essais, venue]).toEqual([1, false]);
    // A read that comes, so that the sequences of the other tests do not wait on this one.
    f.serveur.route('GET accueil', { json: { data: {} } });
    await amorcerUne(f.services);
  });

  it('does not wait for a read that never comes beyond its bound', async () => {
    const f = await servicesFactices();
    f.serveur.route('GET accueil', () => new Promise(() => {}));
    void amorcerUne(f.services);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const attente = _premierEcranPeint();
      let peint = false;
      void attente.then(() => (peint = true));
      // With the next step this brackets the bound: not painted at 2,900 ms, painted by 3,600 ms.
      await vi.advanceTimersByTimeAsync(2_900);
      expect(peint).toBe(false);
      // The bound, then the frame after it.
      await vi.advanceTimersByTimeAsync(700);
      expect(peint).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // A read that comes, so that the sequences of the other tests do not wait on this one.
    f.serveur.route('GET accueil', { json: { data: {} } });
    await amorcerUne(f.services);
  });
});

describe('the network coming back', () => {
  // Leaves the services offline with two 'accueil' requests already received, which later counts
  // must include.
  async function horsLigne() {
    const f = await servicesFactices();
    f.serveur.route('GET config', { json: { data: { site: 'Vorlane' } } });
    f.serveur.route('GET accueil', 'echec');
    // Two transport failures in a row: the GET and its own retry.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await sansAttendre(f.services.api.client.get('accueil').catch(() => undefined));
    } finally {
      vi.useRealTimers();
    }
    expect(f.services.api.reseau.horsLigne.valeur).toBe(true);
    return f;
  }

  it('makes one read of the configuration, whose success clears the offline flag', async () => {
    const { services, serveur } = await horsLigne();
    suivreLeRetourDuReseau(services);
    reseau.revenirEnLigne();
    // A second report while the read is out asks nothing more.
    reseau.revenirEnLigne();
    await vi.waitFor(() => expect(services.api.reseau.horsLigne.valeur).toBe(false));
    expect(serveur.pour('GET config')).toHaveLength(1);
    // The two 'accueil' entries come from the offline setup; only 'config' answers the two
    // reports.
    expect(serveur.recues.map((r) => r.chemin)).toEqual(['accueil', 'accueil', 'config']);
  });

  it('asks nothing while the flag is down, nor once stopped', async () => {
    const { services, serveur } = await servicesFactices();
    const arreter = suivreLeRetourDuReseau(services);
    reseau.revenirEnLigne();
    // The flag is raised only after the first report, so each report is blocked by a different
    // condition: flag down, then listener stopped.
    services.api.reseau.horsLigne.valeur = true;
    arreter();
    reseau.revenirEnLigne();
    await new Promise((r) => setTimeout(r, 50));
    expect(serveur.recues).toEqual([]);
  });

  it('keeps the flag while the server is still out of reach, and tries again at the next report', async () => {
    const { services, serveur } = await horsLigne();
    serveur.route('GET config', 'echec');
    suivreLeRetourDuReseau(services);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      reseau.revenirEnLigne();
      // One report leads to six failed requests. Waiting for no pending timer as well ensures no
      // retry is left over when real timers return.
      await sansAttendre(vi.waitUntil(() => vi.getTimerCount() === 0 && serveur.pour('GET config').length === 6));
    } finally {
      vi.useRealTimers();
    }
    expect(services.api.reseau.horsLigne.valeur).toBe(true);
    serveur.route('GET config', { json: { data: {} } });
    reseau.revenirEnLigne();
    await vi.waitFor(() => expect(services.api.reseau.horsLigne.valeur).toBe(false));
    // Six failures plus the one success of the second report.
    expect(serveur.pour('GET config')).toHaveLength(7);
  });

  it('listens from the start of the background sequence', async () => {
    const { s, services: sv } = services();
    (s.api as Record<string, unknown>).reseau = { horsLigne: { valeur: false } };
    expect(reseau.ecouteurs).toBe(0);
    await _demarrerEnFond(sv);
    expect(reseau.ecouteurs).toBe(1);
  });
});
