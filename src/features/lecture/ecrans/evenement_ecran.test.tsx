/*
 * Renders the content of the event page against a fake API server and checks what a reader sees
 * for given sheet fields. Most cases go through monter, which lays a few fields over BASE, serves
 * the result and waits for the sheet's title, so the queries that follow can be synchronous. The
 * calendar cases also swap the platform's sharing and directories for in-memory ones. Those two
 * and the message bar are shared by the whole module, which is why the hooks around each test put
 * them back or empty them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { messager } from '../../../core/ui/messager';
import { installerPartage, partageNavigateur, PartageMemoire } from '../../../plateforme/partage';
import { installerRepertoires, repertoiresPlateforme } from '../../../plateforme/repertoires';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { EvenementBref } from '../donnees/evenement_bref';
import { EvenementEcranContenu } from './evenement_ecran_contenu';

/**
 * Used both in the served route and as the page's reference prop; the two must match for the page
 * to find its sheet.
 */
const REF = '416-vide-greniers';
/**
 * A complete event that the cases vary. Fields are replaced whole, so a case passing `commune:
 * null` removes the town and leaves the address in place.
 */
const BASE = {
  id: 416,
  slug: 'vide-greniers',
  titre: 'Vide-greniers couvert',
  url: 'https://valdrune.example/agenda/vide-greniers',
  debut_le: '2026-06-13T08:00:00+02:00',
  fin_le: '2026-06-13T18:00:00+02:00',
  commune: { code_insee: '07101', nom: 'Drunières', code_postal: '07100' },
  adresse: 'Parking du Foirail',
};
/**
 * The brief goes through the app's own reader, which may yield nothing; throwing here stops the
 * file at load instead of failing later in an unrelated case.
 */
const lu = EvenementBref.depuis(BASE);
if (!lu) throw new Error('brief unreadable');
/**
 * Typed anew because TypeScript does not carry the check above into a hoisted function declaration
 * such as monter.
 */
const BREF: EvenementBref = lu;

let services: ServicesNoyau;
let serveur: ServeurApiFactice;
/**
 * Read while the module loads, before a test installs its own, so that afterEach has the real one
 * to put back.
 */
const repertoiresDOrigine = repertoiresPlateforme();

// New services and a new server for each test keep the routes of one case out of the next.
beforeEach(async () => {
  ({ services, serveur } = await servicesFactices());
  act(() => messager.vider());
});

// Runs after failed tests too, so an in-memory share or a simulated write failure does not reach
// the following case.
afterEach(() => {
  installerPartage(partageNavigateur);
  installerRepertoires(repertoiresDOrigine);
  act(() => messager.vider());
});

/**
 * Serves BASE with the given fields on top, then waits for the title inside the sheet. Once it
 * resolves the loading view is gone, so a null from queryBy means the block is absent and not
 * merely late.
 */
async function monter(fiche: Record<string, unknown>) {
  serveur.route(`GET evenements/${REF}`, { json: { data: { ...BASE, ...fiche } } });
  rendreAvecNavigateur(<EvenementEcranContenu reference={REF} bref={BREF} />, services);
  // The bar names the page with the brief until the sheet's own title shows.
  return screen.findByText(String(fiche['titre'] ?? BASE.titre), { selector: '.evenement__titre' });
}

/**
 * Builds n evenings from 1 July 2026: the index starts at 0, so dates(2) gives the 1st and the
 * 2nd. Being all in July, they stay valid up to n = 31.
 */
const dates = (n: number) => Array.from({ length: n }, (_, i) => ({ debut_le: `2026-07-${String(i + 1).padStart(2, '0')}T19:00:00+02:00` }));
/**
 * Goes from a heading up to its section, or gives null when the heading is not there, so a case
 * can test for absence as well as content.
 */
const bloc = (titre: string) => screen.queryByRole('heading', { name: titre })?.closest('section') ?? null;

describe('EvenementEcran, its blocks', () => {
  it('names an unknown kind from its code and lists the services offered in their order', async () => {
    await monter({
      brocante: { genre: 'marche_de_noel', services: { parking: true, buvette: 1, couvert: false }, reservation_avant_le: '2026-06-10T18:00:00+02:00' },
    });
    // Of the three services, `true` and `1` count as offered and `false` does not. The expected
    // text puts Buvette first although parking comes first in the data, so the order is not that
    // of the answer.
    const brocante = bloc('La brocante');
    expect(brocante).not.toBeNull();
    const lignes = within(brocante as HTMLElement);
    expect(lignes.getByText('Marche de noel')).toBeTruthy();
    expect(lignes.getByText('Buvette · Parking')).toBeTruthy();
    // A deadline without the open flag says nothing.
    expect(lignes.queryByText('Réservation')).toBeNull();
  });

  // The open case joins the state and the deadline in one row; the closed one has no deadline and
  // shows the state alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['open', { reservation_ouverte: true, reservation_avant_le: '2026-06-10T18:00:00+02:00' }, 'Réservations ouvertes · Avant le mercredi 10 juin 2026'],
    ['closed', { reservation_ouverte: false }, 'Réservations closes'],
  ])('shows the booking row when it is %s', async (_cas, brocante, texte) => {
    await monter({ brocante: { genre: 'vide_grenier', ...brocante } });
    expect(within(bloc('La brocante') as HTMLElement).getByText(texte)).toBeTruthy();
  });

  // One date gives no block, since the page asks for at least two. With 15 dates the page passes
  // them all on and the block itself stops at 12 rows.
  it.each<[number, number]>([
    [1, 0],
    [2, 2],
    [15, 12],
  ])('with %i dates shows %i in the all-dates block', async (n, montrees) => {
    await monter({ dates: dates(n) });
    const b = bloc('Toutes les dates');
    expect(b === null ? 0 : within(b).getAllByRole('listitem').length).toBe(montrees);
  });

  // An undefined place means that the whole row is missing, not that its text is empty: with
  // neither address nor town the page leaves the row out.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['address and town', {}, 'Parking du Foirail, Drunières'],
    ['address alone', { commune: null }, 'Parking du Foirail'],
    ['neither', { commune: null, adresse: null }, undefined],
  ])('places the event: %s', async (_cas, fiche, lieu) => {
    await monter(fiche);
    const ou = screen.queryByText('Où')?.parentElement?.querySelector('.ligne-info__texte')?.textContent;
    expect(ou).toBe(lieu);
  });

  it('shows the accessibility row only when the sheet says yes', async () => {
    await monter({ accessible_pmr: false });
    expect(screen.queryByText('Accessible aux personnes à mobilité réduite')).toBeNull();
  });

  // Does not use monter, which would wait for a sheet title that never comes: without an id the
  // answer cannot be read as an event.
  it('shows an answer that is not an event as the error view', async () => {
    serveur.route(`GET evenements/${REF}`, { json: { data: { titre: 'sans id' } } });
    rendreAvecNavigateur(<EvenementEcranContenu reference={REF} bref={BREF} />, services);
    expect(await screen.findByText('Cet événement n’est plus à l’agenda.')).toBeTruthy();
  });
});

describe('EvenementEcran, add to my calendar', () => {
  it('is disabled for an event without a start', async () => {
    await monter({ debut_le: null, fin_le: null });
    expect((screen.getByRole('button', { name: 'Ajouter à mon agenda' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('offers the file and says it is ready, also after a closed sheet', async () => {
    installerRepertoires(new RepertoiresMemoire());
    const partage = new PartageMemoire();
    // Simulates a reader who closes the share sheet without choosing. The ready message is still
    // expected, because the file was made and offered.
    partage.issueFichier = 'annule';
    installerPartage(partage);
    await monter({});
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter à mon agenda' }));
    expect(await screen.findByText('Fiche d’agenda prête : choisissez votre application de calendrier.')).toBeTruthy();
    expect(partage.fichiers.map((f) => f.nom)).toEqual(['vorlane-vide-greniers.ics']);
  });

  it('says so when the file cannot be written', async () => {
    const repertoires = new RepertoiresMemoire();
    // Fails the write operation alone, so the message comes from the page's catch and the share
    // must have received no file.
    repertoires.panne = (operation) => operation === 'ecrire';
    installerRepertoires(repertoires);
    const partage = new PartageMemoire();
    installerPartage(partage);
    await monter({});
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter à mon agenda' }));
    expect(await screen.findByText('Impossible d’afficher cette page')).toBeTruthy();
    expect(partage.fichiers).toEqual([]);
  });
});
