// The titles the newsroom's screens show while their code loads: kept out of the desk's text table so
// that the first screen's script does not carry it.
import { Config } from '../../../config';

const _titres = {
  redaction: { fr: 'Rédaction', en: 'Newsroom' },
  journal: { fr: 'Mes décisions', en: 'My decisions' },
  ecrire: { fr: 'Écrire un article', en: 'Write an article' },
} as const;

export function titreTableau(cle: keyof typeof _titres): string {
  return Config.anglais ? _titres[cle].en : _titres[cle].fr;
}
