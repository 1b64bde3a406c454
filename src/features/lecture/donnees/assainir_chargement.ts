// Loads DOMPurify on demand, once: the first screen's bundle holds only this loader.
import type { DOMPurify as Purificateur } from 'dompurify';

let _purificateur: Promise<Purificateur> | undefined;

/** Starts loading the sanitiser (the article screen calls it as it opens). A failed load is tried again at the next call. */
export function prechargerAssainisseur(): Promise<Purificateur> {
  _purificateur ??= import('dompurify')
    .then((m) => m.default)
    .catch((e: unknown) => {
      _purificateur = undefined;
      throw e;
    });
  return _purificateur;
}
