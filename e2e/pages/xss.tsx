// Renders bodies through the article page's own body view, in a page without a content security
// policy: nothing but the sanitiser stands between a vector and the browser here.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { CorpsHtml } from '../../src/features/lecture/vues/corps_html';
import { Assainisseur } from '../../src/features/lecture/donnees/assainir';

interface Fenetre {
  __xss: (n: number) => void;
  __hits: number[];
  __liens: string[];
  corps: { rendre: (vecteurs: string[]) => Promise<void>; temoin: (html: string) => void };
}
const w = window as unknown as Fenetre;
w.__hits = [];
w.__liens = [];
w.__xss = (n) => w.__hits.push(n);

w.corps = {
  async rendre(vecteurs: string[]) {
    await Assainisseur.charger();
    const hote = document.getElementById('corps');
    if (!hote) throw new Error('hôte absent');
    for (const [i, v] of vecteurs.entries()) {
      const boite = document.createElement('section');
      boite.dataset['vecteur'] = String(i);
      hote.append(boite);
      flushSync(() =>
        createRoot(boite).render(<CorpsHtml html={v} base={`${location.origin}/societe/corpus`} onLien={(a) => w.__liens.push(a)} />),
      );
    }
    // The sanitiser is loaded: each body is drawn on its first render.
    await new Promise((r) => setTimeout(r, 0));
  },
  /** The same markup put in as it is: shows that a vector would run on this page without the sanitiser. */
  temoin(html: string) {
    const t = document.getElementById('temoin');
    if (t) t.innerHTML = html;
  },
};
document.body.dataset['pret'] = 'oui';
