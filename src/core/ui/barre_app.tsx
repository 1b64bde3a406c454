// The app bar: flat on the surface, raised once content scrolls under it; a back button in a pushed screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../navigation/contexte_route';
import { BoutonIcone } from './boutons';
import { Icones } from './icones';
import { TextesComposants } from './textes_composants';

/**
 * `principal` false: the screen's content holds its own main heading (an article's title), the bar's title is no heading.
 * `menant` replaces the back button (a wizard's close button that asks first).
 * `sansRetour`: a pushed screen that may not be left (a forced update) shows no back button.
 */
export function BarreApp({
  titre,
  actions,
  principal = true,
  menant,
  sansRetour = false,
}: {
  titre: ReactNode;
  actions?: ReactNode;
  principal?: boolean;
  menant?: ReactNode;
  sansRetour?: boolean;
}) {
  const route = useRoute();
  const sentinelle = useRef<HTMLDivElement>(null);
  const [defile, setDefile] = useState(false);

  useEffect(() => {
    const el = sentinelle.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observateur = new IntersectionObserver(([entree]) => setDefile(entree ? !entree.isIntersecting : false));
    observateur.observe(el);
    return () => observateur.disconnect();
  }, []);

  const retour = menant !== undefined || (route?.genre === 'page' && !sansRetour);
  return (
    <>
      <div ref={sentinelle} className="barre-app__sentinelle" aria-hidden="true" />
      <header className={retour ? 'barre-app barre-app--retour' : 'barre-app'} data-defile={defile ? 'oui' : 'non'}>
        {menant ?? (retour && <BoutonIcone icone={Icones.arrowBack} libelle={TextesComposants.t('composant.retour')} onPressed={() => route?.demanderRetour()} />)}
        {principal ? <h1 className="barre-app__titre">{titre}</h1> : <p className="barre-app__titre">{titre}</p>}
        {actions !== undefined && <div className="barre-app__actions">{actions}</div>}
      </header>
    </>
  );
}
