// A page and a worker's side joined by a real message channel, as a dedicated worker would be.
import type { PortTravailleur, Travailleur } from '../plateforme/port_travailleur';

export function relierTravailleur(servir: (port: PortTravailleur) => void): { travailleur: Travailleur; arrete: () => boolean } {
  const { port1, port2 } = new MessageChannel();
  servir(port2 as unknown as PortTravailleur);
  port2.start();
  let arrete = false;
  const travailleur: Travailleur = {
    postMessage: (m, t) => port1.postMessage(m, t),
    addEventListener: (type, f) => port1.addEventListener(type, f),
    terminate: () => {
      arrete = true;
      port1.close();
    },
  };
  port1.start();
  return { travailleur, arrete: () => arrete };
}
