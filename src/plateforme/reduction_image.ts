// Scales a picked photo down to a largest width and recompresses it as JPEG, through an image bitmap
// and a canvas. Loaded with the first photo picked. A photo the browser cannot decode is kept as it is:
// the server judges it.
import type { MediaChoisi } from './selecteur_medias';

/** The name with a ".jpg" extension in place of its own. */
export function nomJpeg(nom: string): string {
  const point = nom.lastIndexOf('.');
  return `${point > 0 ? nom.slice(0, point) : nom}.jpg`;
}

export async function reduireImage(fichier: Blob, nom: string, largeurMax: number, qualite: number): Promise<MediaChoisi> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(fichier, { imageOrientation: 'from-image' });
  } catch {
    return { fichier, nom };
  }
  try {
    const echelle = Math.min(1, largeurMax / image.width);
    const largeur = Math.max(1, Math.round(image.width * echelle));
    const hauteur = Math.max(1, Math.round(image.height * echelle));
    const toile = document.createElement('canvas');
    toile.width = largeur;
    toile.height = hauteur;
    const contexte = toile.getContext('2d');
    if (!contexte) return { fichier, nom };
    contexte.drawImage(image, 0, 0, largeur, hauteur);
    const jpeg = await new Promise<Blob | null>((r) => toile.toBlob(r, 'image/jpeg', qualite));
    return jpeg ? { fichier: jpeg, nom: nomJpeg(nom) } : { fichier, nom };
  } finally {
    image.close();
  }
}
