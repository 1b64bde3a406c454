// The attachments: the no-photo guard when there are none; otherwise the rights notices and one card
// per piece, whose tap opens the photo viewer or the video player.
import type { FicheEnvoi } from '../../../core/api/redaction/fiche_envoi';
import type { MediaEnvoi } from '../../../core/api/redaction/media_envoi';
import { Routeur } from '../../../core/navigation/routeur';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { dateLongue } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { remplacer } from '../../../core/i18n';
import { TextesRedaction } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { IconesFiche } from './icones_fiche';
import { ImageProtegee } from './image_protegee';
import { LecteurVideo } from './lecteur_video';
import { VisionneusePhotos } from './visionneuse_photos';
import './fiche.css';

/** The photos the viewer pages through: displayable ones, in list order. */
export function _photos(medias: readonly MediaEnvoi[]): MediaEnvoi[] {
  // Videos and photos that cannot be displayed drop out, so a position in this list can differ
  // from the position in medias. That is why cibleDe matches on the index field rather than on the
  // position.
  return medias.filter((m) => m.genre === 'photo' && m.affichable);
}

/**
 * A credit made only of blanks counts as missing, so the card then shows the error label instead
 * of an empty credit.
 */
const _aUnCredit = (m: MediaEnvoi) => m.credit !== undefined && m.credit.trim() !== '';

/**
 * What a tap on a piece opens: the player of a video with an address, else the viewer at the first
 * photo of the same index (or the first photo); nothing when there is nothing to show.
 */
export function cibleDe(media: MediaEnvoi, photos: readonly MediaEnvoi[]): { genre: 'video'; url: string } | { genre: 'photos'; index: number } | undefined {
  // Returns before the photos are looked at, so a video never opens the photo viewer, even when it
  // has no address. Every other genre goes on to the photos.
  if (media.genre === 'video') return media.url === undefined ? undefined : { genre: 'video', url: media.url };
  // Must come before the fallback below, which would otherwise turn an empty list into index 0, a
  // photo that does not exist.
  if (photos.length === 0) return undefined;
  const i = photos.findIndex((p) => p.index === media.index);
  // The result is a position in photos. With a video of index 0 and photos of index 1 and 2, a tap
  // on index 2 gives position 1. A piece that is not among the photos gives -1, raised to 0, so
  // the viewer starts at the first photo.
  return { genre: 'photos', index: Math.max(0, i) };
}

/**
 * Works out the target again from the same arguments that decided whether the card can be tapped,
 * so the two agree. The request headers go along to either screen.
 */
export function _ouvrir(media: MediaEnvoi, photos: readonly MediaEnvoi[], entetes: Record<string, string>): void {
  const cible = cibleDe(media, photos);
  if (cible === undefined) return;
  // The push is not awaited: the tap handler returns without waiting for the opened screen.
  if (cible.genre === 'video') void Routeur.pousser(<LecteurVideo url={cible.url} entetes={entetes} titre={media.nom} />, { nom: '/redaction/video' });
  else void Routeur.pousser(<VisionneusePhotos photos={photos} entetes={entetes} indexInitial={cible.index} />, { nom: '/redaction/photos' });
}

function _Image({ media, entetes }: { media: MediaEnvoi; entetes: Record<string, string> }) {
  // The thumbnail is preferred and the full photo stands in when there is none. A video, another
  // file or a photo that cannot be displayed gets no address, and so an icon below.
  const adresse = media.genre === 'photo' && media.affichable ? (media.urlVignette ?? media.url) : undefined;
  if (adresse === undefined) {
    return (
      <span className="piece__vide">
        <Icone icone={media.genre === 'video' ? IconesFiche.lecture : IconesFiche.fichier} taille={40} />
      </span>
    );
  }
  // The alt text is empty because the caption, when there is one, and the file name are written
  // beside the image.
  return (
    <ImageProtegee
      adresse={adresse}
      entetes={entetes}
      alt=""
      className="piece__image"
      attente={<span className="piece__attente" />}
      echec={<span className="piece__vide piece__vide--texte t-body-medium">{TextesRedaction.t('redaction.piece_expiree')}</span>}
    />
  );
}

export function _Piece({ media, entetes, surTouche }: { media: MediaEnvoi; entetes: Record<string, string>; surTouche: (() => void) | undefined }) {
  const contenu = (
    <>
      <_Image media={media} entetes={entetes} />
      <span className="piece__textes">
        {media.legende !== undefined && media.legende.trim() !== '' && <span className="piece__legende t-body-medium">{media.legende}</span>}
        <span className="piece__etiquettes">
          {_aUnCredit(media) ? (
            <EtiquetteEtat texte={remplacer(TextesRedaction.t('redaction.credit'), ':n', media.credit ?? '')} gravite={Gravite.information} icone={IconesFiche.copyright} />
          ) : (
            <EtiquetteEtat texte={TextesRedaction.t('redaction.credit_absent')} gravite={Gravite.erreur} icone={IconesFiche.erreur} />
          )}
          <EtiquetteEtat texte={media.nom} gravite={Gravite.information} icone={IconesFiche.pieceJointe} />
        </span>
      </span>
    </>
  );
  // Without a handler the card is a plain div, so the keyboard and screen readers do not meet a
  // button that does nothing. The shared content is wrapped in spans because it may also sit
  // inside a button.
  if (surTouche === undefined) return <div className="piece">{contenu}</div>;
  return (
    <button type="button" className="piece piece--touchable" onClick={surTouche}>
      {contenu}
    </button>
  );
}

export function BlocPieces({ envoi, entetes }: { envoi: FicheEnvoi; entetes: Record<string, string> }) {
  const { medias } = envoi;
  if (medias.length === 0) {
    return (
      <section className="bloc-fiche">
        <TitreBloc texte={TextesRedaction.t('redaction.pieces')} />
        <Bandeau gravite={Gravite.attention} icone={IconesFiche.sansImage} titre={TextesRedaction.t('redaction.garde_photo')} message={TextesRedaction.t('redaction.garde_photo_detail')} />
      </section>
    );
  }
  // Computed once and shared by all the cards, so each tap that opens the viewer pages through the
  // same photos. The title counts every piece, including those left out of this list.
  const photos = _photos(medias);
  return (
    <section className="bloc-fiche">
      <TitreBloc texte={TextesRedaction.t('redaction.pieces')} compte={medias.length} />
      {envoi.personnesReconnaissables && (
        <div className="bloc-pieces__avis">
          <Bandeau gravite={Gravite.attention} icone={IconesFiche.vieprivee} message={TextesRedaction.t('redaction.personnes_reconnaissables')} />
        </div>
      )}
      {envoi.droitsMediasLe !== undefined && (
        <div className="bloc-pieces__avis">
          <PucesInfo lignes={[remplacer(TextesRedaction.t('redaction.droits_horodates'), ':n', dateLongue(envoi.droitsMediasLe))]} />
        </div>
      )}
      {medias.map((m, i) => (
        <_Piece key={i} media={m} entetes={entetes} surTouche={cibleDe(m, photos) === undefined ? undefined : () => _ouvrir(m, photos, entetes)} />
      ))}
    </section>
  );
}
