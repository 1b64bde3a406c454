/*
 * Exercises the stored preferences over an in-memory store backed by a plain `Map`, which plays
 * the disk. Tests fill that map beforehand to imitate old or damaged content, read it afterwards
 * to check the stored form, or load a second instance over it to imitate a restart or another
 * context. They also pin down which writes notify listeners: the followed towns and the switches
 * do, the polling state and the device id do not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from './preferences';
import { CommuneBreve } from '../core/api/modeles/commune_breve';
import { MagasinPreferencesMemoire } from '../plateforme/magasin_preferences_memoire';
import type { ValeurPreference } from '../plateforme/magasin_preferences';

/**
 * `disque` is handed back because it outlives the instance: loading another `Preferences` over the
 * same map is how a restart is played.
 */
function preferences(initiales: Record<string, ValeurPreference> = {}) {
  const disque = new Map(Object.entries(initiales));
  return Preferences.charger(new MagasinPreferencesMemoire(disque)).then((p) => ({ p, disque }));
}

/**
 * Twelve towns, "07100" to "07111"; the odd ones have a postal code and the even ones none, so a
 * round trip covers both forms.
 */
const communes = Array.from({ length: 12 }, (_, i) => new CommuneBreve(`07${String(100 + i)}`, `Commune ${i}`, i % 2 ? '07300' : undefined));

describe('Preferences: defaults', () => {
  it('reads an empty store as the defaults', async () => {
    const { p } = await preferences();
    expect(p.mesCommunes).toEqual([]);
    expect(p.appareilUlid).toBeUndefined();
    expect([p.notifAlertes, p.notifCommunes, p.notifContributions, p.notifValidation]).toEqual([true, true, true, true]);
    expect([p.curseurNotifications, p.etiquetteNotifications]).toEqual([undefined, undefined]);
    expect(p.intervalleNotifications).toBe(300);
    expect(p.notificationsVues).toEqual([]);
    expect([p.filigrane, p.dernierControleMiseAJour, p.buildMiseAJourReporte]).toEqual([undefined, undefined, undefined]);
    expect(p.dejaVus).toEqual([]);
  });

  // A value of the wrong type is not converted: the text 'false' leaves the switch on, and the
  // text '600' leaves the interval at 300.
  it.each<[string, string, ValeurPreference]>([
    ['a switch stored as text', 'notif_alertes', 'false'],
    ['an interval stored as text', 'notif_intervalle_s', '600'],
    ['a cursor stored as a number', 'notif_curseur', 12],
    ['a watermark that is not a date', 'veille_filigrane', 'hier'],
    ['towns that are not JSON', 'mes_communes', '[{"code_insee"'],
    ['towns that are not a list', 'mes_communes', '{"code_insee":"07100","nom":"X"}'],
  ])('reads %s as its default', async (_cas, cle, valeur) => {
    const { p } = await preferences({ [cle]: valeur });
    // The expected value comes from an empty store, so the table need not repeat the defaults.
    const neuf = (await preferences()).p;
    const lecteurs: Record<string, (q: Preferences) => unknown> = {
      notif_alertes: (q) => q.notifAlertes,
      notif_intervalle_s: (q) => q.intervalleNotifications,
      notif_curseur: (q) => q.curseurNotifications,
      veille_filigrane: (q) => q.filigrane,
      mes_communes: (q) => q.mesCommunes,
    };
    // A row added to the table needs its reader above: without one, both sides would be undefined
    // and compare as equal.
    const lire = lecteurs[cle];
    expect(lire?.(p)).toEqual(lire?.(neuf));
  });
});

describe('Preferences: followed towns', () => {
  it('keeps every town given, in order, as JSON text, and notifies', async () => {
    const { p, disque } = await preferences();
    const ecouteur = vi.fn();
    p.ecouter(ecouteur);
    await p.enregistrerCommunes(communes);
    // One notification for the whole list, not one per town.
    expect(ecouteur).toHaveBeenCalledTimes(1);
    expect(p.mesCommunes.map((c) => c.codeInsee)).toEqual(communes.map((c) => c.codeInsee));
    // A missing postal code is written as null, not left out, and must come back as undefined for
    // the comparison below to hold.
    expect(JSON.parse(String(disque.get('mes_communes')))[0]).toEqual({ code_insee: '07100', nom: 'Commune 0', code_postal: null });
    // A fresh instance over the same store reads all twelve back.
    const relu = await Preferences.charger(new MagasinPreferencesMemoire(disque));
    expect(relu.mesCommunes).toEqual(communes);
  });

  // A faulty entry costs only itself, whereas text that is not a JSON list costs the whole value.
  it('reads the other entries when one lacks "nom"', async () => {
    const { p } = await preferences({
      mes_communes: '[{"code_insee":"07100","nom":"Aubrac-le-Vieux"},{"code_insee":"07101"},{"code_insee":"07102","nom":"Sévrac","code_postal":"07200"}]',
    });
    expect(p.mesCommunes).toEqual([new CommuneBreve('07100', 'Aubrac-le-Vieux'), new CommuneBreve('07102', 'Sévrac', '07200')]);
  });
});

describe('Preferences: notification switches and polling state', () => {
  // The switches start on, so reading false afterwards proves that the write took effect.
  it.each([
    ['reglerNotifAlertes', 'notifAlertes'],
    ['reglerNotifCommunes', 'notifCommunes'],
    ['reglerNotifContributions', 'notifContributions'],
    ['reglerNotifValidation', 'notifValidation'],
  ] as const)('%s stores the switch and notifies', async (reglage, lecture) => {
    const { p } = await preferences();
    const ecouteur = vi.fn();
    p.ecouter(ecouteur);
    await p[reglage](false);
    expect(p[lecture]).toBe(false);
    expect(ecouteur).toHaveBeenCalledTimes(1);
  });

  // The floor of 60 applies on reading: 30 is put in the store directly, without passing through a
  // setter.
  it.each([
    [30, 60],
    [60, 60],
    [600, 600],
  ])('a stored interval of %i reads as %i', async (stocke, lu) => {
    const { p } = await preferences({ notif_intervalle_s: stocke });
    expect(p.intervalleNotifications).toBe(lu);
  });

  it('keeps what is not given or empty, cuts the seen ids to 300, and notifies nobody', async () => {
    const { p } = await preferences({ notif_curseur: 'c1', notif_etiquette: 'W/"e1"', notif_vus: ['a'] });
    const ecouteur = vi.fn();
    p.ecouter(ecouteur);
    // An empty text counts as not given, so it cannot erase the cursor or the tag; `vus` is left
    // out and stays as well.
    await p.enregistrerInterrogation({ curseur: '', etiquette: '' });
    expect([p.curseurNotifications, p.etiquetteNotifications, p.notificationsVues]).toEqual(['c1', 'W/"e1"', ['a']]);
    const vus = Array.from({ length: 350 }, (_, i) => `n${i}`);
    await p.enregistrerInterrogation({ curseur: 'c2', intervalleSecondes: 120, vus });
    expect(p.curseurNotifications).toBe('c2');
    expect(p.etiquetteNotifications).toBe('W/"e1"');
    expect(p.intervalleNotifications).toBe(120);
    // The cut keeps the head of the list, 'n0' to 'n299' of 350, so the ids that matter most must
    // come first.
    expect(p.notificationsVues).toEqual(vus.slice(0, 300));
    await p.enregistrerAppareil('');
    expect(p.appareilUlid).toBeUndefined();
    await p.enregistrerAppareil('01HZX');
    expect(p.appareilUlid).toBe('01HZX');
    // Covers every save above, the device id included.
    expect(ecouteur).not.toHaveBeenCalled();
  });
});

describe('Preferences: watch and update state', () => {
  it('stores the watermark in UTC and reads back the same instant', async () => {
    const { p, disque } = await preferences();
    // Built in local time, with 250 milliseconds: the stored text may show another hour or day in
    // UTC, so the instants are compared, and the fraction must survive too.
    const instant = new Date(2026, 6, 14, 23, 30, 15, 250);
    await p.enregistrerVeille(instant, Array.from({ length: 310 }, (_, i) => i));
    expect(disque.get('veille_filigrane')).toMatch(/Z$/);
    expect(p.filigrane?.getTime()).toBe(instant.getTime());
    expect(p.dejaVus).toHaveLength(300);
    await p.noterControleMiseAJour(instant);
    expect(p.dernierControleMiseAJour?.getTime()).toBe(instant.getTime());
    await p.noterBuildMiseAJourReporte(9);
    expect(p.buildMiseAJourReporte).toBe(9);
  });

  it('reads seen ids that are integers and drops the others', async () => {
    // Ids are stored as texts. 'x' is no number and '3.5' no integer, so both go, while the others
    // keep their order.
    const { p } = await preferences({ veille_deja_vus: ['12', 'x', '7', '3.5'] });
    expect(p.dejaVus).toEqual([12, 7]);
  });
});

describe('Preferences: installation id and the other context', () => {
  it('draws 32 hexadecimal digits once and keeps them across restarts', async () => {
    const { p, disque } = await preferences();
    const id = p.uuidInstallation;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(p.uuidInstallation).toBe(id);
    // Reading the id gives no promise to wait for, so these two turns let its write reach the map
    // before the second instance loads.
    await Promise.resolve();
    await Promise.resolve();
    const redemarre = await Preferences.charger(new MagasinPreferencesMemoire(disque));
    expect(redemarre.uuidInstallation).toBe(id);
    const autreInstallation = (await preferences()).p;
    expect(autreInstallation.uuidInstallation).not.toBe(id);
  });

  // 'ABC' does not have the form of a drawn id, yet it is kept: replacing it would give an
  // existing installation a new identity.
  it('gives a stored id unchanged', async () => {
    const { p } = await preferences({ uuid_installation: 'ABC' });
    expect(p.uuidInstallation).toBe('ABC');
  });

  it("sees the other context's writes after recharger", async () => {
    const disque = new Map<string, ValeurPreference>();
    const page = await Preferences.charger(new MagasinPreferencesMemoire(disque));
    const veille = await Preferences.charger(new MagasinPreferencesMemoire(disque));
    await page.reglerNotifCommunes(false);
    // Each instance answers from what it loaded, so a change made through the other one stays
    // unseen until `recharger`, even though they share the map.
    expect(veille.notifCommunes).toBe(true);
    await veille.recharger();
    expect(veille.notifCommunes).toBe(false);
  });
});
