// The password field's suffix: shows or hides the typed password.
import { BoutonIcone } from '../../../core/ui/boutons';
import { C } from '../i18n/contribution';
import { IconesEnvois } from './icones_envois';

export function BoutonMasque({ masque, basculer }: { masque: boolean; basculer: () => void }) {
  return masque ? (
    <BoutonIcone icone={IconesEnvois.voir} libelle={C.t('c.compte_afficher')} onPressed={basculer} />
  ) : (
    <BoutonIcone icone={IconesEnvois.cacher} libelle={C.t('c.compte_masquer')} onPressed={basculer} />
  );
}
