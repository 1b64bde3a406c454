// Least form of an event's page, titled with the event shown until its sheet is read.
import { Routeur } from '../../../core/navigation/routeur';
import { Icones } from '../../../core/ui/icones';
import type { EvenementBref } from '../donnees/evenement_bref';
import { EcranLectureAVenir } from './ecran_lecture_a_venir';

export function EvenementEcran({ bref }: { reference: string; bref: EvenementBref }) {
  return <EcranLectureAVenir titre={bref.titre} icone={Icones.event} />;
}

EvenementEcran.ouvrir = (evenement: EvenementBref): Promise<unknown> =>
  Routeur.pousser(<EvenementEcran reference={evenement.reference} bref={evenement} />);
