// One photo or video of a received contribution.
import { formeTexte, formeTexteOu, nombreOu } from '../contribution/lecture_stricte';

export class MediaEnvoi {
  constructor(
    readonly index: number,
    readonly nom: string,
    readonly genre: string,
    readonly legende: string | undefined,
    readonly credit: string | undefined,
    readonly url: string | undefined,
    readonly urlVignette: string | undefined,
    readonly affichable: boolean,
  ) {}

  static depuis(v: Record<string, unknown>): MediaEnvoi {
    return new MediaEnvoi(
      nombreOu(v['index'], 0),
      formeTexteOu(v['nom'], ''),
      formeTexteOu(v['genre'], 'photo'),
      formeTexte(v['legende']),
      formeTexte(v['credit']),
      formeTexte(v['url']),
      formeTexte(v['url_vignette']),
      // Displayable unless the server says plainly it is not.
      v['affichable'] !== false,
    );
  }
}
