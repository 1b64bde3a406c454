// The full-screen preview of a chosen piece: a photo that pans and zooms up to five times, a video with
// its play button, or the empty state when the app's copy is gone.
import { useEffect, useRef, useState, type PointerEvent as EvenementPointeur, type WheelEvent } from 'react';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone } from '../../../core/ui/boutons';
import { EtatChargement, EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { MagasinMedias } from '../donnees/magasin_medias';
import type { PieceBrouillon } from '../donnees/piece_brouillon';
import { C } from '../i18n/contribution';
import { IconesPieces } from './icones_pieces';
import { TextesPieces } from './textes_pieces';
import './apercu_ecran.css';

/**
 * Upper bound for the wheel and the pinch alike, applied in borner.
 */
const ZOOM_MAX = 5;

/**
 * The address exists only in the "present" case, so the switch below cannot draw a file that was
 * not read.
 */
type Fichier = { genre: 'lecture' } | { genre: 'absent' } | { genre: 'present'; adresse: string };

/**
 * Reads the app's copy and lends it an object address for as long as the component shows this
 * path. A missing file and a failed read both end as "absent".
 */
function useAdresse(chemin: string): Fichier {
  const [f, setF] = useState<Fichier>({ genre: 'lecture' });
  useEffect(() => {
    let vivant = true;
    let adresse: string | undefined;
    new MagasinMedias().lire(chemin).then(
      (blob) => {
        // When the page closed during the read, stopping here means no address is created that
        // nobody would revoke.
        if (!vivant) return;
        if (blob === undefined) return setF({ genre: 'absent' });
        adresse = URL.createObjectURL(blob);
        setF({ genre: 'present', adresse });
      },
      () => vivant && setF({ genre: 'absent' }),
    );
    // Revokes only an address that was really created; a read still pending is cut off by the flag
    // instead.
    return () => {
      vivant = false;
      if (adresse !== undefined) URL.revokeObjectURL(adresse);
    };
  }, [chemin]);
  return f;
}

export function ApercuEcran({ piece }: { piece: PieceBrouillon }) {
  const fichier = useAdresse(piece.chemin);
  let corps;
  switch (fichier.genre) {
    case 'lecture':
      corps = <EtatChargement />;
      break;
    case 'absent':
      corps = <EtatVide titre={C.t('etat.erreur')} message={piece.nom} icone={Icones.brokenImage} />;
      break;
    case 'present':
      // The player is given the last part of the stored path as its name: "a/b/fete.webm" gives
      // "fete.webm".
      corps = piece.estVideo ? <Lecteur adresse={fichier.adresse} nom={piece.chemin.split('/').at(-1) ?? piece.nom} /> : <PhotoZoomable adresse={fichier.adresse} />;
      break;
  }
  return (
    <div className="apercu">
      <BarreApp titre={C.t('c.apercu')} />
      <main className="apercu__corps">{corps}</main>
    </div>
  );
}

/** A photo fitted in the page; pinch, the wheel or a double tap zoom it (1 to 5 times), a drag pans it. */
function PhotoZoomable({ adresse }: { adresse: string }) {
  // x and y are screen pixels: the transform translates outside the scale, so a 10 px drag moves
  // the photo 10 px at any zoom.
  const [vue, setVue] = useState({ echelle: 1, x: 0, y: 0 });
  // Last known place of each pressed pointer, by its id. A ref is enough, since only vue is drawn.
  const pointeurs = useRef(new Map<number, { x: number; y: number }>());
  // Distance between the two fingers at the previous move; undefined outside a pinch.
  const ecart = useRef<number | undefined>(undefined);

  // Keeps the scale within 1 to 5 and recentres the photo at 1: (0.8, 40, 10) gives scale 1 at 0,
  // 0, and (7, 40, 10) gives scale 5 at 40, 10.
  const borner = (echelle: number, x: number, y: number) => {
    const e = Math.min(ZOOM_MAX, Math.max(1, echelle));
    return e === 1 ? { echelle: 1, x: 0, y: 0 } : { echelle: e, x, y };
  };
  const bas = (ev: EvenementPointeur<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the photo;
    // otherwise a finger lifted outside could stay in the map.
    ev.currentTarget.setPointerCapture(ev.pointerId);
    pointeurs.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
  };
  const bouge = (ev: EvenementPointeur<HTMLDivElement>) => {
    const avant = pointeurs.current.get(ev.pointerId);
    // A mouse moving with no button pressed was never recorded, so it neither pans nor zooms.
    if (!avant) return;
    pointeurs.current.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    const points = [...pointeurs.current.values()];
    if (points.length >= 2 && points[0] && points[1]) {
      const d = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
      // The first move of a pinch only records its distance. The zero check avoids a division by
      // zero when both fingers share one spot.
      if (ecart.current !== undefined && ecart.current > 0) {
        // Fingers going from 100 to 150 px apart give 1.5, so a scale of 2 becomes 3.
        const facteur = d / ecart.current;
        setVue((v) => borner(v.echelle * facteur, v.x, v.y));
      }
      ecart.current = d;
    } else {
      // At scale 1 the same object is returned, so a drag changes nothing. Above it, the photo
      // moves by the difference from the pointer's last place.
      setVue((v) => (v.echelle === 1 ? v : borner(v.echelle, v.x + ev.clientX - avant.x, v.y + ev.clientY - avant.y)));
    }
  };
  const haut = (ev: EvenementPointeur<HTMLDivElement>) => {
    pointeurs.current.delete(ev.pointerId);
    // Forgets the distance once fewer than two fingers remain; the next pinch would otherwise jump
    // from the old one.
    if (pointeurs.current.size < 2) ecart.current = undefined;
  };
  // The two factors are inverses, so one notch in and one out lead back to the same scale, unless
  // a bound was reached.
  const molette = (ev: WheelEvent<HTMLDivElement>) => setVue((v) => borner(v.echelle * (ev.deltaY < 0 ? 1.2 : 1 / 1.2), v.x, v.y));

  // A double tap toggles: any scale above 1 returns to 1, and 1 goes to 2.5, centred both ways.
  return (
    <div
      className="apercu__photo"
      onPointerDown={bas}
      onPointerMove={bouge}
      onPointerUp={haut}
      onPointerCancel={haut}
      onWheel={molette}
      onDoubleClick={() => setVue((v) => (v.echelle > 1 ? borner(1, 0, 0) : borner(2.5, 0, 0)))}
    >
      <img src={adresse} alt="" draggable={false} style={{ transform: `translate(${vue.x}px, ${vue.y}px) scale(${vue.echelle})` }} />
    </div>
  );
}

/** The video at its own aspect ratio, with a play and pause button that follows the player. */
function Lecteur({ adresse, nom }: { adresse: string; nom: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [etat, setEtat] = useState<'demarrage' | 'pret' | 'echec'>('demarrage');
  const [lecture, setLecture] = useState(false);

  // The video element is in the tree from the first render, only hidden, so the ref is set when
  // this effect attaches its listeners.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const pret = () => setEtat('pret');
    const echec = () => setEtat('echec');
    // Reads the player's own state, so one function serves the three events and the button also
    // follows a pause the button did not cause.
    const suivre = () => setLecture(!v.paused);
    v.addEventListener('loadedmetadata', pret);
    v.addEventListener('error', echec);
    for (const e of ['play', 'pause', 'ended']) v.addEventListener(e, suivre);
    return () => {
      v.removeEventListener('loadedmetadata', pret);
      v.removeEventListener('error', echec);
      for (const e of ['play', 'pause', 'ended']) v.removeEventListener(e, suivre);
      // Stops the playback when the page closes or the failure notice replaces the player.
      v.pause();
    };
  }, []);

  if (etat === 'echec') return <EtatVide titre={C.t('etat.erreur')} message={nom} icone={IconesPieces.videoAbsente} />;
  return (
    <div className="apercu__lecteur">
      {etat === 'demarrage' && <EtatChargement />}
      <video ref={video} src={adresse} preload="metadata" playsInline hidden={etat !== 'pret'} />
      {etat === 'pret' && (
        <div className="apercu__commande">
          <BoutonIcone
            icone={lecture ? IconesPieces.pause : IconesPieces.lecture}
            libelle={TextesPieces.t(lecture ? 'apercu.pause' : 'apercu.lecture')}
            onPressed={() => {
              const v = video.current;
              if (!v) return;
              // play() returns a promise that rejects when playback is refused or interrupted;
              // catching it avoids an unhandled rejection. The icon is left to the events above.
              if (v.paused) void v.play().catch(() => undefined);
              else v.pause();
            }}
          />
        </div>
      )}
    </div>
  );
}
