/*
 * Exercises the participation screen for a signed-in reader, with a fake API server behind it.
 * Most tests go through monter, which resumes the session, mounts the screen and waits for the
 * points; the loading test does these steps itself because its first answer fails. The data given
 * to the server drives what is checked: the progress figure, the optional sections, and the
 * profile switch through its save and reload. The message shown to the reader lives in a shared
 * messager, which is emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Participation } from '../../../core/api/participation/participation';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { EcranParticipationContenu } from './ecran_participation_contenu';

/**
 * With 40 points, the reader stands between the tiers at 30 and 60, which gives (40 - 30) / (60 -
 * 30), or 33 percent. The second badge has no label, date or value, and the profile is closed
 * although it has a signature: both are cases the tests rely on.
 */
const LEA = {
  points: 40,
  niveau_libelle: 'Correspondante',
  paliers: { Lecteur: 0, Correspondante: 30, Pilier: 60 },
  prochain_palier: { nom: 'pilier', libelle: 'Pilier', points_manquants: 20 },
  badges: [{ code: 'premier_envoi', libelle: 'Premier envoi', obtenu_le: '2026-03-03T09:05:00', valeur: 1 }, { code: 'photo' }],
  detail: { retenus: 4, publies: 2 },
  bareme: { info_retenue: 10, une: 25 },
  plafond_jour: 50,
  profil_public: { actif: false, signature: 'lea-roux' },
};

/**
 * The session is resumed before the render, so the screen mounts with a signed-in reader. Waiting
 * for the points proves the loaded view is drawn; data without points is awaited as "0".
 */
async function monter(data: Record<string, unknown> = LEA) {
  const f = await servicesFactices(undefined, { jeton_api: 'T1' });
  f.serveur.route('GET moi/participation', { json: { data } });
  await f.services.etatSession.reprendre();
  const rendu = rendreAvecNavigateur(<EcranParticipationContenu />, f.services);
  await screen.findByText(String(data['points'] ?? 0));
  return { ...f, ...rendu };
}

const barre = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
/**
 * The cast gives access to checked and disabled, which a plain HTMLElement does not have.
 */
const bascule = () => screen.getByRole('switch', { name: /Profil public/ }) as HTMLInputElement;

afterEach(() => {
  vi.useRealTimers();
  // messager outlives each screen, so a message left here would break the later check that none is
  // shown.
  messager.vider();
});

describe('the points card and sections', () => {
  // Each row gives the data, the expected percentage, the texts that must be there and those that
  // must not. Without tiers the count starts from zero: 29 points with 1 missing is 29 / 30, shown
  // as 97, and 28 with 2 missing is 28 / 30, shown as 93. Without a next tier the bar is full.
  it.each<[string, Record<string, unknown>, number, string[], string[]]>([
    ['no next tier', { points: 90, paliers: { a: 0, b: 60 } }, 100, ['Vous êtes au dernier palier du journal participatif.'], ['Décompte provisoire']],
    ['40 points on {0, 30, 60}, 20 missing', LEA, 33, ['Il manque 20 points pour « Pilier ».'], []],
    ['1 point missing', { points: 29, prochain_palier: { nom: 'Or', points_manquants: 1 } }, 97, ['Il manque 1 point pour « Or ».'], []],
    ['2 points missing', { points: 28, prochain_palier: { nom: 'Or', points_manquants: 2 } }, 93, ['Il manque 2 points pour « Or ».'], []],
    ['a provisional count', { source: 'provisoire', points: 5, prochain_palier: { points_manquants: 5 } }, 50, ['Il manque 5 points pour « ».', 'Décompte provisoire : il sera recalculé quand le module participatif sera en ligne.'], []],
  ])('%s', async (_cas, data, pourcent, presents, absents) => {
    await monter(data);
    expect(barre()).toBe(pourcent);
    for (const t of presents) expect(screen.getByText(t)).toBeTruthy();
    // Absent texts are matched as substrings, so the opening words are enough to rule out the
    // whole sentence.
    for (const t of absents) expect(screen.queryByText(t, { exact: false })).toBeNull();
  });

  it('shows the detail, dated badges with their value, the scale with "+" and the cap', async () => {
    const c = await monter();
    expect(screen.getByText('Correspondante')).toBeTruthy();
    // textContent joins label and figure without a space. The first list is the detail, the second
    // the scale, and only the scale carries the "+".
    expect([...c.container.querySelectorAll('.participation-chiffres')].map((d) => d.textContent)).toEqual([
      'Envois retenus4Envois publiés2',
      'Information retenue+10Reprise à la une+25',
    ]);
    expect(screen.getByText('Plafond par jour : 50')).toBeTruthy();
    expect(screen.getByText('mardi 3 mars 2026 à 9 h 05')).toBeTruthy();
    // This badge has no label, so its code is shown instead.
    expect(screen.getByText('photo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voir mes envois' })).toBeTruthy();
    expect(screen.getByText('Signature : lea-roux')).toBeTruthy();
    // The signature shows even while the profile is closed, but the button that opens the profile
    // does not.
    expect(screen.queryByRole('button', { name: 'Voir' })).toBeNull();
  });

  // Here too the absent texts match as substrings, so "Voir" would also catch "Voir mes envois";
  // neither may appear in the second row, which has no detail and no signature. The last row needs
  // both an open profile and a signature for the button to show.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['an empty detail and scale', { points: 0 }, ['Aucun badge pour l’instant. Le premier arrive avec votre première info retenue.'], ['Mes contributions retenues', 'Voir mes envois', 'Comment les points se gagnent', 'Plafond par jour']],
    ['an open profile without a byline', { points: 3, profil_public: { actif: true } }, [], ['Signature :', 'Voir']],
    ['an open profile with a byline', { points: 3, profil_public: { actif: true, signature: 'lea-roux' } }, ['Signature : lea-roux', 'Voir'], []],
  ])('%s', async (_cas, data, presents, absents) => {
    await monter(data);
    for (const t of presents) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absents) expect(screen.queryByText(t, { exact: false })).toBeNull();
  });

  // Negative and very large values are drawn on purpose, as are empty tiers and a next tier that
  // is absent. A division of zero by zero fails too, since NaN is neither above 0 nor below 1.
  it('keeps the progress within 0 to 1 for any points, tiers and missing points', () => {
    const entier = fc.integer({ min: -1_000_000, max: 1_000_000 });
    fc.assert(
      fc.property(entier, fc.dictionary(fc.string(), entier), fc.option(entier, { nil: undefined }), (points, paliers, manquants) => {
        const a = Participation.depuis({ points, paliers, prochain_palier: manquants === undefined ? undefined : { points_manquants: manquants } }).avancement;
        return a >= 0 && a <= 1;
      }),
    );
  });
});

describe('the public profile switch', () => {
  it('saves, reloads and shows the server’s state; a refused opening says the profile is closed', async () => {
    const c = await monter();
    c.serveur.route('PUT moi/participation/profil', { json: { data: { actif: true } } });
    // Both routes change before the click, because a successful save is followed at once by a new
    // read, and the switch takes its value from that read.
    c.serveur.route('GET moi/participation', { json: { data: { ...LEA, profil_public: { actif: true, signature: 'lea-roux' } } } });
    fireEvent.click(bascule());
    await screen.findByRole('button', { name: 'Voir' });
    expect(bascule().checked).toBe(true);
    expect(c.serveur.pour('PUT moi/participation/profil').map((r) => r.corps)).toEqual([{ actif: true }]);

    c.serveur.route('PUT moi/participation/profil', { json: { data: { actif: false } } });
    c.serveur.route('GET moi/participation', { json: { data: LEA } });
    fireEvent.click(bascule());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Voir' })).toBeNull());
    // Closing was asked for and closing was answered, so there is nothing to tell the reader.
    expect(messager.courant).toBeUndefined();

    // The profile is closed at this point, so the click asks to open it; the server's false is
    // therefore a refusal.
    c.serveur.route('PUT moi/participation/profil', { json: { data: { actif: false } } });
    fireEvent.click(bascule());
    await waitFor(() => expect(messager.courant?.texte).toBe('Votre profil public est fermé.'));
    // The message appears before the reload ends, and the switch is enabled again only after it.
    await waitFor(() => expect(bascule().disabled).toBe(false));
    expect(bascule().checked).toBe(false);
  });

  it('is disabled while it saves; a 503 keeps the old value and says why', async () => {
    const c = await monter();
    let liberer: (r: ReponseFactice | 'echec') => void = () => {};
    // The save is held open so that the switch can be looked at halfway. liberer is set only when
    // the request reaches the server, hence the wait for it below.
    c.serveur.route('PUT moi/participation/profil', () => new Promise<ReponseFactice | 'echec'>((ok) => (liberer = ok)));
    fireEvent.click(bascule());
    await waitFor(() => expect(c.serveur.pour('PUT moi/participation/profil')).toHaveLength(1));
    expect(bascule().disabled).toBe(true);
    // The switch does not run ahead of the server: it keeps its old value while the save is
    // pending.
    expect(bascule().checked).toBe(false);
    act(() => liberer({ status: 503, json: { message: 'Service indisponible.' } }));
    // The sentence shown differs from the one in the server's answer.
    await waitFor(() => expect(messager.courant?.texte).toBe('Le service est momentanément indisponible. Réessayez plus tard.'));
    await waitFor(() => expect(bascule().disabled).toBe(false));
    expect(bascule().checked).toBe(false);
    // The single read is the one made on mount: a failed save skips the reload.
    expect(c.serveur.pour('GET moi/participation')).toHaveLength(1);
  });
});

describe('loading', () => {
  it('a failure shows the error whose retry loads; a 401 shows nothing here', async () => {
    const f = await servicesFactices(undefined, { jeton_api: 'T1' });
    await f.services.etatSession.reprendre();
    f.serveur.route('GET moi/participation', 'echec');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = rendreAvecNavigateur(<EcranParticipationContenu />, f.services);
    // Fires the pending timers one by one, 50 at most, until the error and its button are drawn.
    for (let i = 0; i < 50 && !screen.queryByRole('button', { name: 'Réessayer' }); i++) await act(() => vi.advanceTimersToNextTimerAsync());
    vi.useRealTimers();
    f.serveur.route('GET moi/participation', { json: { data: LEA } });
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    await screen.findByText('40');
    // The first screen is removed so that the queries below can only find the second one.
    c.unmount();

    f.serveur.route('GET moi/participation', { status: 401, json: { message: 'Session expirée.' } });
    rendreAvecNavigateur(<EcranParticipationContenu />, f.services);
    // The session takes charge of a 401, so the screen must show neither the message nor a retry.
    // Waiting for the sign-out makes sure the answer has been handled before that is checked.
    await waitFor(() => expect(f.services.etatSession.acces.connecte).toBe(false));
    expect(screen.queryByText('Session expirée.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});
