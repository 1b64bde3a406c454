// The titles the queue and the contribution's sheet show while their code loads: kept out of the
// desk's text table so that the first screen's script does not carry it.
import { Config } from '../../../config';

export const TitresFiche = {
  get file(): string {
    return Config.anglais ? 'Review queue' : 'File de validation';
  },
  get fiche(): string {
    return Config.anglais ? 'Report' : 'Contribution';
  },
};
