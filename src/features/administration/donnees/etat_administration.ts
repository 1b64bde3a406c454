// One load of the administration dashboard: three documents read at once, each kept or failed on its own.
import { ApiException } from '../../../api/api_exception';
import type { ConfigServeur } from '../../../core/api/config_serveur';
import type { TableauRedaction } from '../../../core/api/redaction/tableau_redaction';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Reserve } from './reserve';

export interface _Essai<T> {
  readonly valeur?: T | undefined;
  readonly erreur?: ApiException | undefined;
}

/** An `ApiException` becomes the outcome's error; any other failure propagates. */
export async function _essayer<T>(operation: () => Promise<T>): Promise<_Essai<T>> {
  try {
    return { valeur: await operation() };
  } catch (e) {
    if (e instanceof ApiException) return { erreur: e };
    throw e;
  }
}

export class EtatAdministration {
  constructor(
    readonly tableau: TableauRedaction | undefined,
    readonly reserve: Reserve | undefined,
    readonly config: ConfigServeur | undefined,
    readonly erreurTableau: ApiException | undefined,
    readonly erreurReserve: ApiException | undefined,
  ) {}

  /** Never fails on an `ApiException`. The configuration is read afresh so that the site's state is today's. */
  static async charger(services: ServicesNoyau): Promise<EtatAdministration> {
    const { redaction, lecture } = services.api;
    const tableau = _essayer(() => redaction.tableauDeBord());
    const brouillons = _essayer(() => redaction.brouillons('programmes'));
    const config = _essayer(() => lecture.rafraichirConfig());
    const t = await tableau;
    const b = await brouillons;
    const c = await config;
    const reserve = b.valeur !== undefined ? Reserve.depuis(b.valeur.brouillons) : undefined;
    return new EtatAdministration(t.valeur, reserve, c.valeur ?? services.config, t.erreur, b.erreur);
  }

  /** The whole section is an error only when neither the dashboard nor the reserve came. */
  get enEchec(): boolean {
    return this.tableau === undefined && this.reserve === undefined && this.erreurTableau !== undefined;
  }
}
