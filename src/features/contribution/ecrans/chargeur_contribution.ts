// The one way to the contribution screens' chunk, shared by their three loaders. It goes through a small
// chunk of its own, which carries the list of what the screens need, so the first screen does not.
export const chargerEcransContribution = () => import('./relais_contribution').then((m) => m.charger());
