// "My towns": the articles of the followed towns, all together or one town at a time. It follows the
// followed towns as they change anywhere; a selected town no longer followed returns it to all towns.
import { useState } from 'react';
import type { ArticleBref } from '../../../core/api/modeles/article_bref';
import type { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { Noyau } from '../../../core/noyau/noyau';
import { useNotificateur } from '../../../core/noyau/useNotificateur';
import { BarreApp } from '../../../core/ui/barre_app';
import { BoutonIcone, BoutonPrincipal, BoutonRecherche, BoutonSecondaire } from '../../../core/ui/boutons';
import { CarteArticle } from '../../../core/ui/carte_article';
import { EtatVide } from '../../../core/ui/etats';
import { Icones } from '../../../core/ui/icones';
import { DepotLecture } from '../donnees/depot_lecture';
import { Lecture } from '../i18n/lecture';
import { IconesLecture } from '../vues/icones_lecture';
import { IconesServices } from '../vues/icones_services';
import { ListeCurseur } from '../vues/liste_curseur';
import { ouvrirArticle } from './article_ecran';
import { ChoixCommunesEcran } from './choix_communes_ecran';
import { CommuneEcran } from './commune_ecran';
import './ecrans_lecture.css';
import './communes_ecran.css';
import { ZonePrincipale } from '../vues/zone_principale';
import '../i18n/textes_lecture_ecrans';

/** The list starts over when the followed towns, their order or the selection change. */
export const cleCommunes = (suivies: readonly CommuneBreve[], selection: string | undefined): string =>
  `${suivies.map((c) => c.codeInsee).join(',')}|${selection ?? ''}`;

/**
 * `undefined` stands for all towns, both in `selection` and in what `choisir` receives; the word
 * 'toutes' is only the React key of that chip. The state itself belongs to `CommunesEcranContenu`,
 * which passes its setter as `choisir`.
 */
function _Puces({ suivies, selection, choisir }: { suivies: readonly CommuneBreve[]; selection: string | undefined; choisir: (insee: string | undefined) => void }) {
  const puce = (cle: string, libelle: string, insee: string | undefined) => (
    <button key={cle} type="button" className="communes__puce" aria-pressed={selection === insee} onClick={() => choisir(insee)}>
      {libelle}
    </button>
  );
  return (
    <div className="communes__entete">
      <div className="communes__puces">
        {puce('toutes', Lecture.t('communes.toutes'), undefined)}
        {suivies.map((c) => puce(c.codeInsee, c.nom, c.codeInsee))}
      </div>
    </div>
  );
}

/**
 * The followed towns are read from the preferences at each render and never copied into state;
 * only the reader's choice is kept here. From both comes `selection`, which decides the pressed
 * chip, the list's key, the source of its articles and whether the town's button shows.
 */
export function CommunesEcranContenu() {
  const services = Noyau.of();
  // Ties this component to the preferences, so that a town followed or dropped on another screen
  // renders it again; without it `suivies` would stay as last read.
  useNotificateur(services.preferences);
  const suivies = services.preferences.mesCommunes;
  // The code as chosen, which may name a town no longer followed. Use `selection` below instead,
  // which is checked against the current list.
  const [choix, setChoix] = useState<string | undefined>(undefined);
  // A town no longer followed: back to all towns before anything is built.
  const choisie = suivies.find((c) => c.codeInsee === choix);
  // Setting state during render makes React start this component again before its children. The
  // condition prevents a loop: with '07101' chosen and only '07072' followed, `choix` becomes
  // `undefined`, and the next pass skips this line.
  if (choix !== undefined && choisie === undefined) setChoix(undefined);
  const selection = choisie?.codeInsee;

  const ouvrirChoix = () => void ChoixCommunesEcran.ouvrir();
  const barre = (
    <BarreApp
      titre={Lecture.t('communes.titre')}
      actions={
        <>
          {suivies.length > 0 && <BoutonIcone icone={IconesServices.editLocationAlt} libelle={Lecture.t('communes.modifier')} onPressed={ouvrirChoix} />}
          <BoutonRecherche />
        </>
      }
    />
  );

  // This early return must stay after the hooks above, as React needs them called in the same
  // order whether or not a town is followed.
  if (suivies.length === 0) {
    // 10 serves only while the configuration or its cap is absent; a cap of 0 would be kept, since
    // `??` replaces null and undefined alone. The number also chooses the wording of the message,
    // singular for 1.
    const plafond = services.config?.communesSuiviesMax ?? 10;
    return (
      <ZonePrincipale className="ecran-lecture communes">
        {barre}
        <EtatVide
          titre={Lecture.t('communes.vide')}
          message={Lecture.n('communes.vide_detail', plafond)}
          icone={Icones.locationCity}
          action={<BoutonPrincipal libelle={Lecture.t('une.choisir_communes')} icone={IconesLecture.addLocationAlt} onPressed={ouvrirChoix} />}
        />
      </ZonePrincipale>
    );
  }

  // Rebuilt at each render, so nothing that must last belongs in it; the list is told to start
  // over by `cle`. With two towns followed, choosing the first turns '07101,07072|' into
  // '07101,07072|07101', and `chargeur` goes from the merged read, which is given no cursor, to
  // the read of one town, which is given the list's cursor.
  const depot = new DepotLecture(services);
  return (
    <ZonePrincipale className="ecran-lecture communes">
      <ListeCurseur<ArticleBref>
        barre={barre}
        cle={cleCommunes(suivies, selection)}
        chargeur={(curseur) => (selection === undefined ? depot.articlesDeCommunes(suivies) : depot.communeArticles(selection, curseur))}
        cleItem={(a) => a.id}
        construire={(a) => <CarteArticle article={a} niveau={2} onTap={() => void ouvrirArticle(a)} />}
        entete={
          <>
            <_Puces suivies={suivies} selection={selection} choisir={setChoix} />
            {choisie !== undefined && (
              <div className="communes__fiche">
                <BoutonSecondaire libelle={Lecture.t('commune.infos')} icone={Icones.locationCity} pleineLargeur onPressed={() => void CommuneEcran.ouvrir(choisie)} />
              </div>
            )}
          </>
        }
        vide={<EtatVide titre={Lecture.t('communes.sans_article')} message={Lecture.t('communes.sans_article_detail')} icone={IconesLecture.article} />}
      />
    </ZonePrincipale>
  );
}
