// Drives the contribution sender in the browser against the stand-in: tips queued with their photos,
// replayed, refused, over the in-memory directories failing at a chosen operation or over the real
// private file system; the video thumbnail of a real WebM file; and, with "?panneau", the pieces panel.
import { useReducer } from 'react';
import { Config } from '../../src/config';
import { ConditionsDepot } from '../../src/core/api/contribution/conditions_depot';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { EtatSession } from '../../src/core/session/etat_session';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';
import { BarreApp } from '../../src/core/ui/barre_app';
import { PanneauPieces } from '../../src/features/contribution/vues/panneau_pieces';
import '../../src/ui/theme.css';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
import { CommuneBreve } from '../../src/core/api/modeles/commune_breve';
import { FileEnvois } from '../../src/core/stockage/file_envois';
import { FichierCache } from '../../src/data/fichier_cache';
import { balayerMedias } from '../../src/features/contribution/donnees/balayage_medias';
import { BrouillonEnvoi } from '../../src/features/contribution/donnees/brouillon_envoi';
import { ExpediteurContribution } from '../../src/features/contribution/donnees/expediteur_contribution';
import { MagasinMedias } from '../../src/features/contribution/donnees/magasin_medias';
import { RefusLocaux } from '../../src/features/contribution/donnees/refus_locaux';
import { installerRepertoires, repertoiresPlateforme } from '../../src/plateforme/repertoires';
import { RepertoiresMemoire } from '../../src/plateforme/repertoires_memoire';
import { vignetteVideo } from '../../src/plateforme/vignette_video';
import { monterPage } from './monter_page';

const JOUR_MS = 24 * 60 * 60 * 1000;
const OPFS = repertoiresPlateforme();
const persistance = { demander: async () => true };
const COUVERTE = new CommuneBreve('07101', 'Drunières', '07100');
// A town outside the paper's area: the stand-in refuses the tip with a 422.
const HORS_ZONE = new CommuneBreve('69123', 'Lyon', '69000');

type Operation = 'ecrire' | 'deplacer' | 'supprimer';

export interface EtatPourboire {
  marqueur: string;
  misEnFile: boolean;
  echecMiseEnFile: string | null;
  /** Every copy of the held draft's pieces is still there (checked before the next start's sweep). */
  brouillonEntier: boolean;
  pieces: number;
  enFile: boolean;
  refuse: string | null;
  /** Every piece of the queued send or the refusal still has its copy, after the next start's sweep. */
  mediasGardes: boolean;
}

export interface Rapport {
  operations: Record<Operation, number>;
  echecs: string[];
  pourboires: EtatPourboire[];
}

/** The tip's description: a story with its run's unique marker, which the test counts on the server. */
const description = (marqueur: string) => `Un chêne est tombé en travers de la route des Fayes, la circulation est coupée. Repère ${marqueur}.`;

function api(jeton: string): ApiVorlane {
  const a = ApiVorlane.creer(new FichierCache());
  a.client.token = jeton;
  return a;
}

async function existent(magasin: MagasinMedias, chemins: string[]): Promise<boolean> {
  for (const c of chemins) if (!(await magasin.existe(c))) return false;
  return true;
}

/**
 * One scripted run over in-memory directories in which only the `panne.n`-th operation `panne.op` fails:
 * three tips queued with their photos (the second refused by the server), a drain, a later drain of the same
 * run, then the next start two days later (a fresh queue and the media sweep). Counts every operation.
 */
async function scenario(jeton: string, marque: string, panne: { op: Operation; n: number } | null): Promise<Rapport> {
  const repertoires = new RepertoiresMemoire();
  const operations: Record<Operation, number> = { ecrire: 0, deplacer: 0, supprimer: 0 };
  repertoires.panne = (op) => {
    if (op !== 'ecrire' && op !== 'deplacer' && op !== 'supprimer') return false;
    operations[op]++;
    return panne !== null && panne.op === op && panne.n === operations[op];
  };
  installerRepertoires(repertoires);
  try {
    const magasin = new MagasinMedias(repertoires, persistance);
    const file = new FileEnvois(new FichierCache());
    const expediteur = new ExpediteurContribution(api(jeton), file, { fichiers: magasin, vignettes: async () => undefined });
    file.enregistrerExpediteur((e) => expediteur._rejouer(e));
    const echecs: string[] = [];
    const tenus: { marqueur: string; brouillon: BrouillonEnvoi; misEnFile: boolean; echec: string | null }[] = [];
    for (const i of [1, 2, 3]) {
      const marqueur = `${marque}-${i}`;
      const b = new BrouillonEnvoi({ description: description(marqueur), commune: i === 2 ? HORS_ZONE : COUVERTE });
      b.cocherDroits(true, '2025-03');
      try {
        for (let k = 0; k < i; k++) {
          const photo = new Blob([new Uint8Array(20_000 + k).fill(i)], { type: 'image/jpeg' });
          b.pieces.push(await magasin.copier(photo, `IMG_${i}${k}.jpg`, 'photo'));
        }
        await expediteur.mettreEnAttente(b);
        tenus.push({ marqueur, brouillon: b, misEnFile: true, echec: null });
      } catch (e) {
        tenus.push({ marqueur, brouillon: b, misEnFile: false, echec: String(e) });
      }
    }
    for (let passe = 0; passe < 2; passe++) {
      try {
        await file.vider();
      } catch (e) {
        echecs.push(String(e));
      }
    }
    const brouillonsEntiers = await Promise.all(tenus.map((t) => existent(magasin, t.brouillon.pieces.map((p) => p.chemin))));

    const relue = new FileEnvois(new FichierCache());
    await relue.charger();
    await balayerMedias(relue, new MagasinMedias(repertoires, persistance, () => Date.now() + 2 * JOUR_MS)).catch((e: unknown) => {
      echecs.push(`balayage : ${String(e)}`);
    });
    const refus = await new RefusLocaux(new FichierCache()).lire();
    const pourboires: EtatPourboire[] = [];
    for (const [i, t] of tenus.entries()) {
      const envoi = relue.envois.find((e) => BrouillonEnvoi.depuis(e.charge).description === description(t.marqueur));
      const r = refus.find((x) => x.brouillon.description === description(t.marqueur));
      const charge = envoi?.charge ?? r?.charge;
      const chemins = charge ? BrouillonEnvoi.depuis(charge).pieces.map((p) => p.chemin) : [];
      pourboires.push({
        marqueur: t.marqueur,
        misEnFile: t.misEnFile,
        echecMiseEnFile: t.echec,
        brouillonEntier: brouillonsEntiers[i] ?? false,
        pieces: i + 1,
        enFile: envoi !== undefined,
        refuse: r?.motif ?? null,
        mediasGardes: chemins.length === i + 1 && (await existent(magasin, chemins)),
      });
    }
    return { operations, echecs, pourboires };
  } finally {
    installerRepertoires(OPFS);
  }
}

// ---- Over the real private file system ----

let _expediteur: ExpediteurContribution | undefined;

function expediteurReel(jeton: string): ExpediteurContribution {
  if (!_expediteur) {
    const file = new FileEnvois(new FichierCache());
    _expediteur = new ExpediteurContribution(api(jeton), file);
    file.enregistrerExpediteur((e) => (_expediteur as ExpediteurContribution)._rejouer(e));
  }
  return _expediteur;
}

/** Copies a photo of `taille` bytes and queues a tip holding it, as the wizard does without network. */
async function mettreEnFile(jeton: string, marqueur: string, taille: number): Promise<string> {
  const e = expediteurReel(jeton);
  const b = new BrouillonEnvoi({ description: description(marqueur), commune: COUVERTE });
  b.cocherDroits(true, '2025-03');
  const octets = new Uint8Array(taille);
  for (let i = 0; i < taille; i += 65_536) crypto.getRandomValues(octets.subarray(i, Math.min(i + 65_536, taille)));
  b.pieces.push(await new MagasinMedias().copier(new Blob([octets], { type: 'image/jpeg' }), 'IMG_2041.jpg', 'photo'));
  await e.mettreEnAttente(b);
  return b.pieces[0]?.chemin ?? '';
}

/** Starts a drain and does not wait for it: the test ends the page in its middle. */
function viderSansAttendre(jeton: string): void {
  void expediteurReel(jeton).file.vider();
}

/** The queue and the refusals as the next start reads them. */
async function etatStocke(): Promise<{ enFile: string[]; refus: string[] }> {
  const file = new FileEnvois(new FichierCache());
  await file.charger();
  const refus = await new RefusLocaux(new FichierCache()).lire();
  return { enFile: file.envois.map((e) => e.cle), refus: refus.map((r) => `${r.cle} ${r.motif}`) };
}

/** A WebM video of about two seconds, recorded from a canvas drawn frame by frame (orange, then blue). */
async function videoWebm(): Promise<Blob> {
  const toile = document.createElement('canvas');
  toile.width = 320;
  toile.height = 180;
  const c = toile.getContext('2d');
  if (!c) throw new Error('pas de canvas');
  const enregistreur = new MediaRecorder(toile.captureStream(25), { mimeType: 'video/webm' });
  const morceaux: Blob[] = [];
  enregistreur.ondataavailable = (e) => morceaux.push(e.data);
  const fin = new Promise<void>((r) => (enregistreur.onstop = () => r()));
  enregistreur.start(100);
  const debut = performance.now();
  await new Promise<void>((r) => {
    const image = () => {
      const t = performance.now() - debut;
      c.fillStyle = t < 600 ? '#e8710a' : '#1a73e8';
      c.fillRect(0, 0, 320, 180);
      c.fillStyle = '#fff';
      c.fillRect((t / 10) % 300, 80, 20, 20);
      if (t < 2200) requestAnimationFrame(image);
      else r();
    };
    image();
  });
  enregistreur.stop();
  await fin;
  return new Blob(morceaux, { type: 'video/webm' });
}

/** The thumbnail the sender would make of a recorded WebM video: its type and size, and the colour at its centre. */
async function vignette(): Promise<{ type: string; largeur: number; hauteur: number; centre: number[] } | null> {
  const image = await vignetteVideo(await videoWebm(), 0.7);
  if (!image) return null;
  const bitmap = await createImageBitmap(image);
  const toile = new OffscreenCanvas(bitmap.width, bitmap.height);
  const c = toile.getContext('2d');
  c?.drawImage(bitmap, 0, 0);
  const centre = [...(c?.getImageData(Math.floor(bitmap.width / 4), Math.floor(bitmap.height / 4), 1, 1).data ?? [])].slice(0, 3);
  return { type: image.type, largeur: bitmap.width, hauteur: bitmap.height, centre };
}

/** Sends a tip holding a recorded WebM video, twice, through the real private file system; gives both deposits' tokens. */
async function envoyerVideo(jeton: string, marqueur: string): Promise<string[]> {
  const e = expediteurReel(jeton);
  const jetons: string[] = [];
  for (const n of [1, 2]) {
    const b = new BrouillonEnvoi({ description: description(`${marqueur}-${n}`), commune: COUVERTE });
    b.cocherDroits(true, '2025-03');
    b.pieces.push(await new MagasinMedias().copier(await videoWebm(), 'VID_0007.webm', 'video'));
    await e.envoyer(b);
    jetons.push(b.depot ?? '');
  }
  return jetons;
}

// ---- The pieces panel ----

const brouillonPanneau = new BrouillonEnvoi();

function BancPanneau() {
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <BarreApp titre="Photos" />
      <main style={{ padding: '0 16px 16px' }}>
        <h2 className="t-title-medium">Ce que vous montrez</h2>
        <PanneauPieces brouillon={brouillonPanneau} conditions={new ConditionsDepot()} televerseur={undefined} actif onChange={redessiner} />
      </main>
    </div>
  );
}

async function monterPanneau(): Promise<void> {
  Config.choisirEdition();
  document.documentElement.lang = Config.anglais ? 'en' : 'fr-FR';
  const fichier = new FichierCache();
  const a = ApiVorlane.creer(fichier);
  const preferences = await Preferences.charger();
  const etatSession = new EtatSession(new Session(a.compte, new CoffreSecurise(), preferences), a.client);
  const services = new ServicesNoyau(a, etatSession, new FileEnvois(fichier), new CacheHorsLigne(fichier), preferences);
  monterPage(services, <BancPanneau />);
}

/** The panel's pieces, each with its copy's type, first bytes and, for an image, its dimensions. */
async function piecesDuPanneau(): Promise<{ nom: string; taille: number; nature: string; debut: number[]; largeur: number | null; hauteur: number | null }[]> {
  const lus = [];
  for (const p of brouillonPanneau.pieces) {
    const copie = await new MagasinMedias().lire(p.chemin);
    const debut = copie ? [...new Uint8Array(await copie.slice(0, 3).arrayBuffer())] : [];
    const image = copie && p.nature === 'photo' ? await createImageBitmap(copie) : undefined;
    lus.push({ nom: p.nom, taille: p.taille, nature: p.nature, debut, largeur: image?.width ?? null, hauteur: image?.height ?? null });
  }
  return lus;
}

/** A photo of `largeur` × `hauteur` pixels, drawn here, as the bytes of a file of that type. */
async function photo(largeur: number, hauteur: number, type: string): Promise<number[]> {
  const toile = new OffscreenCanvas(largeur, hauteur);
  const c = toile.getContext('2d');
  if (!c) throw new Error('pas de canvas');
  const degrade = c.createLinearGradient(0, 0, largeur, hauteur);
  degrade.addColorStop(0, '#2e7d32');
  degrade.addColorStop(1, '#f9a825');
  c.fillStyle = degrade;
  c.fillRect(0, 0, largeur, hauteur);
  return [...new Uint8Array(await (await toile.convertToBlob({ type, quality: 0.95 })).arrayBuffer())];
}

/** A recorded WebM video's bytes. */
async function octetsWebm(): Promise<number[]> {
  return [...new Uint8Array(await (await videoWebm()).arrayBuffer())];
}

const envoi = { scenario, mettreEnFile, viderSansAttendre, etatStocke, vignette, envoyerVideo, piecesDuPanneau, photo, octetsWebm };

declare global {
  interface Window {
    envoi: typeof envoi;
  }
}
window.envoi = envoi;
if (new URLSearchParams(location.search).has('panneau')) await monterPanneau();
document.body.dataset['pret'] = 'oui';
