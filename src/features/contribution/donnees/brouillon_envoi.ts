// A reader's tip while it is written. Held by whoever built it (the wizard's view state, a replay, the
// submission sheet) and changed in place; never saved on its own. Its JSON form is the payload of a queued
// send and of a local refusal, so reading it back forgives old and damaged payloads.
import { date, estObjet, nombreEntier, type JsonObjet } from '../../../core/api/json';
import { CommuneBreve, type CommuneBreveJson } from '../../../core/api/modeles/commune_breve';
import { isoLocal } from '../../../core/stockage/horodatage';
import { C } from '../i18n/contribution';
import { NatureEnvoi } from './nature_envoi';
import { PieceBrouillon, texteBrut, texteOuRien, type PieceBrouillonJson } from './piece_brouillon';
import { ZoneCouverte } from './zone_couverte';

export interface BrouillonEnvoiJson {
  nature: string;
  titre: string;
  description: string;
  commune: CommuneBreveJson | null;
  lat: number | null;
  lon: number | null;
  precision_m: number | null;
  faits_le: string | null;
  telephone: string;
  nom_masque: boolean;
  debut_le: string | null;
  fin_le: string | null;
  lieu: string;
  adresse: string;
  organisateur: string;
  tarif: string;
  lien: string;
  depot: string | null;
  pieces: PieceBrouillonJson[];
  liens_video: string[];
  droits_medias: boolean;
  personnes_reconnaissables: boolean;
  version_declaration: string | null;
  declaration_le: string | null;
}

export interface ChampsBrouillon {
  nature: NatureEnvoi;
  titre: string;
  description: string;
  commune: CommuneBreve | undefined;
  lat: number | undefined;
  lon: number | undefined;
  precisionM: number | undefined;
  faitsLe: Date | undefined;
  telephone: string;
  nomMasque: boolean;
  debutLe: Date | undefined;
  finLe: Date | undefined;
  lieu: string;
  adresse: string;
  organisateur: string;
  tarif: string;
  lien: string;
  depot: string | undefined;
  pieces: PieceBrouillon[];
  liensVideo: string[];
  droitsMedias: boolean;
  personnesReconnaissables: boolean;
  versionDeclaration: string | undefined;
  declarationLe: Date | undefined;
}

const TITRE_MIN = 8;
const DESCRIPTION_MIN = 30;

const _2 = (n: number) => String(n).padStart(2, '0');
const _iso = (d: Date | undefined) => (d === undefined ? null : isoLocal(d));

/** A stored coordinate or count: a JSON number, anything else absent. */
function _nombre(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function _jourDebut(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export class BrouillonEnvoi implements ChampsBrouillon {
  nature: NatureEnvoi;
  titre: string;
  description: string;
  commune: CommuneBreve | undefined;
  lat: number | undefined;
  lon: number | undefined;
  precisionM: number | undefined;
  faitsLe: Date | undefined;
  telephone: string;
  nomMasque: boolean;
  debutLe: Date | undefined;
  finLe: Date | undefined;
  lieu: string;
  adresse: string;
  organisateur: string;
  tarif: string;
  lien: string;
  /** The upload deposit's token, once the media went up. */
  depot: string | undefined;
  /** In the order of publication. */
  pieces: PieceBrouillon[];
  liensVideo: string[];
  droitsMedias: boolean;
  personnesReconnaissables: boolean;
  /** The version of the rights declaration that was ticked. */
  versionDeclaration: string | undefined;
  declarationLe: Date | undefined;

  constructor(champs: Partial<ChampsBrouillon> = {}) {
    this.nature = champs.nature ?? NatureEnvoi.actualite;
    this.titre = champs.titre ?? '';
    this.description = champs.description ?? '';
    this.commune = champs.commune;
    this.lat = champs.lat;
    this.lon = champs.lon;
    this.precisionM = champs.precisionM;
    this.faitsLe = champs.faitsLe;
    this.telephone = champs.telephone ?? '';
    this.nomMasque = champs.nomMasque ?? false;
    this.debutLe = champs.debutLe;
    this.finLe = champs.finLe;
    this.lieu = champs.lieu ?? '';
    this.adresse = champs.adresse ?? '';
    this.organisateur = champs.organisateur ?? '';
    this.tarif = champs.tarif ?? '';
    this.lien = champs.lien ?? '';
    this.depot = champs.depot;
    this.pieces = champs.pieces ?? [];
    this.liensVideo = champs.liensVideo ?? [];
    this.droitsMedias = champs.droitsMedias ?? false;
    this.personnesReconnaissables = champs.personnesReconnaissables ?? false;
    this.versionDeclaration = champs.versionDeclaration;
    this.declarationLe = champs.declarationLe;
  }

  get aDesPieces(): boolean {
    return this.pieces.length > 0;
  }

  get photos(): number {
    return this.pieces.filter((p) => !p.estVideo).length;
  }

  get videos(): number {
    return this.pieces.filter((p) => p.estVideo).length;
  }

  /** No photo at all: videos do not count, and the reader is asked before sending. */
  get photoAConfirmer(): boolean {
    return this.photos === 0;
  }

  get aDesMedias(): boolean {
    return this.aDesPieces || this.liensVideo.length > 0;
  }

  /** Without a point there is nothing to test; a point must lie in the covered area, edges included. */
  get positionDansLValdrune(): boolean {
    if (this.lat === undefined || this.lon === undefined) return true;
    return ZoneCouverte.contient(this.lat, this.lon);
  }

  /** The message that stops step `pas` (0 what, 1 where, 2 and beyond what to show), or nothing. */
  manque(pas: number): string | undefined {
    if (pas === 0) {
      const titre = this.titre.trim();
      if (titre !== '' && titre.length < TITRE_MIN) return C.t('c.titre_court');
      if (this.description.trim().length < DESCRIPTION_MIN) return C.t('c.description_courte');
      return undefined;
    }
    if (pas === 1) {
      if (this.commune === undefined) return C.t('c.commune_manquante');
      if (!this.positionDansLValdrune) return C.t('c.position_hors_valdrune');
      if (!this.nature.estEvenement) return undefined;
      if (this.debutLe === undefined) return C.t('c.evenement_debut_manquant');
      if (this.lieu.trim() === '') return C.t('c.evenement_lieu_manquant');
      // Days, not instants: a last day equal to the first passes whatever the time of day each holds.
      if (this.finLe !== undefined && _jourDebut(this.finLe) < _jourDebut(this.debutLe)) return C.t('c.evenement_fin_avant');
      return undefined;
    }
    if (this.aDesMedias && !this.droitsMedias) return C.t('c.droits_manquante');
    return undefined;
  }

  /** Ticking records the declaration's version and the local time; unticking forgets both. */
  cocherDroits(coche: boolean, version: string | undefined, maintenant: Date = new Date()): void {
    this.droitsMedias = coche;
    this.versionDeclaration = coche ? version : undefined;
    this.declarationLe = coche ? maintenant : undefined;
  }

  /** The day sent to the server, "2025-06-03", from the local calendar; the time of day is ignored. */
  static jour(d: Date): string {
    return `${d.getFullYear()}-${_2(d.getMonth() + 1)}-${_2(d.getDate())}`;
  }

  /**
   * The ground length in metres of 30 pixels of a 256-pixel web-mercator map at that zoom and latitude,
   * rounded (halves away from zero) and kept between 1 and 100,000.
   */
  static precisionPourZoom(zoom: number, lat: number): number {
    const metres = ((Math.cos((lat * Math.PI) / 180) * 156543.03392) / 2 ** zoom) * 30;
    const arrondi = Math.sign(metres) * Math.round(Math.abs(metres));
    return Math.min(100_000, Math.max(1, arrondi));
  }

  versJson(): BrouillonEnvoiJson {
    return {
      nature: this.nature.nom,
      titre: this.titre,
      description: this.description,
      commune: this.commune?.versJson() ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      precision_m: this.precisionM ?? null,
      faits_le: _iso(this.faitsLe),
      telephone: this.telephone,
      nom_masque: this.nomMasque,
      debut_le: _iso(this.debutLe),
      fin_le: _iso(this.finLe),
      lieu: this.lieu,
      adresse: this.adresse,
      organisateur: this.organisateur,
      tarif: this.tarif,
      lien: this.lien,
      depot: this.depot ?? null,
      pieces: this.pieces.map((p) => p.versJson()),
      liens_video: [...this.liensVideo],
      droits_medias: this.droitsMedias,
      personnes_reconnaissables: this.personnesReconnaissables,
      version_declaration: this.versionDeclaration ?? null,
      declaration_le: _iso(this.declarationLe),
    };
  }

  /**
   * Reads a stored draft back without ever failing: a missing key takes its default, and a value of the
   * wrong kind reads as missing, so a damaged payload still gives a draft the reader can fix.
   */
  static depuis(v: unknown): BrouillonEnvoi {
    const o: JsonObjet = estObjet(v) ? v : {};
    const pieces: PieceBrouillon[] = [];
    if (Array.isArray(o['pieces'])) {
      for (const e of o['pieces']) {
        const piece = PieceBrouillon.depuis(e);
        if (piece) pieces.push(piece);
      }
    }
    const liensVideo = Array.isArray(o['liens_video'])
      ? o['liens_video'].map(texteBrut).filter((l) => l !== '')
      : [];
    return new BrouillonEnvoi({
      nature: NatureEnvoi.depuis(o['nature']),
      titre: texteBrut(o['titre']),
      description: texteBrut(o['description']),
      commune: CommuneBreve.depuis(o['commune']),
      lat: _nombre(o['lat']),
      lon: _nombre(o['lon']),
      precisionM: nombreEntier(o['precision_m']),
      faitsLe: date(o['faits_le']),
      telephone: texteBrut(o['telephone']),
      nomMasque: o['nom_masque'] === true,
      debutLe: date(o['debut_le']),
      finLe: date(o['fin_le']),
      lieu: texteBrut(o['lieu']),
      adresse: texteBrut(o['adresse']),
      organisateur: texteBrut(o['organisateur']),
      tarif: texteBrut(o['tarif']),
      lien: texteBrut(o['lien']),
      depot: texteOuRien(o['depot']),
      pieces,
      liensVideo,
      droitsMedias: o['droits_medias'] === true,
      personnesReconnaissables: o['personnes_reconnaissables'] === true,
      versionDeclaration: texteOuRien(o['version_declaration']),
      declarationLe: date(o['declaration_le']),
    });
  }
}
