// Where a pass that builds its own client finds the token: the store of secrets its context installed.
// The service worker installs its own here, so that it loads no code it would have to fetch later.
import type { MagasinCoffre } from '../../../plateforme/coffre';

/** The key the session keeps its token under. */
const CLE_JETON = 'jeton_api';

let _coffre: MagasinCoffre | undefined;

export function installerCoffreVeille(coffre: MagasinCoffre): void {
  _coffre = coffre;
}

/** The stored token; none when nothing is installed or the store cannot be read. */
export async function lireJetonVeille(): Promise<string | undefined> {
  if (!_coffre) return undefined;
  try {
    const jeton = await _coffre.lire(CLE_JETON);
    return jeton === '' ? undefined : jeton;
  } catch {
    return undefined;
  }
}
