// Asks the browser to keep the app's files under storage pressure (`navigator.storage.persist()`):
// without it, the copies of a queued tip's photos may be evicted before the tip goes out.

export interface StockagePersistant {
  /** Whether the browser now keeps the app's storage; false when it refuses or cannot say. Never fails. */
  demander(): Promise<boolean>;
}

const stockagePersistantNavigateur: StockagePersistant = {
  async demander(): Promise<boolean> {
    const stockage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!stockage || typeof stockage.persist !== 'function') return false;
    try {
      if (typeof stockage.persisted === 'function' && (await stockage.persisted())) return true;
      return await stockage.persist();
    } catch {
      return false;
    }
  },
};

/** For tests: counts the requests and answers `accorde`. */
export class StockagePersistantMemoire implements StockagePersistant {
  demandes = 0;
  accorde = true;

  async demander(): Promise<boolean> {
    this.demandes++;
    return this.accorde;
  }
}

let _courant: StockagePersistant | undefined;

export function stockagePersistantPlateforme(): StockagePersistant {
  _courant ??= stockagePersistantNavigateur;
  return _courant;
}

export function installerStockagePersistant(s: StockagePersistant): void {
  _courant = s;
}
