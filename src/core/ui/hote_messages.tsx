// Shows the messenger's current snack bar, announced politely to screen readers.
import { useEffect, useRef } from 'react';
import { useNotificateur } from '../noyau/useNotificateur';
import { messager as messagerApplication, type Messager } from './messager';

export function HoteMessages({ messager = messagerApplication, auDessusDeLaBarre = false }: { messager?: Messager; auDessusDeLaBarre?: boolean }) {
  useNotificateur(messager);
  const courant = messager.courant;
  const boite = useRef<HTMLDivElement>(null);

  // In the top layer, so that a message shows above an open sheet too.
  useEffect(() => {
    const el = boite.current;
    if (!el || typeof el.showPopover !== 'function') return;
    try {
      el.showPopover();
    } catch {
      // Already shown.
    }
  }, []);

  return (
    <div
      ref={boite}
      popover="manual"
      className={auDessusDeLaBarre ? 'hote-messages hote-messages--barre' : 'hote-messages'}
      role="status"
      aria-live="polite"
    >
      {courant && (
        <div key={courant.id} className="snack">
          <span className="snack__texte">{courant.texte}</span>
          {courant.action && (
            <button
              type="button"
              className="snack__action"
              onClick={() => {
                courant.action?.rappel();
                messager.masquerCourant();
              }}
            >
              {courant.action.libelle}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
