/*
 * Exercises the Where step through its rendered rows and fields, with the town and point pickers
 * mocked and the real day sheet opened. Each component test builds a draft, mounts it inside a
 * small stateful parent, acts on the screen, then checks both the draft and the number of change
 * notifications. The draft is mutated in place, so assertions read the same object the test passed
 * in. The clock is pinned before each test because the day ranges are computed from today. Two
 * tables check the point formatting and the day range directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommuneBreve } from '../../../core/api/modeles/commune_breve';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { BrouillonEnvoi } from '../donnees/brouillon_envoi';
import { NatureEnvoi } from '../donnees/nature_envoi';
import { bornesJour } from '../vues/choisir_jour';
import { EtapeOu, positionLisible } from './etape_ou';

// The pickers answer as the test says; the day sheet is the real one.
const pickers = vi.hoisted(() => ({
  commune: vi.fn<(actuelle: unknown) => Promise<unknown>>(),
  point: vi.fn<(centre: unknown, lat: unknown, lon: unknown) => Promise<unknown>>(),
}));
// vi.mock is hoisted above the imports, so its factory may only use values that exist by then;
// that is why pickers comes from vi.hoisted.
vi.mock('../vues/choisir_la_commune', () => ({ choisirLaCommune: pickers.commune }));
vi.mock('../vues/poser_le_point', () => ({ poserLePoint: pickers.point }));

/**
 * One shared instance: the test checks by identity that the picker's own object ends up in the
 * draft.
 */
const CORDENAC = new CommuneBreve('07102', 'Cordenac', '07110');

/**
 * Stands in for the wizard that owns the draft. The step writes into that same object, so React
 * sees no new prop or state; without the forced redraw the rows would go on showing the old
 * values.
 */
function Assistant({ brouillon, actif, change, erreurs }: { brouillon: BrouillonEnvoi; actif: boolean; change: () => void; erreurs: Record<string, string> }) {
  const [, redessiner] = useReducer((n: number) => n + 1, 0);
  return (
    <EtapeOu
      brouillon={brouillon}
      actif={actif}
      erreurs={erreurs}
      centre={{ lat: 45.1, lon: 3.8 }}
      onChange={() => {
        // The spy counts the notification and the reducer then redraws, so one change is exactly
        // one call to change.
        change();
        redessiner();
      }}
    />
  );
}

/**
 * Mounts the step with fake services and returns the render result plus two helpers. The defaults
 * are an active step with no errors. ligne queries the screen at each call rather than keeping an
 * element, so it finds the row as currently drawn; it throws when no button or several match.
 */
async function monter(brouillon: BrouillonEnvoi, { actif = true, erreurs = {} as Record<string, string> } = {}) {
  const f = await servicesFactices();
  const change = vi.fn();
  const rendu = rendreAvecNavigateur(<Assistant brouillon={brouillon} actif={actif} change={change} erreurs={erreurs} />, f.services);
  const ligne = (libelle: RegExp) => screen.getByRole('button', { name: libelle });
  return { ...rendu, change, ligne };
}

// Only Date is faked. Real timers must keep running, since waitFor and findByRole poll with them
// and would otherwise stall.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 15 June 2026 at 10:30 local time. The dates expected below
  // follow from it.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 30));
});
// mockReset also drops queued one-time answers, so a picker answer left unused by one test can't
// leak into the next.
afterEach(() => {
  vi.useRealTimers();
  pickers.commune.mockReset();
  pickers.point.mockReset();
});

describe('the Where step: town and point', () => {
  it('shows the town to choose, then the one chosen with its postcode; a dismissal changes nothing', async () => {
    const brouillon = new BrouillonEnvoi();
    const m = await monter(brouillon);
    expect(m.ligne(/^Commune \*? ?Choisir une commune/).textContent).toContain('Choisir une commune');
    // An undefined answer is how a picker reports that it was dismissed.
    pickers.commune.mockResolvedValueOnce(undefined);
    fireEvent.click(m.ligne(/^Commune/));
    // The argument is the draft's current town, undefined here because none has been chosen yet.
    await waitFor(() => expect(pickers.commune).toHaveBeenCalledWith(undefined));
    expect(m.change).not.toHaveBeenCalled();
    pickers.commune.mockResolvedValueOnce(CORDENAC);
    fireEvent.click(m.ligne(/^Commune/));
    await waitFor(() => expect(brouillon.commune).toBe(CORDENAC));
    // The earlier dismissal added nothing to the count: two taps, one change.
    expect(m.change).toHaveBeenCalledTimes(1);
    expect(m.ligne(/^Commune/).textContent).toContain('Cordenac 07110');
  });

  // The second row shows rounding rather than cutting: 3.98768 becomes 3.9877. The third has no
  // longitude, and half a point yields undefined instead of a partial text.
  it.each([
    [45.5, 2, '45.5000, 2.0000'],
    [44.123456, 3.98768, '44.1235, 3.9877'],
    [45, undefined, undefined],
  ])('writes the point %s, %s with four decimals: %s', (lat, lon, attendu) => {
    expect(positionLisible(lat, lon)).toBe(attendu);
  });

  it('places a point through the picker with the département centre, shows its precision, and removes it', async () => {
    const brouillon = new BrouillonEnvoi();
    const m = await monter(brouillon);
    expect(m.ligne(/^Position précise/).textContent).toContain('Aucune position');
    expect(m.ligne(/^Position précise/).textContent).toContain('Facultatif. Posez le point sur la carte');
    expect(screen.queryByRole('button', { name: 'Retirer le point' })).toBeNull();
    pickers.point.mockResolvedValueOnce({ lat: 45.03, lon: 3.9, precisionM: 1500 });
    fireEvent.click(m.ligne(/^Position précise/));
    // precisionM is the last of the three values the step writes, so once it is there the latitude
    // and longitude are too.
    await waitFor(() => expect(brouillon.precisionM).toBe(1500));
    // The first argument is the centre given by the parent; the other two are the draft's
    // coordinates, still undefined at the first opening.
    expect(pickers.point).toHaveBeenCalledWith({ lat: 45.1, lon: 3.8 }, undefined, undefined);
    expect(m.ligne(/^Position précise/).textContent).toContain('45.0300, 3.9000');
    expect(m.ligne(/^Position précise/).textContent).toContain('à 1,5 km près');
    // The picker opens on the draft's point the next time.
    pickers.point.mockResolvedValueOnce(undefined);
    fireEvent.click(m.ligne(/^Position précise/));
    // The centre is still passed, but the draft's own 45.03 and 3.9 now come with it.
    await waitFor(() => expect(pickers.point).toHaveBeenLastCalledWith({ lat: 45.1, lon: 3.8 }, 45.03, 3.9));
    fireEvent.click(screen.getByRole('button', { name: 'Retirer le point' }));
    // The precision must go along with the coordinates, as it describes that point only.
    expect([brouillon.lat, brouillon.lon, brouillon.precisionM]).toEqual([undefined, undefined, undefined]);
    expect(m.ligne(/^Position précise/).textContent).toContain('Aucune position');
  });

  // Latitude 47 puts the stored point outside the area, which the draft reports by itself with no
  // server error. The errors hold only a "lon" entry, so the row has to fall back to it after
  // finding nothing under "lat".
  it('flags a stored point outside the area, and shows the point’s refusal from "lat", else from "lon"', async () => {
    await monter(new BrouillonEnvoi({ lat: 47, lon: 3.9, precisionM: 20 }), { erreurs: { lon: 'Longitude refusée.' } });
    expect(screen.getByText('Ce point est hors de la Valdrune : la rédaction ne couvre que le département.')).toBeTruthy();
    expect(screen.getByText('Longitude refusée.')).toBeTruthy();
  });
});

describe('the Where step: days and event details', () => {
  it('shows the day row for a tip that is no event, and the event rows and fields for a flea market', async () => {
    // The default kind is no event, yet the draft already holds a place and a first day. They must
    // stay off screen until the kind changes.
    const brouillon = new BrouillonEnvoi({ lieu: 'Salle des fêtes', debutLe: new Date(2026, 6, 4) });
    const m = await monter(brouillon);
    expect(m.ligne(/^Quand cela s’est passé/).textContent).toContain('Non précisé');
    expect(screen.queryByLabelText(/^Lieu/)).toBeNull();
    // Without this unmount, both renders would share the document and the single-match queries
    // would find duplicates.
    m.unmount();
    // Set straight on the draft, with no notification; the fresh mount below is what reads the new
    // kind.
    brouillon.nature = NatureEnvoi.brocante;
    const m2 = await monter(brouillon);
    expect(screen.queryByRole('button', { name: /^Quand cela s’est passé/ })).toBeNull();
    expect(m2.ligne(/^Premier jour/).textContent).toContain('samedi 4 juillet 2026');
    expect(m2.ligne(/^Dernier jour/).textContent).toContain('Non précisé');
    // Comparing the full list fixes the order and the required mark as well as the presence of
    // each field. The phone comes last because it is drawn for both kinds, after the event fields.
    const libelles = [...m2.container.querySelectorAll('.champ__libelle')].map((l) => l.textContent);
    expect(libelles).toEqual(['Lieu *', 'Adresse', 'Organisateur', 'Tarif', 'Lien d’information', 'Téléphone']);
    expect((screen.getByLabelText(/^Lieu/) as HTMLInputElement).value).toBe('Salle des fêtes');
    expect((screen.getByLabelText('Lien d’information') as HTMLInputElement).type).toBe('url');
  });

  // Hiding is purely a matter of display: nothing is cleared when the kind is no event, so
  // switching back would find the details again.
  it('keeps an event’s days and details in the draft, hidden, once switched to local news', async () => {
    const brouillon = new BrouillonEnvoi({ nature: NatureEnvoi.actualite, lieu: 'Place du marché', debutLe: new Date(2026, 6, 4) });
    await monter(brouillon);
    expect(screen.queryByText('Place du marché')).toBeNull();
    expect(brouillon.lieu).toBe('Place du marché');
    expect(brouillon.debutLe).toEqual(new Date(2026, 6, 4));
  });

  it('writes each event field into its own key of the draft', async () => {
    const brouillon = new BrouillonEnvoi({ nature: NatureEnvoi.evenement });
    const m = await monter(brouillon);
    const valeurs = { Adresse: '2 rue du Lac', Organisateur: 'Comité des fêtes', Tarif: 'Gratuit', 'Lien d’information': 'https://fete.example' };
    // These labels match exactly. Lieu is handled apart with a pattern, because its label also
    // carries the required star.
    for (const [libelle, valeur] of Object.entries(valeurs)) fireEvent.change(screen.getByLabelText(libelle), { target: { value: valeur } });
    fireEvent.change(screen.getByLabelText(/^Lieu/), { target: { value: 'Plage' } });
    fireEvent.change(screen.getByLabelText('Téléphone'), { target: { value: '06 12 34 56 78' } });
    expect([brouillon.lieu, brouillon.adresse, brouillon.organisateur, brouillon.tarif, brouillon.lien, brouillon.telephone]).toEqual([
      'Plage',
      '2 rue du Lac',
      'Comité des fêtes',
      'Gratuit',
      'https://fete.example',
      '06 12 34 56 78',
    ]);
    // Four fields from the loop, then the place and the phone: six edits, one notification each.
    expect(m.change).toHaveBeenCalledTimes(6);
  });

  it('picks a first day in the day sheet, and removes a last day with its button', async () => {
    const brouillon = new BrouillonEnvoi({ nature: NatureEnvoi.evenement, finLe: new Date(2026, 7, 2) });
    const m = await monter(brouillon);
    fireEvent.click(m.ligne(/^Premier jour/));
    // The sheet opens asynchronously, hence findByRole. Searching within the dialog keeps the row
    // behind it, which bears the same words, out of the match.
    const champ = within(await screen.findByRole('dialog')).getByLabelText('Premier jour') as HTMLInputElement;
    // With no first day in the draft the sheet starts on the pinned today. The range runs from one
    // year before, 2025-06-15, to the day before two years ahead, 2028-06-14.
    expect([champ.value, champ.min, champ.max]).toEqual(['2026-06-15', '2025-06-15', '2028-06-14']);
    fireEvent.change(champ, { target: { value: '2026-07-31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(brouillon.debutLe).toEqual(new Date(2026, 6, 31)));
    expect(m.ligne(/^Premier jour/).textContent).toContain('vendredi 31 juillet 2026');
    // Only the last day has a remove button, even though a first day is now set too, so this
    // single-match query is unambiguous.
    fireEvent.click(screen.getByRole('button', { name: 'Retirer cette date' }));
    expect(brouillon.finLe).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Retirer cette date' })).toBeNull();
  });

  it('refuses a day outside the range in the sheet, and a dismissal changes nothing', async () => {
    const brouillon = new BrouillonEnvoi();
    const m = await monter(brouillon);
    fireEvent.click(m.ligne(/^Quand cela s’est passé/));
    const champ = within(await screen.findByRole('dialog')).getByLabelText('Quand cela s’est passé') as HTMLInputElement;
    // Something that happened can't lie in the future, so the range stops at today, unlike the
    // event days above.
    expect(champ.max).toBe('2026-06-15');
    fireEvent.change(champ, { target: { value: '2026-06-16' } });
    expect((screen.getByRole('button', { name: 'Valider' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Waits for the sheet to close, so the step has had its answer before the test asserts that
    // nothing was written.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Valider' })).toBeNull());
    expect(brouillon.faitsLe).toBeUndefined();
    expect(m.change).not.toHaveBeenCalled();
  });
});

describe('the day picker’s range', () => {
  // Passed explicitly as the reference time. Its 10:30 must not show in the results, which are all
  // midnights.
  const maintenant = new Date(2026, 5, 15, 10, 30);
  // A starting day outside the range is brought to the nearest bound: 1 February 2024 becomes 15
  // June 2025, and 1 January 2029 becomes 14 June 2028. The third row also shows the hour being
  // dropped, from 14:00 on 1 September to midnight.
  it.each([
    { cas: 'a fact, no day yet: today', genre: 'faits' as const, champs: {}, initial: new Date(2026, 5, 15) },
    { cas: 'a fact from two years ago: the first day', genre: 'faits' as const, champs: { faitsLe: new Date(2024, 1, 1) }, initial: new Date(2025, 5, 15) },
    { cas: 'a last day: the first day when none', genre: 'fin' as const, champs: { debutLe: new Date(2026, 8, 1, 14) }, initial: new Date(2026, 8, 1) },
    { cas: 'a first day three years ahead: the last day', genre: 'debut' as const, champs: { debutLe: new Date(2029, 0, 1) }, initial: new Date(2028, 5, 14) },
  ])('$cas', ({ genre, champs, initial }) => {
    const b = bornesJour(genre, new BrouillonEnvoi(champs), maintenant);
    expect(b.initial).toEqual(initial);
    expect(b.premier).toEqual(new Date(2025, 5, 15));
    // Facts end today; both event days share the later limit.
    expect(b.dernier).toEqual(genre === 'faits' ? new Date(2026, 5, 15) : new Date(2028, 5, 14));
  });
});

describe('the Where step while the wizard sends', () => {
  it('leaves every row, button, field and switch inert', async () => {
    // The point and the last day are filled in so that their remove buttons are drawn and get
    // tested as well.
    const brouillon = new BrouillonEnvoi({ nature: NatureEnvoi.evenement, lat: 45, lon: 3.9, finLe: new Date(2026, 6, 1) });
    const m = await monter(brouillon, { actif: false });
    for (const b of within(m.container).getAllByRole('button')) {
      // The pseudo-class also matches buttons disabled through an enclosing fieldset, whereas the
      // disabled property reflects only the button's own attribute.
      expect(b.matches(':disabled')).toBe(true);
      fireEvent.click(b);
    }
    // Its role is switch, not button, so the loop above doesn't reach it.
    fireEvent.click(screen.getByRole('switch'));
    // Lets pending promise callbacks run, so a late write would be seen by the checks that follow.
    await act(async () => undefined);
    expect(pickers.commune).not.toHaveBeenCalled();
    expect(pickers.point).not.toHaveBeenCalled();
    expect([brouillon.lat, brouillon.finLe, brouillon.nomMasque]).toEqual([45, new Date(2026, 6, 1), false]);
    expect(m.change).not.toHaveBeenCalled();
  });
});
