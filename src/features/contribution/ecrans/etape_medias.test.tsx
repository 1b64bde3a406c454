/*
 * Checks the rules for video links as plain functions, then the To-show step drawn alone with a
 * real draft and a mocked onChange. A shared helper renders the step and gives access to its link
 * field; each test then acts on the screen and reads both the page and the draft, which the step
 * changes in place. Since the mock redraws nothing, a change seen on the page comes from the
 * step's own redraw. The cases cover links, the pieces panel, the notices for failed conditions,
 * the rights block and the locked state during a sending.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { ConditionsDepot } from '../../../core/api/contribution/conditions_depot';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { NatureEnvoi } from '../donnees/nature_envoi';
import { PieceBrouillon } from '../donnees/piece_brouillon';
import { ajoutLien, plateformesAcceptees } from '../vues/liens_video';
import type { ProprietesPanneauPieces } from '../vues/proprietes_etape';
import { EtapeMedias, type ProprietesEtapeMedias } from './etape_medias';

/**
 * Only the platforms and the text's version vary between tests; the declaration is fixed because
 * the checkbox is found by that text.
 */
const conditions = (plateformes: string[] = ['youtube', 'vimeo'], version = '2025-03') =>
  new ConditionsDepot('Je certifie être l’auteur de ces images.', version, 10, 3, 15_728_640, 524_288_000, 1_048_576, plateformes);
const photo = () => PieceBrouillon.depuis({ chemin: '/medias/a.jpg', nom: 'a.jpg', taille: 1200, nature: 'photo' })!;
/**
 * The step recognises this case by motif, not by the 403 status or the message.
 */
const ageInsuffisant = new ApiException({ status: 403, message: 'Réservé aux quinze ans et plus.', motif: 'age_insuffisant' });
const horsLigne = ApiException.horsConnexion();

/**
 * The extra properties are spread last, so a test can override erreurs or actif. The mock stands
 * where the wizard's redraw would be.
 */
function monter(brouillon: BrouillonEnvoi, props: Partial<ProprietesEtapeMedias> = {}) {
  const change = vi.fn();
  const rendu = render(<EtapeMedias brouillon={brouillon} onChange={change} erreurs={{}} actif {...props} />);
  // Looked up at each call, so the field read is the one on the page after a redraw.
  const champLien = () => screen.getByLabelText('Lien d’une vidéo en ligne') as HTMLInputElement;
  // Fills the field, then presses Enter, which is how the keyboard's action adds a link.
  const taper = (texte: string) => {
    fireEvent.change(champLien(), { target: { value: texte } });
    fireEvent.keyDown(champLien(), { key: 'Enter' });
  };
  return { ...rendu, change, champLien, taper };
}

describe('video links', () => {
  const defaut = plateformesAcceptees(undefined);
  // Accepted rows cover a short address, a mobile host, outer spaces and capitals. Refused ones
  // cover another scheme, a platform name in the path instead of the host, a missing scheme, and
  // lists that are too narrow, empty or blank.
  it.each([
    ['https://youtu.be/abc123', defaut, 'ajout'],
    ['http://m.youtube.com/watch?v=abc', defaut, 'ajout'],
    ['  https://vimeo.com/12345  ', defaut, 'ajout'],
    ['https://www.DailyMotion.com/video/x8', defaut, 'ajout'],
    ['ftp://youtube.com/video', defaut, 'refus'],
    ['https://videos.example/youtube', defaut, 'refus'],
    ['youtube.com/watch?v=abc', defaut, 'refus'],
    ['https://youtu.be/abc123', ['vimeo'], 'refus'],
    ['https://vimeo.com/1', [], 'refus'],
    ['https://vimeo.com/1', [' '], 'refus'],
  ])('%s with %j: %s', (texte, plateformes, genre) => {
    expect(ajoutLien(texte, [], plateformes).genre).toBe(genre);
  });

  it('gives nothing for a blank text, and refuses a fourth link whatever it holds', () => {
    // The order of the checks matters: blank text gives nothing even with three links already
    // there, and the count is tested before the address, so a text that is no link gets the
    // message about 3 links.
    expect(ajoutLien('   ', [], defaut)).toEqual({ genre: 'rien' });
    expect(ajoutLien('n’importe quoi', ['a', 'b', 'c'], defaut)).toEqual({ genre: 'refus', message: '3 liens au plus.' });
    expect(ajoutLien('', ['a', 'b', 'c'], defaut)).toEqual({ genre: 'rien' });
  });

  it('takes the conditions’ platforms as they are, even none, and the three usual ones without conditions', () => {
    // No conditions and conditions with an empty list differ: the first falls back on the usual
    // platforms, the second accepts none.
    expect(defaut).toEqual(['youtube', 'vimeo', 'dailymotion']);
    expect(plateformesAcceptees(conditions([]))).toEqual([]);
  });
});

describe('the To-show step: links', () => {
  it('adds an accepted link with the keyboard’s action or the add button, clears the field, and removes a link', () => {
    const brouillon = new BrouillonEnvoi();
    const m = monter(brouillon, { conditions: conditions() });
    expect(screen.getByText('Jusqu’à 3 liens. Plateformes acceptées : youtube, vimeo.')).toBeTruthy();
    m.taper(' https://youtu.be/abc ');
    fireEvent.change(m.champLien(), { target: { value: 'https://vimeo.com/42' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter ce lien' }));
    expect(brouillon.liensVideo).toEqual(['https://youtu.be/abc', 'https://vimeo.com/42']);
    expect(m.champLien().value).toBe('');
    // Two links added give two calls; typing in the field changes no draft and does not count.
    expect(m.change).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['https://youtu.be/abc', 'https://vimeo.com/42']);
    // The first of two links goes, which shows that removal follows the position in the list.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retirer' })[0]!);
    expect(brouillon.liensVideo).toEqual(['https://vimeo.com/42']);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['https://vimeo.com/42']);
  });

  it('shows a refused link’s reason in place of the refusal’s field message, until a link is accepted', () => {
    const brouillon = new BrouillonEnvoi();
    const m = monter(brouillon, { conditions: conditions(), erreurs: { liens: 'Lien refusé par le serveur.' } });
    expect(screen.getByText('Lien refusé par le serveur.')).toBeTruthy();
    // Dailymotion is among the usual platforms but not in these conditions, which list youtube and
    // vimeo, so the refusal proves that the conditions win.
    m.taper('https://www.dailymotion.com/video/x');
    expect(screen.getByText('Ce lien n’est pas sur une plateforme acceptée.')).toBeTruthy();
    // A refused text stays in the field so that it can be corrected.
    expect(m.champLien().value).toBe('https://www.dailymotion.com/video/x');
    expect(brouillon.liensVideo).toEqual([]);
    m.taper('https://vimeo.com/1');
    expect(screen.queryByText('Ce lien n’est pas sur une plateforme acceptée.')).toBeNull();
  });

  it('names no platform and refuses every link when the conditions list none', () => {
    const brouillon = new BrouillonEnvoi();
    const m = monter(brouillon, { conditions: conditions([]) });
    // An empty list joins to nothing, hence the bare colon and full stop.
    expect(screen.getByText('Jusqu’à 3 liens. Plateformes acceptées : .')).toBeTruthy();
    m.taper('https://youtu.be/abc');
    expect(brouillon.liensVideo).toEqual([]);
  });
});

describe('the To-show step: pieces panel and notices', () => {
  it('hands the panel the draft, the conditions, the uploader and a change that reaches the wizard', () => {
    const brouillon = new BrouillonEnvoi();
    const vus: ProprietesPanneauPieces[] = [];
    const cond = conditions();
    const m = monter(brouillon, {
      conditions: cond,
      // This panel does what a real one must: it changes the draft itself, then calls onChange so
      // that the step redraws.
      panneau: (p) => {
        vus.push(p);
        return <button type="button" onClick={() => { p.brouillon.pieces.push(photo()); p.onChange(); }}>Panneau</button>;
      },
    });
    // The last properties received are compared; the uploader is undefined because none was given.
    expect(vus.at(-1)).toMatchObject({ brouillon, conditions: cond, televerseur: undefined, actif: true });
    expect(screen.getByText('Aucun article ne paraît sans photo : ajoutez une image avant d’envoyer.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Panneau' }));
    expect(m.change).toHaveBeenCalledTimes(1);
    // The step drew again: a photo, so no photo notice, and the rights block now shows.
    expect(screen.queryByText('Aucun article ne paraît sans photo : ajoutez une image avant d’envoyer.')).toBeNull();
    expect(screen.getByText('Vos droits sur ces images')).toBeTruthy();
  });

  // Both failures show a notice, but only the age one takes the panel away; without a network,
  // pieces can still be chosen.
  it.each([
    { cas: 'under fifteen', erreur: ageInsuffisant, notice: /réservés aux personnes de quinze ans et plus\. Le texte seul/, panneau: false },
    { cas: 'no network', erreur: horsLigne, notice: /ne répondent pas pour le moment/, panneau: true },
  ])('a failed conditions load ($cas) shows its notice; the panel shows: $panneau', ({ erreur, notice, panneau }) => {
    monter(new BrouillonEnvoi(), { erreurConditions: erreur, panneau: () => <p>Panneau</p> });
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText('Panneau') !== null).toBe(panneau);
  });

  it('keeps the panel’s place without a panel', () => {
    monter(new BrouillonEnvoi());
    // A section with an accessible name has the region role, so this finds the placeholder by its
    // label.
    expect(screen.getByRole('region', { name: 'Photos et vidéos' })).toBeTruthy();
  });

  it('asks for a photo with the event’s words for an event', () => {
    monter(new BrouillonEnvoi({ nature: NatureEnvoi.brocante }));
    expect(screen.getByText(/Aucune fiche d’agenda ne paraît sans photo/)).toBeTruthy();
  });
});

describe('the To-show step: the rights block', () => {
  // The conditions are loaded here, so the block is missing because the draft has neither piece
  // nor link.
  it('is absent with nothing to show', () => {
    monter(new BrouillonEnvoi(), { conditions: conditions() });
    expect(screen.queryByText('Vos droits sur ces images')).toBeNull();
  });

  it('ticks the declaration with the text’s version, says it will be timestamped, and records recognisable people', () => {
    const brouillon = new BrouillonEnvoi({ pieces: [photo()] });
    const m = monter(brouillon, { conditions: conditions(), erreurs: { droits_medias: 'Cochez la déclaration.' } });
    expect(screen.getByText('Votre déclaration sera horodatée avec la version 2025-03 du texte ci-dessus.')).toBeTruthy();
    expect(screen.getByText('Cochez la déclaration.')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Je certifie être l’auteur de ces images.' }));
    // One tick records three things together: the agreement, the version of the text agreed to,
    // and the moment.
    expect([brouillon.droitsMedias, brouillon.versionDeclaration, brouillon.declarationLe instanceof Date]).toEqual([true, '2025-03', true]);
    fireEvent.click(screen.getByRole('switch', { name: /Des personnes sont reconnaissables/ }));
    expect(brouillon.personnesReconnaissables).toBe(true);
    expect(m.change).toHaveBeenCalledTimes(2);
    // The box takes its state from the draft, so seeing it ticked proves the step was drawn again.
    expect((screen.getByRole('checkbox', { name: 'Je certifie être l’auteur de ces images.' }) as HTMLInputElement).checked).toBe(true);
  });

  // A link alone is enough to bring the rights block up; the empty version then removes the
  // timestamp line.
  it('has no timestamp line for a version-less text', () => {
    monter(new BrouillonEnvoi({ liensVideo: ['https://youtu.be/a'] }), { conditions: conditions(['youtube'], '') });
    expect(screen.queryByText(/horodatée/)).toBeNull();
  });

  it.each([
    { cas: 'still loading', erreur: undefined, texte: 'La déclaration de droits est en cours de chargement.' },
    { cas: 'failed', erreur: horsLigne, texte: /Le texte de la déclaration de droits n’a pas pu être lu/ },
  ])('without conditions ($cas), offers no box to tick', ({ erreur, texte }) => {
    monter(new BrouillonEnvoi({ liensVideo: ['https://youtu.be/a'] }), { erreurConditions: erreur });
    expect(screen.getByText(texte)).toBeTruthy();
    // The switch for recognisable people has another role, so this query looks for the declaration
    // box alone.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('under fifteen: no panel, links still go in, and the declaration cannot be ticked, so the draft stays stopped', () => {
    const brouillon = new BrouillonEnvoi();
    const m = monter(brouillon, { erreurConditions: ageInsuffisant, panneau: () => <p>Panneau</p> });
    m.taper('https://youtu.be/abc');
    expect(brouillon.liensVideo).toEqual(['https://youtu.be/abc']);
    expect(screen.queryByText('Panneau')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The wizard makes this same check before sending. A link needs the declaration, and without
    // conditions there is no box to tick, so the sending stops here.
    expect(brouillon.manque(2)).toBe('Cochez la déclaration de droits pour envoyer vos images ou vos liens vidéo.');
  });

  it('while the wizard sends, ignores the box, the switch, the link buttons and the keyboard’s action', () => {
    const brouillon = new BrouillonEnvoi({ liensVideo: ['https://youtu.be/a'] });
    const panneaux: boolean[] = [];
    const m = monter(brouillon, {
      conditions: conditions(),
      actif: false,
      panneau: (p) => {
        panneaux.push(p.actif);
        return null;
      },
    });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    // The events are dispatched straight at the field, so the attempt is made even though its
    // fieldset is disabled.
    m.taper('https://youtu.be/b');
    expect([brouillon.droitsMedias, brouillon.personnesReconnaissables, brouillon.liensVideo]).toEqual([false, false, ['https://youtu.be/a']]);
    // The length is tested too, because every is true on an empty list and would pass if the panel
    // were never drawn.
    expect(panneaux.length > 0 && panneaux.every((a) => !a)).toBe(true);
    expect(m.change).not.toHaveBeenCalled();
  });
});
