// The full-screen player of one attached video. Its requests need the attachments' headers: the
// service worker adds them while this view is open. Without a worker in control, the video reads as
// unavailable. The video does not start by itself.
import { useEffect, useRef, useState } from 'react';
import { BarreApp } from '../../../core/ui/barre_app';
import { Icone } from '../../../core/ui/icone';
import { Indicateur } from '../../../core/ui/indicateur';
import { mediasPlateforme } from '../../../plateforme/medias_proteges';
import { TextesRedaction } from '../i18n/textes_redaction';
import { IconesFiche } from './icones_fiche';
import { _Indisponible } from './visionneuse_photos';
import './visionneuses.css';

/** The picture's shape, 16/9 when the player reports none. */
export function rapportVideo(largeur: number, hauteur: number): number {
  return largeur > 0 && hauteur > 0 ? largeur / hauteur : 16 / 9;
}

type Etat = { genre: 'preparation' } | { genre: 'source' } | { genre: 'pret'; rapport: number; duree: number } | { genre: 'erreur' };

export function LecteurVideo({ url, entetes, titre }: { url: string; entetes: Record<string, string>; titre: string }) {
  const [etat, setEtat] = useState<Etat>({ genre: 'preparation' });
  const [lecture, setLecture] = useState(false);
  const [position, setPosition] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const cleEntetes = JSON.stringify(entetes);
  const entetesCourants = useRef(entetes);

  // _preparer: the worker learns the headers first, then the element reads the address.
  useEffect(() => {
    const medias = mediasPlateforme();
    let monte = true;
    void medias.ouvrirVideo(url, entetesCourants.current).then((ok) => {
      if (!monte) return;
      setEtat(ok ? { genre: 'source' } : { genre: 'erreur' });
    });
    const el = video.current;
    return () => {
      monte = false;
      medias.fermerVideo(url);
      // The player lets go of its connection and buffer.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, [url, cleEntetes]);

  // A worker stopped while idle has forgotten the headers: they are handed over again before each play or seek.
  const _rappeler = () => void mediasPlateforme().ouvrirVideo(url, entetesCourants.current);

  const _basculer = () => {
    const el = video.current;
    if (!el) return;
    if (!el.paused) {
      el.pause();
      setLecture(false);
    } else {
      _rappeler();
      void el.play().catch(() => setLecture(false));
      setLecture(true);
    }
  };

  const pret = etat.genre === 'pret';
  return (
    <div className="visionneuse">
      <BarreApp titre={titre} />
      <main className="visionneuse__corps visionneuse__corps--video">
        {etat.genre === 'erreur' && <_Indisponible />}
        {(etat.genre === 'preparation' || etat.genre === 'source') && <Indicateur taille={36} trait={3} libelle={titre} />}
        <div className="lecteur-video" hidden={!pret}>
          <video
            ref={video}
            className="lecteur-video__image"
            src={etat.genre === 'preparation' || etat.genre === 'erreur' ? undefined : url}
            preload="metadata"
            playsInline
            style={pret ? { aspectRatio: String(etat.rapport) } : undefined}
            onLoadedMetadata={(e) => {
              const el = e.currentTarget;
              setEtat({ genre: 'pret', rapport: rapportVideo(el.videoWidth, el.videoHeight), duree: Number.isFinite(el.duration) ? el.duration : 0 });
            }}
            onError={() => setEtat({ genre: 'erreur' })}
            onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
            onSeeking={_rappeler}
            // The button follows the player: its end, or a pause it makes on its own.
            onPlay={() => setLecture(true)}
            onPause={() => setLecture(false)}
          />
          <input
            type="range"
            className="lecteur-video__barre"
            aria-label={TextesRedaction.t('redaction.video_position')}
            min={0}
            max={pret ? etat.duree : 0}
            step={0.1}
            value={position}
            onChange={(e) => {
              const el = video.current;
              const v = Number(e.target.value);
              setPosition(v);
              if (el) el.currentTime = v;
            }}
          />
          <button type="button" className="lecteur-video__bouton" aria-label={TextesRedaction.t(lecture ? 'redaction.video_pause' : 'redaction.video_lire')} onClick={_basculer}>
            <Icone icone={lecture ? IconesFiche.pause : IconesFiche.jouer} taille={36} />
          </button>
        </div>
      </main>
    </div>
  );
}
