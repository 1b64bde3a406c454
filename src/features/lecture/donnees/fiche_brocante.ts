// The flea-market part of an event sheet.
import { booleen, date, entier, estObjet, texte, type JsonObjet } from '../../../core/api/json';

/** The services a flea market may offer, in the order they are shown. */
export const SERVICES_BROCANTE = ['buvette', 'restauration', 'parking', 'couvert'] as const;
export type ServiceBrocante = (typeof SERVICES_BROCANTE)[number];

/** Absent when the key is missing or null, else the boolean reader: "not said" is not "no". */
export function booleenOptionnel(o: JsonObjet, cle: string): boolean | undefined {
  const v = o[cle];
  return v === undefined || v === null ? undefined : booleen(v);
}

export class FicheBrocante {
  constructor(
    readonly genre: string,
    readonly exposantsAttendus: number | undefined,
    readonly tarifMetre: string | undefined,
    readonly contactReservation: string | undefined,
    readonly reservationAvantLe: Date | undefined,
    readonly reservationOuverte: boolean | undefined,
    readonly professionnelsAdmis: boolean | undefined,
    /** The services the server spoke of, in the fixed order; a service it did not mention is absent. */
    readonly services: ReadonlyMap<ServiceBrocante, boolean>,
  ) {}

  /** Nothing without a kind. */
  static depuis(v: unknown): FicheBrocante | undefined {
    if (!estObjet(v)) return undefined;
    const genre = texte(v['genre']);
    if (genre === undefined) return undefined;
    const services = new Map<ServiceBrocante, boolean>();
    const donnes = v['services'];
    if (estObjet(donnes)) {
      for (const code of SERVICES_BROCANTE) {
        const valeur = booleenOptionnel(donnes, code);
        if (valeur !== undefined) services.set(code, valeur);
      }
    }
    return new FicheBrocante(
      genre,
      entier(v['exposants_attendus']),
      texte(v['tarif_metre_lineaire']),
      texte(v['reservation_contact']),
      date(v['reservation_avant_le']),
      booleenOptionnel(v, 'reservation_ouverte'),
      booleenOptionnel(v, 'professionnels_admis'),
      services,
    );
  }
}
