// Gives incoming links and notification taps the root navigator once it is mounted, and takes it
// back when it goes. Rendered once, beside the navigator's host.
import { useEffect } from 'react';
import { Noyau } from '../../../core/noyau/noyau';
import { Routeur } from '../../../core/navigation/routeur';
import { brancherNavigateurLiens } from '../../../data/liens_entrants';
import { pousserArticle } from './article_ecran';

export function BrancheLiensEntrants() {
  const services = Noyau.lire();
  useEffect(() => {
    let retirer: (() => void) | undefined;
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    let actif = true;
    // The host mounts the navigator in its own effect, which may run after this one.
    const brancher = () => {
      if (!actif) return;
      if (!Routeur.cle.courant) {
        minuterie = setTimeout(brancher, 16);
        return;
      }
      retirer = brancherNavigateurLiens({
        services,
        pousserArticle: (reference) => void pousserArticle(reference),
        ouvrirEcran: (ecran) => void Routeur.ouvrirSansContexte(ecran),
      });
    };
    queueMicrotask(brancher);
    return () => {
      actif = false;
      clearTimeout(minuterie);
      retirer?.();
    };
  }, [services]);
  return null;
}
