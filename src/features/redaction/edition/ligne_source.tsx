// One source card: its number, its link state, its name, address and kind. The card always shows the
// source it is given: the panel keys cards by the source's working key.
import { Gravite } from '../../../core/ui/bandeaux';
import { BoutonIcone } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { Indicateur } from '../../../core/ui/indicateur';
import type { EtatLien, SourceArticle } from '../donnees/source_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { libelleTypeSource, TYPES_SOURCE } from './ligne_source_types';
import { IconesSources } from './section_sources_icones';
import './section_sources.css';

/**
 * Turns the link state into what the card's header shows. The card puts the result inside a polite
 * live region, so a change of state is announced to screen readers without taking focus from the
 * field being typed in.
 */
export function EtatDuLien({ etat }: { etat: EtatLien }) {
  switch (etat) {
    // The card itself sets this state whenever the address is edited, so an earlier verdict
    // disappears at the first keystroke instead of describing a different address.
    case 'inconnu':
      return null;
    case 'verification':
      return <Indicateur taille={18} trait={2} libelle={T.t('redaction.edition_source_verifier')} />;
    case 'repond':
      return <EtiquetteEtat gravite={Gravite.information} icone={IconesSources.repond} texte={T.t('redaction.edition_source_repond')} />;
    // The one state drawn with the attention level. `indisponible` stays at the information level
    // because there the check is missing, which says nothing against the link.
    case 'muet':
      return <EtiquetteEtat gravite={Gravite.attention} icone={IconesSources.muet} texte={T.t('redaction.edition_source_muet')} />;
    case 'indisponible':
      return <EtiquetteEtat gravite={Gravite.information} icone={IconesSources.horsLigne} texte={T.t('redaction.edition_source_verif_absente_court')} />;
  }
}

export interface ProprietesLigneSource {
  source: SourceArticle;
  numero: number;
  actif: boolean;
  /**
   * False disables the remove button and replaces its label with the text saying the sources are
   * locked.
   */
  retirable: boolean;
  /**
   * True also disables removal, but the button keeps its ordinary label: with `retirable` true and
   * `seule` true it still reads as remove and does nothing.
   */
  seule: boolean;
  /**
   * Receives a modified copy of the source. The card keeps no state, so an edit shows only once
   * the parent passes that copy back as `source`.
   */
  onSource: (source: SourceArticle) => void;
  /**
   * Offered only when the address holds something other than blanks.
   */
  onVerifier: () => void;
  onRetirer: () => void;
}

/**
 * With `actif` false the check and remove buttons are left out altogether, while the fields and
 * kind chips stay visible but disabled.
 */
export function LigneSource({ source, numero, actif, retirable, seule, onSource, onVerifier, onRetirer }: ProprietesLigneSource) {
  // Number 3 replaces `:n` in the translated text. The result serves as the heading, as the list
  // item's accessible name and as the name of the group of kind chips.
  const titre = T.t('redaction.ecrire_source').replaceAll(':n', String(numero));
  return (
    <li className="carte ligne-source" aria-label={titre}>
      <div className="ligne-source__entete">
        <h3 className="ligne-source__titre t-title-small">{titre}</h3>
        <span className="ligne-source__etat" aria-live="polite">
          <EtatDuLien etat={source.etatLien} />
        </span>
        {actif && (
          <span className="ligne-source__gestes">
            <BoutonIcone
              icone={IconesSources.verifier}
              libelle={T.t('redaction.edition_source_verifier')}
              onPressed={source.url.trim() !== '' ? onVerifier : undefined}
            />
            <BoutonIcone
              icone={IconesSources.retirer}
              libelle={retirable ? T.t('redaction.edition_source_retirer') : T.t('redaction.edition_sources_verrouillees')}
              onPressed={retirable && !seule ? onRetirer : undefined}
            />
          </span>
        )}
      </div>
      <Champ
        libelle={T.t('redaction.edition_source_libelle')}
        valeur={source.libelle}
        onChanged={(t) => onSource(source.copier({ libelle: t }))}
        longueurMax={255}
        actif={actif}
      />
      <Champ
        libelle={T.t('redaction.edition_source_url')}
        aide={T.t('redaction.edition_source_url_aide')}
        valeur={source.url}
        onChanged={(t) => onSource(source.copier({ url: t, etatLien: 'inconnu' }))}
        longueurMax={1024}
        clavier="url"
        actif={actif}
      />
      <div className="ligne-source__types" role="group" aria-label={titre}>
        {TYPES_SOURCE.map((t) => (
          <button
            key={t.code}
            type="button"
            className="puce"
            aria-pressed={source.type === t.code}
            disabled={!actif}
            onClick={() => onSource(source.copier({ type: t.code }))}
          >
            {libelleTypeSource(t)}
          </button>
        ))}
      </div>
    </li>
  );
}
