/*
 * Renders the small pieces that reading screens share and checks what a reader sees or can press.
 * Icons are recognised by their `data-icone` attribute, and several tests rerender the same
 * mounted component with other props, so switching between forms is covered as well as the first
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageMedia } from '../../../core/api/modeles/image_media';
import { Icones } from '../../../core/ui/icones';
import { FigurePhoto } from './figure_photo';
import { LigneInfo } from './ligne_info';
import { MentionCopieGardee } from './mention_copie_gardee';
import { PhotoLecture, ratioPhoto } from './photo_lecture';

describe('LigneInfo', () => {
  it('without an action is not a control and shows no end icon', () => {
    const { container } = render(<LigneInfo icone={Icones.person} surtitre="Maire" texte="Claire Vasseur" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-icone="chevron_right"]')).toBeNull();
    expect(screen.getByText('Maire')).toBeTruthy();
  });

  it('with an action is one button ending with a chevron, or the given end icon', () => {
    const auTouche = vi.fn();
    const { container, rerender } = render(<LigneInfo icone={Icones.cloud} texte="Météo" auTouche={auTouche} />);
    // A name given as a string must match in full, so the icons may add nothing to the button's
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Météo' }));
    expect(auTouche).toHaveBeenCalledOnce();
    expect(container.querySelector('[data-icone="chevron_right"]')).not.toBeNull();
    rerender(<LigneInfo icone={Icones.cloud} texte="Météo" auTouche={auTouche} iconeFin={Icones.close} />);
    expect(container.querySelector('[data-icone="chevron_right"]')).toBeNull();
    expect(container.querySelector('[data-icone="close"]')).not.toBeNull();
  });
});

describe('MentionCopieGardee', () => {
  it('shows nothing for a fresh page and the kept date otherwise', () => {
    const { container, rerender } = render(<MentionCopieGardee gardeLe={undefined} />);
    expect(container.textContent).toBe('');
    // Five minutes and one second ago: past the five-minute mark, with almost a minute left before
    // six, so the time spent rendering doesn't change the text.
    rerender(<MentionCopieGardee gardeLe={new Date(Date.now() - 5 * 60_000 - 1000)} />);
    expect(container.textContent).toBe('Version gardée sur cet appareil · il y a 5 min');
  });
});

describe('photos', () => {
  // The last two constructor arguments are width and height: 800 by 400 gives 2. With a height of
  // 0 the division is skipped, since it would give Infinity, and 16:9 is used.
  it.each<[string, ImageMedia, number | undefined, number]>([
    ['the given ratio', new ImageMedia('u', undefined, undefined, undefined, 800, 600), 4 / 3, 4 / 3],
    ['the image dimensions', new ImageMedia('u', undefined, undefined, undefined, 800, 400), undefined, 2],
    ['16:9 without dimensions', new ImageMedia('u'), undefined, 16 / 9],
    ['16:9 for a zero height', new ImageMedia('u', undefined, undefined, undefined, 800, 0), undefined, 16 / 9],
  ])('ratio from %s', (_cas, image, ratio, attendu) => {
    expect(ratioPhoto(image, ratio)).toBeCloseTo(attendu);
  });

  it('labels the picture with its alternative text and shows the broken-image box when it fails', () => {
    const { container } = render(<PhotoLecture image={new ImageMedia('https://exemple.test/a.jpg', 'Le marché de Brévannes')} />);
    const img = screen.getByRole('img', { name: 'Le marché de Brévannes' });
    // Fired by hand to put the component in its failed state, where the icon replaces the `img`
    // element.
    fireEvent.error(img);
    expect(container.querySelector('[data-icone="broken_image"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The alternative text went away with the `img`, so a separate span has to carry it for screen
    // readers.
    expect(screen.getByText('Le marché de Brévannes')).toBeTruthy();
  });

  it('a figure shows the caption then the credit, or the missing-photo notice', () => {
    const { container, rerender } = render(
      <FigurePhoto image={new ImageMedia('https://exemple.test/a.jpg', undefined, 'Photo J. Marec', 'La halle rénovée')} />,
    );
    // `textContent` joins the two parts without a space, which also fixes their order.
    expect(container.querySelector('figcaption')?.textContent).toBe('La halle rénovéePhoto J. Marec');
    rerender(<FigurePhoto image={undefined} />);
    expect(container.textContent).toBe('Photo manquante : aucun article ne paraît sans image.');
  });
});
