// The newsroom's data on the phone is kept per account: each kind's key ends with the account's id, and
// a change of account deletes the keys of every other account, so that only the signed-in account's
// journal, phone drafts and unsent edits stay on the device.
import type { EtatSession } from '../../../core/session/etat_session';
import { secoursMasquage } from '../../../plateforme/cycle_de_vie_secours';
import { obtenirMagasinPreferences, type ValeurPreference } from '../../../plateforme/magasin_preferences';

export const BASES_REDACTION = ['redaction.journal_decisions', 'redaction.brouillons_locaux', 'redaction.editions_en_cours'] as const;
export type BaseRedaction = (typeof BASES_REDACTION)[number];

const ANONYME = 'anonyme';

let _compte = ANONYME;
let _applique = false;
let _session: EtatSession | undefined;
let _desabonner: (() => void) | undefined;

function _auChangement(): void {
  const etat = _session;
  if (!etat) return;
  const compte = etat.session.compte;
  if (compte !== undefined) {
    _appliquer(String(compte.id));
    return;
  }
  // A token whose account is not read yet (a slow or failed restore) is still that account: applying
  // "anonyme" now would delete its drafts and unsent edits, which exist nowhere else.
  if (etat.session.client.token !== undefined) return;
  _appliquer(ANONYME);
}

function _appliquer(id: string): void {
  const compte = id === '' ? ANONYME : id;
  if (_applique && compte === _compte) return;
  _compte = compte;
  _applique = true;
  void MagasinsRedaction.purger(compte);
}

export const MagasinsRedaction = {
  /** The key of one kind for the current account, to compute at each access. */
  cle(base: BaseRedaction): string {
    return `${base}.${_compte}`;
  },

  /**
   * Whether the keys name a known account. While a session is restored its account is not read yet:
   * nothing is written then, so that no edit lands under another account's key.
   */
  compteEtabli(): boolean {
    return _applique;
  },

  /** Follows the session's changes of account; the desk's screens call it when they first get their services. */
  suivre(etatSession: EtatSession): void {
    if (etatSession !== _session) {
      _desabonner?.();
      _session = etatSession;
      _desabonner = etatSession.ecouter(_auChangement);
      _auChangement();
    } else if (!_applique) {
      _auChangement();
    }
  },

  /**
   * Deletes the three kinds' keys of every account but this one, and the copies a hidden page left of
   * them; a failure ends it silently.
   */
  async purger(compte: string): Promise<void> {
    for (const base of BASES_REDACTION) secoursMasquage.oublier(`${base}.`, (cle) => cle.startsWith(`${base}.${compte}#`));
    try {
      const magasin = await obtenirMagasinPreferences();
      const fin = `.${compte}`;
      const autres = magasin.cles().filter((c) => BASES_REDACTION.some((b) => c.startsWith(b)) && !c.endsWith(fin));
      const brouillons: ValeurPreference[] = [];
      for (const cle of autres) {
        const valeur = magasin.lire(cle);
        if (valeur !== undefined && cle.startsWith('redaction.brouillons_locaux')) brouillons.push(valeur);
        await magasin.supprimer(cle);
      }
      // The phone drafts' photo copies go with them, once the keys are gone.
      if (brouillons.length > 0) {
        const { libererPhotosDe } = await import('./magasin_brouillons');
        for (const valeur of brouillons) await libererPhotosDe(valeur);
      }
    } catch {
      // The next change of account tries again.
    }
  },

  /** Back to a fresh process, for tests. */
  _reinitialiser(): void {
    _desabonner?.();
    _desabonner = undefined;
    _session = undefined;
    _compte = ANONYME;
    _applique = false;
  },
};
