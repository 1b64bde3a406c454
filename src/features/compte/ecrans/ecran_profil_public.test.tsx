/*
 * Exercises the public profile screen, and the badge label function on its own, with a fake API
 * server. monter sets one answer for one contributor, mounts the screen and returns at once, so
 * each test waits for the state it expects: the full profile, its defaults, the closed state or an
 * error with a retry. No session is resumed, because the profile is read without signing in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { EcranProfilPublicContenu, libelleBadge } from './ecran_profil_public_contenu';

/**
 * Every optional field is filled, and the second badge has only a code, which must show in place
 * of its label.
 */
const LEA = {
  slug: 'lea-roux', nom: 'Léa R.', commune: 'Drunières', bio: 'Correspondante bénévole.', points: 40, niveau: 'Correspondante', articles_parus: 3,
  badges: [{ code: 'premier_envoi', libelle: 'Premier envoi' }, { code: 'photo' }],
};

/**
 * The type of the answer is taken from the fake server's own route method, so it accepts whatever
 * route does: an object, a function or "echec".
 */
async function monter(reponse: Parameters<Awaited<ReturnType<typeof servicesFactices>>['serveur']['route']>[1], slug = 'lea-roux') {
  const f = await servicesFactices();
  f.serveur.route(`GET contributeurs/${slug}`, reponse);
  const rendu = rendreAvecNavigateur(<EcranProfilPublicContenu slug={slug} />, f.services);
  return { ...f, ...rendu };
}

afterEach(() => vi.useRealTimers());

describe('the public profile', () => {
  it('shows the name, town, bio, the three chips and the badges', async () => {
    const c = await monter({ json: { data: LEA } });
    await screen.findByText('Léa R.');
    for (const t of ['Drunières', 'Correspondante bénévole.', '40 points', 'Correspondante', '3 Articles parus', 'Premier envoi', 'photo']) expect(screen.getByText(t)).toBeTruthy();
    // Points, level and published articles make three chips; the badges below are not counted
    // among them.
    expect(c.container.querySelectorAll('.participation-puce')).toHaveLength(3);
  });

  it('leaves out a missing bio, town and level; the name defaults to the slug', async () => {
    const c = await monter({ json: { data: { slug: 'lea-roux' } } });
    await screen.findByText('lea-roux');
    // Missing figures read as 0 and keep their chips, while a missing level drops its own, which
    // leaves two.
    expect([...c.container.querySelectorAll('.participation-puce')].map((e) => e.textContent)).toEqual(['0 points', '0 Articles parus']);
    // The name alone remains in the header: no empty paragraph stands in for the town or the bio.
    expect(c.container.querySelectorAll('.participation-entete > *')).toHaveLength(1);
    expect(screen.queryByText('Badges')).toBeNull();
  });

  // Text is shown as it is, without quotes, and other values in their written form: 3 gives "3"
  // and true gives "true".
  it.each<[string, Record<string, unknown>, string]>([
    ['the label', { code: 'a', libelle: 'Premier envoi' }, 'Premier envoi'],
    ['the code without a label', { code: 'photo' }, 'photo'],
    ['nothing', {}, ''],
    ['a figure as text', { libelle: 3 }, '3'],
    ['a flag as text', { code: true }, 'true'],
  ])('a badge shows %s', (_cas, badge, attendu) => {
    expect(libelleBadge(badge)).toBe(attendu);
  });

  it('a closed or unknown profile shows the closed state, with the slug in one segment', async () => {
    const c = await monter({ status: 404, json: { message: 'Profil introuvable.' } }, 'léa/roux');
    await screen.findByText('Votre profil public est fermé.');
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // The accent and the slash are both encoded. A bare slash would split the slug into two
    // segments and ask for another path.
    expect(c.serveur.recues.map((r) => r.chemin)).toEqual(['contributeurs/l%C3%A9a%2Froux']);
  });

  // The screen draws the closed state for a 404 only, so this answer has to reach it as one,
  // although the server replied normally.
  it('an answer without a slug is the closed state too', async () => {
    await monter({ json: { data: { nom: 'Léa' } } });
    await screen.findByText('Votre profil public est fermé.');
  });

  it('a cut connection shows the offline error, whose retry loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await monter('echec');
    // Lets the pending timers fire one at a time, 50 at most, until the error is drawn.
    for (let i = 0; i < 50 && !screen.queryByRole('button', { name: 'Réessayer' }); i++) await act(() => vi.advanceTimersToNextTimerAsync());
    vi.useRealTimers();
    // getAllByText accepts several matches, where getByText would throw if the words appeared
    // twice.
    expect(screen.getAllByText('Pas de connexion', { exact: false }).length).toBeGreaterThan(0);
    c.serveur.route('GET contributeurs/lea-roux', { json: { data: LEA } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Léa R.');
    // The error has to go away once the retry succeeds, not remain beside the profile.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull());
  });
});
