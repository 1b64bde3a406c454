/*
 * Checks the reading of events and of search results, which group articles, towns and events. Most
 * cases concern choice and refusal: which of two possible members wins, and which malformed shapes
 * give nothing or an empty result.
 */
import { describe, expect, it } from 'vitest';
import { Evenement } from './evenement';
import { ResultatsRecherche } from './resultats_recherche';

describe('Evenement', () => {
  it('reads the place, the picture and the flea-market kind', () => {
    // The address and the picture are each given twice. The ones nested in `lieu` and `image` must
    // win over the top-level members.
    const e = Evenement.depuis({
      id: 9,
      titre: 'Vide-greniers',
      categorie: 'brocante',
      debut_le: '2025-06-01T07:00:00',
      gratuit: true,
      commune: { code_insee: '07186', nom: 'Privas' },
      lieu: { nom: 'Place du Foiral', adresse: '1 place du Foiral' },
      adresse: 'ignorée',
      image: { original: '/v.jpg' },
      visuel: '/ignore.jpg',
      brocante: { genre: 'vide-greniers' },
    });
    expect(e).toMatchObject({
      id: 9,
      url: '',
      debutLe: new Date(2025, 5, 1, 7),
      gratuit: true,
      lieu: 'Place du Foiral',
      adresse: '1 place du Foiral',
      visuel: '/v.jpg',
      genreBrocante: 'vide-greniers',
    });
  });

  it('falls back to the top-level address and picture', () => {
    // The picture has no `original`, so it does not read and `visuel` is used instead. The number
    // 1 does not count as true for `gratuit`.
    const e = Evenement.depuis({ id: 9, titre: 'Concert', adresse: 'Salle des fêtes', image: { alt: 'x' }, visuel: '/c.jpg', gratuit: 1 });
    expect([e?.adresse, e?.lieu, e?.visuel, e?.gratuit, e?.genreBrocante]).toEqual(['Salle des fêtes', undefined, '/c.jpg', false, undefined]);
  });

  it.each([[{ titre: 'sans id' }], [{ id: 1 }], [{ id: '1', titre: 'id texte' }]])('drops %j', (v) => {
    expect(Evenement.depuis(v)).toBeUndefined();
  });
});

describe('ResultatsRecherche', () => {
  it('reads each kind from its results list, dropping invalid entries', () => {
    const r = ResultatsRecherche.depuis({
      data: {
        articles: { resultats: [{ id: 1, titre: 'A' }, { titre: 'sans id' }] },
        communes: { resultats: [{ code_insee: '07186', nom: 'Privas' }] },
        evenements: { resultats: [{ id: 2, titre: 'E' }] },
      },
    });
    expect([r.articles.length, r.communes.length, r.evenements.length, r.degrade, r.vide]).toEqual([1, 1, 1, false, false]);
  });

  // Entries count only in a list under `resultats`. The third case puts a readable article
  // directly under `articles`, and the fourth gives an object where the list belongs; both are
  // ignored without an error.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data a list', { data: [] }],
    ['kinds not objects', { data: { articles: [{ id: 1, titre: 'A' }], communes: 'x' } }],
    ['results not lists', { data: { articles: { resultats: { id: 1, titre: 'A' } } } }],
  ])('%s reads as empty', (_cas, v) => {
    expect(ResultatsRecherche.depuis(v).vide).toBe(true);
  });
});
