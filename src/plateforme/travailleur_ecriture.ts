/// <reference lib="webworker" />
// The dedicated worker that writes one file of the private file system for the page.
import { servirEcriture } from './servir_ecriture';

declare const self: DedicatedWorkerGlobalScope;

servirEcriture(self, async (poignee) => {
  if (!(poignee instanceof FileSystemFileHandle)) throw new TypeError('poignée de fichier attendue');
  const acces = await poignee.createSyncAccessHandle();
  acces.truncate(0);
  return acces;
});
