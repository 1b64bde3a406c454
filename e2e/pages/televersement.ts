// Drives the real uploader in the browser against the stand-in: a picked file copied into the app's
// private files, then sent in chunks read from there.
import { ApiClient } from '../../src/api/api_client';
import { ApiException } from '../../src/api/api_exception';
import { lecteurRepertoires } from '../../src/core/api/contribution/lecteur_fichiers';
import { PieceLocale } from '../../src/core/api/contribution/piece_locale';
import { ContributionApi } from '../../src/core/api/contribution_api';
import { Televerseur } from '../../src/core/api/televerseur';
import { repertoiresPlateforme } from '../../src/plateforme/repertoires';

export interface IssueEnvoi {
  ok: boolean;
  jeton: string | null;
  echec: { nom: string; status: number | null; message: string } | null;
  pieces: { id: number | null; statut: string; octetsRecus: number }[];
  notifications: number;
}

const _hex = (octets: ArrayBuffer) => Array.from(new Uint8Array(octets), (o) => o.toString(16).padStart(2, '0')).join('');

let televerseur: Televerseur | undefined;
let notifications = 0;

/** A "video" of random bytes, put where the app keeps its picked files; gives its path and SHA-256. */
async function preparer(taille: number, nom: string): Promise<{ chemin: string; sha256: string }> {
  const octets = new Uint8Array(taille);
  for (let i = 0; i < taille; i += 65_536) crypto.getRandomValues(octets.subarray(i, Math.min(i + 65_536, taille)));
  const dossier = `media-${Date.now()}-${_hex(crypto.getRandomValues(new Uint8Array(8)).buffer)}`;
  const d = await (await repertoiresPlateforme().support()).dossier(dossier);
  await d.ecrire(`${nom}.tmp`, octets);
  await d.deplacer(`${nom}.tmp`, nom);
  return { chemin: `support/${dossier}/${nom}`, sha256: _hex(await crypto.subtle.digest('SHA-256', octets)) };
}

/** A new uploader for one piece, signed in with `jeton`. */
function nouveau(jetonSession: string, chemin: string, nom: string, taille: number): void {
  const client = new ApiClient();
  client.token = jetonSession;
  televerseur = new Televerseur(new ContributionApi(client));
  televerseur.pieces = [new PieceLocale({ fichier: chemin, nom, taille, nature: 'video' })];
  notifications = 0;
  televerseur.ecouter(() => notifications++);
}

/** Runs `envoyer()` on the same uploader and reports how it ended. */
async function envoyer(): Promise<IssueEnvoi> {
  const t = televerseur;
  if (!t) throw new Error('aucun téléverseur');
  let jeton: string | null = null;
  let echec: IssueEnvoi['echec'] = null;
  try {
    jeton = await t.envoyer();
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    echec = { nom: e.name, status: e instanceof ApiException ? (e.status ?? null) : null, message: e.message };
  }
  return {
    ok: echec === null,
    jeton,
    echec,
    pieces: t.pieces.map((p) => ({ id: p.id ?? null, statut: p.statut, octetsRecus: p.octetsRecus })),
    notifications,
  };
}

/**
 * The bench: the same file uploaded by the uploader in chunks, then in one plain multipart POST of the
 * whole file to the same chunk route. Times in ms; the second excludes opening and declaring.
 */
async function banc(
  jetonSession: string,
  taille: number,
): Promise<{ morceaux: number; transfert: number; brut: number; jetons: string[] }> {
  const { chemin } = await preparer(taille, 'banc.mp4');
  nouveau(jetonSession, chemin, 'banc.mp4', taille);
  const t = televerseur;
  if (!t) throw new Error('aucun téléverseur');
  performance.clearResourceTimings();
  const debut = performance.now();
  const jeton = await t.envoyer();
  const fin = performance.now();
  const morceaux = fin - debut;
  // The chunks alone: from the declaration's answer on.
  const declaration = performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
    .find((e) => /\/fichiers$/.test(new URL(e.name).pathname));
  const transfert = fin - (declaration?.responseEnd ?? debut);

  const depot = await t.api.ouvrirDepot();
  const fichier = await t.api.declarerFichier(depot.jeton, 'video', 'banc.mp4', taille);
  const contenu = await lecteurRepertoires().lire(chemin);
  if (!contenu) throw new Error('fichier absent');
  const formulaire = new FormData();
  formulaire.append('debut', '0');
  formulaire.append('morceau', contenu, 'banc.mp4');
  const adresse = t.api.client.uri(`depots/${depot.jeton}/fichiers/${fichier.id}/morceaux`);
  const depart = performance.now();
  const r = await fetch(adresse, { method: 'POST', headers: { Authorization: `Bearer ${jetonSession}` }, body: formulaire });
  await r.arrayBuffer();
  const brut = performance.now() - depart;
  if (!r.ok) throw new Error(`envoi brut : ${r.status}`);
  return { morceaux, transfert, brut, jetons: [jeton, depot.jeton] };
}

declare global {
  interface Window {
    televersement: { preparer: typeof preparer; nouveau: typeof nouveau; envoyer: typeof envoyer; banc: typeof banc };
  }
}

window.televersement = { preparer, nouveau, envoyer, banc };
document.body.dataset['pret'] = 'oui';
