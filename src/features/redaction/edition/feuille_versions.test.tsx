/*
 * Checks how an article's versions are worded and shown. The first group passes parsed JSON
 * straight to ligneVersion; the second opens the real sheet with a loader supplied by the test and
 * reads the rendered rows. Going back closes the sheet and settles the promise of its opening,
 * which is how the reading done by each opening can be counted.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { dateLongue } from '../../../core/ui/formats';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { VersionArticle } from '../donnees/gardes_edition';
import { ligneVersion } from './feuille_versions';
import { ouvrirVersions } from './versions';

beforeEach(() => {
  Config.anglais = false;
});

/**
 * The expected dates are computed with dateLongue from this same instant, so the tests do not
 * depend on the time zone of the machine that runs them.
 */
const LE = '2026-12-24T18:05:00+01:00';
const v = (json: Record<string, unknown>) => VersionArticle.depuis(json)!;

describe('one version row', () => {
  const longue = dateLongue(new Date(LE));
  // The rows also cover the two shapes an author may arrive in, an object with a nom or a plain
  // string, both giving the same kind of fact.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['numbered, dated, with author and motif', { version: 3, le: LE, par: { nom: 'Nadia Chabert' }, motif: 'Chapô resserré' }, 'Version 3', [longue, 'Nadia Chabert', 'Chapô resserré']],
    ['without number: the date is the title, not repeated', { le: LE, par: 'Import du site' }, longue, ['', 'Import du site', '']],
    ['a number and nothing else', { version: 2 }, 'Version 2', ['', '', '']],
  ])('%s', (_cas, json, titre, puces) => {
    expect(ligneVersion(v(json))).toEqual({ titre, puces });
  });
});

describe('the versions sheet', () => {
  // Opens the sheet for article 2401 and returns its closing promise behind a function, so a test
  // decides when to wait for it.
  async function ouvrir(charger: (id: number) => Promise<VersionArticle[]>) {
    const m = await servicesFactices();
    const rendu = rendreAvecNavigateur(<p>coquille</p>, m.services);
    let fin: Promise<void> | undefined;
    act(() => {
      fin = ouvrirVersions(2401, charger);
    });
    return { ...rendu, fin: () => fin! };
  }

  it('reads once per opening, and lists the server’s order without subtitle text for a bare number', async () => {
    const charger = vi.fn(async () => [v({ version: 3, le: LE, par: 'Nadia Chabert' }), v({ version: 2 })]);
    const f = await ouvrir(charger);
    expect(await screen.findByText('Version 3')).toBeTruthy();
    // The text of a whole row is compared, which shows that blank facts leave no separator behind:
    // version 2 reads "Version 2" and nothing more.
    const lignes = [...document.querySelectorAll('.feuille-versions__ligne')].map((l) => l.textContent);
    expect(lignes).toEqual([`Version 3${dateLongue(new Date(LE))} · Nadia Chabert`, 'Version 2']);
    act(() => void f.navigateur.retour());
    await f.fin();
    // The second opening uses the same loader after the first has ended. Two recorded calls show
    // that the list is not kept from one opening to the next.
    act(() => void ouvrirVersions(2401, charger));
    await screen.findByText('Version 3');
    expect(charger.mock.calls).toEqual([[2401], [2401]]);
  });

  it('with nothing kept, shows the empty state', async () => {
    await ouvrir(async () => []);
    expect(await screen.findByText('Aucune version gardée')).toBeTruthy();
    expect(screen.getByText('La première correction de cet article ouvrira son historique.')).toBeTruthy();
  });
});
