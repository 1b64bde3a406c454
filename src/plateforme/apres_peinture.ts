// After the browser has painted its next frame: a task posted from an animation-frame callback runs once
// that frame is on screen. A hidden page draws no frames, so a short bound settles it there too.
const _BORNE_MS = 500;

export function apresProchainePeinture(): Promise<void> {
  return new Promise((fini) => {
    const borne = setTimeout(fini, _BORNE_MS);
    if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
      clearTimeout(borne);
      setTimeout(fini, 0);
      return;
    }
    window.requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(borne);
        fini();
      }, 0),
    );
  });
}
