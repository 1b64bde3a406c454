// One figure of the dashboard: in the error colour only when it is an alert and above zero.
import './blocs_redaction.css';

export function CarteChiffre({ valeur, libelle, alerte }: { valeur: number; libelle: string; alerte: boolean }) {
  return (
    <div className="carte-chiffre">
      <p className={alerte && valeur > 0 ? 'carte-chiffre__valeur carte-chiffre__valeur--alerte' : 'carte-chiffre__valeur'}>{valeur}</p>
      <p className="carte-chiffre__libelle">{libelle}</p>
    </div>
  );
}
