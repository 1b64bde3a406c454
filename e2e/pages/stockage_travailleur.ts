// A dedicated worker: a context of its own that shares nothing in memory with the page, as the background
// watch does. It reads the preferences the page wrote, and may write one back.
import { CommuneBreve } from '../../src/core/api/modeles/commune_breve';
import { Preferences } from '../../src/data/preferences';

self.onmessage = async (e: MessageEvent<{ ecrire?: string }>) => {
  const p = await Preferences.charger();
  await p.recharger();
  const lu = { communes: p.mesCommunes.map((c) => `${c.codeInsee} ${c.nom}`), alertes: p.notifAlertes, installation: p.uuidInstallation };
  if (e.data.ecrire) await p.enregistrerCommunes([new CommuneBreve(e.data.ecrire, 'Écrite par le travailleur')]);
  self.postMessage(lu);
};
