// Component tests of the navigator, its sheets and the session: the real services with a key store
// that may already hold a token, and the navigator mounted over an in-memory history.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiVorlane } from '../core/api/api_vorlane';
import { Navigateur } from '../core/navigation/navigateur';
import { HoteNavigation } from '../core/navigation/hote_navigation';
import { FournisseurNoyau } from '../core/noyau/noyau';
import { ServicesNoyau } from '../core/noyau/services_noyau';
import { EtatSession } from '../core/session/etat_session';
import { CacheHorsLigne } from '../core/stockage/cache_hors_ligne';
import { FileEnvois } from '../core/stockage/file_envois';
import { CoffreSecurise } from '../data/coffre_securise';
import { FichierCache } from '../data/fichier_cache';
import { Preferences } from '../data/preferences';
import { Session } from '../data/session';
import { CoffreMemoire } from '../plateforme/coffre_memoire';
import { HistoriqueMemoire } from '../plateforme/historique';
import { MagasinPreferencesMemoire } from '../plateforme/magasin_preferences_memoire';
import { RepertoiresMemoire } from '../plateforme/repertoires_memoire';
import { ServeurApiFactice } from './serveur_api_factice';

export async function servicesAvecCoffre(serveur = new ServeurApiFactice(), coffre: Record<string, string> = {}) {
  vi.stubGlobal('fetch', (entree: RequestInfo | URL, init?: RequestInit) => serveur.send(new Request(entree, init)));
  const repertoires = new RepertoiresMemoire();
  const fichier = new FichierCache(() => repertoires);
  const api = ApiVorlane.creer(fichier);
  const preferences = await Preferences.charger(new MagasinPreferencesMemoire(new Map()));
  const session = new Session(api.compte, new CoffreSecurise(new CoffreMemoire(coffre)), preferences);
  const etatSession = new EtatSession(session, api.client);
  const services = new ServicesNoyau(api, etatSession, new FileEnvois(fichier), new CacheHorsLigne(fichier), preferences);
  return { serveur, services, session, etatSession, api };
}

/** Renders `contenu` as the shell of a mounted navigator over an in-memory history. */
export function rendreAvecNavigateur(contenu: ReactNode, services: ServicesNoyau) {
  const historique = new HistoriqueMemoire();
  const navigateur = new Navigateur(historique);
  const rendu = render(
    <FournisseurNoyau services={services}>
      <HoteNavigation navigateur={navigateur}>{contenu}</HoteNavigation>
    </FournisseurNoyau>,
  );
  return { ...rendu, historique, navigateur };
}
