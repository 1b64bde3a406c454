/**
 * Defers loading the contribution screens' module until something calls it.
 */
export const charger = () => import('./ecrans_contribution');
