// The preview of an article's image: its thumbnail when known, else the image itself.
import { Socle } from '../../../core/i18n';
import type { ImageArticle } from '../donnees/image_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { useImageReseau } from './section_photo_image';
import './section_photo.css';

export function Apercu({ image, entetesImages }: { image: ImageArticle; entetesImages: Readonly<Record<string, string>> }) {
  // A thumbnail that is missing or only spaces falls back to the full image's address. There is no
  // second try: if a thumbnail is given but fails to load, the error frame shows.
  const adresse = image.vignette !== undefined && image.vignette.trim() !== '' ? image.vignette : image.url;
  // `echouer` is wired to the `<img>` below, so a picture that was received but cannot be
  // displayed also ends in the error frame.
  const [etat, echouer] = useImageReseau(adresse, entetesImages);
  switch (etat.etat) {
    case 'aucune':
      return <div className="apercu-photo apercu-photo--cadre t-body-medium">{T.t('redaction.edition_image_posee')}</div>;
    case 'chargement':
      return <div className="apercu-photo apercu-photo--attente" aria-busy="true" />;
    case 'erreur':
      // A phone path gets the general error, as checking the network would not help there. Any
      // other failure gets the text that suggests it.
      return <div className="apercu-photo apercu-photo--cadre t-body-medium">{etat.fichier ? Socle.t('etat.erreur') : T.t('redaction.edition_image_illisible')}</div>;
    case 'prete':
      return (
        <img
          className="apercu-photo"
          src={etat.src}
          alt={image.texteAlternatif}
          referrerPolicy={etat.directe ? 'no-referrer' : undefined}
          onError={echouer}
        />
      );
  }
}
