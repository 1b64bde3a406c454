/*
 * Checks the browser's media picker without a real dialog. `repondre` replaces the click on an
 * input with an immediate answer and records the attributes the input carried at that moment, so
 * it has to be installed before the picker is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selecteurMediasPlateforme } from './selecteur_medias';

/** Answers the next file chooser the page opens: a file, or a cancel. */
function repondre(fichier: File | undefined): { accept: string; capture: string | null }[] {
  const vus: { accept: string; capture: string | null }[] = [];
  // The events are dispatched inside `click` itself, so the code that opens the chooser must
  // attach its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    vus.push({ accept: this.accept, capture: this.getAttribute('capture') });
    if (fichier === undefined) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The native `files` setter takes only a `FileList`; an own property on this one element hides
    // it and lets a plain array stand in.
    Object.defineProperty(this, 'files', { value: [fichier] });
    this.dispatchEvent(new Event('change'));
  });
  // Still empty when returned: the same array fills up as inputs are clicked.
  return vus;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser’s media picker', () => {
  it('takes a video from the gallery: video files, no capture, the file as picked', async () => {
    const f = new File(['webm'], 'VID_0007.webm', { type: 'video/webm' });
    const vus = repondre(f);
    const choisi = await selecteurMediasPlateforme().choisirVideo({ dureeMaxS: 600, cameraArriere: true });
    expect(vus).toEqual([{ accept: 'video/*', capture: null }]);
    expect(choisi?.fichier).toBe(f);
    expect(choisi?.nom).toBe('VID_0007.webm');
  });

  it('a chooser closed without a choice gives nothing and leaves no input behind', async () => {
    const vus = repondre(undefined);
    expect(await selecteurMediasPlateforme().choisirPhoto('camera', { largeurMax: 2400, qualite: 88 })).toBeUndefined();
    expect(vus).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('a photo the browser cannot decode is kept as it was picked', async () => {
    const f = new File(['pas une image'], 'IMG_0001.heic', { type: 'image/heic' });
    // Makes decoding fail whatever the file holds, so the photo must come back as the very same
    // `File` under its own name.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('illisible', 'InvalidStateError')));
    const vus = repondre(f);
    const choisi = await selecteurMediasPlateforme().choisirPhoto('galerie', { largeurMax: 2400, qualite: 88 });
    expect(vus).toEqual([{ accept: 'image/*', capture: null }]);
    expect([choisi?.fichier, choisi?.nom]).toEqual([f, 'IMG_0001.heic']);
    // Restoring mocks does not remove stubbed globals, hence this separate call.
    vi.unstubAllGlobals();
  });
});
