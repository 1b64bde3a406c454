// Sends the application's uncaught failures to the server's "app-erreurs": each distinct failure once,
// at most five per process. Server failures and socket failures are never sent.
import type { ApiClient } from '../api/api_client';
import type { JsonObjet } from '../core/api/json';
import { ApiException } from '../api/api_exception';
import { EchecReseau } from '../api/client_http';
import { BUILD_APPLICATION, VERSION_APPLICATION } from '../config';
import { erreursDeVue, erreursGlobales, pileDe, type ErreursGlobales } from '../plateforme/erreurs_globales';
import { versionSysteme } from '../plateforme/version_systeme';

const SIGNATURES_MAX = 5;
const LIMITES = { type: 120, message: 512, pile: 8192, os: 48 } as const;

// What fetch itself throws when the connection fails (Chromium, Firefox, Safari): no other TypeError is one.
const _MESSAGES_FETCH = new Set(['Failed to fetch', 'NetworkError when attempting to fetch resource.', 'Load failed']);

/** A failure of the socket layer, of the system or of the HTTP client. */
function _estEchecSocket(e: unknown): boolean {
  if (e instanceof EchecReseau) return true;
  if (e instanceof TypeError) return _MESSAGES_FETCH.has(e.message);
  return typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'NetworkError';
}

function _nomDuType(e: unknown): string {
  // The name a failure gives itself survives minification; its class's name does not.
  if ((e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException)) && e.name) return e.name;
  if (typeof e === 'object' && e !== null) return e.constructor?.name || 'Object';
  if (e === null) return 'Null';
  const t = typeof e;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** The first `n` characters, never half of one. */
function _couper(texte: string, n: number): string {
  return texte.length <= n ? texte : Array.from(texte).slice(0, n).join('');
}

/** FNV-1a over the text: stable within the process, which is all a signature needs. */
function _hachage(texte: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < texte.length; i++) {
    h ^= texte.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

export class RapportPlantage {
  private readonly _signatures = new Set<string>();

  constructor(
    readonly client: ApiClient,
    readonly uuidInstallation: string,
    private readonly _erreurs: ErreursGlobales = erreursGlobales(),
    private readonly _versionSysteme: () => string = versionSysteme,
  ) {}

  /** The failures already reported in this process. */
  get signatures(): ReadonlySet<string> {
    return this._signatures;
  }

  /** Hooks the view layer's handler (keeping the one before it) and the platform's uncaught failures. */
  installer(): void {
    const precedent = erreursDeVue.gestionnaire;
    erreursDeVue.gestionnaire = (erreur, pile) => {
      precedent?.(erreur, pile);
      void this.signaler(erreur, pile);
    };
    this._erreurs.intercepter((erreur, pile) => {
      void this.signaler(erreur, pile);
    });
  }

  /** Reports one failure if it is to be reported. Never fails. */
  async signaler(erreur: unknown, pile?: string): Promise<void> {
    try {
      if (erreur instanceof ApiException || _estEchecSocket(erreur)) return;
      const signature = `${_nomDuType(erreur)}:${_hachage(String(erreur))}`;
      // Checked and added before the first wait: two reports of one failure cannot both leave.
      if (this._signatures.size >= SIGNATURES_MAX || this._signatures.has(signature)) return;
      this._signatures.add(signature);
      const rapport = this.charge(erreur, pile ?? pileDe(erreur), this.uuidInstallation);
      await this.client.post('app-erreurs', rapport);
    } catch {
      // A report that cannot be built or sent is lost.
    }
  }

  /** The report's body, members in the server's order; "pile" only when there is a stack trace. */
  charge(erreur: unknown, pile: string | undefined, uuidInstallation: string): JsonObjet {
    const texte = String(erreur);
    const rapport: JsonObjet = {
      plateforme: 'android',
      type: _couper(_nomDuType(erreur), LIMITES.type),
      message: _couper(texte.trim() === '' ? 'Erreur' : texte, LIMITES.message),
    };
    if (pile !== undefined) rapport['pile'] = _couper(pile, LIMITES.pile);
    rapport['version'] = VERSION_APPLICATION;
    rapport['build'] = BUILD_APPLICATION;
    rapport['os'] = _couper(`Android ${this._versionSysteme()}`, LIMITES.os);
    rapport['uuid_installation'] = uuidInstallation;
    return rapport;
  }
}
