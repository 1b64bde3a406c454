// @ts-check
// The agenda and the event page in Chromium against the stand-in: a filter read page after page up to
// the cap and further on demand, the kept copy offline and a filter change that cannot be read, the
// calendar file (downloaded, since headless Chromium has no share sheet) read back with ical.js in
// both editions, free of the server's raw line breaks; axe-clean in both schemes, at 320 px and 200 % text.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { nouvellePage, preparerBanc, suivreCommunes, violations } from './outils.mjs';

const banc = preparerBanc();

beforeEach(() => {
  banc.serveur.fautes.vider();
});

const MAZET = { code_insee: '07139', nom: 'Le Mazet-Bas', code_postal: '07310' };
const DANSE = '498-cours-de-danses-trad-prat-de-sauve';

/** @param {string} chemin */
const recues = (chemin) => banc.serveur.requetes.filter((r) => r.chemin === chemin);

/**
 * Opens the app, with these towns followed when given (written as the app writes them), then the agenda tab.
 * @param {import('playwright-core').Page} page @param {{ code_insee: string, nom: string, code_postal: string }[]} [communes]
 */
async function ouvrirAgenda(page, communes = []) {
  await page.goto(banc.serveur.url);
  await page.locator('nav.coquille__barre').waitFor();
  if (communes.length > 0) {
    await suivreCommunes(page, communes);
    await page.locator('nav.coquille__barre').waitFor();
  }
  await page.locator('nav.coquille__barre').getByRole('button', { name: /^(Agenda|What's on)$/ }).click();
  const agenda = page.locator('.agenda');
  await agenda.waitFor();
  return agenda;
}

/** Picks an option of one of the two filter buttons. @param {import('playwright-core').Page} page @param {0 | 1} bouton @param {RegExp} option */
async function filtrer(page, bouton, option) {
  await page.locator('.agenda .filtre-agenda').nth(bouton).click();
  await page.locator('.feuille-choix').getByRole('button', { name: option }).click();
  await page.locator('.feuille-choix').waitFor({ state: 'detached' });
}

/** The event's page, opened from its card. @param {import('playwright-core').Page} page @param {RegExp} titre */
async function ouvrirEvenement(page, titre) {
  const agenda = page.locator('.agenda');
  const carte = agenda.getByRole('button', { name: titre }).first();
  await carte.scrollIntoViewIfNeeded();
  await carte.click();
  const ecran = page.locator('.couche-page').last();
  await ecran.locator('.evenement__titre').waitFor();
  return ecran;
}

/** Taps "add to my calendar" and reads the file the browser downloads. @param {import('playwright-core').Page} page */
async function fichierCalendrier(page) {
  const ecran = page.locator('.couche-page').last();
  const bouton = ecran.getByRole('button', { name: /^(Ajouter à mon agenda|Add to my calendar)$/ });
  await bouton.scrollIntoViewIfNeeded();
  const [telechargement] = await Promise.all([page.waitForEvent('download'), bouton.click()]);
  const chemin = await telechargement.path();
  return { nom: telechargement.suggestedFilename(), texte: await readFile(chemin, 'utf8') };
}

/** Every physical line ends with CR LF and holds no other CR or LF, nor more than 75 octets. @param {string} texte */
function verifierLignes(texte) {
  assert.ok(texte.endsWith('\r\n'));
  for (const ligne of texte.slice(0, -2).split('\r\n')) {
    assert.doesNotMatch(ligne, /[\r\n]/);
    assert.ok(Buffer.byteLength(ligne) <= 75, ligne);
  }
}

/** @param {string} texte */
function evenementLu(texte) {
  const vevent = new ICAL.Component(ICAL.parse(texte)).getFirstSubcomponent('vevent');
  assert.ok(vevent);
  return new ICAL.Event(vevent);
}

/** The stand-in's own sheet of an event. @param {string} reference */
async function ficheDuServeur(reference) {
  const r = await fetch(`${banc.serveur.url}/api/v1/evenements/${reference}`);
  return /** @type {any} */ (await r.json()).data;
}

describe('the agenda list', () => {
  test('under My towns it reads on by itself up to five pages, then looks five pages further on a tap', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    const agenda = await ouvrirAgenda(page, [MAZET]);
    await agenda.locator('.carte-evenement').first().waitFor();
    const avant = recues('evenements').length;
    await filtrer(page, 1, /^Mes communes/);
    await agenda.getByRole('heading', { name: 'L’agenda continue plus loin' }).waitFor();
    const lues = recues('evenements').slice(avant);
    assert.equal(lues.length, 5);
    assert.deepEqual(lues[0]?.requete, {}, 'the followed towns are never sent');
    assert.equal(await agenda.locator('.carte-evenement').count(), 0);

    await agenda.getByRole('button', { name: 'Chercher plus loin' }).click();
    await agenda.getByRole('button', { name: /Veillée contes au coin du feu/ }).waitFor();
    // The server has seven pages: the tap read the last two.
    assert.equal(recues('evenements').length - avant, 7);
    assert.equal(await agenda.locator('.carte-evenement').count(), 1);
    assert.equal(await agenda.locator('.barre-vue-agenda__nombre').innerText(), '1 date');

    // Clearing the filter reads the first page again, with nothing sent.
    await agenda.getByRole('button', { name: 'Tout afficher' }).click();
    await agenda.locator('.carte-evenement').nth(5).waitFor();
    assert.deepEqual(recues('evenements').at(-1)?.requete, {});

    // The map takes the cards' place, with a marker per event, and gives it back.
    await agenda.getByRole('button', { name: 'Carte' }).click();
    await agenda.locator('.carte-osm').waitFor();
    assert.equal(await agenda.locator('.carte-evenement').count(), 0);
    await agenda.getByRole('button', { name: 'Liste' }).click();
    await agenda.locator('.carte-evenement').first().waitFor();
    assert.equal(await agenda.locator('.carte-osm').count(), 0);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('one town and a period are sent with the request; the town stays over a date choice, the flea markets have their own filter', async () => {
    const { page, contexte, erreurs } = await nouvellePage(banc.navigateur);
    const agenda = await ouvrirAgenda(page);
    await agenda.locator('.carte-evenement').first().waitFor();
    await filtrer(page, 1, /^Une commune…$/);
    await page.locator('.feuille-communes').getByRole('button', { name: /^Cordenac/ }).click();
    await agenda.getByRole('button', { name: /Marché de producteurs sous la halle/ }).waitFor();
    assert.deepEqual(recues('evenements').at(-1)?.requete, { commune: '07072' });
    assert.ok((await agenda.locator('.carte-evenement__lieu').allInnerTexts()).every((t) => t.startsWith('Cordenac')));

    await filtrer(page, 0, /^Ce mois$/);
    await agenda.locator('.filtre-agenda', { hasText: 'Ce mois' }).waitFor();
    const { du, au, commune } = recues('evenements').at(-1)?.requete ?? {};
    const aujourdhui = await page.evaluate(() => {
      const d = new Date();
      const suivant = new Date(d.getFullYear(), d.getMonth() + 1, 1);
      const jour = (/** @type {Date} */ x) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      return { du: jour(d), au: jour(suivant) };
    });
    assert.deepEqual({ du, au, commune }, { ...aujourdhui, commune: '07072' });
    assert.equal(await agenda.locator('.filtre-agenda', { hasText: 'Cordenac' }).count(), 1);

    // The other tab starts again with the default filter and its own path.
    await agenda.getByRole('tab', { name: 'Brocantes' }).click();
    await agenda.getByRole('button', { name: /Vide-greniers couvert/ }).waitFor();
    assert.deepEqual(recues('brocantes').at(-1)?.requete, {});
    assert.equal(await agenda.locator('.filtre-agenda', { hasText: 'Toutes les dates' }).count(), 1);
    assert.deepEqual(erreurs, []);
    await contexte.close();
  });

  test('offline, the agenda opened once comes back from its kept copy with its date; a filter without a copy shows the error', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur);
    const agenda = await ouvrirAgenda(page, [MAZET]);
    await agenda.locator('.carte-evenement').first().waitFor();
    const titres = await agenda.locator('.carte-evenement__titre').allInnerTexts();

    banc.serveur.fautes.refuserApi = true;
    const horsLigne = await ouvrirAgenda(page);
    await horsLigne.locator('.mention-copie-gardee').waitFor();
    assert.match(await horsLigne.locator('.mention-copie-gardee').innerText(), /Version gardée sur cet appareil · (à l'instant|il y a \d+ min)/);
    assert.deepEqual(await horsLigne.locator('.carte-evenement__titre').allInnerTexts(), titres);

    // My towns reads the same kept page, where Le Mazet-Bas has nothing.
    await filtrer(page, 1, /^Mes communes/);
    await horsLigne.getByRole('heading', { name: 'Rien avec ces filtres' }).waitFor();
    // A period has no kept copy: the read fails and nothing is shown, which is a failure, not an empty result.
    await filtrer(page, 0, /^Ce week-end$/);
    await horsLigne.getByRole('heading', { name: 'Pas de connexion' }).waitFor();
    assert.equal(await horsLigne.getByRole('heading', { name: 'Rien avec ces filtres' }).count(), 0);

    banc.serveur.fautes.vider();
    await horsLigne.getByRole('button', { name: 'Réessayer' }).click();
    await horsLigne.getByRole('heading', { name: /Rien avec ces filtres|L’agenda continue plus loin/ }).waitFor();
    await contexte.close();
  });
});

describe('the calendar file', () => {
  for (const [locale, anglais] of /** @type {const} */ ([['fr-FR', false], ['en-GB', true]])) {
    test(`reads back with ical.js with its start, end, place and address (${locale})`, async () => {
      const { page, contexte, erreurs } = await nouvellePage(banc.navigateur, { locale });
      await ouvrirAgenda(page);
      await ouvrirEvenement(page, /Cours de danses trad/);
      const { nom, texte } = await fichierCalendrier(page);
      assert.equal(nom, 'vorlane-cours-de-danses-trad-prat-de-sauve.ics');
      verifierLignes(texte);
      const fiche = await ficheDuServeur(DANSE);
      const e = evenementLu(texte);
      assert.equal(e.startDate.toJSDate().getTime(), Date.parse(fiche.debut_le));
      assert.equal(e.endDate.toJSDate().getTime(), Date.parse(fiche.fin_le));
      assert.equal(e.summary, fiche.titre);
      assert.equal(e.location, `${fiche.adresse}, ${fiche.commune.nom}, ${fiche.commune.code_postal}`);
      assert.equal(e.component.getFirstPropertyValue('url'), fiche.url);
      assert.equal(e.description.split('\n').at(-1), anglais ? 'Vorlane events' : 'Agenda Vorlane');
      const message = anglais ? 'Calendar entry ready: choose your calendar app.' : 'Fiche d’agenda prête : choisissez votre application de calendrier.';
      await page.getByText(message).waitFor();
      assert.deepEqual(erreurs, []);
      await contexte.close();
    });
  }

  test('keeps the server’s raw carriage returns and line feeds out of every line', async () => {
    const fiche = await ficheDuServeur(DANSE);
    const piege = '\r\nATTENDEE;CN=Intrus:mailto:intrus@example.org\rX-PIEGE:1\nX-PIEGE:2';
    banc.serveur.fautes.ajouter({
      chemin: `evenements/${DANSE}`,
      statut: 200,
      corps: {
        data: {
          ...fiche,
          titre: `Cours de danses trad${piege}`,
          url: `${fiche.url}${piege}`,
          adresse: `Route de la Sauve\rX-PIEGE:3`,
          description: `Bourrées${piege}`,
          organisateur: `Lo Brandon\nX-PIEGE:4`,
        },
      },
    });
    const { page, contexte } = await nouvellePage(banc.navigateur);
    await ouvrirAgenda(page);
    await ouvrirEvenement(page, /Cours de danses trad/);
    const { texte } = await fichierCalendrier(page);
    verifierLignes(texte);
    const vcal = new ICAL.Component(ICAL.parse(texte));
    const vevent = vcal.getFirstSubcomponent('vevent');
    assert.ok(vevent);
    assert.deepEqual(
      vevent.getAllProperties().map((p) => p.name).filter((n) => n === 'attendee' || n.startsWith('x-')),
      [],
    );
    assert.equal(vevent.getFirstPropertyValue('url'), `${fiche.url}ATTENDEE;CN=Intrus:mailto:intrus@example.orgX-PIEGE:1X-PIEGE:2`);
    assert.match(String(vevent.getFirstPropertyValue('summary')), /^Cours de danses trad\nATTENDEE/);
    await contexte.close();
  });
});

describe('the agenda and the event page as readers see them', () => {
  for (const [schema, locale] of /** @type {const} */ ([['light', 'fr-FR'], ['dark', 'en-GB']])) {
    test(`are axe-clean (${schema}, ${locale})`, async () => {
      const { page, contexte } = await nouvellePage(banc.navigateur, { schema, locale });
      const agenda = await ouvrirAgenda(page);
      await agenda.locator('.carte-evenement').first().waitFor();
      assert.deepEqual(await violations(page), []);
      await agenda.getByRole('tab', { name: /^(Brocantes|Flea markets)$/ }).click();
      await agenda.getByRole('button', { name: /Vide-greniers couvert/ }).waitFor();
      assert.deepEqual(await violations(page), []);
      const ecran = await ouvrirEvenement(page, /Vide-greniers couvert/);
      await ecran.locator('.bloc-lecture__titre', { hasText: /^(La brocante|The flea market)$/ }).waitFor();
      assert.deepEqual(await violations(page), []);
      await contexte.close();
    });
  }

  test('fit 320 px at 200 % text, every control at least 48 px', async () => {
    const { page, contexte } = await nouvellePage(banc.navigateur, { largeur: 320, hauteur: 640 });
    const agenda = await ouvrirAgenda(page);
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await agenda.locator('.carte-evenement').first().waitFor();
    const mesures = async () =>
      page.evaluate(() => {
        const largeur = document.documentElement.clientWidth;
        const trop = [...document.querySelectorAll('.couche-page:last-of-type, .agenda')].flatMap((racine) =>
          [...racine.querySelectorAll('button, a[href]')]
            .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.height < 48 || r.width < 48 || r.right > largeur + 1)
            .map(({ el, r }) => `${el.className} ${Math.round(r.width)}×${Math.round(r.height)} → ${Math.round(r.right)}`),
        );
        return { trop, deborde: document.scrollingElement ? document.scrollingElement.scrollWidth > largeur : false };
      });
    assert.deepEqual(await mesures(), { trop: [], deborde: false });
    await ouvrirEvenement(page, /Cours de danses trad/);
    assert.deepEqual(await mesures(), { trop: [], deborde: false });
    await contexte.close();
  });
});
