// The editor's link check of one source line, addressed by the line's working key: the answer lands
// on that line only while its trimmed address is still the one checked, so that a line removed,
// moved or re-addressed meanwhile never receives another address's result.
import type { EtatLien, SourceArticle } from '../donnees/source_article';

/** The list with the result set on the line, or nothing when it must land nowhere. */
export function poserEtatLien(sources: readonly SourceArticle[], cle: string, adresse: string, etat: EtatLien): SourceArticle[] | undefined {
  const i = sources.findIndex((s) => s.cle === cle);
  const ligne = sources[i];
  if (ligne === undefined || ligne.url.trim() !== adresse) return undefined;
  return sources.map((s, j) => (j === i ? s.copier({ etatLien: etat }) : s));
}

export interface TravailVerification {
  /** The editor's list as it is now. */
  lire: () => readonly SourceArticle[];
  /** Replaces the editor's list (no autosave: a check changes nothing of the article). */
  poser: (sources: SourceArticle[]) => void;
  /** The gateway's check of one address. */
  verifier: (adresse: string) => Promise<EtatLien>;
  /** Still shown: false once the editor has gone. */
  affiche: () => boolean;
}

/** Runs one check; resolves to the state received, or nothing when the line was not found. */
export async function verifierSourceParCle(cle: string, t: TravailVerification): Promise<EtatLien | undefined> {
  const ligne = t.lire().find((s) => s.cle === cle);
  if (ligne === undefined) return undefined;
  const adresse = ligne.url.trim();
  const enCours = poserEtatLien(t.lire(), cle, adresse, adresse === '' ? 'inconnu' : 'verification');
  if (enCours) t.poser(enCours);
  const etat = await t.verifier(adresse);
  if (!t.affiche()) return etat;
  const fini = poserEtatLien(t.lire(), cle, adresse, etat);
  if (fini) t.poser(fini);
  return etat;
}
