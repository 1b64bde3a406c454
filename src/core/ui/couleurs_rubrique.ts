// A section's colour in both schemes, as custom properties; the style sheet picks the current scheme's.
import type { CSSProperties } from 'react';
import { Couleurs } from './theme';

export function couleursRubrique(code: string | undefined): CSSProperties {
  return {
    '--couleur-rubrique-clair': Couleurs.rubrique(code, 'clair'),
    '--couleur-rubrique-sombre': Couleurs.rubrique(code, 'sombre'),
  } as CSSProperties;
}
