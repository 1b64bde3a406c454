/*
 * Keeps the stylesheet and the theme built in code equal, and checks text styles and section
 * colours. The CSS is read as text and its custom properties picked out by pattern, then compared
 * with the variables construireTheme returns for each scheme.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { construireTheme, Couleurs, type Luminosite } from './theme';

/** The custom properties of the first `:root` block after `depuis` in the stylesheet. */
function variablesCss(css: string, depuis: number): Record<string, string> {
  const debut = css.indexOf(':root {', depuis);
  const fin = css.indexOf('}', debut);
  const vars: Record<string, string> = {};
  // Upper-cased so that the comparison ignores letter case; a value not written as six hex digits
  // is left out and shows up as a missing role.
  for (const m of css.slice(debut, fin).matchAll(/(--[a-z-]+):\s*(#[0-9A-Fa-f]{6});/g)) vars[m[1]!] = m[2]!.toUpperCase();
  return vars;
}

describe('construireTheme', () => {
  const css = readFileSync(resolve(import.meta.dirname, '../../ui/theme.css'), 'utf8');
  // The newline pins the light block to the start of a line, passing over an indented :root nested
  // in a media query.
  const clair = variablesCss(css, css.indexOf('\n:root {'));
  const sombre = variablesCss(css, css.indexOf('@media (prefers-color-scheme: dark)'));

  it.each<[Luminosite, Record<string, string>]>([
    ['clair', clair],
    ['sombre', sombre],
  ])('the stylesheet carries every colour role of the %s scheme', (luminosite, duCss) => {
    expect(duCss).toEqual(construireTheme(luminosite).variables);
  });

  it('starts each registered colour at its light value', () => {
    const initiales: Record<string, string> = {};
    for (const m of css.matchAll(/@property (--[a-z-]+) \{[^}]*initial-value: (#[0-9A-F]{6});/g)) initiales[m[1]!] = m[2]!;
    expect(initiales).toEqual(construireTheme('clair').variables);
  });

  it('sets the four serif styles', () => {
    const t = construireTheme('clair');
    expect([t.headlineMedium, t.headlineSmall, t.titleLarge, t.titleMedium].map((s) => [s.famille, s.graisse, s.interligne])).toEqual([
      ['SourceSerif4', 600, 1.2],
      ['SourceSerif4', 600, 1.22],
      ['SourceSerif4', 600, 1.25],
      ['SourceSerif4', 600, 1.28],
    ]);
    expect(t.titleMedium.taille).toBe(17);
  });
});

describe('Couleurs.rubrique', () => {
  // A single # is dropped wherever it stands, so 'C5#302F' is read but '##C5302F' keeps one and
  // falls back. Dark mode works per channel: C5 is 197, and 197 + 58 × 0.45 = 223.1, rounded to
  // 223, DF. The dark fallback starts from #D98A63, not the light #A15033.
  it.each<[string | undefined, Luminosite, string]>([
    ['#C5302F', 'clair', '#C5302F'],
    ['C5302F', 'clair', '#C5302F'],
    ['c5302f', 'clair', '#C5302F'],
    ['C5#302F', 'clair', '#C5302F'],
    ['##C5302F', 'clair', '#A15033'],
    ['#FFF', 'clair', '#A15033'],
    ['#GG302F', 'clair', '#A15033'],
    ['-12345', 'clair', '#A15033'],
    [undefined, 'clair', '#A15033'],
    ['', 'clair', '#A15033'],
    // Dark mode: 45 % of the way to white, channel by channel (fallback included).
    ['#000000', 'sombre', '#737373'],
    ['#FFFFFF', 'sombre', '#FFFFFF'],
    ['#C5302F', 'sombre', '#DF8D8D'],
    [undefined, 'sombre', '#EABFA9'],
  ])('%s in %s mode gives %s', (code, luminosite, attendu) => {
    expect(Couleurs.rubrique(code, luminosite)).toBe(attendu);
  });
});
