// The desk's decisions on a contribution, each ending with what the contribution's sheet shows, or
// nothing when the user left without deciding.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import type { ResultatGeste } from './resultat_geste';

export { ResultatGeste } from './resultat_geste';

const _aVenir = (): Promise<never> => Promise.reject(new Error('decision flow not built yet'));

/** An article draft from the contribution; the editor is not opened. */
export function preparerUnArticle(envoi: FicheEnvoi, passerelle: PasserelleRedaction, rubriques: readonly Rubrique[]): Promise<ResultatGeste | undefined> {
  void envoi;
  void passerelle;
  void rubriques;
  return _aVenir();
}

export function refuserLEnvoi(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  void envoi;
  void passerelle;
  return _aVenir();
}

export function demanderUnePrecision(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  void envoi;
  void passerelle;
  return _aVenir();
}

export function publierDansLAgenda(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  void envoi;
  void passerelle;
  return _aVenir();
}

/** The contribution with its sender's identity; throws the request's `ApiException` for the caller to show. */
export function leverLAnonymat(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<FicheEnvoi | undefined> {
  void envoi;
  void passerelle;
  return _aVenir();
}
