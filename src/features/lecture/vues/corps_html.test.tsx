/*
 * Covers the article body from two sides: the style table with the sheet built from it, and the
 * component that turns sanitised HTML into React elements. The style checks are plain function
 * calls on a light or dark theme. The component checks wait for the sanitiser to load, then tap
 * links and read what reaches `onLien`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { construireTheme } from '../../../core/ui/theme';
import { CorpsHtml } from './corps_html';
import { feuilleCorpsArticle, stylesCorpsArticle } from './corps_styles';

/**
 * Links and images starting with "/" resolve against this page's origin, which the expected
 * addresses below rely on.
 */
const BASE = 'https://courrier-valdrune.fr/saint-aubin/fete-du-village';

describe('stylesCorpsArticle', () => {
  const clair = construireTheme('clair');
  it.each([
    ['p', { margin: '0 0 15px 0' }],
    ['h2', { margin: '22px 0 8px 0', 'font-weight': '600', 'line-height': '1.3' }],
    ['h3', { margin: '18px 0 6px 0', 'font-weight': '600', 'line-height': '1.3' }],
    ['a', { color: '#a15033', 'text-decoration': 'underline' }],
    ['blockquote', { margin: '10px 0 16px 0', padding: '4px 0 4px 14px', 'border-left': '3px solid #a15033', 'font-style': 'italic' }],
    ['figcaption', { 'font-size': '0.8125rem', color: '#5b6e86' }],
    ['li', { margin: '0 0 7px 0' }],
    ['table', { border: '1px solid #c3cad4' }],
    ['h4', {}],
    ['img', {}],
    ['ul', {}],
  ])('%s', (element, attendu) => {
    // The last three elements have no entry in the table and must give an empty object, not
    // undefined.
    expect(stylesCorpsArticle(element, clair)).toEqual(attendu);
  });

  it('takes the dark scheme’s colours in the dark sheet', () => {
    expect(stylesCorpsArticle('a', construireTheme('sombre'))['color']).toBe('#d98a63');
    const feuille = feuilleCorpsArticle('.x');
    expect(feuille).toContain('.x blockquote { margin: 10px 0 16px 0; padding: 4px 0 4px 14px; border-left: 3px solid #a15033; font-style: italic; }');
    // The light rules come first in the sheet and also hold a ".x a" rule, so the search starts at
    // the media query to be sure the dark colour lies inside it.
    expect(feuille.slice(feuille.indexOf('@media (prefers-color-scheme: dark)'))).toContain('.x a { color: #d98a63; text-decoration: underline; }');
  });
});

describe('CorpsHtml', () => {
  it('draws the sanitised body and hands every link tap to onLien, resolved against the page', async () => {
    const onLien = vi.fn();
    const corps =
      '<h2>Le programme</h2><p>Voir <a href="/saint-aubin/marche-de-noel">le marché</a>, ' +
      '<a href="https://exemple.fr/doc">le document</a> et <a href="javascript:alert(1)">ceci</a>.</p>' +
      '<figure><img src="/medias/pont.jpg" width="800" height="450" alt="Le pont"><figcaption>Le pont</figcaption></figure>';
    const { container } = render(<CorpsHtml html={corps} base={BASE} onLien={onLien} />);
    // The wrapper is empty until the sanitiser has loaded; once the heading is there, the rest of
    // the body is too and synchronous queries are enough.
    await screen.findByRole('heading', { name: 'Le programme' });

    await userEvent.click(screen.getByRole('link', { name: 'le marché' }));
    await userEvent.click(screen.getByRole('link', { name: 'le document' }));
    await userEvent.click(screen.getByText('ceci'));
    // Three taps, two calls: "ceci" stays as text but has no address to hand over. The relative
    // link arrives as an absolute address.
    expect(onLien.mock.calls).toEqual([['https://courrier-valdrune.fr/saint-aubin/marche-de-noel'], ['https://exemple.fr/doc']]);

    const image = screen.getByRole('img', { name: 'Le pont' });
    expect(image.getAttribute('src')).toBe('https://courrier-valdrune.fr/medias/pont.jpg');
    // Not in the source markup: the component adds it to each image, while the width comes from
    // the markup.
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('width')).toBe('800');
    expect(container.querySelector('[onerror], script')).toBeNull();
  });

  it('keeps the browser from following a link itself', async () => {
    const onLien = vi.fn();
    render(<CorpsHtml html='<p><a href="https://exemple.fr/">x</a></p>' base={BASE} onLien={onLien} />);
    const lien = await screen.findByRole('link', { name: 'x' });
    // Built by hand so that its state can be read after dispatch. It must bubble, since the
    // handler sits on the wrapper and not on the link, and be cancelable, or preventDefault would
    // have no effect.
    const evenement = new MouseEvent('click', { bubbles: true, cancelable: true });
    lien.dispatchEvent(evenement);
    expect(evenement.defaultPrevented).toBe(true);
    await waitFor(() => expect(onLien).toHaveBeenCalledWith('https://exemple.fr/'));
  });
});
