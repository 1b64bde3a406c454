// A download under way: its bar, the size received out of the total, the percentage, and cancel.
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import type { TelechargementApk } from '../donnees/telechargement_apk';
import { Maj } from '../i18n/maj';
import { IconesMaj } from './icones_maj';
import { octetsLisibles } from './octets_lisibles';

/**
 * Shows a running transfer and lets the user cancel it. It subscribes to the download object, so
 * each notification renders the new figures. Cancelling only calls that object; the screen listens
 * to it too and replaces this view when its state changes.
 */
export function ProgressionMaj({ telechargement }: { telechargement: TelechargementApk }) {
  useNotificateur(telechargement);
  const { recus, total } = telechargement;
  // Stays undefined while the total is missing or below 1, which avoids a division by zero and
  // leaves the bar without a value. 4800000 out of 5000000 gives 0.96, shown as 96 %; more bytes
  // than announced stop at 1.
  const fraction = total !== undefined && total >= 1 ? Math.min(recus / total, 1) : undefined;
  const titre = Maj.t('maj.en_cours');
  return (
    <div className="progression-maj">
      <p className="t-title-small">{titre}</p>
      {fraction === undefined ? (
        <progress className="barre-maj" aria-label={titre} />
      ) : (
        <progress className="barre-maj" aria-label={titre} max={1} value={fraction} />
      )}
      <p className="progression-maj__chiffres t-body-small">
        <span>{Maj.ab(octetsLisibles(recus), octetsLisibles(total ?? 0))}</span>
        {fraction !== undefined && <span>{Maj.v('maj.pourcentage', String(Math.round(fraction * 100)))}</span>}
      </p>
      <BoutonSecondaire libelle={Maj.t('maj.annuler')} icone={IconesMaj.fermer} onPressed={() => telechargement.annuler()} pleineLargeur />
    </div>
  );
}
