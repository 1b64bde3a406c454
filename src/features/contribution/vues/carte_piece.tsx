// One chosen photo or video: its thumbnail (a tap opens the preview), its name over its state, a remove
// button, the upload's progress while a sending runs, and its caption and credit.
import { useEffect, useState } from 'react';
import type { PieceLocale } from '../../../core/api/contribution/piece_locale';
import { remplacer } from '../../../core/i18n';
import { BoutonIcone } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Icone } from '../../../core/ui/icone';
import type { MagasinMedias } from '../donnees/magasin_medias';
import type { PieceBrouillon } from '../donnees/piece_brouillon';
import { C } from '../i18n/contribution';
import { IconesPieces } from './icones_pieces';
import { ouvrirApercu } from './ouvrir_apercu';
import { poidsLisible } from './poids_lisible';

/**
 * Longest caption the field is given as its limit.
 */
const LEGENDE_MAX = 180;
/**
 * The same limit for the credit, which is shorter.
 */
const CREDIT_MAX = 120;

/** The app's copy of the piece: still loading, gone, or there (with the photo's address to draw it). */
type Copie = { genre: 'lecture' } | { genre: 'absente' } | { genre: 'presente'; adresse: string | undefined };

/** The state line, and whether it reads as a failure. */
export function etatPiece(piece: PieceBrouillon, position: number, suivi: PieceLocale | undefined, absente: boolean): { texte: string; echec: boolean } {
  // The order of these tests matters. A missing copy comes first and hides any upload state, even
  // a received one.
  if (absente) return { texte: C.t('c.piece_disparue'), echec: true };
  // Without a sending, the line gives the place in the list and the size: position 2 starts with
  // "2 · ".
  if (suivi === undefined) return { texte: `${position} · ${poidsLisible(piece.taille)}`, echec: false };
  // The follow-up's own message is preferred; the general refusal serves when there is none.
  if (suivi.statut === 'rejete') return { texte: suivi.erreur ?? C.t('c.piece_refusee'), echec: true };
  if (suivi.statut === 'recu') return { texte: `${C.t('c.piece_recu')} · ${poidsLisible(suivi.taille)}`, echec: false };
  // Nothing has gone out yet, so the piece reads as waiting instead of showing a zero count.
  if (suivi.octetsRecus <= 0) return { texte: C.t('c.piece_attente'), echec: false };
  return { texte: remplacer(C.t('c.piece_envoi'), ':v', `${poidsLisible(suivi.octetsRecus)} / ${poidsLisible(suivi.taille)}`), echec: false };
}

/** The piece belongs to the draft, which changes in place and is saved by its owner. */
function _ecrire(piece: PieceBrouillon, champ: 'legende' | 'credit', texte: string): void {
  // Changes the object the draft holds, without a copy. React does not see this, so the fields
  // keep their own state and the caller must announce the change.
  piece[champ] = texte;
}

/**
 * Finds out whether the app still has the file and, for a photo, makes the address of its
 * thumbnail. A failed read counts as a missing copy.
 */
function useCopie(magasin: MagasinMedias, piece: PieceBrouillon): Copie {
  const [copie, setCopie] = useState<Copie>({ genre: 'lecture' });
  const { chemin } = piece;
  const photo = !piece.estVideo;
  useEffect(() => {
    let vivant = true;
    let adresse: string | undefined;
    magasin.lire(chemin).then(
      (fichier) => {
        // The card was removed or its piece changed during the read; leaving before
        // createObjectURL means there is no address to revoke.
        if (!vivant) return;
        if (fichier === undefined) return setCopie({ genre: 'absente' });
        // A video gets no address: it is present all the same, and the card draws the film icon.
        adresse = photo ? URL.createObjectURL(fichier) : undefined;
        setCopie({ genre: 'presente', adresse });
      },
      () => vivant && setCopie({ genre: 'absente' }),
    );
    // Runs when the card goes or the path changes, and frees the thumbnail's address if one was
    // made.
    return () => {
      vivant = false;
      if (adresse !== undefined) URL.revokeObjectURL(adresse);
    };
  }, [magasin, chemin, photo]);
  return copie;
}

export function CartePiece({
  piece,
  position,
  suivi,
  actif,
  magasin,
  onRetirer,
  onChange,
}: {
  piece: PieceBrouillon;
  position: number;
  /**
   * Undefined as long as no sending follows this piece.
   */
  suivi: PieceLocale | undefined;
  /**
   * False takes away the remove button and is passed on to both fields.
   */
  actif: boolean;
  magasin: MagasinMedias;
  onRetirer: () => void;
  /**
   * Tells the owner that the piece was modified in place and needs saving.
   */
  onChange: () => void;
}) {
  const copie = useCopie(magasin, piece);
  // Read at mount only, as is the credit. A card must therefore stay with one piece, or it would
  // show the previous piece's texts.
  const [legende, setLegende] = useState(piece.legende);
  const [credit, setCredit] = useState(piece.credit);
  const absente = copie.genre === 'absente';
  const etat = etatPiece(piece, position, suivi, absente);
  // Any status other than received or rejected counts as running, waiting included. The progress
  // bar shows only then, on a scale from 0 to 1.
  const enCours = suivi !== undefined && suivi.statut !== 'recu' && suivi.statut !== 'rejete';

  return (
    <article className="carte-piece" aria-label={piece.nom}>
      <div className="carte-piece__rangee">
        <button
          type="button"
          className="carte-piece__vignette"
          aria-label={`${C.t('c.apercu')} : ${piece.nom}`}
          onClick={() => void ouvrirApercu(piece)}
        >
          {copie.genre === 'presente' && copie.adresse !== undefined ? (
            <img src={copie.adresse} alt="" width={56} height={56} />
          ) : (
            <Icone icone={piece.estVideo ? IconesPieces.film : IconesPieces.image} taille={28} />
          )}
        </button>
        <div className="carte-piece__textes">
          <p className="carte-piece__nom t-body-large">{piece.nom}</p>
          <p className={etat.echec ? 'carte-piece__etat carte-piece__etat--echec t-body-small' : 'carte-piece__etat t-body-small'}>{etat.texte}</p>
        </div>
        {actif && <BoutonIcone icone={IconesPieces.supprimer} libelle={C.t('c.piece_retirer')} onPressed={onRetirer} />}
      </div>
      {enCours && <progress className="carte-piece__avancement" max={1} value={suivi.avancement} aria-label={etat.texte} />}
      <Champ
        libelle={C.t('c.piece_legende')}
        valeur={legende}
        longueurMax={LEGENDE_MAX}
        actif={actif}
        onChanged={(t) => {
          setLegende(t);
          // Written before onChange, so an owner that saves at once finds the new text in the
          // piece.
          _ecrire(piece, 'legende', t);
          onChange();
        }}
      />
      <Champ
        libelle={C.t('c.piece_credit')}
        valeur={credit}
        longueurMax={CREDIT_MAX}
        actif={actif}
        onChanged={(t) => {
          setCredit(t);
          // Same order as for the caption: field, piece, then owner.
          _ecrire(piece, 'credit', t);
          onChange();
        }}
      />
    </article>
  );
}
