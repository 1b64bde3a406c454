/*
 * Renders the decision block for articles built from server-like JSON and checks which gestures
 * appear, in what order, and with what reason when locked. Most tests go through parties, which
 * flattens the rendered section into strings of the form kind:text, so one array comparison covers
 * presence, order, style and wording together. The click test renders the block itself, because it
 * needs to keep hold of the spies. The language flag in Config is shared by the tests and is put
 * back to French before each one.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { ArticleEdition } from '../donnees/article_edition';
import { BarreDecisions } from './barre_decisions';

/**
 * The rights alone, with no transitions: each case adds its own list, because the block checks the
 * two separately. Holding a right without the matching transition gives a locked gesture that
 * blames the status, not the role.
 */
const TOUS = { modifier: true, publier: true, depublier: true };
/**
 * Server guards that block nothing. Passing them also keeps the local estimate out of the case, so
 * these short articles raise no banner about a missing photo or source.
 */
const PRET = { publiable: true, blocages: [] };

/**
 * The given fields are spread last, so a case can override the default id, title or version as
 * well as add to them.
 */
function article(json: Record<string, unknown>): ArticleEdition {
  const a = ArticleEdition.depuis({ id: 7, titre: 'Un titre de bonne taille', version: 'v7-1', ...json });
  // Stops at once when the JSON is rejected, and narrows the type so callers get an article
  // without a null check.
  if (!a) throw new Error('article');
  return a;
}

/**
 * Builds new spies on each call, so call counts can't carry over from one render to another.
 */
const rappels = () => ({
  onPublier: vi.fn(),
  onProgrammer: vi.fn(),
  onBrouillon: vi.fn(),
  onDepublier: vi.fn(),
  onLeverGarde: vi.fn(),
  onPrecision: vi.fn(),
  onRefuser: vi.fn(),
});

/** The block's parts in order, each as its kind and its visible text. */
function parties(a: ArticleEdition, occupe = false): string[] {
  // The query below stays inside this render's own container, which lets one test call parties
  // twice without reading the first block again.
  const { container } = render(<BarreDecisions article={a} occupe={occupe} {...rappels()} />);
  const section = container.querySelector('section');
  // Only direct children are read. The guard, publish and schedule components return fragments or
  // single elements, so their parts sit at this level in display order. If no section is found the
  // result is an empty list, which fails the comparison instead of throwing here.
  return [...(section?.children ?? [])].map((el) => {
    const texte = el.textContent ?? '';
    if (el.classList.contains('titre-bloc')) return `titre:${texte}`;
    // Keeps the modifier class as the kind, for example bandeau--erreur. The text content joins
    // title and message with no separator, which is why expected strings run them together, as in
    // "paraîtreAucune photo."
    if (el.classList.contains('bandeau')) return `${[...el.classList].find((c) => c.startsWith('bandeau--'))}:${texte}`;
    if (el.classList.contains('puces-info')) return `puces:${texte}`;
    // A locked gesture is written as its label, a bar, then its reason, so a case checks both at
    // once.
    if (el.classList.contains('geste-verrouille')) return `verrou:${el.querySelector('button')?.textContent}|${el.querySelector('p')?.textContent}`;
    // A part that matches none of the three button styles comes out as "undefined:" and its text,
    // so an unexpected element shows up in the failed comparison.
    const genre = ['principal', 'secondaire', 'dangereux'].find((g) => el.classList.contains(`bouton--${g}`));
    return `${genre}${(el as HTMLButtonElement).disabled ? '(inactif)' : ''}:${texte}`;
  });
}

/**
 * The block's closing line, rendered whatever the rights or status, so the cases that compare the
 * whole block end with it.
 */
const JOURNAL = 'puces:Chaque décision laisse sa ligne au journal d’activité, avec votre nom et l’heure.';

// The English test turns this flag on and doesn't turn it off, so without the reset a test running
// after it would get English labels.
beforeEach(() => {
  Config.anglais = false;
});

describe('the decision block', () => {
  // Each row gives a name, the article's JSON and the whole expected block. A string in place of a
  // right is the server's refusal sentence: in the first row it appears under both publish and
  // schedule, since both read the publier right. In the row without guards, every field is filled
  // except the photo, so the local list holds that single entry.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no transition on a draft: locked publish and schedule with their reasons, nothing else',
      { statut: 'brouillon', peut: { modifier: true, publier: 'Vous publiez vos propres articles.', transitions: [] }, gardes: PRET },
      ['titre:Décider', 'verrou:Publier maintenant|Vous publiez vos propres articles.', 'verrou:Programmer la parution|Vous publiez vos propres articles.', JOURNAL],
    ],
    [
      'no transition on an online article: the locked unpublish too, with the default reason',
      { statut: 'publie', relecture: { en_ligne: true }, peut: { publier: false, depublier: '-', transitions: [] }, gardes: PRET },
      [
        'titre:Décider',
        'verrou:Publier maintenant|Votre rôle ne publie pas : préparez l’article, un rédacteur en chef le fait paraître.',
        'verrou:Programmer la parution|Votre rôle ne programme pas de parution.',
        'verrou:Dépublier|Seul le rédacteur en chef ou le directeur de la publication dépublie un article paru.',
        JOURNAL,
      ],
    ],
    [
      'online, the right held but the transition not offered: already online, from this state',
      { statut: 'publie', relecture: { en_ligne: true }, peut: { ...TOUS, transitions: ['depublie', 'corrections_demandees'] }, gardes: PRET },
      [
        'titre:Décider',
        'verrou:Publier maintenant|Déjà en ligne : il n’y a rien à mettre en ligne. Pour changer sa date, dépubliez d’abord, puis programmez.',
        'verrou:Programmer la parution|Pas depuis l’état « Publié ». Dépubliez d’abord, puis programmez la nouvelle date.',
        'secondaire:Demander une précision',
        'dangereux:Dépublier',
        JOURNAL,
      ],
    ],
    [
      'online and publishable again: republish with the corrections',
      { statut: 'publie', relecture: { en_ligne: true }, peut: { ...TOUS, transitions: ['publie', 'depublie'] }, gardes: PRET },
      ['titre:Décider', 'principal:Republier avec les corrections', 'verrou:Programmer la parution|Pas depuis l’état « Publié ». Dépubliez d’abord, puis programmez la nouvelle date.', 'dangereux:Dépublier', JOURNAL],
    ],
    [
      'declined, the right held: the state’s label in the reason',
      { statut: 'refuse', peut: { ...TOUS, transitions: ['brouillon'] }, gardes: PRET },
      [
        'titre:Décider',
        'verrou:Publier maintenant|Pas depuis l’état « Refusé ». Enregistrez vos modifications, puis reprenez la décision.',
        'verrou:Programmer la parution|Pas depuis l’état « Refusé ». Dépubliez d’abord, puis programmez la nouvelle date.',
        'secondaire:Remettre en brouillon',
        JOURNAL,
      ],
    ],
    [
      'server guards not publishable with no blockings: no red banner, the generic reason',
      { statut: 'brouillon', peut: { ...TOUS, transitions: ['publie', 'programme', 'refuse'] }, gardes: { publiable: false, blocages: [] } },
      ['titre:Décider', 'verrou:Publier maintenant|Publier est bloqué : Cet article ne peut pas paraître', 'secondaire:Programmer la parution', 'dangereux:Refuser cet article', JOURNAL],
    ],
    [
      'server blockings: the red banner lists them and the first one is the reason; scheduling stays offered',
      { statut: 'brouillon', peut: { ...TOUS, transitions: ['publie', 'programme'] }, gardes: { publiable: false, blocages: ['Aucune photo.', 'Aucune source.'] } },
      ['titre:Décider', 'bandeau--erreur:Cet article ne peut pas paraîtreAucune photo.\nAucune source.', 'verrou:Publier maintenant|Publier est bloqué : Aucune photo.', 'secondaire:Programmer la parution', JOURNAL],
    ],
    [
      'no server guards: the phone’s own list, even when the server would allow',
      { statut: 'brouillon', chapo: 'x'.repeat(60), commune_id: 3, rubrique_id: 4, sources: ['Préfecture'], corps: `<p>${'y'.repeat(300)}</p>`, peut: { ...TOUS, transitions: ['publie'] } },
      ['titre:Décider', 'bandeau--erreur:Cet article ne peut pas paraîtreAucune photo', 'verrou:Publier maintenant|Publier est bloqué : Aucune photo', 'verrou:Programmer la parution|Pas depuis l’état « Brouillon ». Dépubliez d’abord, puis programmez la nouvelle date.', JOURNAL],
    ],
  ])('%s', (_nom, json, attendu) => {
    // Compares the complete list, so an extra gesture fails the case just as a missing one does.
    expect(parties(article(json))).toEqual(attendu);
  });

  // The banner's title followed by its usual message. The row with retenu keeps the title but
  // expects another message, so it spells out its own string.
  const GARDE = 'bandeau--attention:Relecture du jour à faireCet article nomme des particuliers : il ne s’affiche pas tant qu’une personne ne l’a pas relu le jour de sa parution. Tant que la garde est posée, la page répond « introuvable » aux lecteurs.';
  // Each row gives the relecture fields, the guards and the start of the expected block, down to
  // the publish gesture. The levable flag decides the publish style: outlined while the guard can
  // be lifted, filled once it is lifted or not required. The dates carry no zone and the expected
  // text keeps their hour, so 09:05 reads as 9 h 05.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'liftable, reviewed another day, names listed: the guard first, before the blockings, and publishing outlined',
      { requise: true, levable: true, personnes_nommees: ['Bernard Vialle', 'Odile Martin'], relu_le: '2026-03-02T09:05:00', relu_par: 'Nadia Chabert' },
      { publiable: false, blocages: ['Aucune source.'] },
      [
        'titre:Décider',
        GARDE,
        'puces:Particuliers nommés : Bernard Vialle, Odile Martin',
        'puces:Relu le lundi 2 mars 2026 à 9 h 05 par Nadia Chabert, mais pas le jour de la parution : la garde tient, et la relecture devra être refaite le jour où l’article paraît.',
        'principal:Lever la garde de relecture',
        'bandeau--erreur:Cet article ne peut pas paraîtreAucune source.',
        'verrou:Publier maintenant|Publier est bloqué : Aucune source.',
      ],
    ],
    [
      'liftable and publishable: an outlined publish under the filled lift',
      { requise: true, levable: true },
      PRET,
      ['titre:Décider', GARDE, 'principal:Lever la garde de relecture', 'secondaire:Publier maintenant'],
    ],
    [
      'held back while published: the retained text',
      { requise: true, levable: true, retenu: true },
      PRET,
      [
        'titre:Décider',
        'bandeau--attention:Relecture du jour à faireCet article est en statut « publié » et son heure est passée, mais il n’est pas lisible : la relecture du jour manque.',
        'principal:Lever la garde de relecture',
        'secondaire:Publier maintenant',
      ],
    ],
    [
      'lifted, by an unnamed reviewer: the information banner with the newsroom',
      { requise: true, levable: false, faite: true, relu_le: '2026-03-02T14:30:00' },
      PRET,
      ['titre:Décider', 'bandeau--information:Relu le lundi 2 mars 2026 à 14 h 30 par la rédaction', 'principal:Publier maintenant'],
    ],
    ['not required, though a date came: nothing of the guard', { requise: false, levable: false, relu_le: '2026-03-02T14:30:00' }, PRET, ['titre:Décider', 'principal:Publier maintenant']],
  ])('review guard: %s', (_nom, relecture, gardes, attendu) => {
    // Only the publie transition is offered, so publishing is never locked by status here and any
    // lock on it comes from the blockings.
    const a = article({ statut: 'brouillon', relecture, gardes, peut: { ...TOUS, transitions: ['publie'] } });
    // Cuts the block to the length of the expected list: the locked schedule gesture and the
    // journal line that follow are left out of these rows.
    expect(parties(a).slice(0, attendu.length)).toEqual(attendu);
  });

  it('review guard without the right to publish: the lift locked with the server’s reason, else the default', () => {
    // Index 2 is the lift gesture: the title is 0 and the guard banner is 1. This holds because
    // the article has no named people and no review date, either of which would insert a line
    // before it.
    const sans = (publier: unknown) => parties(article({ relecture: { requise: true, levable: true }, gardes: PRET, peut: { publier, transitions: [] } }))[2];
    expect(sans('La cheffe d’édition relit ce jour-là.')).toBe('verrou:Lever la garde de relecture|La cheffe d’édition relit ce jour-là.');
    expect(sans(false)).toBe(
      'verrou:Lever la garde de relecture|Votre rôle ne lève pas la garde de relecture : un rédacteur en chef ou le directeur de la publication s’en charge.',
    );
  });

  it('a scheduled article offers to reschedule, with its date, back to draft and unpublish', () => {
    // With the programme transition and a scheduled article, the schedule button changes its label
    // and gains a date line below it. No guard is set, so publishing stays filled, and refusing is
    // absent because its transition isn't listed.
    const a = article({
      statut: 'programme',
      published_at: '2027-01-05T07:30:00',
      relecture: { parution_future: true },
      gardes: PRET,
      peut: { ...TOUS, transitions: ['publie', 'programme', 'brouillon', 'depublie'] },
    });
    expect(parties(a)).toEqual([
      'titre:Décider',
      'principal:Publier maintenant',
      'secondaire:Reprogrammer',
      'puces:Parution prévue le mardi 5 janvier 2027 à 7 h 30',
      'secondaire:Remettre en brouillon',
      'dangereux:Dépublier',
      JOURNAL,
    ]);
  });

  it('while busy, every gesture is inactive and the filled and danger buttons spin', () => {
    // The status is neither published nor scheduled, so no unpublish gesture is expected, not even
    // a locked one.
    const a = article({ statut: 'en_relecture', gardes: PRET, peut: { ...TOUS, transitions: ['publie', 'programme', 'brouillon', 'corrections_demandees', 'refuse'] } });
    // The filled button has no text while busy, hence nothing after its colon. The danger button
    // keeps its label, and the outlined ones are inactive because they receive no handler.
    expect(parties(a, true)).toEqual([
      'titre:Décider',
      'principal(inactif):',
      'secondaire(inactif):Programmer la parution',
      'secondaire(inactif):Remettre en brouillon',
      'secondaire(inactif):Demander une précision',
      'dangereux(inactif):Refuser cet article',
      JOURNAL,
    ]);
  });

  it('each button calls its own gesture', async () => {
    const r = rappels();
    // Chosen so that all seven gestures are active in one render: unpublishing needs a published
    // or scheduled status, lifting needs a liftable guard, and the others need their transition.
    const a = article({ statut: 'programme', relecture: { parution_future: true, requise: true, levable: true }, gardes: PRET, peut: { ...TOUS, transitions: ['publie', 'programme', 'brouillon', 'depublie', 'corrections_demandees', 'refuse'] } });
    const { getByRole } = render(<BarreDecisions article={a} occupe={false} {...r} />);
    const u = userEvent.setup();
    // The second item is typed as a key of the spies, so a misspelled callback name fails type
    // checking.
    const paires: [string, keyof typeof r][] = [
      ['Publier maintenant', 'onPublier'],
      ['Reprogrammer', 'onProgrammer'],
      ['Remettre en brouillon', 'onBrouillon'],
      ['Demander une précision', 'onPrecision'],
      ['Dépublier', 'onDepublier'],
      ['Refuser cet article', 'onRefuser'],
      ['Lever la garde de relecture', 'onLeverGarde'],
    ];
    // The clicks run one after the other on the same render. The block holds no state and the
    // article is fixed, so an earlier click doesn't remove a later button.
    for (const [nom] of paires) await u.click(getByRole('button', { name: nom }));
    // Counts are read after the last click, so a callback that fires twice or not at all breaks
    // the row of ones.
    expect(paires.map(([, rappel]) => r[rappel].mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it('speaks English in the English edition', () => {
    // Set before the article is built and the block rendered, so both run with the English flag
    // on.
    Config.anglais = true;
    const a = article({ statut: 'publie', relecture: { en_ligne: true }, gardes: PRET, peut: { ...TOUS, transitions: ['depublie'] } });
    expect(parties(a)).toEqual([
      'titre:Decide',
      'verrou:Publish now|Already online: there is nothing to publish. To move its date, unpublish first, then schedule.',
      'verrou:Schedule publication|Not from the "Published" state. Unpublish first, then schedule the new date.',
      'dangereux:Unpublish',
      'puces:Every decision writes its line to the activity log, with your name and the time.',
    ]);
  });
});
