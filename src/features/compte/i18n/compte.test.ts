/*
 * Checks the account texts in two steps. The first group reads the two raw tables and holds them
 * to their size, their order and matching placeholders in both languages. The second goes through
 * TextesCompte and compares what each lookup returns in French and then in English, fallbacks
 * included. The language is the global Config.anglais, which tests switch on and which is put back
 * to French after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { TextesCompte } from './compte';
import { TEXTES_COMPTE } from './textes_compte';
import { TEXTES_NOTIFICATIONS } from './textes_notifications';

afterEach(() => {
  Config.anglais = false;
});

describe('the table', () => {
  it('holds 125 keys, each with a French and an English text, grouped in table order', () => {
    const cles = TextesCompte.cles;
    // The total is the sum of the two tables, 48 + 77 = 125, so a key present in both would make
    // it fall short. Adding a text means changing these figures.
    expect(cles).toHaveLength(125);
    expect(Object.keys(TEXTES_COMPTE)).toHaveLength(48);
    expect(Object.keys(TEXTES_NOTIFICATIONS)).toHaveLength(77);
    for (const [cle, e] of Object.entries({ ...TEXTES_COMPTE, ...TEXTES_NOTIFICATIONS })) {
      // The key is passed as the message, so a failure names the text at fault.
      expect(e.fr.trim(), cle).not.toBe('');
      // An English text is optional in the type, hence the ?. here; this check makes it required
      // in practice.
      expect(e.en?.trim(), cle).toBeTruthy();
    }
    // The four groups follow one another, never interleaved.
    const groupes = cles.map((c) => c.slice(0, c.indexOf('.')));
    // Keeps a group only where it differs from the one before it. A group that was split would
    // appear twice: compte, notif, compte would give three entries, not two.
    const suite = groupes.filter((g, i) => i === 0 || groupes[i - 1] !== g);
    expect(suite).toEqual(['compte', 'participation', 'notif', 'reglages']);
    // 29 + 19 gives the 48 keys of the first table, and 69 + 8 below gives the 77 of the second.
    expect([groupes.filter((g) => g === 'compte').length, groupes.filter((g) => g === 'participation').length]).toEqual([29, 19]);
    expect([groupes.filter((g) => g === 'notif').length, groupes.filter((g) => g === 'reglages').length]).toEqual([69, 8]);
    expect([cles[0], cles.at(-1)]).toEqual(['compte.mot_de_passe', 'reglages.sans_service_tiers']);
    // Keys with no text and no use are not in it.
    for (const absente of ['compte.engagements_titre', 'notif.ouvrir_article', 'notif.ouvrir_envoi', 'notif.ouvrir_participation', 'notif.ouvrir_validation']) {
      expect(cles).not.toContain(absente);
    }
  });

  it('English and French texts carry the same placeholders', () => {
    for (const [cle, e] of Object.entries({ ...TEXTES_COMPTE, ...TEXTES_NOTIFICATIONS })) {
      // Finds :n and :m as whole words, so ":nom" would not count. Sorting lets the two languages
      // place them in a different order, but a missing or repeated one still shows.
      const marques = (t: string) => [...t.matchAll(/:[nm]\b/g)].map((m) => m[0]).sort();
      expect(marques(e.en ?? ''), cle).toEqual(marques(e.fr));
    }
  });
});

describe('lookups', () => {
  // Unknown codes come back as they are, except from genre, which returns the full key.
  // "constructor" stands for names every plain object inherits, which must not pass for entries.
  // In "Plume :n", the placeholder belongs to the inserted name and must survive the replacement
  // of :n by 3. The agreement is singular at 0 and 1, and plural from 2.
  it.each<[string, () => string, string, string]>([
    ['t of a key of its own', () => TextesCompte.t('compte.effacer'), 'Effacer mon compte', 'Delete my account'],
    ['t of a shell key', () => TextesCompte.t('compte.titre'), 'Mon compte', 'My account'],
    ['t of a key no table has', () => TextesCompte.t('compte.inconnue'), 'compte.inconnue', 'compte.inconnue'],
    ['statut of a known code', () => TextesCompte.statut('actif'), 'Actif', 'Active'],
    ['statut of a waiting account', () => TextesCompte.statut('en_attente'), 'En attente de confirmation', 'Awaiting confirmation'],
    ['statut of an unknown code', () => TextesCompte.statut('inconnu'), 'inconnu', 'inconnu'],
    ['statut of a built-in member name', () => TextesCompte.statut('constructor'), 'constructor', 'constructor'],
    ['genre of a known kind', () => TextesCompte.genre('niveau'), 'Mes points', 'My points'],
    ['genre of an unknown kind', () => TextesCompte.genre('autre'), 'notif.genre_autre', 'notif.genre_autre'],
    ['bareme of a known code', () => TextesCompte.bareme('une'), 'Reprise à la une', 'Picked for the front page'],
    ['detail of an unknown code', () => TextesCompte.detail('likes'), 'likes', 'likes'],
    ['nombre', () => TextesCompte.nombre('reglages.version', 7), 'Version 7', 'Version 7'],
    ['deux with two integers', () => TextesCompte.deux('compte.effacer_resume', 1, 0), 'Effacé : communes suivies 1, articles enregistrés 0.', 'Deleted: towns followed 1, saved articles 0.'],
    ['deux with a text holding a placeholder', () => TextesCompte.deux('participation.il_manque.pluriel', 3, 'Plume :n'), 'Il manque 3 points pour « Plume :n ».', '3 points to go for “Plume :n”.'],
    ['deuxAccorde at 0', () => TextesCompte.deuxAccorde(0, 'Plume'), 'Il manque 0 point pour « Plume ».', '0 point to go for “Plume”.'],
    ['deuxAccorde at 1', () => TextesCompte.deuxAccorde(1, 'Plume'), 'Il manque 1 point pour « Plume ».', '1 point to go for “Plume”.'],
    ['deuxAccorde at 2', () => TextesCompte.deuxAccorde(2, 'Plume'), 'Il manque 2 points pour « Plume ».', '2 points to go for “Plume”.'],
  ])('%s', (_nom, lire, fr, en) => {
    // Each row holds a function, not a result, so the same lookup can run again after the switch
    // and pick up the new language.
    expect(lire()).toBe(fr);
    Config.anglais = true;
    expect(lire()).toBe(en);
  });

  it('the truncated-batch warning has an English text of its own', () => {
    Config.anglais = true;
    // Compares with the French entry of the table, so an English lookup that returned the French
    // text would fail.
    expect(TextesCompte.t('notif.tronque')).not.toBe(TEXTES_NOTIFICATIONS['notif.tronque']?.fr);
  });
});
