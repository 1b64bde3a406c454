// A role assigned to an account, as the administration lists it; a code the app does not know keeps
// its label and level but has no `Role`.
import { entier, texte, type JsonObjet } from '../json';
import { Role } from '../../session/role';

export class RoleAttribue {
  constructor(
    readonly code: string,
    readonly role: Role | undefined,
    readonly libelle: string,
    readonly niveau: number,
  ) {}

  static depuis(v: JsonObjet): RoleAttribue | undefined {
    const code = texte(v['name']) ?? texte(v['code']) ?? texte(v['slug']);
    if (code === undefined) return undefined;
    const role = Role.parCode(code);
    return new RoleAttribue(code, role, texte(v['label']) ?? code, entier(v['level']) ?? role?.niveau ?? 0);
  }
}
