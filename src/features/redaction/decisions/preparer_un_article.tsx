// Prepare an article draft from a contribution: its town, a section and the media to keep. Nothing
// is published, and the editor is not opened.
import { ApiException } from '../../../api/api_exception';
import type { BrouillonCree } from '../../../core/api/redaction/brouillon_cree';
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { Icones } from '../../../core/ui/icones';
import type { PasserelleRedaction } from '../donnees/passerelle_redaction';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { CaseMedia } from './case_media';
import { IconesDecisions } from './icones_decisions';
import { noterDecision } from './noter_decision';
import { ouvrirDecision } from './ouvrir_decision';
import { PucesChoix } from './puces_choix';
import { ResultatGeste } from './resultat_geste';
import { unFluxALaFois } from './un_flux_a_la_fois';

/**
 * Lets the user pick a section and the media to keep, then asks the gateway for a draft and
 * reports the outcome. The choices live in the flow's variables: the builder reads them at each
 * rebuild, `majEtat` changes them, and `action` reads them when the button is pressed. Local
 * checks throw the same exception as a server refusal, so the sheet shows both alike and stays
 * open. The journal entry and the result come only after the sheet has closed on a success.
 */
const _refus = (message: string) => new ApiException({ status: 422, message });

export function preparerUnArticle(envoi: FicheEnvoi, passerelle: PasserelleRedaction, rubriques: readonly Rubrique[]): Promise<ResultatGeste | undefined> {
  return unFluxALaFois(async () => {
    const communeId = envoi.communeId;
    // The suggested section wins, then the first of the list; with neither, this stays undefined
    // and `action` refuses.
    let rubriqueId = envoi.rubriqueSuggereeId ?? rubriques[0]?.id;
    // Photos start ticked and other media unticked. The set is made outside the builder, otherwise
    // each rebuild would restore the ticks the user removed.
    const choisis = new Set(envoi.medias.filter((m) => m.genre === 'photo').map((m) => m.index));
    let brouillon: BrouillonCree | undefined;

    const action = async () => {
      if (communeId === undefined) throw _refus(T.t('redaction.sans_commune'));
      if (rubriqueId === undefined) throw _refus(T.t('redaction.rubrique'));
      // Filtering the contribution's media, instead of listing the set, keeps their original
      // order: with photos 0, 1 and 2, unticking then reticking 0 leaves the set as 1, 2, 0, yet
      // 0, 1, 2 is sent.
      const medias = envoi.medias.filter((m) => choisis.has(m.index)).map((m) => m.index);
      brouillon = await passerelle.versArticle(envoi.source, envoi.id, { communeId, rubriqueId, medias });
    };
    const confirmation = () =>
      confirmer(T.t('redaction.garde_photo'), T.t('redaction.garde_photo_confirmer'), T.t('redaction.creer_sans_photo'), { dangereux: true });

    // The empty-set test runs inside the builder, so unticking the last medium changes the banner,
    // the button's label and the need for a confirmation in the same rebuild.
    const ferme = await ouvrirDecision('article', envoi, T.t('redaction.vers_article'), (majEtat) => {
      const sansPhoto = choisis.size === 0;
      return {
        aide: T.t('redaction.vers_article_aide'),
        icone: IconesDecisions.editNote,
        libelleAction: T.t(sansPhoto ? 'redaction.creer_sans_photo' : 'redaction.creer_brouillon'),
        confirmation: sansPhoto ? confirmation : undefined,
        action,
        contenu: (
          <>
            {communeId === undefined ? (
              <Bandeau gravite={Gravite.erreur} icone={IconesDecisions.locationOff} message={T.t('redaction.sans_commune')} />
            ) : (
              <PucesInfo lignes={[envoi.commune?.nom ?? '']} />
            )}
            {sansPhoto && (
              <div className="decision-bandeau">
                <Bandeau gravite={Gravite.erreur} icone={Icones.hideImage} titre={T.t('redaction.garde_photo')} message={T.t('redaction.garde_photo_detail')} />
              </div>
            )}
            <TitreBloc texte={T.t('redaction.rubrique')} />
            <PucesChoix
              libelle={T.t('redaction.rubrique')}
              options={rubriques.map((r) => ({ libelle: r.nom, valeur: r.id }))}
              choisie={rubriqueId}
              onChoisir={(id) => majEtat(() => (rubriqueId = id ?? rubriqueId))}
            />
            {rubriques.length === 0 && envoi.rubriqueSuggereeNom !== undefined && <PucesInfo lignes={[envoi.rubriqueSuggereeNom]} />}
            {envoi.medias.length > 0 && (
              <>
                <TitreBloc texte={T.t('redaction.images_reprises')} />
                {envoi.medias.map((m) => (
                  <CaseMedia
                    key={m.index}
                    media={m}
                    cochee={choisis.has(m.index)}
                    onChanged={(cochee) => majEtat(() => (cochee ? choisis.add(m.index) : choisis.delete(m.index)))}
                  />
                ))}
              </>
            )}
          </>
        ),
      };
    });
    // A dismissal ends here without a journal line, even if earlier attempts were refused and
    // noted.
    if (!ferme || brouillon === undefined) return undefined;
    // The detail records the new draft's number, for example "brouillon 87" when `articleId` is
    // 87.
    await noterDecision('article', envoi, { detail: `brouillon ${String(brouillon.articleId)}` });
    return new ResultatGeste(T.t('redaction.vers_article_fait'), brouillon.avertissements, undefined, false);
  });
}
