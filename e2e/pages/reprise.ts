// Drives the real transport, client and retry policy in the browser against the stand-in.
import { ApiClient } from '../../src/api/api_client';
import { ApiException } from '../../src/api/api_exception';
import { ClientReseau } from '../../src/core/api/client_reseau';
import { Hasard } from '../../src/core/api/hasard';
import { PolitiqueReprise } from '../../src/core/api/politique_reprise';

/**
 * Chooses both the retry rule and the HTTP method: `lire` sends a GET, `ecrireIdempotent` a PUT,
 * `ecrireUneFois` a POST.
 */
type Mode = 'lire' | 'ecrireIdempotent' | 'ecrireUneFois';

export interface IssueReprise {
  ok: boolean;
  status: number | null;
  message: string | null;
  /** Every value the offline flag took, in order. */
  horsLigneVus: boolean[];
  /**
   * The flag's value once the run is over, where `horsLigneVus` holds the changes on the way.
   */
  horsLigne: boolean;
  echecs: number;
  limite: { chemin: string; attendre: number | null; restant: number | null } | null;
  attenteLisible: string | null;
  /** The back-off waits the seed gives for attempts 1 and 2. */
  reculs: number[];
}

/**
 * Builds a new transport, client and policy for each run, so failure counts, limits and the
 * offline flag do not leak from one run into the next.
 */
async function executer(mode: Mode, cle: string, chemin: string, graine: number): Promise<IssueReprise> {
  const reseau = new ClientReseau();
  const client = new ApiClient(reseau);
  const reprise = new PolitiqueReprise(reseau, { hasard: new Hasard(graine) });
  // A second policy with the same seed but its own generator. Asking `reprise` itself for the
  // waits would use up draws and shift the ones its real retries get.
  const temoin = new PolitiqueReprise(reseau, { hasard: new Hasard(graine) });
  // Drawn in attempt order, since each draw may move the generator on.
  const reculs = [temoin._recul(1), temoin._recul(2)];
  const horsLigneVus: boolean[] = [];
  // Registered before the request, otherwise the first changes would be missed.
  reseau.horsLigne.ecouter(() => horsLigneVus.push(reseau.horsLigne.valeur));
  let ok = true;
  let echec: ApiException | undefined;
  try {
    // `ecrireUneFois` takes no key, so `cle` has no effect in that mode.
    if (mode === 'lire') await reprise.lire(cle, () => client.get(chemin));
    else if (mode === 'ecrireIdempotent') await reprise.ecrireIdempotent(cle, () => client.put(chemin, { a: 1 }));
    else await reprise.ecrireUneFois(() => client.post(chemin, { a: 1 }));
  } catch (e) {
    // Only an ApiException counts as an outcome; anything else rejects the run.
    if (!(e instanceof ApiException)) throw e;
    ok = false;
    echec = e;
  }
  // Read after the run has ended, so it reflects the last answer that set it.
  const limite = reseau.limite.valeur;
  return {
    ok,
    status: echec?.status ?? null,
    message: echec?.message ?? null,
    horsLigneVus,
    horsLigne: reseau.horsLigne.valeur,
    echecs: reseau.echecs,
    limite: limite ? { chemin: limite.chemin, attendre: limite.attendre ?? null, restant: limite.restant ?? null } : null,
    attenteLisible: reprise.attenteLisible(limite) ?? null,
    reculs,
  };
}

declare global {
  interface Window {
    reprise: { executer: typeof executer };
  }
}

window.reprise = { executer };
// Set after `window.reprise`, so a test that waits for it can call `executer`.
document.body.dataset['pret'] = 'oui';
