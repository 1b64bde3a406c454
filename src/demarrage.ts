// The background start-up sequence, run once right after the root view starts, never awaited. Apart
// from listening for the network's return, it waits until the first screen is painted, then runs its
// steps (demarrage_etapes.ts) strictly one after the other.
import { ApiException } from './api/api_exception';
import type { ServicesNoyau } from './core/noyau/services_noyau';
import { amorceEnRetrait } from './features/lecture/donnees/une_amorcee';
import { apresProchainePeinture } from './plateforme/apres_peinture';
import { connectivite } from './plateforme/connectivite';

/** The longest the steps wait for the front page's first read before they start anyway. */
const _ATTENTE_MAX_PREMIER_ECRAN_MS = 3_000;

/**
 * The front page's first read has come, or waits to try again from its kept copy (or the bound has
 * run out), and the next frame is painted: the start-up steps no longer compete with the first
 * screen for the network and the CPU.
 */
export async function _premierEcranPeint(): Promise<void> {
  let borne: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([amorceEnRetrait(), new Promise<void>((r) => (borne = setTimeout(r, _ATTENTE_MAX_PREMIER_ECRAN_MS)))]);
  clearTimeout(borne);
  await apresProchainePeinture();
}

export async function _demarrerEnFond(services: ServicesNoyau, premierEcran: () => Promise<void> = _premierEcranPeint): Promise<void> {
  suivreLeRetourDuReseau(services);
  await premierEcran();
  // Their code loads now, off the first screen's script.
  const { etapesDeDemarrage } = await import('./demarrage_etapes');
  await etapesDeDemarrage(services);
}

/**
 * The offline flag falls only at a request's success: with nothing asked, it would stay up after the
 * network came back. So when the device reports it is online again, and the flag is up, the
 * configuration is read once (one read at a time). Gives the function that stops listening.
 */
export function suivreLeRetourDuReseau(services: ServicesNoyau): () => void {
  let enCours = false;
  return connectivite().surRetourEnLigne(() => {
    if (enCours || !services.api.reseau.horsLigne.valeur) return;
    enCours = true;
    void services.api.lecture
      .rafraichirConfig()
      .catch((e: unknown) => {
        // Still unreachable: the flag stays until a later success.
        if (!(e instanceof ApiException)) throw e;
      })
      .finally(() => {
        enCours = false;
      });
  });
}
