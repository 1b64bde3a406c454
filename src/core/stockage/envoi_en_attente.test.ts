/*
 * Checks one queued send on its own: its back-off, the moment it falls due, and its passage to
 * JSON and back. The clock stands still at one instant during each test, so a creation date filled
 * in at read time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvoiEnAttente } from './envoi_en_attente';

const MAINTENANT = new Date(2026, 5, 1, 8, 30, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MAINTENANT);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('EnvoiEnAttente', () => {
  // Powers of three up to the cap: 3 failures give 27 minutes; 4 would give 81 and are held to 60.
  it.each([
    [0, 0],
    [1, 3],
    [2, 9],
    [3, 27],
    [4, 60],
    [9, 60],
  ])('with %i failures waits %i minutes', (essais, minutes) => {
    const envoi = new EnvoiEnAttente({ cle: 'k', genre: 'contribution', charge: {}, creeLe: MAINTENANT, essais });
    expect(envoi.attente).toBe(minutes * 60_000);
  });

  // The bound is inclusive: after 1 failure the send is due at exactly 3 minutes, not at 2.
  it.each([
    ['1 failure, 2 min ago', 1, 2, false],
    ['1 failure, 3 min ago', 1, 3, true],
    ['4 failures, 59 min ago', 4, 59, false],
    ['4 failures, 60 min ago', 4, 60, true],
  ])('%s: due %s', (_cas, essais, minutes, du) => {
    const envoi = new EnvoiEnAttente({
      cle: 'k',
      genre: 'contribution',
      charge: {},
      creeLe: MAINTENANT,
      essais,
      dernierEchec: new Date(MAINTENANT.getTime() - minutes * 60_000),
    });
    expect(envoi.estDu(MAINTENANT)).toBe(du);
  });

  it('writes its JSON in order, with local dates and a null last failure, and reads it back', () => {
    const envoi = new EnvoiEnAttente({ cle: 'k1', genre: 'contribution', charge: { texte: 'Éboulement' }, creeLe: MAINTENANT });
    const json = envoi.versJson();
    expect(JSON.stringify(json)).toBe(
      '{"cle":"k1","genre":"contribution","charge":{"texte":"Éboulement"},"cree_le":"2026-06-01T08:30:00.000","essais":0,"dernier_echec":null}',
    );
    // Passing through text turns the dates into strings, so equality proves they are parsed back
    // to the same instant.
    const relu = EnvoiEnAttente.depuis(JSON.parse(JSON.stringify(envoi.avecEchec(MAINTENANT).versJson())));
    expect(relu).toEqual(envoi.avecEchec(MAINTENANT));
  });

  it.each([
    ['no "genre"', { cle: 'k' }, undefined],
    ['a blank "cle"', { cle: ' ', genre: 'contribution' }, undefined],
    ['not an object', ['k', 'contribution'], undefined],
  ])('reads an entry with %s as nothing', (_cas, json, attendu) => {
    expect(EnvoiEnAttente.depuis(json)).toBe(attendu);
  });

  it('fills what is missing or unreadable', () => {
    // A numeric key becomes text, but the text '3' is not taken as a count and gives 0.
    const envoi = EnvoiEnAttente.depuis({ cle: 12, genre: 'contribution', charge: [1], essais: '3', dernier_echec: 'hier' });
    expect(envoi).toEqual(
      new EnvoiEnAttente({ cle: '12', genre: 'contribution', charge: {}, creeLe: MAINTENANT, essais: 0, dernierEchec: undefined }),
    );
    expect(EnvoiEnAttente.depuis({ cle: 'k', genre: 'g', essais: 2.7 })?.essais).toBe(2);
    expect(EnvoiEnAttente.depuis({ cle: 'k', genre: 'g', essais: -4 })?.essais).toBe(0);
  });
});
