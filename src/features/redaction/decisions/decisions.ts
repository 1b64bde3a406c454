// The desk's decisions on a contribution, each ending with what the contribution's sheet shows, or
// nothing when the user left without deciding.
export { ResultatGeste } from './resultat_geste';
export { preparerUnArticle } from './preparer_un_article';
export { refuserLEnvoi } from './refuser_l_envoi';
export { demanderUnePrecision } from './demander_une_precision';
export { publierDansLAgenda } from './publier_dans_l_agenda';
export { leverLAnonymat } from './lever_l_anonymat';
export { noterDecision, noterEchec } from './noter_decision';
export { FeuilleDecision } from './feuille_decision';
export { FeuilleAvecEtat } from './feuille_avec_etat';
export { ouvrirFeuille } from './ouvrir_feuille';
