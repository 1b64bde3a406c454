// An HTML body (an article's, a site page's) drawn as React elements from its sanitised fragment:
// no markup string is ever handed to the page. A tap on a link goes to `onLien`, never to the browser.
import { createElement, useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { Assainisseur, BALISES_PERMISES } from '../donnees/assainir';
import { feuilleCorpsArticle } from './corps_styles';
import './corps_html.css';

const _PERMISES = new Set<string>(BALISES_PERMISES);
const _VIDES = new Set(['br', 'hr', 'img']);
// The attributes the sanitiser keeps, under their React names.
const _PROPRIETES: Readonly<Record<string, string>> = {
  href: 'href',
  src: 'src',
  alt: 'alt',
  title: 'title',
  width: 'width',
  height: 'height',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  scope: 'scope',
  datetime: 'dateTime',
  cite: 'cite',
  lang: 'lang',
  dir: 'dir',
  start: 'start',
};

const _PORTEE = '.corps-html';
const _FEUILLE = feuilleCorpsArticle(_PORTEE);

let _assainisseur: Assainisseur | undefined;

function _versReact(noeuds: NodeListOf<ChildNode>): ReactNode[] {
  const elements: ReactNode[] = [];
  noeuds.forEach((noeud, i) => {
    if (noeud.nodeType === Node.TEXT_NODE) {
      elements.push(noeud.textContent);
      return;
    }
    if (!(noeud instanceof Element)) return;
    const nom = noeud.localName;
    if (!_PERMISES.has(nom)) {
      elements.push(..._versReact(noeud.childNodes));
      return;
    }
    const props: Record<string, string | number> = { key: i };
    for (const attr of noeud.attributes) {
      const prop = _PROPRIETES[attr.name];
      if (prop !== undefined) props[prop] = attr.value;
    }
    if (nom === 'img') {
      props['loading'] = 'lazy';
      props['decoding'] = 'async';
    }
    elements.push(_VIDES.has(nom) ? createElement(nom, props) : createElement(nom, props, ..._versReact(noeud.childNodes)));
  });
  return elements;
}

interface ProprietesCorps {
  html: string;
  /** The address of the page the body comes from: relative links and images are read against it. */
  base: string;
  /** Base text size in CSS px at the default text size. */
  taille?: number;
  onLien: (adresse: string) => void;
}

export function CorpsHtml({ html, base, taille = 18, onLien }: ProprietesCorps) {
  const [assainisseur, setAssainisseur] = useState(_assainisseur);
  useEffect(() => {
    if (assainisseur) return;
    let actif = true;
    void Assainisseur.charger().then((a) => {
      _assainisseur = a;
      if (actif) setAssainisseur(a);
    });
    return () => {
      actif = false;
    };
  }, [assainisseur]);

  const contenu = useMemo(
    () => (assainisseur ? _versReact(assainisseur.assainir(html, new URL(base)).childNodes) : null),
    [assainisseur, html, base],
  );

  const toucher = (e: MouseEvent<HTMLDivElement>) => {
    const cible = e.target instanceof Element ? e.target.closest('a') : null;
    if (!cible || !e.currentTarget.contains(cible)) return;
    e.preventDefault();
    const adresse = cible.getAttribute('href');
    if (adresse !== null) onLien(adresse);
  };

  return (
    <div className="corps-html" style={{ fontSize: `${taille / 16}rem` }} onClick={toucher} aria-busy={contenu === null || undefined}>
      <style href="vorlane-corps-html" precedence="default">
        {_FEUILLE}
      </style>
      {contenu}
    </div>
  );
}
