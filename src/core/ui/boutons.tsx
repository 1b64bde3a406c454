// The shared buttons. An absent `onPressed` disables the button.
import type { ReactNode } from 'react';
import { Socle } from '../i18n';
import { Icone, type IconeSvg } from './icone';
import { Icones } from './icones';
import { Indicateur } from './indicateur';
import { Routeur } from '../navigation/routeur';
import { RegistreEcrans } from '../navigation/registre_ecrans';
import { Ecran } from '../navigation/ecran';
import './boutons.css';

/**
 * `undefined` is written into the type so that a caller can pass `condition ? action : undefined`
 * directly, which is how a button is switched off.
 */
type Rappel = (() => void) | undefined;

interface ProprietesBouton {
  libelle: string;
  onPressed?: Rappel;
  icone?: IconeSvg;
}

/**
 * Joins the class names that hold, dropping `false`, `undefined` and empty strings: `('bouton',
 * 'bouton--principal', false)` gives `bouton bouton--principal`, with no stray space or the word
 * "false".
 */
function _classes(...noms: (string | false | undefined)[]): string {
  return noms.filter(Boolean).join(' ');
}

/** Filled. While `enCours`, only a spinner shows and the button is disabled whatever `onPressed` is. */
export function BoutonPrincipal({
  libelle,
  onPressed,
  icone,
  enCours = false,
  pleineLargeur = false,
}: ProprietesBouton & { enCours?: boolean; pleineLargeur?: boolean }) {
  // Both conditions feed `disabled` and `onClick` alike, so a second tap during the work cannot
  // start it twice.
  const actif = onPressed !== undefined && !enCours;
  // The spinner replaces the visible text, so `aria-label` carries the name for that time;
  // otherwise the button would lose it. `|| undefined` removes `aria-busy` when idle instead of
  // writing "false". `type="button"` keeps a button placed in a form from submitting it.
  return (
    <button
      type="button"
      className={_classes('bouton', 'bouton--principal', pleineLargeur && 'bouton--pleine-largeur')}
      disabled={!actif}
      aria-busy={enCours || undefined}
      aria-label={enCours ? libelle : undefined}
      onClick={actif ? onPressed : undefined}
    >
      {enCours ? (
        <Indicateur taille={20} trait={2} />
      ) : (
        <>
          {icone && <Icone icone={icone} taille={20} />}
          <span>{libelle}</span>
        </>
      )}
    </button>
  );
}

/** Outlined. */
export function BoutonSecondaire({
  libelle,
  onPressed,
  icone,
  pleineLargeur = false,
}: ProprietesBouton & { pleineLargeur?: boolean }) {
  // Has no busy state: a caller that must block repeated taps withdraws `onPressed` while its work
  // runs.
  return (
    <button
      type="button"
      className={_classes('bouton', 'bouton--secondaire', pleineLargeur && 'bouton--pleine-largeur')}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icone && <Icone icone={icone} taille={20} />}
      <span>{libelle}</span>
    </button>
  );
}

/** Text only. */
export function BoutonTexte({ libelle, onPressed, icone }: ProprietesBouton) {
  return (
    <button type="button" className="bouton bouton--texte" disabled={onPressed === undefined} onClick={onPressed}>
      {icone && <Icone icone={icone} taille={18} />}
      <span>{libelle}</span>
    </button>
  );
}

/** Outlined in the error colour; its icon slot shows a spinner while `enCours`, and the button is then disabled. */
export function BoutonDangereux({
  libelle,
  onPressed,
  icone,
  enCours = false,
}: ProprietesBouton & { icone: IconeSvg; enCours?: boolean }) {
  // Same rule as in `BoutonPrincipal`. Here the text stays beside the spinner, so no `aria-label`
  // is needed while busy.
  const actif = onPressed !== undefined && !enCours;
  return (
    <button
      type="button"
      className="bouton bouton--dangereux"
      disabled={!actif}
      aria-busy={enCours || undefined}
      onClick={actif ? onPressed : undefined}
    >
      {enCours ? <Indicateur taille={18} trait={2} /> : <Icone icone={icone} taille={20} />}
      <span>{libelle}</span>
    </button>
  );
}

/** Filled in the secondary container's colours. */
export function BoutonTonal({ libelle, onPressed, icone }: ProprietesBouton) {
  return (
    <button type="button" className="bouton bouton--tonal" disabled={onPressed === undefined} onClick={onPressed}>
      {icone && <Icone icone={icone} taille={20} />}
      <span>{libelle}</span>
    </button>
  );
}

/**
 * Passes `onPressed` on as it is, so without one the button is still shown, but disabled.
 */
export function BoutonReessayer({ onPressed }: { onPressed?: Rappel }) {
  return <BoutonSecondaire libelle={Socle.t('etat.reessayer')} onPressed={onPressed} icone={Icones.refresh} />;
}

/** An icon button; `libelle` is its accessible name and tooltip. */
export function BoutonIcone({ icone, libelle, onPressed, children }: { icone: IconeSvg; libelle: string; onPressed?: Rappel; children?: ReactNode }) {
  // With no visible text, the name must come from `libelle`. `children` are drawn after the icon,
  // inside the button, but `aria-label` overrides their text: a count shown there is announced
  // only if `libelle` states it too.
  return (
    <button type="button" className="bouton-icone" aria-label={libelle} title={libelle} disabled={onPressed === undefined} onClick={onPressed}>
      <Icone icone={icone} />
      {children}
    </button>
  );
}

/** Opens the search screen above the current one. */
export function BoutonRecherche() {
  // The search screen is built on the press, not while rendering, so each press pushes a newly
  // requested one. `void` discards what `pousser` returns: nothing here waits for the search
  // screen to close.
  return (
    <BoutonIcone
      icone={Icones.search}
      libelle={Socle.t('nav.recherche')}
      onPressed={() => void Routeur.pousser(RegistreEcrans.instance.construire(Ecran.recherche))}
    />
  );
}
