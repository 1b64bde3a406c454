// Loads DOMPurify on demand, once: the first screen's bundle holds only this loader.
import type { DOMPurify as Purificateur } from 'dompurify';

let _purificateur: Promise<Purificateur> | undefined;

/** Starts loading the sanitiser (the article screen calls it as it opens). */
export function prechargerAssainisseur(): Promise<Purificateur> {
  _purificateur ??= import('dompurify').then((m) => m.default);
  return _purificateur;
}
