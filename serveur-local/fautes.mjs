// @ts-check
// Fault injection for the end-to-end tests. Only a server created in-process by a test has it:
// no route, header or setting of the running stand-in can reach it.

/**
 * @typedef {object} Regle
 * @property {string | RegExp} chemin  path under /api/v1 without the prefix ("config"), or a pattern over it
 * @property {string} [methode]        only this method (GET, POST, ...)
 * @property {number} [latence]        ms to wait before answering (or before the other fault)
 * @property {number} [statut]         answer with this status instead of the route
 * @property {Record<string, string>} [entetes]  headers of that answer
 * @property {string | object} [corps] body of that answer (an object is sent as JSON)
 * @property {boolean} [couper]        drop the connection without an answer, before the route reads the body
 * @property {boolean} [couperApresRoute]  let the route run (a decision is applied), then drop the connection
 *                                     without its answer
 * @property {number} [couperApres]    let an upload route keep this many bytes of the file it receives, then drop
 *                                     the connection without an answer (a transfer cut in the middle)
 *                                     (a download route sends this many bytes of its body, then drops it)
 * @property {number} [pause]          a download route waits this many ms before each 64 KiB piece of its body
 * @property {number} [figerApres]     a download route sends this many bytes of its body, then nothing more
 * @property {boolean} [sansLongueur]  a download route sends its body without Content-Length
 * @property {number} [fois]           apply this many times, then let requests through
 */

/**
 * Requests whose upload is to be cut after some bytes, set from a rule for the route to honour.
 * @type {WeakMap<Request, number>}
 */
export const coupuresEnCours = new WeakMap();

/**
 * The rule that matched each request, for routes that honour faults of their own body.
 * @type {WeakMap<Request, Regle>}
 */
export const reglesEnCours = new WeakMap();

export class Fautes {
  constructor() {
    /** @type {Regle[]} */
    this.regles = [];
    /** When true, every /api/v1 request has its connection dropped; the app's files are still served. */
    this.refuserApi = false;
  }

  /** @param {Regle} regle */
  ajouter(regle) {
    this.regles.push({ ...regle });
    return this;
  }

  vider() {
    this.regles = [];
    this.refuserApi = false;
  }

  /**
   * The rule that applies to a request, counted down when it has `fois`.
   * @param {string} methode
   * @param {string} chemin
   * @returns {Regle | undefined}
   */
  trouver(methode, chemin) {
    for (const r of this.regles) {
      if (r.methode && r.methode !== methode) continue;
      const ok = typeof r.chemin === 'string' ? r.chemin === chemin : r.chemin.test(chemin);
      if (!ok) continue;
      if (r.fois !== undefined) {
        if (r.fois <= 0) continue;
        r.fois -= 1;
      }
      return r;
    }
    return undefined;
  }
}
