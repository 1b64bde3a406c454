// The area the newsroom covers: the box a tip's point must lie in (bounds included), the map's default
// centre when the server gives none, and its number of towns. The map picker checks the same box.

export const ZoneCouverte = {
  sud: 44.55,
  nord: 45.55,
  ouest: 3.3,
  est: 4.45,
  centre: { lat: 45.0412, lon: 3.8861 },
  communes: 312,

  /** Whether the point lies inside the box, edges included. */
  contient(lat: number, lon: number): boolean {
    return lat >= this.sud && lat <= this.nord && lon >= this.ouest && lon <= this.est;
  },
} as const;

/** The newsroom's address, quoted where the app cannot do what the server asks. */
export const COURRIEL_REDACTION = 'redaction@courrier-valdrune.example';
