// The receipt of a posted contribution: the server's own thanks, when it gives one.
import type { JsonObjet } from '../json';
import { formeTexte } from './lecture_stricte';

export class RecuEnvoi {
  constructor(readonly message?: string | undefined) {}

  static depuis(v: JsonObjet): RecuEnvoi {
    return new RecuEnvoi(formeTexte(v['message']));
  }
}
