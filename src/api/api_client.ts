// The one HTTP client of the server's JSON API: address, headers, time limit, decoding, errors.
import { BUILD_APPLICATION, Config, VERSION_APPLICATION } from '../config';
import { estObjet, jsonDe, type JsonObjet } from '../core/api/json';
import { ApiException, MESSAGE_REPONSE_INATTENDUE } from './api_exception';
import { clientHttpNavigateur, estEchecReseau, type ClientHttp } from './client_http';

/**
 * An entry whose value is null, undefined or '' is left out of the address by `uri`, while 0 and
 * false are sent as "0" and "false".
 */
export type Requete = Record<string, string | number | boolean | null | undefined>;

export const USER_AGENT = `Vorlane-Android/${VERSION_APPLICATION} (build ${BUILD_APPLICATION})`;
export const LIMITE_MS = 15_000;
export const LIMITE_TELEVERSEMENT_MS = 180_000;
/**
 * Pause between the two attempts of a read; a test advances its fake clock by exactly this value.
 */
const _REPRISE_LECTURE_MS = 800;

/** A decoded object with the answer's ETag, for conditional reads. */
export interface ReponseEtiquetee {
  /**
   * Empty after a 304, where the copy already held is still current, and also after a successful
   * answer with no body.
   */
  json: JsonObjet;
  etag: string | undefined;
}

interface Reponse {
  status: number;
  entetes: Headers;
  texte: string;
}

/** Races the work against the limit without cancelling it: a late answer is simply not used. */
export function avecLimite<T>(travail: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resoudre, rejeter) => {
    // The expiry gives the same status-less failure as a lost network, so `lire` tries again after
    // it too.
    const minuteur = setTimeout(() => rejeter(ApiException.horsConnexion()), ms);
    travail.then(
      (v) => {
        // Without this the timer would stay pending after the work has settled. When the limit
        // wins instead, the later `resoudre` or `rejeter` has no effect, since a promise settles
        // once.
        clearTimeout(minuteur);
        resoudre(v);
      },
      (e: unknown) => {
        clearTimeout(minuteur);
        rejeter(e);
      },
    );
  });
}

function _lireTexte(octets: ArrayBuffer): string {
  // Invalid bytes become replacement characters. A fatal decoder would throw a TypeError, which
  // `_traduire` would then report as a missing connection.
  return new TextDecoder('utf-8', { fatal: false }).decode(octets);
}

/** Transport failures become the no-connection failure; anything else passes unchanged. */
function _traduire(e: unknown): unknown {
  return e instanceof ApiException || !estEchecReseau(e) ? e : ApiException.horsConnexion();
}

const _attendre = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Options of a read. */
export interface OptionsLecture {
  /** The entity tag of the copy held, sent as If-None-Match. */
  etiquette?: string | undefined;
  /** Called once the first attempt has failed without a status, as the wait before the second begins. */
  avantReprise?: (() => void) | undefined;
}

export class ApiClient {
  /**
   * Read each time headers are built, so a new value applies from the next request, including the
   * second attempt of a read.
   */
  token: string | undefined = undefined;
  capacites: Set<string> = new Set();

  constructor(readonly reseau: ClientHttp = clientHttpNavigateur) {}

  uri(chemin: string, requete?: Requete): URL {
    const gardees = Object.entries(requete ?? {}).filter(
      (e): e is [string, string | number | boolean] => e[1] !== null && e[1] !== undefined && e[1] !== '',
    );
    const adresse = new URL(`${Config.api}/${chemin}`);
    if (gardees.length === 0) return adresse;
    // The path may carry its own query, and a given value replaces the one of the same name:
    // "x?page=1&tri=a" with page 2 gives "page=2&tri=a". A name repeated in the path keeps only
    // its last value here.
    const fusion = new Map<string, string>();
    adresse.searchParams.forEach((v, k) => fusion.set(k, v));
    for (const [k, v] of gardees) fusion.set(k, String(v));
    adresse.search = new URLSearchParams([...fusion]).toString();
    return adresse;
  }

  entetes({ corps = false, etiquette }: { corps?: boolean; etiquette?: string | undefined } = {}): Record<string, string> {
    const entetes: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': Config.anglais ? 'en' : 'fr',
      'User-Agent': USER_AGENT,
    };
    // Set for JSON bodies only. An upload must leave it out, because the multipart boundary is
    // known only once the request encodes the form.
    if (corps) entetes['Content-Type'] = 'application/json; charset=utf-8';
    if (etiquette !== undefined) entetes['If-None-Match'] = etiquette;
    if (this.token !== undefined) entetes['Authorization'] = `Bearer ${this.token}`;
    return entetes;
  }

  /** A copy without the top-level keys whose value is null (nested nulls are sent). */
  nettoyer(objet: JsonObjet | undefined): JsonObjet {
    const copie: JsonObjet = {};
    for (const [k, v] of Object.entries(objet ?? {})) if (v !== null && v !== undefined) copie[k] = v;
    return copie;
  }

  decoder(status: number, texte: string): JsonObjet {
    const corps = texte === '' ? {} : jsonDe(texte);
    // The status is judged before the shape of the body, so an error answer holding a list still
    // gives a failure with its status. A successful answer must be an object: "[]" with 200 ends
    // in the unexpected-answer failure, and an empty text counts as {}.
    if (status < 200 || status > 299) throw ApiException.depuisReponse(status, estObjet(corps) ? corps : undefined);
    if (estObjet(corps)) return corps;
    throw new ApiException({ status, message: MESSAGE_REPONSE_INATTENDUE });
  }

  async _envoyer(requete: Request, limiteMs: number = LIMITE_MS): Promise<Reponse> {
    // Sending and reading the body form one promise, so the limit covers both and a connection
    // dropped halfway through the body is translated like any other.
    const travail = (async () => {
      const r = await this.reseau.send(requete);
      return { status: r.status, entetes: r.headers, texte: _lireTexte(await r.arrayBuffer()) };
    })();
    try {
      return await avecLimite(travail, limiteMs);
    } catch (e) {
      throw _traduire(e);
    }
  }

  private async _executer(requete: Request, limiteMs?: number): Promise<JsonObjet> {
    const r = await this._envoyer(requete, limiteMs);
    return this.decoder(r.status, r.texte);
  }

  async get(chemin: string, requete?: Requete, options?: OptionsLecture): Promise<JsonObjet> {
    return (await this.lire(chemin, requete, options)).json;
  }

  async lire(chemin: string, requete?: Requete, { etiquette, avantReprise }: OptionsLecture = {}): Promise<ReponseEtiquetee> {
    const adresse = this.uri(chemin, requete);
    const essai = async (): Promise<ReponseEtiquetee> => {
      // Built anew for each attempt, so the headers are those in force at that moment.
      const r = await this._envoyer(new Request(adresse, { method: 'GET', headers: this.entetes({ etiquette }) }));
      // Must come before `decoder`, which throws for 304 as for every status outside 200 to 299.
      // If the answer repeats no tag, the one sent still holds.
      if (r.status === 304) return { json: {}, etag: r.entetes.get('etag') ?? etiquette };
      return { json: this.decoder(r.status, r.texte), etag: r.entetes.get('etag') ?? undefined };
    };
    try {
      return await essai();
    } catch (e) {
      // Only a failure without a status is retried; a 500 goes to the caller at once. With both
      // attempts timing out, the caller waits about 30.8 s (15 + 0.8 + 15), and the second failure
      // is final.
      if (!(e instanceof ApiException) || e.status !== undefined) throw e;
      avantReprise?.();
      await _attendre(_REPRISE_LECTURE_MS);
      return essai();
    }
  }

  private _ecrire(methode: string, chemin: string, corps?: JsonObjet): Promise<JsonObjet> {
    // Writes are not retried: after a failure without a status, the server may already have
    // applied the change, and a repeat could apply it twice.
    return this._executer(
      new Request(this.uri(chemin), {
        method: methode,
        headers: this.entetes({ corps: true }),
        body: JSON.stringify(this.nettoyer(corps)),
      }),
    );
  }

  post(chemin: string, corps?: JsonObjet): Promise<JsonObjet> {
    return this._ecrire('POST', chemin, corps);
  }

  put(chemin: string, corps?: JsonObjet): Promise<JsonObjet> {
    return this._ecrire('PUT', chemin, corps);
  }

  patch(chemin: string, corps?: JsonObjet): Promise<JsonObjet> {
    return this._ecrire('PATCH', chemin, corps);
  }

  supprimer(chemin: string): Promise<JsonObjet> {
    return this._executer(new Request(this.uri(chemin), { method: 'DELETE', headers: this.entetes() }));
  }

  /** Multipart POST of one file part and text fields; 180 s for the whole exchange. */
  televerser(
    chemin: string,
    champ: string,
    nom: string,
    octets: Uint8Array | Blob,
    { corps = {} }: { corps?: Record<string, string> } = {},
  ): Promise<JsonObjet> {
    const formulaire = new FormData();
    for (const [k, v] of Object.entries(corps)) formulaire.append(k, v);
    // A file name can only be given with a Blob, so raw bytes are wrapped first.
    const fichier = octets instanceof Blob ? octets : new Blob([octets as Uint8Array<ArrayBuffer>]);
    formulaire.append(champ, fichier, nom);
    return this._executer(
      new Request(this.uri(chemin), { method: 'POST', headers: this.entetes(), body: formulaire }),
      LIMITE_TELEVERSEMENT_MS,
    );
  }
}

/** The one verb `ApiClient` lacks: DELETE "moi" with a JSON body (account erasure). */
export class VerbesEtendus {
  constructor(
    readonly client: ApiClient,
    readonly reseau: ClientHttp,
  ) {}

  async _envoyer(corps: JsonObjet): Promise<JsonObjet> {
    // Address, headers with the current token and null removal come from the client; only the
    // sending goes through this object's own `reseau`.
    const requete = new Request(this.client.uri('moi'), {
      method: 'DELETE',
      headers: this.client.entetes({ corps: true }),
      body: JSON.stringify(this.client.nettoyer(corps)),
    });
    let reponse: Response;
    try {
      // Only the status and headers are under the limit; the body is read afterwards.
      reponse = await avecLimite(this.reseau.send(requete), LIMITE_MS);
    } catch (e) {
      throw _traduire(e);
    }
    let texte: string;
    try {
      texte = _lireTexte(await reponse.arrayBuffer());
    } catch (e) {
      throw _traduire(e);
    }
    return this.client.decoder(reponse.status, texte);
  }
}
