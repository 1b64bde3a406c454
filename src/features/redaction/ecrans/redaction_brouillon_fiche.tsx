// One listed article, as the list's answer carries it: state, title, standfirst, a few facts and the
// publication guard. The body is read by the editor, which its button opens.
import type { Brouillon } from '../../../core/api/redaction/brouillon';
import { remplacer } from '../../../core/i18n';
import { Routeur } from '../../../core/navigation/routeur';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonPrincipal } from '../../../core/ui/boutons';
import { dateLongue, dateRelative } from '../../../core/ui/formats';
import { ZonePrincipale } from '../../lecture/vues/zone_principale';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { PucesInfo } from '../vues/puces_info';
import { TitreBloc } from '../vues/titre_bloc';
import { RedactionEditionEcran } from './redaction_edition_ecran';
import { IconesBrouillons } from './redaction_brouillons_ecran_icones';
import './redaction_brouillons_ecran.css';

/** What stands between the article and its publication, in the order the guard lists it. */
export function manquesBrouillon(b: Brouillon): string[] {
  // Photo first, then sources: an article with neither gives two entries, one with a photo and two
  // sources gives an empty list.
  return [...(b.aUnePhoto ? [] : [T.t('redaction.sans_photo')]), ...(b.nbSources === 0 ? [T.t('redaction.brouillon_sans_source')] : [])];
}

/**
 * Shows one banner, chosen by the most pressing gap. The photo is tested first, and its banner's
 * title joins all the gaps, so a missing source is still named although the function returns
 * before the source test.
 */
function GardePublication({ brouillon: b }: { brouillon: Brouillon }) {
  const manques = manquesBrouillon(b);
  if (!b.aUnePhoto) {
    return (
      <>
        <TitreBloc texte={T.t('redaction.garde_photo')} />
        <Bandeau gravite={Gravite.erreur} icone={IconesBrouillons.bloque} titre={manques.join(' · ')} message={T.t('redaction.garde_photo_detail')} />
      </>
    );
  }
  // Reached only when there is a photo, so the source is the single gap left and needs no joined
  // list.
  if (b.nbSources === 0) {
    // A photo but no source: the sources' title over an error, never a check mark on nothing.
    return (
      <>
        <TitreBloc texte={T.t('redaction.brouillon_sources_titre')} />
        <Bandeau gravite={Gravite.erreur} icone={IconesBrouillons.lienBarre} message={T.t('redaction.brouillon_sans_source')} />
      </>
    );
  }
  // Neither gap applies: this is the only branch with the check mark, and it gives the number of
  // sources.
  return (
    <>
      <TitreBloc texte={T.t('redaction.brouillon_sources_titre')} />
      <Bandeau gravite={Gravite.information} icone={IconesBrouillons.coche} message={T.n('redaction.brouillon_sources', b.nbSources)} />
    </>
  );
}

/**
 * Draws everything from the article it is handed: it fetches nothing and keeps no state. The
 * button pushes the editor with the article's id, which is how the full text gets loaded.
 */
export function RedactionBrouillonFiche({ brouillon: b }: { brouillon: Brouillon }) {
  // A title of spaces counts as missing. The same result serves as the heading here and as the
  // title handed to the editor, so an untitled article shows the same wording in both.
  const titre = b.titre.trim() === '' ? T.t('redaction.sans_titre') : b.titre;
  // Four places in a fixed order. An absent fact becomes an empty string rather than being left
  // out: with no author, origin or planned date, only the third entry, the time of the last
  // change, has text. `PucesInfo` receives the empty ones too.
  const faits = [
    b.auteur !== undefined ? remplacer(T.t('redaction.brouillon_auteur'), ':n', b.auteur) : '',
    b.origine !== undefined ? remplacer(T.t('redaction.brouillon_origine'), ':n', T.origineArticle(b.origine)) : '',
    dateRelative(b.modifieLe),
    b.programmeLe !== undefined ? remplacer(T.t('redaction.brouillon_programme'), ':n', dateLongue(b.programmeLe)) : '',
  ];
  // Section, town and proofreading labels appear only when the article has them, while the state
  // label is unconditional. A standfirst of spaces is skipped, so no empty paragraph is drawn.
  return (
    <div className="ecran-lecture fiche-brouillon">
      <BarreApp titre={T.t('redaction.brouillon_titre')} />
      <ZonePrincipale className="fiche-brouillon__principal">
        <div className="fiche-brouillon__etiquettes">
          <EtiquetteEtat texte={T.statut(b.statut)} gravite={Gravite.attention} />
          {b.rubrique !== undefined && <EtiquetteEtat texte={b.rubrique} gravite={Gravite.information} />}
          {b.commune !== undefined && <EtiquetteEtat texte={b.commune.nom} gravite={Gravite.information} icone={IconesBrouillons.commune} />}
          {b.relectureRequise && <EtiquetteEtat texte={T.t('redaction.brouillon_relecture')} gravite={Gravite.attention} icone={IconesBrouillons.relecture} />}
        </div>
        <h2 className="fiche-brouillon__titre">{titre}</h2>
        {b.chapo !== undefined && b.chapo.trim() !== '' && <p className="fiche-brouillon__chapo">{b.chapo}</p>}
        <PucesInfo lignes={faits} />
        <GardePublication brouillon={b} />
        <TitreBloc texte={T.t('redaction.texte')} />
        <Bandeau gravite={Gravite.information} icone={IconesBrouillons.article} message={T.t('redaction.brouillon_corps_absent')} />
        <div className="fiche-brouillon__ouvrir">
          <BoutonPrincipal
            libelle={T.t('redaction.edition_ouvrir')}
            icone={IconesBrouillons.modifier}
            pleineLargeur
            onPressed={() => void Routeur.pousser(<RedactionEditionEcran articleId={b.id} titre={titre} />)}
          />
        </div>
        <PucesInfo lignes={[T.t('redaction.brouillon_parution_absente')]} />
      </ZonePrincipale>
    </div>
  );
}
