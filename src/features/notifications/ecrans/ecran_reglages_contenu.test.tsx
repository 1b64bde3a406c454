/*
 * Mounts the settings page on the test bench and checks its rows, its version line and where its
 * entries lead. The ouvrir helper sets the server configuration and the language before rendering,
 * because the page reads them as it draws. Navigation is observed through spies on Routeur, so no
 * other screen is mounted. The cleanup after each test undoes the language, the spies and the
 * bench.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { Ecran } from '../../../core/navigation/ecran';
import { Routeur } from '../../../core/navigation/routeur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { banc, connecter, nettoyer } from '../test/banc_notifications';
import { EcranReglagesContenu } from './ecran_reglages_contenu';

const PAGES = { data: { pages_legales: [{ slug: 'mentions-legales', titre: 'Mentions légales' }, { slug: 'confidentialite', titre: 'Confidentialité' }] } };

afterEach(() => {
  // Config is shared by the whole file: left at true, the next test would look for French texts on
  // an English page.
  Config.anglais = false;
  vi.restoreAllMocks();
  nettoyer();
});

async function ouvrir({ pages = true, anglais = false } = {}) {
  const f = await banc();
  // Skipped for the case before the configuration, where the page must do without legal pages.
  if (pages) f.services.config = ConfigServeur.depuis(PAGES);
  Config.anglais = anglais;
  const rendu = rendreAvecNavigateur(<EcranReglagesContenu />, f.services);
  // Texts come in document order, whatever selector they match, which lets the test compare a
  // whole section at once.
  const textes = () => [...rendu.container.querySelectorAll('.reglages .t-body-large, .reglages h2, .reglages .t-body-small')].map((e) => e.textContent);
  return { ...f, ...rendu, textes };
}

describe('the settings page', () => {
  it.each<[string, boolean, string[]]>([
    ['with the server’s legal pages', true, ['Mentions légales', 'Confidentialité']],
    ['before the configuration', false, []],
  ])('%s', async (_cas, pages, entrees) => {
    const { textes } = await ouvrir({ pages });
    // If the heading were missing, indexOf would give -1 and slice would keep just the last text,
    // so the comparison would still fail.
    const apres = textes().slice(textes().indexOf('À propos'));
    expect(apres).toEqual([
      'À propos',
      ...entrees,
      'Version 1.1.4 (7)',
      'Vorlane est gratuit et sans publicité. Aucun service de notification extérieur, aucune carte Google : les cartes viennent d’OpenStreetMap par le serveur du journal.',
    ]);
  });

  it('reads the running version in English too', async () => {
    await ouvrir({ anglais: true });
    expect(screen.getByText('Version 1.1.4 (7)')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it('leads a visitor to sign-in, and the same entry to the account once signed in', async () => {
    const f = await ouvrir();
    const ouvrirEcran = vi.spyOn(Routeur, 'ouvrir').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /^Mon compte/ }));
    // The page stays mounted: the same button must change its target from the session alone.
    await act(async () => connecter(f, { roles: ['lecteur'], capacites: ['lecture', 'contribution'] }));
    fireEvent.click(screen.getByRole('button', { name: /^Mon compte/ }));
    expect(ouvrirEcran.mock.calls).toEqual([[Ecran.connexion], [Ecran.monCompte]]);
  });

  it('opens a legal page in its viewer with its slug and title, and the notification settings', async () => {
    await ouvrir();
    const pousser = vi.spyOn(Routeur, 'pousser').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Confidentialité' }));
    fireEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
    // The first argument of each push is a React element, so its props and type can be read
    // without rendering it.
    const [page, notifications] = pousser.mock.calls.map((c) => c[0]);
    expect(page?.props).toEqual({ slug: 'confidentialite', titre: 'Confidentialité' });
    expect((notifications?.type as { name?: string }).name).toBe('EcranReglagesNotifications');
  });
});
