// Turns a tip's draft into a contribution on the server: its files into one deposit (declarations and
// chunks, then video thumbnails when the server makes none), then the contribution itself. It also queues a
// tip sent without network, replays queued tips as the queue's handler of contributions, keeps those given
// up as local refusals, and sends the reply to a newsroom's question with its own media.
import { ApiException } from '../../../api/api_exception';
import { segment } from '../../../core/api/chemin';
import type { ApiVorlane } from '../../../core/api/api_vorlane';
import type { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import type { ContributionEnvoyee, MediaEnvoye, TypeContribution } from '../../../core/api/contribution/contribution_envoyee';
import { Depot } from '../../../core/api/contribution/depot';
import type { EnvoiSuivi } from '../../../core/api/contribution/envoi_suivi';
import { PieceLocale } from '../../../core/api/contribution/piece_locale';
import type { RecuEnvoi } from '../../../core/api/contribution/recu_envoi';
import { Televerseur } from '../../../core/api/televerseur';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { EnvoiEnAttente, FileEnvois, Suite } from '../../../core/stockage/file_envois';
import { EchecFichier } from '../../../plateforme/repertoires';
import { BrouillonEnvoi } from './brouillon_envoi';
import { MagasinMedias } from './magasin_medias';
import { RefusLocal } from './refus_local';
import { RefusLocaux } from './refus_locaux';

/** Makes the JPEG thumbnail of a video file, or nothing. */
export type FabriqueVignettes = (video: Blob) => Promise<Blob | undefined>;

/** Where the sender finds the app's copies of the chosen files. */
export interface FichiersChoisis {
  lire(chemin: string): Promise<Blob | undefined>;
}

const QUALITE_VIGNETTE = 0.7;

// The browser's frame grab loads with the first video to thumbnail, never before.
const _vignetteNavigateur: FabriqueVignettes = async (video) => {
  const { vignetteVideo } = await import('../../../plateforme/vignette_video');
  return vignetteVideo(video, QUALITE_VIGNETTE);
};

const _texteOuRien = (t: string): string | undefined => (t.trim() === '' ? undefined : t.trim());
const _jour = (d: Date | undefined): string | undefined => (d === undefined ? undefined : BrouillonEnvoi.jour(d));

const _types: readonly TypeContribution[] = ['actualite', 'fait_divers', 'evenement'];

export class ExpediteurContribution {
  /** The names of the pieces whose files were missing at the last preparation. */
  manquantes: string[] = [];
  readonly refus: RefusLocaux;

  constructor(
    readonly api: ApiVorlane,
    readonly file: FileEnvois,
    options: { refus?: RefusLocaux; fichiers?: FichiersChoisis; vignettes?: FabriqueVignettes } = {},
  ) {
    this.refus = options.refus ?? new RefusLocaux(file.fichier);
    this._fichiers = options.fichiers ?? new MagasinMedias();
    this._vignettesDe = options.vignettes ?? _vignetteNavigateur;
  }

  private readonly _fichiers: FichiersChoisis;
  private readonly _vignettesDe: FabriqueVignettes;

  /** A sender over the services' API and queue, registered as the queue's handler of contributions. */
  static installer(services: ServicesNoyau): ExpediteurContribution {
    const expediteur = new ExpediteurContribution(services.api, services.fileEnvois);
    services.fileEnvois.enregistrerExpediteur((envoi) => expediteur._rejouer(envoi));
    return expediteur;
  }

  get enAttente(): number {
    return this.file.nombre();
  }

  /** Queues the tip; resolves once the queue's file holds it, and fails when it could not be written. */
  mettreEnAttente(brouillon: BrouillonEnvoi): Promise<void> {
    return this.file.ajouter(
      new EnvoiEnAttente({ cle: FileEnvois.nouvelleCle(), genre: 'contribution', charge: { ...brouillon.versJson() }, creeLe: new Date() }),
    );
  }

  /** The uploader ready for this draft: its conditions, its deposit when the draft has one, its files that exist. */
  async preparer(
    brouillon: BrouillonEnvoi,
    { conditions, dans }: { conditions?: ConditionsDepot | undefined; dans?: Televerseur | undefined } = {},
  ): Promise<Televerseur> {
    const televerseur = dans ?? new Televerseur(this.api.contribution);
    televerseur.pieces = [];
    televerseur.conditions ??= conditions;
    const c = await televerseur.chargerConditions();
    if (brouillon.depot !== undefined && brouillon.depot !== '' && televerseur.depot?.jeton !== brouillon.depot) {
      // A deposit known only by its token: whether the server makes thumbnails is not known, so they are sent.
      televerseur.depot = new Depot(brouillon.depot, c.morceauOctets, false);
    }
    this.manquantes = [];
    for (const piece of brouillon.pieces) {
      const fichier = await this._fichiers.lire(piece.chemin);
      if (fichier === undefined) {
        this.manquantes.push(piece.nom);
        continue;
      }
      televerseur.pieces.push(
        new PieceLocale({
          fichier: piece.chemin,
          nom: piece.nom,
          taille: piece.taille >= 1 ? piece.taille : fichier.size,
          nature: piece.estVideo ? 'video' : 'photo',
          id: piece.id,
          legende: piece.legende,
          credit: piece.credit,
        }),
      );
    }
    await televerseur.reprendre();
    return televerseur;
  }

  /** Uploads the draft's files and posts the tip; the draft takes its deposit and ids once every file is up. */
  async envoyer(brouillon: BrouillonEnvoi, { televerseur }: { televerseur?: Televerseur } = {}): Promise<RecuEnvoi> {
    const medias = brouillon.aDesPieces ? await this._televerser(brouillon, televerseur ?? (await this.preparer(brouillon))) : [];
    return this._poster(brouillon, medias);
  }

  /** Uploads the reply's pieces, when there are any, and posts the reply. */
  async repondre(suivi: EnvoiSuivi, brouillon: BrouillonEnvoi | undefined, texte: string): Promise<EnvoiSuivi> {
    let televerseur: Televerseur | undefined;
    try {
      let medias: MediaEnvoye[] = [];
      if (brouillon?.aDesPieces) {
        televerseur = await this.preparer(brouillon);
        medias = await this._televerser(brouillon, televerseur);
      }
      const avecMedias = medias.length > 0;
      return await this.api.contribution.repondre(
        suivi.source,
        suivi.id,
        texte.trim(),
        avecMedias ? brouillon?.depot : undefined,
        medias,
        avecMedias ? (brouillon?.droitsMedias ?? false) : undefined,
      );
    } finally {
      televerseur?.liberer();
    }
  }

  /**
   * The queue's handler: replays a queued tip. No network or 429: later. Any other refusal of the server,
   * or a chosen file gone, gives the tip up into the local refusals; a failure to keep it there reaches the
   * queue, which keeps the tip.
   */
  async _rejouer(envoi: EnvoiEnAttente): Promise<Suite> {
    const brouillon = BrouillonEnvoi.depuis(envoi.charge);
    let motif: RefusLocal;
    let message: string | undefined;
    try {
      await this.envoyer(brouillon);
      return Suite.reussi;
    } catch (e) {
      if (e instanceof ApiException) {
        if (e.status === undefined || e.status === 429) return Suite.aReessayer;
        motif = e.status < 500 ? RefusLocal.refuse : RefusLocal.aVerifier;
        message = e.message;
      } else if (e instanceof EchecFichier) {
        motif = RefusLocal.pieceDisparue;
      } else {
        throw e;
      }
    }
    await this.refus.garder(envoi, motif, message);
    return Suite.abandonne;
  }

  /** Uploads every piece the uploader holds; gives the media list (empty when every file was missing). */
  private async _televerser(brouillon: BrouillonEnvoi, televerseur: Televerseur): Promise<MediaEnvoye[]> {
    if (televerseur.pieces.length === 0) return [];
    const jeton = await televerseur.envoyer();
    brouillon.depot = jeton;
    for (const piece of brouillon.pieces) {
      const envoyee = televerseur.pieces.find((p) => p.fichier === piece.chemin);
      if (envoyee) piece.id = envoyee.id;
    }
    await this._vignettes(televerseur);
    return televerseur.medias();
  }

  /** The thumbnails of the received videos, when the deposit says the server makes none; failures are ignored. */
  private async _vignettes(televerseur: Televerseur): Promise<void> {
    const depot = televerseur.depot;
    if (depot === undefined || depot.jeton === '' || depot.vignetteServeur) return;
    for (const piece of televerseur.pieces) {
      if (piece.nature !== 'video' || piece.statut !== 'recu' || piece.id === undefined) continue;
      try {
        const video = await this._fichiers.lire(piece.fichier);
        const image = video === undefined ? undefined : await this._vignettesDe(video);
        if (image === undefined || image.size === 0) continue;
        const chemin = `depots/${segment(depot.jeton)}/fichiers/${segment(piece.id)}/vignette`;
        await this.api.client.televerser(chemin, 'image', 'vignette.jpg', image);
      } catch {
        // A tip goes without a thumbnail rather than not at all.
      }
    }
  }

  private _poster(b: BrouillonEnvoi, medias: MediaEnvoye[]): Promise<RecuEnvoi> {
    const evenement = b.nature.estEvenement;
    const avecPoint = b.lat !== undefined && b.lon !== undefined;
    const contribution: ContributionEnvoyee = {
      type: _types.find((t) => t === b.nature.code) ?? 'actualite',
      description: b.description.trim(),
      titre: _texteOuRien(b.titre),
      commune: b.commune?.codeInsee,
      lat: b.lat,
      lon: b.lon,
      precisionM: avecPoint ? b.precisionM : undefined,
      faitsLe: _jour(b.faitsLe),
      telephone: _texteOuRien(b.telephone),
      nomMasque: b.nomMasque,
      debutLe: evenement ? _jour(b.debutLe) : undefined,
      finLe: evenement ? _jour(b.finLe) : undefined,
      lieu: evenement ? _texteOuRien(b.lieu) : undefined,
      adresse: evenement ? _texteOuRien(b.adresse) : undefined,
      organisateur: evenement ? _texteOuRien(b.organisateur) : undefined,
      tarif: evenement ? _texteOuRien(b.tarif) : undefined,
      lien: evenement ? _texteOuRien(b.lien) : undefined,
      depot: medias.length > 0 ? b.depot : undefined,
      medias,
      liens: b.liensVideo,
      droitsMedias: b.droitsMedias,
      personnesReconnaissables: b.personnesReconnaissables,
    };
    return this.api.contribution.envoyer(contribution);
  }
}
