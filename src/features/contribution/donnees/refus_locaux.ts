// The local refusals: queued tips their replay gave up, kept in the file store until the reader resumes
// or deletes them. Nothing is held in memory; each change reads the file and writes it back under a lock
// shared by the tabs, so two changes never interleave between their read and their write.
import { jsonDe } from '../../../core/api/json';
import type { EnvoiEnAttente } from '../../../core/stockage/envoi_en_attente';
import type { FichierCache } from '../../../data/fichier_cache';
import { verrousPlateforme, type Verrous } from '../../../plateforme/verrous';
import { CLE_REFUS_CONTRIBUTION } from './balayage_medias';
import { EnvoiRefuse } from './envoi_refuse';
import type { RefusLocal } from './refus_local';

export const VERROU_REFUS = 'vorlane-contribution-refus';
export const REFUS_MAX = 20;

export class RefusLocaux {
  constructor(
    readonly fichier: FichierCache,
    private readonly _verrous: Verrous = verrousPlateforme(),
    private readonly _maintenant: () => Date = () => new Date(),
  ) {}

  /**
   * The stored refusals, the latest refused first. A missing or malformed file reads as none; a file that
   * exists and cannot be read fails, so that no change is ever written over refusals it could not see.
   */
  async lire(): Promise<EnvoiRefuse[]> {
    const valeur = jsonDe(await this.fichier.lireVerifie(CLE_REFUS_CONTRIBUTION));
    if (!Array.isArray(valeur)) return [];
    const maintenant = this._maintenant();
    const liste = valeur.map((v) => EnvoiRefuse.depuis(v, maintenant)).filter((r) => r !== undefined);
    return liste.sort((a, b) => b.refuseLe.getTime() - a.refuseLe.getTime());
  }

  /** Keeps one refusal for the send, replacing any of the same key, at the head; the oldest beyond 20 go. */
  garder(envoi: EnvoiEnAttente, motif: RefusLocal, message?: string): Promise<void> {
    return this._verrous.tenir(VERROU_REFUS, async () => {
      const autres = (await this.lire()).filter((r) => r.cle !== envoi.cle);
      const texte = message?.trim();
      const nouveau = new EnvoiRefuse(envoi.cle, motif, envoi.charge, envoi.creeLe, this._maintenant(), texte === '' ? undefined : texte);
      await this._ecrire([nouveau, ...autres].slice(0, REFUS_MAX));
    });
  }

  oublier(cle: string): Promise<void> {
    return this._verrous.tenir(VERROU_REFUS, async () => {
      await this._ecrire((await this.lire()).filter((r) => r.cle !== cle));
    });
  }

  /** The list as the file's whole content; no refusal left deletes the file. Failures reach the caller. */
  private async _ecrire(liste: readonly EnvoiRefuse[]): Promise<void> {
    if (liste.length === 0) await this.fichier.supprimerVerifie(CLE_REFUS_CONTRIBUTION);
    else await this.fichier.ecrireVerifie(CLE_REFUS_CONTRIBUTION, JSON.stringify(liste.map((r) => r.versJson())));
  }
}
