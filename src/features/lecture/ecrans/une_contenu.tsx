// The blocks of the front page, in their order: kept-copy notice, empty view, town block, lead section,
// latest articles, republications, coming events, the paper's footer.
import type { ReactNode } from 'react';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Routeur } from '../../../core/navigation/routeur';
import type { Resultat } from '../../../core/stockage/resultat';
import { useApresPremierePeinture } from '../../../core/ui/apres_premiere_peinture';
import { BoutonTexte } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatVide } from '../../../core/ui/etats';
import type { UneDuJour } from '../donnees/une_du_jour';
import { Lecture } from '../i18n/lecture';
import { BandeReprises } from '../vues/bande_reprises';
import { blocArticles } from '../vues/bloc_articles';
import { CarteCommuneCalme } from '../vues/carte_commune_calme';
import { CarteEvenement } from '../vues/carte_evenement';
import { EnteteSection } from '../vues/entete_section';
import { IconesLecture } from '../vues/icones_lecture';
import { InviteCommunes } from '../vues/invite_communes';
import { MentionCopieGardee } from '../vues/mention_copie_gardee';
import { OursDuJournal } from '../vues/ours_du_journal';
import { AgendaEcran } from './agenda_ecran';
import { ouvrirArticle } from './article_ecran';
import { ChoixCommunesEcran } from './choix_communes_ecran';
import { CommuneEcran } from './commune_ecran';
import { CommunesEcran } from './communes_ecran';
import { EvenementEcran } from './evenement_ecran';
import { FilEcranDiffere } from './fil_ecran_differe';

/** How many coming events the front page shows. */
const SORTIES_AFFICHEES = 4;

function _lien(cle: string, ouvrir: () => void): ReactNode {
  return <BoutonTexte libelle={Lecture.t(cle)} onPressed={ouvrir} />;
}

/**
 * Goes on the heading above the latest articles: the one in _blocTete when aLaUne is empty, the
 * one in _blocDerniers otherwise. The two conditions are opposite, so the link is not shown twice.
 */
const _toutLeFil = () => _lien('une.tout_le_fil', () => void Routeur.pousser(<FilEcranDiffere />));

/**
 * Chooses between an invitation to follow a town, the town's articles and a card for a town
 * without articles. The first followed town decides; later ones change nothing here.
 */
function _blocCommune(une: UneDuJour, communes: readonly CommuneBreve[]): ReactNode {
  const premiere = communes[0];
  // Tested before the articles, so without a followed town the invitation shows whatever maCommune
  // holds. It also narrows premiere for the card below.
  if (premiere === undefined) return <InviteCommunes onChoisir={() => void ChoixCommunesEcran.ouvrir()} />;
  // The full list decides whether there is a block, but maCommuneAffiches is what it shows. With
  // four town articles, three appear here and the fourth stays available to the other blocks.
  if (une.maCommune.length > 0) {
    return blocArticles(
      une.titreMaCommune ?? Lecture.t('une.bloc_ma_commune'),
      une.maCommuneAffiches,
      _lien('communes.titre', () => void Routeur.pousser(<CommunesEcran />)),
      { premiere: true },
    );
  }
  return <CarteCommuneCalme commune={premiere} onOuvrir={() => void CommuneEcran.ouvrir(premiere)} />;
}

/** Before the first paint, the lead section holds its lead card and the one after it: about a screenful. */
const CARTES_AVANT_PEINTURE = 1;

/**
 * Shows the lead article and those that follow it. While suite is false the list is cut to
 * CARTES_AVANT_PEINTURE: with five articles after the lead, the first paint has the lead and one
 * card, and the next render has all five.
 */
function _blocTete(une: UneDuJour, communes: readonly CommuneBreve[], suite: boolean): ReactNode {
  const tete = une.tete;
  if (tete === undefined) return null;
  // An empty aLaUne means the lead was taken from the latest articles, so the section bears their
  // title and their link. The heading counts as the first of the page only when no town is
  // followed and no town article exists; a followed town puts a block above it.
  const aLaUne = une.aLaUne.length > 0;
  return (
    <>
      <EnteteSection
        titre={Lecture.t(aLaUne ? 'une.bloc_une' : 'une.bloc_derniers')}
        premiere={communes.length === 0 && une.maCommune.length === 0}
        action={aLaUne ? undefined : _toutLeFil()}
      />
      <CarteArticle article={tete} grande onTap={() => void ouvrirArticle(tete)} />
      {(suite ? une.uneSansTete : une.uneSansTete.slice(0, CARTES_AVANT_PEINTURE)).map((a) => (
        <CarteArticle key={a.id} article={a} onTap={() => void ouvrirArticle(a)} />
      ))}
    </>
  );
}

/**
 * Must test aLaUne as _blocTete does. With top articles, the latest ones get a section of their
 * own; without them, _blocTete has already written the heading, so bare cards are returned and a
 * second heading would repeat it.
 */
function _blocDerniers(une: UneDuJour): ReactNode {
  if (une.aLaUne.length > 0) return blocArticles(Lecture.t('une.bloc_derniers'), une.derniersSansDoublon, _toutLeFil());
  // They carry on the section the lead article opened.
  return une.derniersSansDoublon.map((a) => <CarteArticle key={a.id} article={a} onTap={() => void ouvrirArticle(a)} />);
}

/**
 * Without events nothing is returned, so no heading stands over an empty section. Otherwise the
 * list is cut to SORTIES_AFFICHEES and a divider precedes each event but the first: seven events
 * give four cards and three dividers.
 */
function _blocSorties(une: UneDuJour): ReactNode {
  if (une.sorties.length === 0) return null;
  return (
    <section aria-label={Lecture.t('une.bloc_sorties')}>
      <EnteteSection
        titre={Lecture.t('une.bloc_sorties')}
        action={_lien('une.tout_agenda', () => void Routeur.pousser(<AgendaEcran onglet={0} />))}
      />
      <div className="une__sorties">
        {une.sorties.slice(0, SORTIES_AFFICHEES).map((e, i) => (
          <div key={e.id}>
            {i > 0 && <hr className="separateur" />}
            <CarteEvenement evenement={e} auTouche={() => void EvenementEcran.ouvrir(e)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * resultat is the last load, whereas communes is read again at each render of UneEcran, so the
 * town block can change without a new load.
 */
export function ContenuUne({ resultat, communes }: { resultat: Resultat<UneDuJour>; communes: readonly CommuneBreve[] }) {
  const une = resultat.valeur;
  // The blocks below the lead section come in the frame after the first paint.
  const suite = useApresPremierePeinture();
  // The empty view is added to the page, it does not replace it: the town block still follows,
  // then the footer once suite is true. _blocTete and _blocSorties return null when they have
  // nothing, so they can be called unconditionally.
  return (
    <div className="une__contenu">
      <MentionCopieGardee gardeLe={resultat.horsLigneDepuis} />
      {une.vide && (
        <EtatVide titre={Lecture.t('une.vide')} message={Lecture.t('une.vide_detail')} icone={IconesLecture.article} />
      )}
      {_blocCommune(une, communes)}
      {_blocTete(une, communes, suite)}
      {suite && (
        <>
          {_blocDerniers(une)}
          <BandeReprises
            articles={une.republications}
            titre={une.titreRepublications}
            note={une.noteRepublications}
            ouvrir={(a) => void ouvrirArticle(a)}
          />
          {_blocSorties(une)}
          <OursDuJournal />
        </>
      )}
    </div>
  );
}
