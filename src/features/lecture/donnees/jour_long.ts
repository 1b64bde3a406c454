// The long form of a date without its time.
import { dateLongue } from '../../../core/ui/formats';

/** "mardi 3 mars 2026": the long form cut before its first " à ". */
export const jourLong = (d: Date): string => dateLongue(d).split(' à ')[0] ?? '';
