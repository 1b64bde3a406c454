// The open-data source of an event sheet, with its licence; a tap opens the licence when it has an address.
import type { ContexteSortie } from '../donnees/sorties';
import { Sorties } from '../donnees/sorties';
import type { SourceOuverte } from '../donnees/source_ouverte';
import { Lecture } from '../i18n/lecture';
import './evenement.css';
import '../i18n/textes_lecture_ecrans';

export function MentionSource({ source, contexte }: { source: SourceOuverte; contexte: ContexteSortie }) {
  const texte = [
    Lecture.v('evenement.source', source.producteur ?? source.nom),
    source.licence !== undefined ? Lecture.v('evenement.licence', source.licence) : undefined,
  ]
    .filter((t) => t !== undefined)
    .join(' · ');
  const adresse = source.licenceUrl;
  if (adresse === undefined) return <p className="mention-source">{texte}</p>;
  return (
    <button type="button" className="mention-source mention-source--lien" onClick={() => void Sorties.document(contexte, adresse)}>
      {texte}
    </button>
  );
}
