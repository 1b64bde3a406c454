// Renders article cards and role badges into a document and checks what a reader sees and what a
// screen reader is told: texts, order, separators, picture states, colours and classes. Articles
// are built from raw records through the model's own reader, so the cards get the same kind of
// object as from an answer. The tests share a clock held at a fixed moment and the global edition
// flag, both set again before each test. The time zone is fixed because relative dates depend on
// the local day and hour.
process.env.TZ = 'Europe/Paris';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleBref } from '../api/modeles/article_bref';
import { Config } from '../../config';
import { Acces } from '../session/acces';
import { Capacite } from '../session/capacite';
import { Role } from '../session/role';
import { BadgeProfil, BadgeRole } from './badge_role';
import { CarteArticle } from './carte_article';

/**
 * `extra` is spread last, so a test can add fields or override the three basic ones.
 */
function article(extra: Record<string, unknown> = {}): ArticleBref {
  const a = ArticleBref.depuis({ id: 12, titre: 'Le marché de Vorlane rouvre ses halles', slug: 'marche', ...extra });
  // The reader returns nothing for a record it can't use; throwing here makes a bad fixture fail
  // at its cause instead of later in a render.
  if (!a) throw new Error('article illisible');
  return a;
}

beforeEach(() => {
  // The flag is global and some tests set it to true, so it goes back to the French edition before
  // each one.
  Config.anglais = false;
  // Only `Date` is faked. Real timeouts keep running, so code that waits on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero: this is 3 March 2026 at noon, one hour ahead of UTC in Paris, which
  // matches the `+01:00` in the publication times below.
  vi.setSystemTime(new Date(2026, 2, 3, 12, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Null when the card has no meta line at all, hence the `?.` and `!` where it is used.
 */
const meta = (c: HTMLElement) => c.querySelector('.carte-article__ligne');
const separateurs = (c: HTMLElement) => c.querySelectorAll('.carte-article__sep').length;

describe('CarteArticle', () => {
  it('the whole card is one control named by the title', async () => {
    const toucher = vi.fn();
    render(<CarteArticle article={article()} onTap={toucher} />);
    // A string `name` must match the whole accessible name, so the query fails if other text of
    // the card slips into the button. `advanceTimers` lets user-event move the faked clock along
    // with its own waits.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: 'Le marché de Vorlane rouvre ses halles' }));
    expect(toucher).toHaveBeenCalledOnce();
  });

  it('without a picture and not large, shows the 96-point placeholder at the right', () => {
    const { container } = render(<CarteArticle article={article()} onTap={() => {}} />);
    const image = container.querySelector<HTMLElement>('[data-image]')!;
    expect(image.dataset['image']).toBe('absente');
    expect(image.style.width).toBe('96px');
    expect(image.style.aspectRatio).toBe('4 / 3');
    expect(image.querySelector('[data-icone="hide_image"]')).not.toBeNull();
    // The picture box follows the texts in the document, which places it after them in the row.
    expect(image.previousElementSibling?.className).toBe('carte-article__textes');
  });

  it('large, puts the 16:9 picture on top, full width', () => {
    const { container } = render(
      <CarteArticle article={article({ image: { publiee: 'https://valdrune.example/i.jpg', alt: 'Les halles' } })} onTap={() => {}} grande />,
    );
    const image = container.querySelector<HTMLElement>('[data-image]')!;
    expect(image.style.aspectRatio).toBe('16 / 9');
    // A large card passes no width, so React writes no inline value and the style sheet decides.
    expect(image.style.width).toBe('');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://valdrune.example/i.jpg');
    expect(container.querySelector('.carte-article__titre')?.className).toContain('t-headline-small');
  });

  it.each([
    ['normal', false],
    ['large', true],
  ])('%s, leaves its picture out of what a screen reader says: the headline beside it names the card', (_forme, grande) => {
    const { container } = render(
      <CarteArticle article={article({ image: { publiee: 'https://valdrune.example/i.jpg', alt: 'Les halles vues du pont' } })} onTap={() => {}} grande={grande} />,
    );
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
    // An empty `alt` makes the picture decorative, so it no longer has the role `img`, although
    // the element is there.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Le marché de Vorlane rouvre ses halles');
  });

  it('fades the picture in once loaded, and shows the broken-image mark when it fails', () => {
    const { container } = render(<CarteArticle article={article({ image: { publiee: 'https://valdrune.example/i.jpg' } })} onTap={() => {}} />);
    // A function, so that each check queries the document as it stands after the latest event.
    const boite = () => container.querySelector<HTMLElement>('[data-image]')!;
    expect(boite().dataset['image']).toBe('chargement');
    // Load and error are fired by hand, so the states follow in a known order without any network.
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('img')!.className).toContain('--affichee');
    // An error after a load still wins: the state becomes `echec` and the mark takes the place of
    // the `img`.
    fireEvent.error(container.querySelector('img')!);
    expect(boite().dataset['image']).toBe('echec');
    expect(boite().querySelector('[data-icone="broken_image"]')).not.toBeNull();
  });

  it('shows a picture the browser already holds in the first frame, without waiting for its load event', () => {
    // The getters are replaced on the prototype before rendering, because the card reads them as
    // soon as the element is attached. Both are needed: `complete` is also true for a picture that
    // failed, and only a width above zero tells them apart.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(1200);
    const { container } = render(<CarteArticle article={article({ image: { publiee: 'https://valdrune.example/i.jpg' } })} onTap={() => {}} grande />);
    // No load event is fired here, so the class can only come from the check made on attachment.
    expect(container.querySelector('img')!.className).toContain('--affichee');
  });

  it.each([false, true])('an alert shows the red bar and ALERTE before the section (English edition: %s)', (anglais) => {
    Config.anglais = anglais;
    const { container } = render(<CarteArticle article={article({ alerte: true, rubrique: { nom: 'Faits divers', slug: 'faits' } })} onTap={() => {}} />);
    expect(container.querySelector('.carte-article__barre-alerte')).not.toBeNull();
    // The separator is an empty element, so the two texts touch. The section is set in capitals by
    // the card, and ALERTE stays the same in both editions.
    expect(meta(container)?.textContent).toBe('ALERTEFAITS DIVERS');
    expect(separateurs(container)).toBe(1);
  });

  it('a meta line with only a publication time has no separator', () => {
    // 11:55 at `+01:00` against a clock held at noon in Paris: five minutes.
    const { container } = render(<CarteArticle article={article({ publie_a: '2026-03-03T11:55:00+01:00' })} onTap={() => {}} />);
    expect(meta(container)?.textContent).toBe('il y a 5 min');
    expect(separateurs(container)).toBe(0);
  });

  it('separates section, town and time', () => {
    const { container } = render(
      <CarteArticle
        article={article({ rubrique: { nom: 'Économie', slug: 'eco', couleur: '#1F6F8B' }, commune: { code_insee: '99001', nom: 'Vorlane' }, publie_a: '2026-03-02T08:00:00+01:00' })}
        onTap={() => {}}
      />,
    );
    // Only the section is put in capitals, its accent kept; the town stays as given. The time
    // falls on 2 March, the day before the fixed clock.
    expect([...meta(container)!.querySelectorAll('.carte-article__item')].map((e) => e.textContent)).toEqual(['ÉCONOMIE', 'Vorlane', 'hier à 8 h 00']);
    // A dot precedes each item but the first: three items, two dots.
    expect(separateurs(container)).toBe(2);
  });

  // Each row gives the colour received, then the light and dark values expected. An unreadable
  // colour and an absent one must end in the same default pair.
  it.each<[string | undefined, string, string]>([
    ['#1F6F8B', '#1F6F8B', '#84B0BF'],
    ['pas une couleur', '#A15033', '#EABFA9'],
    [undefined, '#A15033', '#EABFA9'],
  ])('section colour %s', (couleur, clair, sombre) => {
    const { container } = render(<CarteArticle article={article({ rubrique: { nom: 'Sport', slug: 'sport', couleur } })} onTap={() => {}} />);
    const carte = container.querySelector<HTMLElement>('.carte-article')!;
    // Custom properties can only be read through `getPropertyValue`, not as named fields of
    // `style`.
    expect(carte.style.getPropertyValue('--couleur-rubrique-clair')).toBe(clair);
    expect(carte.style.getPropertyValue('--couleur-rubrique-sombre')).toBe(sombre);
  });

  it('shows the standfirst when there is one', () => {
    render(<CarteArticle article={article({ chapo: 'Après deux ans de travaux.' })} onTap={() => {}} />);
    expect(screen.getByText('Après deux ans de travaux.')).toBeTruthy();
  });
});

describe('badges', () => {
  // Signed in, address verified, one capability: only the roles vary between cases.
  const avecRoles = (...roles: Role[]) => new Acces({ connecte: true, roles, capacites: [Capacite.lecture], emailVerifie: true });

  // A reader, a visitor and a bare token get the neutral chip with the profile's name; staff get a
  // role badge. With two roles, only the principal one shows. Administrator falls into `equipe`
  // because only the two heads and the reader have a family of their own.
  it.each<[string, Acces, string, string]>([
    ['a reader', avecRoles(Role.lecteur), 'Lecteur', 'badge--neutre'],
    ['a visitor', Acces.visiteur, 'Visiteur', 'badge--neutre'],
    ['a token without account', Acces.jetonSeul, 'Lecteur', 'badge--neutre'],
    ['an editor and administrator', avecRoles(Role.redacteur, Role.admin), 'Administrateur', 'badge--equipe'],
    ['an editor in chief', avecRoles(Role.redacteurChef), 'Rédacteur en chef', 'badge--chef'],
  ])('BadgeProfil for %s', (_nom, acces, texte, classe) => {
    const { container } = render(<BadgeProfil acces={acces} />);
    expect(container.textContent).toBe(texte);
    expect(container.firstElementChild?.classList.contains(classe)).toBe(true);
  });

  it('role labels stay French in the English edition; profile labels do not', () => {
    Config.anglais = true;
    const { container } = render(
      <>
        <BadgeRole role={Role.secretaireRedaction} />
        <BadgeProfil acces={Acces.visiteur} />
      </>,
    );
    // The fragment adds no element, so the container's children are the two chips in order.
    expect([...container.children].map((e) => e.textContent)).toEqual(['Secrétaire de rédaction', 'Visitor']);
  });
});
