// The editor's status gestures: what each asks before sending (a confirmation, a comment, a moment),
// then one request of the edit gateway. The server owns the article's states.
import { confirmer } from '../../../core/ui/feuille_confirmation';
import { dateLongue } from '../../../core/ui/formats';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import type { ArticleEdition } from '../donnees/article_edition';
import type { PasserelleEdition } from '../donnees/passerelle_edition';
import { unFluxALaFois } from '../decisions/un_flux_a_la_fois';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { BarreDecisions } from './barre_decisions';
import { choisirParution } from './choisir_parution';
import { demanderMotif } from './demander_motif';

/** The editor's gesture runner: busy while the action runs, then the answer applied and the message shown. */
export type LanceurGeste = (action: () => Promise<ArticleEdition>, message: string, options?: { effacerFilet?: boolean }) => Promise<void>;

export interface ProprietesGestesArticle {
  /** The article as the editor projects it with its current input. */
  article: ArticleEdition;
  passerelle: PasserelleEdition;
  occupe: boolean;
  geste: LanceurGeste;
  recharger: () => Promise<void>;
  /** Input on screen that is not saved yet: publishing would put the saved text online, not this one. */
  nonEnregistre?: boolean;
}

const _DANGEREUX = new Set(['depublie', 'refuse']);
const _BROUILLON_AVEC_UN_MOT = new Set(['en_relecture', 'soumis']);

export function GestesArticle({ article, passerelle, occupe, geste, recharger, nonEnregistre = false }: ProprietesGestesArticle) {
  const monte = useMonte();

  const _statut = async (statut: string, message: string, le?: Date) => {
    const titre = T.statutGeste(statut);
    if (!(await confirmer(titre, message, titre, { dangereux: _DANGEREUX.has(statut) }))) return;
    const { id, version } = article;
    await geste(() => passerelle.changerStatut(id, statut, version, { publieLe: le }), T.statutFait(statut), { effacerFilet: false });
  };

  // The sheet shows its own progress and failures; success reloads the article from the server.
  const _avecCommentaire = async (o: { titre: string; aide: string; champ: string; bouton: string; statut: string; dangereux?: boolean }) => {
    const { id, version } = article;
    await demanderMotif({
      titre: T.t(o.titre),
      aide: T.t(o.aide),
      libelleChamp: T.t(o.champ),
      libelleAction: T.t(o.bouton),
      dangereux: o.dangereux ?? false,
      action: async (commentaire) => {
        await passerelle.changerStatut(id, o.statut, version, { commentaire });
        await recharger();
      },
    });
  };

  const _enregistrerDAbord = (): boolean => {
    if (!nonEnregistre) return false;
    messager.afficher(T.t('redaction.edition_enregistrer_d_abord'));
    return true;
  };

  const publier = async () => {
    if (_enregistrerDAbord()) return;
    await _statut('publie', T.t('redaction.edition_publier_confirmer'));
  };

  const programmer = async () => {
    if (_enregistrerDAbord()) return;
    const moment = await choisirParution(article.publieLe, monte);
    if (moment === undefined || !monte.current) return;
    await _statut('programme', T.t('redaction.edition_programmer_confirmer').replaceAll(':n', dateLongue(moment)), moment);
  };

  const brouillon = async () => {
    if (_BROUILLON_AVEC_UN_MOT.has(article.statut)) {
      const cle = 'redaction.edition_brouillon';
      await _avecCommentaire({ titre: cle, bouton: cle, aide: 'redaction.edition_brouillon_aide', champ: 'redaction.edition_brouillon_champ', statut: 'brouillon' });
    } else {
      await _statut('brouillon', T.t('redaction.edition_brouillon_confirmer'));
    }
  };

  const precision = () =>
    _avecCommentaire({
      titre: 'redaction.edition_precision',
      aide: 'redaction.edition_precision_aide',
      champ: 'redaction.edition_precision_champ',
      bouton: 'redaction.edition_precision_envoyer',
      statut: 'corrections_demandees',
    });

  const refuser = () =>
    _avecCommentaire({
      titre: 'redaction.edition_refuser',
      bouton: 'redaction.edition_refuser',
      aide: 'redaction.edition_refuser_aide',
      champ: 'redaction.refus_motif',
      statut: 'refuse',
      dangereux: true,
    });

  const leverGarde = async () => {
    const cle = T.t('redaction.edition_garde_lever');
    if (!(await confirmer(cle, T.t('redaction.edition_garde_confirmer'), cle))) return;
    const { id } = article;
    await geste(() => passerelle.leverGardeRelecture(id), T.t('redaction.edition_garde_faite'), { effacerFilet: false });
  };

  // A second tap before the first gesture's sheet shows opens nothing.
  const seul = (flux: () => unknown) => () => void unFluxALaFois(async () => void (await flux()));
  return (
    <BarreDecisions
      article={article}
      occupe={occupe}
      onPublier={seul(publier)}
      onProgrammer={seul(programmer)}
      onBrouillon={seul(brouillon)}
      onDepublier={seul(() => _statut('depublie', T.t('redaction.edition_depublier_confirmer')))}
      onLeverGarde={seul(leverGarde)}
      onPrecision={seul(precision)}
      onRefuser={seul(refuser)}
    />
  );
}
