// The photo picker of the article editor: the camera or the gallery through a file input, the file
// given as picked (never scaled nor re-encoded: the newsroom keeps the original). Where the browser
// does not honour `capture`, "camera" opens the same chooser as the gallery.
import type { SourcePhoto } from './selecteur_medias';

export interface PrisePhoto {
  /** The picked file; nothing when the chooser is closed without one. */
  prendre(source: SourcePhoto): Promise<File | undefined>;
}

const priseNavigateur: PrisePhoto = {
  prendre(source) {
    return new Promise((resoudre) => {
      const champ = document.createElement('input');
      champ.type = 'file';
      champ.accept = 'image/*';
      if (source === 'camera') champ.setAttribute('capture', 'environment');
      champ.hidden = true;
      const fin = (f: File | undefined) => {
        champ.remove();
        resoudre(f);
      };
      champ.addEventListener('change', () => fin(champ.files?.[0]), { once: true });
      champ.addEventListener('cancel', () => fin(undefined), { once: true });
      document.body.append(champ);
      champ.click();
    });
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
