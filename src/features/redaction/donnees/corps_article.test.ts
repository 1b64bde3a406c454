/*
 * Checks how an article body is cut into editable blocks and put back together as HTML. `decouper`
 * turns HTML into blocks, `copier` makes an edited block, `assembler` writes blocks back, and
 * `normaliser` gives the form an unedited body takes. Tables of fixed cases come first, then
 * properties run over real and generated bodies, and last the written HTML goes through the
 * article page's sanitiser. The rule behind nearly all of it is that an unchanged block keeps its
 * source markup, while a changed one is rebuilt from its text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { Assainisseur } from '../../lecture/donnees/assainir';
import { BlocCorps, CorpsArticle, type GenreBloc } from './corps_article';

/**
 * The sanitiser resolves relative links against this address, so the expected HTML below uses its
 * origin.
 */
const BASE = new URL('https://courrier-valdrune.fr/saint-aubin/article');

/**
 * A raw block is shown by its source HTML, since markup the editor cannot represent has to come
 * through intact; the others are shown by the text the journalist edits.
 */
function resume(html: string): [GenreBloc, string][] {
  return CorpsArticle.decouper(html).map((b) => [b.genre, b.genre === 'brut' ? b.htmlInitial : b.texte]);
}

/** The body after the first block of kind `genre` had its text replaced. */
function editer(html: string, texte: string, genre: GenreBloc = 'paragraphe'): string {
  const blocs = CorpsArticle.decouper(html);
  // With no block of that kind the index is -1, no position matches it, and the body is written
  // back unedited.
  const i = blocs.findIndex((b) => b.genre === genre);
  return CorpsArticle.assembler(blocs.map((b, j) => (j === i ? b.copier({ texte }) : b)));
}

describe('cutting and assembling bodies', () => {
  // Columns: the HTML, the blocks read from it, and its normalised form. The br row shows why both
  // are checked: a br and a source line feed read as the same text, a\nb, yet each paragraph is
  // written back with its own markup because neither was edited.
  it.each<[string, string, [GenreBloc, string][], string]>([
    ['blank body', '  \n ', [['paragraphe', '']], ''],
    ['loose text is written anew, escaped', 'A &amp; B > C', [['paragraphe', 'A & B > C']], '<p>A &amp; B &gt; C</p>'],
    ['a stray "<" starts a raw block', 'A <3', [['paragraphe', 'A'], ['brut', '<3']], '<p>A</p>\n<3'],
    ['blank lines and top-level br', '<p>Un</p>\n\n<br>\n<p>Deux</p>', [['paragraphe', 'Un'], ['paragraphe', 'Deux']], '<p>Un</p>\n<p>Deux</p>'],
    ['class kept while unchanged', '<p class="x">Texte</p>', [['paragraphe', 'Texte']], '<p class="x">Texte</p>'],
    ['ordered list', '<ol><li>Un</li><li>Deux</li></ol>', [['liste', 'Un\nDeux']], '<ol><li>Un</li><li>Deux</li></ol>'],
    ['span inside a paragraph', '<p>Un <span>mot</span></p>', [['brut', '<p>Un <span>mot</span></p>']], '<p>Un <span>mot</span></p>'],
    ['unknown elements', '<div>a</div><figure><img src="x.jpg"></figure><h4>t</h4><img src="y.jpg" alt="">', [['brut', '<div>a</div>'], ['brut', '<figure><img src="x.jpg"></figure>'], ['brut', '<h4>t</h4>'], ['brut', '<img src="y.jpg" alt="">']], '<div>a</div>\n<figure><img src="x.jpg"></figure>\n<h4>t</h4>\n<img src="y.jpg" alt="">'],
    ['two paragraphs in a quotation', '<blockquote><p>a</p><p>b</p></blockquote>', [['brut', '<blockquote><p>a</p><p>b</p></blockquote>']], '<blockquote><p>a</p><p>b</p></blockquote>'],
    ['one paragraph in a quotation', '<blockquote><p>a</p></blockquote>', [['citation', 'a']], '<blockquote><p>a</p></blockquote>'],
    ['bare quotation', '<blockquote>a</blockquote>', [['citation', 'a']], '<blockquote>a</blockquote>'],
    ['nested list', '<ul><li>a<ul><li>b</li></ul></li></ul>', [['brut', '<ul><li>a<ul><li>b</li></ul></li></ul>']], '<ul><li>a<ul><li>b</li></ul></li></ul>'],
    ['inline markup', "<p>un <strong>deux</strong> <a href='/page?a=1&amp;b=2'>trois</a></p>", [['paragraphe', 'un **deux** [trois](/page?a=1&b=2)']], "<p>un <strong>deux</strong> <a href='/page?a=1&amp;b=2'>trois</a></p>"],
    ['br and source line feed', '<p>a<br>b</p><p>a\nb</p>', [['paragraphe', 'a\nb'], ['paragraphe', 'a\nb']], '<p>a<br>b</p>\n<p>a\nb</p>'],
    ['unclosed element', '<p>Avant</p><p>début <b>x</b>', [['paragraphe', 'Avant'], ['brut', '<p>début <b>x</b>']], '<p>Avant</p>\n<p>début <b>x</b>'],
    ['stray closing tag', '<p>a</p></div>reste<p>b</p>', [['paragraphe', 'a'], ['brut', '</div>reste'], ['paragraphe', 'b']], '<p>a</p>\n</div>reste\n<p>b</p>'],
    ['empty paragraphs vanish', '<p><br></p><p>&nbsp;</p><p>x</p>', [['paragraphe', 'x']], '<p>x</p>'],
    ['upper-case tags', '<P>Texte</P>', [['paragraphe', 'Texte']], '<P>Texte</P>'],
    ['nested same-name elements balance', '<div><div>a</div></div><p>b</p>', [['brut', '<div><div>a</div></div>'], ['paragraphe', 'b']], '<div><div>a</div></div>\n<p>b</p>'],
    ['a comment holding tags is one raw block', '<!-- a <b>x</b> --><p>b</p>', [['brut', '<!-- a <b>x</b> -->'], ['paragraphe', 'b']], '<!-- a <b>x</b> -->\n<p>b</p>'],
    ['an unclosed comment makes the rest raw', '<p>a</p><!-- <p>b</p>', [['paragraphe', 'a'], ['brut', '<!-- <p>b</p>']], '<p>a</p>\n<!-- <p>b</p>'],
    ['headings', '<h2 id="t">Titre</h2><h3>Sous</h3>', [['intertitre', 'Titre'], ['sousTitre', 'Sous']], '<h2 id="t">Titre</h2>\n<h3>Sous</h3>'],
  ])('%s', (_nom, html, blocs, normal) => {
    expect(resume(html)).toEqual(blocs);
    expect(CorpsArticle.normaliser(html)).toBe(normal);
  });

  // Once edited, a block is rebuilt from its text alone, so a class or the ordered kind of a list
  // is lost. In the list row, Un\n\n Deux \nTrois gives three items: blank lines are dropped and
  // each line is trimmed. In the href row, the address ends at the first closing parenthesis, so
  // the second one lands after the link as plain text and the double quotes become &quot; inside
  // the attribute.
  it.each<[string, string, GenreBloc, string, string]>([
    ['edited paragraph loses its class', '<p class="x">Texte</p>', 'paragraphe', 'Autre', '<p>Autre</p>'],
    ['edited ordered list becomes unordered', '<ol><li>Un</li><li>Deux</li></ol>', 'liste', 'Un\n\n Deux \nTrois', '<ul><li>Un</li><li>Deux</li><li>Trois</li></ul>'],
    ['edited quotation is wrapped', '<blockquote>a</blockquote>', 'citation', 'b', '<blockquote><p>b</p></blockquote>'],
    ['link keeps its escaped address', "<p><a href='/page?a=1&amp;b=2'>trois</a></p>", 'paragraphe', '**un** *deux* [trois](/page?a=1&b=2)', '<p><strong>un</strong> <em>deux</em> <a href="/page?a=1&amp;b=2">trois</a></p>'],
    ['line break in a paragraph', '<p>a</p>', 'paragraphe', 'a\nb', '<p>a<br />b</p>'],
    ['line break in a heading is a space', '<h2>a</h2>', 'intertitre', 'a\nb', '<h2>a b</h2>'],
    ['a quote cannot leave the href', '<p>a</p>', 'paragraphe', '[x](https://a.fr/"onmouseover="alert(1))', '<p><a href="https://a.fr/&quot;onmouseover=&quot;alert(1">x</a>)</p>'],
    ['an apostrophe in an address reads back', '<p>a</p>', 'paragraphe', "[x](/l'eau)", '<p><a href="/l&#39;eau">x</a></p>'],
    ['a script address stays text', '<p>a</p>', 'paragraphe', '[x](javascript:alert(1)) [m](mailto:a@b.fr)', '<p>[x](javascript:alert(1)) <a href="mailto:a@b.fr">m</a></p>'],
    ['asterisks in an address are not italics', '<p>a</p>', 'paragraphe', 'voir [ici](https://a.fr/*b*)', '<p>voir <a href="https://a.fr/*b*">ici</a></p>'],
    ['text with markup signs is escaped', '<p>a</p>', 'paragraphe', 'a < b & c > d', '<p>a &lt; b &amp; c &gt; d</p>'],
    ['an emptied list vanishes', '<ul><li>a</li></ul><p>b</p>', 'liste', ' \n ', '<p>b</p>'],
  ])('%s', (_nom, html, genre, texte, attendu) => {
    expect(editer(html, texte, genre)).toBe(attendu);
  });

  // One pass means that &amp;rsquo; becomes the visible text &rsquo; and stops there; decoding the
  // result again would turn it into an apostrophe the writer never typed.
  it.each<[string, string, string]>([
    ['named references are decoded', '<p>l&rsquo;été &eacute; &#233; &#xE9;</p>', 'l’été é é é'],
    ['decoding is one pass', '<p>&amp;rsquo; &amp;amp;</p>', '&rsquo; &amp;'],
    ['no-break space reads as a space', '<p>a&nbsp;&nbsp;b</p>', 'a b'],
    ['unknown references stay', '<p>&inconnu; & x</p>', '&inconnu; & x'],
  ])('%s', (_nom, html, texte) => {
    const [bloc] = CorpsArticle.decouper(html);
    expect(bloc?.texte).toBe(texte);
    // Written back once edited, the text reads the same again.
    const reecrit = CorpsArticle.assembler([bloc!.copier({ texte: `${texte} ` })]);
    // The space added above makes the text differ from the one first read, which forces the block
    // to be written from its text instead of its source. Reading trims that space away, so the
    // original text is expected.
    expect(CorpsArticle.decouper(reecrit)[0]?.texte).toBe(texte);
  });

  it('untouched loose text keeps its decoded references', () => {
    // Loose text has no tags of its own to keep, so it is written as a new paragraph from its
    // decoded text: the apostrophe comes out as a character and not as a reference.
    expect(CorpsArticle.normaliser('l&rsquo;été')).toBe('<p>l’été</p>');
  });
});

describe('blocks', () => {
  it('a new block is an empty paragraph that is never unchanged', () => {
    const b = BlocCorps.neuf();
    // Text and initial text are both empty here, so comparing them alone would call the block
    // unchanged; `nouveau` marks that there is no source to fall back on.
    expect([b.genre, b.genreInitial, b.texte, b.htmlInitial, b.texteInitial, b.nouveau, b.inchange]).toEqual(['paragraphe', 'paragraphe', '', '', '', true, false]);
    expect(CorpsArticle.assembler([b])).toBe('');
    expect(CorpsArticle.assembler([b.copier({ texte: 'x' })])).toBe('<p>x</p>');
  });

  it('copier replaces only the given fields; restoring the text makes it unchanged again', () => {
    const [b] = CorpsArticle.decouper('<p class="c">Texte</p>');
    const change = b!.copier({ genre: 'intertitre' });
    expect([change.genre, change.texte, change.genreInitial, change.htmlInitial, change.inchange]).toEqual(['intertitre', 'Texte', 'paragraphe', '<p class="c">Texte</p>', false]);
    expect(CorpsArticle.assembler([change])).toBe('<h2>Texte</h2>');
    // Going back to the initial kind with the initial text brings the source back, class included.
    // "Unchanged" is thus a comparison with the initial values, not a record of whether an edit
    // took place.
    expect(CorpsArticle.assembler([change.copier({ genre: 'paragraphe' })])).toBe('<p class="c">Texte</p>');
  });

  it('texteNu gives the text of every block, raw ones without tags', () => {
    const blocs = CorpsArticle.decouper('<p>Un **x**</p>\n<div class="a">Deux&nbsp;<b>trois</b>&eacute;</div>\n<ul><li>a</li><li>b</li></ul>');
    // Tags in a raw block leave a space behind, then runs of spaces are folded:
    // `trois</b>&eacute;` reads as "trois é", not "troisé". The list's line feed becomes a space
    // as well.
    expect(CorpsArticle.texteNu(blocs)).toBe('Un **x** Deux trois é a b');
  });
});

// Bodies as the newsroom's site writes them.
const CORPS_REELS = [
  '<p>Le conseil municipal de Saint-Aubin a voté mardi soir le budget 2027.</p>\n<p>Le maire, Paul Méral, a salué « un effort partagé ».</p>',
  '<h2>Ce qui change</h2><p>La rue des Tanneurs passe en sens unique à partir du <strong>3 mars</strong>.</p>',
  '<p class="chapo-inline">Une soirée <em>exceptionnelle</em> au théâtre.</p><figure class="image"><img src="https://cdn.courrier-valdrune.fr/a.jpg" alt="La salle"><figcaption>La salle comble.</figcaption></figure>',
  '<ul><li>Samedi : marché</li><li>Dimanche : brocante</li></ul>',
  '<ol start="2"><li>Deuxième</li><li>Troisième</li></ol><p>Fin.</p>',
  '<blockquote><p>« Nous n&rsquo;avons jamais vu ça », confie une riveraine.</p></blockquote>',
  '<p>Infos : <a href="https://www.mairie-saint-aubin.fr/travaux?x=1&amp;y=2">le site de la mairie</a>.</p>',
  '<p>Contact : <a href="mailto:redaction@courrier-valdrune.fr">redaction@courrier-valdrune.fr</a> ou <a href="tel:+33240000000">02 40 00 00 00</a></p>',
  '<div class="encart"><p>À lire aussi</p><ul><li><a href="/a">Un</a></li></ul></div><p>Suite.</p>',
  '<p>Ligne un<br/>ligne deux<br />ligne trois</p>',
  '<table><tr><td>1</td><td>2</td></tr></table><p>Tableau ci-dessus.</p>',
  '<iframe src="https://video.example/embed/1" allowfullscreen></iframe><p>La vidéo.</p>',
  '<p>Texte libre avant</p> entre deux <p>et après</p>',
  '<h3 id="bilan">Bilan</h3><p>Les chiffres &amp; les faits : 3 &lt; 5.</p>',
  '<p>Prix : 12&nbsp;€, gratuit pour les moins de 12&nbsp;ans.</p>',
  '<!-- pub --><p>Après la publicité.</p>',
  '<p data-x="a>b">Attribut avec chevron</p><p>Suite</p>',
  '<p title=\'l"apostrophe\'>Guillemets</p>',
  '<p>Un <span class="surligne">mot</span> souligné.</p><p>Normal.</p>',
  '<h4>Petit titre</h4><p>Sous le petit titre.</p>',
  '<p>Fin du texte sans fermeture',
  '<section><h2>Dans la section</h2><p>x</p></section>',
  '<blockquote class="twitter-tweet"><p lang="fr">Tweet</p>&mdash; Quelqu&#39;un</blockquote><p>Commentaire.</p>',
  '<p><b>Gras</b> et <i>italique</i> et <strong><em>les deux</em></strong>.</p>',
  '<ul>\n  <li>Un</li>\n  <li>Deux</li>\n</ul>',
  '<p>Voir <a href="javascript:alert(1)">ce lien</a>.</p>',
  '<p>Sept &#8239;jours</p><hr><p>Après le filet</p>',
  '<P CLASS="X">Majuscules</P><BR><H2>Titre</H2>',
  '<p>Tél. : 02&nbsp;40&nbsp;12&nbsp;34&nbsp;56</p><p>Horaires : 9h–12h / 14h–18h</p>',
  '<div><div><p>profond</p></div></div><p>à plat</p>',
  '<p></p><p> </p><p>Seul texte</p>',
  '<script>alert(1)</script><p>Après le script</p>',
  '<p>Un &quot;guillemet&quot; et une &apos;apostrophe&apos;</p>',
];

// Generated bodies: elements with awkward attributes, nesting, stray and unclosed tags, comments, references.
const texteLibre = fc.stringMatching(/^[a-zéà &;<>*[\]()\n]{0,12}$/);
/**
 * A ">" inside quotes must not end the tag, and an unquoted value must be read too.
 */
const attribut = fc.constantFrom('', ' class="x"', " title='a>b'", ' data-q="&quot;"', ' id=t');
const inline = fc.oneof(
  texteLibre,
  fc.constantFrom('&amp;', '&rsquo;', '&nbsp;', '&#233;', '<br>', '<b>g</b>', '<a href="/x?a=1&amp;b">l</a>', '<span>s</span>', '<!-- c <b> -->'),
);
/**
 * Pieces are joined with nothing between them, so a text ending in "<" or "&" can run into the tag
 * or reference that follows.
 */
const contenu = fc.array(inline, { maxLength: 4 }).map((a) => a.join(''));
/**
 * `tie('el')` lets an element hold others of any kind generated here, so a ul may contain a bare
 * paragraph or an unclosed comment. The small depth size keeps that nesting short.
 */
const element: fc.Arbitrary<string> = fc.letrec<{ el: string }>((tie) => ({
  el: fc.oneof(
    { depthSize: 'small' },
    fc.tuple(fc.constantFrom('p', 'h2', 'h3', 'blockquote', 'div', 'P'), attribut, contenu).map(([t, a, c]) => `<${t}${a}>${c}</${t}>`),
    fc.tuple(fc.constantFrom('ul', 'ol'), fc.array(contenu, { maxLength: 3 })).map(([t, li]) => `<${t}>${li.map((l) => `<li>${l}</li>`).join('')}</${t}>`),
    fc.tuple(fc.constantFrom('div', 'blockquote', 'ul'), fc.array(tie('el'), { maxLength: 2 })).map(([t, e]) => `<${t}>${e.join('')}</${t}>`),
    fc.constantFrom('<p>ouvert', '</p>', '<img src="a.jpg">', '<br>', '<!-- <p>x</p> -->', '<!-- sans fin', '< 3', '<hr/>'),
    texteLibre,
  ),
})).el;
const corpsGeneres = fc.array(element, { maxLength: 6 }).map((e) => e.join(fc.sample(fc.constantFrom('', '\n', ' '), 1)[0] ?? ''));
const corps = fc.oneof(corpsGeneres, fc.constantFrom(...CORPS_REELS));

describe('properties over real and generated bodies', () => {
  it('decouper never throws nor gives an empty list; normaliser is idempotent', () => {
    fc.assert(
      fc.property(corps, (html) => {
        // Even an empty body has to give one block, so that the editor has something to type in.
        expect(CorpsArticle.decouper(html).length).toBeGreaterThan(0);
        const n = CorpsArticle.normaliser(html);
        // A body already in normal form must not move again, or each reading and saving would
        // alter it a little more.
        expect(CorpsArticle.normaliser(n)).toBe(n);
      }),
      { numRuns: 400 },
    );
  });

  it('editing one block keeps every other read block byte for byte, and the edit reads back', () => {
    // At least one letter is required because a paragraph of nothing but spaces would vanish when
    // written, leaving nothing to compare.
    const texte = fc.stringMatching(/^[a-zé &<>"'*[\]()\n]{1,20}$/).filter((t) => /[a-z]/.test(t));
    fc.assert(
      fc.property(corps, fc.nat(), texte, (html, n, nouveau) => {
        const blocs = CorpsArticle.decouper(html);
        const editables = blocs.map((b, i) => [b, i] as const).filter(([b]) => b.genre === 'paragraphe');
        // A body with no paragraph, such as a lone list, has nothing to edit here and passes.
        if (editables.length === 0) return;
        // The remainder brings any number into range: with n = 7 and 3 paragraphs, the one at
        // index 1 is edited. The second element of the pair is its position among all the blocks.
        const [, cible] = editables[n % editables.length]!;
        const sortie = CorpsArticle.assembler(blocs.map((b, i) => (i === cible ? b.copier({ texte: nouveau }) : b)));
        for (const [i, b] of blocs.entries()) {
          // A block with a blank `htmlInitial` has no source markup to look for in the output.
          if (i !== cible && b.htmlInitial.trim() !== '') expect(sortie).toContain(b.htmlInitial.trim());
        }
        // The edited paragraph alone, read again, gives the text typed (spaces folded, as reading does).
        const seul = CorpsArticle.assembler([blocs[cible]!.copier({ texte: nouveau })]);
        const relu = CorpsArticle.decouper(seul);
        // Expecting a list of exactly one text also proves that typed signs such as "<" did not
        // split the paragraph. A typed " a  b\nc " must come back as "a b\nc": spaces fold and the
        // ends are trimmed, but the inner line feed stays.
        expect(relu.map((b) => b.texte)).toEqual([nouveau.replace(/[ \t]+/g, ' ').trim()]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('edited HTML against the article page', () => {
  let assainisseur: Assainisseur;
  beforeAll(async () => {
    assainisseur = await Assainisseur.charger();
  });

  // Reading `innerHTML` from a detached element gives the sanitised result as the browser
  // serialises it, which is what the string comparisons rely on.
  function affiche(html: string): string {
    const boite = document.createElement('div');
    boite.append(assainisseur.assainir(html, BASE));
    return boite.innerHTML;
  }

  it.each<[string, string]>([
    ['bold, italics, links and breaks', '**Gras** et *italique*, [la mairie](https://mairie.fr/a?b=1&c=2), [écrire](mailto:a@b.fr)\nligne deux'],
    ['heading', 'Un titre & un autre'],
    ['a relative link', '[page](/saint-aubin/page)'],
  ])('%s survives the sanitiser unchanged', (_nom, texte) => {
    for (const genre of ['paragraphe', 'intertitre', 'citation', 'liste'] as const) {
      const html = CorpsArticle.assembler([BlocCorps.neuf().copier({ genre, texte })]);
      const nettoye = affiche(html);
      // Two differences are expected and evened out: the browser writes a br without the slash,
      // and the sanitiser makes the relative link absolute.
      expect(nettoye.replaceAll('<br>', '<br />')).toBe(html.replace('href="/saint-aubin/page"', `href="${BASE.origin}/saint-aubin/page"`));
    }
  });

  it('a handwritten script link is stripped, and never written by the editor', () => {
    // The sanitiser removes the address but leaves the element and its text, so readers still see
    // the word.
    expect(affiche('<p><a href="javascript:alert(1)">x</a></p>')).toBe('<p><a>x</a></p>');
    const html = CorpsArticle.assembler([BlocCorps.neuf().copier({ texte: '[x](javascript:alert(1))' })]);
    // The editor does not build a link for such an address; the typed brackets stay as text, which
    // the sanitiser then has no reason to alter.
    expect(html).not.toContain('<a');
    expect(affiche(html)).toBe(html);
  });
});
