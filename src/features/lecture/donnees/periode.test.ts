// The clock-change weekends only show in a zone that has them.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { EvenementBref } from './evenement_bref';
import { FiltreAgenda, periodeDe, type QuandAgenda } from './periode';

/**
 * Takes the month as it is written, 1 to 12, while Date counts from 0: local(2026, 3, 2) is 2
 * March.
 */
const local = (a: number, m: number, j: number, h = 0, min = 0) => new Date(a, m - 1, j, h, min);
/** "2026-10-25 00:00" in local time, for readable failures. */
const texte = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

const drunieres = new CommuneBreve('07101', 'Drunières', '07100');
const cordenac = new CommuneBreve('07072', 'Cordenac', '07140');

/** `null`: an event without a town. */
const evenement = (debut?: Date, fin?: Date, commune: CommuneBreve | null = drunieres) =>
  new EvenementBref({ id: 1, slug: 'e', titre: 'E', debut, fin, commune: commune ?? undefined });

describe('periodeDe', () => {
  // Guards the cases below: if the zone set at the top were not applied, the clock-change days
  // could last 24 hours and their cases would prove nothing. getTimezoneOffset is UTC minus local
  // time in minutes, hence the negative number.
  it('runs in the Paris zone', () => {
    // Summer time: two hours ahead of UTC.
    expect(local(2026, 7, 1).getTimezoneOffset()).toBe(-120);
  });

  it.each<[string, Date, QuandAgenda, string, string]>([
    // 2026-03-02 is a Monday.
    ['Monday, weekend', local(2026, 3, 2, 10), 'weekEnd', '2026-03-07 00:00', '2026-03-09 00:00'],
    ['Monday, week', local(2026, 3, 2, 10), 'semaine', '2026-03-02 00:00', '2026-03-09 00:00'],
    ['Saturday, weekend', local(2026, 3, 7, 23, 59), 'weekEnd', '2026-03-07 00:00', '2026-03-09 00:00'],
    ['Sunday, weekend', local(2026, 3, 8, 12), 'weekEnd', '2026-03-08 00:00', '2026-03-10 00:00'],
    ['Sunday, week', local(2026, 3, 8, 12), 'semaine', '2026-03-08 00:00', '2026-03-09 00:00'],
    ['15 December, month', local(2026, 12, 15, 8), 'mois', '2026-12-15 00:00', '2027-01-01 00:00'],
    ['an ordinary day', local(2026, 5, 20, 18), 'aujourdhui', '2026-05-20 00:00', '2026-05-21 00:00'],
    // The clocks go back on 25 October 2026 (a 25-hour day) and forward on 29 March 2026 (23 hours).
    ['last Sunday of October, today', local(2026, 10, 25, 9), 'aujourdhui', '2026-10-25 00:00', '2026-10-26 00:00'],
    ['last Sunday of October, weekend', local(2026, 10, 25, 9), 'weekEnd', '2026-10-25 00:00', '2026-10-27 00:00'],
    ['Saturday before it, weekend', local(2026, 10, 24, 9), 'weekEnd', '2026-10-24 00:00', '2026-10-26 00:00'],
    ['Tuesday before it, week', local(2026, 10, 20, 9), 'semaine', '2026-10-20 00:00', '2026-10-26 00:00'],
    ['last Sunday of March, today', local(2026, 3, 29, 9), 'aujourdhui', '2026-03-29 00:00', '2026-03-30 00:00'],
    ['Thursday before it, weekend', local(2026, 3, 26, 9), 'weekEnd', '2026-03-28 00:00', '2026-03-30 00:00'],
    ['Monday before it, week', local(2026, 3, 23, 9), 'semaine', '2026-03-23 00:00', '2026-03-30 00:00'],
  ])('%s', (_cas, maintenant, quand, debut, fin) => {
    // On Monday 2 March the weekday is 1: the weekend starts 6 - 1 = 5 days later, on the 7th, and
    // the week ends 8 - 1 = 7 days later, on the 9th. On a Sunday the weekday is 7, so the week
    // ends the next day. Adding 24 hours instead of a calendar day would fail on 25 October,
    // giving 23:00 that same day, and on 29 March, giving 01:00 on the 30th.
    const p = periodeDe(quand, maintenant);
    // The p && lets a missing period show up as a failed comparison rather than as an error on
    // p.debut.
    expect(p && [texte(p.debut), texte(p.fin)]).toEqual([debut, fin]);
  });

  it('gives no period for any date', () => {
    expect(periodeDe('tout', new Date())).toBeUndefined();
  });
});

describe('FiltreAgenda', () => {
  const maintenant = local(2026, 3, 2, 10);

  it('sends nothing under the default filter, whose guard passes every event', () => {
    expect(FiltreAgenda.defaut.requete(maintenant)).toEqual({ du: undefined, au: undefined, commune: undefined });
    // The event has neither dates nor a town. It passes because "partout" accepts it without
    // reading the town, and without a period its dates are not looked at.
    expect(FiltreAgenda.defaut.garde(evenement(undefined, undefined, null), [], maintenant)).toBe(true);
  });

  it('sends the town only for one chosen town', () => {
    expect(new FiltreAgenda('tout', 'une', cordenac).requete(maintenant).commune).toBe('07072');
    expect(new FiltreAgenda('tout', 'une').requete(maintenant).commune).toBeUndefined();
    // Followed towns stay out of the request, so garde has to sort the events by town once they
    // are received.
    expect(new FiltreAgenda('tout', 'mesCommunes').requete(maintenant).commune).toBeUndefined();
  });

  // With the place left at "partout", only the dates decide. At maintenant the period runs from 2
  // March 00:00 to 3 March 00:00, the end excluded.
  const jour = new FiltreAgenda('aujourdhui');
  it.each<[string, Date | undefined, Date | undefined, boolean]>([
    ['no start', undefined, undefined, false],
    ['no end, at the period start', local(2026, 3, 2), undefined, false],
    ['at the period start, ending later', local(2026, 3, 2), local(2026, 3, 2, 1), true],
    ['started before, ends inside', local(2026, 2, 28), local(2026, 3, 2, 9), true],
    ['ends at the period start', local(2026, 2, 28), local(2026, 3, 2), false],
    ['starts at the period end', local(2026, 3, 3), local(2026, 3, 3, 2), false],
  ])('guards the dates: %s', (_cas, debut, fin, passe) => {
    // Touching a bound is not enough: an event that ends exactly at the start of the period or
    // begins exactly at its end stays out.
    expect(jour.garde(evenement(debut, fin), [], maintenant)).toBe(passe);
  });

  it.each<[string, FiltreAgenda, CommuneBreve | null, CommuneBreve[], boolean]>([
    ['my towns, one of them', new FiltreAgenda('tout', 'mesCommunes'), drunieres, [cordenac, drunieres], true],
    ['my towns, none followed', new FiltreAgenda('tout', 'mesCommunes'), drunieres, [], false],
    ['my towns, event without a town', new FiltreAgenda('tout', 'mesCommunes'), null, [drunieres], false],
    ['one town, the same', new FiltreAgenda('tout', 'une', new CommuneBreve('07101', 'autre nom')), drunieres, [], true],
    ['one town, another', new FiltreAgenda('tout', 'une', cordenac), drunieres, [], false],
    ['one town, none set', new FiltreAgenda('tout', 'une'), drunieres, [], false],
  ])('guards the place: %s', (_cas, filtre, commune, mesCommunes, passe) => {
    // The choice "tout" gives no period, so the start on 5 March plays no part and the town alone
    // decides. An event without a town, or a filter on one town with none set, must not pass: two
    // missing codes do not count as a match.
    expect(filtre.garde(evenement(local(2026, 3, 5), undefined, commune), mesCommunes, maintenant)).toBe(passe);
  });

  it('compares towns by their INSEE code and keeps the town over a date choice', () => {
    const a = new FiltreAgenda('mois', 'une', drunieres);
    // Same code as drunieres, but another spelling and no postcode. Both filters give
    // "mois|une|07101" as their empreinte.
    const b = new FiltreAgenda('mois', 'une', new CommuneBreve('07101', 'Drunieres'));
    expect(a.egal(b)).toBe(true);
    // Filters that are equal must share their empreinte, so a field added to egal has to be added
    // there too.
    expect(a.empreinte).toBe(b.empreinte);
    expect(a.egal(new FiltreAgenda('mois', 'une', cordenac))).toBe(false);
    // toBe checks identity: copier hands over the same town object and changes only the date
    // choice.
    expect(a.copier('semaine').commune).toBe(drunieres);
    expect(a.libelleOu).toBe('Drunières');
    // With no town to name, the label falls back to the general text for this choice of place.
    expect(new FiltreAgenda('tout', 'une').libelleOu).toBe('Une commune…');
  });
});
