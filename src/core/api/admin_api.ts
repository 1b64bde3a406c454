// Account administration on the server, through the retry policy: reads and the identity edit may be
// retried; a creation, a suspension switch and a role change are sent once, whatever happens. The
// operator's password goes in the body of the calls that need it and is kept nowhere. The calls and
// their readers load at the first use.
import type { ApiClient } from '../../api/api_client';
import { textes } from './json';
import type { PageNumerotee } from './pages';
import type { PolitiqueReprise } from './politique_reprise';
import type { CompteCree } from './administration/compte_cree';
import type { UtilisateurAdmin } from './administration/utilisateur_admin';

const _appels = () => import('./administration/appels_admin');

export interface NouveauCompte {
  email: string;
  /** Role codes. */
  roles: readonly string[];
  motDePasseOperateur: string;
  pseudo?: string | undefined;
  prenom?: string | undefined;
  nom?: string | undefined;
  telephone?: string | undefined;
  bio?: string | undefined;
}

export interface IdentiteCompte {
  pseudo?: string | undefined;
  prenom?: string | undefined;
  nom?: string | undefined;
  email?: string | undefined;
  telephone?: string | undefined;
}

export class AdminApi {
  constructor(
    readonly client: ApiClient,
    readonly reprise: PolitiqueReprise,
  ) {}

  /** `recherche`, `role` and `statut` are sent only when given and not empty. */
  async utilisateurs(page: number, recherche?: string, role?: string, statut?: string): Promise<PageNumerotee<UtilisateurAdmin>> {
    return (await _appels()).utilisateurs(this, page, recherche, role, statut);
  }

  /** The role codes the operator may grant, as the list's page says. */
  rolesAttribuables(page: PageNumerotee<UtilisateurAdmin>): string[] {
    return textes(page.meta['roles_attribuables']);
  }

  async utilisateur(id: number): Promise<UtilisateurAdmin> {
    return (await _appels()).utilisateur(this, id);
  }

  async creer(compte: NouveauCompte): Promise<CompteCree> {
    return (await _appels()).creer(this, compte);
  }

  async modifier(id: number, identite: IdentiteCompte): Promise<UtilisateurAdmin> {
    return (await _appels()).modifier(this, id, identite);
  }

  async basculerEtat(id: number): Promise<UtilisateurAdmin> {
    return (await _appels()).basculerEtat(this, id);
  }

  async changerRoles(id: number, motDePasseOperateur: string, roles: readonly string[]): Promise<UtilisateurAdmin> {
    return (await _appels()).changerRoles(this, id, motDePasseOperateur, roles);
  }
}
