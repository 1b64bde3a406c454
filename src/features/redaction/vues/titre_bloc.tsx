// A section title of the newsroom's screens, with its count when there is one.
import './blocs_redaction.css';

export function TitreBloc({ texte, compte }: { texte: string; compte?: number | undefined }) {
  return (
    <div className="titre-bloc">
      <h2 className="titre-bloc__texte">{texte}</h2>
      {compte !== undefined && compte > 0 && <span className="titre-bloc__compte">{compte}</span>}
    </div>
  );
}
