// A task card: highlighted only when put forward and something is waiting; its count shows whenever
// it is given, 0 included.
import { Icone, type IconeSvg } from '../../../core/ui/icone';
import { Icones } from '../../../core/ui/icones';
import './blocs_redaction.css';

export function TacheAFaire({
  titre,
  detail,
  icone,
  nombre,
  onTap,
  enAvant,
}: {
  titre: string;
  detail: string;
  icone: IconeSvg;
  nombre?: number | undefined;
  onTap: () => void;
  enAvant: boolean;
}) {
  const enRelief = enAvant && (nombre ?? 0) >= 1;
  return (
    <button type="button" className={enRelief ? 'tache tache--en-avant' : 'tache'} onClick={onTap}>
      <span className="tache__icone">
        <Icone icone={icone} taille={24} />
      </span>
      <span className="tache__textes">
        <span className="tache__titre">{titre}</span>
        <span className="tache__detail">{detail}</span>
      </span>
      {nombre !== undefined && <span className="tache__nombre">{nombre}</span>}
      <Icone icone={Icones.chevronRight} taille={24} />
    </button>
  );
}
