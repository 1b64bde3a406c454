// @ts-check
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monterServeur, REGLAGES_TESTS } from '../test/monter.mjs';

/**
 * These tests follow a reader's tip through the newsroom: who may enter, what the sheet shows, who
 * may reveal the sender, and how the tip becomes a draft. Each test mounts its own server, then
 * signs in people of different roles against that one server, so a change made by one is seen by
 * the next. Tip `alerte/3187` is used by both the anonymity and the conversion tests, which is why
 * they cannot share a server.
 */
const monter = async () => monterServeur(REGLAGES_TESTS);

describe('the newsroom desk', () => {
  it('is closed to visitors and readers, open to the newsroom', async () => {
    const { appeler, connecter } = await monter();
    expect((await appeler('GET', 'redaction/tableau-de-bord')).status).toBe(401);
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    const refus = await appeler('GET', 'redaction/brouillons?filtre=tous', undefined, lea);
    // The motif matters as much as the 403: `personnel` answers `capacite_absente` with the same
    // status when only the token lags behind the roles.
    expect([refus.status, refus.json.motif]).toEqual([403, 'droit_absent']);
    const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
    expect((await appeler('GET', 'redaction/tableau-de-bord', undefined, claire)).status).toBe(200);
  });

  it('gives a writer a personal dashboard and the administrator alerts of every kind of target', async () => {
    const { appeler, connecter } = await monter();
    const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
    const perso = (await appeler('GET', 'redaction/tableau-de-bord', undefined, claire)).json.data;
    // `in` tests for the key itself, since a capability that is held may have `null` as its value,
    // as the administrator's does below.
    expect([perso.portee, perso.capacites['article.publier'], 'contributeur.sanctionner' in perso.capacites]).toEqual(['personnelle', 'relecture', false]);
    const admin = await connecter('admin@courrier-valdrune.example', 'admin-mdp-1');
    const tableau = (await appeler('GET', 'redaction/tableau-de-bord', undefined, admin)).json.data;
    expect(tableau.portee).toBe('globale');
    expect(tableau.capacites['contributeur.sanctionner']).toBeNull();
    // An alert without a target is sorted by whether it has a link, so the list shows both kinds
    // beside the named targets.
    const cibles = tableau.alertes.map((/** @type {any} */ a) => a.cible ?? (a.lien ? 'lien' : 'aucune'));
    expect(cibles).toEqual(expect.arrayContaining(['file', 'brouillons', 'comptes', 'journal', 'lien', 'aucune']));
    const lien = tableau.alertes.find((/** @type {any} */ a) => a.code === 'ALERT_SITEMAP');
    expect(lien.lien).toMatch(/^http:\/\/localhost\/morvik\//);
    // The tips waiting are the readers' own, as the contributions area holds them.
    expect(tableau.contributions_en_attente).toBe(tableau.alertes.find((/** @type {any} */ a) => a.code === 'contributions_en_attente').valeur);
  });

  it('shows a tip the reader sent, its sender hidden until the editor-in-chief lifts the anonymity', async () => {
    const { appeler, connecter } = await monter();
    const julien = await connecter('julien.faure@courrier-valdrune.example', 'redac-mdp-1');
    const fiche = (await appeler('GET', 'redaction/contributions/alerte/3187', undefined, julien)).json.data;
    expect(fiche).toMatchObject({ titre: 'Un arbre couché sur la route de Montbrézet', anonyme: true, identite_revelable: false, envoyeur: null });
    // The newsroom's question is pushed before the replies, so it comes first in `echanges`. As it
    // has already been asked, `questionnable` is false and no further precision is offered.
    expect([fiche.commune.id, fiche.medias.length, fiche.echanges[0].sens, fiche.decisions.precision]).toEqual([7152, 3, 'redaction', false]);
    expect(fiche.motifs_refus).toContain('Déjà annoncé par la mairie');
    // The route checks the role before it records the reveal, so this refusal leaves the sender
    // hidden.
    expect((await appeler('POST', 'redaction/contributions/alerte/3187/identite', {}, julien)).json.motif).toBe('droit_absent');
    const nadia = await connecter('nadia.chabert@courrier-valdrune.example', 'redac-mdp-1', '135790');
    // The reveal answers with the sheet rebuilt after `alerte/3187` joined `identitesLevees`, so
    // no second request is needed to see the sender.
    const levee = (await appeler('POST', 'redaction/contributions/alerte/3187/identite', {}, nadia)).json.data;
    expect(levee.envoyeur).toEqual({ nom: 'Léa R.', courriel: 'lea.roux@courrier-valdrune.example', telephone: '06 12 48 30 77' });
  });

  it('turns a tip into a draft once, with the media kept, and the reader sees it retained', async () => {
    const { appeler, connecter } = await monter();
    const claire = await connecter('claire.bonnet@courrier-valdrune.example', 'redac-mdp-1');
    // The tip has three media, indexes 0 to 2, so 7 is refused. Validation ends before anything is
    // written, which lets the next call convert the same tip.
    expect((await appeler('POST', 'redaction/contributions/alerte/3187/article', { rubrique_id: 13, medias: [7] }, claire)).status).toBe(422);
    const cree = await appeler('POST', 'redaction/contributions/alerte/3187/article', { commune_id: 7152, rubrique_id: 13, medias: [1] }, claire);
    expect(cree.status).toBe(201);
    // The tip is also anonymous, which adds a warning of its own; `arrayContaining` leaves room
    // for it.
    expect(cree.json.data.avertissements).toEqual(expect.arrayContaining(['Une photo gardée n’a pas de crédit : ajoutez-le avant publication.']));
    // The check for an earlier conversion comes before the fields are validated, and it keeps a
    // second draft from being made.
    expect((await appeler('POST', 'redaction/contributions/alerte/3187/article', { rubrique_id: 13 }, claire)).json.motif).toBe('deja_decidee');
    const brouillons = (await appeler('GET', 'redaction/brouillons?filtre=brouillons', undefined, claire)).json.data;
    // The route pushes the new draft at the end of its array, so finding it first also checks the
    // order of the list. Its commune went in as the id 7152 and comes out with the code `07152`.
    expect(brouillons[0]).toMatchObject({ id: cree.json.data.article_id, origine: 'contribution', commune: { code_insee: '07152' } });
    const lea = await connecter('lea.roux@courrier-valdrune.example', 'lecteur-mdp-1');
    // The conversion changes the tip object held by the contributions state, so the reader's own
    // view follows without a copy to update.
    expect((await appeler('GET', 'moi/contributions/alerte/3187', undefined, lea)).json.data.etat).toBe('retenu');
  });
});
