// The root of the navigator: the shell, the pages pushed above it, the modal sheets and the snack bars.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotificateur } from '../noyau/useNotificateur';
import { HoteMessages } from '../ui/hote_messages';
import type { FeuilleModale } from '../ui/feuille_modale';
import { ContexteRoute } from './contexte_route';
import { Navigateur, type RouteActive } from './navigateur';
import { Routeur } from './routeur';
import './hote_navigation.css';

type Feuille = typeof FeuilleModale;
let _feuille: Feuille | undefined;
let _chargementFeuille: Promise<Feuille> | undefined;

/** The sheet's code is not on the first screen: it loads when the first sheet opens. */
export function chargerFeuilles(): Promise<Feuille> {
  _chargementFeuille ??= import('../ui/feuille_modale').then((m) => (_feuille = m.FeuilleModale));
  return _chargementFeuille;
}

function FeuilleDifferee({ route }: { route: RouteActive }) {
  const [, setChargee] = useState(_feuille !== undefined);
  useEffect(() => {
    if (_feuille === undefined) void chargerFeuilles().then(() => setChargee(true));
  }, []);
  const Chargee = _feuille;
  return Chargee === undefined ? null : <Chargee route={route} />;
}

/** Focus moves into a new page, and back to where it was once the page is closed. */
function CouchePage({ route, active }: { route: RouteActive; active: boolean }) {
  const couche = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const avant = couche.current?.ownerDocument.activeElement;
    couche.current?.focus({ preventScroll: true });
    return () => {
      // After the commit: the page below is still inert while this one is being removed, and an inert
      // element takes no focus.
      queueMicrotask(() => {
        if (avant instanceof HTMLElement && avant.isConnected) avant.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <div ref={couche} className="couche-page" tabIndex={-1} inert={!active} data-route={route.nom}>
      <ContexteRoute.Provider value={route}>{route.element}</ContexteRoute.Provider>
    </div>
  );
}

export function HoteNavigation({ children, navigateur: donne }: { children: ReactNode; navigateur?: Navigateur }) {
  const [navigateur] = useState(() => donne ?? new Navigateur());
  useNotificateur(navigateur);

  useEffect(() => {
    Routeur.cle.courant = navigateur;
    navigateur.demarrer();
    return () => {
      navigateur.arreter();
      if (Routeur.cle.courant === navigateur) Routeur.cle.courant = undefined;
    };
  }, [navigateur]);

  const routes = navigateur.routes;
  const pageDuHaut = routes.findLast((r) => r.genre === 'page');
  return (
    <>
      <div className="couche-coquille" inert={pageDuHaut !== undefined}>
        {children}
      </div>
      {routes.map((r) =>
        r.genre === 'page' ? <CouchePage key={r.id} route={r} active={r === pageDuHaut} /> : <FeuilleDifferee key={r.id} route={r} />,
      )}
      <HoteMessages auDessusDeLaBarre={pageDuHaut === undefined} />
    </>
  );
}
