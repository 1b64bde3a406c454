// The deposit conditions: the rights declaration the reader accepts and the limits of a deposit.
import type { JsonObjet } from '../json';
import { MORCEAU_DEFAUT } from './depot';
import { formeTexte, formeTexteOu, nombreOu } from './lecture_stricte';

export class ConditionsDepot {
  constructor(
    readonly declaration: string = '',
    readonly version: string = '',
    readonly photosMax: number = 10,
    readonly videosMax: number = 3,
    readonly photoOctetsMax: number = 15_728_640,
    readonly videoOctetsMax: number = 524_288_000,
    readonly morceauOctets: number = MORCEAU_DEFAUT,
    readonly plateformes: readonly string[] = [],
  ) {}

  static depuis(v: JsonObjet): ConditionsDepot {
    const d = new ConditionsDepot();
    const plateformes = v['plateformes'];
    return new ConditionsDepot(
      formeTexteOu(v['declaration'], d.declaration),
      formeTexteOu(v['version'], d.version),
      nombreOu(v['photos_max'], d.photosMax),
      nombreOu(v['videos_max'], d.videosMax),
      nombreOu(v['photo_octets_max'], d.photoOctetsMax),
      nombreOu(v['video_octets_max'], d.videoOctetsMax),
      nombreOu(v['morceau_octets'], d.morceauOctets),
      // A null element has no text form: it is dropped, the others kept in order.
      Array.isArray(plateformes) ? plateformes.map(formeTexte).filter((p): p is string => p !== undefined) : [],
    );
  }
}
