// One decision flow at a time: a second tap, before the first flow's sheet has shown, opens nothing.
let _ouvert = false;

export async function unFluxALaFois<R>(flux: () => Promise<R | undefined>): Promise<R | undefined> {
  if (_ouvert) return undefined;
  _ouvert = true;
  try {
    return await flux();
  } finally {
    _ouvert = false;
  }
}
