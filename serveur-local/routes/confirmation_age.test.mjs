// @ts-check
import { describe, expect, it } from 'vitest';
import { monterServeur } from '../test/monter.mjs';
import { lienDeConfirmation } from './comptes.mjs';

/**
 * Follows a new account from sign-up through its confirmation link to a proven address, then
 * checks that accounts under fifteen are kept out of media deposits. The address here has capitals
 * on purpose: the link is later looked up, and announced, in lower case.
 */
const INSCRIPTION = {
  pseudo: 'Jeanne',
  email: 'Jeanne.Fabre@exemple.fr',
  mot_de_passe: 'motdepasse42',
  nom_appareil: 'Vorlane Android',
  uuid_appareil: 'u1',
  conditions: true,
  charte: true,
  declaration_age: 'majeur',
};

describe('a new account’s address confirmation', () => {
  it('proves the address once through the link the sign-up announced', async () => {
    const { s, appeler } = monterServeur({});
    /** @type {string[]} */
    const annonces = [];
    // Must be in place before the sign-up, which announces the link while it is handled.
    s.etat.annoncer = (/** @type {string} */ t) => annonces.push(t);
    const r = await appeler('POST', 'auth/inscription', INSCRIPTION);
    expect(r.status).toBe(201);
    expect(r.json.data.compte.email_verifie).toBe(false);
    const lien = lienDeConfirmation(s.etat, 'jeanne.fabre@exemple.fr');
    expect(lien).toMatch(/\/confirmer-adresse\/[\w-]{20,}$/);
    expect(annonces).toEqual([`Courriel de confirmation pour jeanne.fabre@exemple.fr : ${lien}`]);

    // Only the path is kept, since the app is called directly. The page is opened without a token:
    // the link alone is the proof.
    const chemin = new URL(String(lien)).pathname;
    const page = await s.app.request(chemin);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Votre adresse est confirmée');
    // The token from sign-up sees the change without a new sign-in.
    const moi = await appeler('GET', 'moi', undefined, r.json.data.jeton);
    expect(moi.json.data.email_verifie).toBe(true);
    // Used once: the same link no longer confirms anything.
    expect((await s.app.request(chemin)).status).toBe(404);
    expect((await s.app.request('/confirmer-adresse/inconnu')).status).toBe(404);
  });
});

describe('media for a reader under fifteen', () => {
  it.each([
    ['the upload conditions', 'GET', 'depots/conditions'],
    ['a new deposit', 'POST', 'depots'],
  ])('refuses %s with "age_insuffisant", and only for that account', async (_cas, methode, chemin) => {
    const { appeler } = monterServeur({ VORLANE_MDP_DEMO: 'mdp-lecteur-1' });
    // Both accounts use the same demo password, so age is what separates them.
    const jeton = async (/** @type {string} */ email) =>
      (await appeler('POST', 'auth/connexion', { email, mot_de_passe: 'mdp-lecteur-1', nom_appareil: 'x', uuid_appareil: 'u' })).json.data.jeton;
    const mineur = await appeler(methode, chemin, methode === 'POST' ? {} : undefined, await jeton('tom.garnier@courrier-valdrune.example'));
    expect(mineur.status).toBe(403);
    expect(mineur.json.motif).toBe('age_insuffisant');
    const majeure = await appeler(methode, chemin, methode === 'POST' ? {} : undefined, await jeton('lea.roux@courrier-valdrune.example'));
    // The conditions answer 200 and a new deposit 201; the bound covers both.
    expect(majeure.status).toBeLessThan(300);
  });
});
