// What the user wants to be notified of, and the watch's bookkeeping, under the "lot_notif_" keys of the
// preference store. No shared instance: each user loads its own and sees the others' writes through the store.
import type { Preferences } from '../../../data/preferences';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { MagasinPreferences } from '../../../plateforme/magasin_preferences';

export const GENRES_NOTIFICATIONS = ['alerte', 'journal', 'commune', 'contribution', 'niveau', 'validation'] as const;

const CLES = {
  voulues: 'lot_notif_voulues',
  genre: 'lot_notif_genre_',
  muettes: 'lot_notif_communes_muettes',
  calmeDebut: 'lot_notif_calme_debut',
  calmeFin: 'lot_notif_calme_fin',
  permission: 'lot_notif_permission_expliquee',
  derniere: 'lot_notif_derniere',
  dernierEtat: 'lot_notif_dernier_etat',
  lues: 'lot_notif_lues',
  mesure: 'lot_notif_mesure_prise',
  ecarte: 'lot_notif_calme_ecarte',
} as const;

const _LUES_MAX = 300;
const _HEURE = /^([01]\d|2[0-3]):[0-5]\d$/;

export function heureValide(t: string | undefined | null): t is string {
  return typeof t === 'string' && _HEURE.test(t);
}

export class ReglagesNotifications extends Notificateur {
  private constructor(
    readonly stockage: MagasinPreferences,
    readonly preferences: Preferences,
  ) {
    super();
  }

  /** Over the same store as the given preferences. */
  static async charger(preferences: Preferences): Promise<ReglagesNotifications> {
    return new ReglagesNotifications(preferences.magasin, preferences);
  }

  /** Reads the store again from the device, then the core's preferences. */
  async recharger(): Promise<void> {
    await this.stockage.recharger();
    if (this.preferences.magasin !== this.stockage) await this.preferences.recharger();
  }

  private _booleen(cle: string, defaut: boolean): boolean {
    const v = this.stockage.lire(cle);
    return typeof v === 'boolean' ? v : defaut;
  }

  private _textes(cle: string): string[] {
    const v = this.stockage.lire(cle);
    return Array.isArray(v) ? [...(v as readonly string[])] : [];
  }

  private _heure(cle: string): string | undefined {
    const v = this.stockage.lire(cle);
    return typeof v === 'string' && heureValide(v) ? v : undefined;
  }

  get voulues(): boolean {
    return this._booleen(CLES.voulues, true);
  }

  async reglerVoulues(b: boolean): Promise<void> {
    await this.stockage.ecrire(CLES.voulues, b);
    this.notifier();
  }

  static _defautGenre(genre: string): boolean {
    return genre !== 'validation';
  }

  genre(genre: string): boolean {
    return this._booleen(CLES.genre + genre, ReglagesNotifications._defautGenre(genre));
  }

  /** The wanted kinds, in the fixed order. */
  get genresVoulus(): Set<string> {
    return new Set(GENRES_NOTIFICATIONS.filter((g) => this.genre(g)));
  }

  async reglerGenre(genre: string, b: boolean): Promise<void> {
    await this.stockage.ecrire(CLES.genre + genre, b);
    await this._refleterAuSocle();
    this.notifier();
  }

  /** The core's four switches, which the device's declaration reads; never read back here. */
  private async _refleterAuSocle(): Promise<void> {
    await this.preferences.reglerNotifAlertes(this.genre('alerte'));
    await this.preferences.reglerNotifCommunes(this.genre('commune'));
    await this.preferences.reglerNotifContributions(this.genre('contribution') || this.genre('niveau'));
    await this.preferences.reglerNotifValidation(this.genre('validation'));
  }

  get communesMuettes(): Set<string> {
    return new Set(this._textes(CLES.muettes));
  }

  async reglerCommune(insee: string, notifiee: boolean): Promise<void> {
    const muettes = this.communesMuettes;
    if (notifiee) muettes.delete(insee);
    else muettes.add(insee);
    await this.stockage.ecrire(CLES.muettes, [...muettes]);
    this.notifier();
  }

  get calmeDebut(): string | undefined {
    return this._heure(CLES.calmeDebut);
  }

  get calmeFin(): string | undefined {
    return this._heure(CLES.calmeFin);
  }

  /** "22:00-07:00", only when both ends are valid. */
  get creneau(): string | undefined {
    const debut = this.calmeDebut;
    const fin = this.calmeFin;
    return debut !== undefined && fin !== undefined ? `${debut}-${fin}` : undefined;
  }

  get heuresCalmesActives(): boolean {
    return this.creneau !== undefined;
  }

  /** Both valid: stored; anything else removes both (how quiet hours are turned off). */
  async reglerHeuresCalmes(debut: string | undefined | null, fin: string | undefined | null): Promise<void> {
    if (heureValide(debut) && heureValide(fin)) {
      await this.stockage.ecrire(CLES.calmeDebut, debut);
      await this.stockage.ecrire(CLES.calmeFin, fin);
      await this.stockage.supprimer(CLES.ecarte);
    } else {
      await this.stockage.supprimer(CLES.calmeDebut);
      await this.stockage.supprimer(CLES.calmeFin);
    }
    this.notifier();
  }

  /**
   * The user turns quiet hours off. The account keeps its slot (only present values are ever sent),
   * so the slot just cleared is remembered and not adopted back from the account at the next opening.
   */
  async eteindreHeuresCalmes(): Promise<void> {
    const creneau = this.creneau;
    if (creneau !== undefined) await this.stockage.ecrire(CLES.ecarte, creneau);
    await this.reglerHeuresCalmes(undefined, undefined);
  }

  /** The slot the user turned off on this device, while the account may still hold it. */
  get creneauEcarte(): string | undefined {
    const v = this.stockage.lire(CLES.ecarte);
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * Adopts the account's slot; an absent or unsplittable one keeps the local quiet hours, and so does
   * the slot the user turned off here. Another slot is adopted, which forgets the one turned off.
   */
  async reprendreCreneau(texte: string | undefined | null): Promise<void> {
    if (texte === undefined || texte === null) return;
    const parties = texte.split('-');
    if (parties.length !== 2) return;
    if (texte === this.creneau || texte === this.creneauEcarte) return;
    await this.reglerHeuresCalmes(parties[0], parties[1]);
  }

  get permissionExpliquee(): boolean {
    return this._booleen(CLES.permission, false);
  }

  async noterPermissionExpliquee(): Promise<void> {
    await this.stockage.ecrire(CLES.permission, true);
    this.notifier();
  }

  /** The start of the last pass that got past its early stops; absent when missing or unreadable. */
  get derniereInterrogation(): Date | undefined {
    const v = this.stockage.lire(CLES.derniere);
    if (typeof v !== 'string') return undefined;
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }

  get dernierEtat(): string | undefined {
    const v = this.stockage.lire(CLES.dernierEtat);
    return typeof v === 'string' ? v : undefined;
  }

  async noterInterrogation(quand: Date, code: string): Promise<void> {
    await this.stockage.ecrire(CLES.derniere, quand.toISOString());
    await this.stockage.ecrire(CLES.dernierEtat, code);
    this.notifier();
  }

  async noterEtat(code: string): Promise<void> {
    await this.stockage.ecrire(CLES.dernierEtat, code);
    this.notifier();
  }

  /** Ids seen in the notifications screen, newest first. */
  get lues(): Set<string> {
    return new Set(this._textes(CLES.lues));
  }

  estLue(id: string): boolean {
    return this.lues.has(id);
  }

  /** The given ids first, in their order, then those already stored; the oldest fall off past 300. */
  async marquerLues(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const tout = new Set([...ids, ...this._textes(CLES.lues)]);
    await this.stockage.ecrire(CLES.lues, [...tout].slice(0, _LUES_MAX));
    this.notifier();
  }

  get mesurePrise(): boolean {
    return this._booleen(CLES.mesure, false);
  }

  async noterMesurePrise(): Promise<void> {
    await this.stockage.ecrire(CLES.mesure, true);
  }
}
