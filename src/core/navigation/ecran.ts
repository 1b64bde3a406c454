// The identifiers of the screens that can be opened from anywhere.
export const Ecran = {
  une: 'une',
  fil: 'fil',
  communes: 'communes',
  agenda: 'agenda',
  brocantes: 'brocantes',
  rubriques: 'rubriques',
  recherche: 'recherche',
  deces: 'deces',
  mairies: 'mairies',
  meteo: 'meteo',
  pages: 'pages',
  monCompte: 'monCompte',
  notifications: 'notifications',
  reglages: 'reglages',
  connexion: 'connexion',
  inscription: 'inscription',
  contribuer: 'contribuer',
  mesEnvois: 'mesEnvois',
  participation: 'participation',
  redactionTableau: 'redactionTableau',
  redactionFile: 'redactionFile',
  redactionBrouillons: 'redactionBrouillons',
  moderation: 'moderation',
  administrationComptes: 'administrationComptes',
  administrationJournal: 'administrationJournal',
  miseAJour: 'miseAJour',
  plus: 'plus',
} as const;

/**
 * The union of the object's values, under the same name as the object: a screen added above joins
 * the type without a second edit.
 */
export type Ecran = (typeof Ecran)[keyof typeof Ecran];

/**
 * Follows the declaration order above. The readonly type stops writes at compile time only; the
 * array itself is not frozen.
 */
export const ECRANS: readonly Ecran[] = Object.values(Ecran);
