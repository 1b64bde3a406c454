import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('dompurify');
  vi.resetModules();
});

describe('prechargerAssainisseur', () => {
  it('loads the sanitiser once, and tries again after a failed load', async () => {
    vi.resetModules();
    // The module's code could not be fetched (no network on a first visit, a new version on the server).
    vi.doMock('dompurify', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { prechargerAssainisseur } = await import('./assainir_chargement');
    await expect(prechargerAssainisseur()).rejects.toThrow();

    vi.doUnmock('dompurify');
    const purificateur = await prechargerAssainisseur();
    expect(typeof purificateur.sanitize).toBe('function');
    expect(await prechargerAssainisseur()).toBe(purificateur);
  });
});
