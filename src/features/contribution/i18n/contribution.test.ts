/*
 * Checks the contribution texts in two ways: the raw table is walked for completeness and matching
 * placeholders, then the lookups on C are called with known keys. The edition is a shared flag,
 * Config.anglais, which C consults at each call, so a test can switch language halfway through.
 * French is the starting state of each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { C } from './contribution';
import { TEXTES_CONTRIBUTION } from './textes_contribution';

// The flag outlives a test that sets it; without this reset the next French expectations would
// read English.
afterEach(() => {
  Config.anglais = false;
});

describe('C', () => {
  it('holds 164 "c." texts, every one in English but the bare ":v" of "c.limites"', () => {
    const cles = Object.keys(TEXTES_CONTRIBUTION);
    expect(cles).toHaveLength(164);
    for (const cle of cles) {
      const e = TEXTES_CONTRIBUTION[cle];
      expect(cle.startsWith('c.'), cle).toBe(true);
      expect(e?.fr, cle).toBeTruthy();
      if (cle !== 'c.limites') expect(e?.en, cle).toBeTruthy();
    }
    // With no English entry the lookup falls back to the French ":v", as the "c.limites" row below
    // shows.
    expect(TEXTES_CONTRIBUTION['c.limites']?.en).toBeUndefined();
    // A plural exists only beside its singular.
    for (const cle of cles.filter((k) => k.endsWith('.pluriel'))) {
      // Cutting the suffix gives the singular's key: "c.precision_nombre.pluriel" needs
      // "c.precision_nombre".
      expect(TEXTES_CONTRIBUTION[cle.slice(0, -'.pluriel'.length)], cle).toBeDefined();
    }
  });

  it('keeps the placeholders of each text in both editions', () => {
    for (const [cle, e] of Object.entries(TEXTES_CONTRIBUTION)) {
      if (e.en === undefined) continue;
      // Sorting ignores word order but keeps repeats: ":v à :n" and ":n, :v" both give ":n,:v",
      // while a second ":v" on one side would fail.
      const marques = (t: string) => (t.match(/:[vn]\b/g) ?? []).sort().join();
      expect(marques(e.en), cle).toBe(marques(e.fr));
    }
  });

  it.each<[string, string, string]>([
    ['c.titre', 'Envoyer une info', 'Send a tip'],
    [
      'c.position_hors_valdrune',
      'Ce point est hors de la Valdrune : la rédaction ne couvre que le département.',
      'This point is outside the Valdrune, which is all we cover.',
    ],
    ['c.limites', ':v', ':v'],
    ['c.commune_chercher', 'Chercher parmi les 312 communes', 'Search the 312 towns'],
    [
      'c.compte_anti_robot',
      'Le serveur demande une vérification anti-robot que l’application ne sait pas produire. Signalez-le à la rédaction : redaction@courrier-valdrune.example.',
      'The server asks for an anti-robot check the app cannot produce. Report it to the newsroom: redaction@courrier-valdrune.example.',
    ],
    // Keys the table lacks come from the shell, by the same edition rule, then the key itself.
    ['etat.vide', 'Rien pour le moment', 'Nothing yet'],
    ['etat.reessayer', 'Réessayer', 'Try again'],
    ['c.sous_titre', 'c.sous_titre', 'c.sous_titre'],
  ])('t(%s)', (cle, fr, en) => {
    expect(C.t(cle)).toBe(fr);
    Config.anglais = true;
    expect(C.t(cle)).toBe(en);
  });

  it('v fills every ":v", n picks the plural from 2 and fills ":n"', () => {
    expect(C.v('c.jour_et_heure', 'lundi')).toBe('lundi à :n');
    // The inserted value holds ":v" itself and comes out intact, so a filled text is not filled
    // again.
    expect(C.v('c.limites', 'a :v b')).toBe('a :v b');
    // "$&" means "the whole match" to String.replace; here it must stay as typed.
    expect(C.v('c.piece_envoi', '$& 1 Mo')).toBe('Envoi $& 1 Mo');
    // Zero takes the singular, as one does; the plural starts at 2.
    expect(C.n('c.precision_nombre', 0)).toBe('0 envoi attend votre réponse');
    expect(C.n('c.precision_nombre', 1)).toBe('1 envoi attend votre réponse');
    expect(C.n('c.precision_nombre', 2)).toBe('2 envois attendent votre réponse');
    Config.anglais = true;
    expect(C.n('c.precision_nombre', 3)).toBe('3 reports are waiting for your answer');
  });
});
