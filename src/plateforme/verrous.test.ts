/*
 * Checks the in-process locks by the order of journal entries: `+` when a holder starts, `-` when
 * it ends.
 */
import { describe, expect, it } from 'vitest';
import { VerrousProcessus } from './verrous';

const pause = () => new Promise((r) => setTimeout(r, 1));

describe('VerrousProcessus', () => {
  it('runs holders of one name one after the other, in call order, and other names alongside', async () => {
    const verrous = new VerrousProcessus();
    const journal: string[] = [];
    const tache = (nom: string, id: string) =>
      verrous.tenir(nom, async () => {
        journal.push(`+${id}`);
        // Keeps the lock across a timer, giving the other tasks time to start if nothing holds
        // them back.
        await pause();
        journal.push(`-${id}`);
        return id;
      });
    const resultats = await Promise.all([tache('x', 'a'), tache('x', 'b'), tache('y', 'c')]);
    expect(resultats).toEqual(['a', 'b', 'c']);
    expect(journal.indexOf('-a')).toBeLessThan(journal.indexOf('+b'));
    expect(journal.indexOf('+c')).toBeLessThan(journal.indexOf('-a'));
  });

  it('releases the lock when the holder fails', async () => {
    const verrous = new VerrousProcessus();
    await expect(verrous.tenir('x', () => Promise.reject(new Error('raté')))).rejects.toThrow('raté');
    // Had the failed holder kept the lock, this call would wait for ever and the test would time
    // out.
    await expect(verrous.tenir('x', async () => 'libre')).resolves.toBe('libre');
  });
});
