// What the site has but the API does not serve: said plainly rather than invented.
import { Icone } from '../../../core/ui/icone';
import { TAdmin } from '../i18n/t_admin';
import { IconesAdmin } from './icones_admin';

/**
 * `elements` holds translation keys, not texts; they also serve as React keys, so the same one
 * must not appear twice. `message` is the opposite: it is displayed as given, so the caller passes
 * it already translated, or omits it to get the default sentence.
 */
export function CarteManques({ elements, message }: { elements: readonly string[]; message?: string }) {
  return (
    <section className="carte-manques" aria-label={TAdmin.t('admin.absent.titre')}>
      <p className="carte-manques__titre t-title-small">
        <Icone icone={IconesAdmin.pending} taille={20} />
        {TAdmin.t('admin.absent.titre')}
      </p>
      <p className="carte-manques__message t-body-small">{message ?? TAdmin.t('admin.absent.message')}</p>
      <ul className="carte-manques__liste">
        {elements.map((cle) => (
          <li key={cle} className="t-body-medium">
            <Icone icone={IconesAdmin.remove} taille={16} />
            {TAdmin.t(cle)}
          </li>
        ))}
      </ul>
    </section>
  );
}
