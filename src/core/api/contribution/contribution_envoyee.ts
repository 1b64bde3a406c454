// What the contribution sender posts, and the body it becomes: keys in the server's order, absent
// values left out, lists only when they hold something.
import type { JsonObjet } from '../json';

/** A received piece as a contribution or a reply lists it. */
export interface MediaEnvoye {
  id: number | undefined;
  legende: string;
  credit: string;
}

/** A flea market goes as "evenement". */
export type TypeContribution = 'actualite' | 'fait_divers' | 'evenement';

export interface ContributionEnvoyee {
  type?: TypeContribution | undefined;
  description?: string | undefined;
  titre?: string | undefined;
  /** The town's INSEE code. */
  commune?: string | undefined;
  lat?: number | undefined;
  lon?: number | undefined;
  /** The point's precision in metres; sent only with a point. */
  precisionM?: number | undefined;
  /** The day of the facts, as a day text. */
  faitsLe?: string | undefined;
  telephone?: string | undefined;
  nomMasque?: boolean | undefined;
  debutLe?: string | undefined;
  finLe?: string | undefined;
  lieu?: string | undefined;
  adresse?: string | undefined;
  organisateur?: string | undefined;
  tarif?: string | undefined;
  lien?: string | undefined;
  /** The deposit token, when media were uploaded. */
  depot?: string | undefined;
  medias?: readonly MediaEnvoye[] | undefined;
  /** Video links given by the reader. */
  liens?: readonly string[] | undefined;
  /** Sent with media or video links only. */
  droitsMedias?: boolean | undefined;
  /** Sent with media or video links only. */
  personnesReconnaissables?: boolean | undefined;
}

function _medias(medias: readonly MediaEnvoye[]): JsonObjet[] {
  return medias.map((m) => ({ id: m.id, legende: m.legende, credit: m.credit }));
}

export function corpsContribution(c: ContributionEnvoyee): JsonObjet {
  const medias = c.medias ?? [];
  const liens = c.liens ?? [];
  const avecPoint = c.lat !== undefined && c.lon !== undefined;
  const avecImages = medias.length > 0 || liens.length > 0;
  const entrees: [string, unknown][] = [
    ['type', c.type],
    ['description', c.description],
    ['titre', c.titre],
    ['commune', c.commune],
    ['lat', c.lat],
    ['lon', c.lon],
    ['precision_m', avecPoint ? c.precisionM : undefined],
    ['faits_le', c.faitsLe],
    ['telephone', c.telephone],
    ['nom_masque', c.nomMasque],
    ['debut_le', c.debutLe],
    ['fin_le', c.finLe],
    ['lieu', c.lieu],
    ['adresse', c.adresse],
    ['organisateur', c.organisateur],
    ['tarif', c.tarif],
    ['lien', c.lien],
    ['depot', c.depot],
    ['medias', medias.length > 0 ? _medias(medias) : undefined],
    ['liens', liens.length > 0 ? [...liens] : undefined],
    ['droits_medias', avecImages ? c.droitsMedias : undefined],
    ['personnes_reconnaissables', avecImages ? c.personnesReconnaissables : undefined],
  ];
  return Object.fromEntries(entrees.filter(([, v]) => v !== undefined && v !== null));
}

/** The reply's body: the deposit, media and rights only when given, media only when not empty. */
export function corpsReponse(
  reponse: string,
  depot: string | undefined,
  medias: readonly MediaEnvoye[],
  droitsMedias: boolean | undefined,
): JsonObjet {
  const corps: JsonObjet = { reponse };
  if (depot !== undefined) corps['depot'] = depot;
  if (medias.length > 0) corps['medias'] = _medias(medias);
  if (droitsMedias !== undefined) corps['droits_medias'] = droitsMedias;
  return corps;
}
