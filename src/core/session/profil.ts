// The profiles shown to the user; the label key is "profil." followed by the value.

export const Profil = {
  visiteur: 'visiteur',
  lecteur: 'lecteur',
  contributeur: 'contributeur',
  moderateur: 'moderateur',
  redacteur: 'redacteur',
  secretaireRedaction: 'secretaireRedaction',
  redacteurChef: 'redacteurChef',
  directeurPublication: 'directeurPublication',
  administrateur: 'administrateur',
} as const;

export type Profil = (typeof Profil)[keyof typeof Profil];
