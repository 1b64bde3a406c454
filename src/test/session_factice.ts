// The server side of a sign-in for component tests: the routes a session's opening calls.
import type { ServeurApiFactice } from './serveur_api_factice';

export function compteFactice(extra: Record<string, unknown> = {}) {
  return { id: 1042, pseudo: 'Léa R.', email_verifie: true, roles: ['lecteur'], communes_suivies: [], ...extra };
}

/** Sign-in answers with `jeton`; the account read and the device declaration succeed. */
export function routesSession(serveur: ServeurApiFactice, { jeton = 'T1', compte = compteFactice() }: { jeton?: string; compte?: Record<string, unknown> } = {}) {
  return serveur
    .route('POST auth/connexion', { json: { data: { jeton, compte, capacites: ['lecture', 'contribution'], expire_a: '2030-01-01T00:00:00Z' } } })
    .route('GET moi', { json: { data: compte } })
    .route('POST appareils', { json: { data: { uuid: 'APP-1' } } })
    .route('PUT moi/communes', { json: { data: compte } });
}
