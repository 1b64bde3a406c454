// @ts-check
// The reading screens on a small phone: 320 × 640 with a status bar and a home indicator, at the browser's
// default text size and at twice it (as a phone's font setting does), in both editions and schemes; then the
// app bars under the shell's banners, the sheets at a large text size, and what an installed app is made of.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { capture, nouvellePage, preparerBanc, violations } from './outils.mjs';
import { versionApp } from '../serveur-local/donnees/socle.mjs';

const banc = preparerBanc();

/** The status bar and the home indicator of the emulated phone, in CSS px. */
const ENCART_HAUT = 24;
const ENCART_BAS = 16;

/** The wordmark's width over its height. */
const RATIO_LOGO = 4160 / 780;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ locale: 'fr-FR' | 'en-GB', schema: 'light' | 'dark', texte: 1 | 2 }} Reglage */

const LIBELLES = {
  'fr-FR': { fil: 'Le fil', agenda: 'Agenda', plus: 'Plus', choisir: 'Choisir mes communes' },
  'en-GB': { fil: 'Latest', agenda: "What's on", plus: 'More', choisir: 'Choose my towns' },
};

/**
 * A 320 × 640 phone with insets, its text at `texte` times the default size, on the front page.
 * @param {Reglage} reglage
 */
async function telephone({ locale, schema, texte }) {
  const p = await nouvellePage(banc.navigateur, { locale, schema, largeur: 320, hauteur: 640 });
  const cdp = await p.contexte.newCDPSession(p.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: ENCART_HAUT, bottom: ENCART_BAS } });
  // The phone's font setting: the default font size every rem derives from.
  if (texte !== 1) await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * texte } });
  /** @type {string[]} */
  const echecs = [];
  p.page.on('response', (r) => { if (r.status() >= 400) echecs.push(`${r.status()} ${r.url()}`); });
  await p.page.goto(banc.serveur.url);
  await p.page.locator('nav.coquille__barre').waitFor();
  assert.equal(await p.page.evaluate(() => getComputedStyle(document.documentElement).fontSize), `${16 * texte}px`);
  return { ...p, echecs };
}

/** Waits until the top screen has stopped moving in (its geometry is then final). @param {Page} page */
async function immobile(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('.couche-page, dialog')].every((el) => el.getAnimations().length === 0));
}

/**
 * What is wrong with the screen on top (the last pushed page, else the shown tab), one line each: horizontal
 * scroll, bottom-bar labels out of their item or over a neighbour, the logo cut or out of view, a title's
 * word cut or clipped. Also gives each of that screen's app bars' top padding and the bottom bar's.
 */
function examiner(/** @type {number} */ ratioLogo) {
  /** @type {string[]} */
  const problemes = [];
  const boite = (/** @type {Element} */ el) => el.getBoundingClientRect();
  const montre = (/** @type {Element} */ el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  /** @param {DOMRect} a @param {{ left: number, right: number, top: number, bottom: number }} b */
  const dans = (a, b) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  /** @param {DOMRect} a @param {DOMRect} b */
  const croise = (a, b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const nom = (/** @type {Element} */ el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const ecran = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

  const doc = document.documentElement;
  if (doc.scrollWidth > doc.clientWidth) problemes.push(`document ${doc.scrollWidth} > ${doc.clientWidth}`);
  for (const el of document.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`) || !montre(el)) continue;
    if (el.scrollWidth > el.clientWidth) problemes.push(`défilement horizontal ${nom(el)} ${el.scrollWidth} > ${el.clientWidth}`);
  }

  const items = [...document.querySelectorAll('nav.coquille__barre button')].filter(montre);
  const libelles = items.map((b) => /** @type {HTMLElement} */ (b.lastElementChild));
  items.forEach((item, i) => {
    const l = libelles[i];
    if (!l || !dans(boite(l), boite(item)) || l.scrollWidth > l.clientWidth) problemes.push(`libellé hors de son bouton : ${l?.textContent}`);
  });
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const [a, b, la, lb] = [items[i], items[j], libelles[i], libelles[j]];
      if (a && b && la && lb && (croise(boite(a), boite(b)) || croise(boite(la), boite(lb)))) problemes.push(`« ${la.textContent} » chevauche « ${lb.textContent} »`);
    }
  }
  const barreNavigation = document.querySelector('nav.coquille__barre');

  const pages = document.querySelectorAll('.couche-page');
  const dessus = pages[pages.length - 1] ?? document.querySelector('.coquille__onglet:not(.coquille__onglet--cache)');
  const barres = [...(dessus?.querySelectorAll('.barre-app') ?? [])].filter(montre);
  if (barres.length === 0) problemes.push('aucune barre d’application');
  for (const barre of barres) {
    const titre = barre.querySelector('.barre-app__titre');
    if (!titre) { problemes.push('barre sans titre'); continue; }
    const cadre = boite(titre);
    const logo = titre.querySelector('img');
    if (logo) {
      const l = boite(logo);
      if (!logo.complete || logo.naturalWidth === 0) problemes.push('logo non chargé');
      if (l.width < 40 || !dans(l, cadre) || !dans(l, ecran)) problemes.push(`logo ${Math.round(l.width)}×${Math.round(l.height)} hors de sa boîte ou de l’écran`);
      if (Math.abs(l.width / l.height - ratioLogo) > 0.1) problemes.push(`logo déformé : ${(l.width / l.height).toFixed(2)}`);
      continue;
    }
    if (titre.scrollWidth > titre.clientWidth) problemes.push(`titre plus large que sa boîte : ${titre.textContent}`);
    const marcheur = document.createTreeWalker(titre, NodeFilter.SHOW_TEXT);
    for (let n = marcheur.nextNode(); n; n = marcheur.nextNode()) {
      for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(n, m.index);
        r.setEnd(n, m.index + m[0].length);
        const morceaux = [...r.getClientRects()].filter((x) => x.width > 0);
        // A word drawn on one line, inside its title's box and the screen: nothing of it hidden.
        const lignes = new Set(morceaux.map((x) => Math.round(x.top)));
        const visible = morceaux.every((x) => x.left >= cadre.left - 0.5 && x.right <= cadre.right + 0.5 && x.right <= innerWidth + 0.5
          && (x.top + x.bottom) / 2 > cadre.top && (x.top + x.bottom) / 2 < cadre.bottom);
        if (lignes.size !== 1 || !visible) problemes.push(`mot coupé dans le titre : ${m[0]}`);
      }
    }
  }
  return {
    problemes,
    hautBarres: barres.map((b) => ({ marge: parseFloat(getComputedStyle(b).paddingTop), haut: Math.round(boite(b).top) })),
    basBarreNavigation: barreNavigation && montre(barreNavigation) && !pages.length ? parseFloat(getComputedStyle(barreNavigation).paddingBottom) : undefined,
  };
}

/**
 * The screens a visitor reaches, in the order they are visited from the front page; each leaves the phone
 * on the shell with its bar.
 * @type {{ nom: string, dansUnOnglet: boolean, ouvrir: (page: Page, l: typeof LIBELLES['fr-FR']) => Promise<void>, fermer?: (page: Page) => Promise<void> }[]}
 */
const ECRANS = [
  {
    nom: 'la une',
    dansUnOnglet: true,
    ouvrir: async (page) => { await page.locator('[data-onglet="une"] .carte-article').first().waitFor(); },
  },
  {
    nom: 'le choix des communes, poussé depuis la une',
    dansUnOnglet: false,
    ouvrir: async (page, l) => {
      await page.locator('[data-onglet="une"]').getByRole('button', { name: l.choisir }).click();
      // Its content, not only its bar: the loading frame's title is not the chooser's.
      await page.locator('.couche-page .etat-vide, .couche-page .choix-communes__corps').first().waitFor();
    },
  },
  {
    nom: 'le fil',
    dansUnOnglet: true,
    ouvrir: async (page, l) => {
      await page.locator('nav.coquille__barre').getByRole('button', { name: l.fil }).click();
      await page.locator('[data-onglet="fil"] .carte-article').first().waitFor();
    },
  },
  {
    nom: 'un article',
    dansUnOnglet: false,
    ouvrir: async (page) => {
      await page.locator('[data-onglet="fil"] .carte-article').first().click();
      await page.locator('.couche-page .entete-article').waitFor();
    },
  },
  {
    nom: 'l’onglet Agenda',
    dansUnOnglet: true,
    ouvrir: async (page, l) => {
      await page.locator('nav.coquille__barre').getByRole('button', { name: l.agenda }).click();
      await page.locator('[data-onglet="agenda"] .barre-app').waitFor();
    },
  },
  {
    nom: 'le menu Plus',
    dansUnOnglet: true,
    ouvrir: async (page, l) => {
      await page.locator('nav.coquille__barre').getByRole('button', { name: l.plus }).click();
      await page.locator('.ecran-plus .entree-plus__libelle').first().waitFor();
    },
  },
];

/** @type {Reglage[]} */
const REGLAGES = [];
for (const texte of /** @type {const} */ ([1, 2])) {
  for (const locale of /** @type {const} */ (['fr-FR', 'en-GB'])) {
    for (const schema of /** @type {const} */ (['light', 'dark'])) REGLAGES.push({ locale, schema, texte });
  }
}

// The cases share nothing on the stand-in: they run side by side, each in its own browser context.
describe('a 320 × 640 phone with a status bar', { concurrency: 4 }, () => {
  for (const reglage of REGLAGES) {
    const { locale, schema, texte } = reglage;
    test(`${locale} ${schema}, text at ${texte * 100} %: no sideways scroll, labels and titles whole, bars below the status bar, no violation`, async () => {
      const { page, contexte, erreurs, echecs } = await telephone(reglage);
      const l = LIBELLES[locale];
      for (const e of ECRANS) {
        await e.ouvrir(page, l);
        await immobile(page);
        const { problemes, hautBarres, basBarreNavigation } = await page.evaluate(examiner, RATIO_LOGO);
        assert.deepEqual(problemes, [], e.nom);
        // The app bar pads the status bar itself, and only once.
        assert.deepEqual(hautBarres.slice(0, 1), [{ marge: ENCART_HAUT, haut: 0 }], e.nom);
        if (e.dansUnOnglet) assert.equal(basBarreNavigation, ENCART_BAS, e.nom);
        assert.deepEqual(await violations(page), [], e.nom);
        if (e.nom === 'la une' && ((texte === 1 && locale === 'fr-FR' && schema === 'light') || (texte === 2 && locale === 'en-GB' && schema === 'dark'))) {
          await capture(page, `telephone-320-${locale}-${schema}-texte-${texte * 100}`);
        }
        if (e.nom === 'un article' && texte === 2 && locale === 'en-GB' && schema === 'dark') await capture(page, 'telephone-320-article-texte-200');
        if (!e.dansUnOnglet) {
          await page.goBack();
          await page.locator('.couche-page').waitFor({ state: 'detached' });
        }
      }
      assert.deepEqual(erreurs, []);
      assert.deepEqual(echecs, []);
      await contexte.close();
    });
  }
});

describe('app bars under the shell’s banners', () => {
  for (const cas of /** @type {{ nom: string, bandeau: string, bande: boolean, preparer: () => () => void }[]} */ ([
    {
      nom: 'an update on offer',
      bandeau: '.bandeau-maj',
      bande: true,
      preparer: () => {
        const v = versionApp();
        banc.serveur.etat.versionApp = { ...v, derniere: { ...v.derniere, version: '1.2.0', build: 9 } };
        return () => { delete banc.serveur.etat.versionApp; };
      },
    },
    {
      nom: 'only the offline notice',
      bandeau: '.bandeau',
      bande: false,
      preparer: () => {
        banc.serveur.fautes.refuserApi = true;
        return () => banc.serveur.fautes.vider();
      },
    },
  ])) {
    test(`${cas.nom}: the ${cas.bande ? 'status-bar strip sits above the banners' : 'banner starts at the top, as the shell draws it'}, the tab's app bar adds no inset, a pushed screen's does`, async () => {
      const retablir = cas.preparer();
      try {
        const { page, contexte } = await telephone({ locale: 'fr-FR', schema: 'light', texte: 1 });
        const pile = page.locator('.avertissements');
        await pile.locator(cas.bandeau).first().waitFor();
        const mesures = await pile.evaluate((el) => {
          const bande = el.querySelector('.avertissements__barre-etat');
          const bandeau = el.firstElementChild?.classList.contains('avertissements__barre-etat') ? el.children[1] : el.firstElementChild;
          const barre = document.querySelector('[data-onglet="une"] .barre-app');
          return {
            bande: bande ? bande.getBoundingClientRect().height : undefined,
            bandeau: bandeau ? Math.round(bandeau.getBoundingClientRect().top) : undefined,
            basPile: Math.round(el.getBoundingClientRect().bottom),
            barre: barre ? { marge: parseFloat(getComputedStyle(barre).paddingTop), haut: Math.round(barre.getBoundingClientRect().top) } : undefined,
          };
        });
        assert.deepEqual(mesures.bande, cas.bande ? ENCART_HAUT : undefined);
        assert.equal(mesures.bandeau, cas.bande ? ENCART_HAUT : 0);
        assert.deepEqual(mesures.barre, { marge: 0, haut: mesures.basPile });

        await page.locator('nav.coquille__barre').getByRole('button', { name: 'Plus' }).click();
        await page.locator('.ecran-plus').getByRole('button', { name: 'Avis de décès' }).click();
        await page.locator('.couche-page .barre-app').waitFor();
        await immobile(page);
        assert.deepEqual(await page.locator('.couche-page .barre-app').evaluate((b) => parseFloat(getComputedStyle(b).paddingTop)), ENCART_HAUT);
        await contexte.close();
      } finally {
        retablir();
      }
    });
  }
});

describe('sheets at twice the text size', () => {
  for (const [nom, ouvrir] of /** @type {const} */ ([['choisir', 'choisir'], ['confirmer', 'confirmer']])) {
    test(`the ${nom} sheet fits the 320 px screen: no sideways scroll, every button inside it`, async () => {
      const p = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
      const cdp = await p.contexte.newCDPSession(p.page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await p.page.goto(`${banc.serveur.url}/__tests/interface.html`);
      await p.page.waitForFunction(() => /** @type {any} */ (window).interface?.pret === true);
      await p.page.evaluate((n) => /** @type {any} */ (window).interface[n](), ouvrir);
      await p.page.getByRole('dialog').waitFor();
      await immobile(p.page);
      const defauts = await p.page.getByRole('dialog').evaluate((d) => {
        /** @type {string[]} */
        const f = [];
        const cadre = d.getBoundingClientRect();
        if (cadre.left < -0.5 || cadre.right > innerWidth + 0.5) f.push(`feuille ${cadre.left}…${cadre.right}`);
        for (const el of [d, ...d.querySelectorAll('*')]) {
          const s = getComputedStyle(el);
          if (/auto|scroll/.test(`${s.overflowX} ${s.overflowY}`) && el.scrollWidth > el.clientWidth) f.push(`défilement horizontal ${el.className}`);
        }
        for (const b of d.querySelectorAll('button')) {
          const r = b.getBoundingClientRect();
          if (r.width > 0 && (r.left < cadre.left - 0.5 || r.right > cadre.right + 0.5)) f.push(`bouton hors de la feuille : ${b.textContent}`);
        }
        return f;
      });
      assert.deepEqual(defauts, []);
      assert.deepEqual(await violations(p.page), []);
      await p.contexte.close();
    });
  }
});

/** Width and height of a PNG, from its header. @param {Buffer} octets */
function taillePng(octets) {
  assert.equal(octets.subarray(1, 4).toString('latin1'), 'PNG');
  return `${octets.readUInt32BE(16)}x${octets.readUInt32BE(20)}`;
}

describe('installable form', () => {
  test('PNG icons of 192 and 512 px, a maskable one with its art in the safe zone, an iOS icon, all precached', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await page.goto(banc.serveur.url);
    const manifeste = await (await page.request.get(`${banc.serveur.url}/manifest.webmanifest`)).json();
    /** @type {{ src: string, sizes: string, type: string, purpose?: string }[]} */
    const icones = manifeste.icons;
    const png = icones.filter((i) => i.type === 'image/png');
    assert.deepEqual(new Set(png.filter((i) => (i.purpose ?? 'any').includes('any')).map((i) => i.sizes)), new Set(['192x192', '512x512']));
    const masquables = png.filter((i) => i.purpose?.includes('maskable'));
    assert.equal(masquables.length, 1);

    const touche = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    assert.ok(touche);
    const adresses = [...png.map((i) => ({ src: i.src, sizes: i.sizes })), { src: touche, sizes: '180x180' }];
    for (const { src, sizes } of adresses) {
      const r = await page.request.get(new URL(src, banc.serveur.url).href);
      assert.equal(r.status(), 200, src);
      assert.equal(r.headers()['content-type'], 'image/png', src);
      assert.equal(taillePng(await r.body()), sizes, src);
    }

    // A launcher may cut the maskable icon to the circle of 80 % of its width: nothing but background lies outside.
    const horsZone = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'));
      g.drawImage(img, 0, 0);
      const { data, width } = g.getImageData(0, 0, c.width, c.height);
      const fond = [...data.subarray(0, 4)];
      let ecarts = 0;
      for (let y = 0; y < c.height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - c.height / 2) < 0.4 * width + 1) continue;
          const i = (y * width + x) * 4;
          if (fond.some((v, k) => Math.abs(v - (data[i + k] ?? 0)) > 2)) ecarts += 1;
        }
      }
      return { fond, ecarts };
    }, /** @type {{ src: string }} */ (masquables[0]).src);
    assert.equal(horsZone.fond[3], 255, 'fond opaque');
    assert.equal(horsZone.ecarts, 0);

    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 20_000 });
    const absents = await page.evaluate(async (srcs) => {
      const manquants = [];
      for (const s of srcs) if (!(await caches.match(new URL(s, location.href).href, { ignoreSearch: true }))) manquants.push(s);
      return manquants;
    }, adresses.map((a) => a.src));
    assert.deepEqual(absents, []);
    await contexte.close();
  });

  for (const schema of /** @type {const} */ (['light', 'dark'])) {
    test(`${schema}: the theme colour is the app bar's, the manifest takes the light one for its theme and splash`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { schema });
      await page.goto(banc.serveur.url);
      await page.locator('.barre-app').first().waitFor();
      const { metas, choisie, barre } = await page.evaluate(() => {
        const toutes = [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => ({ media: m.getAttribute('media'), couleur: m.getAttribute('content') ?? '' }));
        // The colour a browser takes: the first whose media matches, as written.
        const premiere = toutes.find((m) => !m.media || matchMedia(m.media).matches);
        const rgb = (/** @type {string} */ c) => { const d = document.createElement('i'); d.style.color = c; document.body.append(d); const v = getComputedStyle(d).color; d.remove(); return v; };
        return {
          metas: toutes.map((m) => m.media),
          choisie: premiere ? rgb(premiere.couleur) : undefined,
          barre: getComputedStyle(/** @type {Element} */ (document.querySelector('.barre-app'))).backgroundColor,
        };
      });
      assert.equal(metas.length, 2);
      assert.ok(metas.includes('(prefers-color-scheme: dark)'));
      assert.equal(choisie, barre);
      const manifeste = await (await page.request.get(`${banc.serveur.url}/manifest.webmanifest`)).json();
      if (schema === 'light') {
        const rgb = (/** @type {string} */ c) => page.evaluate((x) => { const d = document.createElement('i'); d.style.color = x; document.body.append(d); const v = getComputedStyle(d).color; d.remove(); return v; }, c);
        assert.equal(await rgb(manifeste.theme_color), barre);
        assert.equal(await rgb(manifeste.background_color), barre);
      }
      await contexte.close();
    });
  }
});
