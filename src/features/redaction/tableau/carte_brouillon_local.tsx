// One device draft in the writing screen's list: its title, when it was saved, its town and section,
// and whether it has a photo and sources.
import { Gravite } from '../../../core/ui/bandeaux';
import { dateRelative } from '../../../core/ui/formats';
import type { BrouillonArticle } from '../donnees/brouillon_article';
import { TextesRedaction } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import { IconesTableau } from './icones_tableau';

/**
 * The whole card is a single button inside a list item, so it belongs in a list and must hold no
 * other control. The draft is only read here.
 */
export function CarteBrouillonLocal({ brouillon: b, onOuvrir }: { brouillon: BrouillonArticle; onOuvrir: () => void }) {
  // Blank entries do not count: ["mairie", " ", ""] gives 1. The plural lookup below is reached
  // only above zero, as 0 takes the "no source" label.
  const sources = b.sources.filter((s) => s.trim() !== '').length;
  // A title made of spaces counts as missing and gets the placeholder text. Photo and sources each
  // show a label either way, with the error gravity when absent, so a gap is stated and not just
  // left out.
  return (
    <li>
      <button type="button" className="carte-brouillon-local" onClick={onOuvrir}>
        <span className="carte-brouillon-local__titre t-title-medium">{b.titre.trim() === '' ? TextesRedaction.t('redaction.sans_titre') : b.titre}</span>
        <PucesInfo lignes={[dateRelative(b.modifieLe), b.commune, b.rubrique]} />
        <span className="carte-brouillon-local__etiquettes">
          {b.aUnePhoto ? (
            <EtiquetteEtat texte={TextesRedaction.t('redaction.ecrire_photo')} gravite={Gravite.information} icone={IconesTableau.image} />
          ) : (
            <EtiquetteEtat texte={TextesRedaction.t('redaction.sans_photo')} gravite={Gravite.erreur} icone={IconesTableau.sansImage} />
          )}
          {sources > 0 ? (
            <EtiquetteEtat texte={TextesRedaction.n('redaction.brouillon_sources', sources)} gravite={Gravite.information} icone={IconesTableau.lien} />
          ) : (
            <EtiquetteEtat texte={TextesRedaction.t('redaction.brouillon_sans_source')} gravite={Gravite.erreur} icone={IconesTableau.sansLien} />
          )}
        </span>
      </button>
    </li>
  );
}
