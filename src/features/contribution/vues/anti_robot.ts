import type { ApiException } from '../../../api/api_exception';

/** The server asked for an anti-robot token, which the app never produces: it can only say so. */
export function antiRobot(e: ApiException | undefined): boolean {
  return e !== undefined && Object.hasOwn(e.champs, 'turnstile');
}

/** A field's message of the failure, own keys only. */
export function champDe(e: ApiException | undefined, cle: string): string | undefined {
  return e !== undefined && Object.hasOwn(e.champs, cle) ? e.champs[cle] : undefined;
}

/** Whether the failure carries field messages (then they show under their fields, not in a banner). */
export function aDesChamps(e: ApiException): boolean {
  return Object.keys(e.champs).length > 0;
}
