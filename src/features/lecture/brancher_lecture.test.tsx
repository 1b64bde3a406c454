/*
 * Runs the registration on a fresh registry, then checks which identifiers are connected and which
 * components some of them build. The built elements are inspected by type and props, without being
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { Ecran } from '../../core/navigation/ecran';
import { RegistreEcrans } from '../../core/navigation/registre_ecrans';
import { brancherLecture } from './brancher_lecture';
import { DecesEcran } from './ecrans/deces_ecran';
import { MairiesEcran } from './ecrans/mairies_ecran';
import { MeteoEcran } from './ecrans/meteo_ecran';
import { UneEcran } from './ecrans/une_ecran';

describe('brancherLecture', () => {
  it('registers the eleven reading screens reached by value, and nothing else', () => {
    const registre = new RegistreEcrans();
    brancherLecture(registre);
    const lecture: Ecran[] = [
      Ecran.une, Ecran.fil, Ecran.communes, Ecran.agenda, Ecran.brocantes, Ecran.rubriques,
      Ecran.recherche, Ecran.deces, Ecran.mairies, Ecran.meteo, Ecran.pages,
    ];
    // Goes through every identifier, so a missing reading screen fails as surely as an extra one.
    // The second argument to expect names the identifier at fault.
    for (const e of Object.values(Ecran)) expect(registre.estBranche(e), e).toBe(lecture.includes(e));
    expect(registre.construire(Ecran.une).type).toBe(UneEcran);
    // The weather opened from the menu has no town of its own: it takes the first followed one.
    const meteo = registre.construire(Ecran.meteo);
    // Comparing the props with an empty object proves that no town is passed along.
    expect([meteo.type, meteo.props]).toEqual([MeteoEcran, {}]);
    expect([registre.construire(Ecran.deces).type, registre.construire(Ecran.mairies).type]).toEqual([DecesEcran, MairiesEcran]);
  });
});
