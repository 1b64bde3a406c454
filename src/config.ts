// The edition (French or English), chosen once from the phone's language; it picks the site host,
// the Accept-Language header and the text tables.
import { codeLangue, localePlateforme } from './plateforme/locale';
import { emplacementPlateforme } from './plateforme/emplacement';

export const VERSION_APPLICATION = '1.1.4';
export const BUILD_APPLICATION = 7;

const _estLocal = (hote: string): boolean => {
  const nom = hote.replace(/:\d+$/, '').toLowerCase();
  return nom === 'localhost' || nom === '127.0.0.1' || nom === '[::1]';
};

function _hoteReglage(anglais: boolean): string {
  return (anglais ? __VORLANE_HOTE_EN__ : __VORLANE_HOTE_FR__).trim();
}

export class Config {
  static anglais = false;

  static choisirEdition(): void {
    Config.anglais = codeLangue(localePlateforme().langue).startsWith('en');
  }

  /** The site host of an edition (the serving host when the build left it empty). */
  static hoteEdition(anglais: boolean = Config.anglais): string {
    return _hoteReglage(anglais) || emplacementPlateforme().hote;
  }

  /** The site's address: secure HTTP, except on a loopback host where the stand-in serves plain HTTP. */
  static get site(): string {
    const hote = Config.hoteEdition();
    return `${_estLocal(hote) ? 'http' : 'https'}://${hote}`;
  }

  /** The tile server's address (its own build setting, else the serving host), under the same plain-HTTP rule. */
  static get siteTuiles(): string {
    const hote = __VORLANE_HOTE_TUILES__.trim() || emplacementPlateforme().hote;
    return `${_estLocal(hote) ? 'http' : 'https'}://${hote}`;
  }

  static get api(): string {
    return `${Config.site}/api/v1`;
  }

  /** The site's own host names: both editions and their "www." forms, without port, lower-cased. */
  static get hotesDuSite(): string[] {
    const hotes = new Set<string>();
    for (const anglais of [false, true]) {
      const nom = Config.hoteEdition(anglais).replace(/:\d+$/, '').toLowerCase().replace(/^www\./, '');
      if (!nom) continue;
      hotes.add(nom);
      hotes.add(`www.${nom}`);
    }
    return [...hotes];
  }
}
