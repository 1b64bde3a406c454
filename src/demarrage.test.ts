import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api/api_exception';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { _demarrerEnFond } from './demarrage';
import { ServiceVeille } from './features/notifications/donnees/service_veille';
import { installerMagasinPreferences } from './plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from './plateforme/magasin_preferences_memoire';

type Pannes = Partial<Record<'config' | 'maj' | 'charger' | 'vider' | 'purger', Error>>;

function services(pannes: Pannes = {}) {
  const etapes: string[] = [];
  const etape = (nom: keyof Pannes | 'reprendre', valeur?: unknown) => async () => {
    etapes.push(nom);
    const panne = nom !== 'reprendre' ? pannes[nom] : undefined;
    if (panne) throw panne;
    return valeur;
  };
  const s = {
    config: undefined as unknown,
    etatSession: { reprendre: etape('reprendre') },
    api: { lecture: { config: etape('config', { site: 'ok' }) }, client: {} },
    maj: { controler: etape('maj') },
    fileEnvois: { charger: etape('charger'), vider: etape('vider') },
    cacheHorsLigne: { purger: etape('purger') },
    preferences: {},
  };
  return { s, etapes, services: s as unknown as ServicesNoyau };
}

beforeEach(() => {
  installerMagasinPreferences(new MagasinPreferencesMemoire());
});

describe('_demarrerEnFond', () => {
  it('runs its steps in order and keeps the configuration', async () => {
    const { s, etapes, services: sv } = services();
    await _demarrerEnFond(sv);
    expect(etapes).toEqual(['reprendre', 'config', 'maj', 'charger', 'vider', 'purger']);
    expect(s.config).toEqual({ site: 'ok' });
  });

  it('goes on past every guarded failure, printing only the lines of real failures', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, etapes, services: sv } = services({
      config: ApiException.horsConnexion(),
      maj: new Error('canal muet'),
      charger: new Error('disque plein'),
      purger: new Error('illisible'),
    });
    await _demarrerEnFond(sv);
    expect(etapes).toEqual(['reprendre', 'config', 'maj', 'charger', 'purger']);
    expect(s.config).toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Contrôle de mise à jour : Error: canal muet', 'File d’envois : Error: disque plein']);
  });

  it('stops at a configuration failure that is not the server’s', async () => {
    const { etapes, services: sv } = services({ config: new RangeError('bogue') });
    await expect(_demarrerEnFond(sv)).rejects.toBeInstanceOf(RangeError);
    expect(etapes).toEqual(['reprendre', 'config']);
  });

  it('only measures on the very first catch-up pass, then shows what is new', async () => {
    const passe = vi.spyOn(ServiceVeille, 'executer');
    await _demarrerEnFond(services().services);
    await _demarrerEnFond(services().services);
    expect(passe.mock.calls.map((c) => [c[0].afficher, c[0].respecterCadence])).toEqual([
      [false, false],
      [true, false],
    ]);
  });

  it('logs a failure of the notifications block with its stack', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ServiceVeille, 'executer').mockRejectedValue(new Error('veille'));
    await _demarrerEnFond(services().services);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Démarrage des notifications : Error: veille\n.*veille/s);
  });
});
