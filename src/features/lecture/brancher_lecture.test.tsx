import { describe, expect, it } from 'vitest';
import { EcranAVenir } from '../../core/navigation/ecran_a_venir';
import { Ecran } from '../../core/navigation/ecran';
import { RegistreEcrans } from '../../core/navigation/registre_ecrans';
import { brancherLecture } from './brancher_lecture';
import { UneEcran } from './ecrans/une_ecran';

describe('brancherLecture', () => {
  it('registers the eleven reading screens reached by value, and nothing else', () => {
    const registre = new RegistreEcrans();
    brancherLecture(registre);
    const lecture: Ecran[] = [
      Ecran.une, Ecran.fil, Ecran.communes, Ecran.agenda, Ecran.brocantes, Ecran.rubriques,
      Ecran.recherche, Ecran.deces, Ecran.mairies, Ecran.meteo, Ecran.pages,
    ];
    for (const e of Object.values(Ecran)) expect(registre.estBranche(e), e).toBe(lecture.includes(e));
    expect(registre.construire(Ecran.une).type).toBe(UneEcran);
    // Screens a later version brings open the coming-soon screen under their own value.
    const meteo = registre.construire(Ecran.meteo);
    expect(meteo.type).toBe(EcranAVenir);
    expect(meteo.props).toEqual({ ecran: Ecran.meteo });
  });
});
