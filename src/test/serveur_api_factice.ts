// A transport for unit tests that answers API requests from handlers by "METHOD path" and keeps
// what it was sent. A handler may answer 'echec' for a network failure or hold its answer back.
import { EchecReseau, type ClientHttp } from '../api/client_http';

export interface ReponseFactice {
  status?: number;
  json?: unknown;
  /** A raw body in place of `json` (an empty or malformed answer). */
  texte?: string;
  /** Answer headers (a 429's retry-after). */
  entetes?: Record<string, string>;
}

export interface RequeteRecue {
  methode: string;
  chemin: string;
  entetes: Record<string, string>;
  corps: unknown;
}

export type Gestionnaire = (r: RequeteRecue) => ReponseFactice | 'echec' | Promise<ReponseFactice | 'echec'>;

/** A file part of a multipart body, as received. */
export interface PartieFichier {
  nom: string;
  octets: Uint8Array;
}

/** JSON bodies decoded; a multipart form as its fields, file parts as `PartieFichier`. */
async function _corps(requete: Request): Promise<unknown> {
  if (requete.method === 'GET') return undefined;
  if ((requete.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const champs: Record<string, string | PartieFichier> = {};
    for (const [k, v] of await requete.formData()) {
      champs[k] = typeof v === 'string' ? v : { nom: v.name, octets: new Uint8Array(await v.arrayBuffer()) };
    }
    return champs;
  }
  const texte = await requete.text();
  return texte === '' ? undefined : (JSON.parse(texte) as unknown);
}

export class ServeurApiFactice implements ClientHttp {
  readonly recues: RequeteRecue[] = [];
  readonly routes = new Map<string, Gestionnaire>();

  /** `cle` is "POST auth/connexion"; a later route replaces an earlier one. */
  route(cle: string, g: Gestionnaire | ReponseFactice | 'echec'): this {
    this.routes.set(cle, typeof g === 'function' ? g : () => g);
    return this;
  }

  /** The requests received for one route, in order. */
  pour(cle: string): RequeteRecue[] {
    return this.recues.filter((r) => `${r.methode} ${r.chemin}` === cle);
  }

  async send(requete: Request): Promise<Response> {
    const url = new URL(requete.url);
    const chemin = url.pathname.replace(/^\/api\/v1\//, '') + url.search;
    const entetes: Record<string, string> = {};
    requete.headers.forEach((v, k) => (entetes[k] = v));
    const recue: RequeteRecue = { methode: requete.method, chemin, entetes, corps: await _corps(requete) };
    this.recues.push(recue);
    const g = this.routes.get(`${requete.method} ${chemin}`);
    const r = g ? await g(recue) : { status: 404, json: { message: 'Contenu introuvable.' } };
    if (r === 'echec') throw new EchecReseau(new TypeError('Failed to fetch'));
    return new Response(r.texte ?? JSON.stringify(r.json ?? {}), { status: r.status ?? 200, headers: r.entetes });
  }
}
