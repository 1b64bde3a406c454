// Opens one legal page in a sheet; the sheet's code loads at the first opening.
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Routeur } from '../../../core/navigation/routeur';
import { TextesLegaux } from '../donnees/textes_legaux';

/** Completes when the sheet is closed. */
export async function ouvrirTexteLegal(services: ServicesNoyau, slug: string, titreRepli: string): Promise<void> {
  const { FeuilleLegale } = await import('./feuille_legale');
  await Routeur.pousserFeuille(<FeuilleLegale textes={TextesLegaux.depuis(services)} slug={slug} titreRepli={titreRepli} />, {
    grande: true,
    libelle: titreRepli,
  });
}
