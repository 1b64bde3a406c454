// Least form until the administration feature lands: the coming-soon screen.
import { Ecran } from '../../../core/navigation/ecran';
import { EcranAVenir } from '../../../core/navigation/ecran_a_venir';

export const SectionAdmin = { tableau: 'tableau' } as const;
export type SectionAdmin = (typeof SectionAdmin)[keyof typeof SectionAdmin];

export function AdministrationEcran(_props: { section: SectionAdmin }) {
  return <EcranAVenir ecran={Ecran.administrationComptes} />;
}
