// The sheet of a received contribution as the newsroom sees it: the text, the sender (once the
// anonymity is lifted), the media, the messages, and the decisions the server allows now.
import { date, estObjet, membre, nombreEntier, objets } from '../json';
import { CommuneBreve } from '../modeles/commune_breve';
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';
import { EchangeEnvoi } from './echange_envoi';
import { MediaEnvoi } from './media_envoi';
import { MotifRefus } from './motif_refus';

/** A member of `v` read only when `v` is an object. */
function _dans<T>(v: unknown, cle: string, lire: (x: unknown) => T | undefined): T | undefined {
  // The reader is passed in so that one guard serves numbers and texts alike; a null or a bare
  // text in place of the object gives undefined instead of throwing.
  return estObjet(v) ? lire(v[cle]) : undefined;
}

/**
 * Keeps the fraction, which a coordinate needs and an integer reader would lose. Texts are
 * refused, and so is Infinity, which JSON.parse gives for a number too large such as 1e999.
 */
const _decimal = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function _decisions(v: unknown): ReadonlyMap<string, boolean> {
  const carte = new Map<string, boolean>();
  // Each key the server sends stays in the map, with false for anything other than true, so a
  // value such as 1 or 'true' does not open a decision.
  if (estObjet(v)) for (const [cle, valeur] of Object.entries(v)) carte.set(cle, valeur === true);
  return carte;
}

function _motifs(v: unknown): MotifRefus[] {
  if (!Array.isArray(v)) return [];
  // Entries the reader refuses are removed, and the others keep the server's order.
  return v.map((m) => MotifRefus.depuis(m)).filter((m): m is MotifRefus => m !== undefined);
}

/**
 * An immutable snapshot of one answer: the fields are readonly, and a later state comes as a new
 * object built by `depuis`.
 */
export class FicheEnvoi {
  constructor(
    readonly source: string,
    readonly id: number,
    readonly type: string,
    readonly titre: string,
    readonly texte: string,
    readonly commune: CommuneBreve | undefined,
    readonly communeId: number | undefined,
    readonly rubriqueSuggereeId: number | undefined,
    readonly rubriqueSuggereeNom: string | undefined,
    readonly recueLe: Date | undefined,
    readonly etat: string,
    readonly dejaConvertie: boolean,
    readonly anonyme: boolean,
    readonly identiteRevelable: boolean,
    readonly envoyeurNom: string | undefined,
    readonly envoyeurCourriel: string | undefined,
    readonly envoyeurTelephone: string | undefined,
    readonly droitsMediasLe: Date | undefined,
    readonly personnesReconnaissables: boolean,
    readonly medias: readonly MediaEnvoi[],
    readonly echanges: readonly EchangeEnvoi[],
    readonly decisions: ReadonlyMap<string, boolean>,
    readonly motifsRefus: readonly MotifRefus[],
    readonly lat: number | undefined,
    readonly lon: number | undefined,
  ) {}

  /** From the answer's `data` object. */
  static depuis(v: Record<string, unknown>): FicheEnvoi {
    // These four members may be absent or of another type, so they are taken out as unknown values
    // and their inner fields are read through guards.
    const commune = v['commune'];
    const rubrique = v['rubrique_suggeree'];
    const envoyeur = v['envoyeur'];
    const position = v['position'];
    // Arguments are positional and many neighbours share a type, so the order must follow the
    // constructor exactly: two swapped texts or flags would still compile. Unlike the list
    // entries, a sheet without a readable id is not refused; it gets id 0. The commune's id is
    // read on its own, besides the CommuneBreve made from the same value.
    return new FicheEnvoi(
      formeTexteOu(v['source'], 'alerte'),
      nombreOu(v['id'], 0),
      formeTexteOu(v['type'], 'actualite'),
      formeTexteOu(v['titre'], ''),
      formeTexteOu(v['texte'], ''),
      CommuneBreve.depuis(commune),
      _dans(commune, 'id', nombreEntier),
      _dans(rubrique, 'id', nombreEntier),
      _dans(rubrique, 'nom', formeTexte),
      date(v['recue_le']),
      formeTexteOu(v['etat'], 'a_traiter'),
      v['deja_convertie'] === true,
      v['anonyme'] === true,
      v['identite_revelable'] === true,
      _dans(envoyeur, 'nom', formeTexte),
      _dans(envoyeur, 'courriel', formeTexte),
      _dans(envoyeur, 'telephone', formeTexte),
      date(v['droits_medias_le']),
      v['personnes_reconnaissables'] === true,
      objets(v['medias']).map((m) => MediaEnvoi.depuis(m)),
      objets(v['echanges']).map((e) => EchangeEnvoi.depuis(e)),
      _decisions(v['decisions']),
      _motifs(v['motifs_refus']),
      _decimal(membre(position, 'lat')),
      _decimal(membre(position, 'lon')),
    );
  }

  /** Only a decision the server maps to true is open now. */
  decision(code: string): boolean {
    // A code the server did not send gives undefined here, and the comparison turns that into
    // false, so an unknown decision counts as closed.
    return this.decisions.get(code) === true;
  }
}
