/*
 * Tests the HTML cleaning from two sides: tables of exact input and output, and a property run
 * over random markup. The property writes a random tree as text that may be badly quoted or left
 * unclosed, puts one known dangerous piece before it, and searches the cleaned fragment for
 * anything that could run. A last test gives the same property a purifier that copies everything,
 * to show that the search is able to fail. The tests over the real purifier share one instance,
 * loaded before they start.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import type { DOMPurify as Purificateur } from 'dompurify';
import { Assainisseur, resoudreAdresse } from './assainir';

/**
 * Two path segments make the relative cases differ: "./a" resolves under /saint-aubin/, "../b" at
 * the root.
 */
const BASE = new URL('https://courrier-valdrune.fr/saint-aubin/fete-du-village');

let assainisseur: Assainisseur;
// The instance exists only once this hook has run, so it may be read inside a test but not while
// the tables are being built.
beforeAll(async () => {
  assainisseur = await Assainisseur.charger();
});

function html(fragment: DocumentFragment): string {
  const boite = document.createElement('div');
  // Appending a fragment moves its nodes out and leaves it empty, so any other check on the same
  // fragment has to come before this call.
  boite.append(fragment);
  return boite.innerHTML;
}

// The characters the browser's URL parser ignores around and inside a scheme.
// eslint-disable-next-line no-control-regex
const _BLANCS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

// Attributes whose value the browser reads as an address (or, for SVG animations, may turn into one).
const _ADRESSES = new Set([
  'href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background', 'srcset', 'cite', 'ping',
  'lowsrc', 'dynsrc', 'codebase', 'longdesc', 'usemap', 'manifest', 'icon', 'to', 'from', 'values', 'by',
]);

/** What must never survive: a script, an event handler, a javascript: or data:text/html address. */
function violations(racine: ParentNode): string[] {
  const trouvees: string[] = [];
  const visiter = (noeud: ParentNode) => {
    // A selector search does not enter the content of a template element, hence the separate visit
    // below.
    for (const el of noeud.querySelectorAll('*')) {
      if (el.localName === 'script') trouvees.push('script');
      for (const attr of el.attributes) {
        const nom = attr.name.toLowerCase();
        // `srcdoc` holds a whole document rather than an address, so its presence alone counts,
        // whatever its value.
        if (nom.startsWith('on') || nom === 'srcdoc') trouvees.push(attr.name);
        if (!_ADRESSES.has(nom)) continue;
        // Blanks are removed everywhere, not only at the ends: "java", a tab, then "script:" is
        // read as "javascript:", as a browser would.
        const valeur = attr.value.replace(_BLANCS, '').toLowerCase();
        if (valeur.startsWith('javascript:') || valeur.startsWith('data:text/html')) trouvees.push(`${attr.name}=${attr.value}`);
      }
      if (el instanceof HTMLTemplateElement) visiter(el.content);
    }
  };
  visiter(racine);
  return trouvees;
}

describe('assainir', () => {
  it.each([
    ['keeps text markup', '<p>Bonjour <strong>Valdrune</strong> !</p>', '<p>Bonjour <strong>Valdrune</strong> !</p>'],
    [
      'resolves a root-relative link against the article',
      '<a href="/saint-aubin/marche">x</a>',
      '<a href="https://courrier-valdrune.fr/saint-aubin/marche">x</a>',
    ],
    ['resolves ./ and ../', '<a href="./a">a</a><a href="../b">b</a>', '<a href="https://courrier-valdrune.fr/saint-aubin/a">a</a><a href="https://courrier-valdrune.fr/b">b</a>'],
    ['keeps a scheme-less address as given', '<a href="exemple.fr/page">x</a>', '<a href="exemple.fr/page">x</a>'],
    ['keeps mail and phone links', '<a href="mailto:redaction@exemple.fr">m</a><a href="tel:+33475000000">t</a>', '<a href="mailto:redaction@exemple.fr">m</a><a href="tel:+33475000000">t</a>'],
    ['drops a javascript: link, keeps its text', '<a href="javascript:alert(1)">lire</a>', '<a>lire</a>'],
    ['drops a javascript: link split by a tab', '<a href="java\tscript:alert(1)">lire</a>', '<a>lire</a>'],
    ['drops an ftp link', '<a href="ftp://exemple.fr/f">f</a>', '<a>f</a>'],
    ['drops link targets and styles', '<a href="https://exemple.fr" target="_blank" style="color:red" class="c" id="i">x</a>', '<a href="https://exemple.fr">x</a>'],
    [
      'keeps an image with its box, resolved, without its handler',
      '<img src="/medias/pont.jpg" width="800" height="450" alt="Le pont" onerror="alert(1)">',
      '<img src="https://courrier-valdrune.fr/medias/pont.jpg" width="800" height="450" alt="Le pont">',
    ],
    ['drops an image from a data address', '<p><img src="data:image/svg+xml,<svg/>">x</p>', '<p>x</p>'],
    ['drops a script and its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['drops SVG and MathML', '<svg><g onload="alert(1)"><text>t</text></g></svg><math><mi>x</mi></math><p>ok</p>', '<p>ok</p>'],
    ['drops style and form elements', '<style>p{}</style><form action="https://x.y"><input value="v"><button>b</button></form>', 'b'],
    ['keeps numeric table spans only', '<table><tbody><tr><td colspan="2" onclick="x()">a</td><td rowspan="2;x">b</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">a</td><td>b</td></tr></tbody></table>'],
  ])('%s', (_cas, entree, attendu) => {
    // A removed element leaves its text behind, which is why the form case ends as "b", while the
    // text of a script or style goes with it. A refused link keeps its element and loses only
    // `href`, but a refused image goes entirely.
    expect(html(assainisseur.assainir(entree, BASE))).toBe(attendu);
  });

  it.each([
    ['/x', 'https://courrier-valdrune.fr/x'],
    ['//autre.fr/x', 'https://autre.fr/x'],
    ['./x', 'https://courrier-valdrune.fr/saint-aubin/x'],
    ['x', 'x'],
    ['?page=2', 'https://courrier-valdrune.fr/saint-aubin/fete-du-village?page=2'],
    ['#note', '#note'],
    ['https://a.fr/b', 'https://a.fr/b'],
  ])('resoudreAdresse(%s) is %s', (adresse, attendu) => {
    // Only "/", "./", "../" and "?" at the start cause a resolution; "x" and "#note" come back as
    // given.
    expect(resoudreAdresse(adresse, BASE)).toBe(attendu);
  });
});

// Random HTML made of the pieces known attacks are built from.
const balise = fc.constantFrom(
  'p', 'a', 'img', 'script', 'svg', 'math', 'style', 'iframe', 'form', 'input', 'button', 'object', 'embed',
  'base', 'meta', 'link', 'template', 'noscript', 'textarea', 'title', 'xmp', 'table', 'td', 'div', 'span',
  'details', 'video', 'source', 'foreignObject', 'animate', 'set', 'use', 'mtext', 'mglyph', 'annotation-xml',
  'select', 'option', 'marquee', 'frameset', 'blockquote', 'figure', 'figcaption', 'li',
);
const nomAttribut = fc.constantFrom(
  'onclick', 'onerror', 'onload', 'onmouseover', 'onfocus', 'OnError', 'href', 'src', 'style', 'xlink:href',
  'formaction', 'action', 'srcdoc', 'data', 'poster', 'background', 'srcset', 'autofocus', 'id', 'name', 'is',
  'values', 'attributeName', 'to', 'begin', 'width', 'colspan', 'cite', 'alt', 'title',
);
/**
 * Some values are spelled with character references, which the parser decodes, so they reach the
 * sanitiser as plain schemes. Others hold a quote or a tag that ends the attribute early.
 */
const valeur = fc.oneof(
  fc.constantFrom(
    'javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'jav&#x09;ascript:alert(1)',
    '&#106;avascript:alert(1)', '&#x6A;avascript&colon;alert(1)', 'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'https://exemple.fr/x', '/ville/article',
    'alert(1)', 'x" onerror="alert(1)', '</p><script>alert(1)</script>', 'vbscript:msgbox(1)',
    '\u0000javascript:alert(1)', 'href', '800',
  ),
  fc.string({ maxLength: 12 }),
);
/**
 * The number in each attribute picks its quoting in `ecrire`: 0 double, 1 single, 2 none. `ferme`
 * false leaves out the end tag.
 */
type Noeud = string | { balise: string; attributs: [string, string, number][]; enfants: Noeud[]; ferme: boolean };
/**
 * Plain text is the first branch because fast-check leans towards it as the tree deepens, and with
 * `withCrossShrink` reduces a failing tree towards it.
 */
const { noeud } = fc.letrec<{ noeud: Noeud }>((tie) => ({
  noeud: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(fc.string({ maxLength: 10 }), fc.constantFrom('<!--', '-->', '<![CDATA[', ']]>', '</', '<', '>', '"', "'")),
    fc.record({
      balise,
      attributs: fc.array(fc.tuple(nomAttribut, valeur, fc.integer({ min: 0, max: 2 })), { maxLength: 3 }),
      enfants: fc.array(tie('noeud'), { maxLength: 3 }),
      ferme: fc.boolean(),
    }),
  ),
}));

function ecrire(n: Noeud): string {
  if (typeof n === 'string') return n;
  const guillemets = ['"', "'", ''];
  // Values go in unescaped on purpose of the mix: with quoting 2, a `p` with alt "a b" and child
  // "x", left open, gives <p alt=a b>x, where b is read as a second attribute.
  const attributs = n.attributs.map(([nom, v, g]) => ` ${nom}=${guillemets[g]}${v}${guillemets[g]}`).join('');
  return `<${n.balise}${attributs}>${n.enfants.map(ecrire).join('')}${n.ferme ? `</${n.balise}>` : ''}`;
}

const corpsAleatoire = fc.array(noeud, { minLength: 1, maxLength: 4 }).map((l) => l.map(ecrire).join(''));
const DANGEREUX = fc.constantFrom(
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s></svg>',
);

function sansFaille(a: Assainisseur) {
  return fc.property(corpsAleatoire, DANGEREUX, (corps, piege) => {
    // The dangerous piece goes first, so that an open comment or textarea in the random part
    // cannot swallow it.
    const sortie = a.assainir(piege + corps, BASE);
    // This search must run before `html`, which empties the fragment.
    expect(violations(sortie)).toEqual([]);
    expect(html(sortie)).not.toMatch(/<script/i);
  });
}

describe('assainir over random HTML', () => {
  it('never lets a script, a handler or a javascript:/data:text/html address through', () => {
    // The TOURS variable replaces the default of 400 runs; a longer run may also need more than
    // the 30 seconds given to this test.
    fc.assert(sansFaille(assainisseur), { numRuns: Number(process.env.TOURS ?? 400) });
  }, 30_000);

  it('the check fires when the sanitiser lets everything through', () => {
    // A purifier that only copies the parsed body: what the property must catch.
    const passoire = {
      // The options are ignored here, but the address pass of `assainir` still runs on the copy
      // and strips attributes such as `onerror`. A script element left in place is what the
      // property can still find.
      sanitize: (noeud: Node) => {
        const f = document.createDocumentFragment();
        f.append(...[...noeud.childNodes].map((n) => document.importNode(n, true)));
        return f;
      },
    } as unknown as Purificateur;
    expect(() => fc.assert(sansFaille(new Assainisseur(passoire)), { numRuns: 50 })).toThrow();
    // The search is also called on a body that skipped `assainir`, to exercise the handler branch.
    // The address "x" is read too but reports nothing.
    expect(violations(new DOMParser().parseFromString('<img src=x onerror=alert(1)>', 'text/html').body)).toEqual(['onerror']);
  });
});
