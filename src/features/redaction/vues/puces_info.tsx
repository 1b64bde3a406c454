// Facts on one line, blank ones left out; nothing at all when none is left.
import './blocs_redaction.css';

export function PucesInfo({ lignes }: { lignes: readonly string[] }) {
  const gardees = lignes.filter((l) => l.trim() !== '');
  if (gardees.length === 0) return null;
  return <p className="puces-info">{gardees.join(' · ')}</p>;
}
