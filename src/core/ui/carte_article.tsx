// The card of an article summary in every list of articles. The whole card is one tap area: the title's
// button stretches over it, so the card reads as one control named by its title.
import { useState, type CSSProperties } from 'react';
import type { ArticleBref } from '../api/modeles/article_bref';
import { dateRelative } from './formats';
import { Icone } from './icone';
import { Icones } from './icones';
import { couleursRubrique } from './couleurs_rubrique';
import './carte_article.css';

/** The meta line: alert, section, town and time, each when present, separated by dots. */
function Ligne({ article }: { article: ArticleBref }) {
  const items: { cle: string; classe: string; texte: string }[] = [];
  if (article.alerte) items.push({ cle: 'alerte', classe: 'carte-article__alerte', texte: 'ALERTE' });
  if (article.rubrique) items.push({ cle: 'rubrique', classe: 'carte-article__rubrique', texte: article.rubrique.nom.toLocaleUpperCase('fr-FR') });
  if (article.commune) items.push({ cle: 'commune', classe: 'carte-article__meta-muet', texte: article.commune.nom });
  if (article.publieA) items.push({ cle: 'date', classe: 'carte-article__meta-muet', texte: dateRelative(article.publieA) });
  if (items.length === 0) return null;
  return (
    <p className="carte-article__ligne">
      {items.map((item, i) => (
        <span key={item.cle} className="carte-article__item">
          {i > 0 && <span className="carte-article__sep" aria-hidden="true" />}
          <span className={item.classe}>{item.texte}</span>
        </span>
      ))}
    </p>
  );
}

/** The picture, covering a box of the given ratio; a placeholder without one, a broken-image mark if it fails. */
function Image({ article, ratio, largeur, prioritaire = false }: { article: ArticleBref; ratio: string; largeur?: number; prioritaire?: boolean }) {
  const [etat, setEtat] = useState<'chargement' | 'affichee' | 'echec'>('chargement');
  const image = article.image;
  const style: CSSProperties = { aspectRatio: ratio, width: largeur };
  if (!image) {
    return (
      <div className="carte-article__image carte-article__image--vide" style={style} data-image="absente">
        <Icone icone={Icones.hideImage} taille={22} />
      </div>
    );
  }
  return (
    <div className="carte-article__image" style={style} data-image={etat}>
      {etat === 'echec' ? (
        <Icone icone={Icones.brokenImage} taille={20} />
      ) : (
        <img
          src={image.url}
          // The card's headline says what it shows; the picture only illustrates it.
          alt=""
          width={image.largeur}
          height={image.hauteur}
          // The lead picture sits above the fold: fetch it at once, first.
          loading={prioritaire ? 'eager' : 'lazy'}
          fetchPriority={prioritaire ? 'high' : 'auto'}
          decoding="async"
          className={etat === 'affichee' ? 'carte-article__photo carte-article__photo--affichee' : 'carte-article__photo'}
          // A picture already in the browser's memory has nothing to fade in: shown in the first frame.
          ref={(img) => {
            if (img?.complete === true && img.naturalWidth > 0) img.classList.add('carte-article__photo--affichee');
          }}
          onLoad={(e) => {
            // Shown at once, without waiting for the re-render that records it.
            e.currentTarget.classList.add('carte-article__photo--affichee');
            setEtat('affichee');
          }}
          onError={() => setEtat('echec')}
        />
      )}
    </div>
  );
}

/** `niveau`: the headline's heading level, 3 under a section's heading, 2 in a list that has none (the feed). */
export function CarteArticle({
  article,
  onTap,
  grande = false,
  niveau = 3,
}: {
  article: ArticleBref;
  onTap: () => void;
  grande?: boolean;
  niveau?: 2 | 3;
}) {
  const Titre = niveau === 2 ? 'h2' : 'h3';
  return (
    <article
      className={grande ? 'carte carte-article carte-article--grande' : 'carte carte-article'}
      style={couleursRubrique(article.rubrique?.couleur)}
      data-alerte={article.alerte || undefined}
    >
      {article.alerte && <div className="carte-article__barre-alerte" />}
      {grande && <Image article={article} ratio="16 / 9" prioritaire />}
      <div className="carte-article__corps">
        <div className="carte-article__textes">
          <Ligne article={article} />
          <Titre className={grande ? 'carte-article__titre t-headline-small' : 'carte-article__titre t-title-medium'}>
            <button type="button" className="carte-article__lien" onClick={onTap}>
              {article.titre}
            </button>
          </Titre>
          {article.chapo !== undefined && <p className="carte-article__chapo t-body-medium">{article.chapo}</p>}
        </div>
        {!grande && <Image article={article} ratio="4 / 3" largeur={96} />}
      </div>
    </article>
  );
}
