/*
 * Drives the device's draft editor through its French labels, then reads the store directly to see
 * what was really kept. Storage, folders, page lifecycle and photo picker are replaced by
 * in-memory versions before each test, and the sections come from a fake server. A typical path
 * opens the screen with some stored drafts, enters the editor, types, and leaves by going back or
 * by hiding the page. The emergency copies are the exception: they sit in localStorage, which
 * tests read and clear themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messager } from '../../../core/ui/messager';
import { CycleDeVieMemoire } from '../../../plateforme/cycle_de_vie_memoire';
import { cycleDeVieNavigateur, installerCycleDeVie } from '../../../plateforme/cycle_de_vie';
import { installerMagasinPreferences } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { installerRepertoires } from '../../../plateforme/repertoires';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { installerSelecteurMedias, type SelecteurMedias } from '../../../plateforme/selecteur_medias';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { BrouillonArticle } from '../donnees/brouillon_article';
import { MagasinBrouillons } from '../donnees/magasin_brouillons';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { RedactionEcritureEcranContenu } from './redaction_ecriture_ecran_contenu';

/**
 * Kept at hand so that a test can hide the page with masquer and count the listeners still
 * registered.
 */
let cycle: CycleDeVieMemoire;
let repertoires: RepertoiresMemoire;
/** The photo options the picker was asked for, and what it gives. */
let demandes: { source: string; largeurMax: number; qualite: number }[];

/**
 * Drafts store a section by its name, not its id: a draft holding "Sport" must find the chip of
 * that name pressed.
 */
const RUBRIQUES = { data: [{ id: 1, nom: 'Société', slug: 'societe' }, { id: 2, nom: 'Sport', slug: 'sport' }] };

/**
 * Stores the drafts before rendering, then waits for the screen's notice, so a test starts with
 * the screen in place.
 */
async function ouvrirEcran(stockes: BrouillonArticle[] = []) {
  // Saved from last to first, because the draft saved last is expected at the top. The list then
  // shows them in the order the test gave.
  for (const b of [...stockes].reverse()) await MagasinBrouillons.enregistrer(b);
  const f = await servicesFactices();
  f.serveur.route('GET rubriques', { json: RUBRIQUES });
  const rendu = rendreAvecNavigateur(<RedactionEcritureEcranContenu />, f.services);
  await screen.findByText(/rien n’est perdu/);
  return { ...f, ...rendu };
}

/**
 * The save button serves as the sign that the editor is open; revenir waits for the same button to
 * vanish.
 */
async function nouvelArticle() {
  fireEvent.click(screen.getByRole('button', { name: 'Nouvel article' }));
  await screen.findByRole('button', { name: 'Enregistrer le brouillon' });
}

/**
 * The cast gives access to value. The patterns used with it are anchored at the start, as a label
 * can go on after its first word.
 */
const champ = (libelle: string | RegExp) => screen.getByLabelText(libelle) as HTMLInputElement | HTMLTextAreaElement;
const saisir = (libelle: string | RegExp, texte: string) => fireEvent.change(champ(libelle), { target: { value: texte } });

/** The app bar's back: the editor keeps the draft, then closes. */
async function revenir() {
  // More than one page can show a Retour button; the last in document order belongs to the page
  // opened last.
  fireEvent.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1) as HTMLElement);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Enregistrer le brouillon' })).toBeNull());
}

/**
 * Read from the store rather than the screen, and in stored order, so a comparison also checks
 * which draft comes first.
 */
const titres = async () => (await MagasinBrouillons.lire()).map((b) => b.titre);

// These installers set module-wide state, so everything is made anew here; a draft, folder or
// listener from one test would otherwise reach the next.
beforeEach(() => {
  MagasinsRedaction._reinitialiser();
  installerMagasinPreferences(new MagasinPreferencesMemoire());
  cycle = new CycleDeVieMemoire();
  installerCycleDeVie(cycle);
  repertoires = new RepertoiresMemoire();
  installerRepertoires(repertoires);
  demandes = [];
  const selecteur: SelecteurMedias = {
    // Records the source together with the options, and gives the same small file for gallery and
    // camera.
    async choisirPhoto(source, options) {
      demandes.push({ source, ...options });
      return { fichier: new Blob(['jpeg']), nom: 'pont.jpg' };
    },
    async choisirVideo() {
      return undefined;
    },
  };
  installerSelecteurMedias(selecteur);
});

// Puts the browser's lifecycle back and empties what outlives a render: the emergency copies and
// the queued messages.
afterEach(() => {
  localStorage.clear();
  installerCycleDeVie(cycleDeVieNavigateur);
  messager.vider();
});

describe('the writing screen and the device editor', () => {
  it('says nothing is sent and lists the drafts with their tags', async () => {
    // One draft has everything the card can show, the other just a standfirst, so both ends of the
    // tags are covered.
    const avec = BrouillonArticle.vide(new Date(2026, 11, 26, 9)).copier({ titre: 'Le pont rouvre', commune: 'Arnac', rubrique: 'Société', sources: ['Mairie', 'Préfecture'], photo: 'support/media-1-0123456789abcdef/p.jpg' });
    const sans = BrouillonArticle.vide(new Date(2026, 11, 26, 8)).copier({ chapo: 'Mardi.' });
    await ouvrirEcran([avec, sans]);
    const cartes = [...document.querySelectorAll('.carte-brouillon-local')].map((c) => c.textContent);
    expect(cartes).toHaveLength(2);
    // textContent joins neighbouring elements without a space, hence "Photo2 sources" here and
    // "Sans photoAucune source" below.
    expect(cartes[0]).toMatch(/^Le pont rouvre.*Arnac · Société.*Photo2 sources$/);
    expect(cartes[1]).toMatch(/^Sans titre.*Sans photoAucune source$/);
  });

  // Each case gives a name, whether the draft is kept, and what is typed. A section alone or a
  // source made of spaces does not count as content; a title alone does.
  it.each<[string, boolean, () => void]>([
    ['nothing typed', false, () => undefined],
    ['only a section', false, () => fireEvent.click(screen.getByRole('button', { name: 'Sport' }))],
    ['only a title', true, () => saisir(/^Titre/, 'Le pont')],
    ['only a blank source', false, () => saisir(/^Source 1/, '   ')],
  ])('on back, a draft with %s is stored: %s', async (_cas, stocke, remplir) => {
    await ouvrirEcran();
    await nouvelArticle();
    // The section chips depend on the server's answer, and the second case taps one, so the test
    // waits for it first.
    await screen.findByRole('button', { name: 'Sport' });
    remplir();
    await revenir();
    expect((await MagasinBrouillons.lire()).length).toBe(stocke ? 1 : 0);
  });

  it('takes the photo from the gallery as JPEG at 88 at its own size, and keeps it with its credit and caption', async () => {
    await ouvrirEcran();
    await nouvelArticle();
    fireEvent.click(screen.getByRole('button', { name: 'Prendre ou choisir une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await screen.findByLabelText(/^Crédit de la photo/);
    // An infinite width means no downscaling is asked for; the quality applies to the picker's
    // JPEG.
    expect(demandes).toEqual([{ source: 'galerie', largeurMax: Number.POSITIVE_INFINITY, qualite: 88 }]);
    saisir(/^Crédit de la photo/, 'L. Roux');
    saisir(/^Légende/, 'Le pont');
    await revenir();
    const [b] = await MagasinBrouillons.lire();
    // The stored path starts in the support folder, so the draft refers to a copy kept there and
    // not to the picker's own file.
    expect([b?.creditPhoto, b?.legendePhoto, b?.photo?.startsWith('support/media-')]).toEqual(['L. Roux', 'Le pont', true]);
  });

  // Saving by button keeps a draft that going back would discard, and the later return must not
  // remove it again.
  it('stores even an empty draft on demand, shown as "Sans titre"', async () => {
    await ouvrirEcran();
    await nouvelArticle();
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer le brouillon' }));
    await waitFor(async () => expect(await titres()).toEqual(['']));
    await revenir();
    expect(await screen.findByText('Sans titre')).toBeTruthy();
  });

  // Hiding the page must store the draft while its editor is still open. The write is
  // asynchronous, so the store is polled; the new title comes before the older draft.
  it('stores an open draft when the page is hidden, and lists it first once left', async () => {
    await ouvrirEcran([BrouillonArticle.vide(new Date(2026, 0, 1)).copier({ titre: 'Ancien' })]);
    await nouvelArticle();
    saisir(/^Titre/, 'Crue de la Drune');
    act(() => cycle.masquer());
    await waitFor(async () => expect(await titres()).toEqual(['Crue de la Drune', 'Ancien']));
    await revenir();
    expect(document.querySelector('.carte-brouillon-local')?.textContent).toMatch(/^Crue de la Drune/);
  });

  // The page is hidden twice on purpose: once after the confirmation, while the editor may still
  // be open, and once after it has closed. Either could write the draft back if the editor still
  // answered.
  it('never keeps a deleted draft again, even when the page is hidden before the editor closes', async () => {
    const stocke = BrouillonArticle.vide().copier({ titre: 'À supprimer' });
    await ouvrirEcran([stocke]);
    fireEvent.click(screen.getByRole('button', { name: /^À supprimer/ }));
    await screen.findByRole('button', { name: 'Enregistrer le brouillon' });
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer ce brouillon' }));
    const oui = await screen.findAllByRole('button', { name: 'Supprimer ce brouillon' });
    // The confirmation button has the same name as the editor's own, so the last match is the one
    // to press.
    fireEvent.click(oui.at(-1) as HTMLElement);
    act(() => cycle.masquer());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Enregistrer le brouillon' })).toBeNull());
    act(() => cycle.masquer());
    await screen.findByText('Aucun brouillon sur cet appareil');
    expect(await MagasinBrouillons.lire()).toEqual([]);
    // Zero listeners shows that the editor unsubscribed on closing; one left behind would go on
    // reacting to hidden pages.
    expect(cycle.ecouteurs).toBe(0);
  });

  // The title typed here would be enough to keep the draft on going back, so its absence
  // afterwards comes from the deletion.
  it('leaves the list unchanged when a new draft is deleted, and frees its picked photo', async () => {
    await ouvrirEcran([BrouillonArticle.vide().copier({ titre: 'Gardé' })]);
    await nouvelArticle();
    saisir(/^Titre/, 'Jamais gardé');
    fireEvent.click(screen.getByRole('button', { name: 'Prendre ou choisir une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Appareil photo' }));
    await screen.findByLabelText(/^Crédit de la photo/);
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer ce brouillon' }));
    fireEvent.click((await screen.findAllByRole('button', { name: 'Supprimer ce brouillon' })).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Enregistrer le brouillon' })).toBeNull());
    expect(await titres()).toEqual(['Gardé']);
    // Looks at the folders themselves: the picked photo was copied before any save, and its media-
    // folder must go with the abandoned draft.
    const { dossiers } = await (await repertoires.support()).lister();
    expect(dossiers.filter((d) => d.startsWith('media-'))).toEqual([]);
  });

  it('offers a remove button only with two source fields, stores no blank one, and reopens with one empty field', async () => {
    await ouvrirEcran([BrouillonArticle.vide().copier({ titre: 'Sans source' })]);
    fireEvent.click(screen.getByRole('button', { name: /^Sans source/ }));
    await screen.findByRole('button', { name: 'Enregistrer le brouillon' });
    // The stored draft has no source at all, yet the editor offers one empty field to type in,
    // without a remove button.
    expect(champ(/^Source 1/).value).toBe('');
    expect(screen.queryByLabelText(/^Source 2/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Retirer cette source/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une source' }));
    expect(screen.getAllByRole('button', { name: /^Retirer cette source/ })).toHaveLength(2);
    saisir(/^Source 2/, '  Mairie d’Arnac ');
    // Removing the empty first field moves the second into its place. The spaces typed around the
    // name survive in the field and are trimmed when the draft is stored.
    fireEvent.click(screen.getAllByRole('button', { name: /^Retirer cette source/ })[0] as HTMLElement);
    expect(champ(/^Source 1/).value).toBe('  Mairie d’Arnac ');
    await revenir();
    expect((await MagasinBrouillons.lire())[0]?.sources).toEqual(['Mairie d’Arnac']);
  });

  it('caps the title at 180 and the standfirst at 300, and clears the section when its chip is unselected', async () => {
    await ouvrirEcran([BrouillonArticle.vide().copier({ titre: 'Le marché de Noël', rubrique: 'Sport' })]);
    fireEvent.click(screen.getByRole('button', { name: /^Le marché de Noël/ }));
    const sport = await screen.findByRole('button', { name: 'Sport' });
    expect(sport.getAttribute('aria-pressed')).toBe('true');
    // A second tap on a pressed chip unselects it, which is stored as an empty string.
    fireEvent.click(sport);
    // fireEvent sets the value directly, which an input's maxLength does not limit, so the cut
    // from 200 to 180 characters has to come from the editor's own handling.
    saisir(/^Titre/, 't'.repeat(200));
    saisir(/^Chapô/, 'c'.repeat(400));
    expect([champ(/^Titre/).value.length, champ(/^Chapô/).value.length]).toEqual([180, 300]);
    await revenir();
    const [b] = await MagasinBrouillons.lire();
    expect(b?.rubrique).toBe('');
  });

  it('shows the banners of what the draft lacks, the credit one only with a photo', async () => {
    await ouvrirEcran();
    await nouvelArticle();
    // Read afresh at each call, because the banners change as the draft is filled in.
    const notes = () => [...document.querySelectorAll('.editeur-brouillon .bandeau')].map((n) => n.textContent ?? '');
    // Comparing the first 20 characters is enough to tell the banners apart. The credit is not
    // asked for yet, as there is no photo it could belong to.
    expect(notes().map((n) => n.slice(0, 20))).toEqual(['Aucun article ne par', 'Une source au moins ']);
    fireEvent.click(screen.getByRole('button', { name: 'Prendre ou choisir une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await screen.findByLabelText(/^Crédit de la photo/);
    saisir(/^Source 1/, 'Mairie');
    // The photo and the source have removed both earlier banners, and the photo brings the one
    // about its credit.
    expect(notes().map((n) => n.slice(0, 20))).toEqual(['Cette photo n’a pas ']);
    saisir(/^Crédit de la photo/, 'L. Roux');
    expect(notes()).toEqual([]);
  });

  // Three copies are planted: one whose draft is not stored, one dated 9:00 for a draft stored at
  // 10:00, and one under account 77. Just the first may enter the store.
  it('folds in at the next opening the copy a page going away left, never an older one nor another account’s', async () => {
    const avant = new Date(2026, 11, 26, 9);
    const apres = new Date(2026, 11, 26, 10);
    const laisse = BrouillonArticle.vide(avant).copier({ titre: 'Laissé en partant', modifieLe: apres });
    const stocke = BrouillonArticle.vide(avant).copier({ titre: 'Gardé plus tard', modifieLe: apres });
    await MagasinBrouillons.enregistrer(stocke);
    // The key joins the account and the draft's id with "#", so copies of several drafts and
    // accounts can lie side by side.
    const copie = (b: BrouillonArticle, compte = 'anonyme') => localStorage.setItem(`vorlane-secours:redaction.brouillons_locaux.${compte}#${b.id}`, JSON.stringify(b.versJson()));
    copie(laisse);
    copie(stocke.copier({ titre: 'Copie plus ancienne', modifieLe: avant }));
    copie(BrouillonArticle.vide(apres).copier({ titre: 'D’un autre compte' }), '77');
    await ouvrirEcran();
    await waitFor(() => expect(document.querySelectorAll('.carte-brouillon-local')).toHaveLength(2));
    // Sorted because the order is not at stake here. "Gardé plus tard" shows that the older copy
    // did not overwrite the stored title.
    expect((await titres()).sort()).toEqual(['Gardé plus tard', 'Laissé en partant']);
    // The refused copies are cleared away as well, so they cannot come up again at a later
    // opening.
    expect(localStorage.length).toBe(0);
  });

  // The copy covers the time the asynchronous write needs, during which a page going away could be
  // stopped.
  it('leaves a copy while the hide write runs, and none once it is done', async () => {
    await ouvrirEcran();
    await nouvelArticle();
    saisir(/^Titre/, 'Crue de la Drune');
    act(() => cycle.masquer());
    // Checked straight after hiding, with no wait between: the copy must be written synchronously
    // to be of use.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('vorlane-secours:redaction.brouillons_locaux.'))).toHaveLength(1);
    // The copy goes once the store holds the draft; left there, it would be examined again at the
    // next opening.
    await waitFor(() => expect(localStorage.length).toBe(0));
    expect(await titres()).toEqual(['Crue de la Drune']);
  });
});
