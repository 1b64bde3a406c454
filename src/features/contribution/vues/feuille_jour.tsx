// The day sheet: the platform's own date field, bounded; the day is kept only once confirmed.
import { useId, useState } from 'react';
import { Socle } from '../../../core/i18n';
import { useRoute } from '../../../core/navigation/contexte_route';
import { BoutonPrincipal, BoutonTexte } from '../../../core/ui/boutons';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import type { BornesJour } from './choisir_jour';
import { TextesEtapes } from './textes_etapes';
import './feuille_jour.css';

/** "2025-06-03" read as that local day at midnight; anything else gives nothing. */
function _lire(valeur: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valeur);
  if (!m) return undefined;
  // The Date constructor counts months from 0 and rolls impossible days over instead of refusing
  // them: "2025-02-31" becomes 3 March. Writing the date back then gives "2025-03-03", which
  // differs from the input, so the value is dropped.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return BrouillonEnvoi.jour(d) === valeur ? d : undefined;
}

export function FeuilleJour({ titre, bornes }: { titre: string; bornes: BornesJour }) {
  const route = useRoute();
  const id = useId();
  // The state holds the field's text, not a date, so that a cleared field can be represented. The
  // initial day is read only at the first render.
  const [valeur, setValeur] = useState(() => BrouillonEnvoi.jour(bornes.initial));
  const jour = _lire(valeur);
  // Both ends count as valid, since the dates compared are all local midnights. The check is
  // needed besides min and max, which do not stop an out-of-range day from being typed; without a
  // valid day the confirm button gets no handler.
  const valide = jour !== undefined && jour >= bornes.premier && jour <= bornes.dernier;

  return (
    <div className="feuille-jour">
      <h2 className="feuille-jour__titre t-title-large">
        <label htmlFor={id}>{titre}</label>
      </h2>
      <input
        id={id}
        type="date"
        className="saisie feuille-jour__saisie"
        value={valeur}
        min={BrouillonEnvoi.jour(bornes.premier)}
        max={BrouillonEnvoi.jour(bornes.dernier)}
        required
        aria-invalid={!valide || undefined}
        onChange={(e) => setValeur(e.target.value)}
      />
      <div className="feuille-jour__actions">
        <BoutonTexte libelle={Socle.t('socle.annuler')} onPressed={() => route?.fermer()} />
        <BoutonPrincipal libelle={TextesEtapes.t('jour.valider')} onPressed={valide ? () => route?.fermer(jour) : undefined} />
      </div>
    </div>
  );
}
