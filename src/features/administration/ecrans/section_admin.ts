// The administration's sections, in the selector's order.
export const SectionAdmin = { tableau: 'tableau', comptes: 'comptes', reglages: 'reglages' } as const;
export type SectionAdmin = (typeof SectionAdmin)[keyof typeof SectionAdmin];
