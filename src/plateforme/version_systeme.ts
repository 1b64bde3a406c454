// The system's version text, as the crash reports carry it: the Android version on a phone, else the
// system part of the browser's description.
export function versionSysteme(agent: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): string {
  const android = /Android\s+([^;)]+)/.exec(agent);
  if (android?.[1]) return android[1].trim();
  const systeme = /\(([^)]+)\)/.exec(agent);
  return systeme?.[1]?.trim() || 'inconnue';
}
