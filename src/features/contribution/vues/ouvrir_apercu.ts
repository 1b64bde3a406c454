// Opens the full-screen preview of a piece; its screen and video player load at the first preview.
import { createElement } from 'react';
import { Routeur } from '../../../core/navigation/routeur';
import type { PieceBrouillon } from '../donnees/piece_brouillon';

export async function ouvrirApercu(piece: PieceBrouillon): Promise<void> {
  const { ApercuEcran } = await import('./apercu_ecran');
  await Routeur.pousser(createElement(ApercuEcran, { piece }), { nom: '/apercu' });
}
