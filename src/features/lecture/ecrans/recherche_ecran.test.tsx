/*
 * Drives the search screen from the typed query to the sections or messages it draws, with a fake
 * server in place of the network. A test registers answers under route keys, mounts the screen,
 * then types and submits; a route must be there before the submit that needs it. The full query
 * asks for articles, towns and events together; after a 500 or 503 the screen turns to a narrower
 * query and the recent feed, while a 400 is shown as an error. The services are rebuilt before
 * each test, so routes and request counts start afresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { RechercheEcran } from './recherche_ecran';

/**
 * Encodes the parameters as a URL does: cle('orage', ATTENUEE) is "GET
 * recherche?q=orage&types=communes%2Cevenements". The order, q then types, is part of the key.
 */
const cle = (q: string, types: string) => `GET recherche?${new URLSearchParams({ q, types })}`;
/**
 * Types of the full query; the narrower list below leaves out articles, which then come from the
 * recent feed.
 */
const TOUT = 'articles,communes,evenements';
const ATTENUEE = 'communes,evenements';

/**
 * The commune key is left out altogether when no name is given, so most articles here have no town
 * to match on.
 */
const article = (id: number, titre: string, chapo = '', commune?: string) => ({
  id, titre, chapo, slug: `a-${id}`, url: `https://valdrune.example/a-${id}`, ...(commune ? { commune: { code_insee: '07152', nom: commune } } : {}),
});
/**
 * Wraps each list with its total. A group that is not passed is absent from the answer rather than
 * empty, so reponse({}) holds no group at all.
 */
const reponse = (data: Record<string, unknown[]>): ReponseFactice => ({
  json: { data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, { resultats: v, total: v.length }])) },
});

/**
 * Shared by the tests and replaced before each one; routes set in one test do not reach the next.
 */
let f: ServicesFactices;

// Loads the deferred screen code in advance, so its import time does not count against the waits
// in the tests.
beforeAll(() => import('./recherche_ecran_contenu'));

beforeEach(async () => {
  f = await servicesFactices();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The screen arrives through a deferred load, so the field has to be awaited before it can be
 * used.
 */
async function monter() {
  rendreAvecNavigateur(<RechercheEcran />, f.services);
  return screen.findByRole('searchbox', undefined, { timeout: 5000 });
}

/**
 * The keyboard path submits the form and the other one clicks the button in the bar; both must
 * lead to the same search.
 */
function saisir(champ: HTMLElement, texte: string, { par = 'clavier' }: { par?: 'clavier' | 'bouton' } = {}) {
  fireEvent.change(champ, { target: { value: texte } });
  if (par === 'clavier') fireEvent.submit(champ.closest('form')!);
  else fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
}

describe('RechercheEcran', () => {
  it('opens on the invitation with the field focused', async () => {
    const champ = await monter();
    expect(document.activeElement).toBe(champ);
    expect(screen.getByText('Que cherchez-vous ?')).toBeTruthy();
  });

  it.each(['clavier', 'bouton'] as const)('by %s, sends nothing for a short query and sends a query of the server’s minimum', async (par) => {
    // The minimum is set to 2 so that "Ay" is exactly long enough.
    f.services.config = ConfigServeur.depuis({ data: { limites: { recherche_min_caracteres: 2 } } });
    f.serveur.route(cle('Ay', TOUT), reponse({ communes: [{ code_insee: '07011', nom: 'Ayrac', code_postal: '07530' }] }));
    const champ = await monter();
    // Five characters as typed but one once trimmed, so the message proves that surrounding spaces
    // do not count.
    saisir(champ, '  a  ', { par });
    await screen.findByText('Saisissez au moins 2 caractères.');
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    saisir(champ, 'Ay', { par });
    await screen.findByText('Ayrac');
    // One request for two submits: the short query never reached the server.
    expect(f.serveur.recues.filter((r) => r.chemin.startsWith('recherche'))).toHaveLength(1);
    // The field gives up the focus because the second search was really sent.
    expect(document.activeElement).not.toBe(champ);
  });

  it('lists only the towns that match, under their header even when none does', async () => {
    // The server returns a town that does not contain the query; the screen has to leave it out by
    // itself.
    f.serveur.route(cle('montb', TOUT), reponse({ communes: [{ code_insee: '07152', nom: 'Montbrézet' }, { code_insee: '07200', nom: 'Aubenas-le-Haut' }], articles: [article(1, 'Une foire')] }));
    f.serveur.route(cle('zzz', TOUT), reponse({ communes: [{ code_insee: '07200', nom: 'Aubenas-le-Haut' }] }));
    const champ = await monter();
    saisir(champ, 'montb');
    await screen.findByText('Montbrézet');
    expect(screen.queryByText('Aubenas-le-Haut')).toBeNull();
    saisir(champ, 'zzz');
    await waitFor(() => expect(screen.queryByText('Montbrézet')).toBeNull());
    // The server did send one town, so the section is drawn, although filtering leaves no row in
    // it.
    expect(screen.getByText('Communes')).toBeTruthy();
    expect(screen.queryByText('Aubenas-le-Haut')).toBeNull();
  });

  it('when the full search fails on the server, filters recent articles on the device with the partial notice', async () => {
    // A typographic apostrophe, accents and a capital, to be matched loosely against the articles
    // below.
    const q = 'Fête d’été';
    f.serveur.route(cle(q, TOUT), { status: 503 });
    f.serveur.route(cle(q, ATTENUEE), reponse({ communes: [], evenements: [] }));
    // Article 1 matches by its title in capitals, 2 by its summary without accents or apostrophe,
    // 4 by its town's name with a hyphen; 3 matches nowhere and must not be listed.
    f.serveur.route('GET fil?par_page=50', {
      json: { data: [article(1, 'La FÊTE D’ÉTÉ de Lalouvesc'), article(2, 'Autre chose', 'Retour de la fete d ete'), article(3, 'Rien à voir'), article(4, 'Marché', '', 'Fête-d’Été')] },
    });
    const champ = await monter();
    saisir(champ, q);
    await screen.findByText('La recherche complète est momentanément indisponible : résultats parmi les articles récents.');
    expect([...document.querySelectorAll('.carte-article h3, .carte-article h2')].map((t) => t.textContent)).toEqual(['La FÊTE D’ÉTÉ de Lalouvesc', 'Autre chose', 'Marché']);
  });

  it('with a degraded answer holding nothing at all, says so without the partial notice', async () => {
    f.serveur.route(cle('orage', TOUT), { status: 500 });
    // No groups here and no recent articles either, so the empty view must win over the partial
    // notice.
    f.serveur.route(cle('orage', ATTENUEE), reponse({}));
    f.serveur.route('GET fil?par_page=50', { json: { data: [] } });
    const champ = await monter();
    saisir(champ, 'orage');
    await screen.findByText('Aucun résultat pour « orage »');
    expect(screen.queryByText(/momentanément indisponible/)).toBeNull();
  });

  it('shows a server refusal with a retry that sends the query again', async () => {
    // No narrower route is registered: a refusal is shown with the server's own message.
    f.serveur.route(cle('foire', TOUT), { status: 400, json: { message: 'Cette recherche n’est pas comprise.' } });
    const champ = await monter();
    saisir(champ, 'foire');
    await screen.findByText('Cette recherche n’est pas comprise.');
    // The route is replaced before the retry, which reads the field again and finds "foire" still
    // there.
    f.serveur.route(cle('foire', TOUT), reponse({ articles: [article(9, 'La foire de printemps')] }));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('La foire de printemps');
  });
});
