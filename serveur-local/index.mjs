// @ts-check
// Runs the stand-in: `node serveur-local/index.mjs`. Settings: VORLANE_PORT (8080), VORLANE_ADRESSE (127.0.0.1).
import { creerServeur } from './serveur.mjs';

const port = Number(process.env.VORLANE_PORT ?? 8080);
const hote = process.env.VORLANE_ADRESSE ?? '127.0.0.1';

/** @type {Record<string, string>} */
const reglages = {};
for (const [cle, valeur] of Object.entries(process.env)) if (cle.startsWith('VORLANE_') && valeur !== undefined) reglages[cle] = valeur;

const serveur = creerServeur({ reglages });
// The mails the site would send (a new account's confirmation link) are printed here.
serveur.etat.annoncer = (/** @type {string} */ texte) => console.log(texte);
const { url } = await serveur.ecouter({ port, hote });
console.log(`Vorlane est servi sur ${url}`);
