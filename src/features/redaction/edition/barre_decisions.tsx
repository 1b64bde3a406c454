// The decision block at the foot of the editor: every status gesture the rights allow, the reason of
// each locked one, the publication-day review guard and what blocks publication. It holds no state.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonDangereux, BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { dateLongue } from '../../../core/ui/formats';
import type { ArticleEdition } from '../donnees/article_edition';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { GesteVerrouille } from '../vues/geste_verrouille';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesGestes } from './gestes_article_icones';
import './barre_decisions.css';

type Rappel = () => void;

/**
 * The host decides what each gesture leads to: a press here only calls its callback. The single
 * occupe flag makes the whole block inactive, so two decisions can't be started from it at once.
 */
export interface ProprietesBarreDecisions {
  article: ArticleEdition;
  onPublier: Rappel;
  onProgrammer: Rappel;
  onBrouillon: Rappel;
  onDepublier: Rappel;
  onLeverGarde: Rappel;
  onPrecision: Rappel;
  onRefuser: Rappel;
  occupe: boolean;
}

/** What blocks publication: the server's list when it sent its guards, else the phone's own estimate. */
export function listeBlocages(article: ArticleEdition): readonly string[] {
  // An empty list from the server is still its answer and is returned as is, even when publication
  // is refused. The local estimate is used only when no guards came.
  if (article.gardes.connues) return article.gardes.blocages;
  return article.manquesLocaux.map((code) => T.manque(code));
}

/** The server's reason for a refused right, else the given default. */
function _raison(article: ArticleEdition, capacite: string, defaut: string): string {
  const raison = article.droits.raison(capacite);
  // A blank reason counts as none, so a locked gesture doesn't end up with an empty explanation.
  // The default is a text key, translated here.
  return raison !== undefined && raison.trim() !== '' ? raison : T.t(defaut);
}

/** Without the right, why it is refused; with it, the transition is what is missing from this status. */
function _raisonDeViser(article: ArticleEdition, capacite: string, defaut: string, cle: string): string {
  // The right is tested first: someone who lacks it gets the refusal reason, whatever the status.
  if (!article.droits.peut(capacite)) return _raison(article, capacite, defaut);
  // A declined article with the right held gives "Pas depuis l’état « Refusé »". A text without
  // the :statut placeholder, such as the already-online one, passes through unchanged.
  return T.t(cle).replaceAll(':statut', T.statut(article.statut));
}

/** "Relu le … par …", the reviewer's name or the newsroom's. */
function _relu(cle: string, le: Date, par: string | undefined): string {
  const nom = par !== undefined && par.trim() !== '' ? par : T.t('redaction.edition_relecteur_inconnu');
  // The name goes in last, so a :n inside it would not be taken for the date placeholder.
  return T.t(cle).replaceAll(':n', dateLongue(le)).replaceAll(':p', nom);
}

function _Garde({ article, onLeverGarde, occupe }: { article: ArticleEdition; onLeverGarde: Rappel; occupe: boolean }) {
  const g = article.relecture;
  // When the guard can't be lifted, there is either a past review to report or nothing to show.
  if (!g.levable) {
    // A review date alone isn't enough: an article that needs no review shows nothing, even if a
    // date came with it.
    if (!g.requise || g.reluLe === undefined) return null;
    return <Bandeau gravite={Gravite.information} icone={IconesGestes.garde} message={_relu('redaction.edition_garde_levee', g.reluLe, g.reluPar)} />;
  }
  // The guard still stands here, so a review date means a review done on another day, and the text
  // says it must be redone. Lifting depends on the publier right alone, with no transition to
  // check.
  return (
    <>
      <Bandeau
        gravite={Gravite.attention}
        icone={IconesGestes.relecture}
        titre={T.t('redaction.edition_garde_titre')}
        message={T.t(g.retenu ? 'redaction.edition_garde_retenu' : 'redaction.edition_garde_detail')}
      />
      {g.personnesNommees.length > 0 && (
        <PucesInfo lignes={[T.t('redaction.edition_garde_personnes').replaceAll(':n', g.personnesNommees.join(', '))]} />
      )}
      {g.reluLe !== undefined && <PucesInfo lignes={[_relu('redaction.edition_garde_relue_un_autre_jour', g.reluLe, g.reluPar)]} />}
      {article.droits.peut('publier') ? (
        <BoutonPrincipal libelle={T.t('redaction.edition_garde_lever')} icone={IconesGestes.garde} pleineLargeur enCours={occupe} onPressed={onLeverGarde} />
      ) : (
        <GesteVerrouille
          libelle={T.t('redaction.edition_garde_lever')}
          icone={IconesGestes.garde}
          raison={_raison(article, 'publier', 'redaction.edition_garde_interdite')}
        />
      )}
    </>
  );
}

function _Publier({ article, blocages, onPublier, occupe }: { article: ArticleEdition; blocages: readonly string[]; onPublier: Rappel; occupe: boolean }) {
  const libelle = T.t('redaction.edition_publier');
  // The checks run from the most basic obstacle to the least: right or transition, then blockings,
  // then the review guard. An article that fails several shows only the first reason.
  if (!article.droits.peutViser('publie')) {
    // This key is used only if the right is held; otherwise the refusal reason replaces it.
    const cle = article.estParu ? 'redaction.edition_publier_deja' : 'redaction.edition_publier_etat';
    return <GesteVerrouille libelle={libelle} icone={IconesGestes.publier} raison={_raisonDeViser(article, 'publier', 'redaction.edition_publier_interdit', cle)} />;
  }
  if (!article.peutParaitre) {
    // Publication can be refused with an empty list, so the banner's title serves as the reason in
    // that case.
    const premier = blocages[0] ?? T.t('redaction.edition_bloque');
    return <GesteVerrouille libelle={libelle} icone={IconesGestes.publier} raison={T.t('redaction.edition_publier_bloque').replaceAll(':n', premier)} />;
  }
  // While the review guard stands, lifting it is the main gesture: publishing steps back to outlined.
  if (article.relecture.levable) {
    // This outlined button is given no busy flag, so it is made inactive by withholding its
    // handler.
    return <BoutonSecondaire libelle={libelle} icone={IconesGestes.publier} pleineLargeur onPressed={occupe ? undefined : onPublier} />;
  }
  // Reached only with the transition offered, nothing blocking and no guard to lift. An article
  // already out is then labelled as republished with its corrections.
  return (
    <BoutonPrincipal
      libelle={article.estParu ? T.t('redaction.edition_republier') : libelle}
      icone={IconesGestes.publier}
      pleineLargeur
      enCours={occupe}
      onPressed={onPublier}
    />
  );
}

function _Programmer({ article, onProgrammer, occupe }: { article: ArticleEdition; onProgrammer: Rappel; occupe: boolean }) {
  // Scheduling reads the publier right, as publishing does, but ignores the blockings: with a
  // photo missing, publishing is locked while scheduling stays offered.
  if (!article.droits.peutViser('programme')) {
    return (
      <GesteVerrouille
        libelle={T.t('redaction.edition_programmer')}
        icone={IconesGestes.programmer}
        raison={_raisonDeViser(article, 'publier', 'redaction.edition_programmer_interdit', 'redaction.edition_programmer_etat')}
      />
    );
  }
  return (
    <>
      <BoutonSecondaire
        libelle={T.t(article.estProgramme ? 'redaction.edition_reprogrammer' : 'redaction.edition_programmer')}
        icone={IconesGestes.programmer}
        pleineLargeur
        onPressed={occupe ? undefined : onProgrammer}
      />
      {article.estProgramme && <PucesInfo lignes={[T.t('redaction.brouillon_programme').replaceAll(':n', dateLongue(article.publieLe))]} />}
    </>
  );
}

export function BarreDecisions(p: ProprietesBarreDecisions) {
  const { article, occupe } = p;
  // Computed once and shared, so the reason under the locked publish gesture is the first line of
  // the red banner.
  const blocages = listeBlocages(article);
  const droits = article.droits;
  // Unpublishing is the one gesture tied to the status as well: in these two it appears, locked if
  // need be, and elsewhere it is hidden even if its transition is offered. Returning to draft,
  // asking for a precision and refusing are simply left out when not offered.
  const enLigneOuProgramme = article.statut === 'publie' || article.statut === 'programme';
  // The order carries meaning: the guard and the blockings come before the publish gesture they
  // affect. The tests read the section's direct children, so wrapping parts in another element
  // would change what they see.
  return (
    <section className="barre-decisions" aria-label={T.t('redaction.decisions')}>
      <TitreBloc texte={T.t('redaction.decisions')} />
      <_Garde article={article} onLeverGarde={p.onLeverGarde} occupe={occupe} />
      {blocages.length > 0 && (
        <Bandeau gravite={Gravite.erreur} icone={IconesGestes.refuser} titre={T.t('redaction.edition_bloque')} message={blocages.join('\n')} />
      )}
      <_Publier article={article} blocages={blocages} onPublier={p.onPublier} occupe={occupe} />
      <_Programmer article={article} onProgrammer={p.onProgrammer} occupe={occupe} />
      {droits.peutViser('brouillon') && (
        <BoutonSecondaire libelle={T.t('redaction.edition_brouillon')} icone={IconesGestes.brouillon} pleineLargeur onPressed={occupe ? undefined : p.onBrouillon} />
      )}
      {droits.peutViser('corrections_demandees') && (
        <BoutonSecondaire libelle={T.t('redaction.edition_precision')} icone={IconesGestes.question} pleineLargeur onPressed={occupe ? undefined : p.onPrecision} />
      )}
      {enLigneOuProgramme &&
        (droits.peutViser('depublie') ? (
          <BoutonDangereux libelle={T.t('redaction.edition_depublier')} icone={IconesGestes.depublier} enCours={occupe} onPressed={p.onDepublier} />
        ) : (
          <GesteVerrouille
            libelle={T.t('redaction.edition_depublier')}
            icone={IconesGestes.depublier}
            raison={_raisonDeViser(article, 'depublier', 'redaction.edition_depublier_interdit', 'redaction.edition_depublier_etat')}
          />
        ))}
      {droits.peutViser('refuse') && (
        <BoutonDangereux libelle={T.t('redaction.edition_refuser')} icone={IconesGestes.refuser} enCours={occupe} onPressed={p.onRefuser} />
      )}
      <PucesInfo lignes={[T.t('redaction.edition_journal')]} />
    </section>
  );
}
