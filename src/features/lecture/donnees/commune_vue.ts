// What the town-sheet read gives: the sheet and its town hall.
import type { CommuneDetail } from '../../../core/api/lecture/commune_detail';
import type { MairieFiche } from './mairie_fiche';

export class CommuneVue {
  constructor(
    readonly fiche: CommuneDetail,
    readonly mairie: MairieFiche | undefined,
  ) {}
}
