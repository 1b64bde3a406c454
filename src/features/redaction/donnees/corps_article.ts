// An article body cut into editable blocks and put back together. Everything here scans the string
// itself: a DOM parser would rebuild the markup, and an untouched block must come back byte for byte.
import { decodeHTMLStrict } from 'entities/decode';

/** The kinds of block, in their display order. */
export const GenresBloc = ['paragraphe', 'intertitre', 'sousTitre', 'citation', 'liste', 'brut'] as const;
export type GenreBloc = (typeof GenresBloc)[number];

/** One block of a body; only `copier` changes it. */
export class BlocCorps {
  private constructor(
    readonly genre: GenreBloc,
    readonly texte: string,
    readonly htmlInitial: string,
    readonly texteInitial: string,
    readonly genreInitial: GenreBloc,
    readonly nouveau: boolean,
  ) {}

  /** A new empty paragraph, as the editor inserts it. */
  static neuf(): BlocCorps {
    return new BlocCorps('paragraphe', '', '', '', 'paragraphe', true);
  }

  /** A block as read from the server's body. */
  static lu(genre: GenreBloc, texte: string, htmlInitial: string): BlocCorps {
    return new BlocCorps(genre, texte, htmlInitial, texte, genre, false);
  }

  /** A raw piece of HTML kept as it is. */
  static brut(html: string): BlocCorps {
    return BlocCorps.lu('brut', '', html);
  }

  copier({ genre, texte }: { genre?: GenreBloc; texte?: string }): BlocCorps {
    return new BlocCorps(genre ?? this.genre, texte ?? this.texte, this.htmlInitial, this.texteInitial, this.genreInitial, this.nouveau);
  }

  /** Neither created here nor changed since it was read. */
  get inchange(): boolean {
    return !this.nouveau && this.texte === this.texteInitial && this.genre === this.genreInitial;
  }
}

const _VIDES = new Set(['br', 'hr', 'img', 'input', 'meta', 'source', 'col', 'area']);
const _GENRES: Readonly<Record<string, GenreBloc>> = {
  p: 'paragraphe',
  h2: 'intertitre',
  h3: 'sousTitre',
  blockquote: 'citation',
  ul: 'liste',
  ol: 'liste',
};

let _ouvertureFaite: RegExp | undefined;
function _ouverture(): RegExp {
  _ouvertureFaite ??= /<([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/y;
  return _ouvertureFaite;
}

/**
 * HTML references read as text, in one pass so that "&amp;rsquo;" reads "&rsquo;". A no-break space
 * becomes a plain one: the editor's texts know no other space.
 */
function _desechapper(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi, (m) => (m === '&nbsp;' ? ' ' : decodeHTMLStrict(m)));
}

function _echapper(s: string): string {
  return s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function _sansBalises(html: string): string {
  return _desechapper(html.replace(/<[^>]*>/g, ' '));
}

// Built once per tag name: a body repeats the same few tags.
const _balises = new Map<string, RegExp>();
const _fermetures = new Map<string, RegExp>();

/** The end of the element whose opening tag ends at `depuis`, just after its closing ">"; -1 when unclosed. */
function _finDuBloc(html: string, tag: string, depuis: number): number {
  let balise = _balises.get(tag);
  if (balise === undefined) {
    balise = new RegExp(`</?${tag}\\b`, 'gi');
    if (_balises.size >= 64) _balises.clear();
    _balises.set(tag, balise);
  }
  let profondeur = 1;
  let pos = depuis;
  while (pos < html.length) {
    balise.lastIndex = pos;
    const m = balise.exec(html);
    if (!m) return -1;
    const fin = html.indexOf('>', m.index);
    if (fin < 0) return -1;
    if (m[0].startsWith('</')) {
      if (profondeur === 1) return fin + 1;
      profondeur--;
    } else {
      profondeur++;
    }
    pos = fin + 1;
  }
  return -1;
}

/** Inline HTML in light markup; undefined when it holds markup the light markup cannot say. */
function _versTexte(html: string): string | undefined {
  const t = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<a\b[^>]*href=["'](.*?)["'][^>]*>(.*?)<\/a>/gis, (_m, href: string, contenu: string) => `[${contenu}](${href})`)
    .replace(/<\/?(strong|b)\b[^>]*>/gi, '**')
    .replace(/<\/?(em|i)\b[^>]*>/gi, '*');
  if (/<[a-zA-Z/!]/.test(t)) return undefined;
  return _desechapper(t).replace(/[ \t]+/g, ' ').trim();
}

function _lireListe(html: string): string | undefined {
  const lignes: string[] = [];
  let reste = html;
  for (const m of html.matchAll(/<li\b[^>]*>(.*?)<\/li>/gis)) {
    const texte = _versTexte(m[1] ?? '');
    if (texte === undefined) return undefined;
    lignes.push(texte.replaceAll('\n', ' ').trim());
    reste = reste.replace(m[0], () => '');
  }
  const hors = _sansBalises(reste).trim();
  if (lignes.length === 0 || hors !== '' || hors.includes('<')) return undefined;
  return lignes.join('\n');
}

function _deballerParagraphe(html: string): string {
  const m = /^<p\b[^>]*>(.*)<\/p>$/is.exec(html.trim());
  const dedans = m?.[1];
  return dedans !== undefined && !/<p/i.test(dedans) ? dedans : html;
}

function _lireBloc(tag: string, html: string, interieur: string): BlocCorps {
  const genre = _GENRES[tag];
  if (genre === undefined) return BlocCorps.brut(html);
  let fermeture = _fermetures.get(tag);
  if (fermeture === undefined) {
    fermeture = new RegExp(`</${tag}\\s*>\\s*$`, 'i');
    if (_fermetures.size >= 64) _fermetures.clear();
    _fermetures.set(tag, fermeture);
  }
  let dedans = interieur.replace(fermeture, '');
  if (genre === 'citation') dedans = _deballerParagraphe(dedans);
  const texte = genre === 'liste' ? _lireListe(dedans) : _versTexte(dedans);
  return texte === undefined ? BlocCorps.brut(html) : BlocCorps.lu(genre, texte, html);
}

function _texteLibre(blocs: BlocCorps[], brut: string): void {
  const texte = _desechapper(brut).trim();
  if (texte !== '') blocs.push(BlocCorps.lu('paragraphe', texte, ''));
}

// Only these addresses become links: a script address typed in a paragraph stays text.
function _adresseSure(adresse: string): boolean {
  let schema: string;
  try {
    schema = new URL(adresse, 'https://base.invalid/').protocol;
  } catch {
    return false;
  }
  return schema === 'http:' || schema === 'https:' || schema === 'mailto:' || schema === 'tel:';
}

function _versHtml(texte: string): string {
  const adresses: string[] = [];
  // Addresses are set aside while bold and italics are written, so no tag lands inside an href.
  const h = _echapper(texte)
    .replace(/\[([^\]\n]+)\]\(([^)\s]+)\)/g, (m, libelle: string, url: string) => {
      const lue = url.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');
      if (!_adresseSure(lue)) return m;
      adresses.push(url.replaceAll('"', '&quot;').replaceAll("'", '&#39;'));
      return `<a href="${adresses.length - 1}">${libelle}</a>`;
    })
    .replace(/\*\*([^*\n]+)\*\*/g, '<strong>$1</strong>')
    .replace(/\*([^*\n]+)\*/g, '<em>$1</em>')
    .replaceAll('\n', '<br />');
  return adresses.length === 0 ? h : h.replace(/<a href="(\d+)">/g, (_m, i: string) => `<a href="${adresses[Number(i)] ?? ''}">`);
}

function _serialiserListe(texte: string): string {
  const lignes = texte
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  return lignes.length === 0 ? '' : `<ul>${lignes.map((l) => `<li>${_versHtml(l)}</li>`).join('')}</ul>`;
}

function _serialiser(bloc: BlocCorps): string {
  const h = () => _versHtml(bloc.texte.trim());
  switch (bloc.genre) {
    case 'paragraphe':
      return `<p>${h()}</p>`;
    case 'intertitre':
      return `<h2>${h().replaceAll('<br />', ' ')}</h2>`;
    case 'sousTitre':
      return `<h3>${h().replaceAll('<br />', ' ')}</h3>`;
    case 'citation':
      return `<blockquote><p>${h()}</p></blockquote>`;
    case 'liste':
      return _serialiserListe(bloc.texte);
    case 'brut':
      return bloc.htmlInitial;
  }
}

/** Pure functions over an article body. */
export class CorpsArticle {
  private constructor() {}

  /** The blocks of a body: never empty. */
  static decouper(html: string): BlocCorps[] {
    const source = html.trim();
    if (source === '') return [BlocCorps.neuf()];
    const blocs: BlocCorps[] = [];
    const ouverture = _ouverture();
    let pos = 0;
    while (pos < source.length) {
      const lt = source.indexOf('<', pos);
      if (lt < 0) {
        _texteLibre(blocs, source.slice(pos));
        break;
      }
      if (lt > pos) _texteLibre(blocs, source.slice(pos, lt));
      ouverture.lastIndex = lt;
      const m = ouverture.exec(source);
      if (!m) {
        if (source.startsWith('<!--', lt)) {
          // A comment is one raw block through its end, whatever tags it holds.
          const fin = source.indexOf('-->', lt + 4);
          const bout = fin < 0 ? source.length : fin + 3;
          blocs.push(BlocCorps.brut(source.slice(lt, bout)));
          pos = bout;
          continue;
        }
        const suivant = source.indexOf('<', lt + 1);
        const bout = suivant < 0 ? source.length : suivant;
        blocs.push(BlocCorps.brut(source.slice(lt, bout)));
        pos = bout;
        continue;
      }
      const tag = (m[1] ?? '').toLowerCase();
      const apres = lt + m[0].length;
      if (_VIDES.has(tag)) {
        if (tag !== 'br') blocs.push(BlocCorps.brut(m[0]));
        pos = apres;
        continue;
      }
      const fin = _finDuBloc(source, tag, apres);
      if (fin < 0) {
        blocs.push(BlocCorps.brut(source.slice(lt)));
        break;
      }
      blocs.push(_lireBloc(tag, source.slice(lt, fin), source.slice(apres, fin)));
      pos = fin;
    }
    const gardes = blocs.filter((b) => b.genre === 'brut' || b.texte.trim() !== '');
    return gardes.length === 0 ? [BlocCorps.neuf()] : gardes;
  }

  /** The HTML of a block list: untouched blocks as they were read, the others written anew. */
  static assembler(blocs: readonly BlocCorps[]): string {
    const parts: string[] = [];
    for (const b of blocs) {
      let part: string;
      if (b.genre === 'brut') part = b.htmlInitial.trim();
      else if (b.texte.trim() === '') part = '';
      else if (b.inchange && b.htmlInitial.trim() !== '') part = b.htmlInitial.trim();
      else part = _serialiser(b);
      if (part !== '') parts.push(part);
    }
    return parts.join('\n');
  }

  /** A server body in the form the editor would send it back unchanged. */
  static normaliser(html: string): string {
    return CorpsArticle.assembler(CorpsArticle.decouper(html));
  }

  /** The plain text of a block list, for lengths and comparisons. */
  static texteNu(blocs: readonly BlocCorps[]): string {
    return blocs
      .map((b) => (b.genre === 'brut' ? _sansBalises(b.htmlInitial) : b.texte))
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim();
  }
}
