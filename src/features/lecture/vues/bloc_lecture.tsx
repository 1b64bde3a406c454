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
  /** The title's heading level: 2 where the block is a first-level part of its screen. */
  niveau?: 2 | 3;
}

export function BlocLecture({ enfants, titre, icone, marge = '0 16px', niveau = 3 }: ProprietesBlocLecture) {
  const Titre = niveau === 2 ? 'h2' : 'h3';
  return (
    <section className="bloc-lecture" style={{ margin: marge }}>
      {titre !== undefined && (
        <Titre className="bloc-lecture__titre">
          {icone && <Icone icone={icone} taille={18} />}
          <span>{titre}</span>
        </Titre>
      )}
      {enfants}
      <div className="bloc-lecture__pied" />
    </section>
  );
}
