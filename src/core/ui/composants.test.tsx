/*
 * Renders the shared interface components in a simulated page and checks them through what a user
 * meets: roles, accessible names, visible text, focus and callbacks. The two field helpers, for
 * line counts and missing characters, are called directly with tables of inputs. Fields that must
 * react to typing go through a small stateful wrapper, while the others get fixed props and a spy
 * for the callback. The edition flag is shared module state, reset before each test, so a test
 * that needs English sets it itself before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api_exception';
import { Config } from '../../config';
import { EtatLimite } from '../api/etat_limite';
import { FournisseurNoyau } from '../noyau/noyau';
import { servicesFactices } from '../../test/services_factices';
import { BandeauEnvoisEnAttente, BandeauLimite, BandeauHorsLigne } from './bandeaux';
import { BoutonDangereux, BoutonPrincipal, BoutonReessayer } from './boutons';
import { Bascule, caracteresManquants, CaseDeclaration, Champ, lignesDuChamp, type ProprietesChamp } from './champs';
import { EtatChargement, EtatErreur } from './etats';
import { Icones } from './icones';

// Some tests below switch the flag to true and do not restore it. Without this reset, the French
// labels expected by the tests that follow them would not be found.
beforeEach(() => {
  Config.anglais = false;
});

describe('buttons', () => {
  it('a busy main button ignores presses and shows only its spinner', async () => {
    const appui = vi.fn();
    render(<BoutonPrincipal libelle="Envoyer" onPressed={appui} icone={Icones.login} enCours />);
    // The button is found by its name even though its text content is empty while busy, so the
    // label must reach assistive technology by some means other than visible text.
    const bouton = screen.getByRole('button', { name: 'Envoyer' });
    await userEvent.click(bouton);
    expect(appui).not.toHaveBeenCalled();
    expect((bouton as HTMLButtonElement).disabled).toBe(true);
    expect(bouton.textContent).toBe('');
    expect(bouton.querySelector('.indicateur')).not.toBeNull();
    expect(bouton.querySelector('[data-icone]')).toBeNull();
  });

  // The retry button has no separate disabled prop here: the absence of a callback is what
  // disables it.
  it.each([
    ['without a callback', undefined, true],
    ['with a callback', () => {}, false],
  ])('is disabled %s', (_nom, appui, desactive) => {
    render(<BoutonReessayer onPressed={appui} />);
    expect(screen.getByRole('button', { name: 'Réessayer' }).hasAttribute('disabled')).toBe(desactive);
  });

  it('the dangerous button swaps its icon for a spinner while busy', () => {
    // The same button is rendered idle, then busy, so the first assertion proves the icon was
    // there before the spinner is looked for.
    const { rerender } = render(<BoutonDangereux libelle="Supprimer" icone={Icones.warning} onPressed={() => {}} />);
    expect(screen.getByRole('button').querySelector('[data-icone="warning"]')).not.toBeNull();
    rerender(<BoutonDangereux libelle="Supprimer" icone={Icones.warning} onPressed={() => {}} enCours />);
    const bouton = screen.getByRole('button', { name: 'Supprimer' });
    expect((bouton as HTMLButtonElement).disabled).toBe(true);
    expect(bouton.querySelector('.indicateur')).not.toBeNull();
  });
});

/**
 * Champ shows the value it is given, so typing tests need a parent that stores each change. This
 * wrapper holds the text in state and starts from `initial`, or from an empty string when none is
 * given. The two props it controls come after the spread, so they win over anything in `p`.
 */
function ChampPilote(p: Omit<ProprietesChamp, 'valeur' | 'onChanged'> & { initial?: string; surChangement?: (t: string) => void }) {
  const [valeur, setValeur] = useState(p.initial ?? '');
  return (
    <Champ
      {...p}
      valeur={valeur}
      onChanged={(t) => {
        setValeur(t);
        // The spy receives the text exactly as Champ reports it, which lets a test see a cut value
        // rather than the raw input.
        p.surChangement?.(t);
      }}
    />
  );
}

describe('Champ', () => {
  // Each row gives the minimum, the maximum, whether the field is masked, and the expected pair.
  // With no maximum, a minimum of 1 stays at one line, while 3 may grow to 7. An explicit maximum
  // of 4 replaces that 7, and masking forces [1, 1] even when 5 lines are allowed.
  it.each<[number, number | undefined, boolean, [number, number]]>([
    [1, undefined, false, [1, 1]],
    [3, undefined, false, [3, 7]],
    [3, 4, false, [3, 4]],
    [1, 5, true, [1, 1]],
  ])('lines for min %i, max %s, masked %s', (min, max, masque, attendu) => {
    expect(lignesDuChamp(min, max, masque)).toEqual(attendu);
  });

  // Outer spaces do not count: "  abc  " holds 3 useful characters, so 30 - 3 leaves 27. The
  // 29-character row checks the singular wording, and from 30 upwards there is no message at all.
  it.each<[string, string | undefined]>([
    ['  abc  ', '27 caractères de plus'],
    ['a'.repeat(29), '1 caractère de plus'],
    ['a'.repeat(30), undefined],
    ['a'.repeat(31), undefined],
  ])('minimum 30 with %j', (texte, attendu) => {
    expect(caracteresManquants(30, texte)).toBe(attendu);
  });

  it('shows the remaining count under the field and updates it as the user types', async () => {
    render(<ChampPilote libelle="Texte" minimum={30} initial="  abc  " />);
    expect(screen.getByText('27 caractères de plus')).toBeTruthy();
    // Typing "d" after the trailing spaces gives "  abc  d". The two spaces before the "d" are now
    // inside the text and count, so the trimmed length goes from 3 to 6 and the message from 27 to
    // 24, not 26.
    await userEvent.type(screen.getByLabelText('Texte'), 'd');
    expect(screen.getByText('24 caractères de plus')).toBeTruthy();
    // The hint's id must match the field's description attribute, so that a screen reader
    // announces the remaining count with the field.
    expect(screen.getByText('24 caractères de plus').id).toBe(screen.getByLabelText('Texte').getAttribute('aria-describedby'));
  });

  // With a minimum of three lines, Enter belongs to the text: the key hint is "enter" and the
  // value keeps the line break between "a" and "b".
  it('a three-line field is a text area whose action key inserts a new line', async () => {
    render(<ChampPilote libelle="Récit" lignesMin={3} />);
    const zone = screen.getByLabelText('Récit');
    expect(zone.tagName).toBe('TEXTAREA');
    expect(zone.getAttribute('rows')).toBe('3');
    expect(zone.getAttribute('enterkeyhint')).toBe('enter');
    await userEvent.type(zone, 'a{Enter}b');
    expect((zone as HTMLTextAreaElement).value).toBe('a\nb');
  });

  it('a field of one minimum line that may grow still moves on with its action key', async () => {
    render(
      <>
        <ChampPilote libelle="Titre" lignesMax={3} />
        <ChampPilote libelle="Lieu" />
      </>,
    );
    const zone = screen.getByLabelText('Titre');
    expect(zone.tagName).toBe('TEXTAREA');
    expect(zone.getAttribute('enterkeyhint')).toBe('next');
    // Growing to several lines does not make Enter insert a line break when the minimum is one.
    // "a" stays in the first field, Enter moves the focus, and the "b" typed afterwards is not
    // added to the first field.
    await userEvent.type(zone, 'a{Enter}b');
    expect((zone as HTMLTextAreaElement).value).toBe('a');
    expect(document.activeElement).toBe(screen.getByLabelText('Lieu'));
  });

  it('a one-line field moves to the next field on Enter, or calls onEditingComplete', async () => {
    const fini = vi.fn();
    render(
      <>
        <ChampPilote libelle="Nom" />
        <ChampPilote libelle="Ville" onEditingComplete={fini} />
        <ChampPilote libelle="Code" />
      </>,
    );
    await userEvent.type(screen.getByLabelText('Nom'), 'x{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Ville'));
    // The keyboard call acts on whichever element has the focus, here the second field. Its own
    // completion callback replaces the default move, so the focus stays there although a third
    // field follows.
    await userEvent.keyboard('{Enter}');
    expect(fini).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(screen.getByLabelText('Ville'));
  });

  it('cuts the input at the maximum length and shows the counter', async () => {
    const vus: string[] = [];
    render(<ChampPilote libelle="Code" longueurMax={8} surChangement={(t) => vus.push(t)} />);
    const champ = screen.getByLabelText('Code');
    // The change event delivers all ten characters at once, as a paste would, so the limit is
    // checked on the reported value and not keystroke by keystroke. The first eight are kept and
    // the counter reads 8/8.
    fireEvent.change(champ, { target: { value: '1234567890' } });
    expect(vus.at(-1)).toBe('12345678');
    expect(screen.getByText('8/8')).toBeTruthy();
  });

  it('masks, marks the required label, shows the error and disables', () => {
    render(<Champ libelle="Mot de passe" valeur="x" masque obligatoire erreur="Mot de passe incorrect." actif={false} autofill={['current-password']} />);
    // A pattern is used instead of the exact label because the required mark adds an asterisk to
    // the label's text.
    const champ = screen.getByLabelText(/Mot de passe/);
    expect(champ.getAttribute('type')).toBe('password');
    expect(champ.getAttribute('autocomplete')).toBe('current-password');
    expect(champ.getAttribute('aria-invalid')).toBe('true');
    expect((champ as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByText('*', { exact: false }).className).toContain('champ__obligatoire');
    expect(screen.getByText('Mot de passe incorrect.')).toBeTruthy();
  });

  it('shows no counter without a maximum length', () => {
    const { container } = render(<Champ libelle="Nom" valeur="abc" />);
    expect(container.querySelector('.champ__compteur')).toBeNull();
  });
});

describe('switch and declaration rows', () => {
  it('a tap anywhere on the declaration row toggles it', async () => {
    const changer = vi.fn();
    render(<CaseDeclaration texte="Je certifie être l’auteur des photos." valeur={false} onChanged={changer} erreur="Cochez la case." />);
    // The click lands on the sentence, not on the box, and must still report the opposite of the
    // current value: false becomes true.
    await userEvent.click(screen.getByText('Je certifie être l’auteur des photos.'));
    expect(changer).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-describedby')).toBe(screen.getByText('Cochez la case.').id);
  });

  it('the switch reports its new value', async () => {
    const changer = vi.fn();
    // `valeur` without a value means true in JSX, so the expected report after one click is false.
    render(<Bascule titre="Alertes" sousTitre="Les alertes officielles" valeur onChanged={changer} icone={Icones.notifications} />);
    await userEvent.click(screen.getByRole('switch', { name: /Alertes/ }));
    expect(changer).toHaveBeenLastCalledWith(false);
  });
});

describe('state views', () => {
  // The two rows differ by the presence of a status: 503 gives the general title and the error
  // icon, while an error without a status gives the connection title and the crossed-out network
  // icon. The exception's own message is shown in both cases.
  it.each<[string, ApiException, string]>([
    ['a server failure', new ApiException({ status: 503, message: 'Le service est momentanément indisponible.' }), 'Impossible d’afficher cette page'],
    ['no network', ApiException.horsConnexion(), 'Pas de connexion'],
  ])('%s', async (_nom, erreur, titre) => {
    const reessayer = vi.fn();
    const { container } = render(<EtatErreur erreur={erreur} reessayer={reessayer} />);
    expect(screen.getByRole('heading', { name: titre })).toBeTruthy();
    expect(screen.getByText(erreur.message)).toBeTruthy();
    expect(container.querySelector(`[data-icone="${erreur.status === undefined ? 'wifi_off' : 'error'}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(reessayer).toHaveBeenCalledOnce();
  });

  it('the error view has no button without a retry', () => {
    render(<EtatErreur erreur={ApiException.horsConnexion()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('loading says so by default, in the edition', () => {
    Config.anglais = true;
    render(<EtatChargement />);
    expect(screen.getByRole('status').textContent).toBe('Loading…');
  });
});

describe('notices', () => {
  it.each([
    [undefined, 0],
    [() => {}, 1],
  ])('pending sends with onVoir %s have %i button', (onVoir, boutons) => {
    render(<BandeauEnvoisEnAttente nombre={3} onVoir={onVoir} />);
    expect(screen.getByText('3 envois attendent le réseau')).toBeTruthy();
    // The query that returns a list is needed here, since the single-element one would throw in
    // the row that expects no button.
    expect(screen.queryAllByRole('button', { name: 'Mes envois' })).toHaveLength(boutons);
  });

  it('the offline notice speaks the edition', () => {
    Config.anglais = true;
    render(<BandeauHorsLigne />);
    expect(screen.getByText('No connection')).toBeTruthy();
  });

  it('the rate-limit notice says when to try again, then just "Réessayer" once the wait is over', async () => {
    // The services are awaited before the clock is replaced, so their preparation still runs on
    // real timers.
    const { services } = await servicesFactices();
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 2, 3, 12));
      // The limit starts at noon, the same instant as the faked clock, so the whole 40,000 ms
      // remain and the notice says 40 s.
      const limite = new EtatLimite('accueil', new Date(2026, 2, 3, 12), 40_000, 0);
      const { rerender } = render(
        <FournisseurNoyau services={services}>
          <BandeauLimite etatLimite={limite} />
        </FournisseurNoyau>,
      );
      expect(screen.getByText('Réessayez dans 40 s.')).toBeTruthy();
      // Sixty seconds have now passed, more than the 40 to wait. Setting the system time moves the
      // date without firing pending timers, so the rerender below makes the notice read the clock
      // again.
      act(() => vi.setSystemTime(new Date(2026, 2, 3, 12, 1)));
      rerender(
        <FournisseurNoyau services={services}>
          <BandeauLimite etatLimite={limite} />
        </FournisseurNoyau>,
      );
      expect(screen.getByText('Réessayer')).toBeTruthy();
    } finally {
      // Restoring the clock in the finally block keeps a failed assertion from leaving fake timers
      // on for the tests that follow.
      vi.useRealTimers();
    }
  });
});
