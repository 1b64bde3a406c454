// The contribution gateway's readers, in one chunk loaded at its first call: the first screen needs none of them.
export { ConditionsDepot } from './conditions_depot';
export { corpsContribution, corpsReponse } from './contribution_envoyee';
export { Depot } from './depot';
export { EnvoiSuivi } from './envoi_suivi';
export { donneesObjet } from './lecture_stricte';
export { PieceDeposee } from './piece_deposee';
export { RecuEnvoi } from './recu_envoi';
export { SuiviEnvois } from './suivi_envois';
