// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIMITE_TRACE, NatureGeste, TraceLocale } from './trace_locale';

describe('the local trace', () => {
  it('keeps the newest 50 gestures, newest first, notifying at each one', () => {
    const trace = new TraceLocale();
    let avis = 0;
    trace.ecouter(() => avis++);
    // One gesture more than the limit. Order comes from insertion, not from the dates; month 11 is
    // December.
    for (let i = 1; i <= 51; i++) trace.ajouter({ nature: NatureGeste.ficheModifiee, pseudo: `compte ${i}`, le: new Date(2026, 11, 26, 9, i) });
    expect(avis).toBe(51);
    expect(trace.gestes).toHaveLength(LIMITE_TRACE);
    expect(trace.gestes[0]?.pseudo).toBe('compte 51');
    // The 51st addition pushed "compte 1" out, so the oldest left is "compte 2".
    expect(trace.gestes.at(-1)?.pseudo).toBe('compte 2');
  });

  it('gives a copy that cannot change the trace, and dates what it notes now', () => {
    const trace = new TraceLocale();
    const avant = Date.now();
    trace.noter(NatureGeste.compteCree, 'Claire Bonnet');
    const gestes = trace.gestes;
    // The cast gets past the readonly type to reach the runtime guard: pushing to a frozen array
    // throws.
    expect(() => (gestes as unknown as unknown[]).push({})).toThrow();
    trace.noter(NatureGeste.rolesChanges, 'Claire Bonnet');
    // The copy taken before the second gesture still holds one.
    expect(gestes).toHaveLength(1);
    expect(trace.gestes.map((g) => g.nature)).toEqual(['rolesChanges', 'compteCree']);
    // Index 1 is the first gesture noted; equality is allowed because both readings can fall in
    // the same millisecond.
    expect(trace.gestes[1]?.le.getTime()).toBeGreaterThanOrEqual(avant);
  });

  it('is one trace for the whole process', () => {
    expect(TraceLocale.instance).toBe(TraceLocale.instance);
  });
});
