/*
 * Checks how article summaries, sections, publishers and full articles are read from decoded JSON.
 * One complete fixture serves both the summary and the full article, because the full article
 * reads its summary from the same object. Smaller objects then show the defaults, the fallbacks
 * and the input that gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { ArticleBref } from './article_bref';
import { ArticleDetail } from './article_detail';
import { Reprise } from './reprise';
import { Rubrique } from './rubrique';

/**
 * The title is padded to show that it gets trimmed, and `publie_a` carries no offset, so it is
 * read as local time.
 */
const complet = {
  id: 412,
  titre: ' Crue de la Drune ',
  titre_court: 'Crue',
  slug: 'crue-de-la-drune',
  url: 'https://valdrune.example/crue',
  chapo: 'La rivière est sortie de son lit.',
  alerte: true,
  rubrique: { id: 3, nom: 'Faits divers', slug: 'faits-divers' },
  commune: { code_insee: '07186', nom: 'Privas' },
  auteur: { nom: 'Léa Roux' },
  image: { original: '/crue.jpg' },
  publie_a: '2025-03-14T08:30:00',
  temps_lecture_min: 4,
  reprise: { editeur: 'theconversation', licence: 'CC BY-ND' },
};

describe('ArticleBref', () => {
  it('reads every member', () => {
    const a = ArticleBref.depuis(complet);
    // The expected date is built from local parts, with months counted from 0, so the test holds
    // in whatever time zone it runs.
    expect(a).toMatchObject({
      id: 412,
      titre: 'Crue de la Drune',
      slug: 'crue-de-la-drune',
      alerte: true,
      auteur: 'Léa Roux',
      tempsLectureMin: 4,
      publieA: new Date(2025, 2, 14, 8, 30),
    });
    expect(a?.rubrique?.nom).toBe('Faits divers');
    expect(a?.commune?.codeInsee).toBe('07186');
    expect(a?.image?.url).toBe('/crue.jpg');
    expect(a?.reprise?.nomEditeur).toBe('The Conversation');
  });

  // The last column is the title expected, or undefined when no summary is read at all. A blank
  // title counts as absent, which lets the short one take over, while an id given as text is
  // refused rather than converted.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['short title only', { id: 1, titre_court: 'Court' }, 'Court'],
    ['both titles', { id: 1, titre: 'Long', titre_court: 'Court' }, 'Long'],
    ['blank title falls back', { id: 1, titre: ' ', titre_court: 'Court' }, 'Court'],
    ['no title', { id: 1 }, undefined],
    ['id as text', { id: '1', titre: 'Long' }, undefined],
    ['no id', { titre: 'Long' }, undefined],
  ])('%s', (_cas, v, titre) => {
    expect(ArticleBref.depuis(v)?.titre).toBe(titre);
  });

  it('gives defaults for the optional members and reads alerte only as JSON true', () => {
    // The id 2.9 is cut to 2, and the reading time given as text is ignored. The town lacks its
    // INSEE code, so it alone is dropped and the article stays.
    const a = ArticleBref.depuis({ id: 2.9, titre: 'T', alerte: 'true', temps_lecture_min: '4', commune: { nom: 'Privas' } });
    expect(a).toMatchObject({ id: 2, slug: '', url: '', alerte: false, tempsLectureMin: undefined, commune: undefined });
  });
});

describe('Rubrique and Reprise', () => {
  it('reads nested sections, dropping invalid children at every depth', () => {
    // Three children fail: 'x' is not an object, one has no name and the nested one has no slug. A
    // missing id does not exclude a section; it reads as 0.
    const r = Rubrique.depuis({
      nom: 'Sport',
      slug: 'sport',
      couleur: '#1f6f8b',
      enfants: [{ id: 5, nom: 'Rugby', slug: 'rugby', enfants: [{ nom: 'XV', slug: 'xv' }, { nom: 'sans slug' }] }, 'x', { slug: 'sans-nom' }],
    });
    expect(r?.id).toBe(0);
    expect(r?.enfants.map((e) => e.nom)).toEqual(['Rugby']);
    expect(r?.enfants[0]?.enfants.map((e) => [e.nom, e.id])).toEqual([['XV', 0]]);
  });

  // An unknown code is shown as it stands. `constructor` is tried because every plain object
  // inherits a member of that name, so a careless table lookup would return a function instead of
  // the code.
  it.each([
    ['theconversation', 'The Conversation'],
    ['afp', 'afp'],
    ['constructor', 'constructor'],
  ])('publisher %s shows as %s', (code, nom) => {
    expect(new Reprise(code).nomEditeur).toBe(nom);
  });

  it('needs a publisher code', () => {
    expect(Reprise.depuis({ licence: 'CC BY' })).toBeUndefined();
  });
});

describe('ArticleDetail', () => {
  it('reads the body, sources, media and share address', () => {
    const d = ArticleDetail.depuis({
      ...complet,
      corps: '<p>Texte</p>',
      sources: [{ libelle: 'Préfecture', url: 'https://pref.example' }, { organisme: 'Météo' }, { url: 'https://x' }],
      medias: [{ original: '/1.jpg' }, { alt: 'sans adresse' }],
      partage: { url: 'https://valdrune.example/a/412' },
      note_correction: 'Le nom du maire a été corrigé.',
      modifie_a: '2025-03-15T10:00:00+01:00',
    });
    expect(d?.corps).toBe('<p>Texte</p>');
    // The second source has no label and takes its organisation's name; the third has only an
    // address and is dropped.
    expect(d?.sources.map((s) => [s.libelle, s.url])).toEqual([
      ['Préfecture', 'https://pref.example'],
      ['Météo', undefined],
    ]);
    expect(d?.medias.map((m) => m.url)).toEqual(['/1.jpg']);
    expect(d?.urlPartage).toBe('https://valdrune.example/a/412');
    // This date does carry an offset: 10:00 at +01:00 is 09:00 UTC, wherever the test runs.
    expect(d?.modifieA?.getTime()).toBe(Date.UTC(2025, 2, 15, 9));
  });

  it('shares the public address without a share member, and has an empty body by default', () => {
    const d = ArticleDetail.depuis({ id: 1, titre: 'T', url: 'https://valdrune.example/t' });
    expect([d?.urlPartage, d?.corps, d?.sources, d?.medias]).toEqual(['https://valdrune.example/t', '', [], []]);
  });

  it('gives nothing when the summary does not read', () => {
    expect(ArticleDetail.depuis({ titre: 'sans id', corps: '<p>x</p>' })).toBeUndefined();
  });
});
