/*
 * Renders BlocMairie from records built out of raw directory fields, then compares the text on
 * screen. One kernel is made from the fake services before the tests run and is shared by them
 * through a wrapper, since the block reads its texts and outgoing actions from the kernel's
 * context. Successive rerenders feed other records to the same mounted block, so each check also
 * shows that nothing of the former record stays behind.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FournisseurNoyau } from '../../../core/noyau/noyau';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { servicesFactices } from '../../../test/services_factices';
import { MairieFiche } from '../donnees/mairie_fiche';
import { BlocMairie, siteAffiche } from './bloc_mairie';

/**
 * The fields of `v` are spread last, so a case can add to the minimal record or replace its town.
 * The `!` holds because that town is always given here unless `v` overrides it.
 */
const mairie = (v: Record<string, unknown>) => MairieFiche.depuis({ commune: { code_insee: '07101', nom: 'Drunières' }, ...v })!;

let services: ServicesNoyau;
beforeAll(async () => {
  services = (await servicesFactices()).services;
});
const avecNoyau = ({ children }: { children: ReactNode }) => <FournisseurNoyau services={services}>{children}</FournisseurNoyau>;

describe('BlocMairie', () => {
  // Three paths: a full address gives its host, a text without a scheme does not parse and comes
  // back whole, and a mailto: address parses but has an empty host.
  it.each([
    ['https://www.drunieres.fr/mairie?x=1', 'www.drunieres.fr'],
    ['www.drunieres.fr/mairie', 'www.drunieres.fr/mairie'],
    ['mailto:accueil@drunieres.fr', 'mailto:accueil@drunieres.fr'],
  ])('shows the web site %s as %s', (site, attendu) => {
    expect(siteAffiche(site)).toBe(attendu);
  });

  it('titles the block with the service in the directory, "Mairie" on a town page', () => {
    const m = mairie({ nom_service: 'Mairie de Drunières' });
    const { container, rerender } = render(<BlocMairie mairie={m} titreService />, { wrapper: avecNoyau });
    expect(container.querySelector('.bloc-lecture__titre')?.textContent).toBe('Mairie de Drunières');
    // Without nom_service the title falls back to the record's name, here the town's.
    rerender(<BlocMairie mairie={mairie({})} titreService />);
    expect(container.querySelector('.bloc-lecture__titre')?.textContent).toBe('Drunières');
    rerender(<BlocMairie mairie={m} titreService={false} />);
    expect(container.querySelector('.bloc-lecture__titre')?.textContent).toBe('Mairie');
  });

  it('offers directions only with both coordinates, and writes day ranges, slots and the source', () => {
    // The second range starts and ends on the same day, so its line names samedi once; it also has
    // no afternoon, hence a single slot.
    const horaires = [
      { jour_debut: 'lundi', jour_fin: 'vendredi', matin_debut: '09:00', matin_fin: '12:00', apres_midi_debut: '14:00', apres_midi_fin: '17:30' },
      { jour_debut: 'samedi', jour_fin: 'samedi', matin_debut: '09:00', matin_fin: '12:00' },
    ];
    const avec = mairie({ adresse: '1, place', ville: 'Drunières', horaires, coordonnees: { lat: 45, lon: 3.9 }, source: { nom: 'Annuaire', mise_a_jour_le: '2026-09-14T06:00:00' } });
    const { container, rerender } = render(<BlocMairie mairie={avec} titreService />, { wrapper: avecNoyau });
    expect(screen.getByRole('button', { name: '1, place, Drunières' })).toBeTruthy();
    expect([...container.querySelectorAll('.bloc-mairie__ligne')].map((l) => l.textContent)).toEqual([
      'lundi – vendredi : 9 h – 12 h et 14 h – 17 h 30',
      'samedi : 9 h – 12 h',
    ]);
    expect(container.querySelector('.bloc-mairie__source')?.textContent).toBe('Source : Annuaire, lundi 14 septembre 2026');
    // A latitude alone leaves the address as plain text without a button. The missing hours give
    // one line of the same class, and the missing source gives no paragraph.
    rerender(<BlocMairie mairie={mairie({ adresse: '1, place', coordonnees: { lat: 45 } })} titreService />);
    expect(screen.queryByRole('button', { name: '1, place' })).toBeNull();
    expect(container.querySelector('.bloc-mairie__ligne')?.textContent).toBe('Horaires non communiqués');
    expect(container.querySelector('.bloc-mairie__source')).toBeNull();
  });
});
