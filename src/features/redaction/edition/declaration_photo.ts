// What the rights declaration of a phone photo holds, and when it is complete.

/** The licences a lent photo may carry, in the order the sheet offers them. */
export const LICENCES_PHOTO: readonly { readonly code: string; readonly cle: string }[] = [
  { code: 'cc_by', cle: 'redaction.licence_cc_by' },
  { code: 'cc_by_sa', cle: 'redaction.licence_cc_by_sa' },
  { code: 'cc0', cle: 'redaction.licence_cc0' },
  { code: 'mairie', cle: 'redaction.licence_mairie' },
  { code: 'contributeur', cle: 'redaction.licence_contributeur' },
];

export type DroitsPhoto = 'nous' | 'tiers';

/** Everything typed in the sheet, sent or not: a failed upload reopens the sheet with all of it. */
export interface SaisiePhoto {
  droits: DroitsPhoto;
  texteAlternatif: string;
  credit: string;
  legende: string;
  licence: string;
  urlSource: string;
  urlLicence: string;
  declare: boolean;
}

/** The sheet's answer: the picked file and what goes with it, trimmed; the licence and pages for "tiers" only. */
export interface DeclarationPhoto {
  /** The file as picked: it goes as it is, neither scaled nor re-encoded. */
  readonly fichier: File;
  readonly droits: DroitsPhoto;
  readonly texteAlternatif: string;
  readonly credit: string;
  readonly legende: string;
  readonly licence?: string | undefined;
  readonly urlSource?: string | undefined;
  readonly urlLicence?: string | undefined;
  /** The sheet as it was left, to reopen it after a failure; never sent. */
  readonly saisie: SaisiePhoto;
}

export const saisieInitiale = (credit: string): SaisiePhoto => ({
  droits: 'nous',
  texteAlternatif: '',
  credit,
  legende: '',
  licence: 'cc_by',
  urlSource: '',
  urlLicence: '',
  declare: false,
});

export function declarationComplete(s: SaisiePhoto): boolean {
  if (s.credit.trim() === '' || s.texteAlternatif.trim().length < 10 || !s.declare) return false;
  return s.droits === 'nous' || (s.urlSource.trim() !== '' && s.urlLicence.trim() !== '');
}

export function declaration(fichier: File, s: SaisiePhoto): DeclarationPhoto {
  const tiers = s.droits === 'tiers';
  return {
    fichier,
    droits: s.droits,
    texteAlternatif: s.texteAlternatif.trim(),
    credit: s.credit.trim(),
    legende: s.legende.trim(),
    licence: tiers ? s.licence : undefined,
    urlSource: tiers ? s.urlSource.trim() : undefined,
    urlLicence: tiers ? s.urlLicence.trim() : undefined,
    saisie: { ...s },
  };
}
