// Drives the app's reading repository and gateways in the browser, over the real fetch, file store
// and offline cache, against the stand-in.
import { ApiException } from '../../src/api/api_exception';
import { ApiVorlane } from '../../src/core/api/api_vorlane';
import { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import { EtatSession } from '../../src/core/session/etat_session';
import { CacheHorsLigne } from '../../src/core/stockage/cache_hors_ligne';
import { FileEnvois } from '../../src/core/stockage/file_envois';
import type { Resultat } from '../../src/core/stockage/resultat';
import { CoffreSecurise } from '../../src/data/coffre_securise';
import { FichierCache } from '../../src/data/fichier_cache';
import { Preferences } from '../../src/data/preferences';
import { Session } from '../../src/data/session';
import { DepotLecture } from '../../src/features/lecture/donnees/depot_lecture';

/**
 * Undefined until `ouvrir` has finished; `depot` and the `config` read check it before use.
 */
let services: ServicesNoyau | undefined;

/** Builds the services as start-up does. */
async function ouvrir(): Promise<void> {
  // One file store serves the API, the send queue and the offline cache, so they all work on the
  // same stored files.
  const fichiers = new FichierCache();
  const api = ApiVorlane.creer(fichiers);
  const preferences = await Preferences.charger();
  const session = new Session(api.compte, new CoffreSecurise(), preferences);
  // 604,800 seconds is 7 days of 86,400; the cache is also limited to 200 entries.
  const cache = new CacheHorsLigne(fichiers, { ageMaxSecondes: 604_800, entreesMax: 200 });
  // Assigned last, so a failure while the preferences load leaves `services` undefined instead of
  // half built.
  services = new ServicesNoyau(api, new EtatSession(session, api.client), new FileEnvois(fichiers), cache, preferences);
}

/**
 * A new repository for each read: whatever carries over from one read to the next is held by the
 * services.
 */
function depot(): DepotLecture {
  if (!services) throw new Error('Services non ouverts');
  return new DepotLecture(services);
}

const ids = (liste: { id: number }[]) => liste.map((x) => x.id);

/** Each read, with what the tests look at of its value (plain JSON). */
const lectures = {
  // Like the other reads, gives a pair: the raw result, from which `lire` takes the offline date,
  // and the reduced view for the test. Absent values become null, since undefined would be dropped
  // from a JSON object.
  une: async (insee?: string) => {
    const r = await depot().une(insee);
    const u = r.valeur;
    return [r, { une: ids(u.une), maCommune: ids(u.maCommune), derniers: ids(u.derniers), sorties: ids(u.sorties), tete: u.tete?.id ?? null, titre: u.titreMaCommune ?? null }] as const;
  },
  // The cursor returned can be passed back as the argument to read the following page; null means
  // none was given.
  fil: async (curseur?: string) => {
    const r = await depot().fil(curseur);
    return [r, { ids: ids(r.valeur.items), curseur: r.valeur.curseurSuivant ?? null }] as const;
  },
  article: async (reference = '') => {
    const r = await depot().article(reference);
    const a = r.valeur;
    return [r, { id: a.bref.id, titre: a.bref.titre, corps: a.corps.length, image: a.bref.image?.url ?? null, sources: a.sources.length }] as const;
  },
  communes: async () => {
    const r = await depot().toutesLesCommunes();
    return [r, r.valeur.map((c) => c.nom)] as const;
  },
  // The town hall may be absent: its address is then null and its opening hours an empty list.
  commune: async (insee = '') => {
    const r = await depot().communeFiche(insee);
    const { fiche, mairie } = r.valeur;
    return [r, { nom: fiche.nom, maire: fiche.maire?.nomComplet ?? null, voisines: fiche.voisines.length, mairie: mairie?.adressePostale ?? null, horaires: mairie?.horaires.map((h) => h.creneaux) ?? [] }] as const;
  },
  // Start dates are turned into ISO strings, with null for an event without one.
  evenements: async (curseur?: string) => {
    const r = await depot().evenements({ curseur });
    return [r, { ids: ids(r.valeur.items), curseur: r.valeur.curseurSuivant ?? null, debuts: r.valeur.items.map((e) => e.debut?.toISOString() ?? null) }] as const;
  },
  brocante: async (ref = '') => {
    const r = await depot().evenementFiche(ref);
    const f = r.valeur;
    return [r, { reference: f.bref.reference, genre: f.brocante?.genre ?? null, services: [...(f.brocante?.services.keys() ?? [])], article: f.referenceArticle ?? null }] as const;
  },
  // Asks the gateway directly, not the repository, so the value is wrapped to look like a result.
  // The wrapper has no offline date, and `lire` reports null for it.
  config: async () => {
    if (!services) throw new Error('Services non ouverts');
    const c = await services.api.lecture.config();
    const vue = { centre: c.centre ?? null, max: c.communesSuiviesMax, min: c.rechercheMin, pages: c.pagesLegales.map((p) => p.slug), maintenance: c.maintenanceActive };
    return [{ valeur: c }, vue] as const;
  },
  rubriques: async () => {
    const r = await depot().rubriques();
    return [r, r.valeur.map((x) => [x.slug, x.enfants.length])] as const;
  },
};

/**
 * Taken from the object's keys, so a read added to `lectures` is accepted by `lire` without
 * another change.
 */
type Quoi = keyof typeof lectures;

/** Runs one read; an ApiException comes back as its status and message. */
async function lire(quoi: Quoi, argument?: string) {
  try {
    // The reads return pairs of different types; the cast brings them to one shape.
    const [resultat, vue] = (await lectures[quoi](argument)) as readonly [Resultat<unknown>, unknown];
    return { ok: true, valeur: vue, horsLigneDepuis: resultat.horsLigneDepuis?.getTime() ?? null, status: null, message: null };
  } catch (e) {
    // Other errors, such as services not yet open, are thrown on and fail the test's call instead
    // of passing for a refusal.
    if (!(e instanceof ApiException)) throw e;
    return { ok: false, valeur: null, horsLigneDepuis: null, status: e.status ?? null, message: e.message };
  }
}

declare global {
  interface Window {
    lecture: { lire: typeof lire };
  }
}

// Awaited at the top level: if it fails, neither `window.lecture` nor the ready mark is set.
await ouvrir();
window.lecture = { lire };
document.body.dataset['pret'] = 'oui';
