// The article's image with what proves its licence, its three texts, and the two ways to set one:
// a proposal of the server, or a photo from the phone. The panel owns no data.
import { useEffect, useRef } from 'react';
import { Socle } from '../../../core/i18n';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonPrincipal, BoutonSecondaire } from '../../../core/ui/boutons';
import { Champ } from '../../../core/ui/champs';
import { choisir } from '../../../core/ui/feuille_confirmation';
import { messager } from '../../../core/ui/messager';
import type { SourcePhoto } from '../../../plateforme/selecteur_medias';
import { prisePhotoPlateforme } from '../../../plateforme/prise_photo';
import type { ArticleEdition } from '../donnees/article_edition';
import type { ImageArticle } from '../donnees/image_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { ChampVerrouille } from '../vues/champ_verrouille';
import { EtiquetteEtat } from '../vues/etiquette_etat';
import { GesteVerrouille } from '../vues/geste_verrouille';
import { TitreBloc } from '../vues/titre_bloc';
import { Apercu } from './section_photo_apercu';
import { IconesPhoto } from './section_photo_icones';
import './section_photo.css';

/** What changed among the image's three texts. */
export interface TouchePhoto {
  /**
   * An edit carries only the text that was typed in, so a missing key means untouched and an empty
   * string means the field was cleared.
   */
  legende?: string;
  credit?: string;
  texteAlternatif?: string;
}

/**
 * The three texts come in apart from `article`, and the fields show these values rather than those
 * of `article.image`. Typing changes nothing here by itself: it goes out through `onTouche` and
 * shows once the parent passes the new value back.
 */
export interface ProprietesSectionPhoto {
  article: ArticleEdition;
  legende: string;
  credit: string;
  texteAlternatif: string;
  entetesImages: Readonly<Record<string, string>>;
  onTouche: (changement: TouchePhoto) => void;
  onPropositions: () => void;
  /** Given the file as picked. */
  onEnvoyerPhoto: (fichier: File) => void;
  /**
   * While true, the proposals button shows its progress and the phone button loses its handler, so
   * a second photo cannot be started.
   */
  occupe: boolean;
  /**
   * The panel is editable only when this is undefined. The test is against `undefined`, so an
   * empty string locks it too.
   */
  raison?: string | undefined;
}

/** The tags under the preview, in the panel's order. */
export function etiquettesImage(image: ImageArticle): { texte: string; gravite: Gravite }[] {
  const tags: { texte: string; gravite: Gravite }[] = [];
  if (image.licence.trim() === '') tags.push({ texte: T.t('redaction.edition_licence_absente'), gravite: Gravite.erreur });
  else tags.push({ texte: T.t('redaction.edition_licence').replaceAll(':n', image.licence), gravite: Gravite.information });
  if (!image.preuveComplete) tags.push({ texte: T.t('redaction.edition_preuve_incomplete'), gravite: Gravite.erreur });
  if (image.visaEnAttente) tags.push({ texte: T.t('redaction.edition_visa_attente'), gravite: Gravite.attention });
  // An absent or blank origin adds no tag. With `appareil`, the text is "Envoyée du téléphone".
  if (image.origine !== undefined && image.origine.trim() !== '') tags.push({ texte: T.origineImage(image.origine), gravite: Gravite.information });
  return tags;
}

/** The phone-photo flow: camera or gallery, then the picked file to the editor. */
export async function prendre(onEnvoyerPhoto: (fichier: File) => void, affiche: () => boolean): Promise<void> {
  const source = await choisir<SourcePhoto>(T.t('redaction.edition_photo_envoyer'), [
    { libelle: T.t('redaction.ecrire_photo_camera'), valeur: 'camera', icone: IconesPhoto.appareil },
    { libelle: T.t('redaction.ecrire_photo_galerie'), valeur: 'galerie', icone: IconesPhoto.galerie },
  ]);
  // The chooser was closed without a choice, so the picker is not opened.
  if (source === undefined) return;
  try {
    // The `await` has to stay inside the `try`: returning the promise without it would let a
    // refused or failing picker escape the `catch`.
    const fichier = await prisePhotoPlateforme().prendre(source);
    // Picking can take long enough for the editor to leave the page, so `affiche` is asked after
    // the wait, not before. No file means the picker was closed, which is not treated as a
    // failure.
    if (fichier !== undefined && affiche()) onEnvoyerPhoto(fichier);
  } catch {
    // A failure that arrives after the panel is gone stays silent, so its message does not appear
    // over another page.
    if (affiche()) messager.afficher(Socle.t('etat.erreur'));
  }
}

export function SectionPhoto(p: ProprietesSectionPhoto) {
  // A ref rather than a state, because `prendre` reads it long after the render that started it
  // and must see the current value. Changing it needs no new render.
  const monte = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the effect, its cleanup, then the effect
    // once more, and without this line the ref would stay false and picked photos would be
    // dropped.
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  const image = p.article.image;
  const actif = p.raison === undefined;
  // Built once and placed below either as is or inside `ChampVerrouille`, so the editable and
  // locked views keep the same fields, limits and order. `actif` also switches off each field
  // itself.
  const champs = (
    <div className="section-photo__champs">
      <Champ
        libelle={T.t('redaction.edition_photo_alt')}
        aide={T.t('redaction.edition_photo_alt_aide')}
        valeur={p.texteAlternatif}
        onChanged={(t) => p.onTouche({ texteAlternatif: t })}
        obligatoire
        lignesMin={2}
        lignesMax={6}
        longueurMax={255}
        minimum={10}
        actif={actif}
      />
      <Champ
        libelle={T.t('redaction.ecrire_photo_legende')}
        aide={T.t('redaction.edition_legende_aide')}
        valeur={p.legende}
        onChanged={(t) => p.onTouche({ legende: t })}
        lignesMin={2}
        longueurMax={1000}
        actif={actif}
      />
      <Champ
        libelle={T.t('redaction.ecrire_photo_credit')}
        aide={T.t('redaction.ecrire_credit_aide')}
        valeur={p.credit}
        onChanged={(t) => p.onTouche({ credit: t })}
        obligatoire
        longueurMax={190}
        actif={actif}
      />
    </div>
  );
  return (
    <section className="section-photo">
      <TitreBloc texte={T.t('redaction.ecrire_photo')} />
      {image === undefined ? (
        <Bandeau gravite={Gravite.erreur} icone={IconesPhoto.sansPhoto} titre={T.t('redaction.garde_photo')} message={T.t('redaction.edition_sans_photo_detail')} />
      ) : (
        <>
          <Apercu image={image} entetesImages={p.entetesImages} />
          <div className="section-photo__etiquettes">
            {etiquettesImage(image).map((e) => (
              <EtiquetteEtat key={e.texte} texte={e.texte} gravite={e.gravite} />
            ))}
          </div>
          {p.raison !== undefined ? <ChampVerrouille raison={p.raison} montrerRaison={false} enfant={champs} /> : champs}
        </>
      )}
      {p.raison === undefined ? (
        <div className="section-photo__gestes">
          <BoutonPrincipal
            libelle={T.t('redaction.edition_photo_proposer')}
            icone={IconesPhoto.propositions}
            pleineLargeur
            enCours={p.occupe}
            onPressed={p.onPropositions}
          />
          <BoutonSecondaire
            libelle={T.t('redaction.edition_photo_envoyer')}
            icone={IconesPhoto.ajouterPhoto}
            pleineLargeur
            onPressed={p.occupe ? undefined : () => void prendre(p.onEnvoyerPhoto, () => monte.current)}
          />
        </div>
      ) : (
        <GesteVerrouille libelle={T.t('redaction.edition_photo_proposer')} raison={p.raison} icone={IconesPhoto.propositions} />
      )}
    </section>
  );
}
