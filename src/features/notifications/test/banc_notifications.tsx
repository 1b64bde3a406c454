// Services for the notification screens' tests: a visitor or a signed-in account over the fake API,
// and the in-memory notification facility answering the permission it is given.
import { vi } from 'vitest';
import { NotificationsMemoire, installerFaciliteNotifications } from '../../../plateforme/notifications_locales';
import { servicesFactices } from '../../../test/services_factices';

export const LEA = {
  id: 1042,
  pseudo: 'Léa R.',
  email_verifie: true,
  roles: ['lecteur'],
  statut: 'actif',
  communes_suivies: [],
  preferences: { heures_calmes: '22:00-07:00', push_actif: true },
};

export interface OptionsBanc {
  /** Signed in with these roles and capabilities; a visitor when absent. */
  compte?: { roles: string[]; capacites: string[]; heuresCalmes?: string | null };
  permission?: boolean;
}

export async function banc({ compte, permission = false }: OptionsBanc = {}) {
  const f = await servicesFactices();
  const facilite = new NotificationsMemoire();
  facilite.permission = permission;
  installerFaciliteNotifications(facilite);
  if (compte) await connecter(f, compte);
  return { ...f, facilite };
}

export async function connecter(
  f: Awaited<ReturnType<typeof servicesFactices>>,
  { roles, capacites, heuresCalmes = '22:00-07:00' }: { roles: string[]; capacites: string[]; heuresCalmes?: string | null },
) {
  const moi = { ...LEA, roles, preferences: { ...LEA.preferences, heures_calmes: heuresCalmes } };
  f.serveur.route('POST auth/connexion', { json: { data: { jeton: 'j', compte: moi, capacites } } });
  f.serveur.route('GET moi', { json: { data: moi } });
  f.serveur.route('PUT moi/preferences', { json: { data: moi } });
  await f.services.etatSession.session.connecter('lea.roux@courrier-valdrune.example', 'secret');
}

/** Puts back what the tests swapped. */
export function nettoyer(): void {
  vi.unstubAllGlobals();
}
