/*
 * Drives the chooser of followed towns and the one-town sheet as a reader would, over fake
 * services, a fake server and a fake navigator. A fixed directory of twelve towns feeds both, and
 * expected codes and postcodes follow from a town's place in it. Each chooser test sets its
 * routes, cap and followed list first, opens the chooser, then taps and looks at the screen, the
 * stored list and the requests sent. Saving tests wait for the chooser to close before they look
 * at what was stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { ChoixCommunesEcran, choisirUneCommune } from './choix_communes_ecran';

const NOMS = [
  'Cordenac', 'Drunières', 'Fontbrune', 'Hauterive-en-Valdrune', 'Lavergne-les-Combes', 'Le Chambon-Ardent',
  'Le Mazet-Bas', 'Montbrézet', 'Prat-de-Sauve', 'Roche-Vernière', 'Saint-Ferréol-d’Auzon', 'Sainte-Eulalie-du-Lac',
];
/**
 * Codes and postcodes come from the index: Montbrézet at 7 gets code 07108 and postcode 07170.
 * Index 3, Hauterive-en-Valdrune, has no postcode, to cover a row that shows the name alone.
 */
const ANNUAIRE = NOMS.map((nom, i) => new CommuneBreve(`07${String(101 + i)}`, nom, i === 3 ? undefined : `07${String(100 + 10 * i)}`));
/**
 * The fake route is keyed by method, path and query together, so this must match the directory
 * request exactly. The retry test registers a new answer under the same key.
 */
const ANNUAIRE_CLE = 'GET communes?page=1&par_page=50';
const pageAnnuaire: ReponseFactice = { json: { data: ANNUAIRE.map((c) => c.versJson()), meta: { dernier_page: 1 } } };

// The messager is shared by the tests of this module. A message left over would break the
// twelve-town test, which expects none to be showing.
afterEach(() => messager.vider());

/**
 * Prepares services, then opens the chooser over a plain page. An absent cap leaves the fake
 * services' configuration alone, and the tests then expect ten.
 */
async function monter({ suivies = [] as CommuneBreve[], annuaire = pageAnnuaire as ReponseFactice | 'echec', plafond = undefined as number | undefined, jeton = 'T1' } = {}) {
  const f = await servicesFactices();
  f.serveur.route(ANNUAIRE_CLE, annuaire).route('PUT moi/communes', { json: { data: {} } });
  if (plafond !== undefined) f.services.config = ConfigServeur.depuis({ data: { limites: { communes_suivies_max: plafond } } });
  f.services.api.client.token = jeton;
  // Must come before the opening: the chooser copies the followed list once, on its first render,
  // and would not see a later change.
  await f.services.preferences.enregistrerCommunes(suivies);
  const rendu = rendreAvecNavigateur(<p>Accueil</p>, f.services);
  let ferme: Promise<unknown> | undefined;
  act(() => {
    ferme = ChoixCommunesEcran.ouvrir();
  });
  const titre = () => screen.getByRole('heading', { level: 1 }).textContent;
  // Anchored at the start only, because the box takes its name from the whole label, postcode
  // included: "Drunières07110" must still be found by "Drunières".
  const caseDe = (nom: string) => screen.getByRole('checkbox', { name: new RegExp(`^${nom}`) }) as HTMLInputElement;
  // Takes only the chip's direct span, in display order, so the remove button adds nothing and the
  // result can prove the order of the selection.
  const puces = () => [...rendu.container.querySelectorAll('.choix-communes__puce > span')].map((p) => p.textContent);
  const enregistrer = () => fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
  // The closing promise is handed over as a function, so a test can run `act(() => m.ferme())` and
  // let the updates caused by closing settle inside act.
  return { ...f, ...rendu, ferme: () => ferme, titre, caseDe, puces, enregistrer };
}

const codes = (communes: readonly CommuneBreve[]) => communes.map((c) => c.codeInsee);

describe('ChoixCommunesEcran: the working selection', () => {
  it('starts from the followed towns, checks them in the directory, and counts them against the cap', async () => {
    // Given against directory order, 9 before 1, so the chips below show that the followed order
    // is kept and not sorted.
    const m = await monter({ suivies: [ANNUAIRE[9]!, ANNUAIRE[1]!] });
    await screen.findByText('Cordenac');
    expect(m.titre()).toBe('Mes communes (2/10)');
    expect(m.puces()).toEqual(['Roche-Vernière', 'Drunières']);
    expect(m.caseDe('Drunières').checked).toBe(true);
    expect(m.caseDe('Cordenac').checked).toBe(false);
    // A postcode shows under its town; a town without one shows its name alone.
    expect(m.caseDe('Drunières').closest('label')?.textContent).toBe('Drunières07110');
    expect(m.caseDe('Hauterive-en-Valdrune').closest('label')?.textContent).toBe('Hauterive-en-Valdrune');
  });

  it('adds at the end, removes by the box or by the chip, and leaves the stored list alone until saved', async () => {
    const m = await monter({ suivies: [ANNUAIRE[1]!] });
    await screen.findByText('Cordenac');
    fireEvent.click(m.caseDe('Cordenac'));
    fireEvent.click(m.caseDe('Fontbrune'));
    expect(m.puces()).toEqual(['Drunières', 'Cordenac', 'Fontbrune']);
    // A chip and a box undo a choice in the same way: three towns, less Drunières by its chip and
    // Fontbrune by its box, leave Cordenac.
    fireEvent.click(screen.getByRole('button', { name: 'Retirer Drunières' }));
    fireEvent.click(m.caseDe('Fontbrune'));
    expect(m.puces()).toEqual(['Cordenac']);
    expect(m.titre()).toBe('Mes communes (1/10)');
    // 07102 is Drunières, already gone from the working copy but still in the stored list.
    expect(codes(m.services.preferences.mesCommunes)).toEqual(['07102']);
    // Back without saving: nothing changes, nothing is sent.
    act(() => void m.navigateur.retour());
    await act(() => m.ferme());
    expect(codes(m.services.preferences.mesCommunes)).toEqual(['07102']);
    expect(m.serveur.pour('PUT moi/communes')).toEqual([]);
  });

  it('refuses an eleventh town under the default cap with the cap message; removing a chip then allows it', async () => {
    // Indexes 0 to 9 fill the cap of ten exactly, and Sainte-Eulalie-du-Lac, at 11, is not among
    // them.
    const m = await monter({ suivies: ANNUAIRE.slice(0, 10) });
    await screen.findByText('Sainte-Eulalie-du-Lac');
    fireEvent.click(m.caseDe('Sainte-Eulalie-du-Lac'));
    // The box is driven by the selection, so a refused tap leaves it unticked.
    expect(m.caseDe('Sainte-Eulalie-du-Lac').checked).toBe(false);
    expect(messager.courant?.texte).toBe('Dix communes au maximum. Retirez-en une pour en ajouter une autre.');
    expect(m.titre()).toBe('Mes communes (10/10)');
    fireEvent.click(screen.getByRole('button', { name: 'Retirer Cordenac' }));
    fireEvent.click(m.caseDe('Sainte-Eulalie-du-Lac'));
    expect(m.caseDe('Sainte-Eulalie-du-Lac').checked).toBe(true);
    expect(m.puces().at(-1)).toBe('Sainte-Eulalie-du-Lac');
  });

  it('filters the directory as the reader types, and says when nothing matches', async () => {
    const m = await monter();
    await screen.findByText('Cordenac');
    const champ = screen.getByRole('searchbox', { name: 'Rechercher une commune ou un code postal' });
    fireEvent.change(champ, { target: { value: 'le ' } });
    // The two names that begin with the typed text come before Lavergne-les-Combes, which only
    // contains it, although the directory lists Lavergne first. The trailing space typed does not
    // rule out "les".
    expect(screen.getAllByRole('checkbox').map((c) => c.closest('label')?.querySelector('.t-body-large')?.textContent)).toEqual([
      'Le Chambon-Ardent',
      'Le Mazet-Bas',
      'Lavergne-les-Combes',
    ]);
    fireEvent.change(champ, { target: { value: 'Lyon' } });
    expect(screen.getByText('Aucune commune ne correspond')).toBeTruthy();
    expect(m.container.querySelector('input[type="checkbox"]')).toBeNull();
  });
});

describe('ChoixCommunesEcran: saving', () => {
  it('stores the selection, sends it to the account in order, says so and closes', async () => {
    const m = await monter();
    await screen.findByText('Cordenac');
    // Tapped against directory order: 07108 then 07101 must be stored and sent in that order, and
    // the first one becomes the principal town.
    fireEvent.click(m.caseDe('Montbrézet'));
    fireEvent.click(m.caseDe('Cordenac'));
    m.enregistrer();
    await act(() => m.ferme());
    expect(codes(m.services.preferences.mesCommunes)).toEqual(['07108', '07101']);
    expect(m.services.preferences.mesCommunes[0]?.codePostal).toBe('07170');
    expect(m.serveur.pour('PUT moi/communes').map((r) => r.corps)).toEqual([{ communes: ['07108', '07101'], principale: '07108' }]);
    expect(messager.courant?.texte).toBe('Vos communes sont enregistrées.');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
  });

  it('keeps and sends all twelve towns under a server cap of twelve', async () => {
    const m = await monter({ plafond: 12 });
    await screen.findByText('Cordenac');
    // Tapping in directory order makes the stored codes equal to those of the whole directory. No
    // message may appear, since the twelfth town reaches the cap without passing it.
    for (const nom of NOMS) fireEvent.click(m.caseDe(nom));
    expect(m.titre()).toBe('Mes communes (12/12)');
    expect(messager.courant).toBeUndefined();
    m.enregistrer();
    await act(() => m.ferme());
    expect(codes(m.services.preferences.mesCommunes)).toEqual(codes(ANNUAIRE));
    expect((m.serveur.pour('PUT moi/communes')[0]?.corps as { communes: string[] }).communes).toHaveLength(12);
  });

  it('saves an empty selection as an empty list with no principal town', async () => {
    const m = await monter({ suivies: [ANNUAIRE[0]!] });
    await screen.findByText('Drunières');
    fireEvent.click(screen.getByRole('button', { name: 'Retirer Cordenac' }));
    m.enregistrer();
    await act(() => m.ferme());
    expect(m.services.preferences.mesCommunes).toEqual([]);
    // The request road never sends a null: no principal town is no "principale" key.
    expect(m.serveur.pour('PUT moi/communes')[0]?.corps).toEqual({ communes: [] });
  });

  it('saves twice tapped as one save', async () => {
    const m = await monter();
    await screen.findByText('Cordenac');
    fireEvent.click(m.caseDe('Cordenac'));
    m.enregistrer();
    // The second tap comes before the first save has finished, so the chooser's guard must drop
    // it.
    m.enregistrer();
    await act(() => m.ferme());
    await waitFor(() => expect(m.serveur.pour('PUT moi/communes')).toHaveLength(1));
  });
});

describe('ChoixCommunesEcran: the directory unavailable', () => {
  it('shows the error with a retry that reads it again', async () => {
    const m = await monter({ annuaire: { status: 404, json: { message: 'Annuaire indisponible.' } } });
    await screen.findByText('Annuaire indisponible.');
    // The answer is replaced before the retry, so the towns can appear only if the directory is
    // really requested again.
    m.serveur.route(ANNUAIRE_CLE, pageAnnuaire);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Cordenac');
  });
});

describe('choisirUneCommune', () => {
  async function ouvrir() {
    const f = await servicesFactices();
    f.serveur.route(ANNUAIRE_CLE, pageAnnuaire);
    const rendu = rendreAvecNavigateur(<p>Météo</p>, f.services);
    let choix: Promise<CommuneBreve | undefined> | undefined;
    act(() => {
      choix = choisirUneCommune('Choisir une commune');
    });
    // Waiting for the dialog covers the sheet's code, which is imported on first opening; waiting
    // for a town then covers the directory request.
    const feuille = await screen.findByRole('dialog', { name: 'Choisir une commune' });
    await within(feuille).findByText('Cordenac');
    return { ...f, ...rendu, feuille, choix: () => choix };
  }

  it('gives the tapped town, found by a typed postcode', async () => {
    const o = await ouvrir();
    // Only 07170 among the postcodes begins with 0717, and no town code contains it, so a single
    // row must remain.
    fireEvent.change(within(o.feuille).getByRole('searchbox'), { target: { value: '0717' } });
    // The class keeps the town rows and drops the sheet's other buttons, such as the one that
    // closes it.
    const lignes = within(o.feuille).getAllByRole('button').filter((b) => b.classList.contains('feuille-communes__ligne'));
    expect(lignes.map((b) => b.textContent)).toEqual(['Montbrézet07170']);
    fireEvent.click(lignes[0]!);
    expect(await act(() => o.choix())).toEqual(ANNUAIRE[7]);
  });

  it('gives nothing when closed by its close button', async () => {
    const o = await ouvrir();
    // Looked up inside the header, so that the sheet's own close button is the one pressed.
    fireEvent.click(within(o.feuille.querySelector('.feuille-communes__entete') as HTMLElement).getByRole('button', { name: 'Fermer' }));
    expect(await act(() => o.choix())).toBeUndefined();
  });
});
