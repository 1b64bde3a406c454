// @ts-check
// The article editor's side services: town search, version history, the link check of a source, the
// photos proposed for an article, a photo sent from the phone, and the pictures the desk serves itself.
import { createHash } from 'node:crypto';
import { COMMUNES } from '../donnees/lecture/communes.mjs';
import { normaliser } from '../donnees/lecture/accueil.mjs';
import { idCommune } from '../donnees/redaction.mjs';
import { coupuresEnCours } from '../fautes.mjs';
import { authentifier } from './comptes.mjs';
import { personnel } from './redaction.mjs';
import { articleJson, droits, ecrit, lireArticle, refusEcriture } from './articles_edition.mjs';

/** @typedef {import('hono').Context} Contexte */
/** @typedef {import('../serveur.mjs').EtatServeur} EtatServeur */

/** Largest photo the desk accepts from a phone. */
export const PHOTO_OCTETS_MAX = 15 * 1024 * 1024;

/**
 * The link check's answers, by exact address. The stand-in never requests an address itself: what it
 * says of each comes from this table, and any other address does not answer.
 * @type {Record<string, Record<string, unknown>>}
 */
export const LIENS_CONNUS = {
  'https://www.valdrune.gouv.example/alertes': { repond: true, statut: 200 },
  'https://www.insee.example/statistiques/commune/07101': { statut: 200 },
  'https://www.courrier-valdrune.example/archives/2025/gare': { statut: '200' },
  'https://www.drunieres.example/conseil/compte-rendu-janvier': { repond: false, statut: 404 },
};

/**
 * Versions kept by the site before the stand-in started, newest first: numbered or not, the author as
 * an object or as text. Article 2441 has none.
 * @type {Record<number, Record<string, unknown>[]>}
 */
const HISTORIQUES = {
  2401: [
    { version: 3, le: '2026-12-24T18:05:00+01:00', par: { id: 201, nom: 'Nadia Chabert' }, motif: 'Chapô resserré' },
    { version: 2, le: '2026-12-24T16:40:00+01:00', par: 'Claire Bonnet' },
    { le: '2026-12-24T15:12:00+01:00', par: 'Import du site', motif: 'Création' },
  ],
  2442: [{ version: 1, le: '2026-12-25T09:30:00+01:00', par: { nom: 'Claire Bonnet' }, motif: 'Création depuis une contribution' }],
};

// A picture of one pixel, for the demo thumbnails the desk serves.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/**
 * @typedef {object} Proposee
 * @property {string} uuid
 * @property {string} titre
 * @property {string} legende
 * @property {string} credit
 * @property {string} licence
 * @property {number} articlesDeja
 * @property {number} plafond
 * @property {'site' | 'ailleurs'} hote  where its pictures live
 */

/** @type {Proposee[]} */
const PROPOSITIONS_COMMUNE = [
  { uuid: 'pm-place-mairie', titre: 'Place de la mairie', legende: 'La place de la mairie un matin de marché.', credit: 'Luc Aubert / Panoramax', licence: 'CC BY-SA 4.0', articlesDeja: 3, plafond: 5, hote: 'ailleurs' },
  { uuid: 'md-facade-mairie', titre: 'Façade de la mairie', legende: '', credit: 'Mairie de Drunières', licence: 'Fournie par la mairie', articlesDeja: 0, plafond: 0, hote: 'site' },
  { uuid: 'md-sans-credit', titre: 'Vue du pont', legende: '', credit: '', licence: 'CC BY 4.0', articlesDeja: 0, plafond: 0, hote: 'site' },
];

/** @type {Proposee[]} */
const PROPOSITIONS_SANS_COMMUNE = [
  { uuid: 'md-hemicycle', titre: 'Hémicycle du département', legende: '', credit: '  ', licence: 'CC BY 4.0', articlesDeja: 1, plafond: 5, hote: 'site' },
];

/**
 * What the desk holds of its pictures: the proposals' and every photo sent from a phone.
 * @param {EtatServeur} etat
 * @returns {{ recues: Map<string, { octets: Buffer, type: string, nom: string, champs: Record<string, string>, empreinte: string }>, prochain: number }}
 */
export function etatPhotos(etat) {
  etat.photosEdition ??= { recues: new Map(), prochain: 1 };
  return etat.photosEdition;
}

/** @param {Contexte} c */
const origine = (c) => new URL(c.req.url).origin;

/** @param {Contexte} c @param {Proposee} p @param {'vignette' | 'image'} taille */
function adresseProposee(c, p, taille) {
  return p.hote === 'site' ? `${origine(c)}/api/v1/redaction/medias/${p.uuid}/${taille}` : `https://images.panoramax.example/${p.uuid}/${taille}.jpg`;
}

/** @param {Contexte} c @param {Record<string, string[]>} erreurs */
function refus422(c, erreurs) {
  const premier = Object.values(erreurs)[0]?.[0] ?? 'Données refusées.';
  return c.json({ message: premier, errors: erreurs }, 422);
}

/** @param {Contexte} c */
function couper(c) {
  /** @type {any} */ (c.env)?.incoming?.socket?.destroy();
  return new Response(null, { status: 599 });
}

/** Reads about `garder` bytes of a request's body, then stops. @param {Request} requete @param {number} garder */
async function lirePeu(requete, garder) {
  if (!requete.body) return;
  const lecteur = requete.body.getReader();
  let lus = 0;
  try {
    while (lus < garder) {
      const { value, done } = await lecteur.read();
      if (done) break;
      lus += value?.length ?? 0;
    }
  } catch {
    // The connection is dropped right after: what was read is all there is.
  }
}

/** The licence codes a lent photo may declare. */
const LICENCES = new Set(['cc_by', 'cc_by_sa', 'cc0', 'mairie', 'contributeur']);

/** @param {Record<string, string>} champs */
function erreursDeclaration(champs) {
  /** @type {Record<string, string[]>} */
  const erreurs = {};
  const droitsPhoto = champs['droits'] ?? '';
  if (droitsPhoto !== 'nous' && droitsPhoto !== 'tiers') erreurs['droits'] = ['Dites d’où vient la photo.'];
  if ((champs['texte_alternatif'] ?? '').trim().length < 10) erreurs['texte_alternatif'] = ['La description compte dix caractères au moins.'];
  if ((champs['credit'] ?? '').trim() === '') erreurs['credit'] = ['Le crédit de la photo est obligatoire.'];
  if (droitsPhoto === 'tiers') {
    if (!LICENCES.has(champs['licence'] ?? '')) erreurs['licence'] = ['Choisissez la licence de la photo.'];
    if ((champs['url_source'] ?? '').trim() === '') erreurs['url_source'] = ['Donnez la page où la photo a été trouvée.'];
    if ((champs['credit_url_licence'] ?? '').trim() === '') erreurs['credit_url_licence'] = ['Donnez l’adresse du texte de la licence.'];
  }
  return erreurs;
}

/** @param {import('hono').Hono} api @param {EtatServeur} etat */
export function brancher(api, etat) {
  api.get('redaction/communes', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const q = normaliser(c.req.query('q') ?? '');
    if (q.length < 2) return c.json({ data: [] });
    const trouvees = COMMUNES.filter((x) => normaliser(x.nom).includes(q)).slice(0, 10);
    return c.json({ data: trouvees.map((x) => ({ id: idCommune(x.insee), nom: x.nom, code_insee: x.insee })) });
  });

  api.get('redaction/articles/:id{[0-9]+}/versions', (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    return c.json({ data: [...r.a.historique, ...(HISTORIQUES[r.a.id] ?? [])] });
  });

  api.get('redaction/sources/verifier', (c) => {
    const qui = personnel(c, etat, 'redaction');
    if (qui instanceof Response) return qui;
    const connu = LIENS_CONNUS[(c.req.query('url') ?? '').trim()];
    return c.json({ data: connu ?? { repond: false } });
  });

  api.get('redaction/articles/:id{[0-9]+}/photos', (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    const avecCommune = r.a.commune !== undefined;
    const combien = Math.max(1, Math.min(20, Number.parseInt(c.req.query('combien') ?? '8', 10) || 8));
    const liste = (avecCommune ? PROPOSITIONS_COMMUNE : PROPOSITIONS_SANS_COMMUNE).slice(0, combien);
    return c.json({
      data: liste.map((p) => ({
        uuid: p.uuid,
        url: adresseProposee(c, p, 'image'),
        url_vignette: adresseProposee(c, p, 'vignette'),
        titre: p.titre,
        legende: p.legende,
        credit: p.credit,
        licence: p.licence,
        articles_deja: p.articlesDeja,
        plafond: p.plafond,
      })),
      meta: { cascade_possible: avecCommune },
    });
  });

  api.post('redaction/articles/:id{[0-9]+}/photo', async (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    const { qui, a } = r;
    if (droits(qui.compte, a).modifier !== true) return c.json({ message: 'Votre rôle ne modifie pas cet article.', motif: 'droit_absent' }, 403);
    const garder = coupuresEnCours.get(c.req.raw);
    if (garder !== undefined) {
      await lirePeu(c.req.raw, garder);
      return couper(c);
    }
    const type = c.req.header('content-type') ?? '';
    if (type.startsWith('multipart/form-data')) {
      /** @type {FormData} */
      let formulaire;
      try {
        formulaire = await c.req.raw.formData();
      } catch {
        return c.json({ message: 'Formulaire multipart attendu.' }, 400);
      }
      const fichier = formulaire.get('fichier');
      if (fichier === null || typeof fichier === 'string' || fichier.size === 0) return refus422(c, { fichier: ['La photo est absente.'] });
      if (fichier.size > PHOTO_OCTETS_MAX) return c.json({ message: 'Cette photo dépasse 15 Mo.' }, 413);
      /** @type {Record<string, string>} */
      const champs = {};
      for (const [cle, v] of formulaire.entries()) if (typeof v === 'string') champs[cle] = v;
      const refus = refusEcriture(c, etat, a, qui.compte, champs['version']);
      if (refus) return refus;
      const erreurs = erreursDeclaration(champs);
      if (Object.keys(erreurs).length > 0) return refus422(c, erreurs);
      const p = etatPhotos(etat);
      const uuid = `telephone-${a.id}-${p.prochain++}`;
      const octets = Buffer.from(await fichier.arrayBuffer());
      p.recues.set(uuid, { octets, type: fichier.type || 'application/octet-stream', nom: fichier.name, champs, empreinte: createHash('sha256').update(octets).digest('hex') });
      const adresse = `${origine(c)}/api/v1/redaction/medias/${uuid}/image`;
      a.image = {
        uuid,
        url: adresse,
        url_vignette: `${origine(c)}/api/v1/redaction/medias/${uuid}/vignette`,
        legende: (champs['legende'] ?? '').trim(),
        credit: (champs['credit'] ?? '').trim(),
        texte_alternatif: (champs['texte_alternatif'] ?? '').trim(),
        licence: champs['droits'] === 'tiers' ? (champs['licence'] ?? '') : 'Photo de la rédaction',
        origine: 'appareil',
        // A lent photo waits for a reviewer to check its licence page.
        preuve_complete: champs['droits'] === 'nous',
      };
      ecrit(etat, a, qui.compte.pseudo, 'photo');
      return c.json({ data: articleJson(etat, a, qui.compte) });
    }
    /** @type {Record<string, unknown>} */
    let b;
    try {
      b = /** @type {Record<string, unknown>} */ (await c.req.json());
    } catch {
      return c.json({ message: 'Le corps de la requête doit être un objet JSON.' }, 400);
    }
    const refus = refusEcriture(c, etat, a, qui.compte, b['version']);
    if (refus) return refus;
    const p = [...PROPOSITIONS_COMMUNE, ...PROPOSITIONS_SANS_COMMUNE].find((x) => x.uuid === b['media']);
    if (!p || p.credit.trim() === '') return refus422(c, { media: ['Cette image n’est pas proposée pour cet article.'] });
    const legende = typeof b['legende'] === 'string' ? b['legende'].trim() : '';
    a.image = {
      uuid: p.uuid,
      url: adresseProposee(c, p, 'image'),
      url_vignette: adresseProposee(c, p, 'vignette'),
      legende: legende !== '' ? legende : p.legende,
      credit: p.credit,
      texte_alternatif: a.image?.texte_alternatif ?? '',
      licence: p.licence,
      origine: p.hote === 'site' ? 'commune' : 'rue',
      preuve_complete: true,
    };
    ecrit(etat, a, qui.compte.pseudo, 'photo');
    return c.json({ data: articleJson(etat, a, qui.compte) });
  });

  api.post('redaction/articles/:id{[0-9]+}/photo/cascade', async (c) => {
    const r = lireArticle(c, etat);
    if (r instanceof Response) return r;
    const { qui, a } = r;
    /** @type {Record<string, unknown>} */
    let b;
    try {
      b = /** @type {Record<string, unknown>} */ (await c.req.json());
    } catch {
      b = {};
    }
    const refus = refusEcriture(c, etat, a, qui.compte, b['version']);
    if (refus) return refus;
    if (a.commune === undefined) return refus422(c, { commune: ['Cet article n’a pas de commune : il n’y a rien à chercher.'] });
    const p = /** @type {Proposee} */ (PROPOSITIONS_COMMUNE[0]);
    a.image = {
      uuid: `cascade-${a.id}`,
      url: adresseProposee(c, p, 'image'),
      url_vignette: adresseProposee(c, p, 'vignette'),
      legende: p.legende,
      credit: p.credit,
      texte_alternatif: a.image?.texte_alternatif ?? '',
      licence: p.licence,
      origine: 'rue',
      preuve_complete: true,
    };
    ecrit(etat, a, qui.compte.pseudo, 'photo');
    return c.json({ data: articleJson(etat, a, qui.compte) });
  });

  // The desk's own pictures need the staff token: a page that sends none gets a 401.
  api.get('redaction/medias/:uuid/:taille{image|vignette}', (c) => {
    const qui = authentifier(c, etat);
    if (qui instanceof Response) return qui;
    const recue = etatPhotos(etat).recues.get(c.req.param('uuid'));
    if (recue) return c.body(new Uint8Array(recue.octets), 200, { 'content-type': recue.type });
    const connue = [...PROPOSITIONS_COMMUNE, ...PROPOSITIONS_SANS_COMMUNE].some((p) => p.uuid === c.req.param('uuid') && p.hote === 'site');
    if (!connue) return c.json({ message: 'Image introuvable.' }, 404);
    return c.body(new Uint8Array(PIXEL), 200, { 'content-type': 'image/png' });
  });

}
