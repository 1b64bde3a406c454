/*
 * Checks the economy card at two levels: its two pure functions directly, then the rendered card.
 * Settings come from a new in-memory store for each call, optionally with one recorded pass, so no
 * case sees another's history. The language flag is the one piece of state the cases share, and it
 * is put back after each. Expected texts are the literal French and English sentences, so
 * rewording a translation means changing them here too.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { Preferences } from '../../../data/preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { BilanInterrogation } from '../donnees/bilan_interrogation';
import { ReglagesNotifications } from '../donnees/reglages_notifications';
import { CarteEconomie, minutesEconomie, texteEtat } from './carte_economie';

// The code table switches to English halfway through each case. Without this reset the next case
// would fail on its first, French, expectation.
afterEach(() => {
  Config.anglais = false;
});

/**
 * A pass is dated two minutes back (120,000 ms), so the card has a past time to show. Without an
 * argument the settings have never seen a pass.
 */
async function reglagesAvec(passe?: { code: string }) {
  const reglages = await ReglagesNotifications.charger(await Preferences.charger(new MagasinPreferencesMemoire()));
  if (passe) await reglages.noterInterrogation(new Date(Date.now() - 120_000), passe.code);
  return reglages;
}

describe('the economy card', () => {
  // 600 s is 10 minutes and is raised to the floor of 15, as is 300 s. 901 s is just over 15
  // minutes and rounds up to 16, which plain rounding would miss.
  it.each<[number, number]>([
    [3600, 60],
    [600, 15],
    [300, 15],
    [901, 16],
  ])('an interval of %i s reads %i minutes', async (secondes, minutes) => {
    expect(minutesEconomie(secondes)).toBe(minutes);
    render(<CarteEconomie reglages={await reglagesAvec()} intervalleSecondes={secondes} bilan={undefined} />);
    expect(screen.getByText(new RegExp(`toutes les ${minutes} minutes au plus`))).toBeTruthy();
  });

  // The counts 1 and 3 cover the singular and the plural. An unknown code and a missing one must
  // both fall back to the "nothing new" line.
  it.each<[string | undefined, string, string]>([
    ['affichees:1', '1 notification affichée à ce passage.', '1 notification shown on that pass.'],
    ['affichees:3', '3 notifications affichées à ce passage.', '3 notifications shown on that pass.'],
    ['hors_ligne', 'Pas de réseau à ce passage : réessai au suivant.', 'No network on that pass: it will retry on the next one.'],
    ['calme', 'Heures calmes : rien n’a sonné, rien n’est perdu.', 'Quiet hours: nothing rang, nothing is lost.'],
    ['arretee', 'Vérification arrêtée : aucun type de notification n’est coché.', 'Checking stopped: no notification type is ticked.'],
    ['sans_permission', 'Android refuse les notifications : rien n’a été demandé.', 'Android refuses notifications: nothing was requested.'],
    ['rien', 'Rien de neuf à ce passage.', 'Nothing new on that pass.'],
    ['inconnu', 'Rien de neuf à ce passage.', 'Nothing new on that pass.'],
    [undefined, 'Rien de neuf à ce passage.', 'Nothing new on that pass.'],
  ])('the code %s', (code, fr, en) => {
    expect(texteEtat(code)).toBe(fr);
    Config.anglais = true;
    expect(texteEtat(code)).toBe(en);
  });

  it('shows no pass before the first one, then the stored code under its time', async () => {
    const { rerender } = render(<CarteEconomie reglages={await reglagesAvec()} intervalleSecondes={300} bilan={undefined} />);
    expect(screen.getByText('Aucune vérification pour l’instant.')).toBeTruthy();
    // Several state lines end with these words, "nothing new" among them, so their absence shows
    // that a missing code is not worded before any pass has run.
    expect(screen.queryByText(/à ce passage/)).toBeNull();
    rerender(<CarteEconomie reglages={await reglagesAvec({ code: 'affichees:3' })} intervalleSecondes={300} bilan={undefined} />);
    expect(screen.getByText(/^Dernière vérification : /)).toBeTruthy();
    expect(screen.getByText('3 notifications affichées à ce passage.')).toBeTruthy();
  });

  it('prefers the screen’s own pass to the stored code, and names quiet hours when it ran inside them', async () => {
    const reglages = await reglagesAvec({ code: 'affichees:3' });
    // The settings hold a pass that showed three notifications, while this result showed none and
    // ran inside quiet hours. The card must word the second and leave no trace of the first.
    render(<CarteEconomie reglages={reglages} intervalleSecondes={300} bilan={new BilanInterrogation(0, false, false, false, true)} />);
    expect(screen.getByText('Heures calmes : rien n’a sonné, rien n’est perdu.')).toBeTruthy();
    expect(screen.getByText(/^Pendant ce créneau, rien ne sonne/)).toBeTruthy();
    expect(screen.queryByText(/affichées/)).toBeNull();
  });
});
