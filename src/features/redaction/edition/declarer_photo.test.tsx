/*
 * Checks the pure rules of a declaration first (completeness, trimming, what is dropped under
 * "nous"), then drives the sheet through its rendered fields and buttons. The sheet tests go
 * through `ouvrir`, which mounts a host page, starts the flow and hands back its pending promise.
 * A test therefore acts on the sheet before awaiting the answer, because the promise settles once
 * the sheet closes. Elements are found by their French labels, so the language flag is set before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../api/api_exception';
import { Config } from '../../../config';
import { rendreAvecNavigateur } from '../../../test/navigateur_factice';
import { servicesFactices } from '../../../test/services_factices';
import { declaration, declarationComplete, saisieInitiale, type DeclarationPhoto, type SaisiePhoto } from './declaration_photo';
import { declarerPhoto, type EchecDeclaration } from './declarer_photo';

beforeEach(() => {
  Config.anglais = false;
  // `Object.assign` writes the two fakes onto the real `URL`, so it still works as a constructor.
  // They are new mocks for each test, so the revocation checked below is that test's own.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() }));
});

const ALT = 'La gare sous la neige';
/**
 * A valid "nous" entry: the description has 21 characters, above the minimum of 10. Cases spread
 * it and override fields, so the shared object is not altered.
 */
const complete: SaisiePhoto = { ...saisieInitiale('Claire Bonnet'), texteAlternatif: ALT, declare: true };
/**
 * Builds a new File at each call, so the file passed on reopening is another object than the one
 * in the earlier declaration.
 */
const fichier = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'gare.jpg', { type: 'image/jpeg' });

describe('completeness of a declaration', () => {
  // Each row overrides the valid entry. The padded description is 13 characters long as typed but
  // 9 once trimmed, so it fails, while exactly 10 passes.
  it.each<[string, Partial<SaisiePhoto>, boolean]>([
    ['ours, all filled', {}, true],
    ['a description of 9 characters after trimming', { texteAlternatif: '  123456789  ' }, false],
    ['a description of 10', { texteAlternatif: '1234567890' }, true],
    ['a blank credit', { credit: '   ' }, false],
    ['the box not ticked', { declare: false }, false],
    ['lent, a licence but no source page', { droits: 'tiers', urlLicence: 'https://creativecommons.org/licenses/by/4.0/' }, false],
    ['lent, both pages', { droits: 'tiers', urlSource: 'https://commons.example/gare', urlLicence: 'https://creativecommons.org/licenses/by/4.0/' }, true],
  ])('%s: %s', (_cas, m, attendu) => {
    expect(declarationComplete({ ...complete, ...m })).toBe(attendu);
  });

  // The same typed values go through `declaration` twice. Under "nous" the licence and both pages
  // become undefined; under "tiers" the source page is kept, without its outer spaces.
  it('ours after typing under "tiers": neither the licence nor the pages go, and a blank caption is empty', () => {
    const d = declaration(fichier(), { ...complete, licence: 'cc_by_sa', urlSource: ' https://commons.example/gare ', urlLicence: 'x', legende: '  ' });
    expect([d.droits, d.licence, d.urlSource, d.urlLicence, d.legende]).toEqual(['nous', undefined, undefined, undefined, '']);
    expect(declaration(fichier(), { ...complete, droits: 'tiers', licence: 'cc_by_sa', urlSource: ' https://commons.example/gare ', urlLicence: 'x' }).urlSource).toBe('https://commons.example/gare');
  });
});

describe('the declaration sheet', () => {
  async function ouvrir(credit: string, precedent?: EchecDeclaration) {
    const m = await servicesFactices();
    const rendu = rendreAvecNavigateur(<p>coquille</p>, m.services);
    let resultat: Promise<DeclarationPhoto | undefined> | undefined;
    // The promise is stored, not awaited: waiting here would block, since nothing has closed the
    // sheet yet.
    act(() => {
      resultat = declarerPhoto(fichier(), credit, precedent);
    });
    // The title and the send button share this text, so the role is what tells them apart.
    await screen.findByRole('heading', { name: 'Envoyer une photo du téléphone' });
    return { ...rendu, resultat: () => resultat! };
  }
  const envoyer = () => screen.getByRole('button', { name: 'Envoyer une photo du téléphone' }) as HTMLButtonElement;
  const MANQUE = 'Le crédit et la déclaration de droits sont obligatoires : aucune image ne paraît sans licence prouvée.';

  it('starts with the current credit; unticking the box disables the button again and brings the banner back', async () => {
    const f = await ouvrir('Claire Bonnet');
    expect((screen.getByRole('textbox', { name: /^Crédit de la photo/ }) as HTMLInputElement).value).toBe('Claire Bonnet');
    // With the credit prefilled and a long enough description, the checkbox alone now decides
    // whether the sheet is complete.
    fireEvent.change(screen.getByRole('textbox', { name: /^Description de l’image/ }), { target: { value: ALT } });
    const caseDroits = screen.getByRole('checkbox');
    await userEvent.click(caseDroits);
    expect([envoyer().disabled, screen.queryByText(MANQUE)]).toEqual([false, null]);
    await userEvent.click(caseDroits);
    expect([envoyer().disabled, screen.queryByText(MANQUE) !== null]).toEqual([true, true]);
    await userEvent.click(caseDroits);
    await userEvent.click(envoyer());
    const d = await f.resultat();
    expect([d?.droits, d?.credit, d?.texteAlternatif, d?.fichier.name]).toEqual(['nous', 'Claire Bonnet', ALT, 'gare.jpg']);
    // The preview address is released when the sheet closes, also when the photo is sent.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it('keeps the licence and pages typed under "tiers" when switching to "nous" and back', async () => {
    await ouvrir('');
    await userEvent.click(screen.getByRole('button', { name: 'Quelqu’un nous la prête' }));
    await userEvent.click(screen.getByRole('button', { name: 'Domaine public (CC0)' }));
    fireEvent.change(screen.getByRole('textbox', { name: /^Page où la photo/ }), { target: { value: 'https://commons.example/gare' } });
    await userEvent.click(screen.getByRole('button', { name: 'Je l’ai prise' }));
    // The field leaves the page under "nous", so the value found again below comes from the flow's
    // state and not from the element.
    expect(screen.queryByRole('textbox', { name: /^Page où la photo/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Quelqu’un nous la prête' }));
    expect((screen.getByRole('textbox', { name: /^Page où la photo/ }) as HTMLInputElement).value).toBe('https://commons.example/gare');
    expect(screen.getByRole('button', { name: 'Domaine public (CC0)' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('cancelled, gives nothing', async () => {
    const f = await ouvrir('Claire Bonnet');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await expect(f.resultat()).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
  });

  it('after a failed upload, reopens with all that was typed, the message above the button and each field’s under it', async () => {
    // The licence address is left empty on purpose: the box is ticked, yet the sheet stays
    // incomplete until that address is typed.
    const avant = declaration(fichier(), { ...complete, droits: 'tiers', licence: 'mairie', urlSource: 'https://www.drunieres.example/photos', urlLicence: '', legende: 'Sous la neige' });
    const echec = new ApiException({ status: 422, message: 'Donnez l’adresse du texte de la licence.', champs: { credit_url_licence: 'Donnez l’adresse du texte de la licence.' } });
    // The credit passed here must lose to the one in the earlier declaration, "Claire Bonnet".
    const f = await ouvrir('autre crédit', { declaration: avant, echec });
    const valeur = (nom: RegExp) => (screen.getByRole('textbox', { name: nom }) as HTMLInputElement).value;
    expect([valeur(/^Crédit de la photo/), valeur(/^Légende/), valeur(/^Page où la photo/), (screen.getByRole('checkbox') as HTMLInputElement).checked]).toEqual([
      'Claire Bonnet',
      'Sous la neige',
      'https://www.drunieres.example/photos',
      true,
    ]);
    expect(screen.getByRole('button', { name: 'Fournie par la mairie' }).getAttribute('aria-pressed')).toBe('true');
    // Two matches: the banner above the button and the message under the licence address field.
    expect(screen.getAllByText('Donnez l’adresse du texte de la licence.').length).toBe(2);
    fireEvent.change(screen.getByRole('textbox', { name: /^Adresse du texte de la licence/ }), { target: { value: 'https://www.drunieres.example/licence' } });
    await userEvent.click(envoyer());
    const d = await f.resultat();
    expect([d?.fichier, d?.licence, d?.urlLicence]).toEqual([avant.fichier, 'mairie', 'https://www.drunieres.example/licence']);
  });
});
