// The titles the desk's pushed screens show while their code loads: kept out of the desk's text table,
// which loads with their code.
import { Config } from '../../../config';

const _titres = {
  journal: { fr: 'Mes décisions', en: 'My decisions' },
  ecrire: { fr: 'Écrire un article', en: 'Write an article' },
} as const;

export function titreTableau(cle: keyof typeof _titres): string {
  return Config.anglais ? _titres[cle].en : _titres[cle].fr;
}
