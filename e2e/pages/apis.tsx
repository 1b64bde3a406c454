// Drives the app's own notification and newsroom gateways over the browser's fetch against the
// stand-in, and draws the dashboard's alert rows.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ApiClient } from '../../src/api/api_client';
import { NotificationsApi } from '../../src/core/api/notifications_api';
import { RedactionApi } from '../../src/core/api/redaction_api';
import { LigneAlerte } from '../../src/core/ui/ligne_alerte';
import '../../src/ui/theme.css';

/**
 * Shared by all the calls below: `connecter` puts the token on it, and the gateways built later on
 * the same client then send their requests with that token.
 */
const client = new ApiClient();

async function connecter(email: string, motDePasse: string): Promise<void> {
  const reponse = await client.post('auth/connexion', { email, mot_de_passe: motDePasse, nom_appareil: 'Banc' });
  const donnees = reponse['data'];
  // The answer is untyped, so its shape is checked step by step; a missing `data` or a token that
  // is not a string ends in the error below instead of a client left half signed in.
  const jeton = typeof donnees === 'object' && donnees !== null && 'jeton' in donnees ? donnees.jeton : undefined;
  if (typeof jeton !== 'string') throw new Error('connexion sans jeton');
  client.token = jeton;
}

async function notifications(curseur: string | null, etiquette: string | null) {
  // Tests pass null for "no cursor" or "no tag", while the gateway takes undefined; the conversion
  // is undone on the way back so that absent values compare as null.
  const lot = await new NotificationsApi(client).depuis('01JG-BANC', { curseur: curseur ?? undefined, etiquette: etiquette ?? undefined });
  return { ids: lot.notifications.map((n) => n.id), curseur: lot.curseur ?? null, etag: lot.etag ?? null, inchange: lot.inchange, intervalle: lot.intervalleSecondes };
}

const racine = createRoot(document.getElementById('racine') as HTMLElement);

/** Draws the dashboard's alerts that lead outside the app, as rows; gives their codes and titles. */
async function alertes() {
  const tableau = await new RedactionApi(client).tableauDeBord();
  // An alert without a target inside the app is one that leads outside it; the others are left
  // out.
  const codes = [...tableau.alertes.keys()].filter((code) => tableau.cibleAlerte(code) === undefined);
  // `flushSync` commits the rows before the function returns, so a test holding the codes can look
  // for them in the page at once.
  flushSync(() => racine.render(codes.map((code) => <LigneAlerte key={code} tableau={tableau} code={code} valeur={tableau.alertes.get(code)?.valeur ?? 0} />)));
  return codes;
}

declare global {
  interface Window {
    apis: { connecter: typeof connecter; notifications: typeof notifications; alertes: typeof alertes };
  }
}

window.apis = { connecter, notifications, alertes };
// Comes after `window.apis` is assigned, so a test that waits for this mark finds the functions in
// place.
document.body.dataset['pret'] = 'oui';
