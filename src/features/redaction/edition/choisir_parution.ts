// The scheduling pickers: a day between yesterday and a year ahead, then an hour and minute.
import type { RefObject } from 'react';
import { choisirJour, type BornesJour } from '../../contribution/vues/choisir_jour';
import { choisirHeure, type HeureMinute } from '../decisions/choisir_heure';
import { TextesRedaction as T } from '../i18n/textes_redaction';

const _SECONDE = 1000;
const _AVANT = 86_400 * _SECONDE;
const _APRES = 31_536_000 * _SECONDE;
const _HEURE = 3_600 * _SECONDE;

const _jour = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface BornesParution extends BornesJour {
  /** The hour and minute the time picker starts on. */
  readonly reference: Date;
}

/**
 * The reference moment is the current publication date, else an hour from now. The day picker opens on
 * it, on today when it is past, and on the last selectable day when it lies beyond.
 */
export function bornesParution(actuelle: Date | undefined, maintenant: Date = new Date()): BornesParution {
  const reference = actuelle ?? new Date(maintenant.getTime() + _HEURE);
  const premier = _jour(new Date(maintenant.getTime() - _AVANT));
  const dernier = _jour(new Date(maintenant.getTime() + _APRES));
  const voulu = reference.getTime() < maintenant.getTime() ? _jour(maintenant) : _jour(reference);
  return { premier, dernier, initial: voulu > dernier ? dernier : voulu, reference };
}

/** The picked day at the picked hour and minute, seconds at 0, in local time. */
export function momentParution(jour: Date, h: HeureMinute): Date {
  return new Date(jour.getFullYear(), jour.getMonth(), jour.getDate(), h.heures, h.minutes, 0, 0);
}

/**
 * The chosen local moment, or nothing when either picker is dismissed or the caller's view has gone.
 * Whether the moment lies ahead is the server's to judge.
 */
export async function choisirParution(actuelle: Date | undefined, monte?: RefObject<boolean>, maintenant: Date = new Date()): Promise<Date | undefined> {
  const parti = () => monte?.current === false;
  const bornes = bornesParution(actuelle, maintenant);
  const jour = await choisirJour(T.t('redaction.edition_programmer_jour'), bornes);
  if (jour === undefined || parti()) return undefined;
  const ref = bornes.reference;
  const h = await choisirHeure(T.t('redaction.edition_programmer_heure'), { heures: ref.getHours(), minutes: ref.getMinutes() });
  if (h === undefined || parti()) return undefined;
  return momentParution(jour, h);
}
