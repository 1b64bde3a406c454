// The refusal banner of an account form. It stays hidden only while a field of the form shows the
// server's message: a refusal naming no field of the form (roles, the operator's password) is never silent.
import type { ApiException } from '../../../api/api_exception';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { TAdmin } from '../i18n/t_admin';
import { refusSousUnChamp } from './champs_fiche_compte';
import { IconesAdmin } from './icones_admin';

export function texteRefus(erreur: ApiException): string {
  return erreur.motif === 'mot_de_passe_faux' ? TAdmin.t('admin.operateur.faux') : erreur.message;
}

export function BandeauRefusAdmin({ erreur, avecBio = false }: { erreur: ApiException | undefined; avecBio?: boolean }) {
  if (erreur === undefined || refusSousUnChamp(erreur, avecBio)) return null;
  const faux = erreur.motif === 'mot_de_passe_faux';
  return (
    <div role="alert">
      <Bandeau gravite={Gravite.erreur} icone={faux ? IconesAdmin.password : IconesAdmin.error} message={texteRefus(erreur)} />
    </div>
  );
}
