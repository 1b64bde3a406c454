// @ts-check
// The JSON forms the site's API gives its demo content: article summaries and details, events,
// town sheets, town halls. `origine` is the site's address, so every link and picture is absolute.
import { ARTICLES_ACTUALITE } from './articles_actualite.mjs';
import { ARTICLES_VIE_LOCALE } from './articles_vie_locale.mjs';
import { ZONES, communeBreve, communeParInsee } from './communes.mjs';
import { EVENEMENTS } from './evenements.mjs';
import { image } from './medias.mjs';
import { rubriqueCourte, rubriqueParSlug } from './rubriques.mjs';
import { aLHeure, decalerJour, ilYA, jourDansNJours } from './temps.mjs';

/** @typedef {import('./articles_actualite.mjs').ArticleDemo} ArticleDemo */
/** @typedef {import('./evenements.mjs').EvenementDemo} EvenementDemo */
/** @typedef {Record<string, unknown>} Objet */

/** Every article, newest first. */
export const ARTICLES = [...ARTICLES_ACTUALITE, ...ARTICLES_VIE_LOCALE].sort((a, b) => a.heures - b.heures);

/** @param {number} id */
export function articleParId(id) {
  return ARTICLES.find((a) => a.id === id);
}

/** @param {string} texte */
const _echapper = (texte) => texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A body in HTML: our own texts, which may hold inline links. @param {ArticleDemo} a @param {string} origine */
function _corps(a, origine) {
  const html = a.corps.map((b) => {
    if (typeof b === 'string') return `<p>${b}</p>`;
    if (b[0] === 'h2') return `<h2>${_echapper(b[1])}</h2>`;
    if (b[0] === 'q') return `<blockquote><p>${_echapper(b[1])}</p></blockquote>`;
    return `<ul>${b[1].map((l) => `<li>${_echapper(l)}</li>`).join('')}</ul>`;
  });
  return html.join('\n').replaceAll('{site}', origine);
}

/** @param {ArticleDemo} a @param {string} origine */
export function urlArticle(a, origine) {
  return `${origine}/${a.rubrique}/${a.slug}`;
}

/** @param {ArticleDemo} a @param {string} origine */
function _image(a, origine, rang = 0) {
  const commune = a.commune ? communeParInsee(a.commune)?.nom : undefined;
  return image(origine, `a/${a.id}${rang ? `-${rang}` : ''}`, a.motif, {
    alt: rang ? `Illustration ${rang} de l’article « ${a.titre} »` : `Illustration de l’article « ${a.titre} »`,
    legende: rang ? undefined : a.legende,
    credit: a.reprise ? 'Domaine public' : `Photo ${a.auteur}`,
    licence: a.reprise ? 'CC0' : undefined,
    auteur: a.id % 5 === 0 ? `${a.auteur} / Le Courrier${commune ? ` à ${commune}` : ''}` : undefined,
    sansPubliee: a.id % 3 === 0,
  });
}

/** @param {ArticleDemo} a @param {string} origine @param {Date} maintenant */
export function articleBref(a, origine, maintenant = new Date()) {
  const commune = a.commune ? communeParInsee(a.commune) : undefined;
  const rubrique = rubriqueParSlug(a.rubrique);
  return {
    id: a.id,
    slug: a.slug,
    titre: a.titre,
    titre_court: a.titreCourt ?? null,
    url: urlArticle(a, origine),
    chapo: a.chapo,
    alerte: a.alerte === true,
    rubrique: rubrique ? rubriqueCourte(rubrique) : null,
    commune: commune ? communeBreve(commune) : null,
    auteur: { nom: a.auteur },
    image: _image(a, origine),
    publie_a: ilYA(a.heures, maintenant),
    temps_lecture_min: Math.max(2, Math.round(a.corps.join(' ').length / 900)),
    reprise: a.reprise ?? null,
  };
}

/** @param {ArticleDemo} a @param {string} origine @param {Date} maintenant */
export function articleDetail(a, origine, maintenant = new Date()) {
  return {
    ...articleBref(a, origine, maintenant),
    corps: _corps(a, origine),
    sources: a.sources ?? [],
    medias: Array.from({ length: a.photos ?? 0 }, (_, i) => _image(a, origine, i + 1)),
    partage: { url: `${urlArticle(a, origine)}?utm_source=app` },
    note_correction: a.noteCorrection ?? null,
    modifie_a: a.modifie !== undefined ? ilYA(a.modifie, maintenant) : null,
  };
}

/** Start and end of an event, as ISO texts on the Valdrune's clock. @param {EvenementDemo} e @param {Date} maintenant */
function _bornes(e, maintenant) {
  const jour = jourDansNJours(e.jour, maintenant);
  // An all-day event ends on its last day, as the app reads it; the calendar file adds the day after.
  if (e.heure === undefined) {
    return { debut: aLHeure(jour, 0), fin: aLHeure(decalerJour(jour, (e.jours ?? 1) - 1), 0) };
  }
  if (e.jours !== undefined) {
    const finH = Math.min(23, e.heure + (e.duree ?? 4));
    return { debut: aLHeure(jour, e.heure, e.minute), fin: aLHeure(decalerJour(jour, e.jours - 1), finH) };
  }
  const finH = e.heure + (e.duree ?? 2);
  const finJour = finH >= 24 ? decalerJour(jour, 1) : jour;
  return { debut: aLHeure(jour, e.heure, e.minute), fin: aLHeure(finJour, finH % 24, e.minute) };
}

/** @param {EvenementDemo} e @param {string} origine */
export function urlEvenement(e, origine) {
  return `${origine}/agenda/${e.slug}`;
}

/** @param {EvenementDemo} e @param {string} origine */
function _imageEvenement(e, origine) {
  return image(origine, `e/${e.id}`, e.motif, { alt: e.titre, credit: e.organisateur });
}

/** The short form of every agenda list. @param {EvenementDemo} e @param {string} origine @param {Date} maintenant */
export function evenementBref(e, origine, maintenant = new Date()) {
  const commune = communeParInsee(e.commune);
  const c = commune ? { lat: commune.lat + ((e.id % 7) - 3) * 0.002, lon: commune.lon + ((e.id % 5) - 2) * 0.002 } : null;
  const { debut, fin } = _bornes(e, maintenant);
  return {
    id: e.id,
    slug: e.slug,
    titre: e.titre,
    url: urlEvenement(e, origine),
    debut_le: debut,
    fin_le: fin,
    journee_entiere: e.heure === undefined,
    gratuit: e.gratuit === true,
    commune: commune ? communeBreve(commune) : null,
    adresse: e.adresse,
    coordonnees: c,
    image: _imageEvenement(e, origine),
    brocante: e.brocante ? { genre: e.brocante.genre } : null,
  };
}

/** The full sheet of one event. @param {EvenementDemo} e @param {string} origine @param {Date} maintenant */
export function evenementFiche(e, origine, maintenant = new Date()) {
  const article = e.article !== undefined ? articleParId(e.article) : undefined;
  const b = e.brocante;
  return {
    ...evenementBref(e, origine, maintenant),
    description: e.description,
    organisateur: e.organisateur,
    url_billetterie: e.billetterie ?? null,
    site_web: e.siteWeb ?? null,
    accessible_pmr: e.pmr ?? null,
    dates: (e.dates ?? []).map((d) => {
      const jour = jourDansNJours(d.jour, maintenant);
      return { debut_le: aLHeure(jour, d.heure), fin_le: aLHeure(jour, d.heure + (e.duree ?? 2)), annulee: d.annulee === true, note: d.note ?? null };
    }),
    rubrique: { nom: e.categorie },
    source: e.openData
      ? { nom: 'Agenda ouvert de la Valdrune', producteur: 'Département de la Valdrune', licence: 'Licence Ouverte 2.0', licence_url: 'https://www.etalab.example/licence-ouverte-2-0' }
      : null,
    brocante: b
      ? {
          genre: b.genre,
          exposants_attendus: b.exposants ?? null,
          tarif_metre_lineaire: b.tarif ?? null,
          reservation_contact: b.contact ?? null,
          reservation_avant_le: b.avantJour !== undefined ? aLHeure(jourDansNJours(e.jour - b.avantJour, maintenant), 18) : null,
          reservation_ouverte: b.ouverte ?? null,
          professionnels_admis: b.pros ?? null,
          services: b.services,
        }
      : null,
    article: article ? { id: article.id, slug: article.slug, titre: article.titre } : null,
    partage: { url: `${urlEvenement(e, origine)}?utm_source=app` },
  };
}

/** An event as the search finds it. @param {EvenementDemo} e @param {string} origine @param {Date} maintenant */
export function evenementRecherche(e, origine, maintenant = new Date()) {
  const commune = communeParInsee(e.commune);
  const { debut, fin } = _bornes(e, maintenant);
  return {
    id: e.id,
    titre: e.titre,
    url: urlEvenement(e, origine),
    categorie: e.categorie,
    debut_le: debut,
    fin_le: fin,
    gratuit: e.gratuit === true,
    commune: commune ? communeBreve(commune) : null,
    lieu: { nom: e.lieu, adresse: e.adresse },
    image: _imageEvenement(e, origine),
    brocante: e.brocante ? { genre: e.brocante.genre } : null,
  };
}

/** Events whose time overlaps [du, au) (local dates, au exclusive), the open ones included. */
export function evenementsEntre(/** @type {EvenementDemo[]} */ liste, /** @type {string | undefined} */ du, /** @type {string | undefined} */ au, maintenant = new Date()) {
  const debutPeriode = du ? Date.parse(aLHeure(du, 0)) : -Infinity;
  const finPeriode = au ? Date.parse(aLHeure(au, 0)) : Infinity;
  return liste.filter((e) => {
    const { debut, fin } = _bornes(e, maintenant);
    return Date.parse(debut) < finPeriode && Date.parse(fin) > debutPeriode;
  });
}

/** Agenda order: soonest first, those still running included. @param {Date} maintenant */
export function agendaAVenir(/** @type {EvenementDemo[]} */ liste, maintenant = new Date()) {
  return liste
    .filter((e) => Date.parse(_bornes(e, maintenant).fin) > maintenant.getTime())
    .sort((a, b) => Date.parse(_bornes(a, maintenant).debut) - Date.parse(_bornes(b, maintenant).debut));
}

export const SORTIES = EVENEMENTS.filter((e) => !e.brocante);
export const BROCANTES = EVENEMENTS.filter((e) => e.brocante);

/** @param {string} ref an id, a slug, or id-slug */
export function evenementParReference(ref) {
  const id = /^(\d+)(?:-|$)/.exec(ref)?.[1];
  if (id !== undefined) return EVENEMENTS.find((e) => e.id === Number(id));
  return EVENEMENTS.find((e) => e.slug === ref);
}

/** A town hall as the directory gives it. @param {import('./communes.mjs').Commune} c */
export function mairie(c) {
  return {
    commune: { code_insee: c.insee, nom: c.nom },
    nom_service: `Mairie de ${c.nom}`,
    adresse: c.mairie.adresse,
    code_postal: c.postaux[0] ?? null,
    ville: c.nom,
    telephone: c.mairie.telephone,
    courriel: c.mairie.courriel,
    site_web: c.mairie.site ?? null,
    horaires: c.mairie.horaires,
    coordonnees: { lat: c.lat + 0.0008, lon: c.lon - 0.0006 },
    source: { nom: 'Annuaire de l’administration', mise_a_jour_le: '2026-09-14T06:00:00+02:00' },
  };
}

/** A town's full sheet, with its town hall. @param {import('./communes.mjs').Commune} c @param {string} origine */
export function communeDetail(c, origine) {
  const zone = ZONES.find((z) => z.id === c.zone);
  return {
    code_insee: c.insee,
    nom: c.nom,
    slug: c.slug,
    codes_postaux: c.postaux,
    population: c.population,
    superficie_ha: c.superficieHa,
    presentation: c.presentation,
    coordonnees: { lat: c.lat, lon: c.lon },
    zone_editoriale: zone ?? null,
    epci: { nom: c.epci },
    maire: { prenom: c.maire.prenom, nom: c.maire.nom, fonction: 'Maire' },
    photo: image(origine, `c/${c.insee}`, c.motif, { alt: `Vue de ${c.nom}`, legende: c.nom, credit: 'Le Courrier de la Valdrune' }),
    voisines: c.voisines.map((v) => communeParInsee(v)).filter((v) => v !== undefined).map(communeBreve),
    mairie: mairie(c),
  };
}
