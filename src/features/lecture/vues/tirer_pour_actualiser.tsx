// A scrolling area that can always be pulled down to refresh, even when its content is too short to
// scroll. It also reports, on every scroll and every drag, how much content lies below the visible part.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { Indicateur } from '../../../core/ui/indicateur';
import './tirer_pour_actualiser.css';

/** Pull distance (CSS px, after damping) past which releasing refreshes. */
export const SEUIL_ACTUALISATION = 64;
const TIRAGE_MAX = 96;

interface ProprietesTirer {
  children: ReactNode;
  /** The screen's app bar, sticky at the top of the area so that it knows when content scrolls under it. */
  barre?: ReactNode;
  /** The refresh; the indicator turns until its Promise settles. */
  onActualiser: () => Promise<void>;
  /** Content extent below the visible part, in CSS px, at each scroll or drag. */
  onDefilement?: (resteSousLaVue: number) => void;
  /** The reader starts acting on the area: a touch, a key, a pointer press, or a turn of the wheel. */
  onGeste?: () => void;
  className?: string;
}

/** Wheel events closer together than this are one gesture (a spin of the wheel, a touchpad's glide). */
const PAUSE_MOLETTE_MS = 300;

export function TirerPourActualiser({ children, barre, onActualiser, onDefilement, onGeste, className }: ProprietesTirer) {
  const zone = useRef<HTMLDivElement>(null);
  const depart = useRef<number | undefined>(undefined);
  const [tirage, setTirage] = useState(0);
  const [actualise, setActualise] = useState(false);
  const tirageCourant = useRef(0);
  const rappels = useRef({ onActualiser, onDefilement, onGeste });
  useEffect(() => {
    rappels.current = { onActualiser, onDefilement, onGeste };
  });
  const derniereMolette = useRef(Number.NEGATIVE_INFINITY);
  const geste = useCallback(() => rappels.current.onGeste?.(), []);
  const molette = useCallback((e: { timeStamp: number }) => {
    if (e.timeStamp - derniereMolette.current >= PAUSE_MOLETTE_MS) rappels.current.onGeste?.();
    derniereMolette.current = e.timeStamp;
  }, []);

  const signalerDefilement = useCallback(() => {
    const z = zone.current;
    if (!z) return;
    rappels.current.onDefilement?.(z.scrollHeight - z.clientHeight - z.scrollTop);
  }, []);

  const lancer = useCallback(() => {
    setActualise(true);
    void rappels.current
      .onActualiser()
      .finally(() => setActualise(false));
  }, []);

  // Touch moves must be able to cancel the page's own overscroll, so the listener is not passive. It is
  // attached as the area enters the page, so no touch can come before it.
  useLayoutEffect(() => {
    const z = zone.current;
    if (!z) return;
    const debut = (e: TouchEvent) => {
      rappels.current.onGeste?.();
      const t = e.touches[0];
      depart.current = t !== undefined && e.touches.length === 1 && z.scrollTop <= 0 ? t.clientY : undefined;
    };
    const mouvement = (e: TouchEvent) => {
      signalerDefilement();
      const t = e.touches[0];
      if (depart.current === undefined || t === undefined) return;
      const ecart = t.clientY - depart.current;
      if (ecart <= 0 || z.scrollTop > 0) {
        tirageCourant.current = 0;
        setTirage(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      tirageCourant.current = Math.min(TIRAGE_MAX, ecart * 0.5);
      setTirage(tirageCourant.current);
    };
    const fin = () => {
      const assez = tirageCourant.current >= SEUIL_ACTUALISATION;
      depart.current = undefined;
      tirageCourant.current = 0;
      setTirage(0);
      if (assez) lancer();
    };
    z.addEventListener('touchstart', debut, { passive: true });
    z.addEventListener('touchmove', mouvement, { passive: false });
    z.addEventListener('touchend', fin);
    z.addEventListener('touchcancel', fin);
    return () => {
      z.removeEventListener('touchstart', debut);
      z.removeEventListener('touchmove', mouvement);
      z.removeEventListener('touchend', fin);
      z.removeEventListener('touchcancel', fin);
    };
  }, [lancer, signalerDefilement]);

  const visible = actualise || tirage > 0;
  const decalage = actualise ? SEUIL_ACTUALISATION : tirage;
  return (
    <div
      ref={zone}
      className={className ? `tirer ${className}` : 'tirer'}
      onScroll={signalerDefilement}
      onWheel={molette}
      onKeyDown={geste}
      onPointerDown={geste}
      data-actualisation={actualise ? 'oui' : undefined}
    >
      {barre}
      <div
        className={barre === undefined ? 'tirer__indicateur' : 'tirer__indicateur tirer__indicateur--sous-barre'}
        aria-hidden={visible ? undefined : 'true'}
        style={{ transform: `translateY(${decalage - 48}px)`, opacity: visible ? Math.min(1, decalage / SEUIL_ACTUALISATION) : 0 }}
      >
        <span className="tirer__rond">
          {actualise ? (
            <Indicateur taille={22} trait={2.5} />
          ) : (
            <span style={{ display: 'flex', transform: `rotate(${tirage * 4}deg)` }}>
              <Icone icone={Icones.refresh} taille={22} />
            </span>
          )}
        </span>
      </div>
      {children}
    </div>
  );
}
