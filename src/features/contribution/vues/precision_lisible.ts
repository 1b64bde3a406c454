// The short form of a point's precision the place step shows: "30 m", "1,5 km", "12 km".

export function precisionLisible(metres: number): string {
  if (metres < 1000) return `${metres} m`;
  const km = metres / 1000;
  const texte = km < 10 ? (Math.round(km * 10) / 10).toFixed(1) : String(Math.round(km));
  return `${texte.replace('.', ',')} km`;
}
