// Incoming site links and notification taps. A site address carries an article's slug but not its id,
// which the article screen needs: the search finds the article whose address has the same path.
// Links and taps that arrive before the navigator is mounted wait for it instead of being lost.
import { ApiException } from '../api/api_exception';
import { Config } from '../config';
import { decoderSegment } from '../core/api/chemin';
import { Ecran } from '../core/navigation/ecran';
import type { ServicesNoyau } from '../core/noyau/services_noyau';
import { sourceLiensPlateforme, type SourceLiens } from '../plateforme/lanceur_application';

/** What the search gives of each article found. */
export interface ArticleTrouve {
  readonly id: number;
  readonly slug: string;
  readonly url: string;
}

/** The reading gateway's search, as the link reader uses it. */
export interface RechercheArticles {
  recherche(q: string): Promise<{ readonly articles: readonly ArticleTrouve[] }>;
}

/** The mounted navigator, as links and taps reach it: registered by the root view, withdrawn when it goes. */
export interface NavigateurLiens {
  readonly services: ServicesNoyau;
  /** Pushes the article screen for a reference, without a summary. */
  pousserArticle(reference: string): void;
  /** Opens a registered screen on the root navigator. */
  ouvrirEcran(ecran: Ecran): void;
}

/** Parses an address; absent when it does not parse. */
export function analyserAdresse(texte: string | undefined): URL | undefined {
  if (texte === undefined) return undefined;
  try {
    return new URL(texte.trim());
  } catch {
    return undefined;
  }
}

function _cheminDe(url: URL): string {
  const chemin = url.pathname.toLowerCase();
  return chemin.length > 1 && chemin.endsWith('/') ? chemin.slice(0, -1) : chemin;
}

/** The lower-cased path, without trailing "/", of an article's address; a relative address is read as a path on the site. */
export function cheminArticle(url: string): string | undefined {
  try {
    return _cheminDe(new URL(url));
  } catch {
    if (!url.startsWith('/')) return undefined;
    try {
      return _cheminDe(new URL(url, 'https://site.invalid'));
    } catch {
      return undefined;
    }
  }
}

export const LiensEntrants = {
  /** The address's host is one of the site's four host names. */
  notre(adresse: URL): boolean {
    return Config.hotesDuSite.includes(adresse.hostname.toLowerCase());
  },

  /** The address's path, lower-cased, without its trailing "/" (a lone "/" stays). */
  chemin(adresse: URL): string {
    return _cheminDe(adresse);
  },

  /** The last path segment that is not blank once trimmed, as it is; absent when there is none. */
  slug(adresse: URL): string | undefined {
    const segments = adresse.pathname.split('/').map(decoderSegment);
    for (let i = segments.length - 1; i >= 0; i--) {
      const s = segments[i];
      if (s !== undefined && s.trim() !== '') return s;
    }
    return undefined;
  },

  /** The reference "<id>-<slug>" of the article a site address designates, or absent. */
  async reference(valdrune: RechercheArticles, adresse: URL): Promise<string | undefined> {
    if (!LiensEntrants.notre(adresse)) return undefined;
    const slug = LiensEntrants.slug(adresse);
    if (slug === undefined) return undefined;
    const chemin = LiensEntrants.chemin(adresse);
    // A path of one segment (a section, a town, a page) names no article: no request.
    if (chemin.split('/').length < 3) return undefined;
    let trouves: readonly ArticleTrouve[];
    try {
      trouves = (await valdrune.recherche(slug.replaceAll('-', ' '))).articles;
    } catch (e) {
      if (e instanceof ApiException) return undefined;
      throw e;
    }
    for (const article of trouves) {
      if (cheminArticle(article.url) === chemin) return `${article.id}-${article.slug}`;
    }
    return undefined;
  },
};

// The navigator that links and taps open their screens on, and what came before it was mounted.
let _navigateur: NavigateurLiens | undefined;
const _enAttente: (() => void)[] = [];

/** Registers the mounted navigator; what waited for it opens now, in arrival order. */
export function brancherNavigateurLiens(navigateur: NavigateurLiens): () => void {
  _navigateur = navigateur;
  for (const action of _enAttente.splice(0)) action();
  return () => {
    if (_navigateur === navigateur) _navigateur = undefined;
  };
}

function _quandPret(action: (navigateur: NavigateurLiens) => void): void {
  if (_navigateur) action(_navigateur);
  else
    _enAttente.push(() => {
      if (_navigateur) action(_navigateur);
    });
}

/** Opens the article a site address designates, if any; shows nothing when there is none. */
export async function ouvrirLien(adresse: URL | undefined): Promise<void> {
  if (adresse === undefined) return;
  const navigateur = await new Promise<NavigateurLiens>((resoudre) => _quandPret(resoudre));
  const reference = await LiensEntrants.reference(navigateur.services.api.valdrune, adresse);
  if (reference !== undefined && _navigateur === navigateur) navigateur.pousserArticle(reference);
}

// Not awaited: a failure other than the server's is a fault, left to the crash reporter.
function _lancerOuvrirLien(adresse: URL | undefined): void {
  void ouvrirLien(adresse);
}

/** Opens the screen of a notification tap's payload. */
export function ouvrirDepuisNotification(payload: string | undefined): void {
  if (payload === undefined) return;
  _quandPret((navigateur) => {
    if (payload.startsWith('article:')) navigateur.pousserArticle(payload.slice('article:'.length));
    else if (payload.startsWith('contribution:')) navigateur.ouvrirEcran(Ecran.mesEnvois);
    else if (payload.startsWith('participation')) navigateur.ouvrirEcran(Ecran.participation);
    else if (payload.startsWith('validation')) navigateur.ouvrirEcran(Ecran.redactionFile);
    else if (payload.startsWith('lien:')) {
      const texte = payload.slice('lien:'.length);
      if (texte !== '') _lancerOuvrirLien(analyserAdresse(texte));
    }
  });
}

/** Listens for incoming links for the life of the process: the one that launched the app, then later ones. */
export function ecouterLiens(source: SourceLiens = sourceLiensPlateforme()): () => void {
  try {
    source
      .lienDeDepart()
      .then((depart) => {
        if (depart !== undefined) _lancerOuvrirLien(analyserAdresse(depart));
      })
      .catch(() => {
        // No start address to read: nothing to open.
      });
    return source.ecouter((adresse) => _lancerOuvrirLien(analyserAdresse(adresse)));
  } catch {
    return () => {};
  }
}

/** For tests: forgets the navigator and whatever waited for it. */
export function _oublierNavigateurLiens(): void {
  _navigateur = undefined;
  _enAttente.length = 0;
}
