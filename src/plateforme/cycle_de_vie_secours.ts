// What a screen must not lose when the page goes away at once (a reload, a closed tab): IndexedDB
// writes begun while the page unloads may never commit, so the hide handler also leaves a copy here,
// synchronously, in localStorage. The owner folds the copies back into its store at its next start.
const PREFIXE = 'vorlane-secours:';

function _stockage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage refused (a private mode, a policy): there is no copy, the store's own write stays.
    return undefined;
  }
}

export const secoursMasquage = {
  /** Leaves `valeur` under `cle`, replacing any earlier copy; a full or refused storage keeps nothing. */
  deposer(cle: string, valeur: string): void {
    try {
      _stockage()?.setItem(PREFIXE + cle, valeur);
    } catch {
      // Quota reached: the write to the store is all there is.
    }
  },

  /** Drops the copy under `cle`, once the store is known to hold it. */
  retirer(cle: string): void {
    try {
      _stockage()?.removeItem(PREFIXE + cle);
    } catch {
      // Nothing to undo.
    }
  },

  /** Drops every copy whose key starts with `debut` and that `garder` does not keep. */
  oublier(debut: string, garder: (cle: string) => boolean): void {
    const s = _stockage();
    if (!s) return;
    try {
      for (let i = s.length - 1; i >= 0; i--) {
        const cle = s.key(i);
        if (cle !== null && cle.startsWith(PREFIXE + debut) && !garder(cle.slice(PREFIXE.length))) s.removeItem(cle);
      }
    } catch {
      // An unreadable storage keeps what it holds until the next purge.
    }
  },

  /** Takes every copy whose key starts with `debut`: they are removed as they are given. */
  reprendre(debut: string): [string, string][] {
    const s = _stockage();
    if (!s) return [];
    const trouvees: [string, string][] = [];
    try {
      for (let i = s.length - 1; i >= 0; i--) {
        const cle = s.key(i);
        if (cle === null || !cle.startsWith(PREFIXE + debut)) continue;
        const valeur = s.getItem(cle);
        s.removeItem(cle);
        if (valeur !== null) trouvees.push([cle.slice(PREFIXE.length), valeur]);
      }
    } catch {
      // An unreadable storage gives what was read.
    }
    return trouvees;
  },
};
