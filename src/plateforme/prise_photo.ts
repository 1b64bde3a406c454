// The photo picker of the article editor: the camera or the gallery through a file input, the file
// given as picked (never scaled nor re-encoded: the newsroom keeps the original). Where the browser
// does not honour `capture`, "camera" opens the same chooser as the gallery.
import { choisirFichier } from './choisir_fichier';
import type { SourcePhoto } from './selecteur_medias';

export interface PrisePhoto {
  /** The picked file; nothing when the chooser is closed without one. */
  prendre(source: SourcePhoto): Promise<File | undefined>;
}

const priseNavigateur: PrisePhoto = {
  prendre(source) {
    return choisirFichier('image/*', source === 'camera' ? 'environment' : undefined);
  },
};

let _courante: PrisePhoto | undefined;

export function prisePhotoPlateforme(): PrisePhoto {
  _courante ??= priseNavigateur;
  return _courante;
}

export function installerPrisePhoto(p: PrisePhoto): void {
  _courante = p;
}
