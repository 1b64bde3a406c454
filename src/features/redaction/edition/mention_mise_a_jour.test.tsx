/*
 * Drives the correction sheet as an editor would: it is opened through `demanderMention`, its
 * radios and field are used, and the promised answer is compared. The cases cover the proposed
 * choice, the empty note of a typo, the trimming and minimum length of a notice, and cancelling.
 * Language and snack bar are shared between tests, so both are reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { demanderMention, type MentionMiseAJour } from './mention_mise_a_jour';

/**
 * Opens the sheet over a dummy page and waits for its heading, so a test starts with the controls
 * on screen.
 */
async function ouvrir(fond: boolean, note: string) {
  const { services } = await servicesFactices(new ServeurApiFactice());
  const rendu = rendreAvecNavigateur(<p>éditeur</p>, services);
  // Still pending when `ouvrir` returns: it settles only when the sheet closes, which is why the
  // tests await it last.
  let reponse: Promise<MentionMiseAJour | undefined> | undefined;
  act(() => {
    reponse = demanderMention(fond, note);
  });
  await screen.findByRole('heading', { name: 'Cet article est déjà paru' });
  return { ...rendu, reponse: () => reponse, u: userEvent.setup() };
}

/**
 * Uses a query that gives null when nothing matches, because the field's absence is itself
 * something the tests assert.
 */
const champ = () => screen.queryByRole('textbox', { name: /Mention affichée au lecteur/ });
const valider = (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: 'Enregistrer la correction' }));

beforeEach(() => {
  Config.anglais = false;
  messager.vider();
});

describe('the substance mention sheet', () => {
  it.each([
    [false, 'Une coquille'],
    [true, 'Le fond change'],
  ])('preselects %s: %s', async (fond, choisi) => {
    await ouvrir(fond, '');
    expect(screen.getByRole('radio', { name: choisi, checked: true })).toBeTruthy();
    // The notice field exists only for a change of substance, so its presence must equal `fond`.
    expect(champ() !== null).toBe(fond);
  });

  it('a typo answers an empty note even when the field holds text', async () => {
    // The text is long enough to be accepted as a notice, so the empty answer can only come from
    // the typo choice.
    const m = await ouvrir(true, 'Mise à jour : le marché ferme à 13 heures.');
    await m.u.click(screen.getByRole('radio', { name: 'Une coquille' }));
    expect(champ()).toBeNull();
    await valider(m.u);
    await expect(m.reponse()).resolves.toEqual({ note: '' });
  });

  it('starts from the current note, keeps it across a switch, and answers it trimmed', async () => {
    const m = await ouvrir(true, 'Mise à jour du 2 mars.');
    expect(champ()).toHaveProperty('value', 'Mise à jour du 2 mars.');
    await m.u.click(screen.getByRole('radio', { name: 'Une coquille' }));
    await m.u.click(screen.getByRole('radio', { name: 'Le fond change' }));
    const c = champ();
    if (!c) throw new Error('champ');
    await m.u.clear(c);
    // Once trimmed, "Dix lettre" counts exactly 10 characters, the smallest length accepted.
    await m.u.type(c, '   Dix lettre   ');
    await valider(m.u);
    await expect(m.reponse()).resolves.toEqual({ note: 'Dix lettre' });
  });

  it('refuses a notice of nine characters once trimmed with a snack bar, the sheet staying open', async () => {
    // "neuf lett" is 9 characters trimmed but 13 with its blanks, so counting the raw text would
    // wrongly let it through.
    const m = await ouvrir(true, '  neuf lett  ');
    await valider(m.u);
    expect(messager.courant?.texte).toBe('La mention doit faire au moins dix caractères.');
    expect(document.querySelector('dialog')).not.toBeNull();
    const c = champ();
    if (!c) throw new Error('champ');
    // The letter lands after the two trailing blanks, which become inner ones: 9 + 2 + 1 = 12
    // characters, now enough.
    await m.u.type(c, 'r');
    await valider(m.u);
    await expect(m.reponse()).resolves.toEqual({ note: 'neuf lett  r'.trim() });
  });

  it('cancelling answers nothing', async () => {
    const m = await ouvrir(false, '');
    await m.u.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(m.reponse()).resolves.toBeUndefined();
    // The answer can arrive before the dialog has left the page, hence the wait.
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
  });
});
