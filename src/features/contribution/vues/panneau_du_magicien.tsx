// The pieces panel the wizard's To-show step draws.
import type { ReactNode } from 'react';
import type { ProprietesPanneauPieces } from './proprietes_etape';

export const panneauDuMagicien: ((p: ProprietesPanneauPieces) => ReactNode) | undefined = undefined;
