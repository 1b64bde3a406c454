// @ts-check
import { describe, expect, it } from 'vitest';
import { monterServeur } from '../test/monter.mjs';

/**
 * One server serves all the tests of this file, which is enough as they send nothing but GET
 * requests.
 */
const { s, appeler } = monterServeur({});

/** @param {string} chemin */
const document = async (chemin) => {
  // This asks for a path of the site itself, whereas `appeler` takes paths relative to the API.
  // The body is parsed whatever the status, so a 404 must be JSON too.
  const r = await s.app.request(chemin);
  return { status: r.status, json: /** @type {any} */ (await r.json()) };
};

describe('the paper’s page documents', () => {
  it('gives every page the configuration lists a body, from the API or from its document on the site', async () => {
    const { json: config } = await appeler('GET', 'config');
    for (const p of config.data.pages_legales) {
      const api = await appeler('GET', `pages/${p.slug}`);
      // The status is tested first, so that an API refusal without `data` counts as no body
      // instead of throwing.
      const corpsApi = api.status === 200 && (api.json.data.corps || api.json.data.blocs.length > 0);
      const doc = await document(new URL(p.json).pathname);
      // The slug is passed as the message, so a failure in the loop names the page at fault.
      expect(corpsApi || (doc.status === 200 && doc.json.slug === p.slug && (doc.json.corps_html || doc.json.corps_texte)), p.slug).toBeTruthy();
    }
  });

  it('names the publisher and its host in the legal notice, whose API page is empty', async () => {
    const api = await appeler('GET', 'pages/mentions-legales');
    // `|| null` lets a missing `corps` and an empty one pass alike.
    expect([api.json.data.corps || null, api.json.data.blocs]).toEqual([null, []]);
    const { json } = await document('/journal/mentions-legales.json');
    expect(json.editeur.denomination).toBeTruthy();
    expect(json.editeur.hebergeur.denomination).toBeTruthy();
  });

  // Three ways to miss: a well-formed slug with no document, an encoded slash that decodes to
  // `../socle.json` and fails the slug pattern, and a known slug without its `.json` ending.
  it.each(['/journal/inconnue.json', '/journal/..%2Fsocle.json', '/journal/mentions-legales'])('answers 404 for %s', async (chemin) => {
    expect((await document(chemin)).status).toBe(404);
  });
});
