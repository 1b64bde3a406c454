// The article's sources, one card each. The panel owns no data: every change goes back to the editor
// as a fresh list, and cards are keyed by each source's working key, so that removing one above or
// replacing the whole list never shows a card another source's name or address.
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { SourceArticle } from '../donnees/source_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { ChampVerrouille } from '../vues/champ_verrouille';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { LigneSource } from './ligne_source';
import { IconesSources } from './section_sources_icones';
import './section_sources.css';

export interface ProprietesSectionSources {
  sources: readonly SourceArticle[];
  onSources: (sources: SourceArticle[]) => void;
  /** The editor's link check of the line with this key. */
  verifier: (cle: string) => void;
  retirables: boolean;
  raison?: string | undefined;
}

/** A new line: empty name and address, official, never checked, no server id. */
export const sourceVide = (): SourceArticle => new SourceArticle('', '', 'officielle', '', undefined, 'inconnu');

export function SectionSources({ sources, onSources, verifier, retirables, raison }: ProprietesSectionSources) {
  const actif = raison === undefined;
  const utiles = sources.filter((s) => s.utile).length;
  const poser = (i: number, s: SourceArticle) => onSources(sources.map((x, j) => (j === i ? s : x)));
  const retirer = (i: number) => onSources(sources.filter((_, j) => j !== i));
  const corps = (
    <div className="section-sources__corps">
      {utiles === 0 && <Bandeau gravite={Gravite.erreur} icone={IconesSources.lienCasse} message={T.t('redaction.ecrire_sources_obligatoires')} />}
      {sources.length > 0 && (
        <ol className="section-sources__liste">
          {sources.map((s, i) => (
            <LigneSource
              key={s.cle}
              source={s}
              numero={i + 1}
              actif={actif}
              retirable={retirables || s.id === undefined}
              seule={sources.length === 1}
              onSource={(n) => poser(i, n)}
              onVerifier={() => verifier(s.cle)}
              onRetirer={() => retirer(i)}
            />
          ))}
        </ol>
      )}
      {!retirables && sources.some((s) => s.id !== undefined) && <PucesInfo lignes={[T.t('redaction.edition_sources_verrouillees')]} />}
      {actif && (
        <div className="section-sources__ajout">
          <BoutonSecondaire libelle={T.t('redaction.ecrire_source_ajouter')} icone={IconesSources.ajouterLien} onPressed={() => onSources([...sources, sourceVide()])} />
        </div>
      )}
    </div>
  );
  return (
    <section className="section-sources">
      <TitreBloc texte={T.t('redaction.ecrire_sources')} compte={utiles} />
      {raison !== undefined ? <ChampVerrouille raison={raison} montrerRaison={false} enfant={corps} /> : corps}
    </section>
  );
}
