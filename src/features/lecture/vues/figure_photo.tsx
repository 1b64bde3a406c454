// A photo with its caption and credit; without an image, the notice that no article goes out without one.
import type { ImageMedia } from '../../../core/api/modeles/image_media';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Lecture } from '../i18n/lecture';
import { PhotoLecture } from './photo_lecture';
import './vues_lecture.css';
import '../i18n/textes_lecture_ecrans';

/**
 * Chooses between two renderings by whether an image was passed: a notice with an icon and
 * translated text, or a figure whose picture is drawn by PhotoLecture. The margin goes on the root
 * of both, so the caller's spacing holds either way.
 */
export function FigurePhoto({ image, marge = '0' }: { image?: ImageMedia | undefined; marge?: string }) {
  if (image === undefined) {
    return (
      <div className="figure-photo figure-photo--absente" style={{ margin: marge }}>
        <Icone icone={Icones.hideImage} taille={22} />
        <span>{Lecture.t('article.photo_absente')}</span>
      </div>
    );
  }
  // The figcaption needs at least one of the two texts, so a photo with neither gets no empty
  // element. An empty string still counts as present.
  return (
    <figure className="figure-photo" style={{ margin: marge }}>
      <PhotoLecture image={image} />
      {(image.legende !== undefined || image.credit !== undefined) && (
        <figcaption>
          {image.legende !== undefined && <span className="figure-photo__legende">{image.legende}</span>}
          {image.credit !== undefined && <span className="figure-photo__credit">{image.credit}</span>}
        </figcaption>
      )}
    </figure>
  );
}
