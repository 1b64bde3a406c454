// Every way out of a reading screen. Content addresses leave only as http or https; the site's own
// links open inside the application; directions, calls and e-mails only through their own actions.
import { ApiException } from '../../../api/api_exception';
import { decoderSegment } from '../../../core/api/chemin';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { normaliser } from '../../../core/api/json';
import type { PageCurseur } from '../../../core/api/pages';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import type { Resultat } from '../../../core/stockage/resultat';
import { LiensEntrants, cheminArticle } from '../../../data/liens_entrants';
import { lanceurPlateforme, type ModeLancement } from '../../../plateforme/lanceur';
import { partagePlateforme } from '../../../plateforme/partage';
import { Lecture } from '../i18n/lecture';
import { DepotLecture } from './depot_lecture';
import type { LienPageJournal } from './pages_journal';
import { ServicesLecture } from './services_lecture';
import { TextesSorties } from './sorties_textes';
import '../i18n/textes_lecture_ecrans';

/** What an exit needs of the screen it starts from. */
export interface ContexteSortie {
  /** Whether that screen is still shown. */
  readonly monte: boolean;
  readonly services: ServicesNoyau;
  /** Shows a message in a snack bar. */
  afficher(message: string): void;
  /** Pushes the article screen for a reference, without a summary. */
  pousserArticle(reference: string): void;
  /** Pushes the screen of one of the newspaper's pages. */
  pousserPage(lien: LienPageJournal): void;
}

/** The reads the resolution through a town makes. */
export interface DepotResolution {
  toutesLesCommunes(): Promise<Resultat<readonly CommuneBreve[]>>;
  communeArticles(insee: string, curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>>;
}

export type Lanceur = (adresse: string, mode: ModeLancement) => Promise<boolean>;

const _PAGES_MAX = 3;

/** Decimal degrees in their shortest form that reads back to the same value. */
function _degres(v: number): string {
  return String(v);
}

function _aUnSchema(texte: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(texte);
}

/** A content address: trimmed, parsed, "https://" put in front of one without a scheme. */
function _adresse(brute: string): URL | undefined {
  const t = brute.trim();
  if (t === '') return undefined;
  try {
    return new URL(_aUnSchema(t) ? t : `https://${t}`);
  } catch {
    return undefined;
  }
}

function _segmentsNonVides(uri: URL): string[] {
  return uri.pathname.split('/').map(decoderSegment).filter((s) => s.trim() !== '');
}

async function _ouvrir(uri: string): Promise<boolean> {
  try {
    return await Sorties.lanceur(uri, 'applicationExterne');
  } catch {
    return false;
  }
}

async function _lancer(contexte: ContexteSortie, uri: string): Promise<void> {
  if (!(await _ouvrir(uri)) && contexte.monte) contexte.afficher(Lecture.t('sorties.echec'));
}

/** An address opened outside only when it is a web one. */
function _lancerWeb(contexte: ContexteSortie, uri: URL): Promise<void> {
  const schema = uri.protocol.slice(0, -1).toLowerCase();
  if (schema === 'http' || schema === 'https') return _lancer(contexte, uri.href);
  if (contexte.monte) contexte.afficher(Lecture.t('sorties.echec'));
  return Promise.resolve();
}

const _lanceurPlateforme: Lanceur = (adresse, mode) => lanceurPlateforme().lancer(adresse, mode);

export const Sorties = {
  /** Opens an address in another application and answers whether it could; replaceable by tests. */
  lanceur: _lanceurPlateforme,

  /** Opens an address given by the content: the site's own inside the app, http(s) outside, nothing else. */
  async document(contexte: ContexteSortie, adresse: string): Promise<void> {
    // A cleaned body keeps no ids to scroll to: a link to a place on its own page leads nowhere.
    if (adresse.trim().startsWith('#')) return;
    const uri = _adresse(adresse);
    if (uri === undefined) {
      contexte.afficher(Lecture.t('etat.erreur'));
      return;
    }
    if (LiensEntrants.notre(uri)) return Sorties.notre(contexte, uri);
    return _lancerWeb(contexte, uri);
  },

  /**
   * Opens a link to the newspaper's own site inside the application: its article, else its page. Any
   * other address of the site (a document, the home page, a form) opens outside as a content address.
   */
  async notre(contexte: ContexteSortie, uri: URL): Promise<void> {
    const services = contexte.services;
    const reference =
      (await LiensEntrants.reference(services.api.valdrune, uri)) ??
      (await ResolutionArticle.parCommune(new DepotLecture(services), uri));
    if (!contexte.monte) return;
    if (reference !== undefined) {
      contexte.pousserArticle(reference);
      return;
    }
    const slug = LiensEntrants.slug(uri);
    let pages: LienPageJournal[];
    try {
      pages = await new ServicesLecture(services).pagesDuJournal();
    } catch (e) {
      // Without the configuration the tap would do nothing at all: say why.
      if (!(e instanceof ApiException)) throw e;
      if (contexte.monte) contexte.afficher(e.message);
      return;
    }
    if (!contexte.monte) return;
    const page = pages.find((p) => p.slug === slug);
    if (page) contexte.pousserPage(page);
    else await _lancerWeb(contexte, uri);
  },

  /** Directions to a point, with its label when there is one. */
  async itineraire(contexte: ContexteSortie, libelle: string, latitude: number, longitude: number): Promise<void> {
    const point = `${_degres(latitude)},${_degres(longitude)}`;
    const requete = libelle === '' ? '' : `?q=${point}(${encodeURIComponent(libelle)})`;
    return _lancer(contexte, `geo:${point}${requete}`);
  },

  /**
   * A call to a number, keeping only its digits and "+". The national trunk zero written in parentheses
   * after a country code ("+33 (0)4 …") is not dialled from abroad, so it goes.
   */
  async appeler(contexte: ContexteSortie, numero: string): Promise<void> {
    const international = numero.replace(/^(\s*\+\d+)\s*\(\s*0\s*\)/, '$1');
    return _lancer(contexte, `tel:${international.replace(/[^0-9+]/g, '')}`);
  },

  /** A mail to one address. Encoded whole, so a server value cannot add a copy, a subject or a body. */
  async ecrire(contexte: ContexteSortie, adresse: string): Promise<void> {
    let uri: string;
    try {
      uri = new URL(`mailto:${encodeURIComponent(adresse.trim()).replace(/%40/g, '@')}`).href;
    } catch {
      // A lone surrogate cannot be encoded.
      if (contexte.monte) contexte.afficher(Lecture.t('sorties.echec'));
      return;
    }
    return _lancer(contexte, uri);
  },

  /**
   * The share sheet with the title and the address. Without a sheet the text is copied, and the screen
   * (when given) says so; a share the user cancels is not a failure.
   */
  async partager(titre: string, adresse: string, contexte?: ContexteSortie): Promise<void> {
    if (adresse.trim() === '') return;
    let issue;
    try {
      issue = await partagePlateforme().partager({ texte: `${titre}\n${adresse}`, sujet: titre });
    } catch {
      if (contexte?.monte) contexte.afficher(TextesSorties.t('sorties.partage_impossible'));
      return;
    }
    if (issue === 'copie' && contexte?.monte) contexte.afficher(TextesSorties.t('sorties.copie'));
  },
};

export const ResolutionArticle = {
  /** The reference of the article a site link points to, found among the articles of the town it names. */
  async parCommune(depot: DepotResolution, uri: URL): Promise<string | undefined> {
    if (!LiensEntrants.notre(uri)) return undefined;
    const segments = _segmentsNonVides(uri);
    if (segments.length < 2) return undefined;
    const slug = segments[segments.length - 1] ?? '';
    const nomCommune = normaliser(segments[segments.length - 2] ?? '');
    if (nomCommune === '') return undefined;
    let communes: readonly CommuneBreve[];
    try {
      communes = (await depot.toutesLesCommunes()).valeur;
    } catch (e) {
      if (e instanceof ApiException) return undefined;
      throw e;
    }
    const commune = communes.find((c) => normaliser(c.nom) === nomCommune);
    if (commune === undefined) return undefined;
    const chemin = LiensEntrants.chemin(uri);
    let curseur: string | undefined;
    for (let n = 0; n < _PAGES_MAX; n++) {
      let page: PageCurseur<ArticleBref>;
      try {
        page = (await depot.communeArticles(commune.codeInsee, curseur)).valeur;
      } catch (e) {
        if (e instanceof ApiException) return undefined;
        throw e;
      }
      const trouve = page.items.find((a) => a.slug === slug || cheminArticle(a.url) === chemin);
      if (trouve) return `${trouve.id}-${trouve.slug}`;
      curseur = page.curseurSuivant;
      if (curseur === undefined) return undefined;
    }
    return undefined;
  },
};
