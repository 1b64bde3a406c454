// Sky labels by WMO weather code, with the label for a code the table does not know.
import type { Textes } from '../../../core/i18n';

/**
 * Sixteen codes plus 'inconnu' make the 17 entries the test counts. The codes have gaps, 53 and 73
 * among them, and a lookup that finds no text returns the key itself, so code that builds a key
 * from a forecast has to settle on a listed code or 'inconnu' first.
 */
export const TEXTES_METEO: Textes = {
  'meteo.wmo.0': { fr: 'Ciel dégagé', en: 'Clear sky' },
  'meteo.wmo.1': { fr: 'Plutôt dégagé', en: 'Mainly clear' },
  'meteo.wmo.2': { fr: 'Partiellement nuageux', en: 'Partly cloudy' },
  'meteo.wmo.3': { fr: 'Couvert', en: 'Overcast' },
  'meteo.wmo.45': { fr: 'Brouillard', en: 'Fog' },
  'meteo.wmo.51': { fr: 'Bruine', en: 'Drizzle' },
  'meteo.wmo.56': { fr: 'Bruine verglaçante', en: 'Freezing drizzle' },
  'meteo.wmo.61': { fr: 'Pluie faible', en: 'Light rain' },
  'meteo.wmo.63': { fr: 'Pluie', en: 'Rain' },
  'meteo.wmo.65': { fr: 'Pluie forte', en: 'Heavy rain' },
  'meteo.wmo.66': { fr: 'Pluie verglaçante', en: 'Freezing rain' },
  'meteo.wmo.71': { fr: 'Neige', en: 'Snow' },
  'meteo.wmo.80': { fr: 'Averses', en: 'Showers' },
  'meteo.wmo.85': { fr: 'Averses de neige', en: 'Snow showers' },
  'meteo.wmo.95': { fr: 'Orage', en: 'Thunderstorm' },
  'meteo.wmo.96': { fr: 'Orage et grêle', en: 'Thunderstorm and hail' },
  'meteo.wmo.inconnu': { fr: 'Prévision indisponible', en: 'Forecast unavailable' },
};
