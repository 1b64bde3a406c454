/*
 * Checks which storage failures the token store hides and which it passes on, using an in-memory
 * store whose failures are set per key. Reads turn a failure into undefined, while token writes
 * and deletions let it through.
 */
import { describe, expect, it } from 'vitest';
import { CoffreMemoire } from '../plateforme/coffre_memoire';
import { CoffreSecurise } from './coffre_securise';

describe('CoffreSecurise', () => {
  it('stores the token and the codes under their keys', async () => {
    const magasin = new CoffreMemoire();
    const coffre = new CoffreSecurise(magasin);
    await coffre.ecrire('jeton');
    await coffre.ecrireCapacites('lecture,contribution');
    expect(Object.fromEntries(magasin.valeurs)).toEqual({ jeton_api: 'jeton', capacites_jeton: 'lecture,contribution' });
    expect(await coffre.lire()).toBe('jeton');
    expect(await coffre.lireCapacites()).toBe('lecture,contribution');
  });

  it('a read failure reads as nothing stored', async () => {
    const magasin = new CoffreMemoire({ jeton_api: 'j', capacites_jeton: 'lecture' });
    // The count is how many coming reads fail: the second lire below succeeds and returns 'j', so
    // the failure is not remembered.
    magasin.echecsLecture.set('jeton_api', 1).set('capacites_jeton', 1);
    const coffre = new CoffreSecurise(magasin);
    expect(await coffre.lire()).toBeUndefined();
    expect(await coffre.lireCapacites()).toBeUndefined();
    expect(await coffre.lire()).toBe('j');
  });

  it('a write failure reaches the caller', async () => {
    const magasin = new CoffreMemoire();
    magasin.echecsEcriture.set('jeton_api', 1);
    await expect(new CoffreSecurise(magasin).ecrire('j')).rejects.toThrow();
  });

  it('effacer fails with the token, not with the codes', async () => {
    const magasin = new CoffreMemoire({ jeton_api: 'j', capacites_jeton: 'lecture' });
    const coffre = new CoffreSecurise(magasin);
    magasin.echecsEffacement.set('capacites_jeton', 1);
    await coffre.effacer();
    expect(magasin.valeurs.has('jeton_api')).toBe(false);
    // The first deletion removed the token, so a new one is needed to try the other failure.
    await coffre.ecrire('j2');
    magasin.echecsEffacement.set('jeton_api', 1);
    await expect(coffre.effacer()).rejects.toThrow();
    // The token is deleted first, so its failure leaves it in place and rejects before the codes
    // are attempted.
    expect(magasin.valeurs.get('jeton_api')).toBe('j2');
  });
});
