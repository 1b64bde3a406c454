/*
 * Drives the account door through its two forms, sign-in and sign-up, and tests the account API on
 * its own. Page tests call monter, which registers default routes, lets the test replace them,
 * pushes the door and records when its page closes. Fields are then filled through saisir, and the
 * checks bear on the visible messages, the recorded requests and the client's token. The message
 * bar is shared by the whole module, so a test that triggers a message there also dismisses it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routeur } from '../../../core/navigation/routeur';
import { messager } from '../../../core/ui/messager';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import type { ServeurApiFactice } from '../../../test/serveur_api_factice';
import { servicesFactices } from '../../../test/services_factices';
import { compteFactice, routesSession } from '../../../test/session_factice';
import { ApiCompteContribution } from '../donnees/api_compte_contribution';
import { inscriptionPrete, type SaisieInscription } from '../vues/formulaire_inscription';
import { PorteCompteEcranContenu } from './porte_compte_ecran_contenu';

/**
 * Kept as text because the order of the choices is part of what is tested. refus names just
 * moins_de_15, so that is the one answer that blocks a sign-up.
 */
const ENGAGEMENTS = `{"data":{"engagements":{
  "conditions":{"texte":"J’accepte les conditions.","url":"/pages/conditions-generales"},
  "charte":{"texte":"Je respecte la charte.","url":"/pages/charte-des-contributeurs"},
  "declaration_age":{"titre":"Votre âge","aide":"Quinze ans et plus pour les photos.",
    "choix":{"majeur":"18 ans ou plus","15_17":"De 15 à 17 ans","moins_de_15":"Moins de 15 ans"},
    "refus":{"moins_de_15":"Il faut avoir au moins quinze ans."}}}}}`;

/**
 * A string must match the whole label, including its asterisk, while a pattern anchored at the
 * start accepts labels that carry more text after the name.
 */
const saisir = (libelle: string | RegExp, texte: string) => fireEvent.change(screen.getByLabelText(libelle), { target: { value: texte } });

/** The door pushed as a page above an empty shell, as the registry opens it. */
async function monter(options: { inscription?: boolean; routes?: (s: ServeurApiFactice) => void } = {}) {
  const f = await servicesFactices();
  routesSession(f.serveur);
  f.serveur.route('GET auth/inscription', { texte: ENGAGEMENTS });
  // Runs after the defaults so that a test can replace one of them, as the retry test does with
  // the commitments and several others with the sign-in.
  options.routes?.(f.serveur);
  const rendu = rendreAvecNavigateur(<div>coquille</div>, f.services);
  let ferme = false;
  act(() => {
    // The promise of pousser resolves when the page leaves, which makes ferme the sign that the
    // door closed itself.
    void Routeur.pousser(<PorteCompteEcranContenu inscription={options.inscription ?? false} />).then(() => (ferme = true));
  });
  // ferme is returned as a function: a plain boolean would be copied now, as false, and would not
  // follow the later change.
  return { ...f, ...rendu, ferme: () => ferme };
}

describe('the sign-in form', () => {
  it('asks for the code once the server wants it, sends it trimmed, and closes the page once signed in', async () => {
    const m = await monter({
      routes: (s) =>
        s.route('POST auth/connexion', (r) => {
          const code = (r.corps as Record<string, unknown>)['code_2fa'];
          if (code === undefined) return { status: 403, json: { message: 'Saisissez le code.', motif: 'deux_facteurs_requis' } };
          return { json: { data: { jeton: 'T2', compte: compteFactice(), capacites: ['lecture', 'contribution'] } } };
        }),
    });
    saisir('Adresse de courriel *', 'lea.roux@courrier-valdrune.example');
    saisir(/^Mot de passe/, 'Valdrune2026');
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByLabelText(/^Code à six chiffres/);
    // The server's request for a code is no failure to show.
    expect(screen.queryByText('Saisissez le code.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Valider le code' })).toBeTruthy();

    // A blank code sends no code at all.
    saisir(/^Code à six chiffres/, '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Valider le code' }));
    // The first request was the attempt without a code, the second is the one made with the blank
    // code.
    await waitFor(() => expect(m.serveur.pour('POST auth/connexion')).toHaveLength(2));
    // The key itself must be absent. An empty string would differ from undefined, and the fake
    // route above would have signed the user in.
    expect(m.serveur.pour('POST auth/connexion')[1]?.corps).not.toHaveProperty('code_2fa');
    // Waits for the form to offer its button again before the third attempt.
    await screen.findByRole('button', { name: 'Valider le code' });

    // Pasted with spaces around: the spaces go, the six digits stay.
    saisir(/^Code à six chiffres/, ' 246810 ');
    fireEvent.click(screen.getByRole('button', { name: 'Valider le code' }));
    await waitFor(() => expect(m.ferme()).toBe(true));
    // Index 2 is the third attempt, which repeats the address and password beside the trimmed
    // code. toMatchObject leaves the other fields of the body free.
    expect(m.serveur.pour('POST auth/connexion')[2]?.corps).toMatchObject({ email: 'lea.roux@courrier-valdrune.example', mot_de_passe: 'Valdrune2026', code_2fa: '246810' });
    expect(m.services.acces.connecte).toBe(true);
  });

  // The last column marks the anti-robot case, whose expected text is only a fragment of the
  // message, hence the inexact search below.
  it.each([
    ['a field message under its field, no banner', { status: 422, json: { message: 'x', errors: { email: ['Adresse ou mot de passe incorrect.'] } } }, 'Adresse ou mot de passe incorrect.', false],
    ['a refusal without fields in the banner', { status: 403, json: { message: 'Compte suspendu.' } }, 'Compte suspendu.', false],
    ['the anti-robot banner, not the general one', { status: 422, json: { message: 'x', errors: { turnstile: ['validation.required'] } } }, 'redaction@courrier-valdrune.example', true],
  ])('shows %s', async (_cas, reponse, texte, robot) => {
    await monter({ routes: (s) => s.route('POST auth/connexion', reponse) });
    saisir('Adresse de courriel *', 'a@b.example');
    saisir(/^Mot de passe/, 'x');
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    await screen.findByText(texte, { exact: false });
    const bandeaux = screen.queryAllByRole('note');
    // One banner is expected for the 403 and for the anti-robot case, none for the 422 tied to the
    // email field. Exactly one in the anti-robot case also shows that the general banner is not
    // added to it.
    expect(bandeaux).toHaveLength(robot || reponse.status === 403 ? 1 : 0);
  });

  it('shows the no-connection message when the network is gone', async () => {
    await monter({ routes: (s) => s.route('POST auth/connexion', 'echec') });
    // Pressed with both fields empty: the sign-in form does not hold the request back, so the
    // network failure is what appears.
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect((await screen.findByRole('note')).textContent).toContain('Pas de connexion');
  });

  it('opens the forgotten-password sheet on the trimmed address and says so once the link went', async () => {
    const m = await monter({ routes: (s) => s.route('POST auth/mot-de-passe-oublie', { json: { message: 'ok' } }) });
    saisir('Adresse de courriel *', '  lea@x.example  ');
    fireEvent.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
    // Searches stay inside the dialog because the page behind it has an address field with the
    // same label.
    const feuille = within(await screen.findByRole('dialog'));
    const champ = feuille.getByLabelText<HTMLInputElement>('Adresse de courriel *');
    // The sheet starts from the address typed on the page, already without its outer spaces. The
    // edited address is trimmed again on sending, as the recorded body shows.
    expect(champ.value).toBe('lea@x.example');
    fireEvent.change(champ, { target: { value: ' lea@y.example ' } });
    fireEvent.click(feuille.getByRole('button', { name: 'Envoyer le lien' }));
    await waitFor(() => expect(messager.courant?.texte).toBe('Si un compte existe à cette adresse, le lien vient de partir. Regardez votre courriel.'));
    expect(m.serveur.pour('POST auth/mot-de-passe-oublie')[0]?.corps).toEqual({ email: 'lea@y.example' });
    // messager outlives the test, so its message is dismissed here and cannot be mistaken for one
    // raised by a later test.
    act(() => messager.masquerCourant());
  });

  it('keeps the sheet open with the anti-robot banner when the server asks for it', async () => {
    await monter({ routes: (s) => s.route('POST auth/mot-de-passe-oublie', { status: 422, json: { errors: { turnstile: ['validation.required'] } } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
    const feuille = within(await screen.findByRole('dialog'));
    fireEvent.change(feuille.getByLabelText('Adresse de courriel *'), { target: { value: 'a@b.example' } });
    fireEvent.click(feuille.getByRole('button', { name: 'Envoyer le lien' }));
    // Finding the banner inside the dialog shows both that the sheet stayed open and that the
    // message is not on the page behind.
    expect((await feuille.findByRole('note')).textContent).toContain('anti-robot');
  });
});

describe('the sign-up form', () => {
  // A valid entry placed on the limits: two letters for the pseudonym and ten characters for the
  // password. Each row below changes one field, so a refusal has a single cause.
  const pret: SaisieInscription = { pseudo: 'Lé', email: 'a@b', motDePasse: '0123456789', age: 'majeur', conditions: true, charte: true };
  // Trimming differs by field. Ten spaces pass as a password because they are counted as typed,
  // whereas the pseudonym ' L ' counts as one letter and fails. Nine characters are one short for
  // a password.
  it.each<[string, Partial<SaisieInscription>, boolean]>([
    ['everything filled', {}, true],
    ['a password of ten spaces (counted as typed)', { motDePasse: '          ' }, true],
    ['a one-letter pseudonym with spaces', { pseudo: ' L ' }, false],
    ['an address without "@"', { email: 'lea.example' }, false],
    ['a 9-character password', { motDePasse: '012345678' }, false],
    ['an age answer with a refusal', { age: 'moins_de_15' }, false],
    ['no age answer', { age: undefined }, false],
    ['the charter unticked', { charte: false }, false],
  ])('the create button with %s: %s', async (_cas, change, attendu) => {
    const { EngagementsInscription } = await import('../donnees/engagements_inscription');
    // A row with age set to undefined really removes the answer, since a spread copies a key that
    // is present even when its value is undefined.
    expect(inscriptionPrete({ ...pret, ...change }, EngagementsInscription.depuisTexte(ENGAGEMENTS))).toBe(attendu);
  });

  it('keeps the server’s order of the age choices and blocks a refused answer with its message', async () => {
    await monter({ inscription: true });
    const groupe = await screen.findByRole('group', { name: 'Votre âge' });
    // The expected order is that of the keys in ENGAGEMENTS, so sorting the choices anywhere on
    // the way would break this.
    expect(within(groupe).getAllByRole('radio').map((r) => r.parentElement?.textContent)).toEqual(['18 ans ou plus', 'De 15 à 17 ans', 'Moins de 15 ans']);
    fireEvent.click(within(groupe).getByLabelText('Moins de 15 ans'));
    expect(screen.getByText('Il faut avoir au moins quinze ans.')).toBeTruthy();
  });

  // The sign-up answers with a token that is not kept: it is revoked, then an ordinary sign-in
  // supplies the session's token. The requests therefore run in the order inscription,
  // deconnexion, connexion.
  it('creates the account, revokes its token under that token alone, then signs in and welcomes', async () => {
    const m = await monter({
      inscription: true,
      routes: (s) =>
        s.route('POST auth/inscription', { status: 201, json: { data: { jeton: 'NOUVEAU' } } }).route('POST auth/deconnexion', { json: {} }),
    });
    // The age group comes from the commitments, so its presence means they have been read and the
    // form can be filled.
    await screen.findByRole('group', { name: 'Votre âge' });
    saisir('Pseudo *', ' Jeanne ');
    saisir('Adresse de courriel *', 'jeanne@x.example');
    saisir(/^Mot de passe/, 'motdepasse42');
    fireEvent.click(screen.getByLabelText('18 ans ou plus'));
    // Ticks the conditions and the charter together; the create button needs both.
    for (const c of screen.getAllByRole('checkbox')) fireEvent.click(c);
    fireEvent.click(screen.getByRole('button', { name: 'Créer mon compte gratuit' }));
    await waitFor(() => expect(m.ferme()).toBe(true));
    const ordre = m.serveur.recues.map((r) => `${r.methode} ${r.chemin}`);
    // indexOf gives -1 for a request that was not made, so this line speaks for the order, and the
    // header check below proves that the revocation took place.
    expect(ordre.indexOf('POST auth/deconnexion')).toBeLessThan(ordre.indexOf('POST auth/connexion'));
    expect(m.serveur.pour('POST auth/deconnexion')[0]?.entetes['authorization']).toBe('Bearer NOUVEAU');
    // Fixes both the set of fields and their order: adding, renaming or moving one in the request
    // fails here.
    expect(Object.keys(m.serveur.pour('POST auth/inscription')[0]?.corps as object)).toEqual([
      'pseudo', 'email', 'mot_de_passe', 'nom_appareil', 'uuid_appareil', 'conditions', 'charte', 'declaration_age',
    ]);
    expect(m.serveur.pour('POST auth/inscription')[0]?.corps).toMatchObject({ pseudo: 'Jeanne', declaration_age: 'majeur', nom_appareil: 'Vorlane Android' });
    // T1 comes from the sign-in. Finding NOUVEAU here would mean that the sign-up's token had been
    // kept as the session.
    expect(m.services.api.client.token).toBe('T1');
    // The name comes from the signed-in account and not from the pseudonym typed above. It already
    // ends with a full stop, and the sentence adds its own, which explains the two dots.
    expect(messager.courant?.texte).toBe('Bienvenue Léa R.. Ouvrez le courriel de confirmation.');
    act(() => messager.masquerCourant());
  });

  it('shows the sign-in failure that follows a sign-up and stays filled', async () => {
    const m = await monter({
      inscription: true,
      // Two failures are set up in a row. The lost revocation must not stop the sequence, and the
      // 503 from the sign-in is the one the reader sees.
      routes: (s) =>
        s
          .route('POST auth/inscription', { status: 201, json: { data: { jeton: 'NOUVEAU' } } })
          .route('POST auth/deconnexion', 'echec')
          .route('POST auth/connexion', { status: 503, json: {} }),
    });
    await screen.findByRole('group', { name: 'Votre âge' });
    saisir('Pseudo *', 'Jeanne');
    saisir('Adresse de courriel *', 'jeanne@x.example');
    saisir(/^Mot de passe/, 'motdepasse42');
    fireEvent.click(screen.getByLabelText('18 ans ou plus'));
    for (const c of screen.getAllByRole('checkbox')) fireEvent.click(c);
    fireEvent.click(screen.getByRole('button', { name: 'Créer mon compte gratuit' }));
    expect((await screen.findByRole('note')).textContent).toContain('momentanément indisponible');
    // The entry survives the failure, so the reader does not have to type it again.
    expect(screen.getByLabelText<HTMLInputElement>('Pseudo *').value).toBe('Jeanne');
    expect(m.ferme()).toBe(false);
    // The account exists by now, but neither the sign-up's token nor any other may remain on the
    // client while nobody is signed in.
    expect(m.services.api.client.token).toBeUndefined();
  });

  it('shows the error view with a retry when the commitments cannot be read', async () => {
    let n = 0;
    // The counter makes the first read fail with a 500 and lets later ones succeed: n is 0 on the
    // first call and 1 on the second, which is the retry.
    await monter({ inscription: true, routes: (s) => s.route('GET auth/inscription', () => (n++ === 0 ? { status: 500, json: {} } : { texte: ENGAGEMENTS })) });
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('group', { name: 'Votre âge' });
  });
});

describe('the door when signed in', () => {
  it('says so, and its button closes the page', async () => {
    const m = await monter();
    // The sign-in happens while the door is already displayed, so the page has to react to the
    // change of session and not just to its state on opening.
    await act(() => m.services.etatSession.session.connecter('lea@x.example', 'x'));
    expect(screen.getByText('Vous êtes déjà connecté.')).toBeTruthy();
    // Limited to the main area so that a button of the same name elsewhere in the document is not
    // picked.
    fireEvent.click(within(screen.getByRole('main')).getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(m.ferme()).toBe(true));
  });
});

describe('ApiCompteContribution', () => {
  // Both answers are successful ones without a usable token. An empty string must count as
  // missing, otherwise the sign-up would continue with no token to revoke.
  it.each([
    ['no data', { json: { message: 'ok' } }],
    ['an empty token', { json: { data: { jeton: '' } } }],
  ])('fails a sign-up answered with %s as an unexpected answer', async (_cas, reponse) => {
    const f = await servicesFactices();
    f.serveur.route('POST auth/inscription', reponse);
    const api = ApiCompteContribution.depuis(f.services);
    // status is expected to be undefined even though the server answered: the failure concerns the
    // content of the answer, not an HTTP error.
    await expect(api.inscrire({ age: 'majeur', email: 'a@b', motDePasse: 'x', pseudo: 'p', uuidAppareil: 'u' })).rejects.toMatchObject({
      message: 'Réponse inattendue du serveur.',
      status: undefined,
    });
  });

  it('leaves the client’s token as it was after a revocation, whatever the outcome', async () => {
    const f = await servicesFactices();
    f.services.api.client.token = 'MIEN';
    const api = ApiCompteContribution.depuis(f.services);
    // Success, a refused token and a lost network are tried in turn, each route registration
    // replacing the one before.
    for (const r of [{ json: {} }, { status: 401, json: {} }, 'echec' as const]) {
      f.serveur.route('POST auth/deconnexion', r);
      // Awaited without a catch, so the revocation also has to resolve when the server refuses it
      // or cannot be reached; a rejection would fail the test.
      await api.revoquer('AUTRE');
      expect(f.services.api.client.token).toBe('MIEN');
    }
    // Each of the three requests carried the token given as argument, while the client still held
    // its own after each call.
    expect(f.serveur.pour('POST auth/deconnexion').map((q) => q.entetes['authorization'])).toEqual(['Bearer AUTRE', 'Bearer AUTRE', 'Bearer AUTRE']);
  });
});
