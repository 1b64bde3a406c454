// One date row of the agenda form: a day from 30 days back to two years ahead, then its time.
import { useEffect, useRef } from 'react';
import { dateEvenement, dateLongue } from '../../../core/ui/formats';
import { Icone } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import { choisirJour, type BornesJour } from '../../contribution/vues/choisir_jour';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { choisirHeure } from './choisir_heure';

const _SECONDE = 1000;
const _AVANT = 2_592_000 * _SECONDE;
const _APRES = 63_072_000 * _SECONDE;

const _jour = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days the picker offers from `maintenant`, opening on `valeur` (or today) kept inside them. */
export function bornesLigneDate(valeur: Date | undefined, maintenant: Date): BornesJour {
  const premier = _jour(new Date(maintenant.getTime() - _AVANT));
  const dernier = _jour(new Date(maintenant.getTime() + _APRES));
  const voulu = _jour(valeur ?? maintenant);
  return { premier, dernier, initial: voulu < premier ? premier : voulu > dernier ? dernier : voulu };
}

/** The day, then its time: a cancelled time gives midnight; nothing when the day is cancelled. */
export async function choisirDateLigne(
  libelle: string,
  valeur: Date | undefined,
  avecHeure: boolean,
  affichee: () => boolean = () => true,
  maintenant: Date = new Date(),
): Promise<Date | undefined> {
  const jour = await choisirJour(libelle, bornesLigneDate(valeur, maintenant));
  if (jour === undefined) return undefined;
  if (!avecHeure) return jour;
  if (!affichee()) return undefined;
  const depart = valeur ?? maintenant;
  const h = await choisirHeure(libelle, { heures: depart.getHours(), minutes: depart.getMinutes() });
  return new Date(jour.getFullYear(), jour.getMonth(), jour.getDate(), h?.heures ?? 0, h?.minutes ?? 0, 0, 0);
}

function LigneDate({
  libelle,
  valeur,
  onChanged,
  avecHeure,
  facultative,
}: {
  libelle: string;
  valeur: Date | undefined;
  onChanged: (date: Date) => void;
  avecHeure: boolean;
  facultative: boolean;
}) {
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  const sousTitre =
    valeur === undefined
      ? T.t(facultative ? 'redaction.agenda_sans_fin' : 'redaction.agenda_choisir_date')
      : avecHeure
        ? dateLongue(valeur)
        : dateEvenement(valeur);

  const toucher = async () => {
    const date = await choisirDateLigne(libelle, valeur, avecHeure, () => monte.current);
    if (date !== undefined && monte.current) onChanged(date);
  };

  return (
    <button type="button" className="ligne-date" onClick={() => void toucher()}>
      <Icone icone={Icones.event} className="ligne-date__icone" />
      <span className="ligne-date__textes">
        <span className="t-body-large">{libelle}</span>
        <span className="ligne-date__sous-titre t-body-medium">{sousTitre}</span>
      </span>
      <Icone icone={Icones.chevronRight} className="ligne-date__icone" />
    </button>
  );
}

/** One date row: `avecHeure` asks the time after the day, `facultative` lets the row stay empty. */
export { LigneDate as _LigneDate };
