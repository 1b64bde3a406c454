// The application's small settings and states, in the platform's preference store. Every getter reads the
// store at each call; the object notifies after the followed towns or a notification switch are stored.
import { date, entier, jsonDe, listeDe } from '../core/api/json';
import { CommuneBreve } from '../core/api/modeles/commune_breve';
import { Notificateur } from '../core/noyau/notificateur';
import { obtenirMagasinPreferences, type MagasinPreferences } from '../plateforme/magasin_preferences';

const _IDS_MAX = 300;

const CLES = {
  communes: 'mes_communes',
  installation: 'uuid_installation',
  appareil: 'appareil_ulid',
  notifAlertes: 'notif_alertes',
  notifCommunes: 'notif_communes',
  notifContributions: 'notif_contributions',
  notifValidation: 'notif_validation',
  curseur: 'notif_curseur',
  etiquette: 'notif_etiquette',
  intervalle: 'notif_intervalle_s',
  vus: 'notif_vus',
  filigrane: 'veille_filigrane',
  dejaVus: 'veille_deja_vus',
  buildReporte: 'maj_build_reporte',
  dernierControle: 'maj_dernier_controle',
  derniereReponse: 'maj_derniere_reponse',
} as const;

export interface Interrogation {
  curseur?: string | undefined;
  etiquette?: string | undefined;
  intervalleSecondes?: number | undefined;
  vus?: readonly string[] | undefined;
}

function _hex(octets: Uint8Array): string {
  return [...octets].map((o) => o.toString(16).padStart(2, '0')).join('');
}

export class Preferences extends Notificateur {
  private constructor(readonly magasin: MagasinPreferences) {
    super();
  }

  /** Wraps the platform's store of this execution context (given one in tests). */
  static async charger(magasin?: MagasinPreferences): Promise<Preferences> {
    return new Preferences(magasin ?? (await obtenirMagasinPreferences()));
  }

  /** Reads the store again from the device, to see what the other execution context wrote. */
  recharger(): Promise<void> {
    return this.magasin.recharger();
  }

  private _texte(cle: string): string | undefined {
    const v = this.magasin.lire(cle);
    return typeof v === 'string' ? v : undefined;
  }

  private _booleen(cle: string, defaut: boolean): boolean {
    const v = this.magasin.lire(cle);
    return typeof v === 'boolean' ? v : defaut;
  }

  private _entier(cle: string): number | undefined {
    const v = this.magasin.lire(cle);
    return typeof v === 'number' ? Math.trunc(v) : undefined;
  }

  private _textes(cle: string): readonly string[] {
    const v = this.magasin.lire(cle);
    return Array.isArray(v) ? v : [];
  }

  /** The followed towns, in the reader's order (the first is the principal town). */
  get mesCommunes(): CommuneBreve[] {
    return listeDe(jsonDe(this._texte(CLES.communes)), CommuneBreve.depuis);
  }

  /** 32 lower-case hexadecimal digits, drawn once per installation and stored. */
  get uuidInstallation(): string {
    const garde = this._texte(CLES.installation);
    if (garde !== undefined) return garde;
    const id = _hex(crypto.getRandomValues(new Uint8Array(16)));
    // Kept in memory at once, so every later read gives the same id; the device write is not awaited.
    void this.magasin.ecrire(CLES.installation, id);
    return id;
  }

  /** The device id the server gave at the device declaration. */
  get appareilUlid(): string | undefined {
    return this._texte(CLES.appareil);
  }

  get notifAlertes(): boolean {
    return this._booleen(CLES.notifAlertes, true);
  }
  get notifCommunes(): boolean {
    return this._booleen(CLES.notifCommunes, true);
  }
  get notifContributions(): boolean {
    return this._booleen(CLES.notifContributions, true);
  }
  get notifValidation(): boolean {
    return this._booleen(CLES.notifValidation, true);
  }

  get curseurNotifications(): string | undefined {
    return this._texte(CLES.curseur);
  }
  get etiquetteNotifications(): string | undefined {
    return this._texte(CLES.etiquette);
  }

  /** Seconds between polls of the account's notifications: never below 60, 300 when unset. */
  get intervalleNotifications(): number {
    const v = this._entier(CLES.intervalle);
    return v === undefined ? 300 : Math.max(60, v);
  }

  get notificationsVues(): readonly string[] {
    return this._textes(CLES.vus);
  }

  /** The public watch's watermark. */
  get filigrane(): Date | undefined {
    return date(this._texte(CLES.filigrane));
  }

  /** The article ids the public watch has already seen. */
  get dejaVus(): number[] {
    const ids: number[] = [];
    for (const t of this._textes(CLES.dejaVus)) {
      const n = entier(t);
      if (n !== undefined) ids.push(n);
    }
    return ids;
  }

  get buildMiseAJourReporte(): number | undefined {
    return this._entier(CLES.buildReporte);
  }

  get dernierControleMiseAJour(): Date | undefined {
    return date(this._texte(CLES.dernierControle));
  }

  /** The `data` of the last answered update check, as JSON text. */
  get derniereReponseMiseAJour(): string | undefined {
    return this._texte(CLES.derniereReponse);
  }

  /**
   * Stores the whole list, in order, then notifies. The follow cap is the server's and belongs to the
   * callers: cutting here would drop towns the account holds, and the next save would remove them there.
   */
  async enregistrerCommunes(communes: readonly CommuneBreve[]): Promise<void> {
    const json = communes.map((c) => c.versJson());
    await this.magasin.ecrire(CLES.communes, JSON.stringify(json));
    this.notifier();
  }

  /** Stores the device id when there is one; no notification. */
  async enregistrerAppareil(id: string | null | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return;
    await this.magasin.ecrire(CLES.appareil, id);
  }

  reglerNotifAlertes(b: boolean): Promise<void> {
    return this._regler(CLES.notifAlertes, b);
  }
  reglerNotifCommunes(b: boolean): Promise<void> {
    return this._regler(CLES.notifCommunes, b);
  }
  reglerNotifContributions(b: boolean): Promise<void> {
    return this._regler(CLES.notifContributions, b);
  }
  reglerNotifValidation(b: boolean): Promise<void> {
    return this._regler(CLES.notifValidation, b);
  }

  private async _regler(cle: string, b: boolean): Promise<void> {
    await this.magasin.ecrire(cle, b);
    this.notifier();
  }

  /** The state of the account's notification feed; what is not given (or empty) is left as stored. */
  async enregistrerInterrogation({ curseur, etiquette, intervalleSecondes, vus = [] }: Interrogation = {}): Promise<void> {
    const ecritures: Promise<void>[] = [];
    if (curseur !== undefined && curseur !== '') ecritures.push(this.magasin.ecrire(CLES.curseur, curseur));
    if (etiquette !== undefined && etiquette !== '') ecritures.push(this.magasin.ecrire(CLES.etiquette, etiquette));
    if (intervalleSecondes !== undefined) ecritures.push(this.magasin.ecrire(CLES.intervalle, Math.trunc(intervalleSecondes)));
    if (vus.length > 0) ecritures.push(this.magasin.ecrire(CLES.vus, vus.slice(0, _IDS_MAX)));
    await Promise.all(ecritures);
  }

  /** The public watch's watermark (in UTC) and the first 300 ids it has seen. */
  async enregistrerVeille(filigrane: Date, ids: readonly number[]): Promise<void> {
    await this.magasin.ecrire(CLES.filigrane, filigrane.toISOString());
    await this.magasin.ecrire(CLES.dejaVus, ids.slice(0, _IDS_MAX).map(String));
  }

  async noterBuildMiseAJourReporte(build: number): Promise<void> {
    await this.magasin.ecrire(CLES.buildReporte, Math.trunc(build));
  }

  async noterReponseMiseAJour(json: string): Promise<void> {
    await this.magasin.ecrire(CLES.derniereReponse, json);
  }

  /** The time of the last update check, stored in UTC. */
  async noterControleMiseAJour(quand: Date): Promise<void> {
    await this.magasin.ecrire(CLES.dernierControle, quand.toISOString());
  }
}
