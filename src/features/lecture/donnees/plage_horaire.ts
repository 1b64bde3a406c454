// One range of days with the same opening hours at a town hall.
import { membre, texte } from '../../../core/api/json';

/** "09:00" gives "9 h", "14:30" gives "14 h 30"; anything else stays as it is. */
export function _h(heure: string): string {
  const parties = heure.split(':');
  const [h, m] = parties;
  if (parties.length < 2 || h === undefined || m === undefined || !/^\d+$/.test(h)) return heure;
  const n = String(Number(h));
  return m === '00' ? `${n} h` : `${n} h ${m}`;
}

export class PlageHoraire {
  constructor(
    readonly jourDebut: string,
    readonly jourFin: string | undefined,
    readonly matinDebut: string | undefined,
    readonly matinFin: string | undefined,
    readonly apresMidiDebut: string | undefined,
    readonly apresMidiFin: string | undefined,
  ) {}

  /** Nothing without a first day. */
  static depuis(v: unknown): PlageHoraire | undefined {
    const jourDebut = texte(membre(v, 'jour_debut'));
    if (jourDebut === undefined) return undefined;
    const t = (cle: string) => texte(membre(v, cle));
    return new PlageHoraire(jourDebut, t('jour_fin'), t('matin_debut'), t('matin_fin'), t('apres_midi_debut'), t('apres_midi_fin'));
  }

  /** "9 h – 12 h et 14 h – 17 h 30": the complete slots of the range; empty when none is. */
  get creneaux(): string {
    const creneau = (debut: string | undefined, fin: string | undefined) =>
      debut !== undefined && fin !== undefined ? `${_h(debut)} – ${_h(fin)}` : undefined;
    return [creneau(this.matinDebut, this.matinFin), creneau(this.apresMidiDebut, this.apresMidiFin)]
      .filter((c) => c !== undefined)
      .join(' et ');
  }
}
