// The reading repository: every public read of the reading screens, with the one offline rule.
// A read that fails for lack of network, or with a status above 499, is answered from the copy kept
// the last time it succeeded, with that copy's date; a 4xx never is. Created per load, no state.
import type { OptionsLecture } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import { segment } from '../../../core/api/chemin';
import type { JsonObjet } from '../../../core/api/json';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { ArticleDetail } from '../../../core/api/modeles/article_detail';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import type { ResultatsRecherche } from '../../../core/api/modeles/resultats_recherche';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import { PageCurseur } from '../../../core/api/pages';
import { repliPossible } from '../../../core/api/valdrune_api';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { isoLocal } from '../../../core/stockage/horodatage';
import { Resultat } from '../../../core/stockage/resultat';
import type { CommuneVue } from './commune_vue';
import { EvenementBref } from './evenement_bref';
import type { EvenementFiche } from './evenement_fiche';
import { UneDuJour } from './une_du_jour';

/** The filters of an agenda read, each optional. */
export interface FiltresAgenda {
  du?: Date | undefined;
  au?: Date | undefined;
  insee?: string | undefined;
  curseur?: string | undefined;
}

/** A day as the first ten characters of the local date-time's ISO text: yyyy-MM-dd, on the device's calendar. */
export const jourLocal = (d: Date): string => isoLocal(d).slice(0, 10);

const _present = (v: string | undefined): v is string => v !== undefined && v !== '';

const _fiches = () => import('./fiches_lecture');

/** Cursor pages of events: "data" read as short events, the next cursor from "meta". */
export function _pageEvenements(reponse: unknown): PageCurseur<EvenementBref> {
  return PageCurseur.depuis(reponse, EvenementBref.depuis);
}

/** The keys of the kept copies this repository writes itself. */
export const CleLecture = {
  une: (insee?: string) => (_present(insee) ? `lecture_une_${insee}` : 'lecture_une'),
  commune: (insee: string) => `lecture_commune_${insee}`,
  /** Apart from the agenda filtered on the same town, whose key would otherwise be the same. */
  evenementsCommune: (insee: string) => `lecture_commune_evenements_${insee}`,
  evenement: (ref: string) => `lecture_evenement_${ref}`,
  /** "lecture", the path, then the town, the start day and the end day, those present. */
  agenda: (chemin: 'evenements' | 'brocantes', { insee, du, au }: FiltresAgenda = {}) =>
    ['lecture', chemin, _present(insee) ? insee : undefined, du && jourLocal(du), au && jourLocal(au)]
      .filter((p) => p !== undefined)
      .join('_'),
};

export class DepotLecture {
  constructor(readonly services: ServicesNoyau) {}

  private get _valdrune() {
    return this.services.api.valdrune;
  }

  private get _client() {
    return this.services.api.client;
  }

  /**
   * The offline rule. `lire` makes the request with the read options it is given, `convertir` turns its
   * object into the value before anything is kept, so an answer that cannot be converted is never kept.
   */
  async lireBrut<T>(
    cle: string,
    lire: (options: OptionsLecture) => Promise<JsonObjet>,
    convertir: (json: JsonObjet) => T,
    { garder = true, copiePrete }: { garder?: boolean; copiePrete?: ((valeur: T) => void) | undefined } = {},
  ): Promise<Resultat<T>> {
    let copieLue: Promise<{ valeur: T; date: Date } | undefined> | undefined;
    const lireCopie = () =>
      (copieLue ??= this.services.cacheHorsLigne
        .lire(cle)
        .then((copie) => (copie === undefined ? undefined : { valeur: convertir(copie.json), date: copie.date })));
    try {
      // Once the first attempt has failed, the copy is read and converted during the wait before the
      // second, so that a second failure is answered at once; `copiePrete` may prepare its showing.
      const avantReprise = () =>
        void lireCopie()
          .then((copie) => copie !== undefined && copiePrete?.(copie.valeur))
          .catch(() => undefined);
      const json = await lire({ avantReprise: garder ? avantReprise : undefined });
      const valeur = convertir(json);
      if (garder) this.services.cacheHorsLigne.garder(cle, json);
      return new Resultat(valeur);
    } catch (e) {
      if (!garder || !repliPossible(e)) throw e;
      const copie = await lireCopie();
      if (copie === undefined) throw e;
      return new Resultat(copie.valeur, copie.date);
    }
  }

  /**
   * The page of the day for a town (the first followed one), or for the whole département.
   * `copiePrete` gets the kept copy's page during the wait before a second attempt.
   */
  une(insee?: string, copiePrete?: (une: UneDuJour) => void): Promise<Resultat<UneDuJour>> {
    return this.lireBrut(CleLecture.une(insee), (o) => this._client.get('accueil', { commune: insee }, o), UneDuJour.depuis, { copiePrete });
  }

  rubriques(): Promise<Resultat<Rubrique[]>> {
    return this._valdrune.rubriques();
  }

  fil(curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._valdrune.fil(curseur);
  }

  rubriqueArticles(slug: string, curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._valdrune.rubriqueArticles(slug, curseur);
  }

  communeArticles(insee: string, curseur?: string): Promise<Resultat<PageCurseur<ArticleBref>>> {
    return this._valdrune.communeArticles(insee, { curseur });
  }

  /**
   * The merged feed of several towns, newest first, each article once. A town whose read fails is
   * left out; only when every town fails does the last failure reach the caller. One page only.
   */
  async articlesDeCommunes(communes: readonly CommuneBreve[]): Promise<Resultat<PageCurseur<ArticleBref>>> {
    if (communes.length === 0) return new Resultat(new PageCurseur<ArticleBref>([], undefined));
    const arrivees: Resultat<PageCurseur<ArticleBref>>[] = [];
    let echecApi: ApiException | undefined;
    let autreEchec: { e: unknown } | undefined;
    await Promise.all(
      communes.map((c) =>
        this._valdrune.communeArticles(c.codeInsee).then(
          (r) => {
            arrivees.push(r);
          },
          (e: unknown) => {
            if (e instanceof ApiException) echecApi = e;
            else autreEchec ??= { e };
          },
        ),
      ),
    );
    if (autreEchec !== undefined) throw autreEchec.e;
    if (arrivees.length === 0) throw echecApi ?? ApiException.horsConnexion();
    const vus = new Set<number>();
    const articles: ArticleBref[] = [];
    for (const r of arrivees) {
      for (const a of r.valeur.items) {
        if (vus.has(a.id)) continue;
        vus.add(a.id);
        articles.push(a);
      }
    }
    // Undated articles count as published at the start of 1970: they come last.
    articles.sort((a, b) => (b.publieA?.getTime() ?? 0) - (a.publieA?.getTime() ?? 0));
    const copie = arrivees.find((r) => r.horsLigneDepuis !== undefined)?.horsLigneDepuis;
    return new Resultat(new PageCurseur(articles, undefined), copie);
  }

  /** An article by its reference "<id>-<slug>". */
  article(reference: string): Promise<Resultat<ArticleDetail>> {
    return this._valdrune.article(reference);
  }

  articlesLies(id: number): Promise<ArticleBref[]> {
    return this.services.api.lecture.articlesLies(id);
  }

  /** Counts one reading with the installation id; failures are ignored by the gateway. */
  signalerVue(id: number): Promise<void> {
    return this._valdrune.signalerVue(id, this.services.preferences.uuidInstallation);
  }

  recherche(q: string): Promise<ResultatsRecherche> {
    return this._valdrune.recherche(q);
  }

  toutesLesCommunes(): Promise<Resultat<CommuneBreve[]>> {
    return this._valdrune.toutesLesCommunes();
  }

  /** A town's sheet and its town hall; an answer without a readable town is a 404, never kept. */
  async communeFiche(insee: string): Promise<Resultat<CommuneVue>> {
    const chemin = `communes/${segment(insee)}`;
    const { communeVueDepuis } = await _fiches();
    return this.lireBrut(CleLecture.commune(insee), (o) => this._client.get(chemin, undefined, o), communeVueDepuis);
  }

  async communeEvenements(insee: string, curseur?: string): Promise<Resultat<PageCurseur<EvenementBref>>> {
    const chemin = `communes/${segment(insee)}/evenements`;
    return this.lireBrut(CleLecture.evenementsCommune(insee), (o) => this._client.get(chemin, { cursor: curseur }, o), _pageEvenements, {
      garder: !_present(curseur),
    });
  }

  evenements(filtres: FiltresAgenda = {}): Promise<Resultat<PageCurseur<EvenementBref>>> {
    return this._agenda('evenements', filtres);
  }

  brocantes(filtres: FiltresAgenda = {}): Promise<Resultat<PageCurseur<EvenementBref>>> {
    return this._agenda('brocantes', filtres);
  }

  /** One event's sheet, by its slug, id or reference; an answer that is not an event is a 404. */
  async evenementFiche(ref: string): Promise<Resultat<EvenementFiche>> {
    const chemin = `evenements/${segment(ref)}`;
    const { evenementFicheDepuis } = await _fiches();
    return this.lireBrut(CleLecture.evenement(ref), (o) => this._client.get(chemin, undefined, o), evenementFicheDepuis);
  }

  /** The town of the front page: the first followed one, or none (the whole département). */
  get inseeDeLaUne(): string | undefined {
    return this.mesCommunes[0]?.codeInsee;
  }

  /** The followed towns, in the reader's order. */
  get mesCommunes(): CommuneBreve[] {
    return this.services.preferences.mesCommunes;
  }

  /** Stores the followed towns on the device first, then pushes them to the account. */
  async enregistrerMesCommunes(communes: readonly CommuneBreve[]): Promise<void> {
    await this.services.preferences.enregistrerCommunes(communes);
    await this.services.etatSession.session.synchroniserCommunes(communes);
  }

  private _agenda(chemin: 'evenements' | 'brocantes', filtres: FiltresAgenda): Promise<Resultat<PageCurseur<EvenementBref>>> {
    const { du, au, insee, curseur } = filtres;
    const requete = { cursor: curseur, commune: insee, du: du && jourLocal(du), au: au && jourLocal(au) };
    return this.lireBrut(CleLecture.agenda(chemin, filtres), (o) => this._client.get(chemin, requete, o), _pageEvenements, {
      garder: !_present(curseur),
    });
  }
}
