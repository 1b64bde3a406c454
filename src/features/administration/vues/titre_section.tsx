// A section heading of the administration, with an optional muted subtitle.
export function TitreSection({ titre, sousTitre }: { titre: string; sousTitre?: string }) {
  return (
    <div className="titre-section">
      <h2 className="titre-section__titre t-title-medium">{titre}</h2>
      {sousTitre !== undefined && <p className="titre-section__sous t-body-small">{sousTitre}</p>}
    </div>
  );
}
