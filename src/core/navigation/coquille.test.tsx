import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { Capacite } from '../session/capacite';
import { EnvoiEnAttente } from '../stockage/envoi_en_attente';
import { rendreAvecNavigateur } from '../../test/navigateur_factice';
import { servicesFactices } from '../../test/services_factices';
import type { ServeurApiFactice } from '../../test/serveur_api_factice';
import { Coquille } from './coquille';
import { Ecran } from './ecran';
import { RegistreEcrans } from './registre_ecrans';

/**
 * Shared by the whole file, because the builders that fill it are registered once. The case that
 * reads it clears it first, so that mounts from other cases do not count.
 */
const construits = new Map<Ecran, number>();

/**
 * The count lives in local state and is lost on unmount, so reading 1 after a detour to another
 * tab proves that the tab was hidden and not removed.
 */
function Compteur({ nom }: { nom: string }) {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        Compter {nom}
      </button>
      <span>{`${nom} vaut ${n}`}</span>
    </div>
  );
}

// The registry is a single instance, so one registration serves all the cases. `Ecran.plus` is
// absent because the shell draws that tab itself, and `Ecran.mesEnvois` is there for the banner
// that opens it as a route.
beforeAll(() => {
  for (const ecran of [Ecran.une, Ecran.fil, Ecran.communes, Ecran.agenda, Ecran.redactionFile, Ecran.mesEnvois]) {
    RegistreEcrans.instance.brancher(ecran, () => {
      // Counted in the builder and not in `Compteur`: a click re-renders the counter without
      // adding a build.
      construits.set(ecran, (construits.get(ecran) ?? 0) + 1);
      return <Compteur nom={ecran} />;
    });
  }
});

/**
 * With `emailVerifie` false the address banner shows after sign-in, even when the capabilities
 * given include 'contribution'.
 */
function compte(roles: string[], emailVerifie = true) {
  return { id: 12, pseudo: 'Léa Roux', email_verifie: emailVerifie, roles };
}

/** The stand-in answers a sign-in with this account and its capabilities. */
function accepterConnexion(serveur: ServeurApiFactice, c: ReturnType<typeof compte>, capacites: string[]) {
  // Must be set before `connecter` is called. Both routes return the same account, so the sign-in
  // and a later read of it agree on roles and address.
  serveur.route('POST auth/connexion', { json: { data: { jeton: 'jeton-1', compte: c, capacites } } });
  serveur.route('GET moi', { json: { data: c } });
}

/**
 * The bar's helpers are functions that query again at each call, because a sign-in or a sign-out
 * changes its buttons; an element kept from before could be stale.
 */
async function monter() {
  const f = await servicesFactices();
  const rendu = rendreAvecNavigateur(<Coquille />, f.services);
  const { etatSession, api } = f.services;
  const session = etatSession.session;
  const barre = () => screen.getByRole('navigation');
  const onglets = () => within(barre()).getAllByRole('button').map((b) => b.textContent);
  const choisi = () => within(barre()).getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
  const aller = (nom: string) => fireEvent.click(within(barre()).getByRole('button', { name: nom }));
  // Waiting one timer turn inside `act` lets what the step back has queued, and the renders that
  // follow, finish before the next assertion.
  const retour = async () => {
    await act(async () => {
      rendu.historique.aller(-1);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { ...f, ...rendu, etatSession, api, session, onglets, choisi, aller, retour };
}

describe('Coquille', () => {
  it('builds a tab when first chosen and keeps its state while another is shown', async () => {
    construits.clear();
    const c = await monter();
    expect(c.onglets()).toEqual(['À la une', 'Le fil', 'Communes', 'Agenda', 'Plus']);
    expect(c.choisi()).toBe('À la une');
    expect(construits.get(Ecran.agenda)).toBeUndefined();
    c.aller('Agenda');
    fireEvent.click(screen.getByRole('button', { name: 'Compter agenda' }));
    c.aller('Le fil');
    c.aller('Agenda');
    expect(screen.getByText('agenda vaut 1')).toBeTruthy();
    expect(construits.get(Ecran.agenda)).toBe(1);
    // Communes is in the bar but was never chosen: its container exists, empty, and its builder
    // has not run.
    expect(construits.get(Ecran.communes)).toBeUndefined();
    // Switching tabs pushes no route.
    expect(c.navigateur.routes).toHaveLength(0);
  });

  it('goes back to the front page from any other tab, and leaves from the front page', async () => {
    const c = await monter();
    // Two rounds, because the shell registers its back handler anew each time a tab other than the
    // front page is shown; a single round would not prove the second registration.
    for (const tab of ['Agenda', 'Plus']) {
      c.aller(tab);
      expect(c.choisi()).toBe(tab);
      await c.retour();
      expect(c.choisi()).toBe('À la une');
      expect(c.historique.position).toBe(1);
    }
    await c.retour();
    // On the front page no handler is registered, so this step moves the history from 1 to 0,
    // where the earlier ones ended at 1.
    expect(c.historique.position).toBe(0);
  });

  it('shows the front page when the chosen tab leaves the bar, and that tab again when it comes back', async () => {
    const c = await monter();
    c.aller('Agenda');
    accepterConnexion(c.serveur, compte(['redacteur']), ['lecture', 'contribution', 'redaction']);
    await act(() => c.session.connecter('lea.roux@courrier-valdrune.example', 'secret'));
    // The editor's bar has Validation and no Agenda, so the chosen tab is gone and the front page
    // stands in. The shell keeps Agenda as its choice, which is why signing out shows it again
    // without a click.
    expect(c.onglets()).toEqual(['À la une', 'Le fil', 'Validation', 'Communes', 'Plus']);
    expect(c.choisi()).toBe('À la une');
    await act(() => c.etatSession.deconnecter());
    expect(c.choisi()).toBe('Agenda');
  });
});

describe('banner stack', () => {
  // Read in document order, which is the order on screen. The status-bar strip has no 'note' role
  // and so never appears in this list.
  const titres = (conteneur: HTMLElement) =>
    [...conteneur.querySelectorAll('.avertissements [role="note"]')].map((b) => b.getAttribute('aria-label') ?? b.textContent);

  it('stacks update, temporary password and rights, below the status-bar strip; no address banner then', async () => {
    const c = await monter();
    // Build 7 is older than the latest, 8, but above the minimum of 5, so there is an update to
    // offer.
    c.serveur.route('GET version-app?plateforme=android&build=7', {
      json: { data: { derniere: { version: '1.2.0', build: 8, sha256: 'a'.repeat(64), octets: 1000, url: '/v.apk' }, build_minimum: 5 } },
    });
    accepterConnexion(c.serveur, compte(['redacteur'], false), ['lecture', 'contribution']);
    await act(() => c.session.connecter('lea.roux@courrier-valdrune.example', 'secret'));
    expect(titres(c.container)).toEqual(['Adresse à confirmer']);
    await act(() => c.services.maj.controler());
    act(() => {
      // Two refusals raise two banners: the first reason asks for a new password, the second names
      // a capability that is not in the list given at sign-in. The rights banner then takes the
      // place of the address one, as the shell shows one or the other.
      c.etatSession.noter(new ApiException({ status: 403, message: 'Mot de passe à changer', motif: 'mot_de_passe_a_changer' }));
      c.etatSession.noter(new ApiException({ status: 403, message: 'Droits', motif: 'capacite_absente' }), {
        capacite: Capacite.redaction,
      });
    });
    // The update and rights banners load on demand and show nothing meanwhile, so the full list
    // has to be waited for. Their order comes from the code that stacks them, not from which one
    // loads first.
    await waitFor(() =>
      expect(titres(c.container)).toEqual(['Mise à jour disponible', 'Mot de passe provisoire', 'Droits à récupérer']),
    );
    const pile = c.container.querySelector('.avertissements');
    expect(pile?.firstElementChild?.className).toBe('avertissements__barre-etat');
  });

  // The strip goes with the upper group only (update, password, rights or address); the offline
  // banner is outside that group.
  it('adds no status-bar strip above the offline banner alone', async () => {
    const c = await monter();
    act(() => {
      c.api.reseau.horsLigne.valeur = true;
    });
    expect(titres(c.container)).toEqual(['Pas de connexion']);
    expect(c.container.querySelector('.avertissements__barre-etat')).toBeNull();
    act(() => {
      c.api.reseau.horsLigne.valeur = false;
    });
    expect(titres(c.container)).toEqual([]);
  });

  it('counts three queued sends and opens the pending sends above the shell', async () => {
    const c = await monter();
    await act(async () => {
      // One send is of another kind on purpose: the banner counts the whole queue without
      // filtering, so the total is 3 and the plural form shows.
      for (const [i, genre] of ['contribution', 'contribution', 'autre'].entries()) {
        await c.services.fileEnvois.ajouter(new EnvoiEnAttente({ cle: `envoi-${i}`, genre, charge: {}, creeLe: new Date() }));
      }
    });
    const bandeau = await screen.findByText('3 envois attendent le réseau');
    expect(bandeau).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mes envois' }));
    // Unlike a change of tab, this pushes a route, and the screen in it is a freshly built counter
    // at 0.
    expect(c.navigateur.routes.map((r) => r.nom)).toEqual(['/mesEnvois']);
    expect(await screen.findByText('mesEnvois vaut 0')).toBeTruthy();
  });
});
