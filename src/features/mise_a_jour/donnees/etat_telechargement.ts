// Where a package download stands.
export const EtatTelechargement = {
  /** Nothing started. */
  enAttente: 'enAttente',
  /** Receiving. */
  enCours: 'enCours',
  /** Comparing the digest. */
  verification: 'verification',
  /** The verified file is ready. */
  prete: 'prete',
  /** The transfer or the file failed. */
  echecReseau: 'echecReseau',
  /** The digest differs from the published one. */
  echecEmpreinte: 'echecEmpreinte',
  /** Cancelled by the user. */
  annulee: 'annulee',
} as const;
export type EtatTelechargement = (typeof EtatTelechargement)[keyof typeof EtatTelechargement];
