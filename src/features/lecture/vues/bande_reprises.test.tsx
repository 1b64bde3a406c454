/*
 * Renders the republished-articles band and the plain article block, then reads the resulting DOM.
 * Both are checked for adding nothing when their list is empty, and then for their header and
 * cards. For the band, the credit lines, the tap and the server's own wording are covered too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { Reprise } from '../../../core/api/modeles/reprise';
import { BandeReprises } from './bande_reprises';
import { blocArticles } from './bloc_articles';

/**
 * Builds the smallest article these views need; the notice is optional, so one helper gives both
 * credited and uncredited articles.
 */
const repris = (id: number, reprise?: Reprise) => new ArticleBref({ id, titre: `Analyse ${id}`, reprise });

describe('BandeReprises', () => {
  it('takes no room without articles', () => {
    const { container } = render(<BandeReprises articles={[]} ouvrir={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  // Three articles cover the three cases: a publisher with a licence, one without, and no notice.
  // Two credit lines are therefore expected for three cards. A publisher code with no known name,
  // 'le-fil-rural', is shown as it stands.
  it('credits each article with its publisher, and the licence when the notice gives one', () => {
    const ouvrir = vi.fn();
    const { container } = render(
      <BandeReprises
        articles={[repris(1, new Reprise('theconversation', 'CC BY-ND 4.0')), repris(2, new Reprise('le-fil-rural')), repris(3)]}
        ouvrir={ouvrir}
      />,
    );
    // No title is passed here, so this heading comes from the text table.
    expect(screen.getByText('Ailleurs : analyses sous licence libre')).toBeTruthy();
    expect([...container.querySelectorAll('.bande-reprises__credit')].map((c) => c.textContent)).toEqual([
      'The Conversation · CC BY-ND 4.0',
      'le-fil-rural',
    ]);
    // Finding the card by role and name also checks that it is exposed as a button named after its
    // title.
    screen.getByRole('button', { name: 'Analyse 2' }).click();
    expect(ouvrir).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('uses the server’s title and note when it gives them', () => {
    render(<BandeReprises articles={[repris(1)]} ouvrir={vi.fn()} titre="Regards d’ailleurs" note="Republiés avec accord." />);
    expect(screen.getByText('Regards d’ailleurs')).toBeTruthy();
    expect(screen.getByText('Republiés avec accord.')).toBeTruthy();
  });
});

describe('blocArticles', () => {
  it('adds nothing for an empty list, not even its header', () => {
    expect(blocArticles('Chez moi', [])).toEqual([]);
  });

  it('is a header followed by one card per article', () => {
    // The undefined fills the place of the optional header action, so that the options object
    // lands in fourth position.
    const { container } = render(<>{blocArticles('Chez moi', [repris(1), repris(2)], undefined, { premiere: true })}</>);
    expect(container.querySelector('.entete-section--premiere')?.textContent).toBe('Chez moi');
    expect(container.querySelectorAll('.carte-article')).toHaveLength(2);
  });
});
