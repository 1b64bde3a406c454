// The sources an article cites; those with an address open the original document.
import type { Source } from '../../../core/api/modeles/source';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { IconesArticle } from './article_icones';
import { BlocLecture } from './bloc_lecture';
import { LigneInfo } from './ligne_info';
import './article.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Gives the host shown above a source's label. A mailto link parses but has an empty hostname,
 * which the || turns into undefined so that no blank line is passed on.
 */
function _hote(adresse: string): string | undefined {
  try {
    return new URL(adresse).hostname || undefined;
  } catch {
    // The URL constructor throws on a relative or malformed address. The source then loses its
    // host line but keeps its label and its tap action.
    return undefined;
  }
}

/**
 * Opening is left to the caller, which receives the address as the source gives it. A source
 * without one gets the document icon and no tap action.
 */
export function BlocSources({ sources, ouvrir }: { sources: readonly Source[]; ouvrir: (adresse: string) => void }) {
  return (
    <BlocLecture
      marge="0"
      enfants={
        <>
          {/* The block's own title row, one level under the article's title. */}
          <h2 className="bloc-lecture__titre">
            <Icone icone={Icones.factCheck} taille={18} />
            <span>{Lecture.t('article.sources')}</span>
          </h2>
          {sources.map((s, i) => {
            // Held in a constant because TypeScript does not carry the undefined check on s.url
            // into the tap callback.
            const adresse = s.url;
            return (
              <LigneInfo
                key={i}
                icone={adresse !== undefined ? IconesArticle.link : IconesArticle.description}
                texte={s.libelle}
                surtitre={adresse !== undefined ? _hote(adresse) : undefined}
                auTouche={adresse !== undefined ? () => ouvrir(adresse) : undefined}
                iconeFin={IconesArticle.openInNew}
              />
            );
          })}
          <p className="bloc-sources__aide">{Lecture.t('article.sources_aide')}</p>
        </>
      }
    />
  );
}
