/*
 * Renders the photo panel and the proposals sheet, and runs the phone-photo flow, then reads the
 * results from the DOM and from recorded calls. Articles, images and proposals are built from JSON
 * through the `depuis` factories, so the parsing is exercised along with the display. The stubbed
 * `fetch` writes each request into `appels`, which is how the tests tell a picture fetched with
 * headers from one left to the browser. Expected texts are French, so the language is set before
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { installerEmplacement } from '../../../plateforme/emplacement';
import { ArticleEdition } from '../donnees/article_edition';
import { ImageArticle } from '../donnees/image_article';
import { PropositionsPhoto, type ImageProposee } from '../donnees/propositions_photo';
import { FeuillePropositions, legendePourProposition, pucesProposition } from './feuille_propositions';
import { messager } from '../../../core/ui/messager';
import { installerPrisePhoto } from '../../../plateforme/prise_photo';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { etiquettesImage, prendre, SectionPhoto, type ProprietesSectionPhoto } from './section_photo';

/**
 * Handed to the panel and the sheet in the same way whatever the picture's host. The tests then
 * check which requests really carry the token.
 */
const ENTETES = { Authorization: 'Bearer jeton-de-claire', 'Accept-Language': 'fr-FR' };
/**
 * Shared by the stub and the tests. It is replaced before each test, and once more halfway through
 * the two-host test.
 */
let appels: Request[] = [];

beforeEach(() => {
  // `Config` is a shared mutable object, so a language left by another test would change the
  // labels that are matched here.
  Config.anglais = false;
  // Makes `valdrune.example` the site's own host, which decides whether a picture is fetched with
  // headers or shown as a plain `<img>`.
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
  appels = [];
  // Takes a `Request`, not an address and options, because the client is given a ready-made
  // `Request`. Its headers can therefore be read back from `appels`.
  vi.stubGlobal('fetch', async (r: Request) => {
    appels.push(r);
    // The body only has to turn into a blob: the object URL made from it is a fixed string, so the
    // picture's content plays no part in the assertions.
    return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
  });
  // `Object.assign` puts the two fakes on the real `URL` constructor, so `new URL(...)` keeps
  // working for address resolution. A fixed object URL lets a test compare `src` exactly.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:vignette'), revokeObjectURL: vi.fn() }));
});

/**
 * The given fields are spread last and so replace the defaults: `{ licence: ' ' }` keeps the
 * credit and the address but blanks the licence. The `!` states that these fields are enough for
 * `depuis` to return an image.
 */
const image = (json: Record<string, unknown>) => ImageArticle.depuis({ uuid: 'm-1', url: 'https://valdrune.example/api/v1/redaction/medias/m-1/image', licence: 'CC BY 4.0', credit: 'Luc Aubert', ...json })!;
/**
 * `null` gives an article without an image. Otherwise `image(img)` is only a check that the fields
 * are accepted, and the raw JSON goes on, since `ArticleEdition.depuis` does its own parsing.
 */
const article = (img: Record<string, unknown> | null) => ArticleEdition.depuis({ id: 2442, titre: 'Coupure de courant', image: img === null ? null : image(img) && { uuid: 'm-1', url: 'https://valdrune.example/api/v1/redaction/medias/m-1/image', licence: 'CC BY 4.0', credit: 'Luc Aubert', ...img } })!;

/**
 * The defaults describe an editable, idle panel: no `raison`, and `occupe` false. `p` is spread
 * last, so a test names only what differs.
 */
function panneau(p: Partial<ProprietesSectionPhoto> & { article: ArticleEdition }) {
  return (
    <SectionPhoto
      legende=""
      credit="Luc Aubert"
      texteAlternatif=""
      entetesImages={ENTETES}
      onTouche={() => undefined}
      onPropositions={() => undefined}
      onEnvoyerPhoto={() => undefined}
      occupe={false}
      {...p}
    />
  );
}

describe('the image tags', () => {
  // Each row gives the fields laid over the default image, then the expected text and severity
  // pairs. The comparison covers order as well, so moving a tag in `etiquettesImage` fails here. A
  // licence of one space counts as none, and an unproven licence adds a second tag without
  // replacing the first.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a licence, proven', {}, [['Licence : CC BY 4.0', 'information']]],
    ['a licence not proven', { preuve_complete: false }, [['Licence : CC BY 4.0', 'information'], ['Licence non prouvée', 'erreur']]],
    ['no licence', { licence: ' ' }, [['Licence non déclarée', 'erreur']]],
    ['a sign-off pending, from the phone', { visa_en_attente: true, origine: 'appareil' }, [['Licence : CC BY 4.0', 'information'], ['Visa de relecture en attente', 'attention'], ['Envoyée du téléphone', 'information']]],
  ])('%s', (_cas, json, attendu) => {
    expect(etiquettesImage(image(json)).map((e) => [e.texte, e.gravite])).toEqual(attendu);
  });
});

describe('the photo panel', () => {
  // The text fields are rendered only beside an image, so no textbox may exist here. The phone
  // button has to stay, as it is one of the ways to give the article its first image.
  it('without an image, says so in red and shows no field', () => {
    render(panneau({ article: article(null) }));
    expect(screen.getByText('Aucun article ne paraît sans photo')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Envoyer une photo du téléphone' })).toBeTruthy();
  });

  it('fetches the site’s own picture with the image headers, and another host’s as a plain picture without any', async () => {
    render(panneau({ article: article({}) }));
    // The loading placeholder carries the `apercu-photo` class too, so the selector asks for an
    // `img` and the wait ends only once the picture is ready.
    await waitFor(() => expect(document.querySelector('img.apercu-photo')).not.toBeNull());
    const propre = document.querySelector('img.apercu-photo')!;
    expect([propre.getAttribute('src'), appels.map((r) => [r.url, r.headers.get('authorization')])]).toEqual([
      'blob:vignette',
      [['https://valdrune.example/api/v1/redaction/medias/m-1/image', 'Bearer jeton-de-claire']],
    ]);
    // From here on only the second panel's requests count. The first panel stays mounted, but its
    // address and headers do not change, so it sends nothing more.
    appels = [];
    render(panneau({ article: article({ url: 'https://images.panoramax.example/gare.jpg' }) }));
    // A second `render` adds a container beside the first one, hence two pictures, with the new
    // one at index 1.
    await waitFor(() => expect(document.querySelectorAll('img.apercu-photo').length).toBe(2));
    const autre = document.querySelectorAll('img.apercu-photo')[1]!;
    // Three facts together show the direct path: the address is used unchanged, the referrer is
    // withheld, and `fetch` was not called.
    expect([autre.getAttribute('src'), autre.getAttribute('referrerpolicy'), appels.length]).toEqual(['https://images.panoramax.example/gare.jpg', 'no-referrer', 0]);
  });

  // The two rows fail at different points. A `file:` address is refused before any request and
  // gets the general error text. The relative address is resolved against the site, fetched and
  // answered 401, which gives the text about the network.
  it.each<[string, Record<string, unknown>, string]>([
    ['a phone path', { url: 'file:///storage/DCIM/gare.jpg' }, 'Impossible d’afficher cette page'],
    ['a picture that does not load', { url: '/api/v1/redaction/medias/absente/image' }, 'L’image n’a pas pu être chargée. Vérifiez le réseau, puis revenez.'],
  ])('%s shows its frame', async (_cas, json, texte) => {
    // Replaces the successful stub from `beforeEach` for this test. Only the second row reaches
    // it.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 401 }));
    render(panneau({ article: article(json) }));
    expect(await screen.findByText(texte)).toBeTruthy();
  });

  // Passing a `raison` is all it takes to lock the panel. The image and its tags remain readable
  // while every way to change them is closed.
  it('read-only: the image, its tags and locked fields, and the locked proposals gesture instead of the two buttons', () => {
    render(panneau({ article: article({}), raison: 'Votre rôle ouvre cet article en lecture.' }));
    expect(screen.getByText('Licence : CC BY 4.0')).toBeTruthy();
    // The lock is looked for on an ancestor, because `ChampVerrouille` wraps the whole group of
    // fields.
    expect(screen.getByRole('textbox', { name: /^Crédit de la photo/ }).closest('[aria-disabled="true"]')).not.toBeNull();
    // The locked gesture keeps its button role and its label, so it is found by the same name as
    // the active button and only `aria-disabled` tells them apart.
    const geste = screen.getByRole('button', { name: 'Choisir une image proposée' });
    expect(geste.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Envoyer une photo du téléphone' })).toBeNull();
  });

  // The two buttons are blocked in different ways: the first by `enCours`, which must swallow the
  // click, the second by receiving no handler, which makes it a disabled button.
  it('while busy, the proposals button spins and the phone button is disabled', async () => {
    const onPropositions = vi.fn();
    render(panneau({ article: article({}), occupe: true, onPropositions }));
    await userEvent.click(screen.getByRole('button', { name: 'Choisir une image proposée' }));
    expect([onPropositions.mock.calls.length, (screen.getByRole('button', { name: 'Envoyer une photo du téléphone' }) as HTMLButtonElement).disabled]).toEqual([0, true]);
  });
});

describe('the proposals sheet', () => {
  const propositions = (images: Record<string, unknown>[], cascade: boolean) => PropositionsPhoto.depuis({ data: images, meta: { cascade_possible: cascade } });
  const AVEC = { uuid: 'pm-1', titre: 'Place de la mairie', credit: 'Luc Aubert', licence: 'CC BY-SA 4.0', articles_deja: 3, plafond: 5, url_vignette: 'https://images.panoramax.example/pm-1.jpg' };
  // A credit made only of spaces counts as missing, so this proposal must not be listed.
  const SANS = { uuid: 'md-2', titre: 'Vue du pont', credit: '  ', licence: 'CC BY 4.0' };

  // The columns after the name are the proposals, whether the cascade is possible, the titles
  // listed, the start of the empty message, and whether the network search button shows. In the
  // second row one proposal is received but none is usable, so the sheet must read as empty while
  // the search stays on offer.
  it.each<[string, Record<string, unknown>[], boolean, string[], string | null, boolean]>([
    ['a usable proposal and the cascade', [AVEC, SANS], true, ['Place de la mairie'], null, true],
    ['only proposals without credit, with a town', [SANS], true, [], 'Rien en base pour cette commune.', true],
    ['nothing, without a town', [], false, [], 'Cet article n’a pas de commune', false],
  ])('%s', (_cas, images, cascade, titres, vide, bouton) => {
    render(<FeuillePropositions propositions={propositions(images, cascade)} entetesImages={ENTETES} onChoisir={() => undefined} onCascade={() => undefined} />);
    expect([...document.querySelectorAll('.proposition__titre')].map((t) => t.textContent)).toEqual(titres);
    // `null` stands for a sheet that has something to list, where the empty title must be absent.
    // Otherwise the text is matched from its start only, so the rest of the sentence may vary.
    if (vide === null) expect(screen.queryByText('Aucune image proposée')).toBeNull();
    else expect(screen.getByText(new RegExp(`^${vide}`))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Chercher une image sur le réseau' }) !== null).toBe(bouton);
  });

  // The last label needs a cap above zero: 3 uses under 5 gives "Déjà sur 3 article(s) sur 5",
  // while the same 3 uses with a cap of 0 leave the label empty.
  it.each<[number, number, string[]]>([
    [3, 5, ['CC BY-SA 4.0', 'Luc Aubert', 'Déjà sur 3 article(s) sur 5']],
    [3, 0, ['CC BY-SA 4.0', 'Luc Aubert', '']],
  ])('%i uses under a cap of %i', (deja, plafond, attendu) => {
    const p = propositions([{ ...AVEC, articles_deja: deja, plafond }], false).images[0] as ImageProposee;
    expect(pucesProposition(p)).toEqual(attendu);
  });

  // The caption is picked in order: what the editor typed, then the proposal's own caption, then
  // its title. Two spaces in the field count as nothing typed, so they do not hide the proposal's
  // text.
  it('a tap chooses the proposal; an empty caption field gives its caption, else its title', async () => {
    const onChoisir = vi.fn();
    render(<FeuillePropositions propositions={propositions([AVEC], true)} entetesImages={ENTETES} onChoisir={onChoisir} onCascade={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: /Place de la mairie/ }));
    const choisie = onChoisir.mock.calls[0]?.[0] as ImageProposee;
    const avecLegende = propositions([{ ...AVEC, legende: 'La place un matin de marché.' }], false).images[0] as ImageProposee;
    expect([legendePourProposition('  ', choisie), legendePourProposition('  ', avecLegende), legendePourProposition('Ma légende', avecLegende)]).toEqual([
      'Place de la mairie',
      'La place un matin de marché.',
      'Ma légende',
    ]);
    // The thumbnail sits on another host, so it must be a plain picture without a referrer, as in
    // the panel.
    await waitFor(() => expect(document.querySelector('img.proposition__vignette')?.getAttribute('referrerpolicy')).toBe('no-referrer'));
    // Lets pending state updates settle inside `act` before the test ends.
    await act(async () => {});
  });
});

describe('taking a photo from the phone', () => {
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'parvis.jpg', { type: 'image/jpeg' });
  // Each row names the button pressed, what the picker then does, the file names the editor must
  // receive and the message expected. Closing the picker without a file is not an error: nothing
  // is sent and nothing is said.
  it.each<[string, 'Appareil photo' | 'Galerie', () => Promise<File | undefined>, string[], string[]]>([
    ['a photo from the camera goes to the editor as picked', 'Appareil photo', async () => photo, ['parvis.jpg'], []],
    ['a chooser closed without a file changes nothing', 'Galerie', async () => undefined, [], []],
    ['a failing picker tells so', 'Galerie', async () => Promise.reject(new Error('refus')), [], ['Impossible d’afficher cette page']],
  ])('%s', async (_cas, bouton, prise, recus, messages) => {
    const m = await servicesFactices();
    rendreAvecNavigateur(<p>coquille</p>, m.services);
    // The messenger is shared between tests, so a message left by an earlier one would be read as
    // this row's result.
    messager.vider();
    const sources: string[] = [];
    // The fake notes which source was asked for, then returns the row's outcome through the comma
    // expression.
    installerPrisePhoto({ prendre: (s) => (sources.push(s), prise()) });
    const envoyes: string[] = [];
    let fin: Promise<void> | undefined;
    // The flow is started but not awaited, because it first waits for a choice that only the click
    // below makes. Awaiting it here would block the test. The promise is kept in `fin` so that its
    // end can be awaited after the click.
    act(() => {
      fin = prendre((f) => envoyes.push(f.name), () => true);
    });
    await userEvent.click(await screen.findByRole('button', { name: bouton }));
    await fin;
    expect([sources, envoyes, messager.courant ? [messager.courant.texte] : []]).toEqual([[bouton === 'Galerie' ? 'galerie' : 'camera'], recus, messages]);
  });
});
