/*
 * Checks how a site address becomes an article reference, and how links and notification taps
 * reach the navigator. The first part calls `LiensEntrants` directly with a fake search; the
 * second goes through the module's functions with a fake navigator whose services lead to that
 * same search. The navigator and the waiting queue are module state, so they are cleared after
 * each test. Many cases turn on order: a tap opens synchronously once a navigator is there, while
 * a link must first wait for its search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/api_exception';
import { Config } from '../config';
import type { Ecran } from '../core/navigation/ecran';
import type { ServicesNoyau } from '../core/noyau/services_noyau';
import { SourceLiensMemoire } from '../plateforme/lanceur_application';
import {
  LiensEntrants,
  _oublierNavigateurLiens,
  brancherNavigateurLiens,
  ecouterLiens,
  ouvrirDepuisNotification,
  ouvrirLien,
  type ArticleTrouve,
  type NavigateurLiens,
  type RechercheArticles,
} from './liens_entrants';

const HOTES = ['courrier-valdrune.fr', 'www.courrier-valdrune.fr', 'valdrune-courier.com', 'www.valdrune-courier.com'];

/**
 * Stands in for the search. The question is recorded before `attente` is awaited, so a test can
 * hold the answer back and still see that the request was made.
 */
class RechercheFausse implements RechercheArticles {
  readonly questions: string[] = [];
  articles: ArticleTrouve[] = [];
  echec: unknown;
  attente: Promise<void> | undefined;

  async recherche(q: string) {
    this.questions.push(q);
    if (this.attente) await this.attente;
    if (this.echec) throw this.echec;
    return { articles: this.articles };
  }
}

/**
 * Records what is opened, in two separate lists: the order between an article and a screen cannot
 * be read from them.
 */
class NavigateurFaux implements NavigateurLiens {
  readonly articles: string[] = [];
  readonly ecrans: Ecran[] = [];
  readonly services: ServicesNoyau;

  constructor(readonly valdrune: RechercheFausse) {
    // Only the reading gateway's search is reached from here.
    this.services = { api: { valdrune } } as unknown as ServicesNoyau;
  }

  pousserArticle(reference: string): void {
    this.articles.push(reference);
  }

  ouvrirEcran(ecran: Ecran): void {
    this.ecrans.push(ecran);
  }
}

const url = (t: string) => new URL(t);
/**
 * A zero timer fires after the pending promise callbacks have run, so chains that wait on nothing
 * else are finished by then.
 */
const attendreTaches = () => new Promise((r) => setTimeout(r, 0));

// `notre` reads the getter at each call, so replacing it here is enough and the results do not
// hang on the app's own configuration.
beforeEach(() => {
  vi.spyOn(Config, 'hotesDuSite', 'get').mockReturnValue(HOTES);
});

// Without this, a navigator or a waiting action left by one test would receive the links of the
// next.
afterEach(() => {
  _oublierNavigateurLiens();
});

describe('LiensEntrants, reading an address', () => {
  // The whole host name must match, not its start or end, and the scheme is not looked at: an
  // "http" address on a known host is accepted.
  it.each([
    ['https://courrier-valdrune.fr/a/b', true],
    ['https://WWW.Courrier-Valdrune.FR/a/b', true],
    ['http://www.valdrune-courier.com/', true],
    ['https://courrier-valdrune.fr.example.net/a/b', false],
    ['https://example.net/courrier-valdrune.fr/b', false],
    ['https://ww.courrier-valdrune.fr/a/b', false],
  ])('notre(%s) is %s', (adresse, attendu) => {
    expect(LiensEntrants.notre(url(adresse))).toBe(attendu);
  });

  // `URL` gives an address without a path the path "/", which the length check in `_cheminDe`
  // keeps from being cut to an empty text.
  it.each([
    ['https://x.fr/Ville/Fete-Du-Village/', '/ville/fete-du-village'],
    ['https://x.fr/ville/slug?x=1#f', '/ville/slug'],
    ['https://x.fr/', '/'],
    ['https://x.fr', '/'],
  ])('chemin(%s) is %s', (adresse, attendu) => {
    expect(LiensEntrants.chemin(url(adresse))).toBe(attendu);
  });

  // Segments are decoded before the blank test: "/ville/fete/%20/" ends in a space and an empty
  // segment, both skipped, which leaves "fete". Unlike the path, the slug keeps its case.
  it.each([
    ['https://x.fr/ville/Fete-du-village', 'Fete-du-village'],
    ['https://x.fr/ville/fete/%20/', 'fete'],
    ['https://x.fr/ville/f%C3%AAte', 'fête'],
    ['https://x.fr/', undefined],
    ['https://x.fr/%20/', undefined],
  ])('slug(%s) is %s', (adresse, attendu) => {
    expect(LiensEntrants.slug(url(adresse))).toBe(attendu);
  });
});

describe('LiensEntrants.reference', () => {
  let recherche: RechercheFausse;
  beforeEach(() => {
    recherche = new RechercheFausse();
    // Only the last entry matches "/saint-aubin/fete-du-village": 7 has the slug under another
    // town, 8 neither parses nor starts with "/", and 12 matches once lower-cased, without its
    // final "/" and query.
    recherche.articles = [
      { id: 7, slug: 'fete-du-village', url: 'https://courrier-valdrune.fr/autre-ville/fete-du-village' },
      { id: 8, slug: 'casse', url: 'http://[adresse illisible' },
      { id: 12, slug: 'fete-du-village', url: 'https://courrier-valdrune.fr/Saint-Aubin/Fete-du-Village/?utm=1' },
    ];
  });

  it('searches the slug as words and takes the first article with the same path', async () => {
    const ref = await LiensEntrants.reference(recherche, url('https://www.courrier-valdrune.fr/saint-aubin/fete-du-village'));
    expect(ref).toBe('12-fete-du-village');
    expect(recherche.questions).toEqual(['fete du village']);
  });

  it('compares paths only: a relative article address is a path on the site', async () => {
    recherche.articles = [{ id: 3, slug: 's', url: '/saint-aubin/fete-du-village/' }];
    expect(await LiensEntrants.reference(recherche, url('https://courrier-valdrune.fr/saint-aubin/fete-du-village'))).toBe('3-s');
  });

  // "/fete-du-village" splits into an empty text and one segment, two parts where three are
  // needed. The home page stops earlier, for want of a slug, and the foreign host earlier still.
  it.each([
    ['another host', 'https://example.net/saint-aubin/fete-du-village'],
    ['a single segment', 'https://courrier-valdrune.fr/fete-du-village'],
    ['the home page', 'https://courrier-valdrune.fr/'],
  ])('gives nothing for %s, without a request', async (_cas, adresse) => {
    expect(await LiensEntrants.reference(recherche, url(adresse))).toBeUndefined();
    expect(recherche.questions).toEqual([]);
  });

  // Two segments are enough for the request to go out; the slug matches two of the articles found,
  // but the path matches none.
  it('gives nothing when no article has the path', async () => {
    expect(await LiensEntrants.reference(recherche, url('https://courrier-valdrune.fr/rubrique/fete-du-village'))).toBeUndefined();
  });

  it('turns a server failure into nothing, and lets any other failure through', async () => {
    const adresse = url('https://courrier-valdrune.fr/saint-aubin/fete-du-village');
    recherche.echec = new ApiException({ status: 503, message: 'Service indisponible.' });
    expect(await LiensEntrants.reference(recherche, adresse)).toBeUndefined();
    recherche.echec = new TypeError('panne');
    await expect(LiensEntrants.reference(recherche, adresse)).rejects.toThrow('panne');
  });
});

describe('opening links and taps', () => {
  let recherche: RechercheFausse;
  let navigateur: NavigateurFaux;
  const LIEN = 'https://courrier-valdrune.fr/saint-aubin/fete-du-village';

  beforeEach(() => {
    recherche = new RechercheFausse();
    recherche.articles = [{ id: 12, slug: 'fete-du-village', url: LIEN }];
    navigateur = new NavigateurFaux(recherche);
  });

  // Only the article and link payloads use what follows the prefix. The participation and
  // validation prefixes are tested without a colon, so the bare word works too, and an unknown or
  // empty payload opens nothing.
  it.each<[string, string[], Ecran[]]>([
    ['article:12-fete-du-village', ['12-fete-du-village'], []],
    ['contribution:CTB-2026-00042', [], ['mesEnvois']],
    ['contribution:', [], ['mesEnvois']],
    ['participation', [], ['participation']],
    ['participation:niveau', [], ['participation']],
    ['validation:41', [], ['redactionFile']],
    ['lien:', [], []],
    ['lien:pas une adresse', [], []],
    ['inconnu:12', [], []],
    ['', [], []],
  ])('the payload %j opens %j %j', async (payload, articles, ecrans) => {
    brancherNavigateurLiens(navigateur);
    ouvrirDepuisNotification(payload);
    await attendreTaches();
    expect(navigateur.articles).toEqual(articles);
    expect(navigateur.ecrans).toEqual(ecrans);
  });

  it('opens a "lien:" payload through the link reader', async () => {
    brancherNavigateurLiens(navigateur);
    ouvrirDepuisNotification(`lien:${LIEN}`);
    await vi.waitFor(() => expect(navigateur.articles).toEqual(['12-fete-du-village']));
  });

  // All three actions wait in one queue and run in arrival order on mounting. The link's action
  // merely resolves a promise, so its search starts after the two taps have opened; that is why
  // '5-x' comes before the link that arrived first.
  it('keeps links and taps that come before the navigator, and opens them once it is mounted', async () => {
    const lien = ouvrirLien(url(LIEN));
    ouvrirDepuisNotification('validation');
    ouvrirDepuisNotification('article:5-x');
    await attendreTaches();
    // The search is reached through the navigator's services, so no request can leave before one
    // is mounted.
    expect(recherche.questions).toEqual([]);
    brancherNavigateurLiens(navigateur);
    await lien;
    expect(navigateur.ecrans).toEqual(['redactionFile']);
    expect(navigateur.articles).toEqual(['5-x', '12-fete-du-village']);
  });

  it('opens a tap at once while an earlier link is still being searched', async () => {
    // The promise's executor runs at once, so `liberer` is set before it is called, which the
    // compiler cannot see; hence the "!".
    let liberer!: () => void;
    recherche.attente = new Promise((r) => (liberer = r));
    brancherNavigateurLiens(navigateur);
    const lien = ouvrirLien(url(LIEN));
    ouvrirDepuisNotification('article:5-x');
    // Checked without any await: the tap must have opened by the time its call returns.
    expect(navigateur.articles).toEqual(['5-x']);
    liberer();
    await lien;
    expect(navigateur.articles).toEqual(['5-x', '12-fete-du-village']);
  });

  it('pushes nothing when the navigator went away during the search', async () => {
    let liberer!: () => void;
    recherche.attente = new Promise((r) => (liberer = r));
    const retirer = brancherNavigateurLiens(navigateur);
    const lien = ouvrirLien(url(LIEN));
    // Lets `ouvrirLien` obtain the navigator and start its search, so that the withdrawal falls in
    // the middle of it. On return, `_navigateur` is no longer the one it holds and the push is
    // skipped.
    await attendreTaches();
    retirer();
    liberer();
    await lien;
    expect(navigateur.articles).toEqual([]);
  });

  it('refuses links to other hosts quietly', async () => {
    brancherNavigateurLiens(navigateur);
    await ouvrirLien(url('https://example.net/saint-aubin/fete-du-village'));
    expect(navigateur.articles).toEqual([]);
    expect(recherche.questions).toEqual([]);
  });

  it('listens to the start address and to later links, and never fails', async () => {
    const source = new SourceLiensMemoire(LIEN);
    brancherNavigateurLiens(navigateur);
    ecouterLiens(source);
    await vi.waitFor(() => expect(navigateur.articles).toEqual(['12-fete-du-village']));
    // The trailing "/" is dropped, so this is the same article again: repeated links are not
    // merged, and the list grows to two. The text sent next does not parse and adds nothing.
    source.envoyer('https://courrier-valdrune.fr/saint-aubin/fete-du-village/');
    source.envoyer('not an address');
    await vi.waitFor(() => expect(navigateur.articles).toHaveLength(2));

    const enPanne = new SourceLiensMemoire();
    // A start address that cannot be read must not reach the caller, who only gets back a function
    // to stop listening.
    enPanne.echecDepart = new Error('plateforme');
    expect(() => ecouterLiens(enPanne)).not.toThrow();
  });
});
