// The titles shown while a contribution screen's code loads. The text table comes with that code, so the
// first screen holds these two titles only.
import { Config } from '../../../config';

export const TitresDifferes = {
  envoi: (): string => (Config.anglais ? 'Send a tip' : 'Envoyer une info'),
  mesEnvois: (): string => (Config.anglais ? 'My reports' : 'Mes envois'),
};
