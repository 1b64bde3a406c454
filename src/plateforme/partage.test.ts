/*
 * Checks where shared content ends up as the browser's share functions accept, refuse or are
 * missing. Text falls back from the sheet to the clipboard, a file to a download, and closing the
 * sheet stops both without a fallback. Each test replaces `navigator`, and the text tests also
 * install an in-memory clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { partageNavigateur } from './partage';
import { installerPressePapiers, pressePapiersNavigateur, PressePapiersMemoire } from './presse_papiers';

afterEach(() => {
  // The installed clipboard is module state, which `unstubAllGlobals` does not restore.
  installerPressePapiers(pressePapiersNavigateur);
  vi.unstubAllGlobals();
});

function navigateurAvec(share: ((d: ShareData) => Promise<void>) | undefined) {
  // Without `canShare`, `partager` goes straight to `share` for a text.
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
    // With no sheet and a refused write, nothing is left to catch the error, so it reaches the
    // caller.
    presse.refuser = true;
    installerPressePapiers(presse);
    navigateurAvec(undefined);
    await expect(partageNavigateur.partager({ texte: 't' })).rejects.toThrow();
  });
});

describe('partageNavigateur.partagerFichier', () => {
  const fichier = { nom: 'vorlane-bal-folk.ics', type: 'text/calendar', contenu: new Blob(['BEGIN:VCALENDAR\r\n']), titre: 'Bal folk' };

  /** Records the downloads the page starts: the link's name at the moment it is clicked. */
  function telechargements(): string[] {
    const noms: string[] = [];
    // Spied on the prototype because the link is created inside the download code, out of the
    // test's reach.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      noms.push(this.download);
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    return noms;
  }

  // A missing `canShare` counts as a no for files, though not for texts: "cannot tell" downloads
  // even with a working `share`.
  it.each<[string, ((d: ShareData) => Promise<void>) | undefined, ((d: ShareData) => boolean) | undefined, 'partage' | 'annule' | 'telecharge']>([
    ['the sheet takes the file', async () => {}, () => true, 'partage'],
    ['the user closes the sheet', async () => Promise.reject(new DOMException('fermé', 'AbortError')), () => true, 'annule'],
    ['the sheet refuses', async () => Promise.reject(new DOMException('refus', 'NotAllowedError')), () => true, 'telecharge'],
    ['the browser cannot share files', async () => {}, (d) => d.files === undefined, 'telecharge'],
    ['the browser cannot tell', async () => {}, undefined, 'telecharge'],
    ['the browser has no sheet', undefined, undefined, 'telecharge'],
  ])('%s', async (_cas, share, canShare, issue) => {
    const noms = telechargements();
    const partages: ShareData[] = [];
    // An undefined `share` stays undefined, so the sheet looks absent. Otherwise the data is
    // recorded before the outcome, which lets the closed-sheet case check it too.
    vi.stubGlobal('navigator', { ...navigator, share: share && (async (d: ShareData) => { partages.push(d); await share(d); }), canShare });
    expect(await partageNavigateur.partagerFichier(fichier)).toBe(issue);
    expect(noms).toEqual(issue === 'telecharge' ? ['vorlane-bal-folk.ics'] : []);
    // Download cases are left out because `partages` is empty when `share` was never called.
    if (issue !== 'telecharge') {
      expect(partages[0]?.title).toBe('Bal folk');
      expect(partages[0]?.text).toBeUndefined();
      expect(partages[0]?.files?.map((f) => [f.name, f.type])).toEqual([['vorlane-bal-folk.ics', 'text/calendar']]);
    }
  });
});
