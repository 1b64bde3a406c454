// The wizard's step header: three bars and their labels, the steps reached in the secondary colour.
import { C } from '../i18n/contribution';
import './envoi.css';

const _CLES = ['c.pas_quoi', 'c.pas_ou', 'c.pas_montrer'] as const;

/** The step brought into 0..2. */
export const pasBorne = (pas: number): number => Math.min(2, Math.max(0, Math.trunc(Number.isFinite(pas) ? pas : 0)));

/** "Où — 2/3". */
export function libellePas(pas: number): string {
  const p = pasBorne(pas);
  return `${C.t(_CLES[p] ?? 'c.pas_quoi')} — ${p + 1}/3`;
}

export function PasEnvoi({ pas }: { pas: number }) {
  return (
    <div className="pas-envoi" role="group" aria-label={libellePas(pas)}>
      {_CLES.map((cle, i) => (
        <div key={cle} className={i < pas ? 'pas-envoi__pas pas-envoi__pas--fait' : i === pas ? 'pas-envoi__pas pas-envoi__pas--courant' : 'pas-envoi__pas'} aria-hidden="true">
          <span className="pas-envoi__barre" />
          <span className="pas-envoi__libelle t-label-medium">{C.t(cle)}</span>
        </div>
      ))}
    </div>
  );
}
