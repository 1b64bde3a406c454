// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { MotifRefus } from '../../../core/api/redaction/motif_refus';
import { TEXTES_REDACTION } from './table_redaction';
import { TextesRedaction as T } from './textes_redaction';

// The edition is a flag shared by the whole module graph. Resetting it after each test, failed
// ones included, keeps a test that switched to English from changing the next one.
afterEach(() => {
  Config.anglais = false;
});

/**
 * The first item fills the `%s` of the test name, the second is the value given to
 * `Config.anglais`.
 */
const editions: [string, boolean][] = [
  ['French', false],
  ['English', true],
];

describe('lookups', () => {
  // Each row carries a function and not a result, since the text depends on the edition at the
  // moment of the call. A value computed while the rows are built would stay French for both
  // expectations.
  it.each<[string, () => string, string, string]>([
    ['an unknown key is the key itself', () => T.t('redaction.inconnue'), 'redaction.inconnue', 'redaction.inconnue'],
    ['a shell key goes on to the shell', () => T.t('socle.annuler'), 'Annuler', 'Cancel'],
    ['the sheet title', () => T.t('redaction.fiche_titre'), 'Contribution', 'Report'],
    ['0 takes the singular', () => T.n('redaction.total', 0), '0 envoi', '0 report'],
    ['1 takes the singular', () => T.n('redaction.total', 1), '1 envoi', '1 report'],
    ['2 takes the plural', () => T.n('redaction.total', 2), '2 envois', '2 reports'],
    ['1500 has no digit grouping', () => T.n('redaction.videos', 1500), '1500 vidéos', '1500 videos'],
    ['an unknown code is the code', () => T.type('inconnu'), 'inconnu', 'inconnu'],
    ['a code missing in English is French', () => T._code({ x: 'Ixe' }, {}, 'x'), 'Ixe', 'Ixe'],
    ['a table holds its own codes only', () => T.etat('constructor'), 'constructor', 'constructor'],
    ['a kind', () => T.type('fait_divers'), 'Fait divers', 'Incident'],
    ['a status', () => T.statut('corbeille'), 'Corbeille', 'Bin'],
    ['a status gesture', () => T.statutGeste('corrections_demandees'), 'Demander une précision', 'Ask a question'],
    ['a dashboard figure', () => T.chiffre('medias_sans_credit'), 'Médias sans crédit', 'Photos without credit'],
  ])('%s', (_cas, appel, francais, anglais) => {
    // The French half relies on the reset done after the previous test. The same function is then
    // called again after the switch, which would fail if a lookup kept its first answer.
    expect(appel()).toBe(francais);
    Config.anglais = true;
    expect(appel()).toBe(anglais);
  });

  // Two separate entries of `ETAT` must agree here, so rewording one of them alone fails this test
  // in that edition.
  it.each(editions)('in %s, the two spellings of a question sent read the same', (_e, anglais) => {
    Config.anglais = anglais;
    expect(T.etat('precision')).toBe(T.etat('precision_demandee'));
  });

  it('the review guard text is written with its accents', () => {
    expect(T.t('redaction.edition_garde_relue_un_autre_jour')).toContain('devra être refaite le jour où l’article paraît.');
  });
});

describe('refusal reasons', () => {
  // The expected labels are written out in full instead of being read from `MOTIFS_FIXES`, so a
  // changed text or order in that list shows up here.
  it.each<[boolean, string[]]>([
    [false, ['Hors périmètre', 'Information non vérifiable', 'Doublon', 'Droits d’image', 'Contenu inapproprié']],
    [true, ['Outside our area', 'Cannot be verified', 'Duplicate', 'Image rights', 'Inappropriate content']],
  ])('with none from the server (English %s), the five fixed ones in order', (anglais, libelles) => {
    Config.anglais = anglais;
    const motifs = T.motifsPour([]);
    expect(motifs.map((m) => m.code)).toEqual(['hors_perimetre', 'non_verifiable', 'doublon', 'droits_image', 'contenu_inapproprie']);
    expect(motifs.map((m) => m.libelle)).toEqual(libelles);
  });

  // `toBe` compares identity: the server's array itself comes back, neither copied nor completed
  // with the fixed reasons, even when it holds a single one.
  it("keeps the server's reasons as they are", () => {
    const serveur = [new MotifRefus('hors_zone', 'Hors de la Valdrune')];
    expect(T.motifsPour(serveur)).toBe(serveur);
  });
});

describe('the table', () => {
  const entrees = Object.entries(TEXTES_REDACTION);

  it('holds only desk keys, each with both texts, the same placeholders and typographic apostrophes', () => {
    // A floor, because the loop below would pass without checking anything on an empty table.
    expect(entrees.length).toBeGreaterThan(290);
    for (const [cle, e] of entrees) {
      expect(cle.startsWith('redaction.'), cle).toBe(true);
      expect(e.fr.trim(), cle).not.toBe('');
      // `en` is optional in an entry, and this refuses both a missing text and a blank one.
      expect(e.en?.trim(), cle).toBeTruthy();
      // Placeholders are sorted because word order differs between languages: ":n sur :p" and ":p,
      // :n" both give [":n", ":p"]. Repeats are kept, so a placeholder used twice in French must
      // appear twice in English.
      const marques = (t: string) => [...t.matchAll(/:(?:nombre|filtre|statut|[np])\b/g)].map((m) => m[0]).sort();
      expect(marques(e.en ?? ''), cle).toEqual(marques(e.fr));
      expect(e.fr, cle).not.toContain("'");
    }
  });

  it('every plural has its singular', () => {
    for (const [cle] of entrees.filter(([c]) => c.endsWith('.pluriel'))) {
      // The key is passed inside an array because it contains a dot: as a plain string it would be
      // read as a path through nested objects.
      expect(TEXTES_REDACTION, cle).toHaveProperty([cle.slice(0, -'.pluriel'.length)]);
    }
    // The exact list of plurals, so a new one must be added here, in alphabetical order since the
    // left side is sorted.
    expect(entrees.filter(([c]) => c.endsWith('.pluriel')).map(([c]) => c).sort()).toEqual(
      ['brouillon_sources', 'file_attente', 'photos', 'total', 'videos'].map((c) => `redaction.${c}.pluriel`),
    );
  });

  it('holds every "redaction." key the sources look up', () => {
    // Three levels up from this folder is `src`, so the whole program is scanned and not just the
    // desk.
    const racine = join(__dirname, '../../..');
    const fichiers: string[] = [];
    // Collects the .ts and .tsx files, tests included, but skips the `redaction/i18n` folder: the
    // tests above look up `redaction.inconnue` on purpose, which would be reported as absent.
    const parcourir = (dossier: string) => {
      for (const nom of readdirSync(dossier)) {
        const chemin = join(dossier, nom);
        if (statSync(chemin).isDirectory()) parcourir(chemin);
        else if (/\.tsx?$/.test(nom) && !chemin.includes(join('redaction', 'i18n'))) fichiers.push(chemin);
      }
    };
    parcourir(racine);
    const absentes: string[] = [];
    for (const f of fichiers) {
      // Finds only keys written as a complete literal in a call to `t` or `n`. A key held in a
      // variable, or a template with a `${}` part, does not match and is not checked here.
      for (const m of readFileSync(f, 'utf8').matchAll(/\b[tn]\(\s*['"`](redaction\.[a-z0-9_.]+)['"`]/g)) {
        const cle = m[1] ?? '';
        // Missing keys are gathered with their file, so one run lists them all instead of stopping
        // at the first.
        if (!Object.hasOwn(TEXTES_REDACTION, cle)) absentes.push(`${f}: ${cle}`);
      }
    }
    // With a wrong root the list of files would be empty and no key would be missing; this floor
    // makes that case fail.
    expect(fichiers.length).toBeGreaterThan(100);
    expect(absentes).toEqual([]);
  });
});
