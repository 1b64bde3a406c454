// The site's legal pages behind the sign-up commitments, read as JSON documents from the site itself
// (not the API) and shown as plain text. Each opening of the legal sheet makes its own reader, so
// nothing is remembered from one opening to the next.
import { LIMITE_MS, USER_AGENT, avecLimite } from '../../../api/api_client';
import { ApiException } from '../../../api/api_exception';
import { segment, decoderSegment } from '../../../core/api/chemin';
import type { ClientReseau } from '../../../core/api/client_reseau';
import { estObjet, jsonDe, membre, texte, type JsonObjet } from '../../../core/api/json';
import type { ServicesNoyau } from '../../../core/noyau/services_noyau';
import { Config } from '../../../config';

export class TexteLegal {
  constructor(
    readonly titre: string,
    /** Plain text, shown as it is. */
    readonly corps: string,
    readonly version?: string | undefined,
  ) {}

  /** Nothing without a slug or with a blank body; the title defaults to the slug. */
  static depuis(o: JsonObjet): TexteLegal | undefined {
    const slug = texte(membre(o, 'slug'));
    const corps = o['corps_texte'];
    const brut = typeof corps === 'string' ? corps : (texte(corps) ?? '');
    if (slug === undefined || brut.trim() === '') return undefined;
    return new TexteLegal(texte(membre(o, 'titre')) ?? slug, brut, texte(membre(o, 'version')));
  }
}

export class TextesLegaux {
  private readonly _memo = new Map<string, TexteLegal>();

  constructor(private readonly _reseau: ClientReseau) {}

  static depuis(services: ServicesNoyau): TextesLegaux {
    return new TextesLegaux(services.api.reseau);
  }

  /** The last non-empty segment of the link's path, whatever host it names; nothing for "/" or no link. */
  static slugDe(url: string | undefined): string | undefined {
    if (url === undefined || url.trim() === '') return undefined;
    let chemin: string;
    try {
      chemin = new URL(url.trim(), 'https://site.invalid/').pathname;
    } catch {
      return undefined;
    }
    const dernier = chemin.split('/').filter((s) => s !== '').at(-1);
    return dernier === undefined ? undefined : decoderSegment(dernier);
  }

  /**
   * The page of that slug, read from the edition's site. A failed request reads as no connection, a
   * status other than 200 as that status's failure, and an answer that is no page as a missing one.
   */
  async lire(slug: string): Promise<TexteLegal> {
    const gardee = this._memo.get(slug);
    if (gardee) return gardee;
    const adresse = `${Config.site}/pages-legales/${segment(slug)}.json`;
    const requete = new Request(adresse, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Language': Config.anglais ? 'en' : 'fr', 'User-Agent': USER_AGENT },
    });
    let reponse: { status: number; corps: string };
    try {
      reponse = await avecLimite(
        this._reseau.send(requete).then(async (r) => ({ status: r.status, corps: await r.text() })),
        LIMITE_MS,
      );
    } catch {
      throw ApiException.horsConnexion();
    }
    if (reponse.status !== 200) throw ApiException.depuisReponse(reponse.status);
    const valeur = jsonDe(reponse.corps);
    const lu = estObjet(valeur) ? TexteLegal.depuis(valeur) : undefined;
    if (lu === undefined) throw ApiException.depuisReponse(404);
    this._memo.set(slug, lu);
    return lu;
  }
}
