// One watch pass: the account's notification feed with its cursor and tag, or, without an account
// (or with a refused token), the public feed against a watermark. At most five notifications a pass;
// during quiet hours only official alerts, and what was held back comes again afterwards.
import { ApiClient } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import { clientHttpNavigateur, type ClientHttp } from '../../../api/client_http';
import { pageArticles } from '../../../core/api/modeles/analyse';
import { lireNotifications } from '../../../core/api/notifications/lire_notifications';
import type { LotNotifications } from '../../../core/api/notifications/lot_notifications';
import { Preferences } from '../../../data/preferences';
import { verrousPlateforme } from '../../../plateforme/verrous';
import { BilanInterrogation } from './bilan_interrogation';
import { CreneauCalme } from './creneau_calme';
import { detecterNouveautes } from './detecter_nouveautes';
import { filtrer } from './filtrer';
import { maintenantVeille } from './horloge_veille';
import { lireJetonVeille } from './jeton_veille';
import { normaliserNom } from './normaliser_nom';
import { Notifications } from './notifications';
import { ReglagesNotifications } from './reglages_notifications';

/** Held by every pass, in every tab and worker: two passes never read the same stored state. */
export const VERROU_VEILLE = 'vorlane-veille';

/** True without a previous pass, else once the whole seconds since it reach max(interval, 60). */
export function cadenceEcoulee(derniere: Date | undefined, intervalleSecondes: number, maintenant: Date): boolean {
  if (derniere === undefined) return true;
  const secondes = Math.trunc((maintenant.getTime() - derniere.getTime()) / 1000);
  return secondes >= Math.max(intervalleSecondes, 60);
}

export interface OptionsVeille {
  /** False: a silent pass that records but shows nothing. */
  afficher?: boolean;
  /** Used as it is: a pass never puts a stored token on a client it did not build. */
  client?: ApiClient;
  preferences?: Preferences;
  reglages?: ReglagesNotifications;
  respecterCadence?: boolean;
}

interface Contexte {
  client: ApiClient;
  preferences: Preferences;
  reglages: ReglagesNotifications;
  genres: Set<string>;
  calme: boolean;
  afficher: boolean;
}

export const ServiceVeille = {
  /** The transport of the client a pass builds for itself. */
  transport: clientHttpNavigateur as ClientHttp,

  executer(options: OptionsVeille = {}): Promise<BilanInterrogation> {
    return verrousPlateforme().tenir(VERROU_VEILLE, () => ServiceVeille._passe(options));
  },

  async _passe({ afficher = true, client, preferences, reglages, respecterCadence = true }: OptionsVeille): Promise<BilanInterrogation> {
    const prefs = preferences ?? reglages?.preferences ?? (await Preferences.charger());
    const reg = reglages ?? (await ReglagesNotifications.charger(prefs));
    await reg.recharger();

    const genres = reg.genresVoulus;
    if (!reg.voulues || genres.size === 0) {
      await reg.noterEtat('arretee');
      return BilanInterrogation.arreteeBilan();
    }
    if (afficher && !(await Notifications.autorisees())) {
      await reg.noterEtat('sans_permission');
      return BilanInterrogation.sansPermissionBilan();
    }
    const heure = maintenantVeille();
    if (respecterCadence && !cadenceEcoulee(reg.derniereInterrogation, prefs.intervalleNotifications, heure)) {
      return new BilanInterrogation(0);
    }

    let api = client;
    if (api === undefined) {
      api = new ApiClient(ServiceVeille.transport);
      const jeton = await lireJetonVeille();
      if (jeton !== undefined) api.token = jeton;
    }
    const calme = CreneauCalme.depuis(reg.creneau)?.contient(heure) ?? false;
    const ctx: Contexte = { client: api, preferences: prefs, reglages: reg, genres, calme, afficher };

    let bilan: BilanInterrogation;
    try {
      const avecCompte = api.token !== undefined ? await ServiceVeille._avecCompte(ctx) : undefined;
      bilan = avecCompte ?? (await ServiceVeille._sansCompte(ctx));
    } catch (e) {
      bilan = new BilanInterrogation(0, false, false, e instanceof ApiException && e.status === undefined, calme);
    }
    await reg.noterInterrogation(heure, bilan.resume);
    return bilan;
  },

  /** Absent when the token is refused: the pass then reads the public feed. */
  async _avecCompte({ client, preferences, reglages, genres, calme, afficher }: Contexte): Promise<BilanInterrogation | undefined> {
    const etiquetteAvant = preferences.etiquetteNotifications;
    let lot: LotNotifications;
    try {
      lot = await lireNotifications({ client }, preferences.appareilUlid, {
        curseur: preferences.curseurNotifications,
        limite: 60,
        etiquette: etiquetteAvant,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.status === undefined) return new BilanInterrogation(0, false, false, true, calme);
      if (e.status === 401 || e.status === 403 || e.status === 404) return undefined;
      return new BilanInterrogation(0, false, false, false, calme);
    }
    const memeEtiquette = lot.etag !== undefined && lot.etag === etiquetteAvant;
    // During quiet hours the cursor stays, so what is held back comes again afterwards.
    await preferences.enregistrerInterrogation({
      curseur: calme ? undefined : lot.curseur,
      etiquette: calme ? undefined : lot.etag,
      intervalleSecondes: lot.intervalleSecondes,
    });
    if (lot.inchange || memeEtiquette) return new BilanInterrogation(0, false, false, false, calme);

    const retenues = filtrer(ServiceVeille._nomsMuets(preferences, reglages), calme, new Set(preferences.notificationsVues), genres, lot.notifications);
    if (retenues.length > 0 && afficher) {
      await Notifications.initialiser();
      for (const n of retenues) await Notifications.afficher(n);
    }
    if (retenues.length > 0) {
      await preferences.enregistrerInterrogation({ vus: [...retenues.map((n) => n.id), ...preferences.notificationsVues] });
    }
    return new BilanInterrogation(retenues.length, false, false, false, calme);
  },

  async _sansCompte({ client, preferences, reglages, genres, calme, afficher }: Contexte): Promise<BilanInterrogation> {
    const articles = pageArticles(await client.get('fil', { par_page: '30' })).items;
    const muettes = reglages.communesMuettes;
    const filigrane = preferences.filigrane;
    const dejaVus = preferences.dejaVus;
    const communes = new Set(preferences.mesCommunes.map((c) => c.codeInsee).filter((c) => !muettes.has(c)));
    const bilan = detecterNouveautes({
      alertes: genres.has('alerte'),
      communes,
      communesActives: genres.has('commune'),
      dejaVus,
      articles,
      filigrane,
      journalActif: genres.has('journal'),
      maintenant: maintenantVeille(),
    });
    const restent = calme ? bilan.nouveautes.filter((n) => n.alerte) : [...bilan.nouveautes];
    const retenu = restent.length < bilan.nouveautes.length;
    // Stored before anything is shown: a failure while showing never brings the same news back.
    if (retenu && filigrane !== undefined) {
      await preferences.enregistrerVeille(filigrane, [...restent.map((n) => n.article.id), ...dejaVus]);
    } else {
      await preferences.enregistrerVeille(bilan.filigrane, bilan.vus);
    }
    if (restent.length > 0 && afficher) {
      await Notifications.initialiser();
      for (const n of restent) await Notifications.afficherArticle(n.article, n.alerte, { journal: n.journal });
    }
    return new BilanInterrogation(restent.length, false, false, false, calme);
  },

  /** The names of the followed towns the user muted, normalised. */
  _nomsMuets(preferences: Preferences, reglages: ReglagesNotifications): Set<string> {
    const muettes = reglages.communesMuettes;
    if (muettes.size === 0) return new Set();
    const noms = preferences.mesCommunes.filter((c) => muettes.has(c.codeInsee)).map((c) => normaliserNom(c.nom));
    return new Set(noms.filter((n) => n !== ''));
  },
};
