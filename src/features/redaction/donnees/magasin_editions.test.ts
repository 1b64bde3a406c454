// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installerMagasinPreferences, type MagasinPreferences } from '../../../plateforme/magasin_preferences';
import { MagasinPreferencesMemoire } from '../../../plateforme/magasin_preferences_memoire';
import { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { ArticleEdition } from './article_edition';
import { EditionEnCours, type ChampsEditionEnCours } from './edition_en_cours';
import { MagasinEditions } from './magasin_editions';
import { MagasinsRedaction } from './magasins_redaction';
import { SourceArticle } from './source_article';

/**
 * The key of account 12, the one compte12 signs in. Tests write and read raw text here to go
 * behind MagasinEditions.
 */
const CLE = 'redaction.editions_en_cours.12';
/**
 * The same instance that is installed as the preference store, so assertions can look at what was
 * really written.
 */
let magasin: MagasinPreferencesMemoire;

/**
 * The body has a blank line and a line break element between its paragraphs, which copie leaves
 * out, so the comparison has to hold after normalisation. The caption is set here but not in
 * copie: an unset caption must not count as an edit.
 */
const SERVEUR = ArticleEdition.depuis({
  id: 31,
  titre: 'Le budget est voté',
  chapo: 'Mardi soir.',
  corps: '<p>Un</p>\n\n<br><p class="a">Deux</p>',
  commune_id: 3,
  etiquettes: ['budget'],
  image: { uuid: 'u', legende: 'La salle', credit: 'L. Roux' },
  sources: [{ id: 5, libelle: 'Délibération' }],
  version: 'v7',
})!;

/**
 * An edit that matches SERVEUR unless changed. The overrides are spread last, so a field passed as
 * undefined really clears the default: copie({ version: undefined }) has no version instead of v7.
 */
function copie(change: Partial<ChampsEditionEnCours> = {}): EditionEnCours {
  return new EditionEnCours({
    articleId: 31,
    titre: SERVEUR.titre,
    chapo: SERVEUR.chapo,
    corps: '<p>Un</p>\n<p class="a">Deux</p>',
    communeId: 3,
    etiquettes: ['budget'],
    sources: [...SERVEUR.sources],
    noteCorrection: '',
    version: 'v7',
    modifieLe: new Date(2026, 11, 26, 15, 0, 0, 0),
    ...change,
  });
}

/**
 * Signs in first and follows the session afterwards, so the account is already 12 when the first
 * key is built. The later tests rely on this for CLE.
 */
async function compte12(): Promise<void> {
  const serveur = new ServeurApiFactice();
  const compte = { id: 12, pseudo: 'claire', email_verifie: true, roles: ['redacteur'], capacites: ['lecture', 'redaction'] };
  serveur.route('POST auth/connexion', { json: { data: { jeton: 'j', compte } } }).route('GET moi', { json: { data: compte } }).route('POST appareils', { json: { data: {} } });
  const { services } = await servicesFactices(serveur);
  await services.etatSession.session.connecter('claire@valdrune.example', 'secret');
  MagasinsRedaction.suivre(services.etatSession);
}

// MagasinsRedaction keeps its state between tests, so it is reset before anything else. The empty
// store is installed before the sign-in, because following a session can delete keys from
// whichever store is in place. Only the timeouts are faked: promises and dates stay real.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  MagasinsRedaction._reinitialiser();
  magasin = new MagasinPreferencesMemoire(new Map());
  installerMagasinPreferences(magasin);
  await compte12();
});

afterEach(() => {
  MagasinsRedaction._reinitialiser();
  vi.useRealTimers();
});

describe('difference from the server copy', () => {
  // Surrounding spaces and blank sources are not edits. An emptied caption is one, since an empty
  // string says the caption was removed, while undefined says nothing about it. An undefined town
  // does count as a change.
  it.each<[string, Partial<ChampsEditionEnCours>, boolean]>([
    ['the normalised server copy', {}, false],
    ['spaces around the title', { titre: '  Le budget est voté ' }, false],
    ['an emptied caption', { legendeImage: '' }, true],
    ['the same caption', { legendeImage: ' La salle ' }, false],
    ['another town', { communeId: undefined }, true],
    ['a correction note', { noteCorrection: 'Date corrigée' }, true],
    ['a removed source', { sources: [] }, true],
    ['a blank extra source', { sources: [...SERVEUR.sources, new SourceArticle(' ')] }, false],
    ['an edited paragraph', { corps: '<p>Un</p>\n<p>Trois</p>' }, true],
  ])('%s', (_nom, change, differe) => {
    expect(copie(change).differeDe(SERVEUR)).toBe(differe);
  });

  // A snapshot is stale only when both versions are known and differ; a missing version on either
  // side proves nothing.
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, 'v7', false],
    ['v7', undefined, false],
    ['v7', 'v7', false],
    ['v6', 'v7', true],
  ])('snapshot version %s against server %s: stale %s', (v, s, perime) => {
    const serveur = ArticleEdition.depuis({ id: 31, version: s })!;
    expect(copie({ version: v }).perimePar(serveur)).toBe(perime);
  });

  it('round trips through its stored form, sources with their id', () => {
    const e = copie({ legendeImage: 'x', rubriqueNom: 'Vie locale', sources: [new SourceArticle('Délibération', 'https://a.fr', 'officielle', '', 5), new SourceArticle('Nouvelle')] });
    const json = e.versJson();
    // Unset fields are stored as null, and the date is written in local time without a zone, so
    // 15:00 reads back as 15:00 on the same device.
    expect(json).toMatchObject({ article_id: 31, commune_nom: null, credit_image: null, modifie_le: '2026-12-26T15:00:00.000' });
    // Going through text shows that nothing depends on object identity or on undefined properties,
    // which JSON drops.
    const relue = EditionEnCours.depuis(JSON.parse(JSON.stringify(json)));
    expect(relue).toEqual(e);
    expect(relue?.sources.map((s) => s.id)).toEqual([5, undefined]);
    // Without a numeric article id the whole entry is refused. With one, bad fields fall back: an
    // unreadable date becomes the epoch, which sorts the edit last, and a blank label is dropped
    // while "a " keeps its space.
    expect(EditionEnCours.depuis({ article_id: 'x' })).toBeUndefined();
    expect(EditionEnCours.depuis({ article_id: 4, modifie_le: 'hier', etiquettes: [' ', 'a '] })).toMatchObject({ modifieLe: new Date(0), etiquettes: ['a '], titre: '' });
  });
});

describe('the store', () => {
  it('keeps 15, the newest first, one per article', async () => {
    // Sixteen saves for a capacity of 15: the last one puts article 16 in front and the slice cuts
    // off article 1, the oldest.
    for (let i = 1; i <= 16; i++) await MagasinEditions.enregistrer(copie({ articleId: i, modifieLe: new Date(2026, 0, i) }));
    let ids = (await MagasinEditions.toutes()).map((e) => e.articleId);
    expect(ids).toEqual([16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // The old entry of article 5 is filtered out before the new one is added, so 14 others plus 1
    // make 15 and nothing is dropped. Its February date puts it first on reading.
    await MagasinEditions.enregistrer(copie({ articleId: 5, modifieLe: new Date(2026, 1, 1) }));
    ids = (await MagasinEditions.toutes()).map((e) => e.articleId);
    expect(ids.slice(0, 3)).toEqual([5, 16, 15]);
    expect(ids).toHaveLength(15);
    await MagasinEditions.supprimer(16);
    expect(await MagasinEditions.lire(16)).toBeUndefined();
    expect((await MagasinEditions.lire(5))?.articleId).toBe(5);
  });

  // Edits are not set aside as the drafts are: the unreadable text reads as an empty list, and the
  // next save writes a list of one over it.
  it.each<[string, string]>([
    ['not JSON', '{oups'],
    ['not a list', '{"article_id": 1}'],
  ])('a stored value %s reads as none, and the next write replaces it', async (_nom, valeur) => {
    await magasin.ecrire(CLE, valeur);
    expect(await MagasinEditions.toutes()).toEqual([]);
    await MagasinEditions.enregistrer(copie());
    expect(JSON.parse(String(magasin.lire(CLE)))).toHaveLength(1);
  });

  it('a failing store is swallowed', async () => {
    // Reading throws at once while writing rejects, so both ways of failing are covered. A save
    // meets them in turn: toutes turns the first into an empty list, then _ecrire swallows the
    // second.
    const casse: MagasinPreferences = {
      lire: () => {
        throw new Error('disque');
      },
      cles: () => [],
      ecrire: () => Promise.reject(new Error('disque')),
      supprimer: () => Promise.reject(new Error('disque')),
      recharger: () => Promise.resolve(),
    };
    installerMagasinPreferences(casse);
    await expect(MagasinEditions.enregistrer(copie())).resolves.toBeUndefined();
    expect(await MagasinEditions.toutes()).toEqual([]);
  });

  it('while the account of a restored session is unknown, nothing is written', async () => {
    // Forgets account 12, followed in the setup, so that the restored session starts from an
    // unknown account.
    MagasinsRedaction._reinitialiser();
    const serveur = new ServeurApiFactice();
    // This answer never comes, which holds the session between having a token and knowing its
    // account. The restore is therefore started without being awaited.
    serveur.route('GET moi', () => new Promise(() => undefined));
    const { services } = await servicesFactices(serveur, { jeton_api: 'jeton-12' });
    void services.etatSession.session.reprendre();
    await vi.waitFor(() => expect(serveur.pour('GET moi')).toHaveLength(1));
    MagasinsRedaction.suivre(services.etatSession);
    await MagasinEditions.enregistrer(copie());
    // _ecrire returns before touching the store, so no key appears, not even one for a signed-out
    // user.
    expect(magasin.cles().filter((c) => c.startsWith('redaction.'))).toEqual([]);
  });
});

describe('the keep rule of the edit screen', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // name, input differs, touched, snapshot before, snapshot after
    ['a differing input is written', true, false, false, true],
    ['a differing input replaces the offered one', true, true, true, true],
    ['an offered snapshot survives an untouched equal input', false, false, true, true],
    ['an equal input typed back deletes the snapshot', false, true, true, false],
    ['nothing to keep, nothing written', false, false, false, false],
  ])('%s', async (_nom, differe, touchee, avant, apres) => {
    // Its title differs from the server's, so it stands for a real edit still on offer when the
    // screen opens.
    const offerte = copie({ titre: 'Titre en cours', modifieLe: new Date(2026, 0, 1) });
    if (avant) await MagasinEditions.enregistrer(offerte);
    // The equal input is the plain copy. In the third row it is also untouched, so garder neither
    // writes nor deletes and the offered snapshot stays; once touched, the same input deletes it.
    const saisie = differe ? copie({ titre: 'Titre tapé' }) : copie();
    await MagasinEditions.garder(saisie, SERVEUR, touchee);
    const gardee = await MagasinEditions.lire(31);
    expect(gardee !== undefined).toBe(apres);
    if (differe) expect(gardee?.titre).toBe('Titre tapé');
  });

  it('before the article is loaded, nothing happens', async () => {
    // The input differs and is touched, yet without a server copy there is nothing to compare it
    // with, so garder returns first.
    await MagasinEditions.garder(copie({ titre: 'x' }), undefined, true);
    expect(magasin.cles()).toEqual([]);
  });
});
