// An article body as a column of blocks. It talks to no server and stores nothing: after every change
// it hands its host a new list, which the host keeps and passes back as `blocs`.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useApresPremierePeinture } from '../../../core/ui/apres_premiere_peinture';
import { Bandeau, Gravite } from '../../../core/ui/bandeaux';
import { BoutonSecondaire } from '../../../core/ui/boutons';
import { BlocCorps, type GenreBloc } from '../donnees/corps_article';
import { TextesRedaction as T } from '../i18n/textes_redaction';
import { IconesRedaction } from '../vues/icones_redaction';
import { _BlocChamp, type ActionsBlocs } from './bloc_champ';
import { _BlocGarde } from './bloc_garde';
import { ControleurTexte } from './editeur_corps_controleur';
import { IconesEditeurCorps as I } from './editeur_corps_icones';
import { demanderLien } from './feuille_lien';
import './editeur_corps.css';

export interface ProprietesEditeurCorps {
  blocs: readonly BlocCorps[];
  auChangement: (blocs: BlocCorps[]) => void;
  modifiable: boolean;
  raison?: string | undefined;
  /**
   * Off-screen cards skip layout and paint, so that a keystroke redraws what shows. Left out, the
   * editor turns it on in the frame after its first paint, once every card has been laid out; a host
   * that draws more around it may choose the moment instead (the first focus on its screen).
   */
  economie?: boolean | undefined;
}

/** The controllers and the list they were last put in step with. */
interface Controleurs {
  readonly pour: readonly BlocCorps[];
  readonly liste: readonly ControleurTexte[];
}

/** Whether the fields no longer match the list: another count, or a text the field does not hold. */
export function horsDePas(blocs: readonly BlocCorps[], controleurs: readonly ControleurTexte[]): boolean {
  return blocs.length !== controleurs.length || blocs.some((b, i) => b.texte !== controleurs[i]?.texte);
}

const _creer = (blocs: readonly BlocCorps[]): Controleurs => ({ pour: blocs, liste: blocs.map((b) => new ControleurTexte(b.texte)) });

/** The range a link replaces: the selection, else the end of the text; kept inside the text. */
export function plageDuLien([debut, fin]: readonly [number, number], longueur: number): [number, number] {
  if (debut < 0 || fin < 0) return [longueur, longueur];
  const [a, b] = debut <= fin ? [debut, fin] : [fin, debut];
  return [Math.min(a, longueur), Math.min(b, longueur)];
}

export function EditeurCorps({ blocs, auChangement, modifiable, raison, economie }: ProprietesEditeurCorps) {
  const [controleurs, setControleurs] = useState<Controleurs>(() => _creer(blocs));
  const apresPeinture = useApresPremierePeinture(economie === undefined);
  const verrou = economie ?? apresPeinture;
  // Keeping the fields in step: a list that only hands back the editor's own last change keeps
  // the fields, their cursors and their selections; any other text or count rebuilds them.
  let courants = controleurs;
  if (controleurs.pour !== blocs) {
    courants = horsDePas(blocs, controleurs.liste) ? _creer(blocs) : { pour: blocs, liste: controleurs.liste };
    setControleurs(courants);
  }

  // What the operations start from: the list handed out last, or the one the host passed since.
  const etat = useRef({ blocs, controleurs: courants.liste, auChangement });
  useLayoutEffect(() => {
    etat.current = { blocs, controleurs: courants.liste, auChangement };
  });

  const actions = useMemo<ActionsBlocs>(() => {
    const donner = (liste: BlocCorps[], ctl?: ControleurTexte[]) => {
      const e = etat.current;
      e.blocs = liste;
      if (ctl) e.controleurs = ctl;
      // Told at once which list the fields match, so the host's handing it back costs no second render.
      setControleurs({ pour: liste, liste: e.controleurs });
      e.auChangement(liste);
    };
    const texte = (i: number, t: string) => {
      const liste = [...etat.current.blocs];
      const b = liste[i];
      if (!b) return;
      liste[i] = b.copier({ texte: t });
      donner(liste);
    };
    const deplacer = (i: number, d: number) => {
      const { blocs: l, controleurs: c } = etat.current;
      const j = i + d;
      if (j < 0 || j >= l.length || i < 0 || i >= l.length) return;
      const liste = [...l];
      const ctl = [...c];
      liste.splice(j, 0, ...liste.splice(i, 1));
      ctl.splice(j, 0, ...ctl.splice(i, 1));
      donner(liste, ctl);
    };
    return {
      auTexte: texte,
      auGenre: (i: number, genre: GenreBloc) => {
        const liste = [...etat.current.blocs];
        const b = liste[i];
        if (!b) return;
        liste[i] = b.copier({ genre });
        donner(liste, [...etat.current.controleurs]);
      },
      auAjout: (i: number) => {
        const liste = [...etat.current.blocs];
        const ctl = [...etat.current.controleurs];
        liste.splice(i + 1, 0, BlocCorps.neuf());
        ctl.splice(i + 1, 0, new ControleurTexte(''));
        donner(liste, ctl);
      },
      auRetrait: (i: number) => {
        const { blocs: l, controleurs: c } = etat.current;
        if (l.length <= 1 || i < 0 || i >= l.length) return;
        donner(
          l.filter((_, k) => k !== i),
          c.filter((_, k) => k !== i),
        );
      },
      auMonter: (i: number) => deplacer(i, -1),
      auDescendre: (i: number) => deplacer(i, 1),
      auLien: (i: number) => {
        const controleur = etat.current.controleurs[i];
        if (!controleur) return;
        const selection = controleur.selection;
        const [debut, fin] = plageDuLien(selection, controleur.texte.length);
        const choisi = controleur.texte.slice(debut, fin);
        void demanderLien(choisi).then((balisage) => {
          if (balisage === undefined) return;
          // The block may have moved, or gone, while the sheet was open.
          const k = etat.current.controleurs.indexOf(controleur);
          if (k < 0) return;
          const avant = controleur.texte;
          const [a, b] = plageDuLien(selection, avant.length);
          const nouveau = avant.slice(0, a) + balisage + avant.slice(b);
          controleur.poser(nouveau, a + balisage.length);
          texte(k, nouveau);
        });
      },
    };
  }, []);

  // A field's selectionchange stops here: React's select-event polyfill, on the document, reads the
  // field's selection at each one, which forces a layout of the whole body on every keystroke.
  // Nothing in the editor listens to onSelect; the link reads the selection from the field itself.
  const racine = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const r = racine.current;
    if (!r) return;
    const arreter = (e: Event) => e.stopPropagation();
    r.addEventListener('selectionchange', arreter);
    return () => r.removeEventListener('selectionchange', arreter);
  }, []);

  const liste = courants.liste;
  const n = blocs.length;
  return (
    <div ref={racine} className={verrou ? 'editeur-corps editeur-corps--economie' : 'editeur-corps'}>
      {!modifiable && raison !== undefined && <Bandeau gravite={Gravite.information} icone={IconesRedaction.cadenas} message={raison} />}
      {blocs.map((b, i) => {
        const c = liste[i];
        if (!c) return null;
        return b.genre === 'brut' ? (
          <_BlocGarde key={c.id} bloc={b} />
        ) : (
          <_BlocChamp key={c.id} bloc={b} controleur={c} modifiable={modifiable} index={i} premier={i === 0} dernier={i === n - 1} seul={n === 1} actions={actions} />
        );
      })}
      {modifiable && (
        <div className="editeur-corps__ajouter">
          <BoutonSecondaire libelle={T.t('redaction.edition_bloc_ajouter')} icone={I.ajouter} onPressed={() => actions.auAjout(etat.current.blocs.length - 1)} />
        </div>
      )}
    </div>
  );
}
