/*
 * Exercises the article body editor through its rendered cards: block buttons, typing, links,
 * read-only display and resynchronisation with the host. Most tests mount it with `monter`, whose
 * host records each list it receives and passes a frozen copy straight back, as a controlled
 * component needs. Tests on lists replaced from outside render the editor directly and use
 * `rerender`. The link sheet is replaced by a fake whose answer and received selections live in
 * the shared `lien` object, reset before each test along with the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { BlocCorps } from '../donnees/corps_article';
import { TextesRedaction } from '../i18n/textes_redaction';
import { apercuGarde } from './bloc_garde';
import { EditeurCorps, plageDuLien } from './editeur_corps';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const lien = vi.hoisted(() => ({ reponse: undefined as string | undefined, demandes: [] as string[] }));
// Stands in for the link sheet: it notes the selection it was given and resolves at once with
// `lien.reponse`, where undefined plays a dismissed sheet.
vi.mock('./feuille_lien', () => ({
  demanderLien: (selection: string) => {
    lien.demandes.push(selection);
    return Promise.resolve(lien.reponse);
  },
}));

/**
 * A paragraph as read from an existing article, hence `nouveau` false in the expectations below,
 * unlike blocks created by the add button.
 */
const p = (texte: string) => BlocCorps.lu('paragraphe', texte, `<p>${texte}</p>`);
/**
 * Markup used for "brut" blocks, which the editor keeps as they are and shows without a text
 * field.
 */
const FIGURE = '<figure class="encart"><img src="https://cdn.courrier-valdrune.example/encart.jpg" alt=""></figure>';

/** The host as the edit screen is: it keeps each list handed out and passes it back at once. */
function monter(depart: BlocCorps[], { modifiable = true, raison }: { modifiable?: boolean; raison?: string } = {}) {
  // Lists received from the editor, in order. Its length tells how many changes were reported, and
  // staying at 0 proves that an action did nothing.
  const donnes: BlocCorps[][] = [];
  function Hote() {
    // The array is copied before freezing, so the caller's own stays usable, but the blocks inside
    // are the same objects. The identity checks further down rely on that.
    const [blocs, setBlocs] = useState<readonly BlocCorps[]>(Object.freeze([...depart]));
    return (
      <EditeurCorps
        blocs={blocs}
        modifiable={modifiable}
        raison={raison}
        auChangement={(l) => {
          donnes.push(l);
          // Frozen, so an operation that changed the list it was given in place would throw.
          setBlocs(Object.freeze([...l]));
        }}
      />
    );
  }
  const rendu = render(<Hote />);
  // Queried again at each call, so it follows the current order on the page. Kept blocks have no
  // textarea: an index here counts text blocks, not positions in the list.
  const champs = () => [...rendu.container.querySelectorAll('textarea')];
  const dernier = () => donnes.at(-1) ?? [];
  return { ...rendu, donnes, champs, dernier, textes: () => dernier().map((b) => [b.genre, b.texte]) };
}

/**
 * Returns the buttons in page order. Cards without that button are skipped, so here too an index
 * is not a position in the list.
 */
const bouton = (nom: string) => screen.getAllByRole('button', { name: nom });

beforeEach(() => {
  Config.anglais = false;
  lien.reponse = undefined;
  lien.demandes = [];
});
// Removes the spy placed on the label lookup, which would otherwise stay in place for the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe('block buttons at the ends of the list', () => {
  it('a body of one block: no removal, no move, the add button still adds', async () => {
    const { donnes, dernier } = monter([p('Seul paragraphe.')]);
    for (const nom of ['Retirer ce bloc', 'Monter ce bloc', 'Descendre ce bloc']) {
      expect((bouton(nom)[0] as HTMLButtonElement).disabled).toBe(true);
      await userEvent.click(bouton(nom)[0] as HTMLElement);
    }
    // Checked after clicking all three disabled buttons: none of them reported a list.
    expect(donnes).toHaveLength(0);
    await userEvent.click(bouton('Ajouter un bloc')[0] as HTMLElement);
    expect(dernier().map((b) => [b.texte, b.nouveau])).toEqual([
      ['Seul paragraphe.', false],
      ['', true],
    ]);
  });

  it('the first block cannot go up nor the last go down; the others move both ways', () => {
    monter([p('a'), p('b'), p('c')]);
    // One boolean per card, in list order, so the ends of the list can be read directly from the
    // array.
    const etat = (nom: string) => bouton(nom).map((b) => (b as HTMLButtonElement).disabled);
    expect(etat('Monter ce bloc')).toEqual([true, false, false]);
    expect(etat('Descendre ce bloc')).toEqual([false, false, true]);
    expect(etat('Retirer ce bloc')).toEqual([false, false, false]);
  });

  it('[kept, paragraph]: the paragraph goes, the kept block stays without a field, the add button puts a paragraph after it', async () => {
    const { champs, dernier } = monter([BlocCorps.brut(FIGURE), p('Légende à reprendre.')]);
    expect(champs()).toHaveLength(1);
    const retirer = bouton('Retirer ce bloc');
    // Two blocks but one removal button: the kept block offers none.
    expect(retirer).toHaveLength(1);
    await userEvent.click(retirer[0] as HTMLElement);
    expect(dernier().map((b) => b.genre)).toEqual(['brut']);
    expect(champs()).toHaveLength(0);
    expect(screen.getByText('Bloc conservé tel quel')).toBeTruthy();
    await userEvent.click(bouton('Ajouter un bloc')[0] as HTMLElement);
    expect(dernier().map((b) => [b.genre, b.texte, b.nouveau])).toEqual([
      ['brut', '', false],
      ['paragraphe', '', true],
    ]);
    expect(champs()).toHaveLength(1);
  });
});

describe('operations hand out a new list', () => {
  it('a move takes the block, its field and its cursor past a kept block', async () => {
    const { champs, textes } = monter([p('Premier.'), BlocCorps.brut(FIGURE), p('Dernier.')]);
    // Index 1 is "Dernier.", the third block, because the kept block between has no field. The
    // second "Monter" button is its own for the same reason.
    const champ = champs()[1] as HTMLTextAreaElement;
    champ.focus();
    champ.setSelectionRange(3, 3);
    await userEvent.click(bouton('Monter ce bloc')[1] as HTMLElement);
    // One click moves the block by one place, past the kept block; a second click is needed to
    // pass "Premier.".
    expect(textes()).toEqual([
      ['paragraphe', 'Premier.'],
      ['paragraphe', 'Dernier.'],
      ['brut', ''],
    ]);
    // The same element, keyed by its controller: its cursor did not move.
    expect(champs()[1]).toBe(champ);
    expect(champ.selectionStart).toBe(3);
    await userEvent.click(bouton('Monter ce bloc')[1] as HTMLElement);
    expect(textes().map(([, t]) => t)).toEqual(['Dernier.', 'Premier.', '']);
    expect(champs()[0]).toBe(champ);
  });

  // The second row picks the kind the block already has: a list is still handed out, so a host
  // cannot take a call as proof that something differs.
  it.each<[string, string, string]>([
    ['another kind', 'Intertitre', 'intertitre'],
    ['the kind already chosen', 'Paragraphe', 'paragraphe'],
  ])('choosing %s hands a list to the host', async (_cas, puce, genre) => {
    const { donnes, dernier, champs } = monter([p('Ce que l’on sait')]);
    await userEvent.click(screen.getByRole('button', { name: puce }));
    expect(donnes).toHaveLength(1);
    expect(dernier()[0]?.genre).toBe(genre);
    expect(champs()[0]?.className).toContain(`bloc-champ__saisie--${genre}`);
    expect(screen.getByRole('button', { name: puce }).getAttribute('aria-pressed')).toBe('true');
  });

  it('typing changes only its own block, and the others stay the same objects', async () => {
    const depart = [p('Un.'), p('Deux.'), p('Trois.')];
    const { champs, dernier, donnes } = monter(depart);
    await userEvent.type(champs()[1] as HTMLElement, ' Et demi.');
    // One list per keystroke: the typed text has 9 characters, so 9 lists.
    expect(donnes).toHaveLength(' Et demi.'.length);
    expect(dernier()[1]?.texte).toBe('Deux. Et demi.');
    // Compared by identity, not content: untouched blocks must be passed on as the same objects,
    // not rebuilt.
    expect(dernier()[0]).toBe(depart[0]);
    expect(dernier()[2]).toBe(depart[2]);
    expect((champs()[1] as HTMLTextAreaElement).value).toBe('Deux. Et demi.');
  });

  it('a keystroke in block 100 of 200 redraws that card alone', () => {
    const blocs = Array.from({ length: 200 }, (_, i) => p(`Paragraphe ${i}.`));
    const { champs, dernier } = monter(blocs);
    // Set up after the first render, so it counts the label lookups caused by the keystroke alone.
    // A single change event follows, since typing character by character would redraw several
    // times.
    const t = vi.spyOn(TextesRedaction, 't');
    fireEvent.change(champs()[100] as HTMLElement, { target: { value: 'Paragraphe 100 !' } });
    expect(dernier()[100]?.texte).toBe('Paragraphe 100 !');
    // One card asks for its dozen labels; all 200 cards would ask for thousands.
    expect(t.mock.calls.length).toBeGreaterThan(0);
    expect(t.mock.calls.length).toBeLessThan(30);
  });

  it('off-screen cards are skipped from the frame after the first paint on, unless the host chooses the moment', async () => {
    const { container } = monter([p('Un.'), p('Deux.')]);
    const seul = container.querySelector('.editeur-corps');
    expect(seul?.classList.contains('editeur-corps--economie')).toBe(false);
    // Waits for the next animation frame and a little longer, inside `act` so that the resulting
    // state update is applied before the check.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10))));
    expect(seul?.classList.contains('editeur-corps--economie')).toBe(true);

    const hote = render(<EditeurCorps blocs={[p('Un.')]} auChangement={() => undefined} modifiable economie={false} />);
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10))));
    expect(hote.container.querySelector('.editeur-corps')?.classList.contains('editeur-corps--economie')).toBe(false);
    // Once the host passes true the class is there straight away, with no frame to wait for.
    hote.rerender(<EditeurCorps blocs={[p('Un.')]} auChangement={() => undefined} modifiable economie />);
    expect(hote.container.querySelector('.editeur-corps')?.classList.contains('editeur-corps--economie')).toBe(true);
  });
});

describe('links', () => {
  const TEXTE = 'Le conseil municipal a voté.';

  // The columns are the case, how the field is prepared, the selection the sheet receives and the
  // resulting text. A cursor at 5 splits the text into "Le co" and "nseil…"; the range 3 to 10
  // covers "conseil", which the markup replaces.
  it.each<[string, ((c: HTMLTextAreaElement) => void) | undefined, string, string]>([
    ['in a field that never had the focus, at the end', undefined, '', `${TEXTE}[mairie](https://drunieres.example)`],
    [
      'with the cursor inside a word, at the cursor',
      (c) => {
        c.focus();
        c.setSelectionRange(5, 5);
      },
      '',
      'Le co[mairie](https://drunieres.example)nseil municipal a voté.',
    ],
    [
      'over a selected word, in its place',
      (c) => {
        c.focus();
        c.setSelectionRange(3, 10);
      },
      'conseil',
      'Le [mairie](https://drunieres.example) municipal a voté.',
    ],
  ])('asked %s', async (_cas, preparer, montre, attendu) => {
    // Must be set before the click, because the fake sheet reads it as soon as it is called.
    lien.reponse = '[mairie](https://drunieres.example)';
    const { champs, dernier } = monter([p(TEXTE)]);
    const champ = champs()[0] as HTMLTextAreaElement;
    preparer?.(champ);
    // The extra await lets the sheet's promise settle and the insertion render before the checks.
    await act(async () => {
      screen.getByRole('button', { name: 'Insérer un lien' }).click();
      await Promise.resolve();
    });
    expect(lien.demandes).toEqual([montre]);
    expect(dernier()[0]?.texte).toBe(attendu);
    expect(champ.value).toBe(attendu);
    // The cursor sits just after the markup.
    expect(champ.selectionStart).toBe(attendu.indexOf(')') + 1);
    // Start and end are equal, so nothing stays selected. In the cursor case the 35-character
    // markup goes in at 5, which leaves the cursor at 40.
    expect(champ.selectionEnd).toBe(champ.selectionStart);
  });

  // `lien.reponse` is still undefined from the reset, which is what a dismissed sheet resolves
  // with.
  it('a dismissed sheet changes nothing', async () => {
    const { donnes, champs } = monter([p(TEXTE)]);
    await act(async () => {
      screen.getByRole('button', { name: 'Insérer un lien' }).click();
      await Promise.resolve();
    });
    expect(donnes).toHaveLength(0);
    expect((champs()[0] as HTMLTextAreaElement).value).toBe(TEXTE);
  });

  // The rows give the selection, the text length and the expected range. A selection of -1 means
  // the end of the text, a backward one is put in order, and 20 is brought down to the length, 12.
  it.each<[string, [number, number], number, [number, number]]>([
    ['no selection', [-1, -1], 12, [12, 12]],
    ['a collapsed cursor', [4, 4], 12, [4, 4]],
    ['a backward selection', [9, 2], 12, [2, 9]],
    ['a selection past a shortened text', [8, 20], 12, [8, 12]],
  ])('the range replaced for %s', (_cas, selection, longueur, plage) => {
    expect(plageDuLien(selection, longueur)).toEqual(plage);
  });
});

describe('read-only and kept blocks', () => {
  it.each<[string, string | undefined, boolean]>([
    ['with a reason', 'Camille Roche a cet article ouvert.', true],
    ['without a reason', undefined, false],
  ])('read-only %s: inactive chips and field, no buttons', (_cas, raison, banniere) => {
    const { champs, container } = monter([p('Texte figé.'), BlocCorps.brut(FIGURE)], { modifiable: false, raison });
    expect(champs().every((c) => c.disabled)).toBe(true);
    // Compares the full list of buttons: five disabled chips for the paragraph and nothing else,
    // so the add, link, move and remove buttons are absent and the kept block contributes none.
    expect(screen.getAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual(
      ['Paragraphe', 'Intertitre', 'Sous-titre', 'Citation', 'Liste'].map((n) => [n, true]),
    );
    expect(screen.queryByText('Camille Roche a cet article ouvert.') !== null).toBe(banniere);
    expect(container.querySelector('.bandeau') !== null).toBe(banniere);
  });

  // The limit sits at 240: that length is shown whole, and one character more is cut to 240 and
  // followed by an ellipsis.
  it.each<[number, string]>([
    [240, 'x'.repeat(240)],
    [241, `${'x'.repeat(240)}…`],
  ])('a kept block of %i characters shows %s', (n, montre) => {
    expect(apercuGarde('x'.repeat(n))).toBe(montre);
    const { container } = monter([BlocCorps.brut('x'.repeat(n))]);
    expect(container.querySelector('.bloc-garde__html')?.textContent).toBe(montre);
  });

  it('a kept block never cuts a character in two', () => {
    // The map is the 240th character but takes two UTF-16 units, so cutting at 240 units would
    // leave half of it. Counted by code points it stays whole, and the variation selector after it
    // falls beyond the limit.
    expect(apercuGarde(`${'x'.repeat(239)}🗺️ carte`)).toBe(`${'x'.repeat(239)}🗺…`);
  });
});

describe('fields kept in step with the host', () => {
  it('resumed edits with as many blocks but other texts show the resumed texts', () => {
    const auChangement = vi.fn();
    const { container, rerender } = render(<EditeurCorps blocs={[p('Ancien un.'), p('Ancien deux.')]} auChangement={auChangement} modifiable />);
    // The count is unchanged, so comparing lengths would not be enough to notice that the texts
    // differ. The fields must follow the host without reporting a change back to it.
    rerender(<EditeurCorps blocs={[p('Repris un.'), p('Repris deux.')]} auChangement={auChangement} modifiable />);
    expect([...container.querySelectorAll('textarea')].map((c) => c.value)).toEqual(['Repris un.', 'Repris deux.']);
    expect(auChangement).not.toHaveBeenCalled();
  });

  it('a reloaded article with another count rebuilds the fields', () => {
    const auChangement = vi.fn();
    const { container, rerender } = render(<EditeurCorps blocs={[p('Un.')]} auChangement={auChangement} modifiable />);
    rerender(<EditeurCorps blocs={[p('Un.'), BlocCorps.brut(FIGURE), p('Trois.')]} auChangement={auChangement} modifiable />);
    // Three blocks but two values, since the kept one has no field.
    expect([...container.querySelectorAll('textarea')].map((c) => c.value)).toEqual(['Un.', 'Trois.']);
  });

  it('its own last change handed back keeps the field, its cursor and its selection', async () => {
    const { champs } = monter([p('Un texte.')]);
    const champ = champs()[0] as HTMLTextAreaElement;
    await userEvent.type(champ, ' Suite');
    // Set after typing, which moves the cursor, so the range checked at the end is this one.
    champ.setSelectionRange(2, 7);
    await userEvent.click(screen.getByRole('button', { name: 'Citation' }));
    expect(champs()[0]).toBe(champ);
    expect([champ.selectionStart, champ.selectionEnd]).toEqual([2, 7]);
  });
});

describe('English edition', () => {
  it('labels the chips and buttons in English', () => {
    // Set before mounting, because the labels are looked up during rendering; the reset before
    // each test restores French.
    Config.anglais = true;
    monter([p('One.'), p('Two.')]);
    for (const nom of ['Paragraph', 'Subheading', 'Minor heading', 'Quote', 'List', 'Insert a link', 'Move this block up', 'Move this block down', 'Remove this block']) {
      expect(screen.getAllByRole('button', { name: nom }).length).toBeGreaterThan(0);
    }
    // One on each card and the one under the list.
    expect(screen.getAllByRole('button', { name: 'Add a block' })).toHaveLength(3);
  });
});
