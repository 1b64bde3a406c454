// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { libellesAdmin } from './libelles_admin';
import { TAdmin } from './t_admin';

// These tests pin the text table's shape, the plural rule, and the fall-back from the
// administration's table to the shell's texts and then to the key. The edition is a global flag on
// Config, so it is put back to French after each test; otherwise the cases that switch to English
// would affect those run after them.
afterEach(() => {
  Config.anglais = false;
});

describe('the administration texts', () => {
  it('hold every key once, dotted under "admin.", with a text; the three keys no screen shows are left out', () => {
    const cles = [...libellesAdmin().keys()];
    // Adding or removing a text changes this count, so the number must be updated along with the
    // table.
    expect(cles).toHaveLength(245);
    for (const cle of cles) {
      expect(cle).toMatch(/^admin\.[A-Za-z0-9_.]+$/);
      expect(libellesAdmin().get(cle)?.trim()).not.toBe('');
    }
    for (const absente of ['admin.comptes.titre', 'admin.fiche.gestes', 'admin.reglages.titre']) expect(libellesAdmin().has(absente)).toBe(false);
  });

  // The plural starts above 1, as French has it: 0 and 1 read the plain key, while 2 reads the one
  // ending in ".pluriel".
  it.each([
    ['admin.comptes.total', 0, '0 compte'],
    ['admin.comptes.total', 1, '1 compte'],
    ['admin.comptes.total', 2, '2 comptes'],
    ['admin.tableau.contributions_detail', 12, '12 envois attendent la rédaction'],
    ['admin.journal.compte_cree', 1, 'Compte créé : 1'],
  ])('n(%s, %i) reads %j', (cle, n, attendu) => {
    expect(TAdmin.n(cle, n)).toBe(attendu);
  });

  // 'constructor' is a name every plain object inherits, so it also shows that a lookup finds only
  // the table's own entries.
  it.each([
    ['chiffre', 'programmes', 'Programmés'],
    ['chiffre', 'visites', 'visites'],
    // No fall-back to the shell's texts for a figure, even where they hold the key.
    ['chiffre', 'constructor', 'constructor'],
    ['statut', 'en_attente', 'En attente'],
    ['statut', 'archive', 'Archivé'],
    ['statut', 'banni', 'admin.statut.banni'],
  ] as const)('%s(%s) gives %j', (lecture, code, attendu) => {
    expect(TAdmin[lecture](code)).toBe(attendu);
  });

  it.each([
    ['admin.alerte.ALERT_2FA', 'Comptes sans double authentification'],
    ['admin.alerte.ALERT_CRON', 'Tâches automatiques arrêtées'],
    ['admin.alerte.articles_sans_photo', 'Articles sans photo'],
    ['admin.operateur.faux', 'Mot de passe refusé. Réessayez.'],
    // The shell's own "admin." keys, French in both editions.
    ['admin.alerte.ouvrir', 'Ouvrir'],
    ['admin.inconnue', 'admin.inconnue'],
  ])('stays French in the English edition: %s', (cle, attendu) => {
    Config.anglais = true;
    expect(TAdmin.t(cle)).toBe(attendu);
  });
});
