/**
 * Gives TypeScript importers the module's signature: no argument, one HTML string.
 */
export function corpsLong(): string;
