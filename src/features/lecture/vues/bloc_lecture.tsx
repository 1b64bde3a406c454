// A bordered block of the reading pages, with an optional title row.
import type { ReactNode } from 'react';
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import './vues_lecture.css';

interface ProprietesBlocLecture {
  enfants: ReactNode;
  titre?: string | undefined;
  icone?: IconeSvg | undefined;
  /** CSS margin around the block. */
  marge?: string;
}

export function BlocLecture({ enfants, titre, icone, marge = '0 16px' }: ProprietesBlocLecture) {
  return (
    <section className="bloc-lecture" style={{ margin: marge }}>
      {titre !== undefined && (
        <h3 className="bloc-lecture__titre">
          {icone && <Icone icone={icone} taille={18} />}
          <span>{titre}</span>
        </h3>
      )}
      {enfants}
      <div className="bloc-lecture__pied" />
    </section>
  );
}
