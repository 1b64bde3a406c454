// A reason the newsroom may give when it turns a contribution down: an object, or a bare text.
import { estObjet } from '../json';
import { formeTexte } from '../contribution/lecture_stricte';

export class MotifRefus {
  constructor(
    readonly code: string,
    readonly libelle: string,
  ) {}

  static depuis(v: unknown): MotifRefus | undefined {
    if (typeof v === 'string') {
      const t = v.trim();
      return t === '' ? undefined : new MotifRefus(t, t);
    }
    if (!estObjet(v)) return undefined;
    const code = formeTexte(v['code']) ?? formeTexte(v['cle']);
    if (code === undefined || code === '') return undefined;
    return new MotifRefus(code, formeTexte(v['libelle']) ?? code);
  }
}
