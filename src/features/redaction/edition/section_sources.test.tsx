/*
 * Tests the sources panel through a small host that owns the list, then the link check as plain
 * functions without rendering. The panel tests cover when a source may be removed, when the banner
 * shows and what an edit does to a checked link. The link tests change the list while an answer is
 * pending, to show that a result is matched by the line's key and address and not by its position.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { SourceArticle, type EtatLien } from '../donnees/source_article';
import { SectionSources, sourceVide, type ProprietesSectionSources } from './section_sources';
import { poserEtatLien, verifierSourceParCle } from './section_sources_verification';

beforeEach(() => {
  Config.anglais = false;
});

const PREFECTURE = 'https://www.valdrune.gouv.example/alertes';
/**
 * Without `id` the source stands for one not saved yet, which matters for the rule on removal
 * after publication.
 */
const src = (libelle: string, url = '', id?: number) => new SourceArticle(libelle, url, 'officielle', '', id);

/**
 * The panel keeps no list of its own, so this host holds it and passes each change back in;
 * without it an edit or a removal would never show. `retirables` and `verifier` come before the
 * spread and can be overridden, while `sources` and `onSources` come after it and cannot.
 */
function Hote({ depart, ...p }: Partial<ProprietesSectionSources> & { depart: SourceArticle[] }) {
  const [sources, setSources] = useState(depart);
  return <SectionSources retirables verifier={() => undefined} {...p} sources={sources} onSources={setSources} />;
}

/**
 * Reads each card as the user sees it. The names and addresses come from the inputs' live values,
 * so a field left showing another line's text would be noticed.
 */
const cartes = () => screen.queryAllByRole('listitem').map((li) => ({
  titre: within(li).getByRole('heading').textContent,
  nom: (within(li).getByRole('textbox', { name: 'Nom de la source' }) as HTMLInputElement).value,
  adresse: (within(li).getByRole('textbox', { name: 'Adresse' }) as HTMLInputElement).value,
}));
/**
 * A remove button is named by its action or by the reason it is locked, so both are matched to
 * keep the index equal to the card's position.
 */
const retirer = (i: number) => screen.getAllByRole('button', { name: /Retirer cette source|Cet article a paru/ })[i] as HTMLButtonElement;
const BANDEAU = 'Une source au moins est obligatoire : la charte interdit un article sans source vérifiable.';

describe('the sources panel', () => {
  // The expected title is the heading's text joined to its count: "Sources1" is "Sources" followed
  // by 1. The blank source is left out of that count, and a list holding only blank ones has no
  // count and still shows the banner.
  it.each<[string, SourceArticle[], boolean, boolean, string]>([
    ['an empty list: the banner and the add button only, no count', [], true, true, 'Sources'],
    ['only blank sources: the banner', [src(' ', ' '), src('')], true, true, 'Sources'],
    ['one useful source: counted, no banner', [src('Préfecture'), src('')], false, true, 'Sources1'],
  ])('%s', (_cas, depart, bandeau, ajout, titre) => {
    render(<Hote depart={depart} />);
    expect(screen.queryByText(BANDEAU) !== null).toBe(bandeau);
    expect(screen.queryByRole('button', { name: 'Ajouter une source' }) !== null).toBe(ajout);
    expect(document.querySelector('.titre-bloc')?.textContent).toBe(titre);
  });

  // The source has no `id`, so the lock comes from it being the only line and not from having been
  // saved.
  it('a single source cannot be removed, even a new one', () => {
    render(<Hote depart={[src('Préfecture')]} />);
    expect(retirer(0).disabled).toBe(true);
  });

  // Sources 51 and 52 were saved before publication and stay locked. The line added by the click
  // has no `id`, so it can still be taken out, even with `retirables` false.
  it('once published, saved sources stay on file with the reason as tooltip; one added since is removable', async () => {
    render(<Hote depart={[src('Préfecture', PREFECTURE, 51), src('Insee', '', 52)]} retirables={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter une source' }));
    const texte = 'Cet article a paru : ses sources restent au dossier et ne se retirent plus.';
    expect([0, 1, 2].map((i) => [retirer(i).disabled, retirer(i).title])).toEqual([
      [true, texte],
      [true, texte],
      [false, 'Retirer cette source'],
    ]);
    // The reason must also be readable as a paragraph, not only in the buttons' tooltips.
    expect(screen.getByText(texte, { selector: 'p' })).toBeTruthy();
  });

  // The numbers follow position, so Insee becomes "Source 2", but its name and address must move
  // with it. Cards matched by index could keep Mairie's text in the second place.
  it('removing the second of three leaves cards 1 and 2, each with its own source', async () => {
    render(<Hote depart={[src('Préfecture', PREFECTURE), src('Mairie', 'https://www.drunieres.example/'), src('Insee', 'https://www.insee.example/')]} />);
    await userEvent.click(retirer(1));
    expect(cartes()).toEqual([
      { titre: 'Source 1', nom: 'Préfecture', adresse: PREFECTURE },
      { titre: 'Source 2', nom: 'Insee', adresse: 'https://www.insee.example/' },
    ]);
  });

  // A link state speaks for the address that was checked, so changing the address must clear it.
  // The second source has no address, which leaves its check button disabled.
  it('editing an address after a check takes its tag away; the check needs an address', () => {
    render(<Hote depart={[new SourceArticle('Préfecture', PREFECTURE, 'officielle', '', 4, 'repond'), src('Mairie')]} />);
    expect(screen.getByText('Répond')).toBeTruthy();
    const [premiere, seconde] = screen.getAllByRole('listitem') as [HTMLElement, HTMLElement];
    expect((within(seconde).getByRole('button', { name: 'Vérifier que l’adresse répond' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(within(premiere).getByRole('textbox', { name: 'Adresse' }), { target: { value: `${PREFECTURE}/orages` } });
    expect(screen.queryByText('Répond')).toBeNull();
  });

  it.each<[EtatLien, string | null]>([
    ['inconnu', null],
    ['repond', 'Répond'],
    ['muet', 'Sans réponse : à vérifier'],
    ['indisponible', 'Vérification indisponible'],
  ])('the link state %s shows %s', (etat, texte) => {
    render(<Hote depart={[new SourceArticle('Préfecture', PREFECTURE, 'officielle', '', undefined, etat)]} />);
    // `|| null` treats a missing tag and an empty one alike, as both mean that nothing is shown
    // for an unknown state.
    expect(document.querySelector('.ligne-source__etat')?.textContent || null).toBe(texte);
  });

  it('read-only: disabled fields and chips, no check, remove or add button', () => {
    render(<Hote depart={[src('Préfecture', PREFECTURE, 4)]} raison="Votre rôle ouvre cet article en lecture." />);
    expect((screen.getByRole('textbox', { name: 'Nom de la source' }) as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Officielle' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: /Vérifier|Retirer|Ajouter/ })).toBeNull();
  });

  // The kind is changed first on purpose: the check must still receive the key the line had at the
  // start, which shows that an edit keeps the key.
  it('a chip changes the kind; the check names the line by its key', async () => {
    const verifier = vi.fn();
    const depart = [src('Préfecture', PREFECTURE), src('Mairie', 'https://www.drunieres.example/')];
    render(<Hote depart={depart} verifier={verifier} />);
    const seconde = screen.getAllByRole('listitem')[1] as HTMLElement;
    await userEvent.click(within(seconde).getByRole('button', { name: 'Presse' }));
    expect(within(seconde).getByRole('button', { name: 'Presse' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(within(seconde).getByRole('button', { name: 'Vérifier que l’adresse répond' }));
    expect(verifier).toHaveBeenCalledWith(depart[1]?.cle);
  });
});

describe('the link check of one line', () => {
  it('puts the line in verification, then the state received', async () => {
    // The spaces around the address are deliberate: the checker must receive it trimmed, and the
    // answer must still find its line.
    let liste: readonly SourceArticle[] = [src('Préfecture', ` ${PREFECTURE} `), src('Mairie')];
    const vus: EtatLien[][] = [];
    const verifier = vi.fn(async () => 'repond' as const);
    await verifierSourceParCle(liste[0]!.cle, {
      // The list is read through a function, so each step sees the current one and not a copy
      // taken at the start.
      lire: () => liste,
      poser: (l) => {
        liste = l;
        vus.push(l.map((s) => s.etatLien));
      },
      verifier,
      affiche: () => true,
    });
    // Two writes are expected, first the line in verification, then the answer, with the other
    // line left at "inconnu" in both.
    expect([verifier.mock.calls, vus]).toEqual([[[PREFECTURE]], [['verification', 'inconnu'], ['repond', 'inconnu']]]);
  });

  // Each row changes the list while the answer is pending. In the last one a new blank line takes
  // the place of the removed one, so a result written by position would mark the wrong line.
  it.each<[string, (l: SourceArticle[]) => SourceArticle[]]>([
    ['removed meanwhile', (l) => l.slice(1)],
    ['re-addressed meanwhile', (l) => [l[0]!.copier({ url: 'https://www.insee.example/' }), ...l.slice(1)]],
    ['moved below a new line, then removed', (l) => [sourceVide(), ...l.slice(1)]],
  ])('a late answer for a line %s lands nowhere', async (_cas, entreTemps) => {
    const premiere = src('Préfecture', PREFECTURE);
    let liste: SourceArticle[] = [premiere, src('Mairie', 'https://www.drunieres.example/')];
    // Replaced by the promise's `resolve` as soon as `verifier` is called. That has to happen
    // before the first wait of `verifierSourceParCle`, since the test answers without yielding;
    // otherwise `fin` would never settle.
    let repondre: (e: EtatLien) => void = () => undefined;
    const fin = verifierSourceParCle(premiere.cle, {
      lire: () => liste,
      poser: (l) => (liste = l),
      verifier: () => new Promise<EtatLien>((ok) => (repondre = ok)),
      affiche: () => true,
    });
    liste = entreTemps(liste);
    // Taken after the change and before the answer, so any effect of the late answer would show as
    // a difference.
    const avant = liste.map((s) => [s.cle, s.url, s.etatLien]);
    repondre('repond');
    await fin;
    expect(liste.map((s) => [s.cle, s.url, s.etatLien])).toEqual(avant);
  });

  // The line moves from index 1 to 0 and is still found by its key. An unknown key returns
  // undefined instead of an unchanged list, which tells the caller that there is nothing to write.
  it('lands on the same line after a line above it is removed', () => {
    const [a, b] = [src('Mairie', 'https://www.drunieres.example/'), src('Préfecture', PREFECTURE)];
    expect(poserEtatLien([b], b.cle, PREFECTURE, 'muet')?.map((s) => s.etatLien)).toEqual(['muet']);
    expect(poserEtatLien([a, b], 'inconnue', PREFECTURE, 'muet')).toBeUndefined();
  });
});
