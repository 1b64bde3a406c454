// Dates are checked in a zone two hours ahead of UTC in summer, with its clock changes.
process.env.TZ = 'Europe/Paris';

import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { installerPartage, partageNavigateur, PartageMemoire } from '../../../plateforme/partage';
import { installerRepertoires, repertoiresPlateforme } from '../../../plateforme/repertoires';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { _plier, FicheCalendrier, ics, nomFichierCalendrier } from './calendrier_ics';
import { EvenementBref, type ChampsEvenementBref } from './evenement_bref';
import { EvenementFiche, type ChampsEvenementFiche } from './evenement_fiche';
import { SourceOuverte } from './source_ouverte';

/**
 * Read while the module loads, before a test installs directories in memory, so that the hook
 * below can put the original back.
 */
const repertoiresDOrigine = repertoiresPlateforme();
afterEach(() => {
  // The English case leaves this flag on, and the French texts expected elsewhere depend on it
  // being off.
  Config.anglais = false;
  installerPartage(partageNavigateur);
  installerRepertoires(repertoiresDOrigine);
});

/**
 * Takes months from 1 to 12, where Date counts from 0, and reads the time in the zone set above:
 * 12 June at 20:30 is 18:30 UTC.
 */
const local = (a: number, m: number, j: number, h = 0, min = 0) => new Date(a, m - 1, j, h, min);
const cordenac = new CommuneBreve('07072', 'Cordenac', '07140');

function fiche(bref: Partial<ChampsEvenementBref> = {}, reste: Partial<Omit<ChampsEvenementFiche, 'bref'>> = {}): EvenementFiche {
  // Fields given by the caller come last and win, even when undefined: passing `debut: undefined`
  // really yields an event without a start.
  return new EvenementFiche({
    bref: new EvenementBref({ id: 404, slug: 'marche-de-cordenac', titre: 'Marché sous la halle', debut: local(2026, 6, 12, 20, 30), ...bref }),
    ...reste,
  });
}

/** The content lines, unfolded, by name. */
function proprietes(texte: string): Map<string, string> {
  // A fold is a CR LF followed by one space, and all three characters go. Each line is then cut at
  // its first colon, so parameters stay in the key, as in "DTSTART;VALUE=DATE", and an address
  // keeps its own colons. When a name occurs twice, the last value stays.
  const lignes = texte.replace(/\r\n /g, '').split('\r\n');
  return new Map(lignes.filter((l) => l !== '').map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1)]));
}

/**
 * Reads the text with a parser that shares no code with the writer, and fails with a clear message
 * when there is no event in it.
 */
function evenementLu(texte: string): ICAL.Event {
  const vcal = new ICAL.Component(ICAL.parse(texte));
  const vevent = vcal.getFirstSubcomponent('vevent');
  if (vevent === null) throw new Error('no VEVENT');
  return new ICAL.Event(vevent);
}

/** Every physical line ends with its CR LF, holds no other CR or LF and at most 75 octets. */
function verifierLignes(texte: string): void {
  expect(texte.endsWith('\r\n')).toBe(true);
  // The final CR LF is cut off first, otherwise the split would end on an empty line.
  for (const ligne of texte.slice(0, -2).split('\r\n')) {
    expect(ligne).not.toMatch(/[\r\n]/);
    // The limit counts UTF-8 bytes, not characters: an "é" takes two.
    expect(new TextEncoder().encode(ligne).length).toBeLessThanOrEqual(75);
  }
}

describe('ics', () => {
  it('gives nothing for an event without a start', () => {
    expect(ics(fiche({ debut: undefined }))).toBe('');
  });

  it('writes a timed event in UTC, two hours long without an end', () => {
    // The second argument is the moment written as DTSTAMP: 09:00 in Paris in June becomes 07:00
    // UTC. The end comes from the start, 18:30 plus two hours.
    const p = proprietes(ics(fiche(), local(2026, 6, 1, 9)));
    expect(p.get('DTSTART')).toBe('20260612T183000Z');
    expect(p.get('DTEND')).toBe('20260612T203000Z');
    expect(p.get('DTSTAMP')).toBe('20260601T070000Z');
    expect(p.get('UID')).toMatch(/^evenement-404@[^:]+$/);
  });

  it.each<[string, Date, Date | undefined, string, string]>([
    ['no end', local(2026, 6, 12), undefined, '20260612', '20260613'],
    ['ending at 00:00 two days later', local(2026, 6, 12), local(2026, 6, 14), '20260612', '20260615'],
    // 25 October 2026 lasts 25 hours, 29 March 2026 23 hours.
    ['ending on the October change', local(2026, 10, 24), local(2026, 10, 25), '20261024', '20261026'],
    ['ending late on the October change', local(2026, 10, 25), local(2026, 10, 25, 23, 30), '20261025', '20261026'],
    ['ending on the March change', local(2026, 3, 28), local(2026, 3, 29), '20260328', '20260330'],
    ['no end, on the March change', local(2026, 3, 29), undefined, '20260329', '20260330'],
  ])('ends an all-day event on the day after its last: %s', (_cas, debut, fin, jourDebut, jourFin) => {
    // DTEND is exclusive, so a last day of 14 June is written as the 15th, even when the end is
    // given as 00:00. The step has to be one calendar day: 24 hours after midnight on 25 October
    // 2026 is still the 25th, at 23:00.
    const p = proprietes(ics(fiche({ journeeEntiere: true, debut, fin })));
    expect([p.get('DTSTART;VALUE=DATE'), p.get('DTEND;VALUE=DATE')]).toEqual([jourDebut, jourFin]);
  });

  it('escapes the title and the description, lone carriage returns included', () => {
    // The values are compared while still escaped. CR LF, LF and a lone CR each become one
    // backslash followed by n; the doubled backslashes in the expected strings are JavaScript's
    // own.
    const p = proprietes(
      ics(fiche({ titre: 'Loto; tombola, \\ buvette' }, { description: 'Ligne 1\r\nLigne 2\nLigne 3\rfin', organisateur: 'Comité' })),
    );
    expect(p.get('SUMMARY')).toBe('Loto\\; tombola\\, \\\\ buvette');
    expect(p.get('DESCRIPTION')).toBe('Ligne 1\\nLigne 2\\nLigne 3\\nfin\\nOrganisateur : Comité\\nAgenda Vorlane');
  });

  it.each<[string, Partial<ChampsEvenementBref>, string | undefined]>([
    ['address, town and postcode', { adresse: 'Place des Halles', commune: cordenac }, 'Place des Halles\\, Cordenac\\, 07140'],
    ['a town without postcode', { commune: new CommuneBreve('07072', 'Cordenac') }, 'Cordenac'],
    ['neither address nor town', {}, undefined],
  ])('places the event: %s', (_cas, bref, lieu) => {
    // An undefined result means that the property is absent, not that it is written empty.
    expect(proprietes(ics(fiche(bref))).get('LOCATION')).toBe(lieu);
  });

  it.each<[string, Partial<ChampsEvenementBref>, string | undefined]>([
    ['decimal', { lat: 45.0205, lon: 4.0712 }, '45.0205;4.0712'],
    ['whole numbers', { lat: 45, lon: 4 }, '45.0;4.0'],
    ['one coordinate only', { lat: 45 }, undefined],
  ])('writes GEO: %s', (_cas, bref, geo) => {
    // Whole degrees are written with ".0", and a single coordinate writes no property at all.
    expect(proprietes(ics(fiche(bref))).get('GEO')).toBe(geo);
  });

  it('keeps raw line breaks of the server out of every line', () => {
    // Written as it came, each of these breaks would start a new line that a calendar reads as a
    // property, such as an extra ATTENDEE.
    const texte = ics(
      fiche(
        { titre: 'Bal\r\nATTENDEE:mailto:x@example.org', url: 'https://valdrune.example/agenda/bal\r\nATTENDEE:mailto:x@example.org\rX-A:1\nX-B:2', adresse: 'Salle\rdes fêtes' },
        { description: 'a\rb', organisateur: 'Club\nX-C:3' },
      ),
    );
    verifierLignes(texte);
    const p = proprietes(texte);
    // In the address the breaks are removed rather than escaped, so what followed them stays
    // joined to the same value.
    expect(p.get('URL')).toBe('https://valdrune.example/agenda/balATTENDEE:mailto:x@example.orgX-A:1X-B:2');
    expect([...p.keys()].filter((k) => k.startsWith('ATTENDEE') || k.startsWith('X-'))).toEqual([]);
    expect(evenementLu(texte).attendees).toEqual([]);
  });

  it.each([false, true])('reads back with ical.js (English edition: %s)', (anglais) => {
    // Set before `ics` runs, since the lines added after the description follow this flag.
    Config.anglais = anglais;
    const f = fiche(
      {
        titre: 'Fête des lumières : projections, chorales et marché nocturne des artisans de la vieille ville',
        debut: local(2026, 10, 24, 17),
        fin: local(2026, 10, 25, 0, 30),
        adresse: 'Place du Martouret',
        commune: new CommuneBreve('07101', 'Drunières', '07100'),
        url: 'https://valdrune.example/agenda/fete-des-lumieres-de-drunieres?utm_source=app&x=1',
        gratuit: true,
        lat: 45.0412,
        lon: 3.8861,
      },
      {
        description: 'Projections monumentales sur la cathédrale ; lampions, chorales, et marché nocturne.\nNavettes gratuites.',
        source: new SourceOuverte('Agenda ouvert', 'Département de la Valdrune', 'Licence Ouverte 2.0', undefined),
      },
    );
    const texte = ics(f);
    verifierLignes(texte);
    const e = evenementLu(texte);
    // Moments are compared, not clock readings, because the file holds UTC: 17:00 in Paris is
    // 15:00 there. The end, at 00:30, still falls before the October change.
    expect(e.startDate.toJSDate().getTime()).toBe(local(2026, 10, 24, 17).getTime());
    expect(e.endDate.toJSDate().getTime()).toBe(local(2026, 10, 25, 0, 30).getTime());
    expect(e.summary).toBe(f.bref.titre);
    expect(e.location).toBe('Place du Martouret, Drunières, 07100');
    expect(e.component.getFirstPropertyValue('url')).toBe(f.bref.url);
    const source = anglais ? 'Source: Département de la Valdrune — Licence Ouverte 2.0' : 'Source : Département de la Valdrune — Licence Ouverte 2.0';
    const fin = anglais ? ['Free entry', source, 'Vorlane events'] : ['Entrée gratuite', source, 'Agenda Vorlane'];
    // The event's own text comes first, then free entry, the source with its licence, and the
    // agenda's name, each on its own line.
    expect(e.description).toBe([f.description, ...fin].join('\n'));
  });

  it('reads back an all-day event as dates', () => {
    const e = evenementLu(ics(fiche({ journeeEntiere: true, debut: local(2026, 10, 24), fin: local(2026, 10, 25) })));
    // The last day is the 25th, so the exclusive end reads back as the 26th.
    expect([e.startDate.isDate, e.startDate.toString(), e.endDate.toString()]).toEqual([true, '2026-10-24', '2026-10-26']);
  });
});

describe('_plier', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The space that opens a continuation counts towards its 75 octets, leaving 74 for text: 200
  // octets split into 75, 74 and 51.
  it.each<[string, string, string[]]>([
    ['75 octets', a(75), [a(75)]],
    ['76 octets', a(76), [a(75), ` a`]],
    ['200 octets', a(200), [a(75), ` ${a(74)}`, ` ${a(51)}`]],
  ])('folds by octets: %s', (_cas, ligne, lignes) => {
    expect(_plier(ligne).split('\r\n')).toEqual(lignes);
  });

  it('never splits an accented letter', () => {
    // These 70 characters take 80 octets, ten letters of two plus sixty of one, so a count by
    // characters would not fold the line at all.
    const ligne = 'é'.repeat(10) + a(60);
    const lignes = _plier(ligne).split('\r\n');
    expect(lignes.length).toBe(2);
    expect(lignes.join('\r\n').replace(/\r\n /g, '')).toBe(ligne);
    for (const l of lignes) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
  });
});

describe('FicheCalendrier.ajouter', () => {
  // Has to run before `ajouter`, which then writes and shares in memory; the objects are returned
  // so that a test can look inside them. The hook at the top undoes both installations.
  function installer() {
    const repertoires = new RepertoiresMemoire();
    installerRepertoires(repertoires);
    const partage = new PartageMemoire();
    installerPartage(partage);
    return { repertoires, partage };
  }

  it('writes nothing and shares nothing for an event without a start', async () => {
    const { repertoires, partage } = installer();
    // Without a start there is no calendar text, so the call answers false before touching the
    // directory or the share.
    expect(await FicheCalendrier.ajouter(fiche({ debut: undefined }))).toBe(false);
    expect((await (await repertoires.temporaire()).lister()).fichiers).toEqual([]);
    expect(partage.fichiers).toEqual([]);
  });

  it.each(['partage', 'annule', 'telecharge'] as const)('writes the file and offers it (%s)', async (issue) => {
    const { repertoires, partage } = installer();
    partage.issueFichier = issue;
    const f = fiche({ slug: 'fête-de_la-musique' });
    // The "ê" becomes a hyphen, while the hyphens and the underscore already in the slug stay.
    expect(nomFichierCalendrier(f)).toBe('vorlane-f-te-de_la-musique.ics');
    // True even when the share is cancelled: the answer tells that the file was written and
    // offered, not that anyone kept it.
    expect(await FicheCalendrier.ajouter(f)).toBe(true);
    const ecrit = await (await repertoires.temporaire()).lireTexte('vorlane-f-te-de_la-musique.ics');
    expect(ecrit).toContain('SUMMARY:Marché sous la halle\r\n');
    expect(partage.fichiers.map((p) => [p.nom, p.type, p.titre])).toEqual([['vorlane-f-te-de_la-musique.ics', 'text/calendar', 'Marché sous la halle']]);
    // The shared content must equal the file on disk, so both come from the same text.
    expect(await partage.fichiers[0]?.contenu.text()).toBe(ecrit);
  });
});
