// A network picture for the editor's previews. On the site's own hosts it is fetched with the image
// headers (the desk's pictures need the token) into an object URL, revoked when it is no longer shown;
// another host gets a plain picture, without headers or referrer. "/" is the site's own address.
import { useEffect, useState } from 'react';
import { clientHttpNavigateur } from '../../../api/client_http';
import { Config } from '../../../config';
import { estObjet } from '../../../core/api/json';
import { ServicesNoyau } from '../../../core/noyau/services_noyau';

export type ImageReseau =
  | { readonly etat: 'aucune' }
  | { readonly etat: 'chargement' }
  | { readonly etat: 'prete'; readonly src: string; readonly directe: boolean }
  /** `fichier`: an address on the phone, which a page cannot read. */
  | { readonly etat: 'erreur'; readonly fichier: boolean };

/** Where to read a picture from, or nothing when it cannot be read from a page: no address, a phone path. */
export function adresseImage(adresse: string | undefined): string | undefined {
  const a = adresse?.trim() ?? '';
  if (a === '' || a.toLowerCase().startsWith('file:')) return undefined;
  try {
    return new URL(a, Config.site).href;
  } catch {
    return undefined;
  }
}

function _entetes(cle: string): Record<string, string> {
  const lu: unknown = JSON.parse(cle);
  if (!estObjet(lu)) return {};
  return Object.fromEntries(Object.entries(lu).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

interface Chargee {
  readonly url: string;
  readonly src?: string;
  readonly echec?: boolean;
}

export function useImageReseau(adresse: string | undefined, entetes: Readonly<Record<string, string>>): [ImageReseau, () => void] {
  const url = adresseImage(adresse);
  const vide = adresse === undefined || adresse.trim() === '';
  const surLeSite = url !== undefined && ServicesNoyau.surLeSite(url);
  const cleEntetes = surLeSite ? JSON.stringify(entetes) : '';
  const [chargee, setChargee] = useState<Chargee | undefined>(undefined);
  const [echecDirect, setEchecDirect] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (url === undefined || !surLeSite) return;
    let vivant = true;
    let objet: string | undefined;
    clientHttpNavigateur
      .send(new Request(url, { headers: _entetes(cleEntetes), credentials: 'omit' }))
      .then(async (r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        const blob = await r.blob();
        if (!vivant) return;
        objet = URL.createObjectURL(blob);
        setChargee({ url, src: objet });
      })
      .catch(() => vivant && setChargee({ url, echec: true }));
    return () => {
      vivant = false;
      if (objet !== undefined) URL.revokeObjectURL(objet);
    };
  }, [url, surLeSite, cleEntetes]);

  let etat: ImageReseau;
  if (vide) etat = { etat: 'aucune' };
  else if (url === undefined) etat = { etat: 'erreur', fichier: true };
  else if (!surLeSite) etat = echecDirect === url ? { etat: 'erreur', fichier: false } : { etat: 'prete', src: url, directe: true };
  else if (chargee?.url !== url) etat = { etat: 'chargement' };
  else if (chargee.src !== undefined && chargee.echec !== true) etat = { etat: 'prete', src: chargee.src, directe: false };
  else etat = { etat: 'erreur', fichier: false };

  const echouer = () => {
    if (url === undefined) return;
    if (surLeSite) setChargee({ url, echec: true });
    else setEchecDirect(url);
  };
  return [etat, echouer];
}
