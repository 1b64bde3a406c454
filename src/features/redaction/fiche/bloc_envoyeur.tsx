// Who sent the contribution, or why that cannot be read; the reveal of an anonymous sender; and the
// note that the sender's history is not served yet.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { TextesRedaction } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesFiche } from './icones_fiche';
import './fiche.css';

/**
 * The name alone decides between the card and the sentence; without one, identiteRevelable picks
 * the anonymous wording over the unknown one. The reveal button depends on identiteRevelable
 * alone, so it would also show beside a name if the record carried both. While leveeEnCours is
 * true the button receives no handler, so a second press cannot call surLever again. Nothing is
 * revealed here: the name appears once the parent passes an envoi that has it. A missing email or
 * phone is handed on as an empty string.
 */
export function BlocEnvoyeur({ envoi, surLever, leveeEnCours }: { envoi: FicheEnvoi; surLever: () => void; leveeEnCours: boolean }) {
  return (
    <section className="bloc-fiche">
      <TitreBloc texte={TextesRedaction.t('redaction.envoyeur')} />
      {envoi.envoyeurNom === undefined ? (
        <p className="t-body-medium">{TextesRedaction.t(envoi.identiteRevelable ? 'redaction.envoyeur_anonyme' : 'redaction.envoyeur_inconnu')}</p>
      ) : (
        <div className="bloc-envoyeur__carte">
          <p className="t-title-small">{envoi.envoyeurNom}</p>
          <PucesInfo lignes={[envoi.envoyeurCourriel ?? '', envoi.envoyeurTelephone ?? '']} />
        </div>
      )}
      {envoi.identiteRevelable && (
        <div className="bloc-fiche__ecart">
          <BoutonSecondaire libelle={TextesRedaction.t('redaction.lever_anonymat')} icone={IconesFiche.visible} onPressed={leveeEnCours ? undefined : surLever} />
        </div>
      )}
      <div className="bloc-fiche__ecart">
        <Bandeau
          gravite={Gravite.information}
          icone={IconesFiche.historique}
          titre={TextesRedaction.t('redaction.historique_envoyeur')}
          message={TextesRedaction.t('redaction.historique_absent')}
        />
      </div>
    </section>
  );
}
