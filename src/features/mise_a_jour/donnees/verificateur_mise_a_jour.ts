// Once a day at start-up: is a newer release to be offered, and is the update forced?
import { ApiException } from '../../../api/api_exception';
import { jsonDe } from '../../../core/api/json';
import { Notificateur } from '../../../core/noyau/notificateur';
import type { ApiVersion } from './api_version';
import { EtatVersion, type VersionDistante } from './etat_version';
import { IdentiteApplication, type Identite } from './identite_application';

/**
 * A span of 24 hours, not a calendar day: a check at 23:00 is not due again just after midnight.
 */
const _JOUR_MS = 86_400_000;

/** What the checker needs of the preferences. */
export interface PreferencesMiseAJour {
  readonly dernierControleMiseAJour: Date | undefined;
  /**
   * Holds one build: putting off another replaces it.
   */
  readonly buildMiseAJourReporte: number | undefined;
  /** The `data` of the last answered check, as JSON text. */
  readonly derniereReponseMiseAJour: string | undefined;
  noterControleMiseAJour(date: Date): Promise<void> | void;
  noterReponseMiseAJour(json: string): Promise<void> | void;
  noterBuildMiseAJourReporte(build: number): Promise<void> | void;
}

export class VerificateurMiseAJour extends Notificateur {
  /**
   * Set before the request, so it stays known when the check fails.
   */
  identiteLue: Identite | undefined;
  proposee: VersionDistante | undefined;
  etat: EtatVersion | undefined;

  constructor(
    readonly api: ApiVersion,
    readonly preferences: PreferencesMiseAJour,
    readonly identite: IdentiteApplication = new IdentiteApplication(),
    private readonly _maintenant: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Worked out on each read from `etat` and `identiteLue`, so both must be assigned before
   * anything relies on it.
   */
  get forcee(): boolean {
    return this.etat !== undefined && _force(this.etat, this.identiteLue);
  }

  /**
   * A missing or invalid date makes the check due. So does a date in the future, which would
   * otherwise silence the checks until the clock caught up with it.
   */
  private _delaiEcoule(): boolean {
    const dernier = this.preferences.dernierControleMiseAJour;
    if (!dernier || Number.isNaN(dernier.getTime())) return true;
    const d = this._maintenant().getTime() - dernier.getTime();
    return d < 0 || d >= _JOUR_MS;
  }

  /**
   * The order matters: a release that is not newer is ruled out even when forced, and the force is
   * tested before the deferral so that a build put off earlier is offered again.
   */
  private _aProposer(etat: EtatVersion): VersionDistante | undefined {
    const derniere = etat.derniere;
    const identite = this.identiteLue;
    if (!derniere || !identite) return undefined;
    if (!derniere.plusRecenteQue(identite.build, identite.version)) return undefined;
    if (this.forcee) return derniere;
    return this.preferences.buildMiseAJourReporte === derniere.build ? undefined : derniere;
  }

  async controler(): Promise<void> {
    if (!this._delaiEcoule()) return this._reprendreForcee();
    this.identiteLue = await this.identite.lire();
    let etat: EtatVersion;
    try {
      etat = await this.api.lire(this.identiteLue.build);
    } catch (e) {
      // Nothing is noted on this path, so the next call asks the server again.
      if (e instanceof ApiException) return this._reprendreForcee();
      throw e;
    }
    await this.preferences.noterControleMiseAJour(this._maintenant());
    await this.preferences.noterReponseMiseAJour(JSON.stringify(etat.json));
    // Must come before `_aProposer`, which reads `forcee` and through it this field.
    this.etat = etat;
    this.proposee = this._aProposer(etat);
    this.notifier();
  }

  /**
   * Without a fresh answer (not due, or no answer), a stored answer that forces the update for the
   * installed identity still holds: a reload or an offline start must not drop a forced update.
   */
  private async _reprendreForcee(): Promise<void> {
    // A state already held in memory is kept over the stored one.
    if (this.etat !== undefined) return;
    const texte = this.preferences.derniereReponseMiseAJour;
    if (texte === undefined) return;
    const data = jsonDe(texte);
    if (data === undefined) return;
    const etat = EtatVersion.depuis(data);
    // The identity is already there after a failed request, but not when the check was not due.
    const identite = this.identiteLue ?? (await this.identite.lire());
    // An answer that no longer forces leaves the fields untouched and tells nobody.
    if (!_force(etat, identite)) return;
    this.identiteLue = identite;
    this.etat = etat;
    this.proposee = this._aProposer(etat);
    this.notifier();
  }

  async reporter(): Promise<void> {
    const proposee = this.proposee;
    if (!proposee || this.forcee) return;
    // Noted before the offer is withdrawn: if the write fails, the offer stays.
    await this.preferences.noterBuildMiseAJourReporte(proposee.build);
    this.proposee = undefined;
    this.notifier();
  }
}

/**
 * Any one of three conditions is enough. A minimum of 0 sets no limit; with a minimum of 8, build
 * 7 is forced and build 8 is not.
 */
function _force(etat: EtatVersion, identite: Identite | undefined): boolean {
  if (etat.bloquant) return true;
  if (identite && etat.buildMinimum > 0 && identite.build < etat.buildMinimum) return true;
  return etat.derniere?.obligatoire === true;
}
