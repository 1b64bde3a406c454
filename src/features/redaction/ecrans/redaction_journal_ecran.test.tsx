/*
 * Mounts the decision journal screen over a preferences store held in memory, with lines written
 * through the journal itself. The tests go through monter, which records the lines, renders the
 * screen and waits for its help text, so the checks that follow read a finished first display.
 * They cover the empty state, the look of a line by gesture and outcome, and clearing, which is
 * checked both on screen and in the journal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installerMagasinPreferences } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { JournalDecisions } from '../donnees/journal_decisions';
import { LigneJournal } from '../donnees/ligne_journal';
import { MagasinsRedaction } from '../donnees/magasins_redaction';
import { RedactionJournalEcranContenu } from './redaction_journal_ecran_contenu';

/**
 * Months count from 0, so 11 is December, and the time is local. Lines may share this instant
 * because the screen adds the index to its keys.
 */
const LE = new Date(2026, 11, 26, 9, 0);

/**
 * Lines are given in the order the screen should show them, newest first. Each addition is awaited
 * before the next because that order decides the position: with (a, b), b is added first and a
 * ends up in front.
 */
async function monter(...lignes: LigneJournal[]) {
  // Added oldest first: the journal keeps the newest in front.
  for (const l of [...lignes].reverse()) await JournalDecisions.ajouter(l);
  const f = await servicesFactices();
  rendreAvecNavigateur(<RedactionJournalEcranContenu />, f.services);
  // The help is absent while the journal is loading, so finding it means the first read has been
  // drawn.
  await screen.findByText(/Les décisions prises depuis cet appareil/);
  return f;
}

const vider = () => screen.queryByRole('button', { name: 'Effacer cette liste' });

beforeEach(() => {
  MagasinsRedaction._reinitialiser();
  installerMagasinPreferences(new MagasinPreferencesMemoire());
});

describe('the decision journal', () => {
  it('shows the help and the empty state, and no clear button, when nothing was decided', async () => {
    await monter();
    expect(screen.getByText('Aucune décision depuis cet appareil')).toBeTruthy();
    expect(vider()).toBeNull();
  });

  // The columns are the case name, the line, the icon expected, the texts to find and whether the
  // line failed. The unknown gesture has no label of its own: its raw code is shown, with the
  // history icon.
  it.each<[string, LigneJournal, string, string[], boolean]>([
    ['a failed refusal', new LigneJournal('refus', 'actualite alerte 3187 — Arbre couché', LE, 'Cette contribution a déjà été traitée.', false), 'block', ['Envoi refusé', 'Cette contribution a déjà été traitée.', 'Refusé par le serveur'], true],
    ['a lifted anonymity', new LigneJournal('identite', 'actualite alerte 3187 — Arbre couché', LE, undefined, true), 'visibility', ['Anonymat levé'], false],
    ['a prepared draft', new LigneJournal('article', 'actualite alerte 3190 — Fête', LE, 'brouillon 2600', true), 'edit_note', ['Brouillon d’article préparé', 'brouillon 2600'], false],
    ['an unknown gesture', new LigneJournal('archivage', 'x', LE, undefined, true), 'history', ['archivage'], false],
  ])('shows %s', async (_cas, ligne, icone, textes, echec) => {
    await monter(ligne);
    const carte = document.querySelector('.carte-journal') as HTMLElement;
    for (const t of textes) expect(carte.textContent).toContain(t);
    const dessin = carte.querySelector('.carte-journal__icone');
    expect(dessin?.classList.contains('carte-journal__icone--echec')).toBe(echec);
    expect(dessin?.getAttribute('data-icone')).toBe(icone);
    if (!echec) expect(carte.textContent).not.toContain('Refusé par le serveur');
    // No detail: the info line holds the time alone.
    if (ligne.detail === undefined) expect(carte.querySelector('.puces-info')?.textContent).not.toContain('·');
  });

  it('keeps the journal when the confirmation is declined, and clears it once confirmed', async () => {
    await monter(new LigneJournal('precision', 'a', LE, undefined, true), new LigneJournal('refus', 'b', LE, undefined, true));
    fireEvent.click(vider() as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull());
    expect(document.querySelectorAll('.carte-journal')).toHaveLength(2);
    expect(await JournalDecisions.lire()).toHaveLength(2);
    fireEvent.click(vider() as HTMLElement);
    const oui = await screen.findAllByRole('button', { name: 'Effacer cette liste' });
    // The confirm button bears the same label as the bar's, so the last match in document order is
    // the one pressed.
    fireEvent.click(oui.at(-1) as HTMLElement);
    await screen.findByText('Aucune décision depuis cet appareil');
    expect(await JournalDecisions.lire()).toEqual([]);
    expect(vider()).toBeNull();
  });
});
