// Why a queued tip was given up: refused by the server, an answer that may hide a delivery, or a vanished file.
export const RefusLocal = {
  /** The server refused the tip (a status below 500): nothing reached the newsroom. */
  refuse: 'refuse',
  /** The server answered with 500 or more: the tip may have arrived. */
  aVerifier: 'a_verifier',
  /** A file chosen for the tip was no longer on the device. */
  pieceDisparue: 'piece_disparue',
} as const;

export type RefusLocal = (typeof RefusLocal)[keyof typeof RefusLocal];

const _codes: readonly RefusLocal[] = Object.values(RefusLocal);

/** The reason stored under that code; an absent or unknown code reads as `refuse`. */
export function refusLocalDepuis(code: unknown): RefusLocal {
  return _codes.find((c) => c === code) ?? RefusLocal.refuse;
}
