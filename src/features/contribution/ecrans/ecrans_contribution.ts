// The contribution screens, one chunk for the three of them: the first screen holds a single way to it.
export { EnvoiEcranContenu } from './envoi_ecran_contenu';
export { MesEnvoisEcranContenu } from './mes_envois_ecran_contenu';
export { PorteCompteEcranContenu } from './porte_compte_ecran_contenu';
