// Quiet hours as minutes since midnight; the end is excluded and a slot may cross midnight.
const _HEURE = /^([01]\d|2[0-3]):([0-5]\d)$/;

export class CreneauCalme {
  constructor(
    readonly debut: number,
    readonly fin: number,
  ) {}

  /** Minutes since midnight of a trimmed "HH:MM"; absent unless both digits of the hour are there. */
  static minutes(texte: string): number | undefined {
    const m = _HEURE.exec(texte.trim());
    return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
  }

  /** "22:00-07:00", spaces allowed around each part. */
  static depuis(texte: string | undefined): CreneauCalme | undefined {
    if (texte === undefined) return undefined;
    const parties = texte.trim().split('-');
    if (parties.length !== 2) return undefined;
    const debut = CreneauCalme.minutes(parties[0] ?? '');
    const fin = CreneauCalme.minutes(parties[1] ?? '');
    return debut !== undefined && fin !== undefined ? new CreneauCalme(debut, fin) : undefined;
  }

  /** On the local clock, seconds ignored; a slot that ends where it starts is empty. */
  contient(heure: Date): boolean {
    const m = heure.getHours() * 60 + heure.getMinutes();
    if (this.debut === this.fin) return false;
    if (this.debut < this.fin) return this.debut <= m && m < this.fin;
    return m >= this.debut || m < this.fin;
  }

  toString(): string {
    return `CreneauCalme(${this.debut}→${this.fin})`;
  }
}
