// The banners that open the article editor: status, dates, correction note, lock, review hold and
// write conflict. Stateless: the editor rebuilds it from its fields.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { dateLongue, dateRelative } from '../../../core/ui/formats';
import type { ArticleEdition } from '../donnees/article_edition';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { IconesEntete } from './entete_edition_icones';
import './entete_edition.css';

/**
 * The labels come first, then up to four banners in a fixed order: note, lock, review hold,
 * conflict. Their conditions are independent, so all four can show together. A publication date
 * gets a label only when defined, and `estParu` picks between the wording for published and for
 * planned. The header changes nothing itself: `recharger` is reachable only from the conflict
 * banner's button, and that banner stays until the host passes `conflit` as false.
 */
export function EnteteEdition({ article, conflit, recharger }: { article: ArticleEdition; conflit: boolean; recharger: () => void }) {
  // The trimmed copy only decides whether a banner appears: "  \n " becomes '' and shows none. The
  // banner itself receives the note as stored, with its outer blanks.
  const note = article.noteCorrection.trim();
  // Severity follows the case: the lock warns with `attention`, while a hold and a conflict use
  // `erreur`. The `:n` in a text is the slot filled with a date or the lock holder's name, so
  // translations have to keep it.
  return (
    <div className="entete-edition">
      <div className="entete-edition__etiquettes">
        <EtiquetteEtat texte={T.statut(article.statut)} gravite={Gravite.attention} />
        {article.publieLe !== undefined && (
          <EtiquetteEtat
            texte={T.t(article.estParu ? 'redaction.edition_paru' : 'redaction.brouillon_programme').replaceAll(':n', dateLongue(article.publieLe))}
            gravite={Gravite.information}
            icone={IconesEntete.horloge}
          />
        )}
        {article.corrigeLe !== undefined && (
          <EtiquetteEtat
            texte={T.t('redaction.edition_corrige').replaceAll(':n', dateRelative(article.corrigeLe))}
            gravite={Gravite.information}
            icone={IconesEntete.noteModif}
          />
        )}
      </div>
      {note !== '' && <Bandeau gravite={Gravite.information} icone={IconesEntete.noteModif} message={article.noteCorrection} />}
      {article.verrou !== undefined && (
        <Bandeau
          gravite={Gravite.attention}
          icone={IconesEntete.verrouHorloge}
          titre={T.t('redaction.edition_verrou')}
          message={T.t('redaction.edition_verrou_detail').replaceAll(':n', article.verrou.nom)}
        />
      )}
      {article.relecture.retenu && (
        <Bandeau gravite={Gravite.erreur} icone={IconesEntete.oeilBarre} titre={T.t('redaction.edition_retenu')} message={T.t('redaction.edition_retenu_detail')} />
      )}
      {conflit && (
        <Bandeau
          gravite={Gravite.erreur}
          icone={IconesEntete.fusion}
          titre={T.t('redaction.edition_conflit')}
          message={T.t('redaction.edition_conflit_detail')}
          action={<BoutonSecondaire libelle={T.t('redaction.edition_recharger')} icone={IconesEntete.recharger} onPressed={recharger} />}
        />
      )}
    </div>
  );
}
