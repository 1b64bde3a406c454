// One labelled line of an account block; an alert draws its icon and value in the error colour.
import type { ReactNode } from 'react';
import { Icone, type IconeSvg } from '../../../core/ui/icone';

/**
 * Lays out an account block: BlocFiche gives the titled section, and the LigneFiche elements
 * passed as its children fill it. An undefined valeur is shown as a dash, whereas an empty string
 * is shown as it is. The alert flag changes styling only, not the text.
 */
export function LigneFiche({ libelle, valeur, icone, alerte = false }: { libelle: string; valeur: string | undefined; icone: IconeSvg; alerte?: boolean }) {
  return (
    <div className={alerte ? 'ligne-fiche ligne-fiche--alerte' : 'ligne-fiche'} data-alerte={alerte}>
      <Icone icone={icone} taille={16} className="ligne-fiche__icone" />
      <span className="ligne-fiche__libelle t-body-small">{libelle}</span>
      <span className="ligne-fiche__valeur t-body-medium">{valeur ?? '—'}</span>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the section's accessible name.
 */
export function BlocFiche({ titre, enfants }: { titre: string; enfants: ReactNode }) {
  return (
    <section className="bloc-fiche" aria-label={titre}>
      <h3 className="bloc-fiche__titre t-title-small">{titre}</h3>
      <div className="bloc-fiche__contenu">{enfants}</div>
    </section>
  );
}
