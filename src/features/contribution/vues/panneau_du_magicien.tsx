// The pieces panel the wizard's To-show step and the reply of the submission sheet draw.
import type { ReactNode } from 'react';
import { PanneauPieces } from './panneau_pieces';
import type { ProprietesPanneauPieces } from './proprietes_etape';

export const panneauDuMagicien = (p: ProprietesPanneauPieces): ReactNode => <PanneauPieces {...p} />;
