// The styles each element of an article body gets, from the theme's colours. Site pages use them too.
import { construireTheme, type Theme } from '../../../core/ui/theme';

/** CSS properties by their CSS names ("font-weight": "600"). */
export type ProprietesCss = Readonly<Record<string, string>>;

/** "#RRGGBB" or "#RRGGBBAA" as "#rrggbb": six lower-case digits, the alpha dropped. */
function _couleur(c: string): string {
  return `#${c.replace('#', '').slice(0, 6).toLowerCase()}`;
}

const _AUCUN: ProprietesCss = {};

/** The body styles of one element; elements not listed get none. */
export function stylesCorpsArticle(element: string, theme: Theme): ProprietesCss {
  const c = theme.couleurs;
  switch (element) {
    case 'p':
      return { margin: '0 0 15px 0' };
    case 'h2':
      return { margin: '22px 0 8px 0', 'font-weight': '600', 'line-height': '1.3' };
    case 'h3':
      return { margin: '18px 0 6px 0', 'font-weight': '600', 'line-height': '1.3' };
    case 'a':
      return { color: _couleur(c.secondary), 'text-decoration': 'underline' };
    case 'blockquote':
      return {
        margin: '10px 0 16px 0',
        padding: '4px 0 4px 14px',
        'border-left': `3px solid ${_couleur(c.secondary)}`,
        'font-style': 'italic',
      };
    case 'figcaption':
      // 13 px at the default text size, and larger when the reader enlarges text.
      return { 'font-size': '0.8125rem', color: _couleur(c.onSurfaceVariant || c.onSurface) };
    case 'li':
      return { margin: '0 0 7px 0' };
    case 'table':
      return { border: `1px solid ${_couleur(c.outline)}` };
    default:
      return _AUCUN;
  }
}

export const ELEMENTS_STYLES = ['p', 'h2', 'h3', 'a', 'blockquote', 'figcaption', 'li', 'table'] as const;

function _regles(portee: string, theme: Theme): string {
  return ELEMENTS_STYLES.map((el) => {
    const props = Object.entries(stylesCorpsArticle(el, theme))
      .map(([p, v]) => `${p}: ${v};`)
      .join(' ');
    return `${portee} ${el} { ${props} }`;
  }).join('\n');
}

/** The body styles as a style sheet scoped to `portee`, for the light scheme and the dark one. */
export function feuilleCorpsArticle(portee: string): string {
  return `${_regles(portee, construireTheme('clair'))}\n@media (prefers-color-scheme: dark) {\n${_regles(portee, construireTheme('sombre'))}\n}`;
}
