// What a page and one of its dedicated workers need of each other to exchange messages.

/** Either end of the exchange: a dedicated worker seen from the page, the worker's own scope, or a message port. */
export interface PortTravailleur {
  postMessage(message: unknown, transfert: Transferable[]): void;
  addEventListener(type: 'message' | 'messageerror' | 'error', ecouteur: (e: Event) => void): void;
}

/** The page's end, which can also stop the worker. */
export interface Travailleur extends PortTravailleur {
  terminate(): void;
}

/** A message read from the other end: an object whose fields are then checked one by one. */
export function estObjet(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null;
}
