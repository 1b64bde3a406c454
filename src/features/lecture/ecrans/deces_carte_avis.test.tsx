/*
 * Checks the text of a death notice as its card shows it, from raw fields such as a server sends.
 * Each case goes through `AvisDeces.depuis`, so the parsing of the fields is tested together with
 * the card and `ligneAvis`. Most cases leave out fields on purpose, to show that an unknown part
 * leaves no separator, row or label behind.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AvisDeces } from '../../../core/api/lecture/avis_deces';
import { CarteAvisDeces, ligneAvis } from './deces_carte_avis';

/**
 * The id and slug are the base of each notice; the case's fields are spread last and can replace
 * them. The `!` holds because these two are always given.
 */
const avis = (v: Record<string, unknown>) => AvisDeces.depuis({ id: 1, slug: 'a', ...v })!;

describe('a death notice', () => {
  it.each([
    ['the composed name', { civilite: 'Madame', prenom: 'Jeanne', nom: 'Rouvière' }, 'Madame Jeanne Rouvière'],
    ['the name alone when nothing else is known', { nom: 'Rouvière' }, 'Rouvière'],
    ['an empty name when the server gave none', {}, ''],
  ])('is titled with %s', (_cas, v, nom) => {
    const { container } = render(<CarteAvisDeces avis={avis(v)} />);
    expect(container.querySelector('.avis-deces__nom')?.textContent).toBe(nom);
  });

  it('joins age, town and the day of death, those known, and leaves the line empty without any', () => {
    // The time, 23:30, is there to show that the line keeps the day alone and stays on the 25th.
    const complet = avis({ age: 91, commune: { code_insee: '07055', nom: 'Le Chambon-Ardent' }, date_deces: '2026-12-25T23:30:00' });
    expect(ligneAvis(complet)).toBe('91 ans · Le Chambon-Ardent · vendredi 25 décembre 2026');
    expect(ligneAvis(avis({ date_deces: '2026-12-25' }))).toBe('vendredi 25 décembre 2026');
    expect(ligneAvis(avis({}))).toBe('');
  });

  it.each([
    ['a place without a date shows the place alone', { obseques: { lieu: 'Église de Montbrézet' } }, 'Église de Montbrézet'],
    ['a date and a place', { obseques: { le: '2026-12-28T14:00:00', lieu: 'Temple' } }, 'lundi 28 décembre 2026 à 14 h 00 · Temple'],
  ])('funeral row: %s', (_cas, v, texte) => {
    // The selector starts from the funeral block, so the funeral director's row, which has the
    // same inner class but sits outside that block, cannot match.
    const { container } = render(<CarteAvisDeces avis={avis(v)} />);
    expect(container.querySelector('.avis-deces__infos .ligne-info__texte')?.textContent).toBe(texte);
  });

  it.each([
    [0, undefined],
    [1, '1 condoléance'],
    [2, '2 condoléances'],
  ])('%i condolences', (n, texte) => {
    const { container } = render(<CarteAvisDeces avis={avis({ condoleances: { nombre: n } })} />);
    // For 0 the paragraph must be absent, not empty: the query gives null, and `?.` turns it into
    // the expected `undefined`.
    expect(container.querySelector('.avis-deces__condoleances')?.textContent).toBe(texte);
  });

  it('shows the maiden name, and no funeral or director row when neither is known', () => {
    const { container } = render(<CarteAvisDeces avis={avis({ nom: 'Vialatte', nom_naissance: 'Astier' })} />);
    expect(container.textContent).toContain('née Astier');
    // The funeral and the director use the same row component, so a count of 0 rules out both at
    // once.
    expect(container.querySelectorAll('.ligne-info')).toHaveLength(0);
  });
});
