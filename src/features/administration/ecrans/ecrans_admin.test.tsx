/*
 * Drives the account creation, role change and edit screens, along with the operator password
 * sheet that the first two go through, in a rendered navigator against a fake API server. A test
 * mounts its screen with `monter`, fills it through labels and roles, walks through the sheets
 * that open, then compares what the server received, what was announced and what the screen closed
 * with. Announcements land in `annonces`, shared by the whole file and emptied before each test.
 * The clipboard is global too, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilisateurAdmin } from '../../../core/api/administration/utilisateur_admin';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { installerPressePapiers, PressePapiersMemoire, pressePapiersNavigateur } from '../../../plateforme/presse_papiers';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { TraceLocale } from '../donnees/trace_locale';
import { demanderMotDePasseOperateur } from '../vues/feuille_mot_de_passe';
import { CreerCompteEcran } from './creer_compte_ecran';
import { ModifierFicheEcran } from './modifier_fiche_ecran';
import { RolesEcran } from './roles_ecran';

/**
 * Texts passed to `messager.afficher`, in call order. The mock records them instead of showing
 * them, so tests can compare the exact list and also prove that nothing was said.
 */
let annonces: string[] = [];
beforeEach(() => {
  annonces = [];
  vi.spyOn(messager, 'afficher').mockImplementation((texte: string) => void annonces.push(texte));
});
afterEach(() => {
  // `restoreAllMocks` undoes the spy but knows nothing of a clipboard installed by hand; without
  // this line a memory clipboard set to refuse would stay in place for the next test.
  installerPressePapiers(pressePapiersNavigateur);
  vi.restoreAllMocks();
});

/**
 * Sets the whole value in one change event rather than key by key. Patterns anchored with `^`
 * match the start of a label and leave the rest of its text free.
 */
const saisir = (libelle: string | RegExp, texte: string) => fireEvent.change(screen.getByLabelText(libelle), { target: { value: texte } });
/**
 * Looks the dialog up again at every call, because sheets follow one another. `getByRole` throws
 * on zero or two matches, so using it also asserts that exactly one sheet is open.
 */
const feuille = () => within(screen.getByRole('dialog'));
const sansFeuille = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** Pushes a screen above an empty shell; `resultat()` is what it closed with (`'ouvert'` while open). */
async function monter(ecran: ReactElement, routes: (s: ServeurApiFactice) => void = () => undefined) {
  const f = await servicesFactices();
  // Routes go in before the render, so a request sent as soon as the screen mounts would already
  // find its answer.
  routes(f.serveur);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  // A string no screen here closes with: they give true, false or an account. A test can therefore
  // tell a screen still open from one that closed with false.
  let resultat: unknown = 'ouvert';
  act(() => {
    // The promise settles when the screen closes, so it is left running; awaiting it here would
    // block the test before it could touch the screen.
    void Routeur.pousser(ecran).then((v) => (resultat = v));
  });
  // `resultat` is handed out as a function because the variable is reassigned after this return; a
  // plain value would stay at `'ouvert'`.
  return { ...f, ...rendu, resultat: () => resultat };
}

/** Confirms the sheet, then types the operator's password and continues. */
async function confirmerPuisMotDePasse(motDePasse: string, ok: string) {
  fireEvent.click(await feuille().findByRole('button', { name: ok }));
  // Waits for the password sheet by its name. Both sheets are dialogs, so without this the next
  // lookup could still land in the confirmation sheet.
  await screen.findByRole('dialog', { name: 'Votre mot de passe' });
  fireEvent.change(feuille().getByLabelText(/^Mot de passe/), { target: { value: motDePasse } });
  fireEvent.click(feuille().getByRole('button', { name: 'Continuer' }));
  await sansFeuille();
}

/**
 * An account in the server's raw JSON shape. `stagiaire` has no level and is in none of the
 * grantable lists below, which makes it the role the operator can see but not change.
 */
const CLAIRE = {
  id: 5001,
  email: 'claire.bonnet@courrier-valdrune.example',
  pseudo: 'Claire B.',
  nom_complet: 'Claire Bonnet',
  prenom: 'Claire',
  nom: 'Bonnet',
  telephone: '0475000000',
  roles: [{ name: 'redacteur', level: 50 }, { name: 'stagiaire' }],
};
const claire = () => UtilisateurAdmin.depuis(CLAIRE) as UtilisateurAdmin;

describe('the operator password sheet', () => {
  it('continues only with text, hands it back untrimmed, and opens empty and hidden each time', async () => {
    await monter(<div />);
    // Starts with a value the sheet never gives, so the first assertion on `donne` cannot pass
    // unless the promise really resolved.
    let donne: string | undefined = 'rien';
    act(() => void demanderMotDePasseOperateur().then((v) => (donne = v)));
    const champ = (await feuille().findByLabelText(/^Mot de passe/)) as HTMLInputElement;
    expect([champ.type, champ.autocomplete]).toEqual(['password', 'current-password']);
    expect(feuille().getByRole('button', { name: 'Continuer' })).toHaveProperty('disabled', true);
    // Enter must obey the same rule as the disabled button: with an empty field it leaves the
    // sheet open.
    fireEvent.keyDown(champ, { key: 'Enter' });
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(feuille().getByRole('button', { name: 'Afficher' }));
    expect((feuille().getByLabelText(/^Mot de passe/) as HTMLInputElement).type).toBe('text');
    expect(feuille().getByRole('button', { name: 'Masquer' })).toBeTruthy();
    // Three spaces count as text. Trimming would turn them into an empty password, so the sheet
    // has to accept them and return the same three characters.
    fireEvent.change(feuille().getByLabelText(/^Mot de passe/), { target: { value: '   ' } });
    fireEvent.keyDown(feuille().getByLabelText(/^Mot de passe/), { key: 'Enter' });
    await sansFeuille();
    expect(donne).toBe('   ');
    // Gone from the page once its sheet closed.
    expect(document.body.innerHTML).not.toContain('value="   "');

    // The second opening follows one that ended with the password shown and filled in; type
    // `password` and an empty value prove that neither state is carried over.
    act(() => void demanderMotDePasseOperateur().then((v) => (donne = v)));
    const nouveau = (await feuille().findByLabelText(/^Mot de passe/)) as HTMLInputElement;
    expect([nouveau.type, nouveau.value]).toEqual(['password', '']);
    fireEvent.click(feuille().getByRole('button', { name: 'Annuler' }));
    await sansFeuille();
    // Cancelling resolves with undefined, which replaces the `'   '` left in `donne` by the first
    // opening.
    expect(donne).toBeUndefined();
  });
});

describe('the creation screen', () => {
  // Fake creation endpoint: any password other than `bon-mdp` gets a 422 with its `motif`,
  // otherwise a 201 echoes the address and roles. The link and its duration travel in `meta`,
  // which a test can replace to leave either one out.
  const creation = (r: ServeurApiFactice, meta: Record<string, unknown> = { lien_invitation: 'https://valdrune.example/invitation/abc123', valide_heures: 72 }) =>
    r.route('POST admin/utilisateurs', (q) => {
      const corps = q.corps as Record<string, unknown>;
      if (corps['mot_de_passe_operateur'] !== 'bon-mdp') return { status: 422, json: { message: 'Mot de passe refusé.', motif: 'mot_de_passe_faux' } };
      return { status: 201, json: { data: { id: 5001, email: corps['email'], statut: 'en_attente', roles: corps['roles'] }, meta } };
    });

  const remplir = () => {
    // The spaces around the address and first name are deliberate: the request must carry trimmed
    // values while the form keeps what was typed.
    saisir(/^Adresse de courriel/, ' claire.bonnet@courrier-valdrune.example ');
    saisir(/^Prénom/, ' Claire ');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Correspondant de commune/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
  };

  it('keeps the form after a refused password, then creates the account, shows the masked link and closes with true', async () => {
    const presse = new PressePapiersMemoire();
    installerPressePapiers(presse);
    const m = await monter(<CreerCompteEcran attribuables={['correspondant', 'admin', 'redacteur']} />, creation);
    // Takes the first match because the confirmation sheet has a button of the same name, and
    // looks it up again on each call so that `disabled` is read from the current page.
    const creer = () => screen.getAllByRole('button', { name: 'Créer le compte' })[0] as HTMLButtonElement;
    // Before creation the screen announces 48 hours; once the server answers with `valide_heures:
    // 72`, the notice checked further down says 72.
    expect(screen.getByText(/valable 48 heures/)).toBeTruthy();
    expect(creer().disabled).toBe(true);
    remplir();
    // The summary puts Administrateur first, whereas the sheet and the request put Correspondant
    // de commune first. Each order is compared exactly, so changing one of them breaks this test.
    expect(screen.getByText('Rôles accordés : Administrateur, Correspondant de commune')).toBeTruthy();

    fireEvent.click(creer());
    expect(screen.getByRole('dialog').querySelector('.feuille-corps__detail')?.textContent).toBe('claire.bonnet@courrier-valdrune.example\nCorrespondant de commune, Administrateur');
    await confirmerPuisMotDePasse('mauvais', 'Créer le compte');
    await screen.findByText('Mot de passe refusé. Réessayez.');
    // The untrimmed ` Claire ` is still in the field, so a refusal neither clears the form nor
    // rewrites it with the values that were sent.
    expect((screen.getByLabelText(/^Prénom/) as HTMLInputElement).value).toBe(' Claire ');

    fireEvent.click(creer());
    await confirmerPuisMotDePasse('bon-mdp', 'Créer le compte');
    await screen.findByText('Compte créé.');
    // Index 1 is the second request, since the refused attempt was the first. The fields left
    // blank have no entry here: an empty string sent for the last name or the phone would fail the
    // comparison.
    expect(m.serveur.pour('POST admin/utilisateurs')[1]?.corps).toEqual({
      email: 'claire.bonnet@courrier-valdrune.example',
      roles: ['correspondant', 'admin'],
      mot_de_passe_operateur: 'bon-mdp',
      prenom: 'Claire',
    });
    // The server's answer has no display name, so the trace identifies the new account by its
    // address.
    expect(TraceLocale.instance.gestes[0]).toMatchObject({ nature: 'compteCree', pseudo: 'claire.bonnet@courrier-valdrune.example' });
    expect(screen.getByText('Lien masqué')).toBeTruthy();
    // Masked means absent from the page's text, not merely styled as hidden.
    expect(screen.queryByText(/invitation\/abc123/)).toBeNull();
    expect(screen.getByText(/Ce lien vaut mot de passe pendant 72 heures/)).toBeTruthy();

    // Copied while masked.
    fireEvent.click(screen.getByRole('button', { name: 'Copier le lien' }));
    // The clipboard write is asynchronous, hence the wait before its content is read.
    await waitFor(() => expect(annonces).toEqual(['Lien copié. Il reste valable 72 heures.']));
    expect(presse.contenu).toBe('https://valdrune.example/invitation/abc123');
    fireEvent.click(screen.getByRole('button', { name: 'Afficher' }));
    expect(screen.getByText('https://valdrune.example/invitation/abc123')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(m.resultat()).toBe(true));
  });

  it('without a link: the missing-link notice and no copy button', async () => {
    // An empty `meta` is still a 201: the account exists, so the screen stays open to explain that
    // the link is missing instead of closing or reporting a failure.
    const m = await monter(<CreerCompteEcran attribuables={['correspondant', 'admin']} />, (r) => creation(r, {}));
    remplir();
    fireEvent.click(screen.getAllByRole('button', { name: 'Créer le compte' })[0] as HTMLButtonElement);
    await confirmerPuisMotDePasse('bon-mdp', 'Créer le compte');
    await screen.findByText(/Le serveur n’a pas rendu de lien d’invitation/);
    expect(screen.queryByRole('button', { name: 'Copier le lien' })).toBeNull();
    expect(m.resultat()).toBe('ouvert');
  });

  it('with a refused clipboard shows no copied message', async () => {
    const presse = new PressePapiersMemoire();
    presse.refuser = true;
    installerPressePapiers(presse);
    // The link comes without `valide_heures`, so the notice falls back to 48 hours.
    await monter(<CreerCompteEcran attribuables={['admin']} />, (r) => creation(r, { lien_invitation: 'https://valdrune.example/invitation/x' }));
    saisir(/^Adresse de courriel/, 'p@x.example');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Créer le compte' })[0] as HTMLButtonElement);
    await confirmerPuisMotDePasse('bon-mdp', 'Créer le compte');
    expect(await screen.findByText(/pendant 48 heures/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Copier le lien' }));
    // An absence cannot be waited for: `waitFor` would succeed at once on the empty list. The
    // pause gives a wrong message time to appear first.
    await new Promise((r) => setTimeout(r, 20));
    expect(annonces).toEqual([]);
  });

  // Columns: case name, the server's `errors` object, the text expected on screen, and whether it
  // belongs in the banner. `phone` and `telephone` both lead to the one phone field.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a taken address under the e-mail field', { email: ['Cette adresse est déjà utilisée.'] }, 'Cette adresse est déjà utilisée.', false],
    ['a phone message under the phone field', { phone: ['Numéro invalide.'] }, 'Numéro invalide.', false],
    ['a telephone message under the phone field', { telephone: ['Numéro trop long.'] }, 'Numéro trop long.', false],
    ['a role message no field shows, in the banner', { roles: ['Vous ne pouvez pas accorder ce rôle.'] }, 'Vous ne pouvez pas accorder ce rôle.', true],
  ])('%s', async (_cas, errors, texte, enBandeau) => {
    await monter(<CreerCompteEcran attribuables={['admin']} />, (r) => r.route('POST admin/utilisateurs', { status: 422, json: { message: 'Refusé.', errors } }));
    saisir(/^Adresse de courriel/, 'p@x.example');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Créer le compte' })[0] as HTMLButtonElement);
    await confirmerPuisMotDePasse('bon-mdp', 'Créer le compte');
    const message = await screen.findByText(texte);
    // A message with no `role="alert"` ancestor was drawn outside the banner. The next line also
    // checks that a field error does not raise a banner as well.
    expect(message.closest('[role="alert"]') !== null).toBe(enBandeau);
    expect(screen.queryAllByRole('alert')).toHaveLength(enBandeau ? 1 : 0);
  });

  it('while the request runs, neither the app bar nor the system back leaves: the link is not lost', async () => {
    let repondre: (() => void) | undefined;
    const m = await monter(<CreerCompteEcran attribuables={['admin']} />, (r) =>
      r.route('POST admin/utilisateurs', async (q) => {
        // Holds the answer back until the test calls `repondre`, which keeps the creation in
        // flight for as long as the back gestures need to be tried.
        await new Promise<void>((ok) => (repondre = ok));
        return { status: 201, json: { data: { id: 5002, email: (q.corps as Record<string, unknown>)['email'] }, meta: { lien_invitation: 'https://valdrune.example/invitation/zz' } } };
      }),
    );
    saisir(/^Adresse de courriel/, 'p@x.example');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Créer le compte' }));
    await confirmerPuisMotDePasse('bon-mdp', 'Créer le compte');
    // `repondre` is set inside the handler, so once it is defined the request has reached the
    // server and is still waiting for its answer.
    await waitFor(() => expect(repondre).toBeDefined());
    expect(screen.getByRole('button', { name: 'Retour' })).toHaveProperty('disabled', true);
    // Plays the system back through the fake history, a path that does not go through the app bar
    // button and so is not stopped by its disabled state.
    act(() => m.historique.aller(-1));
    // Leaves time for a wrongly accepted back to close the screen; otherwise the next check could
    // pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(m.resultat()).toBe('ouvert');
    act(() => repondre?.());
    await screen.findByText('Lien masqué');
    // Once created, the system back closes with true.
    act(() => m.historique.aller(-1));
    await waitFor(() => expect(m.resultat()).toBe(true));
  });

  it('closes with false before a creation; a double press opens one confirmation; cancelling sends nothing', async () => {
    const m = await monter(<CreerCompteEcran attribuables={['admin']} />, creation);
    saisir(/^Adresse de courriel/, 'p@x.example');
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
    const bouton = screen.getByRole('button', { name: 'Créer le compte' });
    fireEvent.click(bouton);
    // The second click comes with no wait in between, as in a real double press, before anything
    // asynchronous has had a chance to run.
    fireEvent.click(bouton);
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(feuille().getByRole('button', { name: 'Annuler' }));
    await sansFeuille();
    expect(m.serveur.pour('POST admin/utilisateurs')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // False tells the caller that no account was created; after a creation the same button gives
    // true.
    await waitFor(() => expect(m.resultat()).toBe(false));
  });
});

describe('the role screen', () => {
  it('starts unchanged; saves the new set once, then closes with the server’s account', async () => {
    const m = await monter(<RolesEcran compte={claire()} attribuables={['redacteur', 'moderateur']} />, (r) =>
      r.route('POST admin/utilisateurs/5001/role', (q) => ({ json: { data: { ...CLAIRE, roles: (q.corps as Record<string, unknown>)['roles'] } } })),
    );
    const enregistrer = () => screen.getAllByRole('button', { name: 'Enregistrer les rôles' })[0] as HTMLButtonElement;
    expect(enregistrer().disabled).toBe(true);
    expect(screen.getByText('Aucun changement : les mêmes rôles qu’avant.')).toBeTruthy();
    // The unknown code is held, shown under its own name, ticked and locked.
    const stagiaire = screen.getByRole('checkbox', { name: /^stagiaire/ }) as HTMLInputElement;
    expect([stagiaire.checked, stagiaire.disabled]).toEqual([true, true]);

    // Rédacteur was held, so this click removes it, and the next one adds Modérateur: `redacteur,
    // stagiaire` becomes `stagiaire, moderateur`.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Rédacteur/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Modérateur/ }));
    expect(screen.getByText('Gagne : modération')).toBeTruthy();
    expect(screen.getByText(/Le compte devra se reconnecter/)).toBeTruthy();
    fireEvent.click(enregistrer());
    fireEvent.click(enregistrer());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await confirmerPuisMotDePasse('bon-mdp', 'Enregistrer les rôles');
    await waitFor(() => expect(m.resultat()).toBeInstanceOf(UtilisateurAdmin));
    // The body is the complete new set, not a difference. The locked `stagiaire` has to be part of
    // it, or saving would take away a role the operator may not touch. The single entry also shows
    // that the double press sent one request.
    expect(m.serveur.pour('POST admin/utilisateurs/5001/role').map((q) => q.corps)).toEqual([{ roles: ['stagiaire', 'moderateur'], mot_de_passe_operateur: 'bon-mdp' }]);
    expect(annonces).toEqual(['Rôles enregistrés.']);
    // The trace uses the full name, `Claire Bonnet`, although the account also has the display
    // name `Claire B.`.
    expect(TraceLocale.instance.gestes[0]).toMatchObject({ nature: 'rolesChanges', pseudo: 'Claire Bonnet' });
  });

  // Three sources for the banner text: a known `motif` gives the screen's own wording, a 409
  // passes the server's message on, and a field error is preferred to the general message `x`.
  it.each<[string, number, unknown, string]>([
    ['a refused password', 422, { message: 'x', motif: 'mot_de_passe_faux' }, 'Mot de passe refusé. Réessayez.'],
    ['a conflict', 409, { message: 'Ce compte a changé entre-temps.' }, 'Ce compte a changé entre-temps.'],
    ['a field-named refusal', 422, { message: 'x', errors: { roles: ['Vous ne pouvez pas accorder ce rôle.'] } }, 'Vous ne pouvez pas accorder ce rôle.'],
  ])('shows %s in its banner and keeps the choice', async (_cas, status, json, texte) => {
    const m = await monter(<RolesEcran compte={claire()} attribuables={['redacteur', 'admin']} />, (r) => r.route('POST admin/utilisateurs/5001/role', { status, json }));
    fireEvent.click(screen.getByRole('checkbox', { name: /^Administrateur/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer les rôles' }));
    await confirmerPuisMotDePasse('mdp', 'Enregistrer les rôles');
    expect((await screen.findByRole('alert')).textContent).toBe(texte);
    expect((screen.getByRole('checkbox', { name: /^Administrateur/ }) as HTMLInputElement).checked).toBe(true);
    // One request in total: the screen does not send again by itself after a refusal.
    expect(m.serveur.pour('POST admin/utilisateurs/5001/role')).toHaveLength(1);
    expect(m.resultat()).toBe('ouvert');
  });

  it('unticking every role disables the save and says so; ticking back is no change', async () => {
    // `stagiaire` is left out because it is locked: with it the set could never become empty and
    // the message about choosing a role could not be reached.
    const seul = UtilisateurAdmin.depuis({ ...CLAIRE, roles: [{ name: 'redacteur' }] }) as UtilisateurAdmin;
    await monter(<RolesEcran compte={seul} attribuables={['redacteur']} />);
    fireEvent.click(screen.getByRole('checkbox', { name: /^Rédacteur/ }));
    expect(screen.getByText('Rôles retirés : Rédacteur')).toBeTruthy();
    expect(screen.getByText('Choisissez au moins un rôle.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enregistrer les rôles' })).toHaveProperty('disabled', true);
    // Going back to the starting set counts as no change, so the comparison is between sets of
    // roles, not a record of clicks.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Rédacteur/ }));
    expect(screen.getByText('Aucun changement : les mêmes rôles qu’avant.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enregistrer les rôles' })).toHaveProperty('disabled', true);
  });

  it('when no role may be granted, lists the held ones locked', async () => {
    // With nothing grantable, the two boxes are the roles Claire holds, each ticked, disabled and
    // followed by the reason. Roles she does not hold are not listed.
    await monter(<RolesEcran compte={claire()} attribuables={[]} />);
    const cases = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(cases.map((c) => [c.checked, c.disabled])).toEqual([[true, true], [true, true]]);
    expect(screen.getAllByText('Vous ne pouvez pas accorder ce rôle.')).toHaveLength(2);
  });
});

describe('the edit screen', () => {
  // The body is spread last, so the values sent win over those of `CLAIRE` in the answer, as after
  // a real save.
  const modification = (r: ServeurApiFactice) => r.route('PUT admin/utilisateurs/5001', (q) => ({ json: { data: { ...CLAIRE, ...(q.corps as object) } } }));

  it('says nothing changed and sends nothing when untouched or only emptied', async () => {
    const m = await monter(<ModifierFicheEcran compte={claire()} />, modification);
    // Emptying the phone is not treated as a request to delete it: the field is left out, and with
    // no other change there is nothing to send.
    saisir(/^Téléphone/, '');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // Checked without waiting: the message must come from the click itself, with no request before
    // it.
    expect(annonces).toEqual(['Rien n’a changé.']);
    expect(m.serveur.pour('PUT admin/utilisateurs/5001')).toHaveLength(0);
  });

  it('sends only the first name and phone that changed, notes the gesture and closes with the account', async () => {
    const m = await monter(<ModifierFicheEcran compte={claire()} />, modification);
    saisir(/^Prénom/, 'Claire-Anne ');
    saisir(/^Téléphone/, '0475111111');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(m.resultat()).toBeInstanceOf(UtilisateurAdmin));
    // The trailing space of `Claire-Anne ` is gone, and the phone leaves under `phone` although
    // the account was read from `telephone`. The unchanged name, address and display name are not
    // sent.
    expect(m.serveur.pour('PUT admin/utilisateurs/5001').map((q) => q.corps)).toEqual([{ prenom: 'Claire-Anne', phone: '0475111111' }]);
    expect(TraceLocale.instance.gestes[0]?.nature).toBe('ficheModifiee');
  });

  it('asks before changing the address: cancelling sends nothing and keeps what was typed', async () => {
    const m = await monter(<ModifierFicheEcran compte={claire()} />, modification);
    saisir(/^Adresse de courriel/, 'claire@courrier-valdrune.example');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByRole('dialog');
    // The old address is on the first line and the new one after the arrow, so the operator can
    // compare them before confirming.
    expect(screen.getByRole('dialog').querySelector('.feuille-corps__detail')?.textContent).toBe('claire.bonnet@courrier-valdrune.example\n→ claire@courrier-valdrune.example');
    fireEvent.click(feuille().getByRole('button', { name: 'Annuler' }));
    await sansFeuille();
    expect(m.serveur.pour('PUT admin/utilisateurs/5001')).toHaveLength(0);
    expect((screen.getByLabelText(/^Adresse de courriel/) as HTMLInputElement).value).toBe('claire@courrier-valdrune.example');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    // An address change takes this one confirmation and no operator password, unlike a creation or
    // a role change.
    fireEvent.click(await feuille().findByRole('button', { name: 'Changer l’adresse' }));
    await waitFor(() => expect(m.resultat()).toBeInstanceOf(UtilisateurAdmin));
    expect(m.serveur.pour('PUT admin/utilisateurs/5001').map((q) => q.corps)).toEqual([{ email: 'claire@courrier-valdrune.example' }]);
  });

  it('shows a field message under its field and no banner', async () => {
    // The refusal names `pseudo`, which this form labels Nom d’affichage; the general message `x`
    // must not bring up a banner as well.
    await monter(<ModifierFicheEcran compte={claire()} />, (r) => r.route('PUT admin/utilisateurs/5001', { status: 422, json: { message: 'x', errors: { pseudo: ['Ce nom est déjà pris.'] } } }));
    saisir(/^Nom d’affichage/, 'Claire');
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('Ce nom est déjà pris.');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
