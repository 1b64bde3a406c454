// The rate-limit notice of the account requests, while the network client holds one.
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BandeauLimite } from '../../../core/ui/bandeaux';

export function BandeauLimiteAdministration() {
  const { reseau } = Noyau.lire().api;
  useNotificateur(reseau.limite);
  const limite = reseau.limitePour('admin/utilisateurs');
  return limite === undefined ? null : <BandeauLimite etatLimite={limite} />;
}
