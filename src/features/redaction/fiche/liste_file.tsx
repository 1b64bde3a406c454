// The queue's rows, drawn only within reach of the view: the rows above and below it are stood in for
// by the list's padding, at the height each had when last drawn (an estimate for a row never drawn).
// However long the queue grows, a frame then lays out, paints and hit-tests a few screens of rows, and
// a page arriving draws only those of its rows that come within reach.
import { memo, useLayoutEffect, useReducer, useRef } from 'react';
import type { EnvoiFile } from '../../../core/api/redaction/envoi_file';
import { LigneEnvoiFile } from './ligne_envoi_file';
import './file.css';

type Ouvrir = (envoi: EnvoiFile) => void;

/** Height given to a row never drawn, before any row was measured (CSS px). */
const HAUTEUR_ESTIMEE = 140;
/** Rows drawn before the view is known: the size of a page read from the server. */
const PREMIERES_LIGNES = 25;
/** Drawn beyond each edge of the view, at least (CSS px); two view heights when that is more, so that a fast
 *  scroll seldom outruns the rows drawn ahead. */
const MARGE_MIN = 400;
/** Rows of the margins drawn per frame at most: those in view are drawn at once. */
const PAR_IMAGE = 2;
/** Quiet time after the last scroll event before the rows take the pointer again (ms). */
const FIN_DEFILEMENT = 150;

const cle = (e: EnvoiFile) => `${e.source}/${e.id}`;

/**
 * Rows `[debut, fin)` that meet the band `[haut, bas)`, given each row's top (`hauts`, one entry per row
 * and a last one for the list's end), in list coordinates.
 */
export function plageVisible(hauts: readonly number[], haut: number, bas: number): [number, number] {
  const n = hauts.length - 1;
  // The first row whose bottom lies below the band's top.
  let a = 0;
  let b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if ((hauts[m + 1] ?? 0) > haut) b = m;
    else a = m + 1;
  }
  const debut = a;
  // The first row whose top lies at or below the band's bottom.
  b = n;
  while (a < b) {
    const m = (a + b) >> 1;
    if ((hauts[m] ?? 0) >= bas) b = m;
    else a = m + 1;
  }
  return [debut, Math.max(debut, a)];
}

const Contenu = memo(function Contenu({ envoi, ouvrir }: { envoi: EnvoiFile; ouvrir: Ouvrir }) {
  return <LigneEnvoiFile envoi={envoi} surTouche={() => ouvrir(envoi)} />;
});

const Ligne = memo(function Ligne({ envoi, ouvrir, rang, taille }: { envoi: EnvoiFile; ouvrir: Ouvrir; rang: number; taille: number }) {
  return (
    <div role="listitem" aria-posinset={rang + 1} aria-setsize={taille} data-cle={cle(envoi)} className={rang > 0 ? 'file-redaction__ligne file-redaction__ligne--suite' : 'file-redaction__ligne'}>
      <Contenu envoi={envoi} ouvrir={ouvrir} />
    </div>
  );
});

/** The nearest ancestor that scrolls, or nothing. */
function zoneDefilante(e: HTMLElement): HTMLElement | undefined {
  for (let p = e.parentElement; p !== null; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return undefined;
}

// The screen re-renders as the footer's spinner comes and goes; the rows are walked again only when
// the list or the rows within reach change.
export const ListeFile = memo(function ListeFile({ envois, ouvrir }: { envois: readonly EnvoiFile[]; ouvrir: Ouvrir }) {
  const liste = useRef<HTMLDivElement>(null);
  const bouclier = useRef<HTMLDivElement>(null);
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  /** Each row's height when last drawn, by key. */
  const hauteurs = useRef(new Map<string, number>());
  const mesures = useRef({ somme: 0, nombre: 0 });
  /** The view and the band to draw around it, in list coordinates; absent until the view is known,
   *  infinite without a layout. */
  const bande = useRef<{ vueHaut: number; vueBas: number; haut: number; bas: number } | undefined>(undefined);
  const suite = useRef(0);
  const dessinee = useRef<[number, number]>([0, 0]);
  const observes = useRef<{ observateur: ResizeObserver | undefined; elements: Set<Element> }>({ observateur: undefined, elements: new Set() });
  const courants = useRef(envois);
  courants.current = envois;

  /** For the current list: each row's height by rank (absent for a row never measured) and, until a height
   *  changes, each row's top, so that a scroll event reads the tops without walking the list. */
  const calcul = useRef<{ liste: readonly EnvoiFile[]; hauteurs: (number | undefined)[]; hauts: number[] | undefined } | undefined>(undefined);
  const positions = (liste: readonly EnvoiFile[]) => {
    let c = calcul.current;
    if (c === undefined || c.liste !== liste) {
      c = { liste, hauteurs: liste.map((e) => hauteurs.current.get(cle(e))), hauts: undefined };
      calcul.current = c;
    }
    if (c.hauts !== undefined) return c.hauts;
    const estimee = mesures.current.nombre > 0 ? mesures.current.somme / mesures.current.nombre : HAUTEUR_ESTIMEE;
    const hauts = new Array<number>(liste.length + 1);
    let y = 0;
    for (let i = 0; i < liste.length; i++) {
      hauts[i] = y;
      y += c.hauteurs[i] ?? estimee;
    }
    hauts[liste.length] = y;
    c.hauts = hauts;
    return hauts;
  };
  const plage = (hauts: readonly number[]): [number, number] => {
    const b = bande.current;
    if (b === undefined) return [0, Math.min(hauts.length - 1, PREMIERES_LIGNES)];
    return plageVisible(hauts, b.haut, b.bas);
  };
  // The rows in view at once; the margins' rows a few per frame, from the rows already drawn, so that
  // no frame lays out and paints more than a handful of new rows.
  const aDessiner = (hauts: readonly number[], cible: [number, number]): [number, number] => {
    const b = bande.current;
    if (b === undefined) return cible;
    const [vd, vf] = plageVisible(hauts, b.vueHaut, b.vueBas);
    let [pd, pf] = dessinee.current;
    if (pf <= vd || pd >= vf) [pd, pf] = [vd, vf];
    return [Math.min(vd, Math.max(cible[0], pd - PAR_IMAGE)), Math.max(vf, Math.min(cible[1], pf + PAR_IMAGE))];
  };

  const hauts = positions(envois);
  const cible = plage(hauts);
  const [debut, fin] = aDessiner(hauts, cible);
  dessinee.current = [debut, fin];
  const complete = debut === cible[0] && fin === cible[1];

  /** The margins' next rows, at the next frame. */
  const planifier = () => {
    if (suite.current !== 0) return;
    suite.current = requestAnimationFrame(() => {
      suite.current = 0;
      redessiner();
    });
  };
  // The view, read again at each scroll and each change of the area's size. Rows that come into view, or leave the band, are
  // drawn or let go at once; the margins fill a few rows per frame.
  const zone = useRef<HTMLElement | undefined>(undefined);
  const relire = useRef<() => void>(() => {});
  relire.current = () => {
    const l = liste.current;
    if (!l) return;
    const z = zone.current;
    const vue = z?.clientHeight ?? 0;
    if (z === undefined || vue === 0) {
      // Hidden (another tab shown): the band drawn stays. Never laid out (no layout at all): every row.
      if (bande.current !== undefined) return;
      bande.current = { vueHaut: Number.NEGATIVE_INFINITY, vueBas: Number.POSITIVE_INFINITY, haut: Number.NEGATIVE_INFINITY, bas: Number.POSITIVE_INFINITY };
    } else {
      const haut = z.getBoundingClientRect().top - l.getBoundingClientRect().top;
      const marge = Math.max(MARGE_MIN, 2 * vue);
      bande.current = { vueHaut: haut, vueBas: haut + vue, haut: haut - marge, bas: haut + vue + marge };
    }
    const b = bande.current;
    const hauts = positions(courants.current);
    const [cd, cf] = plage(hauts);
    const [vd, vf] = plageVisible(hauts, b.vueHaut, b.vueBas);
    const [pd, pf] = dessinee.current;
    if (vd < pd || vf > pf || pd < cd || pf > cf) redessiner();
    else if (pd > cd || pf < cf) planifier();
  };

  useLayoutEffect(() => {
    const l = liste.current;
    const z = l ? zoneDefilante(l) : undefined;
    zone.current = z;
    const lire = () => relire.current();
    // While the list moves under a resting pointer, a shield over the view takes the pointer: the rows
    // passing beneath it neither take hover nor receive its enter and leave events, and keep their style
    // and paint; the shield lies inside the area, so the wheel still scrolls it. It comes and goes in tasks
    // of their own: a scroll event comes after the frame's hover is settled, so it would serve only the
    // next frame anyway.
    const b = bouclier.current;
    let calme = 0;
    let entree = 0;
    const rendre = () => {
      calme = 0;
      b?.classList.remove('file-redaction__bouclier--actif');
    };
    const defiler = () => {
      if (calme === 0)
        entree = window.setTimeout(() => {
          if (calme !== 0) b?.classList.add('file-redaction__bouclier--actif');
        }, 0);
      else clearTimeout(calme);
      calme = window.setTimeout(rendre, FIN_DEFILEMENT);
      lire();
    };
    z?.addEventListener('scroll', defiler, { passive: true });
    // Rows report their heights as they are drawn and whenever they change (a new width, a font); the
    // area, its own size (a window resized or turned).
    const observateur =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entrees) => {
            let change = false;
            for (const e of entrees) {
              if (e.target === z) {
                lire();
                continue;
              }
              const ligne = e.target as HTMLElement;
              const k = ligne.dataset['cle'];
              if (k === undefined || !ligne.isConnected) continue;
              const h = e.borderBoxSize[0]?.blockSize ?? e.contentRect.height;
              const avant = hauteurs.current.get(k);
              if (avant !== undefined && Math.abs(avant - h) < 0.5) continue;
              if (avant === undefined) mesures.current.nombre++;
              mesures.current.somme += h - (avant ?? 0);
              hauteurs.current.set(k, h);
              const c = calcul.current;
              const rang = Number(ligne.getAttribute('aria-posinset')) - 1;
              const envoi = c?.liste[rang];
              if (c !== undefined && envoi !== undefined && cle(envoi) === k) c.hauteurs[rang] = h;
              else calcul.current = undefined;
              change = true;
            }
            // A row's new height moves only the rows below it, which the layout already placed; the
            // rows are drawn again only when the band then reaches other rows.
            if (change) {
              if (calcul.current !== undefined) calcul.current.hauts = undefined;
              lire();
            }
          });
    if (z) observateur?.observe(z);
    observes.current = { observateur, elements: new Set() };
    return () => {
      cancelAnimationFrame(suite.current);
      clearTimeout(entree);
      clearTimeout(calme);
      z?.removeEventListener('scroll', defiler);
      observateur?.disconnect();
    };
  }, []);

  // After each commit: the rows drawn are watched (those gone are let go), and laid out at once, in the
  // task that drew them: the next frame, which also follows the scroll and the pointer, then only paints
  // them. The band, in the list's own coordinates, still holds (a scroll reads it again).
  useLayoutEffect(() => {
    const l = liste.current;
    const { observateur, elements } = observes.current;
    if (l && observateur) {
      const presents = new Set<Element>(l.children);
      for (const e of elements) if (!presents.has(e)) observateur.unobserve(e);
      for (const e of presents) if (!elements.has(e)) observateur.observe(e);
      observes.current.elements = presents;
    }
    if (bande.current === undefined) relire.current();
    else {
      void l?.offsetHeight;
      if (!complete) planifier();
    }
  });

  return (
    <div className="file-redaction__cadre">
      <div ref={bouclier} className="file-redaction__bouclier" aria-hidden="true" />
      <div
        ref={liste}
        role="list"
        className="file-redaction__liste"
        data-lignes={envois.length}
        style={{ paddingTop: hauts[debut], paddingBottom: (hauts[envois.length] ?? 0) - (hauts[fin] ?? 0) }}
      >
        {envois.slice(debut, fin).map((e, k) => (
          <Ligne key={cle(e)} envoi={e} ouvrir={ouvrir} rang={debut + k} taille={envois.length} />
        ))}
      </div>
    </div>
  );
});
