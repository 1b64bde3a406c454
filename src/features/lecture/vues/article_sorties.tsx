// The exits' view of the screen they start from: its services, its snack bar, whether it is still
// shown, and the screens an exit may push (an article, one of the newspaper's pages).
import { useMemo } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { useMonte } from '../../../core/ui/useMonte';
import type { ContexteSortie } from '../donnees/sorties';
import { pousserArticle } from '../ecrans/article_ecran';
import { PageEcran } from '../ecrans/page_ecran';

export function useContexteSortie(): ContexteSortie {
  const services = Noyau.lire();
  const monte = useMonte();
  return useMemo<ContexteSortie>(
    () => ({
      get monte() {
        return monte.current;
      },
      services,
      afficher: (message) => messager.afficher(message),
      pousserArticle: (reference) => void pousserArticle(reference),
      pousserPage: (lien) => void Routeur.pousser(<PageEcran lien={lien} />),
    }),
    [monte, services],
  );
}
