/*
 * Checks what an alert shows and where a press leads, in both its row and notice forms. Each test
 * turns raw alert objects into a dashboard, renders an alert inside a test navigator, then reads
 * the DOM or presses the button. The outcome is seen in two places: the navigator's top route for
 * in-app screens, and the recorders filled by the window and link mocks for outside addresses.
 * Recorders and services are made anew before each test, so a count of zero refers to that test
 * alone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installerLanceur, lanceurNavigateur } from '../../plateforme/lanceur';
import { rendreAvecNavigateur } from '../../test/navigateur_factice';
import { servicesFactices } from '../../test/services_factices';
import type { ServicesNoyau } from '../noyau/services_noyau';
import { TableauRedaction } from '../api/redaction/tableau_redaction';
import { LigneAlerte } from './ligne_alerte';
import { ModeleLigneAlerte as ModeleTitre } from './ligne_alerte_modele';

let services: ServicesNoyau;
/**
 * Each entry pairs the address first given to window.open with the fake window returned, so a test
 * can follow what the launcher does to that window afterwards.
 */
let ouvertes: { adresse: string | URL | undefined; fenetre: { opener: unknown; location: { replace: ReturnType<typeof vi.fn> } } }[];
let clics: string[];

beforeEach(async () => {
  services = (await servicesFactices()).services;
  ouvertes = [];
  clics = [];
  // The browser's own launcher, over a window.open and link clicks that only record what they are asked.
  installerLanceur(lanceurNavigateur);
  vi.spyOn(window, 'open').mockImplementation((adresse) => {
    // opener starts as the app's own window, as a browser would set it; the later null check would
    // prove nothing if it started out null.
    const fenetre = { opener: window as unknown, location: { replace: vi.fn() } };
    ouvertes.push({ adresse, fenetre });
    return fenetre as unknown as Window;
  });
  // A plain function, since an arrow would not receive the clicked anchor as this. The mock also
  // replaces the real click, so no navigation is attempted.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clics.push(this.href);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const tableau = (alertes: unknown[]) => TableauRedaction.depuis({ alertes });

function rendre(t: TableauRedaction, code: string, enBandeau = false) {
  return rendreAvecNavigateur(<LigneAlerte tableau={t} code={code} valeur={t.alertes.get(code)?.valeur ?? 0} enBandeau={enBandeau} />, services);
}

describe('titles and icons', () => {
  it.each<[string, object, string, string]>([
    ['a built-in title', { code: 'ALERT_DISK', valeur: 3 }, 'Espace disque presque plein', ''],
    ['the server’s title and label', { code: 'ALERT_DISK', valeur: 3, titre: 'Disque à 94 %', libelle: 'Videz la corbeille des médias.' }, 'Disque à 94 %', 'Videz la corbeille des médias.'],
    ['a blank server title', { code: 'medias_sans_credit', valeur: 3, titre: '   ', libelle: '  ' }, 'Médias sans crédit', ''],
    ['an unknown code', { code: 'ALERT_NOUVELLE', valeur: 3 }, 'ALERT_NOUVELLE', ''],
  ])('%s', (_cas, alerte, titre, phrase) => {
    const { container } = rendre(tableau([alerte]), (alerte as { code: string }).code);
    expect(container.querySelector('.ligne-alerte__titre')?.textContent).toBe(titre);
    // An empty phrase leaves the span out, so the missing element is read as '' to match the
    // table's expected value.
    expect(container.querySelector('.ligne-alerte__phrase')?.textContent ?? '').toBe(phrase);
    expect(container.querySelector('.ligne-alerte__icone')?.getAttribute('data-icone')).toBe('warning');
  });

  it('a row with no target and no link shows its count, no arrow, and does not react', async () => {
    // Both ways out are closed: 'inconnue' has no entry in the screen map and a link of spaces
    // counts as absent, so ouvrable is false and a div is drawn.
    const { container, navigateur } = rendre(tableau([{ code: 'ALERT_DISK', valeur: 3, cible: 'inconnue', lien: '  ' }]), 'ALERT_DISK');
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.ligne-alerte__fin')?.textContent).toBe('3');
    expect(container.querySelector('.ligne-alerte__fleche')).toBeNull();
    await userEvent.click(screen.getByText('Espace disque presque plein'));
    expect([navigateur.sommet, ouvertes.length, clics.length]).toEqual([undefined, 0, 0]);
  });

  it('an in-app target shows a chevron, a link an open-in-new icon', () => {
    const t = tableau([{ code: 'contributions_en_attente', valeur: 4, cible: 'file' }, { code: 'ALERT_SITEMAP', valeur: 1, lien: 'https://valdrune.example/morvik/seo' }]);
    const a = rendre(t, 'contributions_en_attente');
    expect(a.container.querySelector('.ligne-alerte__fleche')?.getAttribute('data-icone')).toBe('chevron_right');
    a.unmount();
    const b = rendre(t, 'ALERT_SITEMAP');
    expect(b.container.querySelector('.ligne-alerte__fleche')?.getAttribute('data-icone')).toBe('open_in_new');
  });
});

describe('targets', () => {
  it.each<[string, string]>([
    ['comptes', '/administrationComptes'],
    ['brouillons', '/redactionBrouillons'],
    ['file', '/redactionFile'],
    ['journal', '/administrationJournal'],
  ])('the target %j opens its screen inside the app, before any link', async (cible, route) => {
    // The alert carries a valid link as well, so an empty ouvertes shows that ouvrir returned
    // after the screen and did not go on to the link.
    const { navigateur } = rendre(tableau([{ code: 'x', valeur: 2, cible, lien: 'https://valdrune.example/morvik' }]), 'x');
    await userEvent.click(screen.getByRole('button'));
    expect(navigateur.sommet?.nom).toBe(route);
    expect(screen.getByText('Cet écran arrive dans une prochaine version de l’application.')).toBeTruthy();
    expect(ouvertes).toHaveLength(0);
  });

  it('a web link opens in a new window cut from the app', async () => {
    const { navigateur } = rendre(tableau([{ code: 'ALERT_SITEMAP', valeur: 1, lien: ' https://valdrune.example/morvik/seo ' }]), 'ALERT_SITEMAP');
    await userEvent.click(screen.getByRole('button'));
    expect(navigateur.sommet).toBeUndefined();
    // The window opens blank, loses its opener, and the real address arrives through
    // location.replace, with the spaces around the link gone.
    expect(ouvertes.map((o) => o.adresse)).toEqual(['about:blank']);
    expect(ouvertes[0]?.fenetre.opener).toBeNull();
    expect(ouvertes[0]?.fenetre.location.replace).toHaveBeenCalledWith('https://valdrune.example/morvik/seo');
  });

  // The addresses stop at two different points. The javascript, data and file ones parse as URLs
  // and go to the launcher, which refuses them; the two paths without a scheme make new URL throw,
  // so ouvrir returns before calling it.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JaVaScRiPt:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/morvik/medias'],
    ['morvik/medias'],
    ['file:///etc/passwd'],
  ])('the link %j opens nothing', async (lien) => {
    rendre(tableau([{ code: 'ALERT_MEDIA_ALT', valeur: 5, lien }]), 'ALERT_MEDIA_ALT');
    await userEvent.click(screen.getByRole('button'));
    expect([ouvertes.length, clics.length]).toEqual([0, 0]);
  });
});

describe('as a notice', () => {
  it.each<[string, object, string | undefined]>([
    ['an in-app target', { code: 'contributions_en_attente', valeur: 4, cible: 'file', libelle: 'Quatre envois attendent.' }, 'Ouvrir'],
    ['a link only', { code: 'ALERT_BACKUP', valeur: 1, lien: 'https://valdrune.example/morvik/sauvegardes' }, 'Ouvrir dans /morvik'],
    ['no target', { code: 'ALERT_CRON', valeur: 2 }, undefined],
  ])('with %s', async (_cas, alerte, bouton) => {
    const code = (alerte as { code: string }).code;
    const t = tableau([alerte]);
    const { container, navigateur } = rendre(t, code, true);
    const note = screen.getByRole('note');
    expect(note.classList.contains('bandeau--attention')).toBe(true);
    // The model is built with 0 because its title does not depend on the count; the expected text
    // for the first case is 'Contributions en attente · 4'.
    expect(container.querySelector('.bandeau__titre')?.textContent).toBe(`${new ModeleTitre(t, code, 0).titre} · ${t.alertes.get(code)?.valeur}`);
    expect(container.querySelector('.bandeau__icone')?.getAttribute('data-icone')).toBe('warning');
    const boutons = screen.queryAllByRole('button');
    expect(boutons.map((b) => b.textContent)).toEqual(bouton === undefined ? [] : [bouton]);
    // The label tells which way out the notice has, so each branch checks its own destination; the
    // case without a target has no button to press.
    if (bouton === 'Ouvrir') {
      await act(async () => userEvent.click(boutons[0]!));
      expect(navigateur.sommet?.nom).toBe('/redactionFile');
    }
    if (bouton === 'Ouvrir dans /morvik') {
      await userEvent.click(boutons[0]!);
      expect(ouvertes[0]?.fenetre.location.replace).toHaveBeenCalledWith('https://valdrune.example/morvik/sauvegardes');
    }
  });
});
