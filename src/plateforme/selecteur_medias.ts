// The photo and video picker: the camera or the phone's gallery through a file input. A photo is scaled
// down to a largest width and recompressed as JPEG before the app sees it, as a phone's picker does; the
// scaling code loads with the first photo.
import { choisirFichier } from './choisir_fichier';

export type SourcePhoto = 'camera' | 'galerie';

/** What was picked: the file as the app will copy it, and the name the phone gave it. */
export interface MediaChoisi {
  readonly fichier: Blob;
  readonly nom: string;
}

export interface SelecteurMedias {
  /** A photo, scaled to at most `largeurMax` pixels wide at `qualite` (0 to 100); nothing when the reader cancels. */
  choisirPhoto(source: SourcePhoto, options: { largeurMax: number; qualite: number }): Promise<MediaChoisi | undefined>;
  /** A video from the gallery. The browser cannot bound its length: `dureeMaxS` is left to the server. */
  choisirVideo(options: { dureeMaxS: number; cameraArriere: boolean }): Promise<MediaChoisi | undefined>;
}

const selecteurNavigateur: SelecteurMedias = {
  async choisirPhoto(source, { largeurMax, qualite }) {
    const f = await choisirFichier('image/*', source === 'camera' ? 'environment' : undefined);
    if (f === undefined) return undefined;
    const { reduireImage } = await import('./reduction_image');
    return reduireImage(f, f.name, largeurMax, qualite / 100);
  },
  async choisirVideo() {
    // A video is taken from the gallery, as on the phone: no capture attribute.
    const f = await choisirFichier('video/*', undefined);
    return f === undefined ? undefined : { fichier: f, nom: f.name };
  },
};

let _courant: SelecteurMedias | undefined;

export function selecteurMediasPlateforme(): SelecteurMedias {
  _courant ??= selecteurNavigateur;
  return _courant;
}

export function installerSelecteurMedias(s: SelecteurMedias): void {
  _courant = s;
}
