// The thumbnail of a video file: one frame drawn through a canvas and encoded as JPEG. Loaded on demand.
// The frame is taken a little after the start (a first frame is often black), within the video's length.

const POSITION_S = 1;
const COTE_MAX = 640;
const LIMITE_MS = 15_000;

/** The JPEG thumbnail of `video` at `qualite` (0 to 1); nothing when the browser cannot decode the video. */
export async function vignetteVideo(video: Blob, qualite: number): Promise<Blob | undefined> {
  const lecteur = document.createElement('video');
  const adresse = URL.createObjectURL(video);
  lecteur.muted = true;
  lecteur.preload = 'auto';
  lecteur.playsInline = true;
  try {
    lecteur.src = adresse;
    await _attendre(lecteur, 'loadedmetadata');
    const duree = Number.isFinite(lecteur.duration) ? lecteur.duration : 0;
    const position = Math.min(POSITION_S, duree / 2);
    if (position > 0) {
      lecteur.currentTime = position;
      await _attendre(lecteur, 'seeked');
    } else if (lecteur.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await _attendre(lecteur, 'loadeddata');
    }
    const { videoWidth: l, videoHeight: h } = lecteur;
    if (l < 1 || h < 1) return undefined;
    const echelle = Math.min(1, COTE_MAX / Math.max(l, h));
    const toile = document.createElement('canvas');
    toile.width = Math.max(1, Math.round(l * echelle));
    toile.height = Math.max(1, Math.round(h * echelle));
    const contexte = toile.getContext('2d');
    if (!contexte) return undefined;
    contexte.drawImage(lecteur, 0, 0, toile.width, toile.height);
    const image = await new Promise<Blob | null>((r) => toile.toBlob(r, 'image/jpeg', qualite));
    return image ?? undefined;
  } catch {
    return undefined;
  } finally {
    lecteur.removeAttribute('src');
    lecteur.load();
    URL.revokeObjectURL(adresse);
  }
}

function _attendre(lecteur: HTMLVideoElement, evenement: string): Promise<void> {
  return new Promise((resoudre, rejeter) => {
    const fin = () => {
      clearTimeout(minuteur);
      lecteur.removeEventListener(evenement, ok);
      lecteur.removeEventListener('error', ko);
    };
    const ok = () => {
      fin();
      resoudre();
    };
    const ko = () => {
      fin();
      rejeter(new Error(`Vidéo illisible (${evenement})`));
    };
    const minuteur = setTimeout(ko, LIMITE_MS);
    lecteur.addEventListener(evenement, ok, { once: true });
    lecteur.addEventListener('error', ko, { once: true });
  });
}
