// The administration gateway's calls, loaded at its first use with their readers: reads and the
// identity edit through the policy's retries, the other writes sent once.
import type { ApiClient } from '../../../api/api_client';
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from '../../../api/api_exception';
import { segment } from '../chemin';
import { donnees, type JsonObjet } from '../json';
import { PageNumerotee } from '../pages';
import type { PolitiqueReprise } from '../politique_reprise';
import type { IdentiteCompte, NouveauCompte } from '../admin_api';
import { CompteCree } from './compte_cree';
import { UtilisateurAdmin } from './utilisateur_admin';

/** What the calls use of the gateway. */
interface Passerelle {
  /**
   * AdminApi passes itself as this argument: its two public fields are enough to satisfy the
   * shape.
   */
  client: ApiClient;
  reprise: PolitiqueReprise;
}

/**
 * Both the collection's path and the key given to the retry policy. Reading or editing one account
 * uses this same key, not the path with its id.
 */
const CLE = 'admin/utilisateurs';
const _compte = (id: number) => `${CLE}/${segment(id)}`;

/**
 * Shared by the edit, the suspension switch and the role change. It throws after the server has
 * answered, so this error does not prove that nothing was changed.
 */
function _lu(reponse: JsonObjet): UtilisateurAdmin {
  const compte = UtilisateurAdmin.depuis(reponse['data']);
  if (compte === undefined) throw new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });
  return compte;
}

export async function utilisateurs(
  { client, reprise }: Passerelle,
  page: number,
  recherche: string | undefined,
  role: string | undefined,
  statut: string | undefined,
): Promise<PageNumerotee<UtilisateurAdmin>> {
  // Filters are put in as received; an empty or undefined one is left out of the request sent, as
  // the list's test shows with ''.
  const requete = { recherche, role, statut, page: String(page), per_page: '30' };
  return PageNumerotee.depuis(await reprise.lire(CLE, () => client.get(CLE, requete)), (v) => UtilisateurAdmin.depuis(v));
}

export async function utilisateur({ client, reprise }: Passerelle, id: number): Promise<UtilisateurAdmin> {
  const chemin = _compte(id);
  // Missing or unreadable account data counts as not found here, whereas the writes treat it as an
  // unexpected answer.
  const compte = UtilisateurAdmin.depuis(donnees(await reprise.lire(CLE, () => client.get(chemin))));
  if (compte === undefined) throw new ApiException({ status: 404, message: 'Compte introuvable.' });
  return compte;
}

export async function creer({ client, reprise }: Passerelle, c: NouveauCompte): Promise<CompteCree> {
  // The keys are the server's names, so telephone becomes phone. Optional values left undefined do
  // not reach the body sent.
  const corps: JsonObjet = {
    email: c.email,
    roles: [...c.roles],
    mot_de_passe_operateur: c.motDePasseOperateur,
    pseudo: c.pseudo,
    prenom: c.prenom,
    nom: c.nom,
    phone: c.telephone,
    bio: c.bio,
  };
  // The whole answer is passed on, not just its data, because the invitation link and its validity
  // sit in meta.
  const cree = CompteCree.depuis(await reprise.ecrireUneFois(() => client.post(CLE, corps)));
  if (cree === undefined) throw new ApiException({ message: MESSAGE_REPONSE_INATTENDUE });
  return cree;
}

/** Writing the same identity twice leaves the same account: the edit may be retried. */
export async function modifier({ client, reprise }: Passerelle, id: number, identite: IdentiteCompte): Promise<UtilisateurAdmin> {
  const chemin = _compte(id);
  const { pseudo, prenom, nom, email, telephone } = identite;
  const corps: JsonObjet = { pseudo, prenom, nom, email, phone: telephone };
  // The policy may call this function several times; the path and body are built once outside it,
  // so each attempt sends the same thing.
  return _lu(await reprise.ecrireIdempotent(CLE, () => client.put(chemin, corps)));
}

/** The server switches the account between active and suspended: sent twice, it would switch back. */
export async function basculerEtat({ client, reprise }: Passerelle, id: number): Promise<UtilisateurAdmin> {
  const chemin = `${_compte(id)}/etat`;
  return _lu(await reprise.ecrireUneFois(() => client.post(chemin, {})));
}

export async function changerRoles(
  { client, reprise }: Passerelle,
  id: number,
  motDePasseOperateur: string,
  roles: readonly string[],
): Promise<UtilisateurAdmin> {
  const chemin = `${_compte(id)}/role`;
  const corps: JsonObjet = { roles: [...roles], mot_de_passe_operateur: motDePasseOperateur };
  // The password lives only in this call's body. The account returned is read from the answer, not
  // assumed from the roles sent.
  return _lu(await reprise.ecrireUneFois(() => client.post(chemin, corps)));
}
