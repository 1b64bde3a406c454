/*
 * Renders the preview over an in-memory file store and follows a piece through its life: copied,
 * shown, released, then missing. The component builds its own MagasinMedias, so the test reaches
 * it by installing the same directories globally. Object addresses are faked with one fixed value,
 * which lets the tests compare what is drawn with what is revoked.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installerRepertoires } from '../../../plateforme/repertoires';
import { RepertoiresMemoire } from '../../../plateforme/repertoires_memoire';
import { MagasinMedias } from '../donnees/magasin_medias';
import { ApercuEcran } from './apercu_ecran';

let repertoires: RepertoiresMemoire;

beforeEach(() => {
  repertoires = new RepertoiresMemoire();
  installerRepertoires(repertoires);
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:apercu'), revokeObjectURL: vi.fn() }));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ApercuEcran', () => {
  it('shows the photo, and the empty state with the piece’s name once its copy is gone', async () => {
    // A real copy is made so that piece.chemin names a file the component can read.
    const piece = await new MagasinMedias(repertoires).copier(new Blob(['jpeg']), 'IMG_0042.jpg', 'photo');
    const { container, unmount } = render(<ApercuEcran piece={piece} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Aperçu' })).toBeTruthy();
    await vi.waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:apercu'));
    unmount();
    // Unmounting must give the address back, or the blob would stay in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:apercu');

    // Another store over the same directories deletes the copy; the piece still carries its path
    // and name.
    await new MagasinMedias(repertoires).liberer(piece.chemin);
    render(<ApercuEcran piece={piece} />);
    await screen.findByText('Impossible d’afficher cette page');
    expect(screen.getByText('IMG_0042.jpg')).toBeTruthy();
  });

  it('a video the player cannot start shows the empty state with the file’s name', async () => {
    const piece = await new MagasinMedias(repertoires).copier(new Blob(['pas une vidéo']), 'Fête des lumières.webm', 'video');
    const { container } = render(<ApercuEcran piece={piece} />);
    const video = await vi.waitFor(() => {
      const v = container.querySelector('video');
      // Throwing makes waitFor try again until the file has been read and the player drawn.
      if (!v) throw new Error('pas de lecteur');
      return v;
    });
    // The failure is sent by hand to the element, where the component listens.
    video.dispatchEvent(new Event('error'));
    await screen.findByText('Impossible d’afficher cette page');
    expect(screen.getByText('Fête des lumières.webm')).toBeTruthy();
  });
});
