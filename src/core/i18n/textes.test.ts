/*
 * Checks what a key turns into, in the French and the English edition, through the shell's
 * `Socle`, the bottom table `T` and tables built with `tableTextes`. The edition is one shared
 * flag, `Config.anglais`, read at each lookup, so a case can compare both editions on the same
 * table by flipping the flag midway. Cases start in French and a hook puts the flag back after
 * each one. Other cases inspect the raw tables to keep the rules on which keys carry English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../config';
import { Profil } from '../session/profil';
import { Role } from '../session/role';
import { Socle, TEXTES_SOCLE } from './textes_socle';
import { T, TEXTES_BASE } from './textes_base';
import { tableTextes } from './table_textes';
import { remplacer } from './edition_textes';

/**
 * Tables built before the switch, such as `lecture` below, follow it at once, since `selonEdition`
 * reads the flag on every call and stores nothing.
 */
function enAnglais(anglais: boolean): void {
  Config.anglais = anglais;
}

// Without this reset the second row of the first `it.each` would expect "Annuler" while the flag
// left by the first row still gives "Cancel".
afterEach(() => enAnglais(false));

describe('Socle.t and T.o', () => {
  // The rows cover each way a lookup can end: 'nav.une' is found only in `T`, 'socle.annuler' in
  // the shell's own table, 'profil.redacteur' has no English text and so stays French. The last
  // three find no entry and return the key; 'NAV.UNE' shows that case counts, and 'constructor'
  // that inherited object properties are not taken for texts.
  it.each<[string, string, string]>([
    // key, French edition, English edition
    ['nav.une', 'À la une', 'Top news'],
    ['socle.annuler', 'Annuler', 'Cancel'],
    ['nav.validation', 'Validation', 'Validation'],
    ['role.redacteur', 'Rédacteur', 'Rédacteur'],
    ['profil.redacteur', 'Rédacteur', 'Rédacteur'],
    ['profil.lecteur', 'Lecteur', 'Reader'],
    ['admin.alerte.ouvrir', 'Ouvrir', 'Ouvrir'],
    ['nav.mes_envois', 'Mes envois', 'My reports'],
    ['compte.deconnexion', 'Se déconnecter', 'Sign out'],
    ['inconnue.cle', 'inconnue.cle', 'inconnue.cle'],
    ['NAV.UNE', 'NAV.UNE', 'NAV.UNE'],
    ['constructor', 'constructor', 'constructor'],
  ])('%s', (cle, fr, en) => {
    expect(Socle.t(cle)).toBe(fr);
    enAnglais(true);
    expect(Socle.t(cle)).toBe(en);
  });

  it('keys of the always-French groups stay French even when an English text exists', () => {
    const e = tableTextes({ 'role.lecteur': { fr: 'Lecteur du fil', en: 'Feed reader' } });
    enAnglais(true);
    // Feature tables do not apply the always-French rule; Socle does.
    expect(e.t('role.lecteur')).toBe('Feed reader');
    // `Socle` reads its own table and knows nothing of the feature's entry, so the two answers for
    // one key differ.
    expect(Socle.t('role.lecteur')).toBe('Lecteur inscrit');
  });

  it('Socle has English texts exactly where the shell needs them', () => {
    // The 'etat.' and 'socle.' keys are taken from the table itself, so a new key there fails this
    // case until it has English. The others are listed by hand: giving English to one more 'nav.'
    // or 'profil.' key means adding it here too.
    const attendues = new Set([
      ...Object.keys(TEXTES_SOCLE).filter((k) => k.startsWith('etat.') || k.startsWith('socle.')),
      'nav.mes_envois', 'nav.participation', 'nav.deces', 'nav.mairies', 'nav.meteo', 'nav.reglages', 'nav.menu',
      'profil.visiteur', 'profil.lecteur', 'profil.contributeur',
    ]);
    const anglaises = Object.entries(TEXTES_SOCLE).filter(([, e]) => e.en !== undefined).map(([k]) => k);
    expect(new Set(anglaises)).toEqual(attendues);
    // A missing English text would otherwise go unnoticed, as `selonEdition` quietly gives the
    // French one. The key is passed as the message so that a failure names it.
    for (const [cle, e] of Object.entries(TEXTES_BASE)) expect(e.en, cle).toBeTruthy();
  });

  it('labels every role and profile', () => {
    // A lookup that finds nothing returns the key, so a label equal to its key means that the role
    // has no text.
    for (const r of Role.valeurs) expect(Socle.role(r)).not.toBe(`role.${r.code}`);
    for (const p of Object.values(Profil)) expect(Socle.profil(p)).not.toBe(`profil.${p}`);
    expect(Socle.role(Role.secretaireRedaction)).toBe('Secrétaire de rédaction');
    enAnglais(true);
    expect(Socle.profil(Profil.contributeur)).toBe('Contributor');
    expect(Socle.profil(Profil.secretaireRedaction)).toBe('Secrétaire de rédaction');
  });

  it('T.o is reached for keys Socle lacks and does not apply the always-French rule', () => {
    enAnglais(true);
    expect(T.o('nav.redaction')).toBe('Newsroom');
    // The chain runs one way: `T` never looks back up into the shell's table, so a key held only
    // there comes back as it is.
    expect(T.o('socle.annuler')).toBe('socle.annuler');
  });
});

describe('Socle.n', () => {
  // The plural starts at 2 in both editions, hence "0 report is" and "-2 report is" in English
  // too. 12345 shows that no thousands separator is added.
  it.each<[number, string, string]>([
    [0, '0 envoi attend le réseau', '0 report is waiting for the network'],
    [1, '1 envoi attend le réseau', '1 report is waiting for the network'],
    [2, '2 envois attendent le réseau', '2 reports are waiting for the network'],
    [3, '3 envois attendent le réseau', '3 reports are waiting for the network'],
    [12345, '12345 envois attendent le réseau', '12345 reports are waiting for the network'],
    [-2, '-2 envoi attend le réseau', '-2 report is waiting for the network'],
  ])('%i', (n, fr, en) => {
    expect(Socle.n(n)).toBe(fr);
    enAnglais(true);
    expect(Socle.n(n)).toBe(en);
  });
});

describe('feature tables', () => {
  // Each entry serves one edge: a key the shell also has, a text without English, one with ':n'
  // twice, one with no placeholder at all.
  const lecture = tableTextes({
    'lecture.titre': { fr: 'Le journal', en: 'The paper' },
    'lecture.seul_fr': { fr: 'Seulement en français' },
    'lecture.articles': { fr: ':n article, :n lu', en: ':n article' },
    'lecture.articles.pluriel': { fr: ':n articles', en: ':n articles' },
    'lecture.commune': { fr: 'À :v', en: 'In :v' },
    'lecture.sans_marque': { fr: 'Rien à remplir' },
    'socle.annuler': { fr: 'Laisser', en: 'Leave' },
  });
  const administration = tableTextes({ 'admin.titre': { fr: 'Comptes' }, 'admin.compte': { fr: 'Compte :v' } });

  it('follows the chain: feature, Socle, T, the key itself', () => {
    expect(lecture.t('socle.annuler')).toBe('Laisser');
    expect(lecture.t('etat.vide')).toBe('Rien pour le moment');
    // 'nav.fil' is in neither `lecture` nor the shell's table, so this one goes down all three
    // tables.
    expect(lecture.t('nav.fil')).toBe('Le fil');
    expect(lecture.t('lecture.absente')).toBe('lecture.absente');
    enAnglais(true);
    expect(lecture.t('lecture.titre')).toBe('The paper');
    expect(lecture.t('lecture.seul_fr')).toBe('Seulement en français');
    expect(lecture.t('etat.vide')).toBe('Nothing yet');
    expect(lecture.t('nav.validation')).toBe('Validation');
  });

  it('a table without English shows French in both editions and still falls back', () => {
    enAnglais(true);
    expect(administration.t('admin.titre')).toBe('Comptes');
    expect(administration.t('socle.annuler')).toBe('Cancel');
    expect(administration.v('admin.compte', 'n° 4')).toBe('Compte n° 4');
  });

  it.each<[number, string]>([
    [0, '0 article, 0 lu'],
    [1, '1 article, 1 lu'],
    [2, '2 articles'],
    [-5, '-5 article, -5 lu'],
  ])('n(%i) picks the form and fills every :n', (n, attendu) => {
    expect(lecture.n('lecture.articles', n)).toBe(attendu);
  });

  it('a plural form missing from the table falls through the chain like any key', () => {
    // A count of 4 asks for 'lecture.titre.pluriel', which no table holds. The lookup does not go
    // back to the singular 'lecture.titre'; the key itself is shown.
    expect(lecture.n('lecture.titre', 4)).toBe('lecture.titre.pluriel');
  });

  it('fills :v, leaves texts without it and unfilled placeholders unchanged', () => {
    expect(lecture.v('lecture.commune', 'Saint-Aubrac')).toBe('À Saint-Aubrac');
    expect(lecture.v('lecture.sans_marque', 'x')).toBe('Rien à remplir');
    expect(lecture.t('lecture.commune')).toBe('À :v');
    // ':version' needs its own call to `remplacer`: it begins with ':v', so filling it through `v`
    // would give "1.1.4 (7)ersion".
    expect(remplacer(Socle.t('nav.pied'), ':version', '1.1.4 (7)')).toBe('Vorlane 1.1.4 (7) · journal local gratuit de la Valdrune');
  });

  it('a value holding a placeholder is not filled again', () => {
    // The replacement scans the table's text once and never the inserted value, so a ':v' typed by
    // a reader cannot set off a second filling.
    expect(lecture.v('lecture.commune', ':v :n')).toBe('À :v :n');
  });
});
