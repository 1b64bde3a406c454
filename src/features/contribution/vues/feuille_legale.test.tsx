/*
 * Tests the button that opens a contributor commitment's full text, together with the legal sheet
 * behind it. Each test mounts the button with one link and one server answer, clicks it, then
 * looks inside the dialog. Answers can be swapped between clicks to walk from a failure to a
 * retry, or held back to observe the loading state. The fake server's record of requests shows
 * which path was asked for and how many times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { Gestionnaire } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { TexteEngagement } from '../donnees/engagements_inscription';
import { BoutonLire } from './bouton_lire';

/**
 * The path is built from the slug alone. The links used below differ in host, prefix and trailing
 * slash, yet all must lead to this one request.
 */
const CHEMIN = 'GET /pages-legales/charte-des-contributeurs.json';
const page = { slug: 'charte-des-contributeurs', titre: 'Charte des contributeurs', version: '3', corps_texte: 'Des faits.\n\n<b>Pas de balises</b> ici.' };

/** An answer held until the test lets it go. */
function retenue(r: Awaited<ReturnType<Gestionnaire>>) {
  // The promise's executor runs synchronously, so the placeholder function is already replaced by
  // the real release when the object is returned. The release is wrapped in act so that the state
  // changes it causes are applied.
  let lacher: () => void = () => undefined;
  const attente = new Promise<void>((ok) => (lacher = ok));
  return { gestionnaire: (() => attente.then(() => r)) as Gestionnaire, lacher: () => act(() => lacher()) };
}

/**
 * The answer is routed before anything is rendered. The dialog is looked up by a function because
 * it exists only after the button is clicked.
 */
async function monter(engagement: TexteEngagement, reponse: Gestionnaire | 'echec') {
  const f = await servicesFactices();
  f.serveur.route(CHEMIN, reponse);
  const rendu = rendreAvecNavigateur(<BoutonLire engagement={engagement} />, f.services);
  const feuille = async () => within(await screen.findByRole('dialog'));
  return { ...f, ...rendu, feuille };
}

describe('the full-text button', () => {
  // None of these links yields a page slug: the first two have no path to read and the last stops
  // at the root. The button must then render nothing, not even an empty box.
  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link to the site’s root', 'https://valdrune.example/'],
  ])('takes no room with %s', async (_cas, lien) => {
    const m = await monter(new TexteEngagement('Je respecte la charte.', lien), () => ({ json: page }));
    expect(m.container.querySelector('.bouton-lire')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lire le texte complet' })).toBeNull();
  });

  it('opens the sheet on the link’s slug, read from the edition’s site whatever host the link names', async () => {
    const r = retenue({ json: page });
    // The answer is held back so that the loading state can be checked without a race; it is let
    // go only after those checks.
    const m = await monter(new TexteEngagement('Je respecte la charte.', 'https://autre.example/pages/charte-des-contributeurs/'), r.gestionnaire);
    fireEvent.click(screen.getByRole('button', { name: 'Lire le texte complet' }));
    const feuille = await m.feuille();
    // While it loads: the fallback title and the progress circle.
    expect(feuille.getByRole('heading').textContent).toBe('Lire le texte complet');
    expect(feuille.getByRole('status')).toBeTruthy();
    r.lacher();
    await feuille.findByText('Charte des contributeurs');
    expect(feuille.getByText('Version 3')).toBeTruthy();
    // Plain text: a tag in the body stays text.
    const corps = m.baseElement.querySelector('.feuille-legale__corps');
    expect(corps?.textContent).toBe('Des faits.\n\n<b>Pas de balises</b> ici.');
    expect(corps?.querySelector('b')).toBeNull();
    // Exactly one request is expected, with the path taken from the link's last segment.
    expect(m.serveur.recues.map((q) => `${q.methode} ${q.chemin}`)).toEqual([CHEMIN]);
    // The legal page is read without the authorization header.
    expect(m.serveur.recues[0]?.entetes['authorization']).toBeUndefined();
  });

  it('titles a page without a title by its slug and shows no version line without a version', async () => {
    // The link is relative here, and the answer has neither title nor version. The heading
    // therefore shows the slug and the version line is absent, not empty.
    const m = await monter(new TexteEngagement('x', '/pages/charte-des-contributeurs'), () => ({ json: { slug: 'charte-des-contributeurs', corps_texte: 'Texte.' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Lire le texte complet' }));
    const feuille = await m.feuille();
    await feuille.findByRole('heading', { name: 'charte-des-contributeurs' });
    expect(feuille.queryByText(/^Version/)).toBeNull();
  });

  it('shows the failure’s notice with a retry that reads again, and a missing page as “Contenu introuvable.”', async () => {
    const m = await monter(new TexteEngagement('x', '/pages/charte-des-contributeurs'), 'echec');
    fireEvent.click(screen.getByRole('button', { name: 'Lire le texte complet' }));
    const feuille = await m.feuille();
    const notice = await feuille.findByRole('note', { name: 'Texte non chargé' });
    expect(notice.textContent).toContain('Pas de connexion. Vérifiez le réseau puis réessayez.');
    // A 200 answer whose body is a list and not a page object must be reported as a missing page,
    // not shown as an empty text.
    m.serveur.route(CHEMIN, () => ({ status: 200, json: [] }));
    fireEvent.click(feuille.getByRole('button', { name: 'Réessayer' }));
    // The click puts the sheet back into its loading state, which removes the first notice. The
    // notice found here is therefore the one from the second read.
    expect((await feuille.findByRole('note', { name: 'Texte non chargé' })).textContent).toContain('Contenu introuvable.');
    m.serveur.route(CHEMIN, () => ({ json: page }));
    fireEvent.click(feuille.getByRole('button', { name: 'Réessayer' }));
    await feuille.findByText('Charte des contributeurs');
    expect(feuille.queryByRole('note')).toBeNull();
    // One read at the opening and one for each of the two retries.
    expect(m.serveur.pour(CHEMIN)).toHaveLength(3);
  });

  it('reads the page again at each opening', async () => {
    const m = await monter(new TexteEngagement('x', '/pages/charte-des-contributeurs'), () => ({ json: page }));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Lire le texte complet' }));
      await (await m.feuille()).findByText('Charte des contributeurs');
      act(() => void m.navigateur.retour());
      // Lets the promises released by the closing settle inside act before the button is clicked
      // again.
      await act(async () => undefined);
    }
    // Two openings give two requests, so no text is kept from one opening to the next.
    expect(m.serveur.pour(CHEMIN)).toHaveLength(2);
  });
});
