/*
 * Checks one legal page and the list of such pages, each rendered over a fake server. A page is
 * asked from the API first; when that has no text or answers 404, the site's own JSON document is
 * read instead, which is why many tests set two routes for one page. Each test gets new services
 * and an outside launcher that only records addresses in `lances`. The launcher is a static shared
 * by the whole module, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messager } from '../../../core/ui/messager';
import { Sorties } from '../donnees/sorties';
import { LienPageJournal } from '../donnees/pages_journal';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { tirer } from '../../../test/tirer';
import { PageEcran } from './page_ecran';
import { PagesEcran } from './pages_ecran';

/**
 * An absolute address, while the server's routes name the same document by its path alone.
 */
const DOC = 'https://valdrune.example/journal/mentions-legales.json';
/**
 * Its title differs from those in the answers, so a heading check can tell which source the title
 * came from.
 */
const lien = new LienPageJournal('mentions-legales', 'Mentions légales (lien)', DOC, undefined);

/**
 * Gives no address for personal data, on purpose for the tests: the matching row must then be
 * absent.
 */
const editeur = {
  denomination: 'Éditions de la Valdrune',
  forme_juridique: 'SCIC SA',
  siret: '512 846 390 00027',
  directeur_publication: 'Hélène Marquès',
  telephone: '+33 (0)4 75 31 20 40',
  courriel: 'contact@courrier-valdrune.example',
  courriel_droit_reponse: 'droit@courrier-valdrune.example',
  hebergeur: { denomination: 'Nuage des Cévennes SAS', telephone: '04 67 81 52 00' },
};
/**
 * `champs` is spread last, so a test can replace a single field, such as the body or the
 * publisher, and keep the rest.
 */
const documentSite = (champs: Record<string, unknown> = {}): ReponseFactice => ({
  json: { slug: 'mentions-legales', titre: 'Mentions légales', corps_html: '<p>Édité par la coopérative.</p>', version: 3, modifie_le: '2026-09-01T10:00:00+02:00', editeur, ...champs },
});

let f: ServicesFactices;
let lances: string[];
/**
 * Read as the module loads, before any `beforeEach` has replaced it; reading it later would save
 * the fake.
 */
const lanceurDOrigine = Sorties.lanceur;

// Loads both lazy screens and the sanitiser ahead, so their loading time does not count against
// the first test.
beforeAll(() => Promise.all([import('./page_ecran_contenu'), import('./pages_ecran_contenu'), import('../donnees/assainir_chargement').then((m) => m.prechargerAssainisseur())]));

beforeEach(async () => {
  f = await servicesFactices();
  lances = [];
  // Answering `true` reports the address as opened, so the screen takes the launch as a success.
  Sorties.lanceur = async (adresse) => {
    lances.push(adresse);
    return true;
  };
});

afterEach(() => {
  Sorties.lanceur = lanceurDOrigine;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Looked up again at each call, and used to limit a search to the main region.
 */
const page = () => screen.getByRole('main');

describe('PageEcran', () => {
  it('shows an API page with its version 1 and no publisher', async () => {
    // This answer gives no version number, and the page then shows version 1.
    f.serveur.route('GET pages/mentions-legales', { json: { data: { slug: 'mentions-legales', titre: 'Mentions (API)', chapo: 'Le résumé.', corps: '<p>Depuis l’API.</p>' } } });
    rendreAvecNavigateur(<PageEcran lien={lien} />, f.services);
    await screen.findByText('Depuis l’API.', undefined, { timeout: 5000 });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mentions (API)');
    expect(within(page()).getByText('Version 1')).toBeTruthy();
    expect(screen.queryByText('Qui édite Vorlane')).toBeNull();
    // The API text was not empty, so the site's document must not be requested at all.
    expect(f.serveur.pour('GET /journal/mentions-legales.json')).toHaveLength(0);
  });

  it('shows an empty API page from the site’s document, with its publisher and host, whose phone and mail open outside', async () => {
    // Found, but with neither text nor blocks: an empty page counts as missing and sends the
    // screen to the document.
    f.serveur.route('GET pages/mentions-legales', { json: { data: { slug: 'mentions-legales', titre: 'M', corps: '', blocs: [] } } });
    f.serveur.route('GET /journal/mentions-legales.json', documentSite());
    rendreAvecNavigateur(<PageEcran lien={lien} />, f.services);
    await screen.findByText('Édité par la coopérative.', undefined, { timeout: 5000 });
    expect(within(page()).getByText('Version 3 · Mise à jour le mardi 1 septembre 2026')).toBeTruthy();
    expect(screen.getByText('Éditions de la Valdrune · SCIC SA · 512 846 390 00027')).toBeTruthy();
    expect(screen.getByText('Hébergeur')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /\+33 \(0\)4 75 31 20 40/ }));
    fireEvent.click(screen.getByRole('button', { name: /Droit de réponse/ }));
    fireEvent.click(screen.getByRole('button', { name: /04 67 81 52 00/ }));
    // Spaces are removed, and so is the "(0)" that is not dialled after a country code: "+33
    // (0)4…" becomes "+334…". The host's national number keeps its leading 0.
    await waitFor(() => expect(lances).toEqual(['tel:+33475312040', 'mailto:droit@courrier-valdrune.example', 'tel:0467815200']));
    // No row for the personal-data address the publisher does not give.
    expect(screen.queryByText('Données personnelles')).toBeNull();
  });

  it('leaves a link to a place on the page alone, with no message', async () => {
    // Replaces the real display, so a message would be recorded here instead of shown.
    const messages = vi.spyOn(messager, 'afficher').mockImplementation(() => {});
    f.serveur.route('GET pages/mentions-legales', { status: 404, json: { message: 'Cette page n’existe pas.' } });
    f.serveur.route('GET /journal/mentions-legales.json', documentSite({ corps_html: '<p>Voir les <a href="#credits">crédits</a>.</p>' }));
    rendreAvecNavigateur(<PageEcran lien={lien} />, f.services);
    fireEvent.click(await screen.findByRole('link', { name: 'crédits' }, { timeout: 5000 }));
    // The test expects nothing to happen, which cannot be waited for, so it leaves 50 ms for a
    // message or a launch to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([messages.mock.calls, lances]).toEqual([[], []]);
  });

  it('shows no publisher block, and so no host, when the publisher has no denomination', async () => {
    f.serveur.route('GET pages/mentions-legales', { status: 404, json: { message: 'Cette page n’existe pas.' } });
    // The host is still in the data; it is hidden because it is shown only as part of the
    // publisher block.
    f.serveur.route('GET /journal/mentions-legales.json', documentSite({ editeur: { ...editeur, denomination: undefined } }));
    rendreAvecNavigateur(<PageEcran lien={lien} />, f.services);
    await screen.findByText('Édité par la coopérative.', undefined, { timeout: 5000 });
    expect(screen.queryByText('Qui édite Vorlane')).toBeNull();
    expect(screen.queryByText('Hébergeur')).toBeNull();
  });

  it('reloads on a pull; a reload that fails replaces the page with the error and its retry', async () => {
    f.serveur.route('GET pages/mentions-legales', { json: { data: { slug: 'mentions-legales', titre: 'M', corps: '<p>Première lecture.</p>' } } });
    rendreAvecNavigateur(<PageEcran lien={lien} />, f.services);
    await screen.findByText('Première lecture.', undefined, { timeout: 5000 });
    // Both routes have to fail: with only the API at 404, the document would take over and no
    // error would show.
    f.serveur.route('GET pages/mentions-legales', { status: 404, json: { message: 'Cette page n’existe pas.' } });
    f.serveur.route('GET /journal/mentions-legales.json', { status: 404, json: { message: 'Cette page n’existe pas.' } });
    const zone = page().closest('.tirer');
    expect(zone).not.toBeNull();
    // Inside an async `act`, so that React applies the updates the pull sets off before the test
    // goes on.
    await act(async () => tirer(zone!));
    await screen.findByText('Cette page n’existe pas.');
    expect(screen.queryByText('Première lecture.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  });
});

describe('PagesEcran', () => {
  it('lists “who we are” first under the legal header, then the others in the configuration’s order; a row opens its page', async () => {
    // The order is chosen to test sorting: "qui-sommes-nous" comes last here and first on screen,
    // while the others keep their order. The entry without a `json` document is not listed.
    f.serveur.route('GET config', {
      json: {
        data: {
          pages_legales: [
            { slug: 'cgu', titre: 'CGU', json: '/journal/cgu.json' },
            { slug: 'sans-document', titre: 'Sans document' },
            { slug: 'mentions-legales', titre: 'Mentions légales', json: DOC, modifie_le: '2026-09-01T10:00:00+02:00' },
            { slug: 'qui-sommes-nous', titre: 'Qui sommes-nous ?', json: '/journal/qui-sommes-nous.json' },
          ],
        },
      },
    });
    f.serveur.route('GET pages/mentions-legales', { json: { data: { slug: 'mentions-legales', titre: 'Mentions légales', corps: '<p>Le texte.</p>' } } });
    rendreAvecNavigateur(<PagesEcran />, f.services);
    await screen.findByText('Informations légales', undefined, { timeout: 5000 });
    const lignes = screen.getAllByRole('listitem').map((l) => l.textContent);
    // `textContent` joins a row's title and its date with nothing between them, hence
    // "légalesMise". Rows without a date hold the title alone.
    expect(lignes).toEqual(['Qui sommes-nous ?', 'CGU', 'Mentions légalesMise à jour le mardi 1 septembre 2026']);
    fireEvent.click(screen.getByRole('button', { name: /Mentions légales/ }));
    await screen.findByText('Le texte.', undefined, { timeout: 5000 });
  });

  it('shows the error with a retry when the configuration cannot be read', async () => {
    f.serveur.route('GET config', { status: 500 });
    rendreAvecNavigateur(<PagesEcran />, f.services);
    await screen.findByRole('button', { name: 'Réessayer' }, { timeout: 5000 });
    // The route changes before the click, so the retry reads a configuration that is valid but
    // lists no page. That gives the empty message, not the error.
    f.serveur.route('GET config', { json: { data: { pages_legales: [] } } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Aucune page à afficher');
  });
});
