// Drives the app's media copies over the real private file system: a pick copied and queued with a
// tip, read back after a reload, and copies of every kind planted for the start-up sweep.
import { CommuneBreve } from '../../src/core/api/modeles/commune_breve';
import { FichierJoint } from '../../src/core/api/lecture/fichier_joint';
import { EnvoiEnAttente, FileEnvois } from '../../src/core/stockage/file_envois';
import { FichierCache } from '../../src/data/fichier_cache';
import { CLE_REFUS_CONTRIBUTION } from '../../src/features/contribution/donnees/balayage_medias';
import { BrouillonEnvoi } from '../../src/features/contribution/donnees/brouillon_envoi';
import { MagasinMedias } from '../../src/features/contribution/donnees/magasin_medias';
import { PieceBrouillon } from '../../src/features/contribution/donnees/piece_brouillon';
import { repertoiresPlateforme } from '../../src/plateforme/repertoires';

const JOUR_MS = 24 * 60 * 60 * 1000;
const fichier = new FichierCache();

async function empreinte(octets: BufferSource): Promise<string> {
  const h = new Uint8Array(await crypto.subtle.digest('SHA-256', octets));
  return Array.from(h, (o) => o.toString(16).padStart(2, '0')).join('');
}

/** A tip whose pieces are these paths. */
function brouillon(chemins: string[] = []): BrouillonEnvoi {
  return new BrouillonEnvoi({
    titre: 'Arbre tombé route des Fayes',
    description: 'Un chêne est tombé en travers de la route des Fayes vers 7 h, la circulation est coupée.',
    commune: new CommuneBreve('07102', 'Drunières', '07200'),
    pieces: chemins.map((chemin) => new PieceBrouillon({ chemin, nom: chemin.split('/').at(-1) ?? '', taille: 1, nature: 'photo' })),
  });
}

const medias = {
  /** Copies the pick, builds a tip holding it and queues the tip; gives the piece's path. */
  async mettreEnFile(cle: string): Promise<string> {
    const champ = document.querySelector<HTMLInputElement>('#choix');
    const f = champ?.files?.[0];
    if (!f) throw new Error('rien de choisi');
    const piece = await new MagasinMedias().copier(f, f.name, 'photo');
    const b = brouillon();
    b.pieces.push(piece);
    b.cocherDroits(true, '2025-03');
    await new FileEnvois(fichier).ajouter(
      new EnvoiEnAttente({ cle, genre: 'contribution', charge: { ...b.versJson() }, creeLe: new Date() }),
    );
    return piece.chemin;
  },

  /** The queued tips' pieces as a new start reads them: name, size, and the digest of the copy read two ways. */
  async relireFile(): Promise<{ cle: string; nom: string; taille: number; magasin: string | null; joint: string }[]> {
    const file = new FileEnvois(new FichierCache());
    await file.charger();
    const lus = [];
    for (const envoi of file.envois) {
      for (const p of BrouillonEnvoi.depuis(envoi.charge).pieces) {
        const copie = await new MagasinMedias().lire(p.chemin);
        const joint = await FichierJoint.depuisChemin(p.chemin);
        lus.push({
          cle: envoi.cle,
          nom: p.nom,
          taille: p.taille,
          magasin: copie ? await empreinte(await copie.arrayBuffer()) : null,
          joint: await empreinte(joint.octets as Uint8Array<ArrayBuffer>),
        });
      }
    }
    return lus;
  },

  /** A copy made `jours` days ago, of a small generated photo; gives its path. */
  async copieAncienne(nom: string, jours: number): Promise<string> {
    const quand = Date.now() - jours * JOUR_MS;
    const octets = new TextEncoder().encode(`photo ${nom}`);
    return (await new MagasinMedias(undefined, undefined, () => quand).copier(new Blob([octets]), nom, 'photo')).chemin;
  },

  async mettreEnFileChemins(cle: string, chemins: string[]): Promise<void> {
    const charge = { ...brouillon(chemins).versJson() };
    await new FileEnvois(fichier).ajouter(new EnvoiEnAttente({ cle, genre: 'contribution', charge, creeLe: new Date() }));
  },

  /** A local refusal naming the paths, in the stored form the refusals keep. */
  async refuser(cle: string, chemins: string[]): Promise<void> {
    const refus = [{ cle, motif: 'refuse', charge: brouillon(chemins).versJson(), cree_le: '2026-01-02T08:00:00.000', refuse_le: '2026-01-03T08:00:00.000', message: null }];
    await fichier.ecrireVerifie(CLE_REFUS_CONTRIBUTION, JSON.stringify(refus));
  },

  /** The folders of the support directory, and the files of the file store. */
  async contenu(): Promise<{ dossiers: string[]; horsLigne: string[] }> {
    const support = await repertoiresPlateforme().support();
    const { dossiers } = await support.lister();
    const { fichiers } = await (await support.dossier('hors-ligne')).lister();
    return { dossiers, horsLigne: fichiers };
  },
};

declare global {
  interface Window {
    medias: typeof medias;
  }
}
window.medias = medias;
document.body.dataset['pret'] = 'oui';
