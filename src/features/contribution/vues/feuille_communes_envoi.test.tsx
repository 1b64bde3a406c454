/*
 * Tests the town search on its own, then the sheet that uses it. The first group calls the filter
 * directly on a small directory and compares names in order. The second opens the real sheet
 * through its opening function, with a fake server answering the directory request and a fake
 * navigator holding the sheet. One helper does that set-up and hands back the pending choice, so
 * each test can act on the rows first and check what the promise gives afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { choisirLaCommune } from './choisir_la_commune';
import { communesVisibles } from './communes_visibles';

// The server's order is not alphabetical: the sheet must keep it.
const ANNUAIRE = [
  new CommuneBreve('07201', 'Saint-Ferréol-d’Auzon', '07160'),
  new CommuneBreve('07202', 'Cordenac', '07110'),
  new CommuneBreve('07203', 'Écharlieu', '07140'),
  new CommuneBreve('07204', 'Le Mazet-Bas'),
  new CommuneBreve('07205', 'Fontbrune', '07160'),
];
const page: ReponseFactice = { json: { data: ANNUAIRE.map((c) => c.versJson()), meta: { dernier_page: 1 } } };
const noms = (communes: readonly CommuneBreve[]) => communes.map((c) => c.nom);

describe('communesVisibles', () => {
  // Each row is a query and the names expected in directory order. "0716" is found in the postcode
  // 07160 of two towns, while "cordenac 071" matches only because name and postcode are joined by
  // a space into "Cordenac 07110". A query made only of spaces counts as empty and lists
  // everything.
  it.each([
    ['', ['Saint-Ferréol-d’Auzon', 'Cordenac', 'Écharlieu', 'Le Mazet-Bas', 'Fontbrune']],
    ['   ', ['Saint-Ferréol-d’Auzon', 'Cordenac', 'Écharlieu', 'Le Mazet-Bas', 'Fontbrune']],
    ['ECHARLIEU', ['Écharlieu']],
    ['ferreol', ['Saint-Ferréol-d’Auzon']],
    ['saint ferréol d auzon', ['Saint-Ferréol-d’Auzon']],
    ['0716', ['Saint-Ferréol-d’Auzon', 'Fontbrune']],
    ['cordenac 071', ['Cordenac']],
    ['mazet', ['Le Mazet-Bas']],
    ['zzz', []],
  ])('%j finds %j, in the server’s order', (requete, attendus) => {
    expect(noms(communesVisibles(ANNUAIRE, requete))).toEqual(attendus);
  });

  it('finds a name written without accents from a search typed with them', () => {
    expect(noms(communesVisibles([new CommuneBreve('1', 'Echarlieu')], 'Écharlieu'))).toEqual(['Echarlieu']);
  });
});

/**
 * The answer must be routed before the sheet opens, since opening it is what triggers the request.
 * The choice is kept as a promise and not awaited here: it settles only when the sheet closes, so
 * waiting for it would block the test.
 */
async function ouvrir(actuelle?: CommuneBreve, annuaire: ReponseFactice | 'echec' = page) {
  const f = await servicesFactices();
  f.serveur.route('GET communes?page=1&par_page=50', annuaire);
  const rendu = rendreAvecNavigateur(<p>Étape</p>, f.services);
  let choix: Promise<CommuneBreve | undefined> | undefined;
  act(() => {
    choix = choisirLaCommune(actuelle);
  });
  // Rows are read afresh at each call, so the same helper serves before and after a search.
  const lignes = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
  const chercher = (texte: string) => fireEvent.change(screen.getByRole('searchbox', { name: 'Chercher parmi les 312 communes' }), { target: { value: texte } });
  return { ...f, ...rendu, choix: () => choix, lignes, chercher };
}

describe('the town sheet', () => {
  it('lists every town in the server’s order, checks the current one, and returns the town tapped', async () => {
    // The current town has the code 07203 but another name than in the directory. The row is still
    // checked and shows the directory's own name, so the match does not depend on the name.
    const o = await ouvrir(new CommuneBreve('07203', 'Écharlieu (ancien nom)'));
    await screen.findByText('Cordenac');
    expect(screen.getByRole('heading', { name: 'Choisir une commune' })).toBeTruthy();
    expect(o.lignes()).toEqual(['Saint-Ferréol-d’Auzon 07160', 'Cordenac 07110', 'Écharlieu 07140', 'Le Mazet-Bas', 'Fontbrune 07160']);
    const courantes = o.container.ownerDocument.querySelectorAll('[aria-current="true"]');
    expect([...courantes].map((b) => b.textContent)).toEqual(['Écharlieu 07140']);
    expect(courantes[0]?.querySelector('[data-icone="check"]')).not.toBeNull();
    // No close button of its own, unlike the reading side's sheet: the handle is the way out.
    const contenu = o.container.ownerDocument.querySelector<HTMLElement>('.feuille-communes-envoi')!;
    expect(within(contenu).queryByRole('button', { name: 'Fermer' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Fontbrune 07160' }));
    await expect(o.choix()).resolves.toEqual(ANNUAIRE[4]);
  });

  it('marks no row without a current town, and shows the empty view when nothing matches', async () => {
    const o = await ouvrir();
    await screen.findByText('Cordenac');
    // The attribute is left out altogether on unchosen rows, not written as "false", so searching
    // for its mere presence is enough.
    expect(o.container.ownerDocument.querySelectorAll('[aria-current]')).toHaveLength(0);
    o.chercher('0716');
    expect(o.lignes()).toEqual(['Saint-Ferréol-d’Auzon 07160', 'Fontbrune 07160']);
    o.chercher('Paris');
    expect(screen.getByText('Rien pour le moment')).toBeTruthy();
    expect(o.lignes()).toEqual([]);
  });

  it('shows the failure with a retry, keeps the search usable, and lists once the retry reads', async () => {
    const o = await ouvrir(undefined, { status: 500, json: { message: 'Erreur du serveur' } });
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    o.chercher('cor');
    expect(o.lignes()).toEqual([]);
    // The working answer has to replace the failing one before the click, because the click starts
    // the second read at once. The "cor" typed during the failure is kept, so the list comes back
    // already narrowed to Cordenac.
    o.serveur.route('GET communes?page=1&par_page=50', page);
    fireEvent.click(retry);
    await screen.findByText('Cordenac');
    expect(o.lignes()).toEqual(['Cordenac 07110']);
  });

  it('dismissed, gives nothing', async () => {
    const o = await ouvrir();
    await screen.findByText('Cordenac');
    // Going back closes the sheet without a value, which is what makes the promise resolve to
    // undefined.
    act(() => void o.navigateur.retour());
    await expect(o.choix()).resolves.toBeUndefined();
    expect(within(o.container).queryByText('Cordenac')).toBeNull();
  });
});
