// The sky's icon for a WMO weather code.
import type { IconeSvg } from '../../../core/ui/icone';
import { cleCielWmo } from '../donnees/meteo_formats';
import { IconesServices } from '../vues/icones_services';

/**
 * Indexed by the key that `cleCielWmo` returns, not by the raw code: codes brought to one key
 * share an icon. A key added there needs an entry here to have its own icon.
 */
const _parCle: Readonly<Record<string, IconeSvg>> = {
  'meteo.wmo.0': IconesServices.sunny,
  'meteo.wmo.1': IconesServices.sunny,
  'meteo.wmo.2': IconesServices.cloudFill,
  'meteo.wmo.3': IconesServices.cloud,
  'meteo.wmo.45': IconesServices.foggy,
  'meteo.wmo.51': IconesServices.grain,
  'meteo.wmo.56': IconesServices.grain,
  'meteo.wmo.61': IconesServices.waterDrop,
  'meteo.wmo.63': IconesServices.waterDrop,
  'meteo.wmo.65': IconesServices.waterDrop,
  'meteo.wmo.66': IconesServices.waterDrop,
  'meteo.wmo.71': IconesServices.acUnit,
  'meteo.wmo.80': IconesServices.waterDrop,
  'meteo.wmo.85': IconesServices.acUnit,
  'meteo.wmo.95': IconesServices.thunderstorm,
  'meteo.wmo.96': IconesServices.thunderstorm,
};

/**
 * An absent code is passed on as it is; whatever key comes back, one without an entry gives the
 * help icon, so the caller always has something to draw.
 */
export function iconeCielWmo(code: number | undefined): IconeSvg {
  return _parCle[cleCielWmo(code)] ?? IconesServices.help;
}
