// Shows the messenger's current snack bar, announced politely to screen readers.
import { useEffect, useRef } from 'react';
import { useNotificateur } from '../noyau/useNotificateur';
import { messager as messagerApplication, type Messager } from './messager';

export function HoteMessages({ messager = messagerApplication, auDessusDeLaBarre = false }: { messager?: Messager; auDessusDeLaBarre?: boolean }) {
  useNotificateur(messager);
  const courant = messager.courant;
  const boite = useRef<HTMLDivElement>(null);

  // In the top layer, shown again for each message so that it lands above a sheet opened meanwhile.
  const id = courant?.id;
  useEffect(() => {
    const el = boite.current;
    if (!el || typeof el.showPopover !== 'function') return;
    if (el.matches(':popover-open')) el.hidePopover();
    el.showPopover();
  }, [id]);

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
