/*
 * Checks how decoded answers become models, first with fixed examples and then with generated
 * values. The examples settle which entries are dropped and which answer is an error. The
 * generated part only requires that a reader returns, whatever it is given, since one bad member
 * must not break a whole list.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ErreurFormat } from '../json';
import { articleDetail, communes, pageArticles, rubriques } from './analyse';
import { ArticleBref } from './article_bref';
import { ArticleDetail } from './article_detail';
import { CommuneBreve } from './commune_breve';
import { Evenement } from './evenement';
import { ImageMedia } from './image_media';
import { Reprise } from './reprise';
import { ResultatsRecherche } from './resultats_recherche';
import { Rubrique } from './rubrique';
import { Source } from './source';

describe('page parsers', () => {
  it('reads an article page with its cursor, dropping invalid entries', () => {
    // The entry with id 2 has no title, so it is dropped and its neighbours keep their order.
    const p = pageArticles({ data: [{ id: 1, titre: 'A' }, { id: 2 }, { id: 3, titre: 'C' }], meta: { next_cursor: 'c2' } });
    expect(p.items.map((a) => a.id)).toEqual([1, 3]);
    expect(p.curseurSuivant).toBe('c2');
  });

  it('reads sections and towns from the data list', () => {
    expect(rubriques({ data: [{ nom: 'Sport', slug: 'sport' }, { nom: 'x' }] }).map((r) => r.slug)).toEqual(['sport']);
    expect(communes({ data: [{ code_insee: '07186', nom: 'Privas' }, { nom: 'x' }] }).map((c) => c.nom)).toEqual(['Privas']);
    // A single town in place of the list gives an empty list, although that object would read as a
    // town by itself.
    expect(communes({ data: { code_insee: '07186', nom: 'Privas' } })).toEqual([]);
  });

  it('reads an article and fails with "Article illisible" when it cannot', () => {
    expect(articleDetail({ data: { id: 7, titre: 'A' } }).bref.id).toBe(7);
    for (const reponse of [{}, { data: [] }, { data: { titre: 'sans id' } }, null]) {
      expect(() => articleDetail(reponse)).toThrow(new ErreurFormat('Article illisible'));
    }
  });
});

describe('no model reader ever throws', () => {
  // The readers are passed as bare functions, so they run without their class as `this`, just as
  // when `listeDe` receives them. `articleDetail` is absent because it throws by design.
  const lecteurs: Array<[string, (v: unknown) => unknown]> = [
    ['CommuneBreve', CommuneBreve.depuis],
    ['ImageMedia', ImageMedia.depuis],
    ['Rubrique', Rubrique.depuis],
    ['Reprise', Reprise.depuis],
    ['Source', Source.depuis],
    ['ArticleBref', ArticleBref.depuis],
    ['ArticleDetail', ArticleDetail.depuis],
    ['Evenement', Evenement.depuis],
    ['ResultatsRecherche', ResultatsRecherche.depuis],
    ['pageArticles', pageArticles],
    ['rubriques', rubriques],
    ['communes', communes],
  ];

  // Arbitrary values, and objects whose members carry the model's own keys with arbitrary values.
  const cles = ['id', 'titre', 'titre_court', 'nom', 'slug', 'code_insee', 'publiee', 'derives', 'original', 'attribution',
    'credit', 'licence', 'editeur', 'libelle', 'organisme', 'rubrique', 'commune', 'auteur', 'image', 'reprise', 'enfants',
    'sources', 'medias', 'partage', 'lieu', 'brocante', 'data', 'meta', 'articles', 'communes', 'evenements', 'resultats',
    'article', 'grande', 'webp', 'url', 'publie_a', 'debut_le'];
  // Objects and values refer to each other, so known keys appear at several depths, such as a
  // `rubrique` holding `enfants`. Purely random keys would hardly ever match, and the nested
  // readers would go untested. The small depth size favours plain JSON values as nesting grows,
  // which keeps the recursion finite.
  const valeur = fc.letrec((tie) => ({
    v: fc.oneof({ depthSize: 'small' }, fc.jsonValue(), tie('o'), fc.array(tie('o'), { maxLength: 3 })),
    o: fc.dictionary(fc.constantFrom(...cles), tie('v'), { maxKeys: 5 }),
  })).v;

  it.each(lecteurs)('%s', (_nom, lecteur) => {
    fc.assert(
      fc.property(fc.oneof(valeur, fc.anything({ withNullPrototype: true })), (v) => {
        // The result is ignored; only an exception fails the property. The inputs include objects
        // without a prototype, on which calling an inherited method such as `toString` would
        // throw.
        lecteur(v);
      }),
      { numRuns: 300 },
    );
  });
});
