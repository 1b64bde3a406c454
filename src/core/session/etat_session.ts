// The session as the views see it: the current access, the provisional-password flag and the
// capability the server refused last, and what the application does with the server's session answers.
import { ApiException } from '../../api/api_exception';
import type { ApiClient } from '../../api/api_client';
import type { Session } from '../../data/session';
import { Notificateur } from '../noyau/notificateur';
import { Acces } from './acces';
import { Capacite } from './capacite';
import { Role } from './role';

export class EtatSession extends Notificateur {
  private _acces: Acces = Acces.visiteur;
  private _motDePasseAChanger = false;
  private _capaciteRefusee: Capacite | undefined;
  private readonly _desabonner: () => void;

  constructor(
    readonly session: Session,
    readonly client: ApiClient,
  ) {
    super();
    this._desabonner = session.ecouter(() => this._recalculer());
    this._recalculer();
  }

  get acces(): Acces {
    return this._acces;
  }

  /** The server said the password is provisional and must be replaced. */
  get motDePasseAChanger(): boolean {
    return this._motDePasseAChanger;
  }

  /** The capability named by the last call refused for want of it. */
  get capaciteRefusee(): Capacite | undefined {
    return this._capaciteRefusee;
  }

  get jetonARenouveler(): boolean {
    return (this.session.compte?.jetonARenouveler ?? false) || this._capaciteRefusee !== undefined;
  }

  /** The capability codes the account expects and the token lacks, with the refused one. */
  get capacitesManquantes(): Set<string> {
    const codes = new Set(this.session.capacitesManquantes);
    if (this._capaciteRefusee) codes.add(this._capaciteRefusee.code);
    return codes;
  }

  /**
   * Turns a server failure into session state. True means it was (expired session, password to change,
   * refused capability) and the caller shows nothing more; false means the caller shows the failure's message.
   */
  noter(e: ApiException, { capacite }: { capacite?: Capacite } = {}): boolean {
    if (e.status === 401) {
      this._acces = Acces.visiteur;
      this._motDePasseAChanger = false;
      this._capaciteRefusee = undefined;
      this.notifier();
      return true;
    }
    if (e.motif === 'mot_de_passe_a_changer') {
      this._motDePasseAChanger = true;
      this.notifier();
      return true;
    }
    if (e.motif === 'capacite_absente') {
      this._capaciteRefusee = capacite;
      this.notifier();
      void this._realignerSeul();
      return true;
    }
    // A missing right ("droit_absent") changes no session state: the caller shows its message.
    return false;
  }

  reprendre(): Promise<void> {
    return this.session.reprendre();
  }

  rafraichir(): Promise<void> {
    return this.session.rafraichir();
  }

  async deconnecter(): Promise<void> {
    await this.session.deconnecter();
    // The session's forgetting has already notified.
    this._motDePasseAChanger = false;
    this._capaciteRefusee = undefined;
  }

  /** Renews the token with the password (and the two-factor code when asked); a server refusal reaches the caller. */
  async recupererLesDroits({ motDePasse, code2fa }: { motDePasse: string; code2fa?: string }): Promise<void> {
    await this.session.renouvelerJeton({ motDePasse, code2fa });
    this.oublierRefus();
  }

  oublierRefus(): void {
    if (!this._motDePasseAChanger && this._capaciteRefusee === undefined) return;
    this._motDePasseAChanger = false;
    this._capaciteRefusee = undefined;
    this.notifier();
  }

  dispose(): void {
    this._desabonner();
    this.liberer();
  }

  /** After a refused capability: a renewal on the strength of the current token, without a password. */
  private async _realignerSeul(): Promise<void> {
    try {
      await this.session.renouvelerJeton();
      this.oublierRefus();
    } catch (e) {
      // The refusal stays set, so the rights banner keeps inviting a renewal with the password.
      if (!(e instanceof ApiException)) throw e;
    }
  }

  private _recalculer(): void {
    const compte = this.session.compte;
    let acces: Acces;
    if (!compte) acces = this.client.token === undefined ? Acces.visiteur : Acces.jetonSeul;
    else {
      acces = new Acces({
        connecte: true,
        roles: Role.lire(compte.roles),
        capacites: Capacite.lire(this.client.capacites),
        emailVerifie: compte.emailVerifie,
      });
    }
    if (acces.egale(this._acces)) return;
    this._acces = acces;
    this.notifier();
  }
}
