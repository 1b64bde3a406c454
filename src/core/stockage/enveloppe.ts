// The envelope of a kept answer: {"t": the local write time, "json": the answer}.
import { date, estObjet, jsonDe, type JsonObjet } from '../api/json';
import { isoLocal } from './horodatage';

/** A kept answer and the time it was written. */
export interface CopieGardee {
  readonly date: Date;
  readonly json: JsonObjet;
}

/** The envelope of an object, stamped now. */
export function envelopper(json: JsonObjet): string {
  return JSON.stringify({ t: isoLocal(new Date()), json });
}

/** The write time and the object of an envelope; absent for anything that is not one. */
export function deballer(texte: string | undefined): CopieGardee | undefined {
  const valeur = jsonDe(texte);
  if (!estObjet(valeur)) return undefined;
  const json = valeur['json'];
  if (!estObjet(json)) return undefined;
  // A missing or garbled stamp reads as now: the copy is still worth showing.
  return { date: date(valeur['t']) ?? new Date(), json: { ...json } };
}
