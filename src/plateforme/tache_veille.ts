// The background watch's task name and period.
export const TACHE_VEILLE = 'vorlane-veille';
export const PERIODE_VEILLE_MS = 900_000;
