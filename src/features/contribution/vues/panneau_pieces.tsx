// The photos and videos of a tip: pick from the camera or the gallery, within the deposit's limits;
// each piece a card with its caption and credit, removable, following its upload while a sending runs.
import { useMemo, useReducer, useState } from 'react';
import { ApiException } from '../../../api/api_exception';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { useMonte } from '../../../core/ui/useMonte';
import { selecteurMediasPlateforme, type SourcePhoto } from '../../../plateforme/selecteur_medias';
import { MagasinMedias } from '../donnees/magasin_medias';
import type { PieceBrouillon } from '../donnees/piece_brouillon';
import { C } from '../i18n/contribution';
import { CartePiece } from './carte_piece';
import { IconesPieces } from './icones_pieces';
import type { ProprietesPanneauPieces } from './proprietes_etape';
import { limitesDetail, verifierPiece } from './verifier_piece';
import './panneau_pieces.css';

/**
 * Both photo sources, camera and gallery, get this width and the quality below; a video gets
 * neither.
 */
const LARGEUR_PHOTO_MAX = 2400;
const QUALITE_PHOTO = 88;
/**
 * Ten minutes, handed to the video picker in seconds. The weight of the file is a separate matter,
 * judged by verifierPiece once the file is picked.
 */
const DUREE_VIDEO_MAX_S = 600;

export function PanneauPieces({ brouillon, conditions, televerseur, actif, onChange }: ProprietesPanneauPieces) {
  const services = Noyau.lire();
  const monte = useMonte();
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  // The draft changes in place: the panel draws again after each change it makes.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  useNotificateur(televerseur);
  // One store for the life of the panel: it copies picked files, releases removed ones and is
  // handed to the cards.
  const magasin = useMemo(() => new MagasinMedias(), []);

  // Pick, check, copy, then announce. The check comes before the copy, so a refused file never
  // reaches the store or the draft. A failure in the picker or in the copy ends in the catch,
  // before anything is pushed, and shows the general error message.
  const ajouter = async (source: SourcePhoto | 'video') => {
    // A message from an earlier pick goes away as soon as a new one starts, even if that one
    // brings no file.
    setErreur(undefined);
    try {
      const selecteur = selecteurMediasPlateforme();
      const choisi =
        source === 'video'
          ? await selecteur.choisirVideo({ dureeMaxS: DUREE_VIDEO_MAX_S, cameraArriere: true })
          : await selecteur.choisirPhoto(source, { largeurMax: LARGEUR_PHOTO_MAX, qualite: QUALITE_PHOTO });
      // No file was chosen: the draft stays as it was, and neither onChange nor a message follows.
      if (choisi === undefined) return;
      // Camera and gallery both count as photos, so they share one count limit and one weight
      // limit. With a limit of 10 photos, five from each source fill it, while a video is still
      // judged by its own limits.
      const nature = source === 'video' ? 'video' : 'photo';
      const refus = verifierPiece(brouillon, conditions, nature, choisi.fichier.size);
      if (refus !== undefined) {
        if (monte.current) setErreur(refus);
        return;
      }
      // The app keeps its own copy: the picked file may be gone after a reload.
      brouillon.pieces.push(await magasin.copier(choisi.fichier, choisi.nom, nature));
      // Called even if the panel has been left during the copy, because the draft has gained a
      // piece all the same. Only the panel's own state is guarded by the mounted flag.
      onChange();
      if (monte.current) redessiner();
    } catch {
      if (monte.current) setErreur(C.t('etat.erreur'));
    }
  };

  // The server's copy goes first, then the draft's entry, then the local file. An error other than
  // an ApiException leaves before the splice, so the piece then stays in the draft with its file.
  const retirer = async (piece: PieceBrouillon) => {
    const depot = brouillon.depot;
    // Without a deposit or a file id there is nothing to name to the server, and the removal is
    // local only.
    if (depot !== undefined && piece.id !== undefined) {
      try {
        await services.api.contribution.retirerFichier(depot, piece.id);
      } catch (e) {
        // The server keeps a file nothing names; the piece goes anyway.
        if (!(e instanceof ApiException)) throw e;
      }
    }
    // Looked up after the server call, since the list may have changed during the wait. The test
    // on the index matters: splice with -1 would take out the last piece instead of none.
    const i = brouillon.pieces.indexOf(piece);
    if (i >= 0) brouillon.pieces.splice(i, 1);
    // Not awaited: the card disappears without waiting for the store to release the file.
    void magasin.liberer(piece.chemin);
    onChange();
    if (monte.current) redessiner();
  };

  // While a sending runs the buttons get no handler at all, rather than one that does nothing.
  const action = (f: () => Promise<void>) => (actif ? () => void f() : undefined);
  // The draft's own array, not a copy. A piece's chemin serves both as the React key of its card
  // and as the link to its entry in the uploader, so it has to be unique within the list.
  const pieces = brouillon.pieces;
  return (
    <section className="panneau-pieces" aria-label={C.t('c.medias')}>
      <h3 className="panneau-pieces__titre t-title-small">{C.t('c.medias')}</h3>
      <p className="panneau-pieces__aide t-body-small">{C.t('c.medias_aide')}</p>
      <div className="panneau-pieces__boutons">
        <BoutonSecondaire libelle={C.t('c.appareil_photo')} icone={IconesPieces.appareil} onPressed={action(() => ajouter('camera'))} />
        <BoutonSecondaire libelle={C.t('c.galerie')} icone={IconesPieces.galerie} onPressed={action(() => ajouter('galerie'))} />
        <BoutonSecondaire libelle={C.t('c.video')} icone={IconesPieces.video} onPressed={action(() => ajouter('video'))} />
      </div>
      {conditions !== undefined && <p className="panneau-pieces__aide t-body-small">{limitesDetail(conditions)}</p>}
      {erreur !== undefined && (
        <p className="panneau-pieces__erreur t-body-medium" role="alert">
          {erreur}
        </p>
      )}
      {pieces.length >= 2 && <p className="panneau-pieces__aide t-body-small">{C.t('c.piece_ordre')}</p>}
      {pieces.length > 0 && (
        <ol className="panneau-pieces__liste">
          {pieces.map((piece, i) => (
            <li key={piece.chemin}>
              <CartePiece
                piece={piece}
                position={i + 1}
                suivi={televerseur?.pieces.find((p) => p.fichier === piece.chemin)}
                actif={actif}
                magasin={magasin}
                onRetirer={() => void retirer(piece)}
                onChange={onChange}
              />
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
