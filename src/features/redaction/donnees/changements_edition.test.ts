/*
 * Checks which fields a save would send after an edit. `serveur` builds the server's copy,
 * `saisieDe` turns it into the values an untouched editor holds, and `entre` lays one change over
 * them before calling `ChangementsEdition.entre`. A case therefore states just its own change and
 * what should come out of it, including the two summaries `vide` and `toucheAuFond`.
 */
import { describe, expect, it } from 'vitest';
import { ArticleEdition } from './article_edition';
import { ChangementsEdition } from './changements_edition';
import { type BlocCorps, CorpsArticle } from './corps_article';
import { SourceArticle } from './source_article';

/**
 * Normalising drops the blank line and the bare br and wraps the loose text, which leaves three
 * paragraphs on three lines. Comparing the raw strings would report a change in a body nobody
 * touched.
 */
const CORPS = '<p>Un</p>\n\n<br>\nTexte libre\n<p class="a">Deux</p>';

function serveur(extra: Record<string, unknown> = {}): ArticleEdition {
  const a = ArticleEdition.depuis({
    id: 4,
    titre: 'Le budget est voté',
    chapo: 'Mardi soir.',
    corps: CORPS,
    commune_id: 3,
    rubrique_id: 2,
    etiquettes: ['budget', 'conseil'],
    image: { uuid: 'u', legende: 'La salle', credit: 'Lena Roux' },
    sources: [{ id: 5, libelle: 'Délibération', url: 'https://mairie.fr/d.pdf' }, { id: 6, libelle: 'Rapport' }, 'Sans id'],
    ...extra,
  });
  if (!a) throw new Error('no article');
  return a;
}

interface Saisie {
  corps: string;
  blocs?: BlocCorps[];
  titre: string;
  chapo: string;
  communeId: number | undefined;
  rubriqueId: number | undefined;
  etiquettes: string[];
  sources: SourceArticle[];
  legende: string | undefined;
  credit: string | undefined;
  texteAlternatif: string | undefined;
}

function saisieDe(a: ArticleEdition): Saisie {
  return {
    corps: a.corps,
    titre: a.titre,
    chapo: a.chapo,
    communeId: a.communeId,
    rubriqueId: a.rubriqueId,
    etiquettes: [...a.etiquettes],
    sources: [...a.sources],
    legende: a.image?.legende,
    credit: a.image?.credit,
    texteAlternatif: a.image?.texteAlternatif,
  };
}

/**
 * A key present with the value undefined still overwrites in the spread, so `communeId: undefined`
 * really replaces 3. `blocs`, when given, wins over cutting `corps`.
 */
function entre(a: ArticleEdition, change: Partial<Saisie>): ChangementsEdition {
  const s = { ...saisieDe(a), ...change };
  return ChangementsEdition.entre(a, s.blocs ?? CorpsArticle.decouper(s.corps), s.titre, s.chapo, s.communeId, s.rubriqueId, s.etiquettes, s.sources, s.legende, s.credit, s.texteAlternatif);
}

describe('the change set of an edit', () => {
  const a = serveur();
  const [s5, s6, s0] = a.sources as [SourceArticle, SourceArticle, SourceArticle];

  // The last two columns are `vide` and `toucheAuFond`. Reordered tags compare as conseil|budget
  // against budget|conseil, so `vide` is false, yet tags do not count as substance, so
  // `toucheAuFond` is false too.
  it.each<[string, Partial<Saisie>, Partial<Record<keyof ChangementsEdition, unknown>>, boolean, boolean]>([
    ['nothing touched, untidy body', {}, {}, true, false],
    ['spaces around the title', { titre: '  Le budget est voté ' }, {}, true, false],
    ['a changed title is kept untrimmed', { titre: ' Le budget est adopté ' }, { titre: ' Le budget est adopté ' }, false, true],
    ['an edited paragraph', { blocs: CorpsArticle.decouper(CORPS).map((b) => (b.texte === 'Deux' ? b.copier({ texte: 'Trois' }) : b)) }, { corps: '<p>Un</p>\n<p>Texte libre</p>\n<p>Trois</p>' }, false, true],
    ['absent town or section', { communeId: undefined, rubriqueId: undefined }, {}, true, false],
    ['another town', { communeId: 9 }, { communeId: 9 }, false, true],
    ['tags reordered', { etiquettes: ['conseil', 'budget'] }, { etiquettes: ['conseil', 'budget'] }, false, false],
    ['a cleared caption', { legende: ' ' }, {}, true, false],
    ['a caption changed', { legende: ' Salle comble ' }, { legende: 'Salle comble' }, false, false],
    ['a blank new source', { sources: [s5, s6, s0, new SourceArticle(' ', ' ')] }, {}, true, false],
    ['a source removed, not removable', { sources: [s5, s0] }, { sources: [s5, s0], sourcesRetirees: [] }, false, true],
    ['a link check state changes nothing', { sources: [s5.copier({ etatLien: 'repond' }), s6, s0] }, {}, true, false],
  ])('%s', (_nom, change, attendu, vide, fond) => {
    const c = entre(a, change);
    // `attendu[cle]` is undefined for a field the row leaves out, so an unexpected change fails
    // here with the field's name as message.
    for (const cle of ['titre', 'chapo', 'corps', 'communeId', 'rubriqueId', 'etiquettes', 'sources', 'legende', 'credit', 'texteAlternatif'] as const) {
      expect(c[cle], cle).toEqual(attendu[cle]);
    }
    expect(c.sourcesRetirees).toEqual(attendu.sourcesRetirees ?? []);
    expect([c.vide, c.toucheAuFond]).toEqual([vide, fond]);
  });

  it('removed sources are reported only where the server allows it, blanked ones never', () => {
    const r = serveur({ sources_retirables: true });
    const [t5, t6, t0] = r.sources as [SourceArticle, SourceArticle, SourceArticle];
    const retire = entre(r, { sources: [t0, t6] });
    expect([retire.sourcesRetirees, retire.sources, retire.toucheAuFond]).toEqual([[5], [t0, t6], true]);
    // The blanked source keeps its id 5, so `retirees` still finds it in the editor's list, while
    // the `utile` filter takes it out of the sources sent.
    const vide = t5.copier({ libelle: ' ', url: '' });
    const blanchi = entre(r, { sources: [vide, t6, t0] });
    expect([blanchi.sourcesRetirees, blanchi.sources]).toEqual([[], [t6, t0]]);
    // The third source has no id, so even an emptied list reports just 5 and 6.
    expect(ChangementsEdition.retirees(r, [])).toEqual([5, 6]);
  });

  it('a photo text set where the article has no photo is a change', () => {
    const sans = serveur({ image: null });
    expect(entre(sans, { credit: 'Lena Roux' }).credit).toBe('Lena Roux');
  });
});
