// An event's sheet as one iCalendar object, offered to the reader's calendar app through the share sheet.
import { Config } from '../../../config';
import { partagePlateforme } from '../../../plateforme/partage';
import { repertoiresPlateforme } from '../../../plateforme/repertoires';
import { Lecture } from '../i18n/lecture';
import type { EvenementFiche } from './evenement_fiche';
import { jourPlus } from './periode';
import '../i18n/textes_lecture_ecrans';

export const TYPE_CALENDRIER = 'text/calendar';

const _DEUX_HEURES_MS = 7_200_000;
const _deux = (n: number) => String(n).padStart(2, '0');
const _octets = new TextEncoder();

/** The event's file name: "vorlane-", the slug with anything but A–Z, a–z, 0–9, "_" and "-" as "-", ".ics". */
export function nomFichierCalendrier(fiche: EvenementFiche): string {
  return `vorlane-${fiche.bref.slug.replace(/[^A-Za-z0-9_-]/g, '-')}.ics`;
}

/** A text value: backslash, ";" and "," escaped, every line break (CR LF, LF or a lone CR) as "\n". */
export function _echapper(texte: string): string {
  return texte
    .replaceAll('\\', '\\\\')
    .replaceAll(';', '\\;')
    .replaceAll(',', '\\,')
    .replace(/\r\n|\n|\r/g, '\\n');
}

/** The local calendar date as yyyyMMdd. */
export function _jour(d: Date): string {
  return `${d.getFullYear()}${_deux(d.getMonth() + 1)}${_deux(d.getDate())}`;
}

/** The instant in UTC as yyyyMMddTHHmmssZ. */
export function _horodatage(d: Date): string {
  return `${d.getUTCFullYear()}${_deux(d.getUTCMonth() + 1)}${_deux(d.getUTCDate())}T${_deux(d.getUTCHours())}${_deux(d.getUTCMinutes())}${_deux(d.getUTCSeconds())}Z`;
}

/** Folds a content line into physical lines of at most 75 octets, never inside a character. */
export function _plier(ligne: string): string {
  if (_octets.encode(ligne).length <= 75) return ligne;
  const segments: string[] = [];
  let courant = '';
  let taille = 0;
  for (const caractere of ligne) {
    const n = _octets.encode(caractere).length;
    // The first segment may hold 75 octets; the others 74, after their leading space.
    const place = segments.length === 0 ? 75 : 74;
    if (taille + n > place) {
      segments.push(courant);
      courant = '';
      taille = 0;
    }
    courant += caractere;
    taille += n;
  }
  segments.push(courant);
  return segments.join('\r\n ');
}

/** The shortest text that reads back as the same number, with ".0" after a whole one. */
function _nombre(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The UID's host: the site's, the same in both editions, without a port. */
function _hote(): string {
  return Config.hoteEdition(false).replace(/:\d+$/, '');
}

/** The iCalendar text of the event, CR LF after every line; empty when the event has no start. */
export function ics(fiche: EvenementFiche, maintenant: Date = new Date()): string {
  const b = fiche.bref;
  const debut = b.debut;
  if (debut === undefined) return '';
  const fin = b.fin ?? new Date(debut.getTime() + _DEUX_HEURES_MS);
  const lieu = [b.adresse, b.commune?.nom, b.commune?.codePostal].filter((t) => t !== undefined && t !== '').join(', ');
  const description = [
    fiche.description,
    fiche.organisateur !== undefined ? Lecture.v('calendrier.organisateur', fiche.organisateur) : undefined,
    b.gratuit ? Lecture.t('calendrier.gratuit') : undefined,
    fiche.source !== undefined ? Lecture.v('calendrier.source', fiche.source.mention) : undefined,
    Lecture.t('calendrier.signature'),
  ]
    .filter((t) => t !== undefined)
    .join('\n');
  const lignes = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorlane//Agenda//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:evenement-${b.id}@${_hote()}`,
    `DTSTAMP:${_horodatage(maintenant)}`,
    b.journeeEntiere ? `DTSTART;VALUE=DATE:${_jour(debut)}` : `DTSTART:${_horodatage(debut)}`,
    // A date range ends, excluded, on the calendar day after its last day.
    b.journeeEntiere ? `DTEND;VALUE=DATE:${_jour(jourPlus(fin, 1))}` : `DTEND:${_horodatage(fin)}`,
    `SUMMARY:${_echapper(b.titre)}`,
    ...(lieu !== '' ? [`LOCATION:${_echapper(lieu)}`] : []),
    ...(description !== '' ? [`DESCRIPTION:${_echapper(description)}`] : []),
    ...(b.lat !== undefined && b.lon !== undefined ? [`GEO:${_nombre(b.lat)};${_nombre(b.lon)}`] : []),
    // The address is not escaped, but no line break of the server's may split the line.
    ...(b.url !== undefined ? [`URL:${b.url.replace(/[\r\n]/g, '')}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lignes.map(_plier).join('\r\n') + '\r\n';
}

export const FicheCalendrier = {
  ics,

  /**
   * Writes the event's file to the temporary directory, replacing any of that name, and offers it to the
   * share sheet (or the downloads); true once that is done, false when the event has no start. A sheet
   * the reader closes is no failure.
   */
  async ajouter(fiche: EvenementFiche): Promise<boolean> {
    const texte = ics(fiche);
    if (texte === '') return false;
    const nom = nomFichierCalendrier(fiche);
    const dossier = await repertoiresPlateforme().temporaire();
    await dossier.ecrire(nom, texte);
    const contenu = (await dossier.lire(nom)) ?? new Blob([texte], { type: TYPE_CALENDRIER });
    await partagePlateforme().partagerFichier({ nom, type: TYPE_CALENDRIER, contenu, titre: fiche.bref.titre });
    return true;
  },
};
