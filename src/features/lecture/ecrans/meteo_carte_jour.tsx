// One forecast day: the sky, the day's name, rain and wind, the highest and lowest temperatures.
import { Icone } from '../../../core/ui/icone';
import type { JourMeteo } from '../donnees/jour_meteo';
import { degres, libelleCielWmo, nomDuJour, pluie, vent } from '../donnees/meteo_formats';
import { IconesServices } from '../vues/icones_services';
import { Pastille } from '../vues/pastille';
import { iconeCielWmo } from './meteo_icones';

/**
 * The icon and the label come from the same weather code, so they must be fed the same value.
 * Missing temperatures still go through `degres`, which gives a dash, so both places stay filled.
 */
export function CarteJourMeteo({ jour }: { jour: JourMeteo }) {
  // Both figures are optional and are compared with `undefined`, not tested for truth: 0 mm is a
  // real reading and shows as "0.0 mm". With neither figure, the row of pills is left out
  // altogether.
  const { pluieMm, ventKmh } = jour;
  return (
    <article className="meteo-jour">
      <Icone icone={iconeCielWmo(jour.codeWmo)} taille={32} className="meteo-jour__ciel" />
      <div className="meteo-jour__textes">
        <h3 className="meteo-jour__nom t-title-small">{nomDuJour(jour.jour)}</h3>
        <p className="meteo-jour__libelle">{libelleCielWmo(jour.codeWmo)}</p>
        {(pluieMm !== undefined || ventKmh !== undefined) && (
          <div className="meteo-jour__pastilles">
            {pluieMm !== undefined && <Pastille texte={pluie(pluieMm)} icone={IconesServices.waterDrop} />}
            {ventKmh !== undefined && <Pastille texte={vent(ventKmh)} icone={IconesServices.air} />}
          </div>
        )}
      </div>
      <div className="meteo-jour__temperatures">
        <span className="meteo-jour__max">{degres(jour.temperatureMax)}</span>
        <span className="meteo-jour__min">{degres(jour.temperatureMin)}</span>
      </div>
    </article>
  );
}
