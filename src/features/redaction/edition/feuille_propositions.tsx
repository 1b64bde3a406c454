// The images the server proposes for an article, and the network search when the server allows it.
import type { ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/contexte_route';
import { Routeur } from '../../../core/navigation/routeur';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { EtatVide } from '../../../core/ui/etats';
import { Icone } from '../../../core/ui/icone';
import type { ImageProposee, PropositionsPhoto } from '../donnees/propositions_photo';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { PucesInfo } from '../vues/puces_info';
import { useImageReseau } from './section_photo_image';
import { IconesPhoto } from './section_photo_icones';
import './section_photo.css';

/** The sheet's answer: an image was chosen, or the network search was asked for. */
export interface ChoixProposition {
  /**
   * Set when an image was chosen, in which case cascade is false; left out when the network search
   * was asked for.
   */
  readonly image?: ImageProposee | undefined;
  readonly cascade: boolean;
}

/** The facts under a proposal's title: its licence, its credit and, under a cap, how often it is used. */
export function pucesProposition(p: ImageProposee): string[] {
  // With a cap of 5 and 2 articles already using the image, :n becomes 2 and :p becomes 5. A cap
  // of 0 or less means no usage fact, and an empty string then holds the third place.
  const emplois = p.plafond > 0 ? T.t('redaction.edition_proposition_emplois').replaceAll(':n', String(p.articlesDeja)).replaceAll(':p', String(p.plafond)) : '';
  return [p.licence, p.credit, emplois];
}

/**
 * Shows the small image once it is ready. Until then, or if it never becomes ready, an empty span
 * of the same class stands in its place.
 */
function Vignette({ image, entetesImages }: { image: ImageProposee; entetesImages: Readonly<Record<string, string>> }) {
  // A thumbnail address made of blanks counts as absent, which a plain ?? would not catch, so the
  // full image's address is used instead.
  const adresse = image.vignette !== undefined && image.vignette.trim() !== '' ? image.vignette : image.url;
  const [etat, echouer] = useImageReseau(adresse, entetesImages);
  if (etat.etat !== 'prete') return <span className="proposition__vignette" />;
  // An image loaded directly from its address is requested without the referrer. A failure of the
  // img element itself goes back to the hook through echouer, which can then change the state. The
  // alt text stays empty because the title is written next to the image.
  return <img className="proposition__vignette" src={etat.src} alt="" referrerPolicy={etat.directe ? 'no-referrer' : undefined} onError={echouer} />;
}

export function Proposition({ image, entetesImages, onTap }: { image: ImageProposee; entetesImages: Readonly<Record<string, string>>; onTap: () => void }) {
  // An image without a title is headed by its credit, which then also appears among the facts
  // below.
  const titre = image.titre.trim() !== '' ? image.titre : image.credit;
  return (
    <li>
      <button type="button" className="carte proposition" onClick={onTap}>
        <Vignette image={image} entetesImages={entetesImages} />
        <span className="proposition__textes">
          <span className="proposition__titre t-title-small">{titre}</span>
          <PucesInfo lignes={pucesProposition(image)} />
        </span>
        <Icone icone={IconesPhoto.chevron} className="proposition__chevron" />
      </button>
    </li>
  );
}

export interface ProprietesFeuillePropositions {
  propositions: PropositionsPhoto;
  entetesImages: Readonly<Record<string, string>>;
  onChoisir: (image: ImageProposee) => void;
  onCascade: () => void;
}

/**
 * Draws the sheet without knowing how it closes: both outcomes leave through the callbacks, which
 * FeuilleOuverte ties to the route.
 */
export function FeuillePropositions({ propositions, entetesImages, onChoisir, onCascade }: ProprietesFeuillePropositions) {
  // The empty state depends on this filtered list, not on what the server sent: three images with
  // none usable show the same message as no image. That message changes with cascadePossible, to
  // match whether the search button is there.
  const utilisables = propositions.images.filter((i) => i.utilisable);
  let liste: ReactNode;
  if (utilisables.length === 0) {
    liste = (
      <EtatVide
        icone={IconesPhoto.recherche}
        titre={T.t('redaction.edition_propositions_vides')}
        message={T.t(propositions.cascadePossible ? 'redaction.edition_cascade_aide' : 'redaction.edition_cascade_sans_commune')}
      />
    );
  } else {
    liste = (
      <ul className="feuille-propositions__liste">
        {utilisables.map((i) => (
          <Proposition key={i.uuid} image={i} entetesImages={entetesImages} onTap={() => onChoisir(i)} />
        ))}
      </ul>
    );
  }
  // The network search button sits outside the list, so it is offered under the images as well as
  // under the empty state, as long as the server allows it.
  return (
    <div className="feuille-propositions">
      <h2 className="t-title-large">{T.t('redaction.edition_propositions')}</h2>
      <p className="feuille-propositions__aide t-body-medium">{T.t('redaction.edition_propositions_aide')}</p>
      {liste}
      {propositions.cascadePossible && <BoutonSecondaire libelle={T.t('redaction.edition_cascade')} icone={IconesPhoto.reseau} pleineLargeur onPressed={onCascade} />}
    </div>
  );
}

/**
 * A component of its own because useRoute is a hook and has to run inside the pushed sheet to
 * reach that sheet's route. Each callback closes the route with a ChoixProposition, the value
 * ouvrirPropositions resolves with.
 */
function FeuilleOuverte(p: Omit<ProprietesFeuillePropositions, 'onChoisir' | 'onCascade'>) {
  const route = useRoute();
  return (
    <FeuillePropositions
      {...p}
      onChoisir={(image) => route?.fermer({ image, cascade: false } satisfies ChoixProposition)}
      onCascade={() => route?.fermer({ cascade: true } satisfies ChoixProposition)}
    />
  );
}

/** Opens the proposals; the choice, or nothing when the sheet is dismissed. */
export function ouvrirPropositions(propositions: PropositionsPhoto, entetesImages: Readonly<Record<string, string>>): Promise<ChoixProposition | undefined> {
  return Routeur.pousserFeuille<ChoixProposition>(<FeuilleOuverte propositions={propositions} entetesImages={entetesImages} />, {
    grande: true,
    libelle: T.t('redaction.edition_propositions'),
  });
}

/** The caption a chosen proposal goes with: the caption field's text when not blank, else the proposal's. */
export const legendePourProposition = (champ: string, image: ImageProposee): string => (champ.trim() !== '' ? champ : image.legendeSuggeree);
