// The newsroom gateway's calls, loaded at its first use with their readers: the first screen holds only
// the thin `RedactionApi` that forwards to them.
import type { ApiClient } from '../../../api/api_client';
import { segment } from '../chemin';
import { donneesObjet } from '../contribution/lecture_stricte';
import { BrouillonCree } from './brouillon_cree';
import { FicheEnvoi } from './fiche_envoi';
import { FileBrouillons } from './file_brouillons';
import { TableauRedaction } from './tableau_redaction';

/**
 * Both parts go through `segment` before they enter the path; the functions below that address one
 * contribution build on this prefix.
 */
const _contribution = (source: string, id: number) => `redaction/contributions/${segment(source)}/${segment(id)}`;

/**
 * Like its neighbours, it asks for nothing but an object holding a `client`, so a gateway can pass
 * itself.
 */
export async function brouillons({ client }: { client: ApiClient }, filtre: string, jour: string | undefined): Promise<FileBrouillons> {
  // The whole answer is handed over, not just its data, because the counts and suggested filter
  // sit in `meta`. The filter is passed again as the fallback when the server names none.
  return FileBrouillons.depuis(await client.get('redaction/brouillons', { filtre, jour }), filtre);
}

export async function tableauDeBord({ client }: { client: ApiClient }): Promise<TableauRedaction> {
  return TableauRedaction.depuis(donneesObjet(await client.get('redaction/tableau-de-bord')));
}

export async function fiche({ client }: { client: ApiClient }, source: string, id: number): Promise<FicheEnvoi> {
  return FicheEnvoi.depuis(donneesObjet(await client.get(_contribution(source, id))));
}

export async function leverAnonymat({ client }: { client: ApiClient }, source: string, id: number): Promise<FicheEnvoi> {
  // The server answers with the sheet again, so the caller gets a new FicheEnvoi and must replace
  // the one it holds.
  return FicheEnvoi.depuis(donneesObjet(await client.post(`${_contribution(source, id)}/identite`, {})));
}

export async function versArticle({ client }: { client: ApiClient },
  source: string,
  id: number,
  communeId: number | undefined,
  rubriqueId: number | undefined,
  medias: readonly number[],
): Promise<BrouillonCree> {
  const chemin = `${_contribution(source, id)}/article`;
  // The `medias` key is present only when something was picked: [3, 5] sends both ids, an empty
  // list sends no key. The spread makes a mutable copy and leaves the caller's list alone.
  const corps = { commune_id: communeId, rubrique_id: rubriqueId, ...(medias.length > 0 ? { medias: [...medias] } : {}) };
  return BrouillonCree.depuis(donneesObjet(await client.post(chemin, corps)));
}
