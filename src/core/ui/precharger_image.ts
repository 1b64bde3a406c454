// Starts fetching a picture the screen is about to show, so that it arrives while the screen renders.
// The browser's image cache serves the later <img> of the same address.
const _demandees = new Set<string>();

export function prechargerImage(url: string | undefined): void {
  if (url === undefined || url === '' || _demandees.has(url)) return;
  _demandees.add(url);
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  const oublier = () => _demandees.delete(url);
  image.onload = oublier;
  image.onerror = oublier;
  image.src = url;
}
