/*
 * Renders the status header and the resume banner into a test DOM and checks the labels, banners
 * and buttons that come out. Articles start as server-shaped JSON and pass through
 * `ArticleEdition.depuis`, so reading the fields is exercised together with showing them. Two
 * small readers flatten the container into arrays, which makes order and absence part of the
 * assertions. Expected dates go through the same formatters as the components, so the cases pin
 * the wording around a date, not its format.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { dateLongue, dateRelative } from '../../../core/ui/formats';
import { ArticleEdition } from '../donnees/article_edition';
import { EditionEnCours } from '../donnees/edition_en_cours';
import { BandeauReprise } from './bandeau_reprise';
import { EnteteEdition } from './entete_edition';

/**
 * The explicit offset fixes the instant whatever zone the machine runs in.
 */
const PARU = '2026-12-20T08:30:00+01:00';
const CORRIGE = '2026-12-21T17:05:00+01:00';

/**
 * `v` is spread last, so a case can add fields or replace the default id and title. The throw
 * narrows the type and stops a case whose JSON `depuis` rejects before anything is rendered.
 */
const article = (v: Record<string, unknown>) => {
  const a = ArticleEdition.depuis({ id: 2441, titre: 'Drunières : le parking de la gare passe en zone bleue', ...v });
  if (!a) throw new Error('article illisible');
  return a;
};

const etiquettes = (c: HTMLElement) => [...c.querySelectorAll('.etiquette-etat')].map((e) => e.textContent);
/**
 * One [severity, title, message] triple per banner, in document order. Removing the class prefix
 * turns "bandeau bandeau--erreur" into "erreur"; a further class on the element would stay in the
 * string and break the comparison. The title is read from `aria-label`, null for a banner without
 * one.
 */
const bandeaux = (c: HTMLElement) => [...c.querySelectorAll('.bandeau')].map((b) => [b.className.replace('bandeau bandeau--', ''), b.getAttribute('aria-label'), b.querySelector('.bandeau__message')?.textContent]);

// `Config.anglais` is shared by the whole module and the English case leaves it true; without this
// reset the resume banner test after it would look for French text on an English screen.
beforeEach(() => {
  Config.anglais = false;
});

describe('status header', () => {
  // Whole lists are compared, so an extra label fails as surely as a missing one. The second and
  // third cases share status and date and differ only in `parution_future`, which alone turns
  // "Paru le" into "Parution prévue le".
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    ['no publication nor correction date: the status alone', { statut: 'brouillon' }, ['Brouillon']],
    ['published and online', { statut: 'publie', published_at: PARU }, ['Publié', `Paru le ${dateLongue(new Date(PARU))}`]],
    ['published for a later time', { statut: 'publie', published_at: PARU, relecture: { parution_future: true } }, ['Publié', `Parution prévue le ${dateLongue(new Date(PARU))}`]],
    ['scheduled', { statut: 'programme', published_at: PARU }, ['Programmé', `Parution prévue le ${dateLongue(new Date(PARU))}`]],
    ['corrected', { statut: 'publie', published_at: PARU, corrige_le: CORRIGE }, ['Publié', `Paru le ${dateLongue(new Date(PARU))}`, `Corrigé ${dateRelative(new Date(CORRIGE))}`]],
  ])('%s', (_cas, v, attendues) => {
    const { container } = render(<EnteteEdition article={article(v)} conflit={false} recharger={() => undefined} />);
    expect(etiquettes(container)).toEqual(attendues);
    expect(bandeaux(container)).toEqual([]);
  });

  // The blank note trims to an empty string and yields no banner at all. The real one yields a
  // single triple whose title is null, since the note banner is given a message only.
  it.each<[string, string, boolean]>([
    ['a note made of blanks', '  \n ', false],
    ['a note', 'Le montant de la subvention a été corrigé.', true],
  ])('%s: a banner only for a real note', (_cas, note, montre) => {
    const { container } = render(<EnteteEdition article={article({ statut: 'publie', note_correction: note })} conflit={false} recharger={() => undefined} />);
    expect(bandeaux(container)).toEqual(montre ? [['information', null, note]] : []);
  });

  // All three conditions hold at once, which shows that none hides another and that their order is
  // fixed. The holder's name is checked separately, in the message, because the list keeps only
  // severity and title.
  it('a lock, a review hold and a conflict, in that order; the conflict reloads', async () => {
    const recharger = vi.fn();
    const a = article({ statut: 'publie', verrou: { nom: 'Julien Faure' }, relecture: { retenu: true, requise: true } });
    const { container } = render(<EnteteEdition article={a} conflit recharger={recharger} />);
    expect(bandeaux(container).map(([g, t]) => [g, t])).toEqual([
      ['attention', 'Article ouvert par quelqu’un d’autre'],
      ['erreur', 'Publié, mais pas en ligne'],
      ['erreur', 'Quelqu’un a modifié cet article'],
    ]);
    expect(screen.getByText(/^Julien Faure a cet article ouvert\./)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Recharger l’article' }));
    expect(recharger).toHaveBeenCalledTimes(1);
  });

  it('in English', () => {
    // Has to come before the render and before the expected dates are computed, so that both sides
    // use the same language.
    Config.anglais = true;
    const { container } = render(<EnteteEdition article={article({ statut: 'publie', published_at: PARU, verrou: { nom: 'Julien Faure' } })} conflit recharger={() => undefined} />);
    expect(etiquettes(container)).toEqual(['Published', `Published ${dateLongue(new Date(PARU))}`]);
    expect(bandeaux(container).map(([, t]) => t)).toEqual(['Article open by someone else', 'Someone else changed this article']);
    expect(screen.getByRole('button', { name: 'Reload the article' })).toBeTruthy();
  });
});

describe('resume banner', () => {
  it('tells when the edit was kept and calls back each button', async () => {
    // Five minutes back from the current clock, since the banner words the time relative to now; a
    // fixed date would change wording as time passes.
    const modifieLe = new Date(Date.now() - 5 * 60_000);
    const edition = new EditionEnCours({ articleId: 2441, titre: 't', chapo: '', corps: '<p>x</p>', etiquettes: [], sources: [], noteCorrection: '', modifieLe });
    const [reprendre, jeter] = [vi.fn(), vi.fn()];
    render(<BandeauReprise edition={edition} onReprendre={reprendre} onJeter={jeter} />);
    expect(screen.getByRole('note', { name: 'Une correction non envoyée vous attend' }).textContent).toContain(`Ce téléphone a gardé ce que vous tapiez ${dateRelative(modifieLe)}.`);
    await userEvent.click(screen.getByRole('button', { name: 'Reprendre' }));
    // Counts are read after each click: [1, 0] and then [1, 1] prove that a button calls its own
    // callback and leaves the other alone.
    expect([reprendre.mock.calls.length, jeter.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Jeter' }));
    expect([reprendre.mock.calls.length, jeter.mock.calls.length]).toEqual([1, 1]);
  });
});
