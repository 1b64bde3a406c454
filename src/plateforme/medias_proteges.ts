// Media that need request headers (a staff token). An image element sends none: the picture is
// fetched with them and shown from an object URL. A video element neither: the service worker adds
// them to the player's requests, Range kept, for as long as the page says the player is open.

/** The messages between a page and the service worker about a video's headers. */
export const MESSAGE_VIDEO_OUVERTE = 'vorlane-video-ouverte';
export const MESSAGE_VIDEO_FERMEE = 'vorlane-video-fermee';

export interface FaciliteMedias {
  /** The picture fetched with `entetes`, as an object URL the caller revokes; rejects on any failure. */
  chargerImage(adresse: string, entetes: Record<string, string>, signal: AbortSignal): Promise<string>;
  revoquer(objet: string): void;
  /** Hands the worker the headers of a video address; false when no worker controls the page. */
  ouvrirVideo(adresse: string, entetes: Record<string, string>): Promise<boolean>;
  fermerVideo(adresse: string): void;
}

/** How long the worker may take to acknowledge a video's headers. */
const ATTENTE_ACCUSE_MS = 3_000;

class MediasNavigateur implements FaciliteMedias {
  async chargerImage(adresse: string, entetes: Record<string, string>, signal: AbortSignal): Promise<string> {
    const reponse = await fetch(adresse, { headers: entetes, signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!reponse.ok) throw new Error(`image ${reponse.status}`);
    const contenu = await reponse.blob();
    if (!contenu.type.startsWith('image/')) throw new Error(`image ${contenu.type}`);
    return URL.createObjectURL(contenu);
  }

  revoquer(objet: string): void {
    URL.revokeObjectURL(objet);
  }

  ouvrirVideo(adresse: string, entetes: Record<string, string>): Promise<boolean> {
    const travailleur = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker?.controller;
    if (!travailleur) return Promise.resolve(false);
    return new Promise((fin) => {
      const canal = new MessageChannel();
      const delai = setTimeout(() => fin(false), ATTENTE_ACCUSE_MS);
      canal.port1.onmessage = () => {
        clearTimeout(delai);
        canal.port1.close();
        fin(true);
      };
      travailleur.postMessage({ type: MESSAGE_VIDEO_OUVERTE, adresse, entetes }, [canal.port2]);
    });
  }

  fermerVideo(adresse: string): void {
    navigator.serviceWorker?.controller?.postMessage({ type: MESSAGE_VIDEO_FERMEE, adresse });
  }
}

let _facilite: FaciliteMedias | undefined;

export function mediasPlateforme(): FaciliteMedias {
  _facilite ??= new MediasNavigateur();
  return _facilite;
}

/** Tests put their own in place. */
export function installerFaciliteMedias(f: FaciliteMedias | undefined): void {
  _facilite = f;
}
