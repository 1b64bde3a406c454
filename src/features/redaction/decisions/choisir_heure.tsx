// The time sheet after an event's day: the platform's own time field.
import { useId, useState } from 'react';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { TextesEtapes } from '../../contribution/vues/textes_etapes';
import '../../contribution/vues/feuille_jour.css';

/**
 * Values read from the field by `_lire` run from 0 to 23 and from 0 to 59; an initial value
 * supplied by a caller is not checked here.
 */
export interface HeureMinute {
  readonly heures: number;
  readonly minutes: number;
}

const _deux = (n: number) => String(n).padStart(2, '0');

/**
 * Anchored at the start only, so '14:30:00' reads as 14 and 30. An empty field or '24:00' gives
 * undefined.
 */
function _lire(valeur: string): HeureMinute | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(valeur);
  if (!m) return undefined;
  const heures = Number(m[1]);
  const minutes = Number(m[2]);
  return heures <= 23 && minutes <= 59 ? { heures, minutes } : undefined;
}

function FeuilleHeure({ titre, initiale }: { titre: string; initiale: HeureMinute }) {
  const route = useRoute();
  const id = useId();
  // A time field needs two digits on each side, so 9 and 5 become '09:05'. The raw text is kept as
  // state, which lets the field be empty while it is edited.
  const [valeur, setValeur] = useState(`${_deux(initiale.heures)}:${_deux(initiale.minutes)}`);
  // Read again at each render: without a valid time the confirm button has no action, so the route
  // closes either with a complete time or with nothing.
  const lue = _lire(valeur);
  return (
    <div className="feuille-jour">
      <h2 className="feuille-jour__titre t-title-large">
        <label htmlFor={id}>{titre}</label>
      </h2>
      <input id={id} type="time" className="saisie feuille-jour__saisie" value={valeur} required aria-invalid={!lue || undefined} onChange={(e) => setValeur(e.target.value)} />
      <div className="feuille-jour__actions">
        <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={() => route?.fermer()} />
        <BoutonPrincipal libelle={TextesEtapes.t('jour.valider')} onPressed={lue ? () => route?.fermer(lue) : undefined} />
      </div>
    </div>
  );
}

/** The picked hour and minute, or nothing when cancelled or dismissed. */
export function choisirHeure(titre: string, initiale: HeureMinute): Promise<HeureMinute | undefined> {
  return Routeur.pousserFeuille<HeureMinute>(<FeuilleHeure titre={titre} initiale={initiale} />, { libelle: titre });
}
