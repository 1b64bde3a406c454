/// <reference lib="webworker" />
// The worker's side of protected videos: while a page's player is open, its requests for that address
// go out with the headers the page handed over (its token), the player's Range kept so it can seek.
import { MESSAGE_VIDEO_FERMEE, MESSAGE_VIDEO_OUVERTE } from '../plateforme/medias_proteges';

interface MessageVideo {
  readonly type: string;
  readonly adresse: string;
  readonly entetes?: Record<string, string>;
}

function _lireMessage(v: unknown): MessageVideo | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const { type, adresse, entetes } = v as Record<string, unknown>;
  if (typeof type !== 'string' || typeof adresse !== 'string') return undefined;
  if (entetes === undefined) return { type, adresse };
  if (typeof entetes !== 'object' || entetes === null) return undefined;
  const texte: Record<string, string> = {};
  for (const [cle, valeur] of Object.entries(entetes)) if (typeof valeur === 'string') texte[cle] = valeur;
  return { type, adresse, entetes: texte };
}

export function brancherMediasProteges(moi: ServiceWorkerGlobalScope): void {
  const ouvertes = new Map<string, Record<string, string>>();

  moi.addEventListener('message', (e) => {
    const m = _lireMessage(e.data);
    if (!m) return;
    // Only a window of this app's origin may hand over headers, for a web address.
    const source = e.source;
    if (!source || !('url' in source) || new URL(source.url).origin !== moi.location.origin) return;
    if (!/^https?:\/\//.test(m.adresse)) return;
    if (m.type === MESSAGE_VIDEO_OUVERTE && m.entetes) {
      ouvertes.set(m.adresse, m.entetes);
      e.ports[0]?.postMessage(true);
    } else if (m.type === MESSAGE_VIDEO_FERMEE) ouvertes.delete(m.adresse);
  });

  moi.addEventListener('fetch', (e) => {
    const entetes = ouvertes.get(e.request.url);
    // Only the player's own requests: a script's fetch of the same address gets no token.
    if (!entetes || e.request.method !== 'GET' || e.request.destination !== 'video') return;
    const plage = e.request.headers.get('range');
    e.respondWith(fetch(e.request.url, { headers: { ...entetes, ...(plage ? { Range: plage } : {}) }, credentials: 'omit', referrerPolicy: 'no-referrer' }));
  });
}
