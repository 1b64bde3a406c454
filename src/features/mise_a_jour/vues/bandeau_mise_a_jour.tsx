// The update banner: the offered version, a way to the update screen and, unless forced, "later".
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { Icone, icone } from '../../../core/ui/icone';
import { Maj as T } from '../i18n/maj';
import _systemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import _arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import _close from '@material-symbols/svg-400/outlined/close.svg?raw';
import './bandeau_mise_a_jour.css';

/**
 * Lays the shared banner and a separate close button side by side, with icons made once when the
 * module loads. It keeps no state: both taps go to the caller, which also decides when the banner
 * disappears.
 */
const _icones = {
  miseAJour: icone('mobile_arrow_down', _systemUpdate),
  suite: icone('arrow_forward', _arrowForward),
  fermer: icone('close', _close),
};

export function BandeauMiseAJour({
  version,
  surVoir,
  surPlusTard,
}: {
  version: string;
  surVoir: () => void;
  /**
   * Left undefined, it removes the close button altogether. The explicit `undefined` in the type
   * lets a caller pass the value through even under `exactOptionalPropertyTypes`.
   */
  surPlusTard?: (() => void) | undefined;
}) {
  return (
    <div className="bandeau-maj">
      <Bandeau
        gravite={Gravite.information}
        icone={_icones.miseAJour}
        titre={T.t('maj.bandeau')}
        message={T.v('maj.bandeau_detail', version)}
        action={<BoutonSecondaire libelle={T.t('maj.voir')} icone={_icones.suite} onPressed={surVoir} />}
      />
      {surPlusTard !== undefined && (
        <button
          type="button"
          className="bandeau-maj__fermer"
          aria-label={T.t('maj.plus_tard')}
          title={T.t('maj.plus_tard')}
          onClick={surPlusTard}
        >
          <Icone icone={_icones.fermer} taille={20} />
        </button>
      )}
    </div>
  );
}
