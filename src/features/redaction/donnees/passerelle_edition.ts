// The article editor's one door to the server. Built over the process-wide services at each use:
// it keeps nothing, caches nothing, and sends every write once.
import { ApiException } from '../../../api/api_exception';
import { segment } from '../../../core/api/chemin';
import { estObjet, membre, type JsonObjet } from '../../../core/api/json';
import type { Rubrique } from '../../../core/api/modeles/rubrique';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { isoLocal } from '../../../core/stockage/horodatage';
import { ArticleEdition } from './article_edition';
import type { ChangementsEdition } from './changements_edition';
import { VersionArticle } from './gardes_edition';
import { CommuneChoisie, PropositionsPhoto, type ImageProposee } from './propositions_photo';
import type { EtatLien } from './source_article';

/**
 * Turns the editor's gestures into requests and the answers into typed objects or errors the
 * screens can act on. Most calls go through one wrapper that rewrites failures, then through a
 * reader that refuses an answer without a usable article. Writes carry the version token the
 * caller got from its last read, except the lifting of the review guard; since each article write
 * returns the article as the server now holds it, the caller should take its next token from that
 * result. History and sections instead answer with an empty list on an API failure.
 */
export const MESSAGE_POINT_ABSENT = 'Ce geste n’est pas encore ouvert par le serveur. Rien n’a été modifié.';
const MESSAGE_INATTENDU = 'Réponse inattendue du serveur.';

/**
 * droits, credit and texteAlternatif are sent even when blank, whereas the optional texts are left
 * out when they hold only spaces.
 */
export interface EnvoiImage {
  fichier: File;
  credit: string;
  droits: string;
  legende?: string | undefined;
  licence?: string | undefined;
  texteAlternatif: string;
  urlLicence?: string | undefined;
  urlSource?: string | undefined;
  version?: string | undefined;
}

export interface OptionsStatut {
  commentaire?: string | undefined;
  publieLe?: Date | undefined;
}

/** Whether a failure says the server does not offer the gesture. */
export function pointAbsent(e: unknown): boolean {
  return e instanceof ApiException && e.motif === 'point_absent';
}

/**
 * Runs a call and translates its failure. With optionnel, a 404 also means that the gesture is not
 * offered; without it a 404 passes unchanged, because there it may mean that the article is
 * missing.
 */
async function _appel<T>(travail: () => Promise<T>, { optionnel = false } = {}): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await travail();
  } catch (e) {
    // Anything but an API error, such as a programming error, goes up untouched instead of being
    // shown as a server failure.
    if (!(e instanceof ApiException)) throw e;
    if (e.status === 405 || e.status === 501 || (optionnel && e.status === 404)) {
      throw new ApiException({ status: e.status, message: MESSAGE_POINT_ABSENT, motif: 'point_absent' });
    }
    // A 409 without a reason is taken as a stale version; one with a reason, such as "verrou",
    // keeps it. Message and field errors are carried over so that the screen loses nothing.
    if (e.status === 409) throw new ApiException({ status: 409, message: e.message, champs: e.champs, motif: e.motif ?? 'version_perimee' });
    throw e;
  }
}

/**
 * Called on the result of _appel, outside its catch, so this error keeps neither status nor
 * reason: the request may well have succeeded, and only its answer was unreadable.
 */
function _article(reponse: JsonObjet): ArticleEdition {
  const a = ArticleEdition.depuis(membre(reponse, 'data'));
  if (!a) throw new ApiException({ message: MESSAGE_INATTENDU });
  return a;
}

/**
 * Gives the trimmed text, or undefined when nothing is left: ' CC ' becomes 'CC', and '  ' becomes
 * undefined, which callers read as "leave the key out".
 */
function _sansBlanc(v: string | undefined): string | undefined {
  const t = v?.trim();
  return t === undefined || t === '' ? undefined : t;
}

/** The PATCH body of a save, keys in the server's order; absent values are left out. */
export function corpsEnregistrement(c: ChangementsEdition, version: string | undefined, noteCorrection?: string): JsonObjet {
  // Set first because keys keep their insertion order, and null when there is no token: the client
  // then drops the key.
  const corps: JsonObjet = { version: version ?? null };
  // Skips undefined only. An emptied title is the text '' and is still sent, so that clearing a
  // field is not mistaken for leaving it alone.
  const poser = (cle: string, v: unknown) => {
    if (v !== undefined) corps[cle] = v;
  };
  poser('titre', c.titre?.trim());
  poser('chapo', c.chapo?.trim());
  poser('corps', c.corps);
  poser('commune_id', c.communeId);
  poser('rubrique_id', c.rubriqueId);
  poser('etiquettes', c.etiquettes);
  // The client drops null keys at the top level only: a source's blank fields are left out here.
  poser('sources', c.sources?.map((s) => Object.fromEntries(Object.entries(s.versJson()).filter(([, v]) => v !== null))));
  // An empty list would say nothing, so the key exists only when a source was really removed.
  if (c.sourcesRetirees.length > 0) poser('sources_retirees', c.sourcesRetirees);
  const image: JsonObjet = {};
  if (c.legende !== undefined) image['legende'] = c.legende.trim();
  if (c.credit !== undefined) image['credit'] = c.credit.trim();
  if (c.texteAlternatif !== undefined) image['texte_alternatif'] = c.texteAlternatif.trim();
  // The image key appears only if one of its three texts changed. With the caption alone edited to
  // ' Salle comble ', the body holds image: { legende: 'Salle comble' } and no credit.
  if (Object.keys(image).length > 0) corps['image'] = image;
  poser('note_correction', noteCorrection?.trim());
  return corps;
}

export class PasserelleEdition {
  constructor(readonly services: ServicesNoyau) {}

  /**
   * Read from the services at each use rather than stored, so that the gateway follows the client
   * they currently hold.
   */
  private get _client() {
    return this.services.api.client;
  }

  /**
   * Only the id is encoded; suffixe is appended as it is and must therefore be a fixed path
   * beginning with "/".
   */
  private _chemin(id: number, suffixe = ''): string {
    return `redaction/articles/${segment(id)}${suffixe}`;
  }

  async lire(id: number): Promise<ArticleEdition> {
    return _article(await _appel(() => this._client.get(this._chemin(id), { edition: '1' })));
  }

  async enregistrer(id: number, changements: ChangementsEdition, version: string | undefined, noteCorrection?: string): Promise<ArticleEdition> {
    return _article(await _appel(() => this._client.patch(this._chemin(id), corpsEnregistrement(changements, version, noteCorrection))));
  }

  /** The history; a refusal or a failure of the server shows none. */
  async versions(id: number): Promise<VersionArticle[]> {
    try {
      const data = membre(await this._client.get(this._chemin(id, '/versions')), 'data');
      // Entries that cannot be read come back undefined and are filtered out, so one bad row does
      // not hide the others.
      return Array.isArray(data) ? data.map(VersionArticle.depuis).filter((v): v is VersionArticle => v !== undefined) : [];
    } catch (e) {
      if (e instanceof ApiException) return [];
      throw e;
    }
  }

  async rubriques(): Promise<Rubrique[]> {
    try {
      return (await this.services.api.valdrune.rubriques()).valeur;
    } catch (e) {
      if (e instanceof ApiException) return [];
      throw e;
    }
  }

  /**
   * publieLe is written in local time without an offset: 7:30 on the phone goes as 07:30. A
   * comment of spaces alone is not sent.
   */
  async changerStatut(id: number, statut: string, version: string | undefined, { commentaire, publieLe }: OptionsStatut = {}): Promise<ArticleEdition> {
    const corps: JsonObjet = { version: version ?? null, statut };
    if (publieLe !== undefined) corps['published_at'] = isoLocal(publieLe);
    const note = _sansBlanc(commentaire);
    if (note !== undefined) corps['commentaire'] = note;
    return _article(await _appel(() => this._client.post(this._chemin(id, '/statut'), corps)));
  }

  async leverGardeRelecture(id: number): Promise<ArticleEdition> {
    return _article(await _appel(() => this._client.post(this._chemin(id, '/relecture'), { relu: true })));
  }

  async envoyerImage(id: number, e: EnvoiImage): Promise<ArticleEdition> {
    const champs: Record<string, string> = {};
    // The fields of an upload are texts, so an absent version is left out here instead of being
    // set to null as in the JSON bodies.
    if (e.version !== undefined) champs['version'] = e.version;
    champs['droits'] = e.droits;
    champs['texte_alternatif'] = e.texteAlternatif.trim();
    champs['credit'] = e.credit.trim();
    const optionnels: [string, string | undefined][] = [
      ['legende', e.legende],
      ['licence', e.licence],
      ['url_source', e.urlSource],
      ['credit_url_licence', e.urlLicence],
    ];
    for (const [cle, v] of optionnels) {
      const t = _sansBlanc(v);
      if (t !== undefined) champs[cle] = t;
    }
    // Keeps what follows the last slash or backslash: 'photos/pont.jpg' gives 'pont.jpg'. A name
    // that ends up empty falls back to 'fichier', which is why the operator is || and not ??.
    const nom = e.fichier.name.split(/[/\\]/).pop() || 'fichier';
    return _article(await _appel(() => this._client.televerser(this._chemin(id, '/photo'), 'fichier', nom, e.fichier, { corps: champs })));
  }

  async propositions(id: number): Promise<PropositionsPhoto> {
    return PropositionsPhoto.depuis(await _appel(() => this._client.get(this._chemin(id, '/photos'), { combien: '8' })));
  }

  /**
   * Posts JSON to the same path as envoyerImage, which sends a file: here the image is named by
   * its uuid.
   */
  async choisirImage(id: number, proposee: ImageProposee, legende: string | undefined, version: string | undefined): Promise<ArticleEdition> {
    const corps: JsonObjet = { version: version ?? null, media: proposee.uuid };
    const l = _sansBlanc(legende);
    if (l !== undefined) corps['legende'] = l;
    return _article(await _appel(() => this._client.post(this._chemin(id, '/photo'), corps)));
  }

  async relancerCascade(id: number, version: string | undefined): Promise<ArticleEdition> {
    return _article(await _appel(() => this._client.post(this._chemin(id, '/photo/cascade'), { version: version ?? null })));
  }

  /** Whether a source link answers; the server may not offer the check. */
  async verifierSource(url: string): Promise<EtatLien> {
    const u = url.trim();
    if (u === '') return 'inconnu';
    try {
      const data = membre(await _appel(() => this._client.get('redaction/sources/verifier', { url: u }), { optionnel: true }), 'data');
      // Strict comparisons: a statut of '200' as text, or data that is not an object, counts as no
      // answer from the link.
      return estObjet(data) && (data['repond'] === true || data['statut'] === 200) ? 'repond' : 'muet';
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // Must follow the translation made by _appel, which turns 404, 405 and 501 into the reason
      // tested here; other API failures say nothing of the link and give "muet".
      return pointAbsent(e) ? 'indisponible' : 'muet';
    }
  }

  /** Towns matching a search of two characters or more. */
  async communes(q: string): Promise<CommuneChoisie[]> {
    const t = q.trim();
    // Measured after trimming, so ' s  ' sends nothing. A 404 beyond this point is thrown as not
    // offered instead of giving an empty list.
    if (t.length < 2) return [];
    const data = membre(await _appel(() => this._client.get('redaction/communes', { q: t }), { optionnel: true }), 'data');
    return Array.isArray(data) ? data.map(CommuneChoisie.depuis).filter((c): c is CommuneChoisie => c !== undefined) : [];
  }
}
