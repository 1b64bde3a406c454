// Downloads a release's package into "maj" of the temporary directory, hashing each chunk as it
// arrives, and keeps the file only when its SHA-256 digest is the published one.
import { Config } from '../../../config';
import { Notificateur } from '../../../core/noyau/notificateur';
import { cheminPaquet, DOSSIER_PAQUETS } from '../../../plateforme/installation_paquet';
import { repertoiresPlateforme, type Dossier, type EcritureFichier, type RepertoiresPlateforme } from '../../../plateforme/repertoires';
import { EtatTelechargement } from './etat_telechargement';
import { creerHachageFlux, type HachageFlux } from './hachage_flux';
import type { VersionDistante } from './etat_version';

/** A transfer that sends nothing for this long has stalled. */
const _SILENCE_MAX_MS = 30_000;
const _TYPE_PAQUET = 'application/vnd.android.package-archive';

export interface FichierPaquet {
  readonly nom: string;
  /** The path the installer channel is given. */
  readonly chemin: string;
}

export interface OptionsTelechargement {
  /** The download's own HTTP client: none of the API's headers. */
  client?: typeof fetch;
  repertoires?: () => RepertoiresPlateforme;
  /** Where a relative package address is read from. */
  site?: () => string;
  silenceMaxMs?: number;
  /** Where the digest is computed: a worker in the browser, the page itself elsewhere. */
  hachage?: () => HachageFlux;
}

/** "vorlane-<version>.apk", every character of the version but letters, digits, ".", "-" and "_" replaced by "_". */
export function nomPaquet(version: string): string {
  return `vorlane-${version.replace(/[^\p{L}\p{N}._-]/gu, '_')}.apk`;
}

class Silence extends Error {}

export class TelechargementApk extends Notificateur {
  etat: EtatTelechargement = EtatTelechargement.enAttente;
  recus = 0;
  total: number | undefined;
  fichier: FichierPaquet | undefined;
  private _annule = false;
  private _libere = false;
  private _arret: AbortController | undefined;
  private _enVol: Promise<EtatTelechargement> | undefined;
  private readonly _client: typeof fetch;
  private readonly _repertoires: () => RepertoiresPlateforme;
  private readonly _site: () => string;
  private readonly _silenceMax: number;
  private readonly _hachage: () => HachageFlux;

  constructor(options: OptionsTelechargement = {}) {
    super();
    this._client = options.client ?? ((entree, init) => fetch(entree, init));
    this._repertoires = options.repertoires ?? repertoiresPlateforme;
    this._site = options.site ?? (() => Config.site);
    this._silenceMax = options.silenceMaxMs ?? _SILENCE_MAX_MS;
    this._hachage = options.hachage ?? creerHachageFlux;
  }

  get annule(): boolean {
    return this._annule;
  }

  protected override notifier(): void {
    // A disposed download (the screen has gone) tells nobody.
    if (!this._libere) super.notifier();
  }

  /**
   * Downloads and checks the release's package; a call after the end starts again from zero, a call
   * while one runs waits for it. → the final state.
   */
  lancer(version: VersionDistante): Promise<EtatTelechargement> {
    this._enVol ??= this._telecharger(version).finally(() => (this._enVol = undefined));
    return this._enVol;
  }

  private async _telecharger(version: VersionDistante): Promise<EtatTelechargement> {
    const arret = new AbortController();
    this._arret = arret;
    this._annule = false;
    this.recus = 0;
    this.total = version.octets >= 1 ? version.octets : undefined;
    this.fichier = undefined;
    this.etat = EtatTelechargement.enCours;
    this.notifier();

    const nom = nomPaquet(version.version);
    const partiel = `${nom}.part`;
    // Started first: a worker loads while the folder is prepared and the request goes out.
    const hachage = this._hachage();
    let dossier: Dossier | undefined;
    let ecriture: EcritureFichier | undefined;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const veiller = () => {
      clearTimeout(silence);
      silence = setTimeout(() => arret.abort(new Silence()), this._silenceMax);
    };
    try {
      if (this._libere) throw new Error('téléchargement libéré');
      dossier = await (await this._repertoires().temporaire()).dossier(DOSSIER_PAQUETS);
      // A download never resumes.
      await Promise.all([dossier.supprimer(partiel).catch(() => undefined), dossier.supprimer(nom).catch(() => undefined)]);
      ecriture = await dossier.ouvrirEcriture(partiel);

      const adresse = new URL(version.url, this._site());
      if (adresse.protocol !== 'https:' && adresse.protocol !== 'http:') throw new Error(`adresse refusée : ${adresse.protocol}`);
      veiller();
      const reponse = await this._client(adresse.href, {
        headers: { Accept: _TYPE_PAQUET },
        redirect: 'follow',
        signal: arret.signal,
      });
      if (!reponse.ok || reponse.body === null) throw new Error(`statut ${reponse.status}`);
      if (this.total === undefined) {
        const longueur = Number(reponse.headers.get('content-length') ?? Number.NaN);
        if (Number.isSafeInteger(longueur) && longueur >= 0) this.total = longueur;
      }
      const lecteur = reponse.body.getReader();
      const fichier = ecriture;
      // Each chunk is written, then given to the digest (which may move its buffer away); the next
      // chunk is read meanwhile. At most one chunk is between the two.
      const traiter = async (morceau: Uint8Array) => {
        await fichier.ecrire(morceau);
        await hachage.ajouter(morceau);
      };
      let enEcriture: Promise<void> | undefined;
      let fin = false;
      try {
        for (;;) {
          veiller();
          const lu = lecteur.read();
          // A failed write or digest ends the transfer without waiting for more bytes.
          const { done, value } = await (enEcriture ? Promise.race([lu, enEcriture.then(() => lu)]) : lu);
          if (done || this._annule) break;
          await enEcriture;
          const taille = value.byteLength;
          enEcriture = traiter(value);
          // Its failure is taken at the next await; marked handled so that it is not reported meanwhile.
          enEcriture.catch(() => undefined);
          this.recus += taille;
          this.notifier();
        }
        await enEcriture;
        fin = true;
      } finally {
        await enEcriture?.catch(() => undefined);
        clearTimeout(silence);
        if (!fin || this._annule || arret.signal.aborted) await lecteur.cancel().catch(() => undefined);
      }
      if (arret.signal.aborted && !this._annule) throw arret.signal.reason;
      const fini = ecriture;
      ecriture = undefined;
      // The digest's last chunks are hashed while the file is closed.
      const empreinte = this._annule ? undefined : hachage.empreinte();
      empreinte?.catch(() => undefined);
      await fini.fermer();

      if (this._annule) {
        await dossier.supprimer(partiel).catch(() => undefined);
        return this._finir(EtatTelechargement.annulee);
      }
      this.etat = EtatTelechargement.verification;
      this.notifier();
      if ((await empreinte) !== version.sha256.toLowerCase()) {
        await dossier.supprimer(partiel).catch(() => undefined);
        return this._finir(EtatTelechargement.echecEmpreinte);
      }
      await dossier.deplacer(partiel, nom);
      this.fichier = { nom, chemin: cheminPaquet(nom) };
      return this._finir(EtatTelechargement.prete);
    } catch {
      // Whatever failed (the folder, the file, the transfer, the rename), nothing is left half-written.
      clearTimeout(silence);
      await ecriture?.abandonner();
      if (dossier) {
        await dossier.supprimer(partiel).catch(() => undefined);
        await dossier.supprimer(nom).catch(() => undefined);
      }
      this.fichier = undefined;
      return this._finir(this._annule ? EtatTelechargement.annulee : EtatTelechargement.echecReseau);
    } finally {
      hachage.liberer();
      this._arret = undefined;
    }
  }

  /** Only while receiving: the transfer stops at once and ends cancelled. */
  annuler(): void {
    if (this.etat !== EtatTelechargement.enCours || this._annule) return;
    this._annule = true;
    this.notifier();
    this._arret?.abort();
  }

  /** The screen has gone: a transfer under way ends as a failed one, and nobody is told any more. */
  dispose(): void {
    this._libere = true;
    this._arret?.abort();
    this.liberer();
  }

  private _finir(etat: EtatTelechargement): EtatTelechargement {
    this.etat = etat;
    this.notifier();
    return etat;
  }
}
