import { afterEach, describe, expect, it, vi } from 'vitest';
import { partageNavigateur } from './partage';
import { installerPressePapiers, pressePapiersNavigateur, PressePapiersMemoire } from './presse_papiers';

afterEach(() => {
  installerPressePapiers(pressePapiersNavigateur);
  vi.unstubAllGlobals();
});

function navigateurAvec(share: ((d: ShareData) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare: undefined });
}

describe('partageNavigateur', () => {
  it.each<[string, ((d: ShareData) => Promise<void>) | undefined, 'partage' | 'annule' | 'copie', boolean]>([
    ['the share sheet takes it', async () => {}, 'partage', false],
    ['the user closes the sheet', async () => Promise.reject(new DOMException('fermé', 'AbortError')), 'annule', false],
    ['the sheet refuses (no gesture left)', async () => Promise.reject(new DOMException('refus', 'NotAllowedError')), 'copie', true],
    ['the browser has no sheet', undefined, 'copie', true],
  ])('%s: %s', async (_cas, share, issue, copie) => {
    const presse = new PressePapiersMemoire();
    installerPressePapiers(presse);
    navigateurAvec(share);
    expect(await partageNavigateur.partager({ texte: 'Titre\nhttps://valdrune.example/a', sujet: 'Titre' })).toBe(issue);
    expect(presse.contenu).toBe(copie ? 'Titre\nhttps://valdrune.example/a' : undefined);
  });

  it('fails when neither the sheet nor the clipboard takes the text', async () => {
    const presse = new PressePapiersMemoire();
    presse.refuser = true;
    installerPressePapiers(presse);
    navigateurAvec(undefined);
    await expect(partageNavigateur.partager({ texte: 't' })).rejects.toThrow();
  });
});
