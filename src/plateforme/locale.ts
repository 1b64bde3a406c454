// The phone's language, as the platform reports it (legacy codes already in their current form).

export interface LocalePlateforme {
  /** A BCP 47 tag such as "fr-FR" or "en". */
  readonly langue: string;
}

export const localeNavigateur: LocalePlateforme = {
  get langue(): string {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'fr-FR';
  },
};

export class LocaleMemoire implements LocalePlateforme {
  constructor(public langue: string) {}
}

let _courante: LocalePlateforme = localeNavigateur;

export function localePlateforme(): LocalePlateforme {
  return _courante;
}

export function installerLocale(locale: LocalePlateforme): void {
  _courante = locale;
}

/** The language code alone, lower-cased, with legacy codes replaced ("iw" → "he"). */
export function codeLangue(tag: string): string {
  let canonique = tag;
  try {
    canonique = Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    // Not a valid tag: keep what the platform gave.
  }
  return (canonique.split(/[-_]/)[0] ?? '').toLowerCase();
}
