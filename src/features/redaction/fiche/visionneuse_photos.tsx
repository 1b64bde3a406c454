// The full-screen viewer of a contribution's displayable photos: one page each, swiped sideways, a
// pinch enlarging the photo up to five times, its caption and credit in a band below.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MediaEnvoi } from '../../../core/api/redaction/media_envoi';
import { remplacer } from '../../../core/i18n';
import { BarreApp } from '../../../core/ui/barre_app';
import { Indicateur } from '../../../core/ui/indicateur';
import { TextesRedaction } from '../i18n/textes_redaction';
import { ImageProtegee } from './image_protegee';
import { CADRAGE_INITIAL, deplacer, pincer, type Cadrage } from './zoom_photo';
import './visionneuses.css';

export function _Indisponible() {
  return <p className="visionneuse__indisponible">{TextesRedaction.t('redaction.piece_expiree')}</p>;
}

export function _Legende({ media }: { media: MediaEnvoi }) {
  // A credit of spaces counts as absent. The trim serves this test only: the text shown below is
  // the untrimmed credit.
  const credit = media.credit !== undefined && media.credit.trim() !== '';
  return (
    <div className="visionneuse__legende">
      {media.legende !== undefined && media.legende.trim() !== '' && <p className="visionneuse__caption">{media.legende}</p>}
      <p className={credit ? 'visionneuse__credit' : 'visionneuse__credit visionneuse__credit--absent'}>
        {credit ? remplacer(TextesRedaction.t('redaction.credit'), ':n', media.credit ?? '') : TextesRedaction.t('redaction.credit_absent')}
      </p>
    </div>
  );
}

/**
 * Distance between the first two fingers in CSS px: 30 across and 40 down give 50. With fewer than
 * two fingers it is 0.
 */
const _ecart = (t: TouchList) => {
  const a = t[0];
  const b = t[1];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/** One page: the full image (else the thumbnail) fitted in, a pinch or, once enlarged, one finger moving it. */
function PagePhoto({ photo, entetes, surZoom }: { photo: MediaEnvoi; entetes: Record<string, string>; surZoom: (zoome: boolean) => void }) {
  const zone = useRef<HTMLDivElement>(null);
  const [cadrage, setCadrage] = useState<Cadrage>(CADRAGE_INITIAL);
  // Mirrors the state for the touch listeners, which are attached once and would otherwise keep
  // reading the framing of the first render.
  const courant = useRef(cadrage);
  // The gesture under way. A pinch keeps the framing and finger gap it started from, and each move
  // is computed from that start; a slide keeps only the last finger position, and each move adds
  // the step since then.
  const geste = useRef<{ genre: 'pince'; depart: Cadrage; ecart: number } | { genre: 'glisse'; x: number; y: number } | undefined>(undefined);
  // Holds the latest callback, refreshed after each commit, so a new surZoom does not require the
  // listeners to be attached again.
  const rappel = useRef(surZoom);
  useLayoutEffect(() => {
    rappel.current = surZoom;
  });

  useEffect(() => {
    const el = zone.current;
    if (!el) return;
    const appliquer = (c: Cadrage) => {
      // The parent hears only of crossings of scale 1: going 1 to 1.5 reports true, 1.5 to 2
      // reports nothing, 2 to 1 reports false.
      const avant = courant.current.echelle > 1;
      courant.current = c;
      setCadrage(c);
      if (avant !== c.echelle > 1) rappel.current(c.echelle > 1);
    };
    // One finger on a photo at scale 1 starts no gesture, so its moves are left to the browser and
    // swipe between pages. Three or more fingers also clear the gesture.
    const debut = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 2) geste.current = { genre: 'pince', depart: courant.current, ecart: _ecart(e.touches) };
      else if (e.touches.length === 1 && t && courant.current.echelle > 1) geste.current = { genre: 'glisse', x: t.clientX, y: t.clientY };
      else geste.current = undefined;
    };
    const mouvement = (e: TouchEvent) => {
      const g = geste.current;
      if (!g) return;
      // Keeps the browser from scrolling the pages during a pinch or slide. A move that is no
      // longer cancelable, as when a scroll has already begun, is left alone.
      if (e.cancelable) e.preventDefault();
      if (g.genre === 'pince') appliquer(pincer(g.depart, g.ecart, _ecart(e.touches), el.clientWidth, el.clientHeight));
      else {
        const t = e.touches[0];
        if (!t) return;
        // Moves from the last point, not from the first: a finger going from x 100 to 130 and then
        // 150 adds 30, then 20. The point must therefore be stored again after each move.
        appliquer(deplacer(courant.current, t.clientX - g.x, t.clientY - g.y, el.clientWidth, el.clientHeight));
        geste.current = { genre: 'glisse', x: t.clientX, y: t.clientY };
      }
    };
    // `touches` lists the fingers still down, so lifting one of two goes back through `debut` and
    // the pinch becomes a slide from the remaining finger, without a jump.
    const fin = (e: TouchEvent) => {
      if (e.touches.length === 0) geste.current = undefined;
      else debut(e);
    };
    el.addEventListener('touchstart', debut, { passive: true });
    // Must not be passive, or the preventDefault in `mouvement` would be ignored.
    el.addEventListener('touchmove', mouvement, { passive: false });
    el.addEventListener('touchend', fin);
    el.addEventListener('touchcancel', fin);
    return () => {
      el.removeEventListener('touchstart', debut);
      el.removeEventListener('touchmove', mouvement);
      el.removeEventListener('touchend', fin);
      el.removeEventListener('touchcancel', fin);
    };
  }, []);

  // The thumbnail stands in only for a missing full address. This return comes after the hooks,
  // whose order must not vary between renders.
  const adresse = photo.url ?? photo.urlVignette;
  if (adresse === undefined) return <_Indisponible />;
  return (
    <div ref={zone} className="visionneuse__zoom" data-zoome={cadrage.echelle > 1 ? 'oui' : undefined}>
      <div className="visionneuse__cadre" style={{ transform: `translate(${cadrage.x}px, ${cadrage.y}px) scale(${cadrage.echelle})` }}>
        <ImageProtegee
          adresse={adresse}
          entetes={entetes}
          alt={photo.legende ?? photo.nom}
          className="visionneuse__image"
          attente={<Indicateur taille={28} trait={3} />}
          echec={<_Indisponible />}
        />
      </div>
    </div>
  );
}

export function VisionneusePhotos({ photos, entetes, indexInitial }: { photos: readonly MediaEnvoi[]; entetes: Record<string, string>; indexInitial: number }) {
  const [_index, setIndex] = useState(indexInitial);
  // One flag for all the pages: whichever page crosses scale 1 sets it, and it reaches the strip
  // as data-zoome.
  const [zoome, setZoome] = useState(false);
  const _pages = useRef<HTMLDivElement>(null);

  // Runs before the first paint, so the reader does not see page one flash by: index 2 on a strip
  // 400 px wide scrolls to 800.
  useLayoutEffect(() => {
    const el = _pages.current;
    if (el) el.scrollLeft = indexInitial * el.clientWidth;
    // The first page is placed once; afterwards the reader moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The nearest page becomes the current one: 950 px scrolled at a width of 400 is 2.375, so index
  // 2. The clamp absorbs a scroll past either end, and a strip without width is skipped because
  // the division would have no meaning.
  const _auDefilement = () => {
    const el = _pages.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(photos.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (i !== _index) setIndex(i);
  };

  // Undefined when there are no photos, in which case the caption band is left out.
  const photo = photos[_index];
  const titre = photos.length === 0 ? <span className="lecteur-ecran">{TextesRedaction.t('redaction.pieces')}</span> : `${_index + 1} / ${photos.length}`;
  return (
    <div className="visionneuse">
      <BarreApp titre={titre} />
      <main className="visionneuse__principal">
        <div className="visionneuse__corps">
          {photos.length === 0 ? (
            <_Indisponible />
          ) : (
            <div
              ref={_pages}
              className="visionneuse__pages"
              data-zoome={zoome ? 'oui' : undefined}
              tabIndex={0}
              role="region"
              aria-label={`${_index + 1} / ${photos.length}`}
              onScroll={_auDefilement}
            >
              {photos.map((p, i) => (
                <div key={`${p.index}:${i}`} className="visionneuse__page" aria-hidden={i === _index ? undefined : 'true'}>
                  <PagePhoto photo={p} entetes={entetes} surZoom={setZoome} />
                </div>
              ))}
            </div>
          )}
        </div>
        {photo !== undefined && <_Legende media={photo} />}
      </main>
    </div>
  );
}
