/*
 * Exercises the viewers of a contribution's attachments: the photo pages, the protected picture
 * they rely on, the video player and the zoom arithmetic. Network and worker access go through an
 * installed facility, replaced before each test by fresh mocks, so the tests can see which
 * addresses and headers are requested and when they are released. The site's host is installed
 * too, since a picture is fetched differently on the site and elsewhere. The zoom functions are
 * pure and are called directly with numbers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaEnvoi } from '../../../core/api/redaction/media_envoi';
import { installerEmplacement } from '../../../plateforme/emplacement';
import { installerFaciliteMedias, type FaciliteMedias } from '../../../plateforme/medias_proteges';
import { ImageProtegee } from './image_protegee';
import { LecteurVideo, rapportVideo } from './lecteur_video';
import { VisionneusePhotos } from './visionneuse_photos';
import { ECHELLE_MAX, borner, deplacer, pincer } from './zoom_photo';

const SITE = 'https://valdrune.example/medias';

/**
 * The `in` test lets a caller pass url: undefined to mean a photo without an address; with ?? the
 * default address would come back. The caption and credit do use ??, so undefined there gives the
 * default text.
 */
const photo = (i: number, autres: Partial<{ credit: string; legende: string; url: string; urlVignette: string }> = {}) =>
  new MediaEnvoi(i, `p${i}.jpg`, 'photo', autres.legende ?? `Légende ${i}`, autres.credit ?? `Auteur ${i}`, 'url' in autres ? autres.url : `${SITE}/${i}.jpg`, autres.urlVignette, true);

/**
 * The fake image address is the requested one prefixed with blob:, so a test can predict the src
 * and the address to be revoked. Videos are accepted unless a test says otherwise.
 */
const facilite = () => ({
  chargerImage: vi.fn<FaciliteMedias['chargerImage']>((adresse) => Promise.resolve(`blob:${adresse}`)),
  revoquer: vi.fn<FaciliteMedias['revoquer']>(),
  ouvrirVideo: vi.fn<FaciliteMedias['ouvrirVideo']>(() => Promise.resolve(true)),
  fermerVideo: vi.fn<FaciliteMedias['fermerVideo']>(),
});
let medias = facilite();

// The mocks are rebuilt and installed again each time, so call counts and overridden results do
// not carry over to the next test.
beforeEach(() => {
  installerEmplacement({ hote: 'valdrune.example', adresseDeDepart: 'https://valdrune.example/' });
  medias = facilite();
  installerFaciliteMedias(medias);
});
afterEach(() => installerFaciliteMedias(undefined));

describe('the photo viewer', () => {
  it('opens on the asked photo with its caption and credit', () => {
    render(<VisionneusePhotos photos={[1, 2, 3, 4, 5].map((i) => photo(i))} entetes={{}} indexInitial={2} />);
    expect(screen.getByRole('heading', { name: '3 / 5' })).toBeTruthy();
    expect(screen.getByText('Légende 3', { selector: '.visionneuse__caption' })).toBeTruthy();
    expect(screen.getByText('Crédit : Auteur 3')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['only spaces', '   ', 'Crédit absent'],
    ['a name', ' Léa R. ', 'Crédit : Léa R.'],
  ])('a credit of %s', (_cas, credit, texte) => {
    // Built by hand because the `photo` helper would replace the undefined caption with a default
    // one.
    render(<VisionneusePhotos photos={[new MediaEnvoi(0, 'p.jpg', 'photo', undefined, credit, `${SITE}/0.jpg`, undefined, true)]} entetes={{}} indexInitial={0} />);
    // The text query trims and collapses spaces before comparing, which is how the padded name is
    // found as 'Crédit : Léa R.'.
    const ligne = screen.getByText(texte.trim());
    expect(ligne.classList.contains('visionneuse__credit--absent')).toBe(texte === 'Crédit absent');
  });

  it('shows the thumbnail when the full image has no address, and says a photo without any is unavailable', async () => {
    // Both pages are mounted at once, so one render covers both cases: the first photo loads its
    // thumbnail while the second, with no address at all, shows the unavailable text off screen.
    render(<VisionneusePhotos photos={[photo(0, { url: undefined, urlVignette: `${SITE}/0-v.jpg` }), photo(1, { url: undefined })]} entetes={{ Authorization: 'Bearer x' }} indexInitial={0} />);
    await waitFor(() => expect(medias.chargerImage).toHaveBeenCalledWith(`${SITE}/0-v.jpg`, { Authorization: 'Bearer x' }, expect.anything()));
    expect(screen.getByText('Lien expiré : rechargez la fiche.')).toBeTruthy();
  });

  it('given no photo, shows the unavailable text under an empty title', () => {
    render(<VisionneusePhotos photos={[]} entetes={{}} indexInitial={0} />);
    expect(screen.getByText('Lien expiré : rechargez la fiche.')).toBeTruthy();
    // The visible title is empty, yet the heading keeps a text carried by the screen-reader class,
    // so it still has a name.
    expect(screen.getByRole('heading').textContent).toBe('Pièces jointes');
    expect(screen.getByRole('heading').querySelector('.lecteur-ecran')).not.toBeNull();
  });
});

describe('a protected picture', () => {
  it('is fetched with the headers on the site, revoked when it goes, and plain elsewhere', async () => {
    const { container, unmount } = render(
      <>
        <ImageProtegee adresse={`${SITE}/a.jpg`} entetes={{ Authorization: 'Bearer x' }} alt="" echec="rate" />
        <ImageProtegee adresse="https://images.ailleurs.example/b.jpg" entetes={{ Authorization: 'Bearer x' }} alt="" echec="rate" />
      </>,
    );
    // The site's picture appears only after its fetch resolves, so both images have to be awaited
    // before they are compared.
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    const [site, ailleurs] = [...container.querySelectorAll('img')];
    expect(site?.getAttribute('src')).toBe(`blob:${SITE}/a.jpg`);
    expect([ailleurs?.getAttribute('src'), ailleurs?.getAttribute('referrerpolicy')]).toEqual(['https://images.ailleurs.example/b.jpg', 'no-referrer']);
    // A single fetch for two pictures shows that the one on the other host was left to the
    // browser, and that its address was not requested with the headers.
    expect(medias.chargerImage).toHaveBeenCalledTimes(1);
    unmount();
    // A blob address keeps its data in memory until it is revoked, so unmounting has to release
    // it.
    expect(medias.revoquer).toHaveBeenCalledWith(`blob:${SITE}/a.jpg`);
  });

  it('shows its failure in place when the fetch fails', async () => {
    medias.chargerImage.mockRejectedValue(new Error('image 410'));
    render(<ImageProtegee adresse={`${SITE}/a.jpg`} entetes={{}} alt="" echec="Lien expiré" />);
    expect(await screen.findByText('Lien expiré')).toBeTruthy();
  });
});

describe('the video player', () => {
  it('reads as unavailable when no worker controls the page, and lets the worker go when it closes', async () => {
    // False is the facility's answer when no worker can serve the video. The element must then
    // stay without an address, and closing must still call fermerVideo.
    medias.ouvrirVideo.mockResolvedValue(false);
    const { unmount } = render(<LecteurVideo url={`${SITE}/v.webm`} entetes={{ Authorization: 'Bearer x' }} titre="v.webm" />);
    expect(await screen.findByText('Lien expiré : rechargez la fiche.')).toBeTruthy();
    expect(medias.ouvrirVideo).toHaveBeenCalledWith(`${SITE}/v.webm`, { Authorization: 'Bearer x' });
    expect(document.querySelector('video')?.getAttribute('src')).toBeNull();
    unmount();
    expect(medias.fermerVideo).toHaveBeenCalledWith(`${SITE}/v.webm`);
  });

  it('gives the element its address only once the worker has the headers', async () => {
    // Captures the promise's resolver, which lets the test hold the player between its request and
    // the worker's answer. The promise executor runs synchronously, so `accuser` is already the
    // real resolver when the component renders.
    let accuser: (ok: boolean) => void = () => undefined;
    medias.ouvrirVideo.mockReturnValue(new Promise((r) => (accuser = r)));
    render(<LecteurVideo url={`${SITE}/v.webm`} entetes={{}} titre="v.webm" />);
    expect(document.querySelector('video')?.getAttribute('src')).toBeNull();
    accuser(true);
    await waitFor(() => expect(document.querySelector('video')?.getAttribute('src')).toBe(`${SITE}/v.webm`));
  });

  it('shows play again once the video ends or its playing is refused', async () => {
    medias.ouvrirVideo.mockResolvedValue(true);
    // Replaces play for every media element, so a click can succeed or be refused at will without
    // real playback.
    const jouer = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    try {
      render(<LecteurVideo url={`${SITE}/v.webm`} entetes={{}} titre="v.webm" />);
      // waitFor calls this again as long as it throws, so the test goes on only once the address
      // has been set.
      const el = await waitFor(() => {
        const v = document.querySelector('video');
        if (v?.getAttribute('src') === null) throw new Error('pas encore');
        return v as HTMLVideoElement;
      });
      // No media is really loaded here, so the metadata, pause and ended events are sent by hand,
      // in the order a browser would send them.
      fireEvent.loadedMetadata(el);
      await userEvent.click(screen.getByRole('button', { name: 'Lire la vidéo' }));
      expect(screen.getByRole('button', { name: 'Mettre la vidéo en pause' })).toBeTruthy();
      fireEvent.pause(el);
      fireEvent.ended(el);
      expect(screen.getByRole('button', { name: 'Lire la vidéo' })).toBeTruthy();

      // Browsers reject play with NotAllowedError when they refuse to start playback; the button
      // must then offer play again instead of staying on pause.
      jouer.mockRejectedValue(new DOMException('refusé', 'NotAllowedError'));
      await userEvent.click(screen.getByRole('button', { name: 'Lire la vidéo' }));
      expect(await screen.findByRole('button', { name: 'Lire la vidéo' })).toBeTruthy();
    } finally {
      // The spy sits on the shared prototype, so it is restored even when an assertion fails, or
      // later tests would inherit it.
      jouer.mockRestore();
    }
  });

  it.each<[number, number, number]>([
    [1280, 720, 16 / 9],
    [720, 1280, 0.5625],
    [0, 0, 16 / 9],
  ])('a picture of %i × %i is drawn at %f', (l, h, rapport) => {
    // 720 over 1280 is 0.5625. A size of 0 × 0 has no usable ratio and falls back to 16/9. The
    // comparison is approximate because 16/9 has no exact binary value.
    expect(rapportVideo(l, h)).toBeCloseTo(rapport);
  });
});

describe('the viewer’s zoom', () => {
  // The new scale is the starting scale times the ratio of the finger gaps, kept between 1 and
  // ECHELLE_MAX: 200/100 gives 2, 2000/100 would give 20 and is capped, 50/200 would give 0.25 and
  // is raised to 1.
  it.each<[string, number, number, number]>([
    ['spread to twice', 100, 200, 2],
    ['spread far beyond five', 100, 2000, ECHELLE_MAX],
    ['pinched below one', 200, 50, 1],
  ])('%s', (_cas, depart, ecart, echelle) => {
    expect(pincer({ echelle: 1, x: 0, y: 0 }, depart, ecart, 400, 800).echelle).toBe(echelle);
  });

  it('keeps an enlarged photo over its page and recentres it at scale 1', () => {
    // At scale 2 a 400 × 800 page overflows by 400 and 800, half on each side, so the shift is
    // limited to 200 across and 400 down in either direction.
    expect(deplacer({ echelle: 2, x: 0, y: 0 }, 1000, -1000, 400, 800)).toEqual({ echelle: 2, x: 200, y: -400 });
    // At scale 1 nothing overflows, so the limit is 0 and any leftover shift is removed.
    expect(borner({ echelle: 1, x: 50, y: 50 }, 400, 800)).toEqual({ echelle: 1, x: 0, y: 0 });
  });
});
