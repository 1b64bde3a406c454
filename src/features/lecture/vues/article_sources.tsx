// The sources an article cites; those with an address open the original document.
import type { Source } from '../../../core/api/modeles/source';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { IconesArticle } from './article_icones';
import { BlocLecture } from './bloc_lecture';
import { LigneInfo } from './ligne_info';
import './article.css';

function _hote(adresse: string): string | undefined {
  try {
    return new URL(adresse).hostname || undefined;
  } catch {
    return undefined;
  }
}

export function BlocSources({ sources, ouvrir }: { sources: readonly Source[]; ouvrir: (adresse: string) => void }) {
  return (
    <BlocLecture
      titre={Lecture.t('article.sources')}
      icone={Icones.factCheck}
      marge="0"
      enfants={
        <>
          {sources.map((s, i) => {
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
