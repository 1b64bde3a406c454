/*
 * Covers the administration dashboard at three levels: the load that gathers the dashboard, the
 * reserve and the configuration, the section that draws the result, and the guard that stands
 * before the sections. Shared helpers sign a session in, install the three read routes with
 * per-case overrides and push the screen, in that order. Cases then replace single routes and pull
 * or retry to see what a reload changes. The guard cases that must alter the session before the
 * screen appears go through those steps themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { ConfigServeur } from '../../../core/api/config_serveur';
import { Routeur } from '../../../core/navigation/routeur';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ReponseFactice, ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { compteFactice, routesSession } from '../../../test/session_factice';
import { tirer } from '../../../test/tirer';
import { EtatAdministration } from '../donnees/etat_administration';
import { AdministrationEcran, SectionAdmin } from '../ecrans/administration_ecran';

afterEach(() => vi.restoreAllMocks());

/**
 * Mixes ordinary entries with odd ones, so that a single render shows how each is treated: an
 * unknown role, a figure code without a label, an alert at zero, and gestures whose values are
 * "O", "oui" and null.
 */
const TABLEAU = {
  data: {
    roles: ['admin', 'inconnu', 'redacteur_chef'],
    portee: 'globale',
    chiffres: { publies_aujourdhui: 4, commentaires_en_attente: 0, signalements_ouverts: 2, nouveau_code: 7 },
    contributions_en_attente: 3,
    alertes: [
      { code: 'comptes', valeur: 2, titre: 'Comptes en attente', libelle: 'comptes à valider' },
      { code: 'journal', valeur: 0, titre: 'Journal', libelle: 'gestes' },
    ],
    capacites: { 'article.publier': 'O', 'article.depublier': 'oui', 'zz.inconnu': null },
  },
};
/**
 * The second article has no photo member, which makes it the one counted as lacking a photo. It is
 * also the later of the two, so its 18:30 is the time shown for the last scheduled article.
 */
const PROGRAMMES = {
  data: [
    { id: 1, titre: 'Foire de Drunières', programme_le: '2026-03-04T07:00:00', a_une_photo: true },
    { id: 2, titre: 'Conseil municipal', programme_le: '2026-03-04T18:30:00' },
  ],
};
const config = (active: boolean, message?: string) => ({ data: { application: { maintenance: { active, message } } } });

type Routes = { tableau?: ReponseFactice | 'echec'; programmes?: ReponseFactice | 'echec'; config?: ReponseFactice | 'echec' };

/**
 * A route left out gets a working answer, so a case names only what it wants to break. Calling
 * this again later replaces all three answers, which is how the retry case repairs the server.
 */
function router(s: ServeurApiFactice, r: Routes) {
  s.route('GET redaction/tableau-de-bord', r.tableau ?? { json: TABLEAU })
    .route('GET redaction/brouillons?filtre=programmes', r.programmes ?? { json: PROGRAMMES })
    .route('GET config', r.config ?? { json: config(false) });
}

/**
 * The token's capabilities agree with the admin role here. The rights notice case keeps this
 * account but takes "administration" away from the token.
 */
const ADMIN = { capacites: ['lecture', 'administration'], compte: compteFactice({ id: 1, pseudo: 'Marc A.', roles: ['admin'] }) };

/**
 * The same account goes into the session routes and the sign-in answer, so that the two cannot
 * disagree about the roles.
 */
async function connecter(s: ServeurApiFactice, f: Awaited<ReturnType<typeof servicesFactices>>, { capacites, compte }: { capacites: readonly string[]; compte: Record<string, unknown> } = ADMIN) {
  routesSession(s, { compte });
  s.route('POST auth/connexion', { json: { data: { jeton: 'T1', compte, capacites, expire_a: '2030-01-01T00:00:00Z' } } });
  await f.services.etatSession.session.connecter('marc@courrier-valdrune.example', 'x');
}

/**
 * The routes are in place before the push, because the section starts its three reads as soon as
 * it mounts.
 */
async function ouvrir(r: Routes = {}, session = ADMIN) {
  const f = await servicesFactices();
  await connecter(f.serveur, f, session);
  router(f.serveur, r);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  act(() => void Routeur.pousser(<AdministrationEcran section={SectionAdmin.tableau} />));
  return { ...f, ...rendu };
}

const echec = (status: number, message: string): ReponseFactice => ({ status, json: { message } });

describe('the dashboard load', () => {
  it('reads the three documents at once and keeps each failure apart', async () => {
    const f = await servicesFactices();
    const attente: (() => void)[] = [];
    // Holds an answer back until its release function, stored in attente, is called.
    const tenir = (r: ReponseFactice) => () => new Promise<ReponseFactice>((ok) => attente.push(() => ok(r)));
    f.serveur
      .route('GET redaction/tableau-de-bord', tenir(echec(422, 'Panne du tableau.')))
      .route('GET redaction/brouillons?filtre=programmes', tenir({ json: PROGRAMMES }))
      .route('GET config', tenir({ json: config(true, 'Travaux') }));
    const charge = EtatAdministration.charger(f.services);
    // No answer has been released yet, so three waiting requests prove that none waits for
    // another. A load that read one document after the other would stop at one and time out here.
    await waitFor(() => expect(attente).toHaveLength(3));
    attente.forEach((ok) => ok());
    const etat = await charge;
    expect(etat.tableau).toBeUndefined();
    expect(etat.erreurTableau?.message).toBe('Panne du tableau.');
    expect(etat.reserve?.nombre).toBe(2);
    expect(etat.config?.maintenanceActive).toBe(true);
    // The failed dashboard is reported on its own field, while the load as a whole does not count
    // as failed, since the reserve could be read.
    expect(etat.enEchec).toBe(false);
  });

  it('reads the configuration afresh over the kept one, and falls back on the kept one when that read fails', async () => {
    const f = await servicesFactices();
    router(f.serveur, { config: { json: config(false) } });
    // This first read gets maintenance off. The load below must then report it on, which a reused
    // earlier answer could not do.
    await f.services.api.lecture.config();
    f.serveur.route('GET config', { json: config(true, 'Migration du site') });
    expect((await EtatAdministration.charger(f.services)).config?.maintenanceActive).toBe(true);

    f.services.config = ConfigServeur.depuis(config(false));
    f.serveur.route('GET config', echec(404, 'Introuvable.'));
    const etat = await EtatAdministration.charger(f.services);
    // Compares identity: the fallback hands back the very object kept in the services, not a copy
    // or a new reading.
    expect(etat.config).toBe(f.services.config);
  });

  it('lets a failure that is not an ApiException out', async () => {
    const f = await servicesFactices();
    router(f.serveur, {});
    // An API failure ends up in the fields of the result, but a defect in the code must reject, so
    // that it is not shown as a server problem.
    vi.spyOn(f.services.api.redaction, 'tableauDeBord').mockRejectedValue(new TypeError('défaut'));
    await expect(EtatAdministration.charger(f.services)).rejects.toThrow('défaut');
  });
});

describe('the dashboard section', () => {
  it('draws the header, reserve, figures, open alerts and the gestures in text order', async () => {
    await ouvrir();
    await screen.findByText('Le journal aujourd’hui');
    expect(screen.getByText('Tout le journal')).toBeTruthy();
    expect(screen.getByText('Site en ligne')).toBeTruthy();
    // The unknown role is left out and the other two keep the order the server gave.
    expect([...document.querySelectorAll('.entete-tableau [data-role]')].map((e) => e.getAttribute('data-role'))).toEqual(['admin', 'redacteur_chef']);
    expect(screen.getByText('1 parution programmée n’a pas de photo : elle sera bloquée.')).toBeTruthy();
    expect(screen.getByText(/^Dernière parution programmée le mercredi 4 mars 2026 à 18 h 30$/)).toBeTruthy();
    expect(screen.getByText('3 envois attendent la rédaction')).toBeTruthy();

    const tuiles = [...document.querySelectorAll('.tableau-admin__liste > .grille-chiffres .tuile-chiffre')];
    // An alert tile needs both a watched code and a value of at least 1. Waiting comments are
    // watched but stand at 0, open reports reach 2, and the unknown code stays neutral at 7 and
    // shows its raw code for want of a label.
    expect(tuiles.map((t) => [t.querySelector('.tuile-chiffre__libelle')?.textContent, t.getAttribute('data-alerte')])).toEqual([
      ['Publiés aujourd’hui', 'false'],
      ['Commentaires en attente', 'false'],
      ['Signalements ouverts', 'true'],
      ['nouveau_code', 'false'],
    ]);
    expect(screen.getByText(/Comptes en attente/)).toBeTruthy();
    // An alert whose value is 0 is not listed, while the one at 2 is.
    expect(screen.queryByText(/^Journal ·/)).toBeNull();
    // Only "O" marks a gesture as not permitted here: "oui" reads as a permission under condition,
    // and null still counts as permitted. The list follows the displayed text, so "Dépublier"
    // comes before "Publier" although the fixture gives them the other way round.
    expect([...document.querySelectorAll('.carte-gestes li')].map((l) => [l.textContent, l.getAttribute('data-permis')])).toEqual([
      ['Dépublier un article (sous condition)', 'false'],
      ['Publier un article', 'true'],
      ['zz.inconnu', 'true'],
    ]);
    expect(screen.getByText('Dernière sauvegarde')).toBeTruthy();
  });

  it.each([
    ['no scheduled article', { programmes: { json: { data: [] } } }, 'Aucune parution programmée : demain, la une n’aura que ce qui sera écrit d’ici là.'],
    ['a failed reserve', { programmes: echec(403, 'Réserve illisible.') }, 'Réserve illisible.'],
  ] as const)('shows %s as a notice and keeps the rest', async (_cas, routes, texte) => {
    await ouvrir(routes);
    expect(await screen.findByText(texte)).toBeTruthy();
    expect(screen.getByText('Le journal aujourd’hui')).toBeTruthy();
    // With nothing scheduled, or with a reserve that could not be read, the card shows its notice
    // in place of the covered days.
    expect(screen.queryByText('Jours couverts')).toBeNull();
  });

  it('without a dashboard shows the personal scope, no figures, no alert and no gesture, and tells no one', async () => {
    const m = await ouvrir({ tableau: echec(422, 'Panne.') });
    const noter = vi.spyOn(m.services.etatSession, 'noter');
    await screen.findByText('Vos articles seulement');
    expect(screen.getByText('Rien à relire pour le moment.')).toBeTruthy();
    expect(screen.getByText('Aucune alerte.')).toBeTruthy();
    expect(document.querySelector('.carte-gestes')).toBeNull();
    // The session is told only when the reserve is missing too. Here it was read, so the section
    // stays up on empty defaults.
    expect(noter).not.toHaveBeenCalled();
  });

  it('becomes an error when the dashboard and the reserve both fail, tells the session, and retries', async () => {
    // Both reads must fail for the whole section to give way to an error, and the message shown is
    // that of the dashboard, not that of the reserve.
    const m = await ouvrir({ tableau: echec(403, 'Accès refusé.'), programmes: 'echec' });
    const noter = vi.spyOn(m.services.etatSession, 'noter');
    expect(await screen.findByText('Accès refusé.')).toBeTruthy();
    // The refusal is passed on with the capability it concerns, not as a bare error.
    await waitFor(() => expect(noter).toHaveBeenCalledWith(expect.any(ApiException), expect.objectContaining({ capacite: expect.anything() })));
    router(m.serveur, {});
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Le journal aujourd’hui')).toBeTruthy();
  });

  it('shows a maintenance begun since start-up after a pull, and the site online no more', async () => {
    const m = await ouvrir();
    await screen.findByText('Site en ligne');
    // Only the configuration changes, so the banner can come only from a pull that reads it again
    // rather than reusing the copy from the first display.
    m.serveur.route('GET config', { json: config(true, 'Migration en cours.') });
    await act(async () => tirer(document.querySelector('.tirer') as Element));
    expect(await screen.findByText('Migration en cours.')).toBeTruthy();
    expect(screen.getByRole('note', { name: 'Le site est en maintenance' })).toBeTruthy();
    expect(screen.queryByText('Site en ligne')).toBeNull();
  });

  it('opens the desk queue from the contributions card', async () => {
    await ouvrir();
    const ouvrirEcran = vi.spyOn(Routeur, 'ouvrir').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: /Contributions en attente/ }));
    expect(ouvrirEcran).toHaveBeenCalledWith('redactionFile');
  });
});

describe('the administration guard', () => {
  it.each([
    ['a reader', { capacites: ['lecture'], compte: compteFactice() }, false],
    ['an administrator with a provisional password', ADMIN, true],
  ] as const)('shows %s no section and sends no request of it', async (_cas, session, provisoire) => {
    const f = await servicesFactices();
    await connecter(f.serveur, f, session);
    router(f.serveur, {});
    // Tells the session of a refusal whose reason is a password to change. It must happen before
    // the push, so that the guard already applies when the screen mounts.
    if (provisoire) f.services.etatSession.noter(new ApiException({ status: 403, message: 'Changez-le.', motif: 'mot_de_passe_a_changer' }));
    rendreAvecNavigateur(<div>coquille</div>, f.services);
    act(() => void Routeur.pousser(<AdministrationEcran section={SectionAdmin.tableau} />));
    await waitFor(() => expect(document.querySelector('.admin-ecran')).not.toBeNull());
    expect(screen.getByRole('heading', { name: 'Administration' })).toBeTruthy();
    // The two refusals look different: the reader gets the reserved notice and no banner, the
    // administrator one banner and no such notice.
    expect(screen.queryByText('Réservé à l’administration') !== null).toBe(!provisoire);
    expect(document.querySelectorAll('.admin-ecran .bandeau').length).toBe(provisoire ? 1 : 0);
    // An absence gives nothing to wait for, so a short real delay leaves a stray request the time
    // to go out before the list is checked.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(screen.queryByText('Le journal aujourd’hui')).toBeNull();
    expect(f.serveur.recues.filter((q) => q.chemin.startsWith('redaction/') || q.chemin.startsWith('admin/'))).toEqual([]);
  });

  it('shows the rights notice above the sections when the token lacks what the roles imply', async () => {
    // The account still has the admin role but its token lacks the matching capability: the
    // sections stay open and a notice offers to recover the rights.
    await ouvrir({}, { capacites: ['lecture'], compte: ADMIN.compte });
    expect(await screen.findByText('Le journal aujourd’hui')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Récupérer mes droits' })).toBeTruthy();
  });

  it('drops the sections once a 401 signs the session out', async () => {
    const m = await ouvrir();
    await screen.findByText('Le journal aujourd’hui');
    // The section is already drawn when the two reads turn to 401, so the case proves that content
    // on screen is removed, not merely that new content is withheld.
    m.serveur.route('GET redaction/tableau-de-bord', echec(401, 'Session expirée.'));
    m.serveur.route('GET redaction/brouillons?filtre=programmes', echec(401, 'Session expirée.'));
    await act(async () => tirer(document.querySelector('.tirer') as Element));
    expect(await screen.findByText('Réservé à l’administration')).toBeTruthy();
    expect(within(document.body).queryByText('Tout le journal')).toBeNull();
  });
});
