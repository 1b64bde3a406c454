/*
 * Exercises the legal page screen against a fake API server and a fake navigator. Tests go through
 * monter, which registers the answers, mounts the screen for one slug and hands back the server
 * and navigator to look into. The bar title is followed from the loading state to the loaded page,
 * the links of a hostile body are clicked, and a failed load is retried. The fake timers and the
 * window.__pris mark are shared by the whole file, so both are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import type { ReponseFactice } from '../../../test/serveur_api_factice';
import { EcranPageLegaleContenu } from './ecran_page_legale_contenu';

/**
 * Taken from the configured site, so the absolute links below belong to the site whatever its
 * address is.
 */
const hote = () => new URL(Config.site).host;

/**
 * One link per case: relative, absolute with an encoded slug, two segments, another host, a host
 * that merely ends with the site's own, and the page itself. The values 1, 2 and 3 of __pris tell
 * which trap ran: the link, the script or the image handler. The last paragraph is the text the
 * test waits for.
 */
const CORPS = () =>
  `<p>Voir <a href="/cgu">les conditions</a>, <a href="https://${hote()}/caf%C3%A9">le café</a>, ` +
  `<a href="/pages/cgu">deux segments</a>, <a href="https://ailleurs.example/cgu">ailleurs</a>, ` +
  `<a href="https://pas${hote()}/cgu">faux site</a>, <a href="/confidentialite">cette page</a>, ` +
  `<a href="javascript:window.__pris=1">piège</a>.</p><script>window.__pris=2</script><img src="x" onerror="window.__pris=3">` +
  `<p>Vos données restent les vôtres.</p>`;

/**
 * Routes are registered before the render because the screen asks for its page as soon as it
 * mounts. The keys of pages are path segments as they are sent, hence the encoded "caf%C3%A9". A
 * function as value lets a test hold the answer back.
 */
async function monter(pages: Record<string, ReponseFactice | (() => Promise<ReponseFactice>)>, slug = 'confidentialite', titre?: string) {
  const f = await servicesFactices();
  for (const [s, r] of Object.entries(pages)) f.serveur.route(`GET pages/${s}`, r);
  const rendu = rendreAvecNavigateur(<EcranPageLegaleContenu slug={slug} titre={titre} />, f.services);
  return { ...f, ...rendu };
}

const titreBarre = () => document.querySelector('h1')?.textContent;

afterEach(() => {
  vi.useRealTimers();
  // A trap that ran in one test would otherwise still be marked in the next.
  Reflect.deleteProperty(window, '__pris');
});

describe('the legal page viewer', () => {
  it('shows the given title while loading, then the page’s own', async () => {
    let liberer: (r: ReponseFactice) => void = () => {};
    const c = await monter({ confidentialite: () => new Promise<ReponseFactice>((ok) => (liberer = ok)) }, 'confidentialite', 'Confidentialité');
    // Until the request arrives, liberer is still the empty function, and calling it would leave
    // the answer pending.
    await waitFor(() => expect(c.serveur.pour('GET pages/confidentialite')).toHaveLength(1));
    expect(titreBarre()).toBe('Confidentialité');
    act(() => liberer({ json: { data: { slug: 'confidentialite', titre: 'Politique de confidentialité', chapo: 'Ce que nous gardons.' } } }));
    await screen.findByText('Ce que nous gardons.');
    expect(titreBarre()).toBe('Politique de confidentialité');
  });

  it.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['no title given and no page yet', undefined, { slug: 'cgu' }, 'cgu'],
    ['a page without a body', 'CGU', { slug: 'cgu', titre: 'Conditions', chapo: 'En bref.', corps: null }, 'Conditions'],
  ])('%s', async (_cas, titre, data, attendu) => {
    const c = await monter({ cgu: { json: { data } } }, 'cgu', titre);
    // Only the first case has no title to show while loading, so its bar starts empty before
    // falling back to the slug.
    if (titre === undefined) expect(titreBarre()).toBe('');
    await waitFor(() => expect(titreBarre()).toBe(attendu));
    expect(c.container.querySelector('.corps-html')).toBeNull();
  });

  it('opens a site page in a new viewer, its slug in one segment; other links, itself and traps do nothing', async () => {
    const c = await monter({
      confidentialite: { json: { data: { slug: 'confidentialite', titre: 'Politique de confidentialité', corps: CORPS() } } },
      cgu: { json: { data: { slug: 'cgu', titre: 'Conditions générales', corps: '<p>Texte.</p>' } } },
      'caf%C3%A9': { json: { data: { slug: 'café', titre: 'Le café associatif' } } },
    });
    await screen.findByText('Vos données restent les vôtres.');
    // The links that must do nothing are clicked first, so an empty route list covers all five.
    for (const nom of ['deux segments', 'ailleurs', 'faux site', 'cette page', 'piège']) {
      const a = screen.getByText(nom);
      fireEvent.click(a);
    }
    expect(c.navigateur.routes).toHaveLength(0);
    expect(Reflect.get(window, '__pris')).toBeUndefined();
    expect(c.container.querySelector('script, [onerror]')).toBeNull();

    fireEvent.click(screen.getByText('les conditions'));
    await waitFor(() => expect(c.navigateur.routes).toHaveLength(1));
    fireEvent.click(screen.getByText('le café'));
    await waitFor(() => expect(c.navigateur.routes).toHaveLength(2));
    // Both viewers wait for the same code, so which asks first is not set.
    await waitFor(() => expect(c.serveur.recues.map((r) => r.chemin).sort()).toEqual(['pages/caf%C3%A9', 'pages/cgu', 'pages/confidentialite']));
    // The screen's own page is asked for on mount, before any click, so its place is certain.
    expect(c.serveur.recues[0]?.chemin).toBe('pages/confidentialite');
  });

  it('a failure shows the error whose retry loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await monter({ cgu: { status: 503 } }, 'cgu', 'CGU');
    // Fires one timer at a time until the retry button appears. The limit of 50 ends the loop if
    // it never does, and getByRole below then fails with a clear message.
    for (let i = 0; i < 50 && !screen.queryByRole('button', { name: 'Réessayer' }); i++) await act(() => vi.advanceTimersToNextTimerAsync());
    // findByText polls with timers of its own, so the real ones must be back before it is used.
    vi.useRealTimers();
    c.serveur.route('GET pages/cgu', { json: { data: { slug: 'cgu', titre: 'Conditions', corps: '<p>Texte.</p>' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByText('Texte.');
  });
});
