// The light and dark themes: colour roles, the four serif text styles, and section colours.
// The same roles are written as CSS custom properties in `src/ui/theme.css` (a test keeps the two equal).

export type Luminosite = 'clair' | 'sombre';

/** The colour roles the application sets; every colour is opaque, written #RRGGBB. */
export interface CouleursTheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly fond: string;
  readonly indicateurBarre: string;
}

export interface StyleTexte {
  readonly famille: string;
  readonly graisse: number;
  readonly interligne: number;
  /** In CSS pixels; the CSS writes it in rem. */
  readonly taille: number;
}

export interface Theme {
  readonly luminosite: Luminosite;
  readonly couleurs: CouleursTheme;
  readonly headlineMedium: StyleTexte;
  readonly headlineSmall: StyleTexte;
  readonly titleLarge: StyleTexte;
  readonly titleMedium: StyleTexte;
  /** Each colour role as a CSS custom property ("--primary": "#1A3350", ...). */
  readonly variables: Readonly<Record<string, string>>;
}

export const FAMILLE_SERIF = 'SourceSerif4';
const BLANC = '#FFFFFF';

const _clair: CouleursTheme = {
  primary: '#1A3350',
  onPrimary: BLANC,
  primaryContainer: '#EEF1F4',
  onPrimaryContainer: '#1A3350',
  secondary: '#A15033',
  onSecondary: BLANC,
  secondaryContainer: '#F6E9E1',
  onSecondaryContainer: '#A15033',
  error: '#C5302F',
  onError: BLANC,
  surface: BLANC,
  onSurface: '#1A3350',
  surfaceContainerHighest: '#EEF1F4',
  onSurfaceVariant: '#5B6E86',
  outline: '#C3CAD4',
  outlineVariant: '#DDE2E8',
  fond: '#EEF0F3',
  indicateurBarre: '#EEF1F4',
};

const _sombre: CouleursTheme = {
  primary: '#EEF1F4',
  onPrimary: '#0E1F33',
  primaryContainer: '#26405F',
  onPrimaryContainer: '#EEF1F4',
  secondary: '#D98A63',
  onSecondary: '#0E1F33',
  secondaryContainer: '#4A2A1E',
  onSecondaryContainer: '#D98A63',
  error: '#C5302F',
  onError: BLANC,
  surface: '#0E1F33',
  onSurface: '#EEF1F4',
  surfaceContainerHighest: '#26405F',
  onSurfaceVariant: '#9FB0C4',
  outline: '#3A5475',
  outlineVariant: '#26405F',
  fond: '#0B1422',
  indicateurBarre: '#26405F',
};

/** CSS name of each role: "onSurfaceVariant" → "--on-surface-variant". */
export function nomVariable(role: keyof CouleursTheme): string {
  return `--${role.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}

function _palette(luminosite: Luminosite): CouleursTheme {
  return luminosite === 'clair' ? _clair : _sombre;
}

export function construireTheme(luminosite: Luminosite): Theme {
  const couleurs = _palette(luminosite);
  const variables: Record<string, string> = {};
  for (const [role, valeur] of Object.entries(couleurs)) variables[nomVariable(role as keyof CouleursTheme)] = valeur;
  return {
    luminosite,
    couleurs,
    headlineMedium: { famille: FAMILLE_SERIF, graisse: 600, interligne: 1.2, taille: 28 },
    headlineSmall: { famille: FAMILLE_SERIF, graisse: 600, interligne: 1.22, taille: 24 },
    titleLarge: { famille: FAMILLE_SERIF, graisse: 600, interligne: 1.25, taille: 22 },
    titleMedium: { famille: FAMILLE_SERIF, graisse: 600, interligne: 1.28, taille: 17 },
    variables,
  };
}

function _hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

export const Couleurs = {
  /**
   * A section's display colour from its code ("#C5302F" or "C5302F"); the secondary colour when the
   * code is absent or unreadable. In dark mode it is lightened 45 % toward white so it reads on navy.
   */
  rubrique(code: string | undefined, luminosite: Luminosite): string {
    const brut = code?.replace('#', '');
    const base = brut !== undefined && /^[0-9A-Fa-f]{6}$/.test(brut) ? brut : _palette(luminosite).secondary.slice(1);
    const valeur = Number.parseInt(base, 16);
    let canaux = [(valeur >> 16) & 0xff, (valeur >> 8) & 0xff, valeur & 0xff];
    if (luminosite === 'sombre') canaux = canaux.map((c) => Math.round(c + (255 - c) * 0.45));
    return `#${canaux.map(_hex).join('')}`;
  },
};
