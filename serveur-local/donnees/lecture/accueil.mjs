// @ts-check
// The page of the day, composed for a town, and the site's search.
import { COMMUNES, communeBreve, communeParInsee } from './communes.mjs';
import { ARTICLES, BROCANTES, SORTIES, agendaAVenir, articleBref, evenementBref, evenementRecherche } from './formes.mjs';
import { EVENEMENTS } from './evenements.mjs';
import { rubriqueParSlug } from './rubriques.mjs';

/** "À Drunières", "Au Chambon-Ardent", "Aux Estables". @param {string} nom */
export function aLaCommune(nom) {
  if (nom.startsWith('Le ')) return `Au ${nom.slice(3)}`;
  if (nom.startsWith('Les ')) return `Aux ${nom.slice(4)}`;
  if (nom.startsWith('La ')) return `À la ${nom.slice(3)}`;
  if (nom.startsWith('L’')) return `À l’${nom.slice(2)}`;
  return `À ${nom}`;
}

/**
 * {"data": {"blocs": [...]}} for the town given, or for the whole département.
 * @param {string | undefined} insee @param {string} origine @param {Date} maintenant
 */
export function pageDuJour(insee, origine, maintenant = new Date()) {
  const maison = ARTICLES.filter((a) => !a.reprise);
  const commune = insee ? communeParInsee(insee) : undefined;
  const bref = (/** @type {import('./formes.mjs').ArticleDemo} */ a) => articleBref(a, origine, maintenant);
  /** @type {Record<string, unknown>[]} */
  const blocs = [{ cle: 'une', titre: 'À la une', articles: maison.filter((a) => a.une).slice(0, 6).map(bref) }];
  if (commune) {
    blocs.push({
      cle: 'ma_commune',
      titre: aLaCommune(commune.nom),
      articles: maison.filter((a) => a.commune === commune.insee).slice(0, 6).map(bref),
    });
  }
  blocs.push({ cle: 'derniers', titre: 'Derniers articles', articles: maison.slice(0, 12).map(bref) });
  blocs.push({
    cle: 'republications',
    titre: 'Regards d’ailleurs',
    note: 'Articles republiés avec l’accord de leurs auteurs, sous licence Creative Commons.',
    articles: ARTICLES.filter((a) => a.reprise).map(bref),
  });
  const proches = commune ? new Set([commune.insee, ...commune.voisines]) : undefined;
  const aVenir = agendaAVenir(EVENEMENTS, maintenant);
  const ordre = proches ? [...aVenir.filter((e) => proches.has(e.commune)), ...aVenir.filter((e) => !proches.has(e.commune))] : aVenir;
  blocs.push({ cle: 'sorties', titre: 'À venir', evenements: ordre.slice(0, 7).map((e) => evenementBref(e, origine, maintenant)) });
  return { data: { blocs } };
}

/** Lower case, no accents, hyphens and apostrophes as blanks. @param {string} texte */
export function normaliser(texte) {
  return texte
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/[-'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether every word of the query is in the text. @param {string} texte @param {string[]} mots */
const _trouve = (texte, mots) => {
  const n = ` ${normaliser(texte)} `;
  return mots.every((m) => n.includes(m));
};

export const RECHERCHE_MIN = 3;

/**
 * The search's answer over the kinds asked for ("articles", "communes", "evenements").
 * @param {string} q @param {string[]} types @param {string} origine @param {Date} maintenant
 */
export function rechercher(q, types, origine, maintenant = new Date()) {
  const mots = normaliser(q).split(' ').filter((m) => m.length > 0);
  /** @type {Record<string, { resultats: unknown[], total: number }>} */
  const data = {};
  const bloc = (/** @type {unknown[]} */ liste, max = 20) => ({ resultats: liste.slice(0, max), total: liste.length });
  if (types.includes('articles')) {
    const trouves = ARTICLES.filter((a) => {
      const commune = a.commune ? communeParInsee(a.commune)?.nom ?? '' : '';
      const rubrique = rubriqueParSlug(a.rubrique)?.nom ?? '';
      return _trouve(`${a.titre} ${a.chapo} ${a.slug} ${commune} ${rubrique}`, mots);
    });
    data['articles'] = bloc(trouves.map((a) => articleBref(a, origine, maintenant)));
  }
  if (types.includes('communes')) {
    data['communes'] = bloc(COMMUNES.filter((c) => _trouve(`${c.nom} ${c.postaux.join(' ')}`, mots)).map(communeBreve), 10);
  }
  if (types.includes('evenements')) {
    const aVenir = agendaAVenir([...SORTIES, ...BROCANTES], maintenant);
    const trouves = aVenir.filter((e) => _trouve(`${e.titre} ${e.lieu} ${e.adresse} ${e.categorie} ${communeParInsee(e.commune)?.nom ?? ''}`, mots));
    data['evenements'] = bloc(trouves.map((e) => evenementRecherche(e, origine, maintenant)), 10);
  }
  return { data, meta: { q, types } };
}
