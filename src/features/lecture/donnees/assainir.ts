// Server HTML (article bodies, site pages) is untrusted. It is parsed by the browser's parser into an
// inert document, cleaned by DOMPurify against a short list of text elements, then its addresses are
// checked once more: links keep safe schemes only, images load only over http(s).
// DOMPurify is loaded on demand (`assainir_chargement`), with the first screen that shows a body.
import type { DOMPurify as Purificateur } from 'dompurify';
import { prechargerAssainisseur } from './assainir_chargement';

export const BALISES_PERMISES = [
  'p', 'br', 'h2', 'h3', 'h4', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small', 'mark', 'span',
  'abbr', 'time', 'q', 'cite', 'code', 'pre', 'blockquote', 'a', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'figure', 'figcaption', 'img', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'hr',
] as const;

/** Attributes kept, by element; every other attribute goes. */
const _ATTRIBUTS: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  abbr: ['title'],
  time: ['datetime'],
  blockquote: ['cite'],
  q: ['cite'],
  ol: ['start'],
  th: ['colspan', 'rowspan', 'scope'],
  td: ['colspan', 'rowspan'],
};
const _ATTRIBUTS_COMMUNS = ['lang', 'dir'];
const _NUMERIQUES = new Set(['width', 'height', 'colspan', 'rowspan', 'start']);

// Links may carry web, mail and phone addresses, or a scheme-less address; images only web ones.
const _URI_PERMISE = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * A body address that is relative to the page it sits on ("/ville/x", "./x", "../x", "//hote/x",
 * "?page=2") resolved against that page; every other address as it is.
 */
export function resoudreAdresse(adresse: string, base: URL): string {
  const a = adresse.trim();
  if (!(a.startsWith('/') || a.startsWith('./') || a.startsWith('../') || a.startsWith('?'))) return a;
  try {
    return new URL(a, base).href;
  } catch {
    return a;
  }
}

/** The scheme the browser would read in an address (tabs and line breaks dropped, as its parser does). */
function _schema(adresse: string): string | undefined {
  try {
    return new URL(adresse, 'https://base.invalid/').protocol;
  } catch {
    return undefined;
  }
}

/** An absolute web address. */
function _web(adresse: string): boolean {
  try {
    const p = new URL(adresse).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** A link a tap may follow: web, mail or phone, or a scheme-less address read as a web one. */
function _lienSur(adresse: string): boolean {
  const schema = _schema(adresse);
  return schema === 'http:' || schema === 'https:' || schema === 'mailto:' || schema === 'tel:';
}

function _nettoyerAdresses(racine: DocumentFragment, base: URL): void {
  for (const el of [...racine.querySelectorAll('*')]) {
    const nom = el.localName;
    const permis = new Set([...(_ATTRIBUTS[nom] ?? []), ..._ATTRIBUTS_COMMUNS]);
    for (const attr of [...el.attributes]) {
      const garder = permis.has(attr.name) && (!_NUMERIQUES.has(attr.name) || /^\d{1,5}$/.test(attr.value.trim()));
      if (!garder) el.removeAttribute(attr.name);
    }
    if (nom === 'a') {
      const href = el.getAttribute('href');
      if (href !== null) {
        const resolue = resoudreAdresse(href, base);
        if (_lienSur(resolue)) el.setAttribute('href', resolue);
        else el.removeAttribute('href');
      }
    } else if (nom === 'img') {
      const src = resoudreAdresse(el.getAttribute('src') ?? '', base);
      if (!_web(src)) {
        el.remove();
        continue;
      }
      el.setAttribute('src', src);
    } else if (nom === 'blockquote' || nom === 'q') {
      const cite = el.getAttribute('cite');
      if (cite !== null && !_web(resoudreAdresse(cite, base))) el.removeAttribute('cite');
    }
  }
}

export class Assainisseur {
  constructor(private readonly _purificateur: Purificateur) {}

  /** The cleaned content of an HTML text, as an inert fragment; `base` is the address of the page it comes from. */
  assainir(html: string, base: URL): DocumentFragment {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const fragment = this._purificateur.sanitize(doc.body, {
      ALLOWED_TAGS: [...BALISES_PERMISES],
      ALLOWED_ATTR: [...new Set([...Object.values(_ATTRIBUTS).flat(), ..._ATTRIBUTS_COMMUNS])],
      ALLOWED_URI_REGEXP: _URI_PERMISE,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
      RETURN_DOM_FRAGMENT: true,
    });
    // Nothing comes back only from an input it could not read at all: then nothing is shown.
    const propre = fragment ?? document.createDocumentFragment();
    _nettoyerAdresses(propre, base);
    return propre;
  }

  static async charger(): Promise<Assainisseur> {
    return new Assainisseur(await prechargerAssainisseur());
  }
}
