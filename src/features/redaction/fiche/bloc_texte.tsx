// What the reader wrote; nothing when it holds only blanks.
import { TextesRedaction } from '../i18n/textes_redaction';
import { TitreBloc } from '../vues/titre_bloc';
import './fiche.css';

export function BlocTexte({ texte }: { texte: string }) {
  if (texte.trim() === '') return null;
  return (
    <section className="bloc-fiche">
      <TitreBloc texte={TextesRedaction.t('redaction.texte')} />
      <p className="bloc-texte t-body-large">{texte}</p>
    </section>
  );
}
