// An account's status as a small coloured tag; any status the app does not know reads as pending.
import { TAdmin } from '../i18n/t_admin';

const _connus = new Set(['actif', 'suspendu', 'archive']);

export function PuceStatut({ statut }: { statut: string }) {
  const famille = _connus.has(statut) ? statut : 'attente';
  return <span className={`puce-statut puce-statut--${famille}`}>{TAdmin.statut(statut)}</span>;
}
