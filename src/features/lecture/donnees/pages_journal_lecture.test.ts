// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, MESSAGE_HORS_CONNEXION } from '../../../api/api_exception';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { PageSite } from '../../../core/api/lecture/page_site';
import { ServeurApiFactice, type ReponseFactice } from '../../../test/serveur_api_factice';
import { sansAttendre, servicesFactices, type ServicesFactices } from '../../../test/services_factices';
import { Lecture } from '../i18n/lecture';
import { DepotLecture } from './depot_lecture';
import { EditeurJournal, LienPageJournal, PageJournal } from './pages_journal';
import { LecturePagesJournal, clePageJournal } from './pages_journal_lecture';

const DOC = 'https://valdrune.example/journal/mentions-legales.json';
const lien = new LienPageJournal('mentions-legales', 'Mentions légales', DOC, undefined);

/**
 * The champs are spread last, so a case can add a body or blocks, or replace the fields set here.
 * The title differs from the document's.
 */
const pageApi = (champs: Record<string, unknown>) => ({
  json: { data: { slug: 'mentions-legales', titre: 'Mentions légales (API)', publie_a: '2026-05-02T10:00:00+02:00', ...champs } },
});

/**
 * Version 3 and the publisher mark a page read from this document: one built from the API has
 * version 1 and no publisher.
 */
const document = {
  slug: 'mentions-legales',
  titre: 'Mentions légales',
  resume: 'Qui publie le Courrier.',
  corps_html: '<p>Le Courrier est édité par…</p>',
  version: 3,
  modifie_le: '2026-09-01T10:00:00+02:00',
  editeur: {
    denomination: 'Éditions de la Valdrune',
    siret: '123 456 789 00012',
    hebergeur: { denomination: 'Hébergement des Cévennes', telephone: '04 75 00 00 00' },
  },
};

let f: ServicesFactices;
let depot: DepotLecture;
const lire = () => sansAttendre(LecturePagesJournal.pageDuJournal(depot, lien));
/**
 * Turns a rejection into a value to inspect. A promise that succeeds gives undefined, so the
 * instance checks then fail instead of passing unnoticed.
 */
const echec = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e);

beforeEach(async () => {
  // Only these three are faked. Date is among them because the tests compare the date of a kept
  // copy exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 12 October 2026 at 09:00, the moment the offline test later
  // expects as horsLigneDepuis.
  vi.setSystemTime(new Date(2026, 9, 12, 9, 0));
  f = await servicesFactices(new ServeurApiFactice());
  depot = new DepotLecture(f.services);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('page models', () => {
  it('keeps the configuration entries that have a slug and a document, in order', () => {
    const config = ConfigServeur.depuis({
      data: {
        pages_legales: [
          { slug: 'cgu', json: '/journal/cgu.json', modifie_le: '2026-09-01T10:00:00+02:00', version: 2, url: 'x' },
          { slug: 'sans-document', titre: 'Sans document' },
          { titre: 'Sans slug', json: '/journal/x.json' },
          'pas un objet',
          { slug: 'qui-sommes-nous', titre: 'Qui sommes-nous ?', json: '/journal/qui-sommes-nous.json' },
        ],
      },
    });
    // Of the five entries, one lacks a document address, one lacks a slug and one is a plain
    // string; the two left keep their order. "cgu" has no title, so its slug stands in for it.
    const liens = LienPageJournal.depuisConfig(config);
    expect(liens.map((l) => [l.slug, l.titre, l.urlJson])).toEqual([
      ['cgu', 'cgu', '/journal/cgu.json'],
      ['qui-sommes-nous', 'Qui sommes-nous ?', '/journal/qui-sommes-nous.json'],
    ]);
    // 10:00 at +02:00 is 08:00 UTC. Comparing instants keeps the check independent of the
    // machine's time zone.
    expect(liens[0]?.modifieLe).toEqual(new Date('2026-09-01T08:00:00Z'));
  });

  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['its body', { corps: '<p>Corps</p>', blocs: [{ type: 'texte', contenu: '<p>Bloc</p>' }] }, '<p>Corps</p>', false],
    ['its blocks in their order when it has no body', { blocs: [{ type: 't', contenu: '<p>2</p>', ordre: 2 }, { type: 't', ordre: 3 }, { type: 't', contenu: '<h2>1</h2>', ordre: 1 }] }, '<h2>1</h2>\n<p>2</p>', false],
    ['nothing when body and blocks are empty', { corps: '  ', blocs: [] }, undefined, true],
  ])('reads an API page from %s', (_cas, champs, corps, vide) => {
    // depuisPageSite only filters and joins, so the blocks must already be sorted by their ordre
    // when PageSite.depuis returns, and a blank body must already be undefined: the ?? there would
    // keep a string of spaces and never look at the blocks. The block without contenu is dropped
    // before the join, so it leaves no empty line.
    const page = PageJournal.depuisPageSite(PageSite.depuis({ slug: 's', titre: 'T', chapo: 'C', ...champs })!);
    expect([page.corpsHtml, page.vide, page.version, page.editeur, page.resume]).toEqual([corps, vide, 1, undefined, 'C']);
  });

  it('reads a site document, and needs its slug', () => {
    const page = PageJournal.depuis(document)!;
    expect([page.titre, page.version, page.editeur?.denomination, page.editeur?.hebergeur?.telephone]).toEqual([
      'Mentions légales', 3, 'Éditions de la Valdrune', '04 75 00 00 00',
    ]);
    expect(PageJournal.depuis({ ...document, slug: undefined })).toBeUndefined();
    // A slug alone is enough: it becomes the title, the version falls back to 1, and with neither
    // body the page counts as empty.
    expect(PageJournal.depuis({ slug: 'x' })).toMatchObject({ titre: 'x', version: 1, vide: true });
    // vide looks at the text body only when there is no HTML one, so a document with text alone is
    // still readable.
    expect(PageJournal.depuis({ slug: 'x', corps_texte: 'Texte seul' })?.vide).toBe(false);
  });

  it('has no publisher without a denomination, and then no host either', () => {
    // The denomination is checked before anything else is read, so a valid host does not save a
    // publisher without a name.
    expect(EditeurJournal.depuis({ siret: '1', courriel: 'a@b.fr', hebergeur: { denomination: 'H' } })).toBeUndefined();
    // The reverse does not hold: a host without a name is dropped and its publisher stays.
    expect(EditeurJournal.depuis({ denomination: 'E', hebergeur: { adresse: 'Quelque part' } })?.hebergeur).toBeUndefined();
  });
});

describe('LecturePagesJournal.pageDuJournal', () => {
  it('shows an API page that has a body, with version 1 and no publisher, and keeps nothing', async () => {
    f.serveur.route('GET pages/mentions-legales', pageApi({ corps: '<p>Depuis l’API</p>' }));
    const r = await lire();
    expect([r.valeur.corpsHtml, r.valeur.version, r.valeur.editeur, r.horsLigneDepuis]).toEqual(['<p>Depuis l’API</p>', 1, undefined, undefined]);
    // A page with a body is returned before the site's document is considered, so there is neither
    // a request for it nor a write under its cache key.
    expect(f.serveur.pour('GET /journal/mentions-legales.json')).toEqual([]);
    expect(await f.services.cacheHorsLigne.lire(clePageJournal('mentions-legales'))).toBeUndefined();

    // Offline, a page read only from the API has no copy: the no-connection failure.
    f.serveur.route('GET pages/mentions-legales', 'echec');
    // The failure has no status, so pageDuJournal looks for a kept copy, finds none and throws the
    // API's own error again.
    const e = await echec(lire());
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).status, (e as ApiException).message]).toEqual([undefined, MESSAGE_HORS_CONNEXION]);
  });

  it('reads an empty API page from the site’s document, with three headers only, and keeps it for offline reading', async () => {
    // The API client holds a token here so that the header check below also shows that it does not
    // travel with the document's request.
    f.services.api.client.token = 'jeton-secret';
    f.serveur.route('GET pages/mentions-legales', pageApi({ corps: '', blocs: [] })).route('GET /journal/mentions-legales.json', { json: document });
    const r = await lire();
    expect([r.valeur.version, r.valeur.editeur?.hebergeur?.denomination, r.horsLigneDepuis]).toEqual([3, 'Hébergement des Cévennes', undefined]);
    const [requete] = f.serveur.pour('GET /journal/mentions-legales.json');
    // The whole header object is compared, so one header more, such as an authorization, would
    // fail the test. The language is "fr" because Config.anglais is false.
    expect(requete?.entetes).toEqual({ accept: 'application/json', 'accept-language': 'fr', 'user-agent': 'Vorlane-Android/1.1.4 (build 7)' });

    // The clock moves on a day before the offline read, so the date expected below can only be
    // that of the save, not that of the reading.
    vi.setSystemTime(new Date(2026, 9, 13, 9, 0));
    f.serveur.route('GET pages/mentions-legales', 'echec').route('GET /journal/mentions-legales.json', 'echec');
    const horsLigne = await lire();
    expect([horsLigne.valeur.version, horsLigne.horsLigneDepuis]).toEqual([3, new Date(2026, 9, 12, 9, 0)]);
    // Still the single request of the online read: when the API fails without a status, the copy
    // is returned before the document is asked for again.
    expect(f.serveur.pour('GET /journal/mentions-legales.json')).toHaveLength(1);

    // The server in trouble on both sides: still the kept copy.
    f.serveur.route('GET pages/mentions-legales', { status: 500 }).route('GET /journal/mentions-legales.json', { status: 503 });
    // A 500 has a status, so the shortcut to the copy is not taken. Control goes on to
    // depot.lireBrut, and it is the document's 503 that ends in the kept copy, still dated 12
    // October.
    expect((await lire()).horsLigneDepuis).toEqual(new Date(2026, 9, 12, 9, 0));
  });

  it.each<[string, string, ReponseFactice, number | undefined, string]>([
    ['a document without a slug', DOC, { json: { titre: 'Sans slug' } }, 404, Lecture.t('erreur.page_absente')],
    ['an address that does not read', 'http://[journal', { json: document }, 404, Lecture.t('erreur.adresse_illisible')],
    ['an address that is not a web one', 'javascript:alert(1)', { json: document }, 404, Lecture.t('erreur.adresse_illisible')],
    ['a document the site refuses', DOC, { status: 403, json: { message: 'Accès refusé.' } }, 403, 'Accès refusé.'],
    ['a document that is not an object', DOC, { json: ['une', 'liste'] }, 200, 'Réponse inattendue du serveur.'],
  ])('after a missing API page, shows the error of %s', async (_cas, adresse, reponse, status, message) => {
    // A 404 has a status, so the error is swallowed and the document is tried next. This message
    // must not reach the reader: the expected one comes from the second read.
    f.serveur.route('GET pages/mentions-legales', { status: 404, json: { message: 'Cette page n’existe pas.' } });
    f.serveur.route('GET /journal/mentions-legales.json', reponse);
    const e = await echec(sansAttendre(LecturePagesJournal.pageDuJournal(depot, new LienPageJournal('mentions-legales', 'M', adresse, undefined))));
    expect(e).toBeInstanceOf(ApiException);
    // The status tells where the read stopped. A list is refused while decoding and keeps the
    // answer's 200; an object without a slug decodes well and is turned into a 404 only when the
    // page is built from it. Nothing was kept in this test, so no copy can hide the error.
    expect([(e as ApiException).status, (e as ApiException).message]).toEqual([status, message]);
  });

  it('reads a document given relative to the site', async () => {
    f.serveur.route('GET pages/mentions-legales', { status: 404 }).route('GET /journal/mentions-legales.json', { json: document });
    // The path is resolved against Config.site, so the request reaches the same route as the
    // absolute address does.
    const r = await sansAttendre(LecturePagesJournal.pageDuJournal(depot, new LienPageJournal('mentions-legales', 'M', '/journal/mentions-legales.json', undefined)));
    expect(r.valeur.version).toBe(3);
  });
});

describe('LecturePagesJournal.pagesDuJournal', () => {
  it('fetches the configuration only when none is held, and holds it', async () => {
    f.serveur.route('GET config', { json: { data: { pages_legales: [{ slug: 'cgu', json: '/journal/cgu.json' }] } } });
    expect((await sansAttendre(LecturePagesJournal.pagesDuJournal(f.services))).map((l) => l.slug)).toEqual(['cgu']);
    expect(f.services.config).toBeDefined();
    // The first call stored the configuration in services.config, so the ??= makes no request here
    // and the count below stays at one.
    await LecturePagesJournal.pagesDuJournal(f.services);
    expect(f.serveur.pour('GET config')).toHaveLength(1);
  });
});
