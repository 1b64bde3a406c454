// The six notification channels, in the order they are created, and the channel of each feed kind.

export interface CanalNotifications {
  /**
   * The key `canal` searches for; the values of the kind table below must match it exactly.
   */
  readonly id: string;
  readonly nom: string;
  readonly description: string;
  /** 2 low, 3 default, 4 high. */
  readonly importance: 2 | 3 | 4;
}

/**
 * The order also matters to `canal`, which falls back on index 2: "communes" must stay third.
 */
export const CANAUX_NOTIFICATIONS: readonly CanalNotifications[] = [
  { id: 'alertes', nom: 'Alertes', description: 'Alertes officielles et informations urgentes dans la Valdrune.', importance: 4 },
  { id: 'journal', nom: 'Nouveaux articles', description: 'Articles qui paraissent dans le departement de la Valdrune.', importance: 3 },
  { id: 'communes', nom: 'Mes communes', description: 'Nouveaux articles sur les communes que vous suivez.', importance: 3 },
  { id: 'contributions', nom: 'Mes envois', description: 'Suites donnees aux informations que vous envoyez a la redaction.', importance: 3 },
  { id: 'participation', nom: 'Mes points', description: 'Montees de niveau et badges de contributeur.', importance: 2 },
  { id: 'validation', nom: 'File de validation', description: 'Contributions qui attendent une relecture. Reserve a la redaction.', importance: 3 },
];

/**
 * Maps a feed kind to a channel id, since the two differ for some: "niveau" goes to
 * "participation".
 */
const _CANAL_DU_GENRE = new Map<string, string>([
  ['alerte', 'alertes'],
  ['journal', 'journal'],
  ['contribution', 'contributions'],
  ['niveau', 'participation'],
  ['validation', 'validation'],
]);

export function canal(id: string): CanalNotifications {
  // An unknown id gives the "communes" channel and not an error. The `!` tells the type checker
  // that the third entry exists.
  return CANAUX_NOTIFICATIONS.find((c) => c.id === id) ?? CANAUX_NOTIFICATIONS[2]!;
}

/** "commune" and every kind outside the table go to "communes". */
export function canalDe(genre: string): CanalNotifications {
  // "niveau" finds "participation", of importance 2; "commune" is not in the map, so it takes the
  // default id and gets importance 3.
  return canal(_CANAL_DU_GENRE.get(genre) ?? 'communes');
}
