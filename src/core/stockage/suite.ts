// What a queue handler made of a send: sent, to try again later, or given up.
export const Suite = {
  /** Sent: the send leaves the queue and counts as sent. */
  reussi: 'reussi',
  /** To try again later: one more failure is counted. */
  aReessayer: 'aReessayer',
  /** Given up: the send leaves the queue without counting. */
  abandonne: 'abandonne',
} as const;

export type Suite = (typeof Suite)[keyof typeof Suite];
