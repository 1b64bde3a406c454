// The signed-in state: the token and its capability codes (held by the one ApiClient, written only
// here), their sealed copy, and the account read from the server.
import type { ApiClient } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import type { CompteApi } from '../api/compte_api';
import type { SessionOuverte } from '../api/session_ouverte';
import type { CommuneBreve } from '../core/api/modeles/commune_breve';
import { Notificateur } from '../core/noyau/notificateur';
import type { CoffreSecurise } from './coffre_securise';
import type { Compte } from './compte';

/** What the session needs of the preferences. */
export interface PreferencesSession {
  readonly mesCommunes: CommuneBreve[];
  readonly uuidInstallation: string;
  readonly notifAlertes: boolean;
  enregistrerCommunes(communes: readonly CommuneBreve[]): Promise<void>;
  enregistrerAppareil(id: string | undefined): Promise<void>;
}

const _joindre = (codes: Iterable<string>) => [...codes].join(',');

function _memeEnsemble(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const x of b) if (!a.has(x)) return false;
  return true;
}

const _estApi = (e: unknown): e is ApiException => e instanceof ApiException;

export class Session extends Notificateur {
  compte: Compte | undefined = undefined;

  /** The last sign-out's deletion of the sealed copy, while it runs. */
  private _effacement: Promise<void> | undefined;
  /** The sealed copy may still hold a token the user signed out of. */
  private _effacementEnEchec = false;
  /** Sign-outs begun, and those still running: a renewal that meets one applies nothing. */
  private _sorties = 0;
  private _sortiesEnCours = 0;
  /** Sessions opened: a renewal's late clean-up never erases a newer one. */
  private _ouvertures = 0;

  constructor(
    readonly compteApi: CompteApi,
    readonly coffre: CoffreSecurise,
    readonly preferences: PreferencesSession,
  ) {
    super();
  }

  get client(): ApiClient {
    return this.compteApi.client;
  }

  /** The codes the account expects that the token does not carry. */
  get capacitesManquantes(): Set<string> {
    const manquantes = new Set<string>();
    if (!this.compte) return manquantes;
    for (const c of this.compte.capacitesAttendues) if (!this.client.capacites.has(c)) manquantes.add(c);
    return manquantes;
  }

  /** An answer to a request made with another token than the one held now is stale. */
  private _perime(jeton: string | undefined): boolean {
    return this.client.token !== jeton;
  }

  async reprendre(): Promise<void> {
    // A sign-out whose deletion has not gone through must not come back as a session.
    if (!(await this._terminerEffacement())) return;
    const jeton = await this.coffre.lire();
    if (jeton === undefined || jeton === '') return;
    this.client.token = jeton;
    const codes = await this.coffre.lireCapacites();
    if (codes !== undefined && codes !== '') this.client.capacites = new Set(codes.split(',').filter((c) => c !== ''));
    this.notifier();
    try {
      const compte = await this.compteApi.moi();
      if (this._perime(jeton)) return;
      this.compte = compte;
      await this._accorderLesCapacites();
    } catch (e) {
      if (!_estApi(e)) throw e;
      if (e.status === 401 && !this._perime(jeton)) await this._oublier();
    }
    this.notifier();
  }

  /** After the account is read at restore: take its codes, and renew the token when it asks. */
  private async _accorderLesCapacites(): Promise<void> {
    const compte = this.compte;
    if (!compte || compte.capacites.size === 0) return;
    if (!_memeEnsemble(compte.capacites, this.client.capacites)) {
      this.client.capacites = new Set(compte.capacites);
      try {
        await this.coffre.ecrireCapacites(_joindre(compte.capacites));
      } catch (e) {
        // The codes are read from the account again at the next start.
        console.log(`Session : ${String(e)}`);
      }
    }
    if (compte.jetonARenouveler) {
      try {
        await this.renouvelerJeton();
      } catch (e) {
        if (!_estApi(e)) throw e;
      }
    }
  }

  async connecter(email: string, motDePasse: string, { code2fa }: { code2fa?: string | undefined } = {}): Promise<void> {
    const s = await this.compteApi.connexion(email, motDePasse, code2fa, this.preferences.uuidInstallation);
    await this._ouvrir(s);
  }

  private async _ouvrir(s: SessionOuverte): Promise<void> {
    this._ouvertures++;
    await this.coffre.ecrire(s.jeton);
    await this.coffre.ecrireCapacites(_joindre(s.capacites));
    this._effacementEnEchec = false;
    this.client.token = s.jeton;
    this.client.capacites = new Set(s.capacites);
    this.compte = s.compte;
    try {
      const compte = await this.compteApi.moi();
      if (this._perime(s.jeton)) return;
      this.compte = compte;
      if (compte.capacites.size > 0) {
        this.client.capacites = new Set(compte.capacites);
        await this.coffre.ecrireCapacites(_joindre(compte.capacites));
      }
      const suivies = this.preferences.mesCommunes;
      if (suivies.length === 0 && compte.communesSuivies.length > 0) {
        // Kept whole: the server held it under its own cap, which may be above ten.
        await this.preferences.enregistrerCommunes(compte.communesSuivies);
      } else if (suivies.length > 0) {
        await this.compteApi.enregistrerCommunes(suivies);
      }
    } catch (e) {
      if (!_estApi(e)) throw e;
    }
    if (this._perime(s.jeton)) return;
    const installation = this.preferences.uuidInstallation;
    const appareil = await this.compteApi.declarerAppareil(
      installation,
      this.preferences.notifAlertes,
      this.preferences.mesCommunes.map((c) => c.codeInsee),
    );
    await this.preferences.enregistrerAppareil(appareil);
    if (this._perime(s.jeton)) return;
    this.notifier();
  }

  async renouvelerJeton({ code2fa, motDePasse }: { code2fa?: string | undefined; motDePasse?: string | undefined } = {}): Promise<void> {
    const avant = this.client.token;
    if (avant === undefined) return;
    const sorties = this._sorties;
    const ouvertures = this._ouvertures;
    // A sign-out begun since the renewal started (or still running) wins at every wait.
    const sortie = () => this._sorties !== sorties || this._sortiesEnCours > 0;
    const s = await this.compteApi.renouvelerJeton(code2fa, motDePasse);
    if (sortie() || this._perime(avant)) return;
    let scelle = false;
    try {
      await this.coffre.ecrire(s.jeton);
      scelle = true;
      if (sortie() || this._perime(avant)) return;
      await this.coffre.ecrireCapacites(_joindre(s.capacites));
      if (sortie() || this._perime(avant)) return;
    } finally {
      // The new token may have landed after the sign-out's deletion: it goes too.
      if (scelle && sortie()) await this._effacerApresSortie(ouvertures);
    }
    this.client.token = s.jeton;
    this.client.capacites = new Set(s.capacites);
    this.compte = s.compte;
    this.notifier();
    await this.rafraichir();
  }

  async rafraichir(): Promise<void> {
    const jeton = this.client.token;
    if (jeton === undefined) return;
    try {
      const compte = await this.compteApi.moi();
      if (this._perime(jeton)) return;
      this.compte = compte;
      if (compte.capacites.size > 0 && !_memeEnsemble(compte.capacites, this.client.capacites)) {
        this.client.capacites = new Set(compte.capacites);
        await this.coffre.ecrireCapacites(_joindre(compte.capacites));
      }
      this.notifier();
    } catch (e) {
      if (!_estApi(e)) throw e;
      if (e.status === 401 && !this._perime(jeton)) await this._oublier();
    }
  }

  async deconnecter(): Promise<void> {
    this._sorties++;
    this._sortiesEnCours++;
    try {
      await this.compteApi.deconnexion();
      await this._oublier();
    } finally {
      this._sortiesEnCours--;
    }
  }

  async synchroniserCommunes(communes: readonly CommuneBreve[]): Promise<void> {
    const jeton = this.client.token;
    if (jeton === undefined) return;
    try {
      await this.compteApi.enregistrerCommunes(communes);
    } catch (e) {
      if (!_estApi(e)) throw e;
      if (e.status === 401 && !this._perime(jeton)) await this._oublier();
    }
  }

  /** Signed out in memory whatever happens to the sealed copy; a failed deletion is tried again at the next restore. */
  private async _oublier(): Promise<void> {
    this._sorties++;
    const effacement = this._effacer();
    this._effacement = effacement;
    await effacement;
    if (this._effacement === effacement) this._effacement = undefined;
    this.client.token = undefined;
    this.client.capacites = new Set();
    this.compte = undefined;
    this.notifier();
  }

  /** After the sign-out's own deletion, unless a session was opened since. */
  private async _effacerApresSortie(ouvertures: number): Promise<void> {
    if (this._effacement) await this._effacement;
    if (this._ouvertures !== ouvertures) return;
    await this._effacer();
  }

  private async _effacer(): Promise<void> {
    try {
      await this.coffre.effacer();
      this._effacementEnEchec = false;
    } catch (e) {
      this._effacementEnEchec = true;
      console.log(`Effacement de la session : ${String(e)}`);
    }
  }

  /** True when no token the user signed out of is left in the sealed copy. */
  private async _terminerEffacement(): Promise<boolean> {
    if (this._effacement) await this._effacement;
    if (!this._effacementEnEchec) return true;
    await this._effacer();
    return !this._effacementEnEchec;
  }
}
