/*
 * Exercises the preference store against IndexedDB, using two instances over one database name to
 * play two execution contexts. Each instance reads from its own memory, so the other's changes
 * appear only after `recharger`.
 */
import { describe, expect, it } from 'vitest';
import { set, createStore } from 'idb-keyval';
import { MagasinPreferencesIndexe } from './magasin_preferences';

let n = 0;
/**
 * A new database name for each test, so that no test reads another's values.
 */
const nomBase = () => `essai-preferences-${++n}`;

describe('MagasinPreferencesIndexe', () => {
  it('writes through to IndexedDB, where a second instance loads the values', async () => {
    const base = nomBase();
    const premier = new MagasinPreferencesIndexe(base);
    await premier.recharger();
    await premier.ecrire('mes_communes', '[]');
    await premier.ecrire('notif_alertes', false);
    await premier.ecrire('notif_intervalle_s', 120);
    await premier.ecrire('notif_vus', ['a', 'b']);
    const second = new MagasinPreferencesIndexe(base);
    // Nothing is loaded by the constructor: before `recharger` the value is on the device but not
    // in this memory.
    expect(second.lire('notif_alertes')).toBeUndefined();
    await second.recharger();
    expect(second.cles().sort()).toEqual(['mes_communes', 'notif_alertes', 'notif_intervalle_s', 'notif_vus']);
    expect([second.lire('notif_alertes'), second.lire('notif_intervalle_s'), second.lire('notif_vus')]).toEqual([false, 120, ['a', 'b']]);
    await second.supprimer('notif_vus');
    await premier.recharger();
    expect(premier.lire('notif_vus')).toBeUndefined();
  });

  it('reads a value at once, before the device has it', async () => {
    const magasin = new MagasinPreferencesIndexe(nomBase());
    const ecriture = magasin.ecrire('k', 'v');
    expect(magasin.lire('k')).toBe('v');
    await ecriture;
  });

  it('drops values of kinds it never writes', async () => {
    const base = nomBase();
    // Opens the same object store directly, to write what the class's own types would refuse.
    const brut = createStore(base, 'valeurs');
    await set('objet', { a: 1 }, brut);
    await set('liste', [1, 2], brut);
    // The value is a valid string; it is the numeric key that gets this entry dropped.
    await set(7, 'cle numérique', brut);
    await set('bon', 'oui', brut);
    const magasin = new MagasinPreferencesIndexe(base);
    await magasin.recharger();
    expect(magasin.cles()).toEqual(['bon']);
  });

  it('keeps a value written or deleted while a reload is reading the device', async () => {
    const base = nomBase();
    const magasin = new MagasinPreferencesIndexe(base);
    await magasin.ecrire('ecrite', 'ancienne');
    await magasin.ecrire('supprimee', 'ancienne');
    // Deliberately not awaited: `recharger` registers its set of touched keys before its first
    // wait, so the two changes below are noted in it. When the read ends, memory wins for those
    // keys: "ecrite" stays "nouvelle" and "supprimee" stays absent, whatever the read returned.
    const rechargement = magasin.recharger();
    const ecritures = [magasin.ecrire('ecrite', 'nouvelle'), magasin.supprimer('supprimee')];
    await Promise.all([rechargement, ...ecritures]);
    expect([magasin.lire('ecrite'), magasin.lire('supprimee')]).toEqual(['nouvelle', undefined]);
    // A fresh instance has no memory to lean on, so this shows the device holds both changes too.
    const relu = new MagasinPreferencesIndexe(base);
    await relu.recharger();
    expect([relu.lire('ecrite'), relu.lire('supprimee')]).toEqual(['nouvelle', undefined]);
  });
});
