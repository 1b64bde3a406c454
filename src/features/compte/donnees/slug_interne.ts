// The slug of a site page that a link in a page's body points to, or nothing.
import { Config } from '../../../config';

const _SCHEMA = /^[a-z][a-z0-9+.-]*:/i;
// Resolves relative links only; never shown or requested.
const _BASE_RELATIVE = 'http://relatif.invalid/';

/** Only the site's own hosts and their subdomains: a host that merely ends with the same letters is another site. */
function _hoteDuSite(hote: string, hotes: readonly string[]): boolean {
  const h = hote.toLowerCase();
  return hotes.some((s) => h === s || h.endsWith(`.${s}`));
}

export function slugInterne(lien: string, hotes: readonly string[] = Config.hotesDuSite): string | undefined {
  const texte = lien.trim();
  const absolu = _SCHEMA.test(texte) || texte.startsWith('//');
  let url: URL;
  try {
    url = new URL(texte, _BASE_RELATIVE);
  } catch {
    return undefined;
  }
  if (absolu) {
    // mailto:, tel: and the like name no page of the site.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (!_hoteDuSite(url.hostname, hotes)) return undefined;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length !== 1) return undefined;
  try {
    return decodeURIComponent(segments[0] ?? '');
  } catch {
    return undefined;
  }
}
