// @ts-check
// The weather of each town: seven forecast days from today, varied per town and per day but stable
// within a day. The reading is fresh unless the server state asks for an older one or an empty answer.
import { aLHeure, ilYA, jourDansNJours } from './temps.mjs';

/** @typedef {'fraiche' | 'perimee' | 'illisible'} EtatReleve */

// A plateau in autumn: clear mornings, fog in the valleys, showers and the odd storm.
const CIELS = [0, 1, 2, 3, 45, 61, 63, 80, 3, 2, 51, 95, 71];

/** A stable number from a text. @param {string} texte */
function graine(texte) {
  let h = 2166136261;
  for (let i = 0; i < texte.length; i++) {
    h ^= texte.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * The forecast days of a town from today.
 * @param {import('./communes.mjs').Commune} commune
 * @param {Date} [maintenant]
 */
export function joursMeteo(commune, maintenant = new Date()) {
  return Array.from({ length: 7 }, (_, i) => {
    const jour = jourDansNJours(i, maintenant);
    const g = graine(`${commune.insee}|${jour}`);
    const code = CIELS[g % CIELS.length] ?? 3;
    // Higher towns are colder: the plateau lies north of Drunières.
    const altitude = Math.round((commune.lat - 44.85) * 12);
    const min = Math.round((4 - altitude + ((g >>> 4) % 7) - 2) * 10) / 10;
    const max = Math.round((min + 6 + ((g >>> 8) % 60) / 10) * 10) / 10;
    const pluvieux = [51, 61, 63, 80, 95, 71].includes(code);
    return {
      jour,
      temperature_min: min,
      temperature_max: max,
      code_wmo: code,
      pluie_mm: pluvieux ? Math.round(((g >>> 12) % 180) + 4) / 10 : 0,
      vent_kmh: Math.round(((g >>> 16) % 450) / 10 + 4) + 0.5,
    };
  });
}

/**
 * The weather answer of a town: fresh (read this morning), stale (read yesterday, flagged not fresh) or
 * unreadable (an empty data object).
 * @param {import('./communes.mjs').Commune} commune
 * @param {EtatReleve} etat
 * @param {Date} [maintenant]
 */
export function reponseMeteo(commune, etat, maintenant = new Date()) {
  if (etat === 'illisible') return { data: {}, meta: {} };
  const perimee = etat === 'perimee';
  return {
    data: { commune: { code_insee: commune.insee, nom: commune.nom }, jours: joursMeteo(commune, maintenant) },
    meta: {
      source: 'Météo-Valdrune, modèle régional',
      licence: 'Licence Ouverte 2.0',
      // Stale: a fixed hour yesterday, so that it reads as yesterday's at any hour of today.
      releve_a: perimee ? aLHeure(jourDansNJours(-1, maintenant), 18, 30) : ilYA(1.5, maintenant),
      fraiche: !perimee,
    },
  };
}
