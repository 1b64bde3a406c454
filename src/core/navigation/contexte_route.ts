// The route a view is shown in, so that a screen or a sheet can close itself with a result.
import { createContext, useContext } from 'react';
import type { RouteActive } from './navigateur';

export const ContexteRoute = createContext<RouteActive | undefined>(undefined);

/** The enclosing route; absent in the shell itself. */
export function useRoute(): RouteActive | undefined {
  return useContext(ContexteRoute);
}
