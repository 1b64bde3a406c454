// Drives the article editor's model, gateway and autosave over the browser's fetch and store
// against the stand-in, as the edit screen will.
import { ApiClient } from '../../src/api/api_client';
import { ApiException } from '../../src/api/api_exception';
import type { ServicesNoyau } from '../../src/core/noyau/services_noyau';
import type { EtatSession } from '../../src/core/session/etat_session';
import { ChangementsEdition } from '../../src/features/redaction/donnees/changements_edition';
import { CorpsArticle } from '../../src/features/redaction/donnees/corps_article';
import { MagasinEditions } from '../../src/features/redaction/donnees/magasin_editions';
import { MagasinsRedaction } from '../../src/features/redaction/donnees/magasins_redaction';
import { PasserelleEdition } from '../../src/features/redaction/donnees/passerelle_edition';
import { garderParagraphe } from './garder_paragraphe';
import { corpsLong } from './corps_long.mjs';

const client = new ApiClient();
// The gateway reaches only the client; the store needs only a settled account.
const passerelle = new PasserelleEdition({ api: { client } } as unknown as ServicesNoyau);

async function connecter(email: string, motDePasse: string): Promise<number> {
  const reponse = await client.post('auth/connexion', { email, mot_de_passe: motDePasse, nom_appareil: 'Banc' });
  const donnees = reponse['data'] as { jeton: string; compte: { id: number } };
  client.token = donnees.jeton;
  const etat = { session: { compte: donnees.compte, client }, ecouter: () => () => undefined } as unknown as EtatSession;
  MagasinsRedaction.suivre(etat);
  return donnees.compte.id;
}

/** Changes the paragraph at `rang` among the paragraphs and keeps the input; gives every block's HTML as read. */
async function editer(id: number, rang: number, texte: string) {
  const a = await passerelle.lire(id);
  const { blocs, i } = await garderParagraphe(a, rang, texte);
  return { autres: blocs.filter((_, j) => j !== i).map((b) => b.htmlInitial), modifiable: a.modifiable };
}

async function etat(id: number) {
  const [a, copie] = await Promise.all([passerelle.lire(id), MagasinEditions.lire(id)]);
  return { gardee: copie !== undefined, differe: copie?.differeDe(a) ?? false, perime: copie?.perimePar(a) ?? false };
}

/** Saves the kept input as the edit screen does: only what changed, under the token it started from. */
async function enregistrer(id: number) {
  const copie = await MagasinEditions.lire(id);
  if (!copie) return { erreur: 'aucune' };
  const a = await passerelle.lire(id);
  const c = ChangementsEdition.entre(a, CorpsArticle.decouper(copie.corps), copie.titre, copie.chapo, copie.communeId, copie.rubriqueId, copie.etiquettes, copie.sources, undefined, undefined, undefined);
  try {
    const apres = await passerelle.enregistrer(id, c, copie.version);
    await MagasinEditions.supprimer(id);
    return { corps: apres.corps, version: apres.version };
  } catch (e) {
    if (e instanceof ApiException) return { status: e.status ?? null, motif: e.motif ?? null };
    throw e;
  }
}

/** Medians in ms of `n` cuts and assemblies of the long body, of as many DOM parses, and of one keystroke. */
function banc(n: number) {
  const html = corpsLong();
  const mediane = (f: () => void) => {
    const t: number[] = [];
    for (let i = 0; i < n; i++) {
      const d = performance.now();
      f();
      t.push(performance.now() - d);
    }
    return t.sort((a, b) => a - b)[Math.floor(t.length / 2)] ?? 0;
  };
  const decoupe = mediane(() => CorpsArticle.assembler(CorpsArticle.decouper(html)));
  const dom = mediane(() => new DOMParser().parseFromString(html, 'text/html'));
  let k = 0;
  // A keystroke: the body is cut, one block's text changes, and it is assembled once.
  const frappe = mediane(() => {
    k++;
    const blocs = CorpsArticle.decouper(html);
    CorpsArticle.assembler(blocs.map((b, i) => (i === 100 ? b.copier({ texte: `${b.texte}${k}` }) : b)));
  });
  const normal = mediane(() => CorpsArticle.normaliser(html));
  return { decoupe, dom, frappe, normal };
}

declare global {
  interface Window {
    corps: { connecter: typeof connecter; editer: typeof editer; etat: typeof etat; enregistrer: typeof enregistrer; decouper: (html: string) => [string, string, string][]; banc: typeof banc };
  }
}

window.corps = {
  connecter,
  editer,
  etat,
  enregistrer,
  decouper: (html) => CorpsArticle.decouper(html).map((b) => [b.genre, b.texte, b.htmlInitial]),
  banc,
};
document.body.dataset['pret'] = 'oui';
