/*
 * Exercises the ways out of a reading screen: opening links, directions, calls, e-mails and
 * shares. ContexteFaux plays the screen and records the messages, articles and pages it is asked
 * to show, while DepotFaux answers the town reads behind its services. A replaced Sorties.lanceur
 * records in lances what would open outside, so a test can tell what stayed in the application
 * from what left it. The launcher and its recorded state are shared by the whole file and set
 * again before each test. The last group calls ResolutionArticle.parCommune directly on a
 * DepotFaux.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { ArticleBref } from '../../../core/api/modeles/article_bref';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { PageCurseur } from '../../../core/api/pages';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Resultat } from '../../../core/stockage/resultat';
import { installerPartage, partageNavigateur, PartageMemoire } from '../../../plateforme/partage';
import { Lecture } from '../i18n/lecture';
import { ResolutionArticle, Sorties, type ContexteSortie, type DepotResolution } from './sorties';
import type { LienPageJournal } from './pages_journal';
import { TextesSorties } from './sorties_textes';

/**
 * Its host is one of those beforeEach gives to Config.hotesDuSite, so addresses built on it count
 * as the site's own.
 */
const SITE = 'https://courrier-valdrune.fr';

/**
 * The default address lies under /societe/, not under a town. Tests that depend on the address
 * itself pass their own.
 */
const article = (id: number, slug: string, url = `${SITE}/societe/${slug}`) => new ArticleBref({ id, titre: `Article ${id}`, slug, url });

/** A town's articles, page by page; `pages[i]` answers the i-th request. */
class DepotFaux implements DepotResolution {
  /**
   * The accents, the capitals and the typographic apostrophe are there on purpose: a link's town
   * segment has none of them and must still find its town.
   */
  communes = [new CommuneBreve('07210', 'Saint-Étienne-de-Valdrune'), new CommuneBreve('07101', 'Val-d’Orée')];
  /**
   * One empty page by default: the town is known but has no article, so a search through it finds
   * nothing.
   */
  pages: ArticleBref[][] = [[]];
  /**
   * Whatever is set here is thrown by the towns read, and undefined lets it succeed; echecPage
   * does the same for the article pages.
   */
  echecCommunes: unknown;
  echecPage: unknown;
  /**
   * The cursor of each page request in order, undefined for the first. It is noted before any
   * failure, so failed requests count too.
   */
  readonly demandes: (string | undefined)[] = [];

  async toutesLesCommunes() {
    if (this.echecCommunes) throw this.echecCommunes;
    return new Resultat(this.communes);
  }

  /**
   * The town code is ignored: whichever town is asked for gets the same pages.
   */
  async communeArticles(_insee: string, curseur?: string) {
    this.demandes.push(curseur);
    if (this.echecPage) throw this.echecPage;
    const n = curseur === undefined ? 0 : Number(curseur);
    // A cursor is the index of the next page written as text. With four pages, no cursor gives
    // page 0 and the cursor "1", while "3" gives the last page and no cursor.
    const suivant = n + 1 < this.pages.length ? String(n + 1) : undefined;
    return new Resultat(new PageCurseur(this.pages[n] ?? [], suivant));
  }
}

class ContexteFaux implements ContexteSortie {
  /**
   * Whether the screen is still there. Set to false, it plays a screen closed while an exit was
   * under way.
   */
  monte = true;
  readonly messages: string[] = [];
  readonly articles: string[] = [];
  readonly pagesOuvertes: LienPageJournal[] = [];
  readonly services: ServicesNoyau;
  trouves: ArticleBref[] = [];
  readonly depot = new DepotFaux();
  /**
   * A configuration is returned as it is, an Error is thrown, and undefined gives a configuration
   * read from empty data.
   */
  config: ConfigServeur | Error | undefined;

  constructor() {
    // What the exits reach of the services: the search, the town reads, the configuration.
    this.services = {
      config: undefined,
      api: {
        valdrune: {
          // The query is ignored and the articles are read at call time, so a test can set trouves
          // after building the context.
          recherche: async () => ({ articles: this.trouves }),
          toutesLesCommunes: () => this.depot.toutesLesCommunes(),
          // The application's API takes the cursor in an options object, while DepotResolution
          // takes it as a plain argument; this line passes from one form to the other.
          communeArticles: (insee: string, o: { curseur?: string }) => this.depot.communeArticles(insee, o.curseur),
        },
        lecture: {
          config: async () => {
            if (this.config instanceof Error) throw this.config;
            return this.config ?? ConfigServeur.depuis({ data: {} });
          },
        },
      },
    } as unknown as ServicesNoyau;
  }

  afficher(message: string) {
    this.messages.push(message);
  }
  pousserArticle(reference: string) {
    this.articles.push(reference);
  }
  pousserPage(lien: LienPageJournal) {
    this.pagesOuvertes.push(lien);
  }
}

let lances: string[];
/**
 * What the launcher does next: true means opened, false means refused, and an Error is thrown.
 */
let reponse: boolean | Error;
/**
 * Read while the module loads, before beforeEach puts its own launcher in place, so afterEach has
 * the real one to restore.
 */
const lanceurDOrigine = Sorties.lanceur;

beforeEach(() => {
  vi.spyOn(Config, 'hotesDuSite', 'get').mockReturnValue(['courrier-valdrune.fr', 'www.courrier-valdrune.fr']);
  lances = [];
  reponse = true;
  Sorties.lanceur = async (adresse, mode) => {
    expect(mode).toBe('applicationExterne');
    // Noted before the outcome is decided, so a launch that is refused or that throws still
    // appears in the list.
    lances.push(adresse);
    if (reponse instanceof Error) throw reponse;
    return reponse;
  };
});

afterEach(() => {
  // The launcher and the sharing service are set globally, outside any context, so they must be
  // put back or they would leak into the next test.
  Sorties.lanceur = lanceurDOrigine;
  installerPartage(partageNavigateur);
});

describe('Sorties.document', () => {
  // The columns are the address, what is launched and the message keys. An address without a
  // scheme gets https. Blank or malformed text gives etat.erreur, whereas a well-formed address
  // whose scheme is not accepted gives sorties.echec.
  it.each<[string, string[], string[]]>([
    ['https://exemple.fr/rapport.pdf', ['https://exemple.fr/rapport.pdf'], []],
    ['  exemple.fr/page  ', ['https://exemple.fr/page'], []],
    ['ftp://exemple.fr/f', [], ['sorties.echec']],
    ['javascript:alert(1)', [], ['sorties.echec']],
    ['mailto:redaction@exemple.fr', [], ['sorties.echec']],
    ['data:text/html,<script>alert(1)</script>', [], ['sorties.echec']],
    ['', [], ['etat.erreur']],
    ['   ', [], ['etat.erreur']],
    ['http://[adresse', [], ['etat.erreur']],
    // A place on the page itself: the cleaned body has no ids to go to, and it is no error either.
    ['#note-1', [], []],
    ['  #', [], []],
  ])('%j launches %j and shows %j', async (adresse, attendus, messages) => {
    const ctx = new ContexteFaux();
    await Sorties.document(ctx, adresse);
    expect(lances).toEqual(attendus);
    expect(ctx.messages).toEqual(messages.map((k) => Lecture.t(k)));
  });

  it('keeps an address on the site’s own host inside the application', async () => {
    const ctx = new ContexteFaux();
    ctx.trouves = [article(12, 'fete-du-village')];
    // The host in capitals must still be recognised, since host names ignore letter case. The next
    // call leaves out the scheme altogether.
    await Sorties.document(ctx, `${SITE.replace('https://', 'https://WWW.')}/societe/fete-du-village`);
    await Sorties.document(ctx, 'courrier-valdrune.fr/societe/fete-du-village');
    expect(lances).toEqual([]);
    // An article is opened by a reference made of its id, a hyphen and its slug.
    expect(ctx.articles).toEqual(['12-fete-du-village', '12-fete-du-village']);
  });

  // A refusal and an exception end in the same message. On a closed screen the refusal is silent,
  // as nothing is left to show it on.
  it.each<[string, boolean | Error, boolean, string[]]>([
    ['a launcher that answers false', false, true, ['sorties.echec']],
    ['a launcher that throws', new Error('aucune application'), true, ['sorties.echec']],
    ['a screen closed meanwhile', false, false, []],
  ])('%s shows %j', async (_cas, r, monte, messages) => {
    reponse = r;
    const ctx = new ContexteFaux();
    ctx.monte = monte;
    await Sorties.document(ctx, 'https://exemple.fr/');
    expect(ctx.messages).toEqual(messages.map((k) => Lecture.t(k)));
  });
});

describe('directions, calls and e-mails', () => {
  // With a label, the coordinates are repeated in q and the label follows in parentheses,
  // percent-encoded: "è" becomes %C3%A8. An empty label leaves the bare coordinates.
  it.each<[string, (c: ContexteSortie) => Promise<void>, string]>([
    ['directions without a label', (c) => Sorties.itineraire(c, '', 45.0412, 3.8861), 'geo:45.0412,3.8861'],
    [
      'directions with a label',
      (c) => Sorties.itineraire(c, 'Mairie de Drunières', 45, -3.5),
      'geo:45,-3.5?q=45,-3.5(Mairie%20de%20Druni%C3%A8res)',
    ],
    ['an e-mail address', (c) => Sorties.ecrire(c, 'mairie@drunieres.fr'), 'mailto:mairie@drunieres.fr'],
  ])('%s', async (_cas, action, attendu) => {
    await action(new ContexteFaux());
    expect(lances).toEqual([attendu]);
  });

  // Spaces, dots and parentheses go, and a leading plus stays. "+33 (0)4 75…" loses its zero, but
  // "(01)" keeps both digits because the parentheses hold more than a lone zero.
  it.each([
    ['04 75 12 34 56', 'tel:0475123456'],
    ['04.75.12.34.56', 'tel:0475123456'],
    ['+33 (0)4 75 12 34 56', 'tel:+33475123456'],
    ['+33(0)475123456', 'tel:+33475123456'],
    [' +44 ( 0 ) 20 7946 0958', 'tel:+442079460958'],
    ['+33 4 75 12 34 56', 'tel:+33475123456'],
    // Only a zero right after the country code is the trunk prefix.
    ['(0)4 75 12 34 56', 'tel:0475123456'],
    ['0033 (0)4 75 12 34 56', 'tel:00330475123456'],
    ['+33 4 (0)75 12 34 56', 'tel:+334075123456'],
    ['+33 (01) 75 12 34 56', 'tel:+330175123456'],
  ])('dials %j as %s', async (numero, attendu) => {
    await Sorties.appeler(new ContexteFaux(), numero);
    expect(lances).toEqual([attendu]);
  });

  it.each([
    ['mairie@drunieres.fr', 'mailto:mairie@drunieres.fr'],
    ['  accueil@val-doree.fr ', 'mailto:accueil@val-doree.fr'],
    // Fields after the address would add a hidden copy and a prepared text.
    ['mairie@exemple.fr?bcc=x@y&body=z', 'mailto:mairie@exemple.fr%3Fbcc%3Dx@y%26body%3Dz'],
    ['mairie@exemple.fr,espion@ailleurs.fr', 'mailto:mairie@exemple.fr%2Cespion@ailleurs.fr'],
    ['mairie@exemple.fr#cc=x@y', 'mailto:mairie@exemple.fr%23cc%3Dx@y'],
    ['élus@drunières.fr', 'mailto:%C3%A9lus@druni%C3%A8res.fr'],
  ])('writes to %j through %s, with no field of its own', async (adresse, attendu) => {
    await Sorties.ecrire(new ContexteFaux(), adresse);
    expect(lances).toEqual([attendu]);
    // Parsing the result back confirms it: had a "?" or "#" stayed unencoded, the URL would have a
    // query or a fragment here.
    const uri = new URL(attendu);
    expect(uri.search).toBe('');
    expect(uri.hash).toBe('');
  });

  it('says an e-mail address that cannot be encoded cannot be opened', async () => {
    const ctx = new ContexteFaux();
    // Half of a surrogate pair is not a valid character and has no percent-encoded form, so the
    // address must end in a message and not in an exception.
    await Sorties.ecrire(ctx, 'mairie\uD800@exemple.fr');
    expect(lances).toEqual([]);
    expect(ctx.messages).toEqual([Lecture.t('sorties.echec')]);
  });
});

describe('Sorties.partager', () => {
  // The columns are the address, the outcome of the share, the number of shares expected and the
  // messages. A blank address stops before the sharing service; a completed or cancelled share
  // needs no message, unlike a copy to the clipboard.
  it.each<[string, string, PartageMemoire['issue'] | Error, number, string[]]>([
    ['a blank address', '  ', 'partage', 0, []],
    ['the share sheet', `${SITE}/a`, 'partage', 1, []],
    ['a share the user closes', `${SITE}/a`, 'annule', 1, []],
    ['the clipboard fallback', `${SITE}/a`, 'copie', 1, [TextesSorties.t('sorties.copie')]],
    ['neither sheet nor clipboard', `${SITE}/a`, new Error('refus'), 1, [TextesSorties.t('sorties.partage_impossible')]],
  ])('%s', async (_cas, adresse, issue, partages, messages) => {
    const partage = new PartageMemoire();
    if (issue instanceof Error) partage.echec = issue;
    else partage.issue = issue;
    installerPartage(partage);
    const ctx = new ContexteFaux();
    await Sorties.partager('La fête du village', adresse, ctx);
    expect(partage.partages).toHaveLength(partages);
    // The title is sent twice, as the first line of the text and as the subject. The blank case
    // has no share to compare.
    if (partages) expect(partage.partages[0]).toEqual({ texte: `La fête du village\n${adresse}`, sujet: 'La fête du village' });
    expect(ctx.messages).toEqual(messages);
  });
});

describe('Sorties.notre', () => {
  // Two segments, the town and then the article's slug: the form that the fallback on the town's
  // articles needs.
  const lien = new URL(`${SITE}/val-d-oree/fete-du-village`);
  // The second page has no json address, so it is listed but cannot be drawn in the application.
  const config = ConfigServeur.depuis({
    data: { pages_legales: [{ slug: 'mentions-legales', titre: 'Mentions légales', json: `${SITE}/journal/m.json` }, { slug: 'sans-json' }] },
  });

  it('opens the article the search finds', async () => {
    const ctx = new ContexteFaux();
    ctx.trouves = [article(12, 'fete-du-village', `${SITE}/val-d-oree/fete-du-village`)];
    await Sorties.notre(ctx, lien);
    expect(ctx.articles).toEqual(['12-fete-du-village']);
  });

  it('falls back on the town’s articles', async () => {
    const ctx = new ContexteFaux();
    // The search still finds nothing, so the town is read next. The article matches by its slug,
    // although its own address is under /societe/.
    ctx.depot.pages = [[article(30, 'fete-du-village')]];
    await Sorties.notre(ctx, lien);
    expect(ctx.articles).toEqual(['30-fete-du-village']);
  });

  // The columns are the address, the pages opened inside, the addresses launched outside and the
  // message keys.
  it.each<[string, string, string[], string[], string[]]>([
    ['a listed page', `${SITE}/pages/mentions-legales`, ['mentions-legales'], [], []],
    // Neither an article nor a page the app can draw: the site's own address opens outside.
    ['a page without its document', `${SITE}/sans-json`, [], [`${SITE}/sans-json`], []],
    ['a single-segment link', `${SITE}/fete-du-village`, [], [`${SITE}/fete-du-village`], []],
    ['a document of the site', `${SITE}/documents/tarifs-2027.pdf`, [], [`${SITE}/documents/tarifs-2027.pdf`], []],
    ['the home page', `${SITE}/`, [], [`${SITE}/`], []],
    ['a form', `http://www.courrier-valdrune.fr/contact?objet=abonnement`, [], ['http://www.courrier-valdrune.fr/contact?objet=abonnement'], []],
    ['another scheme on the site’s host', 'ftp://courrier-valdrune.fr/archives', [], [], ['sorties.echec']],
  ])('opens %s', async (_cas, adresse, pages, lancees, messages) => {
    const ctx = new ContexteFaux();
    ctx.config = config;
    await Sorties.notre(ctx, new URL(adresse));
    expect(ctx.pagesOuvertes.map((p) => p.slug)).toEqual(pages);
    expect(lances).toEqual(lancees);
    expect(ctx.articles).toEqual([]);
    expect(ctx.messages).toEqual(messages.map((k) => Lecture.t(k)));
    // The services start with no configuration, so this shows that the one fetched on the way was
    // stored there, whichever way the link ended.
    expect(ctx.services.config).toBe(config);
  });

  it('opens a document of the site given as a content address, and still keeps its articles inside', async () => {
    const ctx = new ContexteFaux();
    ctx.config = config;
    ctx.trouves = [article(12, 'fete-du-village')];
    // The search would return an article here too, but its slug does not match this document, so
    // the address is launched with https added.
    await Sorties.document(ctx, 'courrier-valdrune.fr/documents/plan-de-la-foire.pdf');
    await Sorties.document(ctx, `${SITE}/societe/fete-du-village`);
    expect(lances).toEqual([`${SITE}/documents/plan-de-la-foire.pdf`]);
    expect(ctx.articles).toEqual(['12-fete-du-village']);
  });

  it('shows the failure when the configuration cannot be read', async () => {
    const ctx = new ContexteFaux();
    // The exception's own message is what the reader sees, not a general text.
    ctx.config = new ApiException({ status: 503, message: 'Le service est momentanément indisponible.' });
    await Sorties.notre(ctx, new URL(`${SITE}/pages/mentions-legales`));
    expect(ctx.messages).toEqual(['Le service est momentanément indisponible.']);
  });

  it('does nothing once the screen is closed', async () => {
    const ctx = new ContexteFaux();
    ctx.trouves = [article(12, 'fete-du-village', `${SITE}/val-d-oree/fete-du-village`)];
    // The article would be found, so only the closed screen explains that nothing is opened or
    // shown.
    ctx.monte = false;
    await Sorties.notre(ctx, lien);
    await Sorties.notre(ctx, new URL(`${SITE}/x`));
    expect(ctx.articles).toEqual([]);
    expect(ctx.messages).toEqual([]);
  });
});

describe('ResolutionArticle.parCommune', () => {
  let depot: DepotFaux;
  beforeEach(() => {
    depot = new DepotFaux();
  });

  // Names are compared without accents or letter case, and with hyphens for apostrophes:
  // "Val-d’Orée" becomes val-d-oree. The slash that ends the link does not count either.
  it.each([
    ['saint-etienne-de-valdrune', 'Saint-Étienne-de-Valdrune'],
    ['val-d-oree', 'Val-d’Orée'],
    ['VAL-D-OREE', 'Val-d’Orée'],
  ])('the town segment %s names %s', async (segment) => {
    depot.pages = [[article(1, 'autre'), article(2, 'fete-du-village')]];
    expect(await ResolutionArticle.parCommune(depot, new URL(`${SITE}/${segment}/fete-du-village/`))).toBe('2-fete-du-village');
  });

  it('matches an article by its address when the slugs differ', async () => {
    // The slug differs from the link's last segment, so the address alone decides, despite its
    // capitals and its final slash.
    depot.pages = [[article(5, 'ancien-slug', `${SITE}/Val-D-Oree/Fete-du-village/`)]];
    expect(await ResolutionArticle.parCommune(depot, new URL(`${SITE}/val-d-oree/fete-du-village`))).toBe('5-ancien-slug');
  });

  it('reads at most three pages', async () => {
    depot.pages = [[article(1, 'a')], [article(2, 'b')], [article(3, 'c')], [article(4, 'cible')]];
    expect(await ResolutionArticle.parCommune(depot, new URL(`${SITE}/val-d-oree/c`))).toBe('3-c');
    // Emptied in place to forget the requests of the first lookup, so that the list below covers
    // the second one alone.
    depot.demandes.length = 0;
    expect(await ResolutionArticle.parCommune(depot, new URL(`${SITE}/val-d-oree/cible`))).toBeUndefined();
    // The third page still offers the cursor "3", where the target is, but it is not followed: the
    // limit stops the reading, not the end of the list.
    expect(depot.demandes).toEqual([undefined, '1', '2']);
  });

  it.each([
    ['another host', 'https://exemple.fr/val-d-oree/fete-du-village'],
    ['a single segment', `${SITE}/fete-du-village`],
    ['an unknown town', `${SITE}/ailleurs/fete-du-village`],
  ])('gives nothing for %s', async (_cas, adresse) => {
    // The article is there in all three cases, so the empty result comes from the link itself: its
    // host, its missing town or a town not in the list.
    depot.pages = [[article(2, 'fete-du-village')]];
    expect(await ResolutionArticle.parCommune(depot, new URL(adresse))).toBeUndefined();
  });

  it('counts server failures as no match, and lets others through', async () => {
    const lien = new URL(`${SITE}/val-d-oree/fete-du-village`);
    depot.echecCommunes = new ApiException({ message: 'Pas de connexion.' });
    expect(await ResolutionArticle.parCommune(depot, lien)).toBeUndefined();
    // The towns read comes first, so its failure must be lifted for the page failure below to be
    // reached.
    depot.echecCommunes = undefined;
    depot.echecPage = new ApiException({ status: 500, message: 'Erreur.' });
    expect(await ResolutionArticle.parCommune(depot, lien)).toBeUndefined();
    // Anything other than an ApiException is a fault of the program and must surface, not pass for
    // an article that was not found.
    depot.echecPage = new TypeError('panne');
    await expect(ResolutionArticle.parCommune(depot, lien)).rejects.toThrow('panne');
  });
});
