// The queue's filter bar under the title: the tabs with their counts, the kinds, then the search
// field, which sends only when submitted or by its arrow button.
import { Socle } from '../../../core/i18n';
import { Icone } from '../../../core/ui/icone';
import { TextesRedaction } from '../i18n/textes_redaction';
import { IconesFiche } from './icones_fiche';
import { libelleOnglet, TYPES_FILE } from './onglets_file';
import './file.css';

/**
 * The bar holds no state of its own: the tab, the kind and the search text come in as props and go
 * back through the callbacks. A caller that ignores surSaisie would leave the field unable to
 * change.
 */
export interface ProprietesBarreFiltresFile {
  onglets: readonly string[];
  onglet: string;
  comptes: ReadonlyMap<string, number>;
  type: string | undefined;
  recherche: string;
  surSaisie: (texte: string) => void;
  surOnglet: (code: string) => void;
  /** A kind's code, or nothing for all kinds. */
  surType: (code: string | undefined) => void;
  /**
   * Carries no text, so the caller must use what surSaisie last gave it.
   */
  surRecherche: () => void;
}

/**
 * Limits what can be typed or pasted into the field; a longer text given through the recherche
 * prop is not cut here.
 */
const LONGUEUR_RECHERCHE = 120;

/** A tab's label, with its count when the server gives one of 1 or more. */
export function libelleOngletCompte(code: string, comptes: ReadonlyMap<string, number>): string {
  // A tab missing from the map counts as 0, and 0 shows no brackets: with a count of 3 the label
  // ends in (3), with 0 it stays bare.
  const n = comptes.get(code) ?? 0;
  return n >= 1 ? `${libelleOnglet(code)} (${n})` : libelleOnglet(code);
}

export function BarreFiltresFile({ onglets, onglet, comptes, type, recherche, surSaisie, surOnglet, surType, surRecherche }: ProprietesBarreFiltresFile) {
  return (
    <div className="barre-filtres-file">
      <div className="barre-filtres-file__rangee barre-filtres-file__rangee--onglets">
        {onglets.map((code) => (
          <button key={code} type="button" className="puce" aria-pressed={code === onglet} onClick={() => surOnglet(code)}>
            {libelleOngletCompte(code, comptes)}
          </button>
        ))}
      </div>
      <div className="barre-filtres-file__rangee">
        <button type="button" className="puce" aria-pressed={type === undefined} onClick={() => surType(undefined)}>
          {TextesRedaction.t('redaction.tous_types')}
        </button>
        {TYPES_FILE.map((code) => (
          <button key={code} type="button" className="puce" aria-pressed={code === type} onClick={() => surType(code)}>
            {TextesRedaction.type(code)}
          </button>
        ))}
      </div>
      <form
        className="barre-filtres-file__recherche"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // screen's state. The Enter key and the arrow button both arrive here, since the button
          // is of type submit.
          e.preventDefault();
          surRecherche();
        }}
      >
        <Icone icone={IconesFiche.recherche} taille={20} className="barre-filtres-file__loupe" />
        <input
          type="search"
          enterKeyHint="search"
          className="barre-filtres-file__champ"
          aria-label={TextesRedaction.t('redaction.rechercher')}
          placeholder={TextesRedaction.t('redaction.rechercher')}
          maxLength={LONGUEUR_RECHERCHE}
          value={recherche}
          onChange={(e) => surSaisie(e.target.value)}
        />
        <button type="submit" className="bouton-icone" aria-label={Socle.t('nav.recherche')} title={Socle.t('nav.recherche')}>
          <Icone icone={IconesFiche.fleche} />
        </button>
      </form>
    </div>
  );
}
