// Figures in two columns, in the order given; a figure flagged as an alert turns red above zero.
import { TextesRedaction } from '../i18n/textes_redaction';
import { CarteChiffre } from '../vues/carte_chiffre';

export function GrilleChiffres({ chiffres, alerte }: { chiffres: readonly (readonly [string, number])[]; alerte: (code: string) => boolean }) {
  return (
    <ul className="grille-chiffres-redaction">
      {chiffres.map(([code, valeur]) => (
        <li key={code}>
          <CarteChiffre valeur={valeur} libelle={TextesRedaction.chiffre(code)} alerte={alerte(code)} />
        </li>
      ))}
    </ul>
  );
}
