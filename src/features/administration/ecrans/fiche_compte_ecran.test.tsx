/*
 * Checks the account sheet: the lines and alerts it derives from an account, the suspend and
 * reactivate gesture, and the refusal shown by the administration screens when nobody is signed
 * in. `ouvrir` signs an administrator in, pushes the sheet with a local copy of the account and
 * waits until the sheet has asked the server for a fresh one. The suspension tests then change
 * what the server holds behind the sheet's back, because the gesture reads the account again
 * before it posts. Announcements are collected in `annonces`, emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { Gestionnaire, ReponseFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { compteFactice, routesSession } from '../../../test/session_factice';
import { FicheCompteEcran } from './fiche_compte_ecran';
import { ouvrirCompte, ouvrirCreationCompte, ouvrirFicheCompte, ouvrirRolesCompte } from './ouvrir_ecrans_compte';

let annonces: string[] = [];
beforeEach(() => {
  annonces = [];
  vi.spyOn(messager, 'afficher').mockImplementation((texte: string) => void annonces.push(texte));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Its id, 1, differs from that of `PAUL`, 5002. The sheet recognises the operator's own account by
 * this id.
 */
const OPERATEUR = compteFactice({ id: 1, pseudo: 'Marc A.', roles: ['admin'] });
const PAUL = {
  id: 5002,
  email: 'paul.vidal@courrier-valdrune.example',
  pseudo: 'Paul V.',
  nom_complet: 'Paul Vidal',
  statut: 'actif',
  roles: [{ name: 'redacteur', level: 50 }],
  adresse_confirmee: true,
  double_authentification: false,
  cree_le: '2025-09-01T10:00:00',
};
/**
 * Keys in `extra` replace those of `PAUL` whole: passing `roles` gives a new list and does not add
 * to the old one.
 */
const paul = (extra: Record<string, unknown> = {}) => ({ ...PAUL, ...extra });

/**
 * `lecture` is the server's answer to reading the account, by default the same data as the local
 * copy. Passing a function lets a test change the answer between two reads.
 */
async function ouvrir(compte: Record<string, unknown>, lecture: Gestionnaire | ReponseFactice = { json: { data: compte } }) {
  const f = await servicesFactices();
  routesSession(f.serveur, { compte: OPERATEUR });
  f.serveur.route('POST auth/connexion', {
    json: { data: { jeton: 'T1', compte: OPERATEUR, capacites: ['lecture', 'administration'], expire_a: '2030-01-01T00:00:00Z' } },
  });
  // Signing in comes before the push, because without a session the administration screens show
  // the refusal instead of the account.
  await f.services.etatSession.session.connecter('marc@courrier-valdrune.example', 'x');
  f.serveur.route(`GET admin/utilisateurs/${String(compte['id'])}`, lecture);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  const copie = UtilisateurAdmin.depuis(compte) as UtilisateurAdmin;
  act(() => void Routeur.pousser(<FicheCompteEcran compte={copie} attribuables={['redacteur', 'stagiaire']} />));
  // The heading can come from the local copy alone: it is found even when `lecture` is a 404. The
  // next wait makes sure the first read has left before a test changes the route.
  await screen.findByRole('heading', { name: String(compte['nom_complet'] ?? compte['pseudo']) });
  await waitFor(() => expect(f.serveur.pour(`GET admin/utilisateurs/${String(compte['id'])}`).length).toBeGreaterThan(0));
  return { ...f, ...rendu };
}

const feuille = () => within(screen.getByRole('dialog'));
/**
 * The button on the sheet and the one that confirms have the same label, so the second lookup is
 * limited to the dialog. Returning once the dialog is gone does not mean the request has finished.
 */
async function confirmerGeste(libelle: string) {
  fireEvent.click(screen.getByRole('button', { name: libelle }));
  fireEvent.click(await feuille().findByRole('button', { name: libelle }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Reads a block as label, value and alert triples in page order. The alert is the raw attribute,
 * hence the strings `'true'` and `'false'` in the expectations.
 */
const lignes = (bloc: string) =>
  [...within(screen.getByRole('region', { name: bloc })).getByRole('heading').parentElement!.querySelectorAll('.ligne-fiche')].map((l) => [
    l.querySelector('.ligne-fiche__libelle')?.textContent,
    l.querySelector('.ligne-fiche__valeur')?.textContent,
    l.getAttribute('data-alerte'),
  ]);

describe('the account sheet', () => {
  // Two-factor is compulsory for the editor-in-chief but not for the editor. The same inactive
  // value is therefore an alert with a banner in the first case and a plain line in the third.
  it.each([
    ['an editor-in-chief without two-factor', paul({ roles: [{ name: 'redacteur_chef' }] }), ['Double authentification inactive', 'true'], true],
    ['an editor-in-chief with two-factor', paul({ roles: [{ name: 'redacteur_chef' }], double_authentification: true }), ['Double authentification active', 'false'], false],
    ['an editor without two-factor', paul(), ['Double authentification inactive', 'false'], false],
  ] as const)('%s', async (_cas, compte, [valeur, alerte], bandeau) => {
    await ouvrir(compte);
    // `slice(1)` drops the label and keeps the value and its alert flag.
    expect(lignes('Sécurité').find((l) => l[0] === 'Double auth.')?.slice(1)).toEqual([valeur, alerte]);
    expect(screen.queryByText(/Ce rôle impose la double authentification/) !== null).toBe(bandeau);
  });

  it('shows the access and lock lines only when the answer says so, the status alert for an archive, and unknown roles as plain chips', async () => {
    await ouvrir(
      paul({
        statut: 'archive',
        peut_se_connecter: false,
        verrouille_jusqu_a: '2026-03-04T09:05:00',
        archive_le: '2026-02-01T08:00:00',
        roles: [{ name: 'redacteur', level: 50 }, { name: 'pigiste_photo', label: 'Pigiste photo' }],
      }),
    );
    // Comparing the whole list also fixes the order and proves that no other line appears. In the
    // lock line `09:05` is written `9 h 05`: the hour loses its leading zero, the minutes keep two
    // digits.
    expect(lignes('Sécurité')).toEqual([
      ['État', 'Archivé', 'true'],
      ['Courriel', 'Adresse confirmée', 'false'],
      ['Double auth.', 'Double authentification inactive', 'false'],
      ['Accès', 'Ne peut pas se connecter', 'true'],
      ['Verrou', 'Verrouillé jusqu’au mercredi 4 mars 2026 à 9 h 05', 'true'],
    ]);
    // `PAUL` has no last sign-in, which gives `Jamais connecté` rather than a missing line.
    expect(lignes('Activité').map((l) => l[1])).toEqual(['Jamais connecté', 'Compte créé le lundi 1 septembre 2025 à 10 h 00', 'Archivé le dimanche 1 février 2026 à 8 h 00']);
    expect(within(screen.getByRole('region', { name: 'Rôles' })).getByText('Pigiste photo')).toBeTruthy();
    // The button depends on the account being suspended, not on its being active: an archived
    // account still offers Suspendre.
    expect(screen.getByRole('button', { name: 'Suspendre' })).toBeTruthy();
  });

  it('never offers to suspend the operator’s own account', async () => {
    // The id is all this account shares with the operator: its names are different, so a
    // comparison by name would miss it.
    await ouvrir({ ...PAUL, id: 1, nom_complet: 'Marc Alibert' });
    expect(screen.getByText(/C’est votre compte/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suspendre' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réactiver' })).toBeNull();
  });

  it('shows a failed reload as an error with a retry, and the sheet again once it reads', async () => {
    const m = await ouvrir(paul(), { status: 404, json: { message: 'Compte introuvable.' } });
    expect(await screen.findByText('Compte introuvable.')).toBeTruthy();
    // Registering the same route again takes the place of the 404, so the retry reads a valid
    // account.
    m.serveur.route('GET admin/utilisateurs/5002', { json: { data: paul() } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Paul Vidal' })).toBeTruthy();
  });
});

describe('suspending and reactivating', () => {
  // Each case: what the server holds when the gesture starts, its answers to the switch, then what was
  // posted, the status reached and what the sheet says.
  type Cas = {
    /**
     * Status on screen when the gesture starts; it differs from `serveur` when the copy is stale.
     */
    affiche: string;
    serveur: string;
    /**
     * Answers to successive posts, the last one repeating if more arrive. `'echec'` is a lost
     * answer: the server has switched but the sheet does not know it.
     */
    bascule: (ReponseFactice | 'echec')[];
    gestes: string[];
    posts: number;
    statut: string;
    annonces: string[];
    bouton: string;
  };
  // Answers with whatever status it is given, so `suspendu('actif')` is the answer to a
  // reactivation.
  const suspendu = (statut: string): ReponseFactice => ({ json: { data: paul({ statut }) } });
  it.each<[string, Cas]>([
    ['a fresh copy suspended', { affiche: 'actif', serveur: 'actif', bascule: [suspendu('suspendu')], gestes: ['Suspendre'], posts: 1, statut: 'suspendu', annonces: ['Compte suspendu.'], bouton: 'Réactiver' }],
    ['a fresh copy reactivated', { affiche: 'suspendu', serveur: 'suspendu', bascule: [suspendu('actif')], gestes: ['Réactiver'], posts: 1, statut: 'actif', annonces: ['Compte réactivé.'], bouton: 'Suspendre' }],
    ['a stale copy already suspended elsewhere', { affiche: 'actif', serveur: 'suspendu', bascule: [suspendu('actif')], gestes: ['Suspendre'], posts: 0, statut: 'suspendu', annonces: [], bouton: 'Réactiver' }],
    [
      'a lost answer, then a retry',
      { affiche: 'actif', serveur: 'actif', bascule: ['echec'], gestes: ['Suspendre', 'Suspendre'], posts: 1, statut: 'suspendu', annonces: ['Pas de connexion'], bouton: 'Réactiver' },
    ],
    ['a 503', { affiche: 'actif', serveur: 'actif', bascule: [{ status: 503, json: { message: 'Service en maintenance.' } }], gestes: ['Suspendre'], posts: 1, statut: 'actif', annonces: ['Le service est momentanément indisponible. Réessayez plus tard.'], bouton: 'Suspendre' }],
    ['a 409', { affiche: 'actif', serveur: 'actif', bascule: [{ status: 409, json: { message: 'Vous ne pouvez pas vous suspendre vous-même.' } }], gestes: ['Suspendre'], posts: 1, statut: 'actif', annonces: ['Vous ne pouvez pas vous suspendre vous-même.'], bouton: 'Suspendre' }],
  ])('%s', async (_cas, c) => {
    // The first read has to agree with the copy on screen; the server's real status is set after
    // the sheet has loaded, which is what makes the copy stale.
    let statutServeur = c.affiche;
    const m = await ouvrir(paul({ statut: c.affiche }), () => ({ json: { data: paul({ statut: statutServeur }) } }));
    await waitFor(() => expect(screen.getByRole('button', { name: c.gestes[0] })).toBeTruthy());
    statutServeur = c.serveur;
    let n = 0;
    m.serveur.route('POST admin/utilisateurs/5002/etat', () => {
      const r = c.bascule[Math.min(n++, c.bascule.length - 1)] ?? 'echec';
      // The endpoint switches the status rather than setting it. An answer without `status` is a
      // success and switches it; a 503 or a 409 leaves it alone; a lost answer switches it on the
      // next line.
      if (r !== 'echec' && r.status === undefined) statutServeur = statutServeur === 'suspendu' ? 'actif' : 'suspendu';
      if (r === 'echec') statutServeur = statutServeur === 'suspendu' ? 'actif' : 'suspendu';
      return r;
    });
    for (const g of c.gestes) {
      await confirmerGeste(g);
      // Waits until no button is marked busy, so that a second gesture starts from a settled sheet
      // rather than overlapping the first.
      await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
    }
    await waitFor(() => expect(screen.getByRole('button', { name: c.bouton })).toBeTruthy());
    expect(m.serveur.pour('POST admin/utilisateurs/5002/etat')).toHaveLength(c.posts);
    expect(statutServeur).toBe(c.statut);
    // Both sides are cut to `Pas de connexion`, so the rest of that message may vary; other texts
    // are compared in full.
    expect(annonces.map((a) => (a.startsWith('Pas de connexion') ? 'Pas de connexion' : a))).toEqual(c.annonces.map((a) => (a.startsWith('Pas de connexion') ? 'Pas de connexion' : a)));
  });

  it('posts nothing when the re-read fails, and leaves the sheet for the refusal on a 401', async () => {
    const m = await ouvrir(paul());
    // The sheet has already loaded, so this 401 meets the read that comes before the post. The
    // gesture stops there, and the account's name and address must leave the page along with the
    // sheet.
    m.serveur.route('GET admin/utilisateurs/5002', { status: 401, json: { message: 'Session expirée.' } });
    await confirmerGeste('Suspendre');
    expect(await screen.findByText('Réservé à l’administration')).toBeTruthy();
    expect(m.serveur.pour('POST admin/utilisateurs/5002/etat')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('Paul Vidal');
    expect(document.body.textContent).not.toContain('paul.vidal@');
  });
});

describe('the screens pushed from the administration', () => {
  // The screens are opened through their `ouvrir…` functions rather than pushed directly, so the
  // check for a session is tested where the administration really enters.
  it.each([
    ['the sheet', (c: UtilisateurAdmin) => ouvrirCompte(c, ['redacteur']), 'Fiche du compte'],
    ['the edit', (c: UtilisateurAdmin) => ouvrirFicheCompte(c), 'Modifier la fiche'],
    ['the role change', (c: UtilisateurAdmin) => ouvrirRolesCompte(c, ['redacteur']), 'Changer les rôles'],
    ['the creation', () => ouvrirCreationCompte(['redacteur']), 'Créer un compte'],
  ] as const)('%s shows a signed-out session only the refusal under its own title', async (_cas, ouvrirEcran, titre) => {
    // No sign-in follows, unlike in `ouvrir`: the session stays empty.
    const f = await servicesFactices();
    rendreAvecNavigateur(<div>coquille</div>, f.services);
    act(() => void ouvrirEcran(UtilisateurAdmin.depuis(PAUL) as UtilisateurAdmin));
    expect(await screen.findByText('Réservé à l’administration')).toBeTruthy();
    expect(screen.getByRole('heading', { name: titre })).toBeTruthy();
    expect(document.body.textContent).not.toContain('Paul');
    // The refusal has to come before any loading: a request under `admin/` would fail the test
    // even if its result were never shown.
    expect(f.serveur.recues.filter((q) => q.chemin.startsWith('admin/'))).toEqual([]);
  });
});
