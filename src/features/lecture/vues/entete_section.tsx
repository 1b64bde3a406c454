// A section's header: a short bar in the secondary colour, the title in capitals, an optional action.
import type { ReactNode } from 'react';
import './vues_lecture.css';

export function EnteteSection({ titre, action, premiere = false }: { titre: string; action?: ReactNode; premiere?: boolean }) {
  return (
    <div className={premiere ? 'entete-section entete-section--premiere' : 'entete-section'}>
      <span className="entete-section__barre" aria-hidden="true" />
      <h2 className="entete-section__titre">{titre}</h2>
      {action !== undefined && <div className="entete-section__action">{action}</div>}
    </div>
  );
}
