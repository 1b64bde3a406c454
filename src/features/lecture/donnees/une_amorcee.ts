// The front page's first read, started as the app starts so that it overlaps loading and starting
// the views; the screen's first load takes it when it is for the same services and town.
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import type { Resultat } from '../../../core/stockage/resultat';
import { prechargerImage } from '../../../core/ui/precharger_image';
import { DepotLecture } from './depot_lecture';
import type { UneDuJour } from './une_du_jour';

interface Amorce {
  readonly services: ServicesNoyau;
  readonly insee: string | undefined;
  readonly lecture: Promise<Resultat<UneDuJour>>;
  /** The answer once it has come. */
  resultat?: Resultat<UneDuJour>;
}

let _amorce: Amorce | undefined;
let _libre: Promise<void> = Promise.resolve();

const _pour = (services: ServicesNoyau, insee: string | undefined): Amorce | undefined =>
  _amorce !== undefined && _amorce.services === services && _amorce.insee === insee ? _amorce : undefined;

/** Starts reading the page of the day of the first followed town; settles, never failing, once it has come. */
export function amorcerUne(services: ServicesNoyau): Promise<void> {
  const depot = new DepotLecture(services);
  const insee = depot.inseeDeLaUne;
  // When the first attempt fails, the kept copy's lead picture is fetched and decoded during the wait,
  // so that a page answered from the copy shows it in its first frame.
  let enAttente: () => void = () => undefined;
  const attente = new Promise<void>((r) => (enAttente = r));
  const lecture = depot.une(insee, (copie) => {
    prechargerImage(copie.tete?.image?.url);
    enAttente();
  });
  const amorce: Amorce = { services, insee, lecture };
  const fin = amorce.lecture.then(
    (resultat) => {
      amorce.resultat = resultat;
      // The lead picture is the largest thing on the page: fetch it while the views load.
      prechargerImage(resultat.valeur.tete?.image?.url);
    },
    // Its failure is the screen's to show; until then it is not an unhandled rejection.
    () => undefined,
  );
  _amorce = amorce;
  _libre = Promise.race([fin, attente]);
  return fin;
}

/**
 * Settles once the last started read no longer needs the page to itself: it has come (answer or
 * failure), or it waits to try again with its kept copy ready. At once when none was started.
 */
export function amorceEnRetrait(): Promise<void> {
  return _libre;
}

/** The started read's answer when it has already come, once; the screen then starts with the page. */
export function resultatAmorce(services: ServicesNoyau, insee: string | undefined): Resultat<UneDuJour> | undefined {
  const resultat = _pour(services, insee)?.resultat;
  if (resultat !== undefined) _amorce = undefined;
  return resultat;
}

/** The started read, once: for the same services and town, else undefined (the caller reads anew). */
export function lectureAmorcee(services: ServicesNoyau, insee: string | undefined): Promise<Resultat<UneDuJour>> | undefined {
  const amorce = _pour(services, insee);
  _amorce = undefined;
  return amorce?.lecture;
}
