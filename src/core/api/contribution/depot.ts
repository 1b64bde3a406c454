// An open media deposit: the token its files are sent under and the size of each chunk.
import type { JsonObjet } from '../json';
import { formeTexteOu, nombreOu } from './lecture_stricte';

export const MORCEAU_DEFAUT = 8_388_608;

export class Depot {
  constructor(
    readonly jeton: string,
    readonly morceau: number = MORCEAU_DEFAUT,
    /** The server makes the thumbnails of uploaded videos itself. */
    readonly vignetteServeur: boolean = false,
  ) {}

  static depuis(v: JsonObjet): Depot {
    return new Depot(formeTexteOu(v['jeton'], ''), nombreOu(v['morceau'], MORCEAU_DEFAUT), v['vignette_serveur'] === true);
  }
}
