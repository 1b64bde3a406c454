// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommuneDetail } from '../../../core/api/lecture/commune_detail';
import { CommuneVue } from '../donnees/commune_vue';
import { MairieFiche } from '../donnees/mairie_fiche';
import { pointsCommune } from './panneau_commune';

/**
 * Builds the view from raw field names through `depuis`, so each case also goes through the
 * parsing of `coordonnees`. Leaving `lat` or `lon` out of either record is how a case says that
 * place is not on the map.
 */
const vue = (coordonnees: Record<string, number>, mairie?: Record<string, number>) =>
  new CommuneVue(
    CommuneDetail.depuis({ code_insee: '07101', nom: 'Drunières', coordonnees })!,
    mairie && MairieFiche.depuis({ commune: { code_insee: '07101', nom: 'Drunières' }, nom_service: 'Mairie de Drunières', coordonnees: mairie }),
  );

describe('the town page’s map', () => {
  it.each([
    ['no map without the town’s latitude, whatever the town hall’s', vue({ lon: 3.9 }, { lat: 45, lon: 3.9 }), []],
    ['the town alone when the town hall is not placed', vue({ lat: 45, lon: 3.9 }, { lat: 45 }), ['Drunières']],
    ['the town and its town hall', vue({ lat: 45, lon: 3.9 }, { lat: 45.01, lon: 3.89 }), ['Drunières', 'Mairie de Drunières']],
  ])('%s', (_cas, v, libelles) => {
    // Comparing the labels as a list fixes the order too, town first; coordinates and icons are
    // not compared.
    expect(pointsCommune(v).map((p) => p.libelle)).toEqual(libelles);
  });
});
