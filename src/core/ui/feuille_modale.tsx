// A modal bottom sheet around a sheet route: a drag handle, dismissed by a swipe down, a tap outside,
// Escape or the back action. The dialog keeps the focus inside while it is open. While the route refuses
// the back action (a sheet sending its request), it refuses the other dismissals too.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { ContexteRoute } from '../navigation/contexte_route';
import type { RouteActive } from '../navigation/navigateur';
import { TextesComposants } from './textes_composants';
import './feuille_modale.css';

/** How far down (in CSS px) a drag must go to dismiss the sheet. */
const SEUIL_GLISSE = 80;

const _FOCALISABLES = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes back to the first, and Shift+Tab the other way: the focus never leaves. */
function _garderLeFocus(e: KeyboardEvent<HTMLDialogElement>): void {
  if (e.key !== 'Tab') return;
  const focalisables = [...e.currentTarget.querySelectorAll<HTMLElement>(_FOCALISABLES)];
  const premier = focalisables[0];
  const dernier = focalisables.at(-1);
  if (!premier || !dernier) return;
  const actif = e.currentTarget.ownerDocument.activeElement;
  if (e.shiftKey && (actif === premier || !e.currentTarget.contains(actif) || actif === e.currentTarget.firstElementChild)) {
    e.preventDefault();
    dernier.focus();
  } else if (!e.shiftKey && actif === dernier) {
    e.preventDefault();
    premier.focus();
  }
}

export function FeuilleModale({ route }: { route: RouteActive }) {
  const dialogue = useRef<HTMLDialogElement>(null);
  const contenu = useRef<HTMLDivElement>(null);
  const depart = useRef<number | undefined>(undefined);
  const [decalage, setDecalage] = useState(0);
  const ouvreur = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const d = dialogue.current;
    if (!d || d.open) return;
    ouvreur.current = d.ownerDocument.activeElement;
    if (typeof d.showModal === 'function') d.showModal();
    else d.setAttribute('open', '');
    // The sheet itself takes the focus first, so a screen reader starts at its content.
    contenu.current?.focus({ preventScroll: true });
  }, []);

  // The dialog leaves the page without being closed, so the browser does not hand the focus back: the
  // control that opened the sheet gets it again, unless something else has taken it meanwhile.
  useEffect(() => {
    const d = dialogue.current;
    return () => {
      if (!d || d.isConnected) return;
      const doc = d.ownerDocument;
      const actif = doc.activeElement;
      const avant = ouvreur.current;
      if ((actif === null || actif === doc.body) && avant instanceof HTMLElement && avant.isConnected) avant.focus({ preventScroll: true });
    };
  }, []);

  const rejeter = () => {
    if (!route._refuse) route.fermer();
  };

  const commencer = (e: PointerEvent<HTMLElement>) => {
    if (route._refuse) return;
    depart.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const glisser = (e: PointerEvent<HTMLElement>) => {
    if (depart.current === undefined) return;
    setDecalage(Math.max(0, e.clientY - depart.current));
  };
  const lacher = (e: PointerEvent<HTMLElement>) => {
    if (depart.current === undefined) return;
    const distance = e.clientY - depart.current;
    depart.current = undefined;
    setDecalage(0);
    if (distance > SEUIL_GLISSE) rejeter();
  };

  const options = route.optionsFeuille;
  return (
    <dialog
      ref={dialogue}
      className={options.grande ? 'feuille feuille--grande' : 'feuille'}
      aria-label={options.libelle}
      style={decalage > 0 ? { transform: `translateY(${decalage}px)`, transition: 'none' } : undefined}
      onKeyDown={_garderLeFocus}
      onCancel={(e) => {
        e.preventDefault();
        rejeter();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) rejeter();
      }}
    >
      <div ref={contenu} className="feuille__contenu" tabIndex={-1}>
        <div className="feuille__prise" onPointerDown={commencer} onPointerMove={glisser} onPointerUp={lacher} onPointerCancel={lacher}>
          <button
            type="button"
            className="feuille__poignee"
            aria-label={TextesComposants.t('composant.fermer')}
            title={TextesComposants.t('composant.poignee')}
            onClick={rejeter}
          >
            <span aria-hidden="true" />
          </button>
        </div>
        <ContexteRoute.Provider value={route}>{route.element}</ContexteRoute.Provider>
      </div>
    </dialog>
  );
}
