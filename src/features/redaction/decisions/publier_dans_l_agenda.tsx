// Publish a contribution as an agenda event: it appears at once, on the site and in the app.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { FeuilleDecision } from './feuille_decision';
import { _Formulaire } from './formulaire_agenda';
import { IconesDecisions } from './icones_decisions';
import { noterDecision, noterEchec } from './noter_decision';
import { ouvrirFeuille } from './ouvrir_feuille';
import { ResultatGeste } from './resultat_geste';
import { unFluxALaFois } from './un_flux_a_la_fois';

export function publierDansLAgenda(envoi: FicheEnvoi, passerelle: PasserelleRedaction): Promise<ResultatGeste | undefined> {
  return unFluxALaFois(async () => {
    const formulaire = new _Formulaire(envoi);
    const confirmation = () =>
      confirmer(T.t('redaction.vers_agenda'), T.t('redaction.vers_agenda_confirmer'), T.t('redaction.agenda_publier'), { detail: formulaire.resume });

    const ferme = await ouvrirFeuille(
      {
        constructeur: (_, majEtat) => (
          <FeuilleDecision
            titre={T.t('redaction.vers_agenda')}
            aide={T.t('redaction.vers_agenda_aide')}
            libelleAction={T.t('redaction.agenda_publier')}
            icone={IconesDecisions.eventAvailable}
            confirmation={confirmation}
            action={() => formulaire.envoyer(passerelle)}
            surEchec={(message) => noterEchec('agenda', envoi, message)}
            contenu={formulaire.champs(majEtat)}
          />
        ),
        surFermeture: () => formulaire.liberer(),
      },
      { libelle: T.t('redaction.vers_agenda') },
    );
    const reponse = formulaire.reponse;
    if (!ferme || reponse === undefined) return undefined;
    await noterDecision('agenda', envoi, { detail: formulaire.categorie });
    return new ResultatGeste(T.t('redaction.vers_agenda_fait'), reponse.avertissements, reponse.courrielEnvoye, true);
  });
}
