// The card of one editable block: its kind chips, its field and its move, add and remove buttons.
// Memoised: typing in one block re-renders that card only, the others keep their props.
import { memo, useLayoutEffect, useReducer, type ChangeEvent } from 'react';
import { BoutonIcone } from '../../../core/ui/boutons';
import type { BlocCorps, GenreBloc } from '../donnees/corps_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import type { ControleurTexte } from './editeur_corps_controleur';
import { IconesEditeurCorps as I } from './editeur_corps_icones';
import './editeur_corps.css';

/** The kinds a card offers, in order, with their label keys; a kept block's kind is never offered. */
export const GENRES_OFFERTS: readonly (readonly [Exclude<GenreBloc, 'brut'>, string])[] = [
  ['paragraphe', 'redaction.edition_genre_paragraphe'],
  ['intertitre', 'redaction.edition_genre_intertitre'],
  ['sousTitre', 'redaction.edition_genre_sous_titre'],
  ['citation', 'redaction.edition_genre_citation'],
  ['liste', 'redaction.edition_genre_liste'],
];

/** The editor's operations, each taking the block's index in the whole list. One object for the editor's life. */
export interface ActionsBlocs {
  auTexte(i: number, texte: string): void;
  auGenre(i: number, genre: GenreBloc): void;
  auLien(i: number): void;
  auAjout(i: number): void;
  auRetrait(i: number): void;
  auMonter(i: number): void;
  auDescendre(i: number): void;
}

export interface ProprietesBlocChamp {
  bloc: BlocCorps;
  controleur: ControleurTexte;
  modifiable: boolean;
  index: number;
  premier: boolean;
  dernier: boolean;
  seul: boolean;
  actions: ActionsBlocs;
}

export const _BlocChamp = memo(function BlocChamp({ bloc, controleur, modifiable, index, premier, dernier, seul, actions }: ProprietesBlocChamp) {
  // The field shows the controller's text: a keystroke redraws this card even before the host hands the list back.
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controleur.appliquerCurseur());
  const taper = (e: ChangeEvent<HTMLTextAreaElement>) => {
    controleur.taper(e.target.value);
    redessiner();
    actions.auTexte(index, e.target.value);
  };
  const libelleGenre = T.t(GENRES_OFFERTS.find(([g]) => g === bloc.genre)?.[1] ?? 'redaction.edition_genre_paragraphe');
  const lignesMin = bloc.genre === 'paragraphe' ? 3 : 1;
  return (
    <div className="bloc-champ">
      <div className="bloc-champ__rangee">
        <div className={modifiable ? 'bloc-champ__genres' : 'bloc-champ__genres bloc-champ__genres--inactives'} role="group" aria-label={libelleGenre}>
          {GENRES_OFFERTS.map(([genre, cle]) => (
            <button
              key={genre}
              type="button"
              className="puce"
              aria-pressed={genre === bloc.genre}
              disabled={!modifiable}
              onClick={() => actions.auGenre(index, genre)}
            >
              {T.t(cle)}
            </button>
          ))}
        </div>
        {modifiable && <BoutonIcone icone={I.lien} libelle={T.t('redaction.edition_lien')} onPressed={() => actions.auLien(index)} />}
      </div>
      {/* A form of its own: the browser's autofill rescans every field outside a form at each change,
          which forces a layout of the whole body on every keystroke. Nothing is ever submitted. */}
      <form className="bloc-champ__formulaire" onSubmit={(e) => e.preventDefault()}>
        <textarea
          ref={(champ) => {
            controleur.attacher(champ);
            return () => controleur.liberer();
          }}
          className={`bloc-champ__saisie bloc-champ__saisie--${bloc.genre}`}
          aria-label={libelleGenre}
          placeholder={T.t(bloc.genre === 'liste' ? 'redaction.edition_liste_aide' : 'redaction.edition_bloc_aide')}
          rows={lignesMin}
          value={controleur.texte}
          disabled={!modifiable}
          onFocus={() => controleur.noterFocus()}
          onChange={taper}
        />
      </form>
      {modifiable && (
        <div className="bloc-champ__boutons">
          <BoutonIcone icone={I.monter} libelle={T.t('redaction.edition_bloc_monter')} onPressed={premier ? undefined : () => actions.auMonter(index)} />
          <BoutonIcone icone={I.descendre} libelle={T.t('redaction.edition_bloc_descendre')} onPressed={dernier ? undefined : () => actions.auDescendre(index)} />
          <BoutonIcone icone={I.ajouter} libelle={T.t('redaction.edition_bloc_ajouter')} onPressed={() => actions.auAjout(index)} />
          <span className="bloc-champ__espace" />
          <BoutonIcone icone={I.retirer} libelle={T.t('redaction.edition_bloc_retirer')} onPressed={seul ? undefined : () => actions.auRetrait(index)} />
        </div>
      )}
    </div>
  );
});
